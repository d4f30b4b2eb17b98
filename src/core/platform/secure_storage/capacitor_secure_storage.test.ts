/*
 * Runs the storage adapter against a plugin backed by a plain map, with the third constructor
 * argument choosing between phone and browser. The map and the preferences are separate objects,
 * so a test can check where a value landed as well as what `get` answers.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../preferences/fake_preferences';
import { CapacitorSecureStorage, type SecureStoragePluginApi } from './capacitor_secure_storage';

function plugin(values: Map<string, string>): SecureStoragePluginApi {
  return {
    keys: async () => ({ value: [...values.keys()] }),
    get: async ({ key }) => {
      const value = values.get(key);
      // Rejects an absent key, so `get('k')` on the empty map comes out as null only because the
      // adapter looks through `keys()` first.
      if (value === undefined) throw new Error('Item with given key does not exist');
      return { value };
    },
    set: async ({ key, value }) => (values.set(key, value), { value: true }),
    remove: async ({ key }) => ({ value: values.delete(key) }),
  };
}

describe('CapacitorSecureStorage', () => {
  it('on the phone keeps values in the keystore plugin, never in the preferences', async () => {
    const values = new Map<string, string>();
    const preferences = new FakePreferences();
    const storage = new CapacitorSecureStorage(preferences, plugin(values), () => true);
    expect(await storage.get('k')).toBeNull();
    await storage.set('k', 'secret');
    expect([await storage.get('k'), values.get('k'), preferences.getString('k')]).toEqual([
      'secret',
      'secret',
      null,
    ]);
    await storage.remove('k');
    // The second removal finds no 'k' in `keys()` and so never reaches the plugin; it must still
    // resolve.
    await storage.remove('k');
    expect(await storage.get('k')).toBeNull();
  });

  it('in the browser keeps values in the preferences', async () => {
    const preferences = new FakePreferences();
    const storage = new CapacitorSecureStorage(preferences, plugin(new Map()), () => false);
    await storage.set('k', 'v');
    expect([await storage.get('k'), preferences.getString('k')]).toEqual(['v', 'v']);
  });
});
