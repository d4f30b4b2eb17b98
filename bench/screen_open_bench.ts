/**
 * First showings on the sales rep's road: a fresh install signs in as SR2001 and walks rep home → today's
 * outlets → Visit Now → one-click order page → cart → checkout → order placed, each screen opened for the
 * first time. Each step is timed in the page from the tap's event time (the last tap, where a confirmation
 * stands between) to the DOM change that shows the screen. Goal: no step of the outlet list, the order
 * page, checkout or the placed order waits out a lazy screen's 300 ms fallback hold, i.e. each median
 * under 300 ms against the default fixtures.
 *
 * Runs from bench/run.ts, or alone: npx tsx bench/screen_open_bench.ts
 */
import { pathToFileURL } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { PHONE_VIEWPORT, median, spread, startAppUnderBench } from './app_page';

const RUNS = 5;
const GOAL_MS = 300;
/** dev-backend puts P3001 (Lakshmi Provisions) here. */
const AT_P3001 = { latitude: 12.937, longitude: 77.603 };

/** What shows each step's screen, checked in the page on every DOM change. */
const SHOWN = {
  outlets: `document.querySelector('section[aria-label="Outlets"] [role=article], section[aria-label="Outlets"] article')`,
  activity: `document.querySelector('[role=tablist][aria-label="Outlet activities"]')`,
  order: `document.querySelector('[aria-label="Order tabs"]')`,
  cart: `[...document.querySelectorAll('button')].find((b) => b.textContent.trim() === 'Check Out')`,
  checkout: `[...document.querySelectorAll('h1')].find((h) => h.textContent.trim() === 'Order Summary')`,
  placed: `[...document.querySelectorAll('h1')].find((h) => h.textContent.trim() === 'ORDER PLACED')`,
};

const WATCH = `(() => {
  const w = window;
  const checks = {${Object.entries(SHOWN)
    .map(([k, v]) => `${k}: () => ${v}`)
    .join(',')}};
  const check = () => {
    if (!w.__benchStep || w.__benchShownAt !== undefined || w.__benchTapAt === undefined) return;
    // A lazy screen's loading page (CustomLoader) between the tap and the screen.
    if (document.querySelector('main[aria-busy=true]')) w.__benchLoadingPage = true;
    const el = checks[w.__benchStep]();
    if (el && el.checkVisibility()) w.__benchShownAt = performance.now();
  };
  w.__benchArm = (step) => {
    w.__benchStep = step; w.__benchTapAt = undefined; w.__benchShownAt = undefined; w.__benchLoadingPage = false;
  };
  document.addEventListener('click', (event) => {
    if (!w.__benchStep) return;
    w.__benchTapAt = event.timeStamp;
    w.__benchLoadingPage = false;
  }, true);
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
})()`;

type Step = keyof typeof SHOWN;

interface Shown {
  readonly ms: number;
  /** Whether a loading page showed between the last tap and the screen. */
  readonly loadingPage: boolean;
}

/** Arms `step`, runs the taps, and answers the time from the last tap to the screen. */
async function timed(page: Page, step: Step, taps: () => Promise<void>): Promise<Shown> {
  await page.evaluate((s) => (window as unknown as { __benchArm(s: string): void }).__benchArm(s), step);
  await taps();
  const handle = await page.waitForFunction(
    () => {
      const w = window as unknown as {
        __benchShownAt?: number;
        __benchTapAt?: number;
        __benchLoadingPage: boolean;
      };
      return w.__benchShownAt !== undefined && w.__benchTapAt !== undefined
        ? { ms: w.__benchShownAt - w.__benchTapAt, loadingPage: w.__benchLoadingPage }
        : undefined;
    },
    undefined,
    { timeout: 60_000 },
  );
  return (await handle.jsonValue()) as Shown;
}

async function clickIfShown(page: Page, name: string, within: number): Promise<boolean> {
  const button = page.getByRole('alertdialog').getByRole('button', { name });
  try {
    await button.waitFor({ timeout: within });
  } catch {
    return false;
  }
  await button.click();
  return true;
}

