import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { CartLines, CartProvider, lineFigures, piecesOf, redeemedLines } from '../../features/cart';
import { CatalogueServices } from '../../features/catalogue';
import { orderProductRowFrom } from '../../features/checkout';
import {
  cancelledQuantities,
  OrderTrackingProvider,
  toOrderTrackingCardData,
  toItemDetailsScreenCardData,
  toOrderTrackingSummaryData,
  type OrderMap,
} from '../../features/order_tracking';
import { BandedPricingService } from '../../features/schemes';
import { ConfigurationService } from '../../features/configuration';
import type { ProductUI } from '../../models/product_ui';
import { OrderPlacementValues } from '../../features/order_placement';
import { OrderUtils } from '../../features/orders';
import { useAssembledApps, type AssembledApps } from '../assembled_app';
import { holdersOf } from '../holders';
import { checkOut, choose } from '../order_steps';

type Json = Record<string, unknown>;

type Quantities = Partial<Pick<ProductUI, 'pieceQuantity' | 'caseQuantity' | 'otherUnitQuantity'>>;

interface FigureCase {
  readonly name: string;
  readonly lines: readonly (readonly [string, Quantities])[];
  /** The slabs SKU0001 and SKU0002 of the banded group BG-1 are at. */
  readonly slabs: readonly [number, number];
  /** SKU0002's piece price at that slab. */
  readonly piecePrice: number;
  readonly total: number;
  /** The cancel summary's Qty (CFC) and Qty (PAC): the cases, and the units not in cases in pieces. */
  readonly cancel: readonly [string, string];
}

/**
 * BG-1 bands count cases: 1-4 at the list prices; 5-9 take 5.00 off SKU0001's case and 10 and more 10.00
 * (2.00 and 1 % on top of each), 5 and more 4.00 off SKU0002's; a piece takes its share of its case's. SKU0001 holds 48 pieces a case, SKU0002 24; SKU0015 is sold in strips of 6 at
 * 280.50, unbanded.
 */
const FIGURE_CASES: readonly FigureCase[] = [
  {
    name: '2 cases, 5 pieces and 3 strips: 2 cases, the first band',
    lines: [
      ['SKU0001', { caseQuantity: 2 }],
      ['SKU0002', { pieceQuantity: 5 }],
      ['SKU0015', { otherUnitQuantity: 3 }],
    ],
    slabs: [0, 0],
    piecePrice: 26.5,
    // 2 × 838.30 + 5 × 26.50 + 3 × 280.50
    total: 2650.6,
    cancel: ['2', '23'],
  },
  {
    name: '4 cases and 23 pieces: short of the fifth case',
    lines: [
      ['SKU0001', { caseQuantity: 4 }],
      ['SKU0002', { pieceQuantity: 23 }],
    ],
    slabs: [0, 0],
    piecePrice: 26.5,
    // 4 × 838.30 + 23 × 26.50
    total: 3962.7,
    cancel: ['4', '23'],
  },
  {
    name: '4 cases and 24 pieces: the fifth case, at the band',
    lines: [
      ['SKU0001', { caseQuantity: 4 }],
      ['SKU0002', { pieceQuantity: 24 }],
    ],
    slabs: [1, 1],
    // 632 the case of 24, cut to the cent.
    piecePrice: 26.33,
    // 4 × 833.30 + 24 × 26.33
    total: 3965.12,
    cancel: ['4', '24'],
  },
  {
    name: '9 cases, 48 pieces and 1 strip: 11 cases, past the band',
    lines: [
      ['SKU0001', { caseQuantity: 9 }],
      ['SKU0002', { pieceQuantity: 48 }],
      ['SKU0015', { otherUnitQuantity: 1 }],
    ],
    slabs: [2, 1],
    piecePrice: 26.33,
    // 9 × 828.30 + 48 × 26.33 + 280.50
    total: 8999.04,
    cancel: ['9', '54'],
  },
];

/** The orders of the last placement, as order placement keeps them for the cancel summary. */
function placedForCancel(apps: AssembledApps): Json[] {
  return JSON.parse(apps.platform.preferences.getString('order-response-data') ?? '[]') as Json[];
}

