import type { ReactNode } from 'react';
import type { RouteState } from './route_parameters';
import { flattenRoutes } from './route_table';

/**
 * Builds a screen from its values; a screen without a builder shows the not-built page. A start-up screen's builder
 * can fetch its code ahead of the first showing.
 */
export type ScreenBuilder = ((values: Record<string, unknown>, state: RouteState) => ReactNode) & {
  readonly preload?: () => Promise<void>;
};

/** Screens by the screen name their route names in the route table. */
export type ScreenTable = Readonly<Record<string, ScreenBuilder>>;

/** `build`, able to fetch `screen`'s code ahead. */
export function preloadable(
  screen: { preload(): Promise<void> },
  build: (values: Record<string, unknown>, state: RouteState) => ReactNode,
): ScreenBuilder {
  return Object.assign(build, { preload: screen.preload });
}

/** Fetches the code of the named route's screen where its builder can; never rejects. */
export function screenPreloader(screens: ScreenTable): (routeName: string) => Promise<void> {
  const screenByRoute = new Map<string, string>();
  for (const { row } of flattenRoutes()) if (row.name !== undefined) screenByRoute.set(row.name, row.screen);
  return (routeName) => {
    const screen = screenByRoute.get(routeName);
    return (screen === undefined ? undefined : screens[screen]?.preload?.()) ?? Promise.resolve();
  };
}
