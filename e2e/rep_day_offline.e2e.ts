/*
 * Plays a rep's offline day on a phone-sized browser and checks that the back end later receives
 * it complete and in order. The sign-in and the first loads happen online; then the network is cut
 * and the rep records a visit, a No Visit and a new outlet, each form ending on the saved-on-phone
 * text. Nothing may have arrived by then. Once the network returns, the back end's request log is
 * compared with a fixed list of nine requests, so the order of the steps on screen and the order
 * of that list must change together.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { RecordedRequest } from '../dev-backend/types';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, setupBrowser, shoot } from './support/browser';
import { homeTabs, openMoreEntry } from './support/home_tabs';
import { openTodaysPlan, outletCard, storeInAt, switchStoreIn } from './support/sales_rep';
import { phoneOffline, phoneOnline } from './support/phone_network';
import { pngImage } from './support/png_image';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

/** What every kept post's confirmation says; "sent" is said only of what the back end answered. */
const savedForLater = 'Saved on this phone, it will be sent when you are online';
/** dev-backend puts P3002 (Ganesh Kirana) here. */
const AT_P3002 = { latitude: 12.974, longitude: 77.556 };
const subChannelPath = '/v1/distinctFieldData/OutletDetails/subChannel';

/** Saves the step's screen and checks that nothing is wider than the phone. */
async function step(page: Page, name: string): Promise<void> {
  // A short pause lets the screen settle before it is saved and measured.
  await page.waitForTimeout(300);
  await shoot(page, `rep-day-offline-${name}`);
  // The two widths are equal when nothing overflows; on a 360 px phone, a row reaching 380 px
  // would give 380 against 360.
  const [documentWidth, viewport] = await page.evaluate(() => [
    document.documentElement.scrollWidth,
    window.innerWidth,
  ]);
  expect(documentWidth, `${name}: the page is wider than the phone`).toBe(viewport);
  expect(await page.locator('body').innerText(), name).not.toMatch(/\bnull\b|\bundefined\b|\bNaN\b/);
}

const activities = (page: Page) => page.getByRole('tablist', { name: 'Outlet activities' });

/**
 * Picks a photo in the page's `index`th capture box, as the camera hands one; a box that offers the
 * gallery too is answered with the gallery.
 */
async function photo(page: Page, index: number, name: string, gallery = false): Promise<void> {
  // The wait starts before the click and is awaited only after it, since a chooser that opened
  // before anyone listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload Image' }).nth(index).click();
  if (gallery) await page.getByRole('button', { name: 'Gallery' }).click({ timeout: 10_000 });
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: pngImage(60, 40) });
}

/** Reads the kept-post confirmation, and never the "sent" one, then closes it. */
async function savedText(page: Page, name: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: savedForLater });
  await dialog.waitFor({ timeout: 15_000 });
  // These counts do not wait, so they are read once the dialog is up; before that, zero would say
  // nothing about which text the rep got.
  expect(await page.getByText('Data Sent Successfully').count(), name).toBe(0);
  expect(await page.getByText('sent successfully').count(), name).toBe(0);
  await step(page, name);
  await dialog.getByRole('button', { name: 'Continue' }).click();
}

