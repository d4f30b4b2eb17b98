/*
 * Exercises both recommendation loaders end to end: scripted network replies go in, and the
 * assertions read back stored rows, application data, global flags, request paths and alerts. The
 * phone loader is run against its two sources, the paged back end and the external engine, and the
 * web loader against its own box. Many cases check that a run fetches and converts everything
 * before it saves, so a failure leaves the earlier rows and mode in place. The loaders also write
 * process-wide flags in GlobalVariables, which outlive a test's store and are reset between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalVariables } from '../../../../core/global_variables';
import { ApplicationDataV1, ApplicationDataV1Entity } from '../../../configuration';
import { ProductMetadataV1, ProductMetadataV1Entity } from '../../../catalogue';
import { RecommendedOrdersV1, RecommendedOrdersV1Entity } from '../app/recommended_orders_v1';
import { RecommendedOrders } from '../web/recommended_orders';
import { openWebBoxes } from '../../../../db/loaders/testing/store_fixture';
import { RecommendedOrdersServiceApp } from './recommended_orders_service_app';
import { RecommendedOrdersServiceWeb } from './recommended_orders_service_web';
import { ok, openRecommendationStore, storedRow, type Reply } from './testing/recommendation_fixture';
import { expectLeftOut } from '../../../../db/loaders/testing/loader_fixture';
import type { PreferenceSeed } from '../../../../core/platform/preferences/fake_preferences';

/**
 * A valid back-end line for outlet R1001 with no dates, so it stays undated unless a test adds
 * them. The overrides are spread last and win over the defaults.
 */
const line = (batchCode: string, fields: Record<string, unknown> = {}) => ({
  batchCode,
  skuCode: batchCode,
  pieceQuantity: 4,
  caseQuantity: 1,
  skuPriority: '1.0',
  outletCode: 'R1001',
  recommendationType: 'crosssell',
  priority: 2,
  extendedAttributes: { underperformance_attr4: 'Sells nearby' },
  ...fields,
});

/**
 * Wraps the lines in "features", the shape a back-end page answers with.
 */
const page = (lines: unknown[]): Reply => ok({ features: lines });

/**
 * Preferences are seeded when the store opens, while config and env entries can still be changed
 * on the returned fixture, because the loader reads them during a run.
 */
async function appLoader(replies: Record<string, Reply>, preferences: PreferenceSeed = {}) {
  const f = await openRecommendationStore(replies, { preferences });
  const loader = new RecommendedOrdersServiceApp(f.databaseService, f.dataSync, f.client, f.env);
  return { ...f, loader };
}

// A successful run sets catalogueNeedsPreparation, and an engine run turns the mode on. Without
// this reset, later tests that expect false would depend on the order of execution.
afterEach(() => {
  GlobalVariables.externalRecoEngineEnabled = false;
  GlobalVariables.catalogueNeedsPreparation = false;
});

describe('recommended-order rows', () => {
  it('read back through the view form lose the probability, attributes, status and dates', () => {
    const row = storedRow('R1', {
      extendedAttributesV1: '{"a":1}',
      skuProbabilityV1: 0.5,
      startDateV1: 10,
      endDateV1: 20,
      activeStatusV1: 'active',
      recommendationTag: 'Hot',
    });
    // Five values fall back to their defaults on the way through the map, with -1 standing for no
    // date, while the others, such as the tag "Hot", must survive.
    const back = RecommendedOrdersV1.fromMap(row.toMap());
    expect(back).toEqual(
      Object.assign(new RecommendedOrdersV1(), row, {
        extendedAttributesV1: '',
        skuProbabilityV1: 0,
        startDateV1: -1,
        endDateV1: -1,
        activeStatusV1: '',
      }),
    );
    expect(RecommendedOrdersV1.fromMap({})).toMatchObject({ id: 0, isFavourite: false, startDateV1: -1 });
  });
});

