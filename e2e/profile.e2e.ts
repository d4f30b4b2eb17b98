/*
 * Tries the profile page for an outlet, a sales rep and the multi-company hub, each at a phone and
 * a tablet size. openMyProfile signs in and goes there through MORE. The edits then follow one
 * pattern: change a field, save, close the success dialog, and compare the last update that
 * dev-backend recorded. Because the saves in a test add to the same record, each comparison has to
 * come right after its own save. The mobile change takes a path of its own, through a one-time
 * code, and ends with the session closed.
 */
import { tmpdir } from 'node:os';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, setupBrowser, TABLET_VIEWPORT, shoot } from './support/browser';
import { signInByOutletId, submitOutletSignIn } from './support/sign_in';
import { pngImage } from './support/png_image';

type Browser = ReturnType<typeof setupBrowser>;

/**
 * "as const" keeps each row a pair of a title and a viewport; without it both would be typed as a
 * mix of the two. The title also goes into the screenshot names, so the two sizes don't overwrite
 * each other.
 */
const viewports = [
  ['360x640', PHONE_VIEWPORT],
  ['800x1280', TABLET_VIEWPORT],
] as const;

/**
 * The defaults fit an ordinary outlet. A rep passes the home heading to wait for, and the hub
 * passes a flag instead. The cast on "home" is needed because a bare undefined default would not
 * let callers pass a string.
 */
async function openMyProfile(
  browser: Browser,
  viewport: { width: number; height: number },
  { loginId = 'R1001', home = undefined as string | undefined, heading = 'My Profile', hub = false } = {},
): Promise<Page> {
  // The position is fixed and the permissions are granted before the app opens, so no prompt
  // interrupts a test. "Locate Me" must later send exactly these coordinates.
  const { page } = await browser.openApp('/', {
    viewport,
    context: {
      geolocation: { latitude: 12.9716, longitude: 77.5946 },
      permissions: ['geolocation', 'camera'],
    },
  });
  if (hub) {
    // The multi-company hub's home has no heading: its company tiles show it is there.
    await submitOutletSignIn(page, loginId);
    await page.getByText('Order by company').waitFor({ timeout: 30_000 });
  } else {
    await signInByOutletId(page, loginId, home);
  }
  await page.getByRole('button', { name: 'MORE', exact: true }).click();
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('heading', { name: heading }).waitFor({ timeout: 20_000 });
  return page;
}

/** Closes the message dialog showing `text` with its button. */
async function confirm(page: Page, text: string): Promise<void> {
  await page.getByText(text).waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Continue' }).click();
  // Waiting for the text to go matters when saves follow each other: the next call looks for the
  // same words and could otherwise be satisfied by the dialog of the save before.
  await page.getByText(text).waitFor({ state: 'detached' });
}

/**
 * The record is fetched anew on each call and covers every update of the test so far, so callers
 * take the last entry with at(-1).
 */
const updates = async () =>
  (await backend.requests({ path: '/outletDetails/update', method: 'PUT' })).map(
    (r) => r.body as Record<string, unknown>,
  );

/**
 * Returns only after the success dialog has been shown and closed, which is what lets callers look
 * at the recorded update straight away.
 */
async function save(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Save' }).click();
  await confirm(page, 'Your profile has been submitted successfully');
}

