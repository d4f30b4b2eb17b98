/*
 * Drives the app through its sending controls, taps them in quick succession and checks that the
 * back end gets one request. Most cases are a PostingControl: a route to the control, the taps, a
 * sign on the page that the work is done and the request expected, which postsOnce takes as one
 * bundle. Where the outcome needs a different check, such as the stored cart, a test calls
 * doubleTap and does its own checking. Tests within a describe share its browser setup, but each
 * opens the app anew. Steps inside one test often start on the page the step before left, so their
 * order matters.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { setupBrowser } from './support/browser';
import { button, dialog, doubleTap, postsOnce, type PostingControl } from './support/double_tap';
import { pickDate } from './support/date_picker';
import { homeTabs, openMoreEntry } from './support/home_tabs';
import { addFirstOrderableProduct, placeOrder } from './support/order_steps';
import { enterHubCompany, signInByOutletId } from './support/sign_in';
import { storedRows } from './support/stored_boxes';
import { catchOpenedLinks } from './support/opened_links';
import { fillSbiForm, openPartner } from './support/credit_partners';

describe('a retailer', () => {
  const browser = setupBrowser();

  // The string names the test and the object is the control itself. These rows have no leave step
  // because each one gets its own app and sign-in, so they can run in any order.
  const retailerControls: [string, PostingControl][] = [
    [
      'the profile save',
      {
        reach: async (page) => {
          await openMoreEntry(page, 'Profile');
          // The fill waits for the field to appear, so the 20 seconds also cover the Profile
          // page's loading.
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
        // SUBMIT is clicked once here as part of the route, and only CONFIRM is listed in taps.
        // The wait for the order summary keeps SUBMIT from being looked for before the checkout
        // has loaded.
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
        // Each list has to be opened by its button before its option exists to click, hence the
        // pairs of clicks.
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

  // Vitest spreads each row over the two parameters and puts the name in place of %s. The sign-in
  // is repeated for every row.
  it.each(retailerControls)('%s posts once', async (name, control) => {
    const { page } = await browser.openApp('/');
    await signInByOutletId(page);
    await postsOnce(page, name, control);
  });

  // The inner function runs inside the page and can't see this file's variables, so the code is
  // passed as evaluate's argument. The cast is there because Window's type doesn't know the hook;
  // if the page has not set it, the call throws and the test fails.
  const setScannedCode = (page: Page, code: string) =>
    page.evaluate(
      (scanned) =>
        (
          window as unknown as { barcodeScannerTestHook: { setCode(c: string): void } }
        ).barcodeScannerTestHook.setCode(scanned),
      code,
    );

  /** One sign-in, in turn: the billed order's delivery answer, then a promo code, its barcode and REDEEM. */
  const answerControls: [string, PostingControl][] = [
    [
      "the delivery confirmation's submit",
      {
        reach: async (page) => {
          await homeTabs(page).getByText('MY ORDERS').click();
          await page.getByRole('tab', { name: 'ORDER TRACKING' }).waitFor({ timeout: 15_000 });
          // Months count from zero, so 0 is January. The same day is picked for both ends, which
          // narrows the list to that single day.
          const day = new Date(2024, 0, 15);
          await pickDate(page, 'From Date', day);
          await pickDate(page, 'To Date', day);
          await page.getByRole('button', { name: 'Apply' }).click();
          await page
            .getByRole('article', { name: 'Order ORD-3001' })
            .getByText('Order No:')
            .click({ timeout: 15_000 });
          await page.getByText('Have you received this order?').waitFor({ timeout: 15_000 });
          // Names match as case-insensitive substrings by default; exact keeps a longer name
          // containing "yes" from matching too.
          await page.getByRole('button', { name: 'YES', exact: true }).click();
        },
        taps: [button('SUBMIT')],
        done: (page) => dialog(page, 'Your feedback has been submitted successfully!'),
        request: { path: '/v1/activityReminder/batch', method: 'POST' },
        // The next case begins by opening an entry under More, so this one has to close its dialog
        // and step back out of the order first.
        leave: async (page) => {
          await page.getByRole('alertdialog').getByRole('button', { name: 'CONTINUE' }).click();
          await page.goBack();
          await page.goBack();
        },
      },
    ],
    [
      "the promo code's submit",
      {
        reach: async (page) => {
          await openMoreEntry(page, 'Consumer Promo');
          await page.getByLabel('Promo Code').fill('PROMO100', { timeout: 20_000 });
        },
        taps: [button('submit')],
        // The amount shows only after the code has been answered, so it marks the end of the
        // lookup: PROMO100 is expected to give INR 100.
        done: (page) => page.getByText('PROMO AMOUNT: INR 100'),
        request: { path: '/v1/consumerPromo/validatePromoCode', method: 'GET' },
        // Closes the message but stays on the promo page, because the barcode and redemption cases
        // carry on from there.
        leave: async (page) => {
          await page.getByRole('button', { name: 'OK', exact: true }).click();
        },
      },
    ],
    [
      'the barcode scan',
      {
        // The code is planted before the tap, so the scan has a value to return as soon as SCAN
        // BAR CODE starts it. No navigation is needed, as the promo case left this page open.
        reach: (page) => setScannedCode(page, '8901234567890'),
        taps: [button('SCAN BAR CODE')],
        done: (page) => page.getByText('BAR CODE VALIDATED'),
        request: { path: '/v1/product/barcode/isValid', method: 'GET' },
      },
    ],
    [
      'the promo redemption',
      {
        // Nothing to prepare: the promo code and the barcode accepted by the two cases before are
        // what REDEEM works on. Moved earlier in the list, or run alone, this case would not find
        // its button ready.
        reach: async () => {},
        taps: [button('REDEEM')],
        done: (page) => page.getByText('Promo Code Redeemed'),
        request: { path: '/v1/consumerPromo/redeemPromoCode', method: 'PUT' },
      },
    ],
  ];

  it("a retailer's delivery answer and promo steps each reach the back end once", async () => {
    const { page } = await browser.openApp('/');
    await signInByOutletId(page);
    // Awaited one at a time on the same page, since each case relies on the state left by the one
    // before. The first failure therefore ends the test and the later cases don't run. The four
    // share the 90 second limit.
    for (const [name, control] of answerControls) await postsOnce(page, name, control);
  }, 90_000);

  it("the registered mobile's Change and Verify each ask once", async () => {
    const { page } = await browser.openApp('/');
    await signInByOutletId(page);
    await postsOnce(page, "the mobile's Change", {
      reach: async (page) => {
        await openMoreEntry(page, 'Profile');
        await page.getByLabel('Registered Mobile Number').fill('9123456789', { timeout: 20_000 });
      },
      taps: [button('Change')],
      // The OTP field appears once Change has been answered, and the Verify step below fills that
      // same field.
      done: (page) => page.getByLabel('OTP'),
      request: { path: '/v1/forgotPassword', method: 'POST' },
    });
    // Needs the page as the Change step left it. The success text is the one the plain profile
    // save shows, so it is the request path that tells the two apart.
    await postsOnce(page, 'the OTP Verify', {
      reach: (page) => page.getByLabel('OTP').fill('123456'),
      taps: [button('Verify')],
      done: (page) => page.getByText('Your profile has been submitted successfully'),
      request: { path: '/v2/forgotPassword/verify', method: 'POST' },
    });
  });

  it("an invoice's payment by State Bank asks the bank once", async () => {
    const { page } = await browser.openApp('/');
    // R1002 is enrolled with State Bank, whose payment goes on to the OTP page.
    await signInByOutletId(page, 'R1002');
    await postsOnce(page, 'the State Bank row', {
      reach: async (page) => {
        await openMoreEntry(page, 'Invoice Tracking');
        // The search for Pay is kept within this invoice's card, so that a Pay button on another
        // invoice can't be the one clicked.
        const card = page.getByRole('article', { name: 'invoice INV-5101' });
        await card.getByRole('button', { name: 'Pay' }).click({ timeout: 30_000 });
        // Answers the question that Pay raises; the payment methods come after it.
        await page.getByRole('button', { name: 'Yes' }).click();
      },
      taps: [
        (page) =>
          page.getByRole('main', { name: 'Payment Methods' }).getByRole('button', { name: 'State Bank' }),
      ],
      done: (page) => page.getByRole('main', { name: 'One Time Password' }),
      request: { path: '/v1/payments/SBI/createPayment', method: 'POST' },
    });
  });

  // What counts here is what the cart holds, not how many requests went out, so the test uses
  // doubleTap and then reads the stored lines.
  it('a bundle added with lines already in the cart reaches it once', async () => {
    const { page } = await browser.openApp('/');
    await signInByOutletId(page);
    // Puts an ordinary product in the cart first, so that the bundle joins existing lines instead
    // of filling an empty cart.
    await addFirstOrderableProduct(page);
    await page.goBack();
    await page
      .getByRole('region', { name: 'Coupons For You' })
      .getByRole('button', { name: 'Grab Exciting Deals & Offers' })
      .click({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'BUNDLES' }).click({ timeout: 15_000 });
    // Anchored at the start only, because the card's accessible name runs on after the title.
    const bundle = page.getByRole('article', { name: /^Tulsi spreads pair/ });
    await doubleTap(page, bundle.getByRole('button', { name: 'Add this bundle to cart' }));
    await page.waitForURL(/\/cart/, { timeout: 15_000 });
    // Reads the cart afresh on each call and keeps just the bundle's two products, so the line
    // added earlier doesn't count. Sorting makes the result independent of the order in which the
    // lines were stored.
    const bundleLines = async () => {
      // The default covers a cart that has not been stored yet: the result is then an empty list
      // and the poll tries again, instead of failing on undefined.
      const { CartV1: lines = [] } = await storedRows(page, 'dev', ['CartV1']);
      return lines
        .filter((line) => ['SKU0032', 'SKU0033'].includes(String(line['batchCode'])))
        .map((line) => [line['batchCode'], line['pieceQuantity']])
        .sort();
    };
    // Polled because reaching the cart's URL doesn't prove that its lines have been stored. One
    // bundle is 2 pieces of SKU0032 and 3 of SKU0033; quantities added twice would read 4 and 6,
    // and repeated lines would make the list longer, so neither matches.
    await expect.poll(bundleLines, { timeout: 15_000 }).toEqual([
      ['SKU0032', 2],
      ['SKU0033', 3],
    ]);
  });
});

