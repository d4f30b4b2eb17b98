/*
 * Runs the same cases against every entry of variants, so the banner services must agree on
 * results, alerts and order. Each test builds a world from banner rows and catalogue lines, calls
 * the service, and reads what the world recorded: alerts, videos, opened links and logged events.
 * The groups cover product selection from a banner's components, reads of stored banners, the
 * filter by kind, and the tap on a communication banner.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { line } from '../../catalogue/testing/catalogue_fixture';
import { BannerUI } from '../models/banner_ui';
import {
  bannerRow,
  bannerWorld,
  batchCodes,
  variants,
  type BannerWorld,
  type FakeProduct,
} from '../testing/banner_fixture';

/**
 * Worlds are collected here rather than closed in the tests, so they are closed even when an
 * assertion fails.
 */
const worlds: BannerWorld[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing out its entries, so no world is closed again after
  // the next test.
  for (const w of worlds.splice(0)) await w.close();
});

async function world(...args: Parameters<typeof bannerWorld>) {
  const w = await bannerWorld(...args);
  worlds.push(w);
  return w;
}

/**
 * The lines overlap on purpose: category G holds A1, A2 and A3, sub-category S holds A1 and A3,
 * brand B holds A1 and A2. K1 shares just its piece size with A1 and A3.
 */
const catalogue = [
  line({ skuCode: 'A1', category: 'G', subCategoryCode: 'S', brand: 'B', pieceSize: 100 }),
  line({ skuCode: 'A2', category: 'G', subCategoryCode: 'S2', brand: 'B', pieceSize: 200 }),
  line({ skuCode: 'A3', category: 'G', subCategoryCode: 'S', brand: 'C', pieceSize: 100 }),
  line({ skuCode: 'K1', category: 'H', subCategoryCode: 'S3', brand: 'D', pieceSize: 100 }),
];

/**
 * JSON.stringify keeps the order in which these keys are written, and the selection depends on
 * that order.
 */
const withComponents = (components: unknown) =>
  new BannerUI({ bannerId: 'X', elementComponents: JSON.stringify(components) });

