/*
 * Passes queries and openings on to the Capacitor launcher plugin, reached through `lazyPlugin`
 * and a dynamic import, and turns the plugin's result objects into a plain boolean or a rejection.
 */
import type { AppLauncher as AppLauncherPlugin } from '@capacitor/app-launcher';
import { lazyPlugin } from '../lazy_plugin';

const NativeAppLauncher = lazyPlugin(
  () => import('@capacitor/app-launcher'),
  (m): typeof AppLauncherPlugin => m.AppLauncher,
);
import { AppLauncher } from './app_launcher';

export class CapacitorAppLauncher extends AppLauncher {
  async canOpen(appOrUrl: string): Promise<boolean> {
    return (await NativeAppLauncher.canOpenUrl({ url: appOrUrl })).value;
  }

  async open(url: string): Promise<void> {
    const { completed } = await NativeAppLauncher.openUrl({ url });
    // The plugin can resolve with `completed` false; without this throw, callers would take that
    // for an opened app.
    if (!completed) throw new Error('The app could not be opened');
  }
}
