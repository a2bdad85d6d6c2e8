/*
 * Checks that a repository built on demand downloads its code once, recovers from a failed
 * download and can be fetched ahead of use. The `load` mocks count downloads, while a small
 * doubling repository stands for the real code, so each result shows that the arguments got
 * through.
 */
import { describe, expect, it, vi } from 'vitest';
import { downloadFailedMessage } from '@/core/errors/download-failed';
import { NetworkFailure } from '@/core/errors/failure';
import { Success, type Result } from '@/core/result/result';
import { lazyRepository, preloadRepository } from '@/di/lazy-repository';
import { failureOf } from '@/test/result-values';

abstract class NumbersRepository {
  abstract get(id: number): Promise<Result<number>>;
}

class DoublingRepository extends NumbersRepository {
  /**
   * Doubling makes each answer traceable to its own call: 1 gives 2 and 2 gives 4.
   */
  get(id: number): Promise<Result<number>> {
    return Promise.resolve(new Success(id * 2));
  }
}

describe('lazyRepository', () => {
  it('fetches the code once, on the first call, for calls made while it is on its way', async () => {
    const load = vi.fn(() => Promise.resolve<NumbersRepository>(new DoublingRepository()));
    const repository = lazyRepository(load);
    // Creating the repository alone must not start a download.
    expect(load).not.toHaveBeenCalled();

    // Both calls are made before the download can finish, so they have to share it.
    const results = await Promise.all([repository.get(1), repository.get(2)]);
    expect(results).toEqual([new Success(2), new Success(4)]);
    await repository.get(3);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('answers a failed download with a connection failure and tries again on the next call', async () => {
    // Fails the first download only; later ones succeed.
    const load = vi
      .fn<() => Promise<NumbersRepository>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(new DoublingRepository());
    const repository = lazyRepository(load);

    const failure = failureOf(await repository.get(1));
    expect(failure).toBeInstanceOf(NetworkFailure);
    expect(failure.message).toBe(downloadFailedMessage);

    // The failure must not be remembered. This call starts a second download, hence the count of
    // two below.
    expect(await repository.get(5)).toEqual(new Success(10));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches the code ahead when asked, and the first call uses that download', async () => {
    const load = vi.fn(() => Promise.resolve<NumbersRepository>(new DoublingRepository()));
    const repository = lazyRepository(load);
    preloadRepository(repository);
    // Counted before any method is called, so the download can only come from the preload.
    expect(load).toHaveBeenCalledTimes(1);
    expect(await repository.get(4)).toEqual(new Success(8));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is no thenable, so awaiting the stand-in gives the stand-in', async () => {
    const repository = lazyRepository(() => Promise.resolve(new DoublingRepository()));
    // Resolving a promise with an object looks up its `then` and calls it if it is a function. If
    // the proxy answered that name with a method like any other, the promise would wait on a
    // repository call and not give back this object.
    expect(await Promise.resolve(repository)).toBe(repository);
  });
});
