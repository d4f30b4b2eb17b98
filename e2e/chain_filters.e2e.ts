import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE_VIEWPORT, setupBrowser, shoot } from './support/browser';
import { AT_P3001, storeInFromHome } from './support/sales_rep';
import { switchConfig } from './support/client_config';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

/** From the home to inside Lakshmi Provisions, stored in, on its product list (the stock-return tab). */
async function openProductList(page: Page): Promise<void> {
  await storeInFromHome(page, 'Lakshmi Provisions');
  await page
    .getByRole('tablist', { name: 'Outlet activities' })
    .getByRole('tab', { name: 'Stock Return' })
    .click();
}

const countOf = async (page: Page) =>
  Number(await page.getByTestId('return-list').getAttribute('data-total'));
const panel = (page: Page, key: string) => page.getByTestId(`filter-panel-${key}`);
/** The values a panel offers, in order (it is opened first when closed). */
async function offered(page: Page, key: string, title: string): Promise<string[]> {
  const header = panel(page, key).getByRole('button', { name: title, exact: false }).first();
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  return (await panel(page, key).locator('label:has(input[type="checkbox"])').allInnerTexts()).map((t) =>
    t.trim(),
  );
}
async function close(page: Page, key: string, title: string): Promise<void> {
  const header = panel(page, key).getByRole('button', { name: title, exact: false }).first();
  if ((await header.getAttribute('aria-expanded')) === 'true') await header.click();
}

it("the sales rep narrows an outlet's product list with the chained drop-downs, category first", async () => {
  await switchConfig({ filters: 'dropdown' });
  const { page } = await browser.openApp('/', {
    viewport: PHONE_VIEWPORT,
    context: { geolocation: AT_P3001, permissions: ['geolocation'] },
  });
  await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
  await openProductList(page);

  await panel(page, 'category').waitFor({ timeout: 30_000 });
  await expect.poll(() => countOf(page), { timeout: 15_000 }).toBeGreaterThan(100);
  const everything = await countOf(page);
  // Every level offers only what the outlet's stored catalogue has, "ALL" first.
  expect(await offered(page, 'category', 'VARIANT')).toEqual([
    'ALL',
    'Beverages',
    'Foods',
    'Home Care',
    'Personal Care',
  ]);
  await shoot(page, 'chain-filters-categories-phone');
  await close(page, 'category', 'VARIANT');
  expect(await offered(page, 'subCategory', 'SUBCATEGORY')).toHaveLength(13);
  await close(page, 'subCategory', 'SUBCATEGORY');

  // A category narrows the list and the levels below it.
  await offered(page, 'category', 'VARIANT');
  await panel(page, 'category').getByRole('checkbox', { name: 'Beverages' }).check();
  await expect.poll(() => countOf(page)).toBeLessThan(everything);
  expect(await panel(page, 'category').getByTestId('filter-badge').textContent()).toBe('1');
  await close(page, 'category', 'VARIANT');
  expect(await offered(page, 'subCategory', 'SUBCATEGORY')).toEqual([
    'ALL',
    'Coffee',
    'Health Drinks',
    'Tea',
  ]);
  await shoot(page, 'chain-filters-sub-categories-phone');

  // Then a sub-category narrows the pack sizes to those of Beverages' tea rows.
  await panel(page, 'subCategory').getByRole('checkbox', { name: 'Tea' }).check();
  await close(page, 'subCategory', 'SUBCATEGORY');
  expect(await offered(page, 'pieceSize', 'PIECESIZE')).toEqual(['ALL', '50', '100', '250', '500', '1000']);
  // The sales rep's brand level offers the item descriptions of the tea lines, and one narrows the sizes.
  expect(await offered(page, 'brand', 'BRAND')).toEqual([
    'ALL',
    'Tea 1 kg',
    'Tea 100 g',
    'Tea 250 g',
    'Tea 50 g',
    'Tea 500 g',
  ]);
  await panel(page, 'brand').evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await shoot(page, 'chain-filters-brands-phone');
  await panel(page, 'brand').getByRole('checkbox', { name: 'Tea 100 g' }).check();
  await close(page, 'brand', 'BRAND');
  expect(await offered(page, 'pieceSize', 'PIECESIZE')).toEqual(['ALL', '100']);
  await panel(page, 'pieceSize').evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await shoot(page, 'chain-filters-sizes-phone');
}, 120_000);
