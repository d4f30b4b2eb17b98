/**
 * The two IndexedDB persistences side by side, in one run, on the store bench's catalogue rows: a
 * transaction replacing a box with 10,000 rows, opening a store of 20,000 rows, and one row put into a
 * 20,000-row box, each until durable. Run by bench/store_bench.ts, in Node and in Chromium.
 */
import type { ChunkLimits } from '../box_chunks';
import { ChunkedPersistence } from '../chunked_persistence';
import { DexiePersistence, type IndexedDbDependencies } from '../dexie_persistence';
import { ObjectStore } from '../object_store';
import type { StorePersistence } from '../persistence';
import { CatalogueEntity, makeRows } from './store_bench_core';

export interface PersistenceBenchOptions {
  deps?: IndexedDbDependencies;
  rows?: number;
  writeRows?: number;
  repeats?: number;
  /** Single-row puts timed per persistence. */
  puts?: number;
  limits?: Partial<ChunkLimits>;
}

export interface PersistenceBenchResult {
  rows: number;
  perRowReplaceMs: number;
  chunkedReplaceMs: number;
  replaceRatio: number;
  perRowOpenMs: number;
  chunkedOpenMs: number;
  openRatio: number;
  perRowPutMs: number;
  chunkedPutMs: number;
}

interface Subject {
  label: string;
  persistence: StorePersistence;
  name: string;
  store?: ObjectStore;
  opens: number[];
  puts: number[];
  replaces: number[];
}

const now = () => performance.now();

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

const round = (v: number) => Math.round(v * 100) / 100;

const entities = [CatalogueEntity];

/** Runs `step` for each subject in turn, `times` times, so that a slower moment of the machine hits both. */
async function alternate(subjects: Subject[], times: number, step: (s: Subject, i: number) => Promise<void>) {
  for (let i = 0; i < times; i++) for (const subject of subjects) await step(subject, i);
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const t = now();
  await work();
  return now() - t;
}

/** Every figure is a median; ratios are chunked over per-row. */
export async function runPersistenceBench(
  options: PersistenceBenchOptions = {},
): Promise<PersistenceBenchResult> {
  const { deps = {}, rows = 20_000, writeRows = 10_000, repeats = 5, puts = 15, limits } = options;
  const stamp = Date.now();
  const subject = (label: string, persistence: StorePersistence): Subject => ({
    label,
    persistence,
    name: `bench-persistence-${label}-${stamp}`,
    opens: [],
    puts: [],
    replaces: [],
  });
  const [perRow, chunked] = [
    subject('per-row', new DexiePersistence(deps)),
    subject('chunked', new ChunkedPersistence({ ...deps, ...(limits ? { limits } : {}) })),
  ] as const;
  const subjects = [perRow, chunked];
  const open = (s: Subject) => ObjectStore.open({ name: s.name, entities, persistence: s.persistence });

  await alternate(subjects, 1, async (s) => {
    const store = await open(s);
    await store.box(CatalogueEntity).putMany(makeRows(rows));
    await store.close();
  });
  await alternate(subjects, repeats, async (s, i) => {
    s.opens.push(await timed(async () => (s.store = await open(s))));
    if (i < repeats - 1) await s.store!.close();
  });
  // Rows spread over the box, so that every part of it is rewritten once in a while.
  await alternate(subjects, puts, async (s, i) => {
    const box = s.store!.box(CatalogueEntity);
    const row = box.get(1 + ((i * 7919) % rows))!;
    row.t5 = `edited ${i}`;
    s.puts.push(await timed(() => box.put(row)));
  });
  await alternate(subjects, repeats, async (s, i) => {
    const box = s.store!.box(CatalogueEntity);
    const fresh = makeRows(writeRows, i + 2);
    s.replaces.push(
      await timed(() =>
        s.store!.runInTransaction(() => {
          box.removeAll();
          box.putMany(fresh);
        }),
      ),
    );
  });
  await alternate(subjects, 1, async (s) => {
    await s.store!.close();
    await s.persistence.deleteStore?.(s.name);
  });

  const m = (s: Subject, key: 'opens' | 'puts' | 'replaces') => median(s[key]);
  return {
    rows,
    perRowReplaceMs: round(m(perRow, 'replaces')),
    chunkedReplaceMs: round(m(chunked, 'replaces')),
    replaceRatio: round(m(chunked, 'replaces') / m(perRow, 'replaces')),
    perRowOpenMs: round(m(perRow, 'opens')),
    chunkedOpenMs: round(m(chunked, 'opens')),
    openRatio: round(m(chunked, 'opens') / m(perRow, 'opens')),
    perRowPutMs: round(m(perRow, 'puts')),
    chunkedPutMs: round(m(chunked, 'puts')),
  };
}
