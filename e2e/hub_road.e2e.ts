import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, SERVED_BOTH_WAYS, setupBrowser, shoot } from './support/browser';
import { addFirstOrderableProduct, placeOrder, seeAllProducts } from './support/order_steps';
import { signInPosts, submitOutletSignIn } from './support/sign_in';

const shot = (page: Page, name: string) => shoot(page, `screenshots/hub_road/${name}`);

const hubHome = (page: Page) => page.getByText('Order by company').waitFor({ timeout: 30_000 });

const companyHome = (page: Page) => page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 30_000 });

const tile = (page: Page, name: string) =>
  page.getByTestId('company-collection').getByRole('button', { name });

const cancelBar = (page: Page) => page.getByText('Want to cancel your order?');

/** The banner pictures on the page, as dev-backend draws them: none may show an element's code. */
async function bannerPictures(page: Page): Promise<string[]> {
  const sources = await page.evaluate(() =>
    Array.from(document.images)
      .map((img) => img.currentSrc || img.src)
      .filter((src) => src.includes('/images/banners/')),
  );
  return Promise.all(sources.map(async (src) => (await fetch(src)).text()));
}

/** Waits until the screen has drawn its banner pictures, which it does once its data is in. */
const bannersDrawn = (page: Page) =>
  expect.poll(async () => (await bannerPictures(page)).length, { timeout: 15_000 }).toBeGreaterThan(0);

describe.each(SERVED_BOTH_WAYS)('on %s', (_title, serve) => {
  // The app starts in the hub's tenant, as a multi-company build does.
  const browser = setupBrowser({ tenant: 'orbixuat', serve });

  it('a hub user orders in one company, returns to the hub, enters another, and logs out to the hub', async () => {
    const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
    await submitOutletSignIn(page, 'R1001');
    await hubHome(page);
    await bannersDrawn(page);
    for (const svg of await bannerPictures(page)) expect(svg).not.toMatch(/BNR\d/);
    await shot(page, '01-hub');

    // Alpha Foods: an order, and its cancellation bar.
    await tile(page, 'Alpha Foods').click();
    await companyHome(page);
    await placeOrder(page);
    await companyHome(page);
    await cancelBar(page).waitFor({ timeout: 15_000 });
    const [order] = await backend.requests({ path: '/orders', method: 'POST' });
    expect([order?.status, order?.headers['lob']]).toEqual([201, 'alphafoods']);
    await shot(page, '02-alpha-ordered');

    // Back on the company's home is the way to the hub, which shows none of Alpha's order.
    await page.goBack();
    await hubHome(page);
    await bannersDrawn(page);
    expect(await cancelBar(page).count()).toBe(0);
    expect(await page.getByText('Are you sure you want to exit?').count()).toBe(0);
    await shot(page, '03-back-in-hub');

    // Beta Beverages, entered by its outlet ID: its own home, without Alpha's bar or cart.
    await tile(page, 'Beta Beverages').click();
    await page.getByRole('textbox', { name: 'Outlet ID' }).fill('B5001');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await companyHome(page);
    // The home has drawn its own blocks before the absences are read.
    await bannersDrawn(page);
    expect(await cancelBar(page).count()).toBe(0);
    expect(await page.getByLabel(/in cart$/).count()).toBe(0);
    await shot(page, '04-beta-home');

    // Alpha again: its own bar is back while its window lasts.
    await page.goBack();
    await hubHome(page);
    await tile(page, 'Alpha Foods').click();
    await companyHome(page);
    await cancelBar(page).waitFor({ timeout: 15_000 });
    await shot(page, '05-alpha-again');
    await seeAllProducts(page);
    await shot(page, '05-alpha-see-all-products');
    await page.goBack();
    await companyHome(page);

    // A line in Alpha's cart stays Alpha's: Beta's home counts none.
    await addFirstOrderableProduct(page);
    await page.goBack();
    await companyHome(page);
    await page.getByLabel('1 in cart').waitFor({ timeout: 15_000 });
    await page.goBack();
    await hubHome(page);
    await tile(page, 'Beta Beverages').click();
    // Until the hub has read Beta's activation again it may ask for the outlet ID once more.
    const dialog = page.getByText('Login using outlet ID');
    await page.getByRole('heading', { name: 'HOME' }).or(dialog).waitFor({ timeout: 30_000 });
    if (await dialog.isVisible()) {
      await page.getByRole('textbox', { name: 'Outlet ID' }).fill('B5001');
      await page.getByRole('button', { name: 'Submit' }).click();
      await page.getByRole('button', { name: 'Confirm' }).click();
    }
    await companyHome(page);
    await bannersDrawn(page);
    expect(await page.getByLabel(/in cart$/).count()).toBe(0);
    expect(await cancelBar(page).count()).toBe(0);
    await shot(page, '06-beta-without-alpha-cart');

    // The logout ends on the hub's sign-in; the next sign-in opens the hub.
    await page.goBack();
    await hubHome(page);
    await page.getByRole('button', { name: 'MORE' }).click();
    await page.getByText('Logout', { exact: true }).click();
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    await page.getByRole('textbox', { name: 'Outlet ID' }).waitFor({ timeout: 30_000 });
    await shot(page, '07-signed-out');
    const before = (await backend.requests()).length;
    await submitOutletSignIn(page, 'R1001');
    await hubHome(page);
    const since = (await backend.requests()).slice(before).filter((r) => r.headers['lob'] !== undefined);
    expect(new Set(since.map((r) => r.headers['lob']))).toEqual(new Set(['orbixuat']));
    // Each post went once, the sign-in's once per sign-in: none again when a screen's effects ran twice.
    await expect
      .poll(() => backend.sentTally(), { timeout: 10_000 })
      .toEqual({
        ...signInPosts(2),
        'POST /orders': 1,
        'POST /v1/unification/principle/user/company/betabev/activate': 1,
      });
  }, 240_000);
});
