import type { ReactNode } from 'react';
import type { RouteState } from './route_parameters';

/** Builds a screen from its values; a screen without a builder shows the not-built page. */
export type ScreenBuilder = (values: Record<string, unknown>, state: RouteState) => ReactNode;

/** Screens by the screen name their route names in the route table. */
export type ScreenTable = Readonly<Record<string, ScreenBuilder>>;
