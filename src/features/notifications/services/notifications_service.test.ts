/*
 * Checks where taps and payloads lead, by running the phone service over an in-memory object store
 * and recording fakes. The service helper builds a fresh instance with its own store, and hands
 * back the lists that collect reports, alerts, videos and launched links. Navigation goes to a
 * RecordingNavigator, whose log holds the verb, name and query of the calls made. Two things
 * outlive a single case, the text language and the selected filter map, so the cases that change
 * them put them back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalVariables } from '../../../core/global_variables';
import { createFakePlatform } from '../../../core/platform';
import { NotificationModelV1, NotificationModelV1Entity } from '../data/app/notification_model_v1';
import { HeldStore } from '../../../db/services/database/testing/held_store';
import { MemoryPersistence } from '../../../db/store/memory_persistence';
import { ObjectStore } from '../../../db/store/object_store';
import { uniqueName } from '../../../db/store/testing/fixtures';
import { NotificationUI } from '../notification_ui';
import { RecordingNavigator, type Navigation } from '../testing/recording_navigator';
import { objectStoreNotifications } from './notification_stores';
import { NotificationsServiceApp, type NotificationsDeps, type Payload } from './notifications_service';
import { translate } from '../../../core/translations/app_locale';
import { useTextLanguage } from '../../../test/text_language';

/**
 * The defaults describe a quiet environment: reports succeed, no banner exists and a translation
 * key comes back unchanged. A case overrides just the part it is about.
 */
async function service({
  putFails = false,
  banners = { bannersOf: async () => [], latestChildOf: () => null } as NotificationsDeps['banners'],
  translate = (k: string) => k,
} = {}) {
  const platform = createFakePlatform();
  const store = await ObjectStore.open({
    name: uniqueName('tapped'),
    entities: [NotificationModelV1Entity],
    persistence: new MemoryPersistence(),
  });
  // Bodies are kept parsed, so expectations do not depend on the key order of the JSON text.
  const puts: { path: string; body: unknown }[] = [];
  const alerts: string[] = [];
  const videos: string[] = [];
  const notifications = new NotificationsServiceApp({
    network: {
      // The call is recorded before the failure is thrown, so a failing report still shows up in
      // puts.
      put: async (path, body) => {
        puts.push({ path, body: JSON.parse(body) });
        if (putFails) throw new Error('status 500');
      },
    },
    recipient: () => 'R1001',
    store: objectStoreNotifications(new HeldStore(store)),
    urlLauncher: platform.urlLauncher,
    // A link containing app.example is treated as in-app on a tap. The baskets below know the key
    // "regular" alone, which makes "uf" (hot selling) the missing basket of the tables.
    config: (key) => (key === 'deepLinkUrl' ? 'app.example' : ''),
    baskets: { has: (key) => key === 'regular', select: () => {}, addAllProductsToCart: async () => {} },
    banners,
    catalogue: { transformBrand: (b) => b.toUpperCase(), transformCategory: () => 'ALL' },
    translate,
    showVideo: (url) => videos.push(url),
    alert: (m) => alerts.push(m),
    log: () => {},
    // Differs from the app.example host of the links, so those cases go through the branch of
    // inAppLocation that keeps just the path and query.
    origin: () => 'http://localhost',
  });
  return { notifications, store, puts, alerts, videos, launched: platform.urlLauncher.launched };
}

/**
 * Starts from a full model map, so a case names only the fields it needs. Fields are spread last
 * and therefore win over the model's values.
 */
const notification = (fields: Record<string, unknown> = {}) =>
  NotificationUI.fromMap({
    ...NotificationModelV1.fromMap({ notificationId: 'n1', creationTime: '2024' }).toMap(),
    ...fields,
  });

// Rows give the payload, the optional explicit featureId and the expected navigation. The explicit
// "Cart" matches no case because it is compared without lower-casing, while "HomePage" inside a
// payload is lowered first and matches.
describe('redirect by payload', () => {
  it.each<[string, Payload, string | undefined, Navigation[]]>([
    [
      'featureId in another case',
      { featureId: 'HomePage' },
      undefined,
      [{ verb: 'go', name: 'homeScreen', query: { feature: 'home' } }],
    ],
    ['an explicit featureId unchanged', { featureId: 'cart' }, 'Cart', []],
    [
      'featureId under screenData',
      { app_extra: { screenData: { featureId: 'faq' } } },
      undefined,
      [{ verb: 'go', name: 'faqScreen' }],
    ],
    [
      'a missing basket',
      { featureId: 'hotsellingbasket' },
      undefined,
      [{ verb: 'go', name: 'homeScreen', query: { feature: 'home' } }],
    ],
    [
      'a present basket',
      { featureId: 'youregularlyorder' },
      undefined,
      [{ verb: 'go', name: '/basketCatalogueScreen', query: { basketType: 'regular' } }],
    ],
    [
      'filtered products link',
      { featureId: '', moe_webUrl: 'https://x/FilteredProductsBasket', skuCodes: 'A,B' },
      undefined,
      [{ verb: 'go', name: '/filtered-products-basket', query: { skuCodes: 'A,B' } }],
    ],
    [
      'an in-app link',
      { featureId: '', gcm_webUrl: 'https://app.example/homeScreen/cart' },
      undefined,
      [{ verb: 'location', name: '/homeScreen/cart' }],
    ],
    ['an unknown in-app link', { featureId: '', gcm_webUrl: 'javascript:alert(1)' }, undefined, []],
    [
      'catalogue',
      { featureId: 'catalogue', brand: 'lux' },
      undefined,
      [{ verb: 'go', name: '/order', query: { feature: 'allProduct' } }],
    ],
  ])('%s', async (_n, payload, featureId, expected) => {
    const { notifications } = await service();
    const nav = new RecordingNavigator();
    await notifications.redirectFromPayload(payload, nav, featureId);
    // Comparing the whole log also proves that nothing else was opened, which is what the rows
    // with an empty list rely on.
    expect(nav.log).toEqual(expected);
  });
});

