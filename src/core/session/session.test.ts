/*
 * Checks that `Session` answers from the preferences alone: what counts as signed in, and what
 * storing and clearing a token leaves there. The fake preferences stand in for the phone's store
 * and are also read directly, past the session.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform';
import type { PreferenceSeed } from '../platform/preferences/fake_preferences';
import { Session } from './session';

const sessionOver = (preferences: PreferenceSeed = {}) =>
  new Session(createFakePlatform({ preferences }).preferences);

describe('Session', () => {
  it.each<[string, PreferenceSeed, boolean]>([
    ['no stored token', {}, false],
    ['an empty token', { 'x-auth-token': '' }, false],
    ['a stored token', { 'x-auth-token': 'abc' }, true],
  ])('with %s signed in is %s', (_case, preferences, signedIn) => {
    expect(sessionOver(preferences).isSignedIn()).toBe(signedIn);
  });

  it('stores and clears the token in the preferences, keeping the login id for the user-change check', async () => {
    const platform = createFakePlatform({ preferences: { 'x-loginid': 'R1001' } });
    const session = new Session(platform.preferences);
    await session.storeToken('t-1');
    // A second view over the same preferences answers alike: nothing is kept beside them.
    expect(new Session(platform.preferences).token()).toBe('t-1');
    await session.clear();
    // Null shows that the key was removed, not blanked. An empty stored token would still count as
    // stored and keep `AuthState` from sending its held token.
    expect(platform.preferences.getString('x-auth-token')).toBeNull();
    expect(session.isSignedIn()).toBe(false);
    expect(session.loginId()).toBe('R1001');
  });
});
