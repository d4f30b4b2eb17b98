/*
 * Registers outlets as a sales rep and checks the body that finally reaches the back end. Sending
 * the form and posting the registration are separate steps, so the tests first wait for the form's
 * own message and then open the logs page to bring the post about. Around that path they cut what
 * the form depends on: a dictionary load that fails, a phone that goes offline before the form was
 * ever opened, and a page whose script cannot be fetched.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { expectFitsWidth, PHONE_VIEWPORT, setupBrowser, TABLET_VIEWPORT, shoot } from './support/browser';
import { watchAppCode } from './support/app_code';
import { setBrowserOffline } from './support/phone_network';
import { pngImage } from './support/png_image';
import { signInByOutletId } from './support/sign_in';
import { homeTabs } from './support/home_tabs';
import { openOutletMapping } from './support/outlet_mapping';

const browser = setupBrowser();
const subChannelPath = '/v1/distinctFieldData/OutletDetails/subChannel';

const registrationForm = (viewport: { width: number; height: number }): Promise<Page> =>
  openOutletMapping(browser, viewport);

/** MORE → Logs, whose opening sends what waits; the body of the one registration that reached the back end. */
async function sentFromLogs(page: Page): Promise<Record<string, unknown>> {
  await homeTabs(page).getByRole('button', { name: 'MORE' }).click();
  await page.getByRole('button', { name: 'Logs', exact: true }).click();
  // The post follows the page's opening by some time, so the count is polled. Use this once in a
  // test: an earlier post would satisfy the count at once, and its body would be returned instead
  // of the new one.
  await expect
    .poll(async () => (await backend.requests({ path: '/outletDetails', method: 'POST' })).length, {
      timeout: 30_000,
    })
    .toBe(1);
  const [post] = await backend.requests({ path: '/outletDetails', method: 'POST' });
  return post!.body as Record<string, unknown>;
}

// The first column reads well in the test's title; the second goes into the screenshot names and
// keeps the two runs' pictures apart.
it.each([
  ['a phone', 'phone', PHONE_VIEWPORT],
  ['a tablet', 'tablet', TABLET_VIEWPORT],
])(
  'on %s a sales rep registers an outlet through the configured form, with its photo',
  async (_n, name, viewport) => {
    const page = await registrationForm(viewport);
    // The position must have arrived before the form is sent, since the body is expected to carry
    // its latitude.
    await page.getByText('12.9716, 77.5946').waitFor({ timeout: 15_000 });
    // Pasted with a right-to-left override and blanks: the outlet is sent named as the name reads.
    await page.getByRole('textbox', { name: 'Outlet Name' }).fill('\u202e  Ravi Stores ');
    await shoot(page, `outlet-registration-start-${name}`, { fullPage: true });
    await page.getByRole('button', { name: 'Send' }).click();
    // Without a photo the photo is what the rep is told of first.
    await page.getByText('Clicking image is mandatory!').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Continue' }).click();

    // A number too long is refused whole, and the rep is told why; Devanagari digits are digits.
    const mobile = page.getByRole('textbox', { name: 'Mobile Number' });
    // Twelve digits, two over the limit. The field must end up empty: cut to its first ten, it
    // would hold a number the rep never meant.
    await mobile.fill('984501234567');
    await page.getByText('A mobile number has at most 10 digits').waitFor();
    expect(await mobile.inputValue()).toBe('');
    await mobile.fill('९८४५०१२३४५');
    expect(await mobile.inputValue()).toBe('9845012345');
    expect(await page.getByText('A mobile number has at most 10 digits').count()).toBe(0);
    // There is no @ in it, so the next Send has to stop at the email, now that the photo and the
    // number are in place.
    await page.getByRole('textbox', { name: 'Email' }).fill('ravi.at.shop');
    await page.getByRole('checkbox', { name: 'W1' }).check();
    await page.getByRole('checkbox', { name: 'W3' }).check();
    await page.getByRole('button', { name: 'Monday' }).click();
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event and run into its time-out.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload Image' }).click();
    await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: pngImage(1200, 900) });
    await page.getByRole('img', { name: 'Selected photo' }).waitFor();
    await shoot(page, `outlet-registration-form-${name}`, { fullPage: true });

    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByText('Please enter the correct email').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Continue' }).click();
    // Send has been pressed twice by now, and neither refused attempt may have posted a
    // registration.
    expect(await backend.requests({ path: '/outletDetails', method: 'POST' })).toEqual([]);

    await page.getByRole('textbox', { name: 'Email' }).fill('ravi@shop.in');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByText('Outlet Request has been successfully registered').waitFor({ timeout: 15_000 });
    await shoot(page, `outlet-registration-sent-${name}`, { fullPage: true });
    await page.getByRole('button', { name: 'Continue' }).click();
    // The sales-rep mode keeps the request in its queue; the logs page sends what is waiting.
    const body = await sentFromLogs(page);
    // The object match below ignores extra fields, so this count is what notices a field added to
    // the body.
    expect(Object.keys(body)).toHaveLength(23);
    // Types count here as well as values: the ticked weeks are joined into one text, the day stays
    // a list, and the latitude and both flags are text, so a numeric 12.9716 would fail.
    expect(body).toMatchObject({
      outletName: 'Ravi Stores',
      contactno: '9845012345',
      email: 'ravi@shop.in',
      frequency: 'W1, W3',
      mapped: 'true',
      latitude: '12.9716',
      extendedAttributes: { day: ['Monday'], approval: 'true' },
    });
    expect(String(body['outletCode'])).toMatch(/^APPCODE_\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The photo travels in a request of its own, and just once although Send was pressed three
    // times.
    expect(await backend.requests({ path: '/v1/uploadFile/images', method: 'POST' })).toHaveLength(1);
  },
);

