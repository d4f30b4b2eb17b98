import { atRest } from './support/at_rest';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, SERVED_BOTH_WAYS, setupBrowser, shoot } from './support/browser';
import { fillSbiForm, openPartner } from './support/credit_partners';
import { button, doubleTap, postsOnce, type PostingControl } from './support/double_tap';
import { catchOpenedLinks, openedLinks } from './support/opened_links';
import { signInByOutletId } from './support/sign_in';

/** The retailer's home at the phone's size. */
async function retailerHome(browser: ReturnType<typeof setupBrowser>, loginId = 'R1001'): Promise<Page> {
  const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
  await catchOpenedLinks(page);
  await signInByOutletId(page, loginId);
  return page;
}

/** From the retailer home: the whole catalogue's list, its first cards drawn. */
async function wholeCatalogue(page: Page) {
  await page
    .getByRole('region', { name: 'all catalogue' })
    .getByRole('button', { name: 'Whole catalogue' })
    .click({ timeout: 30_000 });
  const list = page.getByTestId('product-list');
  await list.getByRole('article').first().waitFor({ timeout: 30_000 });
  return list;
}

/** `control` scrolled high on the screen, above where a sheet rises: a second tap there lands on its shade. */
async function highOnScreen(page: Page, control: Locator): Promise<Locator> {
  await control.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await page.mouse.wheel(0, 150);
  await page.waitForTimeout(300);
  const box = await control.boundingBox();
  expect(box!.y).toBeLessThan(PHONE_VIEWPORT.height * 0.4);
  return control;
}

/** Waits past a double tap's window, so what the second tap would have closed has had its chance to. */
const settle = (page: Page) => page.waitForTimeout(500);

/**
 * Sheets a feature opens under a tap, each walked with a quick thumb's double tap: what opens takes no tap
 * until the second tap has passed, so the sheet stays, nothing under it acts, and what it posts goes once.
 * Each answer is left as fast as dev-backend gives it, so what opens is there for the second tap.
 */
