/*
 * Exercises CapacitorInAppReview with a counting plugin and a fixed platform answer, then once
 * with its real defaults.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorInAppReview } from './capacitor_in_app_review';
import { InAppReviewUnavailableError } from './in_app_review';

/**
 * The count is handed out as a function because a plain number would be copied at return and stay
 * 0.
 */
function review(native: boolean) {
  let requests = 0;
  const adapter = new CapacitorInAppReview({ requestReview: async () => void (requests += 1) }, () => native);
  return { adapter, requests: () => requests };
}

describe('CapacitorInAppReview', () => {
  it('is not available in the browser and never reaches the plugin there', async () => {
    const { adapter, requests } = review(false);
    expect(await adapter.isAvailable()).toBe(false);
    await expect(adapter.requestReview()).rejects.toBeInstanceOf(InAppReviewUnavailableError);
    expect(requests()).toBe(0);
  });

  it('asks the store on the phone', async () => {
    const { adapter, requests } = review(true);
    expect(await adapter.isAvailable()).toBe(true);
    await adapter.requestReview();
    expect(requests()).toBe(1);
  });

  it('reads as not available on the test host, which is no phone', async () => {
    // With the defaults, `Capacitor.isNativePlatform()` is false under the test runner, which
    // settles the answer before plugin availability is asked.
    expect(await new CapacitorInAppReview().isAvailable()).toBe(false);
  });
});
