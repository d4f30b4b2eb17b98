/*
 * Checks text helpers that shorten and read numbers, compute percentages, tidy labels, decode
 * JSON, copy nested data and look up currency symbols. Most cases are tables of input and exact
 * result. The remaining tests look at thrown errors or at object identity, where equal contents
 * would not show whether a value was copied or shared.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../utils/format_error';
import {
  CurrencySymbolMapper,
  allWordsCapitilize,
  calculatePercentage,
  convertToKString,
  copyDeepMap,
  getStringToDouble,
  jsonDecodeSafely,
  parseStringWithK,
  plainLabel,
  removeStrings,
  stringExist,
} from './utils_text';

describe('convertToKString', () => {
  // The K form starts at 1000 and rounds to one decimal, so 1999.99 gives 2.0K, while 999.9 below
  // it is cut to 999. Negative amounts get no K, and -0.5 gives "0" without a sign.
  it.each([
    [0, '0'],
    [999.9, '999'],
    [-5000, '-5000'],
    [-0.5, '0'],
    [1000, '1.0K'],
    [12345, '12.3K'],
    [1999.99, '2.0K'],
    [1050, '1.1K'],
    [1000000, '1000.0K'],
  ])('%s -> %s', (x, text) => {
    expect(convertToKString(x)).toBe(text);
  });

  it('refuses a value that is no count', () => {
    expect(() => convertToKString(NaN)).toThrow(RangeError);
  });
});

describe('reading reals from text', () => {
  it.each([
    ['1.5K', 1500],
    ['2k', 2000],
    ['12', 12],
    ['0.25K', 250],
    ['-1.5K', -1500],
  ])('parseStringWithK(%s) = %s', (text, n) => {
    expect(parseStringWithK(text)).toBe(n);
  });

  it.each([['K'], ['abcK'], [''], ['1,5K']])('parseStringWithK(%j) fails', (text) => {
    expect(() => parseStringWithK(text)).toThrow(FormatError);
  });

  // Unreadable text gives 0 here, where parseStringWithK throws. Neither built-in reading alone
  // fits these rows: Number("0x10") is 16 and parseFloat("12abc") is 12, yet both texts must give
  // 0.
  it.each([
    ['12.5', 12.5],
    [' 7 ', 7],
    ['1e3', 1000],
    ['.5', 0.5],
    ['-3.', -3],
    ['abc', 0],
    ['', 0],
    ['0x10', 0],
    ['12abc', 0],
  ])('getStringToDouble(%j) = %s', (text, n) => {
    expect(getStringToDouble(text)).toBe(n);
  });

  it('getStringToDouble reads the special reals', () => {
    expect(getStringToDouble('Infinity')).toBe(Infinity);
    expect(getStringToDouble('NaN')).toBeNaN();
  });
});

describe('calculatePercentage', () => {
  // The total comes first, then the part, and a zero total gives 0. Rounding happens twice: 49.496
  // becomes 49.50 and then 50, where a single rounding would give 49. The -0.4 row must give plain
  // 0, because toBe tells it from -0.
  it.each([
    [0, 5, 0],
    [120, 60, 50],
    [3, 1, 33],
    [200, 1, 1], // 0.5 rounds away from zero
    [100, 49.996, 50],
    [100, 49.496, 50], // 49.50 after the first rounding, then 50
    [100, 49.494, 49],
    [100, -49.5, -50],
    [100, -0.4, 0],
    [-50, 25, -50],
  ])('calculatePercentage(%s, %s) = %s', (total, part, percent) => {
    expect(calculatePercentage(total, part)).toBe(percent);
  });
});

describe('stringExist', () => {
  // This is not truthiness: 42 and true count as absent, and an empty list or object does too.
  it.each<[unknown, boolean]>([
    ['a', true],
    ['', false],
    [[1], true],
    [[], false],
    [{ a: 1 }, true],
    [{}, false],
    [new Map([[1, 2]]), true],
    [new Set(), false],
    [null, false],
    [undefined, false],
    [0, false],
    [42, false],
    [true, false],
  ])('%j -> %s', (value, exists) => {
    expect(stringExist(value)).toBe(exists);
  });
});

describe('allWordsCapitilize', () => {
  // A word that opens with a bracket keeps its first letter as it was, so "(x" stays, but a
  // bracket standing alone is a word of its own and the x after it is raised.
  it.each([
    ['oRDER (NEW) now', 'Order (NEW) Now'],
    ['a b', 'A B'],
    ['(x', '(x'],
    ['( x', '( X'],
    ['ÉCLAIR au chocolat', 'Éclair Au Chocolat'],
    ['two  blanks', 'Two  Blanks'],
    ['', ''],
  ])('%j -> %j', (text, result) => {
    expect(allWordsCapitilize(text)).toBe(result);
  });
});

describe('removeStrings', () => {
  // In these rows a comma right after a removed text goes with it, while one before it stays. "$"
  // and "." must be taken literally; as a pattern, "." would match any character.
  it.each([
    ['a,b,c', 'a', 'b', 'c'],
    ['x,apple,pear', 'apple', 'pear', 'x,'],
    ['apple pear', 'apple', 'pear', ' '],
    ['pear,apple,', 'apple', 'pear', ''],
    ['$1.50', '$', '.', '150'],
  ])('removeStrings(%j, %j, %j) = %j', (text, a, b, result) => {
    expect(removeStrings(text, a, b)).toBe(result);
  });
});

describe('jsonDecodeSafely', () => {
  it.each<[unknown, unknown]>([
    ['{"a":[1,2]}', { a: [1, 2] }],
    ['"text"', 'text'],
    ['12', 12],
    ['null', null],
    ['not json', 'not json'],
    ['', ''],
    [42, 42],
    [null, null],
  ])('%j -> %j', (value, decoded) => {
    expect(jsonDecodeSafely(value)).toEqual(decoded);
  });

  it('hands back an object that is not text as the same object', () => {
    const body = { a: 1 };
    expect(jsonDecodeSafely(body)).toBe(body);
  });
});

describe('copyDeepMap', () => {
  it('copies nested maps and shares lists and other values', () => {
    const list = [1, { x: 1 }];
    const original = { b: 1, a: { c: { d: 2 } }, list };
    const copy = copyDeepMap(original);
    // Equal contents come first, then identity: nested maps must be new objects, while the list
    // must be the very same one.
    expect(copy).toEqual(original);
    expect(Object.keys(copy)).toEqual(['b', 'a', 'list']);
    expect(copy.a).not.toBe(original.a);
    expect(copy.a.c).not.toBe(original.a.c);
    expect(copy.list).toBe(list);
    copy.a.c.d = 3;
    expect(original.a.c.d).toBe(2);
  });

  it('copies Map values and keeps their order', () => {
    const inner = new Map([['k', 1]]);
    const original = new Map<string, unknown>([
      ['z', inner],
      ['y', 2],
    ]);
    const copy = copyDeepMap(original);
    expect([...copy.keys()]).toEqual(['z', 'y']);
    expect(copy.get('z')).toEqual(inner);
    expect(copy.get('z')).not.toBe(inner);
  });

  it('keeps a decoded "__proto__" key as a plain entry', () => {
    // JSON.parse creates "__proto__" as an own key. Copying it by plain assignment would set the
    // copy's prototype instead and lose the entry.
    const decoded = JSON.parse('{"__proto__": {"polluted": true}}') as Record<string, unknown>;
    const copy = copyDeepMap(decoded);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.hasOwn(copy, '__proto__')).toBe(true);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });
});

describe('CurrencySymbolMapper.getSymbolFromKey', () => {
  // Unknown codes come back unchanged and case matters. "constructor" guards against a lookup that
  // finds members inherited from Object.prototype.
  it.each([
    ['USD', '$'],
    ['EUR', '€'],
    ['GBP', '£'],
    ['JPY', '¥'],
    ['INR', '₹'],
    ['RM', 'RM'],
    ['null', 'null'],
    ['inr', 'inr'],
    ['constructor', 'constructor'],
  ])('%s -> %s', (code, symbol) => {
    expect(CurrencySymbolMapper.getSymbolFromKey(code)).toBe(symbol);
  });
});

describe('plainLabel', () => {
  // Each punctuation mark becomes one blank, so "Outlet (Code)" ends up with two blanks in the
  // middle and one at the end. Vowel signs are combining marks rather than letters, so a
  // letters-only filter would break the Hindi and Tamil words.
  it.each([
    ['Name.', 'Name '],
    ['Name:', 'Name '],
    ['Outlet (Code)', 'Outlet  Code '],
    // Devanagari keeps its letters and vowel signs; only the punctuation goes.
    ['नाम:', 'नाम '],
    ['दुकान का नाम।', 'दुकान का नाम '],
    ['விலை!', 'விலை '],
  ])('%j reads %j', (text, plain) => {
    expect(plainLabel(text)).toBe(plain);
  });
});
