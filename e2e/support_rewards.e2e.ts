/*
 * Drives the support, promo, reward and FAQ pages in a browser against the development backend.
 * Each test signs in through signedIn, and all but the reward test then reach their page through
 * the MORE menu with fromMore. What the page shows is checked first; where a request matters, the
 * backend's record of it is read afterwards. Tests listed over the viewports run once at phone
 * size and once at tablet size, with the size's name in their titles and screenshots.
 */
import { tmpdir } from 'node:os';
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, setupBrowser, TABLET_VIEWPORT, shoot } from './support/browser';
import { switchConfig } from './support/client_config';
import { signInByOutletId } from './support/sign_in';
import { pngImage } from './support/png_image';

const browser = setupBrowser();

/**
 * Each pair is spread into the test's two arguments, and "%s" in a title takes the first. The
 * const assertion keeps the pairs as tuples, so that name and viewport have their own types.
 */
const viewports = [
  ['360x640', PHONE_VIEWPORT],
  ['800x1280', TABLET_VIEWPORT],
] as const;

/**
 * Pictures go to the system's temporary directory, so a run leaves none in the source tree.
 */
const shot = (page: Page, name: string) => shoot(page, name, { dir: tmpdir() });

/**
 * A heading left out stays undefined, which makes signInByOutletId fall back to its own default,
 * "HOME". Another account has to pass the heading of its own home.
 */
async function signedIn(viewport: { width: number; height: number }, loginId = 'R1001', heading?: string) {
  const { page, context } = await browser.openApp('/', { viewport });
  await signInByOutletId(page, loginId, heading);
  return { page, context };
}

/**
 * Needs a page that shows the MORE button. The entry is matched exactly because names otherwise
 * match by part, and one entry's name may be contained in another's.
 */
async function fromMore(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'MORE', exact: true }).click();
  await page.getByRole('navigation', { name: 'More options' }).waitFor();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/**
 * Finds the drop-down by its hint, so it works while nothing has been chosen in it yet.
 */
async function choose(page: Page, hint: string, option: string): Promise<void> {
  await page.getByRole('button', { name: hint }).click();
  await page.getByRole('option', { name: option }).click();
}

/**
 * True when the document is no wider than its visible area, that is, when the page does not scroll
 * sideways.
 */
const noOverflow = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth <= document.documentElement.clientWidth);

it.each(viewports)(
  'at %s a complaint with a photo reaches "/support" and then heads the status list under the "Support" bar',
  async (name, viewport) => {
    const { page } = await signedIn(viewport);
    await fromMore(page, 'Support');
    await page.getByRole('heading', { name: 'Support' }).waitFor({ timeout: 20_000 });
    await choose(page, 'Select Complaint Type', 'Supply Related');
    await choose(page, 'Select Priority', 'High');
    await page.getByRole('button', { name: 'Upload Image' }).click();
    // Listening starts before the Gallery tap that raises the event, and the promise is awaited
    // only when the file is handed over.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'shelf.png', mimeType: 'image/png', buffer: pngImage(40, 30) });
    await page.getByRole('img', { name: 'Selected photo' }).waitFor();
    // Pasted with a right-to-left override and blanks: the desk reads it as it reads here.
    await page.locator('textarea').fill(' \u202eHalf of the cartons arrived crushed\n');
    await shot(page, `helpdesk-form-${name}`);
    expect(await noOverflow(page)).toBe(true);

    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByText('Complaint has been successfully registered.').waitFor({ timeout: 20_000 });
    await shot(page, `helpdesk-registered-${name}`);
    // Read only after the success message, by which time the post has been answered; the first
    // recorded one is taken.
    const [post] = await backend.requests({ path: '/support', method: 'POST' });
    // Compares just the listed fields, so others may be present. The complaint is expected without
    // the override mark, the leading blank and the closing line break typed above.
    expect(post!.body).toMatchObject({
      supportClass: 'Supply Related',
      blobKey: 'k1',
      extendedAttributes: { priority: 'High', complaint: 'Half of the cartons arrived crushed' },
    });
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    // A fresh form: the choices are gone.
    await page.getByRole('button', { name: 'Select Complaint Type' }).waitFor();

    await page.getByRole('tab', { name: 'COMPLAINT STATUS' }).click();
    // A locator is looked up anew at each use, so it can be made before the cards have loaded.
    const cards = page.getByRole('article');
    await cards.first().waitFor({ timeout: 20_000 });
    // The product suggestion among the stored records takes no card.
    expect(
      await cards.evaluateAll((all) =>
        all.map((c) => [c.getAttribute('aria-label'), c.getAttribute('data-status-colour')]),
      ),
    ).toEqual([
      ['Complaint SUP0001', '#face3a'],
      ['Complaint SUP0900', '#02BBD5'],
      ['Complaint SUP0899', '#31c2b1'],
      ['Complaint SUP0897', '#FACE3A'],
    ]);
    await page.getByText('05-03-2024').waitFor();
    await shot(page, `helpdesk-status-${name}`);
    expect(await noOverflow(page)).toBe(true);
  },
);

