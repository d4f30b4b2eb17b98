import { describe, expect, it } from 'vitest';
import {
  SfaHomeScreenProvider,
  kpiReviewItem,
  sfaHomeLoaders,
  type SfaHomeDependencies,
} from './sfa_home_screen_provider';

/**
 * Builds a provider whose dependencies write to the returned lists. The config record is read at
 * each call, not copied, so later changes to it reach the next load. Overrides are spread last: a
 * replaced dependency no longer records its event.
 */
function home(config: Record<string, string>, overrides: Partial<SfaHomeDependencies> = {}) {
  const events: string[] = [];
  const alerts: string[] = [];
  const provider = new SfaHomeScreenProvider({
    syncServices: async (names) => {
      events.push(`sync ${names.join(',')}`);
    },
    config: (key) => {
      events.push(`config ${key}`);
      // An absent key gives the text "null", as the dependency does in the app bar's contract.
      // JSON.parse turns that into the value null, so an absent list fails the array check instead
      // of failing to parse.
      return config[key] ?? 'null';
    },
    loginId: () => 'SR2001',
    setActiveOutletCode: async (code) => events.push(`outlet "${code}"`),
    alert: (message) => alerts.push(message),
    ...overrides,
  });
  return { provider, events, alerts };
}

/**
 * Turns ids into the configured text: widgets(['kpi']) gives homePageWidget the value
 * [{"id":"kpi"}].
 */
const widgets = (ids: unknown[]) => ({ homePageWidget: JSON.stringify(ids.map((id) => ({ id }))) });
/**
 * Baskets are written with their id and recommendation name because the kind alone would not show
 * their order or a repeated one.
 */
const kinds = (p: SfaHomeScreenProvider) =>
  p.blocks.map((b) =>
    b.kind === 'recommendationBasket' ? `${b.kind}:${b.basketId}:${b.recommendationName}` : b.kind,
  );

describe('SfaHomeScreenProvider blocks', () => {
  // Rows cover one id giving several blocks, a repeated id giving its blocks twice, and an unknown
  // id giving none. "toString" is a name that plain objects inherit: without the own-property
  // check the lookup would find a function, and spreading it would throw.
  it.each([
    [['liveDashboard'], ['kpiPerformance', 'sfaActionTab']],
    [['mustDoAction'], ['greeting', 'mustDoActions']],
    [
      ['basket'],
      [
        'recommendationBasket:004:focusProduct',
        'recommendationBasket:004:crossSell',
        'recommendationBasket:004:recover',
      ],
    ],
    [
      ['kpi', 'noSuchBlock', 'kpi'],
      ['kpiTiles', 'kpiTiles'],
    ],
    [
      ['dataSyncTextScroll', 'outletsMapHome', 'locateMyOutlet'],
      ['dataSyncTextScroll', 'outletsMapHome', 'locateMyOutlet'],
    ],
    [
      ['communicationBanner', 'topSchemeBanner', 'toString'],
      ['communicationBanner', 'topSchemeBanner'],
    ],
  ])('%j gives %j', async (ids, expected) => {
    const { provider, alerts } = home(widgets(ids));
    await provider.initialiseTavrix();
    expect(kinds(provider)).toEqual(expected);
    // A failing load is caught and alerted, so the empty list proves that unknown ids are skipped
    // without an error.
    expect(alerts).toEqual([]);
  });

  it('banners show their template and the heading keeps its key for translation', async () => {
    const { provider } = home(widgets(['topSchemeBanner', 'liveDashboard']));
    await provider.initialiseTavrix();
    expect(provider.blocks.slice(0, 2)).toEqual([
      { kind: 'topSchemeBanner', bannerId: 'use template' },
      { kind: 'kpiPerformance', title: 'Your KPI Review, Live Dashboard and Alerts' },
    ]);
  });

  it('runs the home loaders before it reads the list, loading meanwhile', async () => {
    const loading: boolean[] = [];
    const { provider, events } = home(widgets(['kpi']));
    // The listener notes the flag at each notification. One comes at the start and one at the end,
    // and rebuilding the blocks does not notify, hence exactly true, then false.
    provider.addListener(() => loading.push(provider.loading));
    await provider.initialiseTavrix();
    expect(events).toEqual([`sync ${sfaHomeLoaders.join(',')}`, 'config homePageWidget']);
    expect(sfaHomeLoaders).toEqual([
      'ProductMetadataService',
      'ProductService',
      'RecommendedOrdersService',
      'RangeProgramLoaderService',
      'OutletsLoader',
      'IntentLoader',
    ]);
    expect(loading).toEqual([true, false]);
  });

  it.each([
    ['an absent list', undefined, /Error mssg: "homePageWidget" is not a list$/],
    ['text that is not JSON', '[{"id"', /^Error while loading homepage SR2001, Error mssg: /],
    ['an object', '{"id":"kpi"}', /is not a list$/],
  ])('%s is alerted and keeps the blocks it had', async (_, value, alert) => {
    // The first load must succeed with "kpi" so that there is a block to keep when the second one
    // fails.
    const config: Record<string, string> = widgets(['kpi']);
    const { provider, alerts } = home(config);
    await provider.initialiseTavrix();
    if (value === undefined) delete config['homePageWidget'];
    else config['homePageWidget'] = value;
    await provider.initialiseTavrix();
    // One alert in all: the good first load gave none, the bad second load one.
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatch(alert);
    expect(kinds(provider)).toEqual(['kpiTiles']);
    expect(provider.loading).toBe(false);
  });

  it('a failing loader is alerted with its text and shows no blocks at the first start', async () => {
    const { provider, alerts } = home(widgets(['kpi']), {
      syncServices: () => Promise.reject(new Error('status 500')),
    });
    await provider.initialiseTavrix();
    expect(alerts).toEqual(['Error while loading homepage SR2001, Error mssg: status 500']);
    // The loader fails before the list is read, so the blocks stay at their initial empty value.
    expect(provider.blocks).toEqual([]);
  });
});

