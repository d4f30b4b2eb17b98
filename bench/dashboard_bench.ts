/**
 * Target dashboard benchmark, in headless Chromium: the target vs achievement months rebuilt from 1,000
 * stored rows, the metadata and the parameter sequence each read and decoded once per rebuild. Goal: under
 * 20 ms (median of 30).
 */
import { runInChromium } from './browser';
import { report } from './report';

const PAGE = 'src/features/dashboards/bench/dashboard_bench_page.ts';

export async function run(): Promise<boolean> {
  const figures = await runInChromium<Record<string, number>>(PAGE, 'runDashboardBench', {
    rows: 1_000,
    repeats: 30,
  });
  const met = report('target dashboard rebuild over 1,000 stored rows, Chromium', figures, {
    medianRebuildMs: 20,
    metaDataReads: 1,
    sequenceReads: 1,
  });
  // Rows over twelve months: the rebuild keeps three, or it did less work than it should.
  const kept = figures['months'] === 3;
  if (!kept) console.log('  months kept is not 3 (rebuild MISSED)');
  return met && kept;
}
