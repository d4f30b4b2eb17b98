/**
 * Sign-in on a slow network: the retailer (R1001, to the HOME heading) and the sales rep (SR2001, to "Hello
 * Ravi Kumar") sign in on the production build, 10,000 products and the default outlets, from a fresh
 * browser context whose every request waits a round trip of 0, 150 or 300 ms (Chromium's network
 * emulation over CDP, from the page's first load). Each figure is timed in the page from the LOGIN tap to
 * the home; medians of `RUNS`. The round trips waited are the time beyond the zero-latency sign-in over
 * the round trip. The typing is done before the tap once its requests have arrived, as a person's
 * typing outlasts them. The app talks to dev-backend through an HTTP/2 front, as a phone does to a
 * production back end, and its files come through another, as from a production web host (the phone app
 * carries them); then all of it straight over HTTP/1.1, where Chromium's six connections per host queue a
 * wave of more requests. Goals, over HTTP/2: at 150 and 300 ms each role waits at most four round trips.
 *
 * Then the later roads of `slow_network_more.ts` (a later sync, the company swap, the seller's sync); `--later`
 * measures those alone. `--runs=N` takes the median of N sign-ins per case; `--tree=<dir>` measures the app of another checkout
 * (its packages installed or linked) with this bench. Runs from bench/run.ts, or alone:
 * npx tsx bench/slow_network_bench.ts
 */
import { rm } from 'node:fs/promises';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { catalogueFixtures, median, startAppUnderBench, type AppUnderBench } from './app_page';
import { signInToHome } from './first_sync_bench';
import { openRoad, signIn } from './rep_road';
import { measureLaterRoads } from './slow_network_more';

const PRODUCTS = 10_000;
export const ROUND_TRIPS_MS = [0, 150, 300] as const;
export const GOAL_ROUND_TRIPS = 4;

/** With `--timeline`: each request of the page, from its start to its answer, in ms since it was watched. */
export const timeline: { start: number; end?: number; url: string }[] = [];

function watchRequests(page: Page): void {
  timeline.length = 0;
  const t0 = Date.now();
  const open = new Map<unknown, (typeof timeline)[number]>();
  page.on('request', (request) => {
    const entry = { start: Date.now() - t0, url: request.url().replace(/^https?:\/\/[^/]+/, '') };
    timeline.push(entry);
    open.set(request, entry);
  });
  const close = (request: unknown) => {
    const entry = open.get(request);
    if (entry) entry.end = Date.now() - t0;
  };
  page.on('requestfinished', close);
  page.on('requestfailed', close);
}

const QUIET_MS = 200;
const QUIET_AT_MOST_MS = 30_000;

/**
 * Until the page has had no request open for a while: a person takes longer to type a password than
 * the code its first keystroke fetches (what the sign-in needs) takes to arrive, so the tap does not wait
 * for it. A bench that tapped at once would time its own typing speed.
 */
function watchQuiet(page: Page): () => Promise<void> {
  const open = new Set<unknown>();
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return async () => {
    const giveUpAt = Date.now() + QUIET_AT_MOST_MS;
    let quietSince = Date.now();
    while (Date.now() - quietSince < QUIET_MS && Date.now() < giveUpAt) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      if (open.size > 0) quietSince = Date.now();
    }
  };
}

/**
 * Every request of the page waits `latencyMs` for its answer; bandwidth is not limited. Gives the wait
 * for the typing's requests.
 */
