import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE_VIEWPORT, setupBrowser, shoot, TABLET_VIEWPORT } from './support/browser';
import { AT_P3001, enterOutlet, openTodaysPlan, switchStoreIn } from './support/sales_rep';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

/**
 * The outlets are off today's plan, and the search looks only through the list's current population, so the
 * rep first switches the list to all outlets, as on the phone.
 */
async function search(page: Page, text: string): Promise<void> {
  const box = page.getByRole('textbox', { name: 'Search outlets' });
  const view = page.getByRole('switch', { name: 'Outlet view' });
  // Storing out returns to the screen the outlet was opened from: the search or the list.
  await box.or(view).first().waitFor({ timeout: 20_000 });
  if (!(await box.isVisible())) {
    if ((await view.getAttribute('aria-checked')) !== 'true') await view.click();
    await page.getByRole('heading', { name: 'All Outlets' }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Search outlets' }).click({ timeout: 20_000 });
  }
  await box.fill(text);
}

/** Finds the outlet by the search and opens its activity screen, marking today's attendance once. */
async function visit(page: Page, outletCode: string, outletName: string, attendance: boolean): Promise<void> {
  await search(page, outletCode);
  await enterOutlet(page, page.getByRole('article', { name: outletName }), {
    attendance,
    remark: 'Starting the day',
    beforeReopening: () => search(page, outletCode),
  });
}

it.each([
  ['a phone', 'phone', PHONE_VIEWPORT],
  ['a tablet', 'tablet', TABLET_VIEWPORT],
])(
  "on %s a sales rep opens an outlet's tasks, adds one to the cart and sees the nearby buyers",
  async (_n, name, viewport) => {
    const { page } = await browser.openApp('/', {
      viewport,
      context: { geolocation: AT_P3001, permissions: ['geolocation'] },
    });
    await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
    await openTodaysPlan(page);
    await page.getByRole('tablist', { name: 'Outlet filters' }).waitFor({ timeout: 20_000 });
    await visit(page, 'P3004', 'Annapurna Stores', true);
    await switchStoreIn(page, true);
    // Stored in, the tasks open again and ask the outlet's pending survey question first.
    const survey = page.getByRole('dialog', { name: 'Does the outlet keep a cooler?' });
    await survey.getByRole('button', { name: 'Yes' }).click({ timeout: 20_000 });
    await survey.waitFor({ state: 'detached', timeout: 10_000 });

    // The tasks tab: the day's target, the credit card, numbered tasks and the focus products.
    await page.getByRole('article', { name: 'TASK 1' }).waitFor({ timeout: 30_000 });
    await page.getByText('Here is your target for the day for Annapurna Stores').waitFor();
    expect(await page.getByTestId('credit-amounts').innerText()).toBe('0/0');
    expect(await page.getByRole('article', { name: /^TASK \d$/ }).count()).toBe(3);
    // The recover task names the unit of both its figures: the suggested pieces (the recover and extra
    // lines together) and the extra line's own.
    expect(await page.getByRole('article', { name: 'TASK 3' }).innerText()).toMatch(/^14 PCs \(\s*2 PC\)$/m);
    await page.getByText('TASK 3', { exact: true }).waitFor();
    expect(await page.getByText('FOCUS PRODUCT', { exact: true }).count()).toBe(2);
    await shoot(page, `outlet-tasks-${name}`);
    await page.getByText('FOCUS PRODUCT', { exact: true }).first().scrollIntoViewIfNeeded();
    await shoot(page, `outlet-tasks-focus-${name}`);

    // One tap adds the suggested quantity; the stepper then steps it.
    const first = page.getByRole('article', { name: 'TASK 1' });
    await first.getByRole('button', { name: 'ADD' }).click();
    const field = first.getByRole('textbox', { name: 'quantity' });
    await field.waitFor({ timeout: 10_000 });
    // The catalogue configuration does not ask for the suggested quantity, so one tap adds one piece.
    const added = Number(await field.inputValue());
    expect(added).toBe(1);
    await first.getByRole('button', { name: 'plus' }).click();
    await expect.poll(async () => Number(await field.inputValue())).toBe(added + 1);
    await shoot(page, `outlet-tasks-cart-${name}`);

    // The nearby buyers of the first task's product, on a map with pins.
    await first.getByRole('button', { name: /View near by stores buying this SKU/ }).click();
    await expect.poll(() => page.locator('.outlet-map-pin').count(), { timeout: 20_000 }).toBeGreaterThan(0);
    await page.locator('.outlet-map-pin').first().scrollIntoViewIfNeeded();
    await shoot(page, `outlet-tasks-map-${name}`);

    // An outlet without recommendations; storing out closes the outlet.
    await switchStoreIn(page, false);
    await visit(page, 'P3005', 'Balaji Mart', false);
    await page.getByText('No Recommended Tasks!').waitFor({ timeout: 30_000 });
    await page.getByText('Sales data not available for the outlet!').scrollIntoViewIfNeeded();
    await shoot(page, `outlet-tasks-none-${name}`);
  },
  150_000,
);
