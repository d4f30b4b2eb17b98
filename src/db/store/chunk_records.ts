/**
 * A chunk as an IndexedDB record. Its rows go in as one JSON text wherever JSON holds them exactly: the
 * browser then stores and reads one string instead of structured-cloning every value, and parsing it
 * while the next records are read makes opening about twice as fast in Chromium. A chunk holding a value
 * JSON would change (NaN, an infinity, -0, null) keeps its rows as they are.
 */
import type { StoredRow } from './field_kinds';

export interface ChunkRecord {
  box: string;
  chunk: number;
  /** The rows as JSON, absent values written as null. */
  json?: string;
  rows?: StoredRow[];
}

function jsonExact(value: unknown): boolean {
  switch (typeof value) {
    case 'string':
    case 'boolean':
    case 'undefined':
      return true;
    case 'number':
      return Number.isFinite(value) && !Object.is(value, -0);
    default:
      return Array.isArray(value) && value.every((v) => typeof v === 'string');
  }
}

function rowsJsonExact(rows: readonly StoredRow[]): boolean {
  for (const row of rows) for (let i = 0; i < row.length; i++) if (!jsonExact(row[i])) return false;
  return true;
}

export function chunkRecord(box: string, chunk: number, rows: readonly StoredRow[]): ChunkRecord {
  return rowsJsonExact(rows)
    ? { box, chunk, json: JSON.stringify(rows) }
    : { box, chunk, rows: rows as StoredRow[] };
}

export function recordRows(record: ChunkRecord): StoredRow[] {
  if (record.json === undefined) return record.rows ?? [];
  const rows = JSON.parse(record.json) as StoredRow[];
  // JSON has no undefined; null stands for it (a row never holds null when written as JSON). Most chunks
  // have no unset value, and looking for the text is much quicker than visiting every value.
  if (record.json.includes('null')) {
    for (const row of rows) for (let i = 0; i < row.length; i++) if (row[i] === null) row[i] = undefined;
  }
  return rows;
}
