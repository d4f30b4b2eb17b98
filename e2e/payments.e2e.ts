/*
 * Pays a retailer's invoice by each route the payment methods page offers here, and checks both
 * what the screen shows and which requests reached the backend. `payInvoice` carries most tests
 * from sign-in to that page; from there they branch into the bank's OTP, the credit partner's PAN
 * and popup, or the UPI app. Whatever replaces a browser facility has to be in place before the
 * app uses it: the clock before the app opens, the partner's route before the popup, `window.open`
 * before the UPI tap. Where a test needs to tell new requests from earlier ones, it counts them
 * beforehand and works from that number.
 */
import { expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, setupBrowser, TABLET_VIEWPORT, shoot, skipAhead } from './support/browser';
import { homeTabs } from './support/home_tabs';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

/** The https name of the credit partner's checkout page in dev-backend's answers. */
const partnerOrigin = 'https://pay.partner.example.test';

/** dev-backend's retailer enrolled with SBI (README, "A retailer's day with R1001"). */
const SBI_RETAILER = 'R1002';

/**
 * Changes the registered mobile in the profile, as the retailer does before paying with FinAgg: the credit
 * partner then holds another number than the app's. The change ends signed out, on the sign-in screen.
 */
async function changeRegisteredMobile(page: Page): Promise<void> {
  await signInByOutletId(page);
  // Without `exact`, a name matches as a case-insensitive part of a longer one, so another button
  // with "more" in its label could match as well.
  await page.getByRole('button', { name: 'MORE', exact: true }).click();
  await page.getByRole('button', { name: 'Profile' }).click();
  const mobile = page.getByLabel('Registered Mobile Number');
  await mobile.waitFor({ timeout: 20_000 });
  await mobile.fill('9123456789');
  // Holds the change back until one read of /users is on record; the poll wants exactly one, so a
  // repeated lookup would fail it.
  await expect.poll(async () => (await backend.requests({ path: '/users', method: 'GET' })).length).toBe(1);
  await page.getByRole('button', { name: 'Change', exact: true }).click();
  await page.getByLabel('OTP').fill('123456');
  await page.getByRole('button', { name: 'Verify' }).click();
  await page.getByText('Your profile has been submitted successfully').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Continue' }).click();
  // Two screens in a row have a "Continue" button. Waiting for the second screen's text keeps the
  // next click from landing on the first screen's button.
  await page.getByText('Click below to open login page').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Continue' }).click();
}

/** Signs in, opens the invoice list from More and pays `invoice` up to the payment methods page. */
async function payInvoice(page: Page, loginId = 'R1001', invoice = 'INV-5001'): Promise<void> {
  // Needs the sign-in screen, which is where a fresh app and `changeRegisteredMobile` both leave
  // the page. Login and invoice belong together: callers that pass SBI_RETAILER also pass
  // INV-5101.
  await signInByOutletId(page, loginId);
  await page.getByRole('button', { name: 'MORE', exact: true }).click();
  await page.getByRole('button', { name: 'Invoice Tracking' }).click();
  const card = page.getByRole('article', { name: `invoice ${invoice}` });
  await card.waitFor({ timeout: 30_000 });
  await card.getByRole('button', { name: 'Pay' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  // Waiting for a row of the methods page lets callers use checks that do not wait themselves,
  // such as `isVisible` and `isDisabled`.
  await page.getByRole('main', { name: 'Payment Methods' }).getByText('OD Account').waitFor();
}

/** The UPI app as the page's `window.open` sees it: records what it was handed, or takes nothing. */
async function upiApp(page: Page, installed: boolean): Promise<void> {
  // The function runs inside the page and cannot see this file's variables, so `installed` is
  // handed in as an argument. A full page load would restore the browser's own `window.open`, so
  // this has to follow the last load before the UPI tap.
  await page.evaluate((present) => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url) => {
      // The throw is how a missing app shows itself to the caller; the list of opened links then
      // stays empty.
      if (!present) throw new Error('No app takes this link');
      opened.push(String(url));
      // `window.open` also returns null when it has no window to hand back, so the app gets a
      // value it can meet in a browser.
      return null;
    };
  }, installed);
}

