import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { configureWith } from './support/client_config';
import { PHONE_VIEWPORT, setupBrowser } from './support/browser';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

const TABLET_VIEWPORT = { width: 800, height: 1280 };

async function signedIn(viewport: { width: number; height: number }): Promise<Page> {
  const { page } = await browser.openApp('/', { viewport });
  await signInByOutletId(page);
  return page;
}

const footer = (page: Page) => page.getByTestId('order-footer');
const oneClick = (page: Page) => page.getByTestId('one-click-list');

it.each([
  ['a phone', PHONE_VIEWPORT],
  ['a tablet', TABLET_VIEWPORT],
])(
  'on %s the order page shows its tabs, totals added lines and adds all one-click products',
  async (_n, viewport) => {
    // Recommendations from the baskets: the one-click tab lists the "regular" basket, favourites get a tab.
    await configureWith({ showExternalRecommendations: 'true' });
    const page = await signedIn(viewport);
    await page
      .getByRole('region', { name: 'all catalogue' })
      .getByRole('button', { name: 'Whole catalogue' })
      .click();
    const tabs = page.getByRole('tablist', { name: 'Order tabs' }).getByRole('tab');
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

it('a failed one-click load keeps the listed products and stops the spinner', async () => {
  await configureWith({ showExternalRecommendations: 'true' });
  const page = await signedIn(PHONE_VIEWPORT);
  await page.goto('/homeScreen/OrderScreen?feature=todayOrder');
  await oneClick(page).getByRole('status').waitFor({ timeout: 30_000 });
  const before = await oneClick(page).getByRole('status').textContent();

  await backend.override({ method: 'GET', path: '/recommendedorders', status: 500, body: {} });
  await page.goto('/homeScreen/OrderScreen?feature=todayOrder');
  await oneClick(page).getByRole('status').waitFor({ timeout: 30_000 });
  expect(await oneClick(page).getByRole('status').textContent()).toBe(before);
  await expect.poll(() => page.getByRole('progressbar').count(), { timeout: 10_000 }).toBe(0);
});

it('a home basket block leads to the basket view with its category tiles', async () => {
  const page = await signedIn(PHONE_VIEWPORT);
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
  // The retailer's outlet as the back end would give it without a contact number.
  await backend.override({
    method: 'GET',
    path: '/outletDetails',
    status: 200,
    body: { features: [{ outletCode: 'R1001', outletName: 'Asha General Stores', activeStatus: 'active' }] },
  });
  const page = await signedIn(PHONE_VIEWPORT);
  await page.goto('/homeScreen/OrderScreen?feature=allProduct&teleOrder=true');
  const list = page.getByTestId('product-list');
  await list.getByRole('article').first().waitFor({ timeout: 30_000 });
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
