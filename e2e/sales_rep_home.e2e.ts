/*
 * Signs a sales rep in at two screen sizes and checks the home: which blocks are drawn and in what
 * order, where the action tab leads, and that a refresh builds the blocks again. The block kinds
 * are read straight from the data-block attributes in the page, so empty places count as well as
 * filled ones.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE_VIEWPORT, setupBrowser, TABLET_VIEWPORT } from './support/browser';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

async function salesRepAtHome(viewport: { width: number; height: number }): Promise<Page> {
  const { page } = await browser.openApp('/', { viewport });
  await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
  return page;
}

/** The block kinds the home draws, in order. */
const blockKinds = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-block]'), (b) => b.getAttribute('data-block')),
  );

it.each([
  ['a phone', PHONE_VIEWPORT],
  ['a tablet', TABLET_VIEWPORT],
])('on %s a sales rep sees the configured blocks and the action tab leads on', async (_n, viewport) => {
  const page = await salesRepAtHome(viewport);
  await page.getByText('Your KPI Review, Live Dashboard and Alerts').waitFor({ timeout: 30_000 });
  expect(await page.getByText('Here are your TASKS to achieve KPI Targets for today').isVisible()).toBe(true);
  // The browser build keeps no recommendation baskets, so their places stay empty.
  expect(await blockKinds(page)).toEqual([
    'greeting',
    'mustDoActions',
    'dataSyncTextScroll',
    'locateMyOutlet',
    'recommendationBasket',
    'recommendationBasket',
    'recommendationBasket',
    'kpiPerformance',
    'sfaActionTab',
    'kpiTiles',
    'topSchemeBanner',
    'communicationBanner',
  ]);
  // More than one button may bear this name, and isVisible fails on several matches, so the first
  // is taken.
  expect(await page.getByRole('button', { name: 'Locate My Outlet' }).first().isVisible()).toBe(true);
  await page.getByRole('region', { name: 'top scheme banner' }).waitFor({ timeout: 15_000 });

  // Exact matching keeps out regions whose name merely contains this word.
  const actions = page.getByRole('region', { name: 'actions', exact: true });
  expect(await actions.getByRole('button').allInnerTexts()).toEqual([
    'KPI Review',
    'Incentive Dashboard',
    'Notification',
  ]);
  expect(await actions.getByRole('button', { name: 'KPI Review' }).getAttribute('aria-pressed')).toBe('true');
  await actions.getByRole('button', { name: 'Notification' }).click();
  // The URL is awaited before going back; otherwise Back could run before the notification page
  // has entered the history.
  await page.waitForURL(/\/NotificationScreen/, { timeout: 15_000 });
  await page.goBack();
  await page.getByRole('heading', { name: 'Hello Ravi Kumar' }).waitFor({ timeout: 30_000 });

  // The bar's refresh rebuilds the same blocks.
  await page.getByRole('button', { name: 'refresh' }).click();
  await page.getByText('Your KPI Review, Live Dashboard and Alerts').waitFor({ timeout: 30_000 });
  // Twelve is the length of the list above, with the three recommendationBasket places counted one
  // by one.
  expect((await blockKinds(page)).length).toBe(12);
});
