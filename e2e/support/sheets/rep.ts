import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE_VIEWPORT, servedTitle, setupBrowser, type ServeMode } from '../browser';
import { AT_P3001, openTodaysPlan, outletCard } from '../sales_rep';
import {
  either,
  type Language,
  moreRows,
  tabRows,
  tapOpens,
  toHindi,
  toHome,
  walk,
  type Row,
} from '../sheet_rows';
import { homeTabs } from '../home_tabs';
import { signInByOutletId } from '../sign_in';

/** Every sheet, dialog and page of a sales rep's day, in English and in Hindi (`walk`): a row each. */

const productList = (page: Page) => page.getByTestId('product-list');

/** The outlet's visit from the rep home, in either language, on its activities: attendance first when asked. */
async function visitEither(page: Page, outlet: string): Promise<void> {
  await openTodaysPlan(page);
  const card = outletCard(page, outlet);
  const visit = async () => {
    await card.getByRole('button', { name: either('Order Now') }).click({ timeout: 20_000 });
    await card.getByRole('button', { name: either('Visit Now') }).click();
  };
  await visit();
  const ask = page.getByRole('alertdialog', { name: either('Please Mark your Attendance for Visit Order') });
  const tabs = page.getByRole('tablist', { name: either('Outlet activities') });
  await ask.or(tabs).first().waitFor({ timeout: 20_000 });
  if (await ask.isVisible()) {
    await ask.getByRole('button', { name: either('Continue') }).click();
    await page.getByRole('radio', { name: either('Present'), exact: true }).check({ timeout: 20_000 });
    await page.getByRole('textbox', { name: either('Remark') }).fill('At the first outlet');
    await page.getByRole('button', { name: either('SEND') }).click();
    await page
      .getByRole('alertdialog')
      .last()
      .getByRole('button', { name: either('Continue') })
      .click();
    await page
      .getByRole('alertdialog')
      .last()
      .getByRole('button', { name: either('Continue') })
      .click();
    await visit();
  }
  await tabs.waitFor({ timeout: 20_000 });
}

/** The outlet's visit from the rep home, in either language, stored in. */
async function storeInEither(page: Page, outlet: string): Promise<void> {
  await visitEither(page, outlet);
  const toggle = page.getByRole('switch', { name: either('Store In') });
  if ((await toggle.getAttribute('aria-checked')) !== 'true') {
    await toggle.click();
    await page
      .getByRole('alertdialog')
      .getByRole('button', { name: either('CONFIRM') })
      .click();
    await expect.poll(() => toggle.getAttribute('aria-checked'), { timeout: 15_000 }).toBe('true');
  }
}

/** The outlet's order page by a tele order, on its product list. */
async function teleOrder(page: Page, outlet: string): Promise<void> {
  await openTodaysPlan(page);
  const card = outletCard(page, outlet);
  await card.getByRole('button', { name: either('Order Now') }).click({ timeout: 20_000 });
  await card.getByRole('button', { name: either('Tele Order') }).click();
  await page
    .getByRole('tablist', { name: either('Order tabs') })
    .getByRole('tab')
    .first()
    .click({ timeout: 30_000 });
  await productList(page).getByRole('article').first().waitFor({ timeout: 30_000 });
}

const activities = (page: Page) => page.getByRole('tablist', { name: either('Outlet activities') });

/**
 * A row per activity of a stored-in visit, found as its tab row lists them (competition tracking has its
 * own row, which waits for its form).
 */
