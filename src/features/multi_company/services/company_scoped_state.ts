import type { Preferences } from '../../../core/platform';

/**
 * The preference keys of a placement's cancellation window ("Want to cancel your order?"): the orders
 * placed, when, and the seconds left. Preferences are one set for every company, so each company's
 * values are put aside under its lob while another company (or the hub) is open.
 */
export const companyScopedKeys = [
  'order-response-data',
  'order-response-ExpireData',
  'OrderPlacerTime',
  'Order-Cancellation-RemainingTime',
] as const;

const asideKey = (key: string, lob: string) => `${key}@${lob}`;

/** Keeps a company's cancellation window with that company across store swaps. */
export class CompanyScopedPreferences {
  constructor(
    private readonly preferences: Preferences,
    private readonly keys: readonly string[] = companyScopedKeys,
  ) {}

  /** Puts the values of the company being left aside under its lob; none stays for the next one. */
  async putAside(lob: string): Promise<void> {
    for (const key of this.keys) {
      const value = this.preferences.getString(key);
      if (value === null) await this.preferences.remove(asideKey(key, lob));
      else await this.preferences.setString(asideKey(key, lob), value);
      await this.preferences.remove(key);
    }
  }

  /** Brings back the values the company had when it was left, and nothing of another company's. */
  async bringBack(lob: string): Promise<void> {
    for (const key of this.keys) {
      const value = this.preferences.getString(asideKey(key, lob));
      if (value === null) await this.preferences.remove(key);
      else await this.preferences.setString(key, value);
      await this.preferences.remove(asideKey(key, lob));
    }
  }
}
