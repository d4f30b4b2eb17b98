/*
 * Drives the app in a browser as a retailer, a sales rep, a seller and a hub user, and checks that
 * a quick second tap neither repeats an action nor lands on what the first tap opened. Controls
 * that post are described as data (how to reach them, what to tap, what shows success, which
 * request counts) and handed to `postsOnce`; the other tests call `doubleTap` themselves and then
 * read the page and the requests the backend recorded. Sign-in and setup come before the taps,
 * since each control expects the screen left by the previous step. Config switched by a test is
 * put back to empty after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { SERVED_BOTH_WAYS, setupBrowser, skipAhead } from './support/browser';
import { switchConfig } from './support/client_config';
import { button, dialog, doubleTap, postsOnce, type PostingControl } from './support/double_tap';
import { pickDate } from './support/date_picker';
import { homeTabs } from './support/home_tabs';
import { addFirstOrderableProduct, placeRepTeleOrder } from './support/order_steps';
import { AT_P3001 } from './support/sales_rep';
import { verifySellerKyc } from './support/seller_network';
import { enterHubCompany, signInAsSeller, signInByOutletId } from './support/sign_in';
import { storedRows } from './support/stored_boxes';

/**
 * Playwright matches a string name as a case-insensitive part of the accessible name, so a card
 * whose number merely begins with `orderNumber` would match too. Test orders need numbers that do
 * not prefix one another.
 */
const orderCard = (page: Page, orderNumber: string) =>
  page.getByRole('article', { name: `Order ${orderNumber}` });

/** The alert showing `text`, and its button that closes it (its caption may show in capitals). */
const alertWith = (page: Page, text: string) => page.getByRole('alertdialog').filter({ hasText: text });
/**
 * Takes the text first and the page later, so that the result fits the `leave` slot of a
 * `PostingControl` directly.
 */
const closeAlert =
  (text: string, name = 'Continue') =>
  async (page: Page) => {
    // The pattern is anchored at both ends, so a longer caption that contains `name` does not
    // match. `name` enters the pattern unescaped and must hold no regular-expression characters.
    await alertWith(page, text)
      .getByRole('button', { name: new RegExp(`^${name}$`, 'i') })
      .click();
  };

/** The confirmation asking `question`, its CONFIRM. */
const confirmOf = (question: string) => (page: Page) =>
  dialog(page, question).getByRole('button', { name: /^confirm$/i });

/** The cart lines stored on the phone, as [batch code, pieces], in order. */
async function cartLines(page: Page): Promise<[unknown, unknown][]> {
  // A phone with no stored cart gives an empty list here, so callers must check for lines
  // themselves where an empty cart would make a comparison meaningless.
  const { CartV1: lines = [] } = await storedRows(page, 'dev', ['CartV1']);
  // `sort()` with no comparator compares the pairs as text: ['B10', 2] becomes "B10,2" and comes
  // before "B9,1". That order is not numeric, but it is the same for the same lines, which is all
  // that comparing two readings needs.
  return lines.map((line): [unknown, unknown] => [line['batchCode'], line['pieceQuantity']]).sort();
}

