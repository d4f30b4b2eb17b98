import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';
import { chromiumArgs } from '../../scripts/chromium';
import { startTestServers, type TestServers } from './app_server';
import { backend, useBackendUrl } from './backend';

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
 * One Chromium, dev-backend and app server for the calling test file, a fresh context for every page a test
 * opens. Registers its own hooks, so call it once at the top of a test file. Each test starts with a
 * forgotten dev-backend.
 */
export function setupBrowser({ tenant }: { readonly tenant?: string } = {}) {
  let browser: Browser | undefined;
  let servers: TestServers | undefined;
  const opened: AppPage[] = [];

  beforeAll(async () => {
    // Each is kept as soon as it is up, so afterAll closes it even when the other failed.
    await Promise.all([
      chromium
        .launch({
          executablePath: inject('chromiumPath'),
          args: [...chromiumArgs(), KEEP_LOCAL],
          headless: true,
        })
        .then((launched) => (browser = launched)),
      startTestServers(inject('buildDir'), {
        tenant: tenant ? { built: inject('tenant'), wanted: tenant } : undefined,
      }).then((started) => {
        servers = started;
        useBackendUrl(started.backendUrl);
      }),
    ]);
  });

  beforeEach(() => backend.reset());

  afterEach(async () => {
    const pages = opened.splice(0);
    await Promise.all(pages.map((p) => p.context.close()));
    const errors = pages.flatMap((p) => p.pageErrors);
    if (errors.length > 0) {
      throw new Error(`Uncaught error in the page:\n${errors.map((e) => e.stack ?? e.message).join('\n\n')}`);
    }
  });

  afterAll(async () => {
    useBackendUrl(undefined);
    await Promise.all([browser?.close(), servers?.close()]);
  });

  return {
    /** Opens the built app at `path` (default "/") and waits for its load event. */
    async openApp(path = '/', options: OpenOptions = {}): Promise<AppPage> {
      if (!browser || !servers) throw new Error('setupBrowser() must be called at the top of the test file');
      const context = await browser.newContext({
        baseURL: servers.appUrl,
        viewport: options.viewport ?? PHONE_VIEWPORT,
        ...options.context,
      });
      const page = await context.newPage();
      const app: AppPage = { page, context, pageErrors: [], consoleErrors: [], blockedRequests: [] };
      opened.push(app);
      page.on('requestfailed', (request) => {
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
      return app;
    },
  };
}

/** Where pictures go unless a test names another folder: the repository's test-results. */
const TEST_RESULTS = fileURLToPath(new URL('../../test-results', import.meta.url));

export interface ShotOptions {
  /** The folder `name` is under, when not test-results (the system's temporary folder, for one). */
  readonly dir?: string;
  /** The whole page, not only the window. */
  readonly fullPage?: boolean;
  /** Pictures where a transition ends, for a screen that slides or fades just then. */
  readonly animations?: 'disabled';
}

/**
 * Saves what the page shows as `<dir>/<name>.png` (`test-results/<name>.png` unless `dir` says otherwise),
 * to be looked at after the run; `name` may start with sub-folders, made as needed.
 */
export async function shoot(
  page: Page,
  name: string,
  { dir = TEST_RESULTS, fullPage, animations }: ShotOptions = {},
): Promise<void> {
  const path = join(dir, `${name}.png`);
  await mkdir(dirname(path), { recursive: true });
  await page.screenshot({ path, fullPage, animations });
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
