/**
 * What the object store needs from durable storage: load every box of a store at once, then write batches
 * all-or-nothing, in the order given. Rows are already in storable form (field_kinds.ts); storage keeps
 * each box's row layout with its rows and moves rows of an older layout to the current one when it loads
 * them (`migrateRows`), so the store always receives rows of the entities' current layout.
 */
import type { StoredRow } from './field_kinds';
import type { EntitySchema } from './schema';

export interface LoadedBox {
  /** Every row, in any order, in the entity's current layout. */
  rows: StoredRow[];
  /** The next id the store assigns, as last written (0: never written). */
  nextId: number;
}

export interface BoxChanges {
  entity: string;
  /** Empty the box before applying the rows below. */
  clear: boolean;
  put: StoredRow[];
  removed: number[];
  nextId: number;
}

/** One all-or-nothing write. A box appears at most once; `put` and `removed` never share an id. */
export interface PersistenceBatch {
  boxes: BoxChanges[];
}

export interface PersistenceConnection {
  /** Durable when it resolves; on rejection nothing of the batch was kept. */
  write(batch: PersistenceBatch): Promise<void>;
  close(): Promise<void>;
  /**
   * Loads the boxes of `entities` that this opening left out and takes them into later writes, after
   * the writes queued so far. Storage that cannot do so leaves it out.
   */
  addBoxes?(entities: readonly EntitySchema[]): Promise<Map<string, LoadedBox>>;
}

export interface OpenedStorage {
  /** Keyed by entity name; every entity of the opening is present (empty when new). */
  boxes: Map<string, LoadedBox>;
  connection: PersistenceConnection;
}

export interface StorePersistence {
  open(name: string, entities: readonly EntitySchema[]): Promise<OpenedStorage>;
  /** Names of every store the storage holds (for wiping all). */
  listStores?(): Promise<string[]>;
  deleteStore?(name: string): Promise<void>;
}
