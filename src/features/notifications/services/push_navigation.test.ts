/*
 * Checks that a push message's data becomes the right tap payload and that the payload leads to
 * the right screen. In the navigation tests, deps() supplies fakes and tap() a payload;
 * handleNavigation runs on them, and its effects are read from the recorder's log, the cart list,
 * the preferences or the global filter. The payload tests call the functions of tap_payload
 * directly, without fakes. The product filter is static state on GlobalVariables that outlives a
 * test, so it is replaced after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalVariables } from '../../../core/global_variables';
import { createFakePlatform } from '../../../core/platform';
import { translate } from '../../../core/translations/app_locale';
import { useTextLanguage } from '../../../test/text_language';
import { RecordingNavigator, type Navigation } from '../testing/recording_navigator';
import { handleNavigation, navigationParamKey, type PushNavigationDeps } from './push_navigation';
import type { CartLine } from './redirect_ports';
import { decodeTapPayload, pictureUrlOf, tapPayloadOf, type TapPayload } from './tap_payload';

/**
 * Builds new fakes per call, so logs and cart lists start empty. The sign-in state comes only from
 * the token preference: handleNavigation opens a Session over these preferences, and without
 * 'x-auth-token' it takes the login route.
 */
function deps(signedIn = true) {
  const platform = createFakePlatform({ preferences: signedIn ? { 'x-auth-token': 't' } : {} });
  const navigator = new RecordingNavigator();
  const cart: CartLine[][] = [];
  const selected: string[] = [];
  const d: PushNavigationDeps = {
    navigator,
    preferences: platform.preferences,
    loginRoute: () => 'outlet_login_screen',
    baskets: {
      has: () => true,
      select: (title, key) => selected.push(`${title}/${key}`),
      // Copies the lines, so the record stays as it was at the call. One call adds one entry,
      // which lets a test count the calls as well as compare their lines.
      addAllProductsToCart: async (lines) => cart.push([...lines]),
    },
    banners: {
      // Only 'template12' has a banner, the template that bannerKinds gives for 'Need Based
      // Banner2'. A lookup with another template finds nothing and leaves the log empty.
      bannersOf: async (template) =>
        template === 'template12' ? [{ bannerId: 'b1', bannerName: 'Summer' }] : [],
      latestChildOf: () => null,
    },
    // Returns the key itself, so an expected label such as 'Need Based Basket' is the key held in
    // bannerKinds.
    translate: (key) => key,
  };
  return { d, navigator, cart, selected, platform };
}

/**
 * Without overrides this payload leads to '/Notifications'. The intent is the text 'null', not a
 * null value, because that is how tapPayloadOf marks a message without an intent.
 */
const tap = (fields: Partial<TapPayload>): TapPayload => ({
  productCategory: '',
  category: '',
  notificationId: 'n1',
  feature: '',
  selectedSKU: '',
  intent: 'null',
  intentParams: '0',
  ...fields,
});

afterEach(() => {
  GlobalVariables.selectedFilterType = new Map();
});

