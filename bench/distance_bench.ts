/**
 * Distance sort benchmark: 2,000 outlets sorted nearest first from the phone's position, as the sales-rep
 * outlet list sorts its lists, in headless Chromium. Goals: a sort under 10 ms (median of 20), each outlet's
 * distance computed once per sort, and the result in order.
 */
import { runInChromium } from './browser';

const PAGE = 'src/features/location/bench/distance_bench_page.ts';
const OUTLETS = 2000;
const GOALS: Record<string, (value: number) => boolean> = {
  medianSortMs: (v) => v < 10,
  worstSortMs: () => true,
  distanceCallsPerSort: (v) => v === OUTLETS,
  ordered: (v) => v === 1,
};

export async function run(): Promise<boolean> {
  const figures = await runInChromium<Record<string, number>>(PAGE, 'runDistanceBench', {
    outlets: OUTLETS,
    repeats: 20,
  });
  console.log(`\ndistance sort of ${OUTLETS} outlets, Chromium`);
  let ok = true;
  for (const [key, value] of Object.entries(figures)) {
    const met = GOALS[key]?.(value) ?? true;
    if (!met) ok = false;
    console.log(`  ${key.padEnd(22)} ${String(value).padStart(10)}${met ? '' : '  (goal MISSED)'}`);
  }
  console.log(`  goals: median < 10 ms, ${OUTLETS} distance calls per sort, ordered = 1`);
  return ok;
}
