/** A failed operation: a message ready to show and the HTTP status when a response arrived. */
export abstract class Failure {
  constructor(
    readonly message: string,
    readonly statusCode?: number,
  ) {}
}

/** Status 500 and above, or a source's own server text. */
export class ServerFailure extends Failure {}

/** Status 400. */
export class BadRequestFailure extends Failure {}

/** Status 401: the session is over. */
export class UnauthorizedFailure extends Failure {}

/** Time-outs and connection errors. */
export class NetworkFailure extends Failure {}

/** Anything else. */
export class UnknownFailure extends Failure {}
