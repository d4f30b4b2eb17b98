import { Capacitor } from '@capacitor/core';
import type { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { lazyPlugin } from '../lazy_plugin';
import type { Preferences } from '../preferences/preferences';
import { SecureStorage } from './secure_storage';

export type SecureStoragePluginApi = Pick<typeof SecureStoragePlugin, 'get' | 'set' | 'remove' | 'keys'>;

/**
 * Android's keystore-backed storage through capacitor-secure-storage-plugin. The browser has no keystore:
 * there the values go to the shared preferences, which is as safe as the browser's own storage is.
 */
export class CapacitorSecureStorage extends SecureStorage {
  constructor(
    private readonly preferences: Preferences,
    private readonly plugin: SecureStoragePluginApi = lazyPlugin(
      () => import('capacitor-secure-storage-plugin'),
      (m): typeof SecureStoragePlugin => m.SecureStoragePlugin,
    ),
    private readonly native: () => boolean = () => Capacitor.isNativePlatform(),
  ) {
    super();
  }

  async get(key: string): Promise<string | null> {
    if (!this.native()) return this.preferences.getString(key);
    // The plugin rejects a key it does not hold; ask for the keys first, so a real failure still rejects.
    const { value: keys } = await this.plugin.keys();
    if (!keys.includes(key)) return null;
    return (await this.plugin.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    if (!this.native()) return this.preferences.setString(key, value);
    await this.plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    if (!this.native()) return this.preferences.remove(key);
    const { value: keys } = await this.plugin.keys();
    if (keys.includes(key)) await this.plugin.remove({ key });
  }
}
