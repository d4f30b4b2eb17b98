/** The rep's task forms on a visit at Lakshmi Provisions, as the walks of their entries fill them. */
import type { Page } from 'playwright-core';
import { backend } from './backend';
import { pngImage } from './png_image';
import { PHONE_VIEWPORT, type setupBrowser } from './browser';
import { AT_P3001, openActivity, storeInFromHome } from './sales_rep';
import { signInByOutletId } from './sign_in';

export type Json = Record<string, unknown>;

/**
 * The filter reads the activity straight off the body, because an "/outletActivity" post carries
 * one object, not the list of lines that "/productActivity" posts carry.
 */
export const merchandisingPosts = async () =>
  (await backend.requests({ path: '/outletActivity', method: 'POST' })).filter(
    (r) => (r.body as Json)['activity'] === 'Merchandising',
  );
/**
 * The body is a list of lines and its first line decides for the whole post. A post with an empty
 * list has no activity there and is left out instead of failing the filter.
 */
export const activityPosts = (activity: string) =>
  backend
    .requests({ path: '/productActivity', method: 'POST' })
    .then((all) => all.filter((r) => (r.body as Json[])[0]?.['activity'] === activity));
/**
 * Keeps the posts answered with 200 or 201, so a refused post or one with no status recorded drops
 * out. The result keeps the order and the element type of what was passed in.
 */
export const held = <R extends { status?: number }>(posts: readonly R[]) =>
  posts.filter((r) => r.status === 200 || r.status === 201);
/**
 * Reads the first line alone. A body without lines gives the text "undefined", since String()
 * wraps whatever the lookup finds.
 */
export const lineReference = (r: { body: unknown }) => String((r.body as Json[])[0]?.['referenceNumber']);
export const merchandisingOf = (r: { body: unknown }) =>
  (r.body as { extendedAttributes: { referenceNumber: string; remarks: string; type: string[] } })
    .extendedAttributes;

/**
 * Needs a form with an "Upload Image" button already open, and returns once the form shows the
 * chosen picture.
 */
export async function attachPhoto(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Upload Image' }).click();
  // The wait starts before the Gallery tap and is awaited after it: the event fires during the
  // tap, and a listener added later could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: pngImage(60, 40) });
  await page.getByRole('img', { name: 'Selected photo' }).waitFor();
}

/** The told dialog, closed with its Continue; returns its words. */
export async function told(page: Page, words: string | RegExp): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: words });
  await dialog.waitFor({ timeout: 30_000 });
  await dialog.getByRole('button', { name: /^Continue$/i }).click();
}

/**
 * On the visit's Stock Return tab: the first product switched on with a reason and its pieces, or, without
 * them, with its invoice alone (a line the return then holds without a quantity); then REVIEW.
 */
export async function returnLine(page: Page, pieces?: string) {
  // Each call opens the tab itself, so it can start from any point where openActivity works.
  await openActivity(page, 'Stock Return');
  const card = page.getByTestId('return-list').getByRole('article').first();
  await card.waitFor({ timeout: 30_000 });
  await card.getByRole('switch', { name: 'Return Stock' }).click();
  await card.getByRole('combobox', { name: 'Select Reason*' }).selectOption('Damaged');
  // Only a missing argument picks the invoice branch; an empty string still goes into the quantity
  // box.
  if (pieces !== undefined) await card.getByRole('textbox', { name: 'Quantity (Pieces)' }).fill(pieces);
  else await card.getByRole('textbox', { name: 'Invoice Number' }).fill('INV-7');
  await page.getByRole('button', { name: 'REVIEW' }).click();
  // "Add More" shows that the review is up, so saveReturn can follow directly.
  await page.getByRole('button', { name: 'Add More' }).waitFor({ timeout: 15_000 });
}

/** On the visit's Store Inventory tab: the first product's first line at `pieces`, then REVIEW. */
export async function countLine(page: Page, pieces: string) {
  await openActivity(page, 'Store Inventory');
  const card = page.getByTestId('inventory-list').getByRole('article').first();
  // Matched by its beginning only, so text after "ADD" in the button's name does no harm.
  const add = card.getByRole('button', { name: /^ADD/ });
  await add.click({ timeout: 30_000 });
  const line = card.getByRole('group', { name: 'Inventory line 1' });
  await line.getByRole('textbox', { name: 'INVENTORY QTY (PC)' }).fill(pieces);
  await line.getByRole('textbox', { name: 'BATCH CODE' }).fill('B7');
  const inAYear = new Date();
  inAYear.setFullYear(inAYear.getFullYear() + 1);
  // Built from the local year, month and day, because toISOString would give the UTC day, which
  // can differ near midnight. Months count from 0 and are padded: 5 March 2025 gives "2026-03-05".
  // From 29 February the year step rolls over to 1 March.
  const day = `${inAYear.getFullYear()}-${String(inAYear.getMonth() + 1).padStart(2, '0')}-${String(inAYear.getDate()).padStart(2, '0')}`;
  await line.getByLabel('EXPIRY DATE').fill(day);
  await line.getByRole('textbox', { name: 'MRP' }).fill('45');
  await page.getByRole('button', { name: 'REVIEW' }).click();
  await page.getByRole('heading', { name: 'Store Inventory' }).waitFor({ timeout: 15_000 });
}

/**
 * Follows countLine, whose review offers Save. It returns after the Confirm tap without waiting
 * for a post, so a caller that reads the backend has to wait for it.
 */
export async function saveCount(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Save' }).click({ timeout: 15_000 });
  await page
    .getByRole('alertdialog', { name: 'Are you sure you want to save the inventory data?' })
    .getByRole('button', { name: 'Confirm' })
    .click({ timeout: 15_000 });
}

/**
 * The return's counterpart of saveCount, to be called after returnLine; it too ends at the tap.
 */
export async function saveReturn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Save' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'CONFIRM' }).click({ timeout: 15_000 });
}

/**
 * The activities' tab list serves as the sign that a visit is open.
 */
export const onTheVisit = (page: Page) =>
  page.getByRole('tablist', { name: 'Outlet activities' }).waitFor({ timeout: 20_000 });

/** SR2001 signed in by taps, stored in at Lakshmi Provisions, where the task forms are walked. */
export async function storedInAtLakshmi(browser: ReturnType<typeof setupBrowser>): Promise<Page> {
  // The position is set together with its permission when the context is made, so the app can read
  // it without a prompt by the time the store-in needs it.
  const app = await browser.openApp('/', {
    viewport: PHONE_VIEWPORT,
    context: { geolocation: AT_P3001, permissions: ['geolocation', 'camera'] },
  });
  // The heading is passed because this account does not land on the default "HOME" one;
  // storeInFromHome then starts from a loaded home.
  await signInByOutletId(app.page, 'SR2001', 'Hello Ravi Kumar');
  await storeInFromHome(app.page, 'Lakshmi Provisions');
  return app.page;
}
