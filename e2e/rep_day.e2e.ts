import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, SERVED_BOTH_WAYS, setupBrowser, shoot } from './support/browser';
import { homeTabs, openMoreEntry } from './support/home_tabs';
import { AT_P3001, openTodaysPlan, outletCard, storeInAt, switchStoreIn } from './support/sales_rep';
import { phoneOffline, phoneOnline } from './support/phone_network';
import { pngImage } from './support/png_image';
import { signInByOutletId, signInPosts } from './support/sign_in';
import { atRest } from './support/at_rest';

/** What every kept post's confirmation says. */
const savedForLater = 'Saved on this phone, it will be sent when you are online';
/** dev-backend puts P3002 (Ganesh Kirana) here. */
const AT_P3002 = { latitude: 12.974, longitude: 77.556 };

/** Texts a rep must never read in place of a figure or a word. */
const rawText = /\bnull\b|\bundefined\b|\bNaN\b|Infinity|\bBNR\d/;

/**
 * Saves the step's screen and checks it as a rep would read it at 360 px: nothing wider than the phone,
 * no raw value in place of a figure.
 */
async function step(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await shoot(page, `rep-day-${name}`);
  const [documentWidth, viewport] = await page.evaluate(() => [
    document.documentElement.scrollWidth,
    window.innerWidth,
  ]);
  expect(documentWidth, `${name}: the page is wider than the phone`).toBe(viewport);
  expect(await page.locator('body').innerText(), name).not.toMatch(rawText);
}

const outlets = (page: Page) => page.getByRole('region', { name: 'Outlets' });
const liveCard = (page: Page) => page.getByRole('region', { name: 'Live update' });
const activities = (page: Page) => page.getByRole('tablist', { name: 'Outlet activities' });

/** Scrolls the list as a thumb would until its foot shows no more loading; answers the cards shown. */
async function scrollToLastOutlet(page: Page): Promise<number> {
  const loading = page.getByText('Loading outlets....');
  for (let i = 0; i < 40 && (await loading.count()) > 0; i++) {
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(150);
  }
  expect(await loading.count()).toBe(0);
  return outlets(page).getByRole('article').count();
}

interface PostedOrder {
  outletCode: string;
  supplier: string;
  billAmount: number;
  gpsLatitude: string | null;
  orderDetails: unknown[];
  extendedAttributes: { deliveryDate: string };
}

