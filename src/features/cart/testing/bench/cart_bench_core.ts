/**
 * The cart's benchmark, the same code in Node and in Chromium: the phone build's cart on in-memory stores
 * over 10,000 catalogue lines, with schemes on every line and banded groups of ten. Figures are medians in
 * milliseconds: one change (add, change or remove) of a 200-line cart until its store write has settled,
 * and the rebuild of 200 stored lines. Run by bench/cart_bench.ts.
 */
import { line } from '../../../catalogue/testing/catalogue_fixture';
import { cartFixture, product, resetCartValues } from '../cart_fixture';

export interface CartBenchOptions {
  catalogueLines?: number;
  cartLines?: number;
  runs?: number;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return Math.round(sorted[Math.floor(sorted.length / 2)]! * 1000) / 1000;
};

const sku = (i: number) => `SKU${String(i).padStart(5, '0')}`;

export async function runCartBench(options: CartBenchOptions = {}): Promise<Record<string, number>> {
  const { catalogueLines = 10_000, cartLines = 200, runs = 200 } = options;
  const lines = Array.from({ length: catalogueLines }, (_, i) =>
    line({ skuCode: sku(i), baseCasePtrV1: i % 2 === 0 ? 100 : null }),
  );
  const cart = await cartFixture('app', lines, {
    config: { enableDynamicPrices: 'true', isMultipleSchemesApplicable: 'true' },
  });
  for (let i = 0; i < cartLines; i++) {
    cart.pricing.schemes.set(sku(i), [{}]);
    cart.pricing.group(`G${Math.floor(i / 10)}`, sku(i));
  }
  const inCart = Array.from({ length: cartLines }, (_, i) =>
    product(sku(i), { pieceQuantity: 1 + (i % 5), schemesList: [{}], bandedMaxQuantityV1: 50 }),
  );
  for (const entry of inCart) await cart.provider.addToCart(entry);

  const timed = async (change: () => Promise<void>): Promise<number> => {
    const start = performance.now();
    await change();
    return performance.now() - start;
  };
  const changes: number[] = [];
  const removals: number[] = [];
  for (let r = 0; r < runs; r++) {
    const entry = inCart[r % cartLines]!;
    entry.pieceQuantity = 1 + ((entry.pieceQuantity + 1) % 9);
    changes.push(await timed(() => cart.provider.addToCart(entry)));
    removals.push(await timed(() => cart.provider.removeFromCart(entry)));
    entry.pieceQuantity = 2;
    changes.push(await timed(() => cart.provider.addToCart(entry)));
  }
  const rebuilds: number[] = [];
  for (let r = 0; r < 15; r++) rebuilds.push(await timed(() => cart.services.updateCartCache()));
  const figures = {
    changeMs: median(changes),
    removeMs: median(removals),
    rebuildMs: median(rebuilds),
    cachedLines: cart.lines.cartProviderCache.size,
  };
  await cart.close();
  resetCartValues();
  return figures;
}
