/*
 * Takes a new outlet through registration by store UID and mobile number, in a phone-sized and
 * then a tablet-sized window. Each run has a taken UID and a short number refused, corrects them
 * in place, and ends by comparing the requests the back end recorded with what was typed.
 */
import { describe, expect, it } from 'vitest';
import { backend } from './support/backend';
import { setupBrowser, shoot, PHONE_VIEWPORT, expectFitsWidth, TABLET_VIEWPORT } from './support/browser';
import { closeDialog } from './support/sign_in';

// dev-backend's tenant "otp" signs in by phone and OTP and offers instant registration.
const browser = setupBrowser({ tenant: 'otp' });

describe.each([
  ['phone', PHONE_VIEWPORT],
  ['tablet', TABLET_VIEWPORT],
])('on a %s', (name, viewport) => {
  it('a new outlet registers by store UID and mobile number and lands on the OTP screen', async () => {
    const { page } = await browser.openApp('/', { viewport });
    // A missing element fails the step, not the test.
    page.setDefaultTimeout(10_000);
    const register = page.getByRole('link', { name: 'Register Now' });
    await register.waitFor({ timeout: 20_000 });
    await shoot(page, `otp-registration-${name}-sign-in`);
    await register.click();

    const uid = page.getByLabel('Register using Store ID');
    const submit = page.getByRole('button', { name: 'Submit', exact: true });
    await uid.fill('STORE-BAD');
    await submit.click();
    await closeDialog(page, 'This store UID is already registered', { exact: true });

    // Typed in lower case, yet the check's path and the registration's loginId below expect
    // STORE-OK: the app turns the UID to capitals before sending it.
    await uid.fill('store-ok');
    await submit.click();
    const mobile = page.getByPlaceholder('Enter mobile number');
    await expectFitsWidth(page);
    // Nine digits, one short of the ten the message asks for.
    await mobile.fill('900000000');
    await submit.click();
    await closeDialog(page, 'Please enter a valid 10-digit number', { exact: true });
    await mobile.fill('9000000001');
    await shoot(page, `otp-registration-${name}-mobile`);
    await submit.click();

    await page.waitForURL((url) => url.pathname === '/otp_verification_stateOne/9000000001/false');
    await page.getByLabel('OTP digit 1 of 6').waitFor();
    const checks = await backend.requests({ pathPrefix: '/v1/register/validate/', method: 'GET' });
    // The whole list in order: one check for each UID submitted, and none for the two submits of
    // the mobile number.
    expect(checks.map((r) => r.path)).toEqual([
      '/v1/register/validate/STORE-BAD',
      '/v1/register/validate/STORE-OK',
    ]);
    const [registration, ...more] = await backend.requests({ path: '/v1/register', method: 'POST' });
    // The first post is split off above, so an empty rest means the refused number was not posted
    // as well.
    expect(more).toEqual([]);
    expect(registration!.body).toMatchObject({ loginId: 'STORE-OK', mobile: '9000000001' });
  });
});