/** The one order the back end took, as posted. */
async function postedOrder(apps: AssembledApps): Promise<Json> {
  const res = await fetch(`${apps.backend.url}/__control/requests?path=/orders&method=POST`);
  const posts = (await res.json()) as { status: number; body: Json }[];
  expect(posts.map((p) => p.status)).toEqual([201]);
  return posts[0]!.body;
}

/**
 * One figure from the order page to the posted order, as src/main.tsx wires it against dev-backend: two
 * piece lines of one banded group short of a case, and a case line, priced alike by the order
 * page, the reopened cart, the checkout and the body the back end records.
 */
describe('the figures of one order on every screen of the assembled app', () => {
  const apps = useAssembledApps({
    afterEach: () => {
      OrderPlacementValues.orderCheckOutInfo = [];
    },
  });

  it('two banded piece lines and a case line: order page, cart, checkout and body agree', async () => {
    const app = await apps.synced('app');
    const holders = holdersOf(app);
    const cart = holders.get(CartProvider);
    // SKU0001 and SKU0002 share the banded group BG-1; 3 + 3 pieces are short of a case, its first band.
    await choose(app, cart, 'SKU0001', { pieceQuantity: 3 });
    await choose(app, cart, 'SKU0002', { pieceQuantity: 3 });
    await choose(app, cart, 'SKU0010', { caseQuantity: 1 });

    const utils = app.get(OrderUtils);
    // A line's amount as the cart's own total counts it.
    const figures = () => ({
      lines: [...app.get(CartLines).cartProviderCache.values()].map((l) => [
        l.batchCode,
        l.pieceQuantity,
        l.caseQuantity,
        l.price,
        l.casePrice,
        utils.getTotalAmount(new Map([[l.batchCode, l]])),
      ]),
      total: utils.getTotalAmount(),
      final: utils.getFinalAmount(),
    });
    const orderPage = figures();
    expect(orderPage.total).toBeGreaterThan(0);
    for (const [code, , , price, casePrice] of orderPage.lines) {
      expect(Number(price) + Number(casePrice), String(code)).toBeGreaterThan(0);
    }

    // The cart screen rebuilds the cache from the store.
    await cart.loadCartCache();
    expect(figures()).toEqual(orderPage);

    const entry = await checkOut(apps, app, holders);
    expect([entry['billAmount'], entry['totalAmount']]).toEqual([orderPage.final, orderPage.total]);
    const body = await postedOrder(apps);
    expect([body['billAmount'], body['netAmount']]).toEqual([orderPage.final, orderPage.final]);
    const sent = (body['orderDetails'] as Json[]).map((l) => {
      const attributes = l['extendedAttributes'] as Json;
      return [l['batchCode'], l['pieceQuantity'], l['caseQuantity'], attributes['netAmount']];
    });
    expect(sent).toEqual(
      orderPage.lines.map(([code, pieces, cases, , , amount]) => [code, pieces, cases, amount]),
    );
  });

  it.each(FIGURE_CASES)(
    '$name: card, footer, cart, checkout, body, detail and reorder give each line one figure',
    async (c) => {
      const app = await apps.synced('app');
      const holders = holdersOf(app);
      const cart = holders.get(CartProvider);
      for (const [code, quantities] of c.lines) {
        const unit = quantities.otherUnitQuantity ? 'other' : quantities.caseQuantity ? 'case' : 'piece';
        await choose(app, cart, code, { ...quantities, qtyUnit: unit });
      }
      const cache = () => app.get(CartLines).cartProviderCache;
      const utils = app.get(OrderUtils);
      // Each line: its units in pieces and its amount, as the one figure gives them.
      const figures = () =>
        [...cache().values()].map((l) => [l.batchCode, piecesOf(l), lineFigures(l, false).amount] as const);

      // The card: the cart's line, a card built afresh for it, and the row View Prices ticks.
      const catalogue = app.get(CatalogueServices);
      const banded = app.get(BandedPricingService);
      const freshCard = (code: string) => catalogue.toProductUI(catalogue.getProductsByBatchcode(code)[0]!);
      expect([cache().get('SKU0002')!.price, freshCard('SKU0002').price]).toEqual([
        c.piecePrice,
        c.piecePrice,
      ]);
      expect(['SKU0001', 'SKU0002'].map((code) => banded.getSelectedIndex(freshCard(code)))).toEqual(c.slabs);
      // The order page's footer.
      const orderPage = figures();
      expect(utils.getFinalAmount()).toBe(c.total);
      expect(orderPage.reduce((sum, [, , amount]) => sum + amount, 0)).toBeCloseTo(c.total, 6);

      // The cart screen rebuilds the cache from the store.
      await cart.loadCartCache();
      expect(figures()).toEqual(orderPage);
      expect(utils.getFinalAmount()).toBe(c.total);

      const entry = await checkOut(apps, app, holders);
      expect([entry['billAmount'], entry['totalAmount']]).toEqual([c.total, c.total]);
      const checkoutLines = entry['orderDetails'] as Json[];
      expect(
        checkoutLines.map((l) => [l['batchCode'], l['initialNormalizedQuantity'], l['netAmount']]),
      ).toEqual(orderPage);
      // The checkout table: each unit at its own price, the units adding up to the line.
      const row = orderProductRowFrom(<T>(type: Parameters<typeof app.get<T>>[0]) => app.get(type));
      for (const line of checkoutLines) {
        const data = row.toOrderProductData(line);
        const units = data.pieceAmount + data.caseAmount + data.otherUnitAmount;
        expect(units, data.batchCode).toBeCloseTo(data.netAmount, 6);
        if (data.batchCode === 'SKU0015')
          expect([data.piecePrice, data.otherUnitPrice]).toEqual([46.75, 280.5]);
      }

      const body = await postedOrder(apps);
      expect(body['netAmount']).toBe(c.total);
      // The cancel summary of the order just placed counts its cases and its other units.
      const [cancelled] = placedForCancel(apps);
      expect(Object.values(cancelledQuantities(cancelled!))).toEqual(c.cancel);
      const sent = (body['orderDetails'] as Json[]).map((l) => {
        const attributes = l['extendedAttributes'] as Json;
        return [l['batchCode'], attributes['caseToPiece'], attributes['netAmount']];
      });
      expect(sent).toEqual(orderPage);

      // The placed order as My Orders reads it back: its SUMMARY and ITEMS.
      const history = holders.get(OrderTrackingProvider);
      const orders = await history.getOrderHistory('2000-01-01 00:00:00', '2100-01-01 00:00:00', 'ALL');
      const placed = orders.find((o) => o['referenceNumber'] === body['referenceNumber'])!;
      const summary = toOrderTrackingSummaryData(placed);
      const pieces = orderPage.reduce((sum, [, p]) => sum + p, 0);
      expect([Number(summary.totalQuantity), Number(summary.totalValue)]).toEqual([pieces, c.total]);
      const config = (key: string) => app.get(ConfigurationService).getConfigByName(key);
      const items = (placed['orderDetails'] as OrderMap[]).map((l) => {
        const item = toItemDetailsScreenCardData(l, config);
        return [item.batchCode, Number(item.orderedQuantity), Number(item.orderedAmount)];
      });
      expect(items).toEqual(orderPage);

      // REORDER brings every unit back at the same figures.
      await cart.resetCart();
      await cart.reOrderProducts(placed['orderDetails'] as OrderMap[]);
      expect(figures()).toEqual(orderPage);
      expect(utils.getFinalAmount()).toBe(c.total);
    },
  );
});