describe('RecommendedOrdersServiceApp from the back end', () => {
  // Line A has 3.9 pieces, cut to 3, and at a pack price of 2.5 the total is 7.5 rather than 9.75.
  // C is dropped because its end is not after the fixture clock. D has a start but no end and is
  // stored with neither, so a window needs both dates.
  it('converts lines: text forms, favourites, amounts, windows, and drops ended lines', async () => {
    const f = await appLoader({
      '/recommendedorders': page([
        line('A', { skuPriority: 1, pieceQuantity: 3.9 }),
        line('B', { skuPriority: '2.0', startDate: '2024-03-01T00:00:00', endDate: '2024-04-01T00:00:00' }),
        line('C', { startDate: '2024-03-01T00:00:00', endDate: '2024-03-05T10:30:14' }),
        line('D', { startDate: '2024-03-01T00:00:00' }),
      ]),
    });
    // Must be stored before load, since the pack prices are read into a map once, at the start of
    // the run.
    await f.store
      .box(ProductMetadataV1Entity)
      .put(Object.assign(new ProductMetadataV1(), { batchCode: 'A', packPtr: 2.5 }));
    expect(await f.loader.load()).toBe('success');
    const rows = f.rows();
    expect(rows.map((r) => r.batchCode)).toEqual(['A', 'B', 'D']);
    expect(rows[0]).toMatchObject({
      skuPriority: '1',
      isFavourite: false,
      pieceQuantity: 3,
      totalAmount: 7.5,
      underperformanceAttr: 'Sells nearby',
      extendedAttributesV1: '{"underperformance_attr4":"Sells nearby"}',
      startDateV1: -1,
      endDateV1: -1,
    });
    // Stored dates are in microseconds, hence the milliseconds of Date.UTC times 1000.
    expect(rows[1]).toMatchObject({
      isFavourite: true,
      startDateV1: Date.UTC(2024, 2, 1) * 1000,
      endDateV1: Date.UTC(2024, 3, 1) * 1000,
    });
    expect(rows[2]).toMatchObject({ startDateV1: -1, endDateV1: -1 });
    expect(GlobalVariables.catalogueNeedsPreparation).toBe(true);
  });

  it('fetches the next page after a full one even when it dropped an ended line', async () => {
    const ended = line('X', { startDate: '2020-01-01T00:00:00', endDate: '2020-01-02T00:00:00' });
    // Exactly 5000 lines are received but 4999 are kept. Paging compares the received count with
    // the page size, so page 1 is still requested; comparing the kept count would stop here and
    // lose "LAST".
    const full = [ended, ...Array.from({ length: 4999 }, (_, i) => line(`P${i}`))];
    let n = 0;
    // A function reply lets the same path answer differently per call: the full page first, then a
    // short one that ends the paging.
    const f = await appLoader({
      '/recommendedorders': () => page(n++ === 0 ? full : [line('LAST')]) as never,
    });
    expect(await f.loader.load()).toBe('success');
    expect(f.client.paths).toEqual([
      '/recommendedorders?minimalResponse=true&size=5000&page=0&ignoreCount=true&filter=activeStatus:active',
      '/recommendedorders?minimalResponse=true&size=5000&page=1&ignoreCount=true&filter=activeStatus:active',
    ]);
    expect(f.rows()).toHaveLength(5000);
    // The log counts the lines kept on a page, not those received.
    expect(f.log).toEqual(['Recommended Orders Loaded :  4999', 'Recommended Orders Loaded :  1']);
  });

  // The delta form needs three things together: app type SFA, the first-time preference stored as
  // "false", and a last-modified time. Only the time is encoded; the spaces around "and" stay as
  // they are. One line is fewer than 8000, so a single request is made.
  it("asks the sales rep's delta form with the time encoded, and pages it by 8000", async () => {
    const f = await appLoader(
      { '/recommendedorders': page([line('A')]) },
      {
        isRecommendedOrderFirstTimeInitialised: 'false',
        'last-modified-order-time': '2024-03-01 10:00:00',
      },
    );
    // Choosing the path reads appType from the environment, while saving reads the configuration
    // entry of the same name. This test needs just the first.
    Object.assign(f.env, { appType: () => 'SFA' });
    await f.loader.load();
    expect(f.client.paths).toEqual([
      '/recommendedorders?minimalResponse=true&size=8000&page=0' +
        '&filter=startDate[gte]:2024-03-01%2010%3A00%3A00 and activeStatus:active',
    ]);
  });

  // Old rows may stay only if the preference is "false" and the configured app type is SFA; the
  // first case meets neither condition.
  it.each([
    ['replaces every row', {}, 'retailer', ['A']],
    [
      "keeps other outlets' undated and running rows in the sales rep's delta mode",
      { isRecommendedOrderFirstTimeInitialised: 'false' },
      'SFA',
      // Kept rows keep their ids, so they stay before the new ones.
      ['OTHER-UNDATED', 'OTHER-RUNNING', 'A'],
    ],
  ])('%s', async (_what, preferences, appType, expected) => {
    const f = await appLoader({ '/recommendedorders': page([line('A')]) }, preferences);
    f.config['appType'] = appType;
    // Brings the clock to the unit of endDateV1 to test the boundary: an end equal to now counts
    // as ended, one microsecond later is still running, and 0 means undated. OWN-OLD goes because
    // the new row A is for the same outlet, R1001.
    const nowMicros = f.platform.clock.now().getTime() * 1000;
    await f.store
      .box(RecommendedOrdersV1Entity)
      .putMany([
        storedRow('R1001', { batchCode: 'OWN-OLD' }),
        storedRow('R2', { batchCode: 'OTHER-UNDATED', endDateV1: 0 }),
        storedRow('R2', { batchCode: 'OTHER-ENDED', endDateV1: nowMicros }),
        storedRow('R2', { batchCode: 'OTHER-RUNNING', endDateV1: nowMicros + 1 }),
      ]);
    expect(await f.loader.load()).toBe('success');
    expect(f.rows().map((r) => r.batchCode)).toEqual(expected);
  });

  // The priority "high" is not a number. The 1 in the alert is the line's zero-based position
  // across pages: page 0 times the page size, plus index 1.
  it('leaves out a line that cannot be read with one alert, and stores the others', async () => {
    const f = await appLoader({ '/recommendedorders': page([line('A'), line('B', { priority: 'high' })]) });
    expect(await f.loader.load()).toBe('success');
    expect(f.rows().map((r) => r.batchCode)).toEqual(['A']);
    expectLeftOut(f.alerts, 'Recommended order 1: ');
  });

  // A page on which no line can be read counts as a failure, not as an empty result, because
  // saving an empty result would wipe the stored rows.
  it('a failed page or one of no line that reads keeps the rows, the engine mode and its application data', async () => {
    for (const failing of [new Error('status 500'), page([line('B', { priority: 'high' })])]) {
      const f = await appLoader({ '/recommendedorders': failing });
      await f.store.box(RecommendedOrdersV1Entity).put(storedRow('R1001'));
      await f.store
        .box(ApplicationDataV1Entity)
        .put(ApplicationDataV1.fromMap({ name: 'useExternalRecoEngine', value: 'true' }));
      // Set again for each case, since the flag is global while the store is opened anew. Both
      // flags are assigned after the save, so a failed fetch reaches neither.
      GlobalVariables.externalRecoEngineEnabled = true;
      expect(await f.loader.load()).toBe('failure');
      expect(f.rows().map((r) => r.batchCode)).toEqual(['OLD']);
      expect(f.appData()).toEqual([['useExternalRecoEngine', 'true']]);
      expect(GlobalVariables.externalRecoEngineEnabled).toBe(true);
      expect(GlobalVariables.catalogueNeedsPreparation).toBe(false);
    }
  });

  // The save deletes application data by the two engine names, so the unrelated referenceNum
  // survives. A back-end run carries a null recommendation id, which means nothing is written in
  // their place and the flag turns false.
  it('a successful back-end run removes the engine rows and clears the mode', async () => {
    const f = await appLoader({ '/recommendedorders': page([line('A')]) });
    await f.store
      .box(ApplicationDataV1Entity)
      .putMany(
        ['useExternalRecoEngine', 'recommendation_id', 'referenceNum'].map((name) =>
          ApplicationDataV1.fromMap({ name, value: 'v' }),
        ),
      );
    GlobalVariables.externalRecoEngineEnabled = true;
    await f.loader.load();
    expect(f.appData()).toEqual([['referenceNum', 'v']]);
    expect(GlobalVariables.externalRecoEngineEnabled).toBe(false);
  });
});

