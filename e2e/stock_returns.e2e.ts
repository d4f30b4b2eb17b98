import { mkdirSync } from 'node:fs';
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, setupBrowser } from './support/browser';
import { configureWith } from './support/client_config';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

const TABLET_VIEWPORT = { width: 800, height: 1280 };
const SCREENS = new URL('../test-results/screens/', import.meta.url).pathname;
mkdirSync(SCREENS, { recursive: true });

const here = { geolocation: { latitude: 12.9716, longitude: 77.5946 }, permissions: ['geolocation'] };

async function signedIn(viewport: { width: number; height: number }, loginId = 'R1001', home = 'HOME') {
  const { page } = await browser.openApp('/', { viewport, context: here });
  await signInByOutletId(page, loginId, home);
  return page;
}

/** The stand-alone return list, as the outlet activity screen shows it for the activity "storeReturn". */
async function returnList(page: Page) {
  await page.goto('/OutletsDetailedScreen?outletCode=R1001');
  await page
    .getByRole('tablist', { name: 'Outlet activities' })
    .getByRole('tab', { name: 'Stock Return' })
    .click({ timeout: 30_000 });
  const list = page.getByTestId('return-list');
  await list.getByRole('article').first().waitFor({ timeout: 30_000 });
  return list;
}

const activities = async () =>
  (await backend.requests({ path: '/productActivity', method: 'POST' })).map((r) => ({
    status: r.status,
    body: r.body as Record<string, unknown>[],
  }));

it.each([
  ['a phone', PHONE_VIEWPORT, '360x640'],
  ['a tablet', TABLET_VIEWPORT, '800x1280'],
])('on %s a retailer records a return line, reviews, edits and saves it', async (_n, viewport, size) => {
  const page = await signedIn(viewport);
  const list = await returnList(page);
  const card = list.getByRole('article').first();
  const name = (await card.getAttribute('aria-label'))!;

  await card.getByRole('switch', { name: 'Return Stock' }).click();
  await card.getByRole('combobox', { name: 'Select Reason*' }).selectOption('Damaged');
  await card.getByRole('textbox', { name: 'Quantity (Cases)' }).fill('2');
  await card.getByRole('textbox', { name: 'Quantity (Pieces)' }).fill('3');
  await card.getByRole('textbox', { name: 'Invoice Number' }).fill('INV-2207');
  await card.getByRole('textbox', { name: 'MRP' }).fill('0');
  expect(await card.getByRole('textbox', { name: 'MRP' }).inputValue()).toBe('');
  await card.getByRole('textbox', { name: 'MRP' }).fill('45');
  await expect.poll(() => page.getByTestId('return-qty-sum').textContent()).toBe(' | 5');
  await page.screenshot({ path: `${SCREENS}return-list-${size}.png` });

  await page.getByRole('button', { name: 'REVIEW' }).click();
  const block = page.getByRole('article', { name: /^Return / });
  await block.waitFor({ timeout: 15_000 });
  expect(await block.getByRole('heading').textContent()).toContain(name);
  for (const text of ['Reason:  Damaged', 'Invoice: INV-2207', 'MRP: 45', 'Qty CS: 2', 'Qty PC: 3']) {
    expect(await block.getByText(text, { exact: true }).isVisible()).toBe(true);
  }
  // The pencil opens the form under the card; a change there is the card's.
  await block.getByRole('button', { name: 'Edit return' }).click();
  await block.getByRole('textbox', { name: 'Quantity (Pieces)' }).fill('4');
  await block.getByText('Qty PC: 4', { exact: true }).waitFor();
  await page.screenshot({ path: `${SCREENS}return-review-${size}.png` });

  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('Are you sure want to Save data ?').waitFor();
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await page.getByText('Your data sent successfully').waitFor({ timeout: 15_000 });
  await page.screenshot({ path: `${SCREENS}return-sent-${size}.png` });
  await page.getByRole('button', { name: 'Continue' }).click();

  // Back on the list: nothing left to review.
  await list.waitFor({ timeout: 15_000 });
  await expect.poll(() => page.getByTestId('return-sku-count').textContent()).toBe('0');
  const [sent] = await activities();
  expect(sent!.status).toBe(201);
  expect(sent!.body).toHaveLength(1);
  expect(sent!.body[0]).toMatchObject({
    activity: 'stockReturn',
    outletCode: 'R1001',
    stockQty: 6,
    mrp: '45',
    extendedAttributes: {
      returnReason: 'Damaged',
      invoiceNumber: 'INV-2207',
      returnReasonCode: 'Q03',
      lineItem: 1,
      gpsLatitude: '12.9716',
      gpsLongitude: '77.5946',
    },
  });
});

it('a refused save says "Failed to send" and keeps the lines, also after a restart', async () => {
  const page = await signedIn(PHONE_VIEWPORT);
  const list = await returnList(page);
  const card = list.getByRole('article').first();
  await card.getByRole('switch', { name: 'Return Stock' }).click();
  await card.getByRole('combobox', { name: 'Select Reason*' }).selectOption('Saleable');
  await card.getByRole('textbox', { name: 'Quantity (Pieces)' }).fill('7');
  await expect.poll(() => page.getByTestId('return-qty-sum').textContent()).toBe(' | 7');
  await backend.override({ method: 'POST', path: '/productActivity', status: 409, times: 1 });

  await page.getByRole('button', { name: 'REVIEW' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await page.getByText('Failed to send').waitFor({ timeout: 15_000 });
  await page.screenshot({ path: `${SCREENS}return-failed-360x640.png` });
  await page.getByRole('button', { name: 'Continue' }).click();
  expect((await activities()).map((a) => a.status)).toEqual([409]);

  // A restart finds the line still waiting on the review page.
  await page.goto('/homeScreen/ReturnPage');
  await page.getByText('Qty PC: 7', { exact: true }).waitFor({ timeout: 30_000 });
  expect(await page.getByRole('button', { name: 'Save' }).isVisible()).toBe(true);
});

it('a sales rep with returns travelling with the order finds the RETURNS and ORDER FEEDBACK tabs', async () => {
  await configureWith({ orderReturn: 'true' });
  const page = await signedIn(PHONE_VIEWPORT, 'SR2001', 'Hello Ravi Kumar');
  await page.goto('/homeScreen/OrderScreen?feature=orderFeedback');
  const tabs = page.getByRole('tablist', { name: 'Order tabs' }).getByRole('tab');
  await tabs.first().waitFor({ timeout: 30_000 });
  expect((await tabs.allTextContents()).slice(-2)).toEqual(['ORDER FEEDBACK', 'RETURNS']);
  // No outlet entered, so nothing was recommended to it today.
  await page.getByText("You've ordered all").waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'RETURNS' }).click();
  await page.getByRole('searchbox', { name: 'Search products' }).waitFor({ timeout: 15_000 });
  await page.getByTestId('order-footer').waitFor();
});
