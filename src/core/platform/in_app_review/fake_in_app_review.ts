import { InAppReview, InAppReviewUnavailableError } from './in_app_review';

/** Available unless the test says otherwise; a request while unavailable fails as the real one does. */
export class FakeInAppReview extends InAppReview {
  available = true;
  requests = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    if (!this.available) throw new InAppReviewUnavailableError();
    this.requests += 1;
  }
}
