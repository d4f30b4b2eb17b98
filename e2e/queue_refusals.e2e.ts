/*
 * Checks what a sales rep is told when a post fails, and that trying again doesn't leave a second
 * copy. There are two kinds of failure: dev-backend answers one request with 422 and a reason, or
 * the phone's own storage throws on every write. Each test signs in as a rep, stores in at an
 * outlet, causes the failure, reads the dialog and repeats the action. The outcome is then
 * compared with the recorded requests, and for the two refused posts also with the Logs page. The
 * reference number ties the attempts together: a repeat must carry the number of the post that was
 * refused.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, SERVED_BOTH_WAYS, setupBrowser, shoot, skipAhead } from './support/browser';
import { homeTabs } from './support/home_tabs';
import { AT_P3001, outletCard, storeInFromHome, switchStoreIn } from './support/sales_rep';
import { signInByOutletId } from './support/sign_in';

/**
 * Two different actions must show this same text: storing out, and opening a visit.
 */
const notSaved = 'Could not save on this phone, its storage may be full. Nothing was sent, please try again';

/**
 * The phone's storage refuses every write from now on, as a full disk does: IndexedDB throws on each
 * put, add and delete. The returned call makes it work again.
 */
async function refuseWrites(page: Page): Promise<() => Promise<void>> {
  // The methods are replaced on the prototype, so object stores opened before and after this call
  // are both affected, while reads go on working. The change lives in the page, so a reload would
  // undo it. Restore before calling this again: a second call on top of the first would keep the
  // refusing methods as the originals.
  await page.evaluate(() => {
    const proto = IDBObjectStore.prototype as unknown as Record<string, unknown>;
    const kept = { put: proto['put'], add: proto['add'], delete: proto['delete'] };
    // A function can't be handed back from the page to the test, so the restoring call is parked
    // on the page's global object and run from there later.
    (globalThis as unknown as { restoreWrites: () => void }).restoreWrites = () => Object.assign(proto, kept);
    const refuse = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    Object.assign(proto, { put: refuse, add: refuse, delete: refuse });
  });
  return () => page.evaluate(() => (globalThis as unknown as { restoreWrites: () => void }).restoreWrites());
}

