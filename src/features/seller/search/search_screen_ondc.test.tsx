// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StateHolders, StateHoldersProvider } from '../../../common/state/state_holders';
import { GlobalVariables } from '../../../core/global_variables';
import type { ProductUI } from '../../../models/product_ui';
import { SellerServicesProvider } from '../shell/seller_services';
import { fakeSellerServices } from '../testing/fake_seller_services';
import { SearchScreenONDC } from './search_screen_ondc';
import { SearchScreenONDCProvider } from './search_screen_ondc_state';

/**
 * Every product gets the id 1, so the name, reused as the batch code, is what keeps rows apart
 * when the search drops duplicates.
 */
const product = (name: string, price: number) =>
  ({
    name,
    batchCode: name,
    pieceQuantity: 0,
    images: [],
    category: 'Snacks',
    price,
    outletCode: '',
    id: 1,
  }) as unknown as ProductUI;

/**
 * Renders the screen over fake services and a fresh StateHolders. Both are returned, so a test can
 * move the clock, read the recorded calls and reach the same holder the screen listens to.
 */
function shown() {
  const fake = fakeSellerServices();
  // A price the catalogue holds with four decimals is cut to two, as every amount is.
  fake.answers.catalogue = [
    product('Marie Biscuits 250 g', 30),
    product('Bisleri Water 1 L', 20.5),
    product('Rusk Biscuits 200 g', 19.4425),
  ];
  const holders = new StateHolders();
  render(
    <StateHoldersProvider holders={holders}>
      <SellerServicesProvider value={fake.services}>
        <SearchScreenONDC searchQuery="" micTapped="false" />
      </SellerServicesProvider>
    </StateHoldersProvider>,
    // Its effects run twice on mounting, as in the development build, whose second run once left it deaf.
    { reactStrictMode: true },
  );
  return { ...fake, holders };
}

/**
 * Sets the whole text in one change event, so typing "bis" counts as one change, not three.
 */
const type = (text: string) =>
  fireEvent.change(screen.getByLabelText('Search products'), { target: { value: text } });
/**
 * Advancing the fake clock fires the search timer, but the answer arrives through promises. The
 * real zero-delay timeout lets those finish inside act, so the redraw is done before the next
 * check.
 */
const wait = (ms: number, clock: { advance(ms: number): void }) =>
  act(async () => {
    clock.advance(ms);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('the seller search screen', () => {
  afterEach(cleanup);

  it('opens focused on the start panel; "bis" lists the matches after the pause, with their count', async () => {
    const { clock, calls } = shown();
    expect(document.activeElement).toBe(screen.getByLabelText('Search products'));
    expect(screen.getByText('Search products')).toBeTruthy();
    type('bi');
    // Two characters start no timer, so even 400 ms, longer than the 300 ms pause, brings no
    // search.
    await wait(400, clock);
    expect(calls.filter((c) => c.startsWith('search'))).toEqual([]);
    type('bis');
    // Loading shows from the moment of typing, before the pause has run out.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await wait(300, clock);
    expect(screen.getByText('3 Products')).toBeTruthy();
    // textContent joins the name and the price without a space, and 19.4425 is shown as 19.44.
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'Marie Biscuits 250 g₹ 30.00',
      'Bisleri Water 1 L₹ 20.50',
      'Rusk Biscuits 200 g₹ 19.44',
    ]);
    // The event is logged on the change itself and the search follows after the pause, hence this
    // order.
    expect(calls.filter((c) => c.startsWith('search') || c.startsWith('event'))).toEqual([
      'event product_search',
      'search bis',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    // The field's label has the same words, so the tag name proves that the match is the start
    // panel's paragraph.
    expect([screen.getByText('Search products').tagName, GlobalVariables.searchController.text]).toEqual([
      'P',
      '',
    ]);
  });

  it('a text without matches shows the nothing-found panel; the back arrow leaves the search text empty', async () => {
    const { clock, calls } = shown();
    type('xyz');
    await wait(300, clock);
    expect(screen.getByText('No products found')).toBeTruthy();
    expect(screen.getByText('Try a new search')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect([GlobalVariables.searchController.text, calls.at(-1)]).toEqual([
      '',
      'goNamed /actual-home {"feature":"ondc_home"}',
    ]);
  });

  it("the holder's notice empties the field and searches at once", async () => {
    const { holders, calls } = shown();
    type('bis');
    // The clock is never advanced here, so the single recorded search, with empty text after
    // "search ", comes from the notice and not from the timer that "bis" had started.
    await act(async () => holders.get(SearchScreenONDCProvider).notifyListeners());
    expect((screen.getByLabelText('Search products') as HTMLInputElement).value).toBe('');
    expect(calls.filter((c) => c.startsWith('search'))).toEqual(['search ']);
  });
});