describe('a retailer', () => {
  const browser = setupBrowser();
  // The terms test moves `policyUpdateTime`; without this reset the changed value could carry over
  // into the next test.
  afterEach(() => switchConfig({}));

  it("a billed order's REORDER fills the cart once and opens it once", async () => {
    const { page } = await browser.openApp('/');
    await signInByOutletId(page);
    await homeTabs(page).getByText('MY ORDERS').click();
    // Months count from zero in this constructor, so 0 is January, and the day is taken in the
    // test runner's local time zone.
    const day = new Date(2024, 0, 15);
    await pickDate(page, 'From Date', day);
    // The same day at both ends narrows My Orders to a single day, which must include ORD-3001 for
    // the wait below to succeed.
    await pickDate(page, 'To Date', day);
    await page.getByRole('button', { name: 'Apply' }).click();
    await postsOnce(page, 'the REORDER', {
      reach: (page) => orderCard(page, 'ORD-3001').waitFor({ timeout: 15_000 }),
      taps: [(page) => orderCard(page, 'ORD-3001').getByRole('button', { name: 'REORDER' })],
      done: (page) => page.getByRole('button', { name: 'Check Out' }),
      // The cart reads the outlet's favourites each time it opens.
      request: { path: '/v1/favoriteSku', method: 'GET' },
    });
    const lines = await cartLines(page);
    // Without this, a REORDER that filled nothing would pass the later comparison, as an empty
    // cart equals an empty cart.
    expect(lines.length).toBeGreaterThan(0);
    // One cart page over My Orders: one Back returns to the cards.
    await page.goBack();
    await orderCard(page, 'ORD-3001').waitFor({ timeout: 15_000 });
    // Pieces are compared along with batch codes, so a late second fill shows up even when it adds
    // to existing lines: ['B1', 2] turning into ['B1', 4] fails here.
    expect(await cartLines(page)).toEqual(lines);
  }, 90_000);

  it("the suggestion sheet's SEND sends one suggestion", async () => {
    const { page } = await browser.openApp('/');
    await signInByOutletId(page);
    await postsOnce(page, 'the suggestion', {
      reach: async (page) => {
        await page.getByRole('button', { name: 'SUGGEST A PRODUCT' }).click({ timeout: 30_000 });
        await page
          .getByLabel('Enter the name of the products you would like to see on this app')
          .fill('Cardamom tea 250 g');
      },
      taps: [button('SEND')],
      done: (page) => page.getByText("We've received your suggestion."),
      request: { path: '/support', method: 'POST' },
    });
  });

  it('new terms: a double-tapped ACCEPT records one consent and closes the dialog', async () => {
    // A function rather than a stored result, because the count is read at several moments: polled
    // after sign-in, then read again once the dialog has closed.
    const consents = () => backend.requests({ path: '/v1/consent', method: 'POST' });
    // 86,400,000 ms is 24 × 60 × 60 × 1000, one day back. The terms are thus already in force at
    // sign-in, and the later switch to the current time is plainly newer.
    await switchConfig({ policyUpdateTime: Date.now() - 86_400_000 });
    // The clock has to be installed before the page opens, so that the app's own timers and dates
    // run on the one that `skipAhead` moves.
    const { page } = await browser.openApp('/', { beforeOpen: (context) => context.clock.install() });
    await signInByOutletId(page);
    // The sign-in's own consent first.
    await expect.poll(async () => (await consents()).length, { timeout: 10_000 }).toBe(1);
    // Newer terms, and the home shown again past the minute between checks.
    await switchConfig({ policyUpdateTime: Date.now() });
    await skipAhead(page, '01:01');
    await homeTabs(page).getByRole('button', { name: 'MORE' }).click();
    await homeTabs(page).getByRole('button', { name: 'HOME' }).click();
    const ask = dialog(page, 'The Terms and Condition/ Privacy Policy have been updated.');
    await ask.getByRole('checkbox', { name: 'I have read and understood' }).check({ timeout: 15_000 });
    // Set after the sign-in's consent has been counted, so the single delayed answer goes to
    // ACCEPT. The 400 ms keep that request pending while the second tap arrives, which is when a
    // repeat would be sent.
    await backend.override({ method: 'POST', path: '/v1/consent', delayMs: 400, times: 1 });
    await doubleTap(page, ask.getByRole('button', { name: 'ACCEPT' }));
    // The dialog closes once the consent has been answered: a second one would have left by then.
    await ask.waitFor({ state: 'detached', timeout: 15_000 });
    // One from the sign-in and one from ACCEPT. A third would mean that the second tap had posted
    // as well.
    expect(await consents()).toHaveLength(2);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });
});

