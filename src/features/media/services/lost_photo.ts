import type { AlertSink } from '../../../core/network/alert_sink';
import type { CameraDevice, Preferences } from '../../../core/platform';

export const retrieveLostDataKey = 'x-retrive-lost-data';
export const outletMappingImageKey = 'x-outlet-mapping-image';

/** The photo of an interrupted capture, kept until the first capture control drawn takes it. */
export class LostPhotoHolder {
  private file: string | null = null;

  get current(): string | null {
    return this.file;
  }

  put(path: string): void {
    this.file = path;
  }

  clear(): void {
    this.file = null;
  }
}

/** Looks for the photo of a capture the system interrupted by ending the app, once per home start. */
export class LostPhotoService {
  constructor(
    private readonly device: CameraDevice,
    private readonly preferences: Preferences,
    private readonly holder: LostPhotoHolder,
    private readonly alerts: AlertSink,
  ) {}

  /**
   * True when a photo was found and put into the holder: the home then opens the outlet mapping page,
   * whose capture control takes it. The flag "x-retrive-lost-data" records the outcome.
   */
  async retrieveLostDataForOutletMapping(): Promise<boolean> {
    try {
      const path = await this.device.takeRestoredPhoto();
      if (!path) {
        await this.preferences.setBool(retrieveLostDataKey, false);
        return false;
      }
      this.holder.put(path);
      await this.preferences.setBool(retrieveLostDataKey, true);
      return true;
    } catch (error) {
      await this.preferences.setBool(retrieveLostDataKey, false).catch(() => undefined);
      void this.alerts.alert(
        `Error while retrieving lost data for outlet mapping with message: ${String(error)}`,
        error,
      );
      return false;
    }
  }
}
