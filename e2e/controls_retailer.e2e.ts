import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { PHONE_VIEWPORT, SERVED_BOTH_WAYS, setupBrowser, shoot } from './support/browser';
import { homeTabs } from './support/home_tabs';
import { placeOrder } from './support/order_steps';
import { signInByOutletId } from './support/sign_in';

const shot = (page: Page, name: string) => shoot(page, `screenshots/controls_retailer/${name}`);

const home = (page: Page) => page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 30_000 });

/** The first scheme strip's View All under `within`. */
const viewAll = (within: Page | Locator) => within.getByTestId('scheme-strip').getByRole('button').first();

/** Taps the link and finds the product's offers in their sheet, then closes it by its Close. */
async function offersOpenFrom(page: Page, link: Locator, name: string): Promise<void> {
  await link.click({ timeout: 30_000 });
  const sheet = page.getByRole('dialog', { name: 'All Offers' });
  await sheet.getByText(/^All Offers\(\d+\)$/).waitFor({ timeout: 10_000 });
  await shot(page, name);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** Closes the alert showing `text` by its button. */
async function closeAlert(page: Page, text: string, button: string): Promise<void> {
  const alert = page.getByRole('alertdialog').filter({ hasText: text });
  await alert.waitFor({ timeout: 15_000 });
  await alert.getByRole('button', { name: new RegExp(`^${button}$`, 'i') }).click();
}

describe.each(SERVED_BOTH_WAYS)('on %s', (_title, serve) => {
  const browser = setupBrowser({ serve });

  it("a scheme's View All opens the offers on a banner's products, the search screen and in the cart", async () => {
    const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
    await signInByOutletId(page);

    const carousel = page.getByRole('region', { name: 'communication banner' });
    await carousel.getByRole('button', { name: 'Festive offers' }).click({ timeout: 30_000 });
    await page.getByTestId('banner-count').waitFor({ timeout: 30_000 });
    await offersOpenFrom(page, viewAll(page), 'banner-offers');
    await page.goBack();
    await home(page);

    await page.getByRole('button', { name: /^Search \d+0\+ products$/ }).click({ timeout: 30_000 });
    await page.getByRole('searchbox', { name: 'Search products' }).fill('sunrise');
    await page.getByTestId('result-count').waitFor({ timeout: 15_000 });
    // A product with a link of its own goes to the cart, whose card then shows the same strip.
    const card = page
      .getByRole('article')
      .filter({ has: page.getByTestId('scheme-strip').getByRole('button') })
      .filter({ hasText: 'ADD' })
      .first();
    await offersOpenFrom(page, viewAll(card), 'search-offers');
    await card.getByText('ADD').first().click();
    await page.goBack();
    await home(page);

    await homeTabs(page).getByRole('button', { name: 'CART' }).click();
    await page.getByRole('button', { name: 'Check Out' }).waitFor({ timeout: 30_000 });
    await offersOpenFrom(page, viewAll(page), 'cart-offers');
  }, 180_000);

  it('after a cancellation, Back from its summary goes home: the reason form does not come back', async () => {
    const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
    await signInByOutletId(page);
    await placeOrder(page);
    await page.getByRole('button', { name: /cancel order/i }).click({ timeout: 15_000 });
    await page.getByRole('dialog').getByRole('button', { name: /yes/i }).click();
    await page.getByLabel('Wrong quantity').check();
    await page.getByRole('button', { name: 'Submit' }).click();
    await closeAlert(page, 'Order has been cancelled successfully', 'CONTINUE');
    await page.getByText('Order Summary').waitFor({ timeout: 15_000 });
    await page.goBack();
    await home(page);
    await page.waitForURL(/homeScreen\?feature=home/, { timeout: 10_000 });
    expect(await page.getByLabel('Anything you want to share').count()).toBe(0);
    expect(await page.getByLabel('Wrong quantity').count()).toBe(0);
    await shot(page, 'home-after-cancel-summary');
  }, 180_000);

  it('offline, Back leaves the offline screen where it is; the connection back, the app goes on', async () => {
    const { page, context } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
    await signInByOutletId(page);
    await context.setOffline(true);
    const notice = page.getByText('No internet connectivity!');
    await notice.waitFor({ timeout: 15_000 });
    // Each Back once the one before is undone: in the browser a Back is a step of its history, which the
    // app steps forward again; a second step taken before that lands goes past the screen.
    for (let press = 0; press < 2; press++) {
      await page.goBack();
      await page.waitForURL(/\/OfflineScreen$/, { timeout: 10_000 });
    }
    // Longer than a tap takes to show the page below.
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    expect(await notice.isVisible()).toBe(true);
    expect(new URL(page.url()).pathname).toBe('/OfflineScreen');
    await shot(page, 'offline-after-back');
    await context.setOffline(false);
    await notice.waitFor({ state: 'detached', timeout: 15_000 });
    await home(page);
  }, 120_000);
});
