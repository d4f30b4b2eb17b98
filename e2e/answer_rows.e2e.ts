/*
 * Checks that an unreadable row in a list answer costs only that row: the good rows still show,
 * and one chat alert tells what was left out. Each test scripts the answer with
 * `backend.override`, signs in by outlet ID, then compares the page with the alerts the
 * dev-backend recorded. Alerts add up in that record, so a test counts them before the step that
 * raises one and looks only at those after the count. The fixture row and the built orders supply
 * the good rows, and the damaged ones are made from them.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, SERVED_BOTH_WAYS, setupBrowser, shoot } from './support/browser';
import { homeTabs } from './support/home_tabs';
import { signInByOutletId } from './support/sign_in';

type Json = Record<string, unknown>;

/**
 * Animations are turned off so that a picture does not catch a half-finished transition.
 */
const shot = (page: Page, name: string) =>
  shoot(page, `screenshots/answer_rows/${name}`, { animations: 'disabled' });

/**
 * Each body is turned back into JSON text, so a quote inside a message reads as \" here. The
 * expectations below carry that backslash for this reason.
 */
const chatAlerts = async () =>
  (await backend.requests({ path: '/hooks/chat/dev-alerts', method: 'POST' })).map((r) =>
    JSON.stringify(r.body),
  );

/**
 * Looking inside the list keeps articles elsewhere on the page out of the count.
 */
const cards = (page: Page) => page.getByTestId('order-list').getByRole('article');

/** Every member of an order swapped: its numbers as "abc" and its texts as 12.5, the order number kept. */
const oddCopy = (order: Json): Json =>
  Object.fromEntries(
    Object.entries(order).map(([key, value]) => [
      key,
      key === 'orderNumber'
        ? value
        : typeof value === 'number'
          ? 'abc'
          : typeof value === 'string'
            ? 12.5
            : value,
    ]),
  );

/**
 * The day is read once, in local time, so the orders sent and the text expected on the cards
 * agree.
 */
const today = new Date();
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * `getMonth` counts from 0, hence the 1 added: 5 March 2024 gives "2024-03-05" here and
 * "05-03-2024" in `dayShown`.
 */
const dayText = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
const dayShown = `${pad(today.getDate())}-${pad(today.getMonth() + 1)}-${today.getFullYear()}`;

/** A placed order of R1001, as the back end lists one. */
const order = (orderNumber: string): Json => ({
  orderNumber,
  referenceNumber: `R1001-${orderNumber}`,
  creationTime: `${dayText} 09:15:00`,
  loginId: 'R1001',
  outletCode: 'R1001',
  outletName: 'Sharma General Store',
  supplier: 'D1001',
  supplierName: 'Metro Distributors',
  status: 'PLACED',
  source: 'APP',
  lineCount: 1,
  netAmount: 1180,
  billAmount: 1000,
  totalAmount: 1180,
  normalizedQuantity: 2,
  totalCaseQuantity: 2,
  totalPieceQuantity: 12,
  orderDetails: [
    {
      skuCode: 'SKU0001',
      skuDescription: 'Sunrise Tea 1 100 g',
      type: 'normal',
      caseQuantity: 2,
      netAmount: 1180,
    },
  ],
});

/** R1001's outlet row as dev-backend answers the hierarchy request, with its sales reps. */
function r1001Row(): Json {
  // Starting from the dev-backend's own fixture keeps the good row in step with what the app
  // normally gets.
  const fixture = JSON.parse(
    readFileSync(new URL('../dev-backend/features/outlet/outlet_details.json', import.meta.url), 'utf8'),
  ) as { retailer: Json[]; retailers?: Record<string, Json[]> };
  // A list kept for R1001 itself wins over the general `retailer` list. The chosen one must hold
  // R1001, as the `!` below checks nothing at run time.
  const rows = fixture.retailers?.['R1001'] ?? fixture.retailer;
  return rows.find((row) => row['outletCode'] === 'R1001')!;
}

