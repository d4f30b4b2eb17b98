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
  boxes: string[],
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
        for (const box of boxes) {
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

/**
 * Puts rows into one box of the tenant's local store as the app keeps them (one chunk record after the
 * box's last; fields the row leaves out stay absent and read as their defaults). A box the app has never
 * written gets the fields of the first row as its layout, which the app moves to its own slots when it
 * next opens the store. The app must have opened the store once; it reads the rows at its next start.
 */
export function putStoredRows(page: Page, tenant: string, box: string, rows: StoredRecord[]): Promise<void> {
  const layout = Object.keys(rows[0] ?? {});
  return page.evaluate(
    async ({ name, box, layout, rows }) => {
      const request = <T>(r: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
        });
      const db = await request(indexedDB.open(name));
      try {
        const tx = db.transaction(['__meta__', '__chunks__'], 'readwrite');
        const metaStore = tx.objectStore('__meta__');
        type Meta = { entity: string; layout: string[]; nextId?: number };
        const stored = (await request(metaStore.get(box))) as Meta | undefined;
        const meta: Meta = stored ?? { entity: box, layout, nextId: 0 };
        const chunks = (await request(tx.objectStore('__chunks__').getAll())) as {
          box: string;
          chunk: number;
        }[];
        const chunk = Math.max(-1, ...chunks.filter((c) => c.box === box).map((c) => c.chunk)) + 1;
        const encoded = rows.map((row) => meta.layout.map((field) => row[field] ?? null));
        tx.objectStore('__chunks__').put({ box, chunk, json: JSON.stringify(encoded) });
        const ids = rows.map((row) => Number(row['id']));
        metaStore.put({ ...meta, nextId: Math.max(meta.nextId ?? 0, ...ids) + 1 });
        await new Promise<void>((resolve, reject) => {
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
        });
      } finally {
        db.close();
      }
    },
    { name: `documents/objectBox-${tenant}`, box, layout, rows },
  );
}
