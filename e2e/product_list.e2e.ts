/*
 * Checks the product list against two tenants: one with 200 products, where paging, adding,
 * liking, product links and variant strips are tried, and one whose catalogue is empty. Each test
 * signs in on a page of its own and then reaches its list through a home banner or a link. The
 * cards are found by role and by the buttons they show, so a press that changes a card's buttons
 * also changes which locators match it. Changes that must leave the phone are checked in the
 * requests dev-backend has recorded.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, setupBrowser, TABLET_VIEWPORT, shoot } from './support/browser';
import { signInByOutletId } from './support/sign_in';

type Browser = ReturnType<typeof setupBrowser>;

/**
 * No outlet is named, so the sign-in helper's default one is used; these tests don't depend on
 * which it is.
 */
async function signedIn(browser: Browser, viewport: { width: number; height: number }): Promise<Page> {
  const { page } = await browser.openApp('/', { viewport });
  await signInByOutletId(page);
  return page;
}

/** The home's "All Catalogue" banner: the order page on all products. */
async function openCatalogue(page: Page): Promise<void> {
  await page
    .getByRole('region', { name: 'all catalogue' })
    .getByRole('button', { name: 'Whole catalogue' })
    .click({ timeout: 30_000 });
}

/**
 * Opens a link into the app (README, "Links into the app"): the app starts again with the stored session
 * and shows the link's screen after loading.
 */
async function openLink(page: Page, location: string): Promise<void> {
  // The path has no host, so it is resolved against the base URL of the browser context. This is a
  // full page load, unlike a press inside the app.
  await page.goto(location);
}

/**
 * A locator is looked up anew on each use, so polling its count sees cards that arrive later.
 */
const cards = (page: Page) => page.getByTestId('product-list').getByRole('article');

describe('the catalogue of the default tenant', () => {
  const browser = setupBrowser();

  it.each([
    ['a phone', PHONE_VIEWPORT],
    ['a tablet', TABLET_VIEWPORT],
  ])('on %s the all-products list pages, adds and likes a product', async (_n, viewport) => {
    const page = await signedIn(browser, viewport);
    await openCatalogue(page);
    await page.getByText('200 Products').waitFor({ timeout: 30_000 });
    await expect.poll(() => cards(page).count()).toBe(20);

    // "ADD" turns into the stepper.
    const first = cards(page).filter({ hasText: 'ADD' }).first();
    // The name is read before the press because "first" means the first card still showing "ADD".
    // Once this card has its stepper, the same locator moves on to the next card, so the added one
    // is found by its "plus" button and compared by name.
    const name = await first.getAttribute('aria-label');
    await first.getByText('ADD').first().click();
    const added = cards(page).filter({ has: page.getByRole('button', { name: 'plus' }) });
    await added.first().waitFor();
    expect(await added.first().getAttribute('aria-label')).toBe(name);

    // The next 20 arrive at the end of the list.
    await page.getByTestId('product-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    // 20 cards were there before the scroll, so 40 means one further page was appended and the
    // first was kept.
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(40);

    // A like reaches the back end.
    const like = cards(page).nth(5).getByRole('button', { name: 'Like' });
    await like.click();
    await expect
      .poll(async () => (await backend.requests({ method: 'POST', path: '/favoriteSku' })).length)
      .toBe(1);
    // The button's name changes with its state, so the same card is now asked for "Unlike". The
    // card is picked by position, which holds as long as the list isn't reordered by the like.
    await cards(page).nth(5).getByRole('button', { name: 'Unlike' }).waitFor();
  });

  it.each([
    ['a phone', PHONE_VIEWPORT],
    ['a tablet', TABLET_VIEWPORT],
  ])(
    "on %s a push message's products link lists its two products, and goes home when none is found",
    async (_n, viewport) => {
      const page = await signedIn(browser, viewport);
      await openLink(page, '/homeScreen/FilteredProductsBasket?skuCodes=SKU0001,SKU0002');
      await page.getByText('2 products').waitFor({ timeout: 30_000 });
      // The text alone would also match "12 products", so the cards are counted as well.
      expect(await page.getByRole('article').count()).toBe(2);

      await openLink(page, '/homeScreen/FilteredProductsBasket?skuCodes=NOSUCH');
      await page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 30_000 });
      const url = new URL(page.url());
      // The path and one parameter are compared rather than the whole address, so other parameters
      // may be present.
      expect([url.pathname, url.searchParams.get('feature')]).toEqual(['/homeScreen', 'home']);
    },
  );

  it.each([
    ['a phone', 'phone', PHONE_VIEWPORT],
    ['a tablet', 'tablet', TABLET_VIEWPORT],
  ])('on %s a card of a variant group opens the strip of its other sizes', async (_n, name, viewport) => {
    const page = await signedIn(browser, viewport);
    await openCatalogue(page);
    await page.getByText('200 Products').waitFor({ timeout: 30_000 });
    // This stays the outer card once the strip is open: the strip's own articles lie inside it and
    // so come after it in document order.
    const card = cards(page).first();
    await card.getByRole('button', { name: 'View Similar' }).click();
    const similar = card.getByRole('region', { name: 'Similar products' });
    await similar.waitFor();
    // The group has three sizes: the strip offers the other two, each orderable on its own card.
    const others = similar.getByTestId('variant-row').getByRole('article');
    expect(await others.count()).toBe(2);
    const names = await others.evaluateAll((list) => list.map((a) => a.getAttribute('aria-label')));
    expect(names).not.toContain(await card.getAttribute('aria-label'));
    // A missing value joined into a text shows up as one of these words, for example in a price or
    // a size. The word boundaries keep "null" from matching inside a longer word.
    expect(await similar.innerText()).not.toMatch(/\bnull\b|NaN|undefined/);
    await similar.evaluate((section) => section.scrollIntoView({ block: 'end' }));
    await shoot(page, `product-list-variants-${name}`);
  });
});

describe('the tenant whose catalogue is empty', () => {
  const browser = setupBrowser({ tenant: 'emptycatalogue' });

  it('a catalogue that admits no product shows "No products found"', async () => {
    const page = await signedIn(browser, PHONE_VIEWPORT);
    // Without products the home has no "All Catalogue" banner; the offers banner opens the order page.
    await page
      .getByRole('region', { name: 'offer banner' })
      .getByRole('button', { name: 'Offers of the week' })
      .click({ timeout: 30_000 });
    await page
      .getByRole('tablist', { name: 'Order tabs' })
      .getByRole('tab', { name: 'ALL PRODUCTS' })
      .click();
    // The message is looked for inside the list, so the same words elsewhere on the page would not
    // satisfy the test.
    await page.getByTestId('product-list').getByText('No products found').waitFor({ timeout: 30_000 });
    await shoot(page, 'product-list-empty-catalogue');
  });
});
