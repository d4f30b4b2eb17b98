/**
 * Storage for secrets (session tokens of other back ends): values kept apart from the shared preferences
 * and, on the phone, enciphered with a key of the device's keystore. Reads are asynchronous.
 */
export abstract class SecureStorage {
  /** The value of `key`; null when none is stored. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  /** Removes the value of `key`; removing an absent key is no failure. */
  abstract remove(key: string): Promise<void>;
}
