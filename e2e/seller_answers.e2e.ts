/*
 * Checks that what a seller is told matches what the back end did, by comparing the screen with
 * the write requests recorded there. Every test in the suite runs once for each way of serving the
 * app. A test first reaches the seller home with a chosen KYC status, then adds a product or flips
 * a stock switch, and at the end reads the product writes with their status codes. That last
 * reading catches what the screen cannot show, such as a product sent twice.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { switchConfig } from './support/client_config';
import { homeTabs } from './support/home_tabs';
import { addForm, fillAddForm, sellerHomeWithKyc, verifySellerKyc } from './support/seller_network';
import { PHONE_VIEWPORT, SERVED_BOTH_WAYS, setupBrowser, shoot } from './support/browser';
import { SELLER_MOBILE, signInByOutletId } from './support/sign_in';

const productsPath = '/ondc/v1/stores/STR-1001/products';

afterEach(() => switchConfig({}));

/**
 * Reads are dropped, leaving the requests that add or change a product. The prefix also takes in
 * paths below the product list, such as that of a single product.
 */
const productWrites = async () =>
  (await backend.requests({ pathPrefix: productsPath })).filter(
    (r) => r.method === 'POST' || r.method === 'PUT',
  );

/** From the seller home: the "Added To ONDC" list, by its basket's "View All". */
async function addedProducts(page: Page) {
  await page.getByRole('button', { name: 'View All Added To ONDC' }).click({ timeout: 15_000 });
  return page.getByRole('main', { name: 'Added To ONDC' });
}

