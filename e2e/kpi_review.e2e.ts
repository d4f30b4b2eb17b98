import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE_VIEWPORT, setupBrowser } from './support/browser';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

const TABLET_VIEWPORT = { width: 800, height: 1280 };

const blockKinds = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-block]'), (b) => b.getAttribute('data-block')),
  );

/** The header arrows of a column: which of up and down show. */
const arrows = (page: Page, column: string) =>
  page.evaluate((id) => {
    const cell = document.querySelector(`th[data-column="${id}"]`)!;
    return ['up', 'down'].map(
      (dir) => (cell.querySelector(`[data-arrow="${dir}"]`) as SVGElement).style.visibility !== 'hidden',
    );
  }, column);

const firstCells = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('tbody tr td:first-child'), (c) => c.textContent));

it.each([
  ['phone', PHONE_VIEWPORT],
  ['tablet', TABLET_VIEWPORT],
])('on a %s the sales rep reads the KPI tiles and reviews a KPI', async (name, viewport) => {
  const { page } = await browser.openApp('/', { viewport });
  await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
  const strip = page.getByRole('region', { name: 'KPI tiles' });
  await strip.waitFor({ timeout: 30_000 });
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
  const sales = strip.getByRole('button', { name: 'Sales Value' });
  expect(await sales.getByTestId('tile-percentage').textContent()).toBe('75%');
  expect(await sales.innerText()).toContain('60.0K');
  expect(
    await strip
      .getByRole('button', { name: 'Visit Compliance' })
      .getByTestId('tile-percentage')
      .textContent(),
  ).toBe('85%');
  await strip.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `test-results/kpi-home-tiles-${name}.png` });

  await sales.click();
  await page.waitForURL(/\/KpiScreen/, { timeout: 15_000 });
  const summary = page.getByRole('region', { name: 'Summary' });
  await summary.waitFor({ timeout: 15_000 });
  expect(await page.getByRole('tab', { selected: true }).getAttribute('aria-label')).toBe('Sales Value');
  expect(await summary.getByTestId('summary-percentage').textContent()).toBe('75%');
  expect(await summary.innerText()).toContain('Total Outlets');
  // Three figures fit one row at either width (rows of 3 on a phone, of 4 on a tablet).
  expect(await page.evaluate(() => document.querySelectorAll('[data-summary-row]').length)).toBe(1);
  expect(await page.getByRole('navigation', { name: 'Pages' }).getByRole('button').allInnerTexts()).toEqual([
    '',
    '1',
    '2',
    '3',
    '',
  ]);
  await page.screenshot({ path: `test-results/kpi-screen-${name}.png` });

  // The sort cycles none → up → down → none on one column.
  const stored = await firstCells(page);
  const header = page.getByRole('columnheader', { name: 'PTD Ach' });
  await header.click();
  expect(await arrows(page, 'ptdAch')).toEqual([true, false]);
  const ascending = await firstCells(page);
  await header.click();
  expect(await arrows(page, 'ptdAch')).toEqual([false, true]);
  expect(await firstCells(page)).not.toEqual(ascending);
  await page.screenshot({ path: `test-results/kpi-screen-sorted-${name}.png` });
  await header.click();
  expect([await arrows(page, 'ptdAch'), await firstCells(page)]).toEqual([[true, true], stored]);

  await page.getByRole('button', { name: 'Next page' }).click();
  await page
    .getByRole('button', { name: '2', exact: true })
    .and(page.locator('[aria-current="page"]'))
    .waitFor();
  expect((await firstCells(page)).length).toBe(10);

  await page.getByRole('button', { name: 'Brand' }).click();
  expect(await firstCells(page)).toEqual(['Sunrise Tea', 'Golden Rice', 'Fresh Dairy', 'Crunchy Bites']);

  await page.getByRole('tab', { name: 'Visit Compliance' }).click();
  await page.getByRole('button', { name: 'Period to Date' }).click();
  expect(await summary.getByTestId('summary-percentage').textContent()).toBe('85%');
  expect((await firstCells(page)).length).toBe(6);
  await page.screenshot({ path: `test-results/kpi-visit-compliance-${name}.png` });
});
