import { Capacitor } from '@capacitor/core';
import type { NativeSettings } from 'capacitor-native-settings';
import { lazyPlugin } from '../lazy_plugin';
import { SystemSettings } from './system_settings';

export type NativeSettingsPlugin = Pick<typeof NativeSettings, 'open'>;

/** The app's settings page through capacitor-native-settings; a browser has none, so there it does nothing. */
export class NativeSystemSettings extends SystemSettings {
  constructor(
    private readonly plugin: NativeSettingsPlugin = lazyPlugin(
      () => import('capacitor-native-settings'),
      (m): typeof NativeSettings => m.NativeSettings,
    ),
    private readonly native: () => boolean = () => Capacitor.isNativePlatform(),
  ) {
    super();
  }

  async openAppSettings(): Promise<boolean> {
    if (!this.native()) return false;
    try {
      // The option names are the plugin module's, fetched with its first call as the plugin is.
      const { AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
      const { status } = await this.plugin.open({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      });
      return status;
    } catch {
      return false;
    }
  }
}
