/*
 * Checks how text files scattered over a project tree become one table per language, using
 * throwaway trees in the temp directory and one pass over the real project. Cases start from a
 * fault-free set of files and overlay what they need, so an unexpected fault points at the
 * overlay. The first case pins the joined tables to literal values; the build and dev-server cases
 * then compare against assembleTexts itself, so they prove delivery rather than joining.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { build, createServer } from 'vite';
import type { Rollup } from 'vite';
import { assembleTexts, textAsset, textFileFaults, textTablesPlugin } from './text_tables';

const trees: string[] = [];
// splice(0) empties the list while handing over its entries, so a tree is removed once and later
// tests don't see it again. It runs after a failed test too.
afterEach(() => trees.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A project tree holding `files` (path from the root: contents), with a features folder. */
function tree(files: Record<string, unknown>): string {
  const root = mkdtempSync(join(tmpdir(), 'text-tables-'));
  trees.push(root);
  // Made even when no file lies in it, because the assembly lists this folder and readdirSync
  // throws on a missing directory.
  mkdirSync(join(root, 'src/features'), { recursive: true });
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    // Strings are written as they are, for source and HTML files; other values become JSON.
    writeFileSync(join(root, path), typeof content === 'string' ? content : JSON.stringify(content));
  }
  return root;
}

const shared = 'src/core/translations/texts';
/**
 * Holds two gaps that must not count as faults: configured_label has no English text, and auth has
 * no Hindi file. The screen source lies outside a texts folder and isn't named for a language, so
 * it is ignored.
 */
const sound = {
  [`${shared}/en.json`]: { ok: 'OK', cancel: 'Cancel' },
  [`${shared}/hi.json`]: { ok: 'ठीक है', cancel: 'रद्द करें', configured_label: 'लेबल' },
  'src/features/returns/texts/en.json': { stock_return: 'Stock return' },
  'src/features/returns/texts/hi.json': { stock_return: 'स्टॉक वापसी' },
  'src/features/auth/texts/en.json': { send_otp: 'Send OTP' },
  'src/features/auth/screens/sign_in.tsx': "export const label = 'Send OTP';",
};

describe('the assembled tables', () => {
  it('join the shared table and every feature table of a language, with no faults', () => {
    const root = tree(sound);
    expect(textFileFaults(root)).toEqual([]);
    expect(assembleTexts('en', root)).toEqual({
      ok: 'OK',
      cancel: 'Cancel',
      send_otp: 'Send OTP',
      stock_return: 'Stock return',
    });
    expect(assembleTexts('hi', root)).toEqual({
      ok: 'ठीक है',
      cancel: 'रद्द करें',
      configured_label: 'लेबल',
      stock_return: 'स्टॉक वापसी',
    });
    expect(JSON.parse(textAsset('i18n/hi.json', root))).toEqual(assembleTexts('hi', root));
    expect(() => textAsset('i18n/fr.json', root)).toThrow('No bundled asset i18n/fr.json');
  });

  it.each([
    [
      'a key in two features',
      { 'src/features/checkout/texts/en.json': { send_otp: 'Send' } },
      ['"send_otp" is defined in src/features/auth/texts/en.json and src/features/checkout/texts/en.json'],
    ],
    [
      'a key in a feature and the shared table',
      { 'src/features/auth/texts/hi.json': { ok: 'ठीक' } },
      ['"ok" is defined in src/core/translations/texts/hi.json and src/features/auth/texts/hi.json'],
    ],
    [
      'a translation kept apart from its English text',
      {
        'src/features/auth/texts/hi.json': { stock_return: 'वापसी' },
        'src/features/returns/texts/hi.json': {},
      },
      [
        '"stock_return" is in src/features/auth/texts/hi.json but its English text in src/features/returns/texts/en.json',
      ],
    ],
    // A text the app shows as configured, in English, needs no English entry.
    ['a translation with no English text', { 'src/features/auth/texts/hi.json': { only_hindi: 'केवल' } }, []],
    [
      'text files out of place',
      {
        'src/features/auth/screens/texts/en.json': {},
        'src/features/auth/en.json': {},
        'src/features/auth/texts/fr.json': {},
        'src/common/texts/en.json': {},
      },
      [
        "src/common/texts/en.json is not a text file's place",
        "src/features/auth/en.json is not a text file's place",
        "src/features/auth/screens/texts/en.json is not a text file's place",
        "src/features/auth/texts/fr.json is not a text file's place",
      ],
    ],
  ])('find %s', (_name, files, faults) => {
    // The overlay works by path, so a file given in a case replaces the whole file of the same
    // path. The empty returns/hi.json thus removes stock_return there, leaving auth's copy as its
    // only Hindi home and one fault instead of two. The order of the faults counts: misplaced
    // files sorted by path, then English faults, then Hindi ones.
    expect(textFileFaults(tree({ ...sound, ...files }))).toEqual(faults);
  });

  it('are not made from faulty files', () => {
    const root = tree({ ...sound, 'src/features/checkout/texts/en.json': { ok: 'Okay' } });
    expect(() => assembleTexts('en', root)).toThrow(/"ok" is defined in/);
  });

  it("of this project's files have no faults", () => {
    // With no root given, the real project is read, so a text file added in the wrong place fails
    // here.
    expect(textFileFaults()).toEqual([]);
  });
});

describe('the tables the app fetches', () => {
  const page = {
    'index.html': '<!doctype html><script type="module" src="/main.js"></script>',
    'main.js': "fetch('/i18n/en.json');",
  };

  it('are written into the build, assembled', async () => {
    const root = tree({ ...sound, ...page });
    // With write off, the build hands its files back in memory. The cast holds for one output
    // without watch mode; otherwise build may return an array or a watcher.
    const output = (await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [textTablesPlugin()],
      build: { write: false },
    })) as Rollup.RollupOutput;
    const assets = Object.fromEntries(
      output.output.filter((file) => file.type === 'asset').map((file) => [file.fileName, file.source]),
    );
    expect(JSON.parse(String(assets['i18n/en.json']))).toEqual(assembleTexts('en', root));
    expect(JSON.parse(String(assets['i18n/hi.json']))).toEqual(assembleTexts('hi', root));
  });

  it("are served by the dev server under the app's base, where an unknown language is not", async () => {
    const root = tree({ ...sound, ...page });
    // Port 0 lets the system choose a free port, so the address is known only after listen().
    const server = await createServer({
      root,
      base: '/app/',
      configFile: false,
      logLevel: 'silent',
      plugins: [textTablesPlugin()],
      server: { host: '127.0.0.1', port: 0, ws: false },
    });
    await server.listen();
    try {
      // The resolved address already ends in the base, which is cut off here so the requests below
      // spell it out.
      const origin = server.resolvedUrls!.local[0]!.replace(/\/app\/$/, '');
      // The query must be dropped before the path is matched, or this request would miss the
      // table.
      const english = await fetch(`${origin}/app/i18n/en.json?t=1`);
      expect(english.headers.get('content-type')).toBe('application/json');
      expect(await english.json()).toEqual(assembleTexts('en', root));
      // An unknown language is passed on to Vite's own handlers, which may answer with the page,
      // so the content type is checked and not the status.
      const french = await fetch(`${origin}/app/i18n/fr.json`);
      expect(french.headers.get('content-type')).not.toBe('application/json');
    } finally {
      await server.close();
    }
  });
});
