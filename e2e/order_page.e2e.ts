import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, setupBrowser, shoot, TABLET_VIEWPORT } from './support/browser';
import { brokenPictures } from './support/pictures';
import { AT_P3001, startTeleOrder } from './support/sales_rep';
import { signInByOutletId } from './support/sign_in';

type Browser = ReturnType<typeof setupBrowser>;

async function signedIn(browser: Browser, viewport: { width: number; height: number }): Promise<Page> {
  const { page } = await browser.openApp('/', { viewport });
  await signInByOutletId(page);
  return page;
}

const footer = (page: Page) => page.getByTestId('order-footer');
const oneClick = (page: Page) => page.getByTestId('one-click-list');
const orderTabs = (page: Page) => page.getByRole('tablist', { name: 'Order tabs' }).getByRole('tab');

/** The home's "All Catalogue" banner: the order page on all products. */
async function openCatalogue(page: Page): Promise<void> {
  await page
    .getByRole('region', { name: 'all catalogue' })
    .getByRole('button', { name: 'Whole catalogue' })
    .click({ timeout: 30_000 });
}

/** From the home, the order page's one-click tab. */
async function openOneClick(page: Page): Promise<void> {
  await openCatalogue(page);
  await orderTabs(page).filter({ hasText: 'ONE CLICK ORDER' }).click({ timeout: 30_000 });
}

describe('the tenant whose recommendations come from an outside engine', () => {
  const browser = setupBrowser({ tenant: 'externalreco' });

  it.each([
    ['a phone', PHONE_VIEWPORT],
    ['a tablet', TABLET_VIEWPORT],
  ])(
    'on %s the order page shows its tabs, totals added lines and adds all one-click products',
    async (_n, viewport) => {
      // Recommendations from the baskets: the one-click tab lists the "regular" basket, favourites get a tab.
      const page = await signedIn(browser, viewport);
      await openCatalogue(page);
      const tabs = orderTabs(page);
      await tabs.first().waitFor({ timeout: 30_000 });
      expect(await tabs.allTextContents()).toEqual([
        'ALL PRODUCTS',
        'ONE CLICK ORDER',
        'YOUR FAVOURITES',
        'OFFERS',
      ]);
      for (const tab of await tabs.all()) expect(await tab.isVisible()).toBe(true);

      // A line added on the product list shows in the footer.
      const card = page.getByTestId('product-list').getByRole('article').filter({ hasText: 'ADD' }).first();
      await card.waitFor({ timeout: 30_000 });
      await card.getByText('ADD').first().click();
      await expect.poll(() => footer(page).getByTestId('cart-badge').textContent()).toBe('1');
      expect(await footer(page).getByTestId('cart-amount').textContent()).toMatch(/^₹ \d+\.\d\d$/);

      // The one-click tab lists the regular basket after the sync and adds it all after the question.
      await tabs.nth(1).click();
      const header = oneClick(page).getByRole('status');
      await header.waitFor({ timeout: 30_000 });
      const count = Number((await header.textContent())!.match(/^(\d+) /)![1]);
      expect(count).toBeGreaterThan(0);
      expect(await oneClick(page).getByRole('article').count()).toBe(count);
      await oneClick(page).getByRole('button', { name: /add/i }).first().click();
      await page.getByText('Are you sure want to add all products in cart?').waitFor();
      await page.getByRole('button', { name: 'CONFIRM' }).click();
      await expect
        .poll(async () => Number(await footer(page).getByTestId('cart-badge').textContent()), {
          timeout: 10_000,
        })
        .toBeGreaterThanOrEqual(count);

      // A footer tap opens the cart.
      await footer(page).click();
      await page.waitForURL(/\/cart/, { timeout: 10_000 });
    },
  );

  it('recommendations refused from the sign-in on: the one-click tab asks again, says none were found and stops the spinner', async () => {
    // The back end fails the recommendations before the first load after sign-in asks for them.
    await backend.override({ method: 'GET', path: '/recommendedorders', status: 500, body: {} });
    const answered = async () =>
      (await backend.requests({ path: '/recommendedorders', method: 'GET' })).map((r) => r.status);
    const page = await signedIn(browser, PHONE_VIEWPORT);
    // The load's request and its three retries, each refused; in the sign-in's sync the request sent
    // ahead is the load's first, so the back end sees no more than without it.
    const oneLoad = [500, 500, 500, 500];
    await expect.poll(answered, { timeout: 30_000 }).toEqual(oneLoad);

    // A failed load is not fresh: the tab loads again, is refused again and shows what it has.
    await openOneClick(page);
    await page.getByText('No products found').waitFor({ timeout: 30_000 });
    expect(await answered()).toEqual([...oneLoad, ...oneLoad]);
    expect(await page.getByRole('progressbar').count()).toBe(0);
    // Its picture is drawn, not a broken mark, on this nested route too.
    const empty = page.getByText('No products found').locator('..');
    expect(await empty.locator('img').count()).toBe(1);
    await expect.poll(() => brokenPictures(empty)).toEqual([]);
    expect(new URL(page.url()).pathname).toBe('/homeScreen/OrderScreen');
    await shoot(page, 'order-page-one-click-refused');

    // The rest of the order page still works: the products are listed.
    await orderTabs(page).filter({ hasText: 'ALL PRODUCTS' }).click();
    await page.getByTestId('product-list').getByRole('article').first().waitFor({ timeout: 30_000 });
  }, 90_000);
});

