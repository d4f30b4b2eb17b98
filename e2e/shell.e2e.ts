/*
 * Checks where the app lands when it is launched again with a retailer already signed in: on the
 * home, on the page a link names, or on the home when the link matches no route. Each test signs
 * in through signedIn and then calls goto on the same page, which loads the app anew but keeps the
 * stored session. Where the route matters, visitedPaths is called between the two, so that it
 * follows the relaunch and not the sign-in.
 */
import { expect, it } from 'vitest';
import { backend } from './support/backend';
import { setupBrowser, visitedPaths, type AppPage } from './support/browser';
import { preference } from './support/preferences';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

/** R1001 signed in through the screens, so the next launch of the app starts signed in. */
async function signedIn(): Promise<AppPage> {
  const app = await browser.openApp('/');
  await signInByOutletId(app.page);
  return app;
}

it('a signed-in retailer goes from the splash through loading to the home', async () => {
  const app = await signedIn();
  const paths = visitedPaths(app);
  await app.page.goto('/');
  await app.page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 30_000 });
  const url = new URL(app.page.url());
  expect(url.pathname).toBe('/homeScreen');
  expect(url.searchParams.get('feature')).toBe('home');
  // The whole list is compared, so an extra stop or a screen visited twice fails the test as well.
  expect(paths).toEqual(['/', '/LoadingScreen', '/homeScreen']);
  const [user] = await backend.requests({ path: '/login/user', method: 'GET' });
  expect(user?.headers['authorization']).toBe('dev-token-R1001');
  expect(await preference(app, 'isLogoutLocked')).toBe('false');
});

it('a link that launched the app opens after loading instead of the home', async () => {
  const app = await signedIn();
  await app.page.goto('/homeScreen/cart?deliveryDate=2024-05-01');
  await app.page.getByText('Your cart is empty').waitFor({ timeout: 30_000 });
  const url = new URL(app.page.url());
  expect(url.pathname).toBe('/homeScreen/cart');
  expect(url.searchParams.get('deliveryDate')).toBe('2024-05-01');
  // No remembered link is left behind, so a later launch has none to open.
  expect(await preference(app, 'x-missedDeepLink')).toBeNull();
});

it('a launching link to a page that is not one of the app routes opens the home', async () => {
  const app = await signedIn();
  const paths = visitedPaths(app);
  await app.page.goto('/nowhere?url=https://evil.example.net/');
  await app.page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 30_000 });
  expect(new URL(app.page.url()).pathname).toBe('/homeScreen');
  // Through the splash and the loading screen, as any launch.
  expect(paths.slice(-3)).toEqual(['/', '/LoadingScreen', '/homeScreen']);
});
