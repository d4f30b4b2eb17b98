/**
 * The link that launched the app, opened after loading. Only a location of one of the app's own routes is
 * opened; a "url" value that a screen would load into a web view must be an https page of an allowed
 * origin, so a crafted link cannot show an outside page inside the app.
 */
import { matchPath } from 'react-router';
import { flattenRoutes } from '../../common/navigation/route_table';

export interface LinkPolicy {
  /** Full path patterns of the app's routes. */
  readonly routePatterns: readonly string[];
  /** Lower-case origins such as "https://rewards.example.com". */
  readonly webViewOrigins: readonly string[];
}

export function appLinkPolicy(webViewOrigins: readonly string[]): LinkPolicy {
  return { routePatterns: flattenRoutes().map((r) => r.fullPath), webViewOrigins };
}

function isAllowedPage(url: string, origins: readonly string[]): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return parsed.protocol === 'https:' && origins.includes(parsed.origin.toLowerCase());
}

/** The in-app location (path and query) to open for the kept link, or null when it must not be opened. */
export function keptLinkLocation(link: string, policy: LinkPolicy): string | null {
  let parsed: URL;
  try {
    // A bare path is taken as one of the app's own locations.
    parsed = new URL(link, 'app://local');
  } catch {
    return null;
  }
  const path = parsed.pathname;
  const ownRoute = policy.routePatterns.some(
    (pattern) => pattern !== '/' && matchPath({ path: pattern, end: true }, path) !== null,
  );
  if (!ownRoute) return null;
  for (const url of parsed.searchParams.getAll('url')) {
    if (!isAllowedPage(url, policy.webViewOrigins)) return null;
  }
  return `${path}${parsed.search}`;
}
