/**
 * Outlet registration benchmark, in headless Chromium: 3,000 dictionary locations aggregated into the one
 * registration row, and a 40-field form prepared. Goals: aggregation under 100 ms and preparation under
 * 50 ms (medians of 10).
 */
import { runInChromium } from './browser';

const PAGE = 'src/features/outlet_registration/bench/registration_bench_page.ts';
const FIELDS = 40;
const GOALS: Record<string, (value: number) => boolean> = {
  medianAggregateMs: (v) => v < 100,
  medianPrepareMs: (v) => v < 50,
  controls: (v) => v === FIELDS,
};

export async function run(): Promise<boolean> {
  const figures = await runInChromium<Record<string, number>>(PAGE, 'runRegistrationBench', {
    locations: 3000,
    fields: FIELDS,
    repeats: 10,
  });
  console.log('\noutlet registration, Chromium');
  let ok = true;
  for (const [key, value] of Object.entries(figures)) {
    const met = GOALS[key]?.(value) ?? true;
    if (!met) ok = false;
    console.log(`  ${key.padEnd(22)} ${String(value).padStart(10)}${met ? '' : '  (goal MISSED)'}`);
  }
  console.log(`  goals: aggregation < 100 ms, preparation < 50 ms, ${FIELDS} controls`);
  return ok;
}
