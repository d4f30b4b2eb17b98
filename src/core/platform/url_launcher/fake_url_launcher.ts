import { UrlLauncher, launchableUrl, type LaunchOptions } from './url_launcher';

export interface LaunchRecord {
  readonly url: string;
  readonly external: boolean;
}

/** Applies the same scheme rules as the real launcher and records what it opened. */
export class FakeUrlLauncher extends UrlLauncher {
  readonly launched: LaunchRecord[] = [];
  /** Set to false to act as a phone where no app takes the link. */
  launchSucceeds = true;

  async canLaunch(url: string): Promise<boolean> {
    return launchableUrl(url) !== null;
  }

  async launch(url: string, { external = false }: LaunchOptions = {}): Promise<boolean> {
    const target = launchableUrl(url);
    if (target === null || !this.launchSucceeds) return false;
    this.launched.push({ url: target, external });
    return true;
  }
}