describe.each(SERVED_BOTH_WAYS)('a sheet a double tap opens, on %s', (_title, serve) => {
  const browser = setupBrowser({ serve });

  it('Suggest a product: the sheet opens with its field untouched, SEND posts once and the thanks stay until DONE', async () => {
    const page = await retailerHome(browser);
    // A thumb taps the card where it is seen, once the home's blocks above it have come in.
    await atRest(page, { atMostMs: 10_000 });
    await doubleTap(page, page.getByRole('button', { name: 'SUGGEST A PRODUCT' }));
    const sheet = page.getByRole('dialog', { name: 'Suggest Products' });
    // The development server builds the sheet's code on its first opening.
    await sheet.waitFor({ timeout: 30_000 });
    await settle(page);
    const field = page.getByLabel('Enter the name of the products you would like to see on this app');
    // The second tap did not land in the text box that opened under it.
    expect(await field.evaluate((box) => box === document.activeElement)).toBe(false);
    await field.fill('Cardamom tea 250 g');
    await doubleTap(page, sheet.getByRole('button', { name: 'SEND' }));
    const thanks = page.getByRole('dialog', { name: 'Thank You' });
    await thanks.getByText("We've received your suggestion.").waitFor({ timeout: 15_000 });
    await settle(page);
    expect(await thanks.isVisible()).toBe(true);
    expect(await backend.requests({ path: '/support', method: 'POST' })).toHaveLength(1);
    await shoot(page, 'suggestion-thanks-after-double-tap');
    await thanks.getByRole('button', { name: 'DONE' }).click();
    await thanks.waitFor({ state: 'detached' });
  }, 90_000);

  it('Sort By: the sheet stays, a double-tapped option is chosen, and Apply applies it', async () => {
    const page = await retailerHome(browser);
    const list = await wholeCatalogue(page);
    await doubleTap(page, await highOnScreen(page, list.getByRole('button', { name: /sort/i })));
    const sheet = page.getByRole('dialog', { name: /sort/i });
    await sheet.waitFor({ timeout: 10_000 });
    await settle(page);
    expect(await sheet.isVisible()).toBe(true);
    // The option's row, where the thumb lands on its label.
    const option = sheet.getByRole('radio', { name: 'PTR - High to Low' });
    await doubleTap(page, option.locator('xpath=..'));
    await settle(page);
    expect([await option.isChecked(), await sheet.isVisible()]).toEqual([true, true]);
    await sheet.getByRole('button', { name: /apply/i }).click();
    await sheet.waitFor({ state: 'detached' });
    // The list's applied order: the sheet opens on it again.
    await list.getByRole('button', { name: /sort/i }).click();
    expect(await page.getByRole('dialog').getByRole('radio', { name: 'PTR - High to Low' }).isChecked()).toBe(
      true,
    );
  }, 90_000);

  it("a scheme's View All: the offers sheet stays open", async () => {
    const page = await retailerHome(browser);
    const list = await wholeCatalogue(page);
    await doubleTap(
      page,
      await highOnScreen(page, list.getByTestId('scheme-strip').getByRole('button').nth(1)),
    );
    const sheet = page.getByRole('dialog', { name: 'All Offers' });
    await sheet.waitFor({ timeout: 10_000 });
    await settle(page);
    expect(await sheet.isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
  }, 90_000);

  it("a similar size's View All: the quantity-discount sheet stays open", async () => {
    const page = await retailerHome(browser);
    const list = await wholeCatalogue(page);
    const viewAll = page.getByTestId('variant-row').getByRole('button', { name: 'View All' }).first();
    // The first groups whose strip of other sizes offers a View All.
    for (let i = 0; (await viewAll.count()) === 0 && i < 6; i++)
      await list.getByRole('button', { name: 'View Similar' }).nth(i).click();
    await doubleTap(page, await highOnScreen(page, viewAll));
    const sheet = page.getByRole('dialog', { name: 'Quantity discounts' });
    await sheet.waitFor({ timeout: 10_000 });
    await settle(page);
    expect(await sheet.isVisible()).toBe(true);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'detached' });
  }, 90_000);

  it("the Regular Picks card's +: the add control stays unfolded", async () => {
    const page = await retailerHome(browser);
    const card = page.getByTestId('order-basket').getByRole('article').first();
    await doubleTap(page, card.getByRole('button', { name: 'Show add' }));
    await settle(page);
    expect(await card.getByRole('button', { name: 'Hide add' }).isVisible()).toBe(true);
    expect(await card.getByText('ADD').first().isVisible()).toBe(true);
  }, 90_000);

  it("the credit partner's RESUME opens the partner's page once and records one consent", async () => {
    // R1003 has no credit partner yet: its first APPLY starts the application, which RESUME then continues.
    const page = await retailerHome(browser, 'R1003');
    await openPartner(page, 'State Bank');
    await fillSbiForm(page);
    await button('APPLY')(page).click();
    const status = page.getByRole('region', { name: 'application status' });
    await status.getByText('In Progress').waitFor({ timeout: 20_000 });
    const consents = () => backend.requests({ path: '/v1/consent', method: 'POST' });
    await expect.poll(async () => (await consents()).length).toBe(1);
    const links = (await openedLinks(page)).length;
    await doubleTap(page, button('RESUME')(page));
    await expect.poll(async () => (await consents()).length).toBe(2);
    await settle(page);
    expect([(await consents()).length, (await openedLinks(page)).length]).toEqual([2, links + 1]);
  }, 90_000);
});

describe("a credit partner's controls that post", () => {
  const browser = setupBrowser();

  /** Each road's controls in turn, from one sign-in of its retailer. */
  const partnerRoads: [string, string, [string, PostingControl][]][] = [
    [
      'R1003, which has no partner yet: the application, then its resumption',
      'R1003',
      [
        [
          "the State Bank form's APPLY",
          {
            reach: async (page) => {
              await openPartner(page, 'State Bank');
              await fillSbiForm(page);
            },
            taps: [button('APPLY')],
            done: (page) => page.getByRole('region', { name: 'application status' }).getByText('In Progress'),
            request: { path: '/v1/payments/SBI/userOnboard', method: 'POST' },
          },
        ],
        [
          "the application's RESUME, whose consent follows the partner's page",
          {
            reach: async (page) => {
              await button('RESUME')(page).waitFor({ timeout: 20_000 });
              // The application's own consent has gone first.
              await expect
                .poll(async () => (await backend.requests({ path: '/v1/consent', method: 'POST' })).length)
                .toBe(1);
            },
            taps: [button('RESUME')],
            done: (page) => button('RESUME')(page),
            request: { path: '/v1/consent', method: 'POST' },
          },
        ],
      ],
    ],
    [
      'R1002, whose State Bank line is live: the balance',
      'R1002',
      [
        [
          "the live line's Check Balance",
          {
            reach: (page) => openPartner(page, 'State Bank'),
            taps: [button('Check Balance')],
            done: (page) => page.getByRole('heading', { name: 'Available Balance' }),
            request: { path: '/v1/payments/SBI/creditBalance', method: 'POST' },
          },
        ],
      ],
    ],
  ];

  it.each(partnerRoads)(
    '%s: each posts once however fast it is tapped',
    async (_road, loginId, controls) => {
      const page = await retailerHome(browser, loginId);
      for (const [name, control] of controls) await postsOnce(page, name, control);
    },
    90_000,
  );
});
