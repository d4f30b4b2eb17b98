/*
 * Follows a sales rep's stock returns from the outlet visit to the back end: typing a return line,
 * reviewing and editing it, and saving it. The other tests cover what happens when the server
 * refuses the save, when its answer is lost, and when the tenant lets returns travel with the
 * order. The helpers build on one another: sign in at the outlet's position, store in from the
 * home, then open the return tab. Results are checked both on the screen and in the recorded
 * activity requests.
 */
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, setupBrowser, TABLET_VIEWPORT, shoot, skipAhead } from './support/browser';
import { switchConfig } from './support/client_config';
import { AT_P3001, storeInFromHome } from './support/sales_rep';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

// The last test switches the tenant's configuration; passing an empty switch after each test keeps
// that choice from reaching the next one.
afterEach(() => switchConfig({}));

/** The rep stands at Lakshmi Provisions (P3001), the first outlet of today's plan. */
const OUTLET = 'Lakshmi Provisions';

/**
 * The position is granted and fixed before the app opens. It places the rep at the outlet, and the
 * same coordinates are expected later in the saved return.
 */
async function signedIn(viewport: { width: number; height: number }) {
  const { page } = await browser.openApp('/', {
    viewport,
    context: { geolocation: AT_P3001, permissions: ['geolocation'] },
  });
  await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
  return page;
}

/** The outlet visit's "Stock Return" tab: the stand-alone return list. */
async function openReturnTab(page: Page) {
  await page
    .getByRole('tablist', { name: 'Outlet activities' })
    .getByRole('tab', { name: 'Stock Return' })
    .click({ timeout: 30_000 });
  // Waits for a first card as well as the list, since the callers read and fill that card straight
  // away.
  const list = page.getByTestId('return-list');
  await list.getByRole('article').first().waitFor({ timeout: 30_000 });
  return list;
}

/** From the home, stored in at the outlet, its return list. */
async function returnList(page: Page) {
  await storeInFromHome(page, OUTLET);
  return openReturnTab(page);
}

/**
 * Pairs each recorded post with the status it was answered with, in the order of the requests, so
 * a test can tell a first attempt from a repeat.
 */
const activities = async () =>
  (await backend.requests({ path: '/productActivity', method: 'POST' })).map((r) => ({
    status: r.status,
    body: r.body as Record<string, unknown>[],
  }));

