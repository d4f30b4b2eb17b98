/*
 * Runs the password cipher, password and OTP sign-in, the consent after it and logout against a
 * development back end over HTTP, plus the pruning of an offline queue in memory. One back end
 * serves all the tests, while each sign-in test builds its own fixture of service, preferences,
 * store, events and alerts. Results are therefore read in three places: the returned text, the
 * fixture's preferences and store, and the back end's request log. `GlobalVariables` and the
 * sign-in state outlive a test, so they are put back before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GlobalVariables } from '../../core/global_variables';
import { overrideSettings } from '../../core/settings';
import { UserV1Entity } from '../user';
import { Cryptom } from './cryptom';
import { authFixture } from './testing/auth_fixture';
import { pruneQueueKeepingUnsent } from '../../core/session/user_change_cleanups';
import { SessionKeys } from '../../core/session/session_keys';

/**
 * An import by computed path is untyped, so this shape and the casts below are written by hand;
 * the compiler won't notice when the back end's exports change.
 */
interface DevBackend {
  readonly url: string;
  readonly state: { readonly requests: { method: string; path: string }[] };
  close(): Promise<void>;
}

// Loaded at run time: the dev back end is a Node program outside the app's sources.
const devBackend = '../../../dev-backend';

let backend: DevBackend;
let resetSigninState: () => void;
let decipherPassword: (cipherText: string) => string | null;
let publicKey: string;

beforeAll(async () => {
  const server = (await import(/* @vite-ignore */ `${devBackend}/server`)) as {
    startDevBackend(): Promise<DevBackend>;
  };
  const routes = (await import(/* @vite-ignore */ `${devBackend}/shared/auth/auth_routes`)) as {
    resetSigninState(): void;
    decipherPassword(cipherText: string): string | null;
  };
  const appSettings = (await import(/* @vite-ignore */ `${devBackend}/app_settings`)) as {
    signinKey(): { publicKey: string };
  };
  resetSigninState = routes.resetSigninState;
  decipherPassword = routes.decipherPassword;
  publicKey = appSettings.signinKey().publicKey;
  backend = await server.startDevBackend();
  // The app has to encipher under the back end's own public key, or the back end could not read
  // the passwords sent to it.
  overrideSettings({ rsaPublicKey: publicKey });
});
afterAll(() => backend.close());
// Five wrong tries lock R1001, which later tests sign in with, so the tries must not carry over.
// The app type matters too: a lock-out message without a number falls back to 300 seconds here,
// but to 1800 under "SFA".
beforeEach(() => {
  resetSigninState();
  GlobalVariables.clientConfigResponse = null;
  GlobalVariables.currentAppType = 'retailer';
});

describe('password cipher', () => {
  // The sizes follow from a 1024-bit RSA key: one block is 128 bytes, which base64 writes as 43
  // groups of 4, so 172 characters. PKCS#1 v1.5 padding takes at least 11 bytes, leaving 117 for
  // the text, and its random bytes make two results for one password differ.
  it('enciphers one 172-character block that differs on every call and refuses texts over 117 bytes', async () => {
    const cryptom = new Cryptom(() => publicKey);
    const a = await cryptom.text('secret1');
    expect(a).toHaveLength(172);
    expect(Buffer.from(a, 'base64')).toHaveLength(128);
    expect(await cryptom.text('secret1')).not.toBe(a);
    await expect(cryptom.encrypt('x'.repeat(118))).rejects.toThrow(RangeError);
  });

  it('enciphers under the key setting as it stands after a warm-up ahead of the tap', async () => {
    let key = publicKey;
    const cryptom = new Cryptom(() => key);
    // Two overlapping warm-ups must not disturb each other or the call that follows.
    await Promise.all([cryptom.prepare(), cryptom.prepare()]);
    expect(decipherPassword(await cryptom.text('secret1'))).toBe('secret1');
    // The key is swapped after it has been used, so a key held from the warm-up may not outlive
    // its setting.
    key = '';
    await expect(cryptom.text('secret1')).rejects.toThrow('No RSA public key is configured');
    key = publicKey;
    // "ä" takes two bytes in UTF-8, so this also shows that both sides agree on the text encoding.
    expect(decipherPassword(await cryptom.text('pässword'))).toBe('pässword');
  });
});

