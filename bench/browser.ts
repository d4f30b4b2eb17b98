/**
 * Runs a bench entry in headless Chromium: the entry is bundled with Vite into a temporary folder, served
 * from 127.0.0.1 (IndexedDB is refused on about:blank), and a global function it sets is called in the page.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs, findChromium } from '../scripts/chromium';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.map': 'application/json',
};

function serve(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
      /^[/\\]+/,
      '',
    );
    const file = join(dir, path || 'index.html');
    if (!file.startsWith(dir)) {
      res.writeHead(403).end();
      return;
    }
    readFile(file).then(
      (body) =>
        res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body),
      () => res.writeHead(404).end(),
    );
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

export interface ChromiumRunOptions {
  /** Further Chromium flags, e.g. for exact heap figures. */
  readonly extraArgs?: readonly string[];
}

/** Bundles `entry` (a path from the project root), loads it in a page and returns `globalName(arg)`. */
export async function runInChromium<T>(entry: string, globalName: string, arg?: unknown): Promise<T> {
  const [result] = await runEachInChromium<T>(entry, globalName, [arg]);
  return result as T;
}

/** As `runInChromium`, once per argument, each in a fresh page so every run starts from an empty heap. */
export async function runEachInChromium<T>(
  entry: string,
  globalName: string,
  args: readonly unknown[],
  { extraArgs = [] }: ChromiumRunOptions = {},
): Promise<T[]> {
  const dir = await mkdtemp(join(tmpdir(), 'bench-'));
  let server: Server | undefined;
  const browser = await chromium.launch({
    executablePath: await findChromium(),
    args: [...chromiumArgs(), ...extraArgs],
    headless: true,
  });
  try {
    await build({
      configFile: false,
      logLevel: 'warn',
      define: { 'process.env.NODE_ENV': '"production"' },
      build: {
        outDir: dir,
        emptyOutDir: true,
        sourcemap: false,
        lib: { entry, formats: ['es'], fileName: () => 'entry.js' },
      },
    });
    await writeFile(
      join(dir, 'index.html'),
      '<!doctype html><script type="module" src="/entry.js"></script>',
    );
    server = await serve(dir);
    const { port } = server.address() as AddressInfo;
    const results: T[] = [];
    for (const arg of args) {
      const page = await browser.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.waitForFunction(
        (name) => typeof (globalThis as Record<string, unknown>)[name] === 'function',
        globalName,
      );
      const result = await page.evaluate(
        ([name, value]) =>
          (globalThis as unknown as Record<string, (v: unknown) => unknown>)[name as string]!(value),
        [globalName, arg] as const,
      );
      if (errors.length > 0) throw new Error(`Page errors: ${errors.join('; ')}`);
      results.push(result as T);
      await page.close();
    }
    return results;
  } finally {
    await browser.close();
    await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
    await rm(dir, { recursive: true, force: true });
  }
}
