/*
 * Checks in a browser how the product lists are searched and filtered. The first test works the
 * search screen through typed text, spoken text, the history chip and a brand tile. The other
 * tests store a sales rep in at an outlet and narrow the stock-return list, once by tab strips and
 * once by drop-down panels. They share a pattern: read the list's total as a baseline, apply a
 * filter, expect a smaller total, then undo the filter and expect the baseline exactly.
 */
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE_VIEWPORT, setupBrowser, TABLET_VIEWPORT } from './support/browser';
import { switchConfig } from './support/client_config';
import { AT_P3001, storeInFromHome } from './support/sales_rep';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

afterEach(() => switchConfig({}));

async function signedIn(viewport: { width: number; height: number }): Promise<Page> {
  const { page } = await browser.openApp('/', { viewport });
  // With no outlet id given, the helper's default user signs in.
  await signInByOutletId(page);
  return page;
}

/** The sales rep, standing at the first outlet of today's plan. */
async function repSignedIn(viewport: { width: number; height: number }): Promise<Page> {
  // The position and the permission belong to the browser context, so they are in force before the
  // app asks where the rep stands.
  const { page } = await browser.openApp('/', {
    viewport,
    context: { geolocation: AT_P3001, permissions: ['geolocation'] },
  });
  await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
  return page;
}

const field = (page: Page) => page.getByRole('searchbox', { name: 'Search products' });

it.each([
  ['a phone', PHONE_VIEWPORT],
  ['a tablet', TABLET_VIEWPORT],
])('on %s the search screen searches typed and spoken text and keeps the history', async (_n, viewport) => {
  const page = await signedIn(viewport);
  // The home's search bar.
  await page.getByRole('button', { name: /^Search \d+0\+ products$/ }).click({ timeout: 30_000 });
  await field(page).waitFor({ timeout: 30_000 });
  // The pattern wants a count ending in zero and a plus sign: 1230+ passes, 1234+ does not.
  expect(await field(page).getAttribute('placeholder')).toMatch(/^Search \d+0\+ products$/);

  // Three characters search after the pause, with the count above the cards.
  await field(page).fill('sunrise');
  await page.getByTestId('result-count').waitFor({ timeout: 10_000 });
  // Takes 1 Product as well as 37 Products.
  expect(await page.getByTestId('result-count').textContent()).toMatch(/^\d+ Products?$/);

  // A text nothing resembles shows the empty view's three texts.
  await field(page).fill('qqqqxxxxzzzz');
  await page.getByText('No products found').waitFor({ timeout: 10_000 });
  await page.getByText("We couldn't find any product based on your search").waitFor();
  await page.getByText('Try a new search').waitFor();

  // Spoken words are searched in lower case.
  await page.evaluate(() =>
    (window as unknown as { speechTestHook: { setNextWords(w: string): void } }).speechTestHook.setNextWords(
      'Lotus Soap',
    ),
  );
  // The words are planted in the hook before the button is pressed; Lotus Soap must reach the box
  // as lotus soap.
  await page.getByRole('button', { name: 'Voice search' }).click();
  await expect.poll(() => field(page).inputValue(), { timeout: 10_000 }).toBe('lotus soap');

  // Back on the landing blocks, the history chip searches its text again.
  await page.getByRole('button', { name: 'Clear' }).click();
  const recent = page.getByRole('region', { name: 'Recent Searches' });
  // Exact, so that a longer entry containing the word is not taken for it.
  await recent.getByRole('button', { name: 'sunrise', exact: true }).click();
  await expect.poll(() => field(page).inputValue()).toBe('sunrise');
  await page.getByTestId('result-count').waitFor({ timeout: 10_000 });

  // A brand tile opens the order page filtered to that brand.
  await page.getByRole('button', { name: 'Clear' }).click();
  await page.getByRole('region', { name: 'Shop By Brand' }).getByRole('button', { name: 'SUNRISE' }).click();
  await expect
    .poll(() => new URL(page.url()).searchParams.get('feature'), { timeout: 10_000 })
    .toBe('allProduct');
  const count = page.getByTestId('product-list').getByRole('status').first();
  await count.waitFor({ timeout: 30_000 });
  // The first word of the status text is the count, so a text starting with "37 " gives 37. If
  // there is no text, the result is NaN, which is not below 200, and the poll tries again.
  await expect.poll(async () => Number((await count.textContent())?.split(' ')[0])).toBeLessThan(200);
});

/** The products the filters leave, as the stock-return list pages through them. */
const countOf = async (page: Page) =>
  Number(await page.getByTestId('return-list').getAttribute('data-total'));
