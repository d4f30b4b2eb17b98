// @vitest-environment happy-dom
import { StrictMode } from 'react';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { product } from '../cart/testing/cart_fixture';
import { line } from '../catalogue/testing/catalogue_fixture';
import { FilteredProductsScreen } from './filtered_products_screen';
import { OffersCatalogueList } from './offers_list';
import { OutletFavourites } from './outlet_favourites';
import { countText, isAtScrollEnd, ProductListView } from './product_list_view';
import { cardFixture, type CardFixture } from './testing/product_list_fixture';

/**
 * Each test assigns its own fixture, and the hook below closes it.
 */
let fixture: CardFixture;

// The tree is unmounted before the fixture closes, so no mounted component still uses its
// services. The optional call covers a test that failed before it had a fixture.
afterEach(async () => {
  cleanup();
  await fixture?.close();
  fixture = undefined as unknown as CardFixture;
});

const lines = (n: number) => Array.from({ length: n }, (_, i) => product(`P${i}`));
/**
 * Gives the card labels in document order, and an empty array instead of an error when no card is
 * drawn.
 */
const cardNames = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));
const sortConfig = '[{"id":"1","type":"price","name":"Price"}]';

/** Puts the list's scroll area at its end, as a user who scrolled down would. */
function scrollToEnd(element: HTMLElement, slack = 0) {
  // The test DOM does no layout, so the sizes are set by hand: 2000 high with 600 visible puts the
  // end at 1400. They are configurable because a test may scroll the same element twice.
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: 600 });
  element.scrollTop = 1400 - slack;
  fireEvent.scroll(element);
}

describe('ProductListView', () => {
  it('shows the count and 20 cards, the next 20 at the scroll end, and nothing more once all are loaded', async () => {
    // Thirty lines make a full page of 20 and a last page of 10.
    fixture = await cardFixture({ catalogueSortingConfig: sortConfig }, { listLines: lines(30) });
    fixture.render(<ProductListView />);
    // Cards draw in background slices; a loaded machine can take past the default second.
    await screen.findByText('30 t(Products)', {}, { timeout: 5000 });
    expect(cardNames()).toHaveLength(20);
    const list = screen.getByTestId('product-list');
    await act(async () => scrollToEnd(list));
    // Waiting for all the cards matters for the next scroll: the list ignores scrolls while a
    // loaded page is still being drawn, so an earlier one would prove nothing about the total.
    await waitFor(() => expect(cardNames()).toHaveLength(30), { timeout: 5000 });
    await act(async () => scrollToEnd(list));
    // The second scroll added no request, since the holder had no more lines to ask for.
    expect(fixture.sources.pages).toEqual([0, 1]);
  });

  it("the sort control opens the sheet through the opener for the list's own holder", async () => {
    fixture = await cardFixture({ catalogueSortingConfig: sortConfig }, { listLines: lines(3) });
    fixture.render(<ProductListView />);
    fireEvent.click(await screen.findByRole('button', { name: 't(sort_by)' }));
    expect(fixture.sortSheets).toHaveLength(1);
    // The list sorts through its own holder, so the sheet must not receive the application-wide
    // one.
    expect(fixture.sortSheets[0]![0]).not.toBe(fixture.appHolder);
    expect(fixture.sortSheets[0]![1]).toEqual([{ id: '1', type: 'price', name: 'Price' }]);
  });

  // The first two rows fail for lack of sort options. The third has options but a null opener,
  // which hides the control by itself.
  it.each([
    ['absent', {}, undefined],
    ['an empty list', { catalogueSortingConfig: '[]' }, undefined],
    ['not supplied an opener', { catalogueSortingConfig: sortConfig }, null],
  ])('no sort control with the configuration %s', async (_label, config, opener) => {
    fixture = await cardFixture(config, { listLines: lines(3), openSortSheet: opener });
    fixture.render(<ProductListView />);
    // The count bar holds the sort control, so the test waits for the bar; before it is drawn the
    // button would be missing in any case.
    await screen.findByText('3 t(Products)');
    expect(screen.queryByRole('button', { name: 't(sort_by)' })).toBeNull();
  });

  it('an empty filter shows "No products found"', async () => {
    fixture = await cardFixture();
    fixture.render(<ProductListView />);
    await screen.findByText('t(No products found)');
    // The count bar has the status role and is drawn only above cards.
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a failed page shows a retry that loads it', async () => {
    fixture = await cardFixture({}, { listLines: lines(2) });
    // The scripted failure is used up by the first page query, so the retry gets the two lines.
    fixture.sources.script.push('fail');
    fixture.render(<ProductListView />);
    fireEvent.click(await screen.findByRole('button', { name: 't(Retry)' }));
    await screen.findByText('2 t(Products)');
  });

  // StrictMode mounts effects twice, so a listener left behind by the first mount would show up
  // here as a second reload.
  it('an automatic sync reloads the application-wide list once per "syncing" then "synced", under StrictMode too', async () => {
    fixture = await cardFixture({}, { listLines: lines(2) });
    fixture.render(
      <StrictMode>
        <ProductListView />
      </StrictMode>,
    );
    await screen.findByText('2 t(Products)');
    expect(fixture.sources.pages).toEqual([0]);
    // The listener starts out as handled, so a "synced" without a "syncing" before it does
    // nothing. The next two states arm and fire the reload, and the last "synced" finds it already
    // handled.
    act(() => fixture.autoSync.set('synced'));
    act(() => fixture.autoSync.set('syncing'));
    act(() => fixture.autoSync.set('synced'));
    act(() => fixture.autoSync.set('synced'));
    // The loaders run only after the holder's 500 ms wait, which passes on the fake clock.
    await act(async () => fixture.sources.clock.advanceAsync(500));
    expect(fixture.sources.synced).toHaveLength(1);
    // The first 0 is the visible list's own load and the second is the application-wide reload;
    // both holders read from the same sources.
    expect(fixture.sources.pages).toEqual([0, 0]);
    expect(fixture.appHolder.loadedProducts).toHaveLength(2);
  });

  // The middle row separates the two numbers: 200 in total but one loaded line still takes the
  // singular word.
  it.each([
    [1, 1, '1 t(Product)'],
    [200, 1, '200 t(Product)'],
    [200, 20, '200 t(Products)'],
  ])('total %s with %s loaded reads "%s"', (total, loaded, text) => {
    expect(countText(total, loaded, (k) => `t(${k})`)).toBe(text);
  });

  // With the end at 2000 and a tolerance of 1, being 1 short gives 1999 and passes, while 2 short
  // gives 1998 and fails.
  it.each([
    [0, true],
    [0.5, true],
    [1, true],
    [2, false],
  ])('a scroll %s px short of the end counts as the end: %s', (short, atEnd) => {
    expect(isAtScrollEnd({ scrollTop: 1400 - short, clientHeight: 600, scrollHeight: 2000 })).toBe(atEnd);
  });
});

