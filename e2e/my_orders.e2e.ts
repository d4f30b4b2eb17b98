/*
 * Drives the order tracking screens in a browser for two kinds of user: a retailer who looks at,
 * reorders and cancels orders, and a sales rep who changes an order still pending. The tests share
 * one browser set-up, and the helpers near the top bring a page to a known state before anything
 * is read from it. Cards are found by order number. What a click did is then checked twice, on the
 * screen and in the requests the backend recorded. Those requests are read only after the screen
 * has shown the outcome, since reading them earlier could miss one still on its way.
 */
import { tmpdir } from 'node:os';
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, setupBrowser, TABLET_VIEWPORT, shoot } from './support/browser';
import { placeOrder, placeRepTeleOrder } from './support/order_steps';
import { AT_P3001 } from './support/sales_rep';
import { pickDate } from './support/date_picker';
import { signInByOutletId } from './support/sign_in';
import { homeTabs } from './support/home_tabs';

const browser = setupBrowser();

/**
 * The first item of a pair fills the %s of a test's title, the second is the size the page opens
 * with. The tuple types kept by `as const` let the test callbacks take a name and a size as two
 * typed arguments.
 */
const viewports = [
  ['a phone', PHONE_VIEWPORT],
  ['a tablet', TABLET_VIEWPORT],
] as const;

/**
 * The viewport's size is part of the picture's name, so the phone and tablet runs of one test
 * don't write over each other. The `!` relies on the page having been opened with a fixed
 * viewport, as the pages in these tests are.
 */
const shot = (page: Page, name: string) => {
  const { width, height } = page.viewportSize()!;
  return shoot(page, `my-orders-${name}-${width}x${height}`, { dir: tmpdir() });
};

/**
 * Returns only once a first card is drawn, so callers start from a loaded list. An outlet with no
 * order in the range shown at the start would time out here.
 */
async function myOrders(viewport: { width: number; height: number }): Promise<Page> {
  const { page } = await browser.openApp('/', { viewport });
  await signInByOutletId(page);
  await homeTabs(page).getByText('MY ORDERS').click();
  await page.getByRole('tab', { name: 'ORDER TRACKING' }).waitFor({ timeout: 15_000 });
  await cards(page).first().waitFor({ timeout: 15_000 });
  return page;
}

/**
 * Counts only articles inside the order list, whereas `card` below looks on the whole page. Both
 * give lazy locators that search anew at each use, so they stay good after the list is redrawn.
 */
const cards = (page: Page) => page.getByTestId('order-list').getByRole('article');
/**
 * A name given as a string matches as a part of the accessible name, so an order number that
 * begins another one would match both cards.
 */
const card = (page: Page, orderNumber: string) => page.getByRole('article', { name: `Order ${orderNumber}` });

/** The range of the fixture's January 2024 orders: billed ORD-3001, pending ORD-3002, placed ORD-3003. */
async function showJanuaryOrders(page: Page): Promise<void> {
  // Months count from 0, so this is 15 January 2024. The same day goes into both ends of the
  // range.
  const day = new Date(2024, 0, 15);
  await pickDate(page, 'From Date', day);
  await pickDate(page, 'To Date', day);
  await page.getByRole('button', { name: 'Apply' }).click();
  // The click on Apply doesn't wait for the new list; this card does, so callers can read the
  // January cards straight away.
  await card(page, 'ORD-3002').waitFor({ timeout: 15_000 });
}

/** Closes the alert showing `text` by its button, whose caption shows translated ("CONTINUE" as "Continue"). */
async function closeAlert(page: Page, text: string, button = 'Continue'): Promise<void> {
  // Filtering by text keeps a different open alert from being closed by mistake, and makes the
  // wait fail if the expected message never comes.
  const alert = page.getByRole('alertdialog').filter({ hasText: text });
  await alert.waitFor({ timeout: 15_000 });
  // The case is ignored, so 'CONTINUE' and 'Continue' find the same button, while ^ and $ keep out
  // longer captions that merely contain the word. The caption goes into the pattern unescaped, so
  // a character with a meaning in regular expressions would act as one.
  await alert.getByRole('button', { name: new RegExp(`^${button}$`, 'i') }).click();
}

