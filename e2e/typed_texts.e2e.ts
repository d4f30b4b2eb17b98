/*
 * Follows free text and dependent choices from the form to where they end up: the posted request,
 * the review screen, the search result or the phone's storage. The tests share rep(), which opens
 * a fresh app as the sales representative, and then go their own way. The dirty inputs mix blanks,
 * tags, control characters and excess length, so one post shows whether each kind was dealt with.
 * Requests are read after the app has confirmed the action, or polled for where the confirmation
 * may come first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, SERVED_BOTH_WAYS, setupBrowser, shoot } from './support/browser';
import { switchConfig } from './support/client_config';
import { openMoreEntry } from './support/home_tabs';
import { signOut } from './support/login_pairs';
import { pngImage } from './support/png_image';
import { AT_P3001, openTodaysPlan, storeInFromHome } from './support/sales_rep';
import { signInByOutletId } from './support/sign_in';
import { everythingStored, outsideTheKeptList } from './support/stored_boxes';

describe.each(SERVED_BOTH_WAYS)('on %s', (_title, serve) => {
  const browser = setupBrowser({ serve });
  afterEach(() => switchConfig({}));

  // Location and camera are granted up front, so no permission prompt interrupts the visit or the
  // attendance photo.
  async function rep(): Promise<Page> {
    const { page } = await browser.openApp('/', {
      viewport: PHONE_VIEWPORT,
      context: { geolocation: AT_P3001, permissions: ['geolocation', 'camera'] },
    });
    await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
    return page;
  }

  it('an attendance remark goes clean and within its length; its photo does not outlive the sign-out', async () => {
    const page = await rep();
    await openMoreEntry(page, 'Attendance');
    await page.getByRole('heading', { name: 'Attendance' }).waitFor({ timeout: 20_000 });
    await page.getByRole('radio', { name: 'Present' }).check();
    // The promise is created before the click and awaited after it; the other way round, the
    // chooser event could be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload Image' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: pngImage(40, 30) });
    await page.getByRole('img', { name: 'Selected photo' }).waitFor();
    const remark = page.getByRole('textbox', { name: 'Remark' });
    // 2,116 characters: a leading blank, a right-to-left override, a pair of tags, a bell
    // character, and 2,093 letters to overrun the limit.
    await remark.fill(` \u202e<b>At the depot</b>\u0007 ${'x'.repeat(2093)}`);
    // The box itself already holds no more than 250, so the user sees the cut before sending.
    expect((await remark.inputValue()).length).toBeLessThanOrEqual(250);
    await page.getByRole('button', { name: 'SEND' }).click();
    await page
      .getByRole('alertdialog', { name: 'Are you sure about submitting the attendance?' })
      .getByRole('button', { name: 'Continue' })
      .click();
    await page
      .getByRole('alertdialog', { name: 'Attendance Marked Successfully' })
      .getByRole('button', { name: 'Continue' })
      .click({ timeout: 15_000 });
    const [posted] = await backend.requests({ path: '/attendance', method: 'POST' });
    const remarks = (posted!.body as { extendedAttributes: { remarks: string } }).extendedAttributes.remarks;
    // Anchored at both ends, the pattern leaves no room for the leading blank, the tags or the
    // control characters, and allows one space before the letters. At the full 250 that is 12
    // characters of text, the space and 237 letters.
    expect(remarks).toMatch(/^At the depot x+$/);
    expect(remarks.length).toBeLessThanOrEqual(250);

    // Kept for the post until it was delivered, the photo goes with the sign-out, and stays gone.
    expect((await everythingStored(page)).databases['queued-photos']!['photos']).toHaveLength(1);
    // The photo was found in storage just before this, which gives the empty results below their
    // meaning.
    await signOut(page);
    expect(outsideTheKeptList(await everythingStored(page), 'dev')).toEqual([]);
    // A different user signs in on the same page, so anything left behind by the first would now
    // be within that user's reach.
    await signInByOutletId(page, 'R1001');
    const stored = await everythingStored(page);
    // An exact match: the database may exist again, but with its photos store empty and no other
    // store beside it.
    expect(stored.databases['queued-photos']).toEqual({ photos: [] });
    // Searching the whole of storage as text catches the remark wherever it might be kept, not
    // just in the photo queue.
    expect(JSON.stringify(stored)).not.toContain('At the depot');
  }, 180_000);

  it("No Visit's other reason goes clean and within its length", async () => {
    const page = await rep();
    await openTodaysPlan(page);
    // nth() counts from zero, so this is the second outlet in the plan.
    const other = page.getByRole('region', { name: 'Outlets' }).getByRole('article').nth(1);
    await other.getByRole('button', { name: 'Order Now' }).click({ timeout: 20_000 });
    await other.getByRole('button', { name: 'No Visit' }).click();
    await page.getByRole('heading', { name: 'Reason for no Visit' }).waitFor({ timeout: 15_000 });
    await page.getByRole('radio', { name: 'Others' }).check();
    // 3,021 characters, with two leading blanks this time. The limit is checked on the posted
    // reason, not on the box.
    await page
      .getByRole('textbox', { name: 'Other Reason' })
      .fill(`  \u202e<i>Shop shut</i>\u0007 ${'y'.repeat(3000)}`);
    await shoot(page, `typed-texts/${serve}-no-visit`);
    await page.getByRole('button', { name: 'Submit' }).click();
    const thanks = page.getByRole('alertdialog', { name: 'Response submitted successfully' });
    await thanks.getByRole('button', { name: 'Continue' }).click({ timeout: 15_000 });
    // The thanks can appear before the post has arrived, so the request is polled for instead of
    // read once.
    await expect
      .poll(async () => (await backend.requests({ path: '/outletActivity', method: 'POST' })).length, {
        timeout: 20_000,
      })
      .toBe(1);
    const [posted] = await backend.requests({ path: '/outletActivity', method: 'POST' });
    const reason = (posted!.body as { extendedAttributes: { othersResponse: string } }).extendedAttributes
      .othersResponse;
    // The words between the tags survive while the tags go. A full 250 would be "Shop shut", one
    // space and 240 letters.
    expect(reason).toMatch(/^Shop shut y+$/);
    expect(reason.length).toBeLessThanOrEqual(250);
  }, 120_000);

  it("a stock return's invoice number keeps no direction controls, on its review and as posted", async () => {
    const page = await rep();
    await storeInFromHome(page, 'Lakshmi Provisions');
    await page
      .getByRole('tablist', { name: 'Outlet activities' })
      .getByRole('tab', { name: 'Stock Return' })
      .click({ timeout: 30_000 });
    const card = page.getByTestId('return-list').getByRole('article').first();
    await card.getByRole('switch', { name: 'Return Stock' }).click({ timeout: 30_000 });
    await card.getByRole('combobox', { name: 'Select Reason*' }).selectOption('Damaged');
    await card.getByRole('textbox', { name: 'Quantity (Pieces)' }).fill('3');
    const invoice = card.getByRole('textbox', { name: 'Invoice Number' });
    // The override would make "gk 1" read as "1 kg" on screen, and the isolate at the end is never
    // closed. Both are invisible in the box, so the text is compared by value: ten characters go
    // in and eight remain.
    await invoice.fill('Box \u202egk 1\u2066');
    expect(await invoice.inputValue()).toBe('Box gk 1');
    await page.getByRole('button', { name: 'REVIEW' }).click();
    const block = page.getByRole('article', { name: /^Return / });
    // The exact match would fail if a direction control were still part of the text on the review.
    await block.getByText('Invoice: Box gk 1', { exact: true }).waitFor({ timeout: 15_000 });
    await shoot(page, `typed-texts/${serve}-return-review`);
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    await page.getByText('Your data sent successfully').waitFor({ timeout: 15_000 });
    const [sent] = await backend.requests({ path: '/productActivity', method: 'POST' });
    // The post carries a list of lines; this takes the first, the one return filled in above.
    const [line] = sent!.body as { extendedAttributes: { invoiceNumber: string } }[];
    expect(line!.extendedAttributes.invoiceNumber).toBe('Box gk 1');
  }, 120_000);

  it('the outlet search finds an outlet typed with blanks round it or with Devanagari digits', async () => {
    const page = await rep();
    await openTodaysPlan(page);
    await page.getByRole('switch', { name: 'Outlet view' }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Search outlets' }).click({ timeout: 20_000 });
    const search = page.getByRole('textbox', { name: 'Search outlets' });
    // One leading blank, then one trailing blank together with Devanagari digits: both have to
    // come down to P3004 to find the outlet.
    for (const typed of [' P3004', 'P३००४ ']) {
      await search.fill(typed);
      await page.getByRole('article', { name: 'Annapurna Stores' }).waitFor({ timeout: 15_000 });
    }
    await shoot(page, `typed-texts/${serve}-outlet-search`);
  }, 120_000);

  it("the registration's sub-channel box empties when the channel changes under it, as the form does", async () => {
    const page = await rep();
    await openMoreEntry(page, 'Outlet Mapping');
    const channel = page.getByRole('combobox', { name: 'Customer Channel' });
    const subChannel = page.getByRole('combobox', { name: 'Customer Sub Channel' });
    // A function, not a stored list, so that each poll reads the options afresh while they change
    // with the channel.
    const options = () => subChannel.locator('option').allTextContents();
    await channel.selectOption('Grocery', { timeout: 20_000 });
    // The choices depend on the channel, so the test waits for Supermarket to be offered before
    // selecting it.
    await expect.poll(options).toContain('Supermarket');
    await subChannel.selectOption('Supermarket');
    expect(await subChannel.inputValue()).toBe('Supermarket');
    await channel.selectOption('Food & Beverage');
    // The full list is compared, which shows that the Grocery choices were replaced and not added
    // to.
    await expect.poll(options).toEqual(['Select', 'Cafe', 'Restaurant']);
    // Supermarket does not belong to the new channel. Had the box gone on showing it, screen and
    // form would disagree about what is chosen.
    expect(await subChannel.inputValue()).toBe('');
    await shoot(page, `typed-texts/${serve}-sub-channel`, { fullPage: true });
    // The emptied box must still accept a choice from the new list.
    await subChannel.selectOption('Cafe');
    expect(await subChannel.inputValue()).toBe('Cafe');
  }, 120_000);
});