/**
 * The stand-alone stock-return list, the "Stock Return" tab of an outlet visit (Lakshmi Provisions, stored
 * in from the home), which shows the catalogue filters above its search bar.
 */
async function openReturnList(page: Page): Promise<void> {
  await storeInFromHome(page, 'Lakshmi Provisions');
  await page
    .getByRole('tablist', { name: 'Outlet activities' })
    .getByRole('tab', { name: 'Stock Return' })
    .click({ timeout: 30_000 });
}
const strip = (page: Page, level: string) => page.getByRole('tablist', { name: level, exact: true });

it.each([
  ['a phone', PHONE_VIEWPORT],
  ['a tablet', TABLET_VIEWPORT],
])(
  'on %s the tab strips narrow the list, and a scan opens the scanned-products page',
  async (_n, viewport) => {
    const page = await repSignedIn(viewport);
    await openReturnList(page);
    await strip(page, 'category').waitFor({ timeout: 30_000 });
    await expect.poll(() => countOf(page), { timeout: 10_000 }).toBeGreaterThan(100);
    // The baselines are read once the total has passed 100, so that a list still empty before
    // loading is not taken for the whole.
    const everything = await countOf(page);
    const allBrands = await strip(page, 'brand').getByRole('tab').count();

    await strip(page, 'category').getByRole('tab', { name: 'BEVERAGES' }).click();
    await expect.poll(() => countOf(page)).toBeLessThan(everything);
    // Equal is allowed here, since every brand may have products in the chosen category.
    await expect.poll(() => strip(page, 'brand').getByRole('tab').count()).toBeLessThanOrEqual(allBrands);
    const beverages = await countOf(page);
    // nth counts from zero, so this is the second tab. Its total must be strictly smaller, which
    // needs test data with more than one brand of beverages.
    const brand = strip(page, 'brand').getByRole('tab').nth(1);
    await brand.click();
    await expect.poll(() => countOf(page)).toBeLessThan(beverages);
    expect(await brand.getAttribute('aria-selected')).toBe('true');

    // "ALL" at the top widens everything again.
    await strip(page, 'category').getByRole('tab', { name: 'ALL' }).click();
    // Reaching the baseline again means that the brand choice was dropped together with the
    // category.
    await expect.poll(() => countOf(page)).toBe(everything);

    // The code must be in the hook before Scan is pressed. No product is expected for it, so the
    // page opens with its empty text.
    await page.evaluate(() =>
      (
        window as unknown as { barcodeScannerTestHook: { setCode(c: string): void } }
      ).barcodeScannerTestHook.setCode('8901234567890'),
    );
    await page.getByRole('button', { name: 'Scan' }).click();
    await page.getByText('No products found').waitFor({ timeout: 30_000 });
    expect(new URL(page.url()).pathname).toContain('ScannerBannerPage');
  },
);

it('in the drop-down mode a panel ticks values, shows them as chips and narrows the list', async () => {
  // The tenant choice the README documents: the catalogue filters as drop-down panels.
  await switchConfig({ filters: 'dropdown' });
  const page = await repSignedIn(PHONE_VIEWPORT);
  await openReturnList(page);
  const panel = page.getByTestId('filter-panel-category');
  await panel.waitFor({ timeout: 30_000 });
  await expect.poll(() => countOf(page), { timeout: 10_000 }).toBeGreaterThan(100);
  const everything = await countOf(page);

  await panel.getByRole('button', { name: 'VARIANT' }).click();
  await panel.getByRole('checkbox').nth(1).check();
  await panel.getByRole('checkbox').nth(2).check();
  // Each ticked value appears as a chip, a list item in the panel, so two ticks give two items and
  // a badge of 2.
  await expect.poll(() => panel.getByRole('listitem').count()).toBe(2);
  expect(await panel.getByTestId('filter-badge').textContent()).toBe('2');
  await expect.poll(() => countOf(page)).toBeLessThan(everything);

  // The search narrows the boxes offered, and is emptied again before the chips are used.
  await panel.getByLabel('Search VARIANT').fill('food');
  await expect.poll(() => panel.getByRole('checkbox').count()).toBe(1);
  await panel.getByLabel('Search VARIANT').fill('');

  // A chip's remove button is named after the chip, so its text is read to find the button.
  const first = await panel.getByRole('listitem').first().textContent();
  await panel.getByRole('button', { name: `Remove ${first}` }).click();
  await expect.poll(() => panel.getByRole('listitem').count()).toBe(1);
  // The pattern needs no name because one chip is left; with two, the click would fail as
  // ambiguous.
  await panel.getByRole('button', { name: /^Remove / }).click();
  await expect.poll(() => panel.getByRole('listitem').count()).toBe(0);
  await expect.poll(() => countOf(page)).toBe(everything);
});
