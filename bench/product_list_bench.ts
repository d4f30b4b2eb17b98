/**
 * Product list benchmark in Chromium over 10,000 prepared catalogue lines. Goals: the all-products list's
 * first 20 cards painted under 300 ms (slowest of 5 mounts); scrolling the list down for 300 frames with no
 * long task (over 50 ms) and a p99 frame of at most 33 ms (headless Chromium draws every 16.7 ms; baseline:
 * the same scroll over 10,000 plain rows). A plus tap with 60 cards mounted, timed to the laid-out count,
 * tells the list's own share of a tap (baseline: a button that only counts).
 *
 * Plus taps on the real order page: the production app with 10,000 products, reached by the sales rep's
 * taps from sign-in; each tap from its input to the next paint, by the Event Timing API (which gives
 * durations in steps of 8 ms, so a click-to-frame figure from requestAnimationFrame is printed beside it).
 * Goal: p95 within one frame (16.7 ms).
 *
 * Runs from bench/run.ts, or alone: npx tsx bench/product_list_bench.ts
 */
import { rm } from 'node:fs/promises';
import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { catalogueFixtures, percentile, startAppUnderBench } from './app_page';
import { runInChromium } from './browser';
import {
  addLines,
  cards,
  markAttendance,
  openOrderPage,
  openPlan,
  openRoad,
  signIn,
  storeIn,
  visitNow,
} from './rep_road';

const PAGE = 'src/features/product_list/bench/product_list_bench_page.tsx';
/** Each figure with its goal (a ceiling; `below` when it must stay under it) and its baseline's figure. */
const ROWS: { name: string; goal?: number; below?: boolean; baseline?: string }[] = [
  { name: 'firstPaintMaxMs', goal: 300, below: true },
  { name: 'plusTapP95Ms', baseline: 'counterTapP95Ms' },
  { name: 'scrollLongTasks', goal: 0, baseline: 'plainScrollLongTasks' },
  { name: 'scrollLongestTaskMs', goal: 50 },
  { name: 'scrollP99FrameMs', goal: 33, baseline: 'plainScrollP99FrameMs' },
];

export async function run(): Promise<boolean> {
  const figures = await runInChromium<Record<string, number>>(PAGE, 'runProductListBench', {
    lines: 10_000,
    firstPaintRuns: 5,
    cards: 60,
    rounds: 200,
    scrollFrames: 300,
  });
  let ok = true;
  console.log(
    `\nProduct list, Chromium, 10,000 lines; 60 cards, 200 plus taps; 300 frames of scrolling (${figures['scrollCards']} cards drawn by its end)`,
  );
  for (const { name, goal, below, baseline } of ROWS) {
    const value = figures[name]!;
    const met = goal === undefined || (below ? value < goal : value <= goal);
    if (!met) ok = false;
    const verdict =
      goal === undefined ? '' : `  (goal ${below ? '<' : '<='} ${goal}: ${met ? 'met' : 'MISSED'})`;
    const against = baseline === undefined ? '' : `  baseline ${figures[baseline]} (${baseline})`;
    console.log(`  ${name.padEnd(20)} ${String(value).padStart(8)}${verdict}${against}`);
  }
  return (await plusTapsOnOrderPage()) && ok;
}

const ORDER_PAGE_PRODUCTS = 10_000;
const PLUS_TAPS = 30;
/** Cards the taps go round, so no line runs into a stock or quantity limit. */
const TAPPED_CARDS = 6;
const FRAME_MS = 16.7;
/** The least duration the Event Timing API reports; a tap without an entry took less. */
const EVENT_THRESHOLD_MS = 16;

/**
 * Records, per trusted plus tap, its events' times and the first frame after the DOM change it made
 * (requestAnimationFrame runs before that frame's paint, a task queued from it after), and keeps the
 * Event Timing entries of at least 16 ms.
 */
const TAP_WATCH = `(() => {
  const w = window;
  const taps = [];
  const entries = [];
  w.__benchTaps = taps;
  w.__benchEventEntries = entries;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) entries.push({ name: e.name, startTime: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  let current;
  const plus = (event) => event.isTrusted && event.target instanceof Element && event.target.closest('button[aria-label="plus"]');
  for (const type of ['pointerdown', 'pointerup']) {
    document.addEventListener(type, (event) => {
      if (!plus(event)) return;
      if (type === 'pointerdown') current = { events: [] };
      current?.events.push(event.timeStamp);
    }, true);
  }
  document.addEventListener('click', (event) => {
    if (!plus(event) || !current) return;
    const tap = current;
    current = undefined;
    tap.events.push(event.timeStamp);
    tap.clickAt = event.timeStamp;
    taps.push(tap);
    const observer = new MutationObserver(() => {
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (tap.paintedBy = performance.now() - tap.clickAt)));
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  }, true);
})()`;

