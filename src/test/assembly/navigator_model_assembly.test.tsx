import '../dom_globals';
import 'fake-indexeddb/auto';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import fc from 'fast-check';
import { useState } from 'react';
import { RouterProvider, type DataRouter } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { createAppRouter } from '../../app_router';
import { DialogHost } from '../../common/dialogs/dialog_frame';
import { dialogStack, dismissible } from '../../common/dialogs/dialog_stack';
import { AppNavigator } from '../../common/navigation/app_navigator';
import { flattenRoutes, namedPaths, routeTable, type RouteRow } from '../../common/navigation/route_table';
import type { ScreenBuilder } from '../../common/navigation/screen_table';
import { AppShellProvider, type AppShell } from '../../common/shell/app_shell_context';
import { ShellAppBar } from '../../common/shell/shell_app_bar';
import { StateHoldersProvider } from '../../common/state/state_holders';
import type { Locator } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { DatabaseService, openStoreOf } from '../../db/services/database/database_service';
import { AuthService } from '../../features/auth';
import { ConfigurationService } from '../../features/configuration';
import { MultiInstance } from '../../features/multi_company';
import { UserLoaderService, UserServices } from '../../features/user';
import { useAssembledApps } from '../assembled_app';
import { holdersOf } from '../holders';

/**
 * The navigator as the app assembles it (the router of the route table with its redirect, the back-handler
 * stack, the dialog host and the shared app bar's arrow, over an app built by `configureDependencies` in the
 * hub's tenant), driven by random runs of what a user does, checked after every step against a model of one
 * stack: the page on screen is the top of the stack and the address names it, each step moves exactly the
 * pages it should, and a page shows the data of the company whose store is open. Each screen is a probe
 * that reads the open store's name once, when it is shown, as a screen's holder reads its rows.
 */

interface Page {
  readonly location: string;
  readonly company: string;
}

interface Model {
  stack: Page[];
  dialogs: number;
  company: string;
  signedIn: boolean;
}

interface Real {
  readonly locator: Locator;
  readonly navigator: AppNavigator;
  readonly router: DataRouter;
}

const paths = namedPaths();
/** Pages of the home area at one, two and three levels, and one outside it. */
const pageNames = ['/cart', 'orders', '/Notifications', 'about', 'LanguageScreen', 'EmptyScreen'] as const;
const companies = ['dev', 'alphafoods', 'orbixuat'] as const;
const homeLocation = '/homeScreen?feature=home';
const routePaths = new Set([...paths.values()]);
/** The query a route's page takes below a page nested in it, where its row names one (a home area's tab). */
const parentQueries = new Map(flattenRoutes().map(({ row, fullPath }) => [fullPath, row.parentQuery]));

const storeName = (locator: Locator) => openStoreOf(locator.get(DatabaseService)).name;
const locationOf = (name: string) => paths.get(name)!;

/**
 * The pages a "go" from `left` to `location` stacks: every route path its path begins with, then itself. A
 * parent that is the page left keeps its location (a home at its tab); another takes the query its row
 * gives a parent page, else the location's.
 */
function matchStack(left: string, location: string, company: string): Page[] {
  const [path = '', query = ''] = location.split('?');
  const search = query === '' ? '' : `?${query}`;
  const segments = path.split('/').slice(1);
  const parents = segments
    .slice(0, -1)
    .map((_, i) => `/${segments.slice(0, i + 1).join('/')}`)
    .filter((parent) => routePaths.has(parent))
    .map((parent) => {
      if (left.split('?')[0] === parent) return { location: left, company };
      const own = parentQueries.get(parent);
      return { location: `${parent}${own === undefined ? search : `?${own}`}`, company };
    });
  return [...parents, { location, company }];
}

function Probe({ location, locator }: { location: string; locator: Locator }) {
  const [company] = useState(() => storeName(locator));
  return (
    <main data-location={location} data-company={company}>
      <ShellAppBar title="" />
    </main>
  );
}

function probeScreens(locator: Locator): Record<string, ScreenBuilder> {
  const screens: Record<string, ScreenBuilder> = {};
  const add = (row: RouteRow) => {
    screens[row.screen] = (_values, state) => (
      <Probe key={state.path} location={state.path} locator={locator} />
    );
    for (const child of row.children ?? []) add(child);
  };
  for (const row of routeTable) add(row);
  return screens;
}

const place = (router: DataRouter) => `${router.state.location.pathname}${router.state.location.search}`;

