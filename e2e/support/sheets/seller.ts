import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE_VIEWPORT, servedTitle, setupBrowser, type ServeMode } from '../browser';
import { switchConfig } from '../client_config';
import { homeTabs } from '../home_tabs';
import {
  closeDialog,
  either,
  homeOf,
  type Language,
  tapOpens,
  toHindi,
  toHome,
  walk,
  type Row,
} from '../sheet_rows';
import { SELLER_MOBILE, signInByOutletId } from '../sign_in';

/** Every sheet, dialog, tab and page of the seller's home, in English and in Hindi (`walk`): a row each. */

const sellerTabs = (page: Page) => page.getByRole('navigation', { name: either('Seller tabs') });
export const toSellerHome = homeOf(sellerTabs);

/** A tab of the seller's bar, by its place (a label the tables break over two lines reads one either way). */
async function sellerTab(page: Page, place: number, main: string): Promise<void> {
  await sellerTabs(page).getByRole('button').nth(place).click();
  await page.getByRole('main', { name: either(main) }).waitFor({ timeout: 20_000 });
}

/** The add form of the catalogue tab, its further fields shown. */
async function addProduct(page: Page): Promise<void> {
  await sellerTab(page, 2, 'Catalog');
  await page
    .getByRole('button', { name: either('CREATE PRODUCTS') })
    .first()
    .click();
  const form = page.getByRole('main', { name: either('Add Product') });
  await form.getByRole('combobox').first().waitFor({ timeout: 20_000 });
  await form.getByRole('button', { name: either('Additional Information') }).click();
}

const kyc = (page: Page) => page.getByRole('dialog', { name: 'KYC' });

/** The add form's pack units, as the seller reads them: a closed drop-down's entries are no text on screen. */
export const sellerTextRows = (language: Language): readonly Row[] => [
  {
    name: 'add-product-pack-units',
    open: async (page) => {
      await addProduct(page);
      const units = page
        .getByRole('main', { name: either('Add Product') })
        .getByRole('combobox', { name: either('Unit') });
      const shown = (await units.locator('option').allInnerTexts()).map((text) => text.trim());
      expect(shown.length).toBeGreaterThan(5);
      const latin = shown.filter((text) => /[A-Za-z]/.test(text));
      if (language === 'Hindi' && latin.length > 0) throw new Error(`Units in Latin: ${latin.join(' | ')}`);
    },
  },
];

