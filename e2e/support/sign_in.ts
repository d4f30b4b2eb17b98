import type { Page } from 'playwright-core';

/**
 * Signs in on the outlet-ID screen as a user would (every development account's password is "secret1")
 * and waits for the heading of the home that account lands on.
 */
export async function signInByOutletId(page: Page, loginId = 'R1001', homeHeading = 'HOME'): Promise<void> {
  await submitOutletSignIn(page, loginId);
  await page.getByRole('heading', { name: homeHeading }).waitFor({ timeout: 30_000 });
}

/** The outlet-ID sign-in up to the LOGIN tap, for a home that has no heading (the multi-company hub). */
export async function submitOutletSignIn(page: Page, loginId = 'R1001'): Promise<void> {
  await page.getByLabel('Outlet ID').waitFor({ timeout: 30_000 });
  await page.getByLabel('Outlet ID').fill(loginId);
  await page.getByLabel('Password', { exact: true }).fill('secret1');
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

/**
 * Waits for the alert dialog to show the message and closes it with Continue. A string matches part of the
 * dialog's text unless `exact` asks for the whole of an element's text.
 */
export async function closeDialog(
  page: Page,
  message: string | RegExp,
  { exact = false }: { exact?: boolean } = {},
): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(message, { exact }).waitFor();
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Types the code into the six OTP boxes from the first, as the keyboard fills them one after another. */
export async function typeOtp(page: Page, code: string): Promise<void> {
  await page.getByLabel('OTP digit 1 of 6').click();
  await page.keyboard.type(code);
}
