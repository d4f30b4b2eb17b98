import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, setupBrowser, shoot } from './support/browser';
import { homeTabs } from './support/home_tabs';
import { placeOrder } from './support/order_steps';
import { submitOutletSignIn } from './support/sign_in';

// The app starts in the hub's tenant, as a multi-company build does.
const browser = setupBrowser({ tenant: 'orbixuat' });

const shot = (page: Page, name: string) => shoot(page, `screenshots/hub_orders/${name}`);

const hubHome = (page: Page) => page.getByText('Order by company').waitFor({ timeout: 30_000 });
const companyHome = (page: Page) => page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 30_000 });
const tile = (page: Page, name: string) =>
  page.getByTestId('company-collection').getByRole('button', { name });
const orderCard = (page: Page, orderNumber: string) =>
  page.getByRole('article', { name: `Order ${orderNumber}` });

/** The pictures of the home's top bar: a company's carries its logo. */
const barLogo = (page: Page) => page.getByRole('button', { name: 'logo' }).locator('img');

/** From a company's home, its MY ORDERS: the order numbers it lists. */
async function listedOrders(page: Page): Promise<string[]> {
  await page.getByTestId('order-list').getByRole('article').first().waitFor({ timeout: 30_000 });
  const names = await page
    .getByTestId('order-list')
    .getByRole('article')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));
  return names.map((name) => name.replace(/^Order /, ''));
}

async function enterBetaByOutletId(page: Page): Promise<void> {
  await tile(page, 'Beta Beverages').click();
  const field = page.getByRole('textbox', { name: 'Outlet ID' });
  // An ID that the company gives another login is refused as not registered, at once.
  await field.fill('B5002');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByText('Enter a registered Outlet ID/Register now').waitFor({ timeout: 15_000 });
  expect(await page.getByText('Something went wrong').count()).toBe(0);
  await shot(page, '03-beta-unknown-outlet');
  await field.fill('B5001');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
}

it('the hub orders in two companies; each company and the hub list only their own orders', async () => {
  const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
  await submitOutletSignIn(page, 'R1001');
  await hubHome(page);

  // Alpha Foods: its home names it by its logo; an order.
  await tile(page, 'Alpha Foods').click();
  await companyHome(page);
  await expect.poll(() => barLogo(page).getAttribute('src')).toMatch(/\/images\/companies\/alphafoods\.png$/);
  await shot(page, '01-alpha-home');
  await placeOrder(page);
  await companyHome(page);
  await page.goBack();
  await hubHome(page);
  await shot(page, '02-hub');

  // Beta Beverages, by its outlet ID: its own logo and its own order.
  await enterBetaByOutletId(page);
  await companyHome(page);
  await expect.poll(() => barLogo(page).getAttribute('src')).toMatch(/\/images\/companies\/betabev\.png$/);
  await placeOrder(page);
  await companyHome(page);
  const placed = await backend.requests({ path: '/orders', method: 'POST' });
  // Each order is the outlet the company signs the login in as: in Beta the one its outlet ID activated.
  expect(
    placed.map((r) => [r.status, r.headers['lob'], (r.body as { outletCode?: unknown }).outletCode]),
  ).toEqual([
    [201, 'alphafoods', 'R1001'],
    [201, 'betabev', 'B5001'],
  ]);

  // Beta's MY ORDERS lists Beta's order alone.
  await homeTabs(page).getByText('MY ORDERS').click();
  expect(await listedOrders(page)).toEqual(['ORD-2002']);
  await shot(page, '04-beta-my-orders');

  // The hub's MY ORDERS: a row per company, each opening that company's own list.
  await homeTabs(page).getByText('HOME').click();
  await companyHome(page);
  await page.goBack();
  await hubHome(page);
  await homeTabs(page).getByText('MY ORDERS').click();
  const rows = page.getByRole('button', { name: /Order Tracking/ });
  await expect.poll(() => rows.count()).toBe(3);
  for (const name of ['Alpha Foods', 'Beta Beverages', 'Gamma Care']) {
    await page.getByRole('img', { name }).waitFor();
  }
  await shot(page, '05-hub-my-orders');
  await rows.filter({ has: page.getByRole('img', { name: 'Alpha Foods' }) }).click();
  await orderCard(page, 'ORD-2001').waitFor({ timeout: 30_000 });
  expect(await listedOrders(page)).toEqual(['ORD-2001']);
  await shot(page, '06-alpha-my-orders');
}, 240_000);

it("a product added from the hub's search goes to no company's cart, and the hub says where to order", async () => {
  const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
  await submitOutletSignIn(page, 'R1001');
  await hubHome(page);
  await page
    .getByRole('button', { name: /^Search/ })
    .first()
    .click();
  const field = page.getByRole('searchbox', { name: 'Search products' });
  await field.fill('tea');
  const card = page.getByRole('article').filter({ hasText: 'ADD' }).first();
  await card.waitFor({ timeout: 30_000 });
  // The field's own clear button is its only one.
  expect(await page.getByRole('button', { name: 'Clear' }).count()).toBe(1);
  expect(await field.evaluate((input) => (input as HTMLInputElement).type)).toBe('text');
  await shot(page, '07-hub-search');

  await card.getByText('ADD').first().click();
  const refusal = page.getByRole('alertdialog', { name: 'Pick a company on the home to order from' });
  await refusal.waitFor({ timeout: 15_000 });
  await shot(page, '08-hub-search-add');
  await refusal.getByRole('button').click();
  // The card is back to ADD: it shows no line the cart does not hold.
  await card.getByText('ADD').first().waitFor();
  expect(await page.getByTestId('order-footer').count()).toBe(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await hubHome(page);
  await homeTabs(page).getByText('CART').click();
  await page.getByText('Your cart is empty').waitFor({ timeout: 15_000 });
}, 120_000);