describe("a sales rep's own pending order", () => {
  const browser = setupBrowser();

  async function repOrderPage(): Promise<Page> {
    // The position and its permission are given when the context is created, so they are in place
    // before the rep signs in and orders.
    const { page } = await browser.openApp('/', {
      context: { geolocation: AT_P3001, permissions: ['geolocation'] },
    });
    await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
    await placeRepTeleOrder(page);
    await orderCard(page, 'ORD-2001').waitFor({ timeout: 20_000 });
    return page;
  }

  const own = (page: Page) => orderCard(page, 'ORD-2001');
  // Returns a finder instead of a locator, because the control tables are built while the tests
  // are being collected, before a page exists.
  const cardButton = (name: string) => (page: Page) => own(page).getByRole('button', { name });

  /** On the outlet's order page, in turn: EDIT, SYNC, then the feedback tab's Submit, which closes the page. */
  const orderPageControls: [string, PostingControl][] = [
    [
      "the card's EDIT",
      {
        // Nothing to do: `repOrderPage` has already waited for the card that carries EDIT.
        reach: async () => {},
        taps: [cardButton('EDIT')],
        done: (page) => page.getByRole('button', { name: 'Check Out' }),
        // The cart reads the outlet's stock as it opens.
        request: { path: '/stock', method: 'GET' },
        // `goBack` resolves to a response or null, and the `then` drops that value so the step
        // yields nothing. Going back also returns from the cart to the order page, where SYNC's
        // tab is looked for next.
        leave: (page) => page.goBack().then(() => undefined),
      },
    ],
    [
      "the card's SYNC",
      {
        // Opens the tracking tab explicitly, so the step does not depend on which tab is showing
        // after the cart closes.
        reach: async (page) => {
          await page.getByRole('tab', { name: 'ORDER TRACKING' }).click({ timeout: 20_000 });
        },
        taps: [cardButton('SYNC'), confirmOf('Are you sure want to sync this order?')],
        done: (page) => alertWith(page, 'Order has been sync successfully'),
        request: { path: '/orders/status/batch', method: 'PUT' },
        leave: closeAlert('Order has been sync successfully'),
      },
    ],
    [
      "the order feedback's Submit",
      {
        // The reason has to be chosen before Submit is tapped. Options count from zero, so index 1
        // is the second one, and `first()` settles on one list when several products have their
        // own.
        reach: async (page) => {
          await page.getByRole('tab', { name: 'ORDER FEEDBACK' }).click({ timeout: 20_000 });
          await page
            .getByRole('combobox', { name: 'Select the reason' })
            .first()
            .selectOption({ index: 1 }, { timeout: 15_000 });
        },
        taps: [button('Submit'), confirmOf('Are you sure, you want to submit the data?')],
        done: (page) => alertWith(page, 'Your feedback has been submitted successfully!'),
        request: { path: '/productActivity', method: 'POST' },
        leave: closeAlert('Your feedback has been submitted successfully!'),
      },
    ],
  ];

  it('EDIT, SYNC and the order feedback each go once however fast they are tapped', async () => {
    const page = await repOrderPage();
    // Awaited one after another on a shared page: the `leave` of one control prepares the `reach`
    // of the next, so the table's order matters.
    for (const [name, control] of orderPageControls) await postsOnce(page, name, control);
  }, 150_000);

  // These controls have no `leave`, because each gets its own page and its own order. Rejecting or
  // deleting the order would take away what a following control in the same session needs.
  const endingControls: [string, PostingControl][] = [
    [
      "the card's REJECT",
      {
        reach: async () => {},
        taps: [cardButton('REJECT'), confirmOf('Are you sure want to reject order?')],
        done: (page) => alertWith(page, 'Order has been rejected successfully'),
        request: { path: '/orders/status/ORD-2001', method: 'PUT' },
      },
    ],
    [
      "the card's DELETE",
      {
        reach: async () => {},
        taps: [cardButton('DELETE'), confirmOf('Are you sure want to delete order?')],
        done: (page) => alertWith(page, 'Order has been deleted successfully'),
        request: { pathPrefix: '/orders/', method: 'DELETE' },
        held: '/orders/:id',
      },
    ],
    [
      'SYNC ALL',
      {
        // SYNC ALL is looked up on the page by its test id, not inside the order's card, but it
        // still needs the pending order that `repOrderPage` places.
        reach: async () => {},
        taps: [
          (page) => page.getByTestId('sync-all'),
          confirmOf('Are you sure want to sync all this order?'),
        ],
        done: (page) => alertWith(page, 'Order has been sync successfully'),
        request: { path: '/orders/status/batch', method: 'PUT' },
      },
    ],
  ];

  it.each(endingControls)(
    '%s goes once however fast it is tapped',
    async (name, control) => {
      const page = await repOrderPage();
      await postsOnce(page, name, control);
      // The second half of the tap on CONFIRM opened nothing beneath: the answer is over the list.
      expect(await page.getByRole('tab', { name: 'ORDER TRACKING' }).isVisible()).toBe(true);
    },
    120_000,
  );
});

