/*
 * Drives the app in a browser as a sales rep and checks both what the screens say and what reached
 * the test back end. The first flow marks attendance with the connection cut, follows the queued
 * mark in the logs, and reads the back end's request list before and after reconnecting. The
 * second has an address post refused once and saved on the next press. The request list is shared
 * state: each viewport's run expects it to hold no attendance at first, so entries must not carry
 * over from the run before.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { setBrowserOffline } from './support/phone_network';
import { PHONE_VIEWPORT, setupBrowser, shoot, TABLET_VIEWPORT } from './support/browser';
import { openMoreEntry } from './support/home_tabs';
import { signInByOutletId } from './support/sign_in';
import { pngImage } from './support/png_image';

const browser = setupBrowser();

/**
 * Position and camera are granted as the app opens, so no permission prompt interrupts the flow,
 * and the fixed coordinates can be matched later on screen and in the post. The whole app object
 * is returned because the offline switch needs its context as well as its page.
 */
async function salesRepWithPosition(viewport: { width: number; height: number }) {
  const app = await browser.openApp('/', {
    viewport,
    context: {
      geolocation: { latitude: 12.9716, longitude: 77.5946 },
      permissions: ['geolocation', 'camera'],
    },
  });
  await signInByOutletId(app.page, 'SR2001', 'Hello Ravi Kumar');
  return app;
}

/**
 * Stops at SEND and leaves the dialog that follows to the caller, because the first mark of the
 * day meets a question and the second meets a refusal. The attendance page must already be opening
 * when this is called.
 */
async function markPresent(page: Page, withPhoto: boolean): Promise<void> {
  await page.getByRole('heading', { name: 'Attendance' }).waitFor({ timeout: 20_000 });
  await page.getByRole('radio', { name: 'Present' }).check();
  if (withPhoto) {
    // The wait is started before the click and awaited after it: a listener added later could miss
    // the event, and awaiting it here would hang, since nothing has opened the chooser yet.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload Image' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: pngImage(40, 30) });
    // SEND must not be pressed before the page has taken the picture in, so the preview is
    // awaited.
    await page.getByRole('img', { name: 'Selected photo' }).waitFor();
  }
  await page.getByRole('textbox', { name: 'Remark' }).fill('At the depot');
  await page.getByRole('button', { name: 'SEND' }).click();
}

/**
 * A function rather than a stored list, so that each call reads the requests received up to that
 * moment.
 */
const attendancePosts = () => backend.requests({ path: '/attendance', method: 'POST' });

it.each([
  ['a phone', 'phone', PHONE_VIEWPORT],
  ['a tablet', 'tablet', TABLET_VIEWPORT],
])(
  'on %s a sales rep marks attendance offline, finds it on the logs and delivered once online, with its photo',
  async (_n, name, viewport) => {
    const { page, context } = await salesRepWithPosition(viewport);
    // The browser build loads a screen's code when first shown, which an offline browser cannot: the logs
    // are opened once while online, as a phone has all its code on board.
    await openMoreEntry(page, 'Logs');
    await page.getByRole('heading', { name: 'Logs' }).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Back' }).click();
    await openMoreEntry(page, 'Attendance');
    await page.getByText('GPS Coordinates: (12.9716 , 77.5946)').waitFor({ timeout: 15_000 });
    await shoot(page, `attendance-mark-${name}`);

    // The connection is cut only once the attendance page is open and shows its position, so
    // nothing of that page is still loading.
    await setBrowserOffline(context, page, true);
    await markPresent(page, true);
    const question = page.getByRole('alertdialog', { name: 'Are you sure about submitting the attendance?' });
    await question.getByRole('button', { name: 'Continue' }).click();
    // Offline, the mark is kept on the phone, and said to be.
    const thanks = page.getByRole('alertdialog', {
      name: 'Saved on this phone, it will be sent when you are online',
    });
    await thanks.waitFor({ timeout: 15_000 });
    await shoot(page, `attendance-marked-${name}`);
    await thanks.getByRole('button', { name: 'Continue' }).click();
    // Checked after the dialog has appeared, when the app has already settled what to do with the
    // mark. Earlier, an empty list would prove little.
    expect(await attendancePosts()).toEqual([]);

    await openMoreEntry(page, 'Logs');
    // The queued mark is listed by its reference number, waiting.
    const queued = page.getByRole('article', { name: /^SR2001:\d+$/ });
    await queued.waitFor({ timeout: 15_000 });
    await shoot(page, `attendance-logs-${name}`);
    // The pattern is anchored at the start, so the status has to be the card's first line.
    expect(await queued.innerText()).toMatch(/^Pending\nName\nAttendance/);

    await setBrowserOffline(context, page, false);
    await page.getByRole('button', { name: 'Back' }).click();
    await openMoreEntry(page, 'Logs');
    // Delivery happens in the background, so the count is polled for up to 30 s. Polling ends as
    // soon as it sees 1, which is why the count is taken again at the end to catch a repeated
    // send.
    await expect.poll(async () => (await attendancePosts()).length, { timeout: 30_000 }).toBe(1);
    const [posted] = await attendancePosts();
    const body = posted!.body as Record<string, unknown>;
    // Extra fields in the body are tolerated here. The coordinates are compared as strings, so a
    // numeric 12.9716 would fail.
    expect(body).toMatchObject({
      loginId: 'SR2001',
      activity: 'Attendance',
      attendanceType: ['present'],
      gpsLatitude: '12.9716',
      gpsLongitude: '77.5946',
      extendedAttributes: { remarks: 'At the depot', blobKey: 'k1' },
    });
    // The time varies by run, so only its shape is checked: two-digit parts with a space between
    // date and time. A "T" separator or a zone suffix would fail.
    expect(String(body['startTime'])).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(await backend.requests({ path: '/v1/uploadFile/images', method: 'POST' })).toHaveLength(1);

    // A second mark the same day is refused on the phone and posts nothing.
    await page.getByRole('button', { name: 'Back' }).click();
    await openMoreEntry(page, 'Attendance');
    await markPresent(page, false);
    const already = page.getByRole('alertdialog', { name: 'Your Attendance is already marked for Today' });
    await already.waitFor({ timeout: 15_000 });
    await already.getByRole('button', { name: 'CONTINUE' }).click();
    // The page closes, back to the More tab it was opened from.
    await page.getByRole('button', { name: 'Attendance', exact: true }).waitFor({ timeout: 15_000 });
    // The whole query string has to match, so a leftover parameter from the attendance page would
    // fail.
    expect(new URL(page.url()).search).toMatch(/^\?feature=more$/i);
    expect(await attendancePosts()).toHaveLength(1);

    await openMoreEntry(page, 'Attendance');
    await page.getByRole('tab', { name: 'DASHBOARD' }).click();
    await page.getByText('Today: Present').waitFor({ timeout: 15_000 });
    await shoot(page, `attendance-dashboard-${name}`);
  },
  180_000,
);