describe('banner redirects', () => {
  // The type "Need Based Banner" is reduced to "needbasedbanner", which selects template8. No
  // bannerId is given, so "summer" is matched against "Summer" by name, ignoring case.
  it('title the banner page in the language in force', async () => {
    const { notifications } = await service({
      banners: {
        bannersOf: async (template) =>
          template === 'template8' ? [{ bannerId: 'b1', bannerName: 'Summer' }] : [],
        // Without a bannerId the service does not ask for the latest child, so null has no effect
        // here.
        latestChildOf: () => null,
      },
      translate: (key) => translate(key),
    });
    const nav = new RecordingNavigator();
    await useTextLanguage('hi');
    try {
      await notifications.bannerRedirect({ bannerType: 'Need Based Banner', bannerName: 'summer' }, nav);
    } finally {
      // The language is shared by the whole module, so it is put back even when the redirect
      // fails. Otherwise later cases would read Hindi text.
      await useTextLanguage('en');
    }
    expect(nav.log[0]?.query).toEqual({ basketLabel: 'ज़रूरत के हिसाब से बास्केट बकेट' });
  });
});

describe('malformed in-app links', () => {
  // The first two links pass the URL parser and fail in decodeURI. The third decodes well and
  // fails the route table. All three must end in the same alert.
  it.each([
    ['a stray "%" in the path', 'https://app.example/homeScreen/%E0%A4%A'],
    ['a lone "%"', 'https://app.example/%'],
    ['a path of no screen', 'https://app.example/admin'],
  ])('%s is dropped with an alert, nothing thrown', async (_n, link) => {
    const { notifications, alerts } = await service();
    const nav = new RecordingNavigator();
    await expect(
      notifications.redirectFromPayload({ featureId: '', gcm_webUrl: `${link}?outlet=R1001` }, nav),
    ).resolves.toBeUndefined();
    expect(nav.log).toEqual([]);
    // The link was sent with "?outlet=R1001" appended. The expected text lacks it, since the alert
    // cuts the link at the first "?" or "#".
    expect(alerts).toEqual([`Notification link dropped: ${link}`]);
  });
});

// The last column lists the video addresses expected. A YouTube media link goes to the video
// player and leaves the navigator untouched.
describe('redirect of a stored notification', () => {
  it.each<[string, Record<string, unknown>, Navigation[], string[]]>([
    [
      'a YouTube media link',
      { category: 'OtherLink', mediaUrl: 'https://www.youtube.com/watch?v=abcdefghijk' },
      [],
      ['https://www.youtube.com/watch?v=abcdefghijk'],
    ],
    ['OtherLink without media', { category: 'OtherLink' }, [], []],
    [
      'a missing basket does nothing',
      { category: 'c', feature: 'recommendedOrderBasket@unforgivableSKU-unforgivableSKUProduct-9' },
      [],
      [],
    ],
    [
      'order',
      { category: 'c', feature: 'order' },
      [{ verb: 'push', name: '/order', query: { feature: 'allProduct' } }],
      [],
    ],
    [
      'smart trigger',
      { category: 'SmartTrigger', feature: 'x' },
      [{ verb: 'go', name: '/smart_trigger_outlet_page', query: { intentName: '', percentage: '' } }],
      [],
    ],
  ])('%s', async (_n, fields, expected, videos) => {
    const f = await service();
    const nav = new RecordingNavigator();
    await f.notifications.redirectCustomRedirections(notification(fields), nav);
    expect(nav.log).toEqual(expected);
    expect(f.videos).toEqual(videos);
  });

  // The five blob keys run through one service, so the launched list shows which of them passed.
  // The entries carry no external flag, unlike the links launched by a tap on the notification.
  it('opens only https, tel and mailto attachments, with the browser', async () => {
    const f = await service();
    for (const blobKey of [
      'https://cdn/a.pdf',
      'tel:123',
      'http://cdn/a.pdf',
      'javascript:alert(1)',
      'data:text/html,x',
    ])
      await f.notifications.redirectCustomRedirections(
        notification({ category: 'c', blobKey }),
        new RecordingNavigator(),
      );
    expect(f.launched.map((l) => l.url)).toEqual(['https://cdn/a.pdf', 'tel:123']);
  });

  // The false action id means the notification itself was tapped, not one of its buttons. The host
  // shop.example does not contain the configured deep link, so the link leaves the app.
  it('sends an outside link of a tap on the notification to the system, and none of an unsafe scheme', async () => {
    const f = await service();
    const nav = new RecordingNavigator();
    await f.notifications.redirectionOnNotificationClick(
      notification({ payload: { gcm_webUrl: 'https://shop.example/x' } }),
      nav,
      {},
      false,
    );
    await f.notifications.redirectionOnNotificationClick(
      notification({ payload: { gcm_webUrl: 'javascript:alert(1)' } }),
      nav,
      {},
      false,
    );
    expect(f.launched).toEqual([{ url: 'https://shop.example/x', external: true }]);
    // The phone service goes to the home screen before it handles a link, so those entries are
    // filtered out and nothing else may remain.
    expect(nav.log.filter((n) => n.name !== 'homeScreen')).toEqual([]);
  });

  // The product list holds a space, a comma, "&", "=" and "#" on purpose. Unencoded, the "&" would
  // start a second query value and the "#" would end the query.
  it('sends the filtered products link its product codes encoded, so a code cannot add query values', async () => {
    const f = await service();
    const nav = new RecordingNavigator();
    await f.notifications.redirectionOnNotificationClick(
      notification({
        payload: {
          gcm_webUrl: 'https://app.example/homeScreen/FilteredProductsBasket',
          skuCodes: 'A 1,B&feature=x#y',
        },
      }),
      nav,
      {},
      false,
    );
    const location = nav.log.find((n) => n.verb === 'location')?.name ?? '';
    expect(location).toBe('/homeScreen/FilteredProductsBasket?skuCodes=A%201%2CB%26feature%3Dx%23y');
    // Reading the value back through the URL parser proves that the encoding loses nothing.
    expect(new URL(location, 'http://localhost').searchParams.get('skuCodes')).toBe('A 1,B&feature=x#y');
  });
});

