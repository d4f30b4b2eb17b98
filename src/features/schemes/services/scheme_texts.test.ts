/*
 * Checks the scheme texts word for word, with a stub context in place of configuration, product
 * descriptions and alerts. The first group goes through the three modes of the one-line text,
 * which the configuration keys select: slabs, stored description and custom text. The second
 * covers the best-offer text, where thresholds decide which schemes compete and a failure ends in
 * an alert.
 */
import { describe, expect, it, vi } from 'vitest';
import { schemeOf, schemeWith, slab } from '../testing/schemes_fixture';
import { getMaximumBenefitOfferString, getSchemeText, type SchemeTextContext } from './scheme_texts';

function context(config: Record<string, string> = {}) {
  const alert = vi.fn();
  const ctx: SchemeTextContext = {
    // An unset key answers the text "null", which switches a mode off and, for a threshold, fails
    // to read as a number.
    getConfigByName: (key) => config[key] ?? 'null',
    getSkuDescriptionFromSkuCode: (code) => (code === '' ? '' : `Free ${code}`),
    alert,
  };
  return { ctx, alert };
}

describe('scheme texts', () => {
  const multi = context({ isMultipleSchemesApplicable: 'true' }).ctx;

  // Labels are sorted in descending order, so "PAC" comes before "Amount" and the piece scheme
  // supplies the text. A scheme without slabs joins no group, which leaves no label and an empty
  // text.
  it.each([
    ['one case slab', [schemeWith(slab('cs', 5, 9, '10'))], 'Order min 5 CFC or above & get 10.00 % Off'],
    [
      'amount slabs, put in percentage order',
      [schemeWith(slab('amount', 500.5, 999, '7.5'), slab('amount', 500.5, 999, '5'))],
      'Order min 500.5 Rs or above & get between 5.00 - 7.50 % Off',
    ],
    [
      'an amount and a piece scheme: the piece one',
      [schemeWith(slab('amount', 500, 999, '5')), schemeWith(slab('nq', 12, 20, '3'))],
      'Order min 12 PAC or above & get 3.00 % Off',
    ],
    ['a scheme without slabs', [schemeWith()], ''],
  ])('multi-scheme mode, %s', (_label, schemes, text) => {
    expect(getSchemeText(multi, schemes, '')).toBe(text);
  });

  // With coupons on, a list holding no coupon gives an empty text and does not fall back to the
  // first description; the "SimilarProduct" place skips the coupon rule altogether.
  it('stored description mode: the first description, or the greatest coupon with coupons on', () => {
    const schemes = [
      schemeOf({ schemeDescription: 'plain' }),
      schemeOf({ schemeDescription: 'c1', programLevel: 'Coupon', discountedAmount: 5 }),
    ];
    expect(getSchemeText(context().ctx, schemes, '')).toBe('plain');
    const coupons = context({ discountCouponVisibility: 'true' }).ctx;
    expect(getSchemeText(coupons, schemes, '')).toBe('c1');
    expect(getSchemeText(coupons, [schemes[0]!], '')).toBe('');
    expect(getSchemeText(coupons, [schemes[0]!], 'SimilarProduct')).toBe('plain');
  });

  // The percentage is read back from two decimals, so 10 prints as 10.0. Free pieces are the start
  // quantity times the free quantity per piece, 12 × 0.5 = 6, and the unit turns plural only above
  // 1.
  it.each([
    [
      'percentage',
      { type: 'percentage', startQtyOrVal: 12, discountedPercentage: 10 },
      'Buy 12 PCs OF Soap, GET 10.0% OFF',
    ],
    [
      'value',
      { type: 'Value', startQtyOrVal: 1, discountedAmount: 2.5 },
      'Buy 1 PC OF Soap, GET INR 2.5 OFF',
    ],
    ['item', { type: 'item', startQtyOrVal: 12, discountedQty: 0.5 }, 'Buy 12 PCs OF Soap, GET 6 PCs OF '],
  ])('custom text of a %s scheme', (_label, fields, text) => {
    const ctx = context({ createCustomSchemeText: 'true' }).ctx;
    expect(getSchemeText(ctx, [schemeOf(fields)], '', 'Soap')).toBe(text);
  });

  // Groups are ordered by key, and "1-Percentage-" sorts before "2-Value-" whatever the order of
  // the schemes.
  it('custom text prefers a percentage scheme to a value scheme', () => {
    const ctx = context({ createCustomSchemeText: 'true' }).ctx;
    const schemes = [
      schemeOf({ type: 'value', discountedAmount: 1 }),
      schemeOf({ type: 'percentage', discountedPercentage: 4 }),
    ];
    expect(getSchemeText(ctx, schemes, '', 'Soap')).toBe('Buy 0 PC OF Soap, GET 4.0% OFF');
  });
});

describe('best-offer text', () => {
  // A benefit must be strictly greater than its threshold to compete, so exactly 1 would not pass.
  const thresholds = {
    uptoSchemeAmountThreshhold: '1',
    uptoSchemePercentThreshhold: '1',
    uptoSchemeItemThreshhold: '1',
  };

  // Benefits per piece are scaled to the case: 24 × 0.5 = 12 rupees and 24 × 0.25 = 6 bottles. A
  // scheme with a start amount keeps its 30 unscaled, and percentages are not scaled either.
  it.each([
    ['an amount per piece', { discountedAmount: 0.5 }, 'Upto * ₹12.00 off*/ Cs'],
    ['free goods', { discountedQty: 0.25 }, 'Upto * 6 BTLs Free*/ Cs'],
    ['a percentage', { discountedPercentage: 12.5 }, 'Upto * 12.50%* off'],
    [
      'an amount scheme from an order value',
      { startAmount: 100, discountedAmount: 30 },
      'Upto * ₹30.00* off',
    ],
  ])('24 a case, %s', (_label, fields, text) => {
    expect(getMaximumBenefitOfferString(context(thresholds).ctx, [schemeOf(fields)], 24)).toBe(text);
  });

  // Kinds are ranked before sizes, so 2 % beats 50 a piece, or 1200 a case. The 3 % bundle is
  // dropped by its programme level, and alone it leaves no candidate.
  it('a percentage scheme wins over a bigger value scheme; bundles count for nothing', () => {
    const ctx = context(thresholds).ctx;
    const schemes = [
      schemeOf({ discountedAmount: 50 }),
      schemeOf({ discountedPercentage: 2 }),
      schemeOf({ discountedPercentage: 3, programLevel: 'bundle' }),
    ];
    expect(getMaximumBenefitOfferString(ctx, schemes, 24)).toBe('Upto * 2.00%* off');
    expect(getMaximumBenefitOfferString(ctx, [schemes[2]!], 24)).toBe('');
  });

  // The unreadable threshold throws while candidates are being collected; the catch reports the
  // error and returns an empty text, so the caller sees no exception.
  it('an absent threshold alerts and gives no text', () => {
    const { ctx, alert } = context();
    expect(getMaximumBenefitOfferString(ctx, [schemeOf({ discountedPercentage: 5 })], 24)).toBe('');
    expect(alert).toHaveBeenCalledWith('Some error in scheme Upto calculation', expect.anything());
  });
});
