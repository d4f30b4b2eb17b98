import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, setupBrowser, TABLET_VIEWPORT } from './support/browser';
import { switchConfig } from './support/client_config';
import { brokenPictures } from './support/pictures';
import { placeOrder } from './support/order_steps';
import { submitOutletSignIn } from './support/sign_in';

const browser = setupBrowser();

const viewports = [
  ['a phone', PHONE_VIEWPORT],
  ['a tablet', TABLET_VIEWPORT],
] as const;

async function signedInHome(viewport: { width: number; height: number }): Promise<Page> {
  const { page } = await browser.openApp('/', { viewport });
  await submitOutletSignIn(page, 'R1001', {
    // Notes whether the home's placeholder was ever drawn: it may be gone before a test step looks.
    beforeLogin: () =>
      page.evaluate(() => {
        const seen = window as unknown as { sawShimmer: boolean };
        seen.sawShimmer = false;
        new MutationObserver(() => {
          if (document.querySelector('[data-testid="home-shimmer"]')) seen.sawShimmer = true;
        }).observe(document.body, { childList: true, subtree: true });
      }),
  });
  await page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 30_000 });
  return page;
}

const blocks = (page: Page) => page.getByTestId('home-blocks');

/** Texts of the configured blocks, in the order dev-backend's "homePageBlockWidget" gives them. */
const blockTextsInOrder = [
  'Your salesman Ravi is on leave today. Place your order on app today!',
  'Regular Picks',
  'TV adverts',
  'Quick baskets',
  'Monsoon needs',
  'Enrol with our credit partners',
  'SUGGEST A PRODUCT',
];

async function expectConfiguredBlocks(page: Page): Promise<void> {
  await blocks(page).waitFor({ timeout: 30_000 });
  await page.getByText('SUGGEST A PRODUCT').waitFor({ timeout: 30_000 });
  await page.getByText('Monsoon needs', { exact: true }).first().waitFor({ timeout: 30_000 });
  await page.getByText(blockTextsInOrder[0]!).first().waitFor({ timeout: 30_000 });
  const text = await blocks(page).innerText();
  const positions = blockTextsInOrder.map((t) => text.indexOf(t));
  const found = (at: readonly number[]) =>
    Object.fromEntries(blockTextsInOrder.map((t, i) => [t, at[i]! >= 0]));
  expect(found(positions)).toEqual(found(positions.map(() => 0)));
  expect([...positions].sort((a, b) => a - b)).toEqual(positions);
}

it.each(viewports)(
  'on %s the home shows the placeholder, then the configured blocks under the app bar',
  async (_n, viewport) => {
    const page = await signedInHome(viewport);
    await expectConfiguredBlocks(page);
    // Every picture of the app's own that the home shows has loaded.
    await expect.poll(() => brokenPictures(page.locator('body'), true)).toEqual([]);
    // The list is built 400 ms after the home starts, behind the placeholder.
    expect(await page.evaluate(() => (window as unknown as { sawShimmer: boolean }).sawShimmer)).toBe(true);
    expect(await page.getByTestId('home-shimmer').count()).toBe(0);
    // The absent-salesman strip shows the back end's text right under the app bar.
    expect(await page.getByRole('status').first().innerText()).toContain('Place your order on app today!');
    // The bell's list fetches the notifications, all unread: back home, the bell carries the dot.
    expect(await page.getByTestId('unread-dot').count()).toBe(0);
    await page.getByRole('button', { name: 'notifications' }).click();
    // The home's own product cards are articles too: wait for the list page itself.
    await page.getByRole('heading', { name: 'Notification' }).waitFor({ timeout: 30_000 });
    await page.getByRole('article').first().waitFor({ timeout: 30_000 });
    expect(await blocks(page).count()).toBe(0);
    await page.goBack();
    await expectConfiguredBlocks(page);
    await expect.poll(() => page.getByTestId('unread-dot').count(), { timeout: 15_000 }).toBe(1);
    expect(await page.getByRole('button', { name: 'language' }).count()).toBe(1);
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(width).toBeLessThanOrEqual(viewport.width);
  },
  60_000,
);

