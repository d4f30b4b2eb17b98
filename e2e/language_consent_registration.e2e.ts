import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { setupBrowser, PHONE_VIEWPORT } from './support/browser';

const browser = setupBrowser();

const TABLET_VIEWPORT = { width: 800, height: 1280 };
const registrationToken = 'dev-registration-token';

interface ClientConfig {
  features: { domainType: string; domainValues: { name: string; value: unknown; description?: string }[] }[];
}

/**
 * Serves the client configuration with these authentication values and, when given, a customer
 * configuration domain (whose values keep their JSON types, unlike `configureWith`).
 */
async function serveConfig(auth: Record<string, string>, customer?: Record<string, unknown>): Promise<void> {
  const config = JSON.parse(
    readFileSync(new URL('../dev-backend/fixtures/client_config.json', import.meta.url), 'utf8'),
  ) as ClientConfig;
  const domain = config.features.find((f) => f.domainType === 'authentication_configuration')!;
  for (const [name, value] of Object.entries(auth)) {
    domain.domainValues = domain.domainValues.filter((v) => v.name !== name);
    domain.domainValues.push({ name, value, description: '' });
  }
  if (customer) {
    config.features.push({
      domainType: 'customer_configuration',
      domainValues: Object.entries(customer).map(([name, value]) => ({ name, value, description: name })),
    });
  }
  await backend.override({ method: 'GET', path: '/metadata/clientconfig', status: 200, body: config });
}

async function signInAsRetailer(page: Page): Promise<void> {
  await page.getByLabel('Outlet ID').waitFor({ timeout: 20_000 });
  await page.getByLabel('Outlet ID').fill('R1001');
  await page.getByLabel('Password', { exact: true }).fill('secret1');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 20_000 });
}

