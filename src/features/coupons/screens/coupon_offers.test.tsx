// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalVariables } from '../../../core/global_variables';
import { localDateTime } from '../../../utils/date_text';
import { product } from '../../cart/testing/cart_fixture';
import { RangeProgramUI } from '../../schemes';
import { CouponServicesProvider, type CouponScreenServices } from '../coupon_services';
import { CouponProvider, type BundleCardLine } from '../provider/coupon_provider';
import { CouponService } from '../services/coupon_service';
import type { ReactNode } from 'react';
import { CouponOffers } from './coupon_offers';
import { CouponSkuList } from './coupon_sku_list';

// A coupon tap replaces the global filter map, so it is reset here; otherwise one test's "ALL"
// brand could satisfy the next test's check.
afterEach(() => {
  cleanup();
  GlobalVariables.selectedFilterType = new Map();
});

/**
 * Local noon in microseconds, the unit of endDate. Months count from 1, so month 3 is March, and
 * noon keeps the day well away from midnight.
 */
const micros = (y: number, m: number, d: number) => localDateTime(y, m, d, 12).getTime() * 1000;

/**
 * By default a total-value coupon with unlimited use that expires on 1 March 2025; cases on order
 * rely on that date being earlier than the ones they set.
 */
const row = (fields: Partial<RangeProgramUI>) =>
  new RangeProgramUI({ programLevel: 'Coupon', maxTerm: '0', endDate: micros(2025, 3, 1), ...fields });

class RowsCouponService extends CouponService {
  constructor(private readonly rows: RangeProgramUI[]) {
    super();
  }
  /**
   * Ignores letter case, so the provider's query for 'bundle' and the chip id 'Coupon' match rows
   * however their level is written.
   */
  override rowsOfLevel(level: string): RangeProgramUI[] {
    return this.rows.filter((r) => r.programLevel.toLowerCase() === level.toLowerCase());
  }
}

/**
 * Renders the given screen, the offers screen by default, over services that record what they are
 * asked to do. The product list and the read count come back as functions because both variables
 * change after this returns; `went`, `carted` and `events` are arrays filled in place.
 */
