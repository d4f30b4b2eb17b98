/**
 * Outlet reads in Node over a memory-persistence store at 500 and 20,000 outlets: the first outlet, one by
 * code, the active outlet, an order stamp with the active outlet read after it, and the scheme targeting of
 * a 60-line cart. Goal: each figure at 20,000 outlets within 1.5× of its figure at 500.
 *
 * Runs from bench/run.ts, or alone: npx tsx bench/outlet_reads_bench.ts
 */
import { pathToFileURL } from 'node:url';
import { report, type Figures } from './report';

// The bench code lives with the outlets (it imports src/); loaded by URL so this project does not compile it.
const CORE = new URL('../src/features/outlet/testing/bench/outlet_reads_bench_core.ts', import.meta.url).href;
const COUNTS = [500, 20_000];
const MAX_RATIO = 1.5;
// Below this a read is too quick for a ratio to mean anything; such a pair is taken as met.
const FLOOR_US = 2;

export async function run(): Promise<boolean> {
  const core = (await import(CORE)) as { runOutletReadsBench(options: object): Promise<Figures> };
  const runs: Figures[] = [];
  for (const outlets of COUNTS) {
    const figures = await core.runOutletReadsBench({ outlets });
    report(`outlet reads, Node, ${outlets} outlets`, figures, {});
    runs.push(figures);
  }
  const ratios: Figures = {};
  const goals: Figures = {};
  for (const key of Object.keys(runs[0]!)) {
    if (key === 'outlets') continue;
    const low = runs[0]![key]!;
    const high = runs[1]![key]!;
    const floor = key.endsWith('Ms') ? FLOOR_US / 1000 : FLOOR_US;
    ratios[`${key} ratio`] = Math.round((Math.max(high, floor) / Math.max(low, floor)) * 100) / 100;
    goals[`${key} ratio`] = MAX_RATIO;
  }
  return report(`outlet reads, ${COUNTS[1]} / ${COUNTS[0]} outlets`, ratios, goals);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  run().then((ok) => (process.exitCode = ok ? 0 : 1));
}
