/**
 * The one router of the app, built from the route table: each route shows its screen (the not-built page until
 * its feature exists) with the parameters the table names, under a redirect asked before every navigation.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import {
  Outlet,
  createBrowserRouter,
  createMemoryRouter,
  redirect,
  useLocation,
  useNavigate,
  useOutlet,
  useParams,
  useRouteError,
  type DataRouter,
  type RouteObject,
} from 'react-router';
import type { AppNavigator } from './common/navigation/app_navigator';
import { redirectFor } from './common/navigation/redirect';
import { readParameters, type RouteState } from './common/navigation/route_parameters';
import { homeScreenPath, routeTable, sellerHomePath, type RouteRow } from './common/navigation/route_table';
import { useStateHolders } from './common/state/state_holders';
import type { ScreenBuilder } from './common/navigation/screen_table';
import { deferredCode } from './core/deferred_code';
import type * as HomeFeature from './home_feature';
import { NotBuiltScreen } from './common/navigation/not_built_screen';
import { ScreenBoundary } from './common/navigation/screen_boundary';
import { useWarmNext } from './common/navigation/warm_next';
import { GlobalVariables } from './core/global_variables';
import { useTranslate } from './core/translations/app_locale';

export type { ScreenBuilder } from './common/navigation/screen_table';

export interface AppRouterOptions {
  readonly navigator: AppNavigator;
  readonly screens: Readonly<Record<string, ScreenBuilder>>;
  readonly hasStoredUser: () => boolean;
  /** Tests route in memory; the app uses the browser's history. */
  readonly memory?: { initialEntries: string[] };
  /** Try Again on a page whose code did not arrive; `reloadWhenReachable` unless a test gives another. */
  readonly reloadWhenReachable?: () => Promise<boolean>;
}

const pageStyle: CSSProperties = {
  boxSizing: 'border-box',
  minHeight: '100dvh',
  padding: 24,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  textAlign: 'center',
  background: '#fff',
};
// A message may carry an address: it wraps anywhere rather than run past the screen.
const messageStyle: CSSProperties = { margin: 0, maxWidth: '100%', overflowWrap: 'anywhere' };
const buttonStyle = (filled: boolean): CSSProperties => ({
  minWidth: 120,
  padding: '10px 24px',
  borderRadius: 4,
  border: `1px solid ${GlobalVariables.themeColor.toCss()}`,
  background: filled ? GlobalVariables.themeColor.toCss() : '#fff',
  color: filled ? '#fff' : GlobalVariables.themeColor.toCss(),
  font: 'inherit',
  cursor: 'pointer',
});

export function NotFoundPage({ message }: { message?: string }) {
  const navigate = useNavigate();
  const t = useTranslate();
  return (
    <main className="not-found" style={pageStyle}>
      <h1 style={{ ...messageStyle, fontSize: 22 }}>{t('Page Not Found')}</h1>
      <p style={messageStyle}>{message || t('Page Not Found').toLowerCase()}</p>
      <button type="button" style={buttonStyle(true)} onClick={() => void navigate('/')}>
        {t('Home')}
      </button>
    </main>
  );
}

/**
 * A screen whose code did not arrive (the browser build fetches it on first use, and the network had gone
 * before the code of every screen was fetched ahead).
 */
export function isCodeLoadFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : '';
  return /dynamically imported module|importing a module script failed|unable to preload css/i.test(message);
}

/**
 * The browser remembers a module that failed to arrive for as long as the page lives, so only a new page
 * fetches it again: Try Again reloads, once the app's own server answers (a reload offline would lose the
 * whole app); until then the page stays as it is.
 */
export async function reloadWhenReachable(
  reachable: () => Promise<boolean> = async () =>
    (await fetch(window.location.href, { method: 'HEAD', cache: 'no-store' })).ok,
  reload: () => void = () => window.location.reload(),
): Promise<boolean> {
  let answered = false;
  try {
    answered = await reachable();
  } catch {
    // No network: the page stays.
  }
  if (answered) reload();
  return answered;
}

function PageNotLoaded({ tryAgain }: { tryAgain: () => Promise<boolean> }) {
  const navigate = useNavigate();
  const t = useTranslate();
  const [trying, setTrying] = useState(false);
  return (
    <main className="not-found" style={pageStyle}>
      <h1 style={{ ...messageStyle, fontSize: 22 }}>{t('This page could not be opened')}</h1>
      <p style={messageStyle}>{t('Please check your internet connection and try again.')}</p>
      <button
        type="button"
        style={buttonStyle(true)}
        aria-busy={trying}
        disabled={trying}
        onClick={() => {
          setTrying(true);
          void tryAgain().then(() => setTrying(false));
        }}
      >
        {t('Try Again')}
      </button>
      <button type="button" style={buttonStyle(false)} onClick={() => void navigate('/')}>
        {t('Home')}
      </button>
    </main>
  );
}

