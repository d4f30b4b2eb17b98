/*
 * Stands in for the real device in tests: reads answer from public fields that a test may assign
 * at any time, before or between calls.
 */
import { Device, type AppFacts, type DeviceFacts } from './device';

export const fakeDeviceFacts: DeviceFacts = {
  model: 'Pixel 7',
  manufacturer: 'Google',
  platform: 'android',
  operatingSystem: 'android',
  osVersion: '14',
  isVirtual: false,
};

export const fakeAppFacts: AppFacts = {
  name: 'Outlet Ordering',
  packageName: 'com.example.outlet',
  version: '1.0.0',
  build: '1',
};

/** Device and app facts the test sets; `failure` makes the device-fact reads fail. */
export class FakeDevice extends Device {
  /**
   * Every instance starts with the same shared constant, so give the field a new object rather
   * than change the one it holds.
   */
  facts: DeviceFacts = fakeDeviceFacts;
  app: AppFacts = fakeAppFacts;
  deviceId = 'a1b2c3d4e5f60718';
  failure: Error | null = null;

  async getDeviceFacts(): Promise<DeviceFacts> {
    if (this.failure) throw this.failure;
    return this.facts;
  }

  async getDeviceId(): Promise<string> {
    if (this.failure) throw this.failure;
    return this.deviceId;
  }

  /**
   * Ignores `failure`, so app facts still resolve while both device reads reject.
   */
  async getAppFacts(): Promise<AppFacts> {
    return this.app;
  }
}