/** The offline steps at the outlet, each ending on its saved text. */
const visitSteps: [string, (page: Page) => Promise<void>][] = [
  [
    'npd-display',
    async (page) => {
      await activities(page).getByRole('tab', { name: 'NPD Display' }).click();
      await page.getByText('Is the new biscuit range on display?').waitFor({ timeout: 15_000 });
      await page.getByRole('radio', { name: 'Yes' }).check();
      await photo(page, 0, 'shelf.png', true);
      // The preview shows that the page has taken the file; submitting earlier could leave the
      // photo out.
      await page.getByRole('img', { name: 'Selected photo' }).first().waitFor();
      await page.getByRole('button', { name: 'Submit' }).click();
    },
  ],
  [
    'competition',
    async (page) => {
      await activities(page).getByRole('tab', { name: 'Competition Tracking' }).click();
      await page.getByRole('combobox', { name: 'Select Competitor*' }).selectOption({ index: 1 });
      await page.getByRole('combobox', { name: 'Select Activity*' }).selectOption({ index: 1 });
      await photo(page, 0, 'rival-1.png');
      // The index counts the buttons named "Upload Image" at this moment, so the first box must
      // keep its button after taking a photo for 1 to reach the second box.
      await photo(page, 1, 'rival-2.png');
      // The photo helper returns once the file is handed over, not once it is shown, so both
      // previews are awaited before sending.
      await expect.poll(() => page.getByRole('img', { name: 'Selected photo' }).count()).toBe(2);
      await page.getByRole('textbox', { name: 'Remarks' }).fill('Two for one on cream biscuits');
      await page.getByRole('button', { name: 'Send' }).click();
    },
  ],
  [
    'stock-return',
    async (page) => {
      await activities(page).getByRole('tab', { name: 'Stock Return' }).click();
      const card = page.getByTestId('return-list').getByRole('article').first();
      await card.waitFor({ timeout: 30_000 });
      await card.getByRole('switch', { name: 'Return Stock' }).click();
      await card.getByRole('combobox', { name: 'Select Reason*' }).selectOption('Damaged');
      await card.getByRole('textbox', { name: 'Quantity (Pieces)' }).fill('3');
      await page.getByRole('button', { name: 'REVIEW' }).click();
      await page.getByRole('button', { name: 'Save' }).click();
      // The return is saved only after three presses, REVIEW, Save and CONFIRM; the caller then
      // waits for the saved text.
      await page.getByRole('button', { name: 'CONFIRM' }).click();
    },
  ],
];

/** A recorded post's place, named as the back end took it. */
const posted = (r: RecordedRequest) => `${r.method} ${r.path}`;