export async function emulateRoundTrip(page: Page, latencyMs: number): Promise<() => Promise<void>> {
  const quiet = watchQuiet(page);
  if (process.argv.includes('--timeline')) watchRequests(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: latencyMs,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  return quiet;
}

export async function resetBackend(app: AppUnderBench): Promise<void> {
  const res = await fetch(`${app.backend.url}/__control/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`dev-backend reset answered ${res.status}`);
}

interface Role {
  readonly label: string;
  signIn(app: AppUnderBench, latencyMs: number): Promise<number>;
}

const roles: readonly Role[] = [
  {
    label: 'retailer R1001',
    signIn: async (app, latencyMs) => {
      let quiet = () => Promise.resolve();
      const emulate = async (page: Page) => void (quiet = await emulateRoundTrip(page, latencyMs));
      return (await signInToHome(app.browser, app.appUrl, false, emulate, () => quiet())).ms;
    },
  },
  {
    label: 'sales rep SR2001',
    signIn: async (app, latencyMs) => {
      const road = await openRoad(app.browser);
      try {
        const quiet = await emulateRoundTrip(road.page, latencyMs);
        return await signIn(road, app.appUrl, quiet);
      } finally {
        await road.close();
      }
    },
  },
];

/** The checkout whose app is measured: this one unless `--tree=<dir>` names another. */
function treeFlag(): string | undefined {
  const arg = process.argv.find((a) => a.startsWith('--tree='));
  return arg === undefined ? undefined : resolve(arg.slice('--tree='.length));
}

function runsFlag(): number {
  const arg = process.argv.find((a) => a.startsWith('--runs='));
  const runs = arg === undefined ? 3 : Number(arg.slice('--runs='.length));
  if (!Number.isInteger(runs) || runs <= 0) throw new Error(`--runs takes a count, not ${arg}`);
  return runs;
}

/** With `--timeline`, at the longest round trip: the requests `timeline` holds. */
export function printTimeline(what: string, latency: number): void {
  if (!process.argv.includes('--timeline') || latency !== ROUND_TRIPS_MS[ROUND_TRIPS_MS.length - 1]) return;
  console.log(`  ${what} (ms since the page opened):`);
  for (const { start, end, url } of timeline) {
    console.log(`    ${`${start}`.padStart(6)} ${`${end ?? '-'}`.padStart(6)}  ${url.slice(0, 110)}`);
  }
}

/** Prints a case's medians, one per round trip, and the round trips waited; answers whether it is within the goal. */
export function printCase(label: string, medians: readonly number[], judged: boolean): boolean {
  const base = medians[0]!;
  const waited = ROUND_TRIPS_MS.map((latency, i) => (latency === 0 ? 0 : (medians[i]! - base) / latency));
  const within = waited.every((w) => w <= GOAL_ROUND_TRIPS);
  console.log(`  ${label.padEnd(22)}${medians.map((m) => `${Math.round(m)}`.padStart(10)).join('')}`);
  const verdict = judged ? `  (goal <= ${GOAL_ROUND_TRIPS}: ${within ? 'met' : 'MISSED'})` : '';
  console.log(
    `  ${'  round trips waited'.padEnd(22)}${waited.map((w, i) => (i === 0 ? '-' : w.toFixed(1)).padStart(10)).join('')}${verdict}`,
  );
  return within;
}

/** Signs each role in under each round trip; prints the table and answers whether the goals were met. */
async function measure(app: AppUnderBench, runs: number, judged: boolean): Promise<boolean> {
  let met = true;
  console.log(`  ${'round trip'.padEnd(22)}${ROUND_TRIPS_MS.map((ms) => `${ms} ms`.padStart(10)).join('')}`);
  for (const role of roles) {
    const medians: number[] = [];
    for (const latency of ROUND_TRIPS_MS) {
      const times: number[] = [];
      for (let i = 0; i < runs; i++) {
        await resetBackend(app);
        times.push(await role.signIn(app, latency));
      }
      medians.push(median(times));
      printTimeline(`${role.label} at ${latency} ms, the last sign-in's requests`, latency);
    }
    if (!printCase(role.label, medians, judged)) met = false;
  }
  return met || !judged;
}

export async function run(): Promise<boolean> {
  const runs = runsFlag();
  console.log(
    `sign-in on a slow network, production build, ${PRODUCTS} products; medians of ${runs}, ms from LOGIN to home`,
  );
  const dir = await catalogueFixtures(PRODUCTS);
  let met = true;
  try {
    for (const http2 of process.argv.includes('--later') ? [] : [true, false]) {
      console.log(
        http2
          ? ' dev-backend and the app behind HTTP/2, as a production back end and web host:'
          : ' HTTP/1.1 (six connections per host; a wave of more requests queues), not judged:',
      );
      const app = await startAppUnderBench({ fixturesDir: dir }, { http2, root: treeFlag() });
      try {
        if (!(await measure(app, runs, http2))) met = false;
      } finally {
        await app.close();
      }
    }
    if (!(await measureLaterRoads(dir, runs, treeFlag()))) met = false;
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
  return met;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = (await run()) ? 0 : 1;
}
