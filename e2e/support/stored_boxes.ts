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
  const stored = await storedRows(page, tenant, ['UserV1', ...catalogueBoxes]);
  expect(stored['UserV1']!.map((u) => [u['loginId'], u['designation']])).toEqual([
    [user.loginId, user.designation],
  ]);
  expect(stored['ProductV1']).toHaveLength(productCount);
  for (const box of catalogueBoxes) expect(stored[box]!.length, box).toBeGreaterThan(0);
}