describe('password sign-in', () => {
  it('stores the token, the user and the login event on the right password (blanks trimmed)', async () => {
    const f = await authFixture(backend.url);
    expect(await f.auth.signInUser('R1001', '  secret1 ')).toBe('true');
    expect(f.platform.preferences.getString('x-auth-token')).toBe('dev-token-R1001');
    expect(f.store.box(UserV1Entity).getAll()[0]?.loginId).toBe('R1001');
    // The order is fixed because `signInUser` awaits the "login" event before it starts
    // "user_logged_in".
    expect(f.events.map((e) => e.name)).toEqual(['login', 'user_logged_in']);
  });

  it('counts wrong passwords down and then locks the account', async () => {
    const f = await authFixture(backend.url);
    const results: [string, string | null][] = [];
    for (let i = 0; i < 5; i++) {
      const result = await f.auth.signInUser('R1001', 'wrong');
      results.push([result, f.platform.preferences.getString('attempts-left')]);
    }
    // Attempts left are the first whole number in the refusal's message. With EU015 the service
    // writes "0" itself, whatever the message says.
    expect(results).toEqual([
      ['EU014', '4'],
      ['EU014', '3'],
      ['EU014', '2'],
      ['EU014', '1'],
      ['EU015', '0'],
    ]);
    expect(f.platform.preferences.getString('time-left')).toBe('300');
    expect(f.platform.preferences.getString('x-auth-token')).toBeNull();
  });

  it.each([
    ['a locked account', 'LOCKED1', 'EU015'],
    ['an unknown account', 'NOBODY', 'EU003'],
  ])('answers %s with its code', async (_name, loginId, code) => {
    const f = await authFixture(backend.url);
    expect(await f.auth.signInUser(loginId, 'secret1')).toBe(code);
    // 240 is neither of the service's fallbacks (300 and 1800), so it can only have come from the
    // back end's message.
    if (code === 'EU015') expect(f.platform.preferences.getString('time-left')).toBe('240');
  });

  it('refuses a user whose designation has no app configuration and leaves no token', async () => {
    const f = await authFixture(backend.url, { designationConfigured: false });
    expect(await f.auth.signInUser('R1001', 'secret1')).toBe('unauthorized');
    // `storeSession` stores the token before it loads the user and checks the designation, so null
    // here means the token was taken away again.
    expect(f.platform.preferences.getString('x-auth-token')).toBeNull();
  });

  it('signs an outlet code in by two-factor: no token, the OTP goes to the answered mobile', async () => {
    const f = await authFixture(backend.url, { config: { twoFactor: 'true' } });
    expect(await f.auth.signInUser('R1001', 'secret1')).toBe('true');
    // Under two-factor the password answer only yields the mobile number; `signInUser` returns
    // before `storeSession`, and the token arrives with `verifyOtp`.
    expect(f.platform.preferences.getString('x-auth-token')).toBeNull();
    expect(f.auth.twoFactorMobile).toBe('9876543210');
    expect(await f.auth.loginWithOtp(f.auth.twoFactorMobile)).toBe('true');
    expect(await f.auth.verifyOtp(f.auth.twoFactorMobile, '123456')).toBe('true');
    expect(f.platform.preferences.getString('x-auth-token')).toBe('dev-token-R1001');
  });
});

describe('OTP sign-in', () => {
  it('drops one leading zero, then verifies the right code and refuses a wrong one', async () => {
    const f = await authFixture(backend.url);
    expect(await f.auth.loginWithOtp('09876543210')).toBe('true');
    expect(f.platform.preferences.getString('x-sessionId')).toBe('dev-session-1');
    // `verifyOtp` sends the number as given, so it is passed without the zero. The wrong code
    // leaves the stored session id in place, which lets the right code pass without a new OTP
    // request.
    expect(await f.auth.verifyOtp('9876543210', '000000')).toBe('false');
    expect(f.platform.preferences.getString('x-auth-token')).toBeNull();
    expect(await f.auth.verifyOtp('9876543210', '123456')).toBe('true');
    expect(f.platform.preferences.getString('user-mobile-number')).toBe('9876543210');
  });

  it('keeps the OTP access token out of every alert of a failed verification', async () => {
    const f = await authFixture(backend.url, { preferences: { 'x-token': 'stolen-token-123' } });
    expect(await f.auth.verifyOtp('9876543210', '123456')).toBe('error');
    // Without this check the next one would also pass when no alert was sent at all. The token is
    // part of the verification path, so an error that quotes the path would leak it.
    expect(f.alerts.length).toBeGreaterThan(0);
    expect(f.alerts.join('\n')).not.toContain('stolen-token-123');
  });
});

