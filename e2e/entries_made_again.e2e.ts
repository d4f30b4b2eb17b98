/*
 * Checks that an entry which is refused, unanswered or delayed, and then goes again, ends up held
 * once by the back end. Each test uses backend.override to spoil a set number of requests, fills
 * the form on a phone-sized page, then reads the recorded requests and compares their statuses and
 * what ties the tries together: a reference, an outlet code or a time. Several tests finish in
 * Logs through loggedOnceDelivered. An override has to be set before the tap whose request it
 * should catch, and after any earlier request to the same path. The whole set runs for each way of
 * serving in SERVED_BOTH_WAYS.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, SERVED_BOTH_WAYS, setupBrowser, shoot } from './support/browser';
import { homeTabs, openMoreEntry } from './support/home_tabs';
import { openOutletMapping } from './support/outlet_mapping';
import { pngImage } from './support/png_image';
import {
  AT_P3001,
  enterOutlet,
  openTodaysPlan,
  outletCard,
  openActivity,
  storeInFromHome,
  switchStoreIn,
} from './support/sales_rep';
import { signInByOutletId } from './support/sign_in';

/**
 * Joins the fixed prefix to the message the override sends, so a match proves that the back end's
 * own words reached the rep: 'Visit too short' becomes 'Not accepted by the server: Visit too
 * short'.
 */
const reasonOf = (message: string) => `Not accepted by the server: ${message}`;
/**
 * Reads a reference at the top level of a body, as attendance and store-in send it. Merchandising
 * keeps its reference inside extendedAttributes, and productActivity bodies are arrays, so those
 * tests use readers of their own.
 */
const referenceOf = (body: unknown) => (body as { referenceNumber?: unknown }).referenceNumber;
/**
 * Counts only what the back end took: 409, 422 and 503 drop out, and so does a post whose status
 * is still undefined because it has no answer yet.
 */
const accepted = <T extends { status?: number }>(posts: readonly T[]) =>
  posts.filter((r) => r.status === 200 || r.status === 201);

/** Logs' rows of each reference: one, delivered, with nothing to Refresh. */
async function loggedOnceDelivered(
  page: Page,
  reference: string | readonly string[],
  picture: string,
): Promise<void> {
  await openMoreEntry(page, 'Logs');
  await page.getByRole('heading', { name: 'Logs' }).waitFor({ timeout: 15_000 });
  // A lone reference is wrapped in an array, because looping over the string itself would go
  // through its characters.
  for (const each of typeof reference === 'string' ? [reference] : reference) {
    const rows = page.getByRole('article', { name: each });
    // count() does not wait, so the first row has to be there before the rows are counted;
    // otherwise a slow page would give 0.
    await rows.first().waitFor({ timeout: 15_000 });
    expect(await rows.count()).toBe(1);
    // The row can appear before its delivery is finished, so its text is polled. Refresh is looked
    // for only afterwards, when a delivered row should no longer offer it.
    await expect.poll(() => rows.innerText(), { timeout: 15_000 }).toMatch(/Completed/i);
    expect(await rows.getByRole('button', { name: 'Refresh' }).count()).toBe(0);
  }
  await shoot(page, picture);
}

/**
 * Stops once the question is confirmed and does not wait for an outcome, because the callers go on
 * to expect different ones: a refusal, a success, or a post still on its way.
 */
async function markPresent(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'Attendance' }).waitFor({ timeout: 20_000 });
  await page.getByRole('radio', { name: 'Present' }).check();
  await page.getByRole('button', { name: 'SEND' }).click();
  const question = page.getByRole('alertdialog', { name: 'Are you sure about submitting the attendance?' });
  await question.getByRole('button', { name: 'Continue' }).click({ timeout: 15_000 });
}

/**
 * Asks the back end anew on each call, so a check made after a retry also sees the later posts.
 */
const attendancePosts = () => backend.requests({ path: '/attendance', method: 'POST' });
/**
 * Store-in posts go to /outletActivity too, with the activity 'storeConnect'; without the filter
 * they would be counted as merchandising.
 */
const merchandisingPosts = async () =>
  (await backend.requests({ path: '/outletActivity', method: 'POST' })).filter(
    (r) => (r.body as Record<string, unknown>)['activity'] === 'Merchandising',
  );

