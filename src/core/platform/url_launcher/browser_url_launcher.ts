import { noExcursions, type Excursions } from '../app_state/app_state';
import type { InAppBrowser } from './in_app_browser';
import { UrlLauncher, launchableUrl, type LaunchOptions } from './url_launcher';

export type WindowOpener = (url: string, target: string, features: string) => unknown;

/**
 * Opens links with `window.open`. No app-launcher plugin is installed: in the app's web view Capacitor
 * hands links it does not serve itself (web pages, tel:, upi:, ...) to the system, which picks the app, so
 * every launch leaves the app whatever `external` asks.
 */
export class BrowserUrlLauncher extends UrlLauncher {
  constructor(
    private readonly open: WindowOpener = (url, target, features) => window.open(url, target, features),
    private readonly inAppBrowser?: InAppBrowser,
    private readonly excursions: Excursions = noExcursions,
  ) {
    super();
  }

  override async openInApp(url: string): Promise<boolean> {
    if (!this.inAppBrowser) return super.openInApp(url);
    const target = launchableUrl(url);
    if (target === null || !target.startsWith('https:')) return false;
    try {
      await this.excursions.excursion(() => this.inAppBrowser!(target));
      return true;
    } catch {
      return false;
    }
  }

  async canLaunch(url: string): Promise<boolean> {
    return launchableUrl(url) !== null;
  }

  async launch(url: string, _options: LaunchOptions = {}): Promise<boolean> {
    const target = launchableUrl(url);
    if (target === null) return false;
    try {
      // With noopener the opened page cannot reach back into the app; it also makes open() return null.
      // The opened app takes the foreground a moment after this returns; the excursion's grace covers it.
      await this.excursions.excursion(async () => void this.open(target, '_blank', 'noopener,noreferrer'));
      return true;
    } catch {
      return false;
    }
  }
}