/** Lets the router finish its step and React draw it. */
async function settle(router: DataRouter): Promise<void> {
  for (let i = 0; i < 200; i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 2)));
    if (router.state.navigation.state === 'idle' && i >= 3) return;
  }
}

function arrow(): void {
  const back = document.querySelectorAll('[data-key="oidbackarrow"]');
  fireEvent.click(back[back.length - 1]!.closest('button')!);
}

function check(model: Model, real: Real): void {
  const { router, navigator, locator } = real;
  const shown = [...document.querySelectorAll('main[data-location]')];
  expect(navigator.stackLocations()).toEqual(model.stack.map((p) => p.location));
  expect(place(router)).toBe(model.stack.at(-1)!.location);
  expect(shown.map((m) => m.getAttribute('data-location'))).toEqual([place(router)]);
  expect([shown[0]!.getAttribute('data-company'), storeName(locator)]).toEqual([
    model.company,
    model.company,
  ]);
  expect(dialogStack.dialogs.length).toBe(model.dialogs);
}

type Step = fc.AsyncCommand<Model, Real>;

function step(
  name: string,
  canRun: (model: Model) => boolean,
  act: (real: Real) => Promise<void> | void,
  expectModel: (model: Model, real: Real) => void,
): Step {
  return {
    check: canRun,
    async run(model, real) {
      await act(real);
      await settle(real.router);
      expectModel(model, real);
      check(model, real);
    },
    toString: () => name,
  };
}

const signedIn = (model: Model) => model.signedIn;
const noDialog = (model: Model) => model.signedIn && model.dialogs === 0;
const pushOnto = (model: Model, location: string) => {
  if (model.stack.at(-1)!.location !== location) model.stack.push({ location, company: model.company });
};
const popOne = (model: Model) => {
  if (model.stack.length > 1) model.stack.pop();
};

const push = fc.constantFrom(...pageNames).map((name) =>
  step(
    `push ${name}`,
    signedIn,
    (real) => void real.navigator.pushNamed(name),
    (model) => pushOnto(model, locationOf(name)),
  ),
);
const doublePush = fc.constantFrom(...pageNames).map((name) =>
  step(
    `push ${name} twice at once`,
    signedIn,
    (real) => {
      void real.navigator.pushNamed(name);
      void real.navigator.pushNamed('about');
    },
    // The second is dropped while the first is under way; after a first dropped at once it goes.
    (model) =>
      pushOnto(model, locationOf(model.stack.at(-1)!.location === locationOf(name) ? 'about' : name)),
  ),
);
const replace = fc.constantFrom(...pageNames).map((name) =>
  step(
    `replace by ${name}`,
    signedIn,
    (real) => real.navigator.pushReplacementNamed(name),
    (model) => (model.stack[model.stack.length - 1] = { location: locationOf(name), company: model.company }),
  ),
);
const go = fc.constantFrom(...pageNames).map((name) =>
  step(
    `go ${name}`,
    signedIn,
    (real) => real.navigator.goNamed(name),
    (model) => (model.stack = matchStack(model.stack.at(-1)!.location, locationOf(name), model.company)),
  ),
);
/** A tab of the home, gone to as its bottom bar does, for the nested pages gone to from it. */
const goTab = fc.constantFrom('home', 'cart', 'more').map((feature) =>
  step(
    `go to the home's ${feature} tab`,
    signedIn,
    (real) => real.navigator.goNamed('homeScreen', { queryParameters: { feature } }),
    (model) => (model.stack = [{ location: `/homeScreen?feature=${feature}`, company: model.company }]),
  ),
);
const pop = fc.constant(step('pop', signedIn, (real) => real.navigator.pop(), popOne));
/** The shared app bar's arrow: one page back, or the home on the first page; twice at once goes once. */
const arrowTaps = fc.constantFrom(1, 2).map((taps) =>
  step(
    `arrow ×${taps}`,
    noDialog,
    () => {
      for (let i = 0; i < taps; i++) arrow();
    },
    (model) => {
      if (model.stack.length > 1) model.stack.pop();
      else model.stack = [{ location: homeLocation, company: model.company }];
    },
  ),
);
/** The browser's (and the phone's) Back: an open page above the router first, else one page. */
const browserBack = fc.constant(
  step(
    'Back',
    () => true,
    (real) => real.router.navigate(-1),
    (model) => {
      if (model.dialogs > 0) model.dialogs--;
      else popOne(model);
    },
  ),
);
/** Forward leads to no page taken off; with a page open above the router it is that page's back press. */
const browserForward = fc.constant(
  step(
    'Forward',
    () => true,
    (real) => real.router.navigate(1),
    (model) => {
      if (model.dialogs > 0) model.dialogs--;
    },
  ),
);
const openPage = fc.constant(
  step(
    'open a page above the router',
    signedIn,
    () =>
      void dialogStack.show({
        message: 'A page above the router',
        dismissal: dismissible,
        layout: 'page',
        render: () => <p>A page above the router</p>,
      }),
    (model) => model.dialogs++,
  ),
);
/** Entering a company: the store swap, the company's user as the splash reads it, the start at the home. */
const switchCompany = fc.constantFrom(...companies).map((lob) =>
  step(
    `enter ${lob}`,
    noDialog,
    async ({ locator, navigator, router }) => {
      expect(await locator.get(MultiInstance).swapInstance(lob)).toBe(true);
      await locator.get(UserLoaderService).load();
      // The splash shows while the company starts, and then opens its home.
      await navigator.goNamed('splash-screen');
      await settle(router);
      await navigator.goNamed('homeScreen', { queryParameters: { feature: 'home' } });
    },
    (model) => {
      model.company = `documents/objectBox-${lob}`;
      model.stack = [{ location: homeLocation, company: model.company }];
    },
  ),
);
/** Sign-out as the More menu does it: no page of the login comes back by Back. */
const signOut = fc.constant(
  step(
    'sign out',
    noDialog,
    async ({ locator, navigator }) => {
      await locator.get(AuthService).doLogout();
      await navigator.goNamed('splash-screen');
    },
    (model, { locator }) => {
      model.signedIn = false;
      // The sign-out of a multi-company login ends in the hub's store; another's in its own.
      model.company = storeName(locator);
      model.stack = [{ location: '/', company: model.company }];
    },
  ),
);
const signIn = fc.constant(
  step(
    'sign in',
    (model) => !model.signedIn,
    async ({ locator, navigator }) => {
      await signInThere(locator);
      await navigator.goNamed('homeScreen', { queryParameters: { feature: 'home' } });
    },
    (model) => {
      model.signedIn = true;
      model.stack = [{ location: homeLocation, company: model.company }];
    },
  ),
);

