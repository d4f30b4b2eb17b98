/*
 * Answers from a settable set of installed apps and records opened links in order; while `failure`
 * is set, both calls reject and nothing is recorded.
 */
import { AppLauncher } from './app_launcher';

export class FakeAppLauncher extends AppLauncher {
  installed = new Set<string>();
  opened: string[] = [];
  failure: Error | null = null;

  async canOpen(appOrUrl: string): Promise<boolean> {
    if (this.failure) throw this.failure;
    return this.installed.has(appOrUrl);
  }

  async open(url: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.opened.push(url);
  }
}
