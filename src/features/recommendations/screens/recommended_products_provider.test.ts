/*
 * Checks what listeners of the selected-product holder see and which state a selection leaves
 * behind. Outlet lookups are stubbed through the constructor, so each test decides whether they
 * succeed, come back empty or throw.
 */
import { describe, expect, it } from 'vitest';
import { basketProduct, outlet } from '../widgets/testing/views_fixture';
import { RecommendedProductsProvider } from './recommended_products_provider';

describe('RecommendedProductsProvider.selectProduct', () => {
  it('tells its listeners of the loading, its end and the result; rebuilds the outlets each time', () => {
    let lookups = 0;
    const holder = new RecommendedProductsProvider({
      outletsOf: (p) => {
        lookups++;
        return p.outletCodes.map(outlet);
      },
      log: () => undefined,
    });
    const seen: string[] = [];
    holder.addListener(() => seen.push(`${holder.isLoading} ${holder.recommendedOutlets.length}`));
    const product = basketProduct('P1', ['A', 'B']);
    holder.selectProduct(product);
    holder.selectProduct(product);
    // Each selection notifies three times: loading on, loading off, then the result. The fourth
    // entry is "true 2" because loading is announced before the old outlets are cleared.
    expect(seen).toEqual(['true 0', 'false 2', 'false 2', 'true 2', 'false 2', 'false 2']);
    // Selecting the same product again is not skipped, so its outlets are looked up a second time.
    expect(lookups).toBe(2);
  });

  it('a default selection tells nobody; a product planned for no outlet has none', () => {
    const holder = new RecommendedProductsProvider({ outletsOf: () => [], log: () => undefined });
    let told = 0;
    holder.addListener(() => told++);
    holder.selectProduct(basketProduct('P1', []), { isDefault: true });
    expect([told, holder.selectedProduct?.batchCode, holder.recommendedOutlets, holder.isLoading]).toEqual([
      0,
      'P1',
      [],
      false,
    ]);
  });

  // The error does not leave selectProduct: the product stays selected, and loading is still
  // switched off after the failed lookup.
  it('a failed outlet lookup leaves no outlets and no loading', () => {
    const holder = new RecommendedProductsProvider({
      outletsOf: () => {
        throw new Error('store closed');
      },
      log: () => undefined,
    });
    holder.selectProduct(basketProduct('P1', ['A']), { isDefault: true });
    expect([holder.selectedProduct?.batchCode, holder.recommendedOutlets, holder.isLoading]).toEqual([
      'P1',
      [],
      false,
    ]);
  });
});
