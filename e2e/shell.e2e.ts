import { expect, it } from 'vitest';
import { backend } from './support/backend';
import { seedPreferences } from './support/preferences';
import { setupBrowser } from './support/browser';

const browser = setupBrowser();

it('a signed-in retailer goes from the splash through loading to the home', async () => {
  const app = await browser.openApp('/', { context: {} });
  await app.context.addInitScript(seedPreferences({ 'x-auth-token': 'dev-token' }));
  await app.page.goto('/');
  await app.page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 30_000 });
  const url = new URL(app.page.url());
  expect(url.pathname).toBe('/homeScreen');
  expect(url.searchParams.get('feature')).toBe('home');
  const [user] = await backend.requests({ path: '/login/user', method: 'GET' });
  expect(user).toBeDefined();
  expect(await app.page.evaluate(() => localStorage.getItem('CapacitorStorage.isLogoutLocked'))).toBe(
    'false',
  );
});

it('a link that launched the app opens after loading instead of the home', async () => {
  const app = await browser.openApp('/', { context: {} });
  await app.context.addInitScript(seedPreferences({ 'x-auth-token': 'dev-token' }));
  await app.page.goto('/homeScreen/cart?deliveryDate=2024-05-01');
  await app.page.getByText('Your cart is empty').waitFor({ timeout: 30_000 });
  const url = new URL(app.page.url());
  expect(url.pathname).toBe('/homeScreen/cart');
  expect(url.searchParams.get('deliveryDate')).toBe('2024-05-01');
  expect(await app.page.evaluate(() => localStorage.getItem('CapacitorStorage.x-missedDeepLink'))).toBeNull();
});

it('a launching link to a page that is not one of the app routes opens the home', async () => {
  const app = await browser.openApp('/', { context: {} });
  await app.context.addInitScript(seedPreferences({ 'x-auth-token': 'dev-token' }));
  await app.page.goto('/nowhere?url=https://evil.example.net/');
  await app.page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 30_000 });
  expect(new URL(app.page.url()).pathname).toBe('/homeScreen');
});
