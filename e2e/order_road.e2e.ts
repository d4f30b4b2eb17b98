import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, setupBrowser, TABLET_VIEWPORT, shoot } from './support/browser';
import { signInByOutletId } from './support/sign_in';

// The tenant whose checkout asks to accept the terms, shows the tax and has the order rated (README).
const browser = setupBrowser({ tenant: 'checkoutterms' });

const VIEWPORTS = [
  ['a phone', PHONE_VIEWPORT],
  ['a tablet', TABLET_VIEWPORT],
] as const;
type Viewport = (typeof VIEWPORTS)[number][1];

/** Dates on the checkout are the outlet's local ones. */
const TIME_ZONE = 'Asia/Kolkata';

async function signedInRetailer(viewport: Viewport) {
  const app = await browser.openApp('/', { viewport, context: { timezoneId: TIME_ZONE } });
  const { page } = app;
  await signInByOutletId(page);
  return app;
}

/** The order page's full list, from the home's "All Catalogue" banner. */
async function openOrderPage(page: Page): Promise<void> {
  await page
    .getByRole('region', { name: 'all catalogue' })
    .getByRole('button', { name: 'Whole catalogue' })
    .click({ timeout: 30_000 });
}

const cards = (page: Page) => page.getByTestId('product-list').getByRole('article');
const footer = (page: Page) => page.getByTestId('order-footer');

/** Sets the card's quantity by typing it, as a user does after the first ADD. */
async function addLine(page: Page, cardText: string, quantity: number): Promise<void> {
  const card = cards(page).filter({ hasText: cardText });
  await card.getByText('ADD').first().click();
  const field = card.getByLabel('quantity').first();
  await field.fill(String(quantity));
  await field.press('Enter');
  await expect.poll(() => field.inputValue()).toBe(String(quantity));
}

/**
 * The fixture's two road lines: five pieces of SKU0141, which reach the first slab of its piece scheme,
 * and one piece of SKU0001, priced by its banded group: its share of its case's 838.30 (828 + 2.00, with
 * 1 % on top), 48 pieces to the case: 17.46.
 */
async function roadCart(page: Page): Promise<void> {
  await openOrderPage(page);
  await cards(page).first().waitFor({ timeout: 30_000 });

  const schemeCard = cards(page).filter({ hasText: 'item scheme on SKU0141, slab 1' });
  expect(await schemeCard.getByText('PTR ₹ 12.25').isVisible()).toBe(true);
  await addLine(page, 'item scheme on SKU0141, slab 1', 5);

  const bandedCard = cards(page).filter({ hasText: 'Sunrise Tea 1 100 g' });
  expect(await bandedCard.getByText('PTR ₹ 17.46').isVisible()).toBe(true);
  await bandedCard.getByText('View Prices').click();
  // The group's case bands: five to nine cases at 833.30, five off the first band.
  await page.getByText('Quantity Based Discounts').waitFor();
  for (const band of ['01-04', '05-09', '838.30', '833.30']) {
    expect(await bandedCard.getByText(band).first().isVisible(), band).toBe(true);
  }
  await addLine(page, 'Sunrise Tea 1 100 g', 1);

  await expect.poll(() => footer(page).getByTestId('cart-badge').textContent()).toBe('2');
}

async function checkedOut(page: Page): Promise<void> {
  await footer(page).click();
  await page.waitForURL(/\/cart/, { timeout: 10_000 });
  await page.getByRole('button', { name: 'Check Out' }).click();
  await page.waitForURL(/\/cart\/OrderCheckOut/, { timeout: 10_000 });
}

interface PostedOrder {
  referenceNumber: string;
  orderDetails: { skuCode: string; pieceQuantity: number; caseQuantity: number; price: number }[];
  billAmount?: number;
  netAmount?: number;
}

async function orderPosts() {
  const posts = await backend.requests({ path: '/orders', method: 'POST' });
  return posts.map((r) => ({ status: r.status, body: r.body as PostedOrder }));
}

/** Ticks the terms and submits, confirming the question. */
async function submitted(page: Page): Promise<void> {
  await page.getByText('Terms & Condition').waitFor({ timeout: 30_000 });
  expect(await page.getByText('I have read and understood the').isVisible()).toBe(true);
  const submit = page.getByRole('button', { name: 'SUBMIT' });
  const terms = page.getByRole('checkbox', { name: 'terms accepted' });
  if (!(await terms.isChecked())) {
    expect(await submit.getAttribute('aria-disabled')).toBe('true');
    await terms.check();
  }
  expect(await submit.getAttribute('aria-disabled')).toBe('false');
  await submit.click();
  await page.getByRole('button', { name: 'CONFIRM' }).click();
}

async function seesOrderPlaced(page: Page): Promise<void> {
  await page.getByText('ORDER PLACED').waitFor({ timeout: 30_000 });
  for (const text of ['SUCCESSFULLY', 'Your order has been sent to']) {
    expect(await page.getByText(text).first().isVisible(), text).toBe(true);
  }
}

const failedText = 'Your request has been failed. Please try again later!!!';

async function failedAndTriedAgain(page: Page): Promise<void> {
  await page.getByText(failedText).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Try Again' }).click();
  await page.getByText(failedText).waitFor({ state: 'detached' });
  // Still on the checkout, with both lines.
  expect(new URL(page.url()).pathname).toMatch(/\/cart\/OrderCheckOut$/);
  expect(await page.getByText('[SKU0141]').isVisible()).toBe(true);
}

