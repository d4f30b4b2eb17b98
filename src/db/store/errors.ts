export class StoreClosedError extends Error {
  constructor(name: string) {
    super(`Store "${name}" is closed`);
    this.name = 'StoreClosedError';
  }
}

export class StoreAlreadyOpenError extends Error {
  constructor(name: string) {
    super(`Store "${name}" is already open in this process`);
    this.name = 'StoreAlreadyOpenError';
  }
}

/** Rejects the writes that were queued behind a write that failed (they were built on its state). */
export class StoreWriteError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'StoreWriteError';
  }
}

export class NonUniqueResultError extends Error {
  constructor(entity: string, count: number) {
    super(`${entity}: the query matched ${count} objects where one at most was expected`);
    this.name = 'NonUniqueResultError';
  }
}
