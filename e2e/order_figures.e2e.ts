/*
 * Places orders through the app's screens and holds the amounts shown on product card, cart and
 * checkout against the order posted to the back end. The first test runs once per screen size,
 * takes three lines from catalogue to placed order and checks the layout on the way. The second
 * places four orders of one banded product in a single session, and also follows each into My
 * Orders. Amounts are compared as two-decimal text, so posted numbers are formatted before they
 * are matched. Both tests count the posts in the back end's log, which therefore has to start
 * empty for each test.
 */
import { expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, setupBrowser, shoot } from './support/browser';
import { homeTabs } from './support/home_tabs';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

const cards = (page: Page) => page.getByTestId('product-list').getByRole('article');
const footer = (page: Page) => page.getByTestId('order-footer');

/** Two decimals, cut as the screens cut them. */
const shown = (n: number) => (Math.trunc(Math.round(n * 1e6) / 1e4) / 100).toFixed(2);

/**
 * ADD comes first, as the quantity field is then looked up on the same card. Enter commits the
 * typed number, and the poll holds the caller back until the field shows it, so the next line is
 * not added on top of an unfinished one. The name is matched as a substring of the card's text, so
 * any text that singles out the card will do.
 */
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

/**
 * Strict comparisons, so boxes that merely touch are apart: one from x 0 to 10 and another
 * starting at x 10 give 10 < 10, which is false.
 */
const intersects = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Playwright gives null for an element that is not visible; throwing here makes a hidden element
 * fail the check instead of passing as one that overlaps nothing.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element is not laid out');
  return box;
}

/** No two of the elements overlap, and none runs past the right edge of the screen. */
async function expectApart(page: Page, named: Record<string, Locator>): Promise<void> {
  // Needs a page opened with a fixed viewport, as viewportSize() is null without one. The half
  // pixel allowed below absorbs fractional layout positions.
  const width = page.viewportSize()!.width;
  const boxes = await Promise.all(Object.entries(named).map(async ([n, l]) => [n, await boxOf(l)] as const));
  for (const [name, box] of boxes)
    expect(box.x + box.width, `${name} inside the screen`).toBeLessThanOrEqual(width + 0.5);
  // Starting j after i compares each pair once and no box with itself: the five parts of a cart
  // card make 10 comparisons, the three of the cancel bar make 3.
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const [a, boxA] = boxes[i]!;
      const [b, boxB] = boxes[j]!;
      expect(intersects(boxA, boxB), `${a} and ${b} overlap`).toBe(false);
    }
  }
}

/**
 * Browsers give the body a margin of 8px by default, which would show as a frame around the app
 * unless its styles reset it.
 */
async function expectNoFrame(page: Page): Promise<void> {
  expect(await page.evaluate(() => getComputedStyle(document.body).margin)).toBe('0px');
}

interface PostedLine {
  skuCode: string;
  pieceQuantity: number;
  caseQuantity: number;
  extendedAttributes: { netAmount: number };
}
/**
 * The part of the posted body that the checks read. The body is cast to it without validation, so
 * a missing field shows up as a failed expectation further on.
 */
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