describe('a retailer ordering with points', () => {
  // The tenant that merges the loyalty points into the catalogue (README).
  const browser = setupBrowser({ tenant: 'pointscatalogue' });

  it("the points checkout's confirm places one order", async () => {
    const { page } = await browser.openApp('/');
    await signInByOutletId(page);
    await postsOnce(page, 'the points checkout', {
      reach: async (page) => {
        await page
          .getByRole('region', { name: 'custom products banner' })
          .getByRole('button', { name: 'Custom picks' })
          .click({ timeout: 30_000 });
        // A locator is resolved afresh at each use. This one finds the catalogue's cards now and
        // the redeem page's cards further down.
        const products = page.getByRole('list', { name: 'Products' }).getByRole('article');
        await products.first().getByText('ADD').first().click({ timeout: 20_000 });
        await page.getByTestId('order-footer').click();
        await page.getByTestId('redeem-strip').click({ timeout: 20_000 });
        // The heading must have appeared before `products` is used again, or the click could fall
        // on a list from the page being left.
        await page.getByRole('heading', { name: 'Redeem Points' }).waitFor({ timeout: 20_000 });
        await products.first().getByText('ADD').first().click();
        // Gone to from the cart, the redeem page leads Back to the home, whose bar opens the cart.
        await page.goBack();
        await homeTabs(page).getByText('CART').click({ timeout: 20_000 });
        await page.getByRole('button', { name: 'Check Out' }).click({ timeout: 20_000 });
        // Confirms that the points item reached the checkout; otherwise the test could place an
        // ordinary order and still pass.
        await page.getByText('Redeemed with points').waitFor({ timeout: 30_000 });
      },
      taps: [button('SUBMIT'), button('CONFIRM')],
      done: (page) => page.getByText('ORDER PLACED'),
      request: { path: '/orders', method: 'POST' },
    });
  }, 90_000);
});

describe('the multi-company hub', () => {
  const browser = setupBrowser({ tenant: 'orbixuat' });

  it("a company's checkout places one order", async () => {
    const { page } = await browser.openApp('/');
    await enterHubCompany(page, 'Alpha Foods');
    await page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 30_000 });
    await postsOnce(page, "Alpha's checkout", {
      // The hub company's checkout is reached with an ordinary product. Waiting for the order
      // summary ensures that SUBMIT is tapped on a loaded checkout.
      reach: async (page) => {
        await addFirstOrderableProduct(page);
        await page.getByTestId('order-footer').click();
        await page.getByRole('button', { name: 'Check Out' }).click();
        await page.getByRole('region', { name: 'order summary' }).waitFor({ timeout: 30_000 });
      },
      taps: [button('SUBMIT'), button('CONFIRM')],
      done: (page) => page.getByText('ORDER PLACED'),
      request: { path: '/orders', method: 'POST' },
    });
  }, 90_000);
});

/** The checkout's CONFIRM double-tapped: one order, and the order-placed screen left unrated. */
async function confirmCheckoutByDoubleTap(browser: ReturnType<typeof setupBrowser>): Promise<void> {
  const { page } = await browser.openApp('/');
  await signInByOutletId(page);
  await addFirstOrderableProduct(page);
  await page.getByTestId('order-footer').click();
  await page.getByRole('button', { name: 'Check Out' }).click();
  await page.getByRole('region', { name: 'order summary' }).waitFor({ timeout: 30_000 });
  // A single tap here, unlike the `postsOnce` checkouts that list SUBMIT among their taps: the
  // case under study is CONFIRM and the screen it opens.
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  // `confirmOf` is called twice over: the question gives a finder, and the page then gives the
  // locator that `doubleTap` takes.
  await doubleTap(page, confirmOf('Are you sure you want to submit the order?')(page));
  await page.getByText('How was everything?').waitFor({ timeout: 30_000 });
  // No star was chosen: the feedback block a star opens is not there.
  expect(await page.getByText('select issues').count()).toBe(0);
  // `count()` does not wait, so these zeros mean something only because the order-placed question
  // has already been awaited above.
  expect(await page.getByText('Give a compliment').count()).toBe(0);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 20_000 });
  expect(await page.getByText('Your feedback has been submitted successfully!').count()).toBe(0);
  // Leaving the screen must not have sent a rating either, so the backend's record is checked as
  // well as the missing alert. An empty list here and one entry for the order below are the
  // expected pair.
  expect(await backend.requests({ path: '/v1/activityReminder/batch', method: 'POST' })).toEqual([]);
  expect(await backend.requests({ path: '/orders', method: 'POST' })).toHaveLength(1);
}

/**
 * A double tap whose first tap opens something where the finger is: the dialog, sheet or screen that
 * opens takes no tap until the second tap has passed. Each answer is left as fast as dev-backend gives it,
 * so what opens is there for the second tap.
 */
