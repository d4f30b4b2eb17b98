import { expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, setupBrowser, shoot } from './support/browser';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

const cards = (page: Page) => page.getByTestId('product-list').getByRole('article');
const footer = (page: Page) => page.getByTestId('order-footer');

/** Two decimals, cut as the screens cut them. */
const shown = (n: number) => (Math.trunc(Math.round(n * 1e6) / 1e4) / 100).toFixed(2);

async function addLine(page: Page, name: string, quantity: number): Promise<void> {
  const card = cards(page).filter({ hasText: name });
  await card.getByText('ADD').first().click();
  const field = card.getByLabel('quantity').first();
  await field.fill(String(quantity));
  await field.press('Enter');
  await expect.poll(() => field.inputValue()).toBe(String(quantity));
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const intersects = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element is not laid out');
  return box;
}

/** No two of the elements overlap, and none runs past the right edge of the screen. */
async function expectApart(page: Page, named: Record<string, Locator>): Promise<void> {
  const width = page.viewportSize()!.width;
  const boxes = await Promise.all(Object.entries(named).map(async ([n, l]) => [n, await boxOf(l)] as const));
  for (const [name, box] of boxes)
    expect(box.x + box.width, `${name} inside the screen`).toBeLessThanOrEqual(width + 0.5);
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const [a, boxA] = boxes[i]!;
      const [b, boxB] = boxes[j]!;
      expect(intersects(boxA, boxB), `${a} and ${b} overlap`).toBe(false);
    }
  }
}

async function expectNoFrame(page: Page): Promise<void> {
  expect(await page.evaluate(() => getComputedStyle(document.body).margin)).toBe('0px');
}

interface PostedLine {
  skuCode: string;
  pieceQuantity: number;
  caseQuantity: number;
  extendedAttributes: { netAmount: number };
}
interface PostedOrder {
  billAmount: number;
  netAmount: number;
  orderDetails: PostedLine[];
}

/** The road's three lines: two pieces lines of the banded group BG-1 (short of a case: its first band), one scheme line. */
const LINES = [
  { name: 'Sunrise Tea 1 100 g', find: 'Sunrise Tea 1 100 g', code: 'SKU0001', quantity: 3 },
  { name: 'Sunrise Tea 1 250 g', find: 'Sunrise Tea 1 250 g', code: 'SKU0002', quantity: 3 },
  {
    name: 'Everfresh Spreads 47 100 g',
    find: 'item scheme on SKU0141, slab 1',
    code: 'SKU0141',
    quantity: 5,
  },
] as const;

