/*
 * Drives the stock return and stock count forms of a store visit and checks them from two sides:
 * what the screen says, and which posts the backend recorded. A test gets its page from atLakshmi,
 * fills a line, saves, waits for the dialog or view that follows, and then looks at the posts.
 * That order matters, because count() answers at once and does not wait for the app.
 */
import { describe, expect, it } from 'vitest';
import { backend } from './support/backend';
import { SERVED_BOTH_WAYS, setupBrowser, shoot } from './support/browser';
import {
  activityPosts,
  held,
  lineReference,
  onTheVisit,
  returnLine,
  saveCount,
  saveReturn,
  countLine,
  told,
  storedInAtLakshmi,
} from './support/task_forms';

describe.each(SERVED_BOTH_WAYS)('the task forms name their entries, on %s', (_title, serve) => {
  const browser = setupBrowser({ serve });

  const atLakshmi = () => storedInAtLakshmi(browser);

  it('a return line whose quantity was never typed asks for one and posts nothing', async () => {
    const page = await atLakshmi();
    await returnLine(page);
    await saveReturn(page);
    const asked = page.getByRole('alertdialog', { name: 'Enter a quantity' });
    await asked.waitFor({ timeout: 15_000 });
    // Checked once the dialog is up: a count of zero on a page still working would prove nothing.
    expect(await page.getByText('Failed to send').count()).toBe(0);
    await shoot(page, `forms-return-no-quantity-${serve}-phone`);
    await asked.getByRole('button', { name: 'Continue' }).click();
    expect(await backend.requests({ path: '/productActivity', method: 'POST' })).toEqual([]);
    expect(await page.getByRole('button', { name: 'Save' }).count()).toBe(1);
  }, 120_000);

  it('the return’s Add More opens its products on the visit; Back, by the arrow or the phone, returns to the return', async () => {
    const page = await atLakshmi();
    await returnLine(page, '2');
    // The second pass starts from the same Add More button, so the first must have ended back on
    // the return.
    for (const back of ['arrow', 'phone'] as const) {
      await page.getByRole('button', { name: 'Add More' }).click();
      const list = page.getByTestId('return-list');
      await list.getByRole('article').first().waitFor({ timeout: 20_000 });
      expect(await page.getByRole('tab', { name: 'ALL PRODUCTS' }).count()).toBe(0);
      if (back === 'arrow') await shoot(page, `forms-return-add-more-${serve}-phone`);
      if (back === 'arrow') await page.getByRole('button', { name: 'Back' }).first().click();
      else await page.goBack();
      await page.getByRole('button', { name: 'Add More' }).waitFor({ timeout: 15_000 });
      expect(await page.getByRole('button', { name: 'Save' }).count()).toBe(1);
    }
    // From the products, REVIEW returns to the same review, and its save goes back to the visit.
    await page.getByRole('button', { name: 'Add More' }).click();
    await page.getByRole('button', { name: 'REVIEW' }).click({ timeout: 20_000 });
    await saveReturn(page);
    await told(page, 'Your data sent successfully');
    await onTheVisit(page);
    // The products were opened three times, twice in the loop and once before REVIEW, yet one
    // return is held.
    expect(held(await activityPosts('stockReturn'))).toHaveLength(1);
  }, 150_000);

  it('a count on its way when the page reloads reopens told as waiting or sent, is held once, and Continue returns to the visit', async () => {
    const page = await atLakshmi();
    // Holding the answer back for 4,000 ms leaves the count unanswered while the page reloads.
    await backend.override({ method: 'POST', path: '/productActivity', delayMs: 4_000, times: 1 });
    await countLine(page, '5');
    await saveCount(page);
    // Without this wait the reload could come before the post had left the page.
    await expect
      .poll(async () => (await backend.requests({ path: '/productActivity', method: 'POST' })).length, {
        timeout: 10_000,
      })
      .toBe(1);
    await page.reload();
    const reopened = page.getByRole('alertdialog', {
      name: /^(Your data sent successfully|Saved on this phone)/,
    });
    await reopened.waitFor({ timeout: 30_000 });
    expect(await page.getByRole('button', { name: 'Save' }).count()).toBe(0);
    await shoot(page, `forms-count-reloaded-${serve}-phone`);
    await reopened.getByRole('button', { name: 'Continue' }).click();
    await onTheVisit(page);
    await expect
      .poll(async () => held(await activityPosts('stockEntry')).length, { timeout: 60_000 })
      .toBe(1);
    // The poll above stops as soon as one count is held; the pause gives a late second one time to
    // show.
    await page.waitForTimeout(3_000);
    const counts = await activityPosts('stockEntry');
    expect(held(counts)).toHaveLength(1);
    // Repeated posts are fine if they share a reference: two alike give a set of 1, two different
    // ones give 2 and fail.
    expect(new Set(counts.map(lineReference)).size).toBe(1);
  }, 150_000);
});
