import { SecureStorage } from './secure_storage';

/** Values in memory; `values` shows the tests what is held. */
export class FakeSecureStorage extends SecureStorage {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