it.each(viewports)(
  'on %s MY ORDERS shows the stage chips and the cards of the range',
  async (_n, viewport) => {
    const page = await myOrders(viewport);
    const chips = page.getByRole('tablist', { name: 'Order stages' }).getByRole('tab');
    // Compares the whole row: a chip too many, one missing or a changed order fails.
    expect(await chips.allInnerTexts()).toEqual([
      'ALL ORDERS',
      'BILLED',
      'CANCELLED',
      'PENDING',
      'PLACED',
      'REJECTED',
    ]);
    expect(await chips.first().getAttribute('aria-selected')).toBe('true');
    const placed = card(page, 'ORD-1001');
    await placed.waitFor();
    expect(await placed.innerText()).toContain('PLACED');
    expect(await placed.innerText()).toContain('APP');
    await shot(page, 'list');

    // The text filter matches parts of a caption, but none of the other five chips contains
    // BILLED, so this finds a single chip.
    await chips.filter({ hasText: 'BILLED' }).click();
    await page.getByText('No orders in this date range').waitFor({ timeout: 15_000 });
    // The list was already asked for before the chip was clicked, so only the latest request tells
    // what the chip sent. The wait for the empty-list text above makes sure it has been answered.
    const asked = await backend.requests({ path: '/v2/orders', method: 'GET' });
    expect(String(asked.at(-1)!.query['filter'])).toContain('status:BILLED');
  },
  90_000,
);

it.each(viewports)(
  "on %s an order's card and its SUMMARY give the one total of its sale lines",
  async (_n, viewport) => {
    const page = await myOrders(viewport);
    const placed = card(page, 'ORD-1001');
    await placed.waitFor({ timeout: 15_000 });
    // 900 + 280; the returned line is no sale.
    expect(await placed.innerText()).toContain('1180.00');
    expect(await placed.innerText()).not.toContain('1250');
    // The tap on the card's order number line leads to the summary, where the same total is read
    // again from the table.
    await placed.getByText('Order No:').click();
    const table = page.getByRole('table', { name: 'Order summary' });
    await table.waitFor({ timeout: 10_000 });
    const value = table.getByRole('row').filter({ hasText: 'TOTAL VALUE' });
    // Looks for 1180 without decimals, so the row passes whether it writes 1180 or 1180.00.
    expect(await value.innerText()).toContain('1180');
    await shot(page, 'summary-total');
  },
  90_000,
);

it.each(viewports)(
  'on %s the date dialogs refuse a wrong range and apply a right one',
  async (_n, viewport) => {
    const page = await myOrders(viewport);
    // From the 16th to the 15th runs backwards, so Apply must answer with the alert instead of a
    // new list.
    await pickDate(page, 'From Date', new Date(2024, 0, 16));
    await pickDate(page, 'To Date', new Date(2024, 0, 15));
    await page.getByRole('button', { name: 'Apply' }).click();
    await closeAlert(page, 'To Date should be greater than from date.', 'CONTINUE');
    // Only the From Date is put right; the To Date still holds the 15th from before the alert. The
    // range is then the 15th to the 15th, which shows that equal dates are accepted.
    await pickDate(page, 'From Date', new Date(2024, 0, 15));
    await page.getByRole('button', { name: 'Apply' }).click();
    await card(page, 'ORD-3001').waitFor({ timeout: 15_000 });
    // The outlet's own orders of that day only.
    expect(await cards(page).evaluateAll((all) => all.map((a) => a.getAttribute('aria-label')))).toEqual([
      'Order ORD-3003',
      'Order ORD-3002',
      'Order ORD-3001',
    ]);
    await shot(page, 'january');
  },
  90_000,
);