describe('SfaHomeScreenProvider state', () => {
  it('clears the active outlet and resets the selection to "KPI Review"', async () => {
    const { provider, events } = home({});
    await provider.emptyActiveSalesRep();
    expect(events).toEqual(['outlet ""']);
    let told = 0;
    // Added after the outlet was cleared, so the count of 1 belongs to resetSelect alone.
    provider.addListener(() => told++);
    provider.resetSelect();
    expect([provider.selected, told]).toEqual([kpiReviewItem, 1]);
    expect(kpiReviewItem).toEqual({ asset: 'assets/svg/KPI.svg', title: 'KPI Review' });
  });

  // A dependency may fail by a rejected promise or by throwing before it returns one. Both end in
  // the same catch because the call itself stands inside the try.
  it.each([
    ['fails', () => Promise.reject(new Error('disk'))],
    [
      'is refused at once',
      (): Promise<string> => {
        throw new Error('not in this build');
      },
    ],
  ])('an outlet write that %s does not break the refresh', async (_, setActiveOutletCode) => {
    const { provider } = home({}, { setActiveOutletCode });
    await expect(provider.emptyActiveSalesRep()).resolves.toBeUndefined();
  });
});

describe('SfaHomeScreenProvider overlapping loads', () => {
  it('the load started last sets the blocks, and only its end clears the spinner', async () => {
    const config: Record<string, string> = widgets(['kpi']);
    // Holds the function that ends each load's loaders, in starting order, so the test can finish
    // the second load before the first.
    const finishes: (() => void)[] = [];
    const { provider } = home(config, {
      syncServices: () => new Promise<void>((resolve) => finishes.push(resolve)),
    });
    // Not awaited: the call runs synchronously as far as syncServices, so its finisher is already
    // in the list when the second load starts.
    const first = provider.initialiseTavrix();
    config['homePageWidget'] = JSON.stringify([{ id: 'basket' }]);
    const second = provider.initialiseTavrix();
    // The second load ends first. It is the latest generation, so it reads "basket", sets three
    // blocks and clears the flag.
    finishes[1]!();
    await second;
    expect([provider.loading, kinds(provider)[0]]).toEqual([false, 'recommendationBasket:004:focusProduct']);
    // Changed again so that a late write would show: had the first load still set the blocks,
    // there would be one kpiTiles instead of the three baskets.
    config['homePageWidget'] = JSON.stringify([{ id: 'kpi' }]);
    finishes[0]!();
    await first;
    expect([provider.loading, kinds(provider).length]).toEqual([false, 3]);
  });

  it('a bad "homePageWidget" keeps the blocks of the load before', async () => {
    const config: Record<string, string> = widgets(['kpi']);
    const { provider, alerts } = home(config);
    await provider.initialiseTavrix();
    // Valid JSON, but an object rather than an array, so it passes the parser and is stopped by
    // the list check.
    config['homePageWidget'] = '{"id": "basket"}';
    await provider.initialiseTavrix();
    expect([kinds(provider), alerts.length]).toEqual([['kpiTiles'], 1]);
  });
});