async function closeDialog(page: Page, message: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(message, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Opens the app with a short action timeout, so that a missing element fails the step, not the test. */
async function open(path: string, viewport: { width: number; height: number }): Promise<Page> {
  const { page } = await browser.openApp(path, { viewport });
  page.setDefaultTimeout(10_000);
  return page;
}

/** Fails when the page is wider than the window, so that nothing needs a sideways scroll. */
async function expectFitsWidth(page: Page): Promise<void> {
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow).toBeLessThanOrEqual(0);
}

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe.each([
  ['a phone', PHONE_VIEWPORT],
  ['a tablet', TABLET_VIEWPORT],
])('on %s', (_name, viewport) => {
  it('a second language chosen on the language screen changes the home texts', async () => {
    await serveConfig({
      supportedLanguages: JSON.stringify([
        { code: 'en', language: 'English', origin: 'English' },
        { code: 'hi', language: 'Hindi', origin: 'हिन्दी' },
      ]),
    });
    const page = await open('/', viewport);
    await signInAsRetailer(page);
    await page.getByText('Search 200+ products').waitFor();
    await page.getByRole('button', { name: 'language' }).click();

    await page.getByRole('heading', { name: 'Choose Your Preferred Language' }).waitFor();
    await expectFitsWidth(page);
    const english = page.getByRole('button', { name: /^English/ });
    const hindi = page.getByRole('button', { name: /^Hindi/ });
    expect([await english.getAttribute('aria-pressed'), await hindi.getAttribute('aria-pressed')]).toEqual([
      'true',
      'false',
    ]);
    await hindi.click();

    await page.getByText('200+ उत्पाद खोजें').waitFor({ timeout: 15_000 });
    // Both the home's search hint and the tab's label in the bar are translated.
    await page.getByRole('navigation', { name: 'Home tabs' }).getByText('होम', { exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/homeScreen');
    const translations = await backend.requests({ path: '/v1/translations' });
    expect(translations.map((r) => r.query['filter'])).toContain('translationLanguage:hi');
  });

  it('a policy updated after sign-in brings the consent dialog, held until ticked; one ACCEPT records one consent', async () => {
    const policy = (policyUpdateTime: number) =>
      serveConfig(
        {},
        {
          policyUpdateTime,
          tncLink: 'https://docs.example.com/terms.pdf',
          privacyLink: 'https://docs.example.com/privacy.pdf',
        },
      );
    const consentPosts = () => backend.requests({ path: '/v1/consent', method: 'POST' });
    await policy(Date.now() - 86_400_000);
    const page = await open('/', viewport);
    await signInAsRetailer(page);
    // Signing in records the consent that the sign-in implies.
    await expect.poll(async () => (await consentPosts()).length, { timeout: 10_000 }).toBe(1);

    // The policy changes after that consent; the next home start (past the minute between checks) asks.
    await policy(Date.now() + 60_000);
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.latestPrivacyTimestamp'));
    await page.reload();

    const dialog = page.getByRole('alertdialog', {
      name: 'The Terms and Condition/ Privacy Policy have been updated.',
    });
    await dialog.waitFor({ timeout: 15_000 });
    const accept = dialog.getByRole('button', { name: 'ACCEPT' });
    expect(await accept.getAttribute('aria-disabled')).toBe('true');
    await accept.click({ force: true });
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await settle(500);
    expect(await dialog.isVisible()).toBe(true);
    expect(await consentPosts()).toHaveLength(1);

    await dialog.getByRole('checkbox', { name: 'I have read and understood' }).check();
    expect(await accept.getAttribute('aria-disabled')).toBe('false');
    await accept.click();
    await dialog.waitFor({ state: 'detached' });

    const posts = (await consentPosts()).slice(1);
    expect(posts.map((p) => [p.status, p.body])).toEqual([
      [
        201,
        {
          outletCode: 'R1001',
          loginId: 'R1001',
          activity: 'UserConsent',
          extendedAttributes: expect.objectContaining({
            terms: 'https://docs.example.com/terms.pdf',
            privacy: 'https://docs.example.com/privacy.pdf',
            designation: 'retailer',
          }) as unknown,
        },
      ],
    ]);
    expect(await page.getByRole('heading', { name: 'HOME' }).isVisible()).toBe(true);
  });

  it('a new outlet registers by store UID and mobile number and lands on the OTP screen', async () => {
    await serveConfig({ loginType: 'OTP', instantRegistration: 'true' });
    const page = await open('/', viewport);
    await page.getByRole('link', { name: 'Register Now' }).click({ timeout: 20_000 });

    const uid = page.getByLabel('Register using Store ID');
    const submit = page.getByRole('button', { name: 'Submit', exact: true });
    await uid.fill('STORE-BAD');
    await submit.click();
    await closeDialog(page, 'This store UID is already registered');

    await uid.fill('store-ok');
    await submit.click();
    const mobile = page.getByPlaceholder('Enter mobile number');
    await expectFitsWidth(page);
    await mobile.fill('900000000');
    await submit.click();
    await closeDialog(page, 'Please enter a valid 10-digit number');
    await mobile.fill('9000000001');
    await submit.click();

    await page.waitForURL((url) => url.pathname === '/otp_verification_stateOne/9000000001/false');
    await page.getByLabel('OTP digit 1 of 6').waitFor();
    const checks = await backend.requests({ pathPrefix: '/v1/register/validate/', method: 'GET' });
    expect(checks.map((r) => r.path)).toEqual([
      '/v1/register/validate/STORE-BAD',
      '/v1/register/validate/STORE-OK',
    ]);
    const [registration, ...more] = await backend.requests({ path: '/v1/register', method: 'POST' });
    expect(more).toEqual([]);
    expect(registration!.body).toMatchObject({ loginId: 'STORE-OK', mobile: '9000000001' });
  });

  it('the retailer form reports success only once accepted, and only its request carries the token', async () => {
    // No screen opens the form and a signed-out start always lands on the sign-in, so the form is
    // reached as a link followed inside the running app.
    const page = await open('/', viewport);
    await page.getByLabel('Outlet ID').waitFor({ timeout: 20_000 });
    await page.evaluate(() => {
      history.pushState(null, '', '/RetailerRegistration?mobileNo=9000000001');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.getByLabel('Customer Name').fill('Ravi Stores', { timeout: 20_000 });
    expect(await page.getByLabel('Messenger Number').inputValue()).toBe('9000000001');
    await expectFitsWidth(page);
    await page.getByLabel('Customer Code').fill('4521');
    await page.getByLabel('Store Owner Name').fill('Ravi Kumar');
    await page.getByLabel('Address').fill('4 Station Road');
    await page.getByLabel('Pin Code').fill('560001');
    await page.getByLabel('GST ID').fill('29ABCDE1234F1Z5');
    const register = page.getByRole('button', { name: 'REGISTER' });

    await register.click();
    await closeDialog(page, 'Please select Terms and Conditions!');
    await page.getByRole('checkbox', { name: 'Terms and Conditions' }).check();
    await page.getByRole('checkbox', { name: 'Disclaimer' }).check();

    await backend.override({
      method: 'PUT',
      path: '/models/userRegistration/9000000001',
      status: 412,
      times: 1,
    });
    await register.click();
    await closeDialog(page, 'Something went wrong! Please try again!');
    expect(await page.getByLabel('Customer Name').inputValue()).toBe('Ravi Stores');

    await register.click();
    await closeDialog(page, 'Registration Success!');
    await page.getByLabel('Outlet ID').waitFor();
    expect(new URL(page.url()).pathname).toBe('/OutletLoginScreen');
    // Signed in afterwards, the session's own requests join the ones checked for the token.
    await signInAsRetailer(page);

    const puts = await backend.requests({ path: '/models/userRegistration/9000000001', method: 'PUT' });
    expect(puts.map((p) => [p.status, p.headers['authorization']])).toEqual([
      [412, registrationToken],
      [200, registrationToken],
    ]);
    expect(puts[1]!.body).toEqual({
      customerName: 'Ravi Stores',
      customerCode: '4521',
      storeOwnerName: 'Ravi Kumar',
      messengerNumber: '9000000001',
      address: '4 Station Road',
      pinCode: '560001',
      gstId: '29ABCDE1234F1Z5',
      termsAndConditions: true,
      disclaimer: true,
    });
    const carriers = (await backend.requests())
      .filter((r) => Object.values(r.headers).some((v) => v.includes(registrationToken)))
      .map((r) => `${r.method} ${r.path}`);
    expect(carriers).toEqual([
      'PUT /models/userRegistration/9000000001',
      'PUT /models/userRegistration/9000000001',
    ]);
    const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
    expect(stored).not.toContain(registrationToken);
  });
});
