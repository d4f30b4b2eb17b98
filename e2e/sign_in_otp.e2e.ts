/*
 * Covers the sign-in by phone number and OTP in a tenant of its own, from the number through
 * refused codes to the home, the stored catalogue and the loss of the connection. A second test
 * checks how numbers that cannot sign in are turned away. The back end's request record shows
 * which steps reached it.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { setupBrowser, shoot } from './support/browser';
import { closeDialog, typeOtp } from './support/sign_in';
import { expectSignedInWithCatalogue } from './support/stored_boxes';

// dev-backend's tenant "otp" signs in by phone and OTP.
const TENANT = 'otp';
const browser = setupBrowser({ tenant: TENANT });

/**
 * Starts in the last box and presses Backspace once per digit, which empties the field only
 * because focus steps back from box to box. A refused code has to be cleared this way before the
 * next is typed.
 */
async function clearOtp(page: Page): Promise<void> {
  await page.getByLabel('OTP digit 6 of 6').click();
  for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
}

async function phoneField(page: Page) {
  const phone = page.getByLabel('We will send an OTP to your mobile number');
  await phone.waitFor({ timeout: 30_000 });
  return phone;
}

it('signs in by phone number and OTP, refusing a wrong and an expired code', async () => {
  const { page } = await browser.openApp('/');
  const phone = await phoneField(page);
  // The tenant's numbers are Indian: the field starts with India's dial code.
  await page.getByText('+91', { exact: true }).waitFor();
  await phone.fill('9876543210');
  await shoot(page, 'screenshots/sign_in/phone');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByText('Please enter the OTP sent to 9876543210').waitFor({ timeout: 15_000 });
  // Matches 02:50 to 02:59, so the count-down must have started ticking and be within its first
  // ten seconds.
  await page.getByText('(02:5').waitFor({ timeout: 5_000 });
  await typeOtp(page, '654321');
  await page.getByRole('button', { name: 'Verify' }).click();
  await closeDialog(page, 'Please enter a valid OTP to verify');
  await clearOtp(page);
  // This second refused code brings the same dialog text as the first.
  await typeOtp(page, '000000');
  await page.getByRole('button', { name: 'Verify' }).click();
  await closeDialog(page, 'Please enter a valid OTP to verify');
  await clearOtp(page);
  await typeOtp(page, '123456');
  await page.getByRole('button', { name: 'Verify' }).click();

  // The retailer reaches the home with the catalogue stored on the device.
  const home = page.getByRole('heading', { name: 'HOME' });
  const dialog = page.getByRole('alertdialog');
  await home.or(dialog).first().waitFor({ timeout: 30_000 });
  if (await dialog.isVisible()) throw new Error(`A dialog instead of the home: ${await dialog.innerText()}`);
  // The OTP way must not use the password endpoint; checked after the home is shown, when the
  // sign-in is complete.
  expect(await backend.requests({ path: '/signin', method: 'POST' })).toEqual([]);
  const url = new URL(page.url());
  expect([url.pathname, url.searchParams.get('feature')]).toEqual(['/homeScreen', 'home']);
  await expectSignedInWithCatalogue(page, TENANT, { loginId: 'R1001', designation: 'retailer' });

  // A retailer does not work without a connection.
  await page.context().setOffline(true);
  // Polling suits this case because the path has to change from /homeScreen.
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).toBe('/OfflineScreen');
});

it('tells an unregistered number apart and refuses an incomplete number without a request', async () => {
  const { page } = await browser.openApp('/');
  const phone = await phoneField(page);
  // Nine digits, one short of a full number.
  await phone.fill('987654321');
  await page.getByRole('button', { name: 'Continue' }).click();
  await phone.fill('9000000000');
  await page.getByRole('button', { name: 'Continue' }).click();
  // The tenant offers instant registration, so the refusal points there.
  await closeDialog(page, 'Entered mobile number is not registered with us. Please register to continue.');
  const requests = await backend.requests({ path: '/v1/forgotPassword', method: 'POST' });
  // Continue was pressed twice, but only the ten-digit number may have produced a request.
  expect(requests).toHaveLength(1);
});
