/*
 * Drives the seller catalogue in a real browser against a recording back end, and checks both what
 * the screen shows and which writes reached the store. Each test signs in through sellerHome with
 * a chosen KYC status, opens a list, flips a switch or filters, then reads the write log through
 * storeWrites. That log is read once without retrying, so a test first waits for a visible result
 * such as a turned switch or a pop-up. The main cases run at phone and tablet size; the search
 * also runs on the development server through the shared searchForBiscuits.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { switchConfig } from './support/client_config';
import { sellerHomeWithKyc } from './support/seller_network';
import { PHONE_VIEWPORT, setupBrowser, TABLET_VIEWPORT, shoot } from './support/browser';
import { brokenPictures } from './support/pictures';

const browser = setupBrowser();

// Vitest runs this after a failed test too, so the call does not depend on a test reaching its
// last line.
afterEach(() => switchConfig({}));

/** The switch's colour slides for 200 ms after its record changes; the picture shows where it ends. */
const shot = (page: Page, name: string) =>
  shoot(page, `screenshots/seller_catalogue/${name}`, { animations: 'disabled' });

/** R1001 and then the seller signed in through the screens (on `served`), with the seller's KYC as given. */
const sellerHome = (kyc: string, viewport = PHONE_VIEWPORT, served = browser): Promise<Page> =>
  sellerHomeWithKyc(served, { status: kyc }, { viewport, camera: false });

/**
 * Returns only once one article is shown. The callers go on to use count(), which reads the page
 * at once and does not wait, so without this wait they could count an empty list.
 */
async function catalogueTab(page: Page) {
  await page
    .getByRole('navigation', { name: 'Seller tabs' })
    .getByRole('button', { name: 'UPDATE CATALOG' })
    .click();
  // A locator is a query that runs again at each use, so the returned tab stays usable after the
  // list is filtered or drawn again.
  const tab = page.getByRole('main', { name: 'Catalog' });
  await tab.getByRole('article').first().waitFor({ timeout: 10_000 });
  return tab;
}

/** Waits until every picture on the page has loaded (the placeholder stands in for outside hosts). */
const picturesLoaded = (page: Page) =>
  page.waitForFunction(() =>
    Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0),
  );

/** From the seller home: the search, "bis" typed key by key, its matches, and the search cleared. */
async function searchForBiscuits(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Search Products' }).click();
  // Without exact, getByLabel matches part of a label in either letter case, so a control labelled
  // "Search Products" would match as well.
  const field = page.getByLabel('Search products', { exact: true });
  await field.waitFor({ timeout: 10_000 });
  await page.getByText('Search products', { exact: true }).waitFor();
  // Separate key presses, 50 ms apart, make the field go through "b", "bi" and "bis". A fill()
  // would set the whole word in one step and not exercise typing.
  await field.pressSequentially('bis', { delay: 50 });
  const results = page.getByRole('list', { name: 'Search results' });
  await results.waitFor({ timeout: 10_000 });
  // "12 Products" splits at the blank into "12" and becomes the number 12; the optional s lets "1
  // Product" through. textContent() waits for the element and throws if it does not come.
  const count = Number((await page.getByText(/^\d+ Products?$/).textContent())!.split(' ')[0]);
  expect(count).toBeGreaterThan(0);
  expect(await results.getByRole('listitem').count()).toBeGreaterThan(0);
  // Polled because the first row may still change as the answer arrives. The pattern wants the
  // name before the price and a digit after "₹ ", so a row with an empty price fails.
  await expect.poll(() => results.getByRole('listitem').first().textContent()).toMatch(/Biscuits.*₹ \d/);
  await picturesLoaded(page);
  await shot(page, `${name}-search-bis`);
  await page.getByRole('button', { name: 'Clear search' }).click();
  // The same text was waited for before typing, so seeing it again shows that the field went back
  // to its empty state.
  await page.getByText('Search products', { exact: true }).waitFor();
}

/**
 * The prefix takes in the add, activate and stock calls, which all lie under the store's products
 * path. Reads of the list share that path, so they are dropped by method.
 */
const storeWrites = async () =>
  (await backend.requests({ pathPrefix: '/ondc/v1/stores/STR-1001/products' })).filter(
    (r) => r.method === 'POST' || r.method === 'PUT',
  );

/**
 * The first item fills the %s of the test title and starts the screenshot names, so phone and
 * tablet pictures do not overwrite each other.
 */
