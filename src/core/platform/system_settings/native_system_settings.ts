import { Capacitor } from '@capacitor/core';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { SystemSettings } from './system_settings';

export type NativeSettingsPlugin = Pick<typeof NativeSettings, 'open'>;

/** The app's settings page through capacitor-native-settings; a browser has none, so there it does nothing. */
export class NativeSystemSettings extends SystemSettings {
  constructor(
    private readonly plugin: NativeSettingsPlugin = NativeSettings,
    private readonly native: () => boolean = () => Capacitor.isNativePlatform(),
  ) {
    super();
  }

  async openAppSettings(): Promise<boolean> {
    if (!this.native()) return false;
    try {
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
