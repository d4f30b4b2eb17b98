import { describe, expect, it } from 'vitest';
import { assembleTexts } from '../../../scripts/text_tables';
import { convertToSnakeCase } from './multilingual_services';

const table = (code: 'en' | 'hi'): Record<string, unknown> => assembleTexts(code);

const placeholders = (text: string): string[] => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]!).sort();

/**
 * The keys of `english` that `other` lacks, and those whose text there drops or adds a placeholder. `other`
 * may hold more: a text the app shows as written in English (a configured label) needs no English entry.
 */
function tableFaults(english: Record<string, unknown>, other: Record<string, unknown>): string[] {
  const faults: string[] = [];
  for (const [key, text] of Object.entries(english)) {
    const translated = other[key];
    if (typeof translated !== 'string' || translated.trim() === '') {
      faults.push(`${key}: no text`);
      continue;
    }
    const want = placeholders(String(text));
    const got = placeholders(translated);
    if (want.join() !== got.join()) faults.push(`${key}: placeholders ${got.join()} for ${want.join()}`);
  }
  return faults;
}

// Brand and partner names that stand in Latin letters in any language.
const names = new Set(['Prakto']);

/** Hindi texts with no Devanagari that are not codes, figures or names: English left untranslated. */
function englishLeft(other: Record<string, unknown>): string[] {
  return Object.entries(other)
    .filter(([, text]) => typeof text === 'string' && !/[\u0900-\u097F]/.test(text))
    .filter(([, text]) =>
      (String(text).match(/[A-Za-z]*[a-z][A-Za-z]*/g) ?? []).some((word) => !names.has(word)),
    )
    .map(([key]) => key);
}

describe('the bundled tables', () => {
  // Lookups go by the key's normal form, so a key written otherwise is never found.
  it.each(['en', 'hi'] as const)('%s holds its keys in normal form', (code) => {
    expect(Object.keys(table(code)).filter((key) => convertToSnakeCase(key) !== key)).toEqual([]);
  });
});

describe('the Hindi texts', () => {
  it('cover every English key with the same placeholders', () => {
    expect(tableFaults(table('en'), table('hi'))).toEqual([]);
  });

  it('are in Hindi, where they are not codes, figures or names', () => {
    expect(englishLeft(table('hi'))).toEqual([]);
    expect(
      englishLeft({ a: 'PTR', b: '05XXXXXXXX', c: 'Prakto', d: '₹', e: 'Add to cart', f: 'SKU list' }),
    ).toEqual(['e', 'f']);
  });

  it.each([
    ['a key missing', { a: 'A', b: 'B' }, { a: 'ए' }, ['b: no text']],
    ['an empty text', { a: 'A' }, { a: ' ' }, ['a: no text']],
    [
      'a dropped placeholder',
      { a: 'Min {value} {unit}' },
      { a: 'कम से कम {value}' },
      ['a: placeholders value for unit,value'],
    ],
    ['a renamed placeholder', { a: '{count}+ items' }, { a: '{n}+ आइटम' }, ['a: placeholders n for count']],
    ['reordered placeholders', { a: '{x} of {y}' }, { a: '{y} में से {x}' }, []],
  ])('find %s', (_name, english, other, faults) => {
    expect(tableFaults(english, other)).toEqual(faults);
  });
});
