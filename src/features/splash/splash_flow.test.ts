/*
 * Runs the whole splash start against a fake platform and checks what it did, in which order. The
 * stubs for sync, user loading, app exit and the view append a word to one shared list, so a
 * single comparison covers both the steps taken and their sequence. Each test picks its route
 * through stored preferences, stored users, the clock result and the connection, then awaits
 * start(), which settles once routing and the logout lock are done.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalVariables } from '../../core/global_variables';
import type { DataSyncService } from '../../db/services/datasync/data_sync_service';
import type { ConfigurationService } from '../configuration';
import type { UserServices } from '../user';
import { UserUI } from '../../models/user_ui';
import { createFakePlatform } from '../../core/platform';
import { SplashFlow, applyBasketLabelMapping, wrongClockMessage, type SplashView } from './splash_flow';

/**
 * Only the designation varies between tests, because the flow derives the app type from it.
 */
function user(designation: string): UserUI {
  return new UserUI(1, 'dev', '', 'R1', '98', designation, '', '', '', '', '', '', null, '', '');
}

/**
 * The defaults describe a signed-out phone with a right clock. Signing in takes both an
 * 'x-auth-token' preference and a stored user; the token alone does not lead to the loading
 * screen.
 */
function setUp({
  preferences = {},
  users = [] as UserUI[],
  disparity = false,
  version = '2.0.0',
  preloadMs = undefined as number | undefined,
  ahead = false,
} = {}) {
  const platform = createFakePlatform({ preferences });
  platform.device.app = { ...platform.device.app, version };
  const calls: string[] = [];
  // Held in a constant because sendAhead below looks for this very object in the list it is given.
  const userLoader = { load: async () => void calls.push('user loader') };
  const configuration = {
    // The flow takes the text 'null' as "not configured", so basket labels, images and theme
    // colour are all skipped.
    getConfigByName: () => 'null',
    getLoginTheme: () => 'outlet_login_screen',
    setAppTheme: () => {},
  } as unknown as ConfigurationService;
  const flow = new SplashFlow(
    {
      preferences: platform.preferences,
      clock: platform.clock,
      device: platform.device,
      connectivity: platform.connectivity,
      performance: platform.performance,
      configuration,
      dataSync: { cleanSyncData: async () => void calls.push('clean') } as unknown as DataSyncService,
      userServices: {
        getUserList: () => users,
        getUserDetails: () => users[0] ?? user(''),
      } as unknown as UserServices,
      userLoader,
      syncController: {
        sync: async () => void calls.push('sync'),
        value: 0,
        addListener: () => () => {},
        ...(ahead
          ? {
              // Both hooks exist only with `ahead`. The flow calls them through `?.`, so the other
              // tests also show that it runs without them.
              sendAhead: (before: readonly unknown[]) =>
                void calls.push(`ahead${before.includes(userLoader) ? ' with the user' : ''}`),
              dropAhead: () => void calls.push('drop'),
            }
          : {}),
      },
      clockCheck: { hasTimeDisparity: async () => disparity },
      appExit: {
        openAppSettings: async () => void calls.push('settings'),
        closeApp: async () => void calls.push('close'),
      },
    },
    {
      isMounted: () => true,
      removeLaunchImage: () => {},
      goNamed: (name) => void calls.push(`go ${name}`),
      showNotice: async (message) => void calls.push(`notice ${message}`),
      precacheImage: () => {},
      ...(preloadMs === undefined
        ? {}
        : {
            preloadNamed: (name: string) => {
              calls.push(`preload ${name}`);
              // The timer makes the code arrive after the flow's other steps, so the flow really
              // has to wait for it.
              return new Promise<void>((done) =>
                setTimeout(() => done(void calls.push('code arrived')), preloadMs),
              );
            },
          }),
    } satisfies SplashView,
  );
  return { flow, calls, platform };
}