describe('a retailer applying for credit', () => {
  const browser = setupBrowser();

  it("the State Bank form's APPLY sends one application", async () => {
    const { page } = await browser.openApp('/');
    // Set up before the sign-in, so it is already in place when APPLY is tapped.
    await catchOpenedLinks(page);
    // R1003 has no credit partner yet.
    await signInByOutletId(page, 'R1003');
    await postsOnce(page, 'the APPLY', {
      reach: async (page) => {
        await openPartner(page, 'State Bank');
        await fillSbiForm(page);
      },
      taps: [button('APPLY')],
      done: (page) => page.getByRole('region', { name: 'application status' }).getByText('In Progress'),
      request: { path: '/v1/payments/SBI/userOnboard', method: 'POST' },
    });
    // The control above names only the onboarding request, so the consent that goes with the
    // application is counted separately. The count is read once, without polling: no consent fails
    // it just as two would.
    expect(await backend.requests({ path: '/v1/consent', method: 'POST' })).toHaveLength(1);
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
    // A function and not a stored result, so that each call asks the back end for its current
    // list.
    const asked = () => backend.requests({ path: '/v1/forgotPassword', method: 'POST' });
    // Two steps on purpose: the poll waits until a request has been recorded, then the next line
    // demands exactly one. With two recorded, the poll passes at 2 and the length check fails.
    await expect.poll(async () => (await asked()).length).toBeGreaterThan(0);
    expect(await asked()).toHaveLength(1);
  });

  it("instant registration's Submit checks the store UID once, then registers once", async () => {
    const { page } = await browser.openApp('/');
    await page.getByRole('link', { name: 'Register Now' }).click({ timeout: 30_000 });
    // Typed in lower case, while the path expected below carries STORE-OK, so the app is taken to
    // change the case before it asks.
    await page.getByLabel('Register using Store ID').fill('store-ok');
    // The same button first checks the store and then registers, so one locator serves both steps;
    // the request path is what differs.
    const submit = button('Submit');
    await postsOnce(page, 'the store UID check', {
      reach: async () => {},
      taps: [submit],
      // The mobile number field appears only after the store has been accepted, and the
      // registration below can't be filled in without it.
      done: (p) => p.getByPlaceholder('Enter mobile number'),
      request: { path: '/v1/register/validate/STORE-OK', method: 'GET' },
    });
    await page.getByPlaceholder('Enter mobile number').fill('9000000001');
    await postsOnce(page, 'the registration', {
      reach: async () => {},
      taps: [submit],
      done: (p) => p.getByLabel('OTP digit 1 of 6'),
      request: { path: '/v1/register', method: 'POST' },
      answerDialogs: 0,
    });
  });
});

