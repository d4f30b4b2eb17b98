/**
 * The object store benchmark, the same code in Node (fake-indexeddb) and in Chromium: a catalogue-like
 * entity of 60 fields, 20,000 rows. Run by bench/store_bench.ts.
 */
import Dexie from 'dexie';
import { DexiePersistence, type IndexedDbDependencies } from '../dexie_persistence';
import { encodeRecord } from '../field_kinds';
import { ObjectStore } from '../object_store';
import { defineEntity, type FieldSpec } from '../schema';

/**
 * These counts drive both the schema and the generated values, and must agree with the fields
 * declared in `BenchRow`. Raising one alone would make `makeRow` add undeclared properties and
 * spoil the shared shape.
 */
const TEXTS = 30;
const INTS = 10;
const REALS = 10;
const BOOLS = 5;
const DATES = 4;

/** Declared fields, as the app's record classes have: V8 then gives every instance one fast shape. */
export class BenchRow {
  /**
   * Left at 0 by `makeRows`; the stored rows are later read back under ids from 1 up.
   */
  id = 0;
  t0 = '';
  t1 = '';
  t2 = '';
  t3 = '';
  t4 = '';
  t5 = '';
  t6 = '';
  t7 = '';
  t8 = '';
  t9 = '';
  t10 = '';
  t11 = '';
  t12 = '';
  t13 = '';
  t14 = '';
  t15 = '';
  t16 = '';
  t17 = '';
  t18 = '';
  t19 = '';
  t20 = '';
  t21 = '';
  t22 = '';
  t23 = '';
  t24 = '';
  t25 = '';
  t26 = '';
  t27 = '';
  t28 = '';
  t29 = '';
  i0 = 0;
  i1 = 0;
  i2 = 0;
  i3 = 0;
  i4 = 0;
  i5 = 0;
  i6 = 0;
  i7 = 0;
  i8 = 0;
  i9 = 0;
  r0 = 0;
  r1 = 0;
  r2 = 0;
  r3 = 0;
  r4 = 0;
  r5 = 0;
  r6 = 0;
  r7 = 0;
  r8 = 0;
  r9 = 0;
  b0 = false;
  b1 = false;
  b2 = false;
  b3 = false;
  b4 = false;
  d0 = new Date(0);
  d1 = new Date(0);
  d2 = new Date(0);
  d3 = new Date(0);
  tags: string[] = [];
}

/**
 * The index signature lets `makeRow` write computed names such as `t5`.
 */
type Row = BenchRow & Record<string, unknown>;

// 30 texts + 10 integers + 10 reals + 5 booleans + 4 dates + 1 list = 60 fields besides the id.
function fields(): Record<string, FieldSpec<unknown>> {
  // Typed loosely while it is filled, so that indexes can be added by name afterwards; the cast on
  // return gives it the schema's type.
  const f: Record<string, { kind: string; index?: string }> = {};
  for (let i = 0; i < TEXTS; i++) f[`t${i}`] = { kind: 'string' };
  for (let i = 0; i < INTS; i++) f[`i${i}`] = { kind: 'int' };
  for (let i = 0; i < REALS; i++) f[`r${i}`] = { kind: 'double' };
  for (let i = 0; i < BOOLS; i++) f[`b${i}`] = { kind: 'bool' };
  for (let i = 0; i < DATES; i++) f[`d${i}`] = { kind: 'date' };
  f.tags = { kind: 'stringList' };
  // As the catalogue: hash indexes on name, brand, category, sku; unique batch code; value index on priority.
  f.t0!.index = 'hash';
  f.t1!.index = 'hash';
  f.t2!.index = 'hash';
  f.t3!.index = 'hash';
  // Requires a different `t4` in every stored row, which `makeRow` ensures by putting the row
  // number into it.
  f.t4!.index = 'unique';
  f.i0!.index = 'value';
  return f as unknown as Record<string, FieldSpec<unknown>>;
}

export const CatalogueEntity = defineEntity<Row>({
  name: 'BenchCatalogue',
  fields: fields() as never,
  // Starts from the class, so that records the store creates have all fields declared in the same
  // order.
  create: () => new BenchRow() as Row,
});

const WORDS = ['masala', 'tea', 'premium', 'gold', 'classic', 'fresh', 'pack', 'family', 'value', 'extra'];

/**
 * Depends on nothing but `n` and `seed`, so runs are comparable and the same rows can be built
 * twice.
 */
