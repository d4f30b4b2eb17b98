/** The result of a call: the decoded answer and the HTTP status (102 for a call kept or not sent). */
export class NetworkResponse<T = unknown> {
  constructor(
    readonly data: T,
    readonly status: number,
    /** The answer's body text, when the caller asked to keep it. */
    readonly text?: string,
    /** The request's path as alerts name it, without the query's values. */
    readonly path = '',
  ) {}
}

/** A failed call: the decoded error body and the status (408 for a time-out, 403 for a refused call). */
export class NetworkException extends Error {
  constructor(
    readonly error: unknown,
    readonly status: number,
  ) {
    // The body stays out of the message: alert texts quote the message, and bodies may hold personal data.
    super(`status ${status}`);
    this.name = 'NetworkException';
  }
}
