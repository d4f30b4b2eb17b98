/*
 * Signs in as a retailer, a sales rep, a seller and a user of the multi-company hub, turns each to
 * Hindi and has the shared walk visit a chosen set of rows. A row knows how to open its screen,
 * and an empty result from the walk is what passes. The whole set runs once for each way of
 * serving the app. The seller's test changes the backend's configuration, which is put back after
 * every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PHONE_VIEWPORT, SERVED_BOTH_WAYS, setupBrowser } from './support/browser';
import { switchConfig } from './support/client_config';
import { AT_P3001 } from './support/sales_rep';
import { either, tapOpens, toHindi, walk, type Row } from './support/sheet_rows';
import { repTextRows } from './support/sheets/rep';
import { profileCalendar, retailerRows, retailerTextRows } from './support/sheets/retailer';
import { sellerTextRows, signInAsSeller } from './support/sheets/seller';
import { homeTabs } from './support/home_tabs';
import { signInByOutletId, submitOutletSignIn } from './support/sign_in';

/**
 * In Hindi, by taps, the texts that once read in English on Hindi screens: those the tenant's configuration
 * gives (reasons, headings, field labels, the currency, the offers sheet's lines) and those handed to a
 * control that shows them as given (the calendar's actions, the seller's units, the baskets' names). The
 * rows are the sheet walks' own; here they are walked alone, on both servers.
 */

const promoHistory: Row = {
  name: 'promo-history',
  // Opened by position, as the last of the home's tabs, and by a name that fits either language,
  // so the row does not depend on which one is on.
  open: async (page) => {
    await homeTabs(page).getByRole('button').last().click();
    await tapOpens(page, page.getByRole('button', { name: either('Promo History'), exact: true }));
    // The row counts as open when the table is there; reading earlier could miss its headings and
    // lines.
    await page.getByRole('table').waitFor({ timeout: 20_000 });
  },
};

describe.each(SERVED_BOTH_WAYS)('on %s', (_title, serve) => {
  // The seller's test switches the layout for the whole backend, so without this reset the tests
  // after it would start with that layout.
  afterEach(() => switchConfig({}));

  describe('in Hindi', () => {
    const browser = setupBrowser({ serve });

    it('a retailer reads the calendar, the search history, the offers, the promo history and the cancellation reasons in Hindi', async () => {
      const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
      page.setDefaultTimeout(15_000);
      await signInByOutletId(page);
      await page.getByText('Search 200+ products').waitFor({ timeout: 30_000 });
      await toHindi(page);
      // The row is picked by its name in the retailer's sheet. The two must stay the same, since a
      // name that matches nothing leaves the offers out of the walk.
      const offers = retailerRows('Hindi').filter((row) => row.name === 'catalogue-offers');
      const rows = [...offers, promoHistory, ...retailerTextRows];
      expect(await walk(page, 'retailer', 'Hindi', rows)).toEqual({});
    }, 300_000);

    it("a sales rep reads the outlet form, the No Visit reasons, the targets' unit and the baskets' names in Hindi", async () => {
      // The rep's screens get a fixed position, with the permission granted before the app opens.
      const { page } = await browser.openApp('/', {
        viewport: PHONE_VIEWPORT,
        context: { geolocation: AT_P3001, permissions: ['geolocation'] },
      });
      page.setDefaultTimeout(15_000);
      await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
      await page.getByText('Your KPI Review, Live Dashboard and Alerts').waitFor({ timeout: 30_000 });
      await toHindi(page);
      expect(await walk(page, 'rep', 'Hindi', repTextRows('Hindi'))).toEqual({});
    }, 300_000);

    it('a seller reads the pack units in Hindi', async () => {
      // Has to come before the app is opened, so that it starts with the seller's layout.
      await switchConfig({ layout: 'with-seller' });
      const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
      page.setDefaultTimeout(15_000);
      await signInAsSeller(page, 'Hindi');
      // The seller has tabs of its own, so the walk is handed this way home: the first of those
      // tabs, found by its name in either language.
      const sellerHome = (p: typeof page) =>
        p
          .getByRole('navigation', { name: either('Seller tabs') })
          .getByRole('button')
          .first()
          .click();
      expect(await walk(page, 'seller', 'Hindi', sellerTextRows('Hindi'), sellerHome)).toEqual({});
    }, 300_000);
  });

  describe("in Hindi, the multi-company hub's tenant", () => {
    // A browser set up for another tenant, which is why this test stands in a group of its own.
    const browser = setupBrowser({ tenant: 'orbixuat', serve });

    it("the hub's profile calendar names its actions in Hindi", async () => {
      const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
      page.setDefaultTimeout(15_000);
      // Here the sign-in is only submitted, and the test waits for the list of companies, the
      // screen this tenant shows next.
      await submitOutletSignIn(page, 'R1001');
      await page.getByTestId('company-collection').waitFor({ timeout: 30_000 });
      await toHindi(page);
      expect(await walk(page, 'hub', 'Hindi', [profileCalendar])).toEqual({});
    }, 300_000);
  });
});
