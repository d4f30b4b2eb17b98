/*
 * Checks how configured entries become home blocks, for both the block list and the older list.
 * Each case puts its configuration through `sources`, which answers `config` as text, as the
 * builder expects, and records alerts and dropped banner ids. The cases then compare either the
 * full blocks or the short form made by `kinds`. Every call gets its own recording arrays, so no
 * case sees another's alerts.
 */
import { describe, expect, it } from 'vitest';
import { BannerUI } from '../../banners';
import { buildHomeBlocks, holdsAbsentStrip, malformedEntryAlert, type HomeBlockSources } from './home_blocks';

/** Parent banners by id, each with one child of the given template. */
const parents: Record<string, string> = {
  P1: 'template1',
  P3: 'template3',
  P9: 'template9',
  P19: 'template19',
  P20: 'template20',
  P21: 'template21',
  P22: 'template22',
  P27: 'template27',
  P28: 'template28',
  P32: 'template32',
  P2: 'template2',
};

function sources(values: Record<string, unknown>, overrides: Partial<HomeBlockSources> = {}) {
  const alerts: string[] = [];
  const deleted: string[] = [];
  const s: HomeBlockSources = {
    config: (key) => {
      const value = values[key];
      // An absent key reads as the text "null", which is what makes the builder fall back to the
      // older list. Strings pass unchanged, so a case can also configure text that is not valid
      // JSON.
      if (value === undefined) return 'null';
      return typeof value === 'string' ? value : JSON.stringify(value);
    },
    appType: 'Retailer',
    // A parent outside the table has no children, and its entry is then left out without an alert.
    childBanners: (id) => {
      const template = parents[id];
      return template ? [new BannerUI({ bannerId: `${id}-1`, bannerTemplate: template })] : [];
    },
    deleteCachedBanners: (id) => void deleted.push(id),
    alert: (m) => void alerts.push(m),
    ...overrides,
  };
  return { s, alerts, deleted };
}

const blockList = (...entries: unknown[]) => ({ homePageBlockWidget: entries });
const on = (entry: Record<string, unknown>) => ({ ...entry, statusEnabled: true });
/**
 * Shortens each block to its kind, and a banner to `view:bannerId`, for example
 * `OffersBanner:P19`, so that a row can state its result as one string.
 */
const kinds = (values: Record<string, unknown>, overrides?: Partial<HomeBlockSources>) =>
  buildHomeBlocks(sources(values, overrides).s).map((b) =>
    b.kind === 'banner' ? `${b.view}:${b.bannerId}` : b.kind,
  );