describe('splash start routing', () => {
  // These globals outlive a test. A signed-out start never sets the app type, so without the reset
  // it would see the one an earlier test left.
  beforeEach(() => {
    GlobalVariables.currentAppType = '';
    GlobalVariables.isOnline = null;
  });

  it('a wrong clock shows the notice, opens the settings and closes the app, and goes nowhere', async () => {
    const { flow, calls } = setUp({ disparity: true, preferences: { 'x-auth-token': 't' } });
    await flow.start();
    // The token would otherwise lead to 'user loader'. Its absence shows that the flow stops
    // before loading anything.
    expect(calls).toEqual([`notice ${wrongClockMessage}`, 'settings', 'close']);
  });

  it('a fresh install writes the version, drops a launching link and opens the configured sign-in', async () => {
    const { flow, calls, platform } = setUp({
      preferences: { 'x-missedDeepLink': 'https://app/homeScreen' },
    });
    await flow.start();
    // No version is stored, yet neither 'clean' nor 'sync' appears: the version comparison runs
    // only when signed in.
    expect(calls).toEqual(['go outlet_login_screen']);
    expect(platform.preferences.getString('x-app-version')).toBe('2.0.0');
    expect(platform.preferences.getString('x-missedDeepLink')).toBeNull();
    expect(platform.preferences.getString('isLogoutLocked')).toBe('true');
  });

  it('signed in after an app update: the bookkeeping is cleaned and a full sync runs before the loading screen', async () => {
    const { flow, calls } = setUp({
      preferences: { 'x-auth-token': 't', 'x-app-version': '1.0.0' },
      users: [user('retailer')],
    });
    await flow.start();
    // The stored 1.0.0 differs from the running 2.0.0, which triggers the clean and the sync.
    // Cleaning has to come first, so that the sync starts from cleared bookkeeping.
    expect(calls).toEqual(['user loader', 'clean', 'sync', 'go loader']);
    expect(GlobalVariables.currentAppType).toBe('retailer');
  });

  it('signed in on the same version: no full sync; a sales-rep designation gives the SFA mode', async () => {
    const { flow, calls } = setUp({
      preferences: { 'x-auth-token': 't', 'x-app-version': '2.0.0' },
      users: [user('SalesRep')],
    });
    await flow.start();
    expect(calls).toEqual(['user loader', 'go loader']);
    // 'SalesRep' is lower-cased before it is looked up among the sales-rep designations.
    expect(GlobalVariables.currentAppType).toBe('SFA');
  });

  it('fetches the next screen while it checks, and opens it only once its code is there', async () => {
    const { flow, calls } = setUp({
      preferences: { 'x-auth-token': 't', 'x-app-version': '2.0.0' },
      users: [user('retailer')],
      preloadMs: 20,
    });
    await flow.start();
    // The preload starts before the clock check and takes 20 ms. The user loads meanwhile, and
    // navigation waits for the code.
    expect(calls).toEqual(['preload loader', 'user loader', 'code arrived', 'go loader']);
  });

  it('a token without a stored user opens the sign-in, not the loading screen', async () => {
    const { flow, calls } = setUp({ preferences: { 'x-auth-token': 't', 'x-app-version': '2.0.0' } });
    await flow.start();
    expect(calls.at(-1)).toBe('go outlet_login_screen');
  });

  it('a retailer offline opens only the offline screen', async () => {
    const { flow, calls, platform } = setUp({
      preferences: { 'x-auth-token': 't' },
      users: [user('retailer')],
    });
    platform.connectivity.change('none');
    await flow.start();
    // With no stored version the flow still loads, cleans and syncs after going offline, so the
    // filter looks at navigation alone. The later attempt to open 'loader' is ignored once the
    // offline screen is open.
    expect(calls.filter((c) => c.startsWith('go'))).toEqual(['go /offline']);
  });

  // Matching versions keep 'clean' and 'sync' out of the expected lists. The wrong-clock row needs
  // no version, as it ends before the comparison.
  it.each<[string, Parameters<typeof setUp>[0], string[]]>([
    [
      'the loading screen',
      { preferences: { 'x-auth-token': 't', 'x-app-version': '2.0.0' }, users: [user('retailer')] },
      ['ahead with the user', 'user loader', 'go loader'],
    ],
    [
      'a wrong clock',
      { preferences: { 'x-auth-token': 't' }, disparity: true },
      ['ahead with the user', `notice ${wrongClockMessage}`, 'settings', 'close', 'drop'],
    ],
    [
      'the sign-in, with no stored user',
      { preferences: { 'x-auth-token': 't', 'x-app-version': '2.0.0' } },
      ['ahead with the user', 'user loader', 'go outlet_login_screen', 'drop'],
    ],
    [
      'the OTP page',
      { preferences: { 'x-auth-token': 't', 'x-app-version': '2.0.0', 'phone-number': '98' } },
      ['ahead with the user', 'user loader', 'go otp_verification_stateOne', 'drop'],
    ],
    ['the sign-in, signed out', {}, ['go outlet_login_screen', 'drop']],
  ])(
    'signed in, the user and the sync send their first requests ahead; ending on %s keeps them only for the loading screen',
    async (_label, options, expected) => {
      const { flow, calls } = setUp({ ...options, ahead: true });
      await flow.start();
      // 'drop' comes last because it runs when routing has finished, for any end but 'loader'.
      // Signed out, it is called with nothing sent ahead, so dropAhead must accept that.
      expect(calls).toEqual(expected);
    },
  );

  it('basket labels are keyed by lower-case type, later elements winning', () => {
    const mapping = new Map<string, string>();
    applyBasketLabelMapping(
      JSON.stringify([{ type: 'Focus', title: 'A' }, { type: 'FOCUS', title: 'B' }, { title: 'no type' }]),
      mapping,
    );
    // 'Focus' and 'FOCUS' share the key 'focus', so B replaces A; the element without a type is
    // skipped.
    expect([...mapping]).toEqual([['focus', 'B']]);
  });
});
