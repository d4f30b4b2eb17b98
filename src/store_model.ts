/**
 * The app's stored model: the entities every feature module declares, and the one function that opens a
 * store with them.
 */
import { openObjectStore, type StoreOpener } from './db/store/app_store';
import type { StorePersistence } from './db/store/persistence';
import type { EntitySchema } from './db/store/schema';
import type { ObjectStore } from './db/store/object_store';
import { moduleEntities } from './modules';

export { DEFAULT_STORE_DIRECTORY, DOCUMENTS_DIRECTORY, type StoreOpener } from './db/store/app_store';

/** Every stored entity of the phone build. */
export const entities: readonly EntitySchema[] = moduleEntities();

export interface OpenStoreOptions {
  persistence?: StorePersistence;
  /** Tests pass their own entities; the app always uses `entities`. */
  entities?: readonly EntitySchema[];
}

/** Opens a store of the app's model at `directory`, or at the default directory. */
export function openStore(directory?: string, options: OpenStoreOptions = {}): Promise<ObjectStore> {
  return openObjectStore(directory, {
    entities: options.entities ?? entities,
    persistence: options.persistence,
  });
}

export const openAppStore: StoreOpener = (directory) => openStore(directory);