describe('the default tenant', () => {
  const browser = setupBrowser();

  it('a home basket block leads to the basket view with its category tiles', async () => {
    const page = await signedIn(browser, PHONE_VIEWPORT);
    const block = page.getByTestId('order-basket');
    await block.waitFor({ timeout: 30_000 });
    expect(await block.getByText('Regular Picks').isVisible()).toBe(true);
    await block.getByRole('button').last().click();
    await page.waitForURL(/BasketViewScreen\?basketType=regular/, { timeout: 10_000 });
    const tiles = page.getByRole('button', { pressed: true });
    await tiles.first().waitFor({ timeout: 30_000 });
    expect(await tiles.first().textContent()).toBe('ALL');
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('REGULAR PICKS');
  });

  it('the sort sheet applies a price order, and an outlet without a number cannot be called', async () => {
    // A sales rep's tele order for Sri Sai Traders, whose outlet has no contact number.
    const { page } = await browser.openApp('/', {
      viewport: PHONE_VIEWPORT,
      context: { geolocation: AT_P3001, permissions: ['geolocation'] },
    });
    await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
    // The outlet's stock, fetched afresh for its catalogue, answers after the list is shown: the list waits
    // for the outlet's lines rather than settling on "No products found".
    await backend.override({ method: 'GET', path: '/stock', delayMs: 3000, times: 1 });
    await startTeleOrder(page, 'Sri Sai Traders');
    await orderTabs(page).filter({ hasText: 'ALL PRODUCTS' }).click({ timeout: 30_000 });
    const list = page.getByTestId('product-list');
    await list.getByText('Loading products....').waitFor({ timeout: 10_000 });
    await list.getByRole('article').first().waitFor({ timeout: 30_000 });
    expect(await page.getByText('No products found').count()).toBe(0);
    // The filter strips offer the outlet's brands, not "ALL" alone.
    await page.getByRole('tab', { name: 'EVERFRESH', exact: true }).waitFor({ timeout: 10_000 });
    const sortButton = list.getByRole('button', { name: /sort/i });
    await sortButton.click();
    const sheet = page.getByRole('dialog');
    const option = sheet.getByRole('radio', { name: 'PTR - High to Low' });
    expect(await option.isChecked()).toBe(false);
    await option.check();
    await sheet.getByRole('button', { name: /apply/i }).click();
    await sheet.waitFor({ state: 'detached' });
    await list.getByRole('article').first().waitFor({ timeout: 30_000 });
    // The applied order is the list's: the sheet opens on it again.
    await sortButton.click();
    expect(await page.getByRole('dialog').getByRole('radio', { name: 'PTR - High to Low' }).isChecked()).toBe(
      true,
    );
    await page.getByRole('dialog').getByRole('button', { name: /clear/i }).click();
    await sortButton.click();
    expect(await page.getByRole('dialog').getByRole('radio', { name: 'PTR - High to Low' }).isChecked()).toBe(
      false,
    );
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();

    await page.getByRole('button', { name: 'Call outlet' }).click();
    await page.getByText('Invalid Contact Number!').waitFor({ timeout: 10_000 });
  });
});