describe.each(variants)('banner product selection (%s)', (variant) => {
  // A later key can narrow or add. G gives A1, A2 and A3, and S cuts them to A1 and A3. Brand B
  // gives A1 and A2: SKU A1 is among them and narrows to itself, while K1 is not and is added. A
  // piece size can only narrow, so as the first key it ends with nothing.
  it.each([
    [
      'category G, then sub-category S in G: lines of S only',
      { cat_mediaNameone: ['G'], subCat_mediaNameone: ['S'] },
      ['A1', 'A3'],
    ],
    [
      'brand B, then an SKU of brand B: that SKU',
      { brand_mediaNameone: ['B'], skuCode_mediaNameone: ['A1'] },
      ['A1'],
    ],
    [
      'brand B, then an SKU of another brand: both',
      { brand_mediaNameone: ['B'], skuCode_mediaNameone: ['K1'] },
      ['A1', 'A2', 'K1'],
    ],
    [
      'category G, then an unknown brand: nothing',
      { cat_mediaNameone: ['G'], brand_mediaNameone: ['Nope'] },
      [],
    ],
    ['a piece size first: nothing', { pieceSize_mediaNameone: ['100'], brand_mediaNameone: ['B'] }, []],
    ['a value listed twice: its lines twice', { brand_mediaNameone: ['B', 'B'] }, ['A1', 'A1', 'A2', 'A2']],
    ['an unknown key only: nothing', { other: ['G'] }, []],
    ['values differing in case: nothing', { brand_mediaNameone: ['b'] }, []],
  ])('%s', async (_, components, expected) => {
    const w = await world(variant, [], catalogue);
    expect(batchCodes(w.service.getDataFromBannerObj(withComponents(components)))).toEqual(expected);
    // An unknown key or value is no error: the list is empty and nobody is alerted.
    expect(w.alerts).toEqual([]);
  });

  // Brand B gives A1 (100) and A2 (200). Size 200 is listed first, so A2 leads. Category H would
  // bring in K1 or empty the list, but it comes after the piece sizes and changes nothing.
  it('narrows earlier entries to each piece size in turn, unsorted, without schemes; later keys are ignored', async () => {
    const w = await world(variant, [], catalogue);
    const products = w.service.getDataFromBannerObj(
      withComponents({
        brand_mediaNameone: ['B'],
        pieceSize_mediaNameone: ['200', '100'],
        cat_mediaNameone: ['H'],
      }),
      true,
    ) as FakeProduct[];
    expect(batchCodes(products)).toEqual(['A2', 'A1']);
    // Schemes were asked for with true, yet a selection narrowed by piece size comes back without
    // them.
    expect(products.map((p) => p.withSchemes)).toEqual([false, false]);
  });

  it('sorts by level, then priority as text (9 before 10), tag, category, piece size and brand', async () => {
    const w = await world(
      variant,
      [],
      [
        line({ skuCode: 'P10', brand: 'Q', priority: 10, level: 3 }),
        line({ skuCode: 'P9', brand: 'Q', priority: 9, level: 3 }),
        line({ skuCode: 'L1', brand: 'Q', priority: 1, level: 1 }),
        line({ skuCode: 'T2', brand: 'Q', priority: 9, level: 3, productTag: 'b' }),
        line({ skuCode: 'T1', brand: 'Q', priority: 9, level: 3, productTag: 'a', pieceSize: 500 }),
        line({ skuCode: 'T0', brand: 'Q', priority: 9, level: 3, productTag: 'a', pieceSize: 50 }),
      ],
    );
    const products = w.service.getDataFromBannerObj(
      withComponents({ brand_mediaNameone: ['Q'] }),
      true,
    ) as FakeProduct[];
    // Level 1 puts L1 first and the rest share level 3. Priority 10 sends P10 to the end. Among
    // the priority 9 lines P9 has no tag and leads, tag a comes before b, and within a the size 50
    // of T0 precedes the 500 of T1.
    expect(batchCodes(products)).toEqual(['L1', 'P9', 'T0', 'T1', 'T2', 'P10']);
    expect(products.every((p) => p.withSchemes)).toBe(true);
  });

  it('compares SKU keys with the market SKU code once the first line has one', async () => {
    const w = await world(
      variant,
      [],
      [line({ skuCode: 'S1', marketSkuCode: 'M1' }), line({ skuCode: 'S2', marketSkuCode: 'M2' })],
    );
    // M2 is the market code of the second line; the product found still carries the batch code S2.
    expect(
      batchCodes(w.service.getDataFromBannerObj(withComponents({ skuCode_mediaNameone: ['M2'] }))),
    ).toEqual(['S2']);
    // With market codes in use, a line's own SKU code no longer matches.
    expect(w.service.getDataFromBannerObj(withComponents({ skuCode_mediaNameone: ['S2'] }))).toEqual([]);
  });

  // One JSON.parse of either text gives a string, not an object, so the components must be
  // unwrapped once more. The second form also has a space after the colon.
  it.each([
    ['a JSON text of JSON', JSON.stringify(JSON.stringify({ brand_mediaNameone: ['C'] }))],
    ['a quoted text with escaped quotes', '"{\\"brand_mediaNameone\\": [\\"C\\"]}"'],
  ])('reads components written as %s', async (_, text) => {
    const w = await world(variant, [], catalogue);
    expect(batchCodes(w.service.getDataFromBannerObj(new BannerUI({ elementComponents: text })))).toEqual([
      'A3',
    ]);
  });

  // In the last case brand B alone would select A1 and A2; the number under the later key discards
  // these too, so a faulty banner never shows part of its products.
  it.each([
    ['not JSON', '{brand'],
    ['a list', '[1, 2]'],
    ['a key whose value is no list', JSON.stringify({ brand_mediaNameone: 'B' })],
    [
      'a number after the first key',
      JSON.stringify({ brand_mediaNameone: ['B'], skuCode_mediaNameone: [5] }),
    ],
  ])('selects nothing and sends one alert for components that are %s', async (_, text) => {
    const w = await world(variant, [], catalogue);
    // The call must not throw: the caller sees an empty list, and the fault shows up as an alert.
    expect(w.service.getDataFromBannerObj(new BannerUI({ elementComponents: text }))).toEqual([]);
    expect(w.alerts).toHaveLength(1);
  });

  // An id nothing is stored under is an ordinary case, so it raises no alert, unlike broken
  // components.
  it('selects nothing, silently, for a blank banner', async () => {
    const w = await world(variant, [], catalogue);
    expect(w.service.getDataFromBannerObj(BannerUI.blank('unknown'))).toEqual([]);
    expect(w.alerts).toEqual([]);
  });
});

