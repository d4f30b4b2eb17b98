import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { switchConfig } from './support/client_config';
import { fillKycForm, retailerWithSellerTab, verifySellerKyc } from './support/seller_network';
import { PHONE_VIEWPORT, setupBrowser, TABLET_VIEWPORT, shoot } from './support/browser';
import { pngImage } from './support/png_image';
import { signInAsSeller, signUpAsSeller } from './support/sign_in';

const browser = setupBrowser();

/** A number no seller has yet: it signs up and has no store. */
const newSellerMobile = '9123400001';

afterEach(() => switchConfig({}));

const shot = (page: Page, name: string) => shoot(page, `screenshots/seller/${name}`);

/** R1001 signed in through the screens at a granted position, on the retailer home. */
const retailerHome = (viewport: { width: number; height: number }) =>
  retailerWithSellerTab(browser, viewport);

/** A new seller signs up with the store name "Asha Kirana" and lands on its home, with no store yet. */
async function newSellerHome(viewport: { width: number; height: number }): Promise<Page> {
  const page = await retailerHome(viewport);
  await signUpAsSeller(page, {
    mobile: newSellerMobile,
    store: 'Asha Kirana',
    // Pasted with a right-to-left override and a blank: the seller is registered as the name reads.
    typedStore: '\u202eAsha Kirana ',
    email: 'asha@example.com',
  });
  const [registered] = await backend.requests({ path: '/ondc/v1/sellers/register', method: 'POST' });
  expect(registered?.body).toMatchObject({ name: 'Asha Kirana', email: 'asha@example.com' });
  return page;
}

/** The existing seller (its KYC handed in before) signed in through the screens. */
async function sellerHome(viewport: { width: number; height: number }): Promise<Page> {
  const page = await retailerHome(viewport);
  await signInAsSeller(page);
  return page;
}

