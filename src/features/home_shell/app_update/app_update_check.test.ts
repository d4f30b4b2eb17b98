/*
 * Tests the version comparison, the update check, the router watch and the update texts without a
 * device or a server. A helper builds the check on fake dependencies whose calls are counted in
 * one shared record, and the tests read that record to see whether a page led to a refresh, an
 * alert or the update screen. The router test hands the same fakes to the watch, which builds its
 * own observer from them.
 */
import { createMemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import {
  AppUpdateNavigationObserver,
  isOlderVersion,
  updateTexts,
  defaultUpdateTexts,
} from './app_update_check';
import { watchForAppUpdates } from './app_update_watch';

describe('version comparison', () => {
  // Parts compare as numbers from the left: in 1.10.0 against 1.9.9, 10 beats 9, where comparing
  // text would call the installed one older. A missing part is 0, so 1.2 is older than 1.2.1 but
  // equal to 1.2.0. The "x" in 2.0.x also counts as 0, which 1 exceeds.
  it.each([
    ['1.10.0', '1.9.9', false],
    ['1.2', '1.2.1', true],
    ['1.2.0', '1.2', false],
    ['2.0.1', '2.0.x', false],
    ['0.1.0', '0.0.0', false],
    ['0.1.0', '0.1.1', true],
  ])('installed %s, latest %s: update %s', (installed, latest, update) => {
    expect(isOlderVersion(installed, latest)).toBe(update);
  });
});

function observer(
  config: Record<string, string>,
  options: { installed?: string; launchError?: boolean; refresh?: () => Promise<unknown> } = {},
) {
  const seen = { updates: 0, alerts: [] as string[], refreshes: 0 };
  const deps = {
    refreshConfiguration: async () => {
      seen.refreshes++;
      await options.refresh?.();
    },
    // A missing key reads as the text "null", the form the check takes for an absent setting.
    config: (key: string) => config[key] ?? 'null',
    installedVersion: async () => options.installed ?? '1.0.0',
    isLaunchError: () => options.launchError ?? false,
    canNavigate: () => true,
    goToUpdateScreen: () => void seen.updates++,
    alert: (message: string) => void seen.alerts.push(message),
    debugLog: () => {},
  };
  return { check: new AppUpdateNavigationObserver(deps), seen, deps };
}

/**
 * One step above the default installed 1.0.0, so a check that runs to its end with this value asks
 * for the update screen.
 */
const newer = JSON.stringify([{ latestAndroidVersion: '1.0.1' }]);

describe('update check', () => {
  it('sends an older app to the update screen on a named page, and skips the start pages and unnamed ones', async () => {
    const { check, seen } = observer({ forceUpdateConfig: newer });
    for (const name of ['splash-screen', 'loader', 'appUpdateScreen', ''])
      await check.checkForAppUpdate(name);
    // Zero refreshes shows that skipped names are turned away before the configuration is touched,
    // not merely before navigation.
    expect(seen).toEqual({ updates: 0, alerts: [], refreshes: 0 });
    await check.checkForAppUpdate('homeScreen');
    expect(seen.updates).toBe(1);
  });

  it.each([
    [
      'the check is switched off',
      JSON.stringify([{ showForceUpdate: false, latestAndroidVersion: '9.0.0' }]),
    ],
    ['no latest version is given', JSON.stringify([{ showForceUpdate: true }])],
    ['the key is absent', 'null'],
    ['the list is empty', '[]'],
    ['the value is not a list (no alert)', '{"latestAndroidVersion":"9.0.0"}'],
  ])('no update when %s', async (_rule, configured) => {
    const { check, seen } = observer({ forceUpdateConfig: configured });
    await check.checkForAppUpdate('about');
    // A value that is not a list raises the shape error, which the check swallows, hence no alert.
    // A missing latest version falls back to 0.0.0, which the installed 1.0.0 is not older than.
    expect([seen.updates, seen.alerts]).toEqual([0, []]);
  });

  it('checks each page the router pushes or replaces, with its code fetched on the first, not one gone back to', async () => {
    const { seen, deps } = observer({ forceUpdateConfig: newer });
    // Starting at the second entry leaves "/homeScreen" behind it, so navigate(-1) is a real step
    // back.
    const router = createMemoryRouter([{ path: '*', element: null }], {
      initialEntries: ['/homeScreen', '/'],
      initialIndex: 1,
    });
    const detach = watchForAppUpdates(router, deps);
    await router.navigate(-1);
    await router.navigate('/homeScreen');
    // The first push has to wait for the check's code to load and then for the check itself, so
    // the count is polled.
    await vi.waitFor(() => expect(seen.updates).toBe(1));
    await router.navigate('/homeScreen', { replace: true });
    await vi.waitFor(() => expect(seen.updates).toBe(2));
    // One push and one replacement make two; a third refresh would mean that the step back had
    // been checked as well.
    expect(seen.refreshes).toBe(2);
    detach();
    router.dispose();
  });

  it('alerts a failure of the check and stays on the page', async () => {
    // JSON.parse throws a SyntaxError here, not the shape error, so the failure reaches the alert.
    const { check, seen } = observer({ forceUpdateConfig: 'not json' });
    await check.checkForAppUpdate('about');
    expect(seen.updates).toBe(0);
    expect(seen.alerts).toHaveLength(1);
    expect(seen.alerts[0]).toMatch(/^Error in App Update Navigation Observer: /);
  });

  it('runs no check while the launch has failed', async () => {
    const { check, seen } = observer({ forceUpdateConfig: newer }, { launchError: true });
    check.didPush('homeScreen');
    // didPush does not hand back the promise of its check, so a timer turn gives any started work
    // time to show.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen.refreshes).toBe(0);
  });

  it('names the deepest route at a location, and none for a location outside the table', () => {
    const { check } = observer({});
    expect(check.routeNameOf('/homeScreen/About')).toBe('about');
    expect(check.routeNameOf('/homeScreen')).toBe('homeScreen');
    // The empty name is among the skipped ones, so an unknown location runs no check.
    expect(check.routeNameOf('/nowhere')).toBe('');
  });
});

it('takes the configured heading and keeps the default body when only the heading is given', () => {
  expect(updateTexts(JSON.stringify([{ headingMsg: 'New!' }]))).toEqual({
    heading: 'New!',
    body: defaultUpdateTexts.body,
  });
  expect(updateTexts('null')).toEqual(defaultUpdateTexts);
});
