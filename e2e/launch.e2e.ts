/*
 * Checks the app's start against the client configuration request, once answered normally and once
 * with a 503. Both tests open the root path and take the outlet ID field as the sign that the
 * splash is passed. Overrides live in the backend that the tests share, so they are reset after
 * each test.
 */
import { afterEach, expect, it } from 'vitest';
import { backend } from './support/backend';
import { setupBrowser } from './support/browser';

const browser = setupBrowser();

afterEach(() => backend.reset());

it('fetches the client configuration without a token and goes on from the splash', async () => {
  const { page } = await browser.openApp('/');
  await page.getByLabel('Outlet ID').waitFor({ timeout: 30_000 });
  const [config] = await backend.requests({ path: '/metadata/clientconfig', method: 'GET' });
  expect(config).toBeDefined();
  expect(config!.headers['authorization']).toBeUndefined();
  expect(config!.headers['lob']).toBeTruthy();
});

it('shows the launch error while the configuration answers 503, and Try Again goes on through the splash', async () => {
  await backend.override({ method: 'GET', path: '/metadata/clientconfig', status: 503 });
  const { page } = await browser.openApp('/');
  await page.getByText('Something Went Wrong!').waitFor({ timeout: 60_000 });
  // The reset has to come before the tap, or Try Again would meet the same 503.
  await backend.reset();
  await page.getByRole('button', { name: 'Try Again' }).click();
  await page.getByLabel('Outlet ID').waitFor({ timeout: 30_000 });
  expect(new URL(page.url()).pathname).toBe('/OutletLoginScreen');
});
