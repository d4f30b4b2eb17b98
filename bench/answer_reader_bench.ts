/**
 * The loaders' answer reader against a schema library: the product answer of 10,000 generated products
 * (dev-backend/features/catalogue/generate_catalogue.ts), already decoded, read by the hand-written reader
 * (src/db/loaders/answer_rows.ts: a "features" list whose objects hold a key field) and by the same check
 * written in valibot; then the same with ten of the row's fields typed (texts, numbers) by each. A malformed
 * answer (its last row without a key field) times the failing read. No goals: the figures decide whether the
 * readers move to the library.
 *
 * Runs from bench/run.ts (`npm run bench -- answer-reader`), or alone: npx tsx bench/answer_reader_bench.ts
 */
import { pathToFileURL } from 'node:url';
import * as v from 'valibot';
import { generateCatalogue } from '../dev-backend/features/catalogue/generate_catalogue';
import { report } from './report';

// The reader lives in src/ (another project); loaded by URL so this project does not compile it.
const ROWS = new URL('../src/db/loaders/answer_rows.ts', import.meta.url).href;
const VALUES = new URL('../src/db/loaders/answer_values.ts', import.meta.url).href;

interface Answer {
  readonly data: unknown;
  readonly status: number;
  readonly path: string;
}

interface RowsModule {
  memberElements(answer: Answer, shape: { what: string; keys: readonly string[] }): unknown[];
}

interface ValuesModule {
  textForm(map: Record<string, unknown>, key: string): string;
}

const PRODUCTS = 10_000;
const REPEATS = 30;
const KEYS = ['skuCode', 'batchCode'] as const;
const TEXT_FIELDS = ['skuCode', 'batchCode', 'skuName', 'category', 'brand', 'pieceSize', 'uom'] as const;
const NUMBER_FIELDS = ['caseToPieceQuantity', 'otherUnitToPieceQuantity', 'priority'] as const;

const holdsKey = (row: Record<string, unknown>) => KEYS.some((k) => row[k] !== undefined && row[k] !== null);

/** The reader's check in valibot: an object with a "features" list whose objects hold a key field. */
const shapeSchema = v.looseObject({
  features: v.array(
    v.pipe(
      v.looseObject({}),
      v.check((row) => holdsKey(row), 'holds none of "skuCode", "batchCode"'),
    ),
  ),
});

const textValue = v.nullish(v.union([v.string(), v.number(), v.boolean()]));
/** The same with the fields a product row is read by typed. */
const typedSchema = v.looseObject({
  features: v.array(
    v.pipe(
      v.looseObject({
        ...Object.fromEntries(TEXT_FIELDS.map((key) => [key, textValue])),
        ...Object.fromEntries(NUMBER_FIELDS.map((key) => [key, v.number()])),
      }),
      v.check((row) => holdsKey(row), 'holds none of "skuCode", "batchCode"'),
    ),
  ),
});

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return Math.round(sorted[Math.floor(sorted.length / 2)]! * 100) / 100;
}

/** Median milliseconds of `read`, after a few warm-up rounds; a read must not throw unless `fails`. */
function time(read: () => unknown, fails = false): number {
  const times: number[] = [];
  for (let i = 0; i < REPEATS + 5; i++) {
    const start = performance.now();
    let threw = false;
    try {
      read();
    } catch {
      threw = true;
    }
    if (threw !== fails) throw new Error(fails ? 'a malformed answer was read' : 'a sound answer failed');
    if (i >= 5) times.push(performance.now() - start);
  }
  return median(times);
}

export async function run(): Promise<boolean> {
  const rowsModule = (await import(ROWS)) as RowsModule;
  const { textForm } = (await import(VALUES)) as ValuesModule;
  const text = JSON.stringify({ features: generateCatalogue({ products: PRODUCTS }).products });
  const decodeStart = performance.now();
  const data = JSON.parse(text) as { features: Record<string, unknown>[] };
  const decodeMs = Math.round((performance.now() - decodeStart) * 100) / 100;
  const bad = { features: [...data.features.slice(0, -1), { unrelated: 'x' }] };
  const answer = (body: unknown): Answer => ({ data: body, status: 200, path: '/products' });
  const shape = { what: 'The product answer', keys: KEYS };

  const handShape = (body: unknown) => rowsModule.memberElements(answer(body), shape);
  const handTyped = (body: unknown) =>
    handShape(body).forEach((row) => {
      const map = row as Record<string, unknown>;
      for (const key of TEXT_FIELDS) textForm(map, key);
      for (const key of NUMBER_FIELDS) {
        if (typeof map[key] !== 'number') throw new TypeError(`"${key}" must be a number`);
      }
    });

  const figures = {
    products: PRODUCTS,
    answerKB: Math.round(text.length / 1024),
    decodeMs,
    handShapeMs: time(() => handShape(data)),
    valibotShapeMs: time(() => v.parse(shapeSchema, data)),
    handTypedMs: time(() => handTyped(data)),
    valibotTypedMs: time(() => v.parse(typedSchema, data)),
    handShapeFailMs: time(() => handShape(bad), true),
    valibotShapeFailMs: time(() => v.parse(shapeSchema, bad), true),
  };
  report(
    `answer reader, Node ${process.version}: ${PRODUCTS} product rows, median of ${REPEATS}`,
    figures,
    {},
  );
  return true;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  void run().then((ok) => process.exit(ok ? 0 : 1));
}