describe('product filter redirects', () => {
  // The map is global state, so a fresh one is installed to keep one case's choices from the next.
  afterEach(() => {
    GlobalVariables.selectedFilterType = new Map();
  });

  // Identity matters as much as content: toBe checks that the very same Map instance is still
  // published after both redirects.
  it('fill the published selection map, the instance the chained filters keep, in place of a new one', async () => {
    const { notifications } = await service();
    const published = new Map([
      ['category', 'Tea'],
      ['itemDesc', 'Leaf'],
    ]);
    GlobalVariables.selectedFilterType = published;

    await notifications.redirectCustomRedirections(
      notification({ category: 'ProductSelection', productCategory: 'Soaps' }),
      new RecordingNavigator(),
    );
    expect(GlobalVariables.selectedFilterType).toBe(published);
    // This redirect writes category, pieceSize and brand. The itemDesc entry set beforehand
    // survives, because a product selection adds to the map without clearing it.
    expect(Object.fromEntries(published)).toEqual({
      category: 'Soaps',
      itemDesc: 'Leaf',
      pieceSize: 'ALL',
      brand: 'ALL',
    });

    // A catalogue link replaces every choice, still in the same map.
    await notifications.redirectFromPayload(
      { featureId: 'catalogue', brand: 'lux' },
      new RecordingNavigator(),
    );
    expect(GlobalVariables.selectedFilterType).toBe(published);
    // Here itemDesc is gone, since the catalogue redirect clears the old choices first. The
    // payload names no category, and the fake catalogue turns that into ALL and "lux" into LUX.
    expect(Object.fromEntries(published)).toEqual({
      category: 'ALL',
      brand: 'LUX',
      subCategory: 'ALL',
      pieceSize: 'ALL',
    });
  });
});

describe('tap report', () => {
  it('reports the tap, stores it as read in place of the stored row, and then nothing is unread', async () => {
    const f = await service();
    const box = f.store.box(NotificationModelV1Entity);
    // The stored row has the same notificationId as the one tapped later, so saving must replace
    // it. A second row would make the list below longer.
    await box.put(NotificationModelV1.fromMap({ notificationId: 'n1', creationTime: '2024', intentV1: 'i' }));
    expect(await f.notifications.isUnreadNotificationsAvailable()).toBe(true);
    await f.notifications.onNotificationTapped(notification());
    expect(f.puts).toEqual([
      { path: '/v1/app/notification', body: { deliveryStatus: 'SUCCESS', id: 'n1', recipient: 'R1001' } },
    ]);
    expect(box.getAll().map((r) => [r.notificationId, r.wasTapped])).toEqual([['n1', true]]);
    expect(await f.notifications.isUnreadNotificationsAvailable()).toBe(false);
  });

  it('stores the tap also when the report fails, and alerts the failure', async () => {
    const f = await service({ putFails: true });
    await f.notifications.onNotificationTapped(notification());
    expect(f.store.box(NotificationModelV1Entity).getAll()[0]?.wasTapped).toBe(true);
    // The trailing 0 is the model's own id, not the notificationId n1 that the report sends.
    expect(f.alerts).toEqual(['Error on tapping notification: Error: status 500 \n Notification ID: 0']);
  });
});