it.each([
  ['a phone', PHONE_VIEWPORT, '360x640'],
  ['a tablet', TABLET_VIEWPORT, '800x1280'],
])(
  'on %s a sales rep records a return line at an outlet, reviews, edits and saves it',
  async (_n, viewport, size) => {
    const page = await signedIn(viewport);
    const list = await returnList(page);
    const card = list.getByRole('article').first();
    // The product name is taken from the card rather than written into the test, and must turn up
    // again in the heading on the review page.
    const name = (await card.getAttribute('aria-label'))!;

    await card.getByRole('switch', { name: 'Return Stock' }).click();
    await card.getByRole('combobox', { name: 'Select Reason*' }).selectOption('Damaged');
    await card.getByRole('textbox', { name: 'Quantity (Cases)' }).fill('2');
    await card.getByRole('textbox', { name: 'Quantity (Pieces)' }).fill('3');
    await card.getByRole('textbox', { name: 'Invoice Number' }).fill('INV-2207');
    // A typed zero is not kept: the field reads back empty, and only then is a real price entered.
    await card.getByRole('textbox', { name: 'MRP' }).fill('0');
    expect(await card.getByRole('textbox', { name: 'MRP' }).inputValue()).toBe('');
    await card.getByRole('textbox', { name: 'MRP' }).fill('45');
    // The sum adds the typed numbers without converting cases to pieces: 2 cases and 3 pieces show
    // as 5.
    await expect.poll(() => page.getByTestId('return-qty-sum').textContent()).toBe(' | 5');
    await shoot(page, `screens/return-list-${size}`);

    await page.getByRole('button', { name: 'REVIEW' }).click();
    const block = page.getByRole('article', { name: /^Return / });
    await block.waitFor({ timeout: 15_000 });
    expect(await block.getByRole('heading').textContent()).toContain(name);
    for (const text of ['Reason:  Damaged', 'Invoice: INV-2207', 'MRP: 45', 'Qty CS: 2', 'Qty PC: 3']) {
      expect(await block.getByText(text, { exact: true }).isVisible()).toBe(true);
    }
    // The pencil opens the form under the card; a change there is the card's.
    await block.getByRole('button', { name: 'Edit return' }).click();
    // Raises the pieces from 3 to 4, so the quantity saved later is 6 and no longer the 5 shown on
    // the list. An edit lost between the form and the save would show up there.
    await block.getByRole('textbox', { name: 'Quantity (Pieces)' }).fill('4');
    await block.getByText('Qty PC: 4', { exact: true }).waitFor();
    await shoot(page, `screens/return-review-${size}`);

    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Are you sure want to Save data ?').waitFor();
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    await page.getByText('Your data sent successfully').waitFor({ timeout: 15_000 });
    await shoot(page, `screens/return-sent-${size}`);
    await page.getByRole('button', { name: 'Continue' }).click();

    // Back on the list: nothing left to review.
    await list.waitFor({ timeout: 15_000 });
    // The counter is polled because it may be updated a moment after the list appears.
    await expect.poll(() => page.getByTestId('return-sku-count').textContent()).toBe('0');
    const [sent] = await activities();
    expect(sent!.status).toBe(201);
    expect(sent!.body).toHaveLength(1);
    // Only the fields named here are compared; others may be present. The quantity is 2 cases plus
    // the edited 4 pieces, and both the price and the coordinates travel as text.
    expect(sent!.body[0]).toMatchObject({
      activity: 'stockReturn',
      outletCode: 'P3001',
      stockQty: 6,
      mrp: '45',
      extendedAttributes: {
        returnReason: 'Damaged',
        invoiceNumber: 'INV-2207',
        returnReasonCode: 'Q03',
        lineItem: 1,
        gpsLatitude: String(AT_P3001.latitude),
        gpsLongitude: String(AT_P3001.longitude),
      },
    });
  },
);