it.each(viewports)(
  'on %s the billed order opens on SUMMARY and ITEMS and takes the delivery answer',
  async (_n, viewport) => {
    const page = await myOrders(viewport);
    await showJanuaryOrders(page);
    await card(page, 'ORD-3001').getByText('Order No:').click();
    await page.waitForURL(/OrderTrackingSummaryScreen/, { timeout: 10_000 });
    const table = page.getByRole('table', { name: 'Order summary' });
    await table.waitFor();
    expect(await table.getByRole('row').count()).toBe(12);
    expect(await table.innerText()).toContain('INV-3001');
    await page.getByText('Have you received this order?').waitFor();
    await shot(page, 'summary');

    // Without `exact`, NO would match any button whose name contains those letters in either case.
    await page.getByRole('button', { name: 'NO', exact: true }).click();
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    // A NO needs a reason, so this submit is refused. The YES that follows is sent without one.
    await closeAlert(page, 'Please specify a reason!', 'CONTINUE');
    await page.getByRole('button', { name: 'YES', exact: true }).click();
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await page.getByText('Your feedback has been submitted successfully!').waitFor({ timeout: 15_000 });
    // Exactly one batch with one feature is expected, which also proves that the refused NO sent
    // nothing. Fields beyond the three named ones are allowed.
    const posts = await backend.requests({ path: '/v1/activityReminder/batch', method: 'POST' });
    expect(
      posts.map((p) => (p.body as { features: { activityParam: string; status: boolean }[] }).features),
    ).toEqual([
      [expect.objectContaining({ activityParam: 'ORD-3001', status: true, type: 'orderVsBillingResponse' })],
    ]);
    await page.getByRole('button', { name: 'CONTINUE' }).click();

    await page.getByRole('tab', { name: 'ITEMS' }).click();
    await page.getByText('Other billed item(s)').waitFor();
    // The same product stands on two cards of this tab, so one card or three would fail.
    expect(await page.getByRole('article', { name: 'Ordered soap [SKU0001]' }).count()).toBe(2);
    await shot(page, 'items');
  },
  90_000,
);

it.each(viewports)(
  "on %s the retailer's cards offer REORDER only, and REORDER ends on the cart",
  async (_n, viewport) => {
    const page = await myOrders(viewport);
    await showJanuaryOrders(page);
    // Even the pending order: editing, rejecting, deleting and syncing are the sales rep's.
    for (const number of ['ORD-3001', 'ORD-3002', 'ORD-3003']) {
      const buttons = await card(page, number).getByRole('button').allInnerTexts();
      // The anchors make the pattern match whole captions only. Comparing the filtered list with
      // an empty one names the offending buttons when it fails.
      expect(buttons.filter((b) => /^(EDIT|REJECT|DELETE|SYNC)$/.test(b.trim()))).toEqual([]);
      expect(buttons.map((b) => b.trim())).toContain('REORDER');
    }
    expect(await page.getByTestId('sync-all').count()).toBe(0);
    await shot(page, 'retailer-actions');

    await card(page, 'ORD-3001').getByRole('button', { name: 'REORDER' }).click();
    await page.waitForURL(/\/cart/, { timeout: 30_000 });
    await page.getByRole('button', { name: 'Check Out' }).waitFor({ timeout: 30_000 });
    await shot(page, 'reorder-cart');
  },
  90_000,
);

/** A sales rep's tele order for Lakshmi Provisions, placed through the screens; ends on its order page's tracking tab. */
async function repTeleOrder(): Promise<Page> {
  // The browser grants the location and reports a fixed position, so no permission prompt holds up
  // the rep's screens.
  const { page } = await browser.openApp('/', {
    viewport: PHONE_VIEWPORT,
    context: { geolocation: AT_P3001, permissions: ['geolocation'] },
  });
  await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
  await placeRepTeleOrder(page);
  return page;
}

