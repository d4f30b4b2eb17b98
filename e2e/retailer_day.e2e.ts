import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, SERVED_BOTH_WAYS, setupBrowser, shoot } from './support/browser';
import { homeTabs } from './support/home_tabs';
import { seeAllProducts } from './support/order_steps';
import { signInByOutletId, signInPosts } from './support/sign_in';

const shot = (page: Page, name: string) => shoot(page, `retailer-day-${name}`);

const productCards = (page: Page) => page.getByTestId('product-list').getByRole('article');
const orderCards = (page: Page) => page.getByTestId('order-list').getByRole('article');
const badge = (page: Page) => page.getByTestId('order-footer').getByTestId('cart-badge');

/** The unit toggle of a card: its title over the pieces it holds. */
const unitToggle = (card: Locator, unit: 'Case' | 'Pieces') =>
  card.getByRole('button', { name: new RegExp(`^${unit} \\d`) });

/**
 * Adds the first `count` products that can be ordered, each by one tap on ADD; the first of them by the case,
 * chosen with its unit toggle, the others in pieces.
 */
async function addProducts(page: Page, count: number): Promise<string> {
  await page
    .getByRole('region', { name: 'all catalogue' })
    .getByRole('button', { name: 'Whole catalogue' })
    .click();
  await productCards(page).filter({ hasText: 'ADD' }).first().waitFor({ timeout: 30_000 });
  const byCase = (await productCards(page).filter({ hasText: 'ADD' }).first().getAttribute('aria-label'))!;
  const caseCard = productCards(page).and(page.getByRole('article', { name: byCase, exact: true }));
  await unitToggle(caseCard, 'Case').click();
  await expect.poll(() => unitToggle(caseCard, 'Case').getAttribute('aria-pressed')).toBe('true');
  for (let n = 1; n <= count; n++) {
    await productCards(page).filter({ hasText: 'ADD' }).first().getByText('ADD').first().click();
    await expect.poll(() => badge(page).textContent()).toBe(String(n));
  }
  return byCase;
}

/** The first column of each shown unit row of the checkout's product tables, product by product. */
async function checkoutUnits(page: Page): Promise<string[][]> {
  const tables = page.getByRole('table', { name: 'units' });
  await tables.first().waitFor();
  return tables.evaluateAll((all) =>
    all.map((table) =>
      Array.from(table.querySelectorAll('[role=row]:not([hidden]) [role=cell]:first-child')).map(
        (cell) => cell.textContent ?? '',
      ),
    ),
  );
}

/**
 * Places the cart from its footer: cart, checkout (its product details looked at), submit and confirm, until
 * the order is placed.
 */
async function placeOrder(page: Page, byCase: string): Promise<void> {
  await page.getByTestId('order-footer').click();
  await page.getByRole('button', { name: 'Check Out' }).waitFor({ timeout: 30_000 });
  const caseLine = page.getByRole('article', { name: byCase, exact: true });
  // The cart card shows the line's unit: its case toggle stands chosen.
  await expect.poll(() => unitToggle(caseLine, 'Case').getAttribute('aria-pressed')).toBe('true');
  await shot(page, 'cart');
  await page.getByRole('button', { name: 'Check Out' }).click();
  await page.waitForURL(/\/cart\/OrderCheckOut/, { timeout: 15_000 });
  // Every quantity of the checkout is named by its unit: the case line's row by "Case", the others' by "Pieces".
  expect((await checkoutUnits(page)).map((rows) => rows.join()).sort()).toEqual(['Case', 'Pieces', 'Pieces']);
  const caseTable = page.getByRole('article', { name: new RegExp(`^${byCase} \\[`) });
  await caseTable.scrollIntoViewIfNeeded();
  await readsClean(page);
  await shot(page, 'checkout-units');
  const terms = page.getByRole('checkbox', { name: 'terms accepted' });
  if ((await terms.count()) > 0 && !(await terms.isChecked())) await terms.check();
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await page.getByText('ORDER PLACED').waitFor({ timeout: 30_000 });
}

/** No text a shop owner should never read. */
async function readsClean(page: Page): Promise<void> {
  const text = await page.locator('body').innerText();
  for (const bad of [/\bnull\b/, /\bNaN\b/, /\bundefined\b/, /:\s*:/, /\$\d/]) {
    expect(text, String(bad)).not.toMatch(bad);
  }
}

/** A UPI app on the phone: takes the payment link the app hands it. */
async function upiApp(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.open = () => null;
  });
}

/** The outlet as the back end now lists it to its own session. */
async function outletAsListed(): Promise<Record<string, unknown>> {
  const res = await fetch(`${backend.url()}/outletDetails`, {
    headers: { authorization: 'dev-token-R1001', lob: 'dev' },
  });
  return ((await res.json()) as { features: Record<string, unknown>[] }).features[0]!;
}

