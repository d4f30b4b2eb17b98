import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE_VIEWPORT, servedTitle, setupBrowser, type ServeMode } from '../browser';
import {
  closeDialog,
  either,
  type Language,
  moreRows,
  tabRows,
  tapOpens,
  toHindi,
  walk,
  type Row,
} from '../sheet_rows';
import { homeTabs } from '../home_tabs';
import { signInByOutletId } from '../sign_in';

/**
 * Every sheet, dialog and page a retailer's home offers, opened by taps and checked by the screen check in
 * English and in Hindi (`walk`). A new sheet is covered by adding its row.
 */

export const productList = (page: Page) => page.getByTestId('product-list');

/** The whole catalogue, by the home's "All Catalogue" banner. */
export async function catalogue(page: Page): Promise<void> {
  await tapOpens(page, page.getByRole('button', { name: 'Whole catalogue' }).first());
  await productList(page).getByRole('article').first().waitFor({ timeout: 30_000 });
}

/** A row for a home block's button: named by the back end (a bucket's name), or by the tables. */
const block = (name: string, button: string | RegExp): Row => ({
  name,
  open: (page) => tapOpens(page, page.getByRole('button', { name: button, exact: true }).first()),
});

/** A row for a banner of a home carousel, named by the back end. */
const banner = (name: string, button: string): Row => ({
  name,
  open: (page) =>
    tapOpens(page, page.getByRole('button', { name: button, exact: true }).first(), { slides: true }),
});

const suggestions = (page: Page) => page.getByRole('dialog', { name: either('Suggest Products') });

/** The suggestion sheet, its field filled with a product in the screen's language. */
async function suggest(page: Page, language: Language): Promise<void> {
  await tapOpens(page, page.getByRole('button', { name: either('SUGGEST A PRODUCT') }));
  await suggestions(page)
    .getByRole('textbox')
    .fill(language === 'Hindi' ? 'सूरजमुखी तेल 5 लीटर' : 'Sunflower oil 5 l');
}

/** The home's search, by its search bar. */
const openSearch = (page: Page) =>
  tapOpens(page, page.getByRole('button', { name: /^(Search|खोजें|\d+\+)/ }).first());

// The checkout's buttons are spelt in capitals or not, by screen and build.
const anyCase = (words: string) => new RegExp(either(words).source, 'i');

const searchField = (page: Page) => page.getByRole('searchbox', { name: either('Search products') });

/** The profile's birthday field opens its calendar, whose actions the profile names (the hub's too). */
export const profileCalendar: Row = {
  name: 'profile-birthday-calendar',
  open: async (page) => {
    await homeTabs(page).getByRole('button').last().click();
    await page.getByRole('button', { name: either('Profile'), exact: true }).click();
    await page.getByRole('heading', { name: either('My Profile') }).waitFor({ timeout: 20_000 });
    await tapOpens(page, page.getByRole('button', { name: /^(Choose Birthday|जन्मदिन चुनें)$/ }));
    const calendar = page.getByRole('dialog', { name: either('Choose a date') });
    await calendar.getByRole('button', { name: either('Clear') }).waitFor();
    await calendar.getByRole('button', { name: either('Select') }).waitFor();
  },
};

/**
 * The texts a retailer reads that come from the tenant's configuration or are handed to a control that
 * shows them as given: the profile's calendar, the search's history, a cancellation's reasons.
 */
export const retailerTextRows: readonly Row[] = [
  profileCalendar,
  {
    name: 'search-recent-searches',
    open: async (page) => {
      await openSearch(page);
      await searchField(page).fill('sunrise');
      await page.getByTestId('result-count').waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: either('Clear') }).click();
      await page.getByRole('region', { name: either('Recent Searches') }).waitFor({ timeout: 10_000 });
    },
  },
  {
    // Placed last: the order it places stays on the home's count-down card.
    name: 'cancellation-reasons',
    open: async (page) => {
      await catalogue(page);
      const card = productList(page)
        .getByRole('article')
        .filter({ hasText: /ADD|जोड़ें/ })
        .first();
      await card
        .getByText(/^(ADD|जोड़ें)$/)
        .first()
        .click();
      await page.getByTestId('order-footer').click();
      await page.getByRole('button', { name: anyCase('Check Out') }).click({ timeout: 20_000 });
      await page.getByRole('region', { name: either('order summary') }).waitFor({ timeout: 30_000 });
      await page.getByRole('button', { name: anyCase('SUBMIT') }).click();
      await page.getByRole('button', { name: anyCase('CONFIRM') }).click();
      await page.getByRole('button', { name: anyCase('CONTINUE') }).click({ timeout: 30_000 });
      // The home's count-down card offers to cancel the order.
      await page.getByRole('button', { name: /^(Cancel order|ऑर्डर कैंसल करें)$/i }).click({ timeout: 20_000 });
      await page
        .getByRole('dialog')
        .getByRole('button', { name: either('Yes') })
        .click();
      await page.getByRole('radio', { name: either('Ordered by mistake') }).waitFor({ timeout: 20_000 });
    },
  },
];