describe('tap navigation', () => {
  // A row holds a title, the payload fields and the whole expected log; an empty list means the
  // tap opens nothing. Some rows pin the order of the checks: 'custom' wins over feature 'order',
  // and a smart trigger with feature 'homePage' replaces the screen through the earlier home check
  // instead of pushing it.
  it.each<[string, Partial<TapPayload>, Navigation[]]>([
    [
      'basket, key lower-cased',
      { feature: 'recommendedOrderBasket@mustTry-mustTryProduct-8' },
      [{ verb: 'go', name: '/basketCatalogueScreen', query: { basketType: 'crosssell' } }],
    ],
    [
      'new launch basket',
      { feature: 'recommendedOrderBasket@newLaunch-newLaunchProduct-10' },
      [{ verb: 'go', name: '/basketCatalogueScreen', query: { basketType: 'new launch' } }],
    ],
    [
      'banner of exactly that name',
      { category: 'Need Based Banner2@@@Summer' },
      [
        {
          verb: 'go',
          name: '/BannerPage',
          query: { basketLabel: 'Need Based Basket', bannerId: 'b1' },
          extra: { bannerId: 'b1', bannerName: 'Summer' },
        },
      ],
    ],
    ['banner name with a trailing blank', { category: 'Need Based Banner2@@@Summer ' }, []],
    ['unknown banner kind', { category: 'Other@@@Summer' }, [{ verb: 'go', name: '/Notifications' }]],
    ['custom category', { category: 'custom', feature: 'order' }, [{ verb: 'go', name: '/Notifications' }]],
    [
      'home screen',
      { category: 'Home Screen' },
      [{ verb: 'replace', name: 'homeScreen', query: { feature: 'home' } }],
    ],
    [
      'category-wise products',
      { feature: 'CategoryWiseProduct', selectedSKU: 'A@@B' },
      [{ verb: 'go', name: '/filtered-products-basket', extra: ['A', 'B'] }],
    ],
    ['category-wise without codes', { feature: 'CategoryWiseProduct' }, []],
    ['target', { category: 'Target' }, [{ verb: 'go', name: '/targetAchievedScreen' }]],
    ['visibility score', { category: 'Visibility Score' }, [{ verb: 'go', name: '/loyaltyPointsScreen' }]],
    [
      'order tracking',
      { feature: 'orderTracking' },
      [
        {
          verb: 'go',
          name: '/orderTracking',
          query: { initialSelectedPage: '0', orderTrackingStage: 'Placed' },
        },
      ],
    ],
    [
      'recommended order',
      { feature: 'order@recommendedProduct' },
      [{ verb: 'go', name: '/order', query: { initialSelectedPage: '1' } }],
    ],
    ['feature compared with its case', { feature: 'Order' }, [{ verb: 'go', name: '/Notifications' }]],
    [
      'smart trigger with an intent',
      { category: 'SmartTrigger', feature: 'f', intent: 'lowStock', intentParams: '40' },
      [
        {
          verb: 'go',
          name: '/smart_trigger_outlet_page',
          query: { intentName: 'lowStock', percentage: '40' },
        },
      ],
    ],
    [
      'smart trigger with an intent, no feature',
      { category: 'SmartTrigger', intent: 'lowStock' },
      [{ verb: 'go', name: '/outletScreen', query: { selectedTab: '1' } }],
    ],
    [
      'smart trigger home',
      { category: 'SmartTrigger', feature: 'homePage' },
      [{ verb: 'replace', name: 'homeScreen', query: { feature: 'home' } }],
    ],
    [
      'smart trigger helpdesk',
      { category: 'SmartTrigger', feature: 'helpdesk' },
      [{ verb: 'go', name: 'helpdesk', query: { initialSelectedPage: '1' } }],
    ],
    [
      'smart trigger unknown',
      { category: 'SmartTrigger', feature: 'x' },
      [{ verb: 'replace', name: 'homeScreen', query: { feature: 'home' } }],
    ],
    ['anything else', {}, [{ verb: 'go', name: '/Notifications' }]],
  ])('%s', async (_name, fields, expected) => {
    const { d, navigator } = deps();
    // The banner rows navigate after an awaited lookup, so their log is complete only once this
    // promise settles.
    await handleNavigation(d, tap(fields));
    expect(navigator.log).toEqual(expected);
  });

  it('titles a banner page in the language in force', async () => {
    const { d, navigator } = deps();
    await useTextLanguage('hi');
    try {
      await handleNavigation(
        { ...d, translate: (key) => translate(key) },
        tap({ category: 'Need Based Banner2@@@Summer' }),
      );
    } finally {
      // Runs even when the navigation throws, so that Hindi does not carry over into later tests.
      // The label was translated during the navigation, so switching back does not alter the
      // recorded query.
      await useTextLanguage('en');
    }
    expect(navigator.log[0]?.query).toEqual({ basketLabel: 'ज़रूरत के हिसाब से बास्केट', bannerId: 'b1' });
  });

  it('opens the sign-in route while signed out, whatever the payload', async () => {
    const { d, navigator } = deps(false);
    // With a token, feature 'order' would open '/order'; getting the login route shows that the
    // session check comes before the payload is looked at.
    await handleNavigation(d, tap({ feature: 'order' }));
    expect(navigator.log).toEqual([{ verb: 'go', name: 'outlet_login_screen' }]);
  });

  it('adds the selected quantities to the cart and stops at a quantity that is not a whole number', async () => {
    const { d, navigator, cart } = deps();
    await handleNavigation(
      d,
      tap({ feature: 'skuSelection', selectedSKU: '{"B1":{"case":"2","piece":"3"}}' }),
    );
    expect(cart).toEqual([[{ batchCode: 'B1', caseQuantity: 2, pieceQuantity: 3 }]]);
    expect(navigator.log).toEqual([{ verb: 'replace', name: 'homeScreen', query: { feature: 'cart' } }]);

    // '2.5' makes skuSelectionLines return null, so handleNavigation returns before it touches the
    // cart or the navigator. Both counts below stay at the 1 left by the first tap.
    await handleNavigation(
      d,
      tap({ feature: 'skuSelection', selectedSKU: '{"B1":{"case":"2.5","piece":"3"}}' }),
    );
    expect(cart).toHaveLength(1);
    expect(navigator.log).toHaveLength(1);
  });

  it('sets the product filter, and keeps a billed smart trigger for order tracking', async () => {
    const { d, navigator, platform } = deps();
    // Filled in place: the chained filters keep the published map.
    const published = new Map([['subCategory', 'Bar']]);
    GlobalVariables.selectedFilterType = published;
    await handleNavigation(d, tap({ category: 'ProductSelection', productCategory: 'Soaps' }));
    expect(GlobalVariables.selectedFilterType).toBe(published);
    // 'subCategory' was set before the tap and survives, since the fill writes only category,
    // pieceSize and brand.
    expect(Object.fromEntries(GlobalVariables.selectedFilterType)).toEqual({
      subCategory: 'Bar',
      category: 'Soaps',
      pieceSize: 'ALL',
      brand: 'ALL',
    });
    await handleNavigation(d, tap({ category: 'SmartTrigger', feature: 'orderTracking:Billed' }));
    // The navigation starts the preference write without awaiting it, so a microtask turn passes
    // before the value is read.
    await Promise.resolve();
    expect(platform.preferences.getString(navigationParamKey)).toBe('orderTracking:Billed');
    expect(navigator.log.at(-1)).toEqual({
      verb: 'replace',
      name: 'homeScreen',
      query: { feature: 'orderTracking' },
    });
  });
});

