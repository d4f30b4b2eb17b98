/**
 * How the rows of one box are cut into chunks, and what a batch changes in them.
 *
 * A chunk holds a run of ids: every id of a chunk lies below the `low` of the next chunk, so a new id has
 * exactly one chunk to join, ids the store hands out in sequence fill the last chunk, and ids the
 * application assigns (scattered, often large) still give full chunks, which fixed id ranges would not.
 * A chunk that grows past the limits is cut, one that shrinks to a fraction of them joins a neighbour.
 *
 * Planning leaves the layout as it is; a plan is applied once its write is durable, so after a failed
 * write the layout still equals what is on disk.
 */
import { rowId, type StoredRow, type StoredValue } from './field_kinds';
import type { BoxChanges } from './persistence';

export interface ChunkLimits {
  /** Rows a chunk holds at most. */
  maxRows: number;
  /** Estimated bytes a chunk holds at most; a larger row gets a chunk of its own. */
  maxBytes: number;
}

export interface Chunk {
  /** Unique within the box; the record key on disk. */
  readonly key: number;
  /** The lowest id routed to this chunk; at most the id of its first row. */
  readonly low: number;
  /** In id order. */
  readonly rows: readonly StoredRow[];
}

export interface ChunkPlan {
  /** New and rewritten chunks: the records to put. */
  readonly written: readonly Chunk[];
  /** Keys of the records to delete; none of them is written. */
  readonly deleted: readonly number[];
  readonly clear: boolean;
  readonly removed: readonly number[];
  readonly chunks: readonly Chunk[];
  readonly nextKey: number;
}

function valueBytes(value: StoredValue | undefined): number {
  if (typeof value === 'string') return value.length + 2;
  if (typeof value === 'number') return 9;
  if (Array.isArray(value)) {
    let n = 2;
    for (const s of value) n += typeof s === 'string' ? s.length + 2 : 9;
    return n;
  }
  return 1;
}

/** A rough size of a row as IndexedDB serialises it; only used to keep chunks within bounds. */
export function rowBytes(row: StoredRow): number {
  let n = 3;
  for (let i = 0; i < row.length; i++) n += valueBytes(row[i]);
  return n;
}

const byId = (a: StoredRow, b: StoredRow) => rowId(a) - rowId(b);

function sortedById(rows: StoredRow[]): StoredRow[] {
  for (let i = 1; i < rows.length; i++) if (rowId(rows[i - 1]!) > rowId(rows[i]!)) return rows.sort(byId);
  return rows;
}

const sum = (rows: readonly StoredRow[]) => rows.reduce((n, row) => n + rowBytes(row), 0);

/**
 * Rows in id order cut into pieces within the limits. `fill` packs each piece to the limits (rows arrive
 * above the last chunk); otherwise the pieces are even, leaving each room for ids that fall between.
 */
export function cutIntoChunks(rows: readonly StoredRow[], limits: ChunkLimits, fill = true): StoredRow[][] {
  const sizes = rows.map(rowBytes);
  const total = sizes.reduce((a, b) => a + b, 0);
  if (rows.length <= limits.maxRows && total <= limits.maxBytes) return rows.length > 0 ? [rows.slice()] : [];
  const pieces = fill
    ? 1
    : Math.max(Math.ceil(rows.length / limits.maxRows), Math.ceil(total / limits.maxBytes));
  const rowCap = Math.min(limits.maxRows, Math.ceil(rows.length / pieces));
  const out: StoredRow[][] = [];
  let piece: StoredRow[] = [];
  let bytes = 0;
  rows.forEach((row, i) => {
    const size = sizes[i]!;
    if (piece.length > 0 && (piece.length >= rowCap || bytes + size > limits.maxBytes)) {
      out.push(piece);
      piece = [];
      bytes = 0;
    }
    piece.push(row);
    bytes += size;
  });
  out.push(piece);
  return out;
}

/** The durable chunks of one box. */
export class BoxChunks {
  /** Ordered by `low`. */
  private chunks: readonly Chunk[] = [];
  /** The chunk holding each id. */
  private home = new Map<number, Chunk>();
  private nextKey = 0;

  /** From the stored records of the box, in any order. */
  static load(records: readonly { key: number; rows: StoredRow[] }[]): BoxChunks {
    const box = new BoxChunks();
    const chunks: Chunk[] = [];
    for (const { key, rows } of records) {
      box.nextKey = Math.max(box.nextKey, key + 1);
      if (rows.length === 0) continue;
      const sorted = sortedById(rows);
      chunks.push({ key, low: rowId(sorted[0]!), rows: sorted });
    }
    chunks.sort((a, b) => a.low - b.low);
    for (const chunk of chunks) for (const row of chunk.rows) box.home.set(rowId(row), chunk);
    box.chunks = chunks;
    return box;
  }