describe('the block list', () => {
  it.each([
    [true, ['OrderBasket']],
    ['TRUE', ['OrderBasket']],
    ['false', []],
    [false, []],
    [undefined, []],
  ])('shows an entry whose statusEnabled is %j: %j', (statusEnabled, expected) => {
    // The flag is compared as lower-cased text, so `true` and "TRUE" both pass. An undefined flag
    // is dropped by the JSON step, and the missing key counts as switched off.
    expect(kinds(blockList({ type: 'basket', name: 'regularBasket', statusEnabled }))).toEqual(expected);
  });

  it('matches types without regard to case and takes each view its value', () => {
    const built = buildHomeBlocks(
      sources(
        blockList(
          on({ type: 'Marquee', name: 'DSabsent' }),
          on({ type: 'marquee', name: 'ticker' }),
          on({ type: 'Bucket', bucketId: 'brandGrid' }),
          on({ type: 'REIMBURSEMENTcard', blobKey: 'cards/r.png' }),
          on({ type: 'internalbanks' }),
          on({ type: 'couponBasket' }),
          on({ type: 'dashboard', name: 'LoyaltyDashboard' }),
          on({ type: 'dashboard', name: 'unknown' }),
          on({ type: 'carousel', name: 'x' }),
        ),
      ).s,
    );
    // Nine entries give six blocks: the marquee "ticker", the dashboard "unknown" and the type
    // "carousel" match no rule and are left out.
    expect(built).toEqual([
      { kind: 'DSabsent' },
      { kind: 'Buckets', bucketId: 'brandGrid' },
      { kind: 'RewardPointCard', blobKey: 'cards/r.png' },
      { kind: 'BankEnrollmentList' },
      { kind: 'DealsOffers' },
      { kind: 'dashboard', view: 'LoyaltyDashboard' },
    ]);
    expect(holdsAbsentStrip(built)).toBe(true);
  });

  it('drops the cached banner lists of a switched-off banner entry', () => {
    // The flag is checked before the type, so the id is reported without the child banners being
    // looked up.
    const { s, deleted } = sources(blockList({ type: 'banner', bannerId: 'P1', statusEnabled: 'false' }));
    expect(buildHomeBlocks(s)).toEqual([]);
    expect(deleted).toEqual(['P1']);
  });

  // The first child's template gives the kind. `template20` has a kind of its own, "Tv Adds", but
  // the rules test that view by the entry's name, so P20 named "any" is not placed. `template27`
  // has no kind at all and depends on the name. The parent "none" has no children, so its matching
  // name is not even read.
  it.each([
    ['P19', 'any', 'OffersBanner:P19'],
    ['P9', 'any', 'AppSchemeBanner:P9'],
    ['P28', 'any', 'AppSchemeBanner:P28'],
    ['P2', 'any', 'OneClickBanner:P2'],
    ['P3', 'any', 'TopSchemeBanner:P3'],
    ['P21', 'any', 'ScannerBanner:P21'],
    ['P22', 'any', 'BasketBanner:P22'],
    // The kind wins over the name when it comes first.
    ['P1', 'Tv Adds', 'CommunicationBanner:P1'],
    // Some templates are placed only by the entry's name.
    ['P20', 'any', null],
    ['P20', 'TV ADDS', 'TvAddsCollection:P20'],
    ['P32', 'any', null],
    ['P32', 'Order Tracking', 'OrderTrackingBanner:P32'],
    ['P27', 'All Catalogue', 'AllProductsBanner:P27'],
    ['P27', 'Custom Products Banner', 'CustomProductBanner:P27'],
    ['P27', 'festive banner', 'FestiveBanner:P27'],
    ['none', 'Festive Banner', null],
  ])('places the banner entry of parent %s named %j as %s', (bannerId, name, expected) => {
    expect(kinds(blockList(on({ type: 'Banner', bannerId, name })))).toEqual(expected ? [expected] : []);
  });

  it('closes with the suggest card, then one spacer per cancellation overlay, switched on or not', () => {
    const values = {
      ...blockList(
        { type: 'OverlayCard', name: 'OrderCancellation', statusEnabled: false },
        on({ type: 'basket', name: 'b' }),
        { type: 'overlaycard', name: 'OrderCancellation' },
      ),
      isSuggestProductToBeShown: 'true',
    };
    // The first overlay counts although it is switched off. The last does not, because
    // "overlaycard" differs in case from the exact type "OverlayCard"; hence one spacer.
    expect(kinds(values)).toEqual(['OrderBasket', 'SuggestProduct', 'OrderCancellationSpacer']);
    expect(kinds({ homePageBlockWidget: [], isSuggestProductToBeShown: 'true' })).toEqual(['SuggestProduct']);
  });

  it('skips a malformed entry with one alert each and builds the rest', () => {
    const { s, alerts } = sources(
      {
        ...blockList(
          7,
          on({ type: 'basket' }),
          on({ type: 'banner', name: 'x' }),
          on({ type: 'banner', bannerId: 'P19' }),
          on({ type: 'bucket', name: 'noBucketId' }),
          on({ name: 'no type' }),
          on({ type: 'basket', name: 'regularBasket' }),
          { type: 'OverlayCard', name: 'orderCancellation' },
        ),
        isSuggestProductToBeShown: 'true',
      },
      {
        // Replaces the default lookup: P19 throws as a failing store would, and any other parent
        // has no children.
        childBanners: (id) => {
          if (id === 'P19') throw new Error('store closed');
          return [];
        },
      },
    );
    expect(buildHomeBlocks(s).map((b) => b.kind)).toEqual([
      'OrderBasket',
      'SuggestProduct',
      'OrderCancellationSpacer',
    ]);
    // The first six entries fail: a number, a basket without a name, a banner without an id, the
    // throwing P19, a bucket without its id and an entry without a type. The overlay entry has no
    // status, so it is passed over without an alert and still adds its spacer.
    expect(alerts).toHaveLength(6);
    expect(alerts.every((a) => a.startsWith(malformedEntryAlert))).toBe(true);
    // Alerts come in entry order, so index 3 belongs to the fourth entry, P19, and carries the
    // message of the thrown error.
    expect(alerts[3]).toContain('store closed');
  });

  it.each([['null'], ['{"type":"basket"}'], ['not json']])(
    'builds nothing from the configured value %s',
    (value) => {
      const { s } = sources({ homePageBlockWidget: value, isSuggestProductToBeShown: 'true' });
      // Three different routes to a throw: "null" leads to the older list, which is absent too and
      // parses to null; the object parses but is not a list; the last text fails in `JSON.parse`.
      // The suggest card is not reached in any of them.
      expect(() => buildHomeBlocks(s)).toThrow();
    },
  );
});

describe('the older list', () => {
  it('is read while the block list is absent, matches exactly and places banners by name over their template', () => {
    const built = buildHomeBlocks(
      sources({
        homePageWidget: [
          { type: 'banner', name: 'Offer Banner' },
          { type: 'banner', name: 'offers banner' },
          { type: 'Banner', name: 'Offer Banner' },
          { type: 'bucket', name: 'brandGrid' },
          { type: 'Bucket', name: 'brandGrid' },
          { type: 'internalBanks' },
          { type: 'internalbanks' },
          { type: 'marquee', name: 'dsAbsent' },
        ],
      }).s,
    );
    // Eight entries give four blocks. "offers banner" is not a known name, and "Banner", "Bucket"
    // and "internalbanks" differ in case from the types compared. No entry needs a `statusEnabled`
    // here, and a bucket takes its id from `name`.
    expect(built).toEqual([
      { kind: 'banner', view: 'OffersBanner', banners: [], bannerId: 'use template' },
      { kind: 'Buckets', bucketId: 'brandGrid' },
      { kind: 'BankEnrollmentList' },
      { kind: 'DSabsent' },
    ]);
  });

  it('gives way to the sales-rep list in the sales-rep app', () => {
    const values = {
      homePageBlockWidget: [on({ type: 'basket', name: 'retail' })],
      SFAHomePageWidget: [on({ type: 'basket', name: 'sfa' })],
    };
    // The app type picks the list, while the presence of `homePageBlockWidget` still picks the
    // rules. The sales-rep entry is therefore read by the block-list rules and needs its
    // `statusEnabled`.
    expect(buildHomeBlocks({ ...sources(values).s, appType: 'SFA' })).toEqual([
      { kind: 'OrderBasket', name: 'sfa' },
    ]);
  });
});