it("a sales rep's own pending order offers EDIT, REJECT, DELETE and SYNC on the outlet's order page; SYNC releases it", async () => {
  const page = await repTeleOrder();
  const own = card(page, 'ORD-2001');
  await own.waitFor({ timeout: 20_000 });
  const buttons = (await own.getByRole('button').allInnerTexts()).map((b) => b.trim());
  // The order of the buttons is left open and others may stand among them; only a missing one
  // fails.
  expect(buttons).toEqual(expect.arrayContaining(['REORDER', 'EDIT', 'REJECT', 'DELETE', 'SYNC']));
  // The rep's card names the outlet it was placed for.
  expect(await own.innerText()).toMatch(/Outlet Name:\s*Lakshmi Provisions/);
  await shot(page, 'rep-actions');

  await own.getByRole('button', { name: 'SYNC' }).click();
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await closeAlert(page, 'Order has been sync successfully');
  const puts = await backend.requests({ path: '/orders/status/batch', method: 'PUT' });
  // One request holding one order: a second PUT, or another order in the batch, would fail the
  // comparison.
  expect(puts.map((p) => p.body)).toEqual([[{ orderNumber: 'ORD-2001', status: 'SENT' }]]);
  // Sent, the order is no longer the rep's to change.
  await expect.poll(() => own.getByRole('button', { name: 'EDIT' }).count(), { timeout: 15_000 }).toBe(0);
}, 120_000);

it("SYNC ALL on the outlet's order page releases the sales rep's pending orders, and goes once none is left", async () => {
  const page = await repTeleOrder();
  await card(page, 'ORD-2001').waitFor({ timeout: 20_000 });
  // The locator is kept and searched again at the end, where a count of 0 shows that the button
  // has gone.
  const syncAll = page.getByTestId('sync-all');
  await syncAll.waitFor({ timeout: 15_000 });
  await shot(page, 'rep-sync-all');
  await syncAll.click();
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await closeAlert(page, 'Order has been sync successfully');
  const puts = await backend.requests({ path: '/orders/status/batch', method: 'PUT' });
  // SYNC ALL sends the same batch request as a single card's SYNC. It holds one entry here because
  // the rep has placed one order.
  expect(puts.map((p) => p.body)).toEqual([[{ orderNumber: 'ORD-2001', status: 'SENT' }]]);
  // Sent, nothing of the list is the rep's to change: SYNC ALL goes with the last editable order.
  await expect.poll(() => syncAll.count(), { timeout: 15_000 }).toBe(0);
}, 120_000);

