/*
 * Cuts and restores the browser context's network and checks that the app moves to /OfflineScreen
 * and then away from it. One test does so from the sign-in screen; the other signs in first and
 * holds the address after the return against the one taken before the drop. The waits are on text
 * and addresses, because the app reacts to the network some time after setOffline returns.
 */
import { expect, it } from 'vitest';
import { PHONE_VIEWPORT, setupBrowser } from './support/browser';
import { signInByOutletId } from './support/sign_in';
import { homeTabs } from './support/home_tabs';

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
  // The address changes before the screen below is drawn again; the notice must then go for good.
  await page.getByText('No internet connectivity!').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByLabel('Outlet ID').waitFor({ timeout: 15_000 });
});

it('back online, a signed-in retailer is where they were: My Orders, with the cards', async () => {
  const { page, context } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
  await signInByOutletId(page);
  await homeTabs(page).getByText('MY ORDERS').click();
  await page.getByTestId('order-list').getByRole('article').first().waitFor({ timeout: 30_000 });
  // Taken once a card is drawn, so it is the settled address of My Orders. Path and query are
  // compared later, so a lost query parameter fails the test as well.
  const before = new URL(page.url());
  await context.setOffline(true);
  await page.getByText('No internet connectivity!').waitFor({ timeout: 15_000 });
  await context.setOffline(false);
  await page.waitForURL((url) => url.pathname !== '/OfflineScreen', { timeout: 15_000 });
  const after = new URL(page.url());
  expect(after.pathname + after.search).toBe(before.pathname + before.search);
  await page.getByTestId('order-list').getByRole('article').first().waitFor({ timeout: 15_000 });
});
