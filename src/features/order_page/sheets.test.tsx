// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProductListViewProvider } from '../product_list';
import { FakeListSources } from '../product_list/testing/product_list_fixture';
import { orderingFixture, type OrderingFixture } from '../ordering_controls/testing/ordering_fixture';
import { schemeOf } from '../schemes/testing/schemes_fixture';
import { SchemesBottomSheet } from '../ordering_controls';
import { SortingOptionsSheet } from './sheets';

/**
 * Held outside the tests so that the hook below can close the fixture even when an assertion
 * throws halfway through.
 */
let open: OrderingFixture | null = null;
afterEach(async () => {
  // The tree is unmounted before the fixture closes, so no mounted view is left using its
  // services. The `?.` covers a test that failed before the fixture was assigned.
  cleanup();
  await open?.close();
  open = null;
});

const options = [
  { id: 'packPtr', type: 'descending', name: 'PTR - High to Low' },
  { id: 'packMrp', type: 'ascending', name: 'Cheapest first' },
];

describe('the sort sheet', () => {
  it('applies only on "apply": the pending choice, or the applied one again; "clear_all" drops it', async () => {
    open = await orderingFixture();
    const sources = new FakeListSources();
    // The last check expects exactly three loads, one for each choice handed over, so the holder
    // must not start one of its own when it is built.
    const holder = new ProductListViewProvider(sources, { load: false });
    let closed = 0;
    const sheet = () => <SortingOptionsSheet holder={holder} options={options} onClose={() => closed++} />;
    const view = open.render(sheet());
    // An unknown name shows a blank label but can still be chosen.
    expect(screen.getByRole('radio', { name: 'Cheapest first' }).parentElement!.textContent).toBe('');
    fireEvent.click(screen.getByRole('radio', { name: 'Cheapest first' }));
    // Picking a radio changes only the sheet's own state; the holder stays untouched until
    // "apply".
    expect(holder.selectedSortingOption).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 't(apply)' }));
    expect(holder.selectedSortingOption).toEqual(options[1]);

    // Unmounting drops the sheet's local state, so the radio checked after the next render can
    // only come from the option the holder kept.
    view.unmount();
    open.render(sheet());
    expect((screen.getByRole('radio', { name: 'Cheapest first' }) as HTMLInputElement).checked).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 't(apply)' }));
    expect(holder.selectedSortingOption).toEqual(options[1]);
    // `onClose` only counts here and does not remove the sheet, which is why "clear_all" can still
    // be clicked after "Close".
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(holder.selectedSortingOption).toEqual(options[1]);
    fireEvent.click(screen.getByRole('button', { name: 't(clear_all)' }));
    expect(holder.selectedSortingOption).toBeNull();
    // Two clicks on "apply", one on "Close" and one on "clear_all" make four.
    expect(closed).toBe(4);
    // Each applied choice reloads the first page in its order.
    await Promise.resolve();
    // Four closings give only three loads, because "Close" hands nothing to the holder.
    expect(sources.sorts).toEqual([options[1], options[1], null]);
  });
});

describe('the scheme sheet', () => {
  it('counts each discount once when asked, lists every scheme and the disclaimers', async () => {
    open = await orderingFixture({
      uniqueSchemeVisibility: 'true',
      schemeDisclaimers: '["Valid till stocks last", "T&C apply"]',
    });
    // The three schemes have different names but share the discount D1, so the title counts 1 and
    // not 3.
    const schemes = ['S1', 'S2', 'S3'].map((schemeName) => schemeOf({ schemeName, discountId: 'D1' }));
    open.render(<SchemesBottomSheet schemes={schemes} onClose={() => undefined} />);
    expect(screen.getByText('t(All Offers)(1)')).toBeTruthy();
    expect(screen.getByRole('dialog').style.height).toBe('200px');
    expect(screen.getAllByTestId('scheme-disclaimer').map((d) => d.textContent)).toEqual([
      'Valid till stocks last',
      'T&C apply',
    ]);
  });
});
