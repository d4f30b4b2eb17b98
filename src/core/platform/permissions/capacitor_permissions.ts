import type { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { Geolocation } from '@capacitor/geolocation';
import { lazyPlugin } from '../lazy_plugin';
import { noExcursions, type Excursions } from '../app_state/app_state';
import { Permissions, type PermissionKind, type PermissionStatus } from './permissions';

export interface PermissionPlugins {
  readonly camera: Pick<typeof Camera, 'checkPermissions' | 'requestPermissions'>;
  readonly geolocation: Pick<typeof Geolocation, 'checkPermissions' | 'requestPermissions'>;
  readonly device: Pick<typeof Device, 'getInfo'>;
  readonly native: () => boolean;
}

const defaultPlugins: PermissionPlugins = {
  camera: lazyPlugin(
    () => import('@capacitor/camera'),
    (m): typeof Camera => m.Camera,
  ),
  geolocation: lazyPlugin(
    () => import('@capacitor/geolocation'),
    (m): typeof Geolocation => m.Geolocation,
  ),
  device: Device,
  native: () => Capacitor.isNativePlatform(),
};

function statusOf(state: string): PermissionStatus {
  if (state === 'granted' || state === 'limited') return 'granted';
  return state === 'denied' ? 'denied' : 'prompt';
}

/**
 * Permissions through the plugins that need them. The camera plugin's "photos" alias is the storage
 * permission below Android 13 and the photo permission from 13, so both kinds go to it. In the browser
 * the camera, photos and location are asked by the browser itself when used, so they read as granted
 * here unless the browser reports a refusal.
 */
export class CapacitorPermissions extends Permissions {
  constructor(
    private readonly plugins: PermissionPlugins = defaultPlugins,
    private readonly excursions: Excursions = noExcursions,
  ) {
    super();
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (!this.plugins.native()) return this.browserStatus(kind);
    if (kind === 'location') return statusOf((await this.plugins.geolocation.checkPermissions()).location);
    const states = await this.plugins.camera.checkPermissions();
    return statusOf(kind === 'camera' ? states.camera : states.photos);
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (!this.plugins.native()) return this.browserStatus(kind);
    // The system's prompt pauses the app until it is answered.
    return this.excursions.excursion(() => this.ask(kind));
  }

  private async ask(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'location') {
      return statusOf(
        (await this.plugins.geolocation.requestPermissions({ permissions: ['location'] })).location,
      );
    }
    const alias = kind === 'camera' ? 'camera' : 'photos';
    const states = await this.plugins.camera.requestPermissions({ permissions: [alias] });
    return statusOf(states[alias]);
  }

  async androidSdkLevel(): Promise<number | null> {
    if (!this.plugins.native()) return null;
    const info = await this.plugins.device.getInfo();
    return info.platform === 'android' ? (info.androidSDKVersion ?? null) : null;
  }

  private async browserStatus(kind: PermissionKind): Promise<PermissionStatus> {
    const name = kind === 'location' ? 'geolocation' : kind === 'camera' ? 'camera' : null;
    if (name === null || typeof navigator === 'undefined' || !navigator.permissions) return 'granted';
    try {
      const { state } = await navigator.permissions.query({ name: name as PermissionName });
      return state === 'denied' ? 'denied' : 'granted';
    } catch {
      // Browsers that cannot query a permission ask when the device is used.
      return 'granted';
    }
  }
}
