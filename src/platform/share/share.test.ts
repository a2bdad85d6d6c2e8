/*
 * Checks the outcomes of `shareText` by putting a fake `share` and `clipboard` on `navigator`.
 * Both are removed after each test, since the last one depends on finding neither.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareText } from '@/platform/share/share';

function stub(target: object, key: string, value: unknown): void {
  // `configurable` is what lets `afterEach` delete the property again.
  Object.defineProperty(target, key, { value, configurable: true, writable: true });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'clipboard');
});

describe('shareText', () => {
  it('opens the share sheet synchronously and reports a completed share', async () => {
    const share = vi.fn(() => Promise.resolve());
    stub(navigator, 'share', share);

    const outcome = shareText('https://example.test/residences/7', 'آپارتمان');
    // Checked before the promise is awaited: a share that was called only after an await inside
    // `shareText` would not have been seen yet.
    expect(share).toHaveBeenCalledWith({
      title: 'آپارتمان',
      text: 'https://example.test/residences/7',
    });
    await expect(outcome).resolves.toBe('shared');
  });

  it.each([
    ['a cancelled share', () => Promise.reject(new DOMException('', 'AbortError')), 'cancelled'],
    ['a refused share', () => Promise.reject(new DOMException('', 'NotAllowedError')), 'copied'],
    [
      'a share that throws',
      () => {
        throw new TypeError('bad data');
      },
      'copied',
    ],
    ['a missing share', undefined, 'copied'],
  ])('gives the right outcome for %s', async (_, share, expected) => {
    if (share) stub(navigator, 'share', share);
    const writeText = vi.fn(() => Promise.resolve());
    stub(navigator, 'clipboard', { writeText });

    await expect(shareText('link')).resolves.toBe(expected);
    // Cancelling is the user's own choice, so nothing may reach the clipboard then; the other rows
    // copy exactly once.
    expect(writeText).toHaveBeenCalledTimes(expected === 'copied' ? 1 : 0);
  });

  it('is unavailable when neither sharing nor copying works', async () => {
    await expect(shareText('link')).resolves.toBe('unavailable');
  });
});
