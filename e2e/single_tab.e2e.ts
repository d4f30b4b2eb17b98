/*
 * Checks that one tab at a time runs the app: a second tab shows a notice and reads no
 * configuration until the first is closed and the user reloads.
 */
import { afterEach, expect, it } from 'vitest';
import { backend } from './support/backend';
import { setupBrowser, shoot } from './support/browser';

const browser = setupBrowser();

afterEach(() => backend.reset());

it('a second tab shows that the app is open elsewhere, starts nothing, and takes over once the first closes', async () => {
  const first = await browser.openApp('/');
  await first.page.getByLabel('Outlet ID').waitFor({ timeout: 30_000 });
  const configReads = async () =>
    (await backend.requests({ path: '/metadata/clientconfig', method: 'GET' })).length;
  const before = await configReads();

  // The page is created in the first page's context because tabs share storage and locks only
  // within one browser context.
  const second = await first.context.newPage();
  await second.goto('/');
  await second.getByText('The app is open in another tab.').waitFor({ timeout: 30_000 });
  await shoot(second, 'second_tab_open_elsewhere');
  expect(await configReads()).toBe(before);

  await first.page.close();
  await second.getByRole('button', { name: 'Reload' }).click();
  await second.getByLabel('Outlet ID').waitFor({ timeout: 30_000 });
  // A reload of the tab that writes finds the lock its page left.
  await second.reload();
  await second.getByLabel('Outlet ID').waitFor({ timeout: 30_000 });
});
