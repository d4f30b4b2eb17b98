import { expect, it } from 'vitest';
import { backend } from './support/backend';
import { setBrowserOffline } from './support/phone_network';
import { PHONE_VIEWPORT, setupBrowser, shoot, skipAhead } from './support/browser';
import {
  AT_P3001,
  enterOutlet,
  openTodaysPlan,
  outletCard,
  storeInFromHome,
  switchStoreIn,
} from './support/sales_rep';
import { signInByOutletId } from './support/sign_in';
import { homeTabs } from './support/home_tabs';

const browser = setupBrowser();

it('a sales rep’s posts kept offline reach the back end in order once the connection is back, with no screen opened', async () => {
  const { page, context } = await browser.openApp('/', {
    viewport: PHONE_VIEWPORT,
    context: { geolocation: AT_P3001, permissions: ['geolocation'] },
    // Time runs as usual; the test only skips ahead to the queue's next tick while offline.
    beforeOpen: (context) => context.clock.install(),
  });
  await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
  await openTodaysPlan(page);
  await enterOutlet(page, outletCard(page, 'Lakshmi Provisions'));

  // The connection drops at the outlet: the store-in is kept on the phone.
  await setBrowserOffline(context, page, true);
  await switchStoreIn(page, true);
  const storeIns = async () =>
    (await backend.requests({ path: '/outletActivity', method: 'POST' })).filter(
      (r) => (r.body as { activity?: unknown }).activity === 'storeConnect',
    );
  await skipAhead(page, '01:31');
  expect(await storeIns()).toEqual([]);

  // The connection's return flushes at once. No skip ahead here: one would also run out the 10-second
  // time-out of a post then on its way, which the phone would take as failed.
  await setBrowserOffline(context, page, false);
  await expect.poll(async () => (await storeIns()).length, { timeout: 15_000 }).toBe(1);
  const [attendance] = await backend.requests({ path: '/attendance', method: 'POST' });
  const [storeIn] = await storeIns();
  // Made in this order, delivered in this order, each once.
  expect(attendance!.seq).toBeLessThan(storeIn!.seq);
  expect(await backend.requests({ path: '/attendance', method: 'POST' })).toHaveLength(1);
  expect(storeIn!.body).toMatchObject({ outletCode: 'P3001', loginId: 'SR2001' });
  // Still in the outlet: the Logs screen was never opened.
  expect(new URL(page.url()).pathname).not.toMatch(/logs/i);
  await shoot(page, 'offline-queue-delivered-phone');
}, 120_000);

