/**
 * Scheme and banded pricing benchmark: `getSchemes` for all 10,000 products of 50,000 generated slabs, and
 * the recompute of a 200-line cart (slab discount and group banded price of every line), in Node and in
 * Chromium. Goals, in Chromium: every product's schemes under 100 ms; a recompute under 2 ms (median).
 */
import { generateSlabs } from '../dev-backend/features/schemes/generate_schemes';
import { runInChromium } from './browser';
import { report, type Figures } from './report';

// The bench code lives with the feature (it imports src/); loaded by URL so this project does not compile it.
const CORE = new URL('../src/features/schemes/bench/scheme_bench_core.ts', import.meta.url).href;
const PAGE = 'src/features/schemes/bench/scheme_bench_page.ts';

interface Core {
  runSchemeBench(options: object): Promise<Figures>;
}

const GOALS = { getSchemesAllMs: 100, recomputeMedianMs: 2 };

export async function run(): Promise<boolean> {
  const slabsText = JSON.stringify(generateSlabs(50_000));
  const core = (await import(CORE)) as Core;
  report('schemes and banded prices, Node', await core.runSchemeBench({ slabsText }), {});
  const chromium = await runInChromium<Figures>(PAGE, 'runSchemeBench', { slabsText });
  return report('schemes and banded prices, Chromium', chromium, GOALS);
}