function offers(
  rows: RangeProgramUI[],
  catalogue: Record<string, string> = {},
  inTab = false,
  ui: ReactNode = <CouponOffers inTab={inTab} />,
) {
  const went: string[] = [];
  let productReads = 0;
  const carted: BundleCardLine[][] = [];
  const events: string[] = [];
  let couponList: readonly unknown[] = [];
  const products = [
    product('SKU0001', { description: 'Lotus Soap 100g' }),
    product('SKU0002', { description: 'Sunrise Tea 250g' }),
  ];
  // I1 names its codes in the reverse of the catalogue order, so a test can tell which order was
  // followed. I2 has a code without a product, which leads to the order page.
  const codes: Record<string, string[]> = { I1: ['SKU0002', 'SKU0001'], I2: ['SKU9'], B1: ['SKU0001'] };
  const services: CouponScreenServices = {
    // A key without a setting reads as the text 'null', which the coupon card takes as no picture
    // and the visibility checks take as not shown.
    catalogue: (key) => catalogue[key] ?? 'null',
    translate: (key) => key,
    // Each tab that mounts gets a provider of its own over the same rows.
    newProvider: () =>
      new CouponProvider({
        service: new RowsCouponService(rows),
        // B2 is the one scheme with a SKU out of stock.
        inStock: (id) => id !== 'B2',
        log: () => undefined,
      }),
    batchCodesOf: (id) => codes[id] ?? [],
    // The comma expression counts the read and then returns the products.
    allProducts: async () => (productReads++, products),
    setCouponList: (list) => {
      couponList = list;
    },
    couponList: () => couponList as never,
    addBundleToCart: async (lines) => void carted.push([...lines]),
    // The "go" and "push" prefixes keep replacing a page apart from opening one on top, which is
    // what `inTab` decides.
    goNamed: (name, query) => void went.push(`go ${name}${query ? ` ${JSON.stringify(query)}` : ''}`),
    pushNamed: async (name, query) =>
      void went.push(`push ${name}${query ? ` ${JSON.stringify(query)}` : ''}`),
    logEvent: (name) => void events.push(name),
    setPageType: (name) => void events.push(`page ${name}`),
    navigation: { canPop: () => true, pop: () => void went.push('pop'), goNamed: () => undefined },
    events: { logEvent: (name) => void events.push(name) },
  };
  render(<CouponServicesProvider services={services}>{ui}</CouponServicesProvider>);
  return { went, carted, events, couponList: () => couponList, productReads: () => productReads };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the awaits of a tap are
 * through before the test checks its effects; act lets React apply the updates.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * The card's aria-label is the scheme description, so that text alone is the button's name,
 * without the usage limit or the expiry.
 */
const coupon = (name: string) => screen.getByRole('button', { name });

describe('the coupons', () => {
  it.each([
    ['0', 'Usage Limit: Unlimited'],
    ['0.0', 'Usage Limit: Unlimited'],
    ['2', 'Usage Limit: 2 Per day'],
  ])('with a usage limit of %j read %j', (maxTerm, text) => {
    offers([row({ discountId: 'C1', schemeDescription: 'Flat 50 off', maxTerm })]);
    expect(within(coupon('Flat 50 off')).getByText(text)).toBeTruthy();
  });

  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [11, '11th'],
    [21, '21st'],
  ])('expiring on day %i read %s', (d, ordinal) => {
    // Day 11 is the exception to the last-digit rule: 1 and 21 take "st", 11 takes "th".
    offers([row({ discountId: 'C1', schemeDescription: 'Flat 50 off', endDate: micros(2025, 3, d) })]);
    expect(within(coupon('Flat 50 off')).getByText(`Expiry: ${ordinal} Mar 2025`)).toBeTruthy();
  });

  it('under the chips: ALL lists item-level coupons first, ORDER VALUE only total-value ones by expiry', async () => {
    offers(
      [
        row({ discountId: 'C1', schemeDescription: 'Later order coupon', endDate: micros(2025, 4, 1) }),
        row({ discountId: 'C2', schemeDescription: 'Sooner order coupon' }),
        row({
          discountId: 'I1',
          schemeDescription: 'Item coupon',
          programLevel: 'ILC',
          endDate: micros(2026, 1, 1),
        }),
      ],
      { couponFilterVisibility: 'true' },
    );
    // Reads the names in document order, so the comparisons below check the order as well as the
    // content.
    const names = () =>
      screen.getAllByRole('listitem').map((li) => within(li).getByRole('button').getAttribute('aria-label'));
    expect(screen.getByRole('button', { name: 'ALL', pressed: true })).toBeTruthy();
    expect(names()).toEqual(['Item coupon', 'Sooner order coupon', 'Later order coupon']);
    fireEvent.click(screen.getByRole('button', { name: 'ORDER VALUE' }));
    // No wait is needed after the click, since the filter load finishes within the click handler.
    expect(names()).toEqual(['Sooner order coupon', 'Later order coupon']);
    expect(screen.getByRole('button', { name: 'ORDER VALUE', pressed: true })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'ITEM LEVEL COUPON' }));
    expect(names()).toEqual(['Item coupon']);
  });

  it('all offered over N and above, none shows', () => {
    // The row is loaded into the holder, but the screen filters it out and falls through to the
    // empty state.
    offers([row({ discountId: 'C1', overNAbove: true })]);
    expect(screen.getByText('No coupons found')).toBeTruthy();
  });

  it.each([
    [false, 'push /couponSkuList'],
    [true, 'go /couponSkuList'],
  ])(
    'an item-level coupon opened from the bar %s hands its products in code order: %s',
    async (inTab, opening) => {
      const f = offers(
        [row({ discountId: 'I1', schemeDescription: 'Item coupon', programLevel: 'ILC' })],
        {},
        inTab,
      );
      fireEvent.click(coupon('Item coupon'));
      await settle();
      expect(f.went).toEqual([opening]);
      // The codes are in I1's own order, SKU0002 before SKU0001, although the catalogue lists them
      // the other way round.
      expect((f.couponList() as { batchCode: string }[]).map((p) => p.batchCode)).toEqual([
        'SKU0002',
        'SKU0001',
      ]);
    },
  );

  // The first case uses I1, which does have products, so its level alone sends it to the order
  // page. The second is item-level, but nothing in the catalogue matches its code.
  it.each([
    ['a total-value coupon', row({ discountId: 'I1', schemeDescription: 'Order coupon' }), 'Order coupon'],
    [
      'an item-level coupon without products',
      row({ discountId: 'I2', schemeDescription: 'Gone', programLevel: 'ILC' }),
      'Gone',
    ],
  ])('%s opens the order page on all products', async (_case, offer, name) => {
    const f = offers([offer]);
    fireEvent.click(coupon(name));
    await settle();
    expect(f.went).toEqual(['push /order {"feature":"allProduct"}']);
    // The tap starts from an emptied filter map, so this value can only come from the tap itself.
    expect(GlobalVariables.selectedFilterType.get('brand')).toBe('ALL');
  });

  it('without bundles shown there are no tabs, the bar reads "Offers", and the view is logged', () => {
    // With no settings at all, the bundle setting reads 'null' and not 'true', which gives the
    // plain bar.
    const f = offers([]);
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Offers' })).toBeTruthy();
    // The order matters here: the page type is set before the view is logged.
    expect(f.events).toEqual(['page CouponsScreen', 'coupon_offers_view']);
  });
});