describe.each(SERVED_BOTH_WAYS)('what a double tap opens, on %s', (_title, serve) => {
  afterEach(() => switchConfig({}));

  describe('the default tenant', () => {
    const browser = setupBrowser({ serve });

    it(
      "a retailer's checkout CONFIRM places the order and leaves the order-placed screen unrated",
      () => confirmCheckoutByDoubleTap(browser),
      90_000,
    );

    it("a seller whose KYC is in progress: ADD's CONFIRM shows the KYC pop-up and stays with the seller", async () => {
      // Both the layout and the KYC status are set before the app opens, so the first load already
      // sees a seller whose KYC is unfinished.
      await switchConfig({ layout: 'with-seller' });
      await verifySellerKyc({ status: 'IN_PROGRESS' });
      const { page } = await browser.openApp('/');
      await signInByOutletId(page);
      await signInAsSeller(page);
      // The home reads the KYC status the switch checks.
      await expect
        .poll(async () => (await backend.requests({ path: '/ondc/v1/kyc/status' })).length)
        .toBeGreaterThan(0);
      await page
        .getByRole('navigation', { name: 'Seller tabs' })
        .getByRole('button', { name: 'UPDATE CATALOG' })
        .click();
      const tea = page
        .getByRole('main', { name: 'Catalog' })
        .getByRole('article', { name: 'Assam Tea 250 g' });
      await tea.getByRole('switch').click({ timeout: 15_000 });
      await doubleTap(page, page.getByRole('alertdialog').getByRole('button', { name: 'CONFIRM' }));
      const popup = page.getByRole('dialog', { name: 'KYC' });
      await popup.getByText('your KYC is being completed.').waitFor({ timeout: 15_000 });
      // The button still showing means the pop-up was not dismissed by the second tap; the product
      // still showing, checked next, means the app did not leave the seller's catalogue.
      expect(await popup.getByRole('button', { name: 'BROWSE PRODUCTS' }).isVisible()).toBe(true);
      expect(await tea.isVisible()).toBe(true);
    }, 90_000);

    it("a rep's CONFIRM of a REJECT leaves its outcome on screen", async () => {
      const { page } = await browser.openApp('/', {
        context: { geolocation: AT_P3001, permissions: ['geolocation'] },
      });
      await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
      await placeRepTeleOrder(page);
      const own = orderCard(page, 'ORD-2001');
      await own.getByRole('button', { name: 'REJECT' }).click({ timeout: 20_000 });
      // Its left part, where the outcome's Continue opens.
      await doubleTap(page, confirmOf('Are you sure want to reject order?')(page), { x: 0.25, y: 0.5 });
      const outcome = alertWith(page, 'Order has been rejected successfully');
      await outcome.waitFor({ timeout: 15_000 });
      expect(await outcome.isVisible()).toBe(true);
    }, 120_000);
  });

  describe('the tenant whose checkout asks for the terms', () => {
    // The same checkout walk as for the default tenant, run again because this tenant's checkout
    // has the terms in it as well.
    const browser = setupBrowser({ tenant: 'checkoutterms', serve });

    it(
      "a retailer's checkout CONFIRM places the order and leaves the order-placed screen unrated",
      () => confirmCheckoutByDoubleTap(browser),
      90_000,
    );
  });

  describe('the multi-company hub', () => {
    const browser = setupBrowser({ tenant: 'orbixuat', serve });

    it("Submit with B5001 shows the outlet's details to confirm and activates nothing yet", async () => {
      const { page } = await browser.openApp('/');
      await enterHubCompany(page, 'Beta Beverages');
      await page.getByRole('textbox', { name: 'Outlet ID' }).fill('B5001', { timeout: 15_000 });
      // Its right part, where the confirmation's Confirm opens.
      await doubleTap(page, page.getByRole('button', { name: 'Submit' }), { x: 0.8, y: 0.5 });
      await page.getByText('Please verify the outlet details').waitFor({ timeout: 15_000 });
      // One filter serves both checks: no activation while the details are still being shown, then
      // exactly one after Confirm is clicked. The first check would fail if the second tap had
      // reached Confirm.
      const activation = { path: '/v1/unification/principle/user/company/betabev/activate', method: 'POST' };
      expect(await backend.requests(activation)).toEqual([]);
      await page.getByRole('button', { name: 'Confirm' }).click();
      await page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 30_000 });
      expect(await backend.requests(activation)).toHaveLength(1);
    }, 90_000);
  });
});
