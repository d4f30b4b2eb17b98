import type { Page } from 'playwright-core';
import { homeTabs } from './home_tabs';

/**
 * Signs in on the outlet-ID screen as a user would (every development account's password is "secret1")
 * and waits for the heading of the home that account lands on.
 */
export async function signInByOutletId(page: Page, loginId = 'R1001', homeHeading = 'HOME'): Promise<void> {
  await submitOutletSignIn(page, loginId);
  await page.getByRole('heading', { name: homeHeading }).waitFor({ timeout: 30_000 });
}

export interface SubmitOptions {
  /** Runs once the form is filled, just before the LOGIN tap (to start watching what the tap shows). */
  readonly beforeLogin?: () => Promise<void>;
}

/**
 * The outlet-ID sign-in up to the LOGIN tap, for a home that has no heading (the multi-company hub) or a
 * test that waits for something else after it.
 */
export async function submitOutletSignIn(
  page: Page,
  loginId = 'R1001',
  { beforeLogin }: SubmitOptions = {},
): Promise<void> {
  await page.getByLabel('Outlet ID').waitFor({ timeout: 30_000 });
  await page.getByLabel('Outlet ID').fill(loginId);
  await page.getByLabel('Password', { exact: true }).fill('secret1');
  await beforeLogin?.();
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

/** What `signIns` sign-ins send besides reads, as `backend.sentTally()` counts it. */
export function signInPosts(signIns = 1): Record<string, number> {
  return { 'POST /signin': signIns, 'POST /v1/deviceinfos': signIns, 'PUT /v1/usercontext': signIns };
}

/** The sales-rep screen's sign-in (user name and distributor ID) up to the LOGIN tap. */
export async function submitSalesRepSignIn(
  page: Page,
  userName: string,
  distributorId: string,
): Promise<void> {
  await page.getByLabel('User Name').waitFor({ timeout: 30_000 });
  await page.getByLabel('User Name').fill(userName);
  await page.getByLabel('Distributor ID').fill(distributorId);
  await page.getByLabel('Password', { exact: true }).fill('secret1');
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

/** dev-backend's seller with a store (STR-1001, "Asha Kirana"). */
export const SELLER_MOBILE = '9876500001';

/**
 * From the retailer home, with the seller tab in its bar: the SELL tab and the seller's phone and OTP
 * sign-in; waits for the seller home's heading.
 */
export async function signInAsSeller(page: Page): Promise<void> {
  await homeTabs(page).getByRole('button', { name: 'SELL' }).click();
  const mobile = page.getByLabel('Enter Mobile Number');
  await mobile.waitFor({ timeout: 20_000 });
  await mobile.fill(SELLER_MOBILE);
  await page.getByRole('button', { name: 'GET OTP' }).click();
  await page.getByLabel('OTP', { exact: true }).fill('123456');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByRole('heading', { name: 'Asha Kirana' }).waitFor({ timeout: 30_000 });
}

export interface NewSeller {
  readonly mobile: string;
  readonly store: string;
  readonly email: string;
  /** What is typed as the store name, when not the name itself (pasted with marks or blanks). */
  readonly typedStore?: string;
}

/**
 * From the retailer home, with the seller tab in its bar: the SELL tab's Sign Up as a new seller and its
 * OTP; waits for the seller home, headed by the new store's name.
 */
export async function signUpAsSeller(
  page: Page,
  { mobile, store, email, typedStore = store }: NewSeller,
): Promise<void> {
  await homeTabs(page).getByRole('button', { name: 'SELL' }).click();
  await page.getByRole('button', { name: 'Sign Up' }).click({ timeout: 20_000 });
  // The phone sign-in has a mobile field of the same name: type only once the registration is up.
  const registration = page.getByRole('main', { name: 'Seller registration' });
  await registration.waitFor();
  await registration.getByLabel('Enter Mobile Number').fill(mobile);
  await registration.getByLabel('Store Name').fill(typedStore);
  await registration.getByLabel('Email').fill(email);
  await registration.getByRole('button', { name: 'Sign Up' }).click();
  await page.getByLabel('OTP', { exact: true }).fill('123456');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByRole('heading', { name: store }).waitFor({ timeout: 30_000 });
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

/** The multi-company hub signed in as R1001, and the tile of company `name` tapped. */
export async function enterHubCompany(page: Page, name: string): Promise<void> {
  await submitOutletSignIn(page, 'R1001');
  await page.getByTestId('company-collection').getByRole('button', { name }).click({ timeout: 30_000 });
}