/** As the sign-in page does, in whichever store is open: its configuration, then the outlet's sign-in. */
async function signInThere(locator: Locator): Promise<void> {
  await locator.get(ConfigurationService).getClientConfig();
  expect(await locator.get(AuthService).signInUser('R1001', 'secret1')).toBe('true');
}

describe('the navigator of the assembled app', () => {
  const apps = useAssembledApps({ settings: () => ({ defaultTenant: 'orbixuat' }) });

  afterEach(() => {
    act(() => dialogStack.closeAll());
    cleanup();
  });

  it('keeps one stack whatever is done: the page shown, the address and the stack agree after every step', async () => {
    const locator = await apps.signedIn('app');
    const holders = holdersOf(locator);
    const first = GlobalVariables.isFirstLaunch;
    GlobalVariables.isFirstLaunch = false;
    try {
      await fc.assert(
        fc.asyncProperty(
          fc.commands(
            [
              push,
              doublePush,
              replace,
              go,
              goTab,
              pop,
              arrowTaps,
              browserBack,
              browserForward,
              openPage,
              switchCompany,
              signOut,
              signIn,
            ],
            { maxCommands: 14 },
          ),
          async (commands) => {
            // Each run starts signed in, in the store a run before left open.
            if (locator.get(UserServices).getUserList().length === 0) await signInThere(locator);
            const navigator = new AppNavigator();
            const router = createAppRouter({
              navigator,
              screens: probeScreens(locator),
              hasStoredUser: () => locator.get(UserServices).getUserList().length > 0,
              memory: { initialEntries: [homeLocation] },
            });
            const shell = { navigator, platform: apps.platform } as unknown as AppShell;
            render(
              <StateHoldersProvider holders={holders}>
                <AppShellProvider value={shell}>
                  <RouterProvider router={router} />
                  <DialogHost systemBack={null} />
                </AppShellProvider>
              </StateHoldersProvider>,
            );
            await settle(router);
            const company = storeName(locator);
            const model: Model = {
              stack: [{ location: homeLocation, company }],
              dialogs: 0,
              company,
              signedIn: true,
            };
            const real = { locator, navigator, router };
            check(model, real);
            try {
              await fc.asyncModelRun(() => ({ model, real }), commands);
            } finally {
              act(() => dialogStack.closeAll());
              navigator.detach();
              cleanup();
            }
          },
        ),
        { numRuns: 60 },
      );
    } finally {
      GlobalVariables.isFirstLaunch = first;
    }
  }, 240_000);
});