// Both tests run once for each way of serving, each round with a browser setup of its own.
describe.each(SERVED_BOTH_WAYS)('on %s', (_title, serve) => {
  const browser = setupBrowser({ serve });

  it('MY ORDERS leaves out the one order it cannot read, with one alert, and shows the others right', async () => {
    const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
    await signInByOutletId(page);
    // The answer holds ORD-1001 with its numbers as "abc" and its texts as 12.5, and a row that is no
    // object, among good orders.
    await backend.override({
      method: 'GET',
      path: '/v2/orders',
      body: { features: [order('ORD-2001'), oddCopy(order('ORD-1001')), 7, order('ORD-2002')] },
      times: 3,
    });
    // Counted after the sign-in and before the tab is opened, so alerts raised by the sign-in stay
    // out.
    const alertsBefore = (await chatAlerts()).length;
    await homeTabs(page).getByText('MY ORDERS').click();
    // ORD-2002 is the last row of the answer, so its card shows that reading went on past both bad
    // rows. The counts below do not wait by themselves and rely on this.
    await page.getByRole('article', { name: 'Order ORD-2002' }).waitFor({ timeout: 15_000 });
    await shot(page, 'my-orders');

    expect(await page.getByRole('article', { name: 'Order ORD-1001' }).count()).toBe(0);
    const shown = await cards(page).allInnerTexts();
    // Four rows were sent and two are unreadable, which leaves two cards.
    expect(shown.length).toBe(2);
    // The figures come from `order`: 2 cases, 1180 shown with two decimals, and the creation time
    // without its seconds.
    for (const text of shown) {
      expect(text).toContain('PLACED');
      expect(text).toMatch(/2\s*QTY \(CASE\)/);
      expect(text).toMatch(/1180\.00\s*TOTAL AMOUNT/);
      expect(text).toContain(`${dayShown} 09:15`);
    }
    expect(await page.getByText(/12\.5|abc|Reason:/).count()).toBe(0);
    // The alert may arrive after the cards are drawn, so it is polled for. A list of exactly one
    // also proves that the two bad rows share one alert.
    await expect
      .poll(async () => (await chatAlerts()).slice(alertsBefore).filter((a) => a.includes('rows left out')))
      .toEqual([expect.stringContaining('OrderService: rows left out (2)')]);
    const raised = (await chatAlerts()).slice(alertsBefore);
    const [leftOut] = raised.filter((a) => a.includes('rows left out'));
    // Rows are numbered from 0, so "Order 1" is the odd copy, whose creation time became 12.5, and
    // "Order 2" is the bare 7.
    expect(leftOut).toContain(String.raw`Order 1: \"creationTime\" must be a text, found number`);
    expect(leftOut).toContain('Order 2 is not an object, found number');
    // The rows left out must not also be reported as a failed order history or a bad date.
    expect(raised.filter((a) => /order history|Invalid date format/.test(a))).toEqual([]);

    // Its detail: the summary of a good order reads its own figures.
    await page.getByRole('article', { name: 'Order ORD-2001' }).click();
    await page.getByText('SELLER NAME').waitFor({ timeout: 15_000 });
    expect(await page.getByText(/12\.5|abc/).count()).toBe(0);
    await shot(page, 'order-summary');
  }, 120_000);

  it('an outlet row whose sales reps come as an object is left out alone: the app loads, with no failed services', async () => {
    const good = r1001Row();
    // Set before the app opens, because the outlets are asked for while it loads. The damaged row
    // comes first, and the good one after it must survive. Only one answer is replaced.
    await backend.override({
      method: 'GET',
      path: '/outletDetails',
      body: { features: [{ ...good, salesReps: { name: 'Odd', loginId: 'X' } }, good] },
      times: 1,
    });
    const alertsBefore = (await chatAlerts()).length;
    const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
    await signInByOutletId(page);
    await expect
      .poll(async () => (await chatAlerts()).slice(alertsBefore).filter((a) => a.includes('rows left out')), {
        timeout: 30_000,
      })
      .toEqual([expect.stringContaining('OutletsLoader')]);
    // The banner would show once the loading screen has heard of the failed run.
    await page.waitForTimeout(1_000);
    expect(await page.getByText('Some services have failed while loading. Tap here to check!').count()).toBe(
      0,
    );
    await shot(page, 'home');
    const raised = (await chatAlerts()).slice(alertsBefore);
    // The damaged row is number 0 in the answer. The doubled backslash stands for the single one
    // in the JSON text.
    expect(raised.filter((a) => a.includes('salesReps'))).toEqual([
      expect.stringContaining('Outlet 0: \\"salesReps\\" must be a list, found object'),
    ]);
  }, 120_000);
});
