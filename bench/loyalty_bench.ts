/**
 * Loyalty dashboard benchmark, in headless Chromium: the loyalty months rebuilt from 1,000 stored rows and
 * 1,000 visibility rows with 10 breakup entries, the visibility settings decoded and the visibility rows
 * read once per rebuild. Goal: under 30 ms (median of 30).
 */
import { runInChromium } from './browser';
import { report } from './report';

const PAGE = 'src/features/dashboards/bench/loyalty_bench_page.ts';

export async function run(): Promise<boolean> {
  const figures = await runInChromium<Record<string, number>>(PAGE, 'runLoyaltyBench', {
    rows: 1_000,
    visibilityRows: 1_000,
    breakups: 10,
    repeats: 30,
  });
  const met = report(
    'loyalty dashboard rebuild over 1,000 points and 1,000 visibility rows, Chromium',
    figures,
    {
      medianRebuildMs: 30,
      visibilityDecodes: 1,
      visibilityRowReads: 1,
    },
  );
  // Three months kept, each breakup entry with its three targets from both sources: or it did less work.
  const complete = figures['months'] === 3 && figures['visibilityPointsOfLatestMonth'] === 60;
  if (!complete) console.log('  months or visibility points short (rebuild MISSED)');
  return met && complete;
}