describe('the multi-company hub', () => {
  const browser = setupBrowser({ tenant: 'orbixuat' });

  it("a company's outlet ID lookup and its confirmation each go once", async () => {
    const { page } = await browser.openApp('/');
    await enterHubCompany(page, 'Beta Beverages');
    await page.getByRole('textbox', { name: 'Outlet ID' }).fill('B5001', { timeout: 15_000 });
    await postsOnce(page, 'the outlet ID submit', {
      reach: async () => {},
      taps: [button('Submit')],
      // The outlet's details are both the end of the lookup and the place where Confirm is found,
      // so the second step needs no route of its own.
      done: (page) => page.getByText('Please verify the outlet details'),
      request: { path: '/v1/unification/principle/user/company/betabev/B5001', method: 'GET' },
    });
    await postsOnce(page, 'the confirmation', {
      reach: async () => {},
      taps: [button('Confirm')],
      done: (page) => page.getByRole('heading', { name: 'HOME' }),
      request: { path: '/v1/unification/principle/user/company/betabev/activate', method: 'POST' },
    });
  });

  it("the cancel sheet's Yes opens the reasons, not a tab, and their Submit sends one cancel", async () => {
    const { page } = await browser.openApp('/');
    await enterHubCompany(page, 'Alpha Foods');
    await page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 30_000 });
    await placeOrder(page);
    await page.getByRole('button', { name: 'Cancel order' }).click({ timeout: 15_000 });
    // The sheet goes away on the first tap, so a second one may land on whatever lies beneath it.
    // That is why the URL is checked below.
    await doubleTap(page, page.getByRole('dialog').getByRole('button', { name: 'Yes' }));
    await page.getByRole('radio', { name: 'Ordered by mistake' }).check({ timeout: 15_000 });
    // Had the second tap gone through to the cart tab, the path would contain "cart". Reaching the
    // reasons above shows that the first tap did its work.
    expect(new URL(page.url()).pathname).not.toMatch(/cart/i);
    const cancels = () => backend.requests({ path: '/orders/status/batch', method: 'PUT' });
    await doubleTap(page, page.getByRole('button', { name: 'Submit' }));
    await expect.poll(async () => (await cancels()).length, { timeout: 15_000 }).toBeGreaterThan(0);
    // The second tap did not close the outcome unseen; the summary of the cancelled order follows it.
    const outcome = dialog(page, 'Order has been cancelled successfully');
    await outcome.getByRole('button', { name: 'CONTINUE' }).click({ timeout: 15_000 });
    // Text also matches as a case-insensitive substring by default, so without exact the dialog's
    // "cancelled successfully" would satisfy this wait. Only the order's own status should.
    await page.getByText('Cancelled', { exact: true }).waitFor({ timeout: 15_000 });
    // Counted last, after the dialog and the summary, which leaves time for a second request to
    // show up.
    expect(await cancels()).toHaveLength(1);
  });
});

