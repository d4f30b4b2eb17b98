/*
 * Runs typed texts of several scripts through digitsOf, which keeps digits alone, and one mixed
 * sentence through asciiDigits, which converts digits where they stand.
 */
import { describe, expect, it } from 'vitest';
import { asciiDigits, digitsOf } from './digits';

describe('a number field reads the digits of every script as digits', () => {
  it.each([
    ['ASCII', '9845012345', '9845012345'],
    ['Devanagari', '९८४५०१२३४५', '9845012345'],
    ['Arabic-Indic', '٩٨٤٥٠١٢٣٤٥', '9845012345'],
    ['Extended Arabic-Indic (Persian, Urdu)', '۹۸۴۵۰۱۲۳۴۵', '9845012345'],
    ['Bengali', '৯৮৪৫০১২৩৪৫', '9845012345'],
    ['Tamil', '௯௮௪௫௦௧௨௩௪௫', '9845012345'],
    ['full-width', '９８４５０１２３４５', '9845012345'],
    // Five runs of ten that touch, outside the basic plane.
    ['mathematical bold and monospace', '𝟗𝟖𝟒𝟓𝟎𝟷𝟸𝟹𝟺𝟻', '9845012345'],
    ['mixed scripts', '९8٤5', '9845'],
    ['blanks, signs and letters dropped', '+91 98450-12345 x', '919845012345'],
    ['no digit at all', 'abc', ''],
    ['empty', '', ''],
  ])('%s', (_script, typed, kept) => {
    expect(digitsOf(typed)).toBe(kept);
  });

  it('leaves everything but the digits as it was', () => {
    // Devanagari ३ and Arabic-Indic ٢ become 3 and 2 in place, while the words, blanks and comma
    // stay; digitsOf would reduce the same text to "32".
    expect(asciiDigits('कुल ३ पैक, ٢ box')).toBe('कुल 3 पैक, 2 box');
  });
});