it('a refused save says it was not accepted, with the reason, and keeps the lines, also after a restart', async () => {
  const page = await signedIn(PHONE_VIEWPORT);
  const list = await returnList(page);
  const card = list.getByRole('article').first();
  await card.getByRole('switch', { name: 'Return Stock' }).click();
  await card.getByRole('combobox', { name: 'Select Reason*' }).selectOption('Saleable');
  await card.getByRole('textbox', { name: 'Quantity (Pieces)' }).fill('7');
  await expect.poll(() => page.getByTestId('return-qty-sum').textContent()).toBe(' | 7');
  // Set up before the save, so that the first post meets the refusal; it applies to one request
  // only, and a repeat would get the normal answer.
  await backend.override({
    method: 'POST',
    path: '/productActivity',
    status: 412,
    body: { message: 'Invoice already settled' },
    times: 1,
  });

  await page.getByRole('button', { name: 'REVIEW' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await page.getByText('Not accepted by the server: Invoice already settled').waitFor({ timeout: 15_000 });
  await shoot(page, 'screens/return-failed-360x640');
  await page.getByRole('button', { name: 'Continue' }).click();
  // A single entry shows that the refused post was not sent again by this point.
  expect((await activities()).map((a) => a.status)).toEqual([412]);

  // A restart finds the line still waiting on the review page.
  await page.reload();
  // After the reload the line must come back from what the device stored, since the page's own
  // memory is gone.
  await page.getByText('Qty PC: 7', { exact: true }).waitFor({ timeout: 30_000 });
  await shoot(page, 'screens/return-after-restart-360x640');
  expect(await page.getByRole('button', { name: 'Save' }).isVisible()).toBe(true);
}, 90_000);

it('a return whose answer is lost is sent again under its reference and held once by the back end', async () => {
  const { page } = await browser.openApp('/', {
    viewport: PHONE_VIEWPORT,
    context: { geolocation: AT_P3001, permissions: ['geolocation'] },
    // The clock has to be replaced before the app loads, so that the app's timers run on it and
    // the test can later move them forward.
    beforeOpen: (context) => context.clock.install(),
  });
  await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
  const list = await returnList(page);
  const card = list.getByRole('article').first();
  await card.getByRole('switch', { name: 'Return Stock' }).click();
  await card.getByRole('combobox', { name: 'Select Reason*' }).selectOption('Saleable');
  await card.getByRole('textbox', { name: 'Quantity (Pieces)' }).fill('3');
  // The back end stores the return, then the connection is cut before its answer.
  await backend.override({ method: 'POST', path: '/productActivity', afterRoute: true, times: 1 });
  await page.getByRole('button', { name: 'REVIEW' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  // Sent again under its reference number, by the browser at once (a connection cut before any answer is
  // retried) or by the queue's next flush: the back end already holds it, and answers 409.
  const sent = page.getByRole('alertdialog', { name: 'Your data sent successfully' });
  const kept = page.getByRole('alertdialog', {
    name: 'Saved on this phone: the server has not taken it yet, it will be sent again shortly',
  });
  // Which dialog appears depends on who repeats the request first: a retry by the browser ends in
  // success, otherwise the app reports the return as kept on the phone.
  await sent.or(kept).waitFor({ timeout: 15_000 });
  await shoot(page, 'screens/return-answer-lost-360x640');
  // Only the queue needs help: moving the page's clock on by 91 seconds brings its next flush
  // without a real wait.
  if (await kept.isVisible()) await skipAhead(page, '01:31');
  // The first post was stored and recorded as 201 although its answer never arrived; the repeat is
  // recognised and gets 409.
  await expect
    .poll(async () => (await activities()).map((a) => a.status), { timeout: 15_000 })
    .toEqual([201, 409]);
  const [first, again] = await activities();
  // The repeat must equal the first body in full, because the back end can recognise it only by
  // the reference it carries. A newly numbered repeat would be held as a second return.
  expect(again!.body).toEqual(first!.body);
}, 90_000);

it('a sales rep with returns travelling with the order finds the RETURNS and ORDER FEEDBACK tabs', async () => {
  // The tenant choice the README documents: returns travel with the order.
  await switchConfig({ returns: 'with-order' });
  const page = await signedIn(PHONE_VIEWPORT);
  await storeInFromHome(page, OUTLET);
  await page.getByRole('button', { name: 'One click order' }).click({ timeout: 30_000 });
  const tabs = page.getByRole('tablist', { name: 'Order tabs' }).getByRole('tab');
  await tabs.first().waitFor({ timeout: 30_000 });
  // Only the last two tabs are compared, so the tabs before them may change without breaking the
  // test.
  expect((await tabs.allTextContents()).slice(-2)).toEqual(['ORDER FEEDBACK', 'RETURNS']);
  // Nothing ordered yet, so the feedback tab asks why the outlet's recommended product was not sold.
  await page.getByRole('tab', { name: 'ORDER FEEDBACK' }).click();
  await page
    .getByText('Please Select the reason of why you were not able to sell the Recommended Products')
    .waitFor({ timeout: 30_000 });
  // Restricts the match to visible elements, as the same product name may also be present in
  // hidden parts of the page.
  await page.locator('text=Pearl Coffee 5 500 g >> visible=true').first().waitFor();
  // The count does not wait, so it comes after the product is shown, when the feedback tab has its
  // content.
  expect(await page.getByText("You've ordered all").count()).toBe(0);
  await shoot(page, 'screens/order-tabs-feedback-360x640');
  await page.getByRole('tab', { name: 'RETURNS' }).click();
  await page.getByRole('searchbox', { name: 'Search products' }).waitFor({ timeout: 15_000 });
  await page.getByTestId('order-footer').waitFor();
}, 90_000);