describe('the bundles', () => {
  const bundle = (discountId: string, batchCode: string, mustBuyQty: number) =>
    row({
      discountId,
      batchCode,
      mustBuyQty,
      programLevel: 'bundle',
      schemeDescription: `Bundle ${discountId}`,
    });

  it('list each stocked scheme once with its products and goes to the cart whole', async () => {
    const f = offers(
      [
        bundle('B1', 'SKU0001', 2),
        bundle('B1', 'SKU0001', 2),
        bundle('B1', 'SKU0002', 3),
        bundle('B2', 'SKU0002', 1),
      ],
      {
        bundleCouponVisibility: 'true',
      },
    );
    fireEvent.click(screen.getByRole('tab', { name: 'BUNDLES' }));
    // Waits for the card, because the bundle tab shows a loader until the products have arrived.
    const card = within(await screen.findByRole('article', { name: 'Bundle B1' }));
    expect(screen.queryByRole('article', { name: 'Bundle B2' })).toBeNull();
    // B1 has three rows but two lines, as the repeated SKU0001 row is dropped and its quantity is
    // not added up: 2 pieces, not 4.
    expect(card.getAllByRole('textbox').map((f) => (f as HTMLInputElement).value)).toEqual([
      '2 pieces',
      '3 pieces',
    ]);
    fireEvent.click(card.getByRole('button', { name: 'Add this bundle to cart' }));
    await settle();
    // One call carries both lines, so the bundle reaches the cart as a whole.
    expect(f.carted).toEqual([
      [
        {
          description: 'Lotus Soap 100g',
          pieceQuantity: 2,
          batchCode: 'SKU0001',
          schemeDescription: 'Bundle B1',
        },
        {
          description: 'Sunrise Tea 250g',
          pieceQuantity: 3,
          batchCode: 'SKU0002',
          schemeDescription: 'Bundle B1',
        },
      ],
    ]);
    expect(f.went).toEqual(['push /cart']);
  });

  it('the bundle tab reads the products once per opening, and the product list logs its view once', async () => {
    const f = offers([bundle('B1', 'SKU0001', 2)], { bundleCouponVisibility: 'true' });
    fireEvent.click(screen.getByRole('tab', { name: 'BUNDLES' }));
    await screen.findByRole('article', { name: 'Bundle B1' });
    // Checked once the card is visible, when the read has already been made.
    expect(f.productReads()).toBe(1);
    // Removes the first screen, so the product list is rendered on its own with a fresh set of
    // recorders.
    cleanup();
    const list = offers([], {}, false, <CouponSkuList appBar={null} card={() => null} footer={null} />);
    expect(list.events).toEqual(['coupon_skulist_view']);
  });

  it('none stocked shows the empty bundle tab', () => {
    offers([bundle('B2', 'SKU0002', 1)], { bundleCouponVisibility: 'true' });
    fireEvent.click(screen.getByRole('tab', { name: 'BUNDLES' }));
    // B2 is left out when the holder is built, so the empty state is there at once and no product
    // read comes first.
    expect(screen.getByText('No Bundles Found!')).toBeTruthy();
  });
});