/**
 * Without a language the attributes are the text "null", which is valid JSON and so does not count
 * as broken.
 */
const child = (bannerId: string, languageCode: string | null, time = '2024-01-01') =>
  bannerRow({
    bannerId,
    lastModifiedTime: time,
    extendedAttributesV2: languageCode === null ? 'null' : JSON.stringify({ languageCode }),
  });

describe.each(variants)('banner service reads (%s)', (variant) => {
  // The app language is hi. A hi child pushes out the en one; without hi the en child stands in;
  // with ta alone nothing is left, as no other language is a fallback.
  it.each([
    ['hi and en children', ['hi', 'en'], ['c-hi']],
    ['en and ta children', ['en', 'ta'], ['c-en']],
    ['ta children only', ['ta'], []],
  ])('keeps the children in the app language, English as fallback: %s', async (_, codes, expected) => {
    const w = await world(
      variant,
      codes.map((code) => child(`c-${code}`, code.toUpperCase())),
      [],
    );
    // The rows hold the codes in capitals and the call asks in small letters, so this also proves
    // that case is ignored.
    expect(w.service.getBannerTemplateFromBannerId('P1', 'hi').map((b) => b.bannerId)).toEqual(expected);
  });

  // The rows are stored as old, new, mid, so the result must come from sorting. Dates written year
  // first sort correctly as text. Children without a language stay beside the hi one.
  it('gives the children newest first (times as text), keeps those without a language, skips other parents', async () => {
    const w = await world(
      variant,
      [
        child('old', null, '2024-01-01'),
        child('new', 'hi', '2024-03-01'),
        child('mid', null, '2024-02-01'),
        bannerRow({ bannerId: 'other', bannerParentId: 'P2' }),
      ],
      [],
    );
    expect(w.service.getBannerTemplateFromBannerId('P1', 'hi').map((b) => b.bannerId)).toEqual([
      'new',
      'mid',
      'old',
    ]);
    expect(w.service.getBannerTemplateFromBannerId('none', 'hi')).toEqual([]);
  });

  it('alerts and raises for attributes that are not JSON', async () => {
    const w = await world(variant, [bannerRow({ bannerId: 'bad', extendedAttributesV2: '{x' })], []);
    // Unlike broken components in a selection, broken attributes reach the caller as an exception,
    // after the alert.
    expect(() => w.service.getBannerTemplateFromBannerId('P1', 'en')).toThrow();
    expect(w.alerts).toEqual(['Some error gathering banner data']);
  });

  it('finds a banner by id, null for an unknown one', async () => {
    const w = await world(variant, [bannerRow({ bannerId: 'b1', bannerName: 'One' })], []);
    expect(w.service.fetchByBannerId('b1')?.bannerName).toBe('One');
    // The null is what lets the banner page fall back to a blank banner.
    expect(w.service.fetchByBannerId('b2')).toBeNull();
  });

  it('gives a template banners newest first, without those that have nothing to show', async () => {
    const w = await world(
      variant,
      [
        bannerRow({ bannerId: 'a', bannerTemplate: 'template1', lastModifiedTime: '2024-01-01' }),
        bannerRow({
          bannerId: 'b',
          bannerTemplate: 'template1',
          lastModifiedTime: '2024-02-01',
          mediaName: 'Survey',
        }),
        bannerRow({ bannerId: 'c', bannerTemplate: 'template1', mediaName: 'image with products' }),
        bannerRow({ bannerId: 'd', bannerTemplate: 'template2' }),
      ],
      catalogue,
    );
    // c is a products banner whose components select nothing, and d belongs to another template.
    // "Survey" is kept although the kind table writes it in small letters.
    expect((await w.service.getBannerData('template1')).map((b) => b.bannerId)).toEqual(['b', 'a']);
    expect(await w.service.getBannerData('template8')).toEqual([]);
  });
});

