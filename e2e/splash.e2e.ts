import { expect, it } from 'vitest';
import { setupBrowser } from './support/browser';

const browser = setupBrowser();

it('the app opens on the splash screen', async () => {
  const { page } = await browser.openApp('/');
  await page.getByRole('heading', { name: 'Outlet Ordering' }).waitFor();
  expect(await page.title()).toBe('Outlet Ordering');
});
