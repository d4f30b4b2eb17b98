import { expect, inject, it } from 'vitest';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, setupBrowser, TABLET_VIEWPORT, shoot } from './support/browser';
import { openBasketOutlets } from './support/sales_rep';
import { signInByOutletId } from './support/sign_in';
import { storedRows } from './support/stored_boxes';

const browser = setupBrowser();

it.each([
  ['a phone', 'phone', PHONE_VIEWPORT],
  ['a tablet', 'tablet', TABLET_VIEWPORT],
])(
  "on %s the sales rep's sign-in stores the active outlets page by page, prepared for the search",
  async (_n, name, viewport) => {
    const { page } = await browser.openApp('/', { viewport });
    await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');

    const requests = await backend.requests({ path: '/outletDetails', method: 'GET' });
    expect(requests.length).toBe(1);
    // Written at the page's next idle moment after the sync.
    const outlets = async () => (await storedRows(page, inject('tenant'), ['OutletV1']))['OutletV1']!;
    await expect.poll(async () => (await outlets()).length, { timeout: 15_000 }).toBe(40);
    const stored = await outlets();
    expect(stored.slice(0, 2).map((o) => [o['outletCode'], o['searchableString'], o['salesRep']])).toEqual([
      ['P3001', 'p3001~~lakshmi provisions', ''],
      ['P3002', 'p3002~~ganesh kirana', ''],
    ]);

    // dev-backend's delivery plan puts P3001 to P3003 on today's journey plan; the home's cross-sell basket
    // opens those of them that the smart trigger picks for its product.
    await openBasketOutlets(page, 'crossSell');
    await page.getByText('Today’s Cross Sell').waitFor({ timeout: 30_000 });
    await page.getByText('Lakshmi Provisions').waitFor({ timeout: 10_000 });
    expect(await page.getByText('No Outlets Available').count()).toBe(0);
    await shoot(page, `outlets-cross-sell-${name}`);
  },
  90_000,
);
