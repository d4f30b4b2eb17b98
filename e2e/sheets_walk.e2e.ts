/*
 * Checks the sheet of missed recommendations in each language, and a wait message that must not
 * outlive its screen. The first test describes the sheet as a row whose open step leads from the
 * catalogue through the cart to the sheet, and passes it to walk, where an empty result means
 * success. The second test works the screens directly. Each describe block sets up its own
 * browser, because only the first needs a particular tenant.
 */
import { describe, expect, it } from 'vitest';
import { engineOverHttp } from './support/backend';
import { PHONE_VIEWPORT, setupBrowser, shoot } from './support/browser';
import { openMoreEntry } from './support/home_tabs';
import { catalogue, productList } from './support/sheets/retailer';
import { either, LANGUAGES, tapOpens, toHindi, toHome, walk, type Row } from './support/sheet_rows';
import { signInByOutletId } from './support/sign_in';

/**
 * The retailer's sheets beyond the home's own (walked a file per server and language in `e2e/sheets/`): the
 * engine's recommendations and the messages a screen leaves behind.
 */

// The tenant whose checkout offers the recommendations the cart has missed (README).
describe('a retailer whose recommendations come from the engine', () => {
  const browser = setupBrowser({ tenant: 'recoengine' });

  it.each(LANGUAGES)(
    'in %s: the sheet of missed recommendations reads whole',
    async (language) => {
      const { page, context } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
      await engineOverHttp(context);
      page.setDefaultTimeout(15_000);
      await signInByOutletId(page);
      await page.getByText('Search 200+ products').waitFor({ timeout: 30_000 });
      // Sign-in and the first home are awaited by their English texts, so the language is switched
      // only afterwards. From here on the locators have to match either language.
      if (language === 'Hindi') await toHindi(page);
      const rows: Row[] = [
        {
          name: 'missed-recommendations',
          open: async (p) => {
            await catalogue(p);
            const card = productList(p)
              .getByRole('article')
              .filter({ hasText: /ADD|जोड़ें/ })
              .first();
            // The filter above accepts a card with ADD anywhere in its text; the anchored pattern
            // narrows the tap to an element whose whole text is the label.
            await card
              .getByText(/^(ADD|जोड़ें)$/)
              .first()
              .click();
            await p.getByTestId('order-footer').click();
            await p.waitForURL(/\/cart/, { timeout: 10_000 });
            await tapOpens(p, p.getByRole('button', { name: either('Check Out') }));
            // The row counts as open only when the first recommendation is drawn, not as soon as
            // the sheet itself appears.
            await p
              .getByRole('dialog', { name: either('Recommendations you have missed') })
              .getByRole('article')
              .first()
              .waitFor();
          },
        },
      ];
      expect(await walk(page, 'recoengine', language, rows)).toEqual({});
    },
    300_000,
  );
});

describe('the messages of a screen', () => {
  const browser = setupBrowser();

  it('a second tap on "Sync all data" says to wait, and the message leaves with its screen', async () => {
    const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
    page.setDefaultTimeout(15_000);
    await signInByOutletId(page);
    await openMoreEntry(page, 'Data Sync');
    // The two taps follow each other at once, so the second lands while the sync begun by the
    // first is still running.
    await page.getByRole('button', { name: 'Sync all data' }).dblclick();
    const wait = page.getByText('Please wait for the loading to complete');
    await wait.waitFor();
    await shoot(page, 'sheets/messages-data-sync-twice');
    // Drawn above the home's tabs, not under them.
    await toHome(page);
    await page.getByText('Search 200+ products').waitFor({ timeout: 30_000 });
    // The screen check fails on a message of another screen.
    await shoot(page, 'sheets/messages-home-after-data-sync');
    // Unlike waitFor, count() does not wait, so the message must already be gone by the time the
    // home is drawn.
    expect(await wait.count()).toBe(0);
  }, 120_000);
});
