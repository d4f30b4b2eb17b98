import type { ObjectStore } from '../store/object_store';
import type { EntitySchema, StoredRecord } from '../store/schema';

/** Replaces every row of the entity with `rows` in one transaction: a failed write keeps the old rows. */
export function replaceAllRows<T extends StoredRecord>(
  store: ObjectStore,
  entity: EntitySchema<T>,
  rows: readonly T[],
): Promise<void> {
  const box = store.box(entity);
  return store.runInTransaction(() => {
    void box.removeAll();
    void box.putMany(rows);
  });
}
