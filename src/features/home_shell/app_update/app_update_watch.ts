/**
 * Attaching the forced-update check to the router. The check's code is a chunk of its own, asked for when
 * the watch starts, so the first download holds only this watch; the pages are checked in the order shown.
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

/**
 * The check's code is asked for at once (the first page the start shows is checked), and once it is on board
 * each page is checked as it is shown, as an observer built in the first download would.
 */
export function watchForAppUpdates(router: DataRouter, deps: AppUpdateDependencies): () => void {
  let made: AppUpdateNavigationObserver | undefined;
  let making: Promise<AppUpdateNavigationObserver> | undefined;
  const built = () =>
    (making ??= checkCode().then(
      (code) => (made = new code.AppUpdateNavigationObserver(deps)),
      (error: unknown) => {
        making = undefined;
        throw error;
      },
    ));
  const check = (observer: AppUpdateNavigationObserver, pathname: string) =>
    observer.didPush(observer.routeNameOf(pathname));
  void built().catch(() => undefined);
  return onPushes(router, (pathname) => {
    if (made) return check(made, pathname);
    void built().then(
      (observer) => check(observer, pathname),
      (error: unknown) => deps.debugLog(String(error)),
    );
  });
}