describe('seller store onboarding', () => {
  it.each([
    ['phone', PHONE_VIEWPORT],
    ['tablet', TABLET_VIEWPORT],
  ])(
    'on a %s: strip → CONFIRM → create store → SAVE & NEXT → KYC → SUBMIT',
    async (name, viewport) => {
      const page = await newSellerHome(viewport);
      const strip = page.getByRole('button', { name: 'KYC status' });
      await strip.waitFor({ timeout: 15_000 });
      await shot(page, `${name}-kyc-strip`);
      await strip.click();
      const popup = page.getByRole('dialog', { name: 'KYC' });
      await popup.getByText('In 2 simple steps').waitFor();
      await shot(page, `${name}-kyc-popup`);
      await popup.getByRole('button', { name: 'CONFIRM' }).click();

      const form = page.getByRole('main', { name: 'Create Store' });
      await form.waitFor({ timeout: 15_000 });
      await form.getByText(/Current Location 12\.97160/).waitFor({ timeout: 10_000 });
      await page.locator('.leaflet-marker-icon').waitFor({ timeout: 10_000 });
      // The local tile, so the map shows streets and asks no outside host.
      await page.locator('.leaflet-tile-loaded').first().waitFor({ timeout: 10_000 });
      await shot(page, `${name}-create-store-map`);
      expect(await form.getByLabel('Phone No.').inputValue()).toBe(newSellerMobile);
      // Pasted with a right-to-left override and blanks: the store is named as the name reads.
      await form.getByLabel('Store Name').fill('\u202eAsha Kirana ');
      await form.getByLabel('Street Address').fill(' 12 MG Road');
      await form.getByLabel('Pincode').fill('560001');
      await form.getByLabel('Deliverable Location').fill('5');
      await form.getByRole('button', { name: 'Sat' }).click();
      await form.getByRole('button', { name: 'Sun' }).click();
      await form.getByLabel('From time').fill('09:15');
      // Typed key by key, as a seller does: the box holds no time at the first digit.
      await form.getByLabel('To time').click({ position: { x: 12, y: 12 } });
      await page.keyboard.type('0500');
      expect(await page.getByText('Invalid Time Range').count()).toBe(0);
      await shot(page, `${name}-create-store-filled`);
      await form.getByRole('button', { name: 'Upload Image' }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Gallery' }).click();
      await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: pngImage(800, 600) });
      await form.getByRole('img', { name: 'Selected photo' }).waitFor();
      await shot(page, `${name}-create-store-top`);
      await form.getByRole('button', { name: 'SAVE & NEXT' }).scrollIntoViewIfNeeded();
      await shot(page, `${name}-create-store-bottom`);
      await form.getByRole('button', { name: 'SAVE & NEXT' }).click();

      const created = page.getByRole('alertdialog');
      await created
        .getByText('Your Store Details has been successfully Created')
        .waitFor({ timeout: 15_000 });
      await created.getByRole('button', { name: 'OK' }).click();

      const [post] = await backend.requests({ path: '/ondc/v1/stores', method: 'POST' });
      const body = post!.body as Record<string, unknown>;
      expect(Object.keys(body)).toEqual([
        'name',
        'code',
        'images',
        'email',
        'phone',
        'address',
        'store_timings',
        'latitude',
        'longitude',
        'city_code',
        'service_radius',
        'source',
        'city',
      ]);
      expect(body).toMatchObject({
        name: 'Asha Kirana',
        address: { name: '12 MG Road' },
        images: [
          expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/ondc\/v1\/files\/public\/upload-1\.\w+$/),
        ],
        latitude: 12.9716,
        store_timings: {
          label: 'Asha Kirana Store Timings',
          duration: '7',
          range: { start: '09:15', end: '17:00' },
          days: '1,2,3,4,5',
        },
      });
      const [upload] = await backend.requests({ path: '/ondc/v1/files/public', method: 'POST' });
      expect(String(upload!.body)).toMatch(/name="type"\r\n\r\nimage/);

      const kyc = page.getByRole('main', { name: 'KYC' });
      await kyc.waitFor({ timeout: 15_000 });
      await fillKycForm(kyc);
      await shot(page, `${name}-kyc-form`);
      await kyc.getByRole('button', { name: 'SUBMIT' }).click();
      await page.getByText('your KYC is being completed.').waitFor({ timeout: 15_000 });
      await shot(page, `${name}-kyc-submitted`);
      // The first seller registered since the reset is SEL-2001.
      const [put] = await backend.requests({ path: '/ondc/v1/sellers/SEL-2001/kyc', method: 'PUT' });
      expect([put!.status, put!.body]).toMatchObject([
        200,
        { account_number: '123456789012', mobile: newSellerMobile },
      ]);
      if (name !== 'phone') return;
      // Back closes the confirmation, then leaves the KYC form for the seller's home: the store form
      // it replaced is not behind it.
      await page.goBack();
      await page.getByText('your KYC is being completed.').waitFor({ state: 'detached' });
      await page.goBack();
      await page.getByRole('button', { name: 'KYC status' }).waitFor({ timeout: 15_000 });
      await shot(page, 'phone-back-after-kyc');
      expect(await page.getByRole('main', { name: /Create Store|KYC/ }).count()).toBe(0);
    },
    120_000,
  );

  it('a "FAILED" status shows the rejected strip; the profile switch asks before switching on', async () => {
    // The network's verifier rejected the seller's bank details.
    await verifySellerKyc({ status: 'FAILED', seller: 'SEL-1001', bank_error_message: 'Bad IFSC' });
    const page = await sellerHome(PHONE_VIEWPORT);
    const strip = page.getByRole('button', { name: 'KYC status' });
    await strip.getByText('Your KYC is Rejected. Try again').waitFor({ timeout: 15_000 });
    await shot(page, 'phone-kyc-rejected');
    await strip.click();
    const popup = page.getByRole('dialog', { name: 'KYC' });
    await popup.getByText(/Bank account details not/).waitFor();
    await popup.getByRole('button', { name: 'CANCEL' }).click();

    await page
      .getByRole('navigation', { name: 'Seller tabs' })
      .getByRole('button', { name: 'PROFILE' })
      .click();
    const profile = page.getByRole('main', { name: 'Profile' });
    const toggle = profile.getByRole('switch', { name: 'Store status' });
    await toggle.waitFor({ timeout: 10_000 });
    await shot(page, 'phone-profile');
    // The store is open: switching it off asks nothing; switching it on again asks first.
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    await toggle.click();
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false');
    await toggle.click();
    const ask = page.getByRole('dialog', { name: 'Store status' });
    await ask.getByText(/Verify the prices and quantities of/).waitFor();
    await shot(page, 'phone-store-status-alert');
    await ask.getByRole('button', { name: 'Close' }).click();
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    const puts = await backend.requests({ path: '/ondc/v1/stores/STR-1001', method: 'PUT' });
    expect(puts.map((r) => [r.status, (r.body as Record<string, unknown>)['active_status']])).toEqual([
      [200, 'INACTIVE'],
    ]);
  }, 60_000);
});
