import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE_VIEWPORT, setupBrowser } from './support/browser';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

const TABLET_VIEWPORT = { width: 800, height: 1280 };

async function signedIn(viewport: { width: number; height: number }): Promise<Page> {
  const { page } = await browser.openApp('/', { viewport });
  await signInByOutletId(page);
  return page;
}

const bannerPage = (query: Record<string, string>) =>
  `/homeScreen/BannerPage?${new URLSearchParams(query).toString()}`;

it.each([
  ['a phone', PHONE_VIEWPORT],
  ['a tablet', TABLET_VIEWPORT],
])(
  "on %s the banner page lists a stored banner's products, its count and the cart footer",
  async (_n, viewport) => {
    const page = await signedIn(viewport);
    await page.goto(bannerPage({ bannerId: 'BNR011-1', basketLabel: 'Custom picks', basketName: 'Banner' }));
    await page.getByTestId('banner-count').waitFor({ timeout: 30_000 });
    expect(await page.getByRole('heading', { name: 'Custom picks' }).count()).toBe(1);
    const count = Number((await page.getByTestId('banner-count').innerText()).split(' ')[0]);
    expect(count).toBeGreaterThan(0);
    await expect.poll(() => page.getByRole('article').count()).toBe(count);
    expect(await page.getByRole('article').first().getAttribute('aria-label')).toContain('Sunrise');
    const footer = page.getByTestId('banner-cart-footer');
    expect(await footer.isVisible()).toBe(true);
    // The footer stays at the foot of the screen.
    const box = (await footer.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height + 1);
    await footer.click();
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).toContain('/cart');
  },
);

it('an unknown banner opens a blank page with 0 products', async () => {
  const page = await signedIn(PHONE_VIEWPORT);
  await page.goto(bannerPage({ bannerId: 'NO-SUCH', basketLabel: 'Nothing' }));
  await page.getByTestId('banner-count').waitFor({ timeout: 30_000 });
  expect(await page.getByTestId('banner-count').innerText()).toMatch(/^0 products$/i);
  expect(await page.getByRole('article').count()).toBe(0);
  expect(await page.getByTestId('banner-cart-footer').isVisible()).toBe(true);
});
