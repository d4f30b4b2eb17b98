/*
 * Pins the seller sub-app's text conversions and path builders with inputs and expected results,
 * calling them directly with no set-up or shared state. Many rows are edge cases: texts that do
 * not parse, keys that differ only in case, and codes that are empty or hold reserved characters.
 */
import { describe, expect, it } from 'vitest';
import { ONDCUrls } from './ondc_urls';
import { convertISODurationToDays, getMappedPackUnit, getPackUnitUI, isStringZero } from './ondc_utils';

describe('ondc_utils', () => {
  // "P1DT36H" gives 1 + floor(36 / 24) = 2, while the 5 hours of the longest row add nothing to
  // its 4 days. A bare "P" fits the pattern, whose parts are all optional, so it needs its own
  // refusal.
  it.each([
    ['P3D', '3'],
    ['PT12H', '0'],
    ['PT48H', '2'],
    ['P1DT36H', '2'],
    ['P1Y2M3W4DT5H6M7S', '4'],
    ['P7D', '7'],
    ['seven days', null],
    ['P', null],
  ])('convertISODurationToDays(%s) is %j', (text, days) => {
    expect(convertISODurationToDays(text)).toBe(days);
  });

  // `Number('')` is 0, so the empty text is false only because the decimal pattern is tested
  // first.
  it.each([
    ['0', true],
    ['0.0', true],
    ['-0', true],
    ['0.5', false],
    ['abc', false],
    ['', false],
  ])('isStringZero(%j) is %s', (text, zero) => {
    expect(isStringZero(text)).toBe(zero);
  });

  it('maps pack units by exact key and leaves others unchanged', () => {
    // "toString" is inherited by every object literal, so a lookup without the own-property check
    // would return a function instead of the text.
    expect(['gm', 'kg', 'L', 'ml', 'dozen', 'dz', 'KG', 'toString'].map(getMappedPackUnit)).toEqual([
      'GRAM',
      'KILOGRAM',
      'LITRE',
      'MILLILITRE',
      'DOZEN',
      'DOZEN',
      'KG',
      'toString',
    ]);
    expect(['GRAM', 'DOZEN', 'PIECE'].map(getPackUnitUI)).toEqual(['gm', 'dz', 'PIECE']);
  });
});

describe('ONDCUrls', () => {
  it('encodes every code, so a code cannot change the path', () => {
    // The slashes become %2F, which keeps ".." inside one segment instead of letting it climb the
    // path.
    expect(ONDCUrls.getStoreProductsUrl('S 1/../x')).toBe('/v1/stores/S%201%2F..%2Fx/products');
    expect(ONDCUrls.getToggleStockUrl('S1', 'B?1', false)).toBe('/v1/stores/S1/products/B%3F1/stock/false');
    expect(ONDCUrls.postKycUrl('SEL-1')).toBe('/v1/sellers/SEL-1/kyc');
  });

  it('gives no path for an empty code', () => {
    expect(ONDCUrls.getUpdateSellerStoreUrl('')).toBeNull();
    expect(ONDCUrls.getToggleStockUrl('S1', '', true)).toBeNull();
  });
});
