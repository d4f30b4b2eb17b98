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
 * first row whose method and path match. Only rows of one file may overlap (a literal path before the
 * `:name` one it would also match), so their order is the file's own; between files the order only
 * decides how a 405's Allow header lists the methods.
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

export interface RouteFile {
  readonly path: string;
  readonly routes: readonly Route[];
}

let loaded: Promise<RouteFile[]> | undefined;

/** Every folder's route files in table order; loaded once, as their modules are. */
export function loadRouteFiles(): Promise<RouteFile[]> {
  loaded ??= (async () => {
    const files: RouteFile[] = [];
    for (const folder of standInFolders()) {
      for (const file of sortedFiles(folder, ROUTE_FILE)) {
        const path = join(folder, file);
        const module = (await import(pathToFileURL(path).href)) as { routes?: unknown };
        if (!Array.isArray(module.routes)) throw new Error(`${path} exports no "routes" list`);
        files.push({ path, routes: module.routes as Route[] });
      }
    }
    return files;
  })();
  return loaded;
}

/** The route table: the rows of every route file, in table order. */
export async function loadRoutes(): Promise<Route[]> {
  return (await loadRouteFiles()).flatMap((file) => file.routes);
}

/** Every folder's fixture files by fixture name; a name that two folders hold is an error. */
export function fixtureFiles(folders: readonly string[] = standInFolders()): Map<string, string> {
  const files = new Map<string, string>();
  for (const folder of folders) {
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
