/*
 * Checks the slab choice and the discount arithmetic with worked numbers. Lines and schemes come
 * from the shared fixture, and each test overrides just the fields it depends on. Most cases run
 * the full calculation and read the values written into the line, while the boundary cases ask for
 * the applicable slab directly.
 */
import { describe, expect, it } from 'vitest';
import type { SchemesUI } from '../models/scheme_records';
import { line, schemeWith, slab } from '../testing/schemes_fixture';
import { calculateScheme, getApplicableSlab, getTotalDiscount } from './scheme_calculation';
import { MathUtils } from '../../../utils/math_utils';

describe('line discount', () => {
  // The share 18/118 is cut to 0.152542; times 118 that is 17.999956, which leaves 100.000044
  // instead of an even 100.
  it('takes the tax out with the tax share cut to six digits', () => {
    expect(MathUtils.getTaxExclusivePtr(118, 18)).toBe('100.000044');
  });

  // The tax share of 125 is exactly 0.2, so the base is 100; 10 % off gives 90, and tax brings it
  // to 112.5. Savings are counted before tax: 10 a piece, 240 for 24 pieces.
  it.each([
    ['one piece', { pieceQuantity: 1 }, { netPtr: 112.5, savings: 10, actualPtr: 125 }],
    [
      'two cases of 12 at 1400',
      { caseQuantity: 2, casePrice: 1400 },
      { netPtr: 112.5, savings: 240, actualPtr: 1400 },
    ],
  ])('125 with 25 %% tax at 10 %% off, %s', (_label, counts, expected) => {
    const l = line({
      price: 125,
      tax: 25,
      caseToPieceQty: 12,
      ...counts,
      schemesList: [schemeWith(slab('nq', 0, 1000, '10'))],
    });
    calculateScheme(l);
    expect({
      netPtr: l.netPtr,
      savings: l.savings,
      actualPtr: l.actualPtr,
      flag: l.isDiscountAvailable,
    }).toEqual({
      ...expected,
      flag: true,
    });
  });

  it('adds the percentages of several schemes: 5 % and 3 % give 8 %', () => {
    const l = line({
      pieceQuantity: 1,
      schemesList: [schemeWith(slab('nq', 1, 9, '5')), schemeWith(slab('nq', 1, 9, '3'))],
    });
    expect(getTotalDiscount(l, l.schemesList as SchemesUI[])).toBe(8);
    calculateScheme(l);
    expect(l.savings).toBe(8);
  });

  // 66 pieces are 5.5 cases, between the slabs, so the lower one holds; 126 are 10.5, above the
  // top slab, so none does.
  it.each([
    [66, '5'],
    [120, '10'],
    [126, null],
  ])('case slabs 1-5 at 5 %% and 6-10 at 10 %%, 12 a case: %i pieces get %s', (pieces, pct) => {
    // Given in descending order and mixed case, so the result also depends on sorting and on
    // lowercasing the basis.
    const scheme = schemeWith(slab('CS', 6, 10, '10.0'), slab('cs', 1, 5, '5.0'));
    expect(
      getApplicableSlab(line({ caseToPieceQty: 12 }), scheme, pieces)?.discountedPercentage ?? null,
    ).toBe(pct === null ? null : `${pct}.0`);
  });

  // 50 pieces at 10 reach 500, while 49 stop at 490. The basis is not trimmed, so " Amount"
  // compares 50 itself with 1 to 60; as an amount, 500 would miss.
  it('an amount slab counts the pieces at piece price; a basis with a blank counts pieces', () => {
    const scheme = schemeWith(slab('amount', 500, 999, '5'));
    expect(getApplicableSlab(line({ price: 10 }), scheme, 50)).not.toBeNull();
    expect(getApplicableSlab(line({ price: 10 }), scheme, 49)).toBeNull();
    expect(
      getApplicableSlab(line({ price: 10 }), schemeWith(slab(' Amount', 1, 60, '5')), 50),
    ).not.toBeNull();
  });

  it('without slabs the line has no discount and keeps its flag and unit price', () => {
    const l = line({
      pieceQuantity: 3,
      netPtr: 5,
      savings: 5,
      actualPtr: 7,
      isDiscountAvailable: true,
      schemesList: [schemeWith()],
    });
    calculateScheme(l);
    expect([l.netPtr, l.savings, l.actualPtr, l.isDiscountAvailable]).toEqual([0, 0, 7, true]);
  });

  // The first slab would cover the one piece, but sorting reads all percentages before a slab is
  // chosen, so the failure comes before any write.
  it('a percentage that is not a number fails with the line unchanged', () => {
    const l = line({
      pieceQuantity: 1,
      netPtr: 1,
      savings: 2,
      actualPtr: 3,
      schemesList: [schemeWith(slab('nq', 0, 9, '5'), slab('nq', 0, 9, 'ten'))],
    });
    expect(() => calculateScheme(l)).toThrow('ten');
    expect([l.netPtr, l.savings, l.actualPtr]).toEqual([1, 2, 3]);
  });
});