it(
  'a location dictionary the back end fails to give is a failed load: the rep still reaches the home and the form',
  async () => {
    // The count is far above what the retries use up, so the load cannot recover halfway. The
    // override goes by path alone, so other queries on this path fail too.
    await backend.override({ method: 'GET', path: '/v3/analyticsreport/custom', status: 500, times: 1000 });
    await registrationForm(PHONE_VIEWPORT);
    const asked = await backend.requests({ path: '/v3/analyticsreport/custom', method: 'GET' });
    // Without this the test would also pass if the app had never asked for the dictionary.
    expect(asked.some((r) => r.query['queryName'] === 'getDictionaryLocation')).toBe(true);
  },
  // The failed load waits out the client's retry pauses in real time.
  60_000,
);

it('signed in afresh and then offline, a rep opens Outlet Mapping for the first time and registers an outlet with the default form', async () => {
  // Created before the app opens because openApp takes its beforeOpen hook; onBoard is awaited
  // later, before the network is cut.
  const code = watchAppCode();
  const { page, context } = await browser.openApp('/', {
    context: {
      geolocation: { latitude: 12.9716, longitude: 77.5946 },
      permissions: ['geolocation', 'camera'],
    },
    beforeOpen: code.beforeOpen,
  });
  await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
  // The rep stays on the home while the phone fetches what it keeps for offline.
  await code.onBoard(page);
  // These requests must be made before the network goes. The same count is compared again at the
  // end, where a fourth would mean the form had asked for itself.
  await expect
    .poll(async () => (await backend.requests({ path: subChannelPath, method: 'GET' })).length, {
      timeout: 20_000,
    })
    .toBe(3);

  // The whole network goes, the app's own files with it.
  await setBrowserOffline(context, page, true);
  await homeTabs(page).getByRole('button', { name: 'MORE' }).click();
  await page.getByRole('button', { name: 'Outlet Mapping', exact: true }).click();
  await page.getByRole('textbox', { name: 'Outlet Name' }).fill('Ravi Stores', { timeout: 20_000 });
  await page.getByRole('textbox', { name: 'Contact Name' }).fill('Ravi');
  // Arabic-Indic digits this time; the body sent later must hold them as 9845012345.
  await page.getByRole('textbox', { name: 'Mobile Number' }).fill('٩٨٤٥٠١٢٣٤٥');
  await page.getByRole('textbox', { name: 'Address' }).fill('12 MG Road');
  await page.getByRole('combobox', { name: 'State' }).selectOption('Karnataka');
  await page.getByRole('combobox', { name: 'City' }).selectOption('Bengaluru');
  await page.getByRole('combobox', { name: 'Customer Channel' }).selectOption('Food & Beverage');
  const subChannel = page.getByRole('combobox', { name: 'Customer Sub Channel' });
  // The choices depend on the channel picked just before, so they are polled until they match: the
  // placeholder and the two for Food & Beverage.
  await expect
    .poll(() => subChannel.locator('option').allTextContents())
    .toEqual(['Select', 'Cafe', 'Restaurant']);
  await subChannel.selectOption('Cafe');
  await page.getByRole('checkbox', { name: 'W1' }).check();
  await page.getByRole('button', { name: 'Monday' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload Image' }).click();
  await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: pngImage(1200, 900) });
  await page.getByRole('img', { name: 'Selected photo' }).waitFor();
  // The position comes from the browser context's geolocation setting, so it is expected without a
  // network too.
  await page.getByText('12.9716, 77.5946').waitFor({ timeout: 15_000 });
  await expectFitsWidth(page);
  await shoot(page, 'outlet-registration-offline-form', { fullPage: true });
  await page.getByRole('button', { name: 'Send' }).click();
  await page
    .getByText('Saved on this phone, it will be sent when you are online')
    .waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Continue' }).click();
  // Looked at while still offline, so the one post read below is known to have left after the
  // network came back.
  expect(await backend.requests({ path: '/outletDetails', method: 'POST' })).toEqual([]);

  await setBrowserOffline(context, page, false);
  // The channel the rep picked is sent as outletCategory, while channel carries HoReCa, which was
  // never typed. The two empty texts must be present: a field left out would not match.
  expect(await sentFromLogs(page)).toMatchObject({
    outletName: 'Ravi Stores',
    contactno: '9845012345',
    outletCategory: 'Food & Beverage',
    channel: 'HoReCa',
    created_by: '',
    extendedAttributes: { subChannel: 'Cafe', salesRepCode: '', day: ['Monday'] },
  });
  // While offline the form asked the back end for nothing.
  expect(await backend.requests({ path: subChannelPath, method: 'GET' })).toHaveLength(3);
}, 90_000);

