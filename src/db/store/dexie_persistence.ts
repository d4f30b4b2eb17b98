/**
 * Persistence on IndexedDB through Dexie: one database per store name, one table per box holding the row
 * arrays under their ids (out-of-line keys), and a meta table of next ids and row layouts. A batch is one
 * read-write transaction over the tables it touches.
 */
import Dexie, { type Table } from 'dexie';
import { migrateRows, rowId, rowLayout, sameLayout, type StoredRow } from './field_kinds';
import type {
  LoadedBox,
  OpenedStorage,
  PersistenceBatch,
  PersistenceConnection,
  StorePersistence,
} from './persistence';
import type { EntitySchema } from './schema';

export const META_TABLE = '__meta__';

/** A box's next id and the row layout its stored rows have. */
export interface MetaRow {
  entity: string;
  nextId: number;
  layout: string[];
}

export interface IndexedDbDependencies {
  indexedDB?: IDBFactory;
  IDBKeyRange?: typeof IDBKeyRange;
}

export class DexiePersistence implements StorePersistence {
  constructor(private readonly deps: IndexedDbDependencies = {}) {}

  async open(name: string, entities: readonly EntitySchema[]): Promise<OpenedStorage> {
    const db = newDexie(name, this.deps);
    const schema: Record<string, string> = { [META_TABLE]: 'entity' };
    for (const entity of entities) {
      if (entity.name === META_TABLE) throw new Error(`"${META_TABLE}" is reserved`);
      schema[entity.name] = '';
    }
    // Version 1 throughout: when entities are added, Dexie adds their tables by itself.
    db.version(1).stores(schema);
    await db.open();
    try {
      const meta = db.table<MetaRow, string>(META_TABLE);
      const tables = entities.map((e) => db.table<StoredRow, number>(e.name));
      const [metaRows, ...rowsPerTable] = await db.transaction('r', [meta, ...tables], () =>
        Promise.all([meta.toArray(), ...tables.map((t) => t.toArray())]),
      );
      const metaByEntity = new Map((metaRows as MetaRow[]).map((m) => [m.entity, m]));
      const boxes = new Map<string, LoadedBox>();
      const layouts = new Map<string, string[]>();
      const migrations: Promise<unknown>[] = [];
      entities.forEach((entity, i) => {
        const layout = rowLayout(entity);
        layouts.set(entity.name, layout);
        const stored = metaByEntity.get(entity.name);
        let rows = rowsPerTable[i] as StoredRow[];
        if (stored && rows.length > 0 && !sameLayout(stored.layout, layout)) {
          rows = migrateRows(entity, stored.layout, rows);
          migrations.push(rewrite(db, tables[i]!, meta, { ...stored, layout }, rows));
        }
        boxes.set(entity.name, { rows, nextId: stored?.nextId ?? 0 });
      });
      await Promise.all(migrations);
      return { boxes, connection: connection(db, layouts) };
    } catch (error) {
      db.close();
      throw error;
    }
  }

  listStores(): Promise<string[]> {
    return databaseNames(this.deps);
  }

  async deleteStore(name: string): Promise<void> {
    await newDexie(name, this.deps).delete();
  }
}

/** A handle on a store's database, as both IndexedDB persistences open it. */
export function newDexie(
  name: string,
  deps: IndexedDbDependencies,
  options: { autoOpen?: boolean } = {},
): Dexie {
  return new Dexie(name, {
    ...(deps.indexedDB ? { indexedDB: deps.indexedDB } : {}),
    ...(deps.IDBKeyRange ? { IDBKeyRange: deps.IDBKeyRange } : {}),
    // The store keeps its own memory copy; Dexie's query cache would only add cloning.
    cache: 'disabled',
    ...options,
  });
}

/** Names of every IndexedDB database of the origin. */
export async function databaseNames(deps: IndexedDbDependencies): Promise<string[]> {
  const factory = deps.indexedDB;
  if (!factory) return Dexie.getDatabaseNames();
  const infos = await factory.databases();
  return infos.map((i) => i.name).filter((n): n is string => typeof n === 'string');
}

/** Rows of an older layout, written back in the current one. */
function rewrite(db: Dexie, table: Table, meta: Table<MetaRow, string>, row: MetaRow, rows: StoredRow[]) {
  return db.transaction('rw', [table, meta], async () => {
    await table.clear();
    await table.bulkPut(rows, rows.map(rowId));
    await meta.put(row);
  });
}

function connection(db: Dexie, layouts: Map<string, string[]>): PersistenceConnection {
  const meta = db.table<MetaRow, string>(META_TABLE);
  return {
    async write(batch: PersistenceBatch) {
      const tables: Table[] = batch.boxes.map((b) => db.table(b.entity));
      await db.transaction('rw', [meta, ...tables], async () => {
        const ops: Promise<unknown>[] = [];
        batch.boxes.forEach((change, i) => {
          const table = tables[i]!;
          // Requests of one transaction run in the order issued: the clear comes first.
          if (change.clear) ops.push(table.clear());
          if (change.removed.length > 0) ops.push(table.bulkDelete(change.removed));
          if (change.put.length > 0) ops.push(table.bulkPut(change.put, change.put.map(rowId)));
        });
        ops.push(
          meta.bulkPut(
            batch.boxes.map((b) => ({
              entity: b.entity,
              nextId: b.nextId,
              layout: layouts.get(b.entity) ?? [],
            })),
          ),
        );
        await Promise.all(ops);
      });
    },
    async close() {
      db.close();
    },
  };
}