describe('tap payload', () => {
  // The number 40 and the text '40' give the same '40', because values are turned into text.
  // Params given as JSON text are parsed a second time; without them the percentage falls back to
  // '0'.
  it.each<[string, Record<string, string>, string]>([
    ['params as an object', { info: JSON.stringify({ params: { percentage: 40 } }) }, '40'],
    ['params as JSON text', { info: JSON.stringify({ params: JSON.stringify({ percentage: '40' }) }) }, '40'],
    ['no params', { info: '{}' }, '0'],
  ])('reads %s', (_n, data, intentParams) => {
    expect(tapPayloadOf(data).intentParams).toBe(intentParams);
  });

  it('has exactly the seven keys in order, with defaults for a message without "info"', () => {
    // Compared as JSON text because toEqual on objects would not notice a changed key order.
    const text = JSON.stringify(tapPayloadOf({ title: 't', category: 'custom' }));
    expect(text).toBe(
      '{"productCategory":"","category":"custom","notificationId":"","feature":"","selectedSKU":"","intent":"null","intentParams":"0"}',
    );
    // The round trip works with an empty feature, since decodeTapPayload asks only that it is a
    // text. An array, or an object without 'feature', gives null instead of an error.
    expect(decodeTapPayload(text)?.category).toBe('custom');
    expect(decodeTapPayload('[1]')).toBeNull();
    expect(decodeTapPayload('{"category":"x"}')).toBeNull();
  });

  // '{oops' fails inside JSON.parse, so its message is left open; '[1]' parses and is then
  // rejected by the object check, whose own message is matched.
  it('fails for "info" that is not an object', () => {
    expect(() => tapPayloadOf({ info: '{oops' })).toThrow();
    expect(() => tapPayloadOf({ info: '[1]' })).toThrow(/not an object/);
  });

  // The extension runs from the last dot to the end, so 'a.png?x=1' yields '.png?x=1', which is
  // not in the list.
  it.each([
    ['https://cdn/x/a.webp', 'https://cdn/x/a.webp'],
    ['https://cdn/x/a.PNG', ''],
    ['https://cdn/x/a.png?x=1', ''],
    ['', ''],
  ])('keeps %s for the big-picture style: %s', (url, kept) => {
    expect(pictureUrlOf(url)).toBe(kept);
  });
});
