/*
 * Drives a phone-sized browser through the cart's search and back out by browser history, then
 * opens the basket view and leaves it by its own button. The history steps come first, so the
 * button is tried on a stack that Back has already walked.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE_VIEWPORT, SERVED_BOTH_WAYS, setupBrowser, shoot } from './support/browser';
import { homeTabs } from './support/home_tabs';
import { seeAllProducts } from './support/order_steps';
import { signInByOutletId } from './support/sign_in';

/**
 * Drops the query, so "/homeScreen?feature=home" compares as "/homeScreen".
 */
const path = (page: Page) => new URL(page.url()).pathname;
const basketTabs = (page: Page) => page.getByRole('tab', { name: /All Products/i });

describe.each(SERVED_BOTH_WAYS)('on %s', (_title, serve) => {
  const browser = setupBrowser({ serve });
  // The serve value in the name keeps one run's pictures from overwriting the other's.
  const shot = (page: Page, name: string) => shoot(page, `screenshots/retailer_back_steps/${serve}-${name}`);

  it("after the cart's search and two Backs, the basket view's back link leaves it for the home", async () => {
    const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
    await signInByOutletId(page);
    await homeTabs(page).getByText('CART').click();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('searchbox').first().waitFor({ timeout: 15_000 });
    await page.goBack();
    // Back returns before the app has necessarily redrawn; waiting for the search box to go keeps
    // the second Back from overtaking the first.
    await page.getByRole('searchbox').first().waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 15_000 });
    await shot(page, '01-home-after-backs');

    await seeAllProducts(page);
    await shot(page, '02-basket-view');
    await page.getByRole('button', { name: 'Order', exact: true }).click();
    await page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 15_000 });
    // The address alone could change while the old view stays mounted, so the count of its tabs
    // must be zero too.
    expect([path(page), await basketTabs(page).count()]).toEqual(['/homeScreen', 0]);
    await shot(page, '03-home-after-link');
  }, 120_000);
});
