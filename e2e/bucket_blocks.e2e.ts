/*
 * Tests two home blocks: the brand grid, which unfolds, folds and leads to the order page, and the
 * scanner banner, which lists the product of a scanned code. No camera reads anything here: a hook
 * on the page's window is given the code, and it has to be set before the banner is tapped. A last
 * case feeds in a code that finds nothing and expects the empty card.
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

it.each([
  ['a phone', PHONE_VIEWPORT],
  ['a tablet', TABLET_VIEWPORT],
])(
  'on %s the brand grid folds, and a brand tile opens the order page on that brand',
  async (_n, viewport) => {
    const page = await signedInHome(viewport);
    const grid = page.getByRole('region', { name: 'Shop by brand' });
    await grid.waitFor({ timeout: 30_000 });
    expect(await grid.getByRole('heading', { name: 'Shop by brand' }).count()).toBe(1);
    expect(await grid.getByText('Then pick a category').count()).toBe(1);
    // The locator is evaluated at each count, so the same variable gives 5 rows folded, 7 unfolded
    // and 5 again after folding.
    const rows = grid.getByTestId('bucket-row');
    expect(await rows.count()).toBe(5);
    await grid.getByRole('button', { name: 'View More' }).click();
    await expect.poll(() => rows.count()).toBe(7);
    await grid.getByRole('button', { name: 'View Less' }).click();
    await expect.poll(() => rows.count()).toBe(5);
    // Captions are in capitals; sub-option tiles name the categories.
    expect(await rows.first().getByText('SUNRISE').count()).toBe(1);
    expect(await rows.first().getByText('BEVERAGES').count()).toBe(1);

    const pack = page.getByRole('region', { name: 'Shop by pack' });
    expect(await pack.getByRole('button').count()).toBe(2);

    // The exact name keeps out tiles whose longer name merely contains "Lotus". Rows count from
    // zero, so this is the second one.
    await rows.nth(1).getByRole('button', { name: 'Lotus', exact: true }).click();
    await expect.poll(() => path(page), { timeout: 10_000 }).toContain('OrderScreen');
    expect(new URL(page.url()).searchParams.get('feature')).toBe('allProduct');
  },
);

it.each([
  ['a phone', PHONE_VIEWPORT],
  ['a tablet', TABLET_VIEWPORT],
])('on %s the scanner banner scans a code and lists that product', async (_n, viewport) => {
  const page = await signedInHome(viewport);
  const banner = page.getByTestId('scanner-banner');
  await banner.waitFor({ timeout: 30_000 });
  expect(await banner.getAttribute('aria-label')).toBe('Scan to order');
  // Runs inside the page, where the hook lives. The cast is needed because the window's type does
  // not declare it, and if the hook were absent the call would throw and fail the test here,
  // before the tap.
  await page.evaluate(() =>
    (
      window as unknown as { barcodeScannerTestHook: { setCode(c: string): void } }
    ).barcodeScannerTestHook.setCode('SKU0002'),
  );
  await banner.click();
  await page.getByTestId('scanned-count').waitFor({ timeout: 30_000 });
  expect(path(page)).toContain('ScannerBannerPage');
  // The wording stays plural for a single product, so "1 products" is what has to match. Case is
  // ignored.
  expect(await page.getByTestId('scanned-count').innerText()).toMatch(/^1 products$/i);
  expect(await page.getByRole('heading', { name: 'Order' }).count()).toBe(1);
  expect(await page.getByRole('article').count()).toBe(1);
});

it('a scan of an unknown code shows the empty card', async () => {
  const page = await signedInHome(PHONE_VIEWPORT);
  const banner = page.getByTestId('scanner-banner');
  await banner.waitFor({ timeout: 30_000 });
  // The same letters as the code that finds a product, but in lower case: codes are matched
  // case-sensitively, so this one is unknown.
  await page.evaluate(() =>
    (
      window as unknown as { barcodeScannerTestHook: { setCode(c: string): void } }
    ).barcodeScannerTestHook.setCode('sku0002'),
  );
  await banner.click();
  await page.getByText('No products found').waitFor({ timeout: 30_000 });
  // Checked after the empty card has appeared, since a count of 0 would also be true while the
  // page was still loading.
  expect(await page.getByRole('article').count()).toBe(0);
});
