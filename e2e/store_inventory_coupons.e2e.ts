/*
 * Covers two separate areas. In the first, a sales rep counts stock at an outlet: lines are typed,
 * copied, reviewed, deleted and saved, and the recorded request is compared with what was typed.
 * In the second, a retailer goes from the home to the offers, looks at a coupon's products and
 * puts a bundle in the cart. Both run on a phone and a tablet size and share the sign-in helper,
 * and the offers are also reached by a second route.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, setupBrowser, TABLET_VIEWPORT, shoot } from './support/browser';
import { switchConfig } from './support/client_config';
import { homeTabs } from './support/home_tabs';
import { AT_P3001, storeInFromHome } from './support/sales_rep';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

const viewports = [
  ['a phone', PHONE_VIEWPORT, '360x640'],
  ['a tablet', TABLET_VIEWPORT, '800x1280'],
] as const;

/** The rep stands at Lakshmi Provisions (P3001), the first outlet of today's plan. */
const OUTLET = 'Lakshmi Provisions';

/**
 * The defaults sign in the retailer; the inventory test passes the rep's id and greeting instead.
 * The heading tells the sign-in helper which home to expect.
 */
async function signedIn(viewport: { width: number; height: number }, loginId = 'R1001', heading = 'HOME') {
  const { page } = await browser.openApp('/', {
    viewport,
    context: { geolocation: AT_P3001, permissions: ['geolocation'] },
  });
  await signInByOutletId(page, loginId, heading);
  return page;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the date from local parts, because an ISO string would be in UTC and could name the
 * neighbouring day. Months count from zero, hence the added one: 5 March 2035 becomes 2035-03-05.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** From the rep's home, stored in at the outlet, the visit's inventory tab. */
async function inventoryTab(page: Page) {
  await storeInFromHome(page, OUTLET);
  await page
    .getByRole('tablist', { name: 'Outlet activities' })
    .getByRole('tab', { name: 'Store Inventory' })
    .click({ timeout: 30_000 });
  const list = page.getByTestId('inventory-list');
  await list.getByRole('article').first().waitFor({ timeout: 30_000 });
  return list;
}

it.each(viewports)(
  "on %s a rep's count at an outlet: two lines typed (one a copy), reviewed, one deleted, saved; the card shows it",
  async (_n, viewport, size) => {
    const page = await signedIn(viewport, 'SR2001', 'Hello Ravi Kumar');
    const list = await inventoryTab(page);
    const card = list.getByRole('article').first();
    const name = (await card.getAttribute('aria-label'))!;
    const line = (n: number) => card.getByRole('group', { name: `Inventory line ${n}` });

    await card.getByRole('button', { name: /^ADD/ }).click();
    await line(1).getByRole('textbox', { name: 'INVENTORY QTY (CS)' }).fill('2');
    await line(1).getByRole('textbox', { name: 'INVENTORY QTY (PC)' }).fill('3');
    await line(1).getByRole('textbox', { name: 'BATCH CODE' }).fill('B7');
    // Counted from today, so the expiry date lies in the future whenever the test runs.
    const inAYear = new Date();
    inAYear.setFullYear(inAYear.getFullYear() + 1);
    await line(1).getByLabel('EXPIRY DATE').fill(dayText(inAYear));
    await line(1).getByRole('textbox', { name: 'MRP' }).fill('45');
    // Cases and pieces are added as typed: 2 and 3 make 5.
    await expect.poll(() => page.getByTestId('inventory-total').textContent()).toBe(' | 5');

    await line(1).getByRole('button', { name: 'Copy line' }).click();
    await line(2).getByRole('textbox', { name: 'INVENTORY QTY (PC)' }).fill('4');
    // The copy keeps the 2 cases and has its pieces changed from 3 to 4, so it adds 6 to the first
    // line's 5.
    await expect.poll(() => page.getByTestId('inventory-total').textContent()).toBe(' | 11');
    await line(2).scrollIntoViewIfNeeded();
    await shoot(page, `screens/inventory-tab-${size}`);

    await page.getByRole('button', { name: 'REVIEW' }).click();
    await page.getByRole('heading', { name: 'Store Inventory' }).waitFor({ timeout: 15_000 });
    const lines = page.getByRole('article', { name: /^Inventory / });
    await expect.poll(() => lines.count()).toBe(2);
    const first = lines.first();
    for (const text of ['Qty CS: 2', 'Qty PC: 3', 'BatchCode : B7', 'MRP: 45']) {
      expect(await first.getByText(text, { exact: true }).isVisible()).toBe(true);
    }
    await shoot(page, `screens/inventory-review-${size}`);

    // Removes the copy, the second of the two lines, so only the first line's quantity may reach
    // the back end.
    await lines.nth(1).getByRole('button', { name: 'Delete line' }).click();
    await page.getByText('Are you sure you want to delete this item?').waitFor();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => lines.count()).toBe(1);

    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Are you sure you want to save the inventory data?').waitFor();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Your data sent successfully').waitFor({ timeout: 15_000 });
    await shoot(page, `screens/inventory-sent-${size}`);
    await page.getByRole('button', { name: 'Continue' }).click();

    // The card is found again by its product name, since its place in the list after the save is
    // not certain.
    const counted = page.getByRole('article', { name });
    await counted.getByText(dayText(new Date()), { exact: true }).waitFor({ timeout: 15_000 });
    expect(await counted.getByText('Last Inventory Date :').isVisible()).toBe(true);
    await expect.poll(() => page.getByTestId('inventory-sku-count').textContent()).toBe('0');
    await shoot(page, `screens/inventory-counted-${size}`);

    const [sent] = await backend.requests({ path: '/productActivity', method: 'POST' });
    expect(sent!.status).toBe(201);
    const body = sent!.body as Record<string, unknown>[];
    expect(body).toHaveLength(1);
    // The quantity is 5, not 11, because the copy was deleted. The expiry date is sent as midnight
    // of that day, and the price is a number here. The remaining shelf life depends on the day of
    // the run, so only its type is checked.
    expect(body[0]).toMatchObject({
      activity: 'stockEntry',
      outletCode: 'P3001',
      stockQty: 5,
      mrp: 45,
      batchCode: 'B7',
      endTime: `${dayText(inAYear)} 00:00:00`,
      extendedAttributes: {
        lineItem: 1,
        gpsLatitude: String(AT_P3001.latitude),
        remainingShelfLife: expect.any(String),
      },
    });
  },
  90_000,
);

