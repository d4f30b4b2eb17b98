/*
 * A single browser run orders one product by the case, one by the piece and one by the strip, then
 * follows that order through every later screen. `LINES`, `TOTAL` and `PIECES` hold the expected
 * figures, and each screen is compared with them, so a price or quantity worked out differently in
 * one place fails there. The steps depend on each other: the cart is filled by `order`, the posted
 * body comes from that cart, and My Orders, the reorder and the cancellation all act on the order
 * just placed.
 */
import { tmpdir } from 'node:os';
import { expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, setupBrowser, shoot } from './support/browser';
import { homeTabs } from './support/home_tabs';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

/**
 * `dir` sends these pictures to the system's temporary folder.
 */
const shot = (page: Page, name: string) => shoot(page, `unit-figures-${name}-360x640`, { dir: tmpdir() });
const cards = (page: Page) => page.getByTestId('product-list').getByRole('article');
const footer = (page: Page) => page.getByTestId('order-footer');
/**
 * `innerText` breaks lines between elements, so runs of white space become one space. A label and
 * its price on separate lines then read as "PTR ₹ 26.50", which the checks below can match as one
 * phrase.
 */
const text = async (locator: Locator) => (await locator.innerText()).replace(/\s+/g, ' ');

/**
 * The order of every unit: 2 cases of a banded product, 5 pieces of another of its group (2 cases and 5 of
 * 24 pieces: the group's first band, "01-04" cases) and 3 strips. 2 × 838.30 + 5 × 26.50 + 3 × 280.50.
 */
const LINES = [
  { name: 'Sunrise Tea 1 100 g', unit: 'Case', quantity: 2, code: 'SKU0001' },
  { name: 'Sunrise Tea 1 250 g', unit: 'Pieces', quantity: 5, code: 'SKU0002' },
  { name: 'Pearl Coffee 5 50 g', unit: 'Strip', quantity: 3, code: 'SKU0015' },
] as const;
/**
 * The lines come to 1676.60 + 132.50 + 841.50. It is text with two decimals because it is matched
 * against what the screens write.
 */
const TOTAL = '2650.60';
/** 2 × 48 + 5 + 3 × 6 pieces. */
const PIECES = '119';

/** On the product's card: its unit, ADD, then the quantity typed in. */
async function order(page: Page, line: (typeof LINES)[number]): Promise<void> {
  const card = cards(page).filter({ hasText: line.name });
  // The pattern is anchored at the start only, so a unit button matches whatever follows the unit
  // in its name.
  await card.getByRole('button', { name: new RegExp(`^${line.unit}`) }).click();
  await card.getByText('ADD').first().click();
  const field = card.getByLabel('quantity').first();
  await field.fill(String(line.quantity));
  await field.press('Enter');
  // The field must still hold the quantity after Enter; polling gives the card time to settle
  // before the next line is ordered.
  await expect.poll(() => field.inputValue()).toBe(String(line.quantity));
}

/**
 * Just the posted fields the test compares. A line carries its quantity in one of the three
 * quantity fields, by its unit, and zero in the other two.
 */
interface PostedLine {
  skuCode: string;
  caseQuantity: number;
  pieceQuantity: number;
  otherUnitQuantity: number;
  extendedAttributes: { netAmount: number };
}

