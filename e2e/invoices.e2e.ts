/*
 * Checks the three places where invoices show: the tracking list and the details page, both opened
 * from More, and the INVOICES tab of My Orders. In the tracking case the page is compared with the
 * back end's record of sales requests, which tells a filter that asks the server from a search
 * that works on the loaded list. That case is one long chain: the filter set early stays on
 * through the search and pay steps until it is cleared.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, setupBrowser, TABLET_VIEWPORT, shoot } from './support/browser';
import { signInByOutletId } from './support/sign_in';
import { homeTabs } from './support/home_tabs';

const browser = setupBrowser();

/**
 * Needs a screen whose bar shows MORE. The exact match keeps out other buttons with "more" in
 * their names, while the entry itself may be given as part of its name.
 */
async function fromMore(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'MORE', exact: true }).click();
  await page.getByRole('navigation', { name: 'More options' }).waitFor();
  await page.getByRole('button', { name: entry }).click();
}

const card = (page: Page, number: string) => page.getByRole('article', { name: `invoice ${number}` });
/**
 * Reads the record afresh at each call, so lengths taken before and after a step show how many
 * requests that step made.
 */
const salesRequests = () => backend.requests({ method: 'GET', path: '/v3/sales' });

it.each([
  ['phone', PHONE_VIEWPORT],
  ['tablet', TABLET_VIEWPORT],
])(
  'on a %s the invoices from More filter, search, open their summary, refresh transactions and guard pay',
  async (name, viewport) => {
    // The browser's zone is fixed here, so the page works out its dates in that zone whatever
    // machine runs the test.
    const { page } = await browser.openApp('/', { viewport, context: { timezoneId: 'Asia/Kolkata' } });
    await signInByOutletId(page);
    await fromMore(page, 'Invoice Tracking');
    await page.waitForURL(/\/InvoiceTracking/);
    await card(page, 'INV-5001').waitFor({ timeout: 30_000 });
    expect(await page.getByRole('article').count()).toBe(7);
    const first = await card(page, 'INV-5001').textContent();
    expect(first).toContain('Invoice No: INV-5001');
    expect(first).toContain('Seller: Metro Distributors');
    expect(first).toContain('Credit Free Days: 15');
    expect(first).toContain('₹ 1234.50');
    expect(await card(page, 'INV-5003').getByTestId('status-chip').textContent()).toBe('SUCCESSFUL');
    await shoot(page, `invoices-list-${name}`);

    // The sheet's status choice goes to the back end as an [in] condition.
    await page.getByRole('button', { name: 'filters' }).click();
    const sheet = page.getByRole('dialog', { name: 'invoice filters' });
    await sheet.getByRole('button', { name: 'Failed' }).click();
    await shoot(page, `invoices-filters-${name}`);
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await card(page, 'INV-5004').waitFor();
    // INV-5001 leaving shows that the filtered list has replaced the full one. Counting before
    // that could still find seven cards.
    await card(page, 'INV-5001').waitFor({ state: 'detached' });
    expect(await page.getByRole('article').count()).toBe(2);
    const filtered = (await salesRequests()).at(-1)!;
    // The leading "and" and the closing anchor require the status condition to be joined on after
    // the conditions already there, and to come last.
    expect(filtered.query['filter']).toMatch(/ and status\[in\]:\["FAILED"\]$/);

    // Search narrows what is shown, with no request.
    const asked = (await salesRequests()).length;
    await page.getByRole('searchbox').fill('5005');
    await card(page, 'INV-5004').waitFor({ state: 'detached' });
    expect(await page.getByRole('article').count()).toBe(1);
    // Emptying the search brings back the filtered list, and with it INV-5004, which the pay step
    // needs.
    await page.getByRole('searchbox').fill('');

    // An unticked receipt box blocks pay.
    const payable = card(page, 'INV-5004');
    await payable.getByRole('checkbox').uncheck();
    await payable.getByRole('button', { name: 'Pay' }).click();
    // There is no event to wait for when nothing should happen. The pause gives a dialog, a page
    // change or a request time to show up before their absence is checked.
    await page.waitForTimeout(300);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(page.url()).toMatch(/\/InvoiceTracking/);
    expect((await salesRequests()).length).toBe(asked);

    await page.getByRole('button', { name: 'filters' }).click();
    // The sheet's locator is resolved at each use, so the one made earlier also finds the reopened
    // sheet. The filter must go because INV-5002, used next, is not among the failed invoices.
    await sheet.getByRole('button', { name: 'Clear' }).click();
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await card(page, 'INV-5002').waitFor();

    // The summary, its transactions, and back: one reload in the same range.
    await card(page, 'INV-5002').click();
    await page.getByRole('heading', { name: 'Invoice Summary' }).waitFor();
    await page.getByRole('region', { name: 'payment facts' }).getByText('INPROGRESS').waitFor();
    await shoot(page, `invoices-summary-${name}`);
    await page.getByRole('tab', { name: 'Transactions' }).click();
    await page.getByRole('button', { name: 'Check Status' }).click();
    await page.getByText('Transaction history refreshed').waitFor();
    await shoot(page, `invoices-transactions-${name}`);
    // Taken after Check Status, so that whatever the summary asked for is not counted as part of
    // the reload.
    const before = (await salesRequests()).length;
    await page.getByRole('button', { name: 'Back' }).click();
    await card(page, 'INV-5002').waitFor();
    // Leaves time for a second, unwanted reload to be recorded; the exact count below would then
    // fail.
    await page.waitForTimeout(300);
    const after = await salesRequests();
    expect(after.length).toBe(before + 1);
    // The last request is the reload and the one before it is the latest earlier list request.
    // Equal filters mean the date range was kept.
    expect(after.at(-1)!.query['filter']).toBe(after.at(-2)!.query['filter']);
  },
);

