/*
 * Checks that appContext keeps no context of its own: a call goes to whichever FeatureContext the
 * locator holds at that moment. The fake contexts mark their answers with a value, which shows
 * which registration answered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getIt } from '../core/di/get_it';
import { FakeClock } from '../core/platform/clock/fake_clock';
import { appContext, FeatureContext } from './feature_context';

afterEach(() => getIt.reset());

function contextReading(value: string, alerts: string[]): FeatureContext {
  const clock = new FakeClock(new Date('2026-03-01T10:00:00Z'));
  return {
    config: (key) => `${key}=${value}`,
    alert: (message) => void alerts.push(message),
    trace: (_, body) => body(),
    loginId: () => value,
    clock: () => clock,
    now: () => clock.now(),
  };
}

describe('the wiring context', () => {
  it("reads the app locator's context at each call, so a start-up retry's new one is used", async () => {
    const alerts: string[] = [];
    // Taken before a context is registered and detached from their object; this works because the
    // members are arrow functions that look up the locator only when called.
    const { config, alert, loginId } = appContext;
    getIt.registerSingleton(FeatureContext, contextReading('first', alerts));
    expect([config('loginType'), loginId()]).toEqual(['loginType=first', 'first']);

    await getIt.reset();
    getIt.registerSingleton(FeatureContext, contextReading('second', alerts));
    // The same functions taken before the reset; a context remembered from the first call would
    // still answer "first".
    expect([config('loginType'), loginId()]).toEqual(['loginType=second', 'second']);
    alert('Error in x');
    expect(alerts).toEqual(['Error in x']);
    await expect(appContext.trace('t', async () => 5)).resolves.toBe(5);
    expect(appContext.now()).toEqual(new Date('2026-03-01T10:00:00Z'));
  });
});
