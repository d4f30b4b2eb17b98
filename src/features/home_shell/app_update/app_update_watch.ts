/**
 * Attaching the forced-update check to the router. The check's code is fetched on the first page it is
 * asked about, so the first download holds only this watch; the pages are checked in the order shown.
 */
import type { DataRouter } from 'react-router';
import { deferredCode } from '../../../core/deferred_code';
import type { AppUpdateDependencies, AppUpdateNavigationObserver } from './app_update_check';

const checkCode = deferredCode(() => import('./app_update_check'));

/** Calls `pushed` on every push or replacement the router makes; going back is not a new page. */
export function onPushes(router: DataRouter, pushed: (pathname: string) => void): () => void {
  let last = router.state.location.key;
  return router.subscribe((state) => {
    if (state.navigation.state !== 'idle' || state.location.key === last) return;
    last = state.location.key;
    if (state.historyAction === 'POP') return;
    pushed(state.location.pathname);
  });
}

export function watchForAppUpdates(router: DataRouter, deps: AppUpdateDependencies): () => void {
  let observer: Promise<AppUpdateNavigationObserver> | undefined;
  const built = () =>
    (observer ??= checkCode().then(
      (code) => new code.AppUpdateNavigationObserver(deps),
      (error: unknown) => {
        observer = undefined;
        throw error;
      },
    ));
  return onPushes(router, (pathname) => {
    void built().then(
      (check) => check.didPush(check.routeNameOf(pathname)),
      (error: unknown) => deps.debugLog(String(error)),
    );
  });
}
