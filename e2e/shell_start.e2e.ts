import { expect, it } from 'vitest';
import { backend } from './support/backend';
import { setupBrowser, visitedPaths, type AppPage } from './support/browser';
import { preference, setPreference } from './support/preferences';
import { submitOutletSignIn } from './support/sign_in';

const browser = setupBrowser();

async function waitForHome(app: AppPage): Promise<void> {
  // The retailer home is named "HOME"; the sales-rep home greets the rep in its bar.
  await app.page
    .getByRole('heading', { name: 'HOME' })
    .or(app.page.getByRole('heading', { name: /^Hello / }))
    .waitFor({ timeout: 30_000 });
}

/**
 * A user signed in through the screens, whose record the first launch has stored, so the next launch starts
 * as a returning one. Each account's own session: the back end answers the rep's data only to the rep.
 */
async function signedInAndLoadedOnce(loginId = 'R1001'): Promise<AppPage> {
  const app = await browser.openApp('/', { context: {} });
  await submitOutletSignIn(app.page, loginId);
  await waitForHome(app);
  return app;
}

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

it.each([
  { stored: 'the installed version', older: false },
  { stored: 'an older version', older: true },
])('a stored app version decides whether the splash reloads everything first: $stored', async ({ older }) => {
  const app = await signedInAndLoadedOnce();
  const token = await preference(app, 'x-auth-token');
  expect(token).toBeTruthy();
  const installed = await preference(app, 'x-app-version');
  expect(installed).toBeTruthy();
  if (older) await setPreference(app, 'x-app-version', '0.0.1');
  await backend.reset();
  // The configuration's bookkeeping row says "loaded", so only a cleared bookkeeping fetches it again. The
  // delay shows whether that fetch is over before the loading screen opens.
  await backend.override({ method: 'GET', path: '/metadata/clientconfig', delayMs: 1_000 });
  const answeredOn: string[] = [];
  // Only the relaunched app's answers: the home being left may still get an answer to its own consent check
  // before the new page replaces it.
  let relaunched = false;
  app.page.on('framenavigated', (frame) => {
    if (frame === app.page.mainFrame() && new URL(frame.url()).pathname === '/') relaunched = true;
  });
  app.page.on('response', (response) => {
    if (
      relaunched &&
      new URL(response.url()).pathname === '/metadata/clientconfig' &&
      response.request().method() === 'GET'
    )
      answeredOn.push(new URL(app.page.url()).pathname);
  });
  const paths = visitedPaths(app);

  await app.page.goto('/');
  await waitForHome(app);

  const fetched = await backend.requests({ path: '/metadata/clientconfig', method: 'GET' });
  if (older) {
    expect(fetched.length).toBeGreaterThan(0);
    expect(fetched.every((r) => r.headers['authorization'] === token)).toBe(true);
    expect(answeredOn[0]).toBe('/');
  } else {
    // The home's consent check asks for the configuration itself; the splash and loading screen must not.
    expect(answeredOn.filter((path) => path !== '/homeScreen')).toEqual([]);
  }
  expect(paths).toEqual(['/', '/LoadingScreen', '/homeScreen']);
  expect(await preference(app, 'x-app-version')).toBe(installed);
});

it.each([
  { clock: 'two hours behind', offsetMs: 2 * 3_600_000 },
  { clock: 'two hours ahead', offsetMs: -2 * 3_600_000 },
])('a phone clock $clock of real time blocks the app on the splash', async ({ offsetMs }) => {
  // Signed in through the screens with the phone's clock right; then the clock is set off and the app
  // launched again. The time service (dev-backend's) tells the real time.
  const app = await browser.openApp('/', { context: {}, beforeOpen: (context) => context.clock.install() });
  await submitOutletSignIn(app.page);
  await waitForHome(app);
  const usersBefore = (await backend.requests({ path: '/login/user' })).length;
  await app.context.clock.setSystemTime(Date.now() - offsetMs);
  await app.page.goto('/');

  const dialog = app.page.getByRole('alertdialog');
  await dialog.waitFor({ timeout: 30_000 });
  await expect(dialog.textContent()).resolves.toContain(
    'Enable automatic date time setting to continue using the app',
  );
  await dialog.getByRole('button', { name: 'Continue' }).click();
  // A page cannot close itself: the notice stays, with no way on.
  const notice = app.page.getByRole('alertdialog', {
    name: 'Enable automatic date time setting to continue using the app',
  });
  await notice.waitFor({ timeout: 5_000 });
  await settle(1_000);
  expect(await notice.getByRole('button').count()).toBe(0);
  await app.page.keyboard.press('Escape');
  await app.page.mouse.click(5, 5);
  expect(await notice.isVisible()).toBe(true);

  expect(new URL(app.page.url()).pathname).toBe('/');
  expect(await backend.requests({ path: '/login/user' })).toHaveLength(usersBefore);
});

it.each([
  { who: 'retailer', loginId: 'R1001', offlinePath: '/OfflineScreen' },
  { who: 'sales rep', loginId: 'SR2001', offlinePath: '/homeScreen' },
])(
  'a signed-in user goes from the splash through loading to the home, which only a sales rep keeps offline ($who)',
  async ({ loginId, offlinePath }) => {
    const app = await signedInAndLoadedOnce(loginId);
    // Held long enough to see the loading screen between the splash and the home.
    await backend.override({ method: 'GET', path: '/v1/delta/changes', delayMs: 1_000 });
    const paths = visitedPaths(app);

    await app.page.goto('/');
    await app.page.getByRole('progressbar', { name: 'Loading' }).waitFor({ timeout: 30_000 });
    expect(new URL(app.page.url()).pathname).toBe('/LoadingScreen');
    await waitForHome(app);
    const home = new URL(app.page.url());
    expect(home.searchParams.get('feature')).toBe('home');
    expect(paths).toEqual(['/', '/LoadingScreen', '/homeScreen']);

    await app.context.setOffline(true);
    await settle(1_500);
    expect(new URL(app.page.url()).pathname).toBe(offlinePath);
  },
);
