import type { Failure } from '@/core/errors/failure';

export interface ResultHandlers<T, R> {
  fail: (failure: Failure) => R;
  success: (data: T) => R;
}

/** The outcome of a data operation; data operations return one instead of throwing. */
export abstract class Result<T> {
  /** Calls exactly one of the handlers and returns what it returns. */
  abstract when<R>(handlers: ResultHandlers<T, R>): R;
}

export class Success<T> extends Result<T> {
  constructor(readonly data: T) {
    super();
  }

  override when<R>(handlers: ResultHandlers<T, R>): R {
    return handlers.success(this.data);
  }
}

export class Fail<T> extends Result<T> {
  constructor(readonly failure: Failure) {
    super();
  }

  override when<R>(handlers: ResultHandlers<T, R>): R {
    return handlers.fail(this.failure);
  }
}

export function isSuccess<T>(result: Result<T>): result is Success<T> {
  return result instanceof Success;
}

export function isFail<T>(result: Result<T>): result is Fail<T> {
  return result instanceof Fail;
}