describe('the figures of a product whose list prices only its case, in the assembled app', () => {
  const apps = useAssembledApps({ settings: () => ({ defaultTenant: 'outletwise' }) });

  it("outlet-wise prices give a piece its case's share: a banded piece line follows its case's band", async () => {
    const app = await apps.synced('app');
    const cart = holdersOf(app).get(CartProvider);
    const catalogue = app.get(CatalogueServices);
    const item = catalogue.getProductsByBatchcode('SKU0001')[0]!;
    const line = Object.assign(catalogue.toProductUI(item, { mergeSchemes: true }), {
      pieceQuantity: 1,
      isUpdated: true,
    });
    // The list's 828 over 48 pieces; in the cart the first band's 838.30 moves the piece by 10.30 over 48.
    expect([line.casePrice, line.price]).toEqual([828, 17.25]);
    await cart.addToCart(line);
    const cached = app.get(CartLines).cartProviderCache.get('SKU0001')!;
    expect([cached.casePrice, cached.price, app.get(OrderUtils).getFinalAmount()]).toEqual([
      838.3, 17.46, 17.46,
    ]);
    await cart.loadCartCache();
    expect(app.get(OrderUtils).getFinalAmount()).toBe(17.46);
  });
});

describe('the figures of a points order in the assembled app', () => {
  const apps = useAssembledApps({
    settings: () => ({ defaultTenant: 'pointscatalogue' }),
    afterEach: () => {
      OrderPlacementValues.orderCheckOutInfo = [];
    },
  });

  it('2 strips earning, 1 case redeemed for points and 4 paid of its product: every screen counts the redeemed case at no amount', async () => {
    const app = await apps.synced('app');
    const holders = holdersOf(app);
    const cart = holders.get(CartProvider);
    await choose(app, cart, 'SKU0015', { otherUnitQuantity: 2, qtyUnit: 'other' });
    // The free line: SKU0001 redeemed for points, in its case, beside the paid line of the same product.
    await choose(app, cart, 'SKU0001_FreeProducts', { caseQuantity: 1, qtyUnit: 'case' });
    await choose(app, cart, 'SKU0001', { caseQuantity: 4, qtyUnit: 'case' });
    const utils = app.get(OrderUtils);
    // 4 × 838.30 + 2 × 280.50: the redeemed case is paid with points.
    const bill = 3914.2;
    expect([utils.getFinalAmount(), utils.getCartLength()]).toEqual([bill, 3]);

    const entry = await checkOut(apps, app, holders);
    expect([entry['billAmount'], entry['totalAmount']]).toEqual([bill, bill]);
    // The checkout's rows: the redeemed case at no price, as its final amount reads.
    const row = orderProductRowFrom(<T>(type: Parameters<typeof app.get<T>>[0]) => app.get(type));
    const rows = (entry['orderDetails'] as Json[]).map((l) => row.toOrderProductData(l));
    const figuresOf = (d: (typeof rows)[number]) => [
      d.type,
      d.caseQuantity,
      d.casePrice,
      d.caseAmount,
      d.otherUnitQuantity,
      d.otherUnitAmount,
      d.netAmount,
    ];
    expect(rows.map(figuresOf)).toEqual([
      ['EarningProducts', 0, 0, 0, 2, 561, 561],
      ['FreeProducts', 1, 0, 0, 0, 0, 0],
      ['normal', 4, 838.3, 3353.2, 0, 0, 3353.2],
    ]);

    const body = await postedOrder(apps);
    expect([body['billAmount'], body['lineCount']]).toEqual([bill, 3]);
    expect(body['freeItemInfo']).toEqual([
      expect.objectContaining({ discountedBatchCode: 'SKU0001', discountedUnit: 'case', discount: 1 }),
    ]);
    // The cancel summary: 5 cases with the redeemed one, and the strips' 12 pieces.
    const [cancelled] = placedForCancel(apps);
    expect(cancelledQuantities(cancelled!)).toEqual({ cases: '5', pieces: '12' });

    // My Orders: the card's cases, the summary's products and pieces, and ITEMS list the redeemed case.
    const history = holders.get(OrderTrackingProvider);
    const orders = await history.getOrderHistory('2000-01-01 00:00:00', '2100-01-01 00:00:00', 'ALL');
    const placed = orders.find((o) => o['referenceNumber'] === body['referenceNumber'])!;
    const config = (key: string) => app.get(ConfigurationService).getConfigByName(key);
    expect(toOrderTrackingCardData(placed, config).totalCaseQuantity).toBe(5);
    const summary = toOrderTrackingSummaryData(placed);
    // 2 × 6 + 4 × 48 + the redeemed 48.
    expect([summary.totalProducts, summary.totalQuantity, Number(summary.totalValue)]).toEqual([
      '3',
      '252',
      bill,
    ]);
    const items = [...(placed['orderDetails'] as OrderMap[]), ...redeemedLines(placed)].map((l) => {
      const d = row.toOrderProductData(l);
      return [d.batchCode, d.caseQuantity, d.otherUnitQuantity, d.netAmount];
    });
    expect(items).toEqual([
      ['SKU0015', 0, 2, 561],
      ['SKU0001', 4, 0, 3353.2],
      ['SKU0001', 1, 0, 0],
    ]);
  });
});