it.each([
  ['phone', PHONE_VIEWPORT],
  ['tablet', TABLET_VIEWPORT],
])('on a %s Invoice Details expands a sale and says when a range has none', async (name, viewport) => {
  // The browser keeps dev-backend's zone, so "today" is the same day on both sides.
  const { page } = await browser.openApp('/', { viewport });
  await signInByOutletId(page);
  await fromMore(page, 'Invoice Details');
  const sale = page.getByRole('article', { name: 'sale INV-6001' });
  await sale.waitFor({ timeout: 30_000 });
  // The text content joins neighbouring elements without a space, which is why the figure and its
  // caption run together.
  expect(await sale.textContent()).toContain('1520.34AMOUNT');
  await sale.getByRole('button', { name: 'Show Details' }).click();
  await sale.getByText('Sunrise Tea 1 100 g').waitFor();
  expect(await sale.getByRole('button', { name: 'Hide Details' }).isVisible()).toBe(true);
  await shoot(page, `invoice-details-${name}`);

  // Yesterday holds no sale.
  const yesterday = new Date(Date.now() - 86_400_000);
  // Must equal the calendar button's name: the day without a leading zero, the full English month,
  // then the year.
  const label = `${yesterday.getDate()} ${yesterday.toLocaleString('en-GB', { month: 'long' })} ${yesterday.getFullYear()}`;
  for (const field of ['From Date', 'To Date']) {
    await page.getByRole('textbox', { name: field }).click();
    // When today is the 1st, yesterday lies in the month before, so each picker is turned back one
    // page before the day is looked for.
    if (yesterday.getMonth() !== new Date().getMonth())
      await page.getByRole('button', { name: 'Previous month' }).click();
    await page.getByRole('button', { name: label }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
  }
  await page.getByRole('button', { name: 'APPLY' }).click();
  await page.getByText('No Invoice in this date range').waitFor();
  await shoot(page, `invoice-details-empty-${name}`);
});

it("My Orders' INVOICES tab shows the invoice list", async () => {
  const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
  await signInByOutletId(page);
  await homeTabs(page).getByText('MY ORDERS').click();
  await page.getByRole('tab', { name: 'INVOICES' }).click();
  await card(page, 'INV-5001').waitFor({ timeout: 30_000 });
  // The pattern counts just the articles whose names begin with "invoice ". Seven is also what the
  // tracking page lists without a filter.
  expect(await page.getByRole('article', { name: /^invoice / }).count()).toBe(7);
  await shoot(page, 'invoices-my-orders-tab-phone');
});
