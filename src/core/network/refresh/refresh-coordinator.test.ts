/*
 * Checks that overlapping calls share one run, that the coordinator is free again afterwards, and
 * that a failing action yields false instead of a rejection.
 */
import { expect, it, vi } from 'vitest';
import { RefreshCoordinator } from '@/core/network/refresh/refresh-coordinator';

it('shares one running action among callers and starts afresh once it ended', async () => {
  const coordinator = new RefreshCoordinator();
  let finish: (renewed: boolean) => void = () => undefined;
  const action = vi.fn(
    () =>
      new Promise<boolean>((resolve) => {
        finish = resolve;
      }),
  );
  const waiting = [coordinator.run(action), coordinator.run(action), coordinator.run(action)];
  // Lets the action start, which happens a microtask after run(). Before that, finish is still the
  // empty function and the promise would never settle.
  await Promise.resolve();
  finish(true);
  expect(await Promise.all(waiting)).toEqual([true, true, true]);
  expect(action).toHaveBeenCalledTimes(1);
  expect(coordinator.inFlight).toBeUndefined();

  const second = coordinator.run(action);
  await Promise.resolve();
  finish(false);
  expect(await second).toBe(false);
  expect(action).toHaveBeenCalledTimes(2);
});

it.each([
  ['throws', () => Promise.reject(new Error('offline'))],
  [
    'throws at once',
    (): Promise<boolean> => {
      // Thrown before any promise exists, yet run() must still resolve to false.
      throw new Error('bug');
    },
  ],
])('gives false when the action %s, and is idle after', async (_case, action) => {
  const coordinator = new RefreshCoordinator();
  expect(await coordinator.run(action)).toBe(false);
  expect(coordinator.inFlight).toBeUndefined();
});
