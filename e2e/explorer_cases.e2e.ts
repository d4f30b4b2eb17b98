/*
 * Walks single cases by taps in a phone-sized viewport, against both ways of serving the app. Each
 * test opens the app afresh and signs in as the rep or the retailer, except the PDF case, which
 * stays on the sign-in page. The checks read the path with its query, the dialogs still open and
 * the errors the page raised. Most steps wait for something visible first, because a URL or a
 * count is read once, as it stands at that moment.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { atRest } from './support/at_rest';
import { PHONE_VIEWPORT, SERVED_BOTH_WAYS, setupBrowser, type ServeMode } from './support/browser';
import { doubleTap } from './support/double_tap';
import { homeTabs } from './support/home_tabs';
import { AT_P3001 } from './support/sales_rep';
import { checkScreen } from './support/screen_check';
import { signInByOutletId } from './support/sign_in';

/** The cases the explorer found, each walked by taps as it found them. */

const path = (page: Page) => {
  // The query belongs to the comparison: the CART tab and the home tab share the pathname
  // /homeScreen and differ only in feature=CART and feature=home.
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/**
 * The position needs the permission beside it: without the grant the browser would refuse the
 * page's request for its location.
 */
const REP_CONTEXT = { geolocation: AT_P3001, permissions: ['geolocation'] };

describe.each(SERVED_BOTH_WAYS)('on %s', (_title, serve: ServeMode) => {
  const browser = setupBrowser({ serve });

  it("the rep's empty CART: START SHOPPING opens the order page, and Back and its arrow each return to CART", async () => {
    const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT, context: REP_CONTEXT });
    page.setDefaultTimeout(15_000);
    await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
    // The tab is awaited before the URL is compared, since expect on a plain string does not
    // retry.
    const toOrderPage = async () => {
      await page.getByRole('button', { name: 'START SHOPPING' }).click();
      await page.getByRole('tab', { name: 'ALL PRODUCTS' }).waitFor();
      expect(path(page)).toBe('/homeScreen/OrderScreen?feature=allProduct');
    };
    const atCart = async () => {
      await page.getByText('Your cart is empty').waitFor();
      expect(path(page)).toBe('/homeScreen?feature=CART');
    };
    await homeTabs(page).getByRole('button', { name: 'CART' }).click();
    await atCart();

    await toOrderPage();
    await page.goBack();
    await atCart();

    // Opening the order page a second time also shows that the CART reached by Back still works.
    // The name is exact because role names otherwise match any part of a name, so a longer one
    // containing "order" would do.
    await toOrderPage();
    await page.getByRole('button', { name: 'Order', exact: true }).click();
    await atCart();
  }, 90_000);

  // The targets are functions of the page because the table is built before any test has opened
  // one.
  it.each([
    ['the map', (page: Page) => page.getByTestId('outlet-map')],
    ['its zoom button', (page: Page) => page.getByTitle('Zoom in')],
  ])(
    '"Locate My Outlet": a double tap on %s and a Back within 100 ms close the map without an error',
    async (_target, target) => {
      const app = await browser.openApp('/', { viewport: PHONE_VIEWPORT, context: REP_CONTEXT });
      const { page } = app;
      await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
      await page.getByRole('button', { name: 'Locate My Outlet' }).first().click({ timeout: 30_000 });
      const map = page.getByRole('dialog', { name: 'Locate My Outlet' });
      await map.getByTestId('outlet-map').waitFor();
      await atRest(page);
      await doubleTap(page, target(page), { x: 0.3, y: 0.3 });
      // Kept short so that Back arrives while what the double tap started may still be running;
      // letting the page settle here would lose the case.
      await page.waitForTimeout(40);
      await page.goBack();
      await map.waitFor({ state: 'detached' });
      // Past the end of any zoom the double tap started.
      await page.waitForTimeout(600);
      // Comparing the messages with an empty list, rather than only counting them, prints the
      // error itself when the test fails.
      expect(app.pageErrors.map((e) => e.message)).toEqual([]);
      expect(path(page)).toBe('/homeScreen?feature=home');
    },
    90_000,
  );

  it("the PDF page's back arrow is named Back by itself and leaves the page", async () => {
    const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
    await page.getByLabel('Outlet ID').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: "T&C's" }).click();
    const pdfPage = page.getByRole('dialog', { name: 'Terms and Conditions' });
    await pdfPage.getByRole('heading', { name: 'Terms and Conditions' }).waitFor();
    // Exact is the point of the case: an arrow whose name held anything besides Back would not be
    // found.
    await pdfPage.getByRole('button', { name: 'Back', exact: true }).click();
    await pdfPage.waitFor({ state: 'detached' });
    await page.getByLabel('Outlet ID').waitFor();
  }, 60_000);

  it('a search of blanks alone leaves no nameless chip in Recent Searches', async () => {
    const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
    page.setDefaultTimeout(15_000);
    await signInByOutletId(page);
    // The pattern wants a round number of two digits or more: "Search 120+ products" fits, while
    // "Search 125+ products" and "Search 0+ products" do not.
    await page.getByRole('button', { name: /^Search \d+0\+ products$/ }).click({ timeout: 30_000 });
    const field = page.getByRole('searchbox', { name: 'Search products' });
    const count = page.getByTestId('result-count');
    await field.fill('tea');
    await count.waitFor();
    const tea = await count.textContent();
    // Blanks search the whole catalogue.
    await field.fill('\t  \n ');
    // The count is already on screen from the first search, so waiting for it would return at
    // once. Only a text different from the one for tea shows that the blanks were searched.
    await expect.poll(() => count.textContent(), { timeout: 15_000 }).not.toBe(tea);
    await page.getByRole('button', { name: 'Clear' }).click();
    const recent = page.getByRole('region', { name: 'Recent Searches' });
    await recent.getByRole('button', { name: 'tea', exact: true }).waitFor();
    await atRest(page);
    // allInnerTexts does not wait, hence the wait for the tea chip above. The whole list is
    // compared, so a chip without a name would show up as an extra empty string.
    expect(await recent.getByRole('button').allInnerTexts()).toEqual(['tea']);
    await checkScreen(page, 'recent searches after blanks');
  }, 60_000);

  it('voice search without a working recogniser ends its listening by saying so; a Back closes it and stays on the search', async () => {
    const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
    page.setDefaultTimeout(15_000);
    await signInByOutletId(page);
    // The test build's recogniser is scripted as a browser's that never starts; the development server's
    // is the browser's own, which has no speech service behind it here.
    if (serve === 'build')
      await page.evaluate(() =>
        (
          window as unknown as { speechTestHook: { setStartsListening(starts: boolean): void } }
        ).speechTestHook.setStartsListening(false),
      );
    // Role names match without regard to case, so this and the later "Voice search" look for the
    // same name.
    await page.getByRole('button', { name: 'voice search' }).click();
    const listening = page.getByRole('dialog', { name: 'Listening...' });
    await listening.waitFor();
    // Taken while the listening dialog is up and compared after Back has closed it, so closing the
    // dialog must leave path and query as they were.
    const search = path(page);
    const alert = page.getByRole('alertdialog');
    await alert.getByText('Speech recognition service is not available on this device').waitFor();
    await expect.poll(() => listening.count()).toBe(0);
    await alert.getByRole('button', { name: 'Continue' }).click();
    await alert.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Voice search' }).click();
    await listening.waitFor();
    await page.goBack();
    await listening.waitFor({ state: 'detached' });
    // Past the listening's own end: nothing more opens, and the search is still shown.
    await page.waitForTimeout(3_500);
    // The zero shows that listening ended by Back does not raise the unavailable-service alert
    // afterwards.
    expect([path(page), await alert.count()]).toEqual([search, 0]);
    // One more Back must reach the home, so the closed dialog may not have left a history step of
    // its own behind.
    await page.goBack();
    await page.getByRole('heading', { name: 'HOME' }).waitFor();
  }, 90_000);
});