// Every test here runs once for each way of serving the app. The way is also part of the
// screenshot names, so one run doesn't overwrite the pictures of the other.
describe.each(SERVED_BOTH_WAYS)('a post refused or not kept, on %s', (_title, serve) => {
  const browser = setupBrowser({ serve });

  it('an order the back end refuses says why beside Try Again; placed again, it goes at once and the logs list it once', async () => {
    const { page } = await browser.openApp('/', {
      viewport: PHONE_VIEWPORT,
      context: { geolocation: AT_P3001, permissions: ['geolocation'] },
      // The clock has to be installed before the app starts, so that the app's timers are set on
      // it. Only then can the test jump ahead later instead of waiting in real time.
      beforeOpen: (context) => context.clock.install(),
    });
    await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
    await storeInFromHome(page, 'Lakshmi Provisions');
    // "times: 1" limits the refusal to the next order. The second attempt reaches the normal
    // answer without the override having to be removed.
    await backend.override({
      method: 'POST',
      path: '/orders',
      status: 422,
      body: { message: 'Credit limit exceeded' },
      times: 1,
    });

    await page.getByRole('button', { name: 'One click order' }).click({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'ALL PRODUCTS' }).click({ timeout: 30_000 });
    const add = page
      .getByTestId('product-list')
      .getByRole('article')
      .getByText('ADD', { exact: true })
      .first();
    await add.click({ timeout: 30_000 });
    await page.getByTestId('order-footer').click();
    await page.getByRole('button', { name: 'Check Out' }).click({ timeout: 15_000 });
    // Both attempts go through this same pair of presses, so the repeat is an ordinary submit from
    // the checkout and not a special way of sending.
    const submit = async () => {
      await page.getByRole('button', { name: 'Submit', exact: true }).click({ timeout: 30_000 });
      await page.getByRole('button', { name: 'CONFIRM' }).click({ timeout: 15_000 });
    };
    await submit();
    // The dialog is found by its full name, which includes the message set in the override. A
    // general text without the server's reason would leave this waiting until it times out.
    const refused = page.getByRole('alertdialog', {
      name: 'The order was not placed. The server says: Credit limit exceeded',
    });
    await refused.waitFor({ timeout: 30_000 });
    await shoot(page, `queue-order-refused-${serve}-phone`);
    await refused.getByRole('button', { name: 'Try Again' }).click();

    await submit();
    await page.getByText('ORDER PLACED').waitFor({ timeout: 30_000 });
    const orders = await backend.requests({ path: '/orders', method: 'POST' });
    // Comparing the whole list fixes the number of posts as well as their order: one refused, then
    // one accepted.
    expect(orders.map((r) => r.status)).toEqual([422, 201]);
    const [first, second] = orders.map((r) => (r.body as { referenceNumber?: unknown }).referenceNumber);
    // The same reference number shows that the second post is the same order again and not a new
    // one beside it.
    expect(second).toBe(first);
    // No tick was waited for, and no later one sends it again.
    await skipAhead(page, '04:31');
    // Still two after the clock has moved on: had the refused order stayed queued for another try,
    // a third post would be here.
    expect(await backend.requests({ path: '/orders', method: 'POST' })).toHaveLength(2);

    await page.getByRole('button', { name: 'Continue' }).click();
    // The order page's feedback tab comes next; its back arrow returns to the visit.
    await page.getByRole('tablist', { name: 'Order tabs' }).waitFor({ timeout: 20_000 });
    await page.locator('header').getByRole('button').first().click();
    await page.getByRole('tablist', { name: 'Outlet activities' }).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Back Lakshmi Provisions' }).click({ timeout: 15_000 });
    await page.getByRole('button', { name: /^Back Today/ }).click({ timeout: 15_000 });
    await homeTabs(page).getByRole('button', { name: 'MORE' }).click({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Logs', exact: true }).click();
    await page.getByRole('heading', { name: 'Logs' }).waitFor({ timeout: 15_000 });
    // Rows are named by the reference number, so a leftover row of the first attempt would be
    // counted along with the second.
    const rows = page.getByRole('article', { name: String(first) });
    await rows.first().waitFor({ timeout: 15_000 });
    expect(await rows.count()).toBe(1);
    const row = await rows.innerText();
    // The single row must show the later result, with the earlier reason gone from it.
    expect(row).toMatch(/Completed/i);
    expect(row).not.toContain('Credit limit exceeded');
    await shoot(page, `queue-order-placed-again-logs-${serve}-phone`);
  }, 120_000);

  it('a store-out the phone cannot store says so and keeps the rep stored in; once storage works it goes', async () => {
    const { page } = await browser.openApp('/', {
      viewport: PHONE_VIEWPORT,
      context: { geolocation: AT_P3001, permissions: ['geolocation'] },
    });
    await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
    await storeInFromHome(page, 'Lakshmi Provisions');
    const storeOuts = () => backend.requests({ path: '/v1/outletactivity/updatebykeys', method: 'PUT' });
    // This path takes other activities besides the store-in, so the posts are narrowed down by the
    // activity in their body.
    const storeIns = async () =>
      (await backend.requests({ path: '/outletActivity', method: 'POST' })).filter(
        (r) => (r.body as { activity?: unknown }).activity === 'storeConnect',
      );
    // Stored in, online: the store-in has reached the back end.
    await expect.poll(async () => (await storeIns()).length, { timeout: 15_000 }).toBe(1);

    // Storage is broken only after the store-in has arrived. Broken earlier, the store-in itself
    // could fail and there would be nothing to store out from.
    const storageBack = await refuseWrites(page);
    await switchStoreIn(page, false);
    const told = page.getByRole('alertdialog', { name: notSaved });
    await told.waitFor({ timeout: 15_000 });
    await shoot(page, `queue-store-out-not-kept-${serve}-phone`);
    await told.getByRole('button', { name: 'Continue' }).click();
    const toggle = page.getByRole('switch', { name: 'Store In' });
    // The switch must still be on: the store-out was neither kept nor sent, so showing the rep as
    // stored out would be untrue.
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    expect(await storeOuts()).toEqual([]);

    await storageBack();
    await switchStoreIn(page, false);
    await page.getByRole('button', { name: /^Back Today/ }).waitFor({ timeout: 15_000 });
    // The store-out is polled because the page can return to the home before the request has been
    // recorded.
    await expect.poll(async () => (await storeOuts()).length, { timeout: 15_000 }).toBe(1);
    // The store-in went once, before its store-out, whatever the refused writes left unrecorded.
    const [storeIn, ...again] = await storeIns();
    const [storeOut] = await storeOuts();
    // "again" gathers any store-in beyond the first, so the empty list proves that it was sent
    // once. Checking the status in the same comparison shows both values if either is wrong.
    expect([storeIn!.status, again]).toEqual([201, []]);
    // The sequence numbers give the order of arrival. A store-out that came first would have a
    // lower number than the store-in and turn the second value false.
    expect([storeOut!.status, storeIn!.seq < storeOut!.seq]).toEqual([200, true]);

    // A visit the phone cannot make its active outlet is not opened without one: it says so and closes.
    const restoreAgain = await refuseWrites(page);
    // Another outlet is used, as a visit has to make its outlet the active one, and that is a
    // write the storage now refuses.
    const card = outletCard(page, 'Ganesh Kirana');
    await card.getByRole('button', { name: 'Order Now' }).click({ timeout: 20_000 });
    await card.getByRole('button', { name: 'Visit Now' }).click();
    const notEntered = page.getByRole('alertdialog', { name: notSaved });
    await notEntered.waitFor({ timeout: 15_000 });
    await shoot(page, `queue-visit-not-entered-${serve}-phone`);
    await notEntered.getByRole('button', { name: 'CONTINUE' }).click();
    await card.waitFor({ timeout: 15_000 });
    // The outlet card is awaited first: this count doesn't wait, so it is taken once the home is
    // back and the visit would have to be gone.
    expect(await page.getByText('Here is your target for the day for').count()).toBe(0);
    await restoreAgain();
  }, 120_000);

  it('a competitor’s activity the back end refuses is told so with its reason; sent again it takes the refused row’s place, and Logs list it once, with nothing to Refresh', async () => {
    const { page } = await browser.openApp('/', {
      viewport: PHONE_VIEWPORT,
      context: { geolocation: AT_P3001, permissions: ['geolocation'] },
    });
    await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
    await storeInFromHome(page, 'Lakshmi Provisions');
    await page
      .getByRole('tablist', { name: 'Outlet activities' })
      .getByRole('tab', { name: 'Competition Tracking' })
      .click();
    await page
      .getByRole('combobox', { name: 'Select Competitor*' })
      .selectOption({ index: 1 }, { timeout: 15_000 });
    await page.getByRole('combobox', { name: 'Select Activity*' }).selectOption({ index: 1 });
    await page.getByRole('textbox', { name: 'Remarks' }).fill('Two for one on cream biscuits');
    // Set right before Send, and for one request only, so the first post is refused and the second
    // is accepted.
    await backend.override({
      method: 'POST',
      path: '/competitionActivity',
      status: 422,
      body: { message: 'Activity dates overlap an earlier entry' },
      times: 1,
    });
    await page.getByRole('button', { name: 'Send' }).click();
    const refused = page.getByRole('alertdialog', {
      name: 'Not accepted by the server: Activity dates overlap an earlier entry',
    });
    await refused.waitFor({ timeout: 30_000 });
    // The server did answer, so the refusal must not be reported as a lost connection.
    expect(await page.getByText('Network Error').count()).toBe(0);
    await shoot(page, `queue-competition-refused-${serve}-phone`);
    await refused.getByRole('button', { name: 'CONTINUE' }).click();

    // The form stayed as it was: sent again, it goes.
    expect(await page.getByRole('textbox', { name: 'Remarks' }).inputValue()).toBe(
      'Two for one on cream biscuits',
    );
    await page.getByRole('button', { name: 'Send' }).click();
    const sent = page.getByRole('alertdialog', { name: 'Data Sent Successfully' });
    await sent.waitFor({ timeout: 30_000 });
    await sent.getByRole('button', { name: 'CONTINUE' }).click();
    const posts = () => backend.requests({ path: '/competitionActivity', method: 'POST' });
    // The posts are taken in the order they were recorded: the refused one first, then the
    // accepted one.
    const [first, second] = await posts();
    expect([first!.status, second!.status]).toEqual([422, 201]);
    const reference = (first!.body as { referenceNumber: string }).referenceNumber;
    // The repeat keeps the reference of the refused post, which is what lets it take over that row
    // in the Logs instead of adding another.
    expect((second!.body as { referenceNumber: string }).referenceNumber).toBe(reference);

    await page.getByRole('button', { name: 'Back Lakshmi Provisions' }).click({ timeout: 15_000 });
    await page.getByRole('button', { name: /^Back Today/ }).click({ timeout: 15_000 });
    // Back on the home, the refusal must not turn up again, since the entry has been delivered in
    // the meantime.
    expect(await page.getByText('Not accepted by the server').count()).toBe(0);
    await homeTabs(page).getByRole('button', { name: 'MORE' }).click({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Logs', exact: true }).click();
    await page.getByRole('heading', { name: 'Logs' }).waitFor({ timeout: 15_000 });
    const rows = page.getByRole('article', { name: reference });
    await rows.first().waitFor({ timeout: 15_000 });
    // One row for two posts: a repeat stored as an entry of its own under the same reference would
    // make this 2.
    expect(await rows.count()).toBe(1);
    expect(await rows.innerText()).toMatch(/Completed/i);
    // Delivered, the entry offers no Refresh: nothing is left to store again.
    expect(await rows.getByRole('button', { name: 'Refresh' }).count()).toBe(0);
    await shoot(page, `queue-competition-sent-again-logs-${serve}-phone`);
    // The back end holds one accepted copy, and no tick sends it again.
    await page.waitForTimeout(2_000);
    // The refused post stays in the record, so only those answered with 201 are counted. This test
    // has no installed clock, so the pause before it is real time.
    expect((await posts()).filter((r) => r.status === 201)).toHaveLength(1);
  }, 150_000);
});
