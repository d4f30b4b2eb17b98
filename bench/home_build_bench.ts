/**
 * Home building benchmark: a configured list of 40 home block entries turned into the home's blocks, in
 * headless Chromium. Goal: under 10 ms (median of 50).
 */
import { runInChromium } from './browser';

const PAGE = 'src/features/home/bench/home_build_bench_page.ts';
const ENTRIES = 40;

export async function run(): Promise<boolean> {
  const figures = await runInChromium<{ medianBuildMs: number; blocks: number }>(PAGE, 'runHomeBuildBench', {
    entries: ENTRIES,
    repeats: 50,
  });
  const met = figures.medianBuildMs < 10 && figures.blocks > 0;
  console.log(`\nhome block list of ${ENTRIES} entries, Chromium`);
  console.log(`  medianBuildMs ${String(figures.medianBuildMs).padStart(10)}${met ? '' : '  (goal MISSED)'}`);
  console.log(`  blocks        ${String(figures.blocks).padStart(10)}`);
  console.log('  goal: median < 10 ms');
  return met;
}
