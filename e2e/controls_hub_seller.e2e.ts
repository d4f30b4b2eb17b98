/*
 * Checks moves between a multi-company hub, its companies and the seller's screens, with the whole
 * set repeated for each way of serving the app. The hub tests start from inAlphaFoods, which
 * leaves the hub's home beneath the company's in the history, and then use Back to see what lies
 * under each screen. One of them plants a per-frame watcher in the page to catch screens that
 * flash up during a swap. The seller test compares the order list before and after a buyer's
 * order.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE_VIEWPORT, SERVED_BOTH_WAYS, setupBrowser, shoot } from './support/browser';
import { addFirstOrderableProduct, placeOrder } from './support/order_steps';
import { buyerOrders, retailerWithSellerTab } from './support/seller_network';
import { signInAsSeller, submitOutletSignIn } from './support/sign_in';

const shot = (page: Page, name: string) => shoot(page, `screenshots/controls_hub_seller/${name}`);

const hubHome = (page: Page) => page.getByText('Order by company').waitFor({ timeout: 30_000 });
const companyHome = (page: Page) => page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 30_000 });
/** From now on, the addresses at which a frame showed a Check Out a user could see and tap. */
const watchCheckOut = (page: Page) =>
  page.evaluate(() => {
    // A set keeps each address once, however many frames showed the button there.
    const seen = new Set<string>();
    (window as unknown as { checkOutSeenAt: Set<string> }).checkOutSeenAt = seen;
    const look = () => {
      for (const button of Array.from(document.querySelectorAll('button'))) {
        if (button.textContent?.trim() !== 'Check Out') continue;
        // A button can be in the document and still be out of reach: hidden by its styles, or
        // inside an inert part of the page. Neither counts as seen.
        if (button.checkVisibility({ visibilityProperty: true }) && button.closest('[inert]') === null)
          seen.add(location.pathname);
      }
      // Looks again before the next frame, for as long as this document lives. A full page load
      // would end the watch and drop what it had gathered.
      requestAnimationFrame(look);
    };
    look();
  });
/**
 * Spread into an array because evaluate serialises its result, and a Set would lose its entries on
 * the way.
 */
const checkOutSeenAt = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { checkOutSeenAt: Set<string> }).checkOutSeenAt]);
const tile = (page: Page, name: string) =>
  page.getByTestId('company-collection').getByRole('button', { name });

describe.each(SERVED_BOTH_WAYS)('on %s', (_title, serve) => {
  describe('the hub', () => {
    // The app starts in the hub's tenant, as a multi-company build does.
    const browser = setupBrowser({ tenant: 'orbixuat', serve });

    // Signs in at the hub and enters the company through its tile. Callers may go Back once from
    // here to reach the hub again.
    async function inAlphaFoods(): Promise<Page> {
      const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
      await submitOutletSignIn(page, 'R1001');
      await hubHome(page);
      await tile(page, 'Alpha Foods').click();
      await companyHome(page);
      return page;
    }

    it("the hub's cart row of a company opens that company's cart, over its home", async () => {
      const page = await inAlphaFoods();
      await addFirstOrderableProduct(page);
      // Two steps back: from the order page to the company's home, then to the hub's. The added
      // product stays in the company's cart.
      await page.goBack();
      await companyHome(page);
      await page.goBack();
      await hubHome(page);
      await page.getByRole('button', { name: 'CART' }).click();
      // A slow phone: the hub's pages, redrawn with the company's store during the swap, are never seen.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // Has to start before the tap, or the first frames of the swap would go unwatched.
      await watchCheckOut(page);
      // The company's tile is a button of the same name; the quantity inside it marks the cart
      // row.
      await page
        .getByRole('button', { name: 'Alpha Foods' })
        .filter({ has: page.getByTestId('company-cart-qty') })
        .click({ timeout: 15_000 });
      await page.getByRole('button', { name: 'Check Out' }).waitFor({ timeout: 30_000 });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      // The exact list matters: a Check Out flashing up at another address would add an entry, and
      // a watcher that saw nothing would give an empty list.
      expect(await checkOutSeenAt(page)).toEqual(['/homeScreen/cart']);
      expect(await page.getByText('Order by company').count()).toBe(0);
      await shot(page, 'alpha-cart-from-hub');
      await page.goBack();
      await companyHome(page);
    }, 180_000);

    it("after a company order's cancellation, Back from its summary goes to the home, not the form", async () => {
      const page = await inAlphaFoods();
      await placeOrder(page);
      await page.getByRole('button', { name: /cancel order/i }).click({ timeout: 15_000 });
      await page.getByRole('dialog').getByRole('button', { name: /yes/i }).click();
      await page.getByLabel('Wrong quantity').check();
      await page.getByRole('button', { name: 'Submit' }).click();
      const alert = page
        .getByRole('alertdialog')
        .filter({ hasText: 'Order has been cancelled successfully' });
      await alert.getByRole('button', { name: /^continue$/i }).click({ timeout: 15_000 });
      await page.getByText('Order Summary').waitFor({ timeout: 15_000 });
      await page.goBack();
      await companyHome(page);
      expect(await page.getByLabel('Anything you want to share').count()).toBe(0);
      expect(await page.getByLabel('Wrong quantity').count()).toBe(0);
      await shot(page, 'alpha-home-after-cancel-summary');
    }, 180_000);
  });

  describe('the seller', () => {
    const browser = setupBrowser({ serve });

    it('a buyer order made while the seller is in the app is listed when ORDERS is shown again', async () => {
      const page = await retailerWithSellerTab(browser, PHONE_VIEWPORT);
      await signInAsSeller(page);
      const tabs = page.getByRole('navigation', { name: 'Seller tabs' });
      const orders = page.getByRole('main', { name: 'Order Tracking' }).getByRole('article');
      await tabs.getByRole('button', { name: 'ORDERS' }).click();
      await orders.first().waitFor({ timeout: 15_000 });
      // The number of orders already there is not fixed, so the check below is made against this
      // count.
      const before = await orders.count();
      await tabs.getByRole('button', { name: 'HOME' }).click();
      await page.getByRole('heading', { name: 'Asha Kirana' }).waitFor();
      // Ordered while the seller is on HOME, so the list can only show it by being brought up to
      // date on the return to ORDERS.
      await buyerOrders('STR-1001');
      await tabs.getByRole('button', { name: 'ORDERS' }).click();
      await expect.poll(() => orders.count(), { timeout: 15_000 }).toBe(before + 1);
      await shot(page, 'orders-with-the-new-one');
    }, 180_000);
  });
});
