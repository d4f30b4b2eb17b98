/*
 * Checks that one unreadable product in a store's list does not hide the others and is reported in
 * a single chat alert. The test signs in once to record the real answer, the listed count and the
 * product names. It then puts an altered copy of the first product in front of that same answer,
 * signs in again, and expects the same count and names as before. Both helpers that read the page
 * start from the seller home, and addedToOndc goes back there when done.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { switchConfig } from './support/client_config';
import { verifySellerKyc } from './support/seller_network';
import { PHONE_VIEWPORT, SERVED_BOTH_WAYS, setupBrowser, shoot } from './support/browser';
import { signInAsSeller, signInByOutletId } from './support/sign_in';

const productsPath = '/ondc/v1/stores/STR-1001/products';

afterEach(() => switchConfig({}));

const shot = (page: Page, name: string) =>
  shoot(page, `screenshots/seller_odd_product/${name}`, { animations: 'disabled' });

/** The home's count of listed products, once it shows one. */
async function itemsListed(page: Page): Promise<string> {
  const insights = page.getByRole('region', { name: 'Catalog Insights' });
  await insights.scrollIntoViewIfNeeded();
  const group = insights.getByRole('group', { name: 'Items Listed' });
  // The pattern accepts digits alone, so text shown before the number arrives is not taken for the
  // count.
  await group.getByText(/^\d+$/).waitFor({ timeout: 15_000 });
  return (await group.getByText(/^\d+$/).textContent())!;
}

/** The names of the products "View All" of "Added To ONDC" lists; back on the home after. */
async function addedToOndc(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: 'View All Added To ONDC' }).click();
  const added = page.getByRole('main', { name: 'Added To ONDC' });
  await added.getByRole('article').first().waitFor({ timeout: 15_000 });
  // evaluateAll reads the cards present at that moment without waiting, which is why the first
  // article is awaited above. A card without a label gives an empty string.
  const names = await added
    .getByRole('article')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));
  await page.goBack();
  await page.getByRole('main', { name: 'Seller home' }).waitFor({ timeout: 10_000 });
  return names;
}

/**
 * Each body becomes one string, so the checks can search it without knowing its fields. Quotes
 * inside a text field come out escaped.
 */
const chatAlerts = async () =>
  (await backend.requests({ path: '/hooks/chat/dev-alerts', method: 'POST' })).map((r) =>
    JSON.stringify(r.body),
  );

describe.each(SERVED_BOTH_WAYS)('on %s', (_title, serve) => {
  const browser = setupBrowser({ serve });

  it('a seller whose store lists one product the app cannot read sees every other product, and one alert names it', async () => {
    await switchConfig({ layout: 'with-seller' });
    await verifySellerKyc({ status: 'SUCCESS' });
    const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
    await signInByOutletId(page);
    // The wait is set up before signing in; started afterwards, it could miss an answer that had
    // already come.
    const answered = page.waitForResponse(
      (r) => r.url().endsWith(productsPath) && r.request().method() === 'GET',
      { timeout: 30_000 },
    );
    await signInAsSeller(page);
    const { content } = (await (await answered).json()) as { content: Record<string, unknown>[] };
    const listed = await itemsListed(page);
    const names = await addedToOndc(page);
    // With a single product, the later claim that the others stay visible would hardly be tested.
    expect(names.length).toBeGreaterThan(1);

    // The store's next answer holds a product whose pack size was saved as 1.5 (the record keeps whole
    // weights), among the same products: the case of a pack size posted through CREATE PRODUCTS.
    const [first] = content;
    const product = first!['product'] as Record<string, unknown>;
    // The copy gets its own batch code and name, so it is not a duplicate of the first product;
    // the weight of 1.5 is what makes it unreadable. Both spreads come first so that the new
    // values win.
    const odd = {
      ...first,
      product: { ...product, batch_code: 'STR-1001-OWN-9', name: 'Nimbu Soda', weight: 1.5 },
    };
    // The odd product stands first, so a reader that gave up at the first bad row would lose all
    // the good ones. It serves one GET, the one made by the next sign-in.
    await backend.override({
      method: 'GET',
      path: productsPath,
      body: { content: [odd, ...content] },
      times: 1,
    });
    // Alerts already sent are counted here and sliced off later, so only those caused by the
    // altered answer are judged.
    const alertsBefore = (await chatAlerts()).length;

    // Signing in again loads the store's products anew.
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    await page.getByLabel('Enter Mobile Number').waitFor({ timeout: 20_000 });
    await page.getByLabel('Enter Mobile Number').fill('9876500001');
    await page.getByRole('button', { name: 'GET OTP' }).click();
    await page.getByLabel('OTP', { exact: true }).fill('123456');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await page.getByRole('heading', { name: 'Asha Kirana' }).waitFor({ timeout: 30_000 });
    // One read belongs to the first sign-in and one to the second. Waiting for the second keeps
    // the comparisons below from running before the altered answer has been asked for.
    await expect
      .poll(async () => (await backend.requests({ path: productsPath, method: 'GET' })).length)
      .toBe(2);

    expect(await itemsListed(page)).toBe(listed);
    await shot(page, 'home');
    expect(await addedToOndc(page)).toEqual(names);
    // The expected array has one entry, so a second matching alert fails as surely as a missing
    // one. Polling allows for the alert arriving after the page is drawn.
    await expect
      .poll(async () => (await chatAlerts()).slice(alertsBefore).filter((a) => a.includes('rows left out')))
      .toEqual([expect.stringContaining('StoreProductsLoader')]);
    // The literal stands for \"weight\" with its backslashes, the form a quoted field name takes
    // once the body has been stringified.
    expect((await chatAlerts()).slice(alertsBefore).filter((a) => a.includes('rows left out'))[0]).toContain(
      '\\"weight\\"',
    );
  }, 150_000);
});
