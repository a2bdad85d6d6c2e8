// Unwrapping results in tests: the value of a success or the failure of a fail, else a thrown
// error that names what came instead.
import type { Failure } from '@/core/errors/failure';
import type { Result } from '@/core/result/result';

export function successOf<T>(result: Result<T>): T {
  return result.when({
    success: (data) => data,
    fail: (failure) => {
      throw new Error(`expected a success, got the failure "${failure.message}"`);
    },
  });
}

export function failureOf(result: Result<unknown>): Failure {
  return result.when({
    success: () => {
      throw new Error('expected a failure, got a success');
    },
    fail: (failure) => failure,
  });
}
