/**
 * The order body's benchmark, the same code in Node and in Chromium: the body of a 200-line cart built and
 * written as JSON text, as a placement does. Figures are medians in milliseconds. Run by
 * bench/order_body_bench.ts.
 */
import { cartLine, cartOf } from '../../../orders/testing/order_fixture';
import { bodyBuilderFor } from '../placement_fixture';

export interface OrderBodyBenchOptions {
  cartLines?: number;
  runs?: number;
}

/**
 * Sorts a copy, so the caller's list keeps its order. With an even count the upper of the two
 * middle values is taken, not their mean: [4, 1, 3, 2] gives 3. The result is rounded to three
 * decimals, and an empty list gives NaN.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return Math.round(sorted[Math.floor(sorted.length / 2)]! * 1000) / 1000;
};

export async function runOrderBodyBench(
  options: OrderBodyBenchOptions = {},
): Promise<Record<string, number>> {
  const { cartLines = 200, runs = 200 } = options;
  const cart = cartOf(
    ...Array.from({ length: cartLines }, (_, i) => {
      const code = `SKU${String(i).padStart(5, '0')}`;
      return cartLine(i % 10 === 9 ? `${code}_FreeProducts` : code, {
        typeV1: i % 10 === 9 ? 'FreeProducts' : i % 7 === 0 ? 'EarningProducts' : 'normal',
        pieceQuantity: 1 + (i % 4),
        caseQuantity: i % 2,
        otherUnitQuantity: i % 5 === 0 ? 1 : 0,
        price: 10.25 + i / 100,
        casePrice: 118.4,
        netPtr: 9.87,
        otherUnitPrice: 55.5,
        otherUnitToPieceQuantity: 6,
        isRecommended: i % 3 === 0,
        level: 1 + (i % 2),
        images: [`blob-${i}`],
      });
    }),
  );
  const checkoutInfo = [
    {
      billAmount: 4321.5,
      netAmount: 4321.5,
      lineCount: cartLines,
      totalQuantity: cartLines * 3,
      totalMrp: 5000,
      totalAmount: 4400,
      orderDetails: [...cart.values()].map((l) => ({
        batchCode: l.batchCode,
        caseQuantity: l.caseQuantity,
        pieceQuantity: l.pieceQuantity,
        otherUnitQuantity: l.otherUnitQuantity,
      })),
    },
  ];
  const builder = bodyBuilderFor({ config: { calculateOnlyOnPac: 'true' }, checkoutInfo });
  const times: number[] = [];
  let bytes = 0;
  for (let r = 0; r < runs; r++) {
    // The measured span covers building the body and writing it as text together. The first,
    // slower runs are counted too; taking the median keeps them from dominating the figure.
    const start = performance.now();
    const body = await builder.getOrderRequestBody(cart, 'remarks', '2024-01-08 00:00:00');
    bytes = body.toJsonText().length;
    times.push(performance.now() - start);
  }
  return { orderBodyMs: median(times), cartLines: cart.size, bodyKB: Math.round(bytes / 1024) };
}
