/** What the browser build's visit and feedback repositories answer where they keep no rows. */
export class NotImplementedError extends Error {
  constructor(operation: string) {
    super(`${operation} is not implemented in the browser build`);
    this.name = 'NotImplementedError';
  }
}