describe('RecommendedOrdersServiceApp from the engine', () => {
  const outletsUrl = 'https://reco.example.org/outlets.json';
  const engineUrl = 'https://reco.example.org/engine';
  // Baskets give code and rank, and quantities come from the matching "full" line. MISSING has no
  // such line and yields no row. X in "full" is skipped because baskets already named it, and the
  // second Y because the first was taken. Y's 0 cases are raised to the minimum of 1 and its 5
  // pieces stay.
  const engineAnswer = {
    recommendation_id: 42,
    b1: [
      { sku_code: 'X', rank: 1 },
      { sku_code: 'MISSING', rank: 2 },
    ],
    b2: [{ sku_code: 'X', rank: 3 }],
    full: [
      { sku_code: 'Y', sku_cs: 0, sku_ea: 5, rank: 4 },
      { sku_code: 'X', sku_cs: 1, sku_ea: 6, rank: 5 },
      { sku_code: 'Y', sku_cs: 2, sku_ea: 1, rank: 6 },
    ],
  };

  // R1001 is listed second in the outlets file, so the whole list has to be searched. Basket b3 is
  // configured but absent from the answer, which must not fail the run.
  async function engineLoader(answer: unknown = engineAnswer) {
    const f = await appLoader({ [outletsUrl]: ok([{ outletCode: 'R9' }, { outletCode: 'R1001' }]) });
    Object.assign(f.config, {
      callExternalApiForRecommendation: 'true',
      mumbaiOutletsFileUrl: outletsUrl,
      recoEngineUrl: engineUrl,
      recommendation_tag_configuration: JSON.stringify([
        { basketId: 'b1', basketLabel: 'Must buy' },
        { basketId: 'b2', basketLabel: 'Try' },
        { basketId: 'b3', basketLabel: 'Absent' },
      ]),
    });
    f.client.postReply = () => answer;
    return f;
  }

  it('stores basket lines first, then full lines not yet named, with the mode and recommendation id', async () => {
    const f = await engineLoader();
    // An id left by an earlier run; the result must hold 42 in its place, not both.
    await f.store
      .box(ApplicationDataV1Entity)
      .put(ApplicationDataV1.fromMap({ name: 'recommendation_id', value: '1' }));
    expect(await f.loader.load()).toBe('success');
    expect(
      f
        .rows()
        .map((r) => [
          r.batchCode,
          r.recommendationType,
          r.recommendationTag,
          r.caseQuantity,
          r.pieceQuantity,
          r.priority,
        ]),
    ).toEqual([
      // sku_cs 1 equals the minimum: no pieces.
      ['X', 'b1', 'Must buy', 1, 0, 1],
      ['X', 'b2', 'Try', 1, 0, 3],
      ['Y', 'full', '', 1, 5, 4],
    ]);
    // Engine lines carry no outlet, priority or attribute of their own: the outlet is the login
    // id, and the absent values are stored as the text "null". The numeric id 42 becomes text.
    expect(f.rows()[0]).toMatchObject({
      outletCode: 'R1001',
      recommendationId: '42',
      skuPriority: 'null',
      isFavourite: true,
      underperformanceAttr: 'null',
      extendedAttributesV1: '{}',
      startDateV1: -1,
    });
    expect(f.appData()).toEqual([
      ['useExternalRecoEngine', 'true'],
      ['recommendation_id', '42'],
    ]);
    expect(GlobalVariables.externalRecoEngineEnabled).toBe(true);
    // The configured basket tags are not sent; "tags" goes out empty, and the labels are applied
    // when the answer is read.
    expect(f.client.posts).toEqual([
      {
        path: engineUrl,
        body: '{"outlet_id":"R1001","tags":[]}',
        headers: { Authorization: 'Bearer secret-engine-token' },
      },
    ]);
  });

  // With no baskets and an empty "full" there are no lines, so the run throws before saving. The
  // error names just the host of the engine's address.
  it('keeps the rows and the mode when the engine answers nothing, and names no secret', async () => {
    const f = await engineLoader({ recommendation_id: 'R', full: [] });
    await f.store.box(RecommendedOrdersV1Entity).put(storedRow('R1001'));
    expect(await f.loader.load()).toBe('failure');
    expect(f.rows().map((r) => r.batchCode)).toEqual(['OLD']);
    expect(f.appData()).toEqual([]);
    expect(GlobalVariables.externalRecoEngineEnabled).toBe(false);
    expect(f.alertTexts().join('\n')).toContain('Empty responce from recoEngineApi: reco.example.org');
    expect(f.alertTexts().join('\n')).not.toContain('secret-engine-token');
  });

  // The last column is the number of GET requests made before the failure: 0 when the outlets file
  // address itself is refused, 1 when that file was read and an engine setting then failed. The
  // text "null" counts as not configured.
  it.each([
    ['an absent outlets file address', { mumbaiOutletsFileUrl: 'null' }, 0],
    ['an outlets file off https', { mumbaiOutletsFileUrl: 'http://reco.example.org/outlets.json' }, 0],
    ['an engine on a host not allowed', { recoEngineUrl: 'https://evil.example.org/engine' }, 1],
    ['an absent engine address', { recoEngineUrl: 'null' }, 1],
    ['a minimum case quantity that is no whole number', { minSuggestedCaseQty: '1.5' }, 1],
  ])('fails on %s before asking for a token', async (_what, config, gets) => {
    const f = await engineLoader();
    Object.assign(f.config, config);
    expect(await f.loader.load()).toBe('failure');
    expect(f.client.paths).toHaveLength(gets);
    // Engine settings are all checked before the token is requested, so a bad one costs neither a
    // token call nor a post.
    expect(f.token.calls).toBe(0);
    expect(f.client.posts).toEqual([]);
  });

  it('sends nothing to the engine without a token', async () => {
    const f = await engineLoader();
    f.token.value = null;
    expect(await f.loader.load()).toBe('failure');
    expect(f.client.posts).toEqual([]);
  });

  // Being left out of the outlets file is a normal answer, not an error: the same run goes on to
  // the back end. The type "crosssell" shows that the row came from there.
  it('takes the back end when the outlets file does not name the outlet', async () => {
    const f = await engineLoader();
    f.client.replies[outletsUrl] = ok([{ outletCode: 'R9' }]);
    f.client.replies['/recommendedorders'] = page([line('A')]);
    expect(await f.loader.load()).toBe('success');
    expect(f.rows().map((r) => r.recommendationType)).toEqual(['crosssell']);
    expect(f.client.posts).toEqual([]);
  });
});