it('the store address sheet keeps what was typed when the back end refuses it, and saves it then', async () => {
  const { page } = await salesRepWithPosition(PHONE_VIEWPORT);
  await openMoreEntry(page, 'Locate Me');
  const sheet = page.getByRole('dialog', { name: 'FILL STORE DETAILS' });
  await sheet.waitFor({ timeout: 15_000 });
  const save = sheet.getByRole('button', { name: 'Save Address' });
  expect(await save.isDisabled()).toBe(true);
  await sheet.getByLabel('Address').fill('12 MG Road');
  await sheet.getByLabel('Locality/ Area/ Street').fill('Indiranagar');
  // One digit too many is refused whole, with the limit's words; the pincode is then typed right.
  await sheet.getByLabel('Pincode').fill('5600019');
  await sheet.getByText("You can't enter more than 6 digits!").waitFor({ timeout: 15_000 });
  expect(await save.isDisabled()).toBe(true);
  // Filling replaces the field's content instead of adding to it, so the value read back is
  // exactly the six digits.
  await sheet.getByLabel('Pincode').fill('560001');
  expect(await sheet.getByLabel('Pincode').inputValue()).toBe('560001');

  // The failure is set for one request only, so the first press is refused and the second, with
  // nothing retyped, gets the ordinary answer.
  await backend.override({ method: 'POST', path: '/v1/outletlocation', status: 500, times: 1 });
  await save.click();
  await sheet.getByText('Post Location Api is not working').waitFor({ timeout: 15_000 });
  expect(await sheet.getByLabel('Address').inputValue()).toBe('12 MG Road');
  await shoot(page, 'store-address-refused-phone');

  await save.click();
  await sheet.waitFor({ state: 'detached', timeout: 15_000 });
  const posts = await backend.requests({ path: '/v1/outletlocation', method: 'POST' });
  // The last post is taken, as the refused attempt may be listed too. The comparison covers the
  // whole body, so an added or missing field fails.
  expect(posts.at(-1)!.body).toEqual({
    address: '12 MG Road',
    locality: 'Indiranagar',
    pincode: '560001',
    landmark: '',
    loginId: 'SR2001',
    outletCode: 'SR2001',
  });

  await openMoreEntry(page, 'Locate Me');
  // The same locator serves the reopened sheet, because a locator looks its element up afresh at
  // each use.
  await sheet.getByRole('button', { name: 'Edit Address' }).waitFor({ timeout: 15_000 });
  expect(await sheet.getByLabel('Address').inputValue()).toBe('12 MG Road');
  await shoot(page, 'store-address-saved-phone');
});
