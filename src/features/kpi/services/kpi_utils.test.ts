/*
 * Runs table-driven checks on three pure helpers: the choice of a KPI colour from a configured
 * rule, the short "K" text of a number, and the reduction of data points to id and label. The
 * colour rows pass through colourFor, which picks the range, threshold or run rate rule by its
 * type. The rule constants below are shared between rows and only read, so the rows can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { convertToKString } from '../../../constants/utils_text';
import { colourFor, getDataFieldsToShowFieldName, type ColourResult } from './kpi_utils';

/**
 * Both bands include 80, so their order decides that value: 80 stops at the first band and gives
 * FAILURE. Swapping them would turn it into SUCCESS.
 */
const bands = [
  { startValue: 'min', endValue: '80', emoji: 'neutral', color: '#e94e4e' },
  { startValue: '80', endValue: 'max', emoji: 'Happy', color: '#3fb154' },
];
const range = { type: 'range', range: bands };
/**
 * Without "ec" and "lc", equal and lower values fall back to #000000, while 50.01 takes the
 * configured "gc".
 */
const threshold = { type: 'threshold', threshold: { value: 50, gc: '#3fb154' } };
/**
 * Having no nested "runRate" object, this rule brings out the built-in colours.
 */
const runRate = { type: 'runRate' };
/**
 * The cast lets a plain string stand as the type, so a misspelt type in a row shows up as a
 * failing test, not a compile error.
 */
const result = (type: string, color: string): ColourResult => ({ type, color }) as ColourResult;

describe('KPI colour rules', () => {
  // Run rate rows pass 0 as the value because that rule compares only salesAch with currentDayTgt.
  // With NaN as the target, 1 > NaN is false and 1 !== NaN is true, hence FAILURE.
  it.each([
    ['range 80: both bounds belong, the first band wins', range, 80, {}, result('FAILURE', '#e94e4e')],
    ['range 80.004 is cut to 80.00 first', range, 80.004, {}, result('FAILURE', '#e94e4e')],
    ['range 80.01, emoji in any case', range, 80.01, {}, result('SUCCESS', '#3fb154')],
    ['range 79.999 tests as 79.99', range, 79.999, {}, result('FAILURE', '#e94e4e')],
    [
      'a band of another emoji keeps its colour',
      { type: 'range', range: [{ startValue: 'min', endValue: 'max', emoji: 'sad', color: '#111111' }] },
      5,
      {},
      result('DEFAULT', '#111111'),
    ],
    [
      'a missing start reaches down, an empty end reaches up',
      { type: 'range', range: [{ endValue: '', emoji: 'happy' }] },
      -1e9,
      {},
      result('SUCCESS', '#000000'),
    ],
    [
      'a value in a gap',
      { type: 'range', range: [{ startValue: '0', endValue: '1' }] },
      2,
      {},
      result('DEFAULT', '#000000'),
    ],
    ['range without bands', { type: 'range' }, 2, {}, result('DEFAULT', '#000000')],
    ['threshold equal, no "ec"', threshold, 50, {}, result('EQUAL', '#000000')],
    ['threshold above', threshold, 50.01, {}, result('SUCCESS', '#3fb154')],
    ['threshold below, no "lc"', threshold, 49, {}, result('FAILURE', '#000000')],
    ['an empty threshold', { type: 'threshold', threshold: {} }, 50, {}, result('DEFAULT', '#000000')],
    [
      'a threshold that is a word counts as 0',
      { type: 'threshold', threshold: { value: 'high', gc: '#3fb154' } },
      0.5,
      {},
      result('SUCCESS', '#3fb154'),
    ],
    ['run rate equal', runRate, 0, { salesAch: 100, currentDayTgt: 100 }, result('EQUAL', '#FFBF00')],
    ['run rate below', runRate, 0, { salesAch: 99.5, currentDayTgt: 100 }, result('FAILURE', '#e94e4e')],
    ['run rate above', runRate, 0, { salesAch: 101, currentDayTgt: 100 }, result('SUCCESS', '#3fb154')],
    [
      'run rate not comparable',
      runRate,
      0,
      { salesAch: 1, currentDayTgt: NaN },
      result('FAILURE', '#e94e4e'),
    ],
    ['run rate without required', runRate, 0, { salesAch: 100 }, result('DEFAULT', '#000000')],
    [
      'run rate with its own colours',
      { type: 'runRate', runRate: { gc: '#00ff00' } },
      0,
      { salesAch: 2, currentDayTgt: 1 },
      result('SUCCESS', '#00ff00'),
    ],
    [
      'a type with a capital selects no rule',
      { ...range, type: 'Range' },
      90,
      {},
      result('DEFAULT', '#000000'),
    ],
    ['no rule', {}, 90, {}, result('DEFAULT', '#000000')],
  ])('%s', (_name, rule, value, rate, expected) => {
    expect(colourFor(rule, value, rate)).toEqual(expected);
  });
});

describe('KPI number texts', () => {
  it.each([
    [999.9, '999'],
    [1000, '1.0K'],
    [1500, '1.5K'],
    [12345, '12.3K'],
    [150000, '150.0K'],
    [-2500, '-2500'],
  ])('%d in thousands form is %s', (n, text) => {
    // The one-decimal "K" form starts at 1000; smaller numbers, negative ones included, stay
    // without it, so -2500 remains "-2500".
    expect(convertToKString(n)).toBe(text);
  });
});

describe('data points in display form', () => {
  it('keeps the configured order and skips a point without a text id or label', () => {
    // "b" stands before "a" so that any sorting would show. The numeric id 3 and the absent id
    // both fail the string check.
    const entry = {
      data_points: [
        { id: 'b', label: 'B' },
        { id: 'a', label: 'A', validation: {} },
        { id: 3, label: 'x' },
        { label: 'y' },
      ],
    };
    // An extra key would fail toEqual, so this also proves that "validation" is dropped from "a".
    expect(getDataFieldsToShowFieldName(entry)).toEqual([
      { id: 'b', label: 'B' },
      { id: 'a', label: 'A' },
    ]);
    // An empty list and a missing one both give an empty array.
    expect([getDataFieldsToShowFieldName({ data_points: [] }), getDataFieldsToShowFieldName({})]).toEqual([
      [],
      [],
    ]);
  });
});
