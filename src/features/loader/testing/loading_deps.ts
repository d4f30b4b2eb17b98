/** The loading flow's dependencies as a test gives them. */
import { noHooks } from '../../../common/shell/shell_hooks';
import type { createFakePlatform } from '../../../core/platform';
import type { ConfigurationService } from '../../configuration';
import type { UserServices } from '../../user';
import { appLinkPolicy } from '../kept_link';
import type { LoadingDependencies } from '../loading_flow';

/** A sync that is over at once, as a run whose loaders are all fresh. */
export class FinishedSync {
  value = 0;
  private readonly listeners: (() => void)[] = [];
  async sync(): Promise<void> {
    await Promise.resolve();
    this.value = -1;
    for (const listener of this.listeners) listener();
  }
  addListener(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => {};
  }
}

/** A retailer's loading screen whose sync is over at once and that no notification launched. */
export const loadingDeps = (
  platform: ReturnType<typeof createFakePlatform>,
  own: Partial<LoadingDependencies> = {},
): LoadingDependencies => ({
  preferences: platform.preferences,
  configuration: {} as ConfigurationService,
  userServices: { getUserDetails: () => ({ designation: 'Retailer', mobile: '' }) } as UserServices,
  syncController: new FinishedSync(),
  hooks: noHooks,
  notifications: {
    getLaunchDetails: async () => ({ didNotificationLaunchApp: false }),
    handleNavigation: async () => {},
  },
  offlineQueue: { start: () => {}, flushNow: async () => {} },
  linkPolicy: appLinkPolicy([]),
  alert: () => {},
  ...own,
});