/** From the home: what the phone holds for the back end, as MORE → Logs lists it; back on the home. */
async function heldPosts(page: Page, name: string): Promise<string[]> {
  await openMoreEntry(page, 'Logs');
  await page.getByRole('heading', { name: 'Logs' }).waitFor({ timeout: 15_000 });
  await page.getByRole('article').first().waitFor({ timeout: 15_000 });
  await step(page, name);
  const posts = await page.getByRole('article').allInnerTexts();
  await page.locator('header').getByRole('button').first().click();
  await homeTabs(page).getByRole('button', { name: 'HOME' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Achieve Sales Target' }).waitFor({ timeout: 30_000 });
  return posts;
}

const visitMarks = async (page: Page) =>
  Object.fromEntries(
    await Promise.all(
      (await outlets(page).getByRole('article').all()).map(async (article) => [
        await article.getAttribute('aria-label'),
        await article.getByTestId('visit-status').innerText(),
      ]),
    ),
  ) as Record<string, string>;

const cards = (page: Page) => page.getByTestId('product-list').getByRole('article');
const footer = (page: Page) => page.getByTestId('order-footer');

/** From the outlet's order page: `lines` products added from ALL PRODUCTS, checked out and placed. */
async function placeOrder(page: Page, lines: number, prefix: string): Promise<number> {
  await page.getByRole('tab', { name: 'ALL PRODUCTS' }).click();
  await cards(page).first().waitFor({ timeout: 30_000 });
  for (let i = 0; i < lines; i++) {
    const add = cards(page).getByText('ADD', { exact: true }).first();
    await add.scrollIntoViewIfNeeded();
    await add.click();
    await expect.poll(() => footer(page).getByTestId('cart-badge').textContent()).toBe(String(i + 1));
  }
  await step(page, `${prefix}-lines`);
  await footer(page).click();
  await page.waitForURL(/\/cart/, { timeout: 10_000 });
  await step(page, `${prefix}-cart`);
  await page.getByRole('button', { name: 'Check Out' }).click();
  await page.getByRole('heading', { name: 'Order Summary' }).waitFor({ timeout: 30_000 });
  await step(page, `${prefix}-checkout`);
  // Every unit row of every line names its unit beside its quantity and price.
  const unitRows = page.getByRole('table', { name: 'units' }).locator('[role="row"]:not([hidden])');
  const rowLabels = await unitRows.evaluateAll((rows) =>
    rows.flatMap((row) => {
      const first = row.querySelector('[role="cell"]');
      return first ? [first.textContent?.trim() ?? ''] : [];
    }),
  );
  expect(rowLabels.length).toBeGreaterThanOrEqual(lines);
  expect(rowLabels.filter((label) => label === '')).toEqual([]);
  const billRow = page.getByText('Estimated Bill Value:').locator('xpath=..');
  const bill = Number(/([\d.]+)\s*$/.exec(await billRow.innerText())?.[1]);
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  const confirm = page.getByRole('button', { name: 'CONFIRM' });
  // Sent, the order is placed; kept on the phone, it is saved there.
  const heading = page.getByText('ORDER PLACED').or(page.getByText('ORDER SAVED'));
  await confirm.or(heading).first().waitFor({ timeout: 30_000 });
  if (await confirm.isVisible()) await confirm.click();
  await heading.first().waitFor({ timeout: 30_000 });
  await step(page, `${prefix}-placed`);
  return bill;
}

/**
 * After an order, the order page's feedback tab: the reason a recommended product was not sold, confirmed,
 * or left with the back arrow. Either way the rep is back in the outlet's visit.
 */
async function orderFeedback(page: Page, prefix: string, outlet: string, submit: boolean): Promise<void> {
  const reason = page.getByRole('combobox').first();
  await reason.waitFor({ timeout: 20_000 });
  await step(page, `${prefix}-feedback`);
  // The tab row shows which tab the rep was brought to, whole, within the phone's width.
  const selected = page.getByRole('tablist', { name: 'Order tabs' }).getByRole('tab', { selected: true });
  expect(await selected.innerText()).toBe('ORDER FEEDBACK');
  const box = (await selected.boundingBox())!;
  expect([box.x >= 0, box.x + box.width <= PHONE_VIEWPORT.width], `${prefix}: the selected tab`).toEqual([
    true,
    true,
  ]);
  if (submit) {
    await reason.selectOption({ index: 1 });
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'CONFIRM' }).click({ timeout: 10_000 });
    await page
      .getByRole('alertdialog', { name: 'Your feedback has been submitted successfully!' })
      .getByRole('button', { name: 'Continue' })
      .click({ timeout: 10_000 });
  } else {
    await page.locator('header').getByRole('button').first().click();
  }
  await activities(page).waitFor({ timeout: 20_000 });
  // The visit's bar names the outlet once the page above it has gone.
  await page.locator('header').filter({ hasText: outlet }).first().waitFor({ timeout: 10_000 });
  expect(await page.getByRole('switch', { name: 'Store In' }).getAttribute('aria-checked')).toBe('true');
}

