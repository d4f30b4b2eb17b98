/**
 * The roads after the sign-in on a slow network, each timed in the page from a tap to what it waits for,
 * under the same round trips and HTTP/2 fronts as the sign-ins of `slow_network_bench.ts`:
 * - the retailer's later sync: R1001 signed in, the home's refresh button to the end of its spinner
 *   (the sync again; loaders whose last run still counts are skipped);
 * - the rep's later sync: SR2001 signed in, the same on the rep's home ("Hello Ravi Kumar");
 * - "Sync all data" on Data Sync (MORE, then Data Sync), for each role: every loader's row is removed
 *   and everything loads again, the heavy later sync; from the tap to the screen's cards again;
 * - the company swap: R1001 on the multi-company hub (tenant "orbixuat"), the Alpha Foods tile to the
 *   company's HOME;
 * - the seller's sign-in and sync: R1001 on the layout "with-seller", SELL, the phone and OTP, the
 *   SUBMIT tap to the seller home's heading.
 * Everything before the timed tap runs under the same round trip, and the tap waits until the page has
 * been quiet, as a person reads the screen before tapping. Goal: each waits at most four round trips
 * beyond its zero-latency time. `--roads=<text>` walks only the roads whose label holds the text.
 */
import type { Page } from 'playwright-core';
import { PHONE_VIEWPORT, median, startAppUnderBench, type AppUnderBench } from './app_page';
import { REP_HOME_HEADING, REP_LOGIN } from './rep_road';
import {
  ROUND_TRIPS_MS,
  emulateRoundTrip,
  printCase,
  printTimeline,
  resetBackend,
} from './slow_network_bench';

/** A page under a round trip, and the wait until what it has started has arrived. */
interface Emulated {
  readonly page: Page;
  readonly quiet: () => Promise<void>;
}

/**
 * Times, in the page, from the next tap's event to the first moment `done` (a function of the page's
 * document, as source) holds after it: Playwright's own waits poll with growing gaps.
 */
async function timeTap(page: Page, tap: () => Promise<void>, done: string): Promise<number> {
  await page.evaluate(`(() => {
    const w = window;
    const state = (w.__benchTap = { seen: false });
    const done = ${done};
    document.addEventListener('click', (event) => { state.tapAt ??= event.timeStamp; }, { capture: true, once: true });
    new MutationObserver((_, observer) => {
      if (state.tapAt === undefined || !done(state)) return;
      state.doneAt = performance.now();
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  })()`);
  await tap();
  await page.waitForFunction('window.__benchTap.doneAt !== undefined', undefined, { timeout: 180_000 });
  const [tapAt, doneAt] = (await page.evaluate(
    '[window.__benchTap.tapAt, window.__benchTap.doneAt]',
  )) as number[];
  const ms = doneAt! - tapAt!;
  if (!Number.isFinite(ms)) throw new Error('The page did not record the tap and its end');
  return ms;
}

const headingShown = (
  name: string,
) => `() => Array.from(document.querySelectorAll('h1,h2,h3,h4,h5,h6,[role=heading]'))
  .some((h) => h.textContent.trim().toUpperCase() === ${JSON.stringify(name.toUpperCase())} && h.checkVisibility())`;

/** The outlet-ID sign-in of `login` (the retailer unless given) up to `shown`, then quiet. */
async function signInByOutletId(
  { page, quiet }: Emulated,
  appUrl: string,
  shown: () => Promise<void>,
  login = 'R1001',
) {
  await page.goto(`${appUrl}/`);
  await page.getByLabel('Outlet ID').fill(login);
  await page.getByLabel('Password', { exact: true }).fill('secret1');
  await quiet();
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await shown();
  await quiet();
}

const retailerHome = (page: Page) => () =>
  page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 180_000 });

const repHome = (page: Page) => () =>
  page.getByRole('heading', { name: REP_HOME_HEADING }).waitFor({ timeout: 180_000 });

/** Until the page has shown what `selector` finds and no longer does. */
const shownThenGone = (selector: string) => `(state) => {
  const showing = document.querySelector(${JSON.stringify(selector)}) !== null;
  if (showing) state.seen = true;
  return state.seen && !showing;
}`;

/** The home's refresh button, to the end of the spinner it opens (`spinner`, a selector). */
function refreshHome(page: Page, spinner: string): Promise<number> {
  return timeTap(
    page,
    () => page.getByRole('button', { name: 'refresh', exact: true }).click(),
    shownThenGone(spinner),
  );
}

/** From the signed-in home: MORE, Data Sync, then "Sync all data" to the end of its reload. */
async function syncAllData({ page, quiet }: Emulated): Promise<number> {
  await page.getByRole('button', { name: 'MORE', exact: true }).click();
  await page.getByText('Data Sync', { exact: true }).click();
  await page.getByRole('heading', { name: 'Data Sync' }).waitFor({ timeout: 180_000 });
  await quiet();
  return timeTap(
    page,
    () => page.getByRole('button', { name: 'Sync all data' }).click(),
    `(state) => {
      const reloading = Array.from(document.querySelectorAll('p')).some((p) =>
        p.textContent.startsWith('Reloading all data'));
      if (reloading) state.seen = true;
      return state.seen && !reloading;
    }`,
  );
}