describe.each(SERVED_BOTH_WAYS)('on %s', (_title, serve) => {
  const browser = setupBrowser({ serve });

  it('a retailer orders three lines, finds the order in My Orders with its amount and stage, opens it and reorders it', async () => {
    // The phone lets the app put a shared text on its clipboard.
    const { page } = await browser.openApp('/', {
      viewport: PHONE_VIEWPORT,
      context: { permissions: ['clipboard-read', 'clipboard-write'] },
    });
    await signInByOutletId(page);
    const byCase = await addProducts(page, 3);
    await placeOrder(page, byCase);
    await shot(page, 'placed');
    const [posted] = await backend.requests({ path: '/orders', method: 'POST' });
    const body = posted!.body as { netAmount: number; orderDetails: unknown[] };
    expect([posted!.status, body.orderDetails.length]).toEqual([201, 3]);

    // The retailer rates the order: five stars, a compliment, and a note.
    await page.getByRole('group', { name: 'rating' }).getByRole('button', { name: '5 star' }).click();
    await page.getByText('Give a compliment').waitFor();
    await page.getByLabel('Write a thank you note').fill('Quick and easy');
    await shot(page, 'rated');
    await page.getByRole('button', { name: /^continue$/i }).click();
    const thanks = page.getByRole('alertdialog', { name: 'Your feedback has been submitted successfully!' });
    await thanks.waitFor({ timeout: 15_000 });
    await readsClean(page);
    await shot(page, 'rating-thanks');
    await thanks.getByRole('button').last().click();
    await homeTabs(page).getByText('MY ORDERS').click();
    const [rating] = await backend.requests({ path: '/v1/activityReminder/batch', method: 'POST' });
    expect(
      (rating!.body as { features: { activityParam: string; status: string }[] }).features,
    ).toContainEqual(expect.objectContaining({ activityParam: 'rating', status: '5' }));
    const placed = page.getByRole('article', { name: 'Order ORD-2001' });
    await placed.waitFor({ timeout: 30_000 });
    // The newest order leads, with the amount the checkout sent and the stage the back end gives it.
    expect(await orderCards(page).first().getAttribute('aria-label')).toBe('Order ORD-2001');
    const amount = body.netAmount.toFixed(2);
    const cardText = await placed.innerText();
    expect(cardText).toContain(amount);
    expect(cardText.toUpperCase()).toContain('PENDING');
    // Another outlet's orders are not this outlet's to see.
    expect(await page.getByRole('article', { name: 'Order ORD-1002' }).count()).toBe(0);
    await readsClean(page);
    await shot(page, 'my-orders');

    await placed.getByText('Order No:').click();
    await page.waitForURL(/OrderTrackingSummaryScreen/, { timeout: 15_000 });
    const summary = page.getByRole('table', { name: 'Order summary' });
    await summary.waitFor();
    const summaryText = await summary.innerText();
    expect(summaryText).toContain('ORD-2001');
    expect(summaryText).toContain(amount.replace(/\.?0+$/, ''));
    await readsClean(page);
    await shot(page, 'summary');
    await page.getByRole('tab', { name: 'ITEMS' }).click();
    await expect.poll(() => page.getByRole('article').count()).toBe(3);
    await readsClean(page);
    await shot(page, 'items');
    await page.goBack();

    await page
      .getByRole('article', { name: 'Order ORD-2001' })
      .getByRole('button', { name: 'REORDER' })
      .click();
    await page.waitForURL(/\/cart/, { timeout: 30_000 });
    await page.getByRole('button', { name: 'Check Out' }).waitFor({ timeout: 30_000 });
    // Reordered, the case line comes back by the case, and says so.
    const reordered = page.getByRole('article', { name: byCase, exact: true });
    await expect.poll(() => unitToggle(reordered, 'Case').getAttribute('aria-pressed')).toBe('true');
    await readsClean(page);
    await shot(page, 'reorder-cart');
    // The cart's search opens the product search, as the home's does.
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('searchbox').waitFor({ timeout: 20_000 });
    await shot(page, 'cart-search');
    // The search was gone to, not pushed: the cart is off the stack, and Back leads to the home below it.
    await page.goBack();
    await homeTabs(page).getByRole('button', { name: 'HOME' }).waitFor({ timeout: 30_000 });
    expect(new URL(page.url()).search).toBe('?feature=home');

    // The rest of the day, from the bottom bar: the dashboards on the home, an invoice paid, the profile.
    // A basket's See All Products: the basket view, its first tab the whole catalogue.
    await seeAllProducts(page);
    await shot(page, 'see-all-products');
    await page.goBack();
    const target = page.getByRole('region', { name: 'Target vs achievement' });
    await target.waitFor({ timeout: 30_000 });
    await target.scrollIntoViewIfNeeded();
    await shot(page, 'home-target');
    await target.getByRole('button').first().click();
    await page.getByRole('tablist', { name: 'Months' }).waitFor({ timeout: 20_000 });
    await readsClean(page);
    await shot(page, 'target-screen');
    await page.goBack();

    const loyalty = page.getByRole('region', { name: 'Loyalty points' });
    await loyalty.waitFor({ timeout: 30_000 });
    await loyalty.scrollIntoViewIfNeeded();
    await shot(page, 'home-loyalty');
    await loyalty.getByRole('button').first().click();
    await page.getByRole('tablist', { name: 'Months' }).waitFor({ timeout: 20_000 });
    await readsClean(page);
    await shot(page, 'loyalty-screen');
    await page.goBack();

    // The focus basket's incentive for this month, as R1001's outlet class is authorised.
    const incentive = page.getByRole('region', { name: 'Focus basket incentive' });
    await incentive.getByText('Focus Products').waitFor({ timeout: 30_000 });
    await incentive.getByText('1200', { exact: true }).waitFor();
    await incentive.getByText('640', { exact: true }).waitFor();
    await incentive.scrollIntoViewIfNeeded();
    await readsClean(page);
    await shot(page, 'home-incentive');

    const coupons = page.getByText('Coupons For You');
    await coupons.waitFor({ timeout: 30_000 });
    await coupons.scrollIntoViewIfNeeded();
    await shot(page, 'home-coupons');

    await page.getByRole('button', { name: 'MORE', exact: true }).click();
    await page.getByRole('button', { name: 'Invoice Tracking' }).click();
    const invoice = page.getByRole('article', { name: 'invoice INV-5001' });
    await invoice.waitFor({ timeout: 30_000 });
    await readsClean(page);
    await shot(page, 'invoices');
    await invoice.getByRole('button', { name: 'Pay' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await upiApp(page);
    await page.getByRole('button', { name: 'Pay by any UPI app' }).click();
    await page.getByRole('heading', { name: 'Payment Successful!' }).waitFor({ timeout: 30_000 });
    await readsClean(page);
    await shot(page, 'paid');
    const listReads = (await backend.requests({ path: '/v3/sales', method: 'GET' })).length;
    await page.getByRole('button', { name: 'BACK', exact: true }).click();
    await page.waitForURL(/\/InvoiceTracking$/);
    // Back on the list, it is read again: the paid invoice reads back as paid, no longer payable.
    const paid = page.getByRole('article', { name: 'invoice INV-5001' });
    await expect.poll(() => paid.getByText('Paid', { exact: true }).count(), { timeout: 15_000 }).toBe(1);
    expect(await paid.getByRole('button', { name: 'Pay' }).count()).toBe(0);
    expect(await paid.getByText('Outstanding Amount').count()).toBe(0);
    expect((await backend.requests({ path: '/v3/sales', method: 'GET' })).length).toBe(listReads + 1);
    await shot(page, 'invoices-after-payment');

    await page.goBack();
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByLabel('Owner Name').waitFor({ timeout: 20_000 });
    await page.getByLabel('Owner Name').fill('Asha Rao Kulkarni');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Your profile has been submitted successfully').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Continue' }).click();
    expect(await outletAsListed()).toMatchObject({ outletCode: 'R1001', contactName: 'Asha Rao Kulkarni' });
    await readsClean(page);
    await shot(page, 'profile-saved');

    // The complaints filed, with their status.
    await page.goBack();
    await page.getByRole('button', { name: 'Support', exact: true }).click();
    await page.getByRole('tab', { name: 'COMPLAINT STATUS' }).click({ timeout: 20_000 });
    await page.getByRole('article').first().waitFor({ timeout: 20_000 });
    await shot(page, 'complaint-status');
    await page.goBack();

    // More's own entries: the app shared by its link, and the store address the outlet has saved.
    await page.getByRole('button', { name: 'Share The App', exact: true }).click();
    await page.getByText('Copied to the clipboard').waitFor({ timeout: 15_000 });
    await shot(page, 'shared');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'Order from your outlet with the Outlet Ordering app \n\n https://play.google.com/store/apps/details?id=com.example.outletordering',
    );
    await page.getByRole('button', { name: 'Locate Me', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'FILL STORE DETAILS' });
    await sheet.getByRole('button', { name: 'Edit Address' }).waitFor({ timeout: 15_000 });
    expect(
      await Promise.all(
        ['Address', 'Locality/ Area/ Street', 'Pincode'].map((field) => sheet.getByLabel(field).inputValue()),
      ),
    ).toEqual(['12 Market Road', 'Malleshwaram', '560003']);
    await readsClean(page);
    await shot(page, 'locate-me');
    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'detached' });

    // Each of the day's posts went once: none again when a screen's effects ran a second time.
    await expect
      .poll(() => backend.sentTally(), { timeout: 10_000 })
      .toEqual({
        ...signInPosts(),
        'POST /orders': 1,
        'POST /v1/activityReminder/batch': 1,
        'POST /v1/payments/AXISUPI/createPayment': 1,
        'PUT /outletDetails/update': 1,
      });
  }, 240_000);
});
