/*
 * Takes a retailer and a sales rep along less travelled paths: schemes and offers in Hindi, and a
 * lost network on the rep's order page and at checkout. In the Hindi tests, looked returns a list
 * of faults for a screen; the lists are gathered in found and compared once at the end, so one run
 * reports the faults of both screens together. The offline tests cut the network, check what the
 * screen still shows, restore it, and check that the work carries on. Sign-in relies on English
 * texts, so the language is switched after it.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, setupBrowser, shoot } from './support/browser';
import { englishNamed, englishShown, layoutFaults } from './support/app_english';
import { homeTabs } from './support/home_tabs';
import { addFirstOrderableProduct, placeRepTeleOrder } from './support/order_steps';
import { phoneOffline, phoneOnline } from './support/phone_network';
import { AT_P3001, openTodaysPlan, outletCard } from './support/sales_rep';
import { signInByOutletId } from './support/sign_in';
import { atRest } from './support/at_rest';

const browser = setupBrowser();

/**
 * The position is fixed and the permission granted when the context is made, so the app gets a
 * location without a prompt that the test would have to answer.
 */
const repApp = () =>
  browser.openApp('/', {
    viewport: PHONE_VIEWPORT,
    context: { geolocation: AT_P3001, permissions: ['geolocation'] },
  });

/**
 * Finds the language button by its English name, so call it while the app is still in English. It
 * returns after the tap without waiting for the redraw, so the caller must wait for something on
 * the new screen.
 */
async function toHindi(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'language' }).click();
  await page.getByRole('button', { name: /^Hindi/ }).click();
}

/** What the screen shows in the app's own English, and what it cuts or lets overflow. */
async function looked(page: Page, screen: string): Promise<string[]> {
  // Comes first because a screen still moving could show text as cut or overflowing for a moment
  // only.
  await atRest(page);
  await shoot(page, `side-roads-${screen}`);
  // The three checks are joined into one flat list, so an empty array means that none of them
  // found anything.
  return [
    ...(await englishShown(page)),
    ...(await englishNamed(page)),
    ...(await layoutFaults(page, screen)),
  ];
}

it("in Hindi a retailer's scheme strip and the product's offers read Hindi and whole", async () => {
  const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
  page.setDefaultTimeout(15_000);
  await signInByOutletId(page);
  await page.getByText('Search 200+ products').waitFor({ timeout: 30_000 });
  await toHindi(page);
  // The Hindi tab label shows that the switch has taken effect before the Hindi names below are
  // looked for.
  await homeTabs(page).getByRole('button', { name: 'होम' }).waitFor();
  await page
    .getByRole('region', { name: 'पूरा कैटलॉग' })
    .getByRole('button', { name: 'Whole catalogue' })
    .click();
  const strip = page.getByTestId('product-list').getByTestId('scheme-strip').first();
  await strip.scrollIntoViewIfNeeded({ timeout: 30_000 });
  const found: Record<string, string[]> = { strip: await looked(page, 'hindi-scheme-strip') };

  await strip.getByRole('button').first().click();
  const offers = page.getByRole('dialog', { name: 'सभी ऑफ़र' });
  // The count below does not wait by itself, so the sheet's content has to be awaited here first.
  await offers.getByText('स्कीम', { exact: true }).waitFor();
  // The scheme names stand as the back end sends them.
  expect(await offers.getByText(/^item scheme on SKU0141, slab \d$/).count()).toBe(3);
  found['offers'] = await looked(page, 'hindi-offers');
  expect(found).toEqual({ strip: [], offers: [] });
}, 120_000);

it("in Hindi a rep's order page shows a product's extra scheme line, the page in Hindi and whole", async () => {
  const { page } = await repApp();
  page.setDefaultTimeout(15_000);
  await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
  await page.getByText('Your KPI Review, Live Dashboard and Alerts').waitFor({ timeout: 30_000 });
  await toHindi(page);
  // Matches on the name alone, because the greeting around it changes with the language.
  await page.getByRole('heading', { name: /Ravi Kumar/ }).waitFor({ timeout: 30_000 });
  await openTodaysPlan(page);
  const card = outletCard(page, 'Lakshmi Provisions');
  await card.getByRole('button', { name: 'अभी ऑर्डर करें' }).click({ timeout: 20_000 });
  await card.getByRole('button', { name: 'टेली ऑर्डर' }).click();
  await page.getByRole('tab', { name: 'सभी प्रोडक्ट' }).click({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'EVERFRESH', exact: true }).click();
  const product = page.getByRole('article', { name: 'Everfresh Noodles 31 100 g' });
  await product.getByText('2.5% off the bill from 5 cases').waitFor({ timeout: 20_000 });
  const found: Record<string, string[]> = { 'order page': await looked(page, 'hindi-rep-scheme-line') };

  // In the cart each price keeps its symbol on the line of its figure.
  await product.getByText('जोड़ें', { exact: true }).first().click();
  await page.getByTestId('order-footer').click();
  await page.waitForURL(/\/cart/, { timeout: 10_000 });
  const line = page.getByRole('article', { name: 'Everfresh Noodles 31 100 g' });
  // Matches elements whose whole text is a price, such as ₹45.50 or ₹ 45.50; a sentence that
  // contains an amount is left out, and so is a figure with a thousands comma.
  const figures = line.getByText(/^₹ ?[\d.]+$/);
  await figures.first().waitFor({ timeout: 15_000 });
  // An inline element has one client rectangle for each line it is broken over, so a ₹ left at the
  // end of one line with 45.50 on the next gives 2 instead of 1.
  const lines = await Promise.all(
    (await figures.all()).map((figure) => figure.evaluate((e) => e.getClientRects().length)),
  );
  // The check below is true for an empty list as well, so this one makes sure that prices were
  // really found.
  expect(lines.length).toBeGreaterThan(1);
  expect(lines.every((count) => count === 1)).toBe(true);
  found['cart'] = await looked(page, 'hindi-rep-cart');
  expect(found).toEqual({ 'order page': [], cart: [] });
}, 120_000);

