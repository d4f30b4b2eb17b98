/*
 * Drives three seller tasks in a phone-sized browser: handing a rejected KYC in again, choosing a
 * store picture, and filling in a store form that refuses some values. Each test gets its page
 * from retailerHome, signs in or signs up as a seller, and works the screens by role and label. It
 * then reads the back end's request log to see what was sent, or that nothing was. Screenshots
 * numbered 01 to 07 record the steps in order.
 */
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { switchConfig } from './support/client_config';
import { fillKycForm, retailerWithSellerTab, verifySellerKyc } from './support/seller_network';
import { PHONE_VIEWPORT, setupBrowser, shoot } from './support/browser';
import { pngImage } from './support/png_image';
import { signInAsSeller, signUpAsSeller } from './support/sign_in';

const browser = setupBrowser();

// Vitest runs this after a failed test too, so the call with an empty object is made before the
// next test whatever the outcome.
afterEach(() => switchConfig({}));

const shot = (page: Page, name: string) => shoot(page, `screenshots/seller_side_roads/${name}`);

const retailerHome = () => retailerWithSellerTab(browser, PHONE_VIEWPORT);

it('a rejected KYC is tried again: TRY AGAIN leaves one KYC form, which hands the KYC in again', async () => {
  // Set before the app opens, so the status strip finds the KYC already failed at sign-in. Both
  // error messages are given because the sheet's text speaks of the bank and the GST details
  // together.
  await verifySellerKyc({
    status: 'FAILED',
    seller: 'SEL-1001',
    bank_error_message: 'Bad IFSC',
    gstn_error_message: 'Bad GSTIN',
  });
  const page = await retailerHome();
  await signInAsSeller(page);
  const strip = page.getByRole('button', { name: 'KYC status' });
  await strip.getByText('Your KYC is Rejected. Try again').waitFor({ timeout: 15_000 });
  // Taken before the strip is tapped, as the base for counting the history entries that the sheet
  // and the form add.
  const historyAtHome = await page.evaluate(() => history.length);
  await strip.click();
  const popup = page.getByRole('dialog', { name: 'KYC' });
  await popup.getByText(/Both Bank and GST account details not\s+Verified successfully/).waitFor();
  await shot(page, '01-kyc-rejected-sheet');
  await popup.getByRole('button', { name: 'TRY AGAIN' }).click();

  const kyc = page.getByRole('main', { name: 'KYC' });
  await kyc.waitFor({ timeout: 15_000 });
  // The sheet is gone with the tap: the form takes the next taps, and only one form page was opened.
  await popup.waitFor({ state: 'detached' });
  // With 2 entries at home this expects 3; a second form opened on top of the first would make it
  // 4.
  expect(await page.evaluate(() => history.length)).toBe(historyAtHome + 1);
  await fillKycForm(kyc);
  await shot(page, '02-kyc-form-again');
  await kyc.getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByText('your KYC is being completed.').waitFor({ timeout: 15_000 });
  const puts = await backend.requests({ path: '/ondc/v1/sellers/SEL-1001/kyc', method: 'PUT' });
  // Comparing the whole list checks the number of requests as well as the answer: a doubled submit
  // would give [200, 200] and fail.
  expect(puts.map((r) => r.status)).toEqual([200]);
  await shot(page, '03-kyc-handed-in-again');
}, 90_000);

it('a store picture chosen on the profile is uploaded, kept by the back end and shown', async () => {
  const page = await retailerHome();
  await signInAsSeller(page);
  await page
    .getByRole('navigation', { name: 'Seller tabs' })
    .getByRole('button', { name: 'PROFILE' })
    .click();
  const profile = page.getByRole('main', { name: 'Profile' });
  const picture = profile.getByRole('button', { name: 'Store picture' });
  await picture.waitFor({ timeout: 15_000 });
  // The wait is started but not awaited before the taps, because the event can fire as soon as
  // Gallery is tapped and a later listener would miss it.
  const chooser = page.waitForEvent('filechooser');
  await picture.click();
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: pngImage(640, 480) });

  // Reads the style anew on each call, so expect.poll can repeat it until the uploaded picture is
  // in place.
  const background = () => picture.evaluate((el) => getComputedStyle(el).backgroundImage);
  await expect.poll(background, { timeout: 20_000 }).toMatch(/\/ondc\/v1\/files\/public\/upload-1\.\w+"?\)$/);
  // Takes the bare address out of the CSS value: url("X") and url(X) both give X. The non-null
  // assertions rely on the poll above having already seen an uploaded file's address.
  const address = /url\("?([^")]+)"?\)/.exec(await background())![1]!;
  // Fetched by the test process and not by the page, so the browser's cache cannot answer in place
  // of the back end.
  const served = await fetch(address);
  expect([served.status, served.headers.get('content-type')?.startsWith('image/')]).toEqual([200, true]);
  // The picture the page shows is the one the back end kept.
  const [upload] = await backend.requests({ path: '/ondc/v1/files/public', method: 'POST' });
  expect(upload!.status).toBe(200);
  const [put] = await backend.requests({ path: '/ondc/v1/stores/STR-1001', method: 'PUT' });
  // The origin is cut off first, so the check passes whether the store record holds a full address
  // or only its path.
  expect(JSON.stringify(put!.body)).toContain(address.replace(/^http:\/\/[^/]+/, ''));
  await shot(page, '04-store-picture');
}, 90_000);

it('the store form shows each time with one period, and a closing period that would end before the opening is refused aloud', async () => {
  const page = await retailerHome();
  await signUpAsSeller(page, { mobile: '9123400009', store: 'Ravi Stores', email: 'ravi@example.com' });
  await page.getByRole('button', { name: 'KYC status' }).click({ timeout: 15_000 });
  await page.getByRole('dialog', { name: 'KYC' }).getByRole('button', { name: 'CONFIRM' }).click();
  const form = page.getByRole('main', { name: 'Create Store' });
  await form.waitFor({ timeout: 15_000 });
  await form.getByLabel('From time').fill('10:00');
  await form.getByLabel('To time').fill('21:15');
  await form.getByLabel('To time').scrollIntoViewIfNeeded();
  await shot(page, '05-store-times');
  // Changing only the period turns 21:15 into 9:15 in the morning, which is before the 10:00
  // opening.
  await form.getByLabel('To period').selectOption('AM');
  const refused = page.getByRole('alertdialog');
  await refused.getByText('Invalid Time Range').waitFor();
  await shot(page, '06-closing-am-refused');
  await refused.getByRole('button', { name: 'Continue' }).click();
  // The refused choice is not kept: once the alert is answered, the period reads PM again.
  expect(await form.getByLabel('To period').inputValue()).toBe('PM');

  // A refused form names what it refuses.
  await form.getByLabel('Store Name').fill('Ravi Stores');
  await form.getByLabel('Street Address').fill('4 Station Road');
  // The name and the street are filled in and these two fields get values the form refuses, so the
  // alert's bracketed list must hold exactly these two.
  await form.getByLabel('Pincode').fill('000000');
  await form.getByLabel('Deliverable Location').fill('99999999999');
  await form.getByRole('button', { name: 'SAVE & NEXT' }).click();
  // A locator is looked up again at each use, so this finds the new alert and not the one answered
  // above.
  await refused.getByText('Form Not Valid (Pincode, Deliverable Location)').waitFor();
  await shot(page, '07-form-names-its-fields');
  // The form is refused before anything is sent, so no request to create a store may be in the
  // log.
  expect(await backend.requests({ path: '/ondc/v1/stores', method: 'POST' })).toEqual([]);
}, 90_000);
