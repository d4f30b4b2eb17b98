import { SystemSettings } from './system_settings';

/** Counts the openings of the app's settings page. */
export class FakeSystemSettings extends SystemSettings {
  opened = 0;

  async openAppSettings(): Promise<boolean> {
    this.opened++;
    return true;
  }
}
