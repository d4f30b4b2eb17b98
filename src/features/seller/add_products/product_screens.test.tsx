// @vitest-environment happy-dom
import { StrictMode } from 'react';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DialogHost } from '../../../common/dialogs/dialog_frame';
import { StateHolders, StateHoldersProvider } from '../../../common/state/state_holders';
import { getIt } from '../../../core/di/get_it';
import { Permissions, Preferences } from '../../../core/platform';
import { Camera, LostPhotoHolder } from '../../media';
import { AddedToCatalogueProvider } from '../catalogue/added_to_catalogue_provider';
import { OndcProduct, ProductDivision } from '../models/ondc_product';
import { SellerServicesProvider } from '../shell/seller_services';
import { storeProductAnswer } from '../testing/catalogue_fixture';
import { fakeSellerServices } from '../testing/fake_seller_services';
import { productFormsFixture } from '../testing/product_forms_fixture';
import { answer } from '../testing/seller_fixture';
import { AddProductsProvider } from './add_products_provider';
import { ProductCategoryProvider } from './product_category_provider';
import { AddProductsScreen, EditProductScreen } from './product_screens';

/**
 * Builds one shared set of form state, renders the given screen over it under StrictMode, and
 * returns that state with the fake services, so a test can check both what the page shows and what
 * the form holds. On a shared key the fake services win over the fixture, because they are spread
 * later.
 */
async function shown(
  ui: (f: Awaited<ReturnType<typeof productFormsFixture>>) => React.ReactNode,
  options = {},
) {
  const f = await productFormsFixture(options);
  // Only two members of Camera are given, so the cast goes through unknown.
  getIt.registerSingleton(Camera, { showPicker: async () => '', photoUrl: () => '' } as unknown as Camera);
  getIt.registerSingleton(Permissions, f.platform.permissions);
  getIt.registerSingleton(Preferences, f.platform.preferences);
  getIt.registerSingleton(LostPhotoHolder, new LostPhotoHolder());
  const fake = fakeSellerServices();
  // The holders get the fixture's own instances. What a screen writes is therefore readable in the
  // tests as f.form and f.categories.
  const holders = new StateHolders();
  holders.provide(AddedToCatalogueProvider, f.provider);
  holders.provide(AddProductsProvider, f.form);
  holders.provide(ProductCategoryProvider, f.categories);
  // The element is kept apart from the render call so that a test can unmount it and mount it
  // again over the same holders.
  const view = (
    <StrictMode>
      <StateHoldersProvider holders={holders}>
        <SellerServicesProvider value={fake.services}>
          {ui(f)}
          <DialogHost />
        </SellerServicesProvider>
      </StateHoldersProvider>
    </StrictMode>
  );
  let rendered: ReturnType<typeof render> | undefined;
  // Awaiting act lets the opening effect and its promise settle. Without that the first assertions
  // could still meet the loader in place of the form.
  await act(async () => {
    rendered = render(view);
  });
  return { ...f, ...fake, rendered: rendered!, view };
}

/**
 * Every level carries the same accessible name, so the position in this list is the level number.
 * It throws when there is no level at all.
 */
const levels = () => screen.getAllByRole('combobox', { name: 'Please Select a Category' });
const options = (select: HTMLElement) =>
  within(select)
    .getAllByRole('option')
    .map((o) => o.textContent);