describe('the default tenant', () => {
  const browser = setupBrowser();

  it.each(viewports)(
    'at %s "My Profile" opens the configured editable layout; name, birthday, photo and location reach dev-backend',
    async (size, viewport) => {
      const page = await openMyProfile(browser, viewport);
      await page.getByLabel('Owner Name').waitFor();
      await shoot(page, `profile-${size}`, { dir: tmpdir(), fullPage: true });
      // A page wider than its viewport would scroll sideways: at 360 pixels a scroll width of 361
      // already fails.
      const width = await page.evaluate(() => document.documentElement.scrollWidth);
      expect(width).toBeLessThanOrEqual(viewport.width);

      // Pasted with a right-to-left override and a blank: the name is sent as it reads.
      await page.getByLabel('Owner Name').fill('\u202eAsha Devi ');
      await page.getByRole('button', { name: 'Choose Birthday' }).click();
      const dialog = page.getByRole('dialog', { name: 'Choose a date' });
      await dialog.getByRole('button', { name: /^Choose the year/ }).click();
      await dialog.getByRole('button', { name: '1991', exact: true }).click();
      // The year is picked first, then the calendar goes back one month per press until its
      // heading names March 1991, for instance two presses from May.
      while (!(await dialog.getByRole('button', { name: /^Choose the year, March 1991/ }).count())) {
        await dialog.getByRole('button', { name: 'Previous month' }).click();
      }
      // Without "exact" the name would also match "13 March 1991" and "23 March 1991", and the
      // click would fail for having several targets.
      await dialog.getByRole('button', { name: '3 March 1991', exact: true }).click();
      await dialog.getByRole('button', { name: 'Select' }).click();
      expect(await page.getByLabel('Birthday', { exact: true }).inputValue()).toBe('03/03/1991');
      await save(page);
      // The name is sent twice, as the contact and as the user, and both copies must be the
      // cleaned one. toMatchObject leaves the other fields of the update unchecked.
      expect((await updates()).at(-1)).toMatchObject({
        outletCode: 'R1001',
        contactName: 'Asha Devi',
        extendedAttributes: { dob: '1991-03-03 00:00:00.000' },
        userName: { name: 'Asha Devi', loginId: 'R1001' },
      });

      await page.getByRole('button', { name: 'Change photo' }).click();
      // The wait is started before the press and awaited after it; started afterwards, it could
      // miss the event and run into its timeout.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Gallery' }).click();
      await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: pngImage(320, 240) });
      await page.getByRole('img', { name: 'Profile photo' }).waitFor();
      await shoot(page, `profile-photo-${size}`, { dir: tmpdir() });
      // The picture is uploaded when it is chosen, before Save. The save that follows sends only a
      // key for it, "k1", in the blobkey.
      expect(await backend.requests({ path: '/v1/uploadFile/images', method: 'POST' })).toHaveLength(1);
      await save(page);
      expect((await updates()).at(-1)).toMatchObject({ extendedAttributes: { blobkey: 'k1' } });

      await page.getByRole('button', { name: 'Change photo' }).click();
      await page.getByRole('button', { name: 'Remove Image' }).click();
      await page.getByRole('img', { name: 'Profile photo' }).waitFor({ state: 'detached' });
      await save(page);
      expect((await updates()).at(-1)).toMatchObject({ extendedAttributes: { blobkey: '' } });

      await page.getByRole('button', { name: 'Locate Me' }).click();
      await confirm(page, 'Your location has been updated');
      // The button and the field both carry this label. The field shows a word, while the
      // coordinates themselves are checked in the saved update below, where they go as strings.
      expect(await page.getByLabel('Locate Me', { exact: true }).inputValue()).toBe('Located');
      await page.getByRole('button', { name: 'Relocate' }).waitFor();
      await save(page);
      expect((await updates()).at(-1)).toMatchObject({ latitude: '12.9716', longitude: '77.5946' });
      await shoot(page, `profile-saved-${size}`, { dir: tmpdir(), fullPage: true });
    },
    90_000,
  );

  it.each(viewports)(
    'at %s the mobile change sends the code to the old number and ends signed out on the notice, whose Continue leads to sign-in',
    async (size, viewport) => {
      const page = await openMyProfile(browser, viewport);
      const mobile = page.getByLabel('Registered Mobile Number');
      await mobile.fill('9123456789');
      // Filling in the number makes the app query the users once. The test waits for that request
      // before pressing Change, so the change doesn't start ahead of it.
      await expect
        .poll(async () => (await backend.requests({ path: '/users', method: 'GET' })).length)
        .toBe(1);
      // "exact" is needed here, since "Change photo" would match too.
      await page.getByRole('button', { name: 'Change', exact: true }).click();
      await page.getByLabel('OTP').waitFor();
      // An array given to toMatchObject must also agree in length, so this proves that one code
      // was requested and that it went to the old number, not to the one just typed.
      expect(
        (await backend.requests({ path: '/v1/forgotPassword', method: 'POST' })).map((r) => r.body),
      ).toMatchObject([{ contactAddress: '9876543210' }]);
      await shoot(page, `profile-otp-${size}`, { dir: tmpdir(), fullPage: true });
      await page.getByLabel('OTP').fill('123456');
      await page.getByRole('button', { name: 'Verify' }).click();
      await confirm(page, 'Your profile has been submitted successfully');
      // The new number appears in an update only now, after the code was verified, while the login
      // stays R1001.
      expect((await updates()).at(-1)).toMatchObject({
        userName: { mobile: '9123456789', loginId: 'R1001' },
      });

      await page.getByText('Click below to open login page').waitFor({ timeout: 20_000 });
      await page.getByText(/^Sorry! You are no longer allowed/).waitFor();
      await shoot(page, `logout-notice-${size}`, { dir: tmpdir(), fullPage: true });
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByLabel('Outlet ID').waitFor({ timeout: 30_000 });
    },
    90_000,
  );

  it.each(viewports)("at %s a sales rep's read-only profile shows the role", async (size, viewport) => {
    // A rep's home greets by name, so that greeting is passed as the heading that shows the
    // sign-in is done.
    const page = await openMyProfile(browser, viewport, { loginId: 'SR2001', home: 'Hello Ravi Kumar' });
    const card = page.getByRole('region', { name: 'My Profile' });
    await card.getByText('Role', { exact: true }).waitFor();
    expect(await card.innerText()).toContain('SALESREP');
    await shoot(page, `profile-rep-${size}`, { dir: tmpdir(), fullPage: true });
  });
});

describe('the multi-company hub', () => {
  const browser = setupBrowser({ tenant: 'orbixuat' });

  it.each(viewports)(
    "at %s the hub's profile is the multi-company one, with the registered number and the companies",
    async (size, viewport) => {
      const page = await openMyProfile(browser, viewport, { hub: true });
      expect(await page.getByLabel('Registered Mobile No').inputValue()).toBe('9876543210');
      // The hub has read the outlet's subscriptions: the one active company is listed, by its logo.
      const companies = page.getByRole('list', { name: 'Companies' });
      await companies.getByRole('img', { name: 'Alpha Foods' }).waitFor({ timeout: 20_000 });
      // The logo is awaited first because count() doesn't wait: taken too early, it could see a
      // list that is still empty.
      expect(await companies.getByRole('listitem').count()).toBe(1);
      await shoot(page, `profile-orbix-${size}`, { dir: tmpdir(), fullPage: true });
    },
  );
});