function RouteError({ tryAgain }: { tryAgain: () => Promise<boolean> }) {
  const error = useRouteError();
  if (isCodeLoadFailure(error)) return <PageNotLoaded tryAgain={tryAgain} />;
  return <NotFoundPage message={error instanceof Error ? error.message : undefined} />;
}

function useRouteState(navigator: AppNavigator): RouteState {
  const location = useLocation();
  const pathParameters = useParams();
  return {
    path: `${location.pathname}${location.search}`,
    query: new URLSearchParams(location.search),
    pathParameters,
    extra: navigator.extraOf(location),
  };
}

let homeFeature: typeof HomeFeature | undefined;
const homeFeatureCode = deferredCode(async () => (homeFeature = await import('./home_feature')));

/**
 * The home area's side effects of its "feature" (and "url") values, run whenever the location changes. Their
 * code is fetched with the other deferred code once the later modules join, so it is on board by the time a
 * home route shows; before that the effect waits for it, and a newer location supersedes the wait.
 */
function useHomeFeature(seller: boolean) {
  const holders = useStateHolders();
  const { search } = useLocation();
  useEffect(() => {
    const query = new URLSearchParams(search);
    if (query.get('feature') === null) return;
    if (homeFeature) return homeFeature.applyHomeFeature(holders, query, seller);
    let current = true;
    void homeFeatureCode().then(
      (code) => current && code.applyHomeFeature(holders, query, seller),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [holders, search, seller]);
}

function HomeArea({ render, seller }: { render: () => ReactNode; seller: boolean }) {
  useHomeFeature(seller);
  const child = useOutlet();
  return <>{child ?? render()}</>;
}

function RouteScreen({ row, options }: { row: RouteRow; options: AppRouterOptions }) {
  const state = useRouteState(options.navigator);
  const values = readParameters(row.parameters ?? [], state);
  const build = options.screens[row.screen];
  useWarmNext(row, build, options.navigator);
  const { key } = useLocation();
  // A screen that throws shows its failure page in its place; a code download that failed keeps the
  // route's error page, whose Try Again fetches it anew.
  const render = () => (
    <ScreenBoundary name={`Screen ${row.screen}`} resetKey={key} passes={isCodeLoadFailure}>
      {build ? <Built build={build} values={values} state={state} /> : <NotBuiltScreen screen={row.screen} />}
    </ScreenBoundary>
  );
  if (row.path === homeScreenPath || row.path === sellerHomePath) {
    return <HomeArea render={render} seller={row.path === sellerHomePath} />;
  }
  // A nested route's page replaces its parent's.
  return <ParentOrChild render={render} />;
}

/** Builds the screen inside its boundary, so that a builder that throws is caught there too. */
function Built({
  build,
  values,
  state,
}: {
  build: ScreenBuilder;
  values: Record<string, unknown>;
  state: RouteState;
}) {
  return <>{build(values, state)}</>;
}

function ParentOrChild({ render }: { render: () => ReactNode }) {
  const child = useOutlet();
  return <>{child ?? render()}</>;
}

function toRouteObject(row: RouteRow, options: AppRouterOptions): RouteObject {
  return {
    path: row.path,
    // The navigator reads the row of each route a "go" stacks.
    handle: row,
    element: <RouteScreen row={row} options={options} />,
    children: (row.children ?? []).map((child) => toRouteObject(child, options)),
  };
}

export function appRoutes(options: AppRouterOptions): RouteObject[] {
  return [
    {
      id: 'app',
      element: <Outlet />,
      errorElement: <RouteError tryAgain={options.reloadWhenReachable ?? (() => reloadWhenReachable())} />,
      hydrateFallbackElement: <div aria-busy="true" />,
      // Asked before every navigation, also when only the query changes.
      shouldRevalidate: () => true,
      loader: ({ request }) => {
        const target = redirectFor(new URL(request.url), options.hasStoredUser);
        return target === null ? null : redirect(target);
      },
      children: [
        ...routeTable.map((row) => toRouteObject(row, options)),
        { path: '*', element: <NotFoundPage /> },
      ],
    },
  ];
}

export function createAppRouter(options: AppRouterOptions): DataRouter {
  const routes = appRoutes(options);
  const router = options.memory ? createMemoryRouter(routes, options.memory) : createBrowserRouter(routes);
  options.navigator.attach(router, options.memory ? {} : { browser: window });
  return router;
}
