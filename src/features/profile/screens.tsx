/*
 * Builds the table from screen name to element that navigation draws from. The route components
 * share one dynamic import, so the profile code loads when a route first needs it, and later
 * requests get the same cached module. Entries pull their extras out of the untyped values they
 * are given.
 */
import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { ScreenTable } from '../../common/navigation/screen_table';

const routes = () => import('./profile_routes');
const ProfileRoute = lazyScreen(async () => (await routes()).ProfileRoute);
const ProfileState1Route = lazyScreen(async () => (await routes()).ProfileState1Route);
const ProfileState2Route = lazyScreen(async () => (await routes()).ProfileState2Route);
const OrbixProfileRoute = lazyScreen(async () => (await routes()).OrbixProfileRoute);
const LogoutBlankRoute = lazyScreen(async () => (await routes()).LogoutBlankRoute);

/**
 * Route values are untyped, so a missing or non-string one becomes "": a numeric userName of 42
 * gives "", not "42".
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export const screens: ScreenTable = {
  Profile: () => <ProfileRoute />,
  ProfileState1: (values) => <ProfileState1Route callback={values['callback']} />,
  ProfileState2: (values) => <ProfileState2Route callback={values['callback']} />,
  OrbixprofileScreen: (values) => (
    <OrbixProfileRoute userName={textOf(values['userName'])} contactNo={textOf(values['contactNo'])} />
  ),
  LogoutBlankScreen: () => <LogoutBlankRoute />,
};
