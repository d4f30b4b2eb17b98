/** A text that does not have the form an operation reads (a decimal, a date, a number). */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
