/** The system settings pages the app opens. */
export abstract class SystemSettings {
  /** The app's own page (permissions, storage); false when it could not be opened. */
  abstract openAppSettings(): Promise<boolean>;
}
