/*
 * Drives the outlet sign-in screen in a browser: a successful sign-in, the lock-out after repeated
 * wrong passwords, the password reset through an OTP, and the layout on two screen sizes. Each
 * test opens the app itself, acts through labels and buttons, and judges the outcome by the URL,
 * the visible text or the requests the back end recorded.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { setupBrowser } from './support/browser';
import { closeDialog, submitOutletSignIn, typeOtp } from './support/sign_in';

const browser = setupBrowser();

/**
 * Either path counts as success, so a loading screen that quickly gives way to the home does not
 * fail the wait.
 */
async function leftForLoading(page: Page): Promise<void> {
  await page.waitForURL((url) => url.pathname === '/LoadingScreen' || url.pathname === '/homeScreen', {
    timeout: 30_000,
  });
}

async function openOutletLogin(): Promise<Page> {
  const { page } = await browser.openApp('/');
  await page.getByLabel('Outlet ID').waitFor({ timeout: 30_000 });
  return page;
}

it('signs in by outlet ID and password and reaches the loading screen', async () => {
  const page = await openOutletLogin();
  await submitOutletSignIn(page);
  await leftForLoading(page);
  const [signIn] = await backend.requests({ path: '/signin', method: 'POST' });
  expect((signIn!.body as { loginId: string }).loginId).toBe('R1001');
});

it('counts the attempts down and shows the lock-out count-down after the allowed failures', async () => {
  const page = await openOutletLogin();
  await page.getByLabel('Outlet ID').fill('R1001');
  // Without the exact match the label would be compared as a substring, and other labels
  // containing "Password" could match too.
  const password = page.getByLabel('Password', { exact: true });
  // Four failures count down from 4 to 1; the fifth, sent after the loop, brings the lock-out
  // dialog instead of a number.
  for (let left = 4; left >= 1; left--) {
    await password.fill('wrong');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await closeDialog(page, `Invalid Username Or Password. You have ${left} remaining attempts`);
    await page.getByText(`Attempts Remaining : ${left}`).waitFor();
  }
  await password.fill('wrong');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await closeDialog(page, 'Your account is currently locked out, Please attempt again after some time');
  // Accepts 5:00 and 4:50 to 4:59, so a few seconds spent closing the dialog do no harm.
  await page.getByText(/^Retry in: \((5:00|4:5\d)\)$/).waitFor({ timeout: 5_000 });
  await expect(password.getAttribute('readonly')).resolves.not.toBeNull();
  await expect(page.getByText('Forgot Password?').count()).resolves.toBe(0);
  // Editing the outlet ID ends the lock display at once.
  await page.getByLabel('Outlet ID').fill('R100');
  // A count is read once without retrying, so a timer that lingered after the edit would fail
  // here.
  await expect(page.getByRole('timer').count()).resolves.toBe(0);
  await page.getByText('Forgot Password?').waitFor();
});

// The phone and OTP sign-in runs in its own tenant: sign_in_otp.e2e.ts.

it('resets a password through the OTP and returns to the sign-in screen signed out', async () => {
  const page = await openOutletLogin();
  await page.getByText('Forgot Password?').click();
  const number = page.getByLabel('Contact No.');
  await number.fill('9876543210');
  await page.getByRole('button', { name: 'SEND OTP' }).click();
  await page.getByText('Please enter the OTP sent to 9876543210').waitFor({ timeout: 15_000 });
  await typeOtp(page, '123456');
  await page.getByRole('button', { name: 'Verify' }).click();
  await page.getByLabel('Enter New Password').fill('secret2');
  await page.getByLabel('Confirm New Password').fill('secret2');
  await page.getByRole('button', { name: 'SEND' }).click();
  await closeDialog(page, 'Password changed successfully. Your app will be redirected to login screen');
  await page.waitForURL((url) => url.pathname === '/OutletLoginScreen', { timeout: 15_000 });
  const [reset] = await backend.requests({ path: '/v1/forgotPassword/changePassword', method: 'POST' });
  // The reset travels with an outlet token, yet that token must not stay in storage afterwards, or
  // the user would be signed in without the new password.
  expect(reset!.headers['authorization']).toBe('dev-token-R1001');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.x-auth-token'))).toBeNull();
});

it.each([
  ['a phone', { width: 360, height: 640 }],
  ['a tablet', { width: 800, height: 1280 }],
])('on %s the sign-in fits the width and works from the keyboard alone', async (_, viewport) => {
  const { page } = await browser.openApp('/', { viewport });
  await page.getByLabel('Outlet ID').waitFor({ timeout: 30_000 });
  // A positive difference means sideways scrolling: content 372 wide in a 360 window gives 12 and
  // fails.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow).toBeLessThanOrEqual(0);
  await page.getByLabel('Outlet ID').focus();
  await page.keyboard.type('R1001');
  // One Tab has to lead from the outlet ID to the password, or the next text lands elsewhere.
  await page.keyboard.press('Tab');
  await page.keyboard.type('secret1');
  await page.keyboard.press('Enter');
  await leftForLoading(page);
});
