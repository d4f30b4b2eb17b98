/*
 * Signs in as a sales rep, compares the home's KPI tiles with fixed figures, then opens one tile
 * and goes through the KPI screen behind it. The percentage read on a tile is expected again in
 * the summary of its tab, so the two places check each other. The table is followed by its first
 * column, which stands for both row order and row count. Steps share one page, so the sort, page,
 * tab and toggle chosen in one step are the starting point of the next.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE_VIEWPORT, setupBrowser, TABLET_VIEWPORT, shoot } from './support/browser';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

/**
 * Lists the blocks in document order, repeats included, as the page stands at that moment.
 */
const blockKinds = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-block]'), (b) => b.getAttribute('data-block')),
  );

/** The header arrows of a column: which of up and down show. */
const arrows = (page: Page, column: string) =>
  page.evaluate((id) => {
    // Both arrows stay in the document and are hidden by inline style, so that style is what is
    // read. The result is [up, down]: [true, true] for an unsorted column, [true, false] when
    // sorted upwards.
    const cell = document.querySelector(`th[data-column="${id}"]`)!;
    return ['up', 'down'].map(
      (dir) => (cell.querySelector(`[data-arrow="${dir}"]`) as SVGElement).style.visibility !== 'hidden',
    );
  }, column);

/** Texts a shop owner must never see in place of a figure. */
const rawText = /\bnull\b|\bundefined\b|NaN|Infinity|\bkpi_/;

