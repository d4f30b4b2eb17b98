// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ProductUI } from '../../models/product_ui';
import { product } from '../cart/testing/cart_fixture';
import { MissedSchemePopUp } from '../schemes';
import { variantsOf } from './cart_card';
import { CartScreen, NavigateToCartScreen } from './cart_screen';
import { cartScreenFixture, type CartScreenFixture } from './testing/cart_screen_fixture';

/**
 * Shared by the tests and the cleanup below. openCart fills it for nearly every test that draws
 * the cart; a test that needs another root component fills it by hand.
 */
let fixture: CartScreenFixture;

afterEach(async () => {
  // The tree is unmounted before the fixture closes, so no mounted component is still using its
  // services while they shut down.
  cleanup();
  await fixture?.close();
  // Forgetting the fixture keeps a later test that opens none, such as the variant look-up, from
  // closing this one a second time. That case is also why the close call above is optional.
  fixture = undefined as unknown as CartScreenFixture;
});

const labels = { ptrLabel: 'PTR', mrpLabel: 'MRP', currency: 'INR' };

/**
 * Builds the fixture, fills the cart, applies the test's own changes and only then draws. The
 * order matters: mounting starts the reruns and the start-up work at once, so a setting such as
 * syncFails has to be in place before the render.
 */
async function openCart(
  config: Record<string, string>,
  lines: ProductUI[],
  prepare: (f: CartScreenFixture) => void = () => undefined,
): Promise<CartScreenFixture> {
  fixture = await cartScreenFixture({ ...labels, ...config });
  // Lines go straight into the cache under their batch code, so two lines with the same code would
  // leave only the later one. With at least one line here, CartScreen starts out ready.
  for (const line of lines) fixture.card.ordering.cart.lines.cartProviderCache.set(line.batchCode, line);
  prepare(fixture);
  fixture.render(<CartScreen deliveryDate="" />);
  // An empty async act lets promises begun by the mount effects settle before the test looks at
  // the page. It does not wait for timers.
  await act(async () => {});
  return fixture;
}

/**
 * The overrides are spread last, so they win over the defaults: a bare line has 2 pieces, while {
 * pieceQuantity: 0 } turns it into a zero line.
 */
const line = (code: string, time: string, fields: Partial<ProductUI> = {}) =>
  product(code, { time, pieceQuantity: 2, qtyUnit: 'piece', ...fields });

/**
 * Names come back in page order, so comparing the whole array checks sorting as well as presence.
 * The query form gives an empty array when no card is drawn, where the get form would throw.
 */
const cardNames = () => screen.queryAllByRole('article').map((card) => card.getAttribute('aria-label'));