async function servePartnerPage(context: BrowserContext): Promise<void> {
  // Routed on the context rather than on one page, because the checkout opens in a popup, which is
  // a page of its own.
  await context.route(`${partnerOrigin}/**`, async (route) => {
    const url = new URL(route.request().url());
    // Path and query are carried over: /checkout?id=7 on the partner's origin is fetched from
    // /payments/partner/checkout?id=7 on the backend. The popup keeps the partner's address, since
    // the answer is filled in without a redirect.
    const response = await route.fetch({
      url: `${backend.url()}/payments/partner${url.pathname}${url.search}`,
    });
    await route.fulfill({ response });
  });
}

const resultTitle = (page: Page, title: string) => page.getByRole('heading', { name: title });

it.each([
  ['phone', PHONE_VIEWPORT],
  ['tablet', TABLET_VIEWPORT],
])(
  'on a %s the enrolled SBI row asks for the OTP, which ends on "Payment Successful!" and back on the invoices',
  async (name, viewport) => {
    const { page } = await browser.openApp('/', { viewport });
    await payInvoice(page, SBI_RETAILER, 'INV-5101');
    const methods = page.getByRole('main', { name: 'Payment Methods' });
    expect(await methods.getByText('Invoice Amount: ₹ 1234.50').isVisible()).toBe(true);
    // This retailer can use the State Bank row, while the Axis Bank row is shown but cannot be
    // pressed.
    expect(await methods.getByRole('button', { name: 'Axis Bank' }).isDisabled()).toBe(true);
    expect(await methods.getByRole('button', { name: 'Pay by any UPI app' }).isEnabled()).toBe(true);
    await shoot(page, `payment-methods-${name}`);

    await methods.getByRole('button', { name: 'State Bank' }).click();
    const otp = page.getByRole('main', { name: 'One Time Password' });
    await otp.getByText('Enter One Time Password (OTP)').waitFor();
    // Accepts (02:00) to (02:29). A reading of (02:30) does not match, so the poll passes once the
    // countdown is seen below two and a half minutes.
    await expect.poll(() => otp.getByLabel('time left').textContent()).toMatch(/^\(02:[0-2]\d\)$/);
    expect(await otp.getByRole('region', { name: 'notes' }).textContent()).toContain(
      '1. Do not share this OTP with anyone.',
    );
    await shoot(page, `payment-otp-${name}`);
    // All eight digits go into the first box and no button is pressed; the app has to take the
    // whole code from there and send it by itself.
    await otp.getByLabel('OTP digit 1').fill('12345678');
    await resultTitle(page, 'Payment Successful!').waitFor({ timeout: 15_000 });
    const result = page.getByRole('main', { name: 'Payment result' });
    expect(await result.textContent()).toContain('₹ 1234.50');
    const [validation] = await backend.requests({ method: 'POST', path: '/v1/payments/SBI/validatePayment' });
    // The code travels in a header, and the exact comparison of the body shows that it is not
    // repeated there.
    expect(validation!.headers['otp']).toBe('12345678');
    expect(validation!.body).toEqual({ invoiceNumber: 'INV-5101' });
    // Neither the code nor the outcome may appear in the address, which the browser's history
    // would keep.
    expect(page.url()).not.toContain('12345678');
    expect(page.url()).not.toContain('SUCCESSFUL');
    await shoot(page, `payment-otp-success-${name}`);

    // Counted before BACK: if the list has been read once so far, the poll below waits for two,
    // which proves a fresh read rather than the old list shown again.
    const listed = (await backend.requests({ method: 'GET', path: '/v3/sales' })).length;
    await result.getByRole('button', { name: 'BACK', exact: true }).click();
    await page.waitForURL(/\/InvoiceTracking$/);
    await page.getByRole('article', { name: 'invoice INV-5101' }).waitFor();
    await expect
      .poll(async () => (await backend.requests({ method: 'GET', path: '/v3/sales' })).length)
      .toBe(listed + 1);
  },
  60_000,
);