it('the logs name a visit’s store-in and store-out and show the store-out waiting while its store-in is refused', async () => {
  const { page, context } = await browser.openApp('/', {
    viewport: PHONE_VIEWPORT,
    context: { geolocation: AT_P3001, permissions: ['geolocation'] },
  });
  await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
  await openTodaysPlan(page);
  await enterOutlet(page, outletCard(page, 'Lakshmi Provisions'));
  await setBrowserOffline(context, page, true);
  await switchStoreIn(page, true);
  await switchStoreIn(page, false);

  await backend.override({
    method: 'POST',
    path: '/outletActivity',
    status: 400,
    body: { message: 'Outlet is closed for audit' },
    times: 20,
  });
  await setBrowserOffline(context, page, false);
  // The store-out has closed the outlet's screen: back from today's outlets to the home.
  await page.getByRole('button', { name: /^Back Today/ }).click({ timeout: 15_000 });
  await page.getByRole('heading', { name: 'Hello Ravi Kumar' }).waitFor({ timeout: 15_000 });
  // Refused for good, the store-in is not sent again on its own; the home names it with the reason, and its
  // outlet as the rep knows it.
  const notice = page.getByRole('alert', { name: 'Not accepted by the server' });
  await notice
    .getByText('Store In · Lakshmi Provisions: Outlet is closed for audit')
    .waitFor({ timeout: 15_000 });
  await shoot(page, 'offline-queue-refused-on-home-phone');
  await homeTabs(page).getByRole('button', { name: 'MORE' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Logs', exact: true }).click();
  await page.getByRole('heading', { name: 'Logs' }).waitFor({ timeout: 15_000 });

  const storeOut = page.getByRole('article').filter({ hasText: 'Store Out' });
  await storeOut.getByText('Refresh').click({ timeout: 15_000 });
  const storeIn = page
    .getByRole('article')
    .filter({ has: page.getByText('Store In', { exact: true }) })
    .filter({ has: page.getByText('Failed', { exact: true }) });
  await storeIn.waitFor({ timeout: 15_000 });
  const storeInReference = await storeIn.getAttribute('aria-label');
  await storeOut.getByText(`Store In ${storeInReference}`).waitFor({ timeout: 15_000 });
  expect(await storeOut.innerText()).toContain('P3001');
  expect(await backend.requests({ path: '/v1/outletactivity/updatebykeys', method: 'PUT' })).toEqual([]);
  await shoot(page, 'offline-queue-logs-waiting-phone');
  // Each card keeps to the phone's width: nothing of a reference runs off it.
  for (const card of await page.getByRole('article').all()) {
    expect(await card.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  }
}, 120_000);

it('signing out says how many posts wait; they stay for the rep and go out after the rep signs in again', async () => {
  const { page } = await browser.openApp('/', {
    viewport: PHONE_VIEWPORT,
    context: { geolocation: AT_P3001, permissions: ['geolocation'] },
    beforeOpen: (context) => context.clock.install(),
  });
  await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
  // The attendance is refused for now, twice: made online it is tried at once, and again by the flush the
  // store-in starts, which then waits behind it. Both stay on the phone.
  await backend.override({ method: 'POST', path: '/attendance', status: 500, times: 2 });
  await storeInFromHome(page, 'Lakshmi Provisions');
  await page.getByRole('button', { name: 'Back Lakshmi Provisions' }).click({ timeout: 15_000 });
  await page.getByText('Lakshmi Provisions(P3001)').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: /^Back Today/ }).click({ timeout: 15_000 });
  await homeTabs(page).getByRole('button', { name: 'MORE' }).click();
  await page.getByText('Logout', { exact: true }).click();
  const question = page.getByRole('alertdialog', { name: /2 of your entries have not been sent yet/ });
  await question.waitFor({ timeout: 15_000 });
  expect(await question.innerText()).toContain('They stay on this phone for this login');
  await shoot(page, 'offline-queue-sign-out-phone');
  await question.getByRole('button', { name: 'CONFIRM' }).click();
  await page.getByLabel('Outlet ID').waitFor({ timeout: 30_000 });
  const tried = await backend.requests({ path: '/attendance', method: 'POST' });
  expect(tried.map((r) => r.status)).toEqual([500, 500]);

  await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
  // The sign-in sends what waits for the login at once: no 90-second tick is waited for.
  const delivered = async (path: string) =>
    (await backend.requests({ path, method: 'POST' })).filter((r) => r.status === 201);
  await expect.poll(async () => (await delivered('/attendance')).length, { timeout: 15_000 }).toBe(1);
  // The flush sends one post at a time: the store-in follows the attendance once that is answered.
  const storeIns = async () =>
    (await backend.requests({ path: '/outletActivity', method: 'POST' })).filter(
      (r) => (r.body as { activity?: unknown }).activity === 'storeConnect',
    ).length;
  await expect.poll(storeIns, { timeout: 15_000 }).toBe(1);
}, 120_000);

it('a survey answer the back end fails twice is not overtaken by the order made after it: both go once, in order', async () => {
  const { page } = await browser.openApp('/', {
    viewport: PHONE_VIEWPORT,
    context: { geolocation: AT_P3001, permissions: ['geolocation'] },
    beforeOpen: (context) => context.clock.install(),
  });
  await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
  await backend.override({ method: 'POST', path: '/userEvent/response', status: 500, times: 2 });
  // Annapurna Stores has not answered its outlet survey yet; it is off today's plan, so found by search.
  await openTodaysPlan(page);
  await page.getByRole('switch', { name: 'Outlet view' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Search outlets' }).click({ timeout: 20_000 });
  await page.getByRole('textbox', { name: 'Search outlets' }).fill('P3004');
  await enterOutlet(page, page.getByRole('article', { name: 'Annapurna Stores' }));
  await switchStoreIn(page, true);
  const survey = page.getByRole('dialog', { name: 'Does the outlet keep a cooler?' });
  await survey.getByRole('button', { name: 'Yes' }).click({ timeout: 20_000 });
  await survey.waitFor({ state: 'detached', timeout: 10_000 });

  await page.getByRole('button', { name: 'One click order' }).click({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'ALL PRODUCTS' }).click({ timeout: 30_000 });
  const add = page.getByTestId('product-list').getByRole('article').getByText('ADD', { exact: true }).first();
  await add.click({ timeout: 30_000 });
  await page.getByTestId('order-footer').click();
  await page.getByRole('button', { name: 'Check Out' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Submit', exact: true }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'CONFIRM' }).click({ timeout: 15_000 });
  // Online, but behind the failed answer: kept, and said so without a word of waiting for a network.
  await page
    .getByText(
      'Your order is saved on this phone: the server has not taken it yet, it will be sent again shortly',
    )
    .waitFor({ timeout: 30_000 });
  await shoot(page, 'offline-queue-order-behind-survey-phone');
  const posts = async (path: string) => await backend.requests({ path, method: 'POST' });
  expect(await posts('/orders')).toEqual([]);

  await skipAhead(page, '01:31');
  await expect.poll(async () => (await posts('/orders')).length, { timeout: 15_000 }).toBe(1);
  const answers = await posts('/userEvent/response');
  expect(answers.map((r) => r.status)).toEqual([500, 500, 201]);
  const [order] = await posts('/orders');
  expect(order!.status).toBe(201);
  expect(answers[2]!.seq).toBeLessThan(order!.seq);
}, 120_000);