it("offline, a rep's order page keeps its orders and takes the feedback; back online the feedback arrives once", async () => {
  const { page, context } = await repApp();
  page.setDefaultTimeout(15_000);
  await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
  await placeRepTeleOrder(page);
  const placed = page.getByRole('article', { name: 'Order ORD-2001' });
  await placed.waitFor({ timeout: 20_000 });

  await phoneOffline(context, page);
  // Opened with the network cut, so the reasons to choose from must come from what the phone
  // already holds.
  await page.getByRole('tab', { name: 'ORDER FEEDBACK' }).click();
  await page.getByRole('combobox', { name: 'Select the reason' }).first().waitFor();
  await page.getByRole('tab', { name: 'ORDER TRACKING' }).click();
  await placed.waitFor();
  await shoot(page, 'side-roads-offline-rep-tracking');

  await page.getByRole('tab', { name: 'ORDER FEEDBACK' }).click();
  // Options are counted from 0, so this takes the second one whatever its wording.
  await page.getByRole('combobox', { name: 'Select the reason' }).first().selectOption({ index: 1 });
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'CONFIRM' }).click();
  // Filtered by its text because the confirmation just answered is an alertdialog too and may
  // still be closing.
  const saved = page
    .getByRole('alertdialog')
    .filter({ hasText: 'Saved on this phone, it will be sent when you are online' });
  await saved.waitFor();
  await shoot(page, 'side-roads-offline-rep-feedback');
  await saved.getByRole('button').click();
  await page.getByText('Today’s Outlets').first().waitFor({ timeout: 20_000 });
  // Nothing has been posted so far, so the request counted after reconnecting must come from the
  // feedback saved on the phone.
  expect(await backend.requests({ path: '/productActivity', method: 'POST' })).toEqual([]);

  await phoneOnline(context, page);
  // Leaves out requests answered with 300 or above, so a failed try followed by a good one, 503
  // then 200, still counts as one arrival. A request without a recorded status is taken as 0 and
  // counted.
  const arrived = async () =>
    (await backend.requests({ path: '/productActivity', method: 'POST' })).filter(
      (r) => (r.status ?? 0) < 300,
    );
  // Nothing is tapped after reconnecting: the app has to send the saved feedback by itself, and
  // the poll gives it up to 30 seconds.
  await expect.poll(async () => (await arrived()).length, { timeout: 30_000 }).toBe(1);
}, 150_000);

it('offline at checkout a retailer is told so; back online the checkout is as it was', async () => {
  const { page, context } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
  page.setDefaultTimeout(15_000);
  await signInByOutletId(page);
  await addFirstOrderableProduct(page);
  await page.getByTestId('order-footer').click();
  await page.getByRole('button', { name: 'Check Out' }).click();
  const summary = page.getByRole('region', { name: 'order summary' });
  await summary.waitFor({ timeout: 30_000 });
  // The visible text of the whole page, read once the summary is up, is the measure for the
  // comparison after reconnecting.
  const before = await page.innerText('body');

  await phoneOffline(context, page);
  await page.getByText('No internet connectivity!').waitFor();
  await shoot(page, 'side-roads-offline-checkout');
  await phoneOnline(context, page);
  // The app may have moved to the offline screen, so the checkout is looked for only once that
  // path has been left.
  await page.waitForURL((url) => url.pathname !== '/OfflineScreen', { timeout: 15_000 });
  await summary.waitFor();
  // The text below is read once with no retry, so the button must be drawn first or the two texts
  // would differ merely because of timing.
  await page.getByRole('button', { name: 'SUBMIT' }).waitFor();
  expect(await page.innerText('body')).toBe(before);
  await shoot(page, 'side-roads-online-checkout');
}, 150_000);
