/*
 * Takes retailers through the credit partner screens at two screen sizes: applying to SBI, a form
 * error at Axis, a live line's balance, the help desk and a partner's banners. Each case signs in
 * as the retailer whose credit state it needs, optionally after switching the configuration, then
 * follows one screen to its end. Links the app opens are caught and compared as text, so partner
 * pages and the dialler are judged by the address handed over. The back end's request list shows
 * which taps sent something and which did not.
 */
import { tmpdir } from 'node:os';
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, setupBrowser, shoot } from './support/browser';
import { switchConfig, type ConfigSwitch } from './support/client_config';
import { signInByOutletId } from './support/sign_in';
import { catchOpenedLinks, openedLinks } from './support/opened_links';
import { fillSbiForm, openPartner } from './support/credit_partners';

const browser = setupBrowser();

/**
 * Declared as constant tuples so that each row keeps its own types, a name and a viewport, when
 * spread into a case's arguments.
 */
const viewports = [
  ['360x640', PHONE_VIEWPORT],
  ['800x1280', { width: 800, height: 1280 }],
] as const;

/**
 * Screenshots of these cases go to the system's temporary folder.
 */
const shot = (page: Page, name: string) => shoot(page, name, { dir: tmpdir() });

/**
 * True when the document is no wider than the window: content 380 wide in a 360 window gives 380
 * <= 360, false. It measures the document alone, so an inner element that scrolls sideways by
 * itself does not fail it.
 */
const noOverflow = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth <= document.documentElement.clientWidth);

/**
 * Signs in as `loginId` with the configuration switched to `choices`: R1001 has a live FinAgg line, which
 * closes every partner's apply button; R1002 is enrolled with SBI; R1003 has no partner yet.
 */
async function signedIn(
  viewport: { width: number; height: number },
  loginId = 'R1001',
  choices?: ConfigSwitch,
) {
  // Switched before the app is opened, so that the app starts up with the chosen configuration and
  // not the earlier one.
  if (choices) await switchConfig(choices);
  const { page } = await browser.openApp('/', { viewport });
  // The app is one page: what is set on it now holds for every screen after sign-in.
  await catchOpenedLinks(page);
  await signInByOutletId(page, loginId);
  return page;
}

it.each(viewports)(
  'at %s the SBI form errs in place, applies, hands the partner page to the launcher and shows the status',
  async (name, viewport) => {
    // R1003 has no credit partner yet; once it applies, dev-backend lists the application as its status.
    const page = await signedIn(viewport, 'R1003');
    await openPartner(page, 'State Bank');
    await page.getByRole('heading', { name: 'Basic Information' }).waitFor();
    await shot(page, `bank-sbi-form-${name}`);
    expect(await noOverflow(page)).toBe(true);

    // Pressed with the form still untouched. The error text is awaited before the request lists
    // are read, so the empty lists show that the refusal sent neither an application nor a
    // consent.
    await page.getByRole('button', { name: 'APPLY' }).click();
    await page.getByText('Please enter retailer first name').waitFor();
    await shot(page, `bank-sbi-errors-${name}`);
    expect(await backend.requests({ path: '/v1/payments/SBI/userOnboard' })).toEqual([]);
    expect(await backend.requests({ path: '/v1/consent', method: 'POST' })).toEqual([]);

    await page.getByText(/Turnover details being shared/).click();
    const turnover = page.getByRole('dialog', { name: 'Turnover details' });
    // A month's row is awaited, not just the dialog, so that the shot shows the figures.
    await turnover.getByText('March-2024').waitFor({ timeout: 10_000 });
    await shot(page, `bank-turnover-${name}`);
    await turnover.getByRole('button', { name: 'Close' }).click();

    await fillSbiForm(page);
    // Counting does not wait, so any error from the earlier press must already have gone by the
    // time the form is filled.
    expect(await page.getByRole('alert').count()).toBe(0);
    await page.getByRole('button', { name: 'APPLY' }).click();

    // The full list is compared, so opening the partner page twice would fail too. The application
    // number in the link is the one looked for next in the status region.
    await expect
      .poll(() => openedLinks(page), { timeout: 10_000 })
      .toEqual(['https://credit-partner.example.test/sbi/onboard?application=APP-SBI-0001']);
    const status = page.getByRole('region', { name: 'application status' });
    await status.getByText('In Progress').waitFor({ timeout: 10_000 });
    await status.getByText('APP-SBI-0001').waitFor();
    await page.getByRole('button', { name: 'RESUME' }).waitFor();
    const [onboarding] = await backend.requests({ path: '/v1/payments/SBI/userOnboard', method: 'POST' });
    expect(onboarding!.body).toMatchObject({
      state: 'Karnataka',
      address: '12 MG Road, Indiranagar',
      userId: 'R1003',
    });
    // Comparing against a list of one requires exactly one consent, while its other fields are
    // free to vary.
    const consents = await backend.requests({ path: '/v1/consent', method: 'POST' });
    expect(consents.map((c) => c.body)).toEqual([
      expect.objectContaining({ feature: 'SBI-onboard', outletCode: 'R1003' }),
    ]);
    await status.scrollIntoViewIfNeeded();
    await shot(page, `bank-sbi-status-${name}`);
    expect(await noOverflow(page)).toBe(true);

    await page.getByRole('button', { name: "T&C's" }).click();
    // Waits for page 1 to be flagged as drawn, because the page's element may exist before it has
    // any content to photograph.
    await page.locator('[data-page="1"][data-drawn="true"]').waitFor({ timeout: 15_000 });
    await shot(page, `bank-terms-pdf-${name}`);
  },
);

