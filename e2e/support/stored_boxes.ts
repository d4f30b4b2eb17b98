import { readFileSync } from 'node:fs';
import { expect } from 'vitest';
import type { Page } from 'playwright-core';

export type StoredRecord = Record<string, unknown>;

/**
 * The rows of the named boxes of the tenant's local store, read from IndexedDB as the app keeps them:
 * database "documents/objectBox-<tenant>", each box's rows in chunk records of "__chunks__" (rows as JSON
 * text or as arrays) and the field names of each slot in the box's "__meta__" row. A box with no rows
 * gives an empty list; a store that does not exist fails, rather than being created by the look.
 */
export function storedRows(
  page: Page,
  tenant: string,
  /** Every box of the store when left out. */
  boxes?: string[],
): Promise<Record<string, StoredRecord[]>> {
  return page.evaluate(
    async ({ name, boxes }) => {
      const known = await indexedDB.databases();
      if (!known.some((d) => d.name === name)) throw new Error(`No IndexedDB database "${name}"`);
      const request = <T>(r: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
        });
      const db = await request(indexedDB.open(name));
      try {
        const tx = db.transaction(['__meta__', '__chunks__'], 'readonly');
        const metas = (await request(tx.objectStore('__meta__').getAll())) as {
          entity: string;
          layout: string[];
        }[];
        const chunks = (await request(tx.objectStore('__chunks__').getAll())) as {
          box: string;
          chunk: number;
          json?: string;
          rows?: unknown[][];
        }[];
        const out: Record<string, Record<string, unknown>[]> = {};
        for (const box of boxes ?? metas.map((m) => m.entity)) {
          const layout = metas.find((m) => m.entity === box)?.layout ?? [];
          out[box] = chunks
            .filter((c) => c.box === box)
            .sort((a, b) => a.chunk - b.chunk)
            .flatMap((c) => (c.json !== undefined ? (JSON.parse(c.json) as unknown[][]) : (c.rows ?? [])))
            .map((row) => Object.fromEntries(layout.map((field, i) => [field, row[i]])));
        }
        return out;
      } finally {
        db.close();
      }
    },
    { name: `documents/objectBox-${tenant}`, boxes },
  );
}

const productCount = (
  JSON.parse(
    readFileSync(new URL('../../dev-backend/features/catalogue/products.json', import.meta.url), 'utf8'),
  ) as {
    features: unknown[];
  }
).features.length;

/** The boxes a finished catalogue sync fills. */
const catalogueBoxes = ['ProductV1', 'ProductMetadataV1', 'SupplierV1', 'SecondaryProductV1'];

/** Fails unless the phone holds just this signed-in user and every product of dev-backend's catalogue. */
export async function expectSignedInWithCatalogue(
  page: Page,
  tenant: string,
  user: { loginId: string; designation: string },
): Promise<void> {
  // A sync's rows are in memory when the home opens; the store writes them at the page's next idle moment.
  await expect
    .poll(async () => (await storedRows(page, tenant, ['ProductV1']))['ProductV1']!.length, {
      timeout: 15_000,
    })
    .toBe(productCount);
  const stored = await storedRows(page, tenant, ['UserV1', ...catalogueBoxes]);
  expect(stored['UserV1']!.map((u) => [u['loginId'], u['designation']])).toEqual([
    [user.loginId, user.designation],
  ]);
  expect(stored['ProductV1']).toHaveLength(productCount);
  for (const box of catalogueBoxes) expect(stored[box]!.length, box).toBeGreaterThan(0);
}

/** Everything the page keeps: every IndexedDB database with every store's records, both storages, the caches. */
export interface EverythingStored {
  readonly databases: Record<string, Record<string, unknown[]>>;
  readonly localStorage: Record<string, string>;
  readonly sessionStorage: Record<string, string>;
  /** Cache Storage: each cache's request addresses. */
  readonly caches: Record<string, string[]>;
}

