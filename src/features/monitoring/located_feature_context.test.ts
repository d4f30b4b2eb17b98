/*
 * Checks that the feature context finds its services in the locator when a member is called, not
 * when the context is built. The helper creates the context over an empty locator and registers
 * the services afterwards. The tests then change a setting, make the chat refuse or run a trace,
 * and compare what the context returns with what the alert double and the fake performance monitor
 * recorded.
 */
import { describe, expect, it } from 'vitest';
import { Locator } from '../../core/di/get_it';
import { Alerts } from '../../core/network/alert_sink';
import {
  Clock,
  Connectivity,
  PerformanceMonitor,
  Preferences,
  createFakePlatform,
} from '../../core/platform';
import { ConfigurationService } from '../configuration';
import { LocatedFeatureContext } from './located_feature_context';

/**
 * The returned config is the live object behind the configuration double, so a test can change a
 * setting later. Calling fail flips a variable the alert double reads at each call, so only alerts
 * sent afterwards reject.
 */
function contextOver(preferences: Record<string, string> = {}) {
  const locator = new Locator();
  // Built before anything it reads is registered: it must look nothing up until used.
  const context = new LocatedFeatureContext((type) => locator.get(type));
  const platform = createFakePlatform({ preferences, now: new Date('2026-03-01T10:00:00Z') });
  const config: Record<string, string> = {};
  const sent: unknown[][] = [];
  let failing = false;
  locator.registerSingleton(ConfigurationService, {
    getConfigByName: (key: string) => config[key] ?? 'null',
  } as unknown as ConfigurationService);
  locator.registerSingleton(Alerts, {
    alert: async (...args: unknown[]) => {
      // Recorded before the throw, so a refused alert still shows up in the list.
      sent.push(args);
      if (failing) throw new Error('chat down');
    },
  } as unknown as Alerts);
  locator.registerSingleton(Preferences, platform.preferences);
  locator.registerSingleton(Clock, platform.clock);
  locator.registerSingleton(Connectivity, platform.connectivity);
  locator.registerSingleton(PerformanceMonitor, platform.performance);
  return { context, config, sent, platform, fail: () => (failing = true) };
}

describe('the feature context over the locator', () => {
  it('reads the configuration at each call, so a later value is seen', () => {
    const { context, config } = contextOver();
    // Taken out of the context on purpose: the member must work without its object in front of it.
    const { config: read } = context;
    expect(read('loginType')).toBe('null');
    config.loginType = 'otp';
    expect(read('loginType')).toBe('otp');
  });

  it('sends an alert with its extra info, and drops one the chat refuses', async () => {
    const { context, sent, fail } = contextOver();
    const { alert } = context;
    alert('Error in x', { code: 7 });
    fail();
    expect(() => alert('second')).not.toThrow();
    // One microtask turn lets the swallowed rejection settle before the test ends.
    await Promise.resolve();
    expect(sent).toEqual([
      ['Error in x', { code: 7 }],
      ['second', undefined],
    ]);
  });

  // Without a login id the context returns null, but the trace carries the text "login id
  // undefined".
  it.each([
    ['a stored login id', { 'x-loginid': 'R1001' }, 'R1001', 'R1001'],
    ['no login id', {}, null, 'login id undefined'],
  ])('with %s, reads it from the session and names it on a trace', async (_, preferences, id, attribute) => {
    const { context, platform } = contextOver(preferences);
    const { loginId, trace, now } = context;
    expect(loginId()).toBe(id);
    expect(now()).toEqual(new Date('2026-03-01T10:00:00Z'));
    await expect(trace('load', async () => 3)).resolves.toBe(3);
    await expect(trace('fail', () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(platform.performance.trace('load')?.attributes).toMatchObject({
      loginId: attribute,
      status: 'success',
    });
    expect(platform.performance.trace('fail')?.attributes.status).toBe('failure');
  });
});
