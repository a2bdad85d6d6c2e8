import type { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import { Fail, type Result } from '@/core/result/result';

/** Runs a request and its reading; whatever it throws comes back as the mapper's failure. */
export async function mappedRequest<T>(
  mapper: DioExceptionMapper,
  run: () => Promise<Result<T>>,
): Promise<Result<T>> {
  try {
    return await run();
  } catch (error) {
    return new Fail(mapper.map(error));
  }
}
