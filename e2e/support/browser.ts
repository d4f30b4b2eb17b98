import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
  type Request,
} from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';
import { chromiumArgs } from '../../scripts/chromium';
import { startDevTestServers, startTestServers, type TestServers } from './app_server';
import { backend, useBackendUrl } from './backend';
import { checkScreen } from './screen_check';

/** The phone size the app is designed for. */
export const PHONE_VIEWPORT = { width: 360, height: 640 };

/** The tablet size every layout is also checked at. */
export const TABLET_VIEWPORT = { width: 800, height: 1280 };

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Uncaught errors of the page; any left at the end of a test fails it. */
  pageErrors: Error[];
  /** Console errors, for diagnosis; failed requests that a test provokes land here too. */
  consoleErrors: string[];
  /** Failed requests to hosts other than this machine, which the harness never lets out. */
  blockedRequests: string[];
  /** The page's addresses in the order it showed them, each with the test's second it came at. */
  addresses: string[];
}

export interface OpenOptions {
  viewport?: { width: number; height: number };
  context?: BrowserContextOptions;
  /** Runs on the new context before the app is opened (a clock to move on, for one). */
  beforeOpen?: (context: BrowserContext) => Promise<void>;
}

/**
 * Names other than this machine's resolve to nothing. Done in the browser's resolver, not by intercepting
 * requests: interception would have Playwright answer CORS preflights itself, hiding dev-backend's own.
 */
const KEEP_LOCAL = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1';

function isLocal(url: URL): boolean {
  if (
    url.protocol !== 'http:' &&
    url.protocol !== 'https:' &&
    url.protocol !== 'ws:' &&
    url.protocol !== 'wss:'
  )
    return true;
  return url.hostname === 'localhost' || url.hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(url.hostname);
}

/**
 * The packaged Chromium now and then dies in its first moments on a loaded machine (a fault in its zygote,
 * before it opens any page), which Playwright reports as the browser closed during the launch. The app has not
 * run yet, so starting Chromium once more hides nothing of it; any other failure, or a second one, stands.
 */
async function launchChromium(): Promise<Browser> {
  const options = {
    executablePath: inject('chromiumPath'),
    args: [...chromiumArgs(), KEEP_LOCAL],
    headless: true,
  };
  try {
    return await chromium.launch(options);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    if (!message.startsWith('browserType.launch: Target page, context or browser has been closed'))
      throw error;
    process.stderr.write(`Chromium ended while starting; starting it once more. ${message.split('\n')[0]}\n`);
    return chromium.launch(options);
  }
}

/**
 * How the app is served: "build" is the production build, served as a static host does; "dev" is Vite's
 * development server, as `npm start` runs it (React's development build, StrictMode's second run of effects).
 */
export type ServeMode = 'build' | 'dev';

/** Both ways of serving the app, for a road walked on each (`describe.each(SERVED_BOTH_WAYS)('on %s', …)`). */
export const SERVED_BOTH_WAYS: readonly (readonly [title: string, serve: ServeMode])[] = [
  ['the production build', 'build'],
  ['the development server', 'dev'],
];

/** The title of a way of serving the app, as `SERVED_BOTH_WAYS` names it. */
export const servedTitle = (serve: ServeMode): string =>
  SERVED_BOTH_WAYS.find(([, way]) => way === serve)![0];

/** How the running file's (or block's) app is served, while its servers run. */
let servedBy: ServeMode | undefined;

export interface BrowserSetup {
  readonly tenant?: string;
  /** "build" unless said. */
  readonly serve?: ServeMode;
}

/**
 * One Chromium, dev-backend and app server for the calling test file (or describe block), a fresh context
 * for every page a test opens. Registers its own hooks, so call it once at the top of a test file or block.
 * Each test starts with a forgotten dev-backend.
 */
