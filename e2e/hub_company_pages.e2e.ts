/*
 * Walks one phone-sized session through the hub for each way the app is served. It orders in Beta
 * and then in Alpha, so Alpha is the company entered last when Beta's orders are opened from the
 * hub. The logo, product and cart checks that follow would therefore catch a page that still
 * followed Alpha. Each step starts on the screen the step before it left open, so their order
 * matters.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE_VIEWPORT, SERVED_BOTH_WAYS, setupBrowser, shoot } from './support/browser';
import { homeTabs } from './support/home_tabs';
import { placeOrder } from './support/order_steps';
import { submitOutletSignIn } from './support/sign_in';

const hubHome = (page: Page) => page.getByText('Order by company').waitFor({ timeout: 30_000 });
const companyHome = (page: Page) => page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 30_000 });
const tile = (page: Page, name: string) =>
  page.getByTestId('company-collection').getByRole('button', { name });
const barLogo = (page: Page) => page.getByRole('button', { name: 'logo' }).locator('img');

// The same journey runs once for each entry. The value in serve also prefixes the screenshot
// names, so one run does not overwrite another's pictures.
describe.each(SERVED_BOTH_WAYS)('on %s', (_title, serve) => {
  // The app starts in the hub's tenant, as a multi-company build does.
  const browser = setupBrowser({ tenant: 'orbixuat', serve });
  const shot = (page: Page, name: string) => shoot(page, `screenshots/hub_company_pages/${serve}-${name}`);

  it("a company's orders opened from the hub lead back to that company's own home and cart", async () => {
    const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
    await submitOutletSignIn(page, 'R1001');
    await hubHome(page);

    // An order in Beta Beverages, by its outlet ID, then one in Alpha Foods.
    await tile(page, 'Beta Beverages').click();
    await page.getByRole('textbox', { name: 'Outlet ID' }).fill('B5001');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await companyHome(page);
    await placeOrder(page);
    // The order has to end on the company's home before going back, because the hub is expected
    // one history step behind that page.
    await companyHome(page);
    await page.goBack();
    await hubHome(page);
    await tile(page, 'Alpha Foods').click();
    await companyHome(page);
    await placeOrder(page);
    await companyHome(page);
    await page.goBack();
    await hubHome(page);

    // The hub's MY ORDERS: Beta's row opens Beta's orders.
    await homeTabs(page).getByText('MY ORDERS').click();
    // Several rows can carry the words "Order Tracking", so the company picture inside the row is
    // what singles out Beta's.
    await page
      .getByRole('button', { name: /Order Tracking/ })
      .filter({ has: page.getByRole('img', { name: 'Beta Beverages' }) })
      .click({ timeout: 30_000 });
    await page.getByTestId('order-list').getByRole('article').first().waitFor({ timeout: 30_000 });
    // A count is read at once, without waiting, hence the wait for a first card before it. One
    // order was placed in Beta, so one card is right.
    expect(await page.getByTestId('order-list').getByRole('article').count()).toBe(1);
    await shot(page, '01-beta-orders');

    // The arrow leads to Beta's home, showing Beta's own products: none of Alpha's.
    await page.getByRole('button', { name: 'Back My Order' }).click();
    await companyHome(page);
    // The heading can be there before the logo's address is, so the address is polled.
    await expect.poll(() => barLogo(page).getAttribute('src')).toMatch(/betabev\.png$/);
    await page
      .getByRole('button', { name: /^Search/ })
      .first()
      .waitFor({ timeout: 30_000 });
    await shot(page, '02-beta-home');
    expect(await page.getByText('Tulsi Biscuits').count()).toBe(0);

    // What is added there from Beta's catalogue is in Beta's cart.
    await page
      .getByRole('button', { name: /^Search/ })
      .first()
      .click();
    await page.getByRole('searchbox', { name: 'Search products' }).fill('Sunrise');
    // This locator is looked up again at each use, and a card that has lost its ADD no longer
    // matches it. The card is therefore pinned by its label before the tap; otherwise the wait for
    // ADD to go would move on to the next product.
    const found = page.getByRole('article').filter({ hasText: 'ADD' }).first();
    const card = page.getByRole('article', {
      name: (await found.getAttribute('aria-label', { timeout: 30_000 }))!,
    });
    await card.getByText('ADD').first().click();
    await card.getByText('ADD').waitFor({ state: 'detached' });
    await shot(page, '03-beta-added');
    await page.getByRole('button', { name: 'Back' }).click();
    await companyHome(page);
    await homeTabs(page).getByText('CART').click();
    await page.getByRole('button', { name: 'Check Out' }).waitFor({ timeout: 15_000 });
    expect(await page.getByText('Your cart is empty').count()).toBe(0);
    await page
      .getByText(/Sunrise Tea/)
      .first()
      .waitFor();
    await shot(page, '04-beta-cart');
  }, 300_000);
});