// Starts from My Orders instead of using `payInvoice`, because BACK depends on where the payment
// began: from More it leads to /InvoiceTracking, from here to the tab.
it("paid by OTP from My Orders' INVOICES, BACK returns to the INVOICES tab", async () => {
  const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
  await signInByOutletId(page, SBI_RETAILER);
  await homeTabs(page).getByText('MY ORDERS').click();
  await page.getByRole('tab', { name: 'INVOICES' }).click();
  const card = page.getByRole('article', { name: 'invoice INV-5101' });
  await card.waitFor({ timeout: 30_000 });
  await card.getByRole('button', { name: 'Pay' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await page
    .getByRole('main', { name: 'Payment Methods' })
    .getByRole('button', { name: 'State Bank' })
    .click();
  await page.getByRole('main', { name: 'One Time Password' }).getByLabel('OTP digit 1').fill('12345678');
  await resultTitle(page, 'Payment Successful!').waitFor({ timeout: 15_000 });
  await page
    .getByRole('main', { name: 'Payment result' })
    .getByRole('button', { name: 'BACK', exact: true })
    .click();
  await page.getByRole('article', { name: 'invoice INV-5101' }).waitFor();
  // Both tabs are checked, so a return to My Orders with the order tracking tab in front would
  // fail.
  expect(await page.getByRole('tab', { name: 'INVOICES' }).getAttribute('aria-selected')).toBe('true');
  expect(await page.getByRole('tab', { name: 'ORDER TRACKING' }).getAttribute('aria-selected')).toBe('false');
  await shoot(page, 'payment-back-to-my-orders-invoices-phone');
}, 60_000);

it('an OTP left to run out says so and goes back to the invoices', async () => {
  const { page } = await browser.openApp('/', {
    viewport: PHONE_VIEWPORT,
    // Installed before the app opens, so that the countdown's timers run on the clock the test can
    // move.
    beforeOpen: (context) => context.clock.install(),
  });
  await payInvoice(page, SBI_RETAILER, 'INV-5101');
  await page.getByRole('button', { name: 'State Bank' }).click();
  await page.getByText('Enter One Time Password (OTP)').waitFor();
  // 2 minutes 31 seconds is 151 seconds, just past the two and a half minutes that the countdown
  // stays under, so the test need not wait them out.
  await skipAhead(page, '02:31');
  const alert = page.getByRole('alertdialog', { name: 'OTP expired! Please retry after sometime' });
  await alert.waitFor();
  // The countdown has to stop at zero, even though the jump goes beyond it.
  expect(await page.getByLabel('time left').textContent()).toBe('(00:00)');
  await shoot(page, 'payment-otp-expired-phone');
  await alert.getByRole('button', { name: 'CONTINUE' }).click();
  await page.waitForURL(/\/InvoiceTracking$/);
}, 60_000);

it('a changed number asks for the PAN, then opens the partner page in a popup', async () => {
  const { page, context } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
  // In place before the first payment step, since the popup asks for the partner's page as soon as
  // it opens.
  await servePartnerPage(context);
  await changeRegisteredMobile(page);
  // The profile change has read /users already. This count is also the index of the next read:
  // with one on record, the next is at index 1.
  const numberChecks = (await backend.requests({ method: 'GET', path: '/users' })).length;
  await payInvoice(page);
  await page.getByRole('button', { name: 'Finagg Credit' }).click();
  const pan = page.getByRole('dialog', { name: /PAN registered/ });
  // The same characters as the accepted PAN below, but in lower case, so the refusal rests on the
  // case alone.
  await pan.getByLabel('Enter PAN number').fill('abcde1234f');
  await pan.getByRole('button', { name: 'Validate' }).click();
  // A PAN that is not of the PAN's form is refused before any request.
  await page.getByRole('heading', { name: 'Please fill out the PAN details correctly' }).waitFor();
  expect(await backend.requests({ pathPrefix: '/v1/payments/FINAGG/verifyPan' })).toEqual([]);
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await page.getByRole('button', { name: 'Finagg Credit' }).click();
  // `pan` is looked up again here and finds the newly opened dialog, although the first one has
  // been left.
  await pan.getByLabel('Enter PAN number').fill('ABCDE1234F');
  await shoot(page, 'payment-pan-phone');
  // The wait starts before the click and is awaited later, because a popup that opened before
  // anyone listened would be missed.
  const popup = context.waitForEvent('page');
  await pan.getByRole('button', { name: 'Validate' }).click();
  await page.getByRole('heading', { name: 'PAN validated successfully' }).waitFor();
  await shoot(page, 'payment-pan-validated-phone');
  const partner = await popup;
  await partner.getByRole('heading', { name: 'Partner checkout' }).waitFor();
  expect(new URL(partner.url()).origin).toBe(partnerOrigin);
  const [created] = await backend.requests({ method: 'POST', path: '/v1/payments/FINAGG/createPayment' });
  expect(created!.body).toEqual({ invoiceNumber: 'INV-5001', extendedAttributes: { analyticId: 'AN-1001' } });
  // Picks the first read of /users made after the profile change, which leaves out the one the
  // profile page caused.
  const number = (await backend.requests({ method: 'GET', path: '/users' }))[numberChecks];
  // The lookup carries 9876543210, not the 9123456789 entered in the profile. Other query
  // parameters may be present, as the match is partial.
  expect(number!.query).toMatchObject({ filter: 'mobile:9876543210', callType: 'scheduled' });
}, 60_000);

it('UPI hands the intent to the UPI app and shows "Payment Successful!" after the third check', async () => {
  const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
  await payInvoice(page);
  // Comes after `payInvoice`, whose steps may load the page, and before the tap that hands over
  // the intent.
  await upiApp(page, true);
  await page.getByRole('button', { name: 'Pay by any UPI app' }).click();
  const processing = page.getByRole('main', { name: 'Payment processing' });
  await processing.getByRole('heading', { name: 'Payment in progress' }).waitFor();
  // The list must hold exactly one link, so handing the intent over twice would fail as well.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual([expect.stringMatching(/^upi:\/\/pay\?pa=outlets@axisbank/)]);
  // The UPI answer's amount reads as the invoice list writes it, with two decimals.
  expect(await processing.textContent()).toContain('₹ 1234.50');
  await shoot(page, 'payment-upi-processing-phone');
  // The longer timeout leaves room for the repeated checks that come before the outcome.
  await resultTitle(page, 'Payment Successful!').waitFor({ timeout: 25_000 });
  expect(await page.locator('body').textContent()).toContain('₹ 1234.50');
  const reads = await backend.requests({ method: 'GET', path: '/v1/payments/ALL/getTransactions' });
  // Reads are narrowed to this invoice before counting. Exactly three means that checking neither
  // ended early nor went on after the success.
  expect(reads.filter((r) => r.query['filter'] === 'invoiceNumber:INV-5001')).toHaveLength(3);
  // Finite animations shown at their end: the tick drawn whole.
  await shoot(page, 'payment-upi-success-phone', { animations: 'disabled' });
  await page.getByRole('button', { name: 'BACK', exact: true }).click();
  await page.waitForURL(/\/InvoiceTracking$/);
}, 60_000);

it('without a UPI app the alert says so and leads home; a link to the result page shows no outcome', async () => {
  const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
  await payInvoice(page);
  await upiApp(page, false);
  await page.getByRole('button', { name: 'Pay by any UPI app' }).click();
  const alert = page.getByRole('alertdialog', { name: 'No UPI apps found on device' });
  await alert.waitFor();
  await shoot(page, 'payment-no-upi-app-phone');
  await alert.getByRole('button', { name: 'OK' }).click();
  // Unlike the other endings, this one leads to the home screen and not back to the invoices.
  await page.getByRole('heading', { name: 'HOME' }).waitFor();

  // A link that launches the app at the result page (README, "Links into the app") carries no payment.
  await page.goto('/homeScreen/PaymentMethodsScreen/PaymentResponseScreen?status=SUCCESSFUL');
  // The link claims success in its query, yet the app has to end on the invoice list, with an
  // address that ends there and keeps no query.
  await page.waitForURL(/\/InvoiceTracking$/, { timeout: 30_000 });
  await page.getByRole('article', { name: 'invoice INV-5001' }).waitFor({ timeout: 30_000 });
  await shoot(page, 'payment-typed-result-phone');
  // `count` answers at once, so it is read after the invoice card has appeared; any earlier, a
  // zero could just mean that the page was still loading.
  expect(await resultTitle(page, 'Payment Successful!').count()).toBe(0);
}, 60_000);