export const sellerRows: readonly Row[] = [
  {
    name: 'menu',
    open: async (page) => {
      await page.getByRole('button', { name: either('Menu') }).click();
      await page.getByRole('menu').waitFor();
    },
    close: (page) => page.getByRole('button', { name: either('Menu') }).click(),
  },
  {
    name: 'contact-us',
    open: (page) => tapOpens(page, page.getByRole('button', { name: either('Call') })),
  },
  {
    name: 'notifications',
    open: async (page) => {
      await tapOpens(page, page.getByRole('button', { name: either('Notifications') }));
      await page.getByRole('main', { name: either('Notifications') }).waitFor();
    },
  },
  {
    name: 'search',
    open: (page) => tapOpens(page, page.getByRole('button', { name: either('Search Products') })),
  },
  {
    name: 'added-to-ondc',
    open: async (page) => {
      await tapOpens(
        page,
        page.getByRole('button', { name: /^(View All Added To ONDC|सभी देखें ONDC में जोड़े गए)$/ }),
      );
      await page.getByRole('article').first().waitFor();
    },
  },
  {
    name: 'manage-stocks',
    open: async (page) => {
      await tapOpens(page, page.getByRole('button', { name: /^(View All Manage Stocks|सभी देखें स्टॉक संभालें)$/ }));
      await page.getByRole('article').first().waitFor();
    },
  },
  {
    name: 'orders',
    open: async (page) => {
      await sellerTab(page, 1, 'Order Tracking');
      await page.getByRole('article').first().waitFor();
    },
  },
  {
    name: 'orders-accepted-details',
    open: async (page) => {
      await sellerTab(page, 1, 'Order Tracking');
      const orders = page.getByRole('main', { name: either('Order Tracking') });
      await orders.getByRole('button', { name: either('Orders Accepted'), exact: true }).click();
      await orders
        .getByRole('article')
        .first()
        .getByRole('button', { name: either('View Details') })
        .click();
      await orders
        .getByRole('button', { name: either('Hide Details') })
        .first()
        .waitFor();
    },
  },
  {
    name: 'catalogue',
    open: async (page) => {
      await sellerTab(page, 2, 'Catalog');
      await page.getByRole('article').first().waitFor();
    },
  },
  { name: 'add-product', open: addProduct },
  {
    // Sent before the KYC is done: the KYC sheet asks for it.
    name: 'add-product-kyc',
    open: async (page) => {
      await addProduct(page);
      await page.getByRole('button', { name: either('SUBMIT') }).click();
      await kyc(page).waitFor();
    },
    close: (page) => closeDialog(page, kyc(page)),
  },
  {
    name: 'profile',
    open: async (page) => {
      await sellerTab(page, 3, 'Profile');
      await page.getByRole('button', { name: /^(About Store|स्टोर के बारे में)/ }).click();
    },
  },
  ...(['Terms & Conditions', 'Privacy policy'] as const).map((entry): Row => ({
    name: `profile-${entry.split(' ')[0]!.toLowerCase()}`,
    open: async (page) => {
      await sellerTab(page, 3, 'Profile');
      await tapOpens(page, page.getByRole('button', { name: either(entry) }));
    },
  })),
];

/** The existing seller, by taps: the retailer signs in, the language is chosen, then SELL and its OTP. */
export async function signInAsSeller(page: Page, language: Language): Promise<void> {
  await signInByOutletId(page);
  if (language === 'Hindi') await toHindi(page);
  await homeTabs(page)
    .getByRole('button', { name: either('SELL') })
    .click();
  const mobile = page.getByLabel(either('Enter Mobile Number'));
  await mobile.waitFor({ timeout: 20_000 });
  await mobile.fill(SELLER_MOBILE);
  await page.getByRole('button', { name: either('GET OTP') }).click();
  await page.getByLabel('OTP', { exact: true }).fill('123456');
  await page.getByRole('button', { name: either('SUBMIT') }).click();
  await page.getByRole('heading', { name: 'Asha Kirana' }).waitFor({ timeout: 30_000 });
}

/**
 * The seller's home from wherever a walk ended: a Back on it leaves for the retailer's home, whose SELL
 * comes back to it (the seller already signed in).
 */
export async function backToSeller(page: Page): Promise<void> {
  if ((await sellerTabs(page).count()) === 0 && (await homeTabs(page).count()) > 0) {
    await toHome(page);
    await homeTabs(page)
      .getByRole('button', { name: either('SELL') })
      .click();
    await sellerTabs(page).waitFor({ timeout: 20_000 });
  }
  await toSellerHome(page);
}

/** The seller's walk on one server in one language: a file each, so that the walks run side by side. */
export function sellerSheetsWalk(serve: ServeMode, language: Language): void {
  afterEach(() => switchConfig({}));

  describe(`on ${servedTitle(serve)}`, () => {
    describe('a seller', () => {
      const browser = setupBrowser({ serve });

      it(`in ${language}: every sheet, dialog, tab and page of the seller home reads whole`, async () => {
        await switchConfig({ layout: 'with-seller' });
        const { page } = await browser.openApp('/', {
          viewport: PHONE_VIEWPORT,
          context: { permissions: ['camera'] },
        });
        page.setDefaultTimeout(15_000);
        await signInAsSeller(page, language);
        const rows = [...sellerRows, ...sellerTextRows(language)];
        expect(await walk(page, 'seller', language, rows, toSellerHome)).toEqual({});
      }, 600_000);
    });
  });
}
