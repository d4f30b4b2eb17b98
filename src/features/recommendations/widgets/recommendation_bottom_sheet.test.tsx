// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ProductUI } from '../../../models/product_ui';
import { product } from '../../cart/testing/cart_fixture';
import { CartScreen } from '../../cart_screen';
import { cartScreenFixture, type CartScreenFixture } from '../../cart_screen/testing/cart_screen_fixture';

/**
 * Kept at module level so that the cleanup can close it after a failed test as well.
 */
let fixture: CartScreenFixture;

afterEach(async () => {
  // Unmount first, so that the screen is gone before the services under it are closed.
  cleanup();
  await fixture?.close();
});

/**
 * A cart line of two pieces; the given fields come last and so win over these defaults.
 */
const line = (code: string, fields: Partial<ProductUI> = {}) =>
  product(code, { time: '1', pieceQuantity: 2, qtyUnit: 'piece', ...fields });

/** The cart with line A; the outlet's recommendations are M1 (missing from the cart) and A. */
async function cartMissingM1(external = true): Promise<CartScreenFixture> {
  fixture = await cartScreenFixture({ currency: 'INR' });
  const cart = fixture.card.ordering.cart;
  cart.baskets.external = external;
  // Two products are recommended, but A is already in the cart, so M1 is the only one missed.
  cart.baskets.baskets.set('one_click_order', [product('M1', { suggestedQuantity: 3 }), product('A')]);
  // Put in before rendering, so the cart screen starts with line A.
  fixture.card.ordering.cart.lines.cartProviderCache.set('A', line('A'));
  fixture.render(<CartScreen deliveryDate="" />);
  // An empty async act lets pending promises and the state updates they cause finish before the
  // test goes on.
  await act(async () => {});
  return fixture;
}

const checkOut = async () => {
  fireEvent.click(screen.getByRole('button', { name: 't(Check Out)' }));
  await act(async () => {});
};
/**
 * Gives null while the sheet is closed, so it serves both the open and the closed checks.
 */
const sheet = () => screen.queryByRole('dialog', { name: 't(Recommendations you have missed)' });

describe('the missed-recommendations sheet at checkout', () => {
  it('opens instead of checkout, adds the missed products once and goes on from its own footer', async () => {
    const f = await cartMissingM1();
    await checkOut();
    // No navigation yet: the sheet came up in place of the checkout.
    expect(f.navigation).toEqual([]);
    expect(f.card.ordering.logged.map((e) => e.name)).toContain('misssed_recommendation_popup');
    const open = within(sheet()!);
    expect(open.getByRole('article', { name: 'Product M1' })).toBeTruthy();

    const provider = f.card.ordering.cart.provider;
    let adds = 0;
    // The real method is bound to its provider and still called by the counting wrapper, so the
    // product does reach the cart and the button can change to "Added".
    const addToCart = provider.addToCart.bind(provider);
    provider.addToCart = (l) => {
      adds++;
      return addToCart(l);
    };
    // The second tap lands while the first is still adding.
    fireEvent.click(open.getByRole('button', { name: 't(Add all)' }));
    fireEvent.click(open.getByRole('button', { name: 't(Add all)' }));
    await act(async () => {});
    // One missed product means one add; a second would mean that the tap made during the first was
    // not ignored.
    expect(adds).toBe(1);
    expect(fixture.card.ordering.cart.lines.cartProviderCache.has('M1')).toBe(true);
    // This tap comes after the adding has finished, so it is the holder's added flag that stops
    // it, not the busy state.
    fireEvent.click(open.getByRole('button', { name: 't(Added)' }));
    await act(async () => {});
    expect(adds).toBe(1);

    fireEvent.click(open.getByRole('button', { name: 't(Proceed)' }));
    await act(async () => {});
    expect(sheet()).toBeNull();
    expect(f.navigation).toEqual(['push orders']);
  });

  it('closes by its close button and leaves the cart where it was', async () => {
    const f = await cartMissingM1();
    await checkOut();
    // The name has no "t(" around it because this label does not go through the fixture's
    // translator.
    fireEvent.click(within(sheet()!).getByRole('button', { name: 'Close' }));
    await act(async () => {});
    expect(sheet()).toBeNull();
    expect(f.navigation).toEqual([]);
    // Checkout asks again next time: the products are still missing.
    await checkOut();
    expect(sheet()).not.toBeNull();
  });

  it('is not offered without the external recommendation engine', async () => {
    // The cart and the recommendations are the same as in the other tests; only the engine flag
    // differs, and checkout goes straight on.
    const f = await cartMissingM1(false);
    await checkOut();
    expect(sheet()).toBeNull();
    expect(f.navigation).toEqual(['push orders']);
  });
});
