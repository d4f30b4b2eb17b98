import { tmpdir } from 'node:os';
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, setupBrowser, shoot } from './support/browser';
import { anyOf, dayBefore, onRunDays, programmeMonths, runDays } from './support/programme_days';
import { signInByOutletId } from './support/sign_in';

const viewports = [
  ['360x640', PHONE_VIEWPORT],
  ['800x1280', { width: 800, height: 1280 }],
] as const;

const shot = (page: Page, name: string) => shoot(page, name, { dir: tmpdir() });

// The tenant that merges the points into the catalogue; four of its secondary products carry the loyalty
// types (README, "A retailer's day with R1001").
const browser = setupBrowser({ tenant: 'pointscatalogue' });

/** dev-backend's retailer whose outlet has no points rows yet. */
const WITHOUT_POINTS = 'R1002';

async function signedIn(viewport: { width: number; height: number }, loginId = 'R1001') {
  const { page } = await browser.openApp('/', { viewport });
  await signInByOutletId(page, loginId);
  return page;
}

const noOverflow = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth <= document.documentElement.clientWidth);

/** The alerts the app posted to the chat webhook. */
async function alerts(): Promise<string[]> {
  return (await backend.requests({ path: '/hooks/chat/dev-alerts' })).map((r) => JSON.stringify(r.body));
}

/**
 * Opens the link a push message of the points carries (README, "Links into the app"): the app starts again
 * with the stored session and shows the points after loading.
 */
async function openPushLink(page: Page, redirectedFromNotification: boolean): Promise<void> {
  await page.goto(`/homeScreen/LoyaltyPointsScreen?redirectedFromNotification=${redirectedFromNotification}`);
}

it.each(viewports)(
  "at %s the home block shows this month's points cards; a tap opens this and the two months before, this month selected, and a breakup card opens its targets",
  async (name, viewport) => {
    const days = runDays();
    const months = onRunDays(days, programmeMonths);
    const page = await signedIn(viewport);
    const block = page.getByRole('region', { name: 'Loyalty points' });
    await block.waitFor({ timeout: 30_000 });
    await block.getByText(anyOf(months.map((m) => `Month: ${m[2]}`))).waitFor();
    // dev-backend's latest update of the points was two days ago.
    await block.getByText(anyOf(onRunDays(days, (d) => `Last update: ${dayBefore(d, 2)}`))).waitFor();
    const cards = block.getByRole('list', { name: 'Points' });
    for (const [label, points] of [
      ['Opening Points', '420.0'],
      ['Earned Points', '250.5'],
      ['Redeemed Points', '120.0'],
      ['Available Points', '550.5'],
    ] as const) {
      await cards.getByLabel(label).getByText(points, { exact: true }).waitFor();
    }
    await block.scrollIntoViewIfNeeded();
    await shot(page, `loyalty-home-${name}`);
    expect(await noOverflow(page)).toBe(true);

    await block.getByRole('button', { name: 'Loyalty Points' }).click();
    const tabs = page.getByRole('tablist', { name: 'Months' });
    await tabs.waitFor({ timeout: 20_000 });
    const shown = await tabs.getByRole('tab').allTextContents();
    expect(months).toContainEqual(shown);
    expect(await tabs.getByRole('tab', { selected: true }).textContent()).toBe(shown[2]);
    await page.getByRole('heading', { name: 'Loyalty Points' }).first().waitFor();
    const redeemed = page.getByRole('article', { name: 'Redeemed Previous Month' });
    await redeemed.getByText('120.0').waitFor();
    const visibility = page.getByRole('article', { name: 'Visibility Points' });
    await visibility.getByText('40.0').waitFor();
    await visibility.getByRole('button', { name: 'Show Details' }).click();
    await visibility.getByRole('region', { name: 'Shelf Share' }).getByText('7.5').waitFor();
    await visibility.getByRole('region', { name: 'Display' }).waitFor();
    await visibility.getByRole('button', { name: 'Hide Details' }).waitFor();
    await shot(page, `loyalty-points-screen-${name}`);
    expect(await noOverflow(page)).toBe(true);

    await tabs.getByRole('tab', { name: shown[0] }).click();
    expect(await tabs.getByRole('tab', { selected: true }).textContent()).toBe(shown[0]);
    // The oldest month's figures everywhere (the fixture's January): the block above, the redeemed entry and
    // the breakup (12.345 rounds up).
    await page.getByRole('region', { name: 'Loyalty points' }).getByText(`Month: ${shown[0]}`).waitFor();
    await redeemed.getByText('12.35').waitFor();
    await page.getByRole('article', { name: 'Purchase Points' }).getByText('92.35').waitFor();
    await shot(page, `loyalty-points-screen-january-${name}`);
  },
);

