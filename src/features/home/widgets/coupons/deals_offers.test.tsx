// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalVariables } from '../../../../core/global_variables';
import { FakeClock } from '../../../../core/platform/clock/fake_clock';
import { inTimeZone } from '../../../orders/testing/order_side_fixture';
import type { ProductUI } from '../../../../models/product_ui';
import { product } from '../../../cart/testing/cart_fixture';
import {
  descriptionGap,
  expiryText,
  pageMarks,
  usageLimitText,
  type CouponOffer,
  type PromotionEvent,
  type PromotionItems,
} from './coupon_rules';
import { DealsOffers, type DealsOffersServices } from './deals_offers';

afterEach(cleanup);
// The seed gives the tests a selection that openCoupon has to wipe: subCategory is not among the
// keys it later sets to ALL, so a leftover entry would show up in the filter assertions.
beforeEach(() => {
  GlobalVariables.selectedFilterType = new Map([
    ['category', 'Soap'],
    ['subCategory', 'Bar'],
  ]);
});

/**
 * An item-level coupon unless told otherwise, since ILC is not the word Coupon; fields are spread
 * last so that a test can override a default such as programLevel.
 */
const coupon = (discountId: string, fields: Partial<CouponOffer> = {}): CouponOffer => ({
  discountId,
  schemeDescription: `Save on ${discountId}`,
  maxTerm: '0',
  endDate: Date.UTC(2025, 0, 5, 6),
  programLevel: 'ILC',
  overNAbove: false,
  ...fields,
});

/**
 * Builds the services the block needs and hands back the arrays its callbacks write to, so a test
 * reads navigation, stored lists and promotions after the fact. The clock returned is the one
 * inside value, so advancing it drives the carousel's timer.
 */
function services(
  coupons: readonly CouponOffer[] | null,
  catalogue: ProductUI[] = [],
  codes: Record<string, string[]> = {},
) {
  const went: [string, unknown][] = [];
  const pushed: string[] = [];
  const promotions: [PromotionEvent, PromotionItems | undefined][] = [];
  const stored: string[][] = [];
  const clock = new FakeClock();
  const value: DealsOffersServices = {
    getCouponOffersData: () => coupons,
    couponImages: () => ({ totalValue: 'https://cdn.example.com/total.png', itemLevel: 'null' }),
    // A coupon without an entry in codes has no batch codes, which sends an item-level tap down
    // the all-products path.
    getAllBatchCodesBasedOnDiscountId: (id) => codes[id] ?? [],
    getAllProducts: async () => catalogue,
    storeCouponList: (products) => void stored.push(products.map((p) => p.batchCode)),
    goNamed: (name, query) => void went.push([name, query]),
    pushNamed: (name) => void pushed.push(name),
    logSelectPromotion: (event, items) => void promotions.push([event, items]),
    clock,
  };
  return { value, went, pushed, promotions, stored, clock };
}

/**
 * Reads the indicator as text: an active mark gives its label, an idle one has no text and becomes
 * "dot", and an absent indicator gives an empty list.
 */
const marks = () =>
  [...(screen.queryByLabelText('coupon pages')?.children ?? [])].map((m) => m.textContent || 'dot');

describe('coupon card texts', () => {
  // The zone matters for the expiry cases: 00:30 on 1 March in Kolkata is 19:00 on 28 February in
  // UTC, so a text built from UTC parts would name the wrong day and month.
  inTimeZone('Asia/Kolkata');

  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [11, '11th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [31, '31st'],
  ])('an expiry on day %i reads %s', (day, text) => {
    // 00:30 on that day in Kolkata is still the day before in UTC.
    expect(expiryText(Date.UTC(2025, 2, day, 0, 30) - 5.5 * 3_600_000)).toBe(`${text} Mar 2025`);
  });

  it.each([
    ['0', 'Unlimited'],
    ['0.0', 'Unlimited'],
    ['2', '2 Per day'],
  ])('usage limit %s reads %s', (maxTerm, text) => {
    expect(usageLimitText(maxTerm, 'Per day')).toBe(text);
  });

  it('gives a description of up to 40 characters the larger gap', () => {
    // 40 is the last length with the 20 pixel gap and 41 the first with 5, so moving the limit by
    // one breaks this.
    expect([descriptionGap('x'.repeat(40)), descriptionGap('x'.repeat(41))]).toEqual([20, 5]);
  });
});

