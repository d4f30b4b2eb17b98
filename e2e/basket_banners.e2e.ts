/*
 * Walks through the home's basket, need-based, one-click order and order tracking blocks in a
 * single session, tapping each and checking the screen and query it leads to. Between blocks it
 * goes back to the home, so the order of the steps matters: each block is looked up only after the
 * home has settled again. The last tap does not return, as nothing follows it.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE_VIEWPORT, setupBrowser, TABLET_VIEWPORT } from './support/browser';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

async function signedInHome(viewport: { width: number; height: number }): Promise<Page> {
  const { page } = await browser.openApp('/', { viewport });
  await signInByOutletId(page);
  return page;
}

const path = (page: Page) => new URL(page.url()).pathname;
const query = (page: Page, key: string) => new URL(page.url()).searchParams.get(key);

/** The phone's Back, to the home: the address names it once the app has settled there. */
async function backHome(page: Page) {
  await page.goBack();
  // The path has to equal the home's, not just contain it: a page opened under the home, such as
  // /homeScreen/BannerPage, would satisfy a looser check before Back had taken effect.
  await expect.poll(() => path(page), { timeout: 10_000 }).toBe('/homeScreen');
  await page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 30_000 });
}

it.each([
  ['a phone', PHONE_VIEWPORT],
  ['a tablet', TABLET_VIEWPORT],
])(
  'on %s the basket blocks show their banners and each tap leads on',
  async (_n, viewport) => {
    const page = await signedInHome(viewport);

    const basket = page.getByTestId('basket-banner');
    await basket.waitFor({ timeout: 30_000 });
    // Expects the first of two positions, so it has to be read soon after the banner appears and
    // before anything moves it on.
    expect(await basket.getByTestId('position-marks').innerText()).toBe('1/2');
    await basket.getByRole('button', { name: 'Baskets for you' }).click();
    await expect.poll(() => path(page), { timeout: 10_000 }).toContain('BasketViewScreen');
    expect(query(page, 'basketType')).toBe('one_click_order');
    expect(query(page, 'basketTagColor')).toBe('green');
    await backHome(page);

    const oneClick = page.getByTestId('basket-banner-one-click');
    await oneClick.waitFor({ timeout: 30_000 });
    expect(await oneClick.getByText('Quick baskets', { exact: true }).count()).toBe(1);
    expect(await oneClick.getByText('Order a basket in one tap').count()).toBe(1);
    expect(await oneClick.getByTestId('position-marks').innerText()).toBe('1/3');
    await oneClick.getByRole('button', { name: 'View All' }).click();
    await expect.poll(() => path(page), { timeout: 10_000 }).toContain('BasketBannerOneClickScreen');
    // The app bar's title sits inside its back button.
    await page.getByText('One Click Order', { exact: true }).waitFor({ timeout: 30_000 });
    const items = page.getByRole('listitem');
    // The list fills after the screen opens, so the count is polled. It also guarantees that the
    // fourth item exists for the tap that follows.
    await expect.poll(() => items.count()).toBe(4);
    // Positions count from zero, so 3 is the fourth item, and the banner id checked below ends in
    // 4 accordingly.
    await items.nth(3).getByRole('button').click();
    await expect.poll(() => path(page), { timeout: 10_000 }).toContain('BasketViewScreen');
    expect(query(page, 'basketType')).toBe('regular');
    expect(query(page, 'addToCartBtn')).toBe('inactive');
    expect(query(page, 'bannerId')).toBe('BNR040-4');
    // The list opens a basket in its place, on the home: one Back returns to the home, which asks nothing.
    await backHome(page);
    // Read once the home has settled, so a dialog raised by the Back would have had its chance to
    // show.
    expect(await page.getByRole('alertdialog').count()).toBe(0);

    const needs = page.getByTestId('need based bucket monsoonNeeds');
    await needs.waitFor({ timeout: 30_000 });
    expect(await needs.getByText('Monsoon needs', { exact: true }).count()).toBe(1);
    expect(await needs.getByText('Stock up for the rains').count()).toBe(1);
    const cards = needs.getByRole('button', { name: 'Monsoon needs' });
    // The block's title and its card share the same words, so the card is looked up as a button.
    // There must be exactly one, or the click below would be ambiguous.
    expect(await cards.count()).toBe(1);
    await cards.click();
    await expect.poll(() => path(page), { timeout: 10_000 }).toContain('BannerPage');
    await page.getByRole('heading', { name: 'Monsoon needs' }).waitFor({ timeout: 30_000 });
    await backHome(page);

    // Names match regardless of case unless exact is asked for, so the capitals on the button do
    // not matter.
    await page.getByRole('button', { name: 'One click order' }).click();
    await expect.poll(() => path(page), { timeout: 10_000 }).toContain('OrderScreen');
    expect(query(page, 'feature')).toBe('todayOrder');
    await backHome(page);

    const tracking = page.getByTestId('order-tracking-banner');
    await tracking.waitFor({ timeout: 30_000 });
    expect(await tracking.getByTestId('position-marks').innerText()).toBe('1/2');
    await tracking.getByRole('button', { name: 'Track your orders' }).click();
    await expect.poll(() => path(page), { timeout: 10_000 }).toContain('orderTracking');
    expect(query(page, 'orderTrackingStage')).toBe('Placed');
    // Query values are text, so the page index is compared with '0' and not with the number 0.
    expect(query(page, 'initialSelectedPage')).toBe('0');
  },
  120_000,
);
