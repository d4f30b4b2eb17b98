/*
 * Checks the product page that a banner opens, first by tapping the home's communication banner
 * and then by a direct link to a banner that is not held. The number in the page's count line is
 * compared with the product cards listed, and the cart footer has to be present in both cases.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE_VIEWPORT, setupBrowser, TABLET_VIEWPORT, shoot } from './support/browser';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

async function signedIn(viewport: { width: number; height: number }): Promise<Page> {
  const { page } = await browser.openApp('/', { viewport });
  await signInByOutletId(page);
  return page;
}

it.each([
  ['a phone', PHONE_VIEWPORT],
  ['a tablet', TABLET_VIEWPORT],
])(
  "on %s the home's communication banner opens its products, their count and the cart footer",
  async (_n, viewport) => {
    const page = await signedIn(viewport);
    const carousel = page.getByRole('region', { name: 'communication banner' });
    await carousel.waitFor({ timeout: 30_000 });
    // "Festive offers" advertises the teas of the beverages.
    await carousel.getByRole('button', { name: 'Festive offers' }).click();
    await page.getByTestId('banner-count').waitFor({ timeout: 30_000 });
    expect(await page.getByRole('heading', { name: 'Communication Products' }).count()).toBe(1);
    // The line starts with the number, so "12 products" splits at the space and gives 12. Text
    // that did not start with a number would give NaN and fail the next check.
    const count = Number((await page.getByTestId('banner-count').innerText()).split(' ')[0]);
    expect(count).toBeGreaterThan(0);
    // Cards may appear after the count does, so their number is polled.
    await expect.poll(() => page.getByRole('article').count()).toBe(count);
    expect(await page.getByRole('article').first().getAttribute('aria-label')).toContain('Sunrise');
    const footer = page.getByTestId('banner-cart-footer');
    expect(await footer.isVisible()).toBe(true);
    // The footer stays at the foot of the screen.
    const box = (await footer.boundingBox())!;
    // One pixel of slack allows for fractional layout: on a screen 640 high, a foot at 640.5
    // passes and one at 642 fails.
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height + 1);
    await shoot(page, `banner-page-${viewport.width}x${viewport.height}`);
    await footer.click();
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).toContain('/cart');
  },
);

it('a banner link for a banner the phone does not hold opens a blank page with 0 products', async () => {
  const page = await signedIn(PHONE_VIEWPORT);
  // The app launched by a banner's link (README, "Links into the app"), with the session stored.
  await page.goto('/homeScreen/BannerPage?bannerId=NO-SUCH&basketLabel=Nothing');
  await page.getByTestId('banner-count').waitFor({ timeout: 30_000 });
  // The count is awaited first, because the absence of cards would also hold on a page that had
  // not loaded yet.
  expect(await page.getByTestId('banner-count').innerText()).toMatch(/^0 products$/i);
  expect(await page.getByRole('article').count()).toBe(0);
  expect(await page.getByTestId('banner-cart-footer').isVisible()).toBe(true);
});