/** The order the back end placed: the two road lines at their card prices. */
function expectRoadOrder(order: PostedOrder): void {
  const lines = order.orderDetails.map((l) => [
    l.skuCode,
    l.pieceQuantity,
    l.caseQuantity,
    l.price.toFixed(2),
  ]);
  expect(lines).toEqual([
    ['SKU0141', 5, 0, '12.25'],
    ['SKU0001', 1, 0, '17.46'],
  ]);
}

it.each(VIEWPORTS)(
  'on %s a retailer checks out a scheme-slab line and a banded line, places the order and rates it',
  async (_n, viewport) => {
    const { page } = await signedInRetailer(viewport);
    await roadCart(page);
    await checkedOut(page);

    const summary = page.getByRole('region', { name: 'order summary' });
    await summary.waitFor({ timeout: 30_000 });
    expect(await page.getByText('Order Summary').first().isVisible()).toBe(true);
    const finalRow = summary.getByText(/^Final Estimated Bill Value/).locator('xpath=..');
    expect(await finalRow.isVisible()).toBe(true);
    const finalValue = (await finalRow.innerText()).split('\n').at(-1)!;
    // The label wraps in its box: none of it is cut off and nothing runs past the screen.
    const finalLabel = summary.getByText(/^Final Estimated Bill Value/);
    expect(await finalLabel.textContent()).toBe('Final Estimated Bill Value (exc GST):');
    expect(await finalLabel.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    await shoot(page, `order-road-checkout-${viewport.width}x${viewport.height}`, { fullPage: true });
    // Both lines count: 5 × 12.25 and the banded 17.46.
    expect(finalValue).toContain('78.71');
    // The product table: five at 12.25 and one at the banded 17.46.
    for (const [sku, amount] of [
      ['[SKU0141]', '61.25'],
      ['[SKU0001]', '17.46'],
    ] as const) {
      const table = page.getByRole('article').filter({ hasText: sku });
      expect(await table.isVisible(), sku).toBe(true);
      expect(await table.innerText(), sku).toContain(amount);
    }
    await submitted(page);
    await seesOrderPlaced(page);

    const posts = await orderPosts();
    expect(posts.map((p) => p.status)).toEqual([201]);
    expectRoadOrder(posts[0]!.body);
    // The back end holds the figure the summary showed.
    expect(posts[0]!.body.netAmount!.toFixed(2)).toBe(finalValue);

    await page.getByRole('button', { name: '5 star' }).click();
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    const ratingPosts = () => backend.requests({ path: '/v1/activityReminder/batch', method: 'POST' });
    await expect.poll(async () => (await ratingPosts()).length, { timeout: 10_000 }).toBe(1);
    const [rating] = await ratingPosts();
    const { features, extendedAttributes } = rating!.body as {
      features: { activityParam: string; status: string; loginId: string }[];
      extendedAttributes: { mobTime: string };
    };
    expect(features).toContainEqual(
      expect.objectContaining({ activityParam: 'rating', status: '5', loginId: 'R1001' }),
    );
    // The phone's local time, in the pinned zone (UTC+05:30).
    const local = Date.parse(`${extendedAttributes.mobTime.replace(' ', 'T')}+05:30`);
    expect(Math.abs(local - Date.parse(rating!.at))).toBeLessThan(2_000);
  },
  90_000,
);

it.each(VIEWPORTS)(
  'on %s a retailer cut off after the sync is told so, and places the order once back, once per reference number',
  async (_n, viewport) => {
    const { page, context } = await signedInRetailer(viewport);
    await roadCart(page);

    // A retailer's order is never queued: without a connection the app says so and waits.
    await context.setOffline(true);
    await page.getByText('No internet connectivity!').waitFor({ timeout: 15_000 });
    await context.setOffline(false);
    await page.waitForURL((url) => url.pathname !== '/OfflineScreen', { timeout: 15_000 });
    // Back where the retailer was; from the home, the catalogue is a tap away.
    const home = page.getByRole('heading', { name: 'HOME' });
    await footer(page).or(home).first().waitFor({ timeout: 30_000 });
    if (!(await footer(page).isVisible())) await openOrderPage(page);
    await expect
      .poll(() => footer(page).getByTestId('cart-badge').textContent(), { timeout: 30_000 })
      .toBe('2');
    await checkedOut(page);

    // The post fails while the app thinks it is online: the cart and the reference number stay.
    await backend.override({ method: 'POST', path: '/orders', status: 500, times: 1 });
    await submitted(page);
    await failedAndTriedAgain(page);

    // The back end places the order but its answer is lost on the way (a gateway time-out; a cut connection
    // would be retried by the browser itself): the app's retry gets 409, which counts as placed.
    await backend.override({ method: 'POST', path: '/orders', afterRoute: true, status: 504, times: 1 });
    await submitted(page);
    await failedAndTriedAgain(page);
    await submitted(page);
    await seesOrderPlaced(page);

    const posts = await orderPosts();
    expect(posts.map((p) => p.status)).toEqual([500, 201, 409]);
    expect(new Set(posts.map((p) => p.body.referenceNumber)).size).toBe(1);
    expect(posts[0]!.body.referenceNumber).toMatch(/^R1001-\d+$/);
    expectRoadOrder(posts[1]!.body);
  },
  120_000,
);
