/*
 * Checks that a tab lock runs its actions in order and that it goes through the Web Locks API
 * where there is one. The first test keeps an action open with a promise it settles by hand; the
 * second puts a fake `navigator.locks` in place.
 */
import { expect, it, vi } from 'vitest';
import { createTabLock } from '@/platform/tabs/tab-lock';

function deferred() {
  let settle: (fail: boolean) => void = () => undefined;
  const promise = new Promise<string>((resolve, reject) => {
    // The executor runs at once, so `settle` is already this function when `deferred` returns.
    settle = (fail) => {
      if (fail) reject(new Error('failed'));
      else resolve('done');
    };
  });
  return { promise, settle };
}

it('runs the actions of this tab one after another, also after one fails', async () => {
  const lock = createTabLock('work');
  const first = deferred();
  const order: string[] = [];
  const one = lock(() => {
    order.push('first');
    return first.promise;
  });
  const two = lock(() => {
    order.push('second');
    return Promise.resolve('next');
  });
  // Gives the lock a turn to start what it can; the second action must still wait, as the first
  // has not settled.
  await Promise.resolve();
  expect(order).toEqual(['first']);
  first.settle(true);
  await expect(one).rejects.toThrow('failed');
  await expect(two).resolves.toBe('next');
  expect(order).toEqual(['first', 'second']);
});

it('holds the Web Lock of its name where the browser has one', async () => {
  // Calls the callback at once and passes its promise back, so the action's own result can come
  // out of the lock.
  const request = vi.fn((_name: string, callback: () => Promise<string>) => callback());
  vi.stubGlobal('navigator', { locks: { request } });
  try {
    await expect(createTabLock('work')(() => Promise.resolve('done'))).resolves.toBe('done');
  } finally {
    vi.unstubAllGlobals();
  }
  expect(request.mock.calls.map(([name]) => name)).toEqual(['work']);
});
