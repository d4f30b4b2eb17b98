/*
 * Checks how `AuthState` picks the base URL for a path and builds the request headers from the
 * stored token, the held token and the tenant. Each case gets its own fake preferences, so no
 * token carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform';
import type { PreferenceSeed } from '../platform/preferences/fake_preferences';
import { AuthState } from './auth_state';

function authState(preferences: PreferenceSeed = {}): AuthState {
  return new AuthState(createFakePlatform({ preferences }).preferences, {
    baseUrl: 'https://api.test/',
    lob: 't1',
  });
}

describe('AuthState', () => {
  it.each([
    ['https://x.example/a', ''],
    ['http://x.example/a', ''],
    ['/signin', 'https://api.test'],
    // The test is case-sensitive: capitals are a path below the base URL.
    ['HTTPS://x.example/a', 'https://api.test'],
  ])('getBaseUrl(%s) is %j', (path, base) => {
    expect(authState().getBaseUrl(path)).toBe(base);
  });

  it('sends the stored token as is, between the content type and the tenant', async () => {
    // Entries are compared as a list because `toEqual` on two objects would ignore the order of
    // the headers.
    expect(Object.entries(await authState({ 'x-auth-token': 'abc.def' }).getAuthHeader())).toEqual([
      ['Content-Type', 'application/json'],
      ['Authorization', 'abc.def'],
      ['lob', 't1'],
    ]);
  });

  it.each<[string, PreferenceSeed, string | undefined]>([
    ['absent: the held token is sent', {}, 'held-1'],
    ['empty: no Authorization even with a held token', { 'x-auth-token': '' }, undefined],
    ['stored: it wins over the held token', { 'x-auth-token': 'stored' }, 'stored'],
  ])('stored token %s', async (_case, preferences, expected) => {
    const state = authState(preferences);
    state.heldToken = 'held-1';
    expect((await state.getAuthHeader())['Authorization']).toBe(expected);
    // Building the headers must not use up the held token, whichever token was sent.
    expect(state.heldToken).toBe('held-1');
  });

  it('reads the token and the tenant at each call', async () => {
    const platform = createFakePlatform();
    const state = new AuthState(platform.preferences, { baseUrl: 'https://api.test', lob: 't1' });
    expect(await state.getAuthHeader()).toEqual({ 'Content-Type': 'application/json', lob: 't1' });

    // The same instance is asked again, so a token or tenant copied at construction would fail
    // here.
    await platform.preferences.setString('x-auth-token', 'new');
    state.lob = 'co2';
    expect(await state.getAuthHeader()).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'new',
      lob: 'co2',
    });
  });
});
