/**
 * Result and failure of the seller-network client. They mirror the main client's types but are distinct
 * classes on purpose: a handler of the main `NetworkException` never catches a seller failure, nor the
 * reverse.
 */

/**
 * A seller-network answer: the decoded body, the HTTP status (200, 201 or 412; never 102) and the request's
 * path as alerts name it, without the query's values.
 */
export class NetworkResponse<T = unknown> {
  constructor(
    readonly data: T,
    readonly status: number,
    readonly path = '',
  ) {}
}

/** A failed seller-network call: the decoded failure body and the status (408 "TimeOut Error" on a time-out). */
export class NetworkException extends Error {
  constructor(
    readonly error: unknown,
    readonly status: number,
  ) {
    super(`status ${status}`);
    this.name = 'NetworkException';
  }
}
