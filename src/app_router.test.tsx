// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAppRouter, reloadWhenReachable } from './app_router';
import { AppNavigator } from './common/navigation/app_navigator';
import { notBuiltText } from './common/navigation/not_built_screen';
import { AppShellProvider, type AppShell } from './common/shell/app_shell_context';
import { StateHolders, StateHoldersProvider } from './common/state/state_holders';
import { GlobalVariables } from './core/global_variables';
import { createFakePlatform } from './core/platform';
import { lazyScreen } from './common/navigation/lazy_screen';

/**
 * Drives the real route table through an in-memory router to check two fallbacks: the notice for a
 * route with no screen builder, and the error page for a screen whose code fails to load. Each
 * rendering test hands one AppNavigator to createAppRouter, which attaches it, and then to
 * showRouter, so a push on the navigator changes the rendered page. The last cases call
 * reloadWhenReachable directly, with no page. The first-launch flag is global, so it is saved and
 * cleared before each test and put back afterwards.
 */
let firstLaunch = GlobalVariables.isFirstLaunch;
beforeEach(() => {
  firstLaunch = GlobalVariables.isFirstLaunch;
  GlobalVariables.isFirstLaunch = false;
});
afterEach(() => {
  cleanup();
  GlobalVariables.isFirstLaunch = firstLaunch;
});

/** The router in the root view's providers, as the app shows it. */
function showRouter(router: ReturnType<typeof createAppRouter>, navigator: AppNavigator): void {
  // Only the navigator and the platform are filled in, and the cast hides the rest: a screen that
  // reads another shell member gets undefined here.
  const shell = { navigator, platform: createFakePlatform() } as unknown as AppShell;
  render(
    <StateHoldersProvider holders={new StateHolders()}>
      <AppShellProvider value={shell}>
        <RouterProvider router={router} />
      </AppShellProvider>
    </StateHoldersProvider>,
  );
}

describe('a route whose screen is not built', () => {
  it('shows the not-built notice, not its screen name, and the back arrow returns to the page before', async () => {
    const navigator = new AppNavigator();
    // IncentiveDashboardScreen has no entry in this table, which is what makes RouteScreen fall
    // back to NotBuiltScreen.
    const router = createAppRouter({
      navigator,
      screens: { AppLaunchErrorScreen: () => <p>the page before</p> },
      hasStoredUser: () => true,
      memory: { initialEntries: ['/Error'] },
    });
    showRouter(router, navigator);
    await screen.findByText('the page before');

    // The promise of the push is dropped, so act does not wait for it; the findByText below waits
    // for the page instead.
    await act(async () => void navigator.pushNamed('/IncentiveDashboardScreen'));
    await screen.findByText(notBuiltText);
    expect(screen.queryByText('IncentiveDashboardScreen')).toBeNull();
    expect(router.state.location.pathname).toMatch(/IncentiveDashboardScreen$/);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: /back/i })));
    await screen.findByText('the page before');
    expect(router.state.location.pathname).toBe('/Error');
  });
});

describe('a screen whose code does not arrive', () => {
  it('says the page could not be opened, in words, and Try Again asks for a new page', async () => {
    const navigator = new AppNavigator();
    const OutletMapping = lazyScreen(async () => {
      // The words "dynamically imported module" matter: isCodeLoadFailure matches on them, so the
      // screen's boundary passes the error on and RouteError picks PageNotLoaded. Other wording
      // would not reach that page.
      throw new TypeError('Failed to fetch dynamically imported module: /assets/outlet_mapping_route-x.js');
    });
    const tries: string[] = [];
    const router = createAppRouter({
      navigator,
      screens: {
        AppLaunchErrorScreen: () => <p>the page before</p>,
        OutletMappingScreen: () => <OutletMapping />,
      },
      hasStoredUser: () => true,
      memory: { initialEntries: ['/Error'] },
      reloadWhenReachable: async () => {
        tries.push('try');
        return false;
      },
    });
    showRouter(router, navigator);
    await screen.findByText('the page before');
    await act(async () => void navigator.pushNamed(' outletMapping'));
    await screen.findByRole('heading', { name: 'This page could not be opened' });
    // NotFoundPage prints the error's message, file path included; PageNotLoaded must not.
    expect(screen.queryByText(/outlet_mapping_route/)).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try Again' })));
    expect(tries).toEqual(['try']);
    screen.getByRole('heading', { name: 'This page could not be opened' });
  });

  // The third case rejects instead of answering: the catch in reloadWhenReachable leaves
  // `answered` false, so it ends like a refusal, with 0 reloads and no error for the caller.
  it.each([
    ['the server answers', async () => true, true],
    ['the server refuses', async () => false, false],
    ['there is no network', async () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('Try Again reloads only when %s', async (_case, reachable, reloaded) => {
    let reloads = 0;
    expect(await reloadWhenReachable(reachable, () => void reloads++)).toBe(reloaded);
    expect(reloads).toBe(reloaded ? 1 : 0);
  });
});
