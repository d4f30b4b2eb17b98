/*
 * Takes the cart through a restart, a change of outlet, banded prices and an auto sync. Cart lines
 * exist twice: in the cache map of CartLines, which cached() reads, and in the stored cart, from
 * which loadCartCache() fills that map. The tests change one side and then check what reaches the
 * other. signedIn() prepares C1 and C2 in the catalogue, which decides which stored lines survive
 * a reload.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import type { Locator } from '../../core/di/get_it';
import { DatabaseService } from '../../db/services/database/database_service';
import { WEB_BOX_NAMES } from '../../db/services/database/database_service_web';
import { CartLines, CartProvider } from '../../features/cart';
import { CartRepository } from '../../features/cart/repository/cart_repository';
import { CatalogueRepository, CatalogueValues } from '../../features/catalogue';
import { line } from '../../features/catalogue/testing/catalogue_fixture';
import { OutletServices } from '../../features/outlet';
import { product } from '../../features/cart/testing/cart_fixture';
import { useAssembledApps } from '../assembled_app';
import { AutoSyncService } from '../../features/auto_sync';
import { holderOf } from '../holders';

/** The cart as src/main.tsx wires it, against dev-backend: lines added survive a restart of the app. */
describe('the cart of the assembled app', () => {
  const apps = useAssembledApps({
    afterEach: () => {
      CatalogueValues.webCatalogueList = [];
    },
  });

  async function signedIn(environment: 'app' | 'web'): Promise<Locator> {
    const locator = await apps.synced(environment);
    // The prepared catalogue the cart refreshes its lines from.
    await locator.get(CatalogueRepository).addAllProducts(['C1', 'C2'].map((skuCode) => line({ skuCode })));
    return locator;
  }

  const cartOf = (locator: Locator): CartProvider => {
    return holderOf(locator, CartProvider);
  };

  // Gives code and piece quantity in the map's insertion order, so the expected lists depend on
  // the order of the lines as well.
  const cached = (locator: Locator) =>
    [...locator.get(CartLines).cartProviderCache.values()].map((l) => [l.batchCode, l.pieceQuantity]);

  it.each(['app', 'web'] as const)(
    '%s build: lines added are found again after a restart, vanished products dropped',
    async (environment) => {
      const first = await signedIn(environment);
      const cart = cartOf(first);
      await cart.addToCart(product('C1', { pieceQuantity: 2 }));
      await cart.addToCart(product('C2', { pieceQuantity: 1 }));
      // GONE is not among the products prepared in signedIn(), so the reload after the restart has
      // to drop it.
      await cart.addToCart(product('GONE', { pieceQuantity: 1 }));
      // The browser build's boxes outlive a reset of the locator; a restarted app finds them closed.
      if (environment === 'web') {
        const database = first.get(DatabaseService);
        for (const name of WEB_BOX_NAMES) await database.box(name).close();
      }
      await first.reset();

      // The restarted app gets the same fake platform, so what that platform keeps, such as its
      // preferences, carries over as on a real device.
      const second = await apps.start(environment, apps.platform);
      await cartOf(second).loadCartCache();
      expect(cached(second)).toEqual([
        ['C1', 2],
        ['C2', 1],
      ]);
      // The stored cart is checked besides the cache: the vanished product must be gone from both.
      expect(
        second
          .get(CartRepository)
          .getAllProducts()
          .map((c) => c.batchCode),
      ).toEqual(['C1', 'C2']);
    },
  );

  it('app build: two outlets keep their carts apart', async () => {
    const app = await signedIn('app');
    const cart = cartOf(app);
    const outlets = app.get(OutletServices);
    const own = outlets.getActiveOutletCode();
    await cart.addToCart(product('C1', { pieceQuantity: 2 }));
    await outlets.setActiveOutletCode('OTHER1');
    // The cache is reloaded after each switch, so that it shows the lines of the outlet that is
    // now active.
    await cart.loadCartCache();
    expect(cached(app)).toEqual([]);
    await cart.addToCart(product('C2', { pieceQuantity: 5 }));
    await outlets.setActiveOutletCode(own);
    await cart.loadCartCache();
    // The 2 pieces of C1 are back, and the 5 pieces of C2 added for the other outlet are not among
    // them.
    expect(cached(app)).toEqual([['C1', 2]]);
  });

  it('app build: a banded group is priced by the summed quantity of its products in the cart, in cases', async () => {
    const app = await signedIn('app');
    const cart = cartOf(app);
    // Returns the cached line object itself, so a quantity set on it changes the cache at once;
    // the addToCart() that follows prices the group again. The line is looked up anew for each
    // check.
    const cachedLine = (batchCode: string) => app.get(CartLines).cartProviderCache.get(batchCode)!;
    // dev-backend groups SKU0001-3 (5 cases and more take 4 off SKU0002); the definitions came with the sync.
    await cart.addToCart(product('SKU0002', { pieceQuantity: 6, price: 50, basePackPtrV1: 50 }));
    expect(cachedLine('SKU0002').price).toBe(50);
    // 4 cases and 6 of 12 pieces: 4 whole cases, still the first band.
    await cart.addToCart(product('SKU0001', { caseQuantity: 4, price: 60, basePackPtrV1: 60 }));
    expect(cachedLine('SKU0002').price).toBe(50);
    // 12 pieces make the fifth case.
    const raised = cachedLine('SKU0002');
    raised.pieceQuantity = 12;
    await cart.addToCart(raised);
    // 4 cases of SKU0001 and 12 / 12 = 1 case of SKU0002 make 5, so the price is 50 - 4 = 46.
    expect(cachedLine('SKU0002').price).toBe(46);
    const cases = cachedLine('SKU0001');
    // 3 + 1 = 4 cases fall below the band again. Only SKU0001 is changed, yet the price of SKU0002
    // returns to 50.
    cases.caseQuantity = 3;
    await cart.addToCart(cases);
    expect(cachedLine('SKU0002').price).toBe(50);
  });

  it('app build: an auto sync that finds changes rebuilds the cart cache from the stored cart', async () => {
    const app = await signedIn('app');
    await cartOf(app).addToCart(product('SKU0001', { pieceQuantity: 2 }));
    // Empties only the cache and leaves the stored cart alone, so the line found at the end must
    // have been read from the store.
    app.get(CartLines).cartProviderCache = new Map();
    // The back end's changes are newer than this.
    await apps.platform.preferences.setString('lastSyncedTime', '2024-03-05T09:00:00.000Z');
    await apps.withRetries(app.get(AutoSyncService).syncServices());
    expect(cached(app)).toEqual([['SKU0001', 2]]);
  });
});