describe.each(SERVED_BOTH_WAYS)('the seller told as the back end answered, on %s', (_title, serve) => {
  // Set up inside the describe block, so each way of serving gets a browser setup of its own; the
  // screenshot names carry the same word to keep the two sets apart.
  const browser = setupBrowser({ serve });
  const shot = (page: Page, name: string) =>
    shoot(page, `screenshots/seller_answers/${serve}-${name}`, { animations: 'disabled' });

  /** R1001 and then the seller signed in through the screens, with the seller's KYC as given. */
  const sellerHome = (kyc: string): Promise<Page> => sellerHomeWithKyc(browser, { status: kyc });

  it('a new product of 1.5 L is refused, saying what the pack size takes, before anything is sent; as 1500 ml it is added once and listed', async () => {
    const page = await sellerHome('SUCCESS');
    const form = await addForm(page);
    await fillAddForm(page, form);
    // The form is already filled, so this overwrites one field and the pack size is the one thing
    // left to refuse.
    await form.getByLabel('Pack Size').fill('1.5');
    await form.getByRole('combobox', { name: 'Unit' }).selectOption('L');
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    const refused = page.getByRole('alertdialog');
    const words = 'Pack Size must be a whole number: write 1.5 L as 1500 ml';
    await refused.getByText(words).waitFor();
    await shot(page, 'pack-size-refused');
    await refused.getByRole('button', { name: 'OK' }).click();
    // The same words stay under the field after the dialog is closed.
    await form.getByText(words).waitFor();
    // An empty list proves that the refusal came from the app itself, with no request made.
    expect(await productWrites()).toEqual([]);

    await form.getByLabel('Pack Size').fill('1500');
    await form.getByRole('combobox', { name: 'Unit' }).selectOption('ml');
    // The line under the field follows what is typed.
    await expect.poll(() => form.getByText(words).count()).toBe(0);
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    // The thanks may carry either role, and the locator accepts both.
    const thanks = page.getByRole('dialog').or(page.getByRole('alertdialog'));
    await thanks
      .getByText('Your Product have been Successfully Added to your store')
      .waitFor({ timeout: 15_000 });
    const writes = await productWrites();
    // One row means one request: the refused attempt left none behind, and the second was not
    // repeated.
    expect(writes.map((r) => [r.method, r.path, r.status])).toEqual([['POST', productsPath, 200]]);
    // 1500 goes out as a number under both unit_value and weight, with the chosen ml written as
    // MILLILITRE in both units.
    expect(writes[0]?.body).toMatchObject({
      product: { unit_type: 'MILLILITRE', unit_value: 1500, weight: 1500, weight_unit: 'MILLILITRE' },
    });
    await thanks.getByRole('button', { name: 'Continue' }).click();
    const added = await addedProducts(page);
    const card = added.getByRole('article', { name: 'Chakki Atta 1 kg' });
    // The list writes the size with one decimal, so 1500 reads 1500.0 ml.
    await card.getByText('1500.0 ml').waitFor({ timeout: 15_000 });
    await shot(page, 'pack-size-listed');
  }, 150_000);

  it('a product the back end took, whose answer the phone cannot read, is told as added, sent once and listed', async () => {
    const page = await sellerHome('SUCCESS');
    // dev-backend makes the product, then answers with a body that is no store product.
    await backend.override({
      method: 'POST',
      path: productsPath,
      afterRoute: true,
      body: { product: { name: 'Chakki Atta 1 kg' } },
    });
    const form = await addForm(page);
    await fillAddForm(page, form);
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    const thanks = page.getByRole('dialog').or(page.getByRole('alertdialog'));
    await thanks
      .getByText('Your Product have been Successfully Added to your store')
      .waitFor({ timeout: 15_000 });
    await shot(page, 'unreadable-answer-added');
    // Telling the seller that this failed would invite a second try and a duplicate product.
    expect(await page.getByText('OOPS! Could not add your Product !').count()).toBe(0);
    await thanks.getByRole('button', { name: 'Continue' }).click();
    const added = await addedProducts(page);
    await added.getByRole('article', { name: 'Chakki Atta 1 kg' }).waitFor({ timeout: 15_000 });
    // A single POST shows that the unreadable answer did not make the app send the product again.
    expect((await productWrites()).map((r) => [r.method, r.status])).toEqual([['POST', 200]]);
  }, 150_000);

  it('Manage Stocks counts the products in stock, and its count follows a switch at once', async () => {
    const page = await sellerHome('SUCCESS');
    await page.getByRole('button', { name: 'View All Manage Stocks' }).click();
    const stock = page.getByRole('main', { name: 'Manage Stocks' });
    // Three active products, the biscuits out of stock.
    await stock.getByText('2 Items in Stock').waitFor({ timeout: 15_000 });
    const biscuits = stock.getByRole('article', { name: 'Butter Biscuits 200 g' }).getByRole('switch');
    // The biscuits go into stock, 2 to 3; the rice then goes out of it, 3 to 2. Trying both
    // directions catches a count that can merely grow.
    await biscuits.click();
    await stock.getByText('3 Items in Stock').waitFor({ timeout: 10_000 });
    await stock.getByRole('article', { name: 'Sona Masoori Rice 5 kg' }).getByRole('switch').click();
    await stock.getByText('2 Items in Stock').waitFor({ timeout: 10_000 });
    await shot(page, 'stock-count');
    expect((await productWrites()).map((r) => [r.method, r.status])).toEqual([
      ['PUT', 200],
      ['PUT', 200],
    ]);
  }, 120_000);

  it('the stock switch refused while KYC is not complete says so, and nothing changes', async () => {
    const page = await sellerHome('IN_PROGRESS');
    await page.getByRole('button', { name: 'View All Manage Stocks' }).click();
    const stock = page.getByRole('main', { name: 'Manage Stocks' });
    await stock.getByText('2 Items in Stock').waitFor({ timeout: 15_000 });
    const biscuits = stock.getByRole('article', { name: 'Butter Biscuits 200 g' }).getByRole('switch');
    await biscuits.click();
    const refused = page.getByRole('alertdialog');
    await refused
      .getByText('OOPS! Could not update Stock Status: KYC is not complete')
      .waitFor({ timeout: 10_000 });
    await shot(page, 'stock-refused');
    await refused.getByRole('button', { name: 'Ok' }).click();
    // The switch must read off, with the count still 2, because the back end did not take the
    // change.
    expect(await biscuits.getAttribute('aria-checked')).toBe('false');
    await stock.getByText('2 Items in Stock').waitFor();
    // The request is sent and turned down with 403, so it is the back end that refuses here,
    // unlike the pack size, which the app stops itself.
    expect((await productWrites()).map((r) => [r.method, r.status])).toEqual([['PUT', 403]]);
  }, 120_000);

  it('in Hindi the stock switch refused while KYC is not complete says so in Hindi', async () => {
    await switchConfig({ layout: 'with-seller' });
    await verifySellerKyc({ status: 'IN_PROGRESS' });
    const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
    await signInByOutletId(page);
    // The language is changed after the first sign-in and before the seller's, so the rest of the
    // walk finds its buttons by their Hindi names.
    await page.getByRole('button', { name: 'language' }).click();
    await page.getByRole('button', { name: /^Hindi/ }).click();
    await homeTabs(page).getByRole('button', { name: 'होम' }).waitFor({ timeout: 30_000 });
    await homeTabs(page).getByRole('button', { name: 'बिक्री' }).click();
    const mobile = page.getByLabel('मोबाइल नंबर डालें');
    await mobile.waitFor({ timeout: 20_000 });
    await mobile.fill(SELLER_MOBILE);
    await page.getByRole('button', { name: 'OTP पाएँ' }).click();
    // Exact, so that a longer label containing OTP is not matched.
    await page.getByLabel('OTP', { exact: true }).fill('123456');
    await page.getByRole('button', { name: 'सबमिट करें' }).click();
    await page.getByRole('heading', { name: 'Asha Kirana' }).waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'सभी देखें स्टॉक संभालें' }).click({ timeout: 15_000 });
    const stock = page.getByRole('main', { name: 'स्टॉक संभालें' });
    await stock.getByText('2 आइटम स्टॉक में').waitFor({ timeout: 15_000 });
    // Product names are not translated, so the article is still found by its English name.
    await stock.getByRole('article', { name: 'Butter Biscuits 200 g' }).getByRole('switch').click();
    const refused = page.getByRole('alertdialog');
    await refused.getByText('अरे! स्टॉक की स्थिति नहीं बदल सकी: KYC पूरा नहीं हुआ है').waitFor({ timeout: 10_000 });
    await shot(page, 'stock-refused-hindi');
    expect((await productWrites()).map((r) => [r.method, r.status])).toEqual([['PUT', 403]]);
  }, 120_000);
});
