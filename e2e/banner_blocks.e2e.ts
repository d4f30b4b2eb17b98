/*
 * Opens the home at phone and tablet size and taps its banner blocks, checking where each one
 * leads. Each case signs in afresh, waits for its block to load, taps it by its accessible name,
 * and then reads the address: the path tells which screen opened and the query tells what it was
 * asked to show. A link that leaves the app is caught and compared instead.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE_VIEWPORT, setupBrowser, TABLET_VIEWPORT } from './support/browser';
import { signInByOutletId } from './support/sign_in';
import { catchOpenedLinks, openedLinks } from './support/opened_links';

const browser = setupBrowser();

const viewports = [
  ['a phone', PHONE_VIEWPORT],
  ['a tablet', TABLET_VIEWPORT],
] as const;

async function signedInHome(viewport: { width: number; height: number }): Promise<Page> {
  const { page } = await browser.openApp('/', { viewport });
  await signInByOutletId(page);
  return page;
}

const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Gives null when the address lacks the key, so a missing parameter fails the comparison instead
 * of throwing.
 */
const query = (page: Page, key: string) => new URL(page.url()).searchParams.get(key);

it.each(viewports)(
  'on %s the communication carousel shows its marks and opens a product list',
  async (_n, viewport) => {
    const page = await signedInHome(viewport);
    const carousel = page.getByRole('region', { name: 'communication banner' });
    await carousel.waitFor({ timeout: 30_000 });
    // The configured parent's two children in English: a pill reading the page of two.
    expect(await page.getByTestId('position-marks').first().innerText()).toMatch(/^[12]\/2$/);
    // A box exists only for a visible element, which the wait on the carousel has already ensured.
    const box = (await carousel.boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(viewport.width);
    // The products banners come first (newest first).
    await carousel.getByRole('button', { name: 'Festive offers' }).click();
    // The tap returns before the route has changed, so the path is polled. Once it matches, the
    // query belongs to the same address and can be read directly.
    await expect.poll(() => path(page), { timeout: 10_000 }).toContain('BannerPage');
    expect(query(page, 'basketName')).toBe('Communication');
    expect(query(page, 'bannerType')).toBe('Communication Banner');
  },
);

it.each(viewports)(
  'on %s a top-scheme link opens in a new tab and an offer opens the offers tab',
  async (_n, viewport) => {
    const page = await signedInHome(viewport);
    // Set up before the tap, since only links opened after this are recorded.
    await catchOpenedLinks(page);
    const schemes = page.getByRole('region', { name: 'top scheme banner' });
    await schemes.waitFor({ timeout: 30_000 });
    // A click needs a single match, and more than one button may carry this name, so the first is
    // taken.
    await schemes.getByRole('button', { name: 'Top schemes' }).first().click();
    await expect.poll(() => openedLinks(page)).toEqual(['https://example.org/schemes/march']);

    const offers = page.getByRole('region', { name: 'offer banner' });
    await offers.getByRole('button', { name: 'Offers of the week' }).click();
    await expect.poll(() => path(page), { timeout: 10_000 }).toContain('OrderScreen');
    expect(query(page, 'feature')).toBe('offers');
  },
);

it.each(viewports)('on %s the TV adverts link to the screen of all adverts', async (_n, viewport) => {
  const page = await signedInHome(viewport);
  const heading = page.getByRole('heading', { name: 'TV adverts' });
  await heading.waitFor({ timeout: 30_000 });
  // These counts do not wait. They rely on the heading's wait above, and so on the block being
  // drawn together with its heading.
  expect(await page.getByText('Watch our latest adverts').count()).toBe(1);
  expect(await page.getByTitle('Video').count()).toBe(2);
  expect(await page.getByRole('img', { name: 'Festival greetings' }).count()).toBe(1);
  // The block's own link: other blocks of the home have one too.
  await heading
    .locator('xpath=../..')
    .getByRole('button', { name: /view.?all/i })
    .click();
  await expect.poll(() => path(page), { timeout: 10_000 }).toContain('TvAdsScreen');
  // The screen of all adverts has three play buttons against the two videos counted on the home,
  // which shows that it is more than a copy of the block.
  await expect.poll(() => page.getByRole('button', { name: 'Play video' }).count()).toBe(3);
  expect(await page.getByText('TV Adverts').count()).toBeGreaterThan(0);
});

it.each(viewports)(
  'on %s the app-scheme and custom-products banners open their lists',
  async (_n, viewport) => {
    const page = await signedInHome(viewport);
    const appSchemes = page.getByRole('region', { name: 'app scheme banner' });
    await appSchemes.waitFor({ timeout: 30_000 });
    await appSchemes.getByRole('button', { name: 'Tea schemes' }).click();
    await expect.poll(() => path(page), { timeout: 10_000 }).toContain('BannerPage');
    expect(query(page, 'basketName')).toBe('AppSchemeBanner');

    // The second banner is also on the home, so the list just opened has to be left first. The
    // wait that follows covers the home being drawn again.
    await page.goBack();
    const custom = page.getByRole('region', { name: 'custom products banner' });
    await custom.waitFor({ timeout: 30_000 });
    await custom.getByRole('button', { name: 'Custom picks' }).click();
    await expect.poll(() => path(page), { timeout: 10_000 }).toContain('LoyaltyProductsPage');
    expect(query(page, 'productType')).toBe('EarningProducts');
  },
);