it('"Earn Points" lists the earning products under the block; the cart\'s redeem strip opens "Redeem Points" with the points to spend', async () => {
  const page = await signedIn(PHONE_VIEWPORT);
  await page.getByRole('region', { name: 'Loyalty points' }).waitFor({ timeout: 30_000 });
  // The home's custom products banner leads to the products that earn points.
  const custom = page.getByRole('region', { name: 'custom products banner' });
  await custom.getByRole('button', { name: 'Custom picks' }).click({ timeout: 30_000 });
  await page.getByRole('heading', { name: 'Earn Points' }).waitFor({ timeout: 20_000 });
  await page.getByText('2 Products').waitFor({ timeout: 20_000 });
  await page.getByRole('region', { name: 'Loyalty points' }).waitFor();
  const products = page.getByRole('list', { name: 'Products' }).getByRole('article');
  expect(await products.count()).toBe(2);
  expect(await page.getByTestId('available-points').count()).toBe(0);
  await shot(page, 'loyalty-earn-products-360x640');
  expect(await noOverflow(page)).toBe(true);

  await products.first().getByText('ADD').first().click();
  await expect.poll(() => page.getByTestId('order-footer').getByTestId('cart-badge').textContent()).toBe('1');
  await page.getByTestId('order-footer').click();
  await page.getByTestId('redeem-strip').click({ timeout: 20_000 });
  await page.getByRole('heading', { name: 'Redeem Points' }).waitFor({ timeout: 20_000 });
  await page.getByText('2 Products').waitFor({ timeout: 20_000 });
  expect(await page.getByTestId('available-points').textContent()).toBe('AVAILABLE POINTS : 550.5');
  expect(await page.getByRole('region', { name: 'Loyalty points' }).count()).toBe(0);
  await shot(page, 'loyalty-redeem-products-360x640');
  expect(await noOverflow(page)).toBe(true);
});

it('an outlet without points rows: no block on the home, "No loyalty points yet" on the screen, and no alert', async () => {
  const page = await signedIn(PHONE_VIEWPORT, WITHOUT_POINTS);
  // The home's other blocks are there; the loyalty block, started with them, takes no room once its rows
  // are read.
  await page.getByRole('region', { name: 'Target vs achievement' }).waitFor({ timeout: 30_000 });
  const pointsRead = async () =>
    (await backend.requests({ path: '/v1/scoreDetails' })).filter((r) => r.status === 200).length;
  await expect.poll(pointsRead, { timeout: 15_000 }).toBeGreaterThan(0);
  expect(await page.getByRole('region', { name: 'Loyalty points' }).count()).toBe(0);
  // With no block to tap, the points screen is a push message's link.
  await openPushLink(page, false);
  await page.getByText('No loyalty points yet').waitFor({ timeout: 20_000 });
  await shot(page, 'loyalty-points-screen-no-rows-360x640');
  // Nor do the home's other blocks alert: the incentive block finds its configured basket.
  expect(
    (await alerts()).filter((a) => /loyalty|breakup|data points|basket config|incentive/i.test(a)),
  ).toEqual([]);
});

it('opened from a push it downloads the rows again; with the route failing it still shows the stored months', async () => {
  const months = onRunDays(runDays(), programmeMonths);
  const page = await signedIn(PHONE_VIEWPORT);
  await page.getByRole('region', { name: 'Loyalty points' }).waitFor({ timeout: 30_000 });
  const before = (await backend.requests({ path: '/v1/scoreDetails' })).length;
  await openPushLink(page, true);
  await page.getByRole('tablist', { name: 'Months' }).waitFor({ timeout: 20_000 });
  expect((await backend.requests({ path: '/v1/scoreDetails' })).length).toBe(before + 2);

  await page.goBack();
  // Back on the points screen is undone in the history and taken to the home; a link opened before that
  // undoing has run would be cancelled by it, as a browser cancels a page load for a history step.
  await page.getByRole('region', { name: 'Loyalty points' }).waitFor({ timeout: 30_000 });
  await backend.override({ method: 'GET', path: '/v1/scoreDetails', status: 500, times: 20 });
  await openPushLink(page, true);
  const tabs = page.getByRole('tablist', { name: 'Months' });
  await tabs.waitFor({ timeout: 60_000 });
  const shown = await tabs.getByRole('tab').allTextContents();
  expect(months).toContainEqual(shown);
  expect(await tabs.getByRole('tab', { selected: true }).textContent()).toBe(shown[2]);
  await shot(page, 'loyalty-points-screen-after-failed-reload');
}, 120_000);
