import { expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, setupBrowser } from './support/browser';
import { openBasketOutlets } from './support/sales_rep';

const browser = setupBrowser();

const TABLET_VIEWPORT = { width: 800, height: 1280 };

async function salesRepSignedIn(viewport: { width: number; height: number }): Promise<Page> {
  const { page } = await browser.openApp('/', { viewport });
  await page.getByLabel('Outlet ID').waitFor({ timeout: 30_000 });
  await page.getByLabel('Outlet ID').fill('SR2001');
  await page.getByLabel('Password', { exact: true }).fill('secret1');
  await page.getByRole('button', { name: 'LOGIN' }).click();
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
    expect(await page.getByText('No Outlets Available').count()).toBe(0);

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

/** The client configuration with the recommendation engine on, its stand-ins on dev-backend's host. */
async function engineConfigured(): Promise<void> {
  const host = new URL(backend.url()).host;
  const res = await fetch(`${backend.url()}/metadata/clientconfig`, { headers: { lob: 'dev' } });
  const config = (await res.json()) as {
    features: { domainType: string; domainValues: { name: string; value: string }[] }[];
  };
  const app = config.features.find((f) => f.domainType === 'app_configuration')!;
  const values = {
    callExternalApiForRecommendation: 'true',
    mumbaiOutletsFileUrl: `https://${host}/reco/outlets.json`,
    recoEngineUrl: `https://${host}/reco/engine`,
    // The engine basket the cart holds against: the outlet's one-click order.
    recommendation_tag_configuration: JSON.stringify([
      { basketId: 'one_click_order', basketLabel: 'Today', tagPriority: 1 },
    ]),
  };
  for (const [name, value] of Object.entries(values)) {
    app.domainValues = app.domainValues.filter((v) => v.name !== name);
    app.domainValues.push({ name, value });
  }
  await backend.override({ method: 'GET', path: '/metadata/clientconfig', status: 200, body: config });
}

/**
 * The app reaches the engine only over https: the browser's https requests to dev-backend's host go over
 * http, and the engine's first basket comes under the name the configuration above gives it.
 */
async function engineOverHttp(context: BrowserContext): Promise<void> {
  const host = new URL(backend.url()).host;
  await context.route(`https://${host}/**`, async (route) => {
    const url = new URL(route.request().url());
    url.protocol = 'http:';
    const response = await route.fetch({ url: url.href });
    if (url.pathname !== '/reco/engine') return route.fulfill({ response });
    const { b1, ...answer } = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...answer, one_click_order: b1 } });
  });
}

it.each([
  ['a phone', PHONE_VIEWPORT],
  ['a tablet', TABLET_VIEWPORT],
])(
  'on %s checkout offers the missed recommendations, adds them once and goes on',
  async (_n, viewport) => {
    await engineConfigured();
    const { page, context } = await browser.openApp('/', { viewport });
    await engineOverHttp(context);
    await page.getByLabel('Outlet ID').waitFor({ timeout: 30_000 });
    await page.getByLabel('Outlet ID').fill('R1001');
    await page.getByLabel('Password', { exact: true }).fill('secret1');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByText('Search 200+ products').waitFor({ timeout: 30_000 });

    await page.goto('/homeScreen/OrderScreen?feature=allProduct');
    const card = page.getByTestId('product-list').getByRole('article').filter({ hasText: 'ADD' }).first();
    await card.waitFor({ timeout: 30_000 });
    await card.getByText('ADD').first().click();
    await page.getByTestId('order-footer').click();
    await page.waitForURL(/\/cart/, { timeout: 10_000 });
    await page.getByRole('button', { name: 'Check Out' }).click();

    const sheet = page.getByRole('dialog', { name: 'Recommendations you have missed' });
    await sheet.waitFor({ timeout: 10_000 });
    expect(page.url()).not.toMatch(/OrderCheckOut/);
    expect(await sheet.getByRole('article').count()).toBeGreaterThan(0);
    await sheet.getByRole('button', { name: 'Add all' }).click();
    await sheet.getByRole('button', { name: 'Added' }).waitFor({ timeout: 10_000 });
    await sheet.getByRole('button', { name: 'Proceed' }).click();
    await page.waitForURL(/\/cart\/OrderCheckOut/, { timeout: 10_000 });
    expect(await sheet.count()).toBe(0);
  },
  90_000,
);