/**
 * The two ways to the offers: the home's coupon block ("Grab Exciting Deals & Offers"), and the bottom bar's
 * OFFERS tab of the layout that has one.
 */
const roads = [
  ['a phone', 'home', PHONE_VIEWPORT, '360x640'],
  ['a tablet', 'home', TABLET_VIEWPORT, '800x1280'],
  ['a phone', 'tab', PHONE_VIEWPORT, '360x640-tab'],
] as const;

/**
 * Only opens the offers and waits for nothing there, so callers have to wait for the content they
 * need.
 */
async function openOffers(page: Page, road: 'home' | 'tab'): Promise<void> {
  if (road === 'tab') {
    await homeTabs(page).getByRole('button', { name: 'OFFERS' }).click();
    return;
  }
  await page
    .getByRole('region', { name: 'Coupons For You' })
    .getByRole('button', { name: 'Grab Exciting Deals & Offers' })
    .click();
}

it.each(roads)(
  "on %s, by the %s, a retailer's home shows the coupons; the offers list them, a coupon its products, and a bundle goes to the cart",
  async (_n, road, viewport, size) => {
    // The bottom bar has its OFFERS tab only in this layout, so it must be chosen before the app
    // is opened.
    if (road === 'tab') await switchConfig({ layout: 'without-cart' });
    const page = await signedIn(viewport);
    await page
      .getByText('Lotus Dishwash 8: 50 off the bill on lines of 2,000 and above')
      .first()
      .waitFor({ timeout: 30_000 });
    await page.getByRole('region', { name: 'Coupons For You' }).scrollIntoViewIfNeeded();
    await shoot(page, `screens/home-coupons-${size}`);

    await openOffers(page, road);
    const item = page.getByRole('button', { name: '5% off the bill on Sunrise drinks and Glow toothpaste' });
    await item.waitFor({ timeout: 15_000 });
    await item.getByText('Usage Limit: 1 Per day').waitFor();
    await item.getByText('Expiry: 22nd Mar 2035').waitFor();
    const order = page.getByRole('button', {
      name: 'Lotus Dishwash 8 1 kg: 200 off the bill on lines of 10,000 and above',
    });
    await order.getByText('Usage Limit: Unlimited').waitFor();
    await shoot(page, `screens/offers-coupons-${size}`);

    await item.getByText('View Applicable Products').click();
    // The exact match keeps a longer text that merely contains these words, such as "12 products",
    // from passing.
    await page.getByText('2 products', { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByTestId('coupon-sku-list').getByRole('article').first().waitFor();
    await shoot(page, `screens/coupon-products-${size}`);
    await page.goBack();

    // In the tab the products took the tab's place; the offers screen opened from the home is still there.
    if (road === 'tab') await openOffers(page, road);
    await page.getByRole('tab', { name: 'BUNDLES' }).click({ timeout: 15_000 });
    const bundle = page.getByRole('article', { name: 'Tulsi spreads pair: buy 2 and 3 together' });
    await bundle.waitFor({ timeout: 15_000 });
    // Checked only after the valid bundle has appeared: the count does not wait, and on a list
    // still loading it would be zero anyway.
    expect(await page.getByRole('article', { name: 'A bundle with a product no longer sold' }).count()).toBe(
      0,
    );
    await shoot(page, `screens/offers-bundles-${size}`);
    // The names are read before the click, because the bundle's card is left behind when the app
    // moves to the cart.
    const names = await bundle.locator('span').allTextContents();
    await bundle.getByRole('button', { name: 'Add this bundle to cart' }).click();
    await page.waitForURL(/\/cart/, { timeout: 15_000 });
    // Of the texts in the card, those beginning with "Tulsi" are taken as product names, and each
    // must then be found in the cart.
    for (const product of names.filter((n) => n.startsWith('Tulsi'))) {
      await page.getByText(product, { exact: true }).first().waitFor({ timeout: 15_000 });
    }
    await shoot(page, `screens/bundle-cart-${size}`);
  },
  90_000,
);
