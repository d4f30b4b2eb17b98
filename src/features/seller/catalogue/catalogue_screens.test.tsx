// @vitest-environment happy-dom
import type { ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost } from '../../../common/dialogs/dialog_frame';
import { StateHolders, StateHoldersProvider } from '../../../common/state/state_holders';
import { homeBaskets, OndcFeature } from '../models/home_baskets';
import { SellerServicesProvider } from '../shell/seller_services';
import {
  catalogueFixture,
  storeProductAnswer as sp,
  templateAnswer as tpl,
} from '../testing/catalogue_fixture';
import { fakeSellerServices } from '../testing/fake_seller_services';
import { answer } from '../testing/seller_fixture';
import { AddedToCatalogueProvider } from './added_to_catalogue_provider';
import { BrandsProvider } from './brands_provider';
import { HorizontalCatalogueCardONDC } from './catalogue_cards';
import { AddedCatalogueONDC, ReadyCatalogueScreen, UpdateCatalogueScreen } from './catalogue_screens';
import { CatalogueInsightsDashboard, ManageStockScreen } from './stock_screens';

/**
 * Mounts `ui` as the seller shell would: the screens find both providers by their class, and
 * DialogHost is there because the add question opens outside the card. Without it the
 * "alertdialog" lookups would find nothing.
 */
async function shown(ui: ReactNode, options: Parameters<typeof catalogueFixture>[0]) {
  const f = await catalogueFixture(options);
  const fake = fakeSellerServices();
  const holders = new StateHolders();
  holders.provide(AddedToCatalogueProvider, f.provider);
  holders.provide(BrandsProvider, new BrandsProvider(f.platform.logger));
  // The async act lets the first load finish and its state reach the page, so a test can look for
  // cards straight away and not for the spinner.
  await act(async () => {
    render(
      <StateHoldersProvider holders={holders}>
        <SellerServicesProvider value={fake.services}>
          {ui}
          <DialogHost />
        </SellerServicesProvider>
      </StateHoldersProvider>,
    );
  });
  // The second spread wins where both objects use a name. `services` is therefore the seller
  // services with the navigator, not the fixture's catalogue services, while `fake` still leads to
  // the replies and requests of the back end.
  return { ...f, ...fake };
}

/**
 * An empty async act lets waiting promises and the renders they cause run through. Tests call it
 * twice after a request, since its answer first changes the store and then starts another load of
 * the list.
 */
const settle = () => act(async () => {});
const card = (name: string) => screen.getByRole('article', { name });
/**
 * Switch labels are padded with no-break spaces in one state and with plain spaces in the other,
 * so the tests compare exact text and need the right character.
 */
const nbsp = (n: number) => '\u00A0'.repeat(n);

