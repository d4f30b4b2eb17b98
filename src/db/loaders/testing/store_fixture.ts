/** Stores and boxes for the loader tests, over memory storage that can refuse a write. */
import { heldStoreOnly } from '../../services/database/testing/held_store';
import { DataSyncV1, DataSyncV1Entity } from '../../models/data_sync_v1';
import { silentAlerts } from '../../services/database/database_service';
import { DatabaseServiceApp } from '../../services/database/database_service_app';
import { DatabaseServiceWeb, WEB_BOX_NAMES } from '../../services/database/database_service_web';
import { DBStore } from '../../services/database/db_store';
import { MemoryPersistence } from '../../store/memory_persistence';
import { ObjectStore } from '../../store/object_store';
import type { EntitySchema } from '../../store/schema';
import { uniqueName } from '../../store/testing/fixtures';
import type { DataSyncFields } from '../../../models/data_sync_ui';

export interface AppStoreFixture {
  readonly store: ObjectStore;
  readonly persistence: AddRefusingPersistence;
  readonly databaseService: DatabaseServiceApp;
}

/** A fresh in-memory store of `entities` (the bookkeeping alone unless told), held by a phone-build database service. */
export async function openAppStore(
  entities: readonly EntitySchema[] = [DataSyncV1Entity],
  name = 'config',
): Promise<AppStoreFixture> {
  const persistence = new AddRefusingPersistence();
  const store = await ObjectStore.open({ name: uniqueName(name), entities: [...entities], persistence });
  const databaseService = new DatabaseServiceApp(
    new DBStore({ lob: 'tenant1' }, heldStoreOnly),
    silentAlerts,
    heldStoreOnly,
  );
  databaseService.setStore(store);
  return { store, persistence, databaseService };
}

export interface WebBoxesFixture {
  readonly persistence: AddRefusingPersistence;
  readonly databaseService: DatabaseServiceWeb;
  /** Box names are process-wide: close them before the next test opens them again. */
  readonly close: () => Promise<void>;
}

/**
 * Memory storage that can refuse, once, the first write to one store that adds rows. A replace made as
 * separate writes then loses only its adding half, which shows a box left empty.
 */
export class AddRefusingPersistence extends MemoryPersistence {
  private refused: string | null = null;

  refuseNextAdd(store: string): void {
    this.refused = store;
  }

  override async open(name: string, entities: Parameters<MemoryPersistence['open']>[1]) {
    const opened = await super.open(name, entities);
    const { connection } = opened;
    const write: typeof connection.write = (batch) => {
      if (this.refused === name && batch.boxes.some((b) => b.put.length > 0)) {
        this.refused = null;
        return Promise.reject(new Error('Simulated write failure'));
      }
      return connection.write(batch);
    };
    return { ...opened, connection: { write, close: () => connection.close() } };
  }
}

export async function openWebBoxes(): Promise<WebBoxesFixture> {
  const persistence = new AddRefusingPersistence();
  const databaseService = new DatabaseServiceWeb({ persistence });
  await databaseService.init();
  const close = async () => {
    for (const name of WEB_BOX_NAMES) await databaseService.getStore(name).close();
  };
  return { persistence, databaseService, close };
}

export function syncRow(fields: Partial<DataSyncFields> & { status: string; expiryTime: Date }): DataSyncV1 {
  return DataSyncV1.of({
    id: 0,
    name: 'ConfigurationLoader',
    description: '',
    startTime: new Date(0),
    endTime: new Date(0),
    syncType: 'full',
    size: 0,
    records: 0,
    syncTime: 0,
    ...fields,
  });
}
