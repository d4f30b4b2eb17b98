/*
 * Runs the app in a real browser at phone and tablet size and checks two recommendation flows. In
 * the first, a signed-in rep opens the planned outlets of three baskets in turn and reads each
 * screen's title. In the second, an outlet fills a cart and checks out, and must pass the sheet of
 * missed recommendations before the checkout page opens. Each case opens the app and signs in for
 * itself, and the second also asks the back end's request log where the basket came from.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, engineOverHttp } from './support/backend';
import { PHONE_VIEWPORT, setupBrowser, TABLET_VIEWPORT } from './support/browser';
import { openBasketOutlets } from './support/sales_rep';
import { submitOutletSignIn } from './support/sign_in';

// The tenant whose retailers' recommendations come from the recommendation engine (README).
const browser = setupBrowser({ tenant: 'recoengine' });

async function salesRepSignedIn(viewport: { width: number; height: number }): Promise<Page> {
  const { page } = await browser.openApp('/', { viewport });
  await submitOutletSignIn(page, 'SR2001');
  await page.waitForURL(/\/homeScreen/, { timeout: 30_000 });
  await page.getByText('Hello Ravi Kumar').waitFor({ timeout: 30_000 });
  return page;
}

// Each basket of the rep's home opens its planned outlets; dev-backend's journey plan puts Lakshmi Provisions
// on today's plan.
it.each([
  ['a phone', PHONE_VIEWPORT],
  ['a tablet', TABLET_VIEWPORT],
])(
  "on %s each basket's planned-outlets screen is titled by its basket",
  async (_n, viewport) => {
    const page = await salesRepSignedIn(viewport);
    await openBasketOutlets(page, 'crossSell');
    await page.getByText('Today’s Cross Sell').waitFor({ timeout: 30_000 });
    await page.getByText('Lakshmi Provisions').first().waitFor({ timeout: 10_000 });
    // count() answers at once without waiting, so it is read only after an outlet card has shown;
    // on a screen still loading, zero would prove nothing.
    expect(await page.getByText('No Outlets Available').count()).toBe(0);

    // Each turn starts on the outlets screen the last one left open, so Back must come before the
    // next basket is opened.
    for (const [basket, title] of [
      ['focusProduct', 'Today’s Focus Product'],
      ['recover', 'Today’s Recovers'],
    ] as const) {
      await page.getByRole('button', { name: 'Back' }).click();
      await openBasketOutlets(page, basket);
      await page.getByText(title).waitFor({ timeout: 30_000 });
    }
  },
  90_000,
);

it.each([
  ['a phone', PHONE_VIEWPORT],
  ['a tablet', TABLET_VIEWPORT],
])(
  'on %s checkout offers the missed recommendations, adds them once and goes on',
  async (_n, viewport) => {
    const { page, context } = await browser.openApp('/', { viewport });
    // Set before the sign-in, so that it already holds for what the signed-in app requests.
    await engineOverHttp(context);
    await submitOutletSignIn(page);
    await page.getByText('Search 200+ products').waitFor({ timeout: 30_000 });

    await page
      .getByRole('region', { name: 'all catalogue' })
      .getByRole('button', { name: 'Whole catalogue' })
      .click({ timeout: 30_000 });
    const card = page.getByTestId('product-list').getByRole('article').filter({ hasText: 'ADD' }).first();
    await card.waitFor({ timeout: 30_000 });
    await card.getByText('ADD').first().click();
    await page.getByTestId('order-footer').click();
    await page.waitForURL(/\/cart/, { timeout: 10_000 });
    await page.getByRole('button', { name: 'Check Out' }).click();

    const sheet = page.getByRole('dialog', { name: 'Recommendations you have missed' });
    await sheet.waitFor({ timeout: 10_000 });
    // The sheet holds the rep on the cart: the checkout page must not have opened behind it.
    expect(page.url()).not.toMatch(/OrderCheckOut/);
    expect(await sheet.getByRole('article').count()).toBeGreaterThan(0);
    // The basket came from the engine.
    expect((await backend.requests({ path: '/reco/engine', method: 'POST' })).length).toBeGreaterThan(0);
    await sheet.getByRole('button', { name: 'Add all' }).click();
    await sheet.getByRole('button', { name: 'Added' }).waitFor({ timeout: 10_000 });
    await sheet.getByRole('button', { name: 'Proceed' }).click();
    // The cart's own pattern would match here too, so this one names the checkout page in full.
    await page.waitForURL(/\/cart\/OrderCheckOut/, { timeout: 10_000 });
    expect(await sheet.count()).toBe(0);
  },
  90_000,
);
