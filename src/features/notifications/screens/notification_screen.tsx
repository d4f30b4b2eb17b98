/** "/Notifications": the user's notifications, newest first, one card each; a tap opens its target. */
import { ArrowLeft, Home } from 'lucide-react';
import { useState } from 'react';
import { useLatestRun, useOpening } from '../../../common/state/use_opening';
import { Loader } from '../../../widgets/loader';
import { NoDataScreen } from '../../../widgets/no_data_screen';
import type { NotificationUI } from '../notification_ui';
import type { NotificationNavigator } from '../services/notification_navigator';
import type { NotificationsService, Payload } from '../services/notifications_service';
import { extensionOf } from '../services/tap_payload';
import { NotificationCard, type CardActions } from '../widgets/notification_card';
import { translate } from '../../../core/translations/app_locale';
import { translateAsWritten } from '../../../core/translations/label_text';

/**
 * What the route supplies and a test can replace. Keep one instance for the life of the screen,
 * because its opening events and its load are both keyed on this object.
 */
export interface NotificationScreenServices {
  /**
   * A rejection shows the error card and an empty list shows the empty state, so a failed load
   * must not resolve to an empty list.
   */
  readonly loadNotifications: () => Promise<NotificationUI[]>;
  readonly notifications: NotificationsService;
  readonly navigator: NotificationNavigator;
  readonly cardActions: CardActions;
  /**
   * Read for each card on each render, so the shown ages move on only when the screen renders
   * again.
   */
  readonly nowMs: () => number;
  readonly translate: (key: string) => string;
  readonly logEvent: (name: string, params?: Readonly<Record<string, string>>) => void;
  /** Whether this screen is the navigator's first route. */
  readonly isFirstRoute: () => boolean;
  readonly pop: () => void;
}

/** Whole days, hours, minutes or seconds since `creationTime`; empty for a time that does not parse. */
export function timeDifference(creationTime: string, nowMs: number): string {
  const created = Date.parse(creationTime);
  if (Number.isNaN(created)) return '';
  // Negative when the creation time lies ahead of `nowMs`, and zero when the gap is under one
  // second.
  const seconds = Math.trunc((nowMs - created) / 1000);
  const units: [number, string][] = [
    [Math.trunc(seconds / 86400), '{count} Days Ago'],
    [Math.trunc(seconds / 3600), '{count} Hours Ago'],
    [Math.trunc(seconds / 60), '{count} Minutes Ago'],
    [seconds, '{count} Seconds Ago'],
  ];
  // The units run from largest to smallest, so the first positive count is the coarsest that fits.
  // For 5400 seconds the day count is 0 and the hour count is 1, giving "1 Hours Ago". When no
  // count is positive the loop falls through to "Just Now".
  for (const [count, label] of units) if (count > 0) return translate(label, { count });
  return translateAsWritten('Just Now');
}

export const getFileType = extensionOf;

/**
 * Used for both the card title and the logged name, so the two agree. The subject shows only when
 * the subcategory is empty.
 */
export const headingOf = (n: NotificationUI) => (n.subCategory !== '' ? n.subCategory : n.subject);

/**
 * The list exists only in the `done` state, so a failed or pending load cannot be drawn as an
 * empty one.
 */
type Load = { state: 'loading' } | { state: 'failed' } | { state: 'done'; list: NotificationUI[] };

export function NotificationScreen({ services }: { services: NotificationScreenServices }) {
  const [load, setLoad] = useState<Load>({ state: 'loading' });

  // Kept apart from the load, so these events go out whether or not the notifications arrive.
  useOpening(() => {
    services.logEvent('page_view', { page_type: 'NotificationPage' });
    services.logEvent('notification');
    services.logEvent('view_notification_list', { page_type: 'NotificationPage', section_name: 'Home' });
  }, [services]);

  // Only the latest load's answer is shown, and none after the screen has gone.
  const startRun = useLatestRun();
  useOpening(() => {
    // Taken before the request starts, so that `current()` can later tell whether a newer run has
    // replaced this one.
    const current = startRun();
    services.loadNotifications().then(
      (list) => {
        // Logged for every load that succeeds, even one whose list is no longer wanted; a failed
        // load logs nothing.
        services.logEvent('notification_center');
        if (current()) setLoad({ state: 'done', list });
      },
      () => current() && setLoad({ state: 'failed' }),
    );
  }, [services]);

  // On the first route there is nothing to pop back to, so the home screen is opened instead.
  const leave = () => {
    if (services.isFirstRoute()) services.navigator.goNamed('homeScreen', { feature: 'home' });
    else services.pop();
  };

  // A category takes precedence over the payload, and a notification with neither opens nothing
  // but is still reported as tapped. The report waits for the redirect, so a redirect that rejects
  // leaves the tap unreported. `extras` and `actionId` matter only in the payload branch; a tap on
  // the card itself passes an empty object and `false`.
  const handleNavigation = async (n: NotificationUI, extras: Payload, actionId: string | false) => {
    const { notifications, navigator } = services;
    if (n.category !== '') await notifications.redirectCustomRedirections(n, navigator);
    else if (Object.keys(n.payload).length > 0)
      await notifications.redirectionOnNotificationClick(n, navigator, extras, actionId);
    await notifications.onNotificationTapped(n);
  };

  return (
    <main>
      <header style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: 10 }}>
        <button
          type="button"
          onClick={leave}
          aria-label={translateAsWritten('Back')}
          style={{ display: 'flex', gap: 8, border: 0, background: 'none' }}
        >
          <ArrowLeft size={20} aria-hidden="true" />
          <h1 style={{ fontSize: 16, margin: 0 }}>{services.translate('notification')}</h1>
        </button>
        <button
          type="button"
          aria-label={translateAsWritten('Home')}
          onClick={() => {
            // Logged before leaving; the back button leaves the same way but logs no click.
            services.logEvent('home_icon_click', { page_type: 'NotificationPage' });
            leave();
          }}
          style={{ border: 0, background: 'none' }}
        >
          <Home size={20} aria-hidden="true" />
        </button>
      </header>
      {load.state === 'loading' ? <Loader /> : null}
      {load.state === 'failed'
        ? new NoDataScreen().drawNoDataCard(
            services.translate('Error in fetching notifications'),
            'assets/svg/No notification.svg',
          )
        : null}
      {load.state === 'done' && load.list.length === 0
        ? new NoDataScreen().drawNoDataCard(
            services.translate('no_notification'),
            'assets/svg/No notification.svg',
          )
        : null}
      {load.state === 'done'
        ? load.list.map((n) => (
            <NotificationCard
              key={`${n.notificationId}-${n.id}`}
              title={headingOf(n)}
              description={n.description}
              blobKey={n.blobKey}
              timeAgo={timeDifference(n.creationTime, services.nowMs())}
              wasTapped={n.wasTapped}
              fileType={getFileType(n.blobKey)}
              isMediaAvailable={n.mediaUrl !== ''}
              category={n.mediaUrl.includes('youtube') ? 'YoutubeLink' : n.category}
              payload={n.payload}
              actions={services.cardActions}
              onActionTap={(extras, actionId) => void handleNavigation(n, extras, actionId)}
              onTap={() =>
                void handleNavigation(n, {}, false).then(() =>
                  services.logEvent('select_notification', {
                    page_type: 'NotificationPage',
                    notification_name: headingOf(n),
                  }),
                )
              }
            />
          ))
        : null}
    </main>
  );
}
