import { openStoreOf, type DatabaseService } from '../../../db/services/database/database_service';
import { ChunkedPersistence } from '../../../db/store/chunked_persistence';
import { ObjectStore } from '../../../db/store/object_store';
import type { StorePersistence } from '../../../db/store/persistence';
import { sellerEntities } from './seller_entities';

/**
 * Where the seller-network records live. The phone build keeps them in the tenant's object store with
 * every other entity; the browser build, whose other data is in key-value boxes, opens an object store of
 * the seller entities alone. Both builds then use the same repositories and loaders.
 */
export abstract class SellerDatabase {
  abstract store(): Promise<ObjectStore>;
}

export class SellerDatabaseApp extends SellerDatabase {
  constructor(private readonly database: DatabaseService) {
    super();
  }

  async store(): Promise<ObjectStore> {
    return openStoreOf(this.database);
  }
}

/** The browser build's store of the seller entities. */
export const sellerWebStoreName = 'ondcStore';

export class SellerDatabaseWeb extends SellerDatabase {
  private opening: Promise<ObjectStore> | null = null;

  constructor(private readonly persistence: StorePersistence = new ChunkedPersistence()) {
    super();
  }

  /** Opened at first use; a failed opening is tried again by the next caller. */
  store(): Promise<ObjectStore> {
    this.opening ??= ObjectStore.open({
      name: sellerWebStoreName,
      entities: sellerEntities,
      persistence: this.persistence,
    }).catch((error: unknown) => {
      this.opening = null;
      throw error;
    });
    return this.opening;
  }

  async dispose(): Promise<void> {
    const opening = this.opening;
    this.opening = null;
    const store = await opening?.catch(() => null);
    await store?.close();
  }
}