async function walk(browser: Browser, appUrl: string): Promise<Record<Step, Shown>> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    geolocation: AT_P3001,
    permissions: ['geolocation', 'camera'],
  });
  try {
    await context.addInitScript({ content: WATCH });
    const page = await context.newPage();
    await page.goto(`${appUrl}/`);
    await page.getByLabel('Outlet ID').fill('SR2001');
    await page.getByLabel('Password', { exact: true }).fill('secret1');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    const salesTask = page.getByRole('button', { name: 'Achieve Sales Target' });
    await salesTask.waitFor({ timeout: 60_000 });
    // The home has shown and gone idle, as a rep's would before the next tap.
    await page.waitForTimeout(1_500);
    const times = {} as Record<Step, Shown>;
    times.outlets = await timed(page, 'outlets', () => salesTask.click());
    const card = page
      .getByRole('region', { name: 'Outlets' })
      .getByRole('article', { name: 'Lakshmi Provisions' });
    await page.waitForTimeout(1_000);
    await card.getByRole('button', { name: 'Order Now' }).click({ timeout: 20_000 });
    times.activity = await timed(page, 'activity', async () => {
      await card.getByRole('button', { name: 'Visit Now' }).click();
      // The day's first visit asks for the attendance; a backend that has it goes straight on.
      if (await clickIfShown(page, 'Continue', 3_000)) {
        await page.getByRole('heading', { name: 'Attendance' }).waitFor({ timeout: 20_000 });
        await page.getByRole('radio', { name: 'Present' }).check();
        await page.getByRole('textbox', { name: 'Remark' }).fill('At the first outlet');
        await page.getByRole('button', { name: 'SEND' }).click();
        await clickIfShown(page, 'Continue', 10_000);
        await clickIfShown(page, 'Continue', 15_000);
        await card.getByRole('button', { name: 'Order Now' }).click({ timeout: 20_000 });
        await card.getByRole('button', { name: 'Visit Now' }).click({ timeout: 20_000 });
      }
    });
    const toggle = page.getByRole('switch', { name: 'Store In' });
    if ((await toggle.getAttribute('aria-checked', { timeout: 15_000 })) !== 'true') {
      await toggle.click();
      await clickIfShown(page, 'CONFIRM', 10_000);
      await page.waitForFunction(
        () => document.querySelector('[role=switch][aria-checked=true]') !== null,
        undefined,
        { timeout: 15_000 },
      );
    }
    await page.getByRole('tab', { name: 'Task Recommendations' }).click();
    const oneClick = page.getByRole('button', { name: 'One click order' });
    await oneClick.waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1_000);
    times.order = await timed(page, 'order', () => oneClick.click());
    await page.getByRole('tab', { name: 'ALL PRODUCTS' }).click();
    const cards = page.getByTestId('product-list').getByRole('article');
    await cards.first().waitFor({ timeout: 30_000 });
    await cards.getByText('ADD', { exact: true }).first().click();
    await page.getByTestId('order-footer').getByTestId('cart-badge').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(1_000);
    times.cart = await timed(page, 'cart', () => page.getByTestId('order-footer').click());
    await page.waitForTimeout(1_000);
    times.checkout = await timed(page, 'checkout', () =>
      page.getByRole('button', { name: 'Check Out' }).click(),
    );
    await page.waitForTimeout(1_000);
    times.placed = await timed(page, 'placed', async () => {
      await page.getByRole('button', { name: 'Submit', exact: true }).click();
      await clickIfShown(page, 'CONFIRM', 5_000);
    });
    return times;
  } finally {
    await context.close();
  }
}

export async function run(): Promise<boolean> {
  const app = await startAppUnderBench();
  try {
    const runs: Record<Step, Shown>[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await walk(app.browser, app.appUrl));
    console.log(`first showings on the rep's road, tap to shown, median (min–max) of ${RUNS}`);
    let met = true;
    for (const step of Object.keys(SHOWN) as Step[]) {
      const values = runs.map((r) => r[step].ms);
      const held = runs.filter((r) => r[step].loadingPage).length;
      const goal = step === 'outlets' || step === 'order' || step === 'checkout' || step === 'placed';
      const ok = median(values) < GOAL_MS;
      if (goal && !ok) met = false;
      const verdict = goal ? `  (goal < ${GOAL_MS} ms: ${ok ? 'met' : 'MISSED'})` : '';
      console.log(`  ${step.padEnd(9)} ${spread(values)}  loading page in ${held}/${RUNS}${verdict}`);
    }
    return met;
  } finally {
    await app.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = (await run()) ? 0 : 1;
}
