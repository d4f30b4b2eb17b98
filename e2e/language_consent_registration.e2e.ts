import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { switchConfig } from './support/client_config';
import {
  setupBrowser,
  shoot,
  PHONE_VIEWPORT,
  expectFitsWidth,
  type OpenOptions,
  TABLET_VIEWPORT,
  skipAhead,
} from './support/browser';
import { closeDialog, signInByOutletId } from './support/sign_in';
import { homeTabs } from './support/home_tabs';

const browser = setupBrowser();

const registrationToken = 'dev-registration-token';

afterEach(() => switchConfig({}));

/** Opens the app with a short action timeout, so that a missing element fails the step, not the test. */
async function open(viewport: { width: number; height: number }, options: OpenOptions = {}): Promise<Page> {
  const { page } = await browser.openApp('/', { viewport, ...options });
  page.setDefaultTimeout(10_000);
  return page;
}

describe.each([
  ['phone', PHONE_VIEWPORT],
  ['tablet', TABLET_VIEWPORT],
])('on a %s', (name, viewport) => {
  it('a second language chosen on the language screen changes the home texts', async () => {
    // dev-backend's configuration offers English and Hindi.
    const page = await open(viewport);
    await signInByOutletId(page);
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
    await homeTabs(page).getByText('होम', { exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/homeScreen');
    const translations = await backend.requests({ path: '/v1/translations' });
    expect(translations.map((r) => r.query['filter'])).toContain('translationLanguage:hi');
  });

  it('new terms published after sign-in bring the consent dialog a minute later, held until ticked; one ACCEPT records one consent', async () => {
    const consentPosts = () => backend.requests({ path: '/v1/consent', method: 'POST' });
    // The tenant's terms, last changed yesterday.
    await switchConfig({ policyUpdateTime: Date.now() - 86_400_000 });
    // The page's clock can be moved on: the retailer leaves the app for a minute and comes back.
    const page = await open(viewport, { beforeOpen: (context) => context.clock.install() });
    await signInByOutletId(page);
    // Signing in records the consent that the sign-in implies.
    await expect.poll(async () => (await consentPosts()).length, { timeout: 10_000 }).toBe(1);

    // The tenant publishes new terms after that consent; back on the home past the minute between checks,
    // the retailer is asked.
    await switchConfig({ policyUpdateTime: Date.now() });
    await skipAhead(page, '01:01');
    const tabs = homeTabs(page);
    await tabs.getByRole('button', { name: 'MORE' }).click();
    await tabs.getByRole('button', { name: 'HOME' }).click();

    const dialog = page.getByRole('alertdialog', {
      name: 'The Terms and Condition/ Privacy Policy have been updated.',
    });
    await dialog.waitFor({ timeout: 15_000 });
    const accept = dialog.getByRole('button', { name: 'ACCEPT' });
    expect(await accept.getAttribute('aria-disabled')).toBe('true');
    await shoot(page, `consent-${name}-dialog`);
    await accept.click({ force: true });
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    // The tick is drawn after whatever those three did: the dialog is still there to take it.
    await dialog.getByRole('checkbox', { name: 'I have read and understood' }).check();
    expect(await accept.getAttribute('aria-disabled')).toBe('false');
    expect(await dialog.isVisible()).toBe(true);
    await accept.click();
    await dialog.waitFor({ state: 'detached' });

    // The ACCEPT's consent is sent after anything the held dialog could have sent, so once it has arrived
    // it is the only one since the sign-in's.
    const answeredPosts = async () => (await consentPosts()).filter((p) => p.status !== undefined).length;
    await expect.poll(answeredPosts, { timeout: 10_000 }).toBeGreaterThan(1);
    const posts = (await consentPosts()).slice(1);
    expect(posts.map((p) => [p.status, p.body])).toEqual([
      [
        201,
        {
          outletCode: 'R1001',
          loginId: 'R1001',
          activity: 'UserConsent',
          extendedAttributes: expect.objectContaining({
            terms: `${backend.url()}/documents/terms.pdf`,
            privacy: `${backend.url()}/documents/privacy.pdf`,
            designation: 'retailer',
          }) as unknown,
        },
      ],
    ]);
    expect(await page.getByRole('heading', { name: 'HOME' }).isVisible()).toBe(true);
  });

  it('the retailer form opened by its link reports success only once accepted, and only its request carries the token', async () => {
    // No screen opens the form: its link does. The app opens a launching link after loading, so once
    // signed in.
    const page = await open(viewport);
    await signInByOutletId(page);
    await page.goto('/RetailerRegistration?mobileNo=9000000001');
    await page.getByLabel('Customer Name').fill('Ravi Stores', { timeout: 30_000 });
    expect(await page.getByLabel('Messenger Number').inputValue()).toBe('9000000001');
    await shoot(page, `registration-${name}-form`);
    await expectFitsWidth(page);
    await page.getByLabel('Customer Code').fill('4521');
    await page.getByLabel('Store Owner Name').fill('Ravi Kumar');
    await page.getByLabel('Address').fill('4 Station Road');
    await page.getByLabel('Pin Code').fill('560001');
    await page.getByLabel('GST ID').fill('29ABCDE1234F1Z5');
    const register = page.getByRole('button', { name: 'REGISTER' });

    await register.click();
    await closeDialog(page, 'Please select Terms and Conditions!', { exact: true });
    await page.getByRole('checkbox', { name: 'Terms and Conditions' }).check();
    await page.getByRole('checkbox', { name: 'Disclaimer' }).check();

    await backend.override({
      method: 'PUT',
      path: '/models/userRegistration/9000000001',
      status: 412,
      times: 1,
    });
    await register.click();
    await closeDialog(page, 'Something went wrong! Please try again!', { exact: true });
    expect(await page.getByLabel('Customer Name').inputValue()).toBe('Ravi Stores');

    await register.click();
    await closeDialog(page, 'Registration Success!', { exact: true });
    await page.getByLabel('Outlet ID').waitFor();
    expect(new URL(page.url()).pathname).toBe('/OutletLoginScreen');
    // Signed in afterwards, the session's own requests join the ones checked for the token.
    await signInByOutletId(page);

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
