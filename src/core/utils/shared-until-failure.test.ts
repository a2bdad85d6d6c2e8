/*
 * Checks with a counting mock that overlapping and later callers share one successful run, and
 * that a rejection is not kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { sharedUntilFailure } from '@/core/utils/shared-until-failure';

describe('sharedUntilFailure', () => {
  it('runs once for callers that overlap and for those after a success', async () => {
    const load = vi.fn(() => Promise.resolve(7));
    const get = sharedUntilFailure(load);
    expect(await Promise.all([get(), get()])).toEqual([7, 7]);
    expect(await get()).toBe(7);
    // Three calls, one run: the settled promise itself serves the third.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('gives a failure to its waiting callers, then runs again', async () => {
    const load = vi
      .fn<() => Promise<number>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue(3);
    const get = sharedUntilFailure(load);
    await expect(Promise.all([get(), get()])).rejects.toThrow('offline');
    expect(await get()).toBe(3);
    // The two overlapping calls shared the rejected run; the third started the second.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