it.each(viewports)(
  'at %s the Axis form tells its first missing field in a dialog',
  async (name, viewport) => {
    // This retailer has no partner yet, and the configuration opens all partners, so the Axis form
    // can be filled in and submitted.
    const page = await signedIn(viewport, 'R1003', { partners: 'all-open' });
    await openPartner(page, 'Axis Bank');
    // With the name given, the PAN becomes the first missing field, so the dialog has to name that
    // one.
    await page.getByLabel('Retailer Name *').fill('Rao Stores');
    await page.getByRole('button', { name: 'APPLY' }).click();
    await page.getByText('Please enter Retailer Pan Number').waitFor();
    await shot(page, `bank-axis-dialog-${name}`);
    expect(await backend.requests({ path: '/v1/payments/AXIS/userOnboard' })).toEqual([]);
  },
);

it.each(viewports)(
  'at %s a live SBI line shows "Check Balance" and its balance page',
  async (name, viewport) => {
    // R1002's SBI line has been live since 5 March 2024.
    const page = await signedIn(viewport, 'R1002');
    await openPartner(page, 'State Bank');
    const status = page.getByRole('region', { name: 'application status' });
    await status.getByText('5th Mar 2024').waitFor();
    await status.getByText('Loan Amount: ₹ 50000.00').waitFor();
    await page.getByRole('button', { name: 'Check Balance' }).scrollIntoViewIfNeeded();
    await shot(page, `bank-sbi-success-${name}`);
    await page.getByRole('button', { name: 'Check Balance' }).click();
    await page.getByRole('heading', { name: 'Available Balance' }).waitFor({ timeout: 10_000 });
    await page.getByText('₹ 12500.50').waitFor();
    await shot(page, `bank-balance-${name}`);
    // Leaving the balance returns to the partner's page, not to the list of partners.
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await page.getByRole('heading', { name: 'State Bank Onboarding' }).waitFor({ timeout: 10_000 });
  },
);

it.each(viewports)(
  'at %s the bank help desk lists its cards and a number tap reaches the dialler',
  async (name, viewport) => {
    const page = await signedIn(viewport);
    // The exact match also makes the name case-sensitive. Without it, a button such as "View More"
    // would match too and the click would fail as ambiguous.
    await page.getByRole('button', { name: 'MORE', exact: true }).click();
    await page.getByRole('navigation', { name: 'More options' }).waitFor();
    await page.getByRole('button', { name: 'Help Desk', exact: true }).click();
    await page.getByRole('heading', { name: 'Help Desk' }).waitFor({ timeout: 20_000 });
    const cards = page.getByRole('article');
    await cards.first().waitFor();
    // The labels are read at once without waiting, hence the wait for the first card before this.
    // They come in document order, so the order of the cards is checked as well as their names.
    expect(await cards.evaluateAll((all) => all.map((c) => c.getAttribute('aria-label')))).toEqual([
      'State Bank',
      'Axis Bank',
    ]);
    await shot(page, `bank-help-desk-${name}`);
    expect(await noOverflow(page)).toBe(true);
    await page.getByText('1800 425 3800').click();
    // The number's spaces are percent-encoded in the link: "1800 425 3800" becomes
    // "1800%20425%203800" after the scheme.
    await expect.poll(() => openedLinks(page)).toEqual(['tel:1800%20425%203800']);
  },
);

it.each(viewports)("at %s a partner's banners head its page and turn every 3 s", async (name, viewport) => {
  // Axis's page, open to enrolment, is headed by the two pictures of its banner (BNR140).
  const page = await signedIn(viewport, 'R1001', { partners: 'all-open' });
  await openPartner(page, 'Axis Bank');
  const carousel = page.getByRole('region', { name: 'Axis banners' });
  await carousel.waitFor({ timeout: 10_000 });
  await page.getByLabel('1/2').waitFor();
  // With a turn every 3 s, 6 s leaves room for one full turn and a slow start.
  await page.getByLabel('2/2').waitFor({ timeout: 6_000 });
  // The shot once the slide to the second picture has come to rest.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => !(a instanceof CSSTransition) || a.playState !== 'running'),
  );
  await shot(page, `bank-banners-${name}`);
  expect(await noOverflow(page)).toBe(true);
});
