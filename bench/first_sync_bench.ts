/**
 * First full sync: a fresh install signs in (outlet ID R1001) and waits for the home, against dev-backend
 * with a generated catalogue; timed in the page from the LOGIN tap to the home's heading, so it holds every
 * loader and the catalogue preparation. The baseline, from the same run: the page fetching the same GET requests the
 * sync made (same addresses and headers), one after another as the loaders do, and parsing each answer.
 * Goal at 10,000 products: the sync at most 1.5 times its baseline (median of three). 1,000 and 50,000
 * products, once each, give the growth line.
 *
 * `--profile` (or `--profile=<products>`) adds one untimed sign-in at 10,000 products (or that many) on an
 * unminified build under the CPU profiler: it saves the profile for DevTools and prints the functions with
 * the most self time.
 *
 * `--against=<dir>` (a checkout of another commit with its packages installed or linked) then signs in, at
 * 10,000 products, on this tree's build and on that one's in turn, each against a dev-backend of its own with
 * the same catalogue, and prints both with their baselines: two trees compared in one run, under the same load.
 *
 * Runs from bench/run.ts, or alone: npx tsx bench/first_sync_bench.ts
 */
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import type { RecordedRequest } from '../dev-backend/types';
import { PHONE_VIEWPORT, catalogueFixtures, median, startAppUnderBench } from './app_page';
import {
  saveCpuProfile,
  startCpuProfile,
  selfTimes,
  type CpuProfile,
  type ProfileWindow,
} from './cpu_profile';

const GOAL_RATIO = 1.5;
const GOAL_PRODUCTS = 10_000;
const SIZES = [
  { products: 1_000, runs: 1 },
  { products: GOAL_PRODUCTS, runs: 3 },
  { products: 50_000, runs: 1 },
];
/** Headers the browser sets itself; the others are the app's own and are sent again as they were. */
const BROWSER_HEADERS =
  /^(host|origin|referer|connection|content-length|user-agent|accept|accept-encoding|accept-language|pragma|cache-control|sec-.*|priority)$/i;

interface Replay {
  readonly url: string;
  readonly headers: Record<string, string>;
}

/**
 * Times the sync inside the page: from the LOGIN tap's event time to the DOM change that makes the HOME
 * heading visible. Playwright's own wait polls with growing gaps (up to 500 ms), which would put up to
 * half a second of waiting for the poll into the figure; its wait only tells the bench when to read.
 */
const HOME_WATCH = `(() => {
  const w = window;
  document.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    if (button && button.textContent.trim() === 'LOGIN' && w.__benchTapAt === undefined) w.__benchTapAt = event.timeStamp;
  }, true);
  const visibleHome = () => Array.from(document.querySelectorAll('h1,h2,h3,h4,h5,h6,[role=heading]')).some(
    (h) => h.textContent.trim().toUpperCase() === 'HOME' && h.checkVisibility());
  new MutationObserver((_, observer) => {
    if (w.__benchTapAt === undefined || !visibleHome()) return;
    w.__benchHomeAt = performance.now();
    observer.disconnect();
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
})()`;

interface SignIn {
  readonly ms: number;
  readonly since: number;
  readonly profile?: CpuProfile;
  /** The tap to the home within the profile. */
  readonly profiled?: ProfileWindow;
}

/**
 * Signs the retailer R1001 in from a fresh context; `prepare` sees the page before it opens the app,
 * `beforeTap` between the typing and the LOGIN tap.
 */
export async function signInToHome(
  browser: Browser,
  appUrl: string,
  profiled = false,
  prepare?: (page: Page) => Promise<void>,
  beforeTap?: (page: Page) => Promise<void>,
): Promise<SignIn> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    await context.addInitScript({ content: HOME_WATCH });
    const page = await context.newPage();
    await prepare?.(page);
    await page.goto(`${appUrl}/`);
    await page.getByLabel('Outlet ID').fill('R1001');
    await page.getByLabel('Password', { exact: true }).fill('secret1');
    await beforeTap?.(page);
    const profiling = profiled ? await startCpuProfile(page) : undefined;
    const since = Date.now();
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 180_000 });
    const profile = await profiling?.stop();
    const [tapAt, homeAt] = (await page.evaluate('[window.__benchTapAt, window.__benchHomeAt]')) as number[];
    const ms = homeAt! - tapAt!;
    if (!Number.isFinite(ms)) throw new Error('The page did not record the tap and the home');
    // Playwright sees the heading up to half a second late; what the page did meanwhile is not the sync's.
    const stretch = profiling && { from: tapAt! - profiling.startedAt, to: homeAt! - profiling.startedAt };
    return { ms, since, profile, profiled: stretch };
  } finally {
    await context.close();
  }
}

export async function fetchAndParse(
  browser: Browser,
  appUrl: string,
  replays: readonly Replay[],
): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(`${appUrl}/trivial.html`);
    return await page.evaluate(async (list) => {
      const start = performance.now();
      for (const { url, headers } of list) {
        const res = await fetch(url, { headers });
        const text = await res.text();
        if (text !== '') JSON.parse(text);
      }
      return performance.now() - start;
    }, replays);
  } finally {
    await context.close();
  }
}

/** The home's pictures are drawing, not data: the baseline holds the answers the app parses. */
const isData = (r: RecordedRequest): boolean => !r.path.startsWith('/images/');

export function replaysOf(requests: readonly RecordedRequest[], since: number, backendUrl: string): Replay[] {
  return requests
    .filter((r) => r.method === 'GET' && Date.parse(r.at) >= since && r.status === 200 && isData(r))
    .map((r) => ({
      url: `${backendUrl}${r.path}${Object.keys(r.query).length ? `?${new URLSearchParams(r.query)}` : ''}`,
      headers: Object.fromEntries(Object.entries(r.headers).filter(([name]) => !BROWSER_HEADERS.test(name))),
    }));
}

