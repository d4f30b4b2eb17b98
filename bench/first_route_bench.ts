/**
 * First-route weight: the JavaScript a browser fetches to show the splash and then a sign-in page. That is
 * index.html's entry chunk with everything it imports statically, the splash's chunk and the sign-in page's
 * chunk (each fetched when its route is first shown) with theirs, and the browser code of the Capacitor
 * plugins whose modules the entry holds, which the start-up calls. A plugin whose module an adapter fetches on
 * its first call (src/core/platform/lazy_plugin.ts) is left out with its browser code: the start calls none. The configuration's login theme picks one of four sign-in pages; the figure is the
 * heaviest of the four, and the one of all four together is shown beside it. Built with the project's own
 * Vite configuration into a temporary folder; sizes are of the files as written, gzip by zlib at its default
 * level; 1 kB = 1,000 bytes, as Vite prints them.
 * Goals: under 250 kB gzip; no source map in the build.
 *
 * The modules that join after the start (src/later_injection.ts) are fetched after the first paint, so the
 * figure leaves them out, as it leaves out every screen beyond the sign-in.
 *
 * Runs from bench/run.ts, or alone: npx tsx bench/first_route_bench.ts. With `--check` it is the build's
 * size check (`npm run size`, a step of `npm test`): it fails above `CHECK_BUDGET_GZIP_KB`, the figure the
 * first route has reached, so that nothing makes it heavier; lower the budget as the route shrinks, down
 * to the goal.
 */
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const GOAL_GZIP_KB = 250;
const CHECK_BUDGET_GZIP_KB = 250;
const OTHERS_SHOWN = 6;

const SPLASH = 'src/features/splash/splash_screens.tsx';
const SIGN_IN_PAGES = [
  'src/features/auth/screens/phone_login_screen.tsx',
  'src/features/auth/screens/sign_in2.tsx',
  'src/features/auth/screens/outlet_login_screen.tsx',
  'src/features/auth/screens/sfa_login_screen.tsx',
];
/** A plugin's browser code, fetched on the plugin's first call. */
const pluginWebCode = /node_modules\/@capacitor\/.*\/web\.js$/;

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

type Manifest = Record<string, ManifestChunk>;

interface Size {
  raw: number;
  gzip: number;
}

const kb = (bytes: number): string => `${(bytes / 1000).toFixed(1).padStart(7)} kB`;

/** The chunks `keys` stand for, with everything they import statically. */
function withStaticImports(manifest: Manifest, keys: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The build manifest names ${key} but does not list it`);
    seen.add(key);
    for (const next of chunk.imports ?? []) visit(next);
  };
  keys.forEach(visit);
  return seen;
}

async function filesBelow(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

export async function run(budgetKb = GOAL_GZIP_KB): Promise<boolean> {
  const dir = await mkdtemp(join(tmpdir(), 'bench-first-route-'));
  try {
    await build({
      root: ROOT,
      logLevel: 'error',
      build: { outDir: dir, emptyOutDir: true, manifest: true, reportCompressedSize: false },
    });
    const manifest = JSON.parse(await readFile(join(dir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
    const entries = Object.keys(manifest).filter((key) => manifest[key]!.isEntry);
    if (entries.length === 0) throw new Error('The build has no entry chunk');
    const entryClosure = withStaticImports(manifest, entries);

    // A screen bundled into the entry is counted with it; the note says it lost its own chunk.
    const inEntry = [SPLASH, ...SIGN_IN_PAGES].filter((src) => !manifest[src]?.isDynamicEntry);
    const own = (src: string): string[] => (inEntry.includes(src) ? [] : [src]);
    const plugins = [...entryClosure].flatMap((key) =>
      (manifest[key]!.dynamicImports ?? []).filter((k) => pluginWebCode.test(k)),
    );
    const routeOf = (pages: readonly string[]) =>
      withStaticImports(manifest, [...entries, ...plugins, ...own(SPLASH), ...pages.flatMap(own)]);

    const sizes = new Map<string, Size>();
    for (const [key, chunk] of Object.entries(manifest)) {
      if (!chunk.file.endsWith('.js')) continue;
      const body = await readFile(join(dir, chunk.file));
      sizes.set(key, { raw: body.length, gzip: gzipSync(body).length });
    }
    const sum = (keys: Set<string>): Size => {
      const total = { raw: 0, gzip: 0 };
      for (const key of keys) {
        total.raw += sizes.get(key)?.raw ?? 0;
        total.gzip += sizes.get(key)?.gzip ?? 0;
      }
      return total;
    };
    const perPage = SIGN_IN_PAGES.map((page) => ({ page, size: sum(routeOf([page])) }));
    const heaviest = perPage.reduce((a, b) => (b.size.gzip > a.size.gzip ? b : a));
    const allPages = routeOf(SIGN_IN_PAGES);
    const together = sum(allPages);
    const maps = (await filesBelow(dir)).filter((file) => file.endsWith('.map'));

    const sizeMet = heaviest.size.gzip < budgetKb * 1000;
    const mapsMet = maps.length === 0;
    console.log(`first route: splash and the heaviest sign-in page (${heaviest.page})`);
    console.log(`  raw   ${kb(heaviest.size.raw)}`);
    console.log(
      budgetKb === GOAL_GZIP_KB
        ? `  gzip  ${kb(heaviest.size.gzip)}  (goal < ${GOAL_GZIP_KB} kB: ${sizeMet ? 'met' : 'MISSED'})`
        : `  gzip  ${kb(heaviest.size.gzip)}  (size check < ${budgetKb} kB: ${sizeMet ? 'passed' : 'FAILED'}; goal < ${GOAL_GZIP_KB} kB)`,
    );
    for (const { page, size } of perPage) console.log(`    ${kb(size.gzip)} gzip with ${page}`);
    console.log(`    ${kb(together.gzip)} gzip with all four (${allPages.size} chunks)`);
    for (const src of inEntry) console.log(`  note: ${src} is not a chunk of its own (it is in the entry)`);
    console.log(`  source maps in the build: ${maps.length}  (goal 0: ${mapsMet ? 'met' : 'MISSED'})`);

    const others = [...sizes].filter(([key]) => !allPages.has(key)).sort((a, b) => b[1].gzip - a[1].gzip);
    console.log(`largest other chunks (of ${others.length}), loaded when first needed:`);
    for (const [key, size] of others.slice(0, OTHERS_SHOWN)) {
      console.log(`  ${kb(size.gzip)} gzip ${kb(size.raw)} raw  ${manifest[key]!.src ?? key}`);
    }
    return sizeMet && mapsMet;
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const check = process.argv.includes('--check');
  process.exitCode = (await run(check ? CHECK_BUDGET_GZIP_KB : GOAL_GZIP_KB)) ? 0 : 1;
}
