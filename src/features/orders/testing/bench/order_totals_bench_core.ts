/**
 * The order totals' benchmark, the same code in Node and in Chromium: a 200-line cart with schemes, banded
 * lines, redeem lines and mixed units. Figures are medians in milliseconds: every footer total of the cart
 * together, and the local checkout information. Run by bench/order_totals_bench.ts.
 */
import { OrderCheckoutService } from '../../services/order_checkout_service';
import { cartLine, cartOf, configOf, orderUtilsFor, recordingEvents } from '../order_fixture';

export interface OrderTotalsBenchOptions {
  cartLines?: number;
  runs?: number;
}

/**
 * Sorts a copy, so the caller's samples keep their run order. An even count takes the upper middle
 * value rather than an average: 200 samples give index 100, the 101st smallest. The result is
 * rounded to three decimals, and an empty list gives NaN.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return Math.round(sorted[Math.floor(sorted.length / 2)]! * 1000) / 1000;
};

export async function runOrderTotalsBench(
  options: OrderTotalsBenchOptions = {},
): Promise<Record<string, number>> {
  const { cartLines = 200, runs = 200 } = options;
  // Each code must be distinct, because the cart is keyed by batch code and a repeat would shrink
  // it. Index 9 becomes SKU00009, then SKU00009_FreeProducts as a redeem line.
  const codes = Array.from({ length: cartLines }, (_, i) => `SKU${String(i).padStart(5, '0')}`);
  const config = { enableDynamicPrices: 'true', isMultipleSchemesApplicable: 'true' };
  // The cart can be assigned afterwards because the fixture's totals look it up at each call.
  const f = orderUtilsFor({ config });
  f.cart = cartOf(
    ...codes.map((code, i) =>
      cartLine(i % 10 === 9 ? `${code}_FreeProducts` : code, {
        typeV1: i % 10 === 9 ? 'FreeProducts' : 'normal',
        pieceQuantity: 1 + (i % 4),
        caseQuantity: i % 2,
        otherUnitQuantity: i % 5 === 0 ? 1 : 0,
        price: 10.25 + i / 100,
        casePrice: 118.4,
        netPtr: i % 2 === 0 ? 9.87 : 0,
        savings: i % 2 === 0 ? 3.5 : 0,
        mrp: 14,
        otherUnitPrice: 55.5,
        otherUnitToPieceQuantity: 6,
        pieceToOtherUnitQuantity: 0.25,
        caseToPieceQty: 12,
      }),
    ),
  );
  const { events } = recordingEvents(() => f.cart);
  const checkout = new OrderCheckoutService({
    offers: { getAppliedSchemeDetails: async () => [] },
    orderUtils: f.utils,
    events,
    configuration: configOf(config),
    activeOutletCode: () => 'R1001',
    loginId: () => 'U1',
    appType: () => '',
    remarksText: () => '',
    visitStatus: () => '',
    clock: f.clock,
  });
  // Measures only until `run` returns; a promise it returned would not be awaited, and its result
  // is dropped.
  const timed = (run: () => unknown): number => {
    const start = performance.now();
    run();
    return performance.now() - start;
  };
  const footer: number[] = [];
  const local: number[] = [];
  for (let r = 0; r < runs; r++) {
    footer.push(
      timed(() => {
        // Called without a cart, so each total fetches the current one and walks it separately, as
        // a footer would.
        const u = f.utils;
        u.getTotalAmount();
        u.getFinalAmount();
        u.getTotalPtr();
        u.getTotalMrp();
        u.getTotalSavings();
        u.getTotalQuantity();
        u.getTotalBilledQuantity();
        u.getCartLength();
        u.getTotalCartVolume();
      }),
    );
    local.push(timed(() => checkout.getOrderCheckOutRequestBody(f.cart)));
  }
  // The size comes from the built map, so it counts distinct batch codes rather than the requested
  // number.
  return { footerTotalsMs: median(footer), localCheckoutMs: median(local), cartLines: f.cart.size };
}
