/** Where the app's object stores live and how one is opened; the app passes its model's entities. */
import { ChunkedPersistence } from './chunked_persistence';
import { ObjectStore } from './object_store';
import type { StorePersistence } from './persistence';
import type { EntitySchema } from './schema';

/** Where stores live; the store name is its directory below this. */
export const DOCUMENTS_DIRECTORY = 'documents';

/** The directory a store opens in when none is given. */
export const DEFAULT_STORE_DIRECTORY = `${DOCUMENTS_DIRECTORY}/objectbox`;

export interface OpenStoreOptions {
  readonly entities: readonly EntitySchema[];
  readonly persistence?: StorePersistence;
}

let sharedPersistence: StorePersistence | undefined;

/** Opens a store of `entities` at `directory`, or at the default directory. */
export function openObjectStore(
  directory: string | undefined,
  options: OpenStoreOptions,
): Promise<ObjectStore> {
  const persistence = options.persistence ?? (sharedPersistence ??= new ChunkedPersistence());
  return ObjectStore.open({
    name: directory ?? DEFAULT_STORE_DIRECTORY,
    entities: options.entities,
    persistence,
  });
}

export type StoreOpener = (directory?: string) => Promise<ObjectStore>;

/**
 * The entities a build's stores open with. The start-up opens its store with the entities of the modules it
 * builds first; modules that join later add theirs, which every later opening includes.
 */
export class StoreEntities {
  private list: readonly EntitySchema[];

  constructor(
    entities: readonly EntitySchema[],
    private readonly persistence?: StorePersistence,
  ) {
    this.list = entities;
  }

  get all(): readonly EntitySchema[] {
    return this.list;
  }

  add(more: readonly EntitySchema[]): void {
    this.list = [...this.list, ...more.filter((e) => !this.list.includes(e))];
  }

  /** Opens a store of the entities known at the time of the opening. */
  readonly open: StoreOpener = (directory) =>
    openObjectStore(directory, { entities: this.list, persistence: this.persistence });
}