describe('the catalogue screens', () => {
  afterEach(cleanup);

  it('"ALL PRODUCTS" lists the merged templates; switching one on asks, adds and shows it added', async () => {
    const f = await shown(<UpdateCatalogueScreen />, {
      templates: [tpl('T1', { mrp: 99 }), tpl('T2', { mrp: 12.5 })],
      storeProducts: [sp('B1', 'T1')],
    });
    expect(screen.getByRole('tab', { name: 'ALL PRODUCTS' }).getAttribute('aria-selected')).toBe('true');
    // The count takes in both templates, the one already in the store as well. The text query
    // trims the caption, so its leading space can only be checked through textContent.
    expect(screen.getByText(/Ordered Products$/).textContent).toBe(' 2 Ordered Products');
    const second = card('Template T2');
    // The label and the price sit in sibling nodes, so the parent is read. Prices keep at least
    // one decimal: 12.5 stays 12.5 and 99 becomes 99.0.
    expect(within(second).getByText('MRP').parentElement!.textContent).toBe('MRP  ₹ 12.5');
    expect(within(card('Template T1')).getByText('MRP').parentElement!.textContent).toBe('MRP  ₹ 99.0');
    expect(within(second).getByText('500.0 gm')).toBeTruthy();
    // A template's pencil is grey and inert; it has no stock eye.
    expect(
      (within(second).getByRole('button', { name: 'Edit Template T2' }) as HTMLButtonElement).disabled,
    ).toBe(true);
    expect(within(second).queryByRole('button', { name: /stock: / })).toBeNull();

    const toggle = within(second).getByRole('switch');
    expect([toggle.getAttribute('aria-checked'), toggle.textContent]).toEqual(['false', `ADD${nbsp(16)}`]);
    fireEvent.click(toggle);
    await settle();
    const ask = screen.getByRole('alertdialog');
    expect(within(ask).getByText('Are you sure want to add this product in your Store ?')).toBeTruthy();
    // The reply is queued before CONFIRM is pressed, because that press sends the request. The
    // single POST found afterwards also shows that the switch by itself sent nothing.
    f.fake.reply(answer(sp('B2', 'T2')));
    fireEvent.click(within(ask).getByRole('button', { name: 'CONFIRM' }));
    await settle();
    await settle();
    expect(f.fake.requests.map((r) => r.method)).toEqual(['POST']);
    // The card is looked up afresh. Once merged, the template carries batch code B2 in place of
    // T2, so its key goes from "T2-1" to "B2-1" and React builds a new card; `second` would still
    // point at the old element.
    const after = within(card('Template T2')).getByRole('switch');
    expect([after.getAttribute('aria-checked'), after.textContent]).toEqual([
      'true',
      `${' '.repeat(10)}ADDED`,
    ]);
  });

  it('"OTHER BRANDS" offers the brands of the templates not yet added and filters by them', async () => {
    await shown(<UpdateCatalogueScreen />, {
      templates: [
        tpl('T1', { brand: 'Crunchy' }),
        tpl('T2', { brand: ' farm fresh' }),
        tpl('T3', { brand: 'Farm Fresh' }),
      ],
      storeProducts: [sp('B1', 'T1')],
    });
    fireEvent.click(screen.getByRole('tab', { name: 'OTHER BRANDS' }));
    await settle();
    const brands = screen.getByRole('group', { name: 'Brands' });
    // T1 is in the store, so its brand Crunchy gets no tile. " farm fresh" and "Farm Fresh" differ
    // only in case and outer space and share one tile.
    expect(
      within(brands)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['All Products', 'Create Products', 'farm fresh']);
    expect(screen.getAllByRole('article')).toHaveLength(2);
    fireEvent.click(within(brands).getByRole('button', { name: 'farm fresh' }));
    // The filter ignores case and outer space just as the tiles do, so one tile brings back both
    // templates, in template order.
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
      'Template T2',
      'Template T3',
    ]);
  });

  it('the stock screen counts the active products and flips stock without asking; the counters follow', async () => {
    // Both parts are mounted under one set of holders, so a flip made in the stock list has to
    // reach the counters through the shared provider.
    const f = await shown(
      <>
        <ManageStockScreen />
        <CatalogueInsightsDashboard
          block={homeBaskets.find((b) => b.feature === OndcFeature.catalogueInsights)!}
        />
      </>,
      {
        storeProducts: [
          sp('A', 'T1'),
          sp('B', 'T2', { inStock: false }),
          sp('C', 'T3'),
          sp('D', 'T4', { active: false }),
          sp('E', 'T5', { active: false, inStock: false }),
        ],
      },
    );
    const counters = () =>
      ['Items Listed', 'Out Of Stock Items'].map((name) => screen.getByRole('group', { name }).textContent);
    // Three active products, one of them out of stock.
    expect(screen.getByText('2 Items in Stock')).toBeTruthy();
    // D and E are inactive and count nowhere, although E is out of stock too. That leaves A, B and
    // C listed with B out of stock, and 3 - 1 = 2 in stock.
    expect(counters()).toEqual(['3Items Listed', '1Out Of Stock Items']);
    const outOfStock = within(card('Product B')).getByRole('switch');
    expect(outOfStock.textContent).toBe(`OUT OF STOCK${nbsp(2)}`);
    expect(within(card('Product A')).getByRole('switch').textContent).toBe('       IN STOCK');
    f.fake.reply(answer(sp('A', 'T1', { inStock: false })));
    // A second tap while the request runs sends nothing.
    fireEvent.click(within(card('Product A')).getByRole('switch'));
    // The switch is disabled as soon as the first tap is handled, before any answer, and that is
    // what stops the second tap.
    expect((within(card('Product A')).getByRole('switch') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(within(card('Product A')).getByRole('switch'));
    await settle();
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The path ends in the wanted flag, not the present one: A was in stock, so "false" is sent.
    // The one entry proves that the second tap added no request.
    expect(f.fake.requests.map((r) => r.url.split('/products/')[1])).toEqual(['A/stock/false']);
    expect(within(card('Product A')).getByRole('switch').getAttribute('aria-checked')).toBe('false');
    // The flip leaves A listed, so the first counter stays at 3 while the second goes from 1 to 2,
    // and 3 - 2 = 1 item remains in stock.
    expect(counters()).toEqual(['3Items Listed', '2Out Of Stock Items']);
    expect(screen.getByText('1 Items in Stock')).toBeTruthy();
  });

  it('the added products list the inactive ones too, switched off', async () => {
    await shown(<AddedCatalogueONDC />, { storeProducts: [sp('A', 'T1'), sp('D', 'T4', { active: false })] });
    // The query by name picks out the store switches. A is on and D is off, in stored order.
    expect(
      screen.getAllByRole('switch', { name: /^In store/ }).map((s) => s.getAttribute('aria-checked')),
    ).toEqual(['true', 'false']);
    // An active store product's pencil is live and its eye shows; an inactive one's pencil is inert.
    const pencil = (name: string) =>
      (within(card(name)).getByRole('button', { name: `Edit ${name}` }) as HTMLButtonElement).disabled;
    expect([pencil('Product A'), pencil('Product D')]).toEqual([false, true]);
    expect(within(card('Product A')).getByRole('button', { name: 'In stock: Product A' })).toBeTruthy();
  });

  it('the basket tile writes its prices as reals and its labels three places further in', async () => {
    // This fixture only supplies a product object. The tiles get it as a prop, so the second
    // fixture that `shown` builds can stay empty.
    const f = await catalogueFixture({ storeProducts: [sp('B1', 'T1')] });
    const [stored] = await f.services.getStoreProducts();
    await shown(
      <>
        <HorizontalCatalogueCardONDC product={stored!} feature={OndcFeature.orderBasket} />
        <HorizontalCatalogueCardONDC product={stored!} feature={OndcFeature.manageStocks} />
      </>,
      {},
    );
    const [basket, stock] = screen.getAllByRole('article');
    expect(within(basket!).getByText(/^MRP/).textContent).toBe('MRP ₹ 45.0');
    expect(within(basket!).getByText(/gm$/).textContent).toBe(' 500.0 gm');
    // The list card puts 10 spaces before ADDED and 7 before IN STOCK; the tile adds three to
    // each, which gives 13 here and 10 on the stock tile below.
    expect(within(basket!).getByRole('switch').textContent).toBe(`${' '.repeat(13)}ADDED`);
    expect(within(stock!).getByRole('switch').textContent).toBe(`${' '.repeat(10)}IN STOCK`);
  });

  it('the ready page shows its fixed count over an empty list, and "ACTIVATE ONDC" does nothing', async () => {
    const f = await shown(<ReadyCatalogueScreen />, {});
    expect(screen.getByText(/Ordered Products/).textContent).toBe('30 Ordered Products');
    expect(screen.queryAllByRole('article')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'ACTIVATE ONDC' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add more products' }));
    // Both buttons were pressed but only one call is recorded, so it belongs to "Add more
    // products". The feature in the query is what makes the shell open on its catalogue tab.
    expect(f.calls).toEqual(['pushNamed /actual-home {"feature":"ondc_updateCatlogue"}']);
  });
});