async function visitRows(page: Page): Promise<Row[]> {
  await storeInEither(page, 'Lakshmi Provisions');
  const tabs = activities(page).getByRole('tab');
  await tabs.first().waitFor({ timeout: 20_000 });
  const labels = (await tabs.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
  await toHome(page);
  return labels.flatMap((label, i) =>
    either('Competition Tracking').test(label)
      ? []
      : [
          {
            name: `visit-${label.replace(/\s+/g, '-').toLowerCase()}`,
            open: async (p: Page) => {
              await storeInEither(p, 'Lakshmi Provisions');
              const tab = activities(p).getByRole('tab').nth(i);
              await tab.click();
              await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true');
            },
          },
        ],
  );
}

/** The names a screen reader reads for the rep home's recommendation baskets. */
const basketNames = (page: Page) =>
  page
    .getByTestId('recommendation-basket')
    .evaluateAll((baskets) => baskets.map((basket) => basket.getAttribute('aria-label') ?? ''));

/**
 * The texts a rep reads that come from the tenant's configuration or are handed to a control that shows
 * them as given: the outlet form's labels, the reasons of a No Visit, the target strip's unit on the outlet
 * cards, the names of the home's baskets, the order feedback's question and the incentive day's date.
 */
export const repTextRows = (language: Language): readonly Row[] => {
  const currency = language === 'Hindi' ? '₹' : 'INR';
  const salesTarget = language === 'Hindi' ? 'बिक्री टारगेट हासिल करें' : 'Achieve Sales Target';
  return [
    {
      name: 'recommendation-baskets',
      open: async (page) => {
        const basket = page.getByTestId('recommendation-basket').first();
        await basket.scrollIntoViewIfNeeded({ timeout: 30_000 });
        // Named by the basket's heading in the language shown, never by the back end's identifier.
        const names = await basketNames(page);
        expect(names.length).toBeGreaterThan(0);
        // The back end's identifiers of the baskets ("focusProduct") are no words in any language.
        const coded = names.filter((name) => /focusProduct|crossSell|recover|mustOrder/.test(name));
        const english = names.filter((name) => language === 'Hindi' && !/[\u0900-\u097F]/.test(name));
        if (coded.length + english.length > 0)
          throw new Error(`Baskets named ${[...coded, ...english].join(' | ')}`);
      },
    },
    {
      name: 'todays-plan-targets',
      open: async (page) => {
        await openTodaysPlan(page);
        await outletCard(page, 'Lakshmi Provisions').waitFor({ timeout: 20_000 });
        // Sri Sai Traders is the planned outlet with a sales target: its strip's chip, named in the language
        // shown, holds the figure and the unit.
        const chip = outletCard(page, 'Sri Sai Traders').getByLabel(salesTarget, { exact: true });
        await chip.getByText('750', { exact: true }).waitFor();
        await chip.getByText(currency, { exact: true }).waitFor();
      },
    },
    {
      name: 'visit-target-tiles',
      open: async (page) => {
        await visitEither(page, 'Sri Sai Traders');
        const extra = page.getByTestId('tile-EXTRA');
        await extra.getByText('750', { exact: true }).waitFor({ timeout: 20_000 });
        await extra.getByText(currency, { exact: true }).waitFor();
        await page.getByTestId('tile-REGULAR').getByText(currency, { exact: true }).waitFor();
      },
    },
    {
      name: 'no-visit-reasons',
      open: async (page) => {
        await openTodaysPlan(page);
        const card = outletCard(page, 'Sri Sai Traders');
        await card.getByRole('button', { name: either('Order Now') }).click({ timeout: 20_000 });
        await card.getByRole('button', { name: either('No Visit') }).click();
        await page
          .getByRole('radiogroup', { name: either('Reasons') })
          .getByRole('radio', { name: either('Shop Closed') })
          .waitFor({ timeout: 20_000 });
      },
    },
    {
      name: 'outlet-mapping-form',
      open: async (page) => {
        await homeTabs(page).getByRole('button').last().click();
        await tapOpens(page, page.getByRole('button', { name: either('Outlet Mapping'), exact: true }));
        await page.getByRole('textbox', { name: either('Outlet Name') }).waitFor({ timeout: 20_000 });
        await page.getByRole('combobox', { name: either('Customer Channel') }).waitFor();
      },
    },
    {
      // The question before the feedback is posted; the walk's way home cancels it, so nothing is sent.
      name: 'order-feedback-confirm',
      open: async (page) => {
        await teleOrder(page, 'Lakshmi Provisions');
        await page
          .getByRole('tablist', { name: either('Order tabs') })
          .getByRole('tab', { name: either('ORDER FEEDBACK') })
          .click();
        await page
          .getByRole('combobox', { name: either('Select the reason') })
          .first()
          .selectOption({ index: 1 }, { timeout: 15_000 });
        await tapOpens(page, page.getByRole('button', { name: either('Submit') }));
        await page
          .getByRole('alertdialog')
          .getByText(either('Are you sure, you want to submit the data?'))
          .waitFor();
      },
    },
    {
      name: 'incentive-dashboard-day',
      open: async (page) => {
        await tapOpens(page, page.getByRole('button', { name: either('Incentive Dashboard') }));
        await page.getByRole('tab', { name: /^(DAY|दिन)$/ }).click();
        // The day's heading ends with today's date.
        await page.getByRole('heading', { name: /\d{4}$/ }).waitFor();
      },
    },
  ];
};

const repRows: readonly Row[] = [
  {
    name: 'locate-my-outlet',
    open: (page) => tapOpens(page, page.getByRole('button', { name: /^(Locate My Outlet|मेरा आउटलेट ढूँढें)/ })),
  },
  {
    name: 'basket-outlets',
    open: (page) => tapOpens(page, page.getByRole('button', { name: /Pearl Coffee 5 1 kg/ }).first()),
  },
  {
    name: 'must-order-outlets',
    open: (page) => tapOpens(page, page.getByRole('button', { name: either('Must Order Outlets') })),
  },
  {
    name: 'incentive-dashboard',
    open: (page) => tapOpens(page, page.getByRole('button', { name: either('Incentive Dashboard') })),
  },
  {
    name: 'notifications',
    open: (page) => tapOpens(page, page.getByRole('button', { name: either('Notification') })),
  },
  {
    name: 'order-page-sort',
    open: async (page) => {
      await teleOrder(page, 'Sri Sai Traders');
      await tapOpens(page, productList(page).getByRole('button', { name: either('Sort By') }));
    },
  },
  // The order page's other tabs. Its outlets' products carry no schemes (their OFFERS tab lists none) and
  // their other sizes no slabs, so it opens neither an offers sheet nor a quantity-discount sheet.
  ...['ONE CLICK ORDER', 'OFFERS', 'ORDER TRACKING', 'ORDER FEEDBACK'].map((tab): Row => ({
    name: `order-page-${tab.toLowerCase().replace(/\s+/g, '-')}`,
    open: async (page) => {
      await teleOrder(page, 'Lakshmi Provisions');
      const shown = page
        .getByRole('tablist', { name: either('Order tabs') })
        .getByRole('tab', { name: either(tab) });
      await shown.click();
      await expect.poll(() => shown.getAttribute('aria-selected')).toBe('true');
    },
  })),
  {
    name: 'competitor-tracking',
    open: async (page) => {
      await storeInEither(page, 'Lakshmi Provisions');
      await page
        .getByRole('tablist', { name: either('Outlet activities') })
        .getByRole('tab', { name: either('Competition Tracking') })
        .click();
      await page.getByRole('combobox').first().waitFor({ timeout: 20_000 });
    },
  },
];

/** Every row of the rep's day: the home's own, the visit's activities, the bar's tabs and More entries. */
export async function repSheetRows(page: Page): Promise<Row[]> {
  return [...repRows, ...(await visitRows(page)), ...(await tabRows(page)), ...(await moreRows(page))];
}

/** The rep's walk on one server in one language: a file each, so that the walks run side by side. */
export function repSheetsWalk(serve: ServeMode, language: Language): void {
  describe(`on ${servedTitle(serve)}`, () => {
    describe('a sales rep', () => {
      const browser = setupBrowser({ serve });

      it(`in ${language}: every sheet, dialog and page of the day reads whole`, async () => {
        const { page } = await browser.openApp('/', {
          viewport: PHONE_VIEWPORT,
          // The phone lets the app put the shared link on its clipboard.
          context: {
            geolocation: AT_P3001,
            permissions: ['geolocation', 'clipboard-read', 'clipboard-write'],
          },
        });
        page.setDefaultTimeout(15_000);
        await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
        await page.getByText('Your KPI Review, Live Dashboard and Alerts').waitFor({ timeout: 30_000 });
        if (language === 'Hindi') await toHindi(page);
        const rows = [...(await repSheetRows(page)), ...repTextRows(language)];
        expect(await walk(page, 'rep', language, rows)).toEqual({});
      }, 600_000);
    });
  });
}
