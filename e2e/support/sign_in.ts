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