export function setupBrowser({ tenant, serve = 'build' }: BrowserSetup = {}) {
  let browser: Browser | undefined;
  let servers: TestServers | undefined;
  const opened: AppPage[] = [];
  // A block's own servers stand in for the file's while it runs; the file's come back after it.
  let outer: { servedBy: ServeMode | undefined; backendUrl: string | undefined } | undefined;

  beforeAll(async () => {
    outer = { servedBy, backendUrl: useBackendUrl(undefined) };
    servedBy = serve;
    // Each is kept as soon as it is up, so afterAll closes it even when the other failed.
    await Promise.all([
      launchChromium().then((launched) => (browser = launched)),
      (serve === 'dev'
        ? startDevTestServers(inject('devFronts'), tenant)
        : startTestServers(inject('buildDir'), {
            tenant: tenant ? { built: inject('tenant'), wanted: tenant } : undefined,
          })
      ).then((started) => {
        servers = started;
        useBackendUrl(started.backendUrl);
      }),
    ]);
  });

  beforeEach(() => backend.reset());

  afterEach(async ({ task }) => {
    const pages = opened.splice(0);
    // A test that timed out says only that: what its pages showed then says where it stood.
    const shown = task.result?.state === 'fail' ? await Promise.all(pages.map(whatPageShows)) : [];
    await Promise.all(pages.map((p) => p.context.close()));
    const errors = pages.flatMap((p) => p.pageErrors);
    // A page the server reloaded lost what the test had done on it: a failure further on would say less.
    const reloads = (await servers?.takeReloads?.()) ?? [];
    if (reloads.length > 0)
      throw new Error(`The development server reloaded the page: ${reloads.join(', ')}`);
    if (errors.length > 0) {
      throw new Error(`Uncaught error in the page:\n${errors.map((e) => e.stack ?? e.message).join('\n\n')}`);
    }
    if (shown.length > 0)
      throw new Error(`What the pages showed when the test failed:\n${shown.join('\n\n')}`);
  });

  afterAll(async () => {
    useBackendUrl(outer?.backendUrl);
    servedBy = outer?.servedBy;
    await Promise.all([browser?.close(), servers?.close()]);
  });

  return {
    /** Opens the app at `path` (default "/") and waits for its load event. */
    async openApp(path = '/', options: OpenOptions = {}): Promise<AppPage> {
      if (!browser || !servers) throw new Error('setupBrowser() must be called at the top of the test file');
      const context = await browser.newContext({
        baseURL: servers.appUrl,
        viewport: options.viewport ?? PHONE_VIEWPORT,
        ignoreHTTPSErrors: servers.appUrl.startsWith('https:'),
        ...options.context,
      });
      const page = await context.newPage();
      const app: AppPage = {
        page,
        context,
        pageErrors: [],
        consoleErrors: [],
        blockedRequests: [],
        addresses: [],
      };
      opened.push(app);
      const openedAt = performance.now();
      page.on('framenavigated', (frame) => {
        if (frame !== page.mainFrame()) return;
        const { pathname, search } = new URL(frame.url());
        app.addresses.push(`${((performance.now() - openedAt) / 1000).toFixed(1)}s ${pathname}${search}`);
      });
      const waiting = new Set<Request>();
      onTheirWay.set(page, waiting);
      page.on('request', (request) => {
        if (['fetch', 'xhr'].includes(request.resourceType())) waiting.add(request);
      });
      page.on('requestfinished', (request) => waiting.delete(request));
      page.on('requestfailed', (request) => {
        waiting.delete(request);
        if (!isLocal(new URL(request.url()))) app.blockedRequests.push(request.url());
      });
      page.on('pageerror', (error) => app.pageErrors.push(error));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        app.consoleErrors.push(message.text());
        // The app's crash reporting catches uncaught errors and writes them as this line; they count as
        // page errors all the same.
        if (message.text().startsWith('crash report:')) app.pageErrors.push(new Error(message.text()));
      });
      await options.beforeOpen?.(context);
      await page.goto(path);
      // Playwright's clock, installed in a running page, reads 1970 until its start time arrives: a splash
      // checking the phone's clock then finds it wrong. It goes in before the app opens, by `beforeOpen`.
      context.clock.install = () => {
        throw new Error('Install the clock before the app opens: `beforeOpen: (c) => c.clock.install()`');
      };
      // A skip ahead waits for the app's requests on their way (`skipAhead`).
      skips.set(page, context.clock.fastForward.bind(context.clock));
      context.clock.fastForward = () => {
        throw new Error('Move the clock on by `skipAhead(page, time)`');
      };
      return app;
    },
  };
}

/** The app's own requests (its fetches) of each opened page that are still on their way. */
const onTheirWay = new WeakMap<Page, Set<Request>>();
/** Each opened page's own clock skip, which only `skipAhead` calls. */
const skips = new WeakMap<Page, (time: number | string) => Promise<void>>();

/**
 * Moves the page's clock on by `time` (`page.clock.fastForward`) once none of the app's requests is on its
 * way: the skip would also run out the time-out of one, which the app takes as a failed answer (a post is
 * then kept for a later flush). Fails, naming them, when some are still on their way after 15 seconds.
 */