describe('DealsOffers carousel', () => {
  it.each([
    ['no coupon store', null],
    ['no coupons', []],
  ])('with %s the section is hidden', (_name, coupons) => {
    render(<DealsOffers services={services(coupons).value} />);
    expect(screen.queryByRole('region', { name: 'Coupons For You' })).toBeNull();
  });

  it('one coupon stands still without a page indicator', () => {
    const s = services([coupon('A')]);
    render(<DealsOffers services={s.value} />);
    // Four autoplay periods pass; with one coupon no interval is set, so nothing moves.
    act(() => s.clock.advance(20_000));
    expect(marks()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Save on A' })).toBeTruthy();
  });

  it('two coupons advance every 5 seconds, endlessly, with first and last marks only', () => {
    const s = services([coupon('A'), coupon('B')]);
    render(<DealsOffers services={s.value} />);
    expect(marks()).toEqual(['1/2', 'dot']);
    // One millisecond short of the period must not turn the page; the next one must.
    act(() => s.clock.advance(4_999));
    expect(marks()).toEqual(['1/2', 'dot']);
    act(() => s.clock.advance(1));
    expect(marks()).toEqual(['dot', '2/2']);
    act(() => s.clock.advance(5_000));
    expect(marks()).toEqual(['1/2', 'dot']);
  });

  it('five coupons on the third page show the middle pill', () => {
    const s = services(['A', 'B', 'C', 'D', 'E'].map((id) => coupon(id)));
    render(<DealsOffers services={s.value} />);
    // Two ticks fall inside one act, so the updater form of setPage has to count both: 0 to 1 to
    // 2, the third page.
    act(() => s.clock.advance(10_000));
    expect(marks()).toEqual(['dot', '3/5', 'dot']);
    expect(pageMarks(5, 4)).toEqual([{ active: false }, { active: false }, { active: true, label: '5/5' }]);
  });

  it('the deals link opens the coupon offers screen and logs its promotion', () => {
    const s = services([coupon('A')]);
    render(<DealsOffers services={s.value} />);
    fireEvent.click(screen.getByRole('button', { name: 'Grab Exciting Deals & Offers' }));
    expect(s.pushed).toEqual(['/CouponOffers']);
    expect(s.promotions[0]![0]).toMatchObject({
      promotion_name: 'coupon_offers_view',
      location_id: 'homePage',
    });
  });
});

describe('opening a coupon', () => {
  // openCoupon awaits the catalogue before it logs or navigates, so the click returns too early to
  // assert on. The real zero timeout lets the pending promises settle first; the fake clock has no
  // part in it.
  const tap = async (name: string) => {
    fireEvent.click(screen.getByRole('button', { name }));
    await act(async () => await new Promise((r) => setTimeout(r, 0)));
  };
  const catalogue = [product('P1'), product('P2'), product('P3')];

  it('a total-value coupon opens all products, whatever its codes, with the filters reset', async () => {
    // Upper case checks that the level is compared without regard to case, and P1 is in the
    // catalogue, so the level alone decides the path.
    const s = services([coupon('TV', { programLevel: 'COUPON' })], catalogue, { TV: ['P1'] });
    render(<DealsOffers services={s.value} />);
    expect(
      within(screen.getByRole('button', { name: 'Save on TV' })).getByText('TOTAL VALUE COUPON'),
    ).toBeTruthy();
    await tap('Save on TV');
    expect(s.went).toEqual([['/order', { feature: 'allProduct' }]]);
    expect(s.stored).toEqual([]);
    expect([...GlobalVariables.selectedFilterType]).toEqual([
      ['category', 'ALL'],
      ['pieceSize', 'ALL'],
      ['brand', 'ALL'],
    ]);
    // One event without items: the second event belongs to the product list path.
    expect(s.promotions).toEqual([
      [
        {
          promotion_name: 'Save on TV',
          promotion_id: 'TV',
          location_id: 'HomePage',
          creative_name: '',
          creative_slot: '',
        },
        undefined,
      ],
    ]);
  });

  it('an item-level coupon lists its products in the order of its batch codes', async () => {
    // P3 before P1 reverses the catalogue order, and GONE matches nothing, so it adds no product
    // to the list.
    const s = services([coupon('IL')], catalogue, { IL: ['P3', 'P1', 'GONE'] });
    render(<DealsOffers services={s.value} />);
    await tap('Save on IL');
    expect(s.stored).toEqual([['P3', 'P1']]);
    expect(s.went).toEqual([['/couponSkuList', undefined]]);
    expect(
      s.promotions.map(([, items]) => items && [items.listId, items.listName, items.products.length]),
    ).toEqual([undefined, ['IL', 'Save on IL', 2]]);
    expect(GlobalVariables.selectedFilterType.size).toBe(0);
  });

  it('an item-level coupon none of whose products is in the catalogue opens all products', async () => {
    const s = services([coupon('IL')], catalogue, { IL: ['GONE'] });
    render(<DealsOffers services={s.value} />);
    await tap('Save on IL');
    expect(s.went).toEqual([['/order', { feature: 'allProduct' }]]);
    expect(s.stored).toEqual([]);
  });

  it('a failing catalogue read leaves the tap without effect', async () => {
    const s = services([coupon('IL')], catalogue, { IL: ['P1'] });
    // The rejection comes at the await in openCoupon, ahead of the logging, storing and
    // navigating, so all three recorders stay empty; the card's catch keeps it from surfacing.
    s.value.getAllProducts = async () => {
      throw new Error('store closed');
    };
    render(<DealsOffers services={s.value} />);
    await tap('Save on IL');
    expect([s.went, s.stored, s.promotions]).toEqual([[], [], []]);
  });
});
