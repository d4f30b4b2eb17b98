/** Small entities for the store's own tests. */
import { MemoryPersistence } from '../memory_persistence';
import { ObjectStore } from '../object_store';
import { defineEntity, type EntitySchema } from '../schema';

/**
 * Holds at least one field of each field kind, and its required fields have defaults, so a bare
 * `new Item()` can be stored. `label()` sits on the prototype and is left out of the entity's
 * fields.
 */
export class Item {
  /**
   * 0 marks an item as new: a put then assigns the next free id and sets it here.
   */
  id = 0;
  name = '';
  brand = '';
  price = 0;
  qty = 0;
  active = false;
  updated = new Date(0);
  tags: string[] = [];
  note?: string;
  batchCode?: string;
  rank?: number;
  ownerId = 0;

  label(): string {
    return `${this.brand} ${this.name}`;
  }
}

export interface Owner {
  id: number;
  name: string;
}

/** Application-assigned ids. */
export interface Survey {
  id: number;
  title: string;
}

/** Optional id. */
export interface Subscription {
  id?: number | null;
  lob: string;
}

export const OwnerEntity = defineEntity<Owner>({ name: 'Owner', fields: { name: { kind: 'string' } } });

export const ItemEntity = defineEntity<Item>({
  name: 'Item',
  // Without this, `defineEntity` falls back to `{}` and items read back would have no `label()`.
  create: () => new Item(),
  fields: {
    name: { kind: 'string', index: 'hash' },
    brand: { kind: 'string', index: 'hash' },
    price: { kind: 'double' },
    qty: { kind: 'int', index: 'valueNonZero' },
    active: { kind: 'bool' },
    updated: { kind: 'date' },
    tags: { kind: 'stringList' },
    note: { kind: 'string', optional: true },
    batchCode: { kind: 'string', optional: true, index: 'unique' },
    rank: { kind: 'int', optional: true, index: 'value' },
    ownerId: { kind: 'relation', target: 'Owner' },
  },
});

export const SurveyEntity = defineEntity<Survey>({
  name: 'Survey',
  idAssignable: true,
  fields: { title: { kind: 'string' } },
});

export const SubscriptionEntity = defineEntity<Subscription>({
  name: 'Subscription',
  optionalId: true,
  fields: { lob: { kind: 'string' } },
});

export const testEntities: readonly EntitySchema[] = [
  OwnerEntity,
  ItemEntity,
  SurveyEntity,
  SubscriptionEntity,
];

/**
 * Builds a new instance per call, so the default `tags` and `updated` are not shared between
 * items; values passed in are assigned as they are, not copied.
 */
export function item(fields: Partial<Item> = {}): Item {
  return Object.assign(new Item(), fields);
}

let storeCounter = 0;

/** A store name no other test uses (names are process-wide). */
export function uniqueName(prefix = 'test'): string {
  // Increments first, so the names run `test-1`, `test-2` and so on, whatever the prefix.
  return `${prefix}-${++storeCounter}`;
}

/**
 * The defaults are evaluated per call, so two plain calls share neither storage nor name. Both are
 * returned because reading stored rows back needs the pair.
 */
export async function openTestStore(
  persistence = new MemoryPersistence(),
  name = uniqueName(),
  entities: readonly EntitySchema[] = testEntities,
): Promise<{ store: ObjectStore; persistence: MemoryPersistence; name: string }> {
  const store = await ObjectStore.open({ name, entities, persistence });
  return { store, persistence, name };
}
