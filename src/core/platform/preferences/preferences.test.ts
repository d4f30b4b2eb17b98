/*
 * Tests the preferences base class through its plugin-backed and in-memory subclasses. The plugin
 * is replaced by a map that also logs calls and can hold a write back, which makes the order of
 * memory changes, plugin calls and settled promises observable. Most tests load first, because
 * reads and writes throw until then.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorPreferences } from './capacitor_preferences';
import { FakePreferences } from './fake_preferences';
import { PreferencesNotLoadedError } from './preferences';

// A stand-in for the native store: values by key, and every call in the order it reached the plugin.
const native = vi.hoisted(() => {
  const values = new Map<string, string>();
  const calls: string[] = [];
  /** When set, `set` waits for this before it stores its value. */
  const gate: { wait: Promise<void> | null } = { wait: null };
  return { values, calls, gate };
});

// Vitest moves this call above the imports, so the values its factory uses are made in vi.hoisted,
// which runs early as well.
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...native.values.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: native.values.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => {
      // Logged before the wait, so a test can see that a write has begun though its value is not
      // stored yet.
      native.calls.push(`set ${key}=${value}`);
      if (native.gate.wait) await native.gate.wait;
      // This particular value makes the write fail, before anything is stored.
      if (value === 'disk-full') throw new Error('disk full');
      native.values.set(key, value);
    },
    remove: async ({ key }: { key: string }) => {
      native.calls.push(`remove ${key}`);
      native.values.delete(key);
    },
    clear: async () => {
      native.calls.push('clear');
      native.values.clear();
    },
  },
}));

beforeEach(() => {
  native.values.clear();
  // Empties the array in place, since the mocked plugin keeps pushing to this same one.
  native.calls.length = 0;
  native.gate.wait = null;
});

async function loaded(): Promise<CapacitorPreferences> {
  // Each call builds a new instance over the same native values, so calling it twice imitates a
  // restart of the app.
  const preferences = new CapacitorPreferences();
  await preferences.load();
  return preferences;
}

