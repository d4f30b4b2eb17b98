/**
 * The forced-update check: on every named page the router shows, the configured latest version is
 * compared with the installed one, and an older app is sent to the update screen.
 */
import type { DataRouter } from 'react-router';
import { matchPath } from 'react-router';
import { onPushes } from './app_update_watch';
import { flattenRoutes, type FlatRoute } from '../../../common/navigation/route_table';

/** Pages that never run the check: the start, the loading screen, the update screen and unnamed pages. */
export const skippedRouteNames: ReadonlySet<string> = new Set([
  'splash-screen',
  'loader',
  'appUpdateScreen',
  '',
]);

/** True when `installed` is older than `latest`; parts that are missing or not whole numbers count as 0. */
export function isOlderVersion(installed: string, latest: string): boolean {
  const left = installed.split('.');
  const right = latest.split('.');
  const part = (parts: string[], i: number) => {
    const text = parts[i] ?? '';
    return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
  };
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const a = part(left, i);
    const b = part(right, i);
    if (a < b) return true;
    if (a > b) return false;
  }
  return false;
}

export const defaultUpdateTexts = {
  heading: 'Update Your Application To The Latest Version',
  body: 'A new version of app is available in the store. Please update your app to use all the amazing features.',
} as const;

/** A value of the wrong shape in "forceUpdateConfig": the check ends without an alert. */
export class UpdateConfigShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UpdateConfigShapeError';
  }
}

/** The first object of "forceUpdateConfig", or null when the key is absent or the list empty. */
export function firstUpdateEntry(configured: string): Record<string, unknown> | null {
  if (configured === 'null') return null;
  const decoded: unknown = JSON.parse(configured);
  if (!Array.isArray(decoded)) throw new UpdateConfigShapeError('"forceUpdateConfig" is not a list');
  if (decoded.length === 0) return null;
  const first: unknown = decoded[0];
  if (typeof first !== 'object' || first === null || Array.isArray(first)) {
    throw new UpdateConfigShapeError('"forceUpdateConfig" does not start with an object');
  }
  return first as Record<string, unknown>;
}

/** The latest version to compare with, or null when the check is switched off or nothing is configured. */
export function latestVersionOf(configured: string): string | null {
  const entry = firstUpdateEntry(configured);
  if (entry === null || entry['showForceUpdate'] === false) return null;
  const latest = entry['latestAndroidVersion'] ?? '0.0.0';
  if (typeof latest !== 'string') throw new UpdateConfigShapeError('"latestAndroidVersion" is not a text');
  return latest;
}

/** The update screen's heading and text: the configured ones where present, else the defaults. */
export function updateTexts(configured: string): { heading: string; body: string } {
  let entry: Record<string, unknown> | null = null;
  try {
    entry = firstUpdateEntry(configured);
  } catch {
    entry = null;
  }
  const text = (key: string, fallback: string) =>
    typeof entry?.[key] === 'string' ? (entry[key] as string) : fallback;
  return {
    heading: text('headingMsg', defaultUpdateTexts.heading),
    body: text('bodyMsg', defaultUpdateTexts.body),
  };
}

/** The store's page of the app with this package id. */
export function storeLink(packageId: string): string {
  const url = new URL('https://play.google.com/store/apps/details');
  url.searchParams.set('id', packageId);
  return url.href;
}

export interface AppUpdateDependencies {
  /** Brings the stored client configuration up to date (fetches only when due). */
  refreshConfiguration(): Promise<unknown>;
  config(key: string): string;
  installedVersion(): Promise<string>;
  /** The launch failed: no check runs. */
  isLaunchError(): boolean;
  /** Null when no view can navigate now. */
  goToUpdateScreen(): void;
  canNavigate(): boolean;
  alert(message: string): void;
  debugLog(message: string): void;
}

/** The checks started on each named push, not remembered: the next page asks again. */
export class AppUpdateNavigationObserver {
  private readonly routes: FlatRoute[] = flattenRoutes();

  constructor(private readonly deps: AppUpdateDependencies) {}

  /** The name of the route at `pathname`, or "" for a location no named route shows. */
  routeNameOf(pathname: string): string {
    let best: FlatRoute | undefined;
    for (const route of this.routes) {
      if (matchPath({ path: route.fullPath, end: true }, pathname)) best = route;
    }
    return best?.row.name ?? '';
  }

  didPush(routeName: string): void {
    if (this.deps.isLaunchError()) return;
    void this.checkForAppUpdate(routeName);
  }

  async checkForAppUpdate(routeName: string): Promise<void> {
    if (skippedRouteNames.has(routeName)) return;
    try {
      await this.deps.refreshConfiguration();
      const latest = latestVersionOf(this.deps.config('forceUpdateConfig'));
      if (latest === null) return;
      if ((await this.isUpdateAvailable(latest)) && this.deps.canNavigate()) this.deps.goToUpdateScreen();
    } catch (error) {
      if (error instanceof UpdateConfigShapeError) return;
      this.deps.debugLog(String(error));
      this.deps.alert(`Error in App Update Navigation Observer: ${String(error)}`);
    }
  }

  async isUpdateAvailable(latest: string): Promise<boolean> {
    return isOlderVersion(await this.deps.installedVersion(), latest);
  }

  /** Runs a check on every push or replacement the router makes; going back is not a new page. */
  attach(router: DataRouter): () => void {
    return onPushes(router, (pathname) => this.didPush(this.routeNameOf(pathname)));
  }
}