describe('a sales rep', () => {
  const browser = setupBrowser();

  // Two taps are listed, in the order they are met: SEND raises the question and its Continue
  // submits the attendance.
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
    // Position and permission are set when the page is opened, so no browser prompt gets in the
    // way of the form.
    const { page } = await browser.openApp('/', {
      context: { geolocation: { latitude: 12.9716, longitude: 77.5946 }, permissions: ['geolocation'] },
    });
    await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
    await postsOnce(page, name, control);
  });

  it("the store address sheet's Save Address sends one address", async () => {
    const { page } = await browser.openApp('/', {
      context: { geolocation: { latitude: 12.9716, longitude: 77.5946 }, permissions: ['geolocation'] },
    });
    await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
    await openMoreEntry(page, 'Locate Me');
    const sheet = page.getByRole('dialog', { name: 'FILL STORE DETAILS' });
    await sheet.getByLabel('Address').fill('12 MG Road', { timeout: 15_000 });
    await sheet.getByLabel('Locality/ Area/ Street').fill('Indiranagar');
    await sheet.getByLabel('Pincode').fill('560001');
    const posts = () => backend.requests({ path: '/v1/outletlocation', method: 'POST' });
    // Holds back the first answer by 400 ms, so the second tap arrives while the first request is
    // still waiting. It has to be set before the tap, and times limits it to one request.
    await backend.override({ method: 'POST', path: '/v1/outletlocation', delayMs: 400, times: 1 });
    await doubleTap(page, sheet.getByRole('button', { name: 'Save Address' }));
    // The sheet closes once the address has been answered: a second post would have left by then.
    await sheet.waitFor({ state: 'detached', timeout: 15_000 });
    expect(await posts()).toHaveLength(1);
  });
});

describe('the outlet ID sign-in', () => {
  const browser = setupBrowser();

  // Fills in the form itself instead of calling signInByOutletId, because the sign-in request is
  // the thing being counted.
  it('a double-tapped LOGIN signs in once', async () => {
    const { page } = await browser.openApp('/');
    await postsOnce(page, 'the LOGIN', {
      reach: async (page) => {
        await page.getByLabel('Outlet ID').fill('R1001', { timeout: 30_000 });
        // Label matching is by substring too, so exact leaves out any other control whose label
        // merely contains "Password".
        await page.getByLabel('Password', { exact: true }).fill('secret1');
      },
      taps: [button('LOGIN')],
      done: (page) => page.getByRole('heading', { name: 'HOME' }),
      request: { path: '/signin', method: 'POST' },
    });
  });
});