it("REJECT on a sales rep's pending order asks, rejects it and goes back to the first stage", async () => {
  const page = await repTeleOrder();
  // Leaves the first stage on purpose: only from PENDING can the return to ALL ORDERS after the
  // rejection be seen.
  await page.getByRole('tab', { name: 'PENDING' }).click();
  const own = card(page, 'ORD-2001');
  // The click itself waits up to 20 seconds for the button, so the card needs no wait of its own.
  await own.getByRole('button', { name: 'REJECT' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await closeAlert(page, 'Order has been rejected successfully');
  const rejects = await backend.requests({ path: '/orders/status/ORD-2001', method: 'PUT' });
  // A rejection names the order in the path and not in the body, unlike the batch that SYNC sends.
  expect(rejects.map((r) => r.body)).toEqual([{ status: 'REJECTED' }]);
  await expect
    .poll(() => page.getByRole('tab', { name: 'ALL ORDERS' }).getAttribute('aria-selected'))
    .toBe('true');
  await expect.poll(() => own.innerText(), { timeout: 15_000 }).toContain('REJECTED');
  // A count is taken at once, without waiting. It is reliable here because the poll above has
  // already seen the card redrawn as REJECTED.
  expect(await own.getByRole('button', { name: 'REJECT' }).count()).toBe(0);
}, 120_000);

/** Pages a rep opens from a card on the outlet's order page, each waited for until it shows. */
const pagesOverTheCard: [string, string, (page: Page) => Promise<void>][] = [
  [
    "EDIT's cart",
    'cart',
    async (page) => {
      // Needs the order to be pending still, since EDIT goes once it has been sent.
      await card(page, 'ORD-2001').getByRole('button', { name: 'EDIT' }).click();
      await page.getByRole('button', { name: 'Check Out' }).waitFor({ timeout: 30_000 });
    },
  ],
  [
    "the order's summary",
    'summary',
    async (page) => {
      await card(page, 'ORD-2001').getByText('Order No:').click();
      await page.getByRole('table', { name: 'Order summary' }).waitFor({ timeout: 15_000 });
    },
  ],
];

it.each(pagesOverTheCard)(
  '%s closed by its Back returns the rep to ORDER TRACKING, where the card was',
  async (_n, shotName, open) => {
    // The page opened on ORDER FEEDBACK after the order; the rep chose ORDER TRACKING there.
    const page = await repTeleOrder();
    await card(page, 'ORD-2001').waitFor({ timeout: 20_000 });
    await open(page);
    await page.getByRole('button', { name: 'Back' }).click();
    const tabs = page.getByRole('tablist', { name: 'Order tabs' });
    await tabs.waitFor({ timeout: 20_000 });
    // Had the page come back on its opening tab, this would read ORDER FEEDBACK.
    expect(await tabs.getByRole('tab', { selected: true }).innerText()).toBe('ORDER TRACKING');
    await card(page, 'ORD-2001').waitFor({ timeout: 20_000 });
    await shot(page, `rep-back-from-${shotName}`);
  },
  120_000,
);

it.each(viewports)(
  'on %s a placed order is cancelled with a reason and its card does not return',
  async (_n, viewport) => {
    const { page } = await browser.openApp('/', { viewport });
    await signInByOutletId(page);
    await placeOrder(page);
    // Kept for the end of the test, where the same locator is searched again after the reload.
    const timeLeft = page.getByLabel('time left');
    await timeLeft.waitFor({ timeout: 15_000 });

    await page.getByRole('button', { name: /cancel order/i }).click();
    await page.getByRole('dialog').getByRole('button', { name: /yes/i }).click();
    await page.waitForURL(/OrderCancellationReason/, { timeout: 10_000 });
    // The first submit has no reason chosen and must be refused before the real one is made.
    await page.getByRole('button', { name: 'Submit' }).click();
    await closeAlert(page, 'Please select a reason for order cancellation', 'CONTINUE');
    await page.getByLabel('Wrong quantity').check();
    await page.getByLabel('Anything you want to share').fill('Two cases, not one');
    await shot(page, 'reason');
    await page.getByRole('button', { name: 'Submit' }).click();
    await closeAlert(page, 'Order has been cancelled successfully', 'CONTINUE');
    await page.getByText('Order Summary').waitFor({ timeout: 15_000 });
    await shot(page, 'cancel-summary');
    const puts = await backend.requests({ path: '/orders/status/batch', method: 'PUT' });
    // The reason sent is the chosen label and the free text joined by ' . ', here 'Wrong quantity'
    // and 'Two cases, not one'. A single PUT shows that the refused submit sent none.
    expect(puts.map((p) => p.body)).toEqual([
      [expect.objectContaining({ status: 'Cancelled', statusReason: 'Wrong quantity . Two cases, not one' })],
    ]);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.waitForURL(/homeScreen\?feature=home/, { timeout: 10_000 });

    // A reload drops what the page held in memory, so a card that came back now would come from
    // stored or fetched data.
    await page.reload();
    await page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 30_000 });
    // Counting doesn't wait, and a count of 0 straight after the heading would prove little. The
    // pause gives a late card time to appear.
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    expect(await timeLeft.count()).toBe(0);
  },
  120_000,
);
