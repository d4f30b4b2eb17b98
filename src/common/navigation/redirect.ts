import { matchPath } from 'react-router';
import { GlobalVariables } from '../../core/global_variables';
import { flattenRoutes, homeScreenPath } from './route_table';

const patterns = flattenRoutes().map((r) => r.fullPath);

/** The notice the forced logout opens. */
export const revokedNoticeLocation = '/logoutBlankScreen?message=';

/** The full path pattern of the route that `pathname` shows; empty when none does. */
export function matchedPattern(pathname: string, routePatterns: readonly string[] = patterns): string {
  return routePatterns.find((p) => matchPath({ path: p, end: true }, pathname) !== null) ?? '';
}

/**
 * The location to show instead of `url`, or null. The first decision of a process always lands on the
 * splash (a launching link is kept and opened after loading); later, a signed-out user is kept out of
 * the home area.
 */
export function redirectFor(url: URL, hasStoredUser: () => boolean): string | null {
  if (GlobalVariables.takeFirstLaunch()) {
    if (`${url.pathname}${url.search}`.includes(homeScreenPath)) return '/';
    if ([...url.searchParams.keys()].length > 0 && url.pathname === '/') return null;
    return url.pathname === '/' && url.search === '' ? null : '/';
  }
  const pattern = matchedPattern(url.pathname);
  if (pattern === '/' || pattern === '/Error') return null;
  if (hasStoredUser()) return null;
  if (pattern.startsWith(homeScreenPath) || pattern.includes('OutletsDetailedScreen'))
    return GlobalVariables.accountRevoked ? revokedNoticeLocation : '/';
  return null;
}