function makeRow(n: number, seed: number): Row {
  const row = new BenchRow() as Row;
  // Picks a word by arithmetic instead of chance. For n = 0 and seed 1, k = 1, 2, 3 give 14, 27
  // and 40, so indexes 4, 7 and 0, and `t0` becomes "classic family masala 0 250g".
  const w = (k: number) => WORDS[(n * 7 + k * 13 + seed) % WORDS.length]!;
  row.t0 = `${w(1)} ${w(2)} ${w(3)} ${n % 997} 250g`;
  // The modulus sets how many rows share a value: 20,000 rows give 500 per brand and 4 per SKU.
  row.t1 = `Brand ${n % 40}`;
  row.t2 = `Category ${n % 12}`;
  row.t3 = `SKU${100000 + (n % 5000)}`;
  row.t4 = `BATCH-${seed}-${n}`;
  // Starts at 5 because `t0` to `t4` are set above. Every fifth text is a long description and the
  // others are short, which mixes the sizes of stored strings.
  for (let i = 5; i < TEXTS; i++) {
    row[`t${i}`] =
      i % 5 === 0
        ? `${w(i)} ${w(i + 1)} description of product ${n}, ${w(i + 2)} quality, net 250 g`
        : `${w(i)}-${n % 100}`;
  }
  for (let i = 0; i < INTS; i++) row[`i${i}`] = (n * (i + 3)) % 1000;
  // Gives 0 to 99.99 in steps of a hundredth: for n = 1500, `r0` is 10500 % 10000 / 100 = 5.
  for (let i = 0; i < REALS; i++) row[`r${i}`] = ((n * (i + 7)) % 10000) / 100;
  for (let i = 0; i < BOOLS; i++) row[`b${i}`] = (n + i) % 3 === 0;
  // Rows lie a minute apart, and the date fields within one row a millisecond apart.
  for (let i = 0; i < DATES; i++) row[`d${i}`] = new Date(1_700_000_000_000 + n * 60_000 + i);
  row.tags = [w(20), w(21), `tag${n % 9}`];
  return row;
}

/**
 * Row numbers start at 0 while ids start at 1, so row n is stored under id n + 1. Another seed
 * changes the words and batch codes but not the brands.
 */
export function makeRows(count: number, seed = 1): Row[] {
  return Array.from({ length: count }, (_, n) => makeRow(n, seed));
}

const now = () => performance.now();

/**
 * Sorts a copy, since `sort` works in place. An even count takes the upper of the two middle
 * values: 1, 2, 3, 4 gives 3. An empty list gives undefined, so at least one run is needed.
 */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

const round = (v: number) => Math.round(v * 100) / 100;

/**
 * `deps` reaches both the store's persistence and the reference database, so both use the same
 * IndexedDB. `rows` must be large enough for the queries to fill a page of 20.
 */
export interface StoreBenchOptions {
  deps?: IndexedDbDependencies;
  rows?: number;
  writeRows?: number;
  repeats?: number;
}

export interface StoreBenchResult {
  rows: number;
  openMs: number;
  /**
   * Time until `runInTransaction` returns; the durable figure starts at the same moment and lasts
   * until its promise resolves.
   */
  transactionMemoryMs: number;
  transactionDurableMs: number;
  referenceBulkPutMs: number;
  /**
   * Durable store time over the plain Dexie write of the same encoded rows; above 1 the store is
   * slower.
   */
  ratioToReference: number;
  objectsBulkPutMs: number;
  objectsLoadMs: number;
  indexedQueryMs: number;
  scanQueryMs: number;
  getAllCopiesMs: number;
  getByIdCopyUs: number;
}

