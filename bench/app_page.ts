/**
 * The production app against an in-process dev-backend, served by Vite's preview server, and a headless
 * Chromium to drive it: what the browser benches share.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { preview } from 'vite';
import { generateCatalogue, writeCatalogue } from '../dev-backend/features/catalogue/generate_catalogue';
import { generatePricingStock } from '../dev-backend/features/catalogue/generate_pricing_stock';
import { copyFixtures } from '../dev-backend/folders';
import { startDevBackend, type DevBackend, type DevBackendOptions } from '../dev-backend/server';
import { buildAppAgainst } from '../scripts/app_build';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { startHttp2Front } from './http2_front';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const BENCH_TENANT = 'dev';
export const PHONE_VIEWPORT = { width: 360, height: 640 };

export interface AppUnderBench {
  readonly backend: DevBackend;
  readonly browser: Browser;
  /** The app's origin; "/trivial.html" beside it is a page with one button and nothing else. */
  readonly appUrl: string;
  close(): Promise<void>;
}

export const TRIVIAL_PAGE = '/trivial.html';

export interface AppBuildChoices {
  /** Source maps served beside the scripts, for naming the functions of a CPU profile. */
  readonly hiddenSourceMaps?: boolean;
  /** False keeps the code's own names, for a readable CPU profile; minified by default, as shipped. */
  readonly minify?: boolean;
  /** The source tree to build and serve; this one by default. */
  readonly root?: string;
  /**
   * The app talks to dev-backend through an HTTP/2 front (`http2_front.ts`), as to a production one, and
   * its own files come through another, as from a production web host.
   */
  readonly http2?: boolean;
  /** The tenant the build starts in; "dev" by default. */
  readonly tenant?: string;
}

export async function startAppUnderBench(
  backendOptions: DevBackendOptions = {},
  {
    hiddenSourceMaps = false,
    minify = true,
    root = ROOT,
    http2 = false,
    tenant = BENCH_TENANT,
  }: AppBuildChoices = {},
): Promise<AppUnderBench> {
  const backend = await startDevBackend({ port: 0, ...backendOptions });
  const dir = await mkdtemp(join(tmpdir(), 'bench-app-'));
  const closers: (() => Promise<unknown>)[] = [
    () => rm(dir, { recursive: true, force: true }),
    () => backend.close(),
  ];
  const close = async () => {
    for (const closer of closers.splice(0).reverse()) await closer();
  };
  try {
    const front = http2 ? await startHttp2Front(backend.url) : undefined;
    if (front) closers.push(() => front.close());
    await buildAppAgainst({
      backendUrl: front?.url ?? backend.url,
      outDir: dir,
      tenant,
      hiddenSourceMaps,
      minify,
      root,
    });
    await writeFile(
      join(dir, TRIVIAL_PAGE),
      '<!doctype html><meta name="viewport" content="width=device-width"><button>Continue</button>',
    );
    const server = await preview({
      root,
      mode: 'e2e',
      logLevel: 'warn',
      build: { outDir: dir },
      preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
    });
    closers.push(() => server.close());
    const browser = await chromium.launch({
      executablePath: await findChromium(),
      args: [...chromiumArgs(), ...(front ? ['--ignore-certificate-errors'] : [])],
      headless: true,
    });
    closers.push(() => browser.close());
    const { port } = server.httpServer.address() as AddressInfo;
    const appFront = front ? await startHttp2Front(`http://127.0.0.1:${port}`) : undefined;
    if (appFront) closers.push(() => appFront.close());
    return { backend, browser, appUrl: appFront?.url ?? `http://127.0.0.1:${port}`, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** A copy of dev-backend's fixtures with a generated catalogue of `products`, its prices and stock. */
export async function catalogueFixtures(products: number): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'bench-fixtures-'));
  copyFixtures(dir);
  writeCatalogue(dir, generateCatalogue({ products }));
  for (const [name, fixture] of Object.entries(generatePricingStock(products))) {
    await writeFile(join(dir, `${name}.json`), JSON.stringify(fixture));
  }
  return dir;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

/** "median (min–max)" in whole milliseconds. */
export function spread(values: readonly number[]): string {
  const ms = (v: number) => `${Math.round(v)}`;
  return `${ms(median(values))} ms (${ms(Math.min(...values))}–${ms(Math.max(...values))})`;
}
