/**
 * KPI review benchmark, in headless Chromium: preparing the KPI screen over ten definitions and a 300-row
 * table (goal: median under 30 ms, of 20), and a sort or a page change of that table (under 10 ms each).
 */
import { runInChromium } from './browser';

export async function run(): Promise<boolean> {
  const figures = await runInChromium<Record<string, number>>(
    'src/features/kpi/bench/kpi_bench_page.ts',
    'runKpiBench',
    { rows: 300, repeats: 20 },
  );
  const goals: Record<string, (v: number) => boolean> = {
    prepareMedianMs: (v) => v < 30,
    sortMedianMs: (v) => v < 10,
    pageChangeMedianMs: (v) => v < 10,
    tableRows: (v) => v === 300,
  };
  console.log('\nKPI screen over 10 definitions and 300 rows, Chromium');
  let ok = true;
  for (const [key, value] of Object.entries(figures)) {
    const met = goals[key]?.(value) ?? true;
    if (!met) ok = false;
    console.log(`  ${key.padEnd(22)} ${String(value).padStart(10)}${met ? '' : '  (goal MISSED)'}`);
  }
  console.log('  goals: a preparation under 30 ms median; a sort or a page change under 10 ms median');
  return ok;
}
