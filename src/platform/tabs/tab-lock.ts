// Work that runs in one tab of the app at a time: a Web Lock shared by every tab of the origin.
// Where the browser has no Web Locks, the calls of this tab still run one after another.

/** Runs `action` while holding the lock; the lock is released when its promise settles. */
export type TabLock = <T>(action: () => Promise<T>) => Promise<T>;

export function createTabLock(name: string): TabLock {
  let queue: Promise<unknown> = Promise.resolve();
  return <T>(action: () => Promise<T>): Promise<T> => {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (locks) return locks.request(name, action) as Promise<T>;
    const turn = queue.then(action, action);
    queue = turn.then(
      () => undefined,
      () => undefined,
    );
    return turn;
  };
}
