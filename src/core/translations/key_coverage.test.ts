import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assembleTexts, textHomes } from '../../../scripts/text_tables';
import { convertToSnakeCase } from './multilingual_services';

const SRC = new URL('../../', import.meta.url).pathname;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'bench' || name === 'testing' ? [] : sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const LITERAL = /'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"/g;
const CALL = /(?<![\w.])(?:translate|translateAsWritten|t)\(|\.translate\(/g;
// Tab and button tables name the key their screen translates.
const TABLE_LABEL = /\blabel: (?:\(\) => )?'([^'\n]+)'/g;

/** The text of a call's first argument: up to the comma or bracket that closes it at depth 0. */
function firstArgument(text: string, from: number): string {
  let depth = 0;
  for (let i = from; i < text.length; i++) {
    const c = text[i];
    if (c === '(' || c === '[' || c === '{') depth++;
    else if (c === ')' || c === ']' || c === '}') {
      if (depth === 0) return text.slice(from, i);
      depth--;
    } else if (c === ',' && depth === 0) return text.slice(from, i);
    else if (c === "'" || c === '"' || c === '`') {
      const end = text.indexOf(c, i + 1);
      if (end < 0) break;
      i = end;
    }
  }
  return '';
}

/** The literal keys the code hands the translator, with the files (from src) that do so. */
function keysInCode(): Map<string, string[]> {
  const keys = new Map<string, string[]>();
  for (const file of sources(SRC)) {
    const text = readFileSync(file, 'utf8');
    const found: string[] = [];
    for (const call of text.matchAll(CALL)) {
      const argument = firstArgument(text, call.index + call[0].length);
      // Only the argument's own words: a lookup such as config('x') inside it names no key. Brackets
      // inside a text ("item(s)") are masked first, so that they read as no call.
      const own = argument
        .replace(LITERAL, (quoted) => quoted.replace(/\(/g, '\u0001').replace(/\)/g, '\u0002'))
        .replace(/\w+\((?:[^()]|\([^()]*\))*\)/g, '')
        .replace(/[=!]==\s*(['"])[^'"]*\1|(['"])[^'"]*\2\s*[=!]==/g, '');
      for (const literal of own.matchAll(LITERAL))
        found.push((literal[1] ?? literal[2] ?? '').replaceAll('\u0001', '(').replaceAll('\u0002', ')'));
    }
    for (const label of text.matchAll(TABLE_LABEL)) found.push(label[1]!);
    for (const key of new Set(found)) {
      if (convertToSnakeCase(key) !== '') keys.set(key, [...(keys.get(key) ?? []), file.slice(SRC.length)]);
    }
  }
  return keys;
}

describe('the bundled English texts', () => {
  it('hold a text for every key the screens pass to the translator', () => {
    const bundled = assembleTexts('en');
    const keys = keysInCode();
    expect(keys.size).toBeGreaterThan(150);
    const missing = [...keys].filter(([key]) => !(convertToSnakeCase(key) in bundled));
    expect(missing.map(([key, files]) => `${key} (${files[0]})`)).toEqual([]);
  });

  it("of a feature's own table are translated by that feature's code alone", () => {
    const homes = textHomes('en');
    const strays = [...keysInCode()].flatMap(([key, files]) => {
      const home = homes.get(convertToSnakeCase(key)) ?? '';
      const feature = /^src\/(features\/[^/]+\/)texts\//.exec(home)?.[1];
      return feature
        ? files.filter((file) => !file.startsWith(feature)).map((file) => `${key} (${file}, ${home})`)
        : [];
    });
    expect(strays).toEqual([]);
  });

  it('find the keys of a table and of either branch of a choice', () => {
    const keys = keysInCode();
    for (const key of ['ALL PRODUCTS', 'Order Date:', 'view_less', 'view_more']) {
      expect(keys.has(key), key).toBe(true);
    }
  });
});