it('offline, the send button says so before any check and posts nothing', async () => {
  // The sales-rep app keeps its page when the connection drops.
  const { page, context } = await signedIn(PHONE_VIEWPORT, 'SR2001', 'Hello Ravi Kumar');
  await fromMore(page, 'Support');
  await page.getByRole('heading', { name: 'Support' }).waitFor({ timeout: 20_000 });
  // The form has to be complete before the connection drops, since anything still loading would
  // fail offline.
  await page.getByLabel('Store Name').waitFor();
  await context.setOffline(true);
  // Nothing has been chosen or typed, so a check of the fields would complain first if it ran
  // before the connection check.
  await page.getByRole('button', { name: 'Send' }).click();
  await page.getByText('Please check your internet connection!').waitFor({ timeout: 10_000 });
  await shot(page, 'helpdesk-offline-360x640');
  await context.setOffline(false);
  expect(await backend.requests({ path: '/support', method: 'POST' })).toEqual([]);
});

it.each(viewports)(
  'at %s a promo code, a scanned barcode and "REDEEM" end on "Promo Code Redeemed"',
  async (name, viewport) => {
    const { page } = await signedIn(viewport);
    await fromMore(page, 'Consumer Promo');
    await page.getByRole('heading', { name: 'Consumer Promo' }).waitFor({ timeout: 20_000 });
    // A function, not a value, because the steps' texts are read again after every stage.
    const chips = () => page.locator('[data-testid^="step-"]').allInnerTexts();
    expect(await chips()).toEqual(['In Progress', 'Pending', 'Pending']);
    await page.getByLabel('Promo Code').fill('PROMO100');
    await page.getByRole('button', { name: 'submit' }).click();
    await page.getByText('PROMO AMOUNT: INR 100').waitFor({ timeout: 20_000 });
    await shot(page, `promo-amount-${name}`);
    await page.getByRole('button', { name: 'OK', exact: true }).click();

    await page.getByRole('button', { name: 'SCAN BAR CODE' }).waitFor();
    expect(await chips()).toEqual(['Completed', 'In Progress', 'Pending']);
    // The code is handed to the scanner's test hook before the scan button is tapped, so the scan
    // has a result to return without a camera picture.
    await page.evaluate(() =>
      (
        window as unknown as { barcodeScannerTestHook: { setCode(c: string): void } }
      ).barcodeScannerTestHook.setCode('8901234567890'),
    );
    await page.getByRole('button', { name: 'SCAN BAR CODE' }).click();
    await page.getByText('BAR CODE VALIDATED').waitFor({ timeout: 20_000 });
    await page.getByText('Lotus Soap 100 g').waitFor();
    await shot(page, `promo-redeem-${name}`);
    await page.getByRole('button', { name: 'REDEEM' }).click();
    await page.getByText('Promo Code Redeemed').waitFor({ timeout: 20_000 });
    expect(await chips()).toEqual(['Completed', 'Completed', 'Completed']);
    await shot(page, `promo-redeemed-${name}`);
    const [redeem] = await backend.requests({ path: '/v1/consumerPromo/redeemPromoCode', method: 'PUT' });
    // The redemption carries its data in the query: the scanned barcode together with the code
    // typed in the first step.
    expect(redeem!.query).toEqual(expect.objectContaining({ barCode: '8901234567890', code: 'PROMO100' }));

    await page.getByRole('button', { name: 'ADD MORE PROMO' }).click();
    // Adding another promo puts all three steps back to their starting state.
    expect(await chips()).toEqual(['In Progress', 'Pending', 'Pending']);
  },
);

