import {
  launchableUrl,
  UrlLauncher,
  type LaunchOptions,
} from '../../core/platform/url_launcher/url_launcher';
import { tapShield, type TapShield } from './tap_shield';

/**
 * The app's launcher: a page or app opened under a tap (a partner's page, the dialler) is the next screen,
 * so the shield is told as it opens, and the second tap of a double tap never starts it again. Told before
 * the launch is handed on: a browser's new tab or the in-app browser answers only once it has gone.
 */
export class ShieldedUrlLauncher extends UrlLauncher {
  constructor(
    private readonly inner: UrlLauncher,
    private readonly shield: TapShield = tapShield,
  ) {
    super();
  }

  canLaunch(url: string): Promise<boolean> {
    return this.inner.canLaunch(url);
  }

  launch(url: string, options?: LaunchOptions): Promise<boolean> {
    if (launchableUrl(url) !== null) this.shield.opened();
    return this.inner.launch(url, options);
  }

  override openInApp(url: string): Promise<boolean> {
    if (launchableUrl(url)?.startsWith('https:')) this.shield.opened();
    return this.inner.openInApp(url);
  }
}