it('one order of cases, pieces and strips, banded, reads the same figures from the card to the reorder', async () => {
  const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
  await signInByOutletId(page);
  await page
    .getByRole('region', { name: 'all catalogue' })
    .getByRole('button', { name: 'Whole catalogue' })
    .click();
  await cards(page).first().waitFor({ timeout: 30_000 });
  // One after another, as all three share the page. The band of the pieces line depends on the
  // cases ordered before it, so prices are read after the loop.
  for (const line of LINES) await order(page, line);
  // The badge counts lines, not units: 3 here, though the quantities add up to 10.
  await expect.poll(() => footer(page).getByTestId('cart-badge').textContent()).toBe('3');
  // The card and the footer: the pieces line at its group's first band.
  const piecesCard = cards(page).filter({ hasText: 'Sunrise Tea 1 250 g' });
  expect(await text(piecesCard)).toContain('PTR ₹ 26.50');
  expect(await footer(page).getByTestId('cart-amount').textContent()).toBe(`₹ ${TOTAL}`);
  await shot(page, 'order-page');

  await footer(page).click();
  await page.waitForURL(/\/cart/, { timeout: 10_000 });
  const summary = page.getByRole('button', { name: 'Cart summary' });
  await summary.waitFor({ timeout: 30_000 });
  expect(await text(summary)).toContain(TOTAL);
  const cartCard = page.getByRole('article', { name: 'Sunrise Tea 1 250 g' });
  expect(await text(cartCard)).toContain('PTR ₹ 26.50');
  // Its View Prices ticks the band the price is taken from: the group's 2 cases.
  await cartCard.getByText('View Prices').click();
  // Finds the row by its selected state, not its text. Reading a locator that matches several rows
  // throws, so this also requires that one band alone is ticked.
  const ticked = cartCard.getByRole('row', { selected: true });
  expect(await text(ticked)).toContain('01-04');
  await shot(page, 'cart');

  await page.getByRole('button', { name: 'Check Out' }).click();
  await page.waitForURL(/\/cart\/OrderCheckOut/, { timeout: 10_000 });
  const checkout = page.getByRole('region', { name: 'order summary' });
  await checkout.waitFor({ timeout: 30_000 });
  const checkoutText = await text(checkout);
  expect(checkoutText).toContain(TOTAL);
  // The second argument of `expect` names the missing unit when the check fails.
  for (const unit of ['QTY(Case): 2', 'QTY(Pieces): 5', 'QTY(Strip): 3'])
    expect(checkoutText, unit).toContain(unit);
  await shot(page, 'checkout');

  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await page.getByText('ORDER PLACED').waitFor({ timeout: 30_000 });
  const posts = await backend.requests({ path: '/orders', method: 'POST' });
  // Comparing the whole list of statuses also proves the order was posted once; a second
  // submission would make it two entries.
  expect(posts.map((p) => p.status)).toEqual([201]);
  const body = posts[0]!.body as { netAmount: number; orderDetails: PostedLine[] };
  // The posted amount is a number, so 2650.6 is written with two decimals before it is compared,
  // which also hides any floating-point remainder.
  expect(body.netAmount.toFixed(2)).toBe(TOTAL);
  expect(
    body.orderDetails.map((l) => [
      l.skuCode,
      l.caseQuantity,
      l.pieceQuantity,
      l.otherUnitQuantity,
      l.extendedAttributes.netAmount,
    ]),
  ).toEqual([
    ['SKU0001', 2, 0, 0, 1676.6],
    ['SKU0002', 0, 5, 0, 132.5],
    ['SKU0015', 0, 0, 3, 841.5],
  ]);
  await page.getByRole('button', { name: 'CONTINUE' }).click();

  // My Orders: the card, then its SUMMARY and ITEMS.
  await homeTabs(page).getByText('MY ORDERS').click();
  // The test counts on the order placed above getting this number, and looks for it again when
  // cancelling.
  const placed = page.getByRole('article', { name: 'Order ORD-2001' });
  await placed.waitFor({ timeout: 30_000 });
  const cardText = await text(placed);
  expect(cardText).toContain(TOTAL);
  for (const figure of ['2 QTY (CASE)', '5 QTY (PIECES)', '3 QTY (STRIP)'])
    expect(cardText, figure).toContain(figure);
  await shot(page, 'my-orders');
  await placed.getByText('Order No:').click();
  const table = page.getByRole('table', { name: 'Order summary' });
  await table.waitFor({ timeout: 10_000 });
  expect(await text(table.getByRole('row').filter({ hasText: 'TOTAL QTY' }))).toContain(PIECES);
  // Without the last zero this matches both 2650.6 and 2650.60, since it looks for a part of the
  // text.
  expect(await text(table.getByRole('row').filter({ hasText: 'TOTAL VALUE' }))).toContain('2650.6');
  await shot(page, 'summary');
  await page.getByRole('tab', { name: 'ITEMS' }).click();
  const strips = page.getByRole('article').filter({ hasText: 'Pearl Coffee 5 50 g' }).first();
  await strips.waitFor({ timeout: 10_000 });
  const stripsText = await text(strips);
  expect(stripsText).toContain('841.50');
  // The 3 strips in pieces, at 6 to a strip.
  expect(stripsText).toContain('18');
  await shot(page, 'items');

  // REORDER puts every unit back in the cart at the same figures.
  await page.goBack();
  // `placed` is a locator, looked up anew on each use, so it finds the card again once the list is
  // back on screen.
  await placed.getByRole('button', { name: 'REORDER' }).click();
  await page.waitForURL(/\/cart/, { timeout: 30_000 });
  const reordered = page.getByRole('button', { name: 'Cart summary' });
  await reordered.waitFor({ timeout: 30_000 });
  // Polled because the summary may be visible before the reordered lines have been added up.
  await expect.poll(async () => text(reordered), { timeout: 15_000 }).toContain(TOTAL);
  for (const line of LINES) {
    const quantity = page.getByRole('article', { name: line.name }).getByLabel('quantity').first();
    expect(await quantity.inputValue(), line.name).toBe(String(line.quantity));
  }
  await shot(page, 'reorder');

  // Cancelled from the home's count-down, the order's summary counts its 2 cases and, in pieces, its 5
  // pieces and 3 strips of 6.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await homeTabs(page).getByText('HOME').click({ timeout: 15_000 });
  await page.getByLabel('time left').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: /cancel order/i }).click();
  await page.getByRole('dialog').getByRole('button', { name: /yes/i }).click();
  await page.getByLabel('Wrong quantity').check({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Submit' }).click();
  const cancelled = page
    .getByRole('alertdialog')
    .filter({ hasText: 'Order has been cancelled successfully' });
  await cancelled.getByRole('button', { name: 'CONTINUE' }).click({ timeout: 15_000 });
  const cancelSummary = page.getByRole('article', { name: 'Cancelled order ORD-2001' });
  await cancelSummary.waitFor({ timeout: 15_000 });
  // Unlike the 119 of the order's own summary, the pieces here leave out the 48 in each case: 119
  // − 2 × 48 = 23.
  expect(await text(cancelSummary)).toContain('Qty (CFC) 2 Qty (PAC) 23');
  expect(await text(cancelSummary)).toContain(`Estimated Bill Value ${TOTAL}`);
  await shot(page, 'cancel-summary');
}, 150_000);
