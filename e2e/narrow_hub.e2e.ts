/*
 * Walks the hub's screens at phone width and gathers, under a name for each screen, the texts that
 * `cutDownTheScreen` reports as cut. The results are compared once at the end of a walk, so a
 * failure lists several screens together. The second test repeats one walk in English and in
 * Hindi, and in Hindi also expects no English of the app's own to be left. The language is
 * switched on the home, so that test goes back there between its two walks.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE_VIEWPORT, setupBrowser } from './support/browser';
import { englishShown } from './support/app_english';
import { cutDownTheScreen } from './support/cut_texts';
import { homeTabs } from './support/home_tabs';
import { addFirstOrderableProduct } from './support/order_steps';
import { submitOutletSignIn } from './support/sign_in';
import { inEitherLanguage } from './support/names';
import { atRest } from './support/at_rest';

// The app starts in the hub's tenant, as a multi-company build does.
const browser = setupBrowser({ tenant: 'orbixuat' });

async function signedInHub(): Promise<Page> {
  const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
  // Applies to later steps that give no timeout of their own; the longer waits set theirs.
  page.setDefaultTimeout(15_000);
  await submitOutletSignIn(page, 'R1001');
  await page.getByTestId('company-collection').waitFor({ timeout: 30_000 });
  return page;
}

it("at 360 px the hub's home and its cart of a company's lines show every text whole", async () => {
  const page = await signedInHub();
  // Only a locator so far; the loop below asks it after each step whether the hub is back.
  const hub = page.getByText('Order by company');
  const cut: Record<string, string[]> = {};
  cut['hub'] = await cutDownTheScreen(page, 'hub-home');

  await page.getByTestId('company-collection').getByRole('button', { name: 'Alpha Foods' }).click();
  await page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 30_000 });
  await addFirstOrderableProduct(page);
  // Back, screen by screen, to the hub.
  for (let i = 0; i < 4 && !(await hub.isVisible()); i++) {
    await page.goBack();
    // `isVisible` answers at once, so the page must settle before the loop looks again. Otherwise
    // it could go back once more and leave the hub behind.
    await atRest(page);
  }
  await page.getByRole('button', { name: 'CART' }).click();
  // Until the company list is gone, the hub's home is still on screen and would be measured in
  // place of the cart.
  await page.getByTestId('company-collection').waitFor({ state: 'detached' });
  // A price with a digit after the sign shows that the cart's line has been drawn.
  await page.getByText(/^₹\d/).first().waitFor();
  cut['cart'] = await cutDownTheScreen(page, 'hub-cart');

  // Keeps only the screens with cut texts, so a failure shows each such screen beside its texts.
  expect(Object.entries(cut).filter(([, texts]) => texts.length > 0)).toEqual([]);
}, 120_000);

/** The hub's MY ORDERS, a row for each company, and its More page: their cut texts, and their own English. */
async function ordersAndMore(page: Page, tabs: { orders: string; more: string }, shots: string) {
  const cut: Record<string, string[]> = {};
  const english: Record<string, string[]> = {};
  await homeTabs(page).getByRole('button', { name: tabs.orders }).click();
  // The company's name is the same in both languages, so one wait serves both walks.
  await page.getByRole('img', { name: 'Gamma Care' }).waitFor({ timeout: 30_000 });
  cut['orders'] = await cutDownTheScreen(page, `${shots}-orders`);
  english['orders'] = await englishShown(page);
  await homeTabs(page).getByRole('button', { name: tabs.more }).click();
  await page.getByRole('navigation', { name: inEitherLanguage('More options') }).waitFor({ timeout: 20_000 });
  cut['more'] = await cutDownTheScreen(page, `${shots}-more`);
  english['more'] = await englishShown(page);
  return { cut, english };
}

it("at 360 px the hub's own orders and More page show every text whole, in English and in Hindi", async () => {
  const page = await signedInHub();
  // Has the same two keys that `ordersAndMore` fills, so the comparison also fails if a screen
  // goes unread.
  const none = { orders: [], more: [] };
  const inEnglish = await ordersAndMore(page, { orders: 'MY ORDERS', more: 'MORE' }, 'hub');
  expect(inEnglish.cut).toEqual(none);
  // The check sees the English the hub shows.
  expect(inEnglish.english['more']!.length).toBeGreaterThan(0);

  await homeTabs(page).getByRole('button', { name: 'HOME' }).click();
  await page.getByRole('button', { name: 'language' }).click();
  await page.getByRole('button', { name: /^Hindi/ }).click();
  // The home tab's Hindi caption shows that the translation is in place; reading earlier could
  // still find English.
  await homeTabs(page).getByRole('button', { name: 'होम' }).waitFor({ timeout: 30_000 });
  const inHindi = await ordersAndMore(page, { orders: 'मेरे ऑर्डर', more: 'और' }, 'hindi-hub');
  expect(inHindi).toEqual({ cut: none, english: none });
}, 150_000);