describe('CartScreen opening', () => {
  it('shows the lines by time added and the unavailable ones greyed, after the five reruns', async () => {
    // B is stored before A but carries the later time, so the expected order can only come from
    // sorting. X sits in the separate unavailable map and is drawn after the lines.
    await openCart({}, [line('B', '2027-01-02 10:00:00'), line('A', '2027-01-01 09:00:00')], (f) => {
      f.card.ordering.cart.provider.unavailableProducts.set('X', product('X'));
    });
    expect(cardNames()).toEqual(['Product A', 'Product B', 'Product X unavailable']);
    expect(
      within(screen.getByRole('article', { name: 'Product X unavailable' })).getByText(
        'Currently Unavailable',
      ),
    ).toBeTruthy();
    // The outer array has one entry per sync request, so this checks both that a single request
    // was made and that it named the five loaders in this order.
    expect(fixture.synced).toEqual([
      [
        'ProductMetadataService',
        'ProductService',
        'RecommendedOrdersService',
        'RangeProgramLoaderService',
        'FavouriteProductService',
      ],
    ]);
    // Three cards are on the page but the count says 2: the unavailable product is left out of it.
    expect(screen.getByText('2 t(Products)')).toBeTruthy();
    expect(screen.getByText('PTR ₹ 10.00')).toBeTruthy();
  });

  it('keeps showing the stored cart when the reruns fail', async () => {
    await openCart({}, [line('A', '1')], (f) => {
      f.syncFails = true;
    });
    expect(cardNames()).toEqual(['Product A']);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('sends view_cart per ordered unit, pieces before cases, after the commerce event', async () => {
    // Line A keeps its 2 default pieces and adds 1 case, so it sends two events. Line B has 0
    // pieces and 3 cases, so it sends one, which makes three in all.
    await openCart({}, [
      line('A', '1', { caseQuantity: 1 }),
      line('B', '2', { pieceQuantity: 0, caseQuantity: 3 }),
    ]);
    const views = fixture.card.ordering.logged.filter((e) => e.name === 'view_cart');
    expect(views.map((e) => [e.params['item_id'], e.params['product_type']])).toEqual([
      ['A', 'piece'],
      ['A', 'case'],
      ['B', 'case'],
    ]);
    // The commerce event covers the whole cart, so it is sent once however many lines and units
    // there are.
    expect(fixture.card.ordering.commerce.map((e) => e.name)).toEqual(['view_cart']);
  });

  it('reloads the cart once after a background sync passes syncing and synced', async () => {
    await openCart({}, [line('A', '1')]);
    // Opening the screen loads the cart too, so the count is taken afterwards and only the
    // difference is compared.
    const before = fixture.loads;
    act(() => fixture.card.autoSync.set('syncing'));
    act(() => fixture.card.autoSync.set('synced'));
    // The repeated synced state must not load again: the first one already marked the cache as
    // current, and only another syncing would clear that mark.
    act(() => fixture.card.autoSync.set('synced'));
    expect(fixture.loads - before).toBe(1);
  });

  it("shows the missed-scheme dialog with each line's case and piece quantities", async () => {
    await openCart({ showMissedSchemePopUp: 'true' }, [line('A', '1')], (f) => {
      // The first two numbers are pieces and then cases: the 0 shows up beside Piece and the 2
      // beside Case in the checks below.
      f.missed = [new MissedSchemePopUp(0, 2, 'Buy 5 get 1', 'Product A', 'A')];
    });
    // The dialog is opened from a zero-delay timer, which the empty act in openCart does not wait
    // for, so a real timer has to pass first.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1)));
    const dialog = screen.getByRole('dialog', { name: 'Missed Scheme' });
    expect(within(dialog).getByText('Product A [A]')).toBeTruthy();
    // The figure and its unit are separate pieces of text under one parent, so the parent's text
    // joins them without a space.
    expect(within(dialog).getByText('2').parentElement?.textContent).toBe('2Case');
    expect(within(dialog).getByText('0').parentElement?.textContent).toBe('0Piece');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('drops zero lines on the cart tab only', async () => {
    // Set up by hand because openCart draws CartScreen directly, and that component keeps zero
    // lines. The removal happens in NavigateToCartScreen, the component drawn here.
    fixture = await cartScreenFixture(labels);
    fixture.card.ordering.cart.lines.cartProviderCache.set('Z', line('Z', '1', { pieceQuantity: 0 }));
    fixture.card.ordering.cart.lines.cartProviderCache.set('A', line('A', '2'));
    fixture.render(<NavigateToCartScreen />);
    await act(async () => {});
    expect(cardNames()).toEqual(['Product A']);
  });
});

describe('checkout info and returns', () => {
  it('shows the fulfilment and minimum-order chips', async () => {
    await openCart(
      {
        fullFilledByLabel: 'Fulfilled By',
        minOrderVisibility: 'true',
        minOrder: '5',
        orderCheckoutDefaultUnitLabel: 'Case',
      },
      [line('A', '1')],
    );
    // Only the label goes through the translation and the date is added after it. In the
    // minimum-order chip the unit is translated in its plural form because the minimum is 5.
    expect(screen.getByText('t(Fulfilled By) 2027-01-05')).toBeTruthy();
    expect(screen.getByText('Min Order : 5 t(Cases)')).toBeTruthy();
  });

  it('asks for the minimum order value once per opening', async () => {
    let asked = 0;
    await openCart(
      { fullFilledByLabel: 'Fulfilled By', minOrderVisibility: 'true' },
      [line('A', '1')],
      (f) => {
        const totals = f.services.totals;
        // The comma expression counts the call and then answers '7'. The other totals functions
        // are carried over by the spread, since the cart needs them to draw. The 7 on the chip can
        // therefore only come from this stub.
        Object.assign(f.services, { totals: { ...totals, getMinOrderValue: async () => (asked++, '7') } });
      },
    );
    expect(screen.getByText(/Min Order : 7/)).toBeTruthy();
    // The screen is drawn more than once while it opens, so a count of one shows that a redraw
    // does not repeat the request.
    expect(asked).toBe(1);
  });

  it('an empty cart with a return card shows the body and footer, without checkout info and action bar', async () => {
    // With no lines, the body is shown only because returns are on and one return card exists. The
    // same two facts, returns on and zero lines, make CartBody leave out the checkout info and the
    // action bar.
    await openCart({ orderReturn: 'true', fullFilledByLabel: 'F', minOrderVisibility: 'true' }, [], (f) => {
      f.returnCards = 1;
    });
    expect(screen.queryByText('t(Your cart is empty)')).toBeNull();
    expect(screen.queryByTestId('TestResetbtn')).toBeNull();
    expect(screen.queryByText(/Min Order/)).toBeNull();
    expect(screen.getByRole('button', { name: 't(Check Out)' })).toBeTruthy();
  });
});

describe('removing and emptying', () => {
  it('removes nothing when the removal is not confirmed', async () => {
    await openCart({}, [line('A', '1')]);
    // The fixture answers the confirmation with this value. A refusal has to leave the line in the
    // cart and also log no removal.
    fixture.card.ordering.confirmAnswer = false;
    fireEvent.click(screen.getByRole('button', { name: 'Remove Product A' }));
    await act(async () => {});
    expect(cardNames()).toEqual(['Product A']);
    expect(fixture.card.ordering.logged.some((e) => e.name === 'remove_from_cart')).toBe(false);
  });

  it('removing the last line reports it, clears the unavailable list and shows the empty cart', async () => {
    await openCart({}, [line('A', '1', { caseQuantity: 1 })], (f) => {
      f.card.ordering.cart.provider.unavailableProducts.set('X', product('X'));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Remove Product A' }));
    await act(async () => {});
    // The cart events are split by unit, 2 pieces and then 1 case, with the amounts that were
    // taken out.
    expect(fixture.card.ordering.cartEvents).toEqual(['remove piece 2', 'remove case 1']);
    const removal = fixture.card.ordering.logged.find((e) => e.name === 'remove_from_cart');
    // The logged quantity is 0 although 2 pieces and 1 case went, so the removed amounts can be
    // read only from the cart events above.
    expect(removal?.params).toMatchObject({ quantity: 0, value: 140, item_id: 'A' });
    expect(screen.getByText('t(Your cart is empty)')).toBeTruthy();
    // X was still unavailable, but its list is emptied together with the last line; otherwise the
    // greyed card would outlive the cart it belonged to.
    expect(fixture.card.ordering.cart.provider.unavailableProducts.size).toBe(0);
  });

  it('removing one of two lines keeps the unavailable products', async () => {
    // The second line is what matters here: B remains after the removal, so the cart is not empty
    // and X stays listed.
    await openCart({}, [line('A', '1'), line('B', '2')], (f) => {
      f.card.ordering.cart.provider.unavailableProducts.set('X', product('X'));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Remove Product A' }));
    await act(async () => {});
    expect(cardNames()).toEqual(['Product B', 'Product X unavailable']);
  });

  // Each row gives the app type, the number of pages under the cart and the expected navigation.
  // For SFA with 2 pages below, the cart is popped and the page under it replaced; with 1, the pop
  // reaches the first page, so the order page is pushed on top; with 0, there is nothing to pop.
  it.each([
    ['', 0, ['go homeScreen feature=home']],
    ['SFA', 2, ['pop', 'replace /order feature=allProduct']],
    // The first page stays under the order page, for Back to return to it: the home's cart tab itself, or
    // the home the cart was opened over.
    ['SFA', 0, ['push /order feature=allProduct']],
    ['SFA', 1, ['pop', 'push /order feature=allProduct']],
  ])(
    'Reset empties the cart and START SHOPPING with appType %j (%i pages below) goes on',
    async (appType, pagesBelow, steps) => {
      await openCart({ appType }, [line('A', '1')], (f) => (f.pagesBelow = pagesBelow));
      fireEvent.click(screen.getByTestId('TestResetbtn'));
      await act(async () => {});
      expect(screen.getByText('t(Your cart is empty)')).toBeTruthy();
      // The summary belongs to the footer, which is drawn only while the cart has content, so it
      // has to go when the lines do.
      expect(screen.queryByRole('button', { name: /Cart summary/ })).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 't(START SHOPPING)' }));
      await act(async () => {});
      expect(fixture.navigation).toEqual(steps);
    },
  );
});

describe('bars', () => {
  // The SFA steps equal those of START SHOPPING, but the row without an app type goes to the order
  // page instead of home. The last column is isAddMoreClicked, which makes CartScreen skip setting
  // the delivery date when it next opens.
  it.each([
    ['', 0, ['go /order feature=allProduct'], false],
    ['SFA', 2, ['pop', 'replace /order feature=allProduct'], true],
    ['SFA', 0, ['push /order feature=allProduct'], true],
    ['SFA', 1, ['pop', 'push /order feature=allProduct'], true],
  ])(
    'Add More with appType %j (%i pages below) resets the filters and goes to all products',
    async (appType, pagesBelow, steps, flag) => {
      await openCart({ appType }, [line('A', '1')], (f) => (f.pagesBelow = pagesBelow));
      fireEvent.click(screen.getByTestId('TestAddMoreBtn'));
      await act(async () => {});
      expect(fixture.navigation).toEqual(steps);
      expect(fixture.card.ordering.cart.provider.isAddMoreClicked).toBe(flag);
    },
  );

  it('back on the first page goes home', async () => {
    await openCart({}, [line('A', '1')]);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(fixture.navigation).toEqual(['go homeScreen feature=home']);
  });
});

describe('Check Out', () => {
  // The click only starts the checkout. The empty act then waits for its promises, so alerts,
  // references and navigation can be read right after this helper.
  const checkOut = async () => {
    fireEvent.click(screen.getByRole('button', { name: 't(Check Out)' }));
    await act(async () => {});
  };

  it('asks for a delivery date first when the drop-down is on', async () => {
    await openCart({ isDeliveryDropdownVisible: 'true' }, [line('A', '1')]);
    await checkOut();
    expect(fixture.card.ordering.alerts).toEqual(['Please select delivery date to proceed']);
    // The date check comes before anything is stored, so a refused checkout uses up no reference
    // number.
    expect(fixture.references).toEqual([]);
    expect(fixture.navigation).toEqual([]);
  });

  it('offers the planned dates as they are and the next business day translated', async () => {
    await openCart({ isDeliveryDropdownVisible: 'true' }, [line('A', '1')]);
    const options = within(screen.getByRole('combobox', { name: 't(Delivery Dates)' })).getAllByRole(
      'option',
    );
    // The first entry is the prompt, with an empty value. The last one shows translated text but
    // keeps the untranslated words as its value, so what gets stored does not depend on the
    // language.
    expect(options.map((o) => [o.textContent, o.getAttribute('value')])).toEqual([
      ['t(Delivery Dates)', ''],
      ['06-03-2024', '06-03-2024'],
      ['t(Deliver Next Business Day)', 'Deliver Next Business Day'],
    ]);
  });

  it('stops with no line left once the zero lines are dropped', async () => {
    // CartScreen leaves this zero line in the cart, so the Check Out button is there to press.
    // Checkout drops the line first and then finds the cart empty.
    await openCart({}, [line('A', '1', { pieceQuantity: 0 })]);
    await checkOut();
    expect(fixture.card.ordering.alerts).toEqual(['Add items to the cart for proceeding further']);
    expect(fixture.navigation).toEqual([]);
  });

  it('stores a reference number, sends the checkout events and opens checkout', async () => {
    await openCart({ isDeliveryDropdownVisible: 'true' }, [
      line('A', '1'),
      line('Z', '2', { pieceQuantity: 0 }),
    ]);
    // The date is set after opening, because start-up may set one itself when the drop-down is
    // configured. The act wrapper lets the mounted components redraw before the click.
    act(() => fixture.card.ordering.cart.provider.setDeliveryDate('05-01-27'));
    await checkOut();
    expect(fixture.references).toEqual([1]);
    expect(fixture.navigation).toEqual(['push orders']);
    // Z had no quantity and was dropped on the way, so only A goes on to checkout.
    expect([...fixture.card.ordering.cart.lines.cartProviderCache.keys()]).toEqual(['A']);
    const names = fixture.card.ordering.logged.map((e) => e.name);
    expect(names.filter((n) => n === 'begin_checkout')).toHaveLength(1);
    // CartPage was logged when the screen opened; the other two page views come from the checkout
    // itself.
    expect(
      fixture.card.ordering.logged.filter((e) => e.name === 'page_view').map((e) => e.params['page_type']),
    ).toEqual(['CartPage', 'OrderSummaryPage', 'OrderItemsBreakup']);
  });
});

describe('CartCard prices', () => {
  it('opens the banded table with the configured currency symbol and the current row marked', async () => {
    await openCart(
      { enableDynamicPrices: 'true' },
      [line('A', '1', { baseCasePtrV1: 100, caseQuantity: 5 })],
      (f) => {
        f.card.banded.set('A', [
          { pQty: '1-4', pPerCs: '12.345', dValue: '0%' },
          { pQty: '5-9', pPerCs: 'abc', dValue: '5%' },
        ]);
      },
    );
    // The slab rows are read when the card is made, so it is made after they exist.
    cleanup();
    fixture.render(<CartScreen />);
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 't(View Prices)' }));
    const rows = within(screen.getByRole('table')).getAllByRole('row');
    // Cell texts run together: 1-4, ₹12.34 and 0% read as one string. The price 12.345 shows as
    // 12.34, and the unreadable price abc becomes 0.00 instead of breaking the row.
    expect(rows.map((row) => row.textContent)).toEqual([
      't(Qty (Cases))t(Price Per Cs)t(Discount)',
      '1-4₹12.340%',
      '✓5-9₹0.005%',
    ]);
    // Row 0 is the heading, so index 2 is the second band.
    expect(rows[2]?.getAttribute('aria-selected')).toBe('true');
  });

  it('shows no View Prices without a base case price', async () => {
    // Dynamic prices are on and a band exists, so the missing base case price is the only thing
    // left that can hide the button.
    await openCart({ enableDynamicPrices: 'true' }, [line('A', '1', { baseCasePtrV1: null })], (f) =>
      f.card.banded.set('A', [{ pQty: '1', pPerCs: '1', dValue: '0' }]),
    );
    expect(screen.queryByRole('button', { name: 't(View Prices)' })).toBeNull();
  });

  it('shows the saved amount in the configured currency', async () => {
    await openCart({ currency: 'USD' }, [line('A', '1', { savings: 12.345 })]);
    expect(screen.getByText('$ 12.34')).toBeTruthy();
  });
});

describe('variant look-ups', () => {
  it('asks once per group and cart version, each line leaving itself out', () => {
    const a = product('A', { groupIdV1: 'G' });
    const b = product('B', { groupIdV1: 'G' });
    const c = product('C', { groupIdV1: 'G' });
    const asked: string[] = [];
    // Stands in for the catalogue and records who asked. It returns B and C without the asking
    // line and never returns A, so A can appear in a result only if the look-up adds the line that
    // asked first.
    const catalogue = {
      getMultiVariantOrderData: (_option: string, l: ProductUI) => {
        asked.push(l.batchCode);
        return [b, c].filter((v) => v.batchCode !== l.batchCode);
      },
      getMultiVariantText: () => '',
      getSecondaryLabel: () => '',
      getTagColor: () => '',
      getFilteredProducts: async () => [],
    };
    expect(variantsOf(a, '', catalogue, '1').map((v) => v.batchCode)).toEqual(['B', 'C']);
    // B is answered from what A's look-up stored for group G: the group is A, B and C, and B
    // leaves itself out. No second request is recorded.
    expect(variantsOf(b, '', catalogue, '1').map((v) => v.batchCode)).toEqual(['A', 'C']);
    expect(asked).toEqual(['A']);
    // A new cart version makes the stored group stale, so the catalogue is asked again, this time
    // by B.
    variantsOf(b, '', catalogue, '2');
    expect(asked).toEqual(['A', 'B']);
    // D has no group. The catalogue would have offered B and C for it, so the empty result shows
    // that its answer is not used for a line without one.
    expect(variantsOf(product('D'), '', catalogue, '2')).toEqual([]);
  });
});

describe('missed items basket', () => {
  // The spaces around the title are deliberate test data: the last test in this block expects them
  // unchanged in the logged event.
  const mapping = (status: string) =>
    JSON.stringify([{ id: 'B1', title: ' Must Buy ', type: 'MustBuy', status }]);

  // At most 4 cards are shown: 7 missed products give 4, and 2 give 2. An inactive basket or an
  // empty one draws no block at all.
  it.each([
    ['active', 7, 4],
    ['active', 2, 2],
    ['inactive', 7, 0],
    ['active', 0, 0],
  ])('status %s with %i missed shows %i cards', async (status, missed, shown) => {
    await openCart({ missedItemBasket: 'B1', orderBasketMapping: mapping(status) }, [line('A', '1')], (f) => {
      f.basket = Array.from({ length: missed }, (_, i) => product(`M${i}`));
    });
    const block = screen.queryByRole('region', { name: 'items_you_may_have_missed' });
    // A missing block counts as zero cards, so one expectation serves all four rows.
    expect(block === null ? 0 : within(block).getAllByRole('article').length).toBe(shown);
  });

  it('see all logs the basket and opens the basket screen', async () => {
    await openCart(
      { missedItemBasket: 'B1', orderBasketMapping: mapping('active') },
      [line('A', '1')],
      (f) => {
        f.basket = [product('M')];
      },
    );
    fireEvent.click(screen.getByRole('button', { name: /see_all_products/ }));
    // The navigation may come after some asynchronous work, so the check is repeated until it
    // holds. The type MustBuy from the mapping arrives in lower case.
    await waitFor(() =>
      expect(fixture.navigation).toEqual(['push /basketCatalogueScreen basketType=mustbuy']),
    );
    expect(fixture.card.ordering.logged.at(-1)).toEqual({
      name: 'view_recommendation_basket_ Must Buy ',
      params: { ViewRecommendation: ' Must Buy ' },
    });
  });
});
