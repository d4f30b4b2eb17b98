/*
 * Follows a failed products download from the home's warning to the Data Sync screen and back, at
 * phone and tablet size. The backend is made to fail before the app opens and is restored halfway,
 * so the same Products button is seen first as failed and then as reloaded.
 */
import { expect, it } from 'vitest';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, setupBrowser } from './support/browser';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

it.each([
  ['phone', PHONE_VIEWPORT],
  ['tablet', { width: 800, height: 1280 }],
])(
  'on a %s, the home warns of a failed products load; "Data Sync" reloads it green and the warning goes',
  async (_, viewport) => {
    // Set before sign-in so that the very first load fails, and with a count high enough to
    // outlast the client's retries.
    await backend.override({ method: 'GET', path: '/products', status: 500, times: 1000 });
    const { page } = await browser.openApp('/', { viewport });
    await signInByOutletId(page);

    const banner = page.getByRole('alert').filter({ hasText: 'Tap here to check!' });
    await banner.waitFor({ timeout: 15_000 });
    // The warning reads whole at the phone's width.
    expect(
      await banner.evaluate((e) => e.scrollWidth <= e.clientWidth && e.scrollHeight <= e.clientHeight),
    ).toBe(true);
    expect(await banner.innerText()).toBe('Some services have failed while loading. Tap here to check!');
    await banner.click();
    await page.getByRole('heading', { name: 'Data Sync' }).waitFor({ timeout: 15_000 });
    expect(new URL(page.url()).pathname).toBe('/homeScreen/DataSyncScreen');
    const products = page.getByRole('button', { name: 'Products' });
    await products.waitFor({ timeout: 15_000 });
    expect(await products.locator('[data-status]').innerText()).toBe('failure');
    expect(await products.innerText()).toContain('Reload Products');

    // Has to come before the tap: with the failure still in force, the reload would fail as well.
    await backend.reset();
    await products.click();
    await products.getByText('success').waitFor({ timeout: 30_000 });
    expect(await products.innerText()).not.toContain('Reload');

    await page.getByRole('button', { name: /Back/ }).click();
    await page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 15_000 });
    // Checked once the home is drawn again, since count() does not wait.
    expect(await banner.count()).toBe(0);
  },
  // The failed load waits out the client's retry pauses in real time.
  60_000,
);
