import { createFakePlatform } from '../../../../core/platform';
import type { EntitySchema } from '../../../store/schema';
import type { StorePersistence } from '../../../store/persistence';
import { ObjectStore } from '../../../store/object_store';
import { DataSyncV1Entity } from '../../../models/data_sync_v1';
import { DataSyncServiceApp } from '../../datasync/data_sync_service_app';
import { silentAlerts } from '../database_service';
import { DatabaseServiceApp } from '../database_service_app';
import { DBStore } from '../db_store';
import { heldStoreOnly } from './held_store';

export interface BenchDatabaseOptions {
  /** The start of the store's name; the time is added, so runs never meet. */
  readonly name: string;
  /** The bench's own entities; the sync records' entity is added. */
  readonly entities: readonly EntitySchema[];
  readonly persistence: StorePersistence;
  /** The fake clock's start. */
  readonly now?: Date | number;
}

/**
 * A bench's own object store behind the phone build's database and sync services, on fake facilities
 * signed in with a token, as a loader meets them in the app.
 */
export async function benchDatabase({ name, entities, persistence, now }: BenchDatabaseOptions) {
  const storeName = `${name}-${Date.now()}`;
  const store = await ObjectStore.open({
    name: storeName,
    entities: [...entities, DataSyncV1Entity],
    persistence,
  });
  const platform = createFakePlatform({ preferences: { 'x-auth-token': 't' }, now });
  const databaseService = new DatabaseServiceApp(
    new DBStore({ lob: 'bench' }, heldStoreOnly),
    silentAlerts,
    heldStoreOnly,
  );
  databaseService.setStore(store);
  const dataSync = new DataSyncServiceApp(databaseService, platform.clock);
  return { storeName, store, platform, databaseService, dataSync };
}
