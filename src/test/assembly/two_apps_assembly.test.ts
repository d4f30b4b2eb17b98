/*
 * Signs a retailer and a rep in to two assembled apps, changes the state of one and then reads
 * both. Everything is read through each app's own locator: cart lines from CartLines and
 * CatalogueCartLines, the session from AuthState. State kept in a module variable instead of
 * behind the locator would show up in the other app and fail these tests.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import type { Locator } from '../../core/di/get_it';
import { AuthState } from '../../core/session/auth_state';
import { AuthService } from '../../features/auth/auth_service';
import { CartLines, CartProvider } from '../../features/cart';
import { product } from '../../features/cart/testing/cart_fixture';
import { CatalogueCartLines } from '../../features/catalogue';
import { useAssembledApps } from '../assembled_app';
import { holderOf } from '../holders';

/** Two apps started as src/main.tsx starts one, each on its own phone, in the same process. */
describe('two assembled apps in one process', () => {
  const apps = useAssembledApps();

  // Each call builds another CartProvider, so the rep's add and reset below go through two
  // holders; the lines outlast them in the locator's CartLines.
  const cartOf = (locator: Locator): CartProvider => {
    return holderOf(locator, CartProvider);
  };
  const cartCodes = (locator: Locator) => [...locator.get(CartLines).cartProviderCache.keys()];
  const session = (locator: Locator) => locator.get(AuthState).session;

  it('keep their carts apart: each cart, and the catalogue of each, sees its own lines only', async () => {
    const retailer = await apps.signedIn('app', 'R1001');
    const rep = await apps.signedIn('app', 'SR2001');

    await cartOf(retailer).addToCart(product('SKU0001', { pieceQuantity: 2 }));
    await cartOf(rep).addToCart(product('SKU0002', { pieceQuantity: 1 }));
    // The reset comes after both carts hold a line: a cart shared by the two apps would lose
    // SKU0001 here too.
    await cartOf(rep).resetCart();

    expect(cartCodes(retailer)).toEqual(['SKU0001']);
    expect(cartCodes(rep)).toEqual([]);
    expect(retailer.get(CatalogueCartLines).cartProviderCache.get('SKU0001')?.pieceQuantity).toBe(2);
    expect(rep.get(CatalogueCartLines).cartProviderCache.size).toBe(0);
  });

  it('keep their sessions apart: one signing out leaves the other signed in, sending its own token', async () => {
    const retailer = await apps.signedIn('app', 'R1001');
    const rep = await apps.signedIn('app', 'SR2001');
    // Both tokens are checked before the sign-out, so the difference seen afterwards comes from
    // doLogout.
    expect([session(retailer).token(), session(rep).token()]).toEqual([
      'dev-token-R1001',
      'dev-token-SR2001',
    ]);
    expect([session(retailer).loginId(), session(rep).loginId()]).toEqual(['R1001', 'SR2001']);

    await rep.get(AuthService).doLogout();

    expect(session(rep).isSignedIn()).toBe(false);
    expect(session(retailer).isSignedIn()).toBe(true);
    expect((await retailer.get(AuthState).getAuthHeader())['Authorization']).toBe('dev-token-R1001');
    expect((await rep.get(AuthState).getAuthHeader())['Authorization']).toBeUndefined();
  });
});
