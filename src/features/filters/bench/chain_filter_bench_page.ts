/**
 * The chained drop-down filters in a browser page: construction over the catalogue lines and filter rows,
 * then chain steps as the panels make them (a fresh pick, then the chain from the next level).
 */
import { SFATabFilterProvider } from '../provider/sfa_tab_filter_provider';
import type { CatalogueFilterFields } from '../provider/tab_filter_provider';

interface BenchArgs {
  readonly lines: number;
  readonly rows: number;
  readonly rounds: number;
}

const levels = ['category', 'subCategory', 'brand', 'pieceSize'];
const sizes = [50, 100, 200, 250, 500, 750, 1000, 2000, 5000, 10000];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return Math.round(sorted[Math.floor(sorted.length / 2)]! * 100) / 100;
}

/** Line n: one of 20 categories, 5 sub-categories each, 60 brands and 10 sizes. */
function lineOf(n: number): CatalogueFilterFields {
  const category = n % 20;
  return {
    category: `Category ${category}`,
    subCategory: `Sub ${category}-${(n >> 3) % 5}`,
    brand: `Brand ${(n * 7) % 60}`,
    pieceSize: sizes[n % sizes.length]!,
  };
}

/** Row n: a line's combination; every fifth lists two brands, every ninth names a brand no line has. */
function rowOf(n: number): string {
  const line = lineOf(n * 3);
  const brand =
    n % 9 === 0 ? `Ghost ${n}` : n % 5 === 0 ? [line.brand, `Brand ${(n * 11) % 60}`] : line.brand;
  return JSON.stringify({
    category: line.category,
    subCategory: line.subCategory,
    brand,
    pieceSize: String(line.pieceSize),
  });
}

function runChainFilterBench({ lines, rows, rounds }: BenchArgs): Record<string, number> {
  const catalogue = Array.from({ length: lines }, (_, i) => lineOf(i));
  const filterRows = Array.from({ length: rows }, (_, i) => rowOf(i));
  const sources = {
    productFilterRows: () => filterRows,
    catalogueLines: () => catalogue,
    log: () => undefined,
  };
  const constructionMs: number[] = [];
  const stepMs: number[] = [];
  let offered = 0;
  for (let round = 0; round <= rounds; round++) {
    const started = performance.now();
    const holder = new SFATabFilterProvider(sources, { filters: levels, salesRep: false });
    const built = performance.now();
    if (round > 0) constructionMs.push(built - started);
    for (let step = 0; step < 4; step++) {
      const category = holder.filterOptions[0]![1 + ((round + step) % 20)]!;
      const at = performance.now();
      holder.selectedFilterValues.set('category', category);
      holder.updateChainFilterArray(1, true, true);
      holder.selectedFilterValues.set('subCategory', holder.filterOptions[1]![1]!);
      holder.updateChainFilterArray(2, true, true);
      if (round > 0) stepMs.push((performance.now() - at) / 2);
    }
    offered = holder.filterOptions.reduce((sum, options) => sum + options.length, 0);
  }
  return { constructionMs: median(constructionMs), chainStepMs: median(stepMs), offeredValues: offered };
}

(globalThis as Record<string, unknown>)['runChainFilterBench'] = runChainFilterBench;
