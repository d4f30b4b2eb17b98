/**
 * The search screen's and tab filters' benchmark, the same code in Node and in Chromium: a typed search
 * through the screen state (debounce moved on a fake clock) on the phone build's catalogue of generated
 * lines, the similarity fallback, and a chip tap recomputing the tab filter levels over generated filter
 * rows. Each figure is the median of its runs, in milliseconds. Run by bench/search_bench.ts.
 */
import { FakeClock } from '../../../core/platform/clock/fake_clock';
import { FakeSpeechRecognizer } from '../../../core/platform/speech/fake_speech_recognizer';
import type { CatalogueUI } from '../../catalogue';
import {
  appCatalogue,
  configFixture,
  line,
  resetCatalogueValues,
} from '../../catalogue/testing/catalogue_fixture';
import { TabFilterProvider } from '../../filters';
import { SearchScreenState, searchDebounceMs } from '../provider/search_screen_state';

/**
 * Omitted options fall back to 10,000 lines, 10,000 filter rows and 31 runs. An odd number of runs
 * has one true middle value for the median.
 */
export interface SearchBenchOptions {
  lines?: number;
  filterRows?: number;
  runs?: number;
}

/**
 * Sorts a copy, so the caller's array keeps its order. An even count takes the upper of the two
 * middle values: 1, 2, 3, 4 gives 3. The result is rounded to three decimals; an empty list gives
 * NaN, so there must be at least one run.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return Math.round(sorted[Math.floor(sorted.length / 2)]! * 1000) / 1000;
}

/**
 * Each run is awaited before the next starts, so runs never overlap in the measurement. `work`
 * receives the run's index so that it can vary its input.
 */
async function timed(runs: number, work: (run: number) => Promise<unknown> | unknown): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    await work(run);
    times.push(performance.now() - start);
  }
  return median(times);
}

const words = ['tea', 'coffee', 'cookie', 'flour', 'oil', 'chips', 'soap', 'powder', 'milk', 'ghee'];
const categories = ['Beverages', 'Biscuits', 'Atta', 'Oils', 'Snacks', 'Soaps', 'Detergents', 'Dairy'];
const sizes = [50, 100, 250, 500, 1000];

/** Lines of 8 categories, 32 sub-categories, 40 brands and 5 piece sizes; descriptions of product words. */
function generateLines(count: number): CatalogueUI[] {
  // The fixed seed makes each call draw the same sequence, which keeps figures from different runs
  // comparable. The order of the draws matters too: an extra draw shifts every value after it.
  let seed = 7;
  const draw = (n: number) => {
    // From seed 7 the next seed is 7724619060 modulo 2^31, which is 1282168116; divided by 65536
    // that gives 19564, and modulo 8 it picks category 4, "Snacks". Larger products pass 2^53 and
    // lose low bits, but doubles round the same way each time, so the sequence still repeats.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return Math.floor(seed / 65536) % n;
  };
  return Array.from({ length: count }, (_, i) => {
    const skuCode = `SKU${String(i).padStart(5, '0')}`;
    const category = categories[draw(categories.length)]!;
    const brand = `Brand${draw(40)}`;
    const pieceSize = sizes[draw(sizes.length)]!;
    const description = `${brand} ${words[draw(words.length)]} ${words[draw(words.length)]} ${pieceSize} g`;
    return line({
      skuCode,
      description,
      category,
      subCategory: `${category} ${draw(4)}`,
      brand,
      pieceSize,
      suggestionText: [description, skuCode, brand, category].join('~~').toLowerCase(),
    });
  });
}

export async function runSearchBench(options: SearchBenchOptions = {}): Promise<Record<string, number>> {
  const count = options.lines ?? 10_000;
  const rowCount = options.filterRows ?? 10_000;
  const runs = options.runs ?? 31;
  const lines = generateLines(count);
  const fx = await appCatalogue(lines, { config: configFixture() });
  const clock = new FakeClock(0);
  const state = new SearchScreenState({
    clock,
    speech: new FakeSpeechRecognizer(),
    getAll: (search) =>
      fx.services.getAll({ page: 0, search, removeCondGroupInfo: true, removePagination: true }),
    getProductCount: (search) => fx.services.getProductCount(search),
    addSearchHistory: async () => undefined,
    syncServices: async () => undefined,
    logEvent: () => undefined,
    // Runs the body directly, so no tracing work enters the figures.
    trace: (_name, body) => body(),
    pageType: () => 'HomePage',
    searchText: { text: '' },
    showAlert: async () => undefined,
    showMic: async () => true,
    log: () => undefined,
  });
  /** Types `text`, lets the debounce fire and waits for the answer with its count. */
  const typed = async (text: string) => {
    let answered!: () => void;
    const done = new Promise<void>((resolve) => (answered = resolve));
    // Added before the text changes, so no notification is missed. The first one that finds
    // `loading` false ends the wait; further calls to `answered` do nothing.
    const stop = state.addListener(() => {
      if (!state.loading) answered();
    });
    state.onTextChanged(text);
    // Moving the fake clock fires the debounce at once, so its real waiting time is not measured.
    clock.advance(searchDebounceMs);
    await done;
    stop();
  };
  try {
    // One untimed search first, so work done only on the first search stays out of the median.
    await typed('warm');
    // Run 0 types "tea 0" and run 11 types "coffee 2". Ten words and three digits give 30
    // different texts, so of the default 31 runs only the last repeats one.
    const searchWithCountMs = await timed(runs, (run) =>
      typed(`${words[run % words.length]} ${run % 3}`.trim()),
    );
    // The run number makes each misspelt text different from the one before.
    const similarityFallbackMs = await timed(runs, (run) => typed(`cofee tae ${run}`));

    // Lines are reused in a cycle when there are more rows than lines, so at least one line is
    // needed. Rows 0, 7, 14 and so on carry a list of two brands, the others a single brand, so
    // both shapes are exercised.
    const rows = Array.from({ length: rowCount }, (_, i) => {
      const l = lines[i % lines.length]!;
      return JSON.stringify({
        category: l.category,
        subCategory: l.subCategory,
        brand: i % 7 === 0 ? [l.brand, lines[(i + 1) % lines.length]!.brand] : l.brand,
        pieceSize: String(l.pieceSize),
      });
    });
    const provider = new TabFilterProvider(
      { productFilterRows: () => rows, catalogueLines: () => lines, log: () => undefined },
      ['category', 'subCategory', 'brand', 'pieceSize'],
    );
    // The level's first entry is left out, and the runs cycle through the rest.
    const categories = provider.chainFilterArray[0]!.slice(1);
    const chipTapRecomputeMs = await timed(runs, (run) => {
      provider.selectedFilters.set('category', categories[run % categories.length]!);
      provider.updateChainFilterArray(1, true, true);
    });
    return {
      lines: count,
      filterRows: rowCount,
      searchWithCountMs,
      similarityFallbackMs,
      chipTapRecomputeMs,
    };
  } finally {
    // This also runs when a benchmark step throws. The state is closed before the store that its
    // searches read.
    state.close();
    resetCatalogueValues();
    await fx.store.close();
  }
}