/** The products of `--profile` or `--profile=<products>`; undefined without the flag. */
function profiledProducts(argv: readonly string[]): number | undefined {
  const flag = argv.find((arg) => arg === '--profile' || arg.startsWith('--profile='));
  if (flag === undefined) return undefined;
  const products = flag.includes('=') ? Number(flag.slice(flag.indexOf('=') + 1)) : GOAL_PRODUCTS;
  if (!Number.isInteger(products) || products <= 0)
    throw new Error(`${flag}: products must be a whole number`);
  return products;
}

async function profileSync(products: number): Promise<void> {
  const fixturesDir = await catalogueFixtures(products);
  const app = await startAppUnderBench({ fixturesDir }, { minify: false });
  try {
    const { ms, profile, profiled } = await signInToHome(app.browser, app.appUrl, true);
    const path = join(tmpdir(), `first-sync-${products}-${Date.now()}.cpuprofile`);
    await saveCpuProfile(path, profile!);
    console.log(`  profiled at ${products} products (unminified): sync ${Math.round(ms)} ms; saved ${path}`);
    console.log('  most self time from the tap to the home:');
    for (const { name, ms: self } of selfTimes(profile!, undefined, profiled).slice(0, 30)) {
      console.log(`    ${self.toFixed(1).padStart(8)} ms  ${name}`);
    }
  } finally {
    await app.close();
    await rm(fixturesDir, { recursive: true, force: true });
  }
}

/** The tree of `--against=<dir>`; undefined without the flag. */
function comparedTree(argv: readonly string[]): string | undefined {
  const flag = argv.find((arg) => arg.startsWith('--against='));
  if (flag === undefined) return undefined;
  const dir = flag.slice('--against='.length);
  if (dir === '') throw new Error('--against needs the directory of another checkout');
  return resolve(dir);
}

const COMPARED_RUNS = 7;

/** Alternate sign-ins of this tree's build and `other`'s, so that both meet the same moments of load. */
async function compareTrees(other: string): Promise<void> {
  const fixturesDir = await catalogueFixtures(GOAL_PRODUCTS);
  const apps: { label: string; app: Awaited<ReturnType<typeof startAppUnderBench>> }[] = [];
  try {
    apps.push({ label: 'this tree', app: await startAppUnderBench({ fixturesDir }) });
    apps.push({ label: other, app: await startAppUnderBench({ fixturesDir }, { root: other }) });
    const figures = apps.map(() => ({ syncs: [] as number[], baselines: [] as number[] }));
    for (let i = 0; i < COMPARED_RUNS; i++) {
      const order = i % 2 === 0 ? [0, 1] : [1, 0];
      for (const k of order) {
        const { app } = apps[k]!;
        app.backend.state.requests.length = 0;
        const { ms, since } = await signInToHome(app.browser, app.appUrl);
        const replays = replaysOf(app.backend.state.requests, since, app.backend.url);
        figures[k]!.syncs.push(ms);
        figures[k]!.baselines.push(await fetchAndParse(app.browser, app.appUrl, replays));
      }
    }
    console.log(`  ${GOAL_PRODUCTS} products, ${COMPARED_RUNS} sign-ins each, taken in turn:`);
    apps.forEach(({ label }, k) => {
      const { syncs, baselines } = figures[k]!;
      console.log(
        `    ${label}: sync ${Math.round(median(syncs))} ms  baseline ${Math.round(median(baselines))} ms  ` +
          `${(median(syncs) / median(baselines)).toFixed(2)}x (syncs ${syncs.map(Math.round).join(', ')})`,
      );
    });
  } finally {
    for (const { app } of apps) await app.close();
    await rm(fixturesDir, { recursive: true, force: true });
  }
}

export async function run(argv: readonly string[] = process.argv.slice(2)): Promise<boolean> {
  let met = true;
  console.log('first full sync, sign-in to home, against its baseline (fetching and parsing the same GETs)');
  for (const { products, runs } of SIZES) {
    const fixturesDir = await catalogueFixtures(products);
    const app = await startAppUnderBench({ fixturesDir });
    try {
      const syncs: number[] = [];
      const baselines: number[] = [];
      let requests = 0;
      for (let i = 0; i < runs; i++) {
        app.backend.state.requests.length = 0;
        const { ms, since } = await signInToHome(app.browser, app.appUrl);
        const replays = replaysOf(app.backend.state.requests, since, app.backend.url);
        requests = replays.length;
        syncs.push(ms);
        baselines.push(await fetchAndParse(app.browser, app.appUrl, replays));
      }
      const ratio = median(syncs) / median(baselines);
      const goal = products === GOAL_PRODUCTS;
      if (goal && ratio > GOAL_RATIO) met = false;
      const verdict = goal ? `  (goal <= ${GOAL_RATIO}x: ${ratio <= GOAL_RATIO ? 'met' : 'MISSED'})` : '';
      console.log(
        `  ${String(products).padStart(6)} products  sync ${Math.round(median(syncs))} ms  ` +
          `baseline ${Math.round(median(baselines))} ms (${requests} GETs)  ${ratio.toFixed(2)}x` +
          `${runs > 1 ? ` (median of ${runs}; syncs ${syncs.map(Math.round).join(', ')})` : ''}${verdict}`,
      );
    } finally {
      await app.close();
      await rm(fixturesDir, { recursive: true, force: true });
    }
  }
  const profiled = profiledProducts(argv);
  if (profiled !== undefined) await profileSync(profiled);
  const other = comparedTree(argv);
  if (other !== undefined) await compareTrees(other);
  return met;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = (await run()) ? 0 : 1;
}
