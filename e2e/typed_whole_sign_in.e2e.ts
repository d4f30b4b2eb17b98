import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, SERVED_BOTH_WAYS, setupBrowser, shoot } from './support/browser';

/**
 * Puts `text` into the field over what it holds as the keyboard's clipboard strip does: inserted at once,
 * as no key typed it, so the browser cuts it to the field's own limit, if it has one.
 */
async function insertOver(page: Page, field: Locator, text: string): Promise<void> {
  await field.click();
  await field.selectText();
  await page.keyboard.insertText(text);
}

// dev-backend's tenant "otp" signs in by phone and OTP and offers instant registration.
describe.each(SERVED_BOTH_WAYS)('on %s', (_title, serve) => {
  const browser = setupBrowser({ tenant: 'otp', serve });

  it('a grouped mobile number put into the sign-in is read whole; eleven digits are refused, not cut', async () => {
    const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
    const phone = page.getByLabel('We will send an OTP to your mobile number');
    await phone.waitFor({ timeout: 30_000 });
    await insertOver(page, phone, '98765 432101');
    await page.getByRole('alert').filter({ hasText: "You can't enter more than 10 digits!" }).waitFor();
    expect(await phone.inputValue()).toBe('98765 432101');
    await insertOver(page, phone, '98765 43210');
    expect(await phone.inputValue()).toBe('9876543210');
    await shoot(page, `typed-whole/${serve}-sign-in-mobile`);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Please enter the OTP sent to 9876543210').waitFor({ timeout: 15_000 });
  }, 90_000);

  it("Register Now's mobile takes a grouped number whole and registers it", async () => {
    const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
    await page.getByRole('link', { name: 'Register Now' }).click({ timeout: 30_000 });
    await page.getByLabel('Register using Store ID').fill('store-ok');
    const submit = page.getByRole('button', { name: 'Submit', exact: true });
    await submit.click();
    const mobile = page.getByPlaceholder('Enter mobile number');
    await mobile.waitFor({ timeout: 15_000 });
    await insertOver(page, mobile, '90000 00001');
    expect(await mobile.inputValue()).toBe('9000000001');
    await shoot(page, `typed-whole/${serve}-register-mobile`);
    await submit.click();
    await page.waitForURL((url) => url.pathname === '/otp_verification_stateOne/9000000001/false');
    const [registration] = await backend.requests({ path: '/v1/register', method: 'POST' });
    expect(registration!.body).toMatchObject({ loginId: 'STORE-OK', mobile: '9000000001' });
  }, 90_000);
});