describe.each(variants)('the kind filter (%s)', (variant) => {
  // Under "Communication Banner" this media name means products, so the banner's fate depends on
  // what its brand selects.
  const products = (bannerId: string, brand: string) =>
    new BannerUI({
      bannerId,
      mediaName: 'image with products',
      elementComponents: JSON.stringify({ brand_mediaNameone: [brand] }),
    });

  // Kind and media name are compared without regard to case: "Offer Banner" finds the row "offer
  // Banner", and "youtubeLink" finds "youtubelink". A media name the kind does not list, or an
  // unknown kind, drops the banner.
  it.each([
    ['Offer Banner', 'image', true],
    ['Communication Banner', 'survey', true],
    ['Communication Banner', 'Image', true],
    ['Tv Adds', 'youtubeLink', true],
    ['Tv Adds', 'image', false],
    ['Festive Banner', 'video', false],
    ['No such kind', 'image', false],
  ])('%s with media %s is kept: %s', async (kind, mediaName, kept) => {
    const w = await world(variant, [], catalogue);
    const banners = await w.service.multiPurposeBannerFilter([new BannerUI({ mediaName })], kind);
    expect(banners.length === 1).toBe(kept);
  });

  it('drops products banners that select nothing, on a copy, so they come back after a sync brings products', async () => {
    const w = await world(variant, [], []);
    const given = [products('p', 'B'), new BannerUI({ bannerId: 'i', mediaName: 'image' })];
    expect(
      (await w.service.multiPurposeBannerFilter(given, 'Communication Banner')).map((b) => b.bannerId),
    ).toEqual(['i']);
    // The filter must leave its input alone; the same list is filtered again below, and p could
    // not return if it had been removed here.
    expect(given).toHaveLength(2);
    await w.setCatalogue(catalogue);
    expect(
      (await w.service.multiPurposeBannerFilter(given, 'Communication Banner')).map((b) => b.bannerId),
    ).toEqual(['p', 'i']);
  });

  it('keeps an all-catalogue banner only after a selection has read a non-empty catalogue', async () => {
    const w = await world(variant, [], catalogue);
    const all = new BannerUI({ mediaName: 'image' });
    // The catalogue is already filled, but the filter by itself does not read it, so the banner is
    // dropped.
    expect(await w.service.multiPurposeBannerFilter([all], 'All Catalogue')).toEqual([]);
    // The products are not used; the call is made because it reads the catalogue, which the next
    // filter depends on.
    w.service.getDataFromBannerObj(products('p', 'B'));
    expect(await w.service.multiPurposeBannerFilter([all], 'All Catalogue')).toEqual([all]);
  });
});

describe.each(variants)('a tapped communication banner (%s)', (variant) => {
  // The script link contains "youtu" and still neither plays nor opens, so a YouTube match alone
  // is not enough. The attached file's link sits in blobKey, inside a list that is JSON within
  // JSON. Empty components are a quiet no-op, while a refused link raises an alert.
  it.each([
    [
      'a YouTube link plays and logs',
      { mediaUrl: 'https://youtu.be/abc' },
      { videos: ['https://youtu.be/abc'], opened: [], alerts: 0, plays: 1 },
    ],
    [
      'a link opens',
      { mediaUrl: 'https://example.org/a.pdf' },
      { videos: [], opened: ['https://example.org/a.pdf'], alerts: 0, plays: 0 },
    ],
    [
      'an http link is refused',
      { mediaUrl: 'http://example.org/a.pdf' },
      { videos: [], opened: [], alerts: 1, plays: 0 },
    ],
    [
      'a script link is refused',
      { mediaUrl: ' javascript:alert(1)//youtu' },
      { videos: [], opened: [], alerts: 1, plays: 0 },
    ],
    [
      'an attached file opens',
      {
        elementComponents: JSON.stringify(
          JSON.stringify([
            { bannerType: 'x', extendedAttributes: { blobKey: 'https://cdn.example.org/f.pdf' } },
          ]),
        ),
      },
      { videos: [], opened: ['https://cdn.example.org/f.pdf'], alerts: 0, plays: 0 },
    ],
    ['no media does nothing', { elementComponents: '{}' }, { videos: [], opened: [], alerts: 0, plays: 0 }],
  ])('%s', async (_, fields, expected) => {
    const w = await world(variant, [], []);
    w.service.commBannerService(new BannerUI({ bannerId: 'c1', ...fields }), 'Communication Banner');
    // Comparing the four results together also proves what must not happen, such as a played video
    // being opened as a link too.
    expect({
      videos: w.videos,
      opened: w.opened,
      alerts: w.alerts.length,
      plays: w.events.filter(([name]) => name === 'banner_play').length,
    }).toEqual(expected);
    // banner_name carries the kind passed as the second argument, not the banner's own bannerName.
    if (expected.plays)
      expect(w.events[0]).toEqual(['banner_play', { banner_id: 'c1', banner_name: 'Communication Banner' }]);
  });
});