describe('consent after sign-in', () => {
  const clientConfig = {
    features: [
      {
        domainType: 'customer_configuration',
        domainValues: [
          { name: 'policyUpdateTime', value: Date.parse('2020-01-01T00:00:00Z') },
          { name: 'tncLink', value: 'https://t.example/tnc.pdf' },
          { name: 'privacyLink', value: 'https://t.example/p.pdf' },
        ],
      },
    ],
  };

  it('posts a consent only while none newer than the last policy change exists', async () => {
    // Must be set before the sign-in: `consentAfterSignIn` skips the check while there is no
    // client configuration.
    GlobalVariables.clientConfigResponse = { data: clientConfig, status: 200 } as never;
    const f = await authFixture(backend.url, { config: { privacyPolicyValidation: 'true' } });
    const consentPosts = () =>
      backend.state.requests.filter((r) => r.method === 'POST' && r.path === '/v1/consent').length;
    // The request log belongs to the shared back end, so only the growth from here on counts.
    const before = consentPosts();
    await f.auth.signInUser('R1001', 'secret1');
    expect(consentPosts()).toBe(before + 1);
    await f.auth.signInUser('R1001', 'secret1');
    expect(consentPosts()).toBe(before + 1);
    expect(f.platform.preferences.getInt('latestPrivacyTimestamp')).not.toBeNull();
  });
});

describe('logout', () => {
  it('keeps only the device-level keys, empties the user records and runs the registered clean-ups', async () => {
    const f = await authFixture(backend.url, {
      preferences: { 'x-UUID': 'u-1', 'old-selected-locale': 'hi', 'x-token': 't', isLogoutLocked: 'true' },
    });
    await f.auth.signInUser('R1001', 'secret1');
    const seen: string[] = [];
    f.cleanups.register('queue', ({ previousLoginId }) => void seen.push(previousLoginId));
    await f.auth.doLogout();
    const prefs = f.platform.preferences;
    // With the marks of a sign-out just made: the logged-out flag and the forced logout's lock.
    expect(prefs.keys().sort()).toEqual([
      'isLogoutLocked',
      'last-order-place',
      'old-selected-locale',
      'x-UUID',
      'x-logout',
      'x-old-loginid',
    ]);
    expect(prefs.getString('x-old-loginid')).toBe('R1001');
    // Kept keys that had no value are written back as empty text by `wipeSession`, so this one
    // exists after a logout though it was never set.
    expect(prefs.getString('last-order-place')).toBe('');
    expect(f.store.box(UserV1Entity).count()).toBe(0);
    expect(seen).toEqual(['R1001']);
  });

  it('leaves no token when a step fails part-way, and still reports the failure', async () => {
    const f = await authFixture(backend.url);
    await f.auth.signInUser('R1001', 'secret1');
    // A closed store makes the variant step fail. The session is cleared before that step and the
    // logged-out flag is set in a `finally`, so both hold although `doLogout` rejects.
    await f.store.close();
    await expect(f.auth.doLogout()).rejects.toThrow();
    expect(f.platform.preferences.getString('x-auth-token')).toBeNull();
    expect(f.platform.preferences.getBool('x-logout')).toBe(true);
  });

  it('keeps every unsent post of the queue, whatever it carries, and drops the delivered ones', async () => {
    const queue = [
      { id: 1, kind: 'order', status: 'pending' },
      { id: 2, kind: 'order', status: 'InProgress' },
      { id: 3, kind: 'order', status: 'success' },
      { id: 4, kind: 'visit', status: 'pending' },
      { id: 5, kind: 'survey', status: 'Failed' },
      { id: 6, kind: 'attendance', status: 'Completed' },
    ];
    const removed = await pruneQueueKeepingUnsent(
      {
        all: () => queue,
        remove: async (records) => {
          // This splices the same array that `all` returns, so `records` has to be a separate
          // list; looping over the array being spliced would skip entries.
          for (const r of records) queue.splice(queue.indexOf(r), 1);
        },
      },
      (r) => r.status,
    );
    // Ids 3 ("success") and 6 ("Completed") go; a "Failed" post counts as unsent and stays.
    expect(removed).toBe(2);
    expect(queue.map((r) => r.id)).toEqual([1, 2, 4, 5]);
  });

  it('clears search history on a sign-in of another user only', async () => {
    const f = await authFixture(backend.url, {
      preferences: { 'x-old-loginid': 'R1001', 'last-order-place': 'o' },
    });
    const reasons: string[] = [];
    f.cleanups.register('search', ({ reason }) => void reasons.push(reason));
    await f.auth.signInUser('R1001', 'secret1');
    expect(reasons).toEqual([]);
    expect(f.platform.preferences.getString('last-order-place')).toBe('o');
    // A sign-in again while signed in follows the same login; one after OTHER signed out follows another.
    await f.auth.signInUser('R1001', 'secret1');
    expect(reasons).toEqual([]);
    // The signed-in login id is preferred over "x-old-loginid" as the previous login, so with it
    // still present OTHER would never be compared.
    await f.platform.preferences.remove(SessionKeys.loginId);
    await f.platform.preferences.setString('x-old-loginid', 'OTHER');
    await f.auth.signInUser('R1001', 'secret1');
    expect(reasons).toEqual(['userChange']);
    expect(f.platform.preferences.getString('last-order-place')).toBeNull();
  });
});
