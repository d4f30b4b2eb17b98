// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BannerUI } from '../../models/banner_ui';
import { useTemplate } from '../../services/banner_kinds';
import { BasketBlockServicesProvider } from './basket_block_services';
import { fakeWorld, product, type FakeWorld } from './fake_basket_block_services';
import { MustTryBanner, noLobMappingAlert } from './must_try_banner';
import { OneClickBanner, sfaRedirectionMessage, storeInMessage } from './one_click_banner';

afterEach(cleanup);

const oneClick = new BannerUI({
  bannerId: 'o1',
  bannerName: 'One click',
  blobKey: 'https://img.example/o1.png',
});

/**
 * Supplies both things the block needs outside the sales-rep app: a template banner and a basket
 * with a product.
 */
function world(): FakeWorld {
  const w = fakeWorld();
  w.templates.set('template2', [oneClick]);
  w.baskets.set('one_click_order', [product('A')]);
  return w;
}

function mount(w: FakeWorld, node: ReactNode) {
  return render(<BasketBlockServicesProvider services={w.services}>{node}</BasketBlockServicesProvider>);
}

/**
 * The load and the tap handler each await more than once, so a single turn of the microtask queue
 * might end before their last state update.
 */
const settle = () =>
  act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });

describe('OneClickBanner', () => {
  // Outside "SFA" both a banner and a product are needed, and "regular" can supply the product.
  // The sales-rep row has neither and is still shown.
  it.each([
    ['retailer with a banner and products', '', true, ['one_click_order'], true],
    ['retailer with only "regular"', '', true, ['regular'], true],
    ['retailer without products', '', true, [], false],
    ['retailer without a banner', '', false, ['one_click_order'], false],
    ['sales rep without banner or products', 'SFA', false, [], true],
  ])('%s: shown %s', async (_case, appType, withBanner, baskets, shown) => {
    // Starts from the bare world, so each row holds just the banner and the baskets it names.
    const w = fakeWorld();
    w.appType = appType;
    if (withBanner) w.templates.set('template2', [oneClick]);
    for (const key of baskets) w.baskets.set(key, [product(key)]);
    mount(w, <OneClickBanner banners={[]} bannerId={useTemplate} />);
    await settle();
    // The skeleton is gone, so in the rows that expect nothing the block has finished loading and
    // chosen to hide.
    expect(screen.queryByTestId('banner-skeleton')).toBeNull();
    expect(document.querySelector('[data-key="oidoneclick"]') !== null).toBe(shown);
  });

  it('prefers the "one_click_order" basket over "regular"', async () => {
    const w = world();
    w.baskets.set('regular', [product('R')]);
    // An empty array is truthy, so the block picks it by presence and does not fall back to the
    // product in "regular".
    w.baskets.set('one_click_order', []);
    mount(w, <OneClickBanner banners={[]} bannerId={useTemplate} />);
    await settle();
    // An empty one-click basket wins over a full regular one, so the block has nothing to order.
    expect(document.querySelector('[data-key="oidoneclick"]')).toBeNull();
  });

  it("ends open edits, logs the visit and opens today's order, in that order", async () => {
    const w = world();
    mount(w, <OneClickBanner outletCode="OUT9" banners={[]} bannerId={useTemplate} />);
    fireEvent.click(await screen.findByRole('button', { name: 'One click' }));
    // Seven calls are the six listed below plus the logged event, which is checked on its own
    // afterwards.
    await waitFor(() => expect(w.calls).toHaveLength(7));
    // The first "resetRemarks" comes from the tap itself, which goes on while the store-in check
    // is awaited. The second belongs to the redirect and follows the end of the open edits.
    expect(w.calls.filter((call) => !call.startsWith('event'))).toEqual([
      'resetRemarks',
      'resetFilters',
      'endOrderEdits',
      'resetRemarks',
      'addMore false',
      'push /order',
    ]);
    expect(w.events).toEqual([['visit_order', { user_id: 'user1', outlet_code: 'OUT9' }]]);
    expect(w.gone).toEqual([['/order', { queryParameters: { feature: 'todayOrder' } }]]);
  });

  // The first row keeps the store-in valid, so its message can come only from the redirection
  // setting.
  it.each([
    ['"enableSfaRedirection" "true"', true, true, `dialog ${sfaRedirectionMessage}`],
    ['no store-in', false, false, `dialog ${storeInMessage}`],
  ])('with %s shows only its message and clears the remarks', async (_case, redirect, storeIn, dialog) => {
    const w = world();
    if (redirect) w.config.set('enableSfaRedirection', 'true');
    w.storeIn = storeIn;
    mount(w, <OneClickBanner banners={[]} bannerId={useTemplate} />);
    fireEvent.click(await screen.findByRole('button', { name: 'One click' }));
    await settle();
    // Sorted because the order differs by row: the redirection dialog opens before the remarks are
    // cleared, while the store-in dialog waits for an awaited check and comes after.
    expect([...w.calls].sort()).toEqual([dialog, 'resetRemarks'].sort());
    expect(w.gone).toEqual([]);
  });

  it('keeps the cache fresh while syncing and reloads after the sync', async () => {
    const w = world();
    // Uses given banners and a real id in place of the template, so the cache entry can be found
    // under "P1".
    mount(w, <OneClickBanner banners={[oneClick]} bannerId="P1" />);
    await screen.findByRole('button', { name: 'One click' });
    expect(w.provider.entriesOf('P1')).toHaveLength(1);
    act(() => w.sync.set('syncing'));
    // Its own sync reaction leaves the cache as it is.
    expect(w.provider.entriesOf('P1')[0]!.data.isBuilt).toBe(true);
    // Set before the sync completes, so the button can vanish only if the baskets are read again.
    // The basket is emptied and not deleted, because with neither basket found the block would
    // keep its earlier products.
    w.baskets.set('one_click_order', []);
    act(() => w.sync.set('synced'));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'One click' })).toBeNull());
  });
});

