/*
 * Checks where Back leads in the seller app, both by the arrow in the page and by the browser's
 * own Back, which stands for the phone's. Every test signs in twice, as the outlet and then as the
 * seller, and starts on the seller home. From there it opens pages or the menu, steps back and
 * compares the address with what is on show, because the two can disagree. The loops end each pass
 * on the seller home, so the next pass starts from the same place.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { switchConfig } from './support/client_config';
import { PHONE_VIEWPORT, SERVED_BOTH_WAYS, setupBrowser, shoot } from './support/browser';
import { addForm, fillAddForm, verifySellerKyc } from './support/seller_network';
import { signInAsSeller, signInByOutletId } from './support/sign_in';

afterEach(() => switchConfig({}));

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Seller tabs' }).getByRole('button', { name }).click();
const sellerHome = (page: Page) => page.getByRole('main', { name: 'Seller home' });
const ordersTab = (page: Page) => page.getByRole('main', { name: 'Order Tracking' });
/**
 * Hidden elements are not matched by role, so 0 means that the page is not on show, whether
 * removed or kept hidden underneath.
 */
const onScreen = (page: Page, name: string) => page.getByRole('main', { name }).count();
/**
 * The query is part of the result because the tabs share one pathname and differ in the feature
 * parameter.
 */
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

