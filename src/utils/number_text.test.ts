/*
 * Runs each helper of `number_text` over tables of inputs and the exact text or value expected.
 * The rows concentrate on the edges: negative zero, the exponent forms, halves, and text that is
 * almost a number.
 */
import { describe, expect, it } from 'vitest';
import { intToText, numberToText, parseDecimal, realToText, roundOffString } from './number_text';

describe('realToText writes a real as the system shows reals', () => {
  it.each([
    [500, '500.0'],
    [100, '100.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [12.5, '12.5'],
    [-3.25, '-3.25'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [1.5e-9, '1.5e-9'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [-0, '-0.0'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%s -> %s', (n, text) => {
    // 1e20 still prints as plain digits, so it gains ".0"; from 1e21 `String` writes an exponent,
    // and nothing is appended.
    expect(realToText(n)).toBe(text);
  });
});

describe('intToText writes an integer without a point or exponent', () => {
  it.each([
    [500, '500'],
    [-3, '-3'],
    [-0, '0'],
    [1e21, '1000000000000000000000'],
  ])('%s -> %s', (n, text) => {
    expect(intToText(n)).toBe(text);
  });

  it('refuses a value that is not whole', () => {
    // NaN is refused too, since `Number.isInteger(NaN)` is false.
    expect(() => intToText(2.5)).toThrow(RangeError);
    expect(() => intToText(NaN)).toThrow(RangeError);
  });
});

describe('numberToText treats whole numbers as integers and the rest as reals', () => {
  it.each([
    [5, '5'],
    [5.5, '5.5'],
    [1e-7, '1e-7'],
  ])('%s -> %s', (n, text) => {
    expect(numberToText(n)).toBe(text);
  });
});

describe('parseDecimal', () => {
  it.each([
    ['12', 12],
    ['-0.5', -0.5],
    ['1e3', 1000],
    ['.5', 0.5],
    ['', null],
    [' 12 ', null],
    ['0x1A', null],
    ['12abc', null],
    ['NaN', null],
    ['Infinity', null],
    ['1e400', null],
  ])('%j reads %j', (text, expected) => {
    // "1e400" passes the pattern, but `Number` overflows to Infinity, so the finite check turns it
    // into null.
    expect(parseDecimal(text)).toBe(expected);
  });
});

describe('roundOffString', () => {
  it.each([
    ['99.5', '100'],
    ['12.34', '12'],
    ['12.49', '12'],
    ['12.5', '13'],
    ['-12.5', '-13'],
    ['-0.4', '0'],
    ['0', '0'],
    ['45.67', '46'],
    ['', ''],
    ['1e21', '1e+21'],
    ['abc', 'abc'],
  ])('%j shows %j', (text, expected) => {
    // "-12.5" rounds by size and then regains its sign: `Math.round(12.5)` is 13, giving -13,
    // where `Math.round(-12.5)` would give -12.
    expect(roundOffString(text)).toBe(expected);
  });
});