it('a page whose code has not come says so within the screen, and Try Again opens it once the network is back', async () => {
  // The star stands for the part of the script's file name that may change from build to build.
  const blocked = '**/assets/outlet_mapping_route-*.js';
  const { page, context } = await browser.openApp('/', {
    // Set before the app opens, so even an early fetch of this script is caught. Just this file
    // fails; sign-in and the home load as usual.
    beforeOpen: async (c) => void (await c.route(blocked, (route) => route.abort('internetdisconnected'))),
  });
  await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
  await homeTabs(page).getByRole('button', { name: 'MORE' }).click();
  await page.getByRole('button', { name: 'Outlet Mapping', exact: true }).click();
  await page.getByRole('heading', { name: 'This page could not be opened' }).waitFor({ timeout: 20_000 });
  await page.getByText('Please check your internet connection and try again.').waitFor();
  await expectFitsWidth(page);
  await shoot(page, 'page-code-not-come');

  // No network at all: Try Again keeps the page rather than lose the app to the browser's own error.
  await setBrowserOffline(context, page, true);
  await page.getByRole('button', { name: 'Try Again' }).click();
  // The heading was on the screen before the click too, so it proves something only after the
  // button can be pressed again.
  await page.getByRole('button', { name: 'Try Again', disabled: false }).waitFor();
  await page.getByRole('heading', { name: 'This page could not be opened' }).waitFor();
  await setBrowserOffline(context, page, false);
  // Both obstacles have to go before the last try: with the route left in place the script would
  // fail even online.
  await context.unroute(blocked);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await page.getByRole('textbox', { name: 'Outlet Name' }).waitFor({ timeout: 30_000 });
});