describe.each(SERVED_BOTH_WAYS)('on %s', (_title, serve) => {
  const browser = setupBrowser({ serve });

  it('a sales rep walks the whole day through the screens, online and offline', async () => {
    const { page, context } = await browser.openApp('/', {
      viewport: PHONE_VIEWPORT,
      context: { geolocation: AT_P3001, permissions: ['geolocation', 'camera'] },
    });
    await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
    const salesTask = page.getByRole('button', { name: 'Achieve Sales Target' });
    await expect.poll(() => salesTask.innerText(), { timeout: 30_000 }).toMatch(/5.0K\s*INR/);
    await step(page, '01-home');

    // Today's plan, then ALL down to its last outlet, and back to the plan.
    await openTodaysPlan(page);
    await outlets(page).getByRole('article').first().waitFor({ timeout: 20_000 });
    // One target of the day: the home's sales task and the live card show dev-backend's 5,000 (5.0K).
    expect(await liveCard(page).innerText()).toContain('₹ 0/5.0K');
    await step(page, '02-plan');
    await page.getByRole('switch', { name: 'Outlet view' }).click();
    await page.getByText('All Outlets').waitFor();
    const all = await scrollToLastOutlet(page);
    expect(all).toBeGreaterThan(15);
    await step(page, '03-all-last-outlet');
    // The search keeps the chosen view.
    await page.getByRole('button', { name: 'Search outlets' }).click();
    await page.getByRole('textbox', { name: 'Search outlets' }).fill('Lakshmi');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('All Outlets').waitFor({ timeout: 10_000 });
    await page.getByRole('switch', { name: 'Outlet view' }).click();
    await page.getByText('Today’s Outlets').waitFor();

    // The first visit: attendance, store-in, tasks.
    await storeInAt(page, outletCard(page, 'Lakshmi Provisions'));
    await step(page, '04-tasks');
    for (const tab of ['Outlet Profile', 'Competition Tracking', 'NPD Display']) {
      await activities(page).getByRole('tab', { name: tab }).click();
      await atRest(page);
      await step(page, `05-${tab.toLowerCase().replace(/ /g, '-')}`);
    }
    await activities(page).getByRole('tab', { name: 'Task Recommendations' }).click();
    await page.getByRole('button', { name: 'One click order' }).click({ timeout: 15_000 });
    await step(page, '06-order-page');
    const firstBill = await placeOrder(page, 10, '07');
    expect(await page.getByText('Your order has been sent to').count()).toBe(1);
    await page.getByRole('button', { name: 'Continue' }).click();
    await orderFeedback(page, '07', 'Lakshmi Provisions', true);
    await switchStoreIn(page, false);
    await expect
      .poll(() => outletCard(page, 'Lakshmi Provisions').getByTestId('visit-status').innerText(), {
        timeout: 20_000,
      })
      .toBe('VISIT ORDER');
    // The live card follows the order placed online.
    await expect.poll(() => liveCard(page).innerText(), { timeout: 15_000 }).toContain('1.3K');
    await step(page, '08-after-first-visit');

    // Offline: a second visit with the survey, the display survey with a photo, and an order.
    await phoneOffline(context, page);
    await context.setGeolocation(AT_P3002);
    await storeInAt(page, outletCard(page, 'Ganesh Kirana'), { attendance: false });
    const survey = page.getByRole('dialog', { name: 'Does the outlet keep a cooler?' });
    await survey.waitFor({ timeout: 15_000 });
    await step(page, '09-offline-survey');
    await survey.getByRole('button', { name: 'Yes' }).click();
    await survey.waitFor({ state: 'detached', timeout: 10_000 });
    await activities(page).getByRole('tab', { name: 'NPD Display' }).click();
    await page.getByText('Is the new biscuit range on display?').waitFor({ timeout: 15_000 });
    await page.getByRole('radio', { name: 'Yes' }).check();
    await page.getByRole('button', { name: 'Upload Image' }).first().click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click({ timeout: 10_000 });
    await (await chooser).setFiles({ name: 'shelf.png', mimeType: 'image/png', buffer: pngImage(60, 40) });
    await page.getByRole('img', { name: 'Selected photo' }).first().waitFor();
    await step(page, '10-offline-display');
    await page.getByRole('button', { name: 'Submit' }).click();
    // Kept on the phone, the answer is said to be kept: the queue delivers it with its photo later.
    const sent = page.getByRole('alertdialog', { name: savedForLater });
    await sent.waitFor({ timeout: 15_000 });
    await step(page, '11-offline-display-sent');
    await sent.getByRole('button', { name: 'Continue' }).click();
    await activities(page).getByRole('tab', { name: 'Task Recommendations' }).click();
    await page.getByRole('button', { name: 'One click order' }).click({ timeout: 15_000 });
    const secondBill = await placeOrder(page, 2, '12');
    await page.getByText('Your order is saved on this phone and will be sent when you are online').waitFor();
    expect(await page.getByText('ORDER SAVED').isVisible()).toBe(true);
    expect(await page.getByText('SUCCESSFULLY').count()).toBe(0);
    await page.getByRole('button', { name: 'Continue' }).click();
    await orderFeedback(page, '12', 'Ganesh Kirana', false);
    await switchStoreIn(page, false);
    await outlets(page).waitFor({ timeout: 15_000 });
    // The queued order dates its card as the order sent online dates the first visit's.
    const lastOrder = /\b\d{1,2}(st|nd|rd|th) [A-Z][a-z]+ \d{2}\b/;
    await expect
      .poll(() => outletCard(page, 'Ganesh Kirana').innerText(), { timeout: 10_000 })
      .toMatch(lastOrder);
    expect(await outletCard(page, 'Lakshmi Provisions').innerText()).toMatch(lastOrder);

    // A No Visit marks its card.
    const other = outlets(page)
      .getByRole('article')
      .filter({ hasNotText: 'Lakshmi' })
      .filter({ hasNotText: 'Ganesh' })
      .first();
    const otherName = (await other.getAttribute('aria-label'))!;
    await other.getByRole('button', { name: 'Order Now' }).click();
    await other.getByRole('button', { name: 'No Visit' }).click();
    await page.getByRole('heading', { name: 'Reason for no Visit' }).waitFor({ timeout: 15_000 });
    await page.getByRole('radio', { name: 'Others' }).check();
    await page.getByRole('textbox', { name: 'Other Reason' }).fill('Shop shut for a wedding');
    await step(page, '13-no-visit');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page
      .getByRole('alertdialog', { name: savedForLater })
      .getByRole('button', { name: 'Continue' })
      .click({ timeout: 15_000 });
    await expect
      .poll(() => outletCard(page, otherName).getByTestId('visit-status').innerText(), { timeout: 15_000 })
      .toBe('NO VISIT');
    await step(page, '14-no-visit-card');
    expect((await backend.requests({ path: '/orders', method: 'POST' })).length).toBe(1);
    const marks = await visitMarks(page);
    expect(marks).toEqual({
      'Lakshmi Provisions': 'VISIT ORDER',
      'Ganesh Kirana': 'VISIT ORDER',
      [otherName]: 'NO VISIT',
    });

    // A restart with no network: what waits for the back end, the plan and the visits' marks stay.
    await page.getByRole('button', { name: /^Back Today/ }).click({ timeout: 15_000 });
    const held = await heldPosts(page, '15-held-before-restart');
    expect(held.filter((post) => /Pending/.test(post) && /P3002/.test(post)).length).toBeGreaterThan(2);
    await page.reload();
    await page.getByRole('button', { name: 'Achieve Sales Target' }).waitFor({ timeout: 30_000 });
    await step(page, '16-restarted-offline');
    expect(await heldPosts(page, '17-held-after-restart')).toEqual(held);
    await openTodaysPlan(page);
    await outlets(page).getByRole('article').nth(2).waitFor({ timeout: 20_000 });
    expect(await visitMarks(page)).toEqual(marks);
    await step(page, '18-plan-after-restart');
    expect(await backend.requests({ path: '/orders', method: 'POST' })).toHaveLength(1);

    // Online again: every post arrives by itself, each order once, in the order made, as the screens showed.
    await phoneOnline(context, page);
    const orders = async () =>
      (await backend.requests({ path: '/orders', method: 'POST' })).map((r) => r.body as PostedOrder);
    // The phone's report of the network starts the flush: no 90-second tick is waited for.
    await expect.poll(async () => (await orders()).length, { timeout: 20_000 }).toBe(2);
    const [first, second] = await orders();
    expect([first!.outletCode, second!.outletCode]).toEqual(['P3001', 'P3002']);
    expect(first!.orderDetails).toHaveLength(10);
    expect([first!.billAmount, second!.billAmount]).toEqual([firstBill, secondBill]);
    for (const order of [first!, second!]) {
      expect(order.supplier).toBe('D7001');
      expect(order.gpsLatitude).not.toBeNull();
      expect(order.extendedAttributes.deliveryDate).toMatch(/^\d{4}-\d{2}-\d{2} /);
    }
    const answers = async () => backend.requests({ path: '/userEvent/response', method: 'POST' });
    await expect.poll(async () => (await answers()).length, { timeout: 10_000 }).toBe(2);
    const feedback = async () =>
      (await backend.requests({ path: '/outletActivity', method: 'POST' })).filter(
        (r) => (r.body as { activity?: string }).activity === 'outletFeedback',
      );
    await expect.poll(async () => (await feedback()).length, { timeout: 10_000 }).toBe(1);
    // The live card counts both orders, the one sent at once and the one queued offline.
    await expect.poll(() => liveCard(page).innerText(), { timeout: 15_000 }).toContain('₹ 1.3K/5.0K');
    await step(page, '19-online-again');
    // Each post of the day went once, however often its screen's effects ran (the KPI figures are read by
    // a post, as often as the home is shown).
    await expect
      .poll(() => backend.sentTally(['/v1/kpidata/data']), { timeout: 10_000 })
      .toEqual({
        ...signInPosts(),
        // The attendance was marked without a photo, which its alert reports.
        'POST /hooks/chat/dev-alerts': 1,
        'POST /attendance': 1,
        // Two store-ins and the No Visit.
        'POST /outletActivity': 3,
        'POST /orders': 2,
        'POST /productActivity': 1,
        // The two store-outs.
        'PUT /v1/outletactivity/updatebykeys': 2,
        // The survey and the display survey.
        'POST /userEvent/response': 2,
        'POST /v1/uploadFile/images': 1,
      });
  }, 300_000);
});
