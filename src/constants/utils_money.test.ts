/*
 * Checks the money helpers against tables of inputs and exact expected texts or numbers. The cut
 * to two decimals underlies the piece and unit prices too, which are computed in decimal
 * arithmetic and then cut by that same helper. Cash rounding is covered both as bare arithmetic
 * and through the configured currency that switches it on. That currency is state shared by the
 * tests, so it is set before the call and cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MathUtils } from '../utils/math_utils';
import { resetConfiguration, useConfiguration } from './testing/fake_configuration';
import {
  getModifiedData,
  malaysiaRound,
  piecePriceOfCase,
  removeTrailingZero,
  unitPriceOfCase,
  roundOffFormat,
  toFixed2DecimalPlaces,
} from './utils_money';

afterEach(resetConfiguration);

describe('toFixed2DecimalPlaces shows exactly two decimals by cutting', () => {
  // Surplus digits are dropped, so 0.1 + 0.2, held as 0.30000000000000004, gives 0.30. "1.2.3"
  // splits into three parts, gets no padding and falls back to its own text.
  it.each<[number | string, string]>([
    [12, '12.00'],
    [12.5, '12.50'],
    [12.345, '12.34'],
    [12.999, '12.99'],
    [-3.456, '-3.45'],
    ['7.1', '7.10'],
    ['12', '12.00'],
    [0.1, '0.10'],
    [0.005, '0.00'],
    [0, '0.00'],
    [0.1 + 0.2, '0.30'],
    // a money result goes straight in
    [MathUtils.getTaxExclusivePtr(118.0, 18.0), '100.00'],
    // exponent forms show their fixed-point digits
    [1e-7, '0.00'],
    [-1e-7, '-0.00'],
    [1.5e21, '1500000000000000000000.00'],
    ['2.5E-3', '0.00'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    // a text that is no number is shown as it is
    ['1.2.3', '1.2.3'],
  ])('%s -> %s', (v, text) => {
    expect(toFixed2DecimalPlaces(v)).toBe(text);
  });
});

describe('getModifiedData pads to at least two fraction digits', () => {
  // The number 12 first becomes "12.0" and gains two zeros, while the text "12" has no point and
  // gains ".0000". The cut to two digits later hides this difference.
  it.each<[number | string, string]>([
    ['12', '12.0000'],
    [12, '12.000'],
    [12.5, '12.500'],
    ['12.34', '12.34'],
    ['12.3456', '12.3456'],
    ['1.2.3', '1.2.3'],
  ])('%s -> %s', (v, text) => {
    expect(getModifiedData(v)).toBe(text);
  });
});

describe('malaysiaRound moves to the nearest 0.05', () => {
  // 12.34 becomes 1234 with remainder 4, which is at least 2.5, so it goes up to 1235. For -12.38
  // the remainder is -3, so the result is -12.35 although -12.40 is nearer.
  it.each([
    [12.34, 12.35],
    [12.32, 12.3],
    [12.38, 12.4],
    [12.37, 12.35],
    [12.31, 12.3],
    [12.33, 12.35],
    [12.36, 12.35],
    [12.39, 12.4],
    [12.35, 12.35],
    [12.025, 12.05], // an exact half step goes up
    [0.0, 0.0],
    [-12.34, -12.3], // a negative amount always moves toward zero
    [-12.38, -12.35],
    [1.005, 1.0], // held as slightly less than 1.005
  ])('%s -> %s', (x, rounded) => {
    expect(malaysiaRound(x)).toBe(rounded);
  });
});

describe('roundOffFormat applies cash rounding only for the ringgit', () => {
  it('rounds when "currency" is "RM"', () => {
    useConfiguration({ currency: 'RM' });
    expect(roundOffFormat(12.34)).toBe(12.35);
    expect(toFixed2DecimalPlaces(roundOffFormat(12.38))).toBe('12.40');
  });

  // The comparison is case-sensitive, so "rm" does not round; 12.34 would show it by becoming
  // 12.35.
  it.each([['INR'], ['rm'], ['']])('leaves the amount untouched for "%s"', (currency) => {
    useConfiguration({ currency });
    expect(roundOffFormat(12.34)).toBe(12.34);
  });

  it('leaves the amount untouched when "currency" is not configured', () => {
    useConfiguration({});
    expect(roundOffFormat(12.37)).toBe(12.37);
  });

  it('reads the configuration at every call', () => {
    useConfiguration({ currency: 'INR' });
    expect(roundOffFormat(1.01)).toBe(1.01);
    resetConfiguration();
    useConfiguration({ currency: 'RM' });
    expect(roundOffFormat(1.01)).toBe(1.0);
  });
});

describe('piecePriceOfCase spreads the move of a case price over its pieces, cut to the cent', () => {
  // The tuple holds base piece price, base case price, banded case price and pieces per case. In
  // the first row the case moves by -6, or -0.0625 a piece, so 54.25 becomes 54.1875 and is cut to
  // 54.18.
  it.each<[string, [number, number | null, number, number], number | null]>([
    ['6.00 off a case of 96', [54.25, 5208, 5202, 96], 54.18],
    ['an unmoved case', [54.25, 5208, 5208, 96], 54.25],
    ['10.30 on a case of 48', [17.25, 828, 838.3, 48], 17.46],
    ['4.00 off a case of 24: 26.3333… cut', [26.5, 636, 632, 24], 26.33],
    ['a piece without a price', [0, 828, 818, 48], 0],
    ['no case size', [10, 120, 110, 0], null],
    ['no case price', [10, null, 110, 12], null],
    ['a move past the piece price', [1, 120, 0, 12], null],
  ])('%s', (_label, [piece, baseCase, casePrice, perCase], price) => {
    expect(piecePriceOfCase(piece, baseCase, casePrice, perCase)).toBe(price);
  });
});

describe('unitPriceOfCase prices a piece or a strip from its case by the pieces it holds, cut', () => {
  // Multiplying before dividing matters for strips: 100 × 3 / 7 is cut once, to 42.85, while three
  // pieces already cut to 14.28 would make 42.84.
  it.each<[string, [number, number, number], number | null]>([
    ['a piece of a case of 96 at 5208', [5208, 96, 1], 54.25],
    ['a strip of 6 of that case', [5208, 96, 6], 325.5],
    ['a piece of a taxed case (5832.96)', [5832.96, 96, 1], 60.76],
    ['a piece of 828 over 48', [828, 48, 1], 17.25],
    ['100 over 3: 33.333… cut, not rounded', [100, 3, 1], 33.33],
    ['a strip of 3 of 100 over 7: 42.857… cut from the case, not 3 × 14.28', [100, 7, 3], 42.85],
    ['2 over 3 pieces: 0.666… cut', [2, 3, 1], 0.66],
    ['a share below a cent is no price', [0.5, 96, 1], null],
    ['no case price', [0, 96, 1], null],
    ['a negative case price', [-10, 6, 1], null],
    ['no pieces in a case', [270, 0, 1], null],
    ['no pieces in the unit: no strip', [270, 6, 0], null],
  ])('%s', (_label, [casePrice, perCase, perUnit], price) => {
    expect(unitPriceOfCase(casePrice, perCase, perUnit)).toBe(price);
  });
});

describe('removeTrailingZero', () => {
  // In "120.0" the stripping stops at the point, so the zero of 120 survives.
  it.each([
    ['12.500', '12.5'],
    ['10.0', '10'],
    ['100', '100'],
    ['100.00', '100'],
    ['0.0', '0'],
    ['120.0', '120'],
    ['.', ''],
  ])('%s -> %s', (text, result) => {
    expect(removeTrailingZero(text)).toBe(result);
  });
});