it.each(viewports)(
  'at %s "Promo History" lists the redemptions of the last 15 days',
  async (name, viewport) => {
    const { page } = await signedIn(viewport);
    await fromMore(page, 'Promo History');
    await page.getByRole('heading', { name: 'Promo History' }).waitFor({ timeout: 20_000 });
    const rows = page.locator('tbody tr');
    await rows.first().waitFor({ timeout: 20_000 });
    expect(await rows.count()).toBe(3);
    expect(await page.locator('thead').innerText()).toContain('Amount(INR)');
    const [query] = await backend.requests({ path: '/v2/redeemActivity/getredeemActivity' });
    // Pins the form of the filter: a start at midnight, two blanks before "and", and only redeemed
    // entries. The dates themselves are left open, as they move with the day of the run.
    expect(query!.query['filter']).toMatch(
      /^redemptionEndCycle\[gte\]:\S+ 00:00:00 {2}and .* and status:redeemed$/,
    );
    await shot(page, `promo-history-${name}`);
    expect(await noOverflow(page)).toBe(true);
  },
);

it.each(viewports)(
  'at %s the home shows the reward card, whose page filters payouts by month',
  async (name, viewport) => {
    // Set before the app is opened, so that the home is built with the reward card from the start.
    await switchConfig({ retailerHome: 'with-rewards' });
    const { page } = await signedIn(viewport);
    const card = page.getByRole('region', { name: 'Rewards' });
    await card.waitFor({ timeout: 30_000 });
    await card.scrollIntoViewIfNeeded();
    await card.getByRole('article', { name: 'Payout INV-3' }).waitFor();
    await shot(page, `reward-card-${name}`);
    await card.getByRole('button', { name: 'View All' }).click();

    await page.getByRole('heading', { name: 'Disbursement Details' }).waitFor({ timeout: 20_000 });
    const payouts = page.getByRole('article');
    // Polled because the count is a single look that does not wait, while the payouts may still be
    // arriving.
    await expect.poll(() => payouts.count(), { timeout: 10_000 }).toBe(2);
    await shot(page, `disbursements-${name}`);
    await page.getByRole('button', { name: 'Select month' }).click();
    // Worked out inside the page, so the label follows the browser's clock and time zone. The Date
    // constructor carries negative months into the year before: in March 2024 the month is 2 - 5 =
    // -3, which gives "October 2023". Day 1 keeps a run on the 31st from spilling into the next
    // month.
    const fiveMonthsAgo = await page.evaluate(() => {
      const d = new Date();
      return new Date(d.getFullYear(), d.getMonth() - 5, 1).toLocaleString('en-US', {
        month: 'long',
        year: 'numeric',
      });
    });
    await page.getByRole('checkbox', { name: fiveMonthsAgo }).click();
    // Ticking that month takes the list from two payouts to three; the poll gives it time to
    // change.
    await expect.poll(() => payouts.count(), { timeout: 10_000 }).toBe(3);
    expect(await noOverflow(page)).toBe(true);
  },
);

it('a second FAQ visit lists every question once', async () => {
  const { page } = await signedIn(PHONE_VIEWPORT);
  // The second round is the one that matters: questions added again to a list kept from the first
  // visit would make the count 2.
  for (const visit of [1, 2]) {
    await fromMore(page, 'FAQ');
    await page.getByRole('heading', { name: 'FAQs' }).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Where is my delivery?' }).waitFor({ timeout: 20_000 });
    // The count does not wait, so the list must already be showing, which the wait for another
    // question ensures. The visit number labels a failure.
    expect(
      await page.getByRole('button', { name: 'How do I place an order?' }).count(),
      `visit ${visit}`,
    ).toBe(1);
    // Leaves the FAQ so that the next fromMore finds the MORE button again.
    await page.getByRole('button', { name: 'Back' }).click();
  }
  // One more visit, this time to open a question and see its answer.
  await fromMore(page, 'FAQ');
  await page.getByRole('button', { name: 'How do I place an order?' }).click();
  await page.getByText('Open the catalogue and add products to the cart.').waitFor();
  await shot(page, 'faq-360x640');
});
