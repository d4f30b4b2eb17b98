import type { ONDCSharedPrefs } from '../../../core/network_ondc/ondc_shared_prefs';
import { sellerEntities } from '../data/seller_entities';
import type { SellerDatabase } from '../data/seller_database';

/**
 * Ends the seller session and removes everything it stored: the token, every "x-…-ondc" key, the KYC
 * keys and every seller box, and at the seller's logout the photos it picked (the phone's photo store
 * keeps only those of unsent posts), so the next seller (or the next retailer) inherits nothing. The
 * boxes go in one transaction.
 */
export class SellerDataCleanup {
  constructor(
    private readonly prefs: ONDCSharedPrefs,
    private readonly database: SellerDatabase,
    /** Empties the seller's state holders (the store profile, the catalogue, the KYC form, …). */
    private readonly forgetHolders: () => void,
    /** Frees every photo the phone keeps but those that unsent posts still have to upload. */
    private readonly forgetPhotos: () => Promise<void>,
  ) {}

  async clearAll(): Promise<void> {
    // The session goes first: whatever fails after it, nobody is signed in as the seller any more.
    await this.prefs.clearSession();
    try {
      const store = await this.database.store();
      await store.runInTransaction(() => {
        for (const entity of sellerEntities) void store.box(entity).removeAll();
      });
    } finally {
      this.forgetHolders();
    }
  }

  /**
   * The seller's own logout: `clearAll`, and the photos the seller picked go with it. At a change of the
   * retailer's login the login reset frees the photos itself, by that change's rule.
   */
  async signOut(): Promise<void> {
    try {
      await this.clearAll();
    } finally {
      await this.forgetPhotos();
    }
  }
}