export function everythingStored(page: Page): Promise<EverythingStored> {
  return page.evaluate(async () => {
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
      });
    const databases: Record<string, Record<string, unknown[]>> = {};
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      const db = await request(indexedDB.open(name));
      try {
        const stores = Array.from({ length: db.objectStoreNames.length }, (_, i) =>
          db.objectStoreNames.item(i)!,
        );
        const out: Record<string, unknown[]> = {};
        if (stores.length > 0) {
          const tx = db.transaction(stores, 'readonly');
          for (const store of stores) {
            // A photo's bytes read as their size: what matters is which records there are.
            out[store] = ((await request(tx.objectStore(store).getAll())) as unknown[]).map((record) =>
              JSON.parse(
                JSON.stringify(record, (_key, value: unknown) =>
                  value instanceof Blob ? `<${value.size} bytes>` : value,
                ),
              ),
            );
          }
        }
        databases[name] = out;
      } finally {
        db.close();
      }
    }
    const storage = (s: Storage) => Object.fromEntries(Object.keys(s).map((k) => [k, s.getItem(k) ?? '']));
    const cached: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      cached[name] = (await (await caches.open(name)).keys()).map((r) => r.url);
    }
    return {
      databases,
      localStorage: storage(localStorage),
      sessionStorage: storage(sessionStorage),
      caches: cached,
    };
  });
}

/**
 * What the README's "What stays on the device after sign-out" lets stay, as the browser build keeps it: in
 * the tenant's store the configuration (with its metadata and its loader's bookkeeping), the queue and the
 * log index's entries; the photos the queue's unsent posts still name; and the preferences of the device
 * id, the language, the last login's id, the time of its last order, and the marks of the sign-out and of
 * the app version last run.
 */
const keptBoxes = new Set(['ConfigurationV1', 'MetadataV1', 'KibanaLog', 'OfflineSyncV1']);
const keptBookkeeping = new Set(['ConfigurationLoader']);
const keptPreferences = new Set(
  [
    'x-UUID',
    'old-selected-locale',
    'x-old-loginid',
    'last-order-place',
    'x-logout',
    'isLogoutLocked',
    'x-app-version',
  ].map((key) => `CapacitorStorage.${key}`),
);
/** The device plugin's own id of the browser: the device id. */
const keptLocalKeys = new Set(['_capuid']);

interface Chunk {
  readonly box: string;
  readonly json?: string;
  readonly rows?: unknown[][];
}

const rowsOf = (chunk: Chunk): unknown[][] =>
  chunk.json !== undefined ? (JSON.parse(chunk.json) as unknown[][]) : (chunk.rows ?? []);

/** Names everything the page keeps that the README's list does not, as "where: what". */
export function outsideTheKeptList(stored: EverythingStored, tenant: string): string[] {
  const found: string[] = [];
  const storeName = `documents/objectBox-${tenant}`;
  for (const [name, stores] of Object.entries(stored.databases)) {
    if (name === storeName) {
      for (const store of Object.keys(stores)) {
        if (store !== '__meta__' && store !== '__chunks__') found.push(`${name}: store ${store}`);
      }
      const metas = (stores['__meta__'] ?? []) as { entity: string; layout: string[] }[];
      for (const chunk of (stores['__chunks__'] ?? []) as Chunk[]) {
        if (keptBoxes.has(chunk.box)) continue;
        const layout = metas.find((m) => m.entity === chunk.box)?.layout ?? [];
        const at = layout.indexOf('name');
        const rows = rowsOf(chunk).filter(
          (row) => !(chunk.box === 'DataSyncV1' && keptBookkeeping.has(String(row[at]))),
        );
        if (rows.length > 0) found.push(`${name}: ${chunk.box} ${JSON.stringify(rows).slice(0, 200)}`);
      }
    } else if (name === 'queued-photos') {
      const queue = ((stored.databases[storeName]?.['__chunks__'] ?? []) as Chunk[])
        .filter((c) => c.box === 'OfflineSyncV1')
        .map((c) => JSON.stringify(rowsOf(c)))
        .join('');
      for (const photo of (stores['photos'] ?? []) as { path: string }[]) {
        // An unsent post names its photo as "<path>%local-path" until the photo is uploaded.
        if (!queue.includes(`${photo.path}%local-path`)) found.push(`${name}: ${photo.path}`);
      }
    } else {
      found.push(`database ${name}`);
    }
  }
  for (const key of Object.keys(stored.localStorage)) {
    if (!keptPreferences.has(key) && !keptLocalKeys.has(key)) found.push(`localStorage: ${key}`);
  }
  for (const key of Object.keys(stored.sessionStorage)) found.push(`sessionStorage: ${key}`);
  for (const [name, urls] of Object.entries(stored.caches))
    found.push(`Cache Storage ${name}: ${urls.length}`);
  return found;
}
