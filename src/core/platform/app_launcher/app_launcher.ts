/** Other apps of the phone: whether one is installed, and opening it by its link. */
export abstract class AppLauncher {
  /** Whether the app with this package name (Android) or link can be opened. */
  abstract canOpen(appOrUrl: string): Promise<boolean>;
  abstract open(url: string): Promise<void>;
}

/** The browser build: no other app can be asked for; a web page opens in a new tab. */
export class WebAppLauncher extends AppLauncher {
  constructor(
    private readonly openTab: (url: string) => unknown = (url) => window.open(url, '_blank', 'noopener'),
  ) {
    super();
  }

  async canOpen(): Promise<boolean> {
    return false;
  }

  async open(url: string): Promise<void> {
    if (!url.startsWith('https://')) throw new Error('The browser opens only web pages');
    this.openTab(url);
  }
}