it('offline, a rep records a visit, registers an outlet and marks a No Visit; online, each arrives in the order made', async () => {
  // The position stays at P3002 for the whole test: the visit is made there, and the registration
  // form later shows the same coordinates.
  const { page, context } = await browser.openApp('/', {
    viewport: PHONE_VIEWPORT,
    context: { geolocation: AT_P3002, permissions: ['geolocation', 'camera'] },
  });
  await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
  // The registration's choice lists the phone keeps for offline.
  await expect
    .poll(async () => (await backend.requests({ path: subChannelPath, method: 'GET' })).length, {
      timeout: 20_000,
    })
    .toBe(3);
  await step(page, '01-home');
  // The network is cut only after the sub-channel lists were requested, because the registration
  // form must offer them with no back end to ask.
  await phoneOffline(context, page);

  // The visit: attendance first, store-in, the display survey, competition, a return, store-out.
  await openTodaysPlan(page);
  await storeInAt(page, outletCard(page, 'Ganesh Kirana'));
  const survey = page.getByRole('dialog', { name: 'Does the outlet keep a cooler?' });
  await survey.waitFor({ timeout: 15_000 });
  await survey.getByRole('button', { name: 'Yes' }).click();
  // The survey has to be gone before the outlet's tabs are used. Its answer is the first of the
  // two survey responses expected later.
  await survey.waitFor({ state: 'detached', timeout: 10_000 });
  // The steps run in array order, which fixes the order of their posts: survey response,
  // competition activity, product activity. Reordering them means reordering the expected list.
  for (const [name, fill] of visitSteps) {
    await fill(page);
    await savedText(page, `02-${name}-saved`);
  }
  await switchStoreIn(page, false);
  await page.getByRole('region', { name: 'Outlets' }).waitFor({ timeout: 15_000 });

  // A No Visit at another outlet of the plan.
  const other = outletCard(page, 'Lakshmi Provisions');
  await other.getByRole('button', { name: 'Order Now' }).click();
  await other.getByRole('button', { name: 'No Visit' }).click();
  await page.getByRole('heading', { name: 'Reason for no Visit' }).waitFor({ timeout: 15_000 });
  await page.getByRole('radio', { name: 'Others' }).check();
  await page.getByRole('textbox', { name: 'Other Reason' }).fill('Shop shut for a wedding');
  await page.getByRole('button', { name: 'Submit' }).click();
  await savedText(page, '03-no-visit-saved');
  // The locator finds the card afresh on each poll, so it reads the mark as redrawn after the
  // save, with the phone still offline.
  await expect
    .poll(() => other.getByTestId('visit-status').innerText(), { timeout: 15_000 })
    .toBe('NO VISIT');

  // A new outlet, registered with the default form.
  await page.getByRole('button', { name: /^Back Today/ }).click({ timeout: 15_000 });
  await homeTabs(page).getByRole('button', { name: 'HOME' }).waitFor({ timeout: 15_000 });
  await openMoreEntry(page, 'Outlet Mapping');
  await page.getByRole('textbox', { name: 'Outlet Name' }).fill('Ravi Stores', { timeout: 20_000 });
  await page.getByRole('textbox', { name: 'Contact Name' }).fill('Ravi');
  await page.getByRole('textbox', { name: 'Mobile Number' }).fill('9845012345');
  await page.getByRole('textbox', { name: 'Address' }).fill('12 MG Road');
  await page.getByRole('combobox', { name: 'State' }).selectOption('Karnataka');
  await page.getByRole('combobox', { name: 'City' }).selectOption('Bengaluru');
  await page.getByRole('combobox', { name: 'Customer Channel' }).selectOption('Food & Beverage');
  const subChannel = page.getByRole('combobox', { name: 'Customer Sub Channel' });
  // The sub-channels depend on the channel just chosen. Index 1 needs a second option, so the test
  // waits for more than one before selecting.
  await expect.poll(() => subChannel.locator('option').count()).toBeGreaterThan(1);
  await subChannel.selectOption({ index: 1 });
  await page.getByRole('checkbox', { name: 'W1' }).check();
  await page.getByRole('button', { name: 'Monday' }).click();
  await photo(page, 0, 'shop.png');
  await page.getByRole('img', { name: 'Selected photo' }).waitFor();
  // The form must show the phone's position before it is sent; these are the coordinates given to
  // the browser at the start.
  await page.getByText('12.974, 77.556').waitFor({ timeout: 15_000 });
  await step(page, '04-registration');
  await page.getByRole('button', { name: 'Send' }).click();
  await savedText(page, '05-registration-saved');

  // One entry for each post, in the order the rep made them. The two responses are the cooler
  // survey and the display survey; the first outletActivity is the store-in, the second the No
  // Visit. The checks below pick entries by index, so a new step shifts them.
  const madeOffline = [
    'POST /attendance',
    'POST /outletActivity',
    'POST /userEvent/response',
    'POST /userEvent/response',
    'POST /competitionActivity',
    'POST /productActivity',
    'PUT /v1/outletactivity/updatebykeys',
    'POST /outletActivity',
    'POST /outletDetails',
  ];
  // Keeps only requests of the listed kinds, so sign-in posts and photo uploads do not count. An
  // answer of 300 or more is dropped, so a failed try followed by a good one counts once, while a
  // request with no recorded status counts as 0 and stays. Sorting by seq gives the order in which
  // the back end recorded them.
  const arrived = async () =>
    (await backend.requests())
      .filter((r) => r.method !== 'GET' && madeOffline.includes(posted(r)) && (r.status ?? 0) < 300)
      .sort((a, b) => a.seq - b.seq);
  // An empty list here proves that whatever is counted later was sent after the network came back.
  expect(await arrived()).toEqual([]);

  // Online: the phone's report of the network sends all of it, one at a time, in the order made.
  await phoneOnline(context, page);
  await expect.poll(async () => (await arrived()).length, { timeout: 60_000 }).toBe(madeOffline.length);
  const log = await arrived();
  // Comparing the whole list catches a swapped pair, or one post sent twice in place of another,
  // which the count of nine alone would let through.
  expect(log.map(posted)).toEqual(madeOffline);
  const storeIn = log[1]!;
  // The No Visit uses the same method and path, so only the activity in the body tells that entry
  // 1 is the store-in.
  expect((storeIn.body as { activity?: string }).activity).toBe('storeConnect');
  // Each post of the visit is the outlet's, and arrived after its store-in.
  for (const post of log.slice(2, 7)) {
    expect(post.seq, posted(post)).toBeGreaterThan(storeIn.seq);
    // The bodies differ in shape, so the outlet is looked for in the JSON text; the quotes make it
    // match the whole code and not part of a longer one.
    expect(JSON.stringify(post.body), posted(post)).toContain('"P3002"');
  }
  // Entry 7 is the No Visit, made at the other outlet, so it must carry P3001 although the phone
  // stood at P3002. Further fields in the body are allowed.
  expect(log[7]!.body).toMatchObject({
    outletCode: 'P3001',
    activity: 'outletFeedback',
    extendedAttributes: { feedbackType: 'No Visit' },
  });
  expect(JSON.stringify(log[8]!.body)).toContain('Ravi Stores');
  await step(page, '06-online-again');
}, 300_000);
