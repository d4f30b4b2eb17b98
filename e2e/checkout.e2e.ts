/*
 * Takes an order from the cart through checkout to its confirmation, once at phone size and once
 * at tablet size. atCheckout does the shared part, from sign-in to a drawn order summary; the test
 * then submits, confirms, looks at the backend's record of the order request and returns to the
 * home.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, setupBrowser, TABLET_VIEWPORT } from './support/browser';
import { addFirstOrderableProduct } from './support/order_steps';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

/** Signs in, adds the first orderable product and checks out from the cart. */
async function atCheckout(viewport: { width: number; height: number }): Promise<Page> {
  // The page works out its dates in Indian time, whatever zone the machine running the test is in.
  const { page } = await browser.openApp('/', { viewport, context: { timezoneId: 'Asia/Kolkata' } });
  await signInByOutletId(page);
  await addFirstOrderableProduct(page);
  await page.getByTestId('order-footer').click();
  await page.getByRole('button', { name: 'Check Out' }).click();
  await page.waitForURL(/\/cart\/OrderCheckOut/, { timeout: 10_000 });
  // The visibility checks that follow do not wait, so the summary has to be drawn before the page
  // is handed over.
  await page.getByRole('region', { name: 'order summary' }).waitFor({ timeout: 30_000 });
  return page;
}

it.each([
  ['a phone', PHONE_VIEWPORT],
  ['a tablet', TABLET_VIEWPORT],
])(
  'on %s checkout shows the summary, SUBMIT and CONFIRM place the order, CONTINUE goes home',
  async (_n, viewport) => {
    const page = await atCheckout(viewport);
    expect(await page.getByRole('heading', { name: 'Order Summary' }).isVisible()).toBe(true);
    expect(await page.getByText('Total number of Products').isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'Hide Details' }).isVisible()).toBe(true);

    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    await page.getByText('ORDER PLACED').waitFor({ timeout: 30_000 });
    expect(await page.getByText('SUCCESSFULLY').isVisible()).toBe(true);
    expect(await page.getByText(/Your order has been sent to/).isVisible()).toBe(true);
    const posts = await backend.requests({ method: 'POST', path: '/orders' });
    // Comparing the whole list checks the count as well as the status: an order sent twice would
    // give [201, 201] and fail.
    expect(posts.map((p) => p.status)).toEqual([201]);

    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await page.waitForURL(/homeScreen\?feature=home/, { timeout: 10_000 });
  },
);
