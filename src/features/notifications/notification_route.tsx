/*
 * Adapts the app shell and the service locator to the plain functions that the notification screen
 * takes, so the screen touches neither directly. The notifications service and the navigator are
 * resolved once when the bundle is built, while the loader and the event logger are looked up on
 * each call. Card links and locations first pass a check that can answer null, and a null opens
 * nothing.
 */
import { useMemo } from 'react';
import { useAppShell } from '../../common/shell/app_shell_context';
import { getIt } from '../../core/di/get_it';
import { translate } from '../../core/translations/app_locale';
import { NotificationsLoader } from './data/notifications/notifications_loader';
import { eventLogger } from '../monitoring';
import { NotificationScreen, type NotificationScreenServices } from './screens/notification_screen';
import { inAppLocation, shellNavigator } from './services/notification_navigator';
import { NotificationsService } from './services/notifications_service';
import { safeExternalLink } from './services/safe_links';

export function NotificationRoute() {
  const shell = useAppShell();
  // The screen keys its opening work on this object, so it has to stay the same between renders
  // and change only with the shell.
  const services = useMemo((): NotificationScreenServices => {
    const navigator = shellNavigator(shell.navigator);
    const notifications = getIt.get(NotificationsService);
    const origin = window.location.origin;
    return {
      loadNotifications: () => getIt.get(NotificationsLoader).getNotifications(),
      notifications,
      navigator,
      cardActions: {
        redirectFromPayload: (kvPairs) => void notifications.redirectFromPayload(kvPairs, navigator),
        openExternal: (url) => {
          const link = safeExternalLink(url);
          if (link !== null) void shell.platform.urlLauncher.launch(link, { external: true });
        },
        goToLocation: (location) => {
          const target = inAppLocation(location, origin);
          if (target !== null) navigator.go(target);
        },
      },
      nowMs: () => shell.clock.nowMs(),
      translate: (key) => translate(key),
      // A rejected log call ends here, so it never becomes an unhandled rejection.
      logEvent: (name, params = {}) =>
        void eventLogger((type) => getIt.get(type))
          .logEvent(name, params as Record<string, string>)
          .catch(() => undefined),
      isFirstRoute: () => !shell.navigator.canPop(),
      pop: () => void shell.navigator.pop(),
    };
  }, [shell]);
  return <NotificationScreen services={services} />;
}
