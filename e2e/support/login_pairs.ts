import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { switchConfig } from './client_config';
import type { setupBrowser } from './browser';
import { PHONE_VIEWPORT, shoot, type ServeMode } from './browser';
import { homeTabs } from './home_tabs';
import { everythingStored, outsideTheKeptList, storedRows } from './stored_boxes';
import { addFirstOrderableProduct } from './order_steps';
import { pngImage } from './png_image';
import { AT_P3001, storeInFromHome, switchStoreIn } from './sales_rep';
import { enterHubCompany, SELLER_MOBILE, signInAsSeller, signInByOutletId } from './sign_in';

/**
 * Two logins one after the other on one phone: the first walks its road and signs out, the second signs
 * in. Then the store (IndexedDB) and every screen the second visits must hold no value of the first. The
 * walks are shared by the production build's file and the development server's.
 */

/** What stays across logins (the README's "What stays on the device after sign-out"). */
const keptBoxes = ['ConfigurationV1', 'KibanaLog', 'OfflineSyncV1'];

/**
 * Every stored row of the tenant's store outside the kept boxes, and everything else the page keeps (its
 * other databases, both storages, Cache Storage), as text.
 */
async function storedText(page: Page, tenant = 'dev'): Promise<string> {
  const rows = await storedRows(page, tenant);
  const { databases, ...rest } = await everythingStored(page);
  // Each company of the hub keeps its own store: the tenant's is read above, box by box.
  const others = Object.entries(databases).filter(([name]) => !name.startsWith('documents/objectBox-'));
  return JSON.stringify([Object.entries(rows).filter(([box]) => !keptBoxes.includes(box)), others, rest]);
}

/** Where the first of `values` that the page shows or the store holds is, with what is around it. */
async function firstLeft(page: Page, values: readonly string[], tenant = 'dev'): Promise<string | null> {
  const texts = { screen: await page.locator('body').innerText(), store: await storedText(page, tenant) };
  for (const value of values) {
    for (const [where, text] of Object.entries(texts)) {
      const at = text.indexOf(value);
      if (at >= 0) return `${value} on the ${where}: …${text.slice(Math.max(0, at - 300), at + 100)}…`;
    }
  }
  return null;
}

export async function signOut(page: Page): Promise<void> {
  await homeTabs(page).getByRole('button', { name: 'MORE' }).click();
  await page.getByText('Logout', { exact: true }).click();
  const confirm = page.getByRole('alertdialog').getByRole('button', { name: 'CONFIRM' });
  // A rep with nothing waiting is asked nothing.
  if (await confirm.isVisible({ timeout: 3_000 }).catch(() => false)) await confirm.click();
  await page.getByLabel('Outlet ID').waitFor({ timeout: 30_000 });
}

/** The second login's screens a user opens first: each is read for the first login's values. */
async function visitRetailer(page: Page, values: readonly string[]): Promise<void> {
  expect(await firstLeft(page, values)).toBeNull();
  await homeTabs(page).getByRole('button', { name: 'MY ORDERS' }).click();
  await page.getByTestId('order-list').waitFor({ timeout: 30_000 });
  expect(await firstLeft(page, values)).toBeNull();
  await homeTabs(page).getByRole('button', { name: 'MORE' }).click();
  await page.getByText('Logout', { exact: true }).waitFor();
  expect(await firstLeft(page, values)).toBeNull();
}

async function addToCart(page: Page): Promise<void> {
  await addFirstOrderableProduct(page);
  await page.goBack();
  await page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 15_000 });
}

interface Pair {
  readonly first: (page: Page) => Promise<void>;
  readonly second: (page: Page, values: readonly string[]) => Promise<void>;
  /** Values of the first login's data that none of the second's holds. */
  readonly values: readonly string[];
  /** What the first login's walk must have left in the store, to show that the look would see it. */
  readonly seenBefore: string;
}

const retailerWalk = async (page: Page, loginId: string, homeHeading = 'HOME') => {
  await signInByOutletId(page, loginId, homeHeading);
  await addToCart(page);
};

export const pairs: Record<string, Pair> = {
  'retailer → retailer': {
    first: (page) => retailerWalk(page, 'R1001'),
    second: async (page, values) => {
      await signInByOutletId(page, 'R1002');
      await visitRetailer(page, values);
    },
    values: ['asha.stores@example.org', '9876543210'],
    seenBefore: 'asha.stores@example.org',
  },
  'rep → retailer': {
    first: async (page) => {
      await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
      await storeInFromHome(page, 'Lakshmi Provisions');
      await switchStoreIn(page, false);
      // The store-out closes the outlet's screen itself, back to today's outlets.
      await page.getByRole('button', { name: /^Back Today/ }).click({ timeout: 15_000 });
    },
    second: async (page, values) => {
      await signInByOutletId(page, 'R1001');
      await visitRetailer(page, values);
    },
    // (The retailer's own recommended orders name the rep's outlet P3001: the code is no value of the rep's.)
    values: ['ravi.kumar@example.org', '9000000001', 'Lakshmi Provisions'],
    seenBefore: 'Lakshmi Provisions',
  },
  'retailer → rep': {
    first: (page) => retailerWalk(page, 'R1001'),
    second: async (page, values) => {
      await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
      expect(await firstLeft(page, values)).toBeNull();
      await homeTabs(page).getByRole('button', { name: 'MORE' }).click();
      await page.getByText('Logout', { exact: true }).waitFor();
      expect(await firstLeft(page, values)).toBeNull();
    },
    values: ['asha.stores@example.org'],
    seenBefore: 'asha.stores@example.org',
  },
};

