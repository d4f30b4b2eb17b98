/**
 * The navigation the notification services use. Screens hand in the app's navigator; code without a screen
 * (a push tap) goes through `GlobalVariables.navigatorKey`, and does nothing while no screen is mounted.
 */
import type { AppNavigator } from '../../../common/navigation/app_navigator';
import { namedPaths } from '../../../common/navigation/route_table';
import { GlobalVariables } from '../../../core/global_variables';

export type Query = Readonly<Record<string, string>>;

export interface NotificationNavigator {
  /** The router's named go: the route's own stack replaces the current one. */
  goNamed(name: string, query?: Query, extra?: unknown): void;
  /** Adds a page. */
  pushNamed(name: string, query?: Query, extra?: unknown): void;
  /** Replaces the top page. */
  replaceNamed(name: string, query?: Query, extra?: unknown): void;
  /** Opens the in-app location a link names. */
  go(location: string): void;
}

const knownPaths = [...namedPaths().values()].map(
  (pattern) => new RegExp(`^${pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:\w+/g, '[^/]+')}$`),
);

/**
 * The location of an in-app link ("/homeScreen?feature=home" or a full address on this origin); null for a
 * link that names no known route or does not parse (a stray "%" included). Never throws: a tap runs this
 * without waiting.
 */
export function inAppLocation(link: string, origin: string): string | null {
  try {
    let url = new URL(link, origin);
    if (url.origin !== origin) {
      // A deep link of the app's own domain names its route by the path alone.
      url = new URL(`${url.pathname}${url.search}`, origin);
    }
    const path = decodeURI(url.pathname);
    return knownPaths.some((re) => re.test(path)) ? `${url.pathname}${url.search}` : null;
  } catch {
    return null;
  }
}

export function shellNavigator(navigator: AppNavigator): NotificationNavigator {
  const values = (query?: Query, extra?: unknown) => ({ queryParameters: query, extra });
  const guard = (run: () => Promise<unknown>) => {
    if (navigator.hasContext) void run().catch(() => undefined);
  };
  return {
    goNamed: (name, query, extra) => guard(() => navigator.goNamed(name, values(query, extra))),
    pushNamed: (name, query, extra) => guard(() => navigator.pushNamed(name, values(query, extra))),
    replaceNamed: (name, query, extra) =>
      guard(() => navigator.pushReplacementNamed(name, values(query, extra))),
    go: (location) => guard(() => navigator.go(location)),
  };
}

function locationOf(name: string, query?: Query): string {
  const path = namedPaths().get(name) ?? name;
  const search = new URLSearchParams(Object.entries(query ?? {})).toString();
  return search === '' ? path : `${path}?${search}`;
}

/**
 * Over the navigator key, which knows only a location and a push by name: extras cannot pass, and a
 * replacement becomes a go.
 */
export const globalNavigator: NotificationNavigator = {
  goNamed: (name, query) => withKey((key) => key.go(locationOf(name, query))),
  pushNamed: (name, query) => withKey((key) => key.pushNamed(name, query)),
  replaceNamed: (name, query) => withKey((key) => key.go(locationOf(name, query))),
  go: (location) => withKey((key) => key.go(location)),
};

function withKey(run: (key: NonNullable<typeof GlobalVariables.navigatorKey>) => void): void {
  const key = GlobalVariables.navigatorKey;
  if (key?.hasContext) run(key);
}
