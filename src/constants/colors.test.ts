/*
 * Checks how hexadecimal text becomes an ARGB value, which alpha it ends up with and which texts
 * are refused with a FormatError.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../utils/format_error';
import { HexColor } from './colors';

describe('HexColor', () => {
  it.each([
    ['#EBEBEB', 0xffebebeb],
    ['#e08682', 0xffe08682],
    ['cb352e', 0xffcb352e],
    ['#80FFFFFF', 0x80ffffff],
    ['##cb#352e', 0xffcb352e],
    // Other lengths are parsed as they stand.
    ['FFF', 0x00000fff],
  ])('%s has the ARGB value %s', (text, value) => {
    expect(new HexColor(text).value).toBe(value);
  });

  it('a half-transparent colour keeps its alpha', () => {
    const color = new HexColor('80112233');
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0x80, 0x11, 0x22, 0x33]);
    // CSS wants alpha last, so the top byte 0x80 of 0x80112233 moves behind the colour digits.
    expect(color.toCss()).toBe('#11223380');
  });

  it.each(['', '#', 'zz0000', '#12-456'])('%j is not a colour', (text) => {
    expect(() => new HexColor(text)).toThrow(FormatError);
  });
});
