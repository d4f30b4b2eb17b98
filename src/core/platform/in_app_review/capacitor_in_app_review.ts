/*
 * Puts the store's review request behind a check that the app runs natively and has the plugin.
 * Both the plugin and the check are constructor parameters with defaults, so a test can replace
 * either.
 */
import type { InAppReview as InAppReviewPlugin } from '@capacitor-community/in-app-review';
import { lazyPlugin } from '../lazy_plugin';
import { Capacitor } from '@capacitor/core';
import { InAppReview, InAppReviewUnavailableError } from './in_app_review';

export type ReviewPlugin = Pick<typeof InAppReviewPlugin, 'requestReview'>;

/** The store sheet through @capacitor-community/in-app-review; the browser has no store, so none there. */
export class CapacitorInAppReview extends InAppReview {
  constructor(
    private readonly plugin: ReviewPlugin = lazyPlugin(
      () => import('@capacitor-community/in-app-review'),
      (m): typeof InAppReviewPlugin => m.InAppReview,
    ),
    private readonly native: () => boolean = () =>
      Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('InAppReview'),
  ) {
    super();
  }

  async isAvailable(): Promise<boolean> {
    return this.native();
  }

  async requestReview(): Promise<void> {
    // Checked again here, so a caller that skipped `isAvailable()` gets a typed error and the
    // plugin is not touched.
    if (!this.native()) throw new InAppReviewUnavailableError();
    await this.plugin.requestReview();
  }
}
