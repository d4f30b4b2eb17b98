import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, setupBrowser } from './support/browser';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

const shot = (page: Page, name: string) =>
  page.screenshot({ path: join(tmpdir(), `retailer-day-${name}.png`) });

const productCards = (page: Page) => page.getByTestId('product-list').getByRole('article');
const orderCards = (page: Page) => page.getByTestId('order-list').getByRole('article');
const badge = (page: Page) => page.getByTestId('order-footer').getByTestId('cart-badge');

/** Adds the first `count` products that can be ordered, each by one tap on ADD. */
async function addProducts(page: Page, count: number): Promise<void> {
  await page
    .getByRole('region', { name: 'all catalogue' })
    .getByRole('button', { name: 'Whole catalogue' })
    .click();
  await productCards(page).filter({ hasText: 'ADD' }).first().waitFor({ timeout: 30_000 });
  for (let n = 1; n <= count; n++) {
    await productCards(page).filter({ hasText: 'ADD' }).first().getByText('ADD').first().click();
    await expect.poll(() => badge(page).textContent()).toBe(String(n));
  }
}

/** Places the cart from its footer: cart, checkout, submit and confirm, until the order is placed. */
async function placeOrder(page: Page): Promise<void> {
  await page.getByTestId('order-footer').click();
  await page.getByRole('button', { name: 'Check Out' }).click();
  await page.waitForURL(/\/cart\/OrderCheckOut/, { timeout: 15_000 });
  const terms = page.getByRole('checkbox', { name: 'terms accepted' });
  if ((await terms.count()) > 0 && !(await terms.isChecked())) await terms.check();
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await page.getByText('ORDER PLACED').waitFor({ timeout: 30_000 });
}

/** No text a shop owner should never read. */
async function readsClean(page: Page): Promise<void> {
  const text = await page.locator('body').innerText();
  for (const bad of [/\bnull\b/, /\bNaN\b/, /\bundefined\b/, /:\s*:/, /\$\d/]) {
    expect(text, String(bad)).not.toMatch(bad);
  }
}

it('a retailer orders three lines, finds the order in My Orders with its amount and stage, opens it and reorders it', async () => {
  const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
  await signInByOutletId(page);
  await addProducts(page, 3);
  await placeOrder(page);
  await shot(page, 'placed');
  const [posted] = await backend.requests({ path: '/orders', method: 'POST' });
  const body = posted!.body as { netAmount: number; orderDetails: unknown[] };
  expect([posted!.status, body.orderDetails.length]).toEqual([201, 3]);

  await page
    .getByRole('button', { name: /continue|home/i })
    .first()
    .click();
  await page.getByRole('navigation', { name: 'Home tabs' }).getByText('MY ORDERS').click();
  const placed = page.getByRole('article', { name: 'Order ORD-2001' });
  await placed.waitFor({ timeout: 30_000 });
  // The newest order leads, with the amount the checkout sent and the stage the back end gives it.
  expect(await orderCards(page).first().getAttribute('aria-label')).toBe('Order ORD-2001');
  const amount = body.netAmount.toFixed(2);
  const cardText = await placed.innerText();
  expect(cardText).toContain(amount);
  expect(cardText.toUpperCase()).toContain('PENDING');
  // Another outlet's orders are not this outlet's to see.
  expect(await page.getByRole('article', { name: 'Order ORD-1002' }).count()).toBe(0);
  await readsClean(page);
  await shot(page, 'my-orders');

  await placed.getByText('Order No:').click();
  await page.waitForURL(/OrderTrackingSummaryScreen/, { timeout: 15_000 });
  const summary = page.getByRole('table', { name: 'Order summary' });
  await summary.waitFor();
  const summaryText = await summary.innerText();
  expect(summaryText).toContain('ORD-2001');
  expect(summaryText).toContain(amount.replace(/\.?0+$/, ''));
  await readsClean(page);
  await shot(page, 'summary');
  await page.getByRole('tab', { name: 'ITEMS' }).click();
  await expect.poll(() => page.getByRole('article').count()).toBe(3);
  await readsClean(page);
  await shot(page, 'items');
  await page.goBack();

  await page
    .getByRole('article', { name: 'Order ORD-2001' })
    .getByRole('button', { name: 'REORDER' })
    .click();
  await page.waitForURL(/\/cart/, { timeout: 30_000 });
  await page.getByRole('button', { name: 'Check Out' }).waitFor({ timeout: 30_000 });
  await readsClean(page);
  await shot(page, 'reorder-cart');
}, 180_000);
