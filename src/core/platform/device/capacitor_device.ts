/*
 * Maps what the Capacitor device and app plugins report onto the app's own fact types. Each call
 * asks the plugin afresh; nothing is cached here. Only the app facts have a fallback, so a failure
 * of the device plugin rejects the returned promise.
 */
import { App } from '@capacitor/app';
import { Device as DevicePlugin } from '@capacitor/device';
import { settings } from '../../settings';
import { Device, type AppFacts, type DeviceFacts } from './device';

/**
 * Narrowed to the methods used here, so a small object can replace the plugin in the constructor.
 */
export type DeviceInfoPlugin = Pick<typeof DevicePlugin, 'getInfo' | 'getId'>;
export type AppInfoPlugin = Pick<typeof App, 'getInfo'>;

/** Device facts from @capacitor/device and app facts from @capacitor/app. */
export class CapacitorDevice extends Device {
  constructor(
    private readonly device: DeviceInfoPlugin = DevicePlugin,
    private readonly app: AppInfoPlugin = App,
  ) {
    super();
  }

  async getDeviceFacts(): Promise<DeviceFacts> {
    const info = await this.device.getInfo();
    return {
      model: info.model,
      manufacturer: info.manufacturer,
      platform: info.platform,
      operatingSystem: info.operatingSystem,
      osVersion: info.osVersion,
      isVirtual: info.isVirtual,
    };
  }

  async getDeviceId(): Promise<string> {
    // An absent identifier becomes an empty string, so callers get a string.
    return (await this.device.getId()).identifier ?? '';
  }

  async getAppFacts(): Promise<AppFacts> {
    try {
      const info = await this.app.getInfo();
      return { name: info.name, packageName: info.id, version: info.version, build: info.build };
    } catch {
      // The plugin has no app info on the web; the build's own version stands in.
      return { name: '', packageName: '', version: settings().appVersion, build: '' };
    }
  }
}