interface TapRecord {
  readonly events: readonly number[];
  readonly clickAt: number;
  readonly paintedBy?: number;
}

interface EventEntry {
  readonly name: string;
  readonly startTime: number;
  readonly duration: number;
}

/** A tap's input to next paint: its longest event entry, or undefined when all took under 16 ms. */
function tapDurations(taps: readonly TapRecord[], entries: readonly EventEntry[]): (number | undefined)[] {
  return taps.map((tap) => {
    const own = entries.filter((e) => tap.events.some((at) => Math.abs(e.startTime - at) < 0.01));
    return own.length === 0 ? undefined : Math.max(...own.map((e) => e.duration));
  });
}

/** The p-th percentile where taps under the reporting threshold count as the smallest. */
function percentileBelow(durations: readonly (number | undefined)[], p: number): number | undefined {
  // Array sort puts undefined last whatever the comparator says, so the unreported sort as -1.
  const sorted = durations.map((d) => d ?? -1).sort((a, b) => a - b);
  const value = sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
  return value === undefined || value < 0 ? undefined : value;
}

async function tapPlus(page: Page): Promise<{ taps: TapRecord[]; entries: EventEntry[] }> {
  const pluses = cards(page).locator('button[aria-label="plus"]');
  for (let i = 0; i < PLUS_TAPS; i++) {
    const plus = pluses.nth(i % TAPPED_CARDS);
    await plus.scrollIntoViewIfNeeded();
    await plus.click();
    await page.waitForFunction(
      (n) => (window as unknown as { __benchTaps: TapRecord[] }).__benchTaps[n]?.paintedBy !== undefined,
      i,
      { polling: 20 },
    );
    // A rep's taps are some way apart; the next one finds the page idle.
    await page.waitForTimeout(100);
  }
  // Event entries are delivered after the frame that ended them.
  await page.waitForTimeout(200);
  return page.evaluate(() => {
    const w = window as unknown as { __benchTaps: TapRecord[]; __benchEventEntries: EventEntry[] };
    return { taps: w.__benchTaps, entries: w.__benchEventEntries };
  });
}

async function plusTapsOnOrderPage(): Promise<boolean> {
  const dir = await catalogueFixtures(ORDER_PAGE_PRODUCTS);
  const app = await startAppUnderBench({ fixturesDir: dir });
  try {
    const road = await openRoad(app.browser);
    try {
      await road.context.addInitScript({ content: TAP_WATCH });
      await signIn(road, app.appUrl);
      await openPlan(road);
      await markAttendance(road);
      await visitNow(road);
      await storeIn(road);
      await openOrderPage(road);
      await addLines(road, TAPPED_CARDS);
      const { taps, entries } = await tapPlus(road.page);
      const durations = tapDurations(taps, entries);
      const painted = taps.map((t) => t.paintedBy!);
      const shown = (v: number | undefined) =>
        v === undefined ? `<${EVENT_THRESHOLD_MS}` : `${Math.round(v)}`;
      const p95 = percentileBelow(durations, 95);
      const met = p95 === undefined || p95 <= FRAME_MS;
      const reported = durations.filter((d) => d !== undefined);
      console.log(
        `\nPlus taps on the order page, production build, ${ORDER_PAGE_PRODUCTS} products; ${taps.length} taps on ${TAPPED_CARDS} cards`,
      );
      console.log(
        `  input to next paint (Event Timing)  p50 ${shown(percentileBelow(durations, 50))} ms  p95 ${shown(p95)} ms` +
          `  (goal p95 <= ${FRAME_MS}: ${met ? 'met' : 'MISSED'}); ${reported.length} of ${taps.length} at ${EVENT_THRESHOLD_MS} ms or more` +
          `${reported.length ? `, longest ${Math.round(Math.max(...reported))}` : ''}`,
      );
      console.log(
        `  click to the frame after its change  p50 ${percentile(painted, 50).toFixed(1)} ms  p95 ${percentile(painted, 95).toFixed(1)} ms`,
      );
      return met;
    } finally {
      await road.close();
    }
  } finally {
    await app.close();
    await rm(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  run().then((ok) => (process.exitCode = ok ? 0 : 1));
}
