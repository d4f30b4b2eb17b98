/*
 * Runs the app in its phone and browser builds against a local back end and follows notifications
 * from arrival to effect: listing and tapping stored ones, turning a pushed message into a local
 * one, answering how the app was launched, and setting catalogue filters from a payload. Each test
 * gets a locator from the shared app helper, takes services from it and drives them directly or
 * through the simulated platform. Push handling finishes on its own time, so those tests poll for
 * its results. The catalogue test reads its filters from a global map that both of its redirects
 * write.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { LaunchNotifications } from '../../common/shell/app_shell_services';
import { GlobalVariables } from '../../core/global_variables';
import { UserChangeCleanups } from '../../core/session/user_change_cleanups';
import { CatalogueRepository } from '../../features/catalogue';
import { NotificationsLoader, NotificationsService } from '../../features/notifications';
import { FirebaseMessagingService } from '../../features/notifications/services/firebase_messaging_service';
import { RecordingNavigator } from '../../features/notifications/testing/recording_navigator';
import { useAssembledApps } from '../assembled_app';

/** Push messages and stored notifications as src/main.tsx wires them, against dev-backend. */
describe('notifications in the assembled app', () => {
  const apps = useAssembledApps();
  const signedIn = (environment: 'app' | 'web') => apps.signedIn(environment);

  it.each(['app', 'web'] as const)(
    '%s: lists the login’s notifications once each, reports a tap, and shows it as read afterwards',
    async (environment) => {
      const locator = await signedIn(environment);
      const list = await locator.get(NotificationsLoader).getNotifications();
      // An exact comparison: a repeated id or another order fails it just as a missing id does.
      // The first entry is the one tapped next.
      expect(list.map((n) => n.notificationId)).toEqual(['NT-1001', 'NT-1002', 'NT-1004']);

      await locator.get(NotificationsService).onNotificationTapped(list[0]!);
      // Asks the back end which PUTs it received, so the check rests on what was sent and not on
      // what the service holds. One tap must give exactly one report.
      const reports = (await (
        await fetch(`${apps.backend.url}/__control/requests?method=PUT&path=/v1/app/notification`)
      ).json()) as { body: unknown }[];
      expect(reports.map((r) => r.body)).toEqual([
        { deliveryStatus: 'SUCCESS', id: 'NT-1001', recipient: 'R1001' },
      ]);
      const again = await locator.get(NotificationsLoader).getNotifications();
      expect(again.map((n) => [n.notificationId, n.wasTapped])).toEqual([
        ['NT-1001', true],
        ['NT-1002', false],
        ['NT-1004', false],
      ]);
    },
  );

  it('turns a pushed message into a local notification that reloads the list, and a change of user clears it', async () => {
    const locator = await signedIn('app');
    // Looked up for its effect alone: the messaging service has to exist before the message is
    // delivered.
    locator.get(FirebaseMessagingService);
    apps.platform.pushMessaging.deliver({ title: 'Offer', body: 'Today only', category: 'custom' });
    await expect.poll(() => apps.platform.localNotifications.shown.map((n) => n.title)).toEqual(['Offer']);
    await expect
      .poll(async () => await locator.get(NotificationsService).isUnreadNotificationsAvailable())
      .toBe(true);

    await locator.get(UserChangeCleanups).runAll({ reason: 'userChange', previousLoginId: 'R1001' });
    // Needs no polling, unlike the check before it, because the awaited cleanups must have
    // finished clearing by now.
    expect(await locator.get(NotificationsService).isUnreadNotificationsAvailable()).toBe(false);
  });

  it('the loading screen’s launch row answers with the tapped notification the messaging service kept', async () => {
    const locator = await signedIn('app');
    locator.get(FirebaseMessagingService);
    apps.platform.pushMessaging.deliver({ title: 'Offer', body: 'Today only', category: 'custom' });
    // Without this wait the list could still be empty, and the next line would read an id from
    // undefined.
    await expect.poll(() => apps.platform.localNotifications.shown.length).toBe(1);
    const shown = apps.platform.localNotifications.shown[0]!;
    apps.platform.localNotifications.tap(shown.id);
    await expect
      .poll(() => locator.get(LaunchNotifications).getLaunchDetails())
      .toEqual({ didNotificationLaunchApp: true, payload: shown.payload });
  });
});

describe('a notification that opens the catalogue', () => {
  const apps = useAssembledApps();

  it.each(['app', 'web'] as const)(
    '%s: takes the stored catalogue’s spelling of its brand and category, and "ALL" for one it lacks',
    async (environment) => {
      const locator = await apps.synced(environment);
      const line = locator.get(CatalogueRepository).getAll()[0]!;
      const notifications = locator.get(NotificationsService);
      const filters = () => Object.fromEntries(GlobalVariables.selectedFilterType);
      // Gives a spelling that differs in case only: "Dairy" becomes "dairy", and "dairy" becomes
      // "DAIRY". An exact match against the stored text would therefore fail.
      const otherSpelling = (text: string) =>
        text === text.toLowerCase() ? text.toUpperCase() : text.toLowerCase();

      const payload = {
        featureId: 'catalogue',
        brand: otherSpelling(line.brand),
        category: otherSpelling(line.category),
      };
      const nav = new RecordingNavigator();
      await notifications.redirectFromPayload(payload, nav);
      expect(nav.log).toEqual([{ verb: 'go', name: '/order', query: { feature: 'allProduct' } }]);
      expect(filters()).toMatchObject({ brand: line.brand, category: line.category });

      // This payload has no category, so both filters must drop the values left by the first
      // redirect and fall back to "ALL".
      await notifications.redirectFromPayload({ featureId: 'catalogue', brand: 'No Such Brand' }, nav);
      expect(filters()).toMatchObject({ brand: 'ALL', category: 'ALL' });
    },
  );
});