for (const viewport of [PHONE_VIEWPORT, { width: 390, height: 844 }]) {
  const size = `${viewport.width}x${viewport.height}`;
  it(`at ${size} R1001 orders three lines at real prices, and every screen and the placed order agree`, async () => {
    const { page } = await browser.openApp('/', { viewport });
    await signInByOutletId(page);
    await expectNoFrame(page);
    // The home's banners are dev-backend's own pictures, and they load.
    const banner = page.locator('img[src*="/images/banners/"]').first();
    await banner.waitFor({ timeout: 30_000 });
    await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await shoot(page, `screens/home-${size}`);

    await page
      .getByRole('region', { name: 'all catalogue' })
      .getByRole('button', { name: 'Whole catalogue' })
      .click();
    await cards(page).first().waitFor({ timeout: 30_000 });
    // Real prices on the cards, no raw keys or "null".
    const firstCards = await cards(page).evaluateAll((all) =>
      all.slice(0, 4).map((a) => a.textContent ?? ''),
    );
    for (const text of firstCards) {
      const price = /PTR ₹ (\d+\.\d\d)/.exec(text)?.[1];
      expect(Number(price), text).toBeGreaterThan(0);
      expect(text).not.toMatch(/\bnull\b|[a-z]+_[a-z_]+/);
    }
    for (const line of LINES) {
      // One name for a product on the card and, below, in the cart.
      expect(await cards(page).filter({ hasText: line.find }).getByText(line.name).count(), line.name).toBe(
        1,
      );
      await addLine(page, line.find, line.quantity);
    }
    await expect.poll(() => footer(page).getByTestId('cart-badge').textContent()).toBe('3');
    const orderPageAmount = (await footer(page).getByTestId('cart-amount').textContent())!;
    await shoot(page, `screens/order-page-${size}`);
    // The scheme strip of a card keeps to its card.
    const schemeCard = cards(page).filter({ hasText: LINES[2].find });
    const strip = schemeCard.getByTestId('scheme-strip').first();
    if (await strip.count()) {
      const card = await boxOf(schemeCard);
      const own = await boxOf(strip);
      expect(own.y + own.height, 'scheme strip inside its card').toBeLessThanOrEqual(
        card.y + card.height + 0.5,
      );
    }

    await footer(page).click();
    await page.waitForURL(/\/cart/, { timeout: 10_000 });
    const summary = page.getByRole('button', { name: 'Cart summary' });
    await summary.waitFor({ timeout: 30_000 });
    await expect.poll(async () => (await summary.textContent())?.includes(orderPageAmount)).toBe(true);
    await shoot(page, `screens/cart-${size}`);
    for (const line of LINES) {
      const card = page.getByRole('article', { name: line.name });
      await expectApart(page, {
        name: card.getByText(line.name).first(),
        price: card.getByText(/^PTR ₹/).first(),
        minus: card.getByRole('button', { name: 'minus' }).first(),
        quantity: card.getByLabel('quantity').first(),
        plus: card.getByRole('button', { name: 'plus' }).first(),
      });
    }

    await page.getByRole('button', { name: 'Check Out' }).click();
    await page.waitForURL(/\/cart\/OrderCheckOut/, { timeout: 10_000 });
    const checkout = page.getByRole('region', { name: 'order summary' });
    await checkout.waitFor({ timeout: 30_000 });
    await shoot(page, `screens/checkout-${size}`);
    const checkoutText = (await checkout.innerText()).replace(/\s+/g, ' ');
    expect(checkoutText).not.toMatch(/::|\bnull\b/);

    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    await page.getByText('ORDER PLACED').waitFor({ timeout: 30_000 });

    // Back home, the count-down bar of the order just placed: its texts wrap, nothing covers another.
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 30_000 });
    const timeLeft = page.getByLabel('time left');
    await timeLeft.waitFor({ timeout: 15_000 });
    const bar = timeLeft.locator('xpath=..');
    await shoot(page, `screens/cancel-bar-${size}`);
    await expectApart(page, {
      timeLeft,
      question: bar.getByText('Want to cancel your order?'),
      button: bar.getByRole('button', { name: 'Cancel order' }),
    });
    const cut = await bar.evaluate((el) =>
      Array.from(el.querySelectorAll('div')).some((d) => d.scrollWidth > d.clientWidth + 1),
    );
    expect(cut, 'a text of the bar is cut').toBe(false);

    const posts = await backend.requests({ path: '/orders', method: 'POST' });
    expect(posts.map((p) => p.status)).toEqual([201]);
    const order = posts[0]!.body as PostedOrder;
    // The cart's own figure, to the cent, is the one the back end holds.
    expect(`₹ ${shown(order.netAmount)}`).toBe(orderPageAmount);
    expect(order.billAmount).toBe(order.netAmount);
    expect(checkoutText).toContain(shown(order.netAmount));
    expect(order.orderDetails.map((l) => [l.skuCode, l.pieceQuantity, l.caseQuantity])).toEqual(
      LINES.map((l) => [l.code, l.quantity, 0]),
    );
    // Each line's amount is an exact decimal the screens could show as it stands.
    for (const line of order.orderDetails) {
      const amount = line.extendedAttributes.netAmount;
      expect(Number(amount.toFixed(6)), line.skuCode).toBe(amount);
      expect(amount, line.skuCode).toBeGreaterThan(0);
    }
  }, 120_000);
}
