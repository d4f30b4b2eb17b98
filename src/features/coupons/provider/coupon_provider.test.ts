/*
 * Runs the coupon holder and the product lookups on in-memory rows and checks what is kept and in
 * which order. The rows go into a service whose level query is overridden, the service goes into a
 * CouponProvider, and the provider's constructor loads both lists before a test looks at them.
 * Scenarios differ in the rows, the schemes out of stock and whether the service throws. The
 * lookup tests need no provider: they index a few products by batch code and pass that index on.
 */
import { describe, expect, it } from 'vitest';
import { RangeProgramUI } from '../../schemes';
import { product } from '../../cart/testing/cart_fixture';
import { CouponService } from '../services/coupon_service';
import { CouponProvider, couponProducts, fetchUniqueBatchCode, productsByBatchCode } from './coupon_provider';

/**
 * A day in the microseconds that endDate uses: 24 × 3,600 × 1,000,000 = 86,400,000,000.
 */
const day = 86_400_000_000;
/**
 * Rows share D1, the level and the expiry unless a case overrides them, so a case shows just the
 * fields that matter to it.
 */
const row = (fields: Partial<RangeProgramUI>) =>
  new RangeProgramUI({ discountId: 'D1', programLevel: 'Coupon', endDate: 10 * day, ...fields });

/** The store's rows in store order; the level compared as the stored query does. */
class RowsCouponService extends CouponService {
  constructor(
    private readonly rows: RangeProgramUI[],
    private readonly fails = false,
  ) {
    super();
  }
  /**
   * The inherited "ALL" list also has to draw on this override, as nothing else in the service
   * holds the rows.
   */
  override rowsOfLevel(level: string): RangeProgramUI[] {
    // Throws while the provider's constructor is running, so both of its loads meet the failure.
    if (this.fails) throw new Error('The local store is not open');
    return this.rows.filter((r) => r.programLevel.toLowerCase() === level.toLowerCase());
  }
}

/**
 * Returns the stock questions along with the provider; `asked` already has entries by then,
 * because the constructor loads the bundles. `shown` reads the list anew on each call, as a load
 * replaces the array.
 */
function provider(rows: RangeProgramUI[], outOfStock: string[] = [], fails = false) {
  const asked: string[] = [];
  const holder = new CouponProvider({
    service: new RowsCouponService(rows, fails),
    inStock: (id) => {
      asked.push(id);
      return !outOfStock.includes(id);
    },
    log: () => undefined,
  });
  const shown = () => holder.couponOffers.map((r) => `${r.programLevel}:${r.discountId}:${r.batchCode}`);
  return { holder, asked, shown };
}

describe('the coupon list', () => {
  it.each([
    [
      'ten SKUs of one offer are one coupon, the first in store order',
      Array.from({ length: 10 }, (_, i) => row({ batchCode: `S${i}` })),
      'ALL',
      ['Coupon:D1:S0'],
    ],
    [
      'two slabs of one scheme are two coupons',
      [row({ batchCode: 'S1' }), row({ batchCode: 'S2', startQtyOrVal: 5 })],
      'ALL',
      ['Coupon:D1:S1', 'Coupon:D1:S2'],
    ],
    [
      'a coupon and an item-level coupon of one key both show, the item-level first under ALL',
      [row({ batchCode: 'S1' }), row({ batchCode: 'S2', programLevel: 'ILC' })],
      'ALL',
      ['ILC:D1:S2', 'Coupon:D1:S1'],
    ],
    [
      'item-level coupons come first whatever their expiry; within a level the soonest first',
      [
        row({ discountId: 'C1', endDate: 2 * day }),
        row({ discountId: 'C2', endDate: 1 * day }),
        row({ discountId: 'I1', programLevel: 'ilc', endDate: 400 * day }),
      ],
      'ALL',
      ['ilc:I1:', 'Coupon:C2:', 'Coupon:C1:'],
    ],
    [
      'a level in other letters is the same level',
      [row({ discountId: 'A', programLevel: 'COUPON' }), row({ discountId: 'B', programLevel: 'coupon' })],
      'Coupon',
      ['COUPON:A:', 'coupon:B:'],
    ],
    ['the filter "all" in small letters is a level of its own', [row({})], 'all', []],
  ])('%s', async (_case, rows, filter, expected) => {
    const f = provider(rows);
    // The constructor has already loaded "ALL", so this second load must replace that list. The
    // 'all' case proves it: the earlier coupon is gone and the list is empty.
    await f.holder.getCouponOffersData(filter);
    expect(f.shown()).toEqual(expected);
    expect(f.holder.isLoading).toBe(false);
  });

  // Nothing is awaited here: the async loads contain no await, so they have finished when the
  // constructor returns.
  it('is built when the holder is made, with ALL chosen', () => {
    const f = provider([row({ batchCode: 'S1' })]);
    expect([f.holder.selectedFilter, f.holder.isLoading, f.shown()]).toEqual([
      'ALL',
      false,
      ['Coupon:D1:S1'],
    ]);
  });

  it('that cannot be read is empty and no longer loading', () => {
    const f = provider([row({})], [], true);
    expect([f.holder.isLoading, f.holder.couponOffers, f.holder.bundleOffers.size]).toEqual([false, [], 0]);
  });
});

