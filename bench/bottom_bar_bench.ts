/**
 * Bottom-bar benchmark: the tab lists built from the configured layout with 5,000 stored outlets, in
 * Chromium. Goal: under 1 ms per build, also for a build that reads the first outlet again.
 *
 * Runs from bench/run.ts, or alone: npx tsx bench/bottom_bar_bench.ts
 */
import { pathToFileURL } from 'node:url';
import { runEachInChromium } from './browser';

const PAGE = 'src/features/home_shell/bench/bottom_bar_bench_page.ts';
const GOAL_MS = 1;
const RUNS = 3;

type Figures = Record<string, number>;

export async function run(): Promise<boolean> {
  const runs = await runEachInChromium<Figures>(
    PAGE,
    'runBottomBarBench',
    Array.from({ length: RUNS }, () => ({ outlets: 5000, rounds: 500 })),
  );
  let ok = true;
  console.log(`\nBottom bar, Chromium, 5,000 outlets, ${RUNS} fresh pages (worst of the runs, ms per call)`);
  for (const key of ['firstBuildMs', 'buildMs', 'changeLabelMs']) {
    const worst = Math.max(...runs.map((r) => r[key]!));
    const met = worst < GOAL_MS;
    if (!met) ok = false;
    console.log(
      `  ${key.padEnd(16)} ${String(worst).padStart(8)}  (goal < ${GOAL_MS}: ${met ? 'met' : 'MISSED'})`,
    );
  }
  return ok;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  run().then((ok) => (process.exitCode = ok ? 0 : 1));
}
