/**
 * Catalogue query's benchmark: the phone build's catalogue services over 10,000 generated lines, in Node
 * for comparison and in Chromium for the goals (medians): a filtered, sorted page of 20 under 5 ms; a
 * search's page and its count under 10 ms; the similarity fallback for a text not searched before under
 * 16 ms (the catalogue's comparable texts kept until it changes).
 */
import { runInChromium } from './browser';
import { report, type Figures } from './report';

// The bench code lives with the catalogue (it imports src/); loaded by URL so this project does not compile it.
const CORE = new URL('../src/features/catalogue/bench/catalogue_query_bench_core.ts', import.meta.url).href;
const PAGE = 'src/features/catalogue/bench/catalogue_query_bench_page.ts';

interface Core {
  runCatalogueQueryBench(options: object): Promise<Figures>;
}

const GOALS = { filteredPageMs: 5, searchPageAndCountMs: 10, fallbackNewTextMs: 16 };

export async function run(): Promise<boolean> {
  const core = (await import(CORE)) as Core;
  report('catalogue query, Node', await core.runCatalogueQueryBench({ lines: 10_000 }), {});
  const chromium = await runInChromium<Figures>(PAGE, 'runCatalogueQueryBench', { lines: 10_000 });
  return report('catalogue query, Chromium', chromium, GOALS);
}