/** Times the store against Dexie used directly; every figure is a median of `repeats` runs. */
export async function runStoreBench(options: StoreBenchOptions = {}): Promise<StoreBenchResult> {
  const { deps = {}, rows: total = 20_000, writeRows = 10_000, repeats = 5 } = options;
  const persistence = new DexiePersistence(deps);
  const name = `bench-store-${Date.now()}`;
  const entities = [CatalogueEntity];

  // The filling is not timed. Closing afterwards makes the timed openings below read the rows from
  // the database.
  let store = await ObjectStore.open({ name, entities, persistence });
  await store.box(CatalogueEntity).putMany(makeRows(total));
  await store.close();

  const opens: number[] = [];
  for (let i = 0; i < repeats; i++) {
    const t = now();
    store = await ObjectStore.open({ name, entities, persistence });
    opens.push(now() - t);
    // The last store stays open, because the queries, copies and replacements below work on it.
    if (i < repeats - 1) await store.close();
  }
  const box = store.box(CatalogueEntity);

  // With the default 20,000 rows, brand 7 has 500 rows and 450 of them have `r0` above 10, so the
  // page after the offset of 20 is full.
  const indexed = () =>
    box
      .query((c) => c.equal('t1', 'Brand 7').and(c.greater('r0', 10)))
      .order('t0')
      .offset(20)
      .limit(20)
      .find();
  // Neither condition is an equality on an indexed field. With the default rows, "gold" occurs
  // where n ends in 7, 8 or 9 and `b0` holds for multiples of 3, which leaves 2,000 matches to
  // sort.
  const scan = () =>
    box
      .query((c) => c.contains('t0', 'GOLD', { caseSensitive: false }).and(c.equal('b0', true)))
      .order('i0', { descending: true })
      .order('t0')
      .limit(20)
      .find();
  const timeQuery = (q: () => unknown[]) => {
    // One call outside the timing, so that first-call costs stay out of the figures.
    q();
    const runs: number[] = [];
    for (let i = 0; i < repeats * 4; i++) {
      const t = now();
      // Guards the meaning of the figure: a query that finds too little would look fast. The check
      // is a length comparison and adds next to nothing to the timed span.
      if (q().length !== 20) throw new Error('The bench query should fill its page');
      runs.push(now() - t);
    }
    return median(runs);
  };
  const indexedQueryMs = timeQuery(indexed);
  const scanQueryMs = timeQuery(scan);

  const copies: number[] = [];
  for (let i = 0; i < repeats; i++) {
    const t = now();
    box.getAll();
    copies.push(now() - t);
  }
  let t = now();
  for (let id = 1; id <= 1000; id++) box.get(id);
  // Milliseconds over 1000 reads, then times 1000 for microseconds: a pass of 3 ms means 3 µs per
  // read.
  const getByIdCopyUs = ((now() - t) / 1000) * 1000;

  // References, Dexie used directly: the same stored rows (the store's own overhead), and the records as
  // objects in a table keyed by their id property (what a plain Dexie app stores).
  const refDb = new Dexie(`${name}-reference`, { ...deps });
  // An empty schema string declares keys kept outside the values, so `rows` needs a key list on
  // each bulk put; `objects` takes its key from the `id` property and needs none.
  refDb.version(1).stores({ rows: '', objects: 'id' });
  await refDb.open();
  const refTable = refDb.table('rows');
  const objTable = refDb.table('objects');
  const seedRows = makeRows(total);
  await refTable.bulkPut(
    seedRows.map((r, i) => encodeRecord(CatalogueEntity, r, i + 1)),
    seedRows.map((_, i) => i + 1),
  );
  await objTable.bulkPut(seedRows.map((r, i) => ({ ...r, id: i + 1 })));
  const objectLoads: number[] = [];
  for (let i = 0; i < repeats; i++) {
    t = now();
    await objTable.toArray();
    objectLoads.push(now() - t);
  }

  const memory: number[] = [];
  const durable: number[] = [];
  const reference: number[] = [];
  const objects: number[] = [];
  // Clears and fills in one transaction, as the store's replacement does. The awaited promise
  // resolves once the transaction has committed, so the commit is part of the time.
  const replace = async (table: typeof refTable, values: unknown[], keys?: number[]) => {
    const start = now();
    await refDb.transaction('rw', table, async () => {
      await table.clear();
      await table.bulkPut(values, keys);
    });
    return now() - start;
  };
  for (let i = 0; i < repeats; i++) {
    // Built before the clock starts. Seeds from 2 up differ from the first filling and from one
    // repeat to the next, so each replacement writes new values.
    const fresh = makeRows(writeRows, i + 2);
    t = now();
    // Not awaited at once: the time up to the return is the in-memory part, and awaiting here
    // would merge it with the durable part.
    const written = store.runInTransaction(() => {
      box.removeAll();
      box.putMany(fresh);
    });
    memory.push(now() - t);
    await written;
    durable.push(now() - t);

    // The same values in new objects, so that the references do not work with instances already
    // handed to the store.
    const again = makeRows(writeRows, i + 2);
    // Encoded outside the timed span, so the reference measures the Dexie write alone.
    const stored = again.map((r, k) => encodeRecord(CatalogueEntity, r, k + 1));
    reference.push(
      await replace(
        refTable,
        stored,
        stored.map((_, k) => k + 1),
      ),
    );
    objects.push(
      await replace(
        objTable,
        again.map((r, k) => ({ ...r, id: k + 1 })),
      ),
    );
  }

  // Both databases carry the run's timestamp in their names, so they are deleted here or would
  // pile up with every run. The store is closed before its data is removed.
  await store.close();
  await refDb.delete();
  await persistence.deleteStore(name);

  const transactionDurableMs = median(durable);
  const referenceBulkPutMs = median(reference);
  return {
    rows: total,
    openMs: round(median(opens)),
    transactionMemoryMs: round(median(memory)),
    transactionDurableMs: round(transactionDurableMs),
    referenceBulkPutMs: round(referenceBulkPutMs),
    ratioToReference: round(transactionDurableMs / referenceBulkPutMs),
    objectsBulkPutMs: round(median(objects)),
    objectsLoadMs: round(median(objectLoads)),
    indexedQueryMs: round(indexedQueryMs),
    scanQueryMs: round(scanQueryMs),
    getAllCopiesMs: round(median(copies)),
    getByIdCopyUs: round(getByIdCopyUs),
  };
}
