/*
 * Pins down what the map readers accept, what they default and what they refuse, then how list
 * filters are put together. Most refusals expect a TypeError, and some also match its message,
 * which names the key or quotes the text.
 */
import { describe, expect, it } from 'vitest';
import {
  buildFilter,
  parseStrictDateTime,
  parseStrictDay,
  readJsonText,
  readStrictDay,
  readTextForm,
} from './map_readers';

describe('the answer readers of the field-sales loaders', () => {
  it.each<[unknown, string]>([
    [undefined, 'null'],
    [null, 'null'],
    ['x', 'x'],
    [true, 'true'],
    [12, '12'],
    [12.5, '12.5'],
  ])('the text form of %j is %j', (value, text) => {
    expect(readTextForm({ v: value }, 'v')).toBe(text);
  });

  it('refuses a text form of a list, an object or an inexact number', () => {
    expect(() => readTextForm({ v: [1] }, 'v')).toThrow(/"v" must be a text, a number or a flag/);
    expect(() => readTextForm({ v: {} }, 'v')).toThrow(TypeError);
    // 2 ** 60 is whole but beyond the safe integer range, so its decimal text could stand for a
    // neighbouring number.
    expect(() => readTextForm({ v: 2 ** 60 }, 'v')).toThrow(/reads exactly/);
  });

  it('keeps a nested value as its JSON text, absent as the JSON of the fallback', () => {
    expect(readJsonText({ v: { a: [1] } }, 'v')).toBe('{"a":[1]}');
    expect(readJsonText({ v: 'x' }, 'v')).toBe('"x"');
    // The default fallback is an empty text, whose JSON is two quote characters rather than
    // nothing.
    expect(readJsonText({}, 'v')).toBe('""');
  });

  // The first two fit the pattern and fail the calendar check: February 30 rolls over to March 1,
  // so the month no longer matches. The other three already fail the pattern.
  it.each(['2024-02-30', '2024-13-01', '2024-1-05', '05-01-2024', '2024-01-05T10:00'])(
    'refuses %j as a day',
    (text) => {
      expect(() => parseStrictDay(text)).toThrow(TypeError);
    },
  );

  it('reads a day as local midnight, and absent as null', () => {
    expect(parseStrictDay('2024-02-29')).toEqual(new Date(2024, 1, 29));
    expect(readStrictDay({}, 'd')).toBeNull();
    expect(() => readStrictDay({ d: '2024-02-30' }, 'd')).toThrow(/"d": "2024-02-30" is not a calendar date/);
  });

  it('reads an ISO date-time, local without a zone, and refuses fields out of range', () => {
    expect(parseStrictDateTime('2025-03-07T14:05:09.120')).toEqual(new Date(2025, 2, 7, 14, 5, 9, 120));
    // With "Z" the text names one instant, so it is compared with UTC, unlike the zoneless text
    // above.
    expect(parseStrictDateTime('2025-03-07 14:05:09Z').getTime()).toBe(Date.UTC(2025, 2, 7, 14, 5, 9));
    for (const text of ['2025-02-29T10:00', '2025-03-07T24:00', '2025-03-07T10:61', '2025-03-07']) {
      expect(() => parseStrictDateTime(text), text).toThrow(TypeError);
    }
  });
});

describe('buildFilter', () => {
  it('joins the terms with " and " and URL-encodes each value', () => {
    // Only values are encoded: the space becomes %20 and "&" becomes %26, while the brackets and
    // commas of the grammar stay as they are.
    expect(
      buildFilter([
        { field: 'loginId', equals: 'D7001-SR 2001' },
        { field: 'date', atLeast: '2025-03-01' },
        { field: 'outletCode', oneOf: ['O1', 'O&2'] },
        { field: 'extendedAttributes.photo', notNull: true },
      ]),
    ).toBe(
      'loginId:D7001-SR%202001 and date[gte]:2025-03-01 and outletCode[in]:[O1,O%262] and extendedAttributes.photo[notnull]:true',
    );
  });

  // The first four values hold characters of the filter grammar; "O1,O2" would otherwise read as
  // two list entries. The last fails on its field name, before its value is looked at.
  it.each([
    ['a value with " and "', { field: 'loginId', equals: 'x and activeStatus:inactive' }],
    ['a value with ":"', { field: 'loginId', equals: 'a:b' }],
    ['a value with "["', { field: 'loginId', atLeast: '[x' }],
    ['a list value with ","', { field: 'outletCode', oneOf: ['O1,O2'] }],
    ['a field that is not a name', { field: 'a b', equals: 'x' }],
  ])('refuses %s', (_case, term) => {
    expect(() => buildFilter([term])).toThrow(TypeError);
  });
});