/**
 * Replaces the whole value in one change event, as a paste does, and not key by key.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

describe('the product screens', () => {
  beforeEach(() => getIt.reset());
  // The tree is unmounted before the registrations go, so no mounted component outlives the
  // services it was given.
  afterEach(async () => {
    cleanup();
    await getIt.reset();
  });

  it('the add form prepares the first level once under StrictMode, and opens empty again', async () => {
    const f = await shown(() => <AddProductsScreen />);
    expect(levels().map(options)).toEqual([['Please Select a Category', 'Staples', 'Beverages', 'Dairy']]);
    // Preparing the first level appends to this list, so a second run of the opening effect would
    // make the length 2.
    expect(f.categories.levelCategoryNames).toHaveLength(1);
    // Choosing a category is asynchronous and the code is stored after it, so the change is
    // awaited before the next level and the code are read.
    await act(async () => {
      fireEvent.change(levels()[0]!, { target: { value: 'Staples' } });
    });
    expect(levels().map(options)[1]).toEqual(['Please Select a Category', 'Atta', 'Rice']);
    expect(screen.getAllByText('Subcategory')).toHaveLength(1);
    expect(f.form.categoryCode).toBe('S');
    type('Product Name', 'Stone Atta');

    // The holders survive the unmount, so code S is still stored when the screen mounts again.
    // Only the reset made on opening can bring back one level and empty fields.
    f.rendered.unmount();
    await act(async () => {
      render(f.view);
    });
    expect(levels().map(options)).toEqual([['Please Select a Category', 'Staples', 'Beverages', 'Dairy']]);
    expect((screen.getByLabelText('Product Name') as HTMLTextAreaElement).value).toBe('');
    expect(f.form.categoryCode).toBe('');
  });

  it('an empty submission alerts and then shows the error under every empty mandatory field and level', async () => {
    const f = await shown(() => <AddProductsScreen />);
    expect(screen.queryByText('Product Name is not Valid')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    });
    // The match is anchored at the start, and the comma after Product Name shows that further
    // fields are listed behind it.
    expect(f.alerts).toEqual([expect.stringMatching(/^Your Form is Invalid ! \(Product Name, /)]);
    for (const label of [
      'Product Name',
      'Product Description',
      'Selling Price',
      'MRP',
      'Pack Size',
      'Pack Unit',
      'Category',
    ]) {
      // getByText throws on none and on several, so each label must have exactly one error.
      expect(screen.getByText(`${label} is not Valid`)).toBeTruthy();
    }
    // The error follows the typing from now on.
    type('Product Name', 'Stone Atta');
    expect(screen.queryByText('Product Name is not Valid')).toBeNull();
    // An invalid form stops before the network: no request of any kind was made.
    expect(f.fake.requests).toEqual([]);
  });

  it('the return window shows only while "Returnable" is ticked and takes two digits at most, saying so', async () => {
    const f = await shown(() => <AddProductsScreen />);
    expect(screen.queryByLabelText('Return Window')).toBeNull();
    fireEvent.click(screen.getByLabelText('Returnable'));
    type('Return Window', '7a1');
    // The refused text stays visible beside its message, while the form state does not take it.
    expect((screen.getByLabelText('Return Window') as HTMLInputElement).value).toBe('7a1');
    expect(screen.getByRole('alert').textContent).toBe('Only the digits 0 to 9 can be typed here');
    // Dropping the letter from 7a1 would give 71, a number the seller never typed, so that value
    // must not appear in the state.
    expect(f.form.returnWindow).not.toBe('71');
    type('Return Window', '71');
    expect((screen.getByLabelText('Return Window') as HTMLInputElement).value).toBe('71');
    expect(screen.queryByRole('alert')).toBeNull();
    // A third digit, or a longer paste, is refused with a word, never cut.
    type('Return Window', '99999');
    expect((screen.getByLabelText('Return Window') as HTMLInputElement).value).toBe('71');
    expect(screen.getByRole('alert').textContent).toBe('Return Window can be at most 99');
    fireEvent.click(screen.getByLabelText('Returnable'));
    expect(screen.queryByLabelText('Return Window')).toBeNull();
    // Unticking hides the input but keeps its value in the form state.
    expect(f.form.returnWindow).toBe('71');
  });

  it('the edit form is filled from the product; a saved edit puts it once, thanks and goes home', async () => {
    const product = OndcProduct.of({
      ...new OndcProduct(),
      batchCode: 'B1',
      name: 'Sugar',
      shortDescription: 'Fine grain',
      price: 48,
      mrp: 52,
      unitType: 'DOZEN',
      unitValue: 500,
      inStock: false,
      isReturnable: true,
      returnWindow: 'PT12H',
      productDivision: ProductDivision.store,
      addedToStore: true,
    });
    // The stored catalogue holds a product with the same batch code, B1, as the one being edited.
    const f = await shown(() => <EditProductScreen product={product} />, {
      storeProducts: [storeProductAnswer('B1', 'T1')],
    });
    const value = (label: string) => (screen.getByLabelText(label) as HTMLTextAreaElement).value;
    expect(['Product Name', 'Product Description', 'Selling Price', 'MRP', 'Pack Size'].map(value)).toEqual([
      'Sugar',
      'Fine grain',
      '48.0',
      '52.0',
      '500.0',
    ]);
    // The product's DOZEN has to match the lower-case option value of the unit menu.
    expect((screen.getByRole('combobox', { name: 'Unit' }) as HTMLSelectElement).value).toBe('dozen');
    // PT12H is less than one whole day, so the field shows 0, and the saved edit below sends P0D.
    expect(value('Return Window')).toBe('0');
    expect(screen.queryByRole('combobox', { name: 'Please Select a Category' })).toBeNull();

    type('Selling Price', '45.5');
    // The reply is set up before the click, since the request goes out while act is running.
    f.fake.reply(answer({ ...storeProductAnswer('B1', 'T1'), price: 45.5 }));
    // No await stands between the two clicks, so the second arrives while the first submission is
    // still pending.
    await act(async () => {
      // A second tap while the first submission runs sends nothing more.
      fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
      fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    });
    const thanks = await screen.findByText('Your Product have been Successfully Updated');
    expect(f.fake.requests.filter((r) => r.method === 'PUT')).toHaveLength(1);
    const put = f.fake.requests.find((r) => r.method === 'PUT');
    // Only the price was changed. The stock flag is false because the opening step copied it from
    // the product.
    expect(JSON.parse(put!.body!)).toMatchObject({ price: 45.5, in_stock: false, return_window: 'P0D' });
    await act(async () => {
      // The search is limited to the dialog around the text, because the form behind it has
      // buttons of its own. Either dialog role is accepted.
      fireEvent.click(within(thanks.closest('[role="dialog"], [role="alertdialog"]')!).getByRole('button'));
    });
    expect(f.calls).toContain('goNamed /actual-home {"feature":"ondc_home"}');
  });
});