describe.each(SERVED_BOTH_WAYS)('on %s', (_title, serve) => {
  const browser = setupBrowser({ serve });
  const shot = (page: Page, name: string) => shoot(page, `screenshots/seller_back_steps/${serve}-${name}`);

  /** R1001 and then the seller signed in through the screens, KYC done, on the seller home. */
  async function signedInSeller(): Promise<Page> {
    // The layout and the KYC status are set before the app opens, and the outlet signs in before
    // the seller, whose app is reached from the outlet's.
    await switchConfig({ layout: 'with-seller' });
    await verifySellerKyc({ status: 'SUCCESS' });
    const { page } = await browser.openApp('/', {
      viewport: PHONE_VIEWPORT,
      context: { permissions: ['camera'] },
    });
    await signInByOutletId(page);
    await signInAsSeller(page);
    await sellerHome(page).waitFor({ timeout: 15_000 });
    return page;
  }

  it('after a phone Back from the ORDERS tab, each page opened next is left by one arrow', async () => {
    const page = await signedInSeller();
    // "View All" of Added To ONDC, then an order card's "Confirm and Accept Order" on the home.
    // Each with the page it opens and its app-bar arrow.
    const opens: [string, (page: Page) => Promise<void>, string, string][] = [
      [
        'added',
        (p) => p.getByRole('button', { name: 'View All Added To ONDC' }).click(),
        'Added To ONDC',
        'Back Add Product',
      ],
      [
        'detail',
        (p) =>
          p
            .getByRole('region', { name: 'Order Status' })
            .getByRole('article', { name: 'Order ORD-5001' })
            .getByRole('button', { name: 'Confirm and Accept Order' })
            .click(),
        'Order Detail',
        'Order Detail',
      ],
    ];
    for (const [name, open, opened, arrow] of opens) {
      // Visiting ORDERS and going back prepares the history under test; a page opened next must
      // not need a second arrow press to get past it.
      await tab(page, 'ORDERS');
      await ordersTab(page).getByRole('article').first().waitFor({ timeout: 15_000 });
      await page.goBack();
      await sellerHome(page).waitFor();
      await open(page);
      await page.getByRole('main', { name: opened }).waitFor({ timeout: 15_000 });
      await shot(page, `${name}-opened`);
      await page.getByRole('button', { name: arrow, exact: true }).click();
      await sellerHome(page).waitFor();
      expect([path(page), await onScreen(page, opened)]).toEqual(['/BottomBarONDC?feature=ondc_home', 0]);
      await shot(page, `${name}-left`);
    }
  }, 150_000);

  it("Back from an order's detail returns to the ORDERS tab, by the arrow and by the phone's Back", async () => {
    const page = await signedInSeller();
    for (const back of ['arrow', 'phone'] as const) {
      await tab(page, 'ORDERS');
      const card = ordersTab(page).getByRole('article', { name: 'Order ORD-5001' });
      await card.getByRole('button', { name: 'Confirm and Accept Order' }).click({ timeout: 15_000 });
      // A group inside the page is awaited, so Back is tried on a detail that has drawn its
      // content and not on an empty frame.
      await page.getByRole('main', { name: 'Order Detail' }).getByRole('group').first().waitFor();
      if (back === 'arrow') {
        await page.getByRole('button', { name: 'Order Detail', exact: true }).click();
      } else await page.goBack();
      await ordersTab(page).getByRole('article').first().waitFor({ timeout: 10_000 });
      expect([await onScreen(page, 'Order Detail'), path(page)]).toEqual([
        0,
        '/BottomBarONDC?feature=ondc_orderTracking',
      ]);
      await shot(page, `orders-after-${back}`);
      // Returns to the home so that the second way back starts from the same place as the first.
      await tab(page, 'HOME');
      await sellerHome(page).waitFor();
    }
  }, 150_000);

  it("the phone's Back with the home's menu open closes the menu and stays on the seller home", async () => {
    const page = await signedInSeller();
    const menuButton = page.getByRole('button', { name: 'Menu', exact: true });
    await menuButton.click();
    await page.getByRole('menu').waitFor();
    await page.goBack();
    await page.getByRole('menu').waitFor({ state: 'detached' });
    await sellerHome(page).waitFor();
    // The address has to stay the same: Back spent itself on the menu and did not leave the page.
    expect([await menuButton.getAttribute('aria-expanded'), path(page)]).toEqual([
      'false',
      '/BottomBarONDC?feature=ondc_home',
    ]);
    await shot(page, 'menu-closed-by-back');
    // With the menu closed, Back leaves the seller home as before.
    await page.goBack();
    await page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 30_000 });
  }, 150_000);

  it('a saved edit never comes back: Back from the home shows no form, and the form opened again holds the edit', async () => {
    const page = await signedInSeller();
    const form = await addForm(page);
    await fillAddForm(page, form);
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    const thanks = page.getByRole('dialog').or(page.getByRole('alertdialog'));
    await thanks.getByRole('button', { name: 'Continue' }).click({ timeout: 15_000 });
    await sellerHome(page).waitFor({ timeout: 10_000 });

    // Starts from the seller home, and returns once the form's details are drawn. It is used
    // twice, before and after the edit, so that both visits take the same path through the list.
    const editForm = async () => {
      await page.getByRole('button', { name: 'View All Added To ONDC' }).click();
      const card = page
        .getByRole('main', { name: 'Added To ONDC' })
        .getByRole('article', { name: 'Chakki Atta 1 kg' });
      await card.getByRole('button', { name: 'Edit Chakki Atta 1 kg' }).click({ timeout: 15_000 });
      const edit = page.getByRole('main', { name: 'Edit Product' });
      await edit.getByText('Edit Details').waitFor({ timeout: 10_000 });
      return edit;
    };
    const edit = await editForm();
    await edit.getByLabel('Selling Price').fill('55.5');
    await edit.getByRole('button', { name: 'SUBMIT' }).click();
    // The text filter picks the dialog about the update, so the earlier thanks for the added
    // product cannot be mistaken for it.
    await page
      .getByRole('dialog')
      .or(page.getByRole('alertdialog'))
      .filter({ hasText: 'Your Product have been Successfully Updated' })
      .getByRole('button', { name: 'Continue' })
      .click({ timeout: 15_000 });
    await sellerHome(page).waitFor({ timeout: 10_000 });

    // Keeps the PUTs alone, leaving out the POST that added the product at the start.
    const writes = async () =>
      (await backend.requests({ path: '/ondc/v1/stores/STR-1001/products' })).filter(
        (r) => r.method === 'PUT',
      );
    // Opened again, the form holds the edit; Back leaves it for the list it was opened from.
    const again = await editForm();
    // The value is read from the form itself, so 55.5 shows that the saved price came back with
    // its decimal.
    expect(await again.getByLabel('Selling Price').inputValue()).toBe('55.5');
    await page.goBack();
    await page.getByRole('main', { name: 'Added To ONDC' }).waitFor();
    // Two steps back undo two openings: form to list, then list to home.
    await page.goBack();
    await sellerHome(page).waitFor();
    // Back on the seller home leaves the seller app; the pages under the home went with the edit.
    await page.goBack();
    await page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 30_000 });
    // No edit form is left on show, and the single PUT shows that stepping back did not save the
    // edit again.
    expect([await onScreen(page, 'Edit Product'), (await writes()).length]).toEqual([0, 1]);
    await shot(page, 'after-edit-back');
  }, 150_000);
});