  /** Every row, in id order. */
  rows(): StoredRow[] {
    const out: StoredRow[] = [];
    for (const chunk of this.chunks) for (const row of chunk.rows) out.push(row);
    return out;
  }

  /** The chunks to write and delete so that the box holds the rows after `change`. */
  plan(change: BoxChanges, limits: ChunkLimits): ChunkPlan {
    const base = change.clear ? [] : this.chunks;
    const edits = new Map<Chunk, Map<number, StoredRow>>();
    const edit = (chunk: Chunk) => {
      let rows = edits.get(chunk);
      if (!rows) edits.set(chunk, (rows = new Map(chunk.rows.map((r) => [rowId(r), r]))));
      return rows;
    };
    // Rows for a box without chunks; `low` -1 keeps it first however ids fall.
    const start: Chunk = { key: -1, low: -1, rows: [] };
    if (!change.clear)
      for (const id of change.removed) if (this.home.has(id)) edit(this.home.get(id)!).delete(id);
    for (const row of change.put) {
      const id = rowId(row);
      const chunk = change.clear ? start : (this.home.get(id) ?? route(base, id) ?? start);
      edit(chunk).set(id, row);
    }

    let nextKey = change.clear ? 0 : this.nextKey;
    const next: Chunk[] = [];
    const written = new Set<Chunk>();
    const deleted = new Set<number>(change.clear ? this.chunks.map((c) => c.key) : []);
    const bytes = new Map<Chunk, number>();
    const sources = edits.has(start) ? [start, ...base] : base;
    sources.forEach((chunk, i) => {
      const edited = edits.get(chunk);
      if (!edited) {
        next.push(chunk);
        return;
      }
      const rows = sortedById([...edited.values()]);
      if (rows.length === 0) {
        deleted.add(chunk.key);
        return;
      }
      cutIntoChunks(rows, limits, i === sources.length - 1).forEach((piece, p) => {
        const reuse = p === 0 && chunk !== start;
        // Rows appended past a full chunk leave it as it was: it need not be written again.
        if (reuse && sameRows(piece, chunk.rows)) {
          next.push(chunk);
          return;
        }
        const made: Chunk = {
          key: reuse ? chunk.key : nextKey++,
          low: reuse ? Math.min(chunk.low, rowId(piece[0]!)) : rowId(piece[0]!),
          rows: piece,
        };
        next.push(made);
        written.add(made);
      });
    });

    // A small chunk joins a neighbour when the two leave room to grow, so removals do not leave many
    // tiny records behind.
    const size = (c: Chunk) => bytes.get(c) ?? bytes.set(c, sum(c.rows)).get(c)!;
    const small = (c: Chunk) => c.rows.length * 4 <= limits.maxRows && size(c) * 4 <= limits.maxBytes;
    const roomy = (a: Chunk, b: Chunk) =>
      (a.rows.length + b.rows.length) * 2 <= limits.maxRows && (size(a) + size(b)) * 2 <= limits.maxBytes;
    for (let i = 0; i < next.length; i++) {
      const chunk = next[i]!;
      if (!written.has(chunk) || !small(chunk)) continue;
      const j =
        next[i + 1] && roomy(chunk, next[i + 1]!)
          ? i + 1
          : next[i - 1] && roomy(chunk, next[i - 1]!)
            ? i - 1
            : -1;
      if (j < 0) continue;
      const [left, right] = j > i ? [chunk, next[j]!] : [next[j]!, chunk];
      const merged: Chunk = { key: left.key, low: left.low, rows: [...left.rows, ...right.rows] };
      bytes.set(merged, size(left) + size(right));
      written.delete(left);
      written.delete(right);
      written.add(merged);
      deleted.add(right.key);
      next.splice(Math.min(i, j), 2, merged);
      i = Math.min(i, j) - 1;
    }
    for (const chunk of written) deleted.delete(chunk.key);
    return {
      written: [...written],
      deleted: [...deleted],
      clear: change.clear,
      removed: change.removed,
      chunks: next,
      nextKey,
    };
  }

  /** Makes a plan's outcome the layout; call once its write is durable. */
  apply(plan: ChunkPlan): void {
    this.chunks = plan.chunks;
    this.nextKey = plan.nextKey;
    if (plan.clear) this.home = new Map();
    for (const id of plan.removed) this.home.delete(id);
    for (const chunk of plan.written) for (const row of chunk.rows) this.home.set(rowId(row), chunk);
  }
}

const sameRows = (a: readonly StoredRow[], b: readonly StoredRow[]) =>
  a.length === b.length && a.every((row, i) => row === b[i]);

/** The chunk a new id joins: the last one whose `low` is at most the id, else the first. */
function route(chunks: readonly Chunk[], id: number): Chunk | undefined {
  let lo = 0;
  let hi = chunks.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (chunks[mid]!.low <= id) lo = mid;
    else hi = mid - 1;
  }
  return chunks[lo];
}