export async function skipAhead(page: Page, time: number | string): Promise<void> {
  const waiting = onTheirWay.get(page);
  const skip = skips.get(page);
  if (!waiting || !skip) throw new Error('skipAhead() moves the clock of a page that openApp() opened');
  const until = performance.now() + 15_000;
  while (waiting.size > 0) {
    if (performance.now() > until) {
      throw new Error(`Requests still on their way: ${[...waiting].map((r) => r.url()).join(', ')}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  await skip(time);
}

/**
 * A failed test's page in words: its address, its open dialogs and the text of the page, each cut short, and
 * a picture beside the others (`failed/…`). Bounded in time: a page that hangs still lets the test end.
 */
async function whatPageShows({ page, consoleErrors, addresses }: AppPage, index: number): Promise<string> {
  const quick = { timeout: 2_000 };
  const cut = (text: string, most: number) => {
    const flat = text.replace(/\s+/g, ' ').trim();
    return flat.length > most ? `${flat.slice(0, most)} …` : flat;
  };
  const lines = [`page ${index + 1}: ${page.url()}`];
  try {
    const dialogs = await page.getByRole('dialog').or(page.getByRole('alertdialog')).allInnerTexts();
    for (const text of dialogs) lines.push(`  dialog: ${cut(text, 400)}`);
    lines.push(`  page: ${cut(await page.locator('body').innerText(quick), 1200)}`);
    const name = (expect.getState().currentTestName ?? 'test').replace(/[^\w-]+/g, '-').slice(0, 80);
    const path = join(TEST_RESULTS, 'failed', `${name}-${index + 1}.png`);
    await mkdir(dirname(path), { recursive: true });
    await page.screenshot({ path, ...quick });
  } catch (error) {
    lines.push(
      `  (could not be read: ${error instanceof Error ? error.message.split('\n')[0] : String(error)})`,
    );
  }
  // The road to the page: where a Back or a tap led, and how many history entries the page then had.
  const entries = await Promise.race([
    page.evaluate(() => history.length).catch(() => undefined),
    new Promise<undefined>((resolve) => setTimeout(resolve, quick.timeout)),
  ]);
  lines.push(`  addresses (${entries ?? '?'} entries): ${cut(addresses.slice(-8).join(' → '), 800)}`);
  if (consoleErrors.length > 0)
    lines.push(`  console errors: ${cut(consoleErrors.slice(-5).join(' | '), 600)}`);
  return lines.join('\n');
}

/** Where pictures go unless a test names another folder: the repository's test-results. */
const TEST_RESULTS = fileURLToPath(new URL('../../test-results', import.meta.url));
/** The development server's pictures, apart from the build's of the same road. */
const DEV_SERVER_RESULTS = join(TEST_RESULTS, 'dev-server');

export interface ShotOptions {
  /** The folder `name` is under, when not test-results (the system's temporary folder, for one). */
  readonly dir?: string;
  /** The whole page, not only the window. */
  readonly fullPage?: boolean;
  /** Pictures where a transition ends, for a screen that slides or fades just then. */
  readonly animations?: 'disabled';
  /**
   * False for a picture of what no screen should show (a test of the not-found page itself); every other
   * screen shot is checked for what a shop owner must never read (`checkScreen`).
   */
  readonly check?: boolean;
}

/**
 * Saves what the page shows as `<dir>/<name>.png` (`test-results/<name>.png` unless `dir` says otherwise;
 * `test-results/dev-server/<name>.png` on the development server), to be looked at after the run; `name`
 * may start with sub-folders, made as needed.
 */
export async function shoot(
  page: Page,
  name: string,
  {
    dir = servedBy === 'dev' ? DEV_SERVER_RESULTS : TEST_RESULTS,
    fullPage,
    animations,
    check = true,
  }: ShotOptions = {},
): Promise<void> {
  const path = join(dir, `${name}.png`);
  await mkdir(dirname(path), { recursive: true });
  await page.screenshot({ path, fullPage, animations });
  if (check) await checkScreen(page, name);
}

/** Fails when the page is wider than the window, so that nothing needs a sideways scroll. */
export async function expectFitsWidth(page: Page): Promise<void> {
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow).toBeLessThanOrEqual(0);
}

/** The paths the page shows from now on, one entry per change. */
export function visitedPaths(app: AppPage): string[] {
  const paths: string[] = [];
  app.page.on('framenavigated', (frame) => {
    if (frame !== app.page.mainFrame()) return;
    const path = new URL(frame.url()).pathname;
    if (paths.at(-1) !== path) paths.push(path);
  });
  return paths;
}
