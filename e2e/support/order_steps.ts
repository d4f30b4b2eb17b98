import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { inEitherLanguage } from './names';
import { startTeleOrder } from './sales_rep';
import { checkScreen } from './screen_check';

/**
 * From the retailer home: opens the whole catalogue, adds the first product that can be ordered, and waits
 * for the footer to count the line.
 */
export async function addFirstOrderableProduct(page: Page): Promise<void> {
  await page
    .getByRole('region', { name: 'all catalogue' })
    .getByRole('button', { name: 'Whole catalogue' })
    .click();
  const card = page.getByTestId('product-list').getByRole('article').filter({ hasText: 'ADD' }).first();
  await card.waitFor({ timeout: 30_000 });
  await checkScreen(page, 'catalogue');
  await card.getByText('ADD').first().click();
  await expect.poll(() => page.getByTestId('order-footer').getByTestId('cart-badge').textContent()).toBe('1');
}

/**
 * From the retailer home: orders the first orderable product through the cart and the order summary, and
 * leaves the order-placed page by its CONTINUE.
 */
export async function placeOrder(page: Page): Promise<void> {
  await addFirstOrderableProduct(page);
  await page.getByTestId('order-footer').click();
  await page.getByRole('button', { name: 'Check Out' }).waitFor();
  await checkScreen(page, 'cart');
  await page.getByRole('button', { name: 'Check Out' }).click();
  await page.getByRole('region', { name: inEitherLanguage('order summary') }).waitFor({ timeout: 30_000 });
  await checkScreen(page, 'checkout');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await page.getByText('ORDER PLACED').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'CONTINUE' }).click();
}

/**
 * From the rep's home: a tele order for Lakshmi Provisions placed through the screens, its first suggested
 * product added; ends on its order page's tracking tab, which lists what the rep placed.
 */
export async function placeRepTeleOrder(page: Page): Promise<void> {
  await startTeleOrder(page, 'Lakshmi Provisions');
  // The outlet's order page opens on the products suggested for it today.
  const product = page.getByRole('article').filter({ hasText: 'ADD' }).first();
  await product.getByText('ADD').first().click({ timeout: 30_000 });
  await page.getByTestId('order-footer').click();
  await page.getByRole('button', { name: 'Check Out' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'SUBMIT' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await page.getByText('ORDER PLACED').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await page.getByRole('tab', { name: 'ORDER TRACKING' }).click({ timeout: 20_000 });
}

/**
 * From a home with a product basket: its See All Products opens the basket view, whose first tab is the
 * whole catalogue, named by the table.
 */
export async function seeAllProducts(page: Page): Promise<void> {
  const seeAll = page.getByText(inEitherLanguage('See All Products')).first();
  await seeAll.scrollIntoViewIfNeeded({ timeout: 30_000 });
  await seeAll.click();
  // Upper-cased, as the tab writes it.
  const allProducts = new RegExp(inEitherLanguage('All Products').source, 'i');
  await page.getByRole('tab', { name: allProducts }).first().waitFor({ timeout: 20_000 });
  await page.getByRole('article').first().waitFor({ timeout: 20_000 });
}
