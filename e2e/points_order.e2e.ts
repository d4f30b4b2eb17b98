/*
 * Takes one order through the browser: a product that earns points goes into the cart, another is
 * redeemed for points, both are checked out, and the order is read back in My Orders. The steps
 * share one page and session and build on each other, so their order matters; the redeem page is
 * opened from the cart, which is why the earning product is added first. Two values tie the steps
 * together: the redeemed product's name, which finds its card at checkout and in the order, and
 * the bill text, which must equal the amount posted to the back end.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, setupBrowser, shoot } from './support/browser';
import { homeTabs } from './support/home_tabs';
import { signInByOutletId } from './support/sign_in';

// The tenant that merges the loyalty points into the catalogue (README).
const browser = setupBrowser({ tenant: 'pointscatalogue' });

/**
 * Drops everything but digits and dots before converting, so a text such as "₹ 1,234.50" becomes
 * 1234.5. The text must hold a single amount: a second dot left in it would make the result NaN.
 */
const money = (text: string) => Number(text.replace(/[^\d.]/g, ''));

/** The checkout card of a line by its product name. */
const checkoutCard = (page: Page, name: string) =>
  page.getByRole('article').filter({ has: page.getByText(name, { exact: false }) });

it('a product redeemed for points is ordered in cases, checked out at no amount and sent as a free item', async () => {
  const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
  await signInByOutletId(page, 'R1001');
  await page.getByRole('region', { name: 'Loyalty points' }).waitFor({ timeout: 30_000 });
  const custom = page.getByRole('region', { name: 'custom products banner' });
  await custom.getByRole('button', { name: 'Custom picks' }).click({ timeout: 30_000 });
  await page.getByRole('heading', { name: 'Earn Points' }).waitFor({ timeout: 20_000 });
  const earning = page.getByRole('list', { name: 'Products' }).getByRole('article').first();
  await earning.getByText('ADD').first().click();
  // The badge is polled because the cart may take in the product a moment after the press; opening
  // the cart earlier could show it without the product.
  await expect.poll(() => page.getByTestId('order-footer').getByTestId('cart-badge').textContent()).toBe('1');
  await page.getByTestId('order-footer').click();

  await page.getByTestId('redeem-strip').click({ timeout: 20_000 });
  await page.getByRole('heading', { name: 'Redeem Points' }).waitFor({ timeout: 20_000 });
  const redeem = page.getByRole('list', { name: 'Products' }).getByRole('article').first();
  // The name is recognised by its ending, a pack size such as " 250 g" or " 1 kg". It is read from
  // the card here because later steps look for the same text at checkout, in the posted order and
  // in My Orders.
  const name = (await redeem
    .getByText(/ \d+ (g|kg)$/)
    .first()
    .textContent())!;
  // Points are a case's: the card offers its case alone.
  const toggles = redeem.getByRole('button', { pressed: true });
  expect(await toggles.allInnerTexts()).toEqual([expect.stringMatching(/^Case/)]);
  expect(await redeem.getByRole('button', { name: /^Pieces/ }).count()).toBe(0);
  await redeem.getByText('ADD').first().click();
  await shoot(page, 'points-redeem-added');
  // The redeem page was gone to from the cart: Back leads to the home below it, whose bar opens the cart.
  await page.goBack();
  await homeTabs(page).getByText('CART').click({ timeout: 20_000 });

  await page.getByRole('button', { name: 'Check Out' }).click({ timeout: 20_000 });
  const summary = page.getByRole('region', { name: 'order summary' });
  await summary.waitFor({ timeout: 30_000 });
  const card = checkoutCard(page, name);
  // Waiting on a locator fails when it matches more than one element, so this also requires the
  // name to lead to a single card.
  await card.getByText('Redeemed with points').waitFor();
  expect(await card.getByRole('table', { name: 'amounts' }).innerText()).toMatch(/0\.00\s*$/);
  // Its case at no price: the points pay it.
  expect((await card.getByRole('table', { name: 'units' }).innerText()).replace(/\s+/g, ' ')).toMatch(
    /Case 1 0\.00 0\.00/,
  );
  await shoot(page, 'points-checkout');
  // The amount has no name of its own, so it is found as the element right after its label. It is
  // read before submitting, while the summary is on screen.
  const billText = await summary
    .getByText('Estimated Bill Value:')
    .locator('xpath=following-sibling::*[1]')
    .innerText();

  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await page.getByText('ORDER PLACED').waitFor({ timeout: 30_000 });
  const [posted] = await backend.requests({ method: 'POST', path: '/orders' });
  const body = posted!.body as Record<string, unknown>;
  expect(body['billAmount']).toBe(money(billText));
  // The list must hold exactly one entry, while objectContaining lets that entry carry further
  // fields. The discount of 1 is the one case added by the single press on ADD.
  expect(body['freeItemInfo']).toEqual([
    expect.objectContaining({
      discountType: 'item',
      discountedProductName: name,
      discountedUnit: 'case',
      discount: 1,
    }),
  ]);
  expect(
    (body['orderDetails'] as { skuDescription?: string; batchCode: string }[]).map((l) => l.batchCode),
  ).not.toContain(expect.stringMatching(/FreeProducts/));

  // My Orders counts the redeemed case with the order: its products, and its ITEMS at no amount.
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await homeTabs(page).getByText('MY ORDERS').click({ timeout: 30_000 });
  const placed = page.getByRole('article', { name: 'Order ORD-2001' });
  await placed.getByText('Order No:').click({ timeout: 30_000 });
  const orderSummary = page.getByRole('table', { name: 'Order summary' });
  await orderSummary.waitFor({ timeout: 15_000 });
  // Table cells are separated by tabs and line breaks in innerText, so these are folded into
  // blanks first. The 2 is the earning product plus the redeemed one.
  expect((await orderSummary.innerText()).replace(/\s+/g, ' ')).toContain('TOTAL PRODUCTS 2');
  await page.getByRole('tab', { name: 'ITEMS' }).click();
  const redeemed = checkoutCard(page, name);
  await redeemed.getByText('Redeemed with points').waitFor({ timeout: 15_000 });
  expect(await page.getByRole('article').count()).toBe(2);
  expect(await redeemed.getByRole('table', { name: 'amounts' }).innerText()).toMatch(/0\.00\s*$/);
  await shoot(page, 'points-order-items');
}, 120_000);