describe('the bundles', () => {
  it('group their lines per scheme in store order, leave out a scheme with a SKU out of stock, and check each scheme once', () => {
    const bundle = (discountId: string, batchCode: string, mustBuyQty: number) =>
      row({
        discountId,
        batchCode,
        mustBuyQty,
        programLevel: 'Bundle',
        schemeDescription: `${discountId} deal`,
      });
    // B1's rows are split by one of B2, so grouping has to go by scheme and not by neighbouring
    // rows.
    const f = provider(
      [bundle('B1', 'S1', 2), bundle('B2', 'S9', 1), bundle('B1', 'S2', 3), bundle('B1', 'S1', 2)],
      ['B2'],
    );
    // S1 stays twice within B1, since the holder keeps a line per row; repeats are dropped later
    // by fetchUniqueBatchCode.
    expect([...f.holder.bundleOffers]).toEqual([
      [
        'B1',
        [
          { batchCode: 'S1', mustBuyQty: 2, schemeDescription: 'B1 deal' },
          { batchCode: 'S2', mustBuyQty: 3, schemeDescription: 'B1 deal' },
          { batchCode: 'S1', mustBuyQty: 2, schemeDescription: 'B1 deal' },
        ],
      ],
    ]);
    // Four rows lead to two stock checks, and the negative answer for B2 is remembered just like
    // the positive one.
    expect(f.asked).toEqual(['B1', 'B2']);
  });

  it('show each batch code once, only those with a product, under its description', () => {
    const index = productsByBatchCode([
      product('S1', { description: 'Soap' }),
      product('S2', { description: 'Tea' }),
    ]);
    // The second S1 is a repeat and S7 has no product, so two of the four lines remain.
    const lines = [
      { batchCode: 'S1', mustBuyQty: 2, schemeDescription: 'deal' },
      { batchCode: 'S1', mustBuyQty: 2, schemeDescription: 'deal' },
      { batchCode: 'S7', mustBuyQty: 1, schemeDescription: 'deal' },
      { batchCode: 'S2', mustBuyQty: 3, schemeDescription: 'deal' },
    ];
    expect(fetchUniqueBatchCode(lines, index)).toEqual([
      { description: 'Soap', pieceQuantity: 2, batchCode: 'S1', schemeDescription: 'deal' },
      { description: 'Tea', pieceQuantity: 3, batchCode: 'S2', schemeDescription: 'deal' },
    ]);
  });
});

it("a coupon's products follow its batch codes, each code's products in catalogue order", () => {
  const index = productsByBatchCode([
    product('S2', { description: 'Tea' }),
    product('S1', { description: 'Soap' }),
    product('S2', { description: 'Tea, other outlet' }),
  ]);
  // S1 comes first although the catalogue starts with S2, and S5 adds nothing because the index
  // has no entry for it.
  expect(couponProducts(['S1', 'S2', 'S5'], index).map((p) => p.description)).toEqual([
    'Soap',
    'Tea',
    'Tea, other outlet',
  ]);
});