// Registers a separate test per viewport; the size goes into the test's name and its screenshot
// names, so the two runs do not overwrite each other's pictures.
for (const viewport of [PHONE_VIEWPORT, { width: 390, height: 844 }]) {
  const size = `${viewport.width}x${viewport.height}`;
  it(`at ${size} R1001 orders three lines at real prices, and every screen and the placed order agree`, async () => {
    const { page } = await browser.openApp('/', { viewport });
    await signInByOutletId(page);
    await expectNoFrame(page);
    // The home's banners are dev-backend's own pictures, and they load.
    const banner = page.locator('img[src*="/images/banners/"]').first();
    await banner.waitFor({ timeout: 30_000 });
    // An image that failed to load can still be visible, but its naturalWidth stays 0; polling
    // also gives a slow picture time to arrive.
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
      // Without a match the price is undefined and Number makes it NaN, which is not greater than
      // 0, so a card lacking a price fails here too, with its text as the message.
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
    // The badge counts lines, not pieces: 3 + 3 + 5 pieces still show 3. Waiting for it also means
    // that the amount is read after the third line has been counted.
    await expect.poll(() => footer(page).getByTestId('cart-badge').textContent()).toBe('3');
    const orderPageAmount = (await footer(page).getByTestId('cart-amount').textContent())!;
    await shoot(page, `screens/order-page-${size}`);
    // The scheme strip of a card keeps to its card.
    const schemeCard = cards(page).filter({ hasText: LINES[2].find });
    const strip = schemeCard.getByTestId('scheme-strip').first();
    // A card without a strip skips the check. count() does not wait, so this looks at the card as
    // it stands now.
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
      // Cart cards are found by product name, not by the `find` text, which for the third line is
      // the wording of its scheme on the product card.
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
    // The parent of the time-left element, taken as the bar that also holds the question and the
    // button.
    const bar = timeLeft.locator('xpath=..');
    await shoot(page, `screens/cancel-bar-${size}`);
    await expectApart(page, {
      timeLeft,
      question: bar.getByText('Want to cancel your order?'),
      button: bar.getByRole('button', { name: 'Cancel order' }),
    });
    // Content wider than its div by more than one pixel counts as cut; the spare pixel is for
    // rounding, so 201 in 200 passes and 202 does not.
    const cut = await bar.evaluate((el) =>
      Array.from(el.querySelectorAll('div')).some((d) => d.scrollWidth > d.clientWidth + 1),
    );
    expect(cut, 'a text of the bar is cut').toBe(false);

    const posts = await backend.requests({ path: '/orders', method: 'POST' });
    // Exactly one post, accepted: a double submit or a retry would add a second status and fail.
    expect(posts.map((p) => p.status)).toEqual([201]);
    const order = posts[0]!.body as PostedOrder;
    // The cart's own figure, to the cent, is the one the back end holds.
    expect(`₹ ${shown(order.netAmount)}`).toBe(orderPageAmount);
    expect(order.billAmount).toBe(order.netAmount);
    // `shown` cuts instead of rounding: 12.349 gives 12.34. It first rounds at six decimals
    // because 0.29 * 100 is 28.999999999999996 in floating point, and a plain cut would lose a
    // cent.
    expect(checkoutText).toContain(shown(order.netAmount));
    // Quantities were typed in pieces, so the case quantity is 0 throughout. The lines must also
    // be posted in the order they were added.
    expect(order.orderDetails.map((l) => [l.skuCode, l.pieceQuantity, l.caseQuantity])).toEqual(
      LINES.map((l) => [l.code, l.quantity, 0]),
    );
    // Each line's amount is an exact decimal the screens could show as it stands.
    for (const line of order.orderDetails) {
      const amount = line.extendedAttributes.netAmount;
      // Catches floating-point residue: 0.1 + 0.2 is 0.30000000000000004, becomes 0.3 after
      // toFixed(6), and so would fail, while 0.3 itself passes.
      expect(Number(amount.toFixed(6)), line.skuCode).toBe(amount);
      expect(amount, line.skuCode).toBeGreaterThan(0);
    }
  }, 120_000);
}

/**
 * Glow Soap 2 50 g, 96 pieces a case at 54.25 (5208 the case), takes 6.00 off the case from 10 cases of
 * its group; a piece takes its share, cut to the cent (54.18). Ordered alone below, at and above the edge.
 */
const SOAP = 'Glow Soap 2 50 g';
/**
 * Amounts are quantity times price: 9 × 5208 = 46872, 10 × 5202 = 52020. The last row is the same
 * ten cases in pieces, 960 / 96: 5202 / 96 = 54.1875 is cut to 54.18, so the total is 52012.80,
 * 7.20 less than by the case. Kept as strings because they are looked for in screen text.
 */
const EDGE_ORDERS = [
  { unit: 'Case', quantity: 9, price: '5208.00', band: '01-09', amount: '46872.00' },
  { unit: 'Case', quantity: 10, price: '5202.00', band: '>10', amount: '52020.00' },
  { unit: 'Case', quantity: 11, price: '5202.00', band: '>10', amount: '57222.00' },
  { unit: 'Pieces', quantity: 960, price: '54.18', band: '>10', amount: '52012.80' },
] as const;

/**
 * `price` belongs to the unit ordered, case or piece, while packPtr and casePtr carry the piece
 * and the case price side by side whichever unit was chosen.
 */
interface PostedEdgeLine {
  skuCode: string;
  price: number;
  casePrice: number;
  pieceQuantity: number;
  caseQuantity: number;
  extendedAttributes: { packPtr: number; casePtr: number; netAmount: number };
}

/**
 * Joins text that the layout breaks over several lines, so that a label and its figure can be
 * matched as one string.
 */
const flat = async (locator: Locator) => (await locator.innerText()).replace(/\s+/g, ' ');

