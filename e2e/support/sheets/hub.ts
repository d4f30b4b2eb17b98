import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { assembleTexts } from '../../../scripts/text_tables';
import { PHONE_VIEWPORT, servedTitle, setupBrowser, type ServeMode } from '../browser';
import {
  closeDialog,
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
import { submitOutletSignIn } from '../sign_in';
import { profileCalendar } from './retailer';

const hindi = assembleTexts('hi');
/** The Hindi text of a heading, when the tables have one yet; the English heading stands in until then. */
const hindiOf = (text: string) => hindi[text.toLowerCase().replace(/\s+/g, '_')] ?? text;

/** Every block and page of the multi-company hub, in English and in Hindi (`walk`): a row each. */

/** A block of the hub's companies, by its heading (configured, so the tables translate it). */
const companies = (page: Page, heading: string) =>
  page.getByRole('region', { name: new RegExp(`^(?:${heading}|${hindiOf(heading)})$`, 'i') });

/** A company's home goes back to the hub by the phone's back. */
async function backToHub(page: Page): Promise<void> {
  await page.goBack();
  await page.getByTestId('company-collection').waitFor({ timeout: 30_000 });
}

/** Back to the hub's own home: a company's home, which has a bar of its own, goes back to it by Back. */
export async function toHubHome(page: Page): Promise<void> {
  await toHome(page);
  const hub = page.getByTestId('company-collection');
  for (let step = 0; step < 3 && !(await hub.isVisible()); step++) {
    await page.goBack();
    await hub.waitFor({ timeout: 5_000 }).catch(() => undefined);
  }
  await hub.waitFor({ timeout: 5_000 });
  // Its home tab, as every row starts: the hub's address then differs from a company's home.
  await toHome(page);
}

/** Every row of the hub: its own home, its blocks, its bar's tabs and More entries, found from the home. */
export async function hubSheetRows(page: Page): Promise<Row[]> {
  return [
    // The hub's own home, and its blocks: a banner, the companies and their categories.
    { name: 'home', open: () => Promise.resolve(), close: () => Promise.resolve() },
    {
      name: 'communication-banner',
      open: (p) =>
        tapOpens(p, p.getByRole('button', { name: 'Festive offers', exact: true }).first(), {
          slides: true,
        }),
    },
    {
      name: 'order-by-company',
      open: (p) => tapOpens(p, companies(p, 'Order by company').getByRole('button', { name: 'Alpha Foods' })),
      close: backToHub,
    },
    {
      // A company the outlet is not active in asks for its outlet ID there.
      name: 'company-outlet-id',
      open: (p) =>
        tapOpens(p, companies(p, 'Order by company').getByRole('button', { name: 'Beta Beverages' })),
      close: (p) => closeDialog(p),
    },
    {
      name: 'shop-by-company',
      open: (p) =>
        tapOpens(
          p,
          companies(p, 'Shop by company').getByRole('button', { name: 'Foods', exact: true }).first(),
        ),
      close: backToHub,
    },
    {
      name: 'notifications',
      open: (p) => tapOpens(p, p.getByRole('button', { name: either('notifications') })),
    },
    {
      name: 'search',
      open: (p) => tapOpens(p, p.getByRole('button', { name: /^(Search|खोजें|\d+\+)/ }).first()),
    },
    ...(await tabRows(page)),
    ...(await moreRows(page)),
  ];
}

/** The hub's walk on one server in one language: a file each, so that the walks run side by side. */
export function hubSheetsWalk(serve: ServeMode, language: Language): void {
  describe(`on ${servedTitle(serve)}`, () => {
    describe('the multi-company hub', () => {
      const browser = setupBrowser({ tenant: 'orbixuat', serve });

      it(`in ${language}: every block of the hub reads whole`, async () => {
        // The phone lets the app put the shared link on its clipboard.
        const { page } = await browser.openApp('/', {
          viewport: PHONE_VIEWPORT,
          context: { permissions: ['clipboard-read', 'clipboard-write'] },
        });
        page.setDefaultTimeout(15_000);
        await submitOutletSignIn(page, 'R1001');
        await page.getByTestId('company-collection').waitFor({ timeout: 30_000 });
        if (language === 'Hindi') await toHindi(page);
        const rows = [...(await hubSheetRows(page)), profileCalendar];
        expect(await walk(page, 'hub', language, rows)).toEqual({});
      }, 600_000);
    });
  });
}
