import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, setupBrowser } from './support/browser';

const browser = setupBrowser();

async function signInByOutletId(page: Page): Promise<void> {
  await page.getByLabel('Outlet ID').waitFor({ timeout: 30_000 });
  await page.getByLabel('Outlet ID').fill('R1001');
  await page.getByLabel('Password', { exact: true }).fill('secret1');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByRole('heading', { name: 'BottomBar' }).waitFor({ timeout: 30_000 });
}

/** Opens a route inside the running app, as a push would: a reload would start the app again. */
async function openRoute(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

it.each([
  ['phone', PHONE_VIEWPORT],
  ['tablet', { width: 800, height: 1280 }],
])('on a %s, "Data Sync" shows a failed products load and reloads it green', async (_, viewport) => {
  await backend.override({ method: 'GET', path: '/products', status: 500, times: 1000 });
  const { page } = await browser.openApp('/', { viewport });
  await signInByOutletId(page);

  await openRoute(page, '/homeScreen/DataSyncScreen');
  const products = page.getByRole('button', { name: 'Products' });
  await products.waitFor({ timeout: 15_000 });
  expect(await products.locator('[data-status]').innerText()).toBe('failure');
  expect(await products.innerText()).toContain('Reload Products');

  await backend.reset();
  await products.click();
  await products.getByText('success').waitFor({ timeout: 30_000 });
  expect(await products.innerText()).not.toContain('Reload');
});
