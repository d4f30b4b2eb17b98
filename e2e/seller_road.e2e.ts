/*
 * Follows one new seller from sign-up through store, KYC and products to a first order, in a
 * single test repeated for every way of serving in `SERVED_BOTH_WAYS`. Each stage uses what the
 * earlier ones left in the backend, so the stages cannot be reordered or run alone. Where the
 * backend is changed from outside the app, for the KYC result and the buyer's order, the test goes
 * back to the retailer home and opens the seller home again to have the new state read. At the end
 * the tally of sent requests is compared as a whole.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { switchConfig } from './support/client_config';
import {
  buyerOrders,
  fillKycForm,
  openStoreForm,
  retailerWithSellerTab,
  verifySellerKyc,
} from './support/seller_network';
import { PHONE_VIEWPORT, SERVED_BOTH_WAYS, setupBrowser, shoot } from './support/browser';
import { cutTexts } from './support/cut_texts';
import { pngImage } from './support/png_image';
import { signInPosts, signUpAsSeller } from './support/sign_in';
import { homeTabs } from './support/home_tabs';

/**
 * Typed once at sign-up, then expected in the store form and in the store's post, which shows that
 * the app carries it along.
 */
const mobile = '9123456789';

afterEach(() => switchConfig({}));

/** The switch's colour and the sheets slide for a moment; the picture shows where they end. */
const shot = (page: Page, name: string) =>
  shoot(page, `screenshots/seller_road/${name}`, { animations: 'disabled' });

const sellerTab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Seller tabs' }).getByRole('button', { name }).click();

/**
 * Only answers with status 200 are counted, so a failed read does not pass for a status that has
 * been read.
 */
const kycReads = async () =>
  (await backend.requests({ path: '/ondc/v1/kyc/status' })).filter((r) => r.status === 200).length;

/** Opens the seller home from the retailer app's SELL tab and waits for its KYC status to be read. */
async function openSellerHome(page: Page): Promise<void> {
  // The count is taken before the click, because earlier visits have left reads in the log. After
  // one earlier read the poll below ends at two, not at once.
  const reads = await kycReads();
  await homeTabs(page).getByRole('button', { name: 'SELL' }).click();
  // The store name is fixed here, so this helper works only for the seller signed up in this test.
  await page.getByRole('heading', { name: 'Meera Stores' }).waitFor({ timeout: 30_000 });
  await expect.poll(kycReads, { timeout: 15_000 }).toBeGreaterThan(reads);
}

async function catalogueArticle(page: Page, name: string) {
  // The tab is clicked on every call, so the caller may be on another seller tab. The returned
  // locator is resolved anew at each use and still finds the card after it has been redrawn.
  await sellerTab(page, 'UPDATE CATALOG');
  const card = page.getByRole('main', { name: 'Catalog' }).getByRole('article', { name });
  await card.waitFor({ timeout: 15_000 });
  await card.scrollIntoViewIfNeeded();
  return card;
}

