/*
 * Runs the messaging service on a fake platform, with a recording navigator and arrays that
 * collect alerts and banners. Messages and taps are delivered through the fake push and local
 * notification ports, and the tests then check what was shown, opened or stored. Taps depend on
 * order: until the launch details have been asked for, a tap is held instead of opening a screen,
 * so tests of ordinary taps ask for them first.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../../core/platform';
import { readNotificationsKey } from '../data/notifications/notifications_loader';
import { RecordingNavigator } from '../testing/recording_navigator';
import { FirebaseMessagingService, pictureTimeOutMs } from './firebase_messaging_service';

/**
 * The picture request is the one part that varies between tests, so each test passes its own;
 * everything else is the same.
 */
function service(fetchPicture: (url: string, init: RequestInit) => Promise<Response>) {
  const platform = createFakePlatform({ preferences: { 'x-auth-token': 't' } });
  const navigator = new RecordingNavigator();
  const alerts: string[] = [];
  const banners: string[] = [];
  let reloads = 0;
  const messaging = new FirebaseMessagingService({
    push: platform.pushMessaging,
    localNotifications: platform.localNotifications,
    preferences: platform.preferences,
    clock: platform.clock,
    appName: async () => 'Outlet App',
    fetch: fetchPicture,
    alert: (m) => alerts.push(m),
    log: () => {},
    reloadNotifications: async () => reloads++,
    showBanner: (title, body, ms) => banners.push(`${title}|${body}|${ms}`),
    navigation: {
      navigator,
      preferences: platform.preferences,
      loginRoute: () => 'signin2',
      baskets: { has: () => false, select: () => {}, addAllProductsToCart: async () => {} },
      banners: { bannersOf: async () => [], latestChildOf: () => null },
      translate: (key) => key,
    },
    // Fixes the notification id: 100000 + floor(0.5 × 900000) = 550000.
    random: () => 0.5,
  });
  // Registers the listeners before the test delivers anything.
  messaging.start();
  // `reloads` is a function because the number would otherwise be copied at 0 when the object is
  // returned.
  return { platform, navigator, alerts, banners, messaging, reloads: () => reloads };
}

/**
 * The bytes 1, 2, 3 are "AQID" in base64, the text expected in the big-picture style.
 */
const picture = async () => new Response(new Uint8Array([1, 2, 3]));
/**
 * A timer callback runs after the promise callbacks already queued, so work the service started
 * without awaiting it can settle first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('FirebaseMessagingService', () => {
  it('shows a message as a notification and a banner, reloads the list, and ignores engagement-platform messages', async () => {
    const f = service(picture);
    f.platform.pushMessaging.deliver({
      title: 'Offer',
      body: 'Today',
      image: 'https://cdn/a.webp',
      category: 'custom',
    });
    // The `moe_inapp` key alone makes the service return early, so this message adds no
    // notification, banner or reload to the counts below.
    f.platform.pushMessaging.deliver({ title: 'Moe', moe_inapp: 'x' });
    await flush();
    expect(f.platform.localNotifications.shown).toEqual([
      expect.objectContaining({
        id: 550000,
        title: 'Offer',
        body: 'Today',
        style: { kind: 'bigPicture', pictureBase64: 'AQID', summary: 'Today' },
        channelId: 'default_channel_id',
        group: 'TAVRIX',
      }),
    ]);
    expect(f.banners).toEqual(['Offer|Today|5000']);
    expect(f.reloads()).toBe(1);
  });

  it('falls back to big text when the picture fails or takes longer than the time-out', async () => {
    // A 404 does not reject the fetch; the service turns the status into an error itself and then
    // falls back to text.
    const failing = service(async () => new Response('', { status: 404 }));
    await failing.messaging.showNotification({ title: 'A', body: 'b', image: 'https://cdn/a.png' });
    // This request never settles, so only the time-out can end the wait.
    const stalled = service(() => new Promise<Response>(() => {}));
    const shown = stalled.messaging.showNotification({ title: 'S', body: 'b', image: 'https://cdn/a.png' });
    await flush();
    // Moves the fake clock by the full 10 seconds without real waiting. `shown` is awaited only
    // afterwards, since awaiting it earlier would hang.
    stalled.platform.clock.advance(pictureTimeOutMs);
    await shown;
    for (const f of [failing, stalled]) {
      expect(f.platform.localNotifications.shown[0]?.style).toEqual({ kind: 'bigText', text: 'b' });
      // The banner follows the notification, so a lost picture must not suppress it.
      expect(f.banners).toHaveLength(1);
    }
  });

  it('titles a smart trigger with the app name, and shows nothing for an "info" that is not JSON', async () => {
    const f = service(picture);
    await f.messaging.showNotification({ title: 'x', body: 'b', category: 'SmartTrigger' });
    // The payload is built before anything is shown, so bad JSON leads to an alert and to neither
    // a notification nor a banner.
    await f.messaging.showNotification({ title: 'y', body: 'b', info: '{bad' });
    expect(f.platform.localNotifications.shown.map((n) => n.title)).toEqual(['Outlet App']);
    expect(f.alerts).toEqual([expect.stringMatching(/^Error in show notifications: /)]);
    expect(f.banners).toHaveLength(1);
  });

  it('holds the launching tap for the loading screen, then handles taps at once and records them as read', async () => {
    const f = service(picture);
    await f.messaging.showNotification({
      title: 'T',
      body: 'b',
      category: 'Target',
      info: '{"notificationId":"n1"}',
    });
    const shown = f.platform.localNotifications.shown[0]!;
    // The launch details have not been requested yet, so this tap is stored and the navigator
    // stays untouched.
    f.platform.localNotifications.tap(shown.id);
    await flush();
    expect(f.navigator.log).toEqual([]);
    expect(await f.messaging.getLaunchDetails()).toEqual({
      didNotificationLaunchApp: true,
      payload: shown.payload,
    });
    // The first request handed the tap over and cleared it, so a second one must not report the
    // same launch again.
    expect(await f.messaging.getLaunchDetails()).toEqual({ didNotificationLaunchApp: false });

    await f.messaging.showNotification({
      title: 'T',
      body: 'b',
      category: 'Target',
      info: '{"notificationId":"n2"}',
    });
    f.platform.localNotifications.tap(f.platform.localNotifications.shown[1]!.id);
    // A tap on a push message carries raw data, which the service turns into the same payload text
    // as a local notification's before handling it.
    f.platform.pushMessaging.tap({ category: 'Home Screen', info: '{"notificationId":"n3"}' });
    await flush();
    expect(f.navigator.log).toEqual([
      { verb: 'go', name: '/targetAchievedScreen' },
      { verb: 'replace', name: 'homeScreen', query: { feature: 'home' } },
    ]);
    // "n1" is absent because a held tap is handed over without being recorded as read; the two
    // later taps are appended in order.
    expect(f.platform.preferences.getString(readNotificationsKey)).toBe('["n2","n3"]');
  });

  it('alerts a tap whose payload decodes to nothing', async () => {
    const f = service(picture);
    // Ends the holding of taps; without this call the tap below would be stored as the launching
    // one and raise no alert.
    await f.messaging.getLaunchDetails();
    // Shown directly through the platform, because the service itself would write a payload that
    // decodes.
    await f.platform.localNotifications.show({ id: 1, title: 't', body: 'b', payload: 'nonsense' });
    f.platform.localNotifications.tap(1);
    await flush();
    expect(f.alerts).toEqual(['Did not find payload for notification.']);
    expect(f.navigator.log).toEqual([]);
  });
});