describe('OffersCatalogueList', () => {
  // StrictMode runs the tab's effect twice; the second run joins the pending sync, so the loaders
  // are asked once.
  it('syncs its loaders once, then shows 5 of 7 offers and all 7 at the scroll end', async () => {
    fixture = await cardFixture();
    fixture.productsWithOffers = lines(7);
    fixture.render(
      <StrictMode>
        <OffersCatalogueList />
      </StrictMode>,
    );
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await screen.findByText('7 t(Products)');
    expect(fixture.sources.synced).toHaveLength(1);
    expect(cardNames()).toHaveLength(5);
    // Page 1 asks for the first 10 offers, which covers all 7.
    await act(async () => scrollToEnd(screen.getByTestId('offers-list')));
    expect(cardNames()).toHaveLength(7);
  });

  it('one offer reads "Product"; none shows "No products found" without a count', async () => {
    fixture = await cardFixture();
    fixture.productsWithOffers = lines(1);
    fixture.render(<OffersCatalogueList />);
    await screen.findByText('1 t(Product)');
    // The provider reads its offers when the content mounts, so the second half needs a fresh
    // mount to see the emptied list.
    cleanup();
    fixture.productsWithOffers = [];
    fixture.render(<OffersCatalogueList />);
    await screen.findByText('t(No products found)');
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('FilteredProductsScreen', () => {
  const catalogue = [
    line({ skuCode: 'S1', category: 'Tea' }),
    line({ skuCode: 'S2', category: 'Coffee' }),
    line({ skuCode: 'S3', category: 'Tea' }),
  ];

  // The last column lists the expected cards, or null where nothing is found and the screen leaves
  // for the home. With fewer than three lists the lookup fails, and the screen treats that as an
  // empty result.
  it.each<[string, string[], string, string[] | null]>([
    ['two SKU codes', [], 'S1,S2', ['Product S1', 'Product S2']],
    ['codes and lists both given: the codes win', ['Tea', '', ''], 'S2', ['Product S2']],
    ['one category and two empty texts', ['Tea', '', ''], '', ['Product S1', 'Product S3']],
    ['codes naming no product', [], 'NONE', null],
    ['neither codes nor lists', [], '', null],
    ['fewer than 3 lists', ['Tea'], '', null],
  ])('%s', async (_label, filters, codes, shown) => {
    fixture = await cardFixture({}, { lines: catalogue });
    fixture.render(
      <StrictMode>
        <FilteredProductsScreen filters={filters} skuCodes={codes} />
      </StrictMode>,
    );
    if (shown) {
      await screen.findByText(`${shown.length} t(products)`);
      expect(cardNames()).toEqual(shown);
      expect(fixture.wentHome).toEqual([]);
    } else {
      // A single entry shows that the doubled StrictMode effect went home once: the first effect's
      // cleanup silences its answer, and the second reuses the same request.
      await waitFor(() => expect(fixture.wentHome).toEqual([1]));
      expect(screen.getByText('t(No products found)')).toBeTruthy();
    }
  });
});

describe('OutletFavourites', () => {
  it('lists the liked products with their count, drops an unliked one, and logs the page once', async () => {
    fixture = await cardFixture({}, { catalogue: { favouriteSKU: 'true' } });
    fixture.favourites.addFavoriteSkus(product('F1'));
    fixture.favourites.addFavoriteSkus(product('F2'));
    fixture.render(<OutletFavourites />);
    expect(screen.getByText('2 t(products)')).toBeTruthy();
    expect(cardNames()).toEqual(['Product F1', 'Product F2']);
    // Unliking goes through the card's own heart, so this also covers the path from the card
    // through the favourites holder back to the list.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Unlike' })[0]!));
    expect(screen.getByText('1 t(products)')).toBeTruthy();
    expect(cardNames()).toEqual(['Product F2']);
    // The redraw after the unlike must not log the page view again.
    expect(fixture.ordering.logged.filter((e) => e.name === 'page_view')).toHaveLength(1);
    expect(screen.getByText('t(outlet favourites )')).toBeTruthy();
  });
});
