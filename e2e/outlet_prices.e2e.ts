import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, SERVED_BOTH_WAYS, setupBrowser, shoot } from './support/browser';
import { homeTabs } from './support/home_tabs';
import { signInByOutletId } from './support/sign_in';

const SOAP = 'Glow Soap 2 50 g';

interface PostedLine {
  skuCode: string;
  price: number;
  pieceQuantity: number;
  caseQuantity: number;
  otherUnitQuantity: number;
}
interface PostedOrder {
  billAmount: number;
  orderDetails: PostedLine[];
}

const flat = async (locator: Locator) => (await locator.innerText()).replace(/\s+/g, ' ');

/** No figure the app does not know: no price or MRP of 0 on the screen. */
async function expectNoZeroFigure(locator: Locator, where: string): Promise<void> {
  const text = await flat(locator);
  expect(text, where).not.toMatch(/₹ ?0(\.00)?\b/);
  expect(text, where).not.toMatch(/\bnull\b/);
}

/** The home's search, to the card of Glow Soap 2 50 g. */
async function soapCard(page: Page): Promise<Locator> {
  await page
    .getByRole('button', { name: /^Search/ })
    .first()
    .click({ timeout: 30_000 });
  await page.getByRole('searchbox', { name: 'Search products' }).fill(SOAP);
  const card = page.getByRole('article').filter({ hasText: SOAP }).first();
  await card.waitFor({ timeout: 30_000 });
  return card;
}

async function typeQuantity(card: Locator, quantity: number): Promise<void> {
  const field = card.getByLabel('quantity').first();
  await field.fill(String(quantity));
  await field.press('Enter');
  await expect.poll(() => field.inputValue()).toBe(String(quantity));
}

/** From the search to the cart, its checkout and the order placed, back on the home. */
async function placeFromCart(page: Page, amount: string, unitPrice: string, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).first().click();
  await homeTabs(page).getByRole('button', { name: 'CART' }).click({ timeout: 30_000 });
  const summary = page.getByRole('button', { name: 'Cart summary' });
  await summary.waitFor({ timeout: 30_000 });
  await expect.poll(() => flat(summary), { message: `${name}: the cart's total` }).toContain(amount);
  const cartCard = page.getByRole('article', { name: SOAP });
  expect(await flat(cartCard), `${name}: the cart line`).toContain(`PTR ₹ ${unitPrice}`);
  await expectNoZeroFigure(cartCard, `${name}: the cart line`);
  await shoot(page, `screens/outlet-prices-cart-${name}`);

  await page.getByRole('button', { name: 'Check Out' }).click();
  await page.waitForURL(/\/cart\/OrderCheckOut/, { timeout: 10_000 });
  const checkout = page.getByRole('region', { name: 'order summary' });
  await checkout.waitFor({ timeout: 30_000 });
  const summaryText = await flat(checkout);
  expect(summaryText, `${name}: checkout`).toContain(`Estimated Bill Value: ${amount}`);
  // The list gives no MRP: checkout shows no total of it.
  expect(summaryText, `${name}: checkout`).not.toContain('MRP');
  const row = page.getByRole('article').filter({ hasText: '[SKU0005]' });
  const rowText = await flat(row);
  for (const figure of [unitPrice, amount]) expect(rowText, `${name}: checkout's table`).toContain(figure);
  await expectNoZeroFigure(row, `${name}: checkout's table`);
  await shoot(page, `screens/outlet-prices-checkout-${name}`);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await page.getByText('ORDER PLACED').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 30_000 });
}

/**
 * Outlet-wise pricing lists R1001's case prices alone: Glow Soap 2 50 g at 5208 the case of 96, sold in
 * strips of 6. Its piece and strip take their share of the case, 54.25 and 325.50, and carry them from
 * the card to the order posted; a line's unit switched keeps the line.
 */
describe.each(SERVED_BOTH_WAYS)('on %s', (_title, serve) => {
  const browser = setupBrowser({ tenant: 'outletwise', serve });

  it('R1001 orders Glow Soap 2 in pieces, then in strips: real prices on the card, cart, checkout and the posted order', async () => {
    const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
    await signInByOutletId(page);

    // Pieces, reached from a strip added and switched: the line stays, its strip now 6 pieces.
    let card = await soapCard(page);
    await card.getByRole('button', { name: /^Strip/ }).click();
    await expect.poll(() => flat(card), { message: 'the strip chosen' }).toContain('PTR ₹ 325.50');
    await card.getByText('ADD').first().click();
    await expect.poll(() => card.getByLabel('quantity').first().inputValue()).toBe('1');
    await card.getByRole('button', { name: /^Pieces/ }).click();
    await expect.poll(() => card.getByLabel('quantity').first().inputValue()).toBe('6');
    await expect.poll(() => flat(card), { message: 'the pieces chosen' }).toContain('PTR ₹ 54.25');
    await typeQuantity(card, 3);
    await expect.poll(() => flat(card)).toContain('PTR ₹ 54.25');
    // The list gives no MRP: none is shown.
    expect(await flat(card)).not.toContain('MRP');
    await expectNoZeroFigure(card, 'the card in pieces');
    await shoot(page, 'screens/outlet-prices-card-pieces');
    await placeFromCart(page, '162.75', '54.25', 'pieces');

    // Strips, switched there from pieces and back: still the line, 12 pieces as 2 strips.
    card = await soapCard(page);
    await card.getByRole('button', { name: /^Pieces/ }).click();
    await card.getByText('ADD').first().click();
    await typeQuantity(card, 12);
    await card.getByRole('button', { name: /^Strip/ }).click();
    await expect.poll(() => card.getByLabel('quantity').first().inputValue()).toBe('2');
    await expect.poll(() => flat(card), { message: 'the strip chosen' }).toContain('PTR ₹ 325.50');
    await expectNoZeroFigure(card, 'the card in strips');
    await shoot(page, 'screens/outlet-prices-card-strips');
    await placeFromCart(page, '651.00', '325.50', 'strips');

    const posts = await backend.requests({ path: '/orders', method: 'POST' });
    expect(posts.map((p) => p.status)).toEqual([201, 201]);
    const sent = posts.map((p) => {
      const order = p.body as PostedOrder;
      const [line] = order.orderDetails;
      return [
        order.billAmount,
        line!.skuCode,
        line!.price,
        line!.pieceQuantity,
        line!.caseQuantity,
        line!.otherUnitQuantity,
      ];
    });
    expect(sent).toEqual([
      [162.75, 'SKU0005', 54.25, 3, 0, 0],
      [651, 'SKU0005', 325.5, 0, 0, 2],
    ]);
  }, 180_000);
});