it('R1001 orders a banded product below, at and above its band edge: one price for the unit on every screen', async () => {
  const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
  await signInByOutletId(page);
  // The orders share one session, so each round has to start on the home with the previous order
  // placed. The index n also sets how many posts and which order number are expected.
  for (const [n, o] of EDGE_ORDERS.entries()) {
    const label = `${o.quantity} ${o.unit}`;
    // The home's search finds it: the whole catalogue lists its group under another of its sizes.
    await page
      .getByRole('button', { name: /^Search/ })
      .first()
      .click({ timeout: 30_000 });
    await page.getByRole('searchbox', { name: 'Search products' }).fill(SOAP);
    const card = page.getByRole('article').filter({ hasText: SOAP });
    await page.getByRole('article').first().waitFor({ timeout: 30_000 });
    await card.first().waitFor({ timeout: 30_000 });
    // The unit is picked before ADD so that the quantity typed next counts in it; the posted line
    // is later checked for cases or pieces accordingly.
    await card.getByRole('button', { name: new RegExp(`^${o.unit}`) }).click();
    await card.getByText('ADD').first().click();
    const field = card.getByLabel('quantity').first();
    await field.fill(String(o.quantity));
    await field.press('Enter');
    await expect.poll(() => field.inputValue()).toBe(String(o.quantity));
    // The card: the unit's price, the one its View Prices ticks for a case.
    await expect.poll(() => flat(card), { message: label }).toContain(`PTR ₹ ${o.price}`);
    await card.getByText('View Prices').click();
    // Reading the text needs exactly one match, so a table with two ticked rows fails as surely as
    // one with none.
    const ticked = card.getByRole('row', { selected: true });
    expect(await flat(ticked), label).toContain(o.band);
    // For pieces just the band is checked, as 54.18 is the price of a piece and not the case price
    // of that band.
    if (o.unit === 'Case') expect(await flat(ticked), label).toContain(o.price);
    await shoot(page, `screens/band-edge-card-${o.quantity}-${o.unit}`);

    // Back on the home, its CART.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await homeTabs(page).getByRole('button', { name: 'CART' }).click({ timeout: 30_000 });
    const summary = page.getByRole('button', { name: 'Cart summary' });
    await summary.waitFor({ timeout: 30_000 });
    expect(await flat(summary), label).toContain(o.amount);
    const cartCard = page.getByRole('article', { name: SOAP });
    expect(await flat(cartCard), label).toContain(`PTR ₹ ${o.price}`);
    await cartCard.getByText('View Prices').click();
    const cartTicked = cartCard.getByRole('row', { selected: true });
    expect(await flat(cartTicked), label).toContain(o.band);
    if (o.unit === 'Case') expect(await flat(cartTicked), label).toContain(o.price);
    await shoot(page, `screens/band-edge-cart-${o.quantity}-${o.unit}`);

    await page.getByRole('button', { name: 'Check Out' }).click();
    await page.waitForURL(/\/cart\/OrderCheckOut/, { timeout: 10_000 });
    const checkout = page.getByRole('region', { name: 'order summary' });
    await checkout.waitFor({ timeout: 30_000 });
    const checkoutText = await flat(checkout);
    for (const figure of [`QTY(${o.unit}): ${o.quantity}`, `Estimated Bill Value: ${o.amount}`])
      expect(checkoutText, `${label}: checkout`).toContain(figure);
    // Its product table: the unit at the price shown, and the amount charged.
    const row = page.getByRole('article').filter({ hasText: '[SKU0005]' });
    const rowText = await flat(row);
    for (const figure of [o.price, o.amount]) expect(rowText, `${label}: checkout's table`).toContain(figure);
    await shoot(page, `screens/band-edge-checkout-${o.quantity}-${o.unit}`);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    await page.getByText('ORDER PLACED').waitFor({ timeout: 30_000 });

    const posts = await backend.requests({ path: '/orders', method: 'POST' });
    // The log grows with the loop: in the third round n is 2 and three 201s are expected. The
    // newest post, at(-1), is this round's order.
    expect(posts.map((p) => p.status)).toEqual(EDGE_ORDERS.slice(0, n + 1).map(() => 201));
    const [line] = (posts.at(-1)!.body as { orderDetails: PostedEdgeLine[] }).orderDetails;
    const cases = o.unit === 'Case';
    // The posted line: its unit at the price shown, and the piece and case prices that go together.
    expect(
      [
        line!.skuCode,
        cases ? line!.caseQuantity : line!.pieceQuantity,
        line!.price.toFixed(2),
        line!.extendedAttributes.netAmount.toFixed(2),
      ],
      label,
    ).toEqual(['SKU0005', o.quantity, o.price, o.amount]);
    const { packPtr, casePtr } = line!.extendedAttributes;
    // Cutting the piece price to the cent loses less than 0.01 a piece, hence less than 0.96 over
    // a case of 96, and never goes above the case price. At 54.18 the pieces make 5201.28, which
    // is 0.72 under 5202; below the edge 54.25 × 96 is exactly 5208.
    expect(packPtr * 96, label).toBeLessThanOrEqual(casePtr);
    expect(casePtr - packPtr * 96, label).toBeLessThan(0.96);

    // My Orders: the order's ITEMS at the amount charged.
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await homeTabs(page).getByText('MY ORDERS').click();
    // Numbers run from ORD-2001 for the first round to ORD-2004 for the fourth, so an additional
    // order placed earlier in this test would shift them.
    const placed = page.getByRole('article', { name: `Order ORD-${2001 + n}` });
    await placed.waitFor({ timeout: 30_000 });
    expect(await flat(placed), label).toContain(o.amount);
    await placed.getByText('Order No:').click();
    await page.getByRole('tab', { name: 'ITEMS' }).click();
    const item = page.getByRole('article').filter({ hasText: SOAP }).first();
    await item.waitFor({ timeout: 10_000 });
    expect(await flat(item), label).toContain(o.amount);
    await shoot(page, `screens/band-edge-items-${o.quantity}-${o.unit}`);
    // Leaves the opened order for a screen that has the tabs, then returns to the home, where the
    // next round looks for the search button.
    await page.goBack();
    await homeTabs(page).getByText('HOME').click({ timeout: 15_000 });
  }
}, 240_000);