/**
 * Covers the rows of the current table page and does not wait for them, so callers first wait for
 * a sign that the table has changed where the change may take time.
 */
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
  // The comparison is exact in order and number, including the three baskets in a row. Adding,
  // moving or dropping a block on the rep's home means changing this list.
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
  await shoot(page, `kpi-home-tiles-${name}`);
  // Names match by part and in any case, so a title must fit one tile alone; reading the text
  // fails when two tiles match.
  const percentageOf = (title: string) =>
    strip.getByRole('button', { name: title }).getByTestId('tile-percentage').textContent();
  expect([
    await percentageOf('Sales Volume'),
    await percentageOf('Productive Call'),
    await percentageOf('ECO'),
    await percentageOf('Damages'),
    await percentageOf('Productivity'),
  ]).toEqual(['70%', '75%', '73%', '2%', '68%']);
  // Damages counts the returns its outlets' list adds up to; the sales volume's percentage is the
  // quarter's, shown with the quarter's own figures.
  expect(await strip.getByRole('button', { name: 'Damages' }).innerText()).toContain('3.3K');
  expect(await strip.getByRole('button', { name: 'Sales Volume' }).innerText()).toContain('Qtr Ach %');
  const productivity = strip.getByRole('button', { name: 'Productivity' });
  expect(await productivity.innerText()).toContain('Avg Lines Sold');
  await productivity.scrollIntoViewIfNeeded();
  expect(await strip.innerText()).not.toMatch(rawText);
  await shoot(page, `kpi-home-tiles-more-${name}`);

  await sales.click();
  await page.waitForURL(/\/KpiScreen/, { timeout: 15_000 });
  const summary = page.getByRole('region', { name: 'Summary' });
  await summary.waitFor({ timeout: 15_000 });
  // The screen must open on the KPI whose tile was tapped, with the same 75% the tile showed.
  expect(await page.getByRole('tab', { selected: true }).getAttribute('aria-label')).toBe('Sales Value');
  expect(await summary.getByTestId('summary-percentage').textContent()).toBe('75%');
  expect(await summary.innerText()).toContain('Total Outlets');
  // Three figures fit one row at either width (rows of 3 on a phone, of 4 on a tablet).
  expect(await page.evaluate(() => document.querySelectorAll('[data-summary-row]').length)).toBe(1);
  // The empty texts are the buttons at either end, which have no visible text. Between them are
  // three pages of outlets.
  expect(await page.getByRole('navigation', { name: 'Pages' }).getByRole('button').allInnerTexts()).toEqual([
    '',
    '1',
    '2',
    '3',
    '',
  ]);
  await shoot(page, `kpi-screen-${name}`);

  // The sort cycles none → up → down → none on one column.
  const stored = await firstCells(page);
  const header = page.getByRole('columnheader', { name: 'PTD Ach' });
  await header.click();
  expect(await arrows(page, 'ptdAch')).toEqual([true, false]);
  const ascending = await firstCells(page);
  await header.click();
  expect(await arrows(page, 'ptdAch')).toEqual([false, true]);
  // Only a difference is asked for. With three pages of rows, sorting downwards brings other
  // outlets to this page instead of turning the same ones round.
  expect(await firstCells(page)).not.toEqual(ascending);
  await shoot(page, `kpi-screen-sorted-${name}`);
  await header.click();
  // Both arrows showing again and the first order restored mean that the sort is off, not merely
  // changed.
  expect([await arrows(page, 'ptdAch'), await firstCells(page)]).toEqual([[true, true], stored]);

  await page.getByRole('button', { name: 'Next page' }).click();
  // The two conditions must hold for the same button: it is page 2 and it is marked as current.
  // Waiting for that keeps the row count from being read off page 1.
  await page
    .getByRole('button', { name: '2', exact: true })
    .and(page.locator('[aria-current="page"]'))
    .waitFor();
  expect((await firstCells(page)).length).toBe(10);

  await page.getByRole('button', { name: 'Brand' }).click();
  // Grouping by brand replaces the outlet rows and leaves page 2 behind: the four brands are all
  // there is.
  expect(await firstCells(page)).toEqual(['Sunrise Tea', 'Golden Rice', 'Fresh Dairy', 'Crunchy Bites']);

  await page.getByRole('tab', { name: 'Visit Compliance' }).click();
  await page.getByRole('button', { name: 'Period to Date' }).click();
  expect(await summary.getByTestId('summary-percentage').textContent()).toBe('85%');
  expect((await firstCells(page)).length).toBe(6);
  await shoot(page, `kpi-visit-compliance-${name}`);

  // The further KPIs, each on its own tab with the figures of the synced rows.
  const openTab = async (title: string, percentage: string) => {
    await page.getByRole('tab', { name: title }).click();
    // The summary can still hold the last tab's figure just after the click, so the new one is
    // waited for. The text matches by part: "2%" would also fit "82%", so the tab opened before
    // must not show a figure containing the new one. Damages follows ECO, whose 73% does not
    // contain "2%".
    await summary.getByTestId('summary-percentage').filter({ hasText: percentage }).waitFor();
  };
  // Looks inside the Toggles group, so a short label such as "MT" cannot pick up a button
  // elsewhere on the page.
  const toggle = (label: string) =>
    page.getByRole('group', { name: 'Toggles' }).getByRole('button', { name: label });
  const shot = async (kpi: string) => {
    // Searches the whole page and not just the summary, so a raw value in a table cell fails the
    // KPI too.
    expect(await page.innerText('body')).not.toMatch(rawText);
    await shoot(page, `kpi-${kpi}-${name}`);
  };

  await openTab('Sales Volume', '70%');
  expect(await summary.innerText()).toContain('Outlets Ordered');
  expect((await firstCells(page))[0]).toBe('Lakshmi Provisions');
  await shot('sales-volume');

  await openTab('Productive Call', '75%');
  await toggle('Day').click();
  // A cell named for a day shows that the table has switched from its earlier rows to days.
  await page.getByRole('cell', { name: 'Day 5', exact: true }).waitFor();
  expect(await summary.innerText()).toContain('Days Missed');
  await shot('productive-call-days');

  await openTab('ECO', '73%');
  expect(await summary.innerText()).toContain('Not Billed');
  expect((await firstCells(page)).length).toBe(10);
  await shot('eco');

  await openTab('Damages', '2%');
  expect(await summary.innerText()).toContain('Outlets With Returns');
  await shot('damages');

  await openTab('MSL Distribution', '76%');
  expect(await page.getByRole('group', { name: 'Toggles' }).getByRole('button').allInnerTexts()).toEqual([
    'GT',
    'MT',
  ]);
  await toggle('MT').click();
  // The tab opened at 76%, so 68% can appear only once the switch to MT has taken effect. The rows
  // are counted after that.
  await summary.getByTestId('summary-percentage').filter({ hasText: '68%' }).waitFor();
  expect((await firstCells(page)).length).toBe(5);
  await shot('msl-distribution');

  await openTab('Value Tie-Up', '79%');
  expect(await summary.innerText()).toContain('MTD ACH%');
  // 11,250 of 14,500 is 77.586…: cut, as every KPI table cuts.
  expect(await page.getByRole('row', { name: /Kaveri General Stores/ }).innerText()).toContain('77.58');
  await shot('value-tie-up');
  // From 79% to 82% the figure changes, which lets the wait tell this tab from the one before it.
  await openTab('Volume Tie-Up', '82%');
  await shot('volume-tie-up');
});