it.each(viewports)(
  'on %s pull-to-refresh reloads the data and keeps the blocks',
  async (_n, viewport) => {
    const page = await signedInHome(viewport);
    await expectConfiguredBlocks(page);
    const before = (await backend.requests({ method: 'GET' })).length;
    const box = (await blocks(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 4);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 8 });
    await page.mouse.up();
    const indicator = page.getByRole('progressbar', { name: 'refreshing' });
    await indicator.waitFor({ timeout: 5_000 });
    await indicator.waitFor({ state: 'detached', timeout: 30_000 });
    expect((await backend.requests({ method: 'GET' })).length).toBeGreaterThan(before);
    await expectConfiguredBlocks(page);

    // The app bar's refresh button opens the same indicator. The watch starts before the tap: a quick
    // refresh can close the indicator before a busy test process would start to look for it.
    const opened = indicator.waitFor({ timeout: 5_000 });
    await page.getByRole('button', { name: 'refresh' }).click();
    await opened;
    await indicator.waitFor({ state: 'detached', timeout: 30_000 });
    await expectConfiguredBlocks(page);
  },
  90_000,
);

it.each(viewports)(
  'on %s an order just placed shows the count-down card, which cancels it for good',
  async (_n, viewport) => {
    // Without configured reasons the card cancels at once.
    await switchConfig({ cancellation: 'without-reasons' });
    const page = await signedInHome(viewport);
    await expectConfiguredBlocks(page);
    await placeOrder(page);
    await page.waitForURL(/homeScreen\?feature=home/, { timeout: 10_000 });
    const timeLeft = page.getByLabel('time left');
    await timeLeft.waitFor({ timeout: 15_000 });
    expect(await timeLeft.innerText()).toMatch(/^0[0-3]:[0-5]\d$/);

    await page.getByRole('button', { name: /cancel_order|cancel order/i }).click();
    await page.getByRole('dialog').getByRole('button', { name: /yes/i }).click();
    const done = page.getByRole('alertdialog').filter({ hasText: 'Order has been cancelled successfully' });
    await done.waitFor({ timeout: 15_000 });
    await done.getByRole('button', { name: 'CONTINUE' }).click();
    expect(await timeLeft.count()).toBe(0);
    const puts = await backend.requests({ path: '/orders/status/batch', method: 'PUT' });
    // dev-backend numbers the first order of a test ORD-2001.
    expect(puts.map((p) => p.body)).toEqual([
      [{ orderNumber: 'ORD-2001', status: 'Cancelled', statusReason: '' }],
    ]);

    // The home comes back without the card (and without the absent-salesman strip: ordered today).
    await page.reload();
    await page.getByText('SUGGEST A PRODUCT').waitFor({ timeout: 30_000 });
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    expect(await timeLeft.count()).toBe(0);
  },
  90_000,
);

it('an order placed through the app brings the count-down card home', async () => {
  const page = await signedInHome(PHONE_VIEWPORT);
  await expectConfiguredBlocks(page);
  await placeOrder(page);
  await page.waitForURL(/homeScreen\?feature=home/, { timeout: 10_000 });
  const timeLeft = page.getByLabel('time left');
  await timeLeft.waitFor({ timeout: 15_000 });
  // The configured period is 180 s.
  expect(await timeLeft.innerText()).toMatch(/^0[0-3]:[0-5]\d$/);
}, 90_000);

it.each(viewports)('on %s a product suggestion goes to "/support"', async (_n, viewport) => {
  const page = await signedInHome(viewport);
  await expectConfiguredBlocks(page);
  await page.getByRole('button', { name: 'SUGGEST A PRODUCT' }).click();
  await page
    .getByLabel('Enter the name of the products you would like to see on this app')
    .fill('Cardamom tea 250 g');
  await page.getByRole('button', { name: 'SEND' }).click();
  await page.getByText("We've received your suggestion.").waitFor({ timeout: 15_000 });
  const posts = await backend.requests({ path: '/support', method: 'POST' });
  expect(posts).toHaveLength(1);
  expect(JSON.stringify(posts[0]!.body)).toContain('Cardamom tea 250 g');
  await page.getByRole('button', { name: 'DONE' }).click();
  // The home is as it was.
  await expectConfiguredBlocks(page);
});