const viewports = [
  ['phone', PHONE_VIEWPORT],
  ['tablet', TABLET_VIEWPORT],
] as const;

describe('the seller catalogue', () => {
  it.each(viewports)(
    'on a %s: the merged templates; switching one on asks, and with KYC done adds it',
    async (name, viewport) => {
      const page = await sellerHome('SUCCESS', viewport);
      const tab = await catalogueTab(page);
      expect(await tab.getByRole('article').count()).toBe(8);
      // The pattern is tied to both ends and includes the leading blank, so a count such as 18
      // does not pass for 8.
      await tab.getByText(/^ 8 Ordered Products$/).waitFor();
      const atta = tab.getByRole('article', { name: 'Whole Wheat Atta 5 kg' });
      expect(await atta.getByRole('switch').getAttribute('aria-checked')).toBe('true');
      await atta.getByText('MRP  ₹ 52.0').waitFor();
      await picturesLoaded(page);
      await shot(page, `${name}-all-products`);

      const tea = tab.getByRole('article', { name: 'Assam Tea 250 g' });
      await tea.scrollIntoViewIfNeeded();
      const toggle = tea.getByRole('switch');
      // The switch must start off, or the poll for "true" further down would pass without the
      // click having done anything.
      expect(await toggle.getAttribute('aria-checked')).toBe('false');
      await toggle.click();
      const ask = page.getByRole('alertdialog');
      await ask.getByText('Are you sure want to add this product in your Store ?').waitFor();
      await shot(page, `${name}-add-confirm`);
      await ask.getByRole('button', { name: 'CONFIRM' }).click();
      await expect.poll(() => toggle.getAttribute('aria-checked'), { timeout: 10_000 }).toBe('true');
      await shot(page, `${name}-added`);
      // Takes the first write in the log. If there is none, add is undefined and the optional
      // chaining gives three undefined values, so the test fails on a readable comparison and not
      // on a TypeError.
      const [add] = await storeWrites();
      expect([add?.method, add?.path, add?.status]).toEqual([
        'POST',
        '/ondc/v1/stores/STR-1001/products/add',
        200,
      ]);
      // toMatchObject allows further fields in the body, but the price has to be the number 140.5;
      // the string "140.5" would fail.
      expect(add?.body).toMatchObject({
        template_code: 'TPL-TEA-250',
        price: 140.5,
        delivery_coverage_radius: 5,
      });
    },
    120_000,
  );

  it.each(viewports)(
    'on a %s: a removed product is activated from the added products; brands filter the rest',
    async (name, viewport) => {
      const page = await sellerHome('SUCCESS', viewport);
      const tab = await catalogueTab(page);
      await tab.getByRole('tab', { name: 'OTHER BRANDS' }).click();
      const brands = tab.getByRole('group', { name: 'Brands' });
      await brands.getByRole('button', { name: 'Farm Fresh' }).click();
      // The list may still show the unfiltered products just after the click, so the count is
      // retried until it is 2.
      await expect.poll(() => tab.getByRole('article').count()).toBe(2);
      await picturesLoaded(page);
      await shot(page, `${name}-other-brands`);

      // Back on the seller home, the "Added To ONDC" basket's "View All" lists the store's products.
      await page
        .getByRole('navigation', { name: 'Seller tabs' })
        .getByRole('button', { name: 'HOME' })
        .click();
      await page.getByRole('button', { name: 'View All Added To ONDC' }).click();
      const added = page.getByRole('main', { name: 'Added To ONDC' });
      const oil = added.getByRole('article', { name: 'Groundnut Oil 1 L' });
      await oil.waitFor({ timeout: 15_000 });
      expect(await added.getByRole('article').count()).toBe(5);
      await picturesLoaded(page);
      await shot(page, `${name}-added-products`);
      await oil.getByRole('switch').click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'CONFIRM' }).click();
      await expect
        .poll(() => oil.getByRole('switch').getAttribute('aria-checked'), { timeout: 10_000 })
        .toBe('true');
      const [activation] = await storeWrites();
      // Unlike the check on the added template, toEqual compares the whole body, so an extra field
      // sent with the activation fails the test. The status stands both at the top level and
      // inside product.
      expect([activation?.method, activation?.body]).toEqual([
        'PUT',
        {
          active_status: 'ACTIVE',
          product: { active_status: 'ACTIVE', batch_code: 'STR-1001-OIL-1', unit_value: 1 },
        },
      ]);
    },
    90_000,
  );

  it.each(viewports)(
    'on a %s: with KYC in progress switching on opens the KYC pop-up and sends nothing',
    async (name, viewport) => {
      const page = await sellerHome('IN_PROGRESS', viewport);
      const tab = await catalogueTab(page);
      await tab.getByRole('article', { name: 'Assam Tea 250 g' }).getByRole('switch').click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'CONFIRM' }).click();
      const popup = page.getByRole('dialog', { name: 'KYC' });
      // Waiting for the pop-up comes before reading the log: an empty log read straight after
      // CONFIRM would prove nothing, since a request might still be on its way.
      await popup.getByText('your KYC is being completed.').waitFor({ timeout: 10_000 });
      await shot(page, `${name}-kyc-popup`);
      expect(await storeWrites()).toEqual([]);
    },
    90_000,
  );

  it.each(viewports)(
    'on a %s: "Manage Stocks" flips a product in stock; the home counts listed and out-of-stock products',
    async (name, viewport) => {
      const page = await sellerHome('SUCCESS', viewport);
      const insights = page.getByRole('region', { name: 'Catalog Insights' });
      await insights.scrollIntoViewIfNeeded();
      // exact matters for a single digit: a plain text match would also accept 13 or 30.
      await insights.getByRole('group', { name: 'Items Listed' }).getByText('3', { exact: true }).waitFor();
      await insights
        .getByRole('group', { name: 'Out Of Stock Items' })
        .getByText('1', { exact: true })
        .waitFor();
      // Each home block's title carries its own picture, loaded.
      for (const title of [
        'Catalog Insights',
        'Added To ONDC',
        'More To Add',
        'Manage Stocks',
        'Order Status',
      ]) {
        const heading = page
          .getByRole('region', { name: title, exact: true })
          .getByRole('heading', { name: title });
        // ".." is the XPath step to the parent, so the picture is looked for beside the heading
        // and not among the product pictures further down in the region.
        const header = heading.locator('..');
        expect(await header.locator('img').count()).toBe(1);
        // count() only shows that the img element exists; its file may still be loading, so the
        // check for broken pictures is repeated until the list is empty.
        await expect.poll(() => brokenPictures(header)).toEqual([]);
      }
      await shot(page, `${name}-home-insights`);

      await page.getByRole('button', { name: 'View All Manage Stocks' }).click();
      const stock = page.getByRole('main', { name: 'Manage Stocks' });
      // Three active products, one of them out of stock.
      await stock.getByText('2 Items in Stock').waitFor({ timeout: 15_000 });
      const biscuits = stock.getByRole('article', { name: 'Butter Biscuits 200 g' }).getByRole('switch');
      // textContent() returns the text untrimmed, so the two trailing non-breaking spaces are part
      // of the expected label. The leading blanks of the other label below count in the same way.
      expect(await biscuits.textContent()).toBe('OUT OF STOCK\u00A0\u00A0');
      await picturesLoaded(page);
      await shot(page, `${name}-manage-stocks`);
      await biscuits.click();
      await expect.poll(() => biscuits.getAttribute('aria-checked'), { timeout: 10_000 }).toBe('true');
      expect(await biscuits.textContent()).toBe('       IN STOCK');
      await stock.getByText('3 Items in Stock').waitFor();
      await shot(page, `${name}-stock-flipped`);
      // The new state travels in the path: turning the switch on ends it in stock/true.
      const [put] = await storeWrites();
      expect([put?.method, put?.path]).toEqual([
        'PUT',
        '/ondc/v1/stores/STR-1001/products/STR-1001-BISC-200/stock/true',
      ]);
    },
    90_000,
  );

  it.each(viewports)(
    'on a %s: typing "bis" in the seller search lists the matching products after the pause',
    async (name, viewport) => {
      await searchForBiscuits(await sellerHome('SUCCESS', viewport), name);
    },
    90_000,
  );
});

describe('the seller search on the development server', () => {
  // StrictMode runs the search screen's effects twice there: the field must still take what is typed.
  const dev = setupBrowser({ serve: 'dev' });

  it('takes the typed text and lists the matching products', async () => {
    await searchForBiscuits(await sellerHome('SUCCESS', PHONE_VIEWPORT, dev), 'phone');
  }, 90_000);
});
