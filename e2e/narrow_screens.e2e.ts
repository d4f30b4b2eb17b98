import { expect, it } from 'vitest';
import { PHONE_VIEWPORT, setupBrowser } from './support/browser';
import { cutDownTheScreen } from './support/cut_texts';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

it('at 360 px the catalogue, cart and checkout show every product name, price and scheme link whole', async () => {
  const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
  page.setDefaultTimeout(15_000);
  await signInByOutletId(page);
  await page.getByText('Search 200+ products').waitFor({ timeout: 30_000 });
  await page
    .getByRole('region', { name: 'all catalogue' })
    .getByRole('button', { name: 'Whole catalogue' })
    .click();
  const list = page.getByTestId('product-list');
  await list.getByRole('article').first().waitFor({ timeout: 30_000 });
  // Names that differ only in their pack size, each read whole.
  for (const name of ['Sunrise Tea 1 100 g', 'Sunrise Tea 1 250 g', 'Sunrise Tea 1 500 g'])
    expect(await list.getByText(name, { exact: true }).isVisible()).toBe(true);
  const names = async () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('article[aria-label]'), (card) =>
        card.getAttribute('aria-label')!,
      ),
    );
  const cardTexts = /^(PTR|MRP|Pack) |Schemes? >$|^View /;
  const catalogue = await cutDownTheScreen(page, 'catalogue');
  const shown = await names();
  expect(shown).toEqual(expect.arrayContaining(['Pearl Coffee 5 50 g', 'Pearl Coffee 29 50 g']));
  expect(catalogue.filter((text) => shown.includes(text) || cardTexts.test(text))).toEqual([]);

  await page.evaluate(() => window.scrollTo(0, 0));
  await list.getByRole('article').filter({ hasText: 'ADD' }).first().getByText('ADD').first().click();
  await page.getByTestId('order-footer').click();
  await page.getByRole('button', { name: 'Check Out' }).waitFor({ timeout: 20_000 });
  const inCart = await names();
  expect(inCart.length).toBeGreaterThan(0);
  const cart = await cutDownTheScreen(page, 'cart');
  expect(cart.filter((text) => inCart.includes(text) || cardTexts.test(text))).toEqual([]);
  await page.getByRole('button', { name: 'Check Out' }).click();
  await page.getByRole('region', { name: 'order summary' }).waitFor({ timeout: 30_000 });
  const checkout = await cutDownTheScreen(page, 'checkout');
  expect(checkout.filter((text) => inCart.includes(text) || cardTexts.test(text))).toEqual([]);
}, 150_000);