describe.each(SERVED_BOTH_WAYS)('on %s', (_title, serve) => {
  // Created inside the `describe`, so each way of serving gets a browser set up for it. `_title`
  // only fills the `%s` of the name.
  const browser = setupBrowser({ serve });

  it('a new seller signs up, creates the store, passes KYC, adds products of both kinds and sees an order', async () => {
    const page = await retailerWithSellerTab(browser, PHONE_VIEWPORT);

    // Sign-up: the home greets the store name typed there.
    await signUpAsSeller(page, { mobile, store: 'Meera Stores', email: 'meera@example.com' });
    await shot(page, '01-home-new-seller');

    // The store, with the e-mail and mobile of the sign-up.
    const form = await openStoreForm(page);
    // This test never types a phone number into the store form, so the value can only have been
    // filled in by the app.
    expect(await form.getByLabel('Phone No.').inputValue()).toBe(mobile);
    await form.getByLabel('Store Name').fill('Meera Stores');
    await form.getByLabel('Street Address').fill('4 Temple Street');
    await form.getByLabel('Pincode').fill('560041');
    await form.getByLabel('Deliverable Location').fill('3');
    await form.getByRole('button', { name: 'Upload Image' }).click();
    // The listener is started before the click that opens the chooser and is deliberately not
    // awaited yet. Started after the click, it could miss the event; awaited here, it would block
    // the click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: pngImage(600, 600) });
    // The preview shows that the form has taken the photo, so SAVE & NEXT is not pressed too
    // early.
    await form.getByRole('img', { name: 'Selected photo' }).waitFor();
    await shot(page, '02-create-store');
    await form.getByRole('button', { name: 'SAVE & NEXT' }).click();
    const created = page.getByRole('alertdialog');
    await created.getByText('Your Store Details has been successfully Created').waitFor({ timeout: 15_000 });
    await created.getByRole('button', { name: 'OK' }).click();
    const [post] = await backend.requests({ path: '/ondc/v1/stores', method: 'POST' });
    expect(post?.body).toMatchObject({
      name: 'Meera Stores',
      code: 'SEL-2001',
      email: 'meera@example.com',
      phone: mobile,
    });

    // KYC handed in: pending, never an empty form.
    const kyc = page.getByRole('main', { name: 'KYC' });
    await kyc.waitFor({ timeout: 15_000 });
    await fillKycForm(kyc, 'Meera Rao');
    await kyc.getByRole('button', { name: 'SUBMIT' }).click();
    await page.getByText('your KYC is being completed.').waitFor({ timeout: 15_000 });
    // This button leads to the retailer home, which is where `openSellerHome` expects to start,
    // since it clicks the SELL tab there.
    await page.getByRole('button', { name: 'BROWSE PRODUCTS' }).click();
    await page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 30_000 });
    await openSellerHome(page);
    await page
      .getByText(/Please wait while your KYC is being completed/)
      .first()
      .waitFor();
    await shot(page, '03-home-kyc-pending');

    const tea = await catalogueArticle(page, 'Assam Tea 250 g');
    await tea.getByRole('switch').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'CONFIRM' }).click();
    // While the KYC is pending, confirming the switch brings up this notice instead of adding the
    // product.
    const pending = page.getByRole('dialog', { name: 'KYC' });
    await pending.getByText('your KYC is being completed.').waitFor();
    await shot(page, '04-switch-while-pending');
    // `count()` answers at once, so both zero checks come after the notice is visible. Run
    // earlier, they could pass before anything had opened.
    expect(await page.getByRole('main', { name: 'KYC' }).count()).toBe(0);
    expect(await pending.getByRole('button', { name: 'CONFIRM' }).count()).toBe(0);
    await pending.getByRole('button', { name: 'Close' }).click();

    // The network's verifier passes the KYC; the next opening of the seller home reads it.
    await verifySellerKyc({ status: 'SUCCESS', seller: 'SEL-2001' });
    // The open app is not told about the new status. Leaving for the retailer home and coming back
    // makes the seller home read it again.
    await sellerTab(page, 'ZOLVAN BUDDY');
    await page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 30_000 });
    await openSellerHome(page);
    // The disappearance of the button is the visible sign that the passed status has arrived.
    await page.getByRole('button', { name: 'KYC status' }).waitFor({ state: 'detached', timeout: 15_000 });

    // A catalogue product switched on.
    const again = await catalogueArticle(page, 'Assam Tea 250 g');
    await again.getByRole('switch').click();
    const ask = page.getByRole('alertdialog');
    await ask.getByText('Are you sure want to add this product in your Store ?').waitFor();
    await ask.getByRole('button', { name: 'CONFIRM' }).click();
    // The switch may turn only some time after CONFIRM, and `getAttribute` reads just once, so the
    // value is polled.
    await expect
      .poll(() => again.getByRole('switch').getAttribute('aria-checked'), { timeout: 10_000 })
      .toBe('true');
    await shot(page, '05-catalogue-added');
    const [add] = await backend.requests({ path: '/ondc/v1/stores/SEL-2001/products/add', method: 'POST' });
    expect(add?.status).toBe(200);

    // A product of the store's own.
    await page.getByRole('button', { name: 'CREATE PRODUCTS' }).click();
    const product = page.getByRole('main', { name: 'Add Product' });
    // The category boxes share one name and differ only by position: 0, 1 and 2. They are chosen
    // from the top down, and `selectOption` waits until the wanted option is present in its box.
    const level = (n: number) => product.getByRole('combobox', { name: 'Please Select a Category' }).nth(n);
    await level(0).waitFor({ timeout: 15_000 });
    await level(0).selectOption('Staples');
    await level(1).selectOption('Atta and Flours');
    await level(2).selectOption('Whole Wheat Atta');
    await product.getByLabel('Product Name').fill('Chakki Atta 1 kg');
    await product.getByLabel('Product Description').fill('Stone-ground at the shop');
    await product.getByLabel('Selling Price').fill('58');
    await product.getByLabel('MRP').fill('62.5');
    await product.getByLabel('Pack Size').fill('1');
    await product.getByRole('combobox', { name: 'Unit' }).selectOption('kg');
    await product.getByRole('button', { name: 'Upload Image' }).click();
    // The promise from the logo upload has already been used up, so the second chooser needs a
    // listener of its own.
    const photo = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await photo).setFiles({ name: 'atta.png', mimeType: 'image/png', buffer: pngImage(800, 600) });
    await product.getByRole('img', { name: 'Selected photo' }).waitFor();
    await product.getByRole('button', { name: 'SUBMIT' }).click();
    const thanks = page.getByRole('dialog').or(page.getByRole('alertdialog'));
    await thanks
      .getByText('Your Product have been Successfully Added to your store')
      .waitFor({ timeout: 15_000 });
    await shot(page, '06-own-product-added');
    await thanks.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('main', { name: 'Seller home' }).waitFor({ timeout: 10_000 });

    // A buyer orders both; the seller's next visit lists the order, its lines named with their pieces.
    await buyerOrders('SEL-2001');
    await sellerTab(page, 'ZOLVAN BUDDY');
    await page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 30_000 });
    await openSellerHome(page);
    await sellerTab(page, 'ORDERS');
    const tab = page.getByRole('main', { name: 'Order Tracking' });
    const order = tab.getByRole('article', { name: 'Order ORD-SEL-2001-1' });
    await order.waitFor({ timeout: 15_000 });
    // At 360 px the order's number reads whole, on its card and on the order.
    const cutNumbers = async () => (await cutTexts(page)).filter((text) => text.includes('ORD-SEL-2001-1'));
    expect(await cutNumbers()).toEqual([]);
    await shot(page, '07-orders-tab');
    await order.getByRole('button', { name: 'Confirm and Accept Order' }).click();
    const detail = page.getByRole('main', { name: 'Order Detail' });
    const teaLine = detail.getByRole('group', { name: 'Line SEL-2001-TEA-250' });
    await teaLine.getByText('Assam Tea 250 g').waitFor({ timeout: 10_000 });
    const ownLine = detail.getByRole('group', { name: 'Line SEL-2001-OWN-1' });
    await ownLine.getByText('Chakki Atta 1 kg').waitFor();
    // `innerText` may put a line break between the label and its figure, and `\s*` accepts that as
    // well as a blank or nothing.
    expect(await teaLine.innerText()).toMatch(/Order Pc\s*2/);
    expect(await ownLine.innerText()).toMatch(/Order Pc\s*2/);
    // The lines must show product names, so this key-like word may not appear on the detail.
    expect(await detail.getByText('skuDescription').count()).toBe(0);
    await detail.getByText('Order No. : ORD-SEL-2001-1').waitFor();
    expect(await cutNumbers()).toEqual([]);
    await shot(page, '08-order-detail');

    // Each post of the road went once: none again when a screen's effects ran a second time.
    await expect
      .poll(() => backend.sentTally(), { timeout: 10_000 })
      .toEqual({
        ...signInPosts(),
        'POST /ondc/v1/otp/send': 1,
        'POST /ondc/v1/sellers/register': 1,
        // The store's logo and the product's photo.
        'POST /ondc/v1/files/public': 2,
        'POST /ondc/v1/stores': 1,
        'PUT /ondc/v1/sellers/SEL-2001/kyc': 1,
        'POST /ondc/v1/stores/SEL-2001/products/add': 1,
        'POST /ondc/v1/stores/SEL-2001/products': 1,
      });
  }, 240_000);
});
