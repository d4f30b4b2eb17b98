import { expect, it } from 'vitest';
import { setupBrowser } from './support/browser';

const browser = setupBrowser();

it('a retailer goes to the offline screen when the connection drops and back when it returns', async () => {
  const { page, context } = await browser.openApp('/');
  // A fresh install settles on the sign-in screen that the configuration selects.
  await page.getByLabel('Outlet ID').waitFor({ timeout: 30_000 });
  await context.setOffline(true);
  await page.getByText('No internet connectivity!').waitFor({ timeout: 15_000 });
  expect(new URL(page.url()).pathname).toBe('/OfflineScreen');
  await context.setOffline(false);
  await page.waitForURL((url) => url.pathname !== '/OfflineScreen', { timeout: 15_000 });
  await expect(page.getByText('No internet connectivity!').count()).resolves.toBe(0);
});