describe('RecommendedOrdersServiceWeb', () => {
  it('replaces the box only once every page has converted', async () => {
    const web = await openWebBoxes();
    const f = await openRecommendationStore();
    const box = web.databaseService.box('recommendedOrderBox');
    await box.put('0', RecommendedOrders.fromMap({ batchCode: 'OLD' }).toMap());
    let n = 0;
    // 1000 lines fill a web page, so a second one is requested, and its failure must leave the old
    // box untouched although page 0 had converted.
    f.client.replies['/recommendedorders'] = () =>
      n++ === 0
        ? (page(Array.from({ length: 1000 }, (_, i) => line(`P${i}`))) as never)
        : new Error('status 500');
    const loader = new RecommendedOrdersServiceWeb(web.databaseService, f.dataSync, f.client, f.env);
    expect(await loader.load()).toBe('failure');
    expect(box.values()).toEqual([RecommendedOrders.fromMap({ batchCode: 'OLD' }).toMap()]);

    f.client.replies['/recommendedorders'] = page([line('A', { totalAmount: 9.5 })]);
    // Clears the sync record kept under the loader's name, so that nothing recorded by the first
    // run holds back the second.
    await f.dataSync.deleteSyncInfo('RecommendedOrdersService');
    expect(await loader.load()).toBe('success');
    // The web row takes the total amount as sent, and its extended attributes are empty even
    // though the line had some.
    expect(box.values()).toEqual([
      expect.objectContaining({
        batchCode: 'A',
        totalAmount: 9.5,
        skuProbability: 0,
        extendedAttributes: '',
      }),
    ]);
    await web.close();
  });
});

