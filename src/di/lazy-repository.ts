// A repository whose code (source, readers, parsers) is fetched on its first call, so that the
// first page loads only what it uses. Every repository method returns a Promise of a Result, which
// is what lets a stand-in answer for it before the code is there.
import { downloadFailedMessage } from '@/core/errors/download-failed';
import { NetworkFailure } from '@/core/errors/failure';
import { Fail } from '@/core/result/result';
import { sharedUntilFailure } from '@/core/utils/shared-until-failure';

type Method = (...args: unknown[]) => Promise<unknown>;

/** How each stand-in fetches its repository's code. */
const downloads = new WeakMap<object, () => Promise<unknown>>();

/**
 * Stands in for the repository `load` builds. Calls made while the code is on its way share one
 * download; a failed download answers that call with a connection failure, and the next call tries
 * again.
 */
export function lazyRepository<T extends object>(load: () => Promise<T>): T {
  const loaded = sharedUntilFailure(load);
  const methods = new Map<string, Method>();
  const standIn = new Proxy({} as T, {
    get(_target, name) {
      // Not a thenable, whatever awaits it.
      if (typeof name !== 'string' || name === 'then') return undefined;
      let method = methods.get(name);
      if (!method) {
        method = (...args) =>
          loaded().then(
            (repository) => (repository as Record<string, Method>)[name]?.apply(repository, args),
            () => new Fail(new NetworkFailure(downloadFailedMessage)),
          );
        methods.set(name, method);
      }
      return method;
    },
  });
  downloads.set(standIn, loaded);
  return standIn;
}

/** Starts fetching a stand-in's code ahead of its first call; a failure is left to that call. */
export function preloadRepository(repository: object): void {
  downloads
    .get(repository)?.()
    .catch(() => undefined);
}