interface Road {
  readonly label: string;
  readonly tenant?: string;
  /** Dev-backend's configuration switch the road needs, set after each reset. */
  readonly config?: Record<string, string>;
  walk(emulated: Emulated, appUrl: string): Promise<number>;
}

const roads: readonly Road[] = [
  {
    label: 'retailer later sync',
    walk: async (emulated, appUrl) => {
      const { page } = emulated;
      await signInByOutletId(emulated, appUrl, retailerHome(page));
      return refreshHome(page, '[aria-label=refreshing]');
    },
  },
  {
    label: 'rep later sync',
    walk: async (emulated, appUrl) => {
      const { page } = emulated;
      await signInByOutletId(emulated, appUrl, repHome(page), REP_LOGIN);
      return refreshHome(page, '[role=progressbar][aria-label=Refreshing]');
    },
  },
  {
    label: 'retailer sync all data',
    walk: async (emulated, appUrl) => {
      await signInByOutletId(emulated, appUrl, retailerHome(emulated.page));
      return syncAllData(emulated);
    },
  },
  {
    label: 'rep sync all data',
    walk: async (emulated, appUrl) => {
      await signInByOutletId(emulated, appUrl, repHome(emulated.page), REP_LOGIN);
      return syncAllData(emulated);
    },
  },
  {
    label: 'company swap',
    tenant: 'orbixuat',
    walk: async (emulated, appUrl) => {
      const { page } = emulated;
      await signInByOutletId(emulated, appUrl, () =>
        page.getByText('Order by company').waitFor({ timeout: 180_000 }),
      );
      return timeTap(
        page,
        () => page.getByTestId('company-collection').getByRole('button', { name: 'Alpha Foods' }).click(),
        headingShown('HOME'),
      );
    },
  },
  {
    label: 'seller sign-in+sync',
    config: { layout: 'with-seller' },
    walk: async (emulated, appUrl) => {
      const { page, quiet } = emulated;
      await signInByOutletId(emulated, appUrl, retailerHome(page));
      await page.getByRole('navigation', { name: 'Home tabs' }).getByRole('button', { name: 'SELL' }).click();
      await page.getByLabel('Enter Mobile Number').fill('9876500001');
      await page.getByRole('button', { name: 'GET OTP' }).click();
      await page.getByLabel('OTP', { exact: true }).fill('123456');
      await quiet();
      return timeTap(
        page,
        () => page.getByRole('button', { name: 'SUBMIT' }).click(),
        headingShown('Asha Kirana'),
      );
    },
  },
];

async function switchConfig(app: AppUnderBench, values: Record<string, string>): Promise<void> {
  const res = await fetch(`${app.backend.url}/dev/client-config`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(values),
  });
  if (!res.ok) throw new Error(`The configuration switch answered ${res.status}`);
}

async function walkOnce(app: AppUnderBench, road: Road, latencyMs: number): Promise<number> {
  await resetBackend(app);
  if (road.config) await switchConfig(app, road.config);
  const context = await app.browser.newContext({
    viewport: PHONE_VIEWPORT,
    permissions: ['geolocation'],
    geolocation: { latitude: 12.9716, longitude: 77.5946 },
  });
  try {
    const page = await context.newPage();
    const quiet = await emulateRoundTrip(page, latencyMs);
    return await road.walk({ page, quiet }, app.appUrl);
  } finally {
    await context.close();
  }
}

/** Walks each road under each round trip over HTTP/2; prints the figures and answers whether the goals were met. */
export async function measureLaterRoads(fixturesDir: string, runs: number, root?: string): Promise<boolean> {
  console.log(' after the sign-in, HTTP/2, ms from the tap to what it waits for:');
  console.log(`  ${'round trip'.padEnd(22)}${ROUND_TRIPS_MS.map((ms) => `${ms} ms`.padStart(10)).join('')}`);
  let met = true;
  const only = process.argv.find((a) => a.startsWith('--roads='))?.slice('--roads='.length);
  const chosen = roads.filter((road) => only === undefined || road.label.includes(only));
  const tenants = [...new Set(chosen.map((road) => road.tenant))];
  for (const tenant of tenants) {
    const app = await startAppUnderBench({ fixturesDir }, { http2: true, root, tenant });
    try {
      for (const road of chosen.filter((r) => r.tenant === tenant)) {
        const medians: number[] = [];
        for (const latency of ROUND_TRIPS_MS) {
          const times: number[] = [];
          for (let i = 0; i < runs; i++) times.push(await walkOnce(app, road, latency));
          medians.push(median(times));
          printTimeline(`${road.label} at ${latency} ms, the last walk's requests`, latency);
        }
        if (!printCase(road.label, medians, true)) met = false;
      }
    } finally {
      await app.close();
    }
  }
  return met;
}
