/**
 * Cold start: a fresh install (new browser profile, empty cache) opening the production app, timed from
 * the navigation's start to the first enabled control on screen (the sign-in page's field or button). The
 * baseline is a page holding one button, served by the same server in the same run.
 * Goal: the app's median at most 500 ms.
 *
 * Runs from bench/run.ts, or alone: npx tsx bench/cold_start_bench.ts
 */
import { pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import { PHONE_VIEWPORT, TRIVIAL_PAGE, median, spread, startAppUnderBench } from './app_page';

const RUNS = 9;
const GOAL_MS = 500;

/** Records, in the page, when an enabled control is first visible. */
const WATCH_CONTROLS = `
  (() => {
    const selector = 'input:not([disabled]), button:not([disabled]), textarea:not([disabled])';
    const check = () => {
      if (window.__firstControl !== undefined) return;
      const control = [...document.querySelectorAll(selector)].find((el) => el.checkVisibility());
      if (control) window.__firstControl = performance.now();
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
    document.addEventListener('DOMContentLoaded', check);
  })();
`;

async function timeToControl(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    await context.addInitScript(WATCH_CONTROLS);
    const page = await context.newPage();
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => (window as unknown as { __firstControl?: number }).__firstControl,
      undefined,
      { timeout: 20_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

export async function run(): Promise<boolean> {
  const app = await startAppUnderBench();
  try {
    // One of each first, so the runs measured do not include the server's and browser's own warm-up.
    await timeToControl(app.browser, `${app.appUrl}/`);
    await timeToControl(app.browser, `${app.appUrl}${TRIVIAL_PAGE}`);
    const appTimes: number[] = [];
    const trivialTimes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      appTimes.push(await timeToControl(app.browser, `${app.appUrl}/`));
      trivialTimes.push(await timeToControl(app.browser, `${app.appUrl}${TRIVIAL_PAGE}`));
    }
    const met = median(appTimes) <= GOAL_MS;
    console.log(`cold start to the first enabled control, median (min–max) of ${RUNS}`);
    console.log(`  app           ${spread(appTimes)}  (goal <= ${GOAL_MS} ms: ${met ? 'met' : 'MISSED'})`);
    console.log(`  trivial page  ${spread(trivialTimes)}  (baseline)`);
    return met;
  } finally {
    await app.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = (await run()) ? 0 : 1;
}
