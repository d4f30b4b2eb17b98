import { CityV1Entity, StateModelV1Entity } from '../data/location_records';
import type { SellerDatabase } from '../data/seller_database';
import { SellerStoreV1, SellerStoreV1Entity } from '../data/seller_store_v1';
import { SellerV1Entity, type SellerV1 } from '../data/seller_v1';
import type { RecordMap } from '../../../models/map_readers';

/** A city or a state as the store form offers it. */
export interface PlaceUI {
  readonly name: string;
  readonly code: string;
}

/** The seller's store as the screens read it. */
export type SellerStoreUI = ReturnType<SellerStoreV1['toMap']>;

/** The stored seller, store and places, and the store the back end answers. */
export class StoreRepository {
  constructor(
    private readonly database: SellerDatabase,
    private readonly coverImageUrl: string,
  ) {}

  async getCities(): Promise<PlaceUI[]> {
    const store = await this.database.store();
    return store
      .box(CityV1Entity)
      .getAll()
      .map((c) => ({ name: c.name, code: c.code }));
  }

  async getStates(): Promise<PlaceUI[]> {
    const store = await this.database.store();
    return store
      .box(StateModelV1Entity)
      .getAll()
      .map((s) => ({ name: s.name, code: s.code }));
  }

  async getSeller(): Promise<SellerV1 | null> {
    const store = await this.database.store();
    return store.box(SellerV1Entity).getAll()[0] ?? null;
  }

  /** The last stored store row, the most recent. */
  async getSellerStore(): Promise<SellerStoreUI | null> {
    const row = await this.lastStoreRow();
    return row === null ? null : row.toMap();
  }

  async getStoreCode(): Promise<string> {
    return (await this.getSellerStore())?.code ?? '';
  }

  /**
   * Stores a store answer: a new row on create, else over the last row (keeping its id). The answer is
   * converted before anything is written, so a malformed one changes nothing.
   */
  async saveStoreInDB(answer: RecordMap, { create = false } = {}): Promise<void> {
    const converted = SellerStoreV1.toSellerStore(answer, this.coverImageUrl);
    const store = await this.database.store();
    if (create) {
      await store.box(SellerStoreV1Entity).put(converted);
      return;
    }
    const last = await this.lastStoreRow();
    if (last === null) {
      await store.box(SellerStoreV1Entity).put(converted);
      return;
    }
    last.updateFrom(converted);
    await store.box(SellerStoreV1Entity).put(last);
  }

  private async lastStoreRow(): Promise<SellerStoreV1 | null> {
    const store = await this.database.store();
    const rows = store.box(SellerStoreV1Entity).getAll();
    return rows.at(-1) ?? null;
  }
}
