/** Runtime permissions the app asks for. "storage" is asked below Android 13 (SDK 33), "photos" from 13. */
export type PermissionKind = 'camera' | 'storage' | 'photos' | 'location';

export type PermissionStatus = 'granted' | 'denied' | 'prompt';

/** Status and request of runtime permissions, and the Android SDK level they depend on. */
export abstract class Permissions {
  abstract status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user (the system may answer at once when the user refused for good). */
  abstract request(kind: PermissionKind): Promise<PermissionStatus>;
  /** The Android SDK level; null off Android. */
  abstract androidSdkLevel(): Promise<number | null>;
}

/** The permission that grants reading photos on this SDK level. */
export function photoLibraryPermission(sdkLevel: number | null): PermissionKind {
  return sdkLevel !== null && sdkLevel < 33 ? 'storage' : 'photos';
}
