import { copyFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Route } from './types';

/**
 * The stand-ins are gathered from their folders: one per app feature under features/ (named as in
 * src/features/) and the pieces many share under shared/. A folder's `*_routes.ts` files export `routes`
 * and its `*.json` files are fixtures, so a new stand-in adds its folder and edits no list.
 *
 * The table runs features/ then shared/, each by folder name, then by file name. A request goes to the
 * first row whose method and path match; no two rows of one method overlap (a test holds that), so the
 * order only decides how a 405's Allow header lists the methods.
 */
const ROOTS = ['features', 'shared'] as const;

const ROUTE_FILE = /^[a-z0-9_]+_routes\.ts$/;
const FIXTURE_FILE = /^(.+)\.json$/;

/** Every stand-in folder, in table order. */
export function standInFolders(): string[] {
  return ROOTS.flatMap((root) => {
    const dir = fileURLToPath(new URL(`./${root}/`, import.meta.url));
    return readdirSync(dir, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => join(dir, entry.name))
      .sort();
  });
}

const sortedFiles = (folder: string, pattern: RegExp) =>
  readdirSync(folder)
    .filter((name) => pattern.test(name))
    .sort();

let loaded: Promise<Route[]> | undefined;

/** The rows of every folder's route files; loaded once, as their modules are. */
export function loadRoutes(): Promise<Route[]> {
  loaded ??= (async () => {
    const table: Route[] = [];
    for (const folder of standInFolders()) {
      for (const file of sortedFiles(folder, ROUTE_FILE)) {
        const path = join(folder, file);
        const module = (await import(pathToFileURL(path).href)) as { routes?: unknown };
        if (!Array.isArray(module.routes)) throw new Error(`${path} exports no "routes" list`);
        table.push(...(module.routes as Route[]));
      }
    }
    return table;
  })();
  return loaded;
}

/** Every folder's fixture files by fixture name; a name that two folders hold is an error. */
export function fixtureFiles(): Map<string, string> {
  const files = new Map<string, string>();
  for (const folder of standInFolders()) {
    for (const file of sortedFiles(folder, FIXTURE_FILE)) {
      const name = FIXTURE_FILE.exec(file)![1]!;
      const path = join(folder, file);
      const held = files.get(name);
      if (held !== undefined) throw new Error(`The fixture "${name}" is both ${held} and ${path}`);
      files.set(name, path);
    }
  }
  return files;
}

/** The file of a folder's fixture; throws for a name no folder holds. */
export function fixtureFile(name: string): string {
  const path = fixtureFiles().get(name);
  if (path === undefined) throw new Error(`No stand-in folder holds the fixture "${name}"`);
  return path;
}

/** Copies every fixture into `dir`, side by side: the one-folder form the "fixturesDir" option takes. */
export function copyFixtures(dir: string): void {
  for (const [name, path] of fixtureFiles()) copyFileSync(path, join(dir, `${name}.json`));
}