export const retailerRows = (language: Language): readonly Row[] => [
  {
    name: 'suggest-a-product',
    open: (page) => suggest(page, language),
    close: (page) => closeDialog(page, suggestions(page)),
  },
  {
    name: 'suggest-a-product-thanks',
    open: async (page) => {
      await suggest(page, language);
      await suggestions(page)
        .getByRole('button', { name: either('SEND') })
        .click();
      await page
        .getByRole('dialog', { name: either('Thank You') })
        .getByRole('button', { name: either('DONE') })
        .waitFor({ timeout: 15_000 });
    },
    close: (page) =>
      page
        .getByRole('dialog', { name: either('Thank You') })
        .getByRole('button', { name: either('DONE') })
        .click(),
  },
  {
    name: 'notifications',
    open: (page) => tapOpens(page, page.getByRole('button', { name: either('notifications') })),
  },
  { name: 'search', open: openSearch },
  {
    name: 'language',
    open: (page) => tapOpens(page, page.getByRole('button', { name: either('language') })),
  },
  {
    name: 'voice-search',
    open: (page) => tapOpens(page, page.getByRole('button', { name: either('voice search') })),
  },
  {
    name: 'regular-picks-plus',
    open: async (page) => {
      const plus = page.getByRole('button', { name: either('Show add') }).first();
      await plus.scrollIntoViewIfNeeded({ timeout: 30_000 });
      await plus.click();
      await page
        .getByRole('button', { name: either('Hide add') })
        .first()
        .waitFor();
    },
    close: (page) =>
      page
        .getByRole('button', { name: either('Hide add') })
        .first()
        .click(),
  },
  {
    name: 'regular-picks-see-all',
    open: (page) => tapOpens(page, page.getByRole('button', { name: either('See All Products') }).first()),
  },
  banner('communication-banner', 'Festive offers'),
  // The top-scheme banner opens its link in the browser, outside the app.
  {
    name: 'tv-adverts',
    open: (page) =>
      tapOpens(
        page,
        page
          .getByRole('heading', { name: either('TV adverts') })
          .locator('xpath=../..')
          .getByRole('button', { name: either('View All') }),
      ),
  },
  banner('app-scheme-banner', 'Tea schemes'),
  banner('offer-banner', 'Offers of the week'),
  banner('all-catalogue-banner', 'Whole catalogue'),
  banner('custom-products-banner', 'Custom picks'),
  banner('basket-banner', 'Baskets for you'),
  block('one-click-order', 'One click order'),
  banner('order-tracking-banner', 'Track your orders'),
  banner('quick-baskets', 'Quick baskets'),
  block('monsoon-needs', 'Monsoon needs'),
  block('shop-by-brand', 'Beverages'),
  block('shop-by-pack', '100'),
  block('coupon', '5% off the bill on Sunrise drinks and Glow toothpaste'),
  {
    name: 'coupons-and-bundles',
    open: (page) =>
      tapOpens(page, page.getByRole('button', { name: either('Grab Exciting Deals & Offers') })),
  },
  block('target-card', '42% GSV Tgt'),
  {
    name: 'focus-basket-instructions',
    open: (page) => tapOpens(page, page.getByRole('button', { name: either('Instructions') })),
  },
  block('loyalty-points', either('Loyalty Points')),
  block('state-bank', 'State Bank'),
  block('finagg-credit', 'Finagg Credit'),
  {
    name: 'catalogue-sort',
    open: async (page) => {
      await catalogue(page);
      await productList(page)
        .getByRole('button', { name: either('Sort By') })
        .click();
      await page.getByRole('dialog').getByRole('radio').first().waitFor();
    },
  },
  {
    name: 'similar-sizes-discounts',
    open: async (page) => {
      await catalogue(page);
      // The horizontal cards of a product's other sizes: the first strip whose card offers its discounts.
      const viewAll = page
        .getByTestId('variant-row')
        .getByRole('button', { name: either('View All') })
        .first();
      for (let i = 0; (await viewAll.count()) === 0 && i < 6; i++)
        await productList(page)
          .getByRole('button', { name: either('View Similar') })
          .nth(i)
          .click();
      await tapOpens(page, viewAll);
      await page.getByRole('dialog', { name: either('Quantity discounts') }).waitFor();
    },
  },
  {
    name: 'catalogue-offers',
    open: async (page) => {
      await catalogue(page);
      const strip = productList(page).getByTestId('scheme-strip').first();
      await strip.scrollIntoViewIfNeeded({ timeout: 30_000 });
      await tapOpens(page, strip.getByRole('button').first());
    },
  },
];

/** Every row of the retailer's home: its own, then its bar's tabs and More entries, found from the home. */
export async function retailerSheetRows(page: Page, language: Language): Promise<Row[]> {
  return [...retailerRows(language), ...(await tabRows(page)), ...(await moreRows(page))];
}

/** The retailer's walk on one server in one language: a file each, so that the walks run side by side. */
export function retailerSheetsWalk(serve: ServeMode, language: Language): void {
  describe(`on ${servedTitle(serve)}`, () => {
    describe('a retailer', () => {
      const browser = setupBrowser({ serve });

      it(`in ${language}: every sheet, dialog and page of the home reads whole`, async () => {
        // The phone lets the app put the shared link on its clipboard.
        const { page } = await browser.openApp('/', {
          viewport: PHONE_VIEWPORT,
          context: { permissions: ['clipboard-read', 'clipboard-write'] },
        });
        page.setDefaultTimeout(15_000);
        await signInByOutletId(page);
        await page.getByText('Search 200+ products').waitFor({ timeout: 30_000 });
        if (language === 'Hindi') await toHindi(page);
        const rows = [...(await retailerSheetRows(page, language)), ...retailerTextRows];
        expect(await walk(page, 'retailer', language, rows)).toEqual({});
      }, 600_000);
    });
  });
}