export type Browser = ReturnType<typeof setupBrowser>;

export function walkPairs(browser: Browser, serve: ServeMode, names: readonly string[]) {
  it.each(names)(
    '%s: the second login finds nothing of the first',
    async (name) => {
      const pair = pairs[name]!;
      const { page } = await browser.openApp('/', {
        viewport: PHONE_VIEWPORT,
        context: { geolocation: AT_P3001, permissions: ['geolocation'] },
      });
      await pair.first(page);
      expect(await storedText(page)).toContain(pair.seenBefore);
      await signOut(page);
      // Every database, store and storage of the page holds only what the README's list keeps.
      expect(outsideTheKeptList(await everythingStored(page), 'dev')).toEqual([]);
      await pair.second(page, pair.values);
      await shoot(page, `screenshots/login_pairs/${serve}-${name.replace(/\W+/g, '-')}`);
    },
    180_000,
  );
}

/** Picks a picture for the profile's `button` ("Store picture", "Edit cover picture") from the gallery. */
async function pickProfilePicture(page: Page, button: string, name: string): Promise<void> {
  const profile = page.getByRole('main', { name: 'Profile' });
  await profile.getByRole('button', { name: button }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click({ timeout: 15_000 });
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: pngImage(300, 200) });
}

const keptPhotos = async (page: Page): Promise<unknown[]> =>
  ((await everythingStored(page)).databases['queued-photos']?.['photos'] ?? []) as unknown[];

/**
 * A second seller's profile shows no store of the first, and the phone keeps none of the first's pictures
 * (the layout must offer the seller).
 */
export function sellerAfterSeller(browser: Browser, serve: ServeMode): void {
  it('seller → seller: a new seller’s profile shows no store of the seller before, nor its pictures', async () => {
    await switchConfig({ layout: 'with-seller' });
    const { page } = await browser.openApp('/', {
      viewport: PHONE_VIEWPORT,
      context: { permissions: ['camera'] },
    });
    await signInByOutletId(page);
    await signInAsSeller(page);
    const tabs = page.getByRole('navigation', { name: 'Seller tabs' });
    await tabs.getByRole('button', { name: 'PROFILE' }).click();
    const profile = page.getByRole('main', { name: 'Profile' });
    const aboutStore = profile.getByRole('button', { name: /About Store/ });
    await aboutStore.click({ timeout: 20_000 });
    await profile.getByText('12 MG Road', { exact: false }).waitFor({ timeout: 20_000 });
    expect(await storedText(page)).toContain(SELLER_MOBILE);
    await pickProfilePicture(page, 'Store picture', 'store.png');
    await expect.poll(() => keptPhotos(page), { timeout: 15_000 }).toHaveLength(1);
    await pickProfilePicture(page, 'Edit cover picture', 'cover.png');
    await expect.poll(() => keptPhotos(page), { timeout: 15_000 }).toHaveLength(2);
    await tabs.getByRole('button', { name: 'HOME' }).click();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Logout' }).click();

    await page.getByRole('button', { name: 'Sign Up' }).click({ timeout: 20_000 });
    const registration = page.getByRole('main', { name: 'Seller registration' });
    await registration.getByLabel('Enter Mobile Number').fill('9123456780');
    await registration.getByLabel('Store Name').fill('Meera Stores');
    await registration.getByLabel('Email').fill('meera@example.com');
    await registration.getByRole('button', { name: 'Sign Up' }).click();
    await page.getByLabel('OTP', { exact: true }).fill('123456');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await page.getByRole('heading', { name: 'Meera Stores' }).waitFor({ timeout: 30_000 });
    await tabs.getByRole('button', { name: 'PROFILE' }).click();
    await aboutStore.click({ timeout: 20_000 });
    await expect.poll(() => aboutStore.getAttribute('aria-expanded')).toBe('true');
    expect(await firstLeft(page, ['12 MG Road', SELLER_MOBILE])).toBeNull();
    expect(await profile.innerText()).not.toContain('Asha Kirana');
    expect(await keptPhotos(page)).toEqual([]);
    await shoot(page, `screenshots/login_pairs/${serve}-seller-after-seller`);
  }, 180_000);
}

/** In the hub (tenant orbixuat), the company entered next holds and shows nothing of the one before. */
export function companyAfterCompany(browser: Browser, serve: ServeMode): void {
  it('company → company: the company entered next holds and shows nothing of the one before', async () => {
    const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
    const tile = (name: string) => page.getByTestId('company-collection').getByRole('button', { name });
    const companyHome = () => page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 30_000 });
    await enterHubCompany(page, 'Alpha Foods');
    await companyHome();
    await addFirstOrderableProduct(page);
    expect(await storedText(page, 'alphafoods')).toContain('Tulsi Biscuits');
    await page.goBack();
    await companyHome();
    await page.goBack();
    await page.getByText('Order by company').waitFor({ timeout: 30_000 });

    await tile('Beta Beverages').click();
    await page.getByRole('textbox', { name: 'Outlet ID' }).fill('B5001');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await companyHome();
    expect(await firstLeft(page, ['Tulsi Biscuits'], 'betabev')).toBeNull();
    await shoot(page, `screenshots/login_pairs/${serve}-hub-company-after-company`);
  }, 180_000);
}
