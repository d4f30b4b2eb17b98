/*
 * Checks CapacitorDevice against two mocked Capacitor plugins, with no phone behind them. The
 * mocks read a shared `plugins` object when they are called, so a test changes what the plugin
 * answers by assigning to it, even after the adapter is built.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings, settings } from '../../settings';
import { CapacitorDevice } from './capacitor_device';

/**
 * `vi.mock` calls are moved above the imports, so the object their factories read has to be
 * created through `vi.hoisted`. A null `appInfo` makes `App.getInfo` throw.
 */
const plugins = vi.hoisted(() => ({ appInfo: null as null | Record<string, string>, identifier: 'abc123' }));

vi.mock('@capacitor/device', () => ({
  Device: {
    getInfo: async () => ({
      model: 'SM-A515F',
      manufacturer: 'samsung',
      platform: 'android',
      operatingSystem: 'android',
      osVersion: '13',
      androidSDKVersion: 33,
      isVirtual: false,
      webViewVersion: '120',
    }),
    getId: async () => ({ identifier: plugins.identifier }),
  },
}));

vi.mock('@capacitor/app', () => ({
  App: {
    getInfo: async () => {
      if (!plugins.appInfo) throw new Error('Not implemented on web.');
      return plugins.appInfo;
    },
  },
}));

/**
 * Taken once at load and put back after each test, so the overridden `appVersion` does not reach a
 * later test.
 */
const originalSettings = settings();
afterEach(() => {
  overrideSettings(originalSettings);
});

describe('CapacitorDevice', () => {
  it('reports the device facts and the platform identifier', async () => {
    const device = new CapacitorDevice();
    // The mock also gives `androidSDKVersion` and `webViewVersion`; `toEqual` would fail if the
    // adapter passed them on.
    expect(await device.getDeviceFacts()).toEqual({
      model: 'SM-A515F',
      manufacturer: 'samsung',
      platform: 'android',
      operatingSystem: 'android',
      osVersion: '13',
      isVirtual: false,
    });
    expect(await device.getDeviceId()).toBe('abc123');
  });

  it('reports the installed app from the plugin, and the build’s version where the plugin has none', async () => {
    const device = new CapacitorDevice();
    plugins.appInfo = { name: 'Outlet', id: 'com.example.outlet', version: '2.3.1', build: '231' };
    expect(await device.getAppFacts()).toEqual({
      name: 'Outlet',
      packageName: 'com.example.outlet',
      version: '2.3.1',
      build: '231',
    });

    plugins.appInfo = null;
    overrideSettings({ appVersion: '9.8.7' });
    expect(await device.getAppFacts()).toEqual({ name: '', packageName: '', version: '9.8.7', build: '' });
  });
});