describe('MustTryBanner', () => {
  // The key is in lower case while the company is called "Acme", so the cases below also depend on
  // the name being matched that way. "Zeta" is left out on purpose.
  const lobs = JSON.stringify({ acme: 'lob-acme' });

  // Has both a mapping and companies, so a case can take one away and know what caused the result.
  function mustTryWorld() {
    const w = fakeWorld();
    w.config.set('lobMapping', lobs);
    w.companies = [
      { name: 'Acme', blobKey: 'https://img.example/acme.png' },
      { name: 'Zeta', blobKey: 'https://img.example/zeta.png' },
    ];
    return w;
  }

  it('is hidden without companies, which this app does not configure', () => {
    const w = fakeWorld();
    w.config.set('lobMapping', lobs);
    const { container } = mount(w, <MustTryBanner />);
    expect(container.innerHTML).toBe('');
  });

  it('is hidden without "lobMapping" and alerts once', () => {
    const w = mustTryWorld();
    w.config.delete('lobMapping');
    const { container, rerender } = mount(w, <MustTryBanner />);
    // The same component instance renders again, and the single alert expected below must cover
    // both renders.
    rerender(
      <BasketBlockServicesProvider services={w.services}>
        <MustTryBanner />
      </BasketBlockServicesProvider>,
    );
    expect(container.innerHTML).toBe('');
    expect(w.alerts).toEqual([noLobMappingAlert]);
  });

  it('enters an active company without a dialog', async () => {
    const w = mustTryWorld();
    w.status = 'ACTIVATED';
    mount(w, <MustTryBanner />);
    fireEvent.click(screen.getByRole('button', { name: 'Acme' }));
    // The exact list also shows that no sign-in was opened for an activated company.
    await waitFor(() => expect(w.calls).toEqual(['entry lob-acme', 'go /basketCatalogueScreen']));
    expect(w.gone[0]![1]).toEqual({ queryParameters: { basketType: 'crosssell' } });
  });

  it('shows the sign-in with the status otherwise; an unmapped company has the empty lob', async () => {
    const w = mustTryWorld();
    w.status = 'PENDING';
    mount(w, <MustTryBanner />);
    fireEvent.click(screen.getByRole('button', { name: 'Zeta' }));
    // The call texts are compared exactly, spaces included; the doubled space before the status
    // must be kept.
    await waitFor(() => expect(w.calls).toEqual(['entry ', 'sign-in Zeta logo:zeta  PENDING']));
  });
});
