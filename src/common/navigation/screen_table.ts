import type { ReactNode } from 'react';
import type { Slot } from '../slots';
import type { RouteState } from './route_parameters';
import { flattenRoutes } from './route_table';

/**
 * Builds a screen from its values; a screen without a builder shows the not-built page. A start-up screen's builder
 * can fetch its code ahead of the first showing.
 */
export type ScreenBuilder = ((values: Record<string, unknown>, state: RouteState) => ReactNode) & {
  readonly preload?: () => Promise<void>;
  /** Fetches the code of what the screen opens inside itself by one tap (tabs, dialogs); never rejects. */
  readonly warm?: () => Promise<void>;
  /** The slots the screen shows: their fills' code is fetched with the screen's. */
  readonly slots?: readonly Slot<never>[];
};

/** Screens by the screen name their route names in the route table. */
export type ScreenTable = Readonly<Record<string, ScreenBuilder>>;

interface Preloadable {
  preload(): Promise<void>;
}

/**
 * `build`, able to fetch `screen`'s code ahead, with the fills of the `slots` it shows (an inner lazy piece
 * suspends too, and its loading page holds the whole screen) where the screen table can reach them;
 * `warm` are the pieces it opens later by a tap.
 */
export function preloadable(
  screen: Preloadable,
  build: (values: Record<string, unknown>, state: RouteState) => ReactNode,
  { warm = [], slots = [] }: { warm?: readonly Preloadable[]; slots?: readonly Slot<never>[] } = {},
): ScreenBuilder {
  return Object.assign(build, {
    preload: screen.preload,
    ...(warm.length > 0 && {
      warm: () => Promise.all(warm.map((piece) => piece.preload())).then(() => undefined),
    }),
    ...(slots.length > 0 && { slots }),
  });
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
