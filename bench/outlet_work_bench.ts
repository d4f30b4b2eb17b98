/**
 * The page's own work for a sales rep's outlets at sign-in, in Chromium, at 500, 5,000 and 20,000 outlets:
 * decoding and parsing the outlet pages as the REST client does, the outlet loader's run (conversion and its
 * one write), and the enrichment after it (its rewrite of the table); in three fresh pages each, the median of the pages' medians of 7 runs after a warm one.
 * It shows what each outlet more costs the sign-in however the work is ordered, and, beside it, what the
 * page would pay to take the converted records from another thread (their structured clone, deserialised
 * on the page). It judges nothing: the rep-visit bench holds the sign-in's goal.
 *
 *   npm run bench -- outlet-work
 */
import { pathToFileURL } from 'node:url';
import { generateOutlets } from '../dev-backend/features/outlet/generate_outlets';
import { median } from './app_page';
import { runEachInChromium } from './browser';

const SIZES = [500, 5000, 20000] as const;
const REPEATS = 8;
const PAGES = 3;
/** The sales rep's outlet page size. */
const PAGE_SIZE = 5000;

/** What the page returns (src/features/outlet/data/bench/outlet_work_bench_core.ts), in ms. */
type OutletWorkFigures = Record<
  'outlets' | 'decodeMs' | 'parseMs' | 'loadMs' | 'enrichmentMs' | 'sumMs' | 'conversionMs' | 'handBackMs',
  number
>;

/** The answers the rep's paging reads: full pages, then a short one (empty after a full last page). */
function pagesOf(outlets: number): string[] {
  const rows = generateOutlets(outlets);
  const pages: string[] = [];
  for (let start = 0; ; start += PAGE_SIZE) {
    const features = rows.slice(start, start + PAGE_SIZE);
    pages.push(JSON.stringify({ features }));
    if (features.length < PAGE_SIZE) return pages;
  }
}

const COLUMNS: { label: string; pick: (f: OutletWorkFigures) => number }[] = [
  { label: 'decode the bodies', pick: (f) => f.decodeMs },
  { label: 'parse the JSON', pick: (f) => f.parseMs },
  { label: 'outlet load (conversion, write)', pick: (f) => f.loadMs },
  { label: 'enrichment (rewrite)', pick: (f) => f.enrichmentMs },
  { label: 'in all', pick: (f) => f.sumMs },
  { label: '  conversion alone', pick: (f) => f.conversionMs },
  { label: 'records from another thread', pick: (f) => f.handBackMs },
];

export async function run(): Promise<boolean> {
  // Each size in fresh pages, in turn: one page's figures move with where its collections fell.
  const args = Array.from({ length: PAGES }, () =>
    SIZES.map((outlets) => ({ pages: pagesOf(outlets), repeats: REPEATS })),
  ).flat();
  const taken = await runEachInChromium<OutletWorkFigures>(
    'src/features/outlet/data/bench/outlet_work_bench_page.ts',
    'runOutletWorkBench',
    args,
  );
  const figures = SIZES.map((_, k) => {
    const ofSize = taken.filter((_f, i) => i % SIZES.length === k);
    const keys = Object.keys(ofSize[0]!) as (keyof OutletWorkFigures)[];
    return Object.fromEntries(
      keys.map((key) => [key, median(ofSize.map((f) => f[key]))]),
    ) as OutletWorkFigures;
  });
  console.log(
    `\noutlet work of the rep's sign-in, Chromium, ms (medians of ${PAGES} pages, each the median of ${REPEATS - 1} runs)`,
  );
  console.log(`  ${'outlets'.padEnd(32)}${figures.map((f) => String(f.outlets).padStart(9)).join('')}`);
  for (const { label, pick } of COLUMNS) {
    console.log(`  ${label.padEnd(32)}${figures.map((f) => pick(f).toFixed(1).padStart(9)).join('')}`);
  }
  const [small, large] = [figures[0]!, figures[figures.length - 1]!];
  const more = large.outlets - small.outlets;
  const perOutlet = (pick: (f: OutletWorkFigures) => number) =>
    (((pick(large) - pick(small)) / more) * 1000).toFixed(2);
  console.log(
    `  each outlet more: ${perOutlet((f) => f.sumMs)} µs in all, of which decode and parse ${perOutlet((f) => f.decodeMs + f.parseMs)} µs`,
  );
  console.log(
    `  taking the ${large.outlets} records from another thread: ${large.handBackMs.toFixed(1)} ms, against ${(large.decodeMs + large.parseMs + large.conversionMs).toFixed(1)} ms for the decoding, parsing and conversion that thread would take off the page`,
  );
  return true;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await run();
