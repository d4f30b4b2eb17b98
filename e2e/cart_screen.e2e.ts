/*
 * Drives the cart screen in a real browser page, from signing in to reaching checkout. The tests
 * share one path: cartWithOneLine signs in, adds a product, follows the order page's footer to the
 * cart and hands back the page once a line is drawn, and each test goes on from there. The first
 * group covers removal, reset, the stored reference number and the cart surviving reloads; the
 * second opens the app for another tenant, where checkout is held back until a delivery date is
 * chosen. The browser comes from setupBrowser, called once per group.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, setupBrowser, TABLET_VIEWPORT } from './support/browser';
import { addFirstOrderableProduct } from './support/order_steps';
import { signInByOutletId } from './support/sign_in';

type Browser = ReturnType<typeof setupBrowser>;

async function signedIn(browser: Browser, viewport: { width: number; height: number }): Promise<Page> {
  const { page } = await browser.openApp('/', { viewport });
  await signInByOutletId(page);
  return page;
}

/** Adds the first orderable product on the order page and opens the cart from its footer. */
async function cartWithOneLine(browser: Browser, viewport: { width: number; height: number }): Promise<Page> {
  const page = await signedIn(browser, viewport);
  await addFirstOrderableProduct(page);
  await page.getByTestId('order-footer').click();
  await page.waitForURL(/\/cart/, { timeout: 10_000 });
  // The address can change before the stored cart is drawn. The tests go on with count() and
  // isVisible(), which read the page at once without waiting, so they depend on this wait having
  // seen a line.
  await cartLines(page).first().waitFor({ timeout: 30_000 });
  return page;
}

/**
 * An article counts as a cart line only when it holds a button whose name starts with "Remove ",
 * so other cards on the page are left out. The locator is looked up afresh at each use, so it
 * follows lines that come and go.
 */
const cartLines = (page: Page) =>
  page.getByRole('article').filter({ has: page.getByRole('button', { name: /^Remove / }) });

describe('the default tenant', () => {
  const browser = setupBrowser();

  it.each([
    ['a phone', PHONE_VIEWPORT],
    ['a tablet', TABLET_VIEWPORT],
  ])(
    'on %s the cart shows the line, asks before removing and empties to START SHOPPING',
    async (_n, viewport) => {
      const page = await cartWithOneLine(browser, viewport);
      expect(await page.getByText('1 Product', { exact: true }).isVisible()).toBe(true);
      expect(await page.getByRole('button', { name: 'Check Out' }).isVisible()).toBe(true);

      await cartLines(page)
        .first()
        .getByRole('button', { name: /^Remove / })
        .click();
      await page.getByText('Are you sure want to remove the item').waitFor();
      await page.getByRole('button', { name: 'CANCEL' }).click();
      // CANCEL must leave the line in place; the second round below needs it there to remove.
      expect(await cartLines(page).count()).toBe(1);

      await cartLines(page)
        .first()
        .getByRole('button', { name: /^Remove / })
        .click();
      await page.getByRole('button', { name: 'CONFIRM' }).click();
      await page.getByText('Your cart is empty').waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: 'START SHOPPING' }).click();
      await page.waitForURL(/homeScreen\?feature=home/, { timeout: 10_000 });
    },
  );

  it('Reset asks first and leaves the empty cart', async () => {
    const page = await cartWithOneLine(browser, PHONE_VIEWPORT);
    await page.getByTestId('TestResetbtn').click();
    await page.getByText('Are you sure want to reset the cart?').waitFor();
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    await page.getByText('Your cart is empty').waitFor({ timeout: 10_000 });
    expect(await page.getByRole('button', { name: 'Check Out' }).count()).toBe(0);
  });

  it('Check Out opens the checkout route with a stored reference number', async () => {
    const page = await cartWithOneLine(browser, PHONE_VIEWPORT);
    await page.getByRole('button', { name: 'Check Out' }).click();
    await page.waitForURL(/\/cart\/OrderCheckOut/, { timeout: 10_000 });
    // Runs inside the page, as IndexedDB can be read only there. It dumps every row of every store
    // in each named database as JSON text, so the check below does not depend on which store holds
    // the reference number.
    const stored = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const all: string[] = [];
          void indexedDB.databases().then(async (list) => {
            for (const { name } of list) {
              if (!name) continue;
              const db = await new Promise<IDBDatabase>((ok) => {
                const open = indexedDB.open(name);
                open.onsuccess = () => ok(open.result);
              });
              for (const storeName of Array.from(db.objectStoreNames)) {
                const rows = await new Promise<unknown[]>((ok) => {
                  const request = db.transaction(storeName).objectStore(storeName).getAll();
                  request.onsuccess = () => ok(request.result as unknown[]);
                  // A store that cannot be read counts as empty; without this the promise would
                  // never settle and the test would hang until its timeout.
                  request.onerror = () => ok([]);
                });
                all.push(JSON.stringify(rows));
              }
              // An open connection can hold up a later upgrade or deletion of the same database.
              db.close();
            }
            resolve(all.join('\n'));
          });
        }),
    );
    // Matches the outlet id, a hyphen and at least one digit, R1001-7 for example, anywhere in the
    // dump.
    expect(stored).toMatch(/R1001-\d+/);
  });

  it('the cart is there after a reload and after a failed sync', async () => {
    const page = await cartWithOneLine(browser, PHONE_VIEWPORT);
    // The line's label serves as its identity: the same label after each reload means the same
    // product came back, not just some line.
    const name = await cartLines(page).first().getAttribute('aria-label');
    await page.reload();
    await cartLines(page).first().waitFor({ timeout: 30_000 });
    expect(await cartLines(page).first().getAttribute('aria-label')).toBe(name);

    // Set only after the first reload has passed, so that one runs without these failures and the
    // next one meets them.
    for (const path of ['/products', '/productmetadata', '/recommendedorders']) {
      await backend.override({ method: 'GET', path, status: 500, body: {} });
    }
    await page.reload();
    await cartLines(page).first().waitFor({ timeout: 30_000 });
    expect(await cartLines(page).first().getAttribute('aria-label')).toBe(name);
    // The failed downloads must also end: a progress bar that keeps turning fails here even though
    // the line is shown.
    await expect.poll(() => page.getByRole('progressbar').count(), { timeout: 10_000 }).toBe(0);
  });
});

describe('the tenant whose cart asks for a delivery date', () => {
  const browser = setupBrowser({ tenant: 'deliverydates' });

  it('with the delivery drop-down, Check Out first asks for a date, then goes on once one is chosen', async () => {
    const page = await cartWithOneLine(browser, PHONE_VIEWPORT);
    await page.getByRole('button', { name: 'Check Out' }).click();
    await page.getByText('Please select delivery date to proceed').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Continue' }).click();
    expect(page.url()).not.toMatch(/OrderCheckOut/);
    const dates = page.getByRole('combobox', { name: 'Delivery Dates' });
    const options = await dates.locator('option').allTextContents();
    // Index 1 below is the second entry, so at least two options have to be there.
    expect(options.length).toBeGreaterThan(1);
    await dates.selectOption({ index: 1 });
    await page.getByRole('button', { name: 'Check Out' }).click();
    await page.waitForURL(/\/cart\/OrderCheckOut/, { timeout: 10_000 });
  });
});
