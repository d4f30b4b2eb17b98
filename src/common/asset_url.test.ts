/*
 * Tests the address function by its results and by the project's own text. The first suite
 * resolves each result as a browser would, for pairs of origin and route, and stubs BASE_URL to
 * try other bases. The second gathers source files, JSON data and the names under public/ while
 * the module loads, because the test tables need them by then. namedPaths pulls picture paths out
 * of that text and hasFile looks each one up among the public files.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetUrl } from './asset_url';

/**
 * The last two differ only in the final slash, which moves the folder a relative path resolves
 * against from /homeScreen/ to /homeScreen/OrderScreen/.
 */
const routes = ['/', '/homeScreen', '/homeScreen/OrderScreen', '/homeScreen/OrderScreen/'];
const origins = ['http://127.0.0.1:4173', 'https://localhost', 'capacitor://localhost'];

/** Where the browser asks for `src` on a page at `origin` + `route`. */
const fetched = (src: string, origin: string, route: string) => new URL(src, `${origin}${route}`).href;

describe('assetUrl', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each(['assets/svg/no one click.svg', '/assets/svg/no one click.svg'])(
    'asks for %s at the app root from every route',
    (path) => {
      for (const origin of origins)
        for (const route of routes)
          expect(fetched(assetUrl(path), origin, route)).toBe(`${origin}/assets/svg/no%20one%20click.svg`);
    },
  );

  it('keeps a folder base in front', () => {
    vi.stubEnv('BASE_URL', '/shop/');
    expect(fetched(assetUrl('assets/images/Hot selling.svg'), 'https://localhost', '/homeScreen/x')).toBe(
      'https://localhost/shop/assets/images/Hot%20selling.svg',
    );
  });

  it('does not follow the route under a relative base', () => {
    vi.stubEnv('BASE_URL', './');
    const address = assetUrl('assets/svg/cod.svg');
    expect(address).toMatch(/^[a-z]+:\/\/?.*\/assets\/svg\/cod\.svg$/);
    // An absolute address ignores the page it is resolved on, so the four routes collapse into one
    // entry; a relative one would leave several.
    expect(new Set(routes.map((route) => fetched(address, 'https://localhost', route))).size).toBe(1);
  });

  it.each(['https://cdn.example.test/a.png', 'blob:https://localhost/1', '', 'images/p.png', 'null'])(
    'gives back %j as it is',
    (address) => expect(assetUrl(address)).toBe(address),
  );
});

const root = join(__dirname, '..', '..');

function filesUnder(folder: string, keep: (path: string) => boolean): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return filesUnder(path, keep);
    return keep(path) ? [path] : [];
  });
}

/** App code only: tests, their fixtures and the bench pages name pictures the app never shows. */
const appSources = filesUnder(join(root, 'src'), (path) => /\.tsx?$/.test(path)).filter(
  // Matched below the project root: a checkout inside a folder named like these keeps its sources.
  (path) => !/\.test\.tsx?$|[/\\](test|testing|bench)[/\\]/.test(`/${relative(root, path)}`),
);
const fixtures = filesUnder(join(root, 'dev-backend'), (path) => path.endsWith('.json'));

/**
 * The lazy middle part stops at the first picture extension, and quotes, backticks, closing
 * brackets and backslashes end a path. The g flag is required, as matchAll throws without it.
 */
const ASSET_PATH = /\/?assets\/[^'"`)\\]*?\.(?:svg|png|gif|jpe?g|webp)/g;

/**
 * Keys lose their leading slash to match the names in publicFiles. A path named in several files
 * keeps the last one read.
 */
function namedPaths(files: readonly string[]): Map<string, string> {
  const named = new Map<string, string>();
  for (const file of files)
    for (const [path] of readFileSync(file, 'utf8').matchAll(ASSET_PATH))
      named.set(path.replace(/^\//, ''), relative(root, file));
  return named;
}

const publicFiles = new Set(
  filesUnder(join(root, 'public'), () => true).map((path) =>
    relative(join(root, 'public'), path).replace(/\\/g, '/'),
  ),
);

/** A name built in code ("outlet_${n}.svg") is met by any file its fixed parts fit. */
function hasFile(path: string): boolean {
  if (!path.includes('${')) return publicFiles.has(path);
  // "assets/outlet_${n}.svg" becomes ^assets/outlet_[^/]+\.svg$, which fits outlet_3.svg but
  // neither outlet_.svg nor a file in a deeper folder.
  const pattern = new RegExp(
    `^${path
      .split(/\$\{[^}]*\}/)
      .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
      .join('[^/]+')}$`,
  );
  return [...publicFiles].some((file) => pattern.test(file));
}

describe('the pictures the app names', () => {
  it.each([
    ['app code', appSources],
    ["dev-backend's configuration and data", fixtures],
  ])('each picture that %s names is under public/', (_, files) => {
    const named = namedPaths(files);
    // Without this, a scan that found no paths would leave nothing missing and pass.
    expect(named.size).toBeGreaterThan(0);
    const missing = [...named].filter(([path]) => !hasFile(path)).map(([path, file]) => `${path} (${file})`);
    expect(missing).toEqual([]);
  });

  it('puts no picture path straight into src or url(), where a nested route would change it', () => {
    const straight = /src=["']\/?assets\/|url\(["']?\/?assets\/|url\(["']?\/\$\{/;
    const offenders = appSources.filter((file) => straight.test(readFileSync(file, 'utf8')));
    expect(offenders.map((file) => relative(root, file))).toEqual([]);
  });
});
