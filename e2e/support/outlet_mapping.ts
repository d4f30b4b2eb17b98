import type { Page } from 'playwright-core';
import type { setupBrowser } from './browser';
import { switchConfig } from './client_config';
import { homeTabs } from './home_tabs';
import { signInByOutletId } from './sign_in';

/** Where the walks stand while registering an outlet. */
export const MAPPING_SPOT = { latitude: 12.9716, longitude: 77.5946 };

/** SR2001 signed in, on MORE → Outlet Mapping with its short form open. */
export async function openOutletMapping(
  browser: ReturnType<typeof setupBrowser>,
  viewport?: { width: number; height: number },
): Promise<Page> {
  // The documented short form: the browser build keeps no location dictionary for the drop-downs.
  await switchConfig({ outletForm: 'short' });
  const { page } = await browser.openApp('/', {
    ...(viewport ? { viewport } : {}),
    context: { geolocation: MAPPING_SPOT, permissions: ['geolocation', 'camera'] },
  });
  await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
  await homeTabs(page).getByRole('button', { name: 'MORE' }).click();
  await page.getByRole('button', { name: 'Outlet Mapping', exact: true }).click();
  await page.getByRole('textbox', { name: 'Outlet Name' }).waitFor({ timeout: 20_000 });
  return page;
}
