/*
 * Checks the phone adapter through a plugin that records its calls, and the browser adapter
 * against the in-memory IndexedDB that this import installs as a global.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { CapacitorSharedStorage, type FilesystemPlugin } from './capacitor_shared_storage';
import { IndexedDbSharedStorage } from './indexed_db_shared_storage';

describe('the shared storage adapters', () => {
  it('write to the external storage on the phone and refuse a path that leaves it', async () => {
    const written: unknown[] = [];
    const plugin = {
      writeFile: async (options: unknown) => void written.push(options),
    } as unknown as FilesystemPlugin;
    const storage = new CapacitorSharedStorage(plugin);
    await storage.writeText('VanOrders/a.json', '{}');
    expect(written).toEqual([
      {
        path: 'VanOrders/a.json',
        data: '{}',
        directory: 'EXTERNAL_STORAGE',
        encoding: 'utf8',
        recursive: true,
      },
    ]);
    // The paths fail for different reasons: a '..' segment, the empty first segment that
    // '/abs.json' splits into, and a backslash or NUL inside a segment.
    for (const path of ['../a.json', 'VanOrders/../../a.json', '/abs.json', 'a\\b.json', 'a\0.json']) {
      await expect(storage.writeText(path, '{}')).rejects.toThrow('Not a path under the shared storage');
    }
    // Still only the write from above: a refused path is thrown out before the plugin is called.
    expect(written).toHaveLength(1);
  });

  it("keeps the browser build's files in IndexedDB under their full path, a rewrite replacing the file", async () => {
    // A random name keeps this database apart from others in the same process.
    const storage = new IndexedDbSharedStorage(`shared_${Math.random()}`);
    await storage.writeText('VanOrders/a.json', '{"v":1}');
    await storage.writeText('VanOrders/a.json', '{"v":2}');
    expect(await storage.readText('/storage/emulated/0/VanOrders/a.json')).toBe('{"v":2}');
  });
});
