import { describe, expect, it } from 'vitest';
import { backend } from './support/backend';
import { setupBrowser } from './support/browser';
import { button, dialog, doubleTap, postsOnce, type PostingControl } from './support/double_tap';
import { openMoreEntry } from './support/home_tabs';
import { addFirstOrderableProduct, placeOrder } from './support/order_steps';
import { signInByOutletId, submitOutletSignIn } from './support/sign_in';
import { storedRows } from './support/stored_boxes';

describe('a retailer', () => {
  const browser = setupBrowser();

  const retailerControls: [string, PostingControl][] = [
    [
      'the profile save',
      {
        reach: async (page) => {
          await openMoreEntry(page, 'Profile');
          await page.getByLabel('Owner Name').fill('Asha Devi', { timeout: 20_000 });
        },
        taps: [button('Save')],
        done: (page) => page.getByText('Your profile has been submitted successfully'),
        request: { path: '/outletDetails/update', method: 'PUT' },
      },
    ],
    [
      "the checkout's submit and confirm",
      {
        reach: async (page) => {
          await addFirstOrderableProduct(page);
          await page.getByTestId('order-footer').click();
          await page.getByRole('button', { name: 'Check Out' }).click();
          await page.getByRole('region', { name: 'order summary' }).waitFor({ timeout: 30_000 });
          await page.getByRole('button', { name: 'SUBMIT' }).click();
        },
        taps: [button('CONFIRM')],
        done: (page) => page.getByText('ORDER PLACED'),
        request: { path: '/orders', method: 'POST' },
      },
    ],
    [
      "the support complaint's send",
      {
        reach: async (page) => {
          await openMoreEntry(page, 'Support');
          await page.getByRole('button', { name: 'Select Complaint Type' }).click({ timeout: 20_000 });
          await page.getByRole('option', { name: 'Supply Related' }).click();
          await page.getByRole('button', { name: 'Select Priority' }).click();
          await page.getByRole('option', { name: 'High' }).click();
          await page.locator('textarea').fill('Half of the cartons arrived crushed');
        },
        taps: [button('Send')],
        done: (page) => page.getByText('Complaint has been successfully registered.'),
        request: { path: '/support', method: 'POST' },
      },
    ],
  ];

  it.each(retailerControls)('%s posts once', async (name, control) => {
    const { page } = await browser.openApp('/');
    await signInByOutletId(page);
    await postsOnce(page, name, control);
  });

  it('a bundle added with lines already in the cart reaches it once', async () => {
    const { page } = await browser.openApp('/');
    await signInByOutletId(page);
    await addFirstOrderableProduct(page);
    await page.goBack();
    await page
      .getByRole('region', { name: 'Coupons For You' })
      .getByRole('button', { name: 'Grab Exciting Deals & Offers' })
      .click({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'BUNDLES' }).click({ timeout: 15_000 });
    const bundle = page.getByRole('article', { name: /^Tulsi spreads pair/ });
    await doubleTap(page, bundle.getByRole('button', { name: 'Add this bundle to cart' }));
    await page.waitForURL(/\/cart/, { timeout: 15_000 });
    const bundleLines = async () => {
      const { CartV1: lines = [] } = await storedRows(page, 'dev', ['CartV1']);
      return lines
        .filter((line) => ['SKU0032', 'SKU0033'].includes(String(line['batchCode'])))
        .map((line) => [line['batchCode'], line['pieceQuantity']])
        .sort();
    };
    await expect.poll(bundleLines, { timeout: 15_000 }).toEqual([
      ['SKU0032', 2],
      ['SKU0033', 3],
    ]);
  });
});

describe('the phone sign-in', () => {
  const browser = setupBrowser({ tenant: 'otp' });

  it("the phone number's Continue asks for one OTP", async () => {
    const { page } = await browser.openApp('/');
    const phone = page.getByLabel('We will send an OTP to your mobile number');
    await phone.fill('9876543210', { timeout: 30_000 });
    await doubleTap(page, page.getByRole('button', { name: 'Continue' }));
    await page.getByText('Please enter the OTP sent to 9876543210').waitFor({ timeout: 15_000 });
    const asked = () => backend.requests({ path: '/v1/forgotPassword', method: 'POST' });
    await expect.poll(async () => (await asked()).length).toBeGreaterThan(0);
    expect(await asked()).toHaveLength(1);
  });
});

describe('the multi-company hub', () => {
  const browser = setupBrowser({ tenant: 'orbixuat' });

  it("the cancel sheet's Yes opens the reasons, not a tab, and their Submit sends one cancel", async () => {
    const { page } = await browser.openApp('/');
    await submitOutletSignIn(page, 'R1001');
    await page
      .getByTestId('company-collection')
      .getByRole('button', { name: 'Alpha Foods' })
      .click({ timeout: 30_000 });
    await page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 30_000 });
    await placeOrder(page);
    await page.getByRole('button', { name: 'Cancel order' }).click({ timeout: 15_000 });
    await doubleTap(page, page.getByRole('dialog').getByRole('button', { name: 'Yes' }));
    await page.getByRole('radio', { name: 'Ordered by mistake' }).check({ timeout: 15_000 });
    expect(new URL(page.url()).pathname).not.toMatch(/cart/i);
    const cancels = () => backend.requests({ path: '/orders/status/batch', method: 'PUT' });
    await doubleTap(page, page.getByRole('button', { name: 'Submit' }));
    await expect.poll(async () => (await cancels()).length, { timeout: 15_000 }).toBeGreaterThan(0);
    // The summary of the cancelled order follows the alert.
    await page.getByText('Cancelled', { exact: true }).waitFor({ timeout: 15_000 });
    expect(await cancels()).toHaveLength(1);
  });
});

describe('a sales rep', () => {
  const browser = setupBrowser();

  const repControls: [string, PostingControl][] = [
    [
      "the attendance's send and confirmation",
      {
        reach: async (page) => {
          await openMoreEntry(page, 'Attendance');
          await page.getByRole('radio', { name: 'Present' }).check({ timeout: 20_000 });
          await page.getByRole('textbox', { name: 'Remark' }).fill('At the depot');
        },
        taps: [
          button('SEND'),
          (page) =>
            dialog(page, 'Are you sure about submitting the attendance?').getByRole('button', {
              name: 'Continue',
            }),
        ],
        done: (page) => dialog(page, 'Attendance Marked Successfully'),
        request: { path: '/attendance', method: 'POST' },
      },
    ],
  ];

  it.each(repControls)('%s posts once', async (name, control) => {
    const { page } = await browser.openApp('/', {
      context: { geolocation: { latitude: 12.9716, longitude: 77.5946 }, permissions: ['geolocation'] },
    });
    await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
    await postsOnce(page, name, control);
  });
});