describe('CapacitorPreferences', () => {
  it('reads stored values synchronously after load, parsing typed reads from the stored text', async () => {
    native.values.set('x-auth-token', 'abc');
    native.values.set('isLogoutLocked', 'true');
    native.values.set('x-count', '-42');
    const preferences = await loaded();

    // Every key is read through all three getters. The text "true" gives true as a flag but null
    // as a number, and "-42" the reverse.
    const cases: Array<[key: string, text: string | null, bool: boolean | null, int: number | null]> = [
      ['x-auth-token', 'abc', null, null],
      ['isLogoutLocked', 'true', true, null],
      ['x-count', '-42', null, -42],
      ['absent', null, null, null],
    ];
    for (const [key, text, bool, int] of cases) {
      expect([preferences.getString(key), preferences.getBool(key), preferences.getInt(key)], key).toEqual([
        text,
        bool,
        int,
      ]);
    }
    expect(preferences.containsKey('x-count')).toBe(true);
    expect(preferences.containsKey('absent')).toBe(false);
    expect(preferences.keys().sort()).toEqual(['isLogoutLocked', 'x-auth-token', 'x-count']);
  });

  it('refuses reads and writes before load with an error that says to load first', () => {
    const preferences = new CapacitorPreferences();
    // The error is thrown at once instead of rejecting a promise, hence the wrapping function.
    expect(() => preferences.getString('x-auth-token')).toThrow(PreferencesNotLoadedError);
    expect(() => preferences.getBool('x')).toThrow(/await load\(\)/);
    expect(() => preferences.setString('x', 'y')).toThrow(PreferencesNotLoadedError);
    // The loaded check comes before the write is queued, so the plugin was never called.
    expect(native.calls).toEqual([]);
  });

  it('changes memory at once and settles the write only once the store has it', async () => {
    const preferences = await loaded();
    let open!: () => void;
    // A promise runs its executor immediately, so `open` is assigned before it is used below.
    native.gate.wait = new Promise((resolve) => (open = resolve));

    let settled = false;
    const write = preferences.setBool('isLogoutLocked', true).then(() => (settled = true));
    // Already true while the store is still held back, because the setter changes memory before it
    // queues the write.
    expect(preferences.getBool('isLogoutLocked')).toBe(true);
    // Gives queued promise callbacks a turn; the write has to stay pending because the gate is
    // shut.
    await Promise.resolve();
    expect(settled).toBe(false);

    open();
    await write;
    expect(native.values.get('isLogoutLocked')).toBe('true');
  });

  it('applies writes to the store in the order they were made, even while an earlier one is slow', async () => {
    const preferences = await loaded();
    let open!: () => void;
    native.gate.wait = new Promise((resolve) => (open = resolve));

    const first = preferences.setString('x-loginid', 'u1');
    const second = preferences.remove('x-loginid');
    const third = preferences.setInt('x-retries', 3);
    await Promise.resolve();
    // The second and third writes wait for the first to settle, so only one call has reached the
    // plugin.
    expect(native.calls).toEqual(['set x-loginid=u1']);

    open();
    await Promise.all([first, second, third]);
    expect(native.calls).toEqual(['set x-loginid=u1', 'remove x-loginid', 'set x-retries=3']);
    // The first key was set and then removed. Had the removal overtaken the slow set, "u1" would
    // still be here.
    expect([...native.values]).toEqual([['x-retries', '3']]);
  });

  it('rejects a failed write to its caller and still applies the writes after it', async () => {
    const preferences = await loaded();
    // The caller gets the rejection itself, while the queue continues from a caught copy, so the
    // next write still runs.
    const failing = preferences.setString('x-a', 'disk-full');
    const next = preferences.setString('x-b', 'ok');
    await expect(failing).rejects.toThrow('disk full');
    await next;
    expect(native.values.get('x-b')).toBe('ok');
  });

  it('keeps typed values across a restart', async () => {
    const before = await loaded();
    await Promise.all([
      before.setBool('x-flag', false),
      before.setInt('x-n', 7),
      before.setString('x-s', '7'),
    ]);
    // The number 7 and the text "7" are stored alike; the getter chosen decides the type that
    // comes back.
    const after = await loaded();
    expect([after.getBool('x-flag'), after.getInt('x-n'), after.getString('x-s')]).toEqual([false, 7, '7']);
  });

  it('refuses to store a number that is not a whole number', async () => {
    const preferences = await loaded();
    // The last value is whole, but one above the largest safe integer, 2 ** 53 - 1, so it is
    // refused too.
    for (const value of [1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53]) {
      expect(() => preferences.setInt('x-n', value), String(value)).toThrow(TypeError);
    }
    // The check runs before memory is touched, so a refused number leaves no key behind.
    expect(preferences.containsKey('x-n')).toBe(false);
  });

  it('clear empties memory and the store', async () => {
    native.values.set('x-a', '1');
    const preferences = await loaded();
    await preferences.clear();
    expect(preferences.keys()).toEqual([]);
    expect(native.values.size).toBe(0);
  });
});

describe('FakePreferences', () => {
  it('is ready with its seed and records writes as a real store would receive them', async () => {
    // The seed is turned into text, true to "true" and 5 to "5", so the typed getters parse it as
    // they would stored values.
    const preferences = new FakePreferences({ 'x-auth-token': 't', isLogoutLocked: true, 'x-n': 5 });
    expect([preferences.getString('x-auth-token'), preferences.getBool('isLogoutLocked')]).toEqual([
      't',
      true,
    ]);
    expect(preferences.getInt('x-n')).toBe(5);

    await preferences.remove('x-auth-token');
    // Seeding does not count as a write, so the removal is the only entry.
    expect(preferences.writes).toEqual([{ kind: 'remove', key: 'x-auth-token' }]);
    expect(preferences.stored.has('x-auth-token')).toBe(false);
  });

  it('can start unloaded so start-up order is tested', async () => {
    // The seed sits in `stored` but not in memory, so reads throw until load() copies it over.
    const preferences = new FakePreferences({ 'x-a': '1' }, { loaded: false });
    expect(() => preferences.keys()).toThrow(PreferencesNotLoadedError);
    await preferences.load();
    expect(preferences.getString('x-a')).toBe('1');
  });
});
