/** The store's own rating sheet. Ask `isAvailable()` first: where it is false, `requestReview()` fails. */
export abstract class InAppReview {
  abstract isAvailable(): Promise<boolean>;
  /** Asks the store to show its sheet; the store alone decides whether it appears. */
  abstract requestReview(): Promise<void>;
}

export class InAppReviewUnavailableError extends Error {
  constructor() {
    super('In-app review is not available');
    this.name = 'InAppReviewUnavailableError';
  }
}