describe('RecommendedOrdersService.prefetch', () => {
  // The path sent ahead must equal the one the run asks for, or the early request would serve
  // nothing. After a successful load the data is fresh, so the second prefetch adds no request and
  // the count stays at 1.
  it("app: sends ahead the back end's first page, which the run then asks for; nothing once fresh", async () => {
    const f = await appLoader({ '/recommendedorders': page([line('A')]) });
    await f.loader.prefetch();
    expect(await f.loader.load()).toBe('success');
    expect(f.client.prefetched).toEqual(f.client.paths);
    await f.loader.prefetch();
    expect(f.client.prefetched).toHaveLength(1);
  });

  it('app: sends nothing ahead where the engine may serve the outlet: that run starts with the outlets file', async () => {
    const f = await appLoader({ '/recommendedorders': page([line('A')]) });
    // This setting alone makes the first page path null, before the outlets file has said whether
    // the outlet is served by the engine.
    f.config['callExternalApiForRecommendation'] = 'true';
    await f.loader.prefetch();
    expect(f.client.prefetched).toEqual([]);
  });

  it('web: sends ahead the first page of its own size, which the run then asks for', async () => {
    const web = await openWebBoxes();
    const f = await openRecommendationStore({ '/recommendedorders': page([line('A')]) });
    const loader = new RecommendedOrdersServiceWeb(web.databaseService, f.dataSync, f.client, f.env);
    await loader.prefetch();
    expect(await loader.load()).toBe('success');
    expect(f.client.prefetched).toEqual(f.client.paths);
    await web.close();
  });
});
