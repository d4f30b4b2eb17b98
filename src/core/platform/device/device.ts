export type DevicePlatform = 'android' | 'ios' | 'web';

export interface DeviceFacts {
  readonly model: string;
  /** The maker as the platform names it; the nearest the platform offers to a brand. */
  readonly manufacturer: string;
  readonly platform: DevicePlatform;
  readonly operatingSystem: 'android' | 'ios' | 'windows' | 'mac' | 'unknown';
  readonly osVersion: string;
  readonly isVirtual: boolean;
}

export interface AppFacts {
  readonly name: string;
  /** Android package name (application id); empty where there is none. */
  readonly packageName: string;
  readonly version: string;
  readonly build: string;
}

/** Facts about the phone and the installed app. */
export abstract class Device {
  abstract getDeviceFacts(): Promise<DeviceFacts>;
  /**
   * The platform's own device identifier (the Android ID on Android); the empty text when it gives none.
   * It is raw input: the app derives its device UUID from it.
   */
  abstract getDeviceId(): Promise<string>;
  abstract getAppFacts(): Promise<AppFacts>;
}
