/*
 * Checks that a first start without stored data ends on the password sign-in screen, with the
 * right path and page title.
 */
import { expect, it } from 'vitest';
import { setupBrowser } from './support/browser';

const browser = setupBrowser();

it('a fresh install leaves the splash for the sign-in screen that loginType selects', async () => {
  const { page } = await browser.openApp('/');
  // The fixture's "loginType" is "Password".
  await page.getByLabel('Outlet ID').waitFor({ timeout: 30_000 });
  expect(new URL(page.url()).pathname).toBe('/OutletLoginScreen');
  expect(await page.title()).toBe('Outlet Ordering');
});
