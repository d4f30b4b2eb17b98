import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { backend } from './backend';
import { PHONE_VIEWPORT, type setupBrowser } from './browser';
import { switchConfig } from './client_config';
import { pngImage } from './png_image';
import { signInAsSeller, signInByOutletId } from './sign_in';

async function control(method: 'PUT' | 'POST', path: string, body: unknown): Promise<void> {
  const res = await fetch(`${backend.url()}${path}`, { method, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
}

/** The network's KYC verifier as dev-backend's README gives it ("PUT /dev/seller-kyc"). */
export const verifySellerKyc = (verdict: {
  status: string;
  seller?: string;
  bank_error_message?: string;
  gstn_error_message?: string;
}): Promise<void> => control('PUT', '/dev/seller-kyc', verdict);

/**
 * R1001 and then the seller signed in through the screens on the layout with the seller tab, the KYC as the
 * verifier gave it, once the seller home has read that status (the switches and strips follow it).
 */
export async function sellerHomeWithKyc(
  browser: ReturnType<typeof setupBrowser>,
  kyc: Parameters<typeof verifySellerKyc>[0],
  {
    viewport = PHONE_VIEWPORT,
    camera = true,
  }: { viewport?: { width: number; height: number }; camera?: boolean } = {},
): Promise<Page> {
  await switchConfig({ layout: 'with-seller' });
  await verifySellerKyc(kyc);
  const { page } = await browser.openApp('/', {
    viewport,
    ...(camera ? { context: { permissions: ['camera'] } } : {}),
  });
  await signInByOutletId(page);
  await signInAsSeller(page);
  await expect
    .poll(async () => (await backend.requests({ path: '/ondc/v1/kyc/status' })).some((r) => r.status === 200))
    .toBe(true);
  return page;
}

/** A buyer ordering from a store ("POST /dev/seller-orders"). */
export const buyerOrders = (store: string): Promise<void> => control('POST', '/dev/seller-orders', { store });

/** The KYC form filled with valid details, in its field order, for the account holder named. */
export async function fillKycForm(kyc: Locator, holder = 'Asha Devi'): Promise<void> {
  const fields: [string, string][] = [
    ['Account Holder Name', holder],
    ['Account Number', '123456789012'],
    ['Bank Name', 'State Bank'],
    ['City', 'Bengaluru'],
    ['Branch', 'MG Road'],
    ['IFSC Code', 'SBIN0001234'],
    ['PAN Number', 'ABCDE1234F'],
    ['GSTIN', '29ABCDE1234F1Z5'],
  ];
  for (const [label, value] of fields) await kyc.getByLabel(label, { exact: true }).fill(value);
}

/**
 * R1001 signed in through the screens on the retailer home, whose bar has the seller tab, at a granted
 * position and camera (the store form reads the position, the pictures need the camera).
 */
export async function retailerWithSellerTab(
  browser: ReturnType<typeof setupBrowser>,
  viewport: { width: number; height: number },
): Promise<Page> {
  await switchConfig({ layout: 'with-seller' });
  const { page } = await browser.openApp('/', {
    viewport,
    context: {
      permissions: ['geolocation', 'camera'],
      geolocation: { latitude: 12.9716, longitude: 77.5946 },
    },
  });
  await signInByOutletId(page);
  return page;
}

/** From the seller home: the add form, opened from the catalogue tab's "CREATE PRODUCTS". */
export async function addForm(page: Page) {
  await page
    .getByRole('navigation', { name: 'Seller tabs' })
    .getByRole('button', { name: 'UPDATE CATALOG' })
    .click();
  await page.getByRole('button', { name: 'CREATE PRODUCTS' }).click();
  const form = page.getByRole('main', { name: 'Add Product' });
  await form.getByRole('combobox', { name: 'Please Select a Category' }).first().waitFor({ timeout: 15_000 });
  return form;
}

/** The add form filled with a three-level category, a photo and a return window. */
export async function fillAddForm(page: Page, form: Locator) {
  const level = (n: number) => form.getByRole('combobox', { name: 'Please Select a Category' }).nth(n);
  await level(0).selectOption('Staples');
  await level(1).selectOption('Atta and Flours');
  await level(2).selectOption('Whole Wheat Atta');
  // A leaf opens no further level.
  expect(await form.getByRole('combobox', { name: 'Please Select a Category' }).count()).toBe(3);
  await form.getByLabel('Product Name').fill('Chakki Atta 1 kg');
  await form.getByLabel('Product Description').fill('Stone-ground at the shop');
  await form.getByLabel('Selling Price').fill('58');
  await form.getByLabel('MRP').fill('62.5');
  await form.getByLabel('Pack Size').fill('1');
  await form.getByRole('combobox', { name: 'Unit' }).selectOption('kg');
  await form.getByRole('button', { name: 'Upload Image' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'atta.png', mimeType: 'image/png', buffer: pngImage(800, 600) });
  await form.getByRole('img', { name: 'Selected photo' }).waitFor();
  await form.getByText('Returnable', { exact: true }).click();
  await form.getByLabel('Return Window').fill('7');
}

/** From the seller home: the KYC strip, its CONFIRM, and the store form once it shows the phone's location. */
export async function openStoreForm(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'KYC status' }).click({ timeout: 15_000 });
  await page.getByRole('dialog', { name: 'KYC' }).getByRole('button', { name: 'CONFIRM' }).click();
  const form = page.getByRole('main', { name: 'Create Store' });
  await form.getByText(/Current Location 12\.97160/).waitFor({ timeout: 15_000 });
  return form;
}

/** The store form's name and address as the new seller Asha types them, delivering within 5 km. */
export async function fillStoreAddress(form: Locator): Promise<void> {
  await form.getByLabel('Store Name').fill('Asha Kirana');
  await form.getByLabel('Street Address').fill('12 MG Road');
  await form.getByLabel('Pincode').fill('560001');
  await form.getByLabel('Deliverable Location').fill('5');
}
