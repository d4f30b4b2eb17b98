/**
 * Outlet list benchmark, in headless Chromium, over 2,000 outlets: a tab change (the population, the tabs'
 * counts and the first page; goal: median under 20 ms, of 20) and a notification of the list state with
 * 300 cards mounted (goal: the redraw under 16 ms median).
 */
import { runInChromium } from './browser';

export async function run(): Promise<boolean> {
  const figures = await runInChromium<Record<string, number>>(
    'src/features/outlet_road/bench/outlet_list_bench_page.tsx',
    'runOutletListBench',
    { outlets: 2000, mounted: 300, repeats: 20 },
  );
  const goals: Record<string, (v: number) => boolean> = {
    tabChangeMedianMs: (v) => v < 20,
    notifyMedianMs: (v) => v < 16,
    cardsMounted: (v) => v === 300,
  };
  console.log('\noutlet list over 2000 outlets, Chromium');
  let ok = true;
  for (const [key, value] of Object.entries(figures)) {
    const met = goals[key]?.(value) ?? true;
    if (!met) ok = false;
    console.log(`  ${key.padEnd(22)} ${String(value).padStart(10)}${met ? '' : '  (goal MISSED)'}`);
  }
  console.log('  goals: a tab change under 20 ms median; a notify with 300 cards under 16 ms median');
  return ok;
}
