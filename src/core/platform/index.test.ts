/*
 * Checks how the two platform factories wire their parts: the fakes share one clock and start with
 * seeded preferences, while the real set is complete and still unloaded.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform, createPlatform } from './index';

describe('createFakePlatform', () => {
  it('gives loaded, seeded preferences and one clock that times the performance fakes', () => {
    const platform = createFakePlatform({ preferences: { 'x-loginid': 'u1' }, now: 0 });
    expect(platform.preferences.getString('x-loginid')).toBe('u1');

    const trace = platform.performance.newTrace('cart_page');
    trace.start();
    // The trace starts at 0 and stops at 1500, so a duration of 1500 shows that the monitor reads
    // this same clock.
    platform.clock.advance(1500);
    trace.stop();
    expect(platform.performance.trace('cart_page')?.durationMs).toBe(1500);
    expect(platform.clock.nowMs()).toBe(1500);
  });
});

describe('createPlatform', () => {
  it('builds every facility without calling a plugin, leaving preferences to be loaded', () => {
    const platform = createPlatform();
    expect(platform.preferences.isLoaded).toBe(false);
    // Keys are sorted, so the list below must stay alphabetical, and a facility added to
    // `createPlatform` must be added here too.
    expect(Object.keys(platform).sort()).toEqual([
      'analytics',
      'appLauncher',
      'appState',
      'barcodeScanner',
      'camera',
      'clock',
      'connectivity',
      'crashReporting',
      'device',
      'geolocation',
      'inAppReview',
      'localNotifications',
      'logger',
      'partnerWebView',
      'performance',
      'permissions',
      'preferences',
      'pushMessaging',
      'secureStorage',
      'share',
      'sharedStorage',
      'speech',
      'systemSettings',
      'toast',
      'urlLauncher',
    ]);
  });
});
