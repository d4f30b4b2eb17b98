import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { readOnce } from './read_once';

/**
 * What dev-backend can send a screen: every text of its fixtures (values and keys: a translation table is
 * keyed by the label it translates) and every literal of its routes, which make some answers up (names of
 * registered sellers, generated schemes). A screen shows these as data, in whatever language it reads.
 */

const root = new URL('../../dev-backend', import.meta.url).pathname;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : files(path);
    if (name.endsWith('.json')) return [path];
    return /\.ts$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : [];
  });
}

function textsOf(value: unknown, into: string[]): void {
  if (typeof value === 'string') into.push(value);
  else if (Array.isArray(value)) for (const item of value) textsOf(item, into);
  else if (value && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      into.push(key);
      textsOf(item, into);
    }
  }
}

function backEndTexts(): string[] {
  const texts: string[] = [];
  for (const file of files(root)) {
    const content = readFileSync(file, 'utf8');
    if (file.endsWith('.json')) {
      const own: string[] = [];
      textsOf(JSON.parse(content), own);
      // A fixture may hold JSON inside a text (a configured layout): its texts are sent too.
      for (const text of own) texts.push(text, ...nested(text));
    } else {
      for (const m of content.matchAll(/'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`([^`\n]*)`/g))
        texts.push(m[1] ?? m[2] ?? m[3] ?? '');
    }
  }
  return texts;
}

function nested(text: string): string[] {
  if (!/^\s*[[{]/.test(text)) return [];
  try {
    const inner: string[] = [];
    textsOf(JSON.parse(text), inner);
    return inner;
  } catch {
    return [];
  }
}

/** Lower case, the words only. */
export const backEndNormal = (text: string) =>
  text
    .replace(/[^\p{L}\p{N}&' ]+/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();

const texts = readOnce('backend_texts', backEndTexts);

/** Every Latin word dev-backend sends, in lower case. */
export const backEndWords: ReadonlySet<string> = new Set(
  texts.flatMap((text) => text.match(/[A-Za-z]+/g) ?? []).map((word) => word.toLowerCase()),
);

/** Every text dev-backend sends, whole, in `backEndNormal` form. */
export const backEndValues: ReadonlySet<string> = new Set(texts.map(backEndNormal).filter((t) => t !== ''));