// The serve value also goes into every picture's name, so the pictures of one run do not overwrite
// those of the other.
describe.each(SERVED_BOTH_WAYS)('an entry made again, on %s', (_title, serve) => {
  const browser = setupBrowser({ serve });

  // Location and camera are granted when the context is created, so no permission prompt stops a
  // test halfway.
  async function signedInRep() {
    const app = await browser.openApp('/', {
      viewport: PHONE_VIEWPORT,
      context: { geolocation: AT_P3001, permissions: ['geolocation', 'camera'] },
    });
    await signInByOutletId(app.page, 'SR2001', 'Hello Ravi Kumar');
    return app.page;
  }

  it('the day’s attendance refused is told with its reason; marked again it keeps its reference and is held once', async () => {
    const page = await signedInRep();
    // With times: 1 the override is used up by the first mark; the second reaches the real route
    // and gets its 201.
    await backend.override({
      method: 'POST',
      path: '/attendance',
      status: 422,
      body: { message: 'Outside working hours' },
      times: 1,
    });
    await openMoreEntry(page, 'Attendance');
    await markPresent(page);
    const refused = page.getByRole('alertdialog', { name: reasonOf('Outside working hours') });
    await refused.waitFor({ timeout: 30_000 });
    await shoot(page, `again-attendance-refused-${serve}-phone`);
    await refused.getByRole('button', { name: 'CONTINUE' }).click();

    // SEND is pressed without choosing Present again, which is why markPresent is not reused: the
    // choice has to survive the refusal.
    await page.getByRole('button', { name: 'SEND' }).click();
    const question = page.getByRole('alertdialog', { name: 'Are you sure about submitting the attendance?' });
    await question.getByRole('button', { name: 'Continue' }).click({ timeout: 15_000 });
    const marked = page.getByRole('alertdialog', { name: 'Attendance Marked Successfully' });
    await marked.waitFor({ timeout: 30_000 });
    await marked.getByRole('button', { name: 'Continue' }).click();

    const [first, second] = await attendancePosts();
    expect([first!.status, second!.status]).toEqual([422, 201]);
    const reference = String(referenceOf(first!.body));
    expect(referenceOf(second!.body)).toBe(reference);
    // The home names no refused post: the mark took the refused row's place.
    expect(await page.getByText('Not accepted by the server').count()).toBe(0);
    await loggedOnceDelivered(page, reference, `again-attendance-logs-${serve}-phone`);
    // Counted after the visit to Logs, so an extra accepted post made by opening them would show
    // up here.
    expect(accepted(await attendancePosts())).toHaveLength(1);
  }, 150_000);

  it('the day’s attendance whose answer is lost goes again under its reference, answered 409: marked, and held once', async () => {
    const page = await signedInRep();
    // No status is set: the route runs first and stores the mark, as the 201 recorded below shows,
    // and only its answer fails to reach the phone.
    await backend.override({ method: 'POST', path: '/attendance', afterRoute: true, times: 1 });
    await openMoreEntry(page, 'Attendance');
    await markPresent(page);
    // The client sends it again with the same reference: the back end held it, and says so.
    const marked = page.getByRole('alertdialog', { name: 'Attendance Marked Successfully' });
    await marked.waitFor({ timeout: 30_000 });
    await shoot(page, `again-attendance-lost-${serve}-phone`);
    await marked.getByRole('button', { name: 'Continue' }).click();
    const posts = await attendancePosts();
    // The rep tapped once, so the second post is the client's own. Its 409 has to be read as
    // already held, not as a refusal, for the success dialog to appear.
    expect(posts.map((r) => r.status)).toEqual([201, 409]);
    const reference = String(referenceOf(posts[0]!.body));
    expect(referenceOf(posts[1]!.body)).toBe(reference);
    await loggedOnceDelivered(page, reference, `again-attendance-lost-logs-${serve}-phone`);

    // The day is marked: a second mark posts nothing.
    await page.getByRole('button', { name: 'Back' }).click();
    await openMoreEntry(page, 'Attendance');
    await page.getByRole('radio', { name: 'Present' }).check({ timeout: 20_000 });
    // SEND leads straight to the already-marked dialog here, without the usual question, so
    // markPresent would wait for a question that does not come.
    await page.getByRole('button', { name: 'SEND' }).click();
    await page
      .getByRole('alertdialog', { name: 'Your Attendance is already marked for Today' })
      .waitFor({ timeout: 15_000 });
    // Still the 201 and the 409 from before; a third post would mean that the second mark had left
    // the phone.
    expect(await attendancePosts()).toHaveLength(2);
  }, 150_000);

  it('the day’s attendance on its way when the page reloads is one: Present again is told so, and the back end holds one', async () => {
    const page = await signedInRep();
    // The back end takes its time: the page reloads while the mark is on its way.
    await backend.override({ method: 'POST', path: '/attendance', delayMs: 6_000, times: 1 });
    await openMoreEntry(page, 'Attendance');
    await markPresent(page);
    // The reload has to wait until the back end has seen the post. Reloading sooner could cut the
    // request off before it left, and the test would no longer cover a mark that is under way.
    await expect.poll(async () => (await attendancePosts()).length, { timeout: 15_000 }).toBe(1);
    // Its next try fails too: the mark still waits on the phone when the rep marks Present again.
    await backend.override({ method: 'POST', path: '/attendance', status: 503, times: 1 });
    // The page opens again where it was, on the mark tab.
    await page.reload();
    await page.getByRole('heading', { name: 'Attendance' }).waitFor({ timeout: 30_000 });
    await page.getByRole('radio', { name: 'Present' }).check({ timeout: 20_000 });
    await page.getByRole('button', { name: 'SEND' }).click();
    // The phone holds the day's mark, waiting to be sent: no second one is made.
    const told = page.getByRole('alertdialog', {
      name: 'Your attendance for today is saved on this phone and waiting to be sent',
    });
    await told.waitFor({ timeout: 15_000 });
    await shoot(page, `again-attendance-reloaded-${serve}-phone`);
    await told.getByRole('button', { name: 'CONTINUE' }).click();
    // Refresh in Logs sends it again: once every try has had its answer, the back end holds one mark,
    // under one reference, and Logs opened again show it delivered.
    await openMoreEntry(page, 'Logs');
    await page.getByRole('heading', { name: 'Logs' }).waitFor({ timeout: 15_000 });
    // Every try should carry the reference of the first post, so that one is read now and used to
    // find the row to refresh.
    const reference = String(referenceOf((await attendancePosts())[0]!.body));
    await page
      .getByRole('article', { name: reference })
      .getByRole('button', { name: 'Refresh' })
      .click({ timeout: 15_000 });
    await expect
      .poll(
        async () => {
          const posts = await attendancePosts();
          // Gives -1 until there are three posts and each has an answer, so the poll cannot pass
          // on a halfway state. With two answered posts and one accepted it still yields -1; with
          // three answered it yields the accepted count, which has to be 1.
          return posts.length === 3 && posts.every((r) => r.status !== undefined)
            ? accepted(posts).length
            : -1;
        },
        { timeout: 30_000 },
      )
      .toBe(1);
    const posts = await attendancePosts();
    // Comparing sets checks all three posts at once: a single try under a new reference would add
    // a second member.
    expect(new Set(posts.map((r) => referenceOf(r.body)))).toEqual(new Set([reference]));
    // Leaves Logs so that the helper opens them afresh and reads the row as it stands after the
    // refresh.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await loggedOnceDelivered(page, reference, `again-attendance-reloaded-logs-${serve}-phone`);
  }, 150_000);

  it('two merchandising entries at one outlet, the first answered 503: each reaches the back end once with its own lines', async () => {
    const page = await signedInRep();
    await storeInFromHome(page, 'Lakshmi Provisions');
    await openActivity(page, 'Merchandising Activity');
    // Fills and sends one entry but leaves the outcome to the caller, because the first ends in
    // the kept dialog and the second in the sent one. Both use the same photo size, so they differ
    // in purpose, file name and remarks.
    const entry = async (purpose: string, photo: string, remarks: string) => {
      await page.getByRole('checkbox', { name: purpose }).check({ timeout: 15_000 });
      await page.getByRole('button', { name: 'Upload Image' }).click();
      // The chooser event fires during the Gallery click, so the wait is started before it and
      // awaited after it.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Gallery' }).click();
      await (await chooser).setFiles({ name: photo, mimeType: 'image/png', buffer: pngImage(60, 40) });
      await page.getByRole('img', { name: 'Selected photo' }).waitFor();
      await page.getByRole('textbox', { name: 'Remarks' }).fill(remarks);
      await page.getByRole('button', { name: 'Send' }).click();
    };
    // Set after the store-in, which posts to the same path and would otherwise use up the single
    // 503. Unlike a 422, this answer does not turn the entry down: the phone keeps it and sends it
    // again by itself.
    await backend.override({ method: 'POST', path: '/outletActivity', status: 503, times: 1 });
    await entry('POSM Management', 'posm.png', 'fifth: POSM');
    const kept = page.getByRole('alertdialog', {
      name: 'Saved on this phone: the server has not taken it yet, it will be sent again shortly',
    });
    await kept.waitFor({ timeout: 30_000 });
    await shoot(page, `apart-merchandising-kept-${serve}-phone`);
    await kept.getByRole('button', { name: /^continue$/i }).click();

    // Another entry at the same outlet on the same day: its own, whatever it shares with the first.
    await entry('Warm display Management', 'warm.png', 'sixth: warm');
    const sent = page.getByRole('alertdialog', { name: 'Data Sent Successfully' });
    await sent.waitFor({ timeout: 30_000 });
    await sent.getByRole('button', { name: 'Continue' }).click();
    // The kept entry goes again in its own time, so the accepted posts are polled until both
    // entries are in.
    await expect.poll(async () => accepted(await merchandisingPosts()).length, { timeout: 30_000 }).toBe(2);
    const lines = (body: unknown) => {
      const extended = (body as { extendedAttributes: Record<string, unknown> }).extendedAttributes;
      return [extended['referenceNumber'], extended['type'], extended['remarks']];
    };
    const held = accepted(await merchandisingPosts()).map((r) => lines(r.body));
    // The try answered 503 is already filtered out. The order counts as well: the kept entry has
    // to be accepted before the newer one, each with its own type and remarks.
    expect(held.map(([, type, remarks]) => [type, remarks])).toEqual([
      [['POSM Management'], 'fifth: POSM'],
      [['Warm display Management'], 'sixth: warm'],
    ]);
    // Two entries need two references. If the second had reused the first's, the set would hold
    // one member and the back end could take them for the same entry.
    expect(new Set(held.map(([reference]) => reference)).size).toBe(2);
    // Two steps back, from the activity to the outlet and from the outlet to the plan, before Logs
    // are opened.
    await page.getByRole('button', { name: 'Back Lakshmi Provisions' }).click({ timeout: 15_000 });
    await page.getByRole('button', { name: /^Back Today/ }).click({ timeout: 15_000 });
    await loggedOnceDelivered(
      page,
      held.map(([reference]) => String(reference)),
      `apart-merchandising-logs-${serve}-phone`,
    );
  }, 150_000);

  it('a store-out refused leaves the switch on; stored out again it keeps its reference and is held once', async () => {
    const page = await signedInRep();
    await storeInFromHome(page, 'Lakshmi Provisions');
    // A store-out is a PUT to a path of its own, so these requests never mix with the POST that
    // stored the rep in.
    const storeOuts = () => backend.requests({ path: '/v1/outletactivity/updatebykeys', method: 'PUT' });
    await backend.override({
      method: 'PUT',
      path: '/v1/outletactivity/updatebykeys',
      status: 422,
      body: { message: 'Visit too short' },
      times: 1,
    });
    await switchStoreIn(page, false);
    const refused = page.getByRole('alertdialog', { name: reasonOf('Visit too short') });
    await refused.waitFor({ timeout: 30_000 });
    await shoot(page, `again-store-out-refused-${serve}-phone`);
    await refused.getByRole('button', { name: 'Continue' }).click();
    const toggle = page.getByRole('switch', { name: 'Store In' });
    // The rep has to count as still stored in after the refusal, otherwise the next switchStoreIn
    // would have nothing to turn off.
    expect(await toggle.getAttribute('aria-checked')).toBe('true');

    await switchStoreIn(page, false);
    await page.getByRole('button', { name: /^Back Today/ }).waitFor({ timeout: 15_000 });
    // The screen moves on without waiting for this check, so the statuses are polled until the
    // refused and the accepted store-out are both recorded.
    await expect
      .poll(async () => (await storeOuts()).map((r) => r.status), { timeout: 30_000 })
      .toEqual([422, 200]);
    const [first, second] = await storeOuts();
    expect(referenceOf(second!.body)).toBe(referenceOf(first!.body));
    // The accepted store-out should clear the notice of the refused one, not leave it standing
    // beside the success.
    expect(await page.getByText('Not accepted by the server').count()).toBe(0);
    // One row in Logs, in the refused one's place.
    await page.getByRole('button', { name: /^Back Today/ }).click({ timeout: 15_000 });
    await loggedOnceDelivered(page, String(referenceOf(first!.body)), `again-store-out-logs-${serve}-phone`);
  }, 150_000);

  it('merchandising refused is told with its reason and keeps the form; sent again it is held once, and Logs name it by the reference posted', async () => {
    const page = await signedInRep();
    await storeInFromHome(page, 'Lakshmi Provisions');
    await openActivity(page, 'Merchandising Activity');
    await page.getByRole('checkbox', { name: 'Cooler Management' }).check({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Upload Image' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'cooler.png', mimeType: 'image/png', buffer: pngImage(60, 40) });
    await page.getByRole('img', { name: 'Selected photo' }).waitFor();
    await backend.override({
      method: 'POST',
      path: '/outletActivity',
      status: 422,
      body: { message: 'Cooler not listed for this outlet' },
      times: 1,
    });
    await page.getByRole('button', { name: 'Send' }).click();
    const refused = page.getByRole('alertdialog', { name: reasonOf('Cooler not listed for this outlet') });
    await refused.waitFor({ timeout: 30_000 });
    // The refusal should be told by its reason alone, without the general error text as well.
    expect(await page.getByText('There are some problems!').count()).toBe(0);
    await shoot(page, `again-merchandising-refused-${serve}-phone`);
    await refused.getByRole('button', { name: 'CONTINUE' }).click();
    // The tick is still there, and the second Send goes out without refilling anything, so what is
    // posted comes from the form the page kept.
    expect(await page.getByRole('checkbox', { name: 'Cooler Management' }).isChecked()).toBe(true);

    await page.getByRole('button', { name: 'Send' }).click();
    const sent = page.getByRole('alertdialog', { name: 'Data Sent Successfully' });
    await sent.waitFor({ timeout: 30_000 });
    await sent.getByRole('button', { name: 'Continue' }).click();
    const [first, second] = await merchandisingPosts();
    expect([first!.status, second!.status]).toEqual([422, 201]);
    // Merchandising nests its reference in extendedAttributes, where referenceOf would find
    // nothing.
    const reference = (b: unknown) =>
      (b as { extendedAttributes: { referenceNumber: string } }).extendedAttributes.referenceNumber;
    expect(reference(second!.body)).toBe(reference(first!.body));

    await page.getByRole('button', { name: 'Back Lakshmi Provisions' }).click({ timeout: 15_000 });
    await page.getByRole('button', { name: /^Back Today/ }).click({ timeout: 15_000 });
    await loggedOnceDelivered(page, reference(first!.body), `again-merchandising-logs-${serve}-phone`);
    expect(accepted(await merchandisingPosts())).toHaveLength(1);
  }, 150_000);

  it('a stock return refused twice keeps its lines savable; saved a third time it goes, held once, and Logs name it by the reference posted', async () => {
    const page = await signedInRep();
    await storeInFromHome(page, 'Lakshmi Provisions');
    await openActivity(page, 'Stock Return');
    // Any product will do, so the first card is taken and the test does not depend on a product
    // name.
    const card = page.getByTestId('return-list').getByRole('article').first();
    await card.waitFor({ timeout: 30_000 });
    await card.getByRole('switch', { name: 'Return Stock' }).click();
    await card.getByRole('combobox', { name: 'Select Reason*' }).selectOption('Damaged');
    await card.getByRole('textbox', { name: 'Quantity (Pieces)' }).fill('3');
    await page.getByRole('button', { name: 'REVIEW' }).click();
    // The count of 2 matches the loop below: two saves are refused and the third reaches the
    // route. Change both together.
    await backend.override({
      method: 'POST',
      path: '/productActivity',
      status: 422,
      body: { message: 'Return window closed' },
      times: 2,
    });
    // Neither the reason nor the quantity is entered again between saves, so a later save can only
    // succeed if the lines outlived the refusals.
    const save = async () => {
      await page.getByRole('button', { name: 'Save' }).click({ timeout: 15_000 });
      await page.getByRole('button', { name: 'CONFIRM' }).click({ timeout: 15_000 });
    };
    for (const n of [1, 2]) {
      await save();
      const refused = page.getByRole('alertdialog', { name: reasonOf('Return window closed') });
      await refused.waitFor({ timeout: 30_000 });
      if (n === 2) await shoot(page, `again-stock-return-refused-${serve}-phone`);
      await refused.getByRole('button', { name: 'Continue' }).click();
      // Checked after each refusal: an entry the server turned down is not to be reported as a
      // failure to send.
      expect(await page.getByText('Failed to send').count()).toBe(0);
    }
    await save();
    const sent = page.getByRole('alertdialog', { name: 'Your data sent successfully' });
    await sent.waitFor({ timeout: 30_000 });
    await sent.getByRole('button', { name: 'Continue' }).click();

    const returns = await backend.requests({ path: '/productActivity', method: 'POST' });
    expect(returns.map((r) => r.status)).toEqual([422, 422, 201]);
    // The body is an array of lines, and only one card was filled, so the first line's reference
    // stands for the whole return.
    const lineReference = (r: { body: unknown }) => referenceOf((r.body as unknown[])[0]);
    expect(new Set(returns.map(lineReference))).toEqual(new Set([lineReference(returns[0]!)]));
    await page.getByRole('button', { name: 'Back Lakshmi Provisions' }).click({ timeout: 15_000 });
    await page.getByRole('button', { name: /^Back Today/ }).click({ timeout: 15_000 });
    await loggedOnceDelivered(
      page,
      String(lineReference(returns[0]!)),
      `again-stock-return-logs-${serve}-phone`,
    );
  }, 150_000);

  it('the outlet survey’s question refused says so with its reason and can be answered again at once; the answer is held once', async () => {
    const page = await signedInRep();
    // This override can be set before the store-in, because the survey answers on a different
    // path. It has to be, as the question comes up right after storing in.
    await backend.override({
      method: 'POST',
      path: '/userEvent/response',
      status: 422,
      body: { message: 'Survey closed for this outlet' },
      times: 1,
    });
    await storeInFromHome(page, 'Ganesh Kirana');
    const survey = page.getByRole('dialog', { name: 'Does the outlet keep a cooler?' });
    await survey.waitFor({ timeout: 15_000 });
    await survey.getByRole('button', { name: 'Yes' }).click();
    // The reason is looked for as plain text, not as an alert dialog: the question itself stays
    // open, so there is nothing to dismiss before answering again.
    await page.getByText(reasonOf('Survey closed for this outlet')).waitFor({ timeout: 30_000 });
    await shoot(page, `again-survey-refused-${serve}-phone`);
    // Still asked: answered again, it goes and the question closes.
    await survey.getByRole('button', { name: 'Yes' }).click();
    // The question closes only when an answer is taken, so its going away marks the moment when
    // both posts can be read.
    await survey.waitFor({ state: 'detached', timeout: 30_000 });
    const answers = await backend.requests({ path: '/userEvent/response', method: 'POST' });
    expect(answers.map((r) => r.status)).toEqual([422, 201]);
  }, 150_000);

  it('a new outlet refused is told with its reason; sent again from its draft it takes the refused row’s place, named on the home by the name typed, never by the phone’s code', async () => {
    const page = await openOutletMapping(browser, PHONE_VIEWPORT);
    await page.getByRole('textbox', { name: 'Outlet Name' }).fill('Shree Ganesh Stores');
    await page.getByRole('textbox', { name: 'Mobile Number' }).fill('9845012345');
    await page.getByRole('textbox', { name: 'Email' }).fill('ganesh@shop.in');
    await page.getByRole('checkbox', { name: 'W1' }).check();
    await page.getByRole('button', { name: 'Monday' }).click();
    // Upload Image opens the chooser directly on this form, with no Gallery step, so the wait has
    // to start before that click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload Image' }).click();
    await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: pngImage(60, 40) });
    await page.getByRole('img', { name: 'Selected photo' }).waitFor();
    // Both tries are refused and none is let through, because the home can only name a refused
    // outlet while the refusal still stands.
    await backend.override({
      method: 'POST',
      path: '/outletDetails',
      status: 422,
      body: { message: 'Mobile number already registered' },
      times: 2,
    });
    // Refused, and sent again from the same draft: refused again, it takes the first try's place.
    for (const n of [1, 2]) {
      await page.getByRole('button', { name: 'Send' }).click();
      const refused = page.getByRole('alertdialog', { name: reasonOf('Mobile number already registered') });
      await refused.waitFor({ timeout: 30_000 });
      expect(await page.getByText('could not be registered').count()).toBe(0);
      if (n === 1) await shoot(page, `again-outlet-refused-${serve}-phone`);
      await refused.getByRole('button', { name: 'Continue' }).click();
    }
    const posts = await backend.requests({ path: '/outletDetails', method: 'POST' });
    const codeOf = (r: { body: unknown }) => (r.body as { outletCode: string }).outletCode;
    // Length and code are compared in one check: exactly two posts, the second with the outletCode
    // of the first. A draft that drew a new code would look like another outlet.
    expect([posts.length, codeOf(posts[1]!)]).toEqual([2, codeOf(posts[0]!)]);

    // The home names it as the rep knows it, never by the phone's own code.
    await page.getByRole('button', { name: 'Back' }).first().click({ timeout: 15_000 });
    await homeTabs(page).getByRole('button', { name: 'HOME' }).click({ timeout: 15_000 });
    const notice = page.getByRole('alert', { name: 'Not accepted by the server' });
    await notice.waitFor({ timeout: 20_000 });
    // Two refusals but one list item, since the second takes the first's place. It reads as the
    // form, the typed name and the server's reason.
    expect(await notice.locator('li').allInnerTexts()).toEqual([
      'Outlet Mapping · Shree Ganesh Stores: Mobile number already registered',
    ]);
    // Looks at the whole notice, not just its list items, so a code shown in a heading or a label
    // would be caught too.
    expect(await notice.innerText()).not.toContain('APPCODE_');
    await shoot(page, `again-outlet-refused-home-${serve}-phone`);
  }, 150_000);

  it('a store count refused keeps its lines; saved again it keeps its reference and is held once', async () => {
    const page = await signedInRep();
    await storeInFromHome(page, 'Lakshmi Provisions');
    await openActivity(page, 'Store Inventory');
    const card = page.getByTestId('inventory-list').getByRole('article').first();
    await card.getByRole('button', { name: /^ADD/ }).click({ timeout: 30_000 });
    const line = card.getByRole('group', { name: 'Inventory line 1' });
    await line.getByRole('textbox', { name: 'INVENTORY QTY (PC)' }).fill('3');
    await line.getByRole('textbox', { name: 'BATCH CODE' }).fill('B7');
    // Counted from today so that the expiry date stays in the future whenever the test runs.
    const inAYear = new Date();
    inAYear.setFullYear(inAYear.getFullYear() + 1);
    // A date field takes yyyy-mm-dd, so months and days get two digits, and getMonth() counts from
    // 0, hence the + 1. Run on 5 March 2030, this fills in 2031-03-05. Local date parts are used
    // because toISOString gives the UTC day, which can differ.
    const pad = (n: number) => String(n).padStart(2, '0');
    await line
      .getByLabel('EXPIRY DATE')
      .fill(`${inAYear.getFullYear()}-${pad(inAYear.getMonth() + 1)}-${pad(inAYear.getDate())}`);
    await line.getByRole('textbox', { name: 'MRP' }).fill('45');
    await page.getByRole('button', { name: 'REVIEW' }).click();
    await page.getByRole('heading', { name: 'Store Inventory' }).waitFor({ timeout: 15_000 });
    await backend.override({
      method: 'POST',
      path: '/productActivity',
      status: 422,
      body: { message: 'Count already taken today' },
      times: 1,
    });
    const save = async () => {
      await page.getByRole('button', { name: 'Save' }).click({ timeout: 15_000 });
      const ask = page.getByRole('alertdialog', {
        name: 'Are you sure you want to save the inventory data?',
      });
      await ask.getByRole('button', { name: 'Confirm' }).click({ timeout: 15_000 });
    };
    await save();
    const refused = page.getByRole('alertdialog', { name: reasonOf('Count already taken today') });
    await refused.waitFor({ timeout: 30_000 });
    await shoot(page, `again-count-refused-${serve}-phone`);
    await refused.getByRole('button', { name: 'Continue' }).click();
    // Nothing is typed between the two saves: the second post is built from the lines the page
    // still holds.
    await save();
    const sent = page.getByRole('alertdialog', { name: 'Your data sent successfully' });
    await sent.waitFor({ timeout: 30_000 });
    await sent.getByRole('button', { name: 'Continue' }).click();
    const counts = await backend.requests({ path: '/productActivity', method: 'POST' });
    expect(counts.map((r) => r.status)).toEqual([422, 201]);
    const lineReference = (r: { body: unknown }) => referenceOf((r.body as unknown[])[0]);
    expect(lineReference(counts[1]!)).toBe(lineReference(counts[0]!));
  }, 150_000);

  it('a store-in refused says its reason; stored in again it keeps its reference, held once, and its visit goes after it', async () => {
    const page = await signedInRep();
    const storeIns = async () =>
      (await backend.requests({ path: '/outletActivity', method: 'POST' })).filter(
        (r) => (r.body as { activity?: unknown }).activity === 'storeConnect',
      );
    // Set before the outlet is entered, because here the store-in itself is the request to be
    // refused.
    await backend.override({
      method: 'POST',
      path: '/outletActivity',
      status: 422,
      body: { message: 'Outlet closed today' },
      times: 1,
    });
    await openTodaysPlan(page);
    await enterOutlet(page, outletCard(page, 'Lakshmi Provisions'));
    // The switch and its question are worked by hand so that the test can stop at the refusal and
    // look at it.
    await page.getByRole('switch', { name: 'Store In' }).click({ timeout: 15_000 });
    await page
      .getByRole('alertdialog', { name: 'Are you sure want to Store in ?' })
      .getByRole('button', { name: 'CONFIRM' })
      .click({ timeout: 10_000 });
    const refused = page.getByRole('alertdialog', { name: reasonOf('Outlet closed today') });
    await refused.waitFor({ timeout: 30_000 });
    await shoot(page, `again-store-in-refused-${serve}-phone`);
    await refused.getByRole('button', { name: 'Continue' }).click();
    const toggle = page.getByRole('switch', { name: 'Store In' });
    // The mirror of a refused store-out: a store-in that was turned down has to leave the switch
    // off, ready to be tried again.
    expect(await toggle.getAttribute('aria-checked')).toBe('false');

    await switchStoreIn(page, true);
    // The store-out below waits for this, so the back end already holds the store-in when the
    // visit's end is sent.
    await expect
      .poll(async () => (await storeIns()).map((r) => r.status), { timeout: 30_000 })
      .toEqual([422, 201]);
    const [first, second] = await storeIns();
    expect(referenceOf(second!.body)).toBe(referenceOf(first!.body));
    await switchStoreIn(page, false);
    await page.getByRole('button', { name: /^Back Today/ }).waitFor({ timeout: 15_000 });
    const storeOuts = () => backend.requests({ path: '/v1/outletactivity/updatebykeys', method: 'PUT' });
    // Exactly one store-out, accepted at the first try: the refused store-in neither held it back
    // nor caused a second.
    await expect
      .poll(async () => (await storeOuts()).map((r) => r.status), { timeout: 30_000 })
      .toEqual([200]);
    expect(await page.getByText('Not accepted by the server').count()).toBe(0);
  }, 150_000);

  it('the display survey refused keeps its answers; submitted again it keeps its time and is held once', async () => {
    const page = await signedInRep();
    await storeInFromHome(page, 'Ganesh Kirana');
    // The cooler question opens on store-in and would cover the activities, so it is answered and
    // gone before the display survey is opened.
    const popUp = page.getByRole('dialog', { name: 'Does the outlet keep a cooler?' });
    await popUp.getByRole('button', { name: 'Yes' }).click({ timeout: 15_000 });
    await popUp.waitFor({ state: 'detached', timeout: 15_000 });
    // The cooler answer goes to the same path, so posts are picked by activity. The optional
    // chaining lets a body without extendedAttributes drop out instead of throwing.
    const displays = async () =>
      (await backend.requests({ path: '/userEvent/response', method: 'POST' })).filter(
        (r) =>
          (r.body as { extendedAttributes?: { activity?: unknown } }).extendedAttributes?.activity ===
          'Survey',
      );
    await openActivity(page, 'NPD Display');
    await page.getByText('Is the new biscuit range on display?').waitFor({ timeout: 15_000 });
    await page.getByRole('radio', { name: 'Yes' }).check();
    await page.getByRole('button', { name: 'Upload Image' }).first().click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click({ timeout: 10_000 });
    await (await chooser).setFiles({ name: 'shelf.png', mimeType: 'image/png', buffer: pngImage(60, 40) });
    await page.getByRole('img', { name: 'Selected photo' }).first().waitFor();
    // Set only now, since the cooler answer posted earlier would have used up the one refusal.
    await backend.override({
      method: 'POST',
      path: '/userEvent/response',
      status: 422,
      body: { message: 'Display photo unclear' },
      times: 1,
    });
    await page.getByRole('button', { name: 'Submit' }).click();
    const refused = page.getByRole('alertdialog', { name: reasonOf('Display photo unclear') });
    await refused.waitFor({ timeout: 30_000 });
    await shoot(page, `again-display-refused-${serve}-phone`);
    await refused.getByRole('button', { name: 'Continue' }).click();
    expect(await page.getByRole('radio', { name: 'Yes' }).isChecked()).toBe(true);

    await page.getByRole('button', { name: 'Submit' }).click();
    const sent = page.getByRole('alertdialog', { name: 'Data Sent Successfully' });
    await sent.waitFor({ timeout: 30_000 });
    await sent.getByRole('button', { name: 'Continue' }).click();
    const posts = await displays();
    expect(posts.map((r) => r.status)).toEqual([422, 201]);
    // This survey's tries are tied together by mobTime: the second submit has to carry the time of
    // the first, not the moment of the second tap.
    const timeOf = (r: { body: unknown }) =>
      (r.body as { extendedAttributes: { mobTime: string } }).extendedAttributes.mobTime;
    expect(timeOf(posts[1]!)).toBe(timeOf(posts[0]!));
  }, 150_000);
});
