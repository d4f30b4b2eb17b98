import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/**
 * The app's texts are kept beside their code: a feature's own keys in `src/features/<name>/texts/<code>.json`,
 * the keys of the core, the shell and of more than one feature in `src/core/translations/texts/<code>.json`.
 * The app reads one table per language, `i18n/<code>.json`, assembled from them here: served by the dev
 * server, written into the build, and read by the tests that check the tables.
 */

export const TEXT_LANGUAGES = ['en', 'hi'] as const;
export type TextLanguage = (typeof TEXT_LANGUAGES)[number];

const PROJECT_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SHARED_TEXTS = 'src/core/translations/texts';
const FEATURES = 'src/features';

export type TextTable = Record<string, string>;

const slash = (path: string) => path.split(sep).join('/');

/**
 * The paths (from the root) of the shared file and every feature's file of `code`, in a fixed order: shared
 * first, then by feature name.
 */
function textFiles(root: string, code: TextLanguage): string[] {
  const features = readdirSync(join(root, FEATURES), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort();
  return [SHARED_TEXTS, ...features.map((name) => `${FEATURES}/${name}/texts`)]
    .map((dir) => `${dir}/${code}.json`)
    .filter((path) => existsSync(join(root, path)));
}

function readTable(root: string, path: string): TextTable {
  const table = JSON.parse(readFileSync(join(root, path), 'utf8')) as unknown;
  if (typeof table !== 'object' || table === null || Array.isArray(table)) {
    throw new Error(`${path} holds no table of texts`);
  }
  for (const [key, value] of Object.entries(table)) {
    if (typeof value !== 'string') throw new Error(`${path}: the text of "${key}" is not a string`);
  }
  return table as TextTable;
}

/** Each key of `code` with the file that defines it; a key defined twice is a fault, named with both files. */
function keyHomes(root: string, code: TextLanguage, faults: string[]): Map<string, string> {
  const homes = new Map<string, string>();
  for (const path of textFiles(root, code)) {
    for (const key of Object.keys(readTable(root, path))) {
      const first = homes.get(key);
      if (first) faults.push(`"${key}" is defined in ${first} and ${path}`);
      else homes.set(key, path);
    }
  }
  return homes;
}

const conventional = (path: string) =>
  TEXT_LANGUAGES.some(
    (code) =>
      path === `${SHARED_TEXTS}/${code}.json` ||
      new RegExp(`^${FEATURES}/[^/]+/texts/${code}\\.json$`).test(path),
  );

/** Files under src that look like text tables (in a texts folder, or named for a language) but lie elsewhere. */
function misplacedFiles(root: string): string[] {
  const languageFile = new RegExp(`^(?:${TEXT_LANGUAGES.join('|')})\\.json$`);
  return readdirSync(join(root, 'src'), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => slash(relative(root, join(entry.parentPath, entry.name))))
    .filter((path) => path.split('/').includes('texts') || languageFile.test(path.split('/').at(-1)!))
    .filter((path) => !conventional(path))
    .sort();
}

/**
 * What is wrong with the tree's text files: a file outside the convention, a key defined in two files, and a
 * translated key kept in another file than its English text.
 */
export function textFileFaults(root: string = PROJECT_ROOT): string[] {
  const faults = misplacedFiles(root).map((path) => `${path} is not a text file's place`);
  const english = keyHomes(root, 'en', faults);
  for (const code of TEXT_LANGUAGES.filter((c) => c !== 'en')) {
    for (const [key, path] of keyHomes(root, code, faults)) {
      const home = english.get(key);
      if (home && home.replace(/en\.json$/, `${code}.json`) !== path) {
        faults.push(`"${key}" is in ${path} but its English text in ${home}`);
      }
    }
  }
  return faults;
}

/** The file (path from the root) that defines each key of `code`. */
export function textHomes(code: TextLanguage, root: string = PROJECT_ROOT): Map<string, string> {
  return keyHomes(root, code, []);
}

/** The table of `code` as the app reads it; fails on a fault of the text files. */
export function assembleTexts(code: TextLanguage, root: string = PROJECT_ROOT): TextTable {
  const faults = textFileFaults(root);
  if (faults.length > 0) throw new Error(`The text files have faults:\n${faults.join('\n')}`);
  const table: TextTable = {};
  for (const path of textFiles(root, code)) Object.assign(table, readTable(root, path));
  return table;
}

const assetName = (code: TextLanguage) => `i18n/${code}.json`;
const assetText = (code: TextLanguage, root: string) =>
  `${JSON.stringify(assembleTexts(code, root), null, 2)}\n`;

/** The asset at `path` ("i18n/<code>.json") as the app reads it, for tests in place of the app's fetch. */
export function textAsset(path: string, root: string = PROJECT_ROOT): string {
  const code = TEXT_LANGUAGES.find((c) => path === assetName(c));
  if (!code) throw new Error(`No bundled asset ${path}`);
  return assetText(code, root);
}

/** Serves the assembled tables in the dev server and writes them into the build, where the app fetches them. */
export function textTablesPlugin(): Plugin {
  // The tree being built or served, which may be another checkout than this file's.
  let root = PROJECT_ROOT;
  return {
    name: 'text-tables',
    configResolved(config) {
      root = config.root;
    },
    configureServer(server) {
      // Ahead of Vite's own handlers, whose page fallback would answer these paths with index.html.
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '').split('?')[0]!;
        const code = TEXT_LANGUAGES.find((c) => path === `${server.config.base}${assetName(c)}`);
        if (!code) return next();
        try {
          response.setHeader('Content-Type', 'application/json');
          response.end(assetText(code, root));
        } catch (error) {
          next(error);
        }
      });
    },
    buildStart() {
      for (const code of TEXT_LANGUAGES) {
        for (const path of textFiles(root, code)) this.addWatchFile(join(root, path));
      }
    },
    generateBundle() {
      for (const code of TEXT_LANGUAGES) {
        this.emitFile({ type: 'asset', fileName: assetName(code), source: assetText(code, root) });
      }
    },
  };
}
