/*
 * Checks how target, loyalty and visibility answers become stored rows, and what happens to old
 * rows when a load fails. Each loader test opens a programme store, sets a canned reply for a
 * path, runs load() and then reads the box, the requested paths or the sync statuses. The
 * fixture's world object plays both the active outlet and the configuration, so a test switches
 * outlet or mode by changing it. The converter is also tested directly, without a store.
 */
import { describe, expect, it } from 'vitest';
import { DashboardV1, DashboardV1Entity } from './app/dashboard_v1';
import { LoyaltyDashboardV1Entity, LoyaltyVisibilityV1Entity } from './app/loyalty_v1';
import {
  DashboardFactoryApp,
  LoyaltyDashboardFactoryApp,
  LoyaltyVisibilityFactoryApp,
  toDashboard,
  toLoyaltyDashboard,
} from './dashboard_loaders';
import { ok, openProgrammeStore, type Reply } from './testing/programme_fixture';

/**
 * A complete target item except for "extendedAttributes", which is left out so that the tests can
 * see how a missing value is stored.
 */
const target = (name: string) => ({
  creationTime: 'c',
  lastModifiedTime: 'm',
  target: 5000,
  unit: 'INR',
  targetName: name,
  targetResults: [{ achieved: 10 }],
  startDate: '2024-03-01',
  endDate: '2024-03-31',
});

/**
 * Opens a store whose target GET gives the reply. The rows are read afresh on each call, so a test
 * can look at them after each load.
 */
async function dashboard(reply: Reply) {
  const f = await openProgrammeStore();
  f.client.replies['/v1/targets'] = reply;
  const sources = { network: f.client, outlets: f.world, configuration: f.world };
  const loader = new DashboardFactoryApp(f.databaseService, f.dataSync, sources, f.env);
  const rows = () => f.store.box(DashboardV1Entity).getAll();
  return { ...f, loader, rows };
}

describe('DashboardFactoryApp', () => {
  it('stores the active outlet targets in answer order, asking with the outlet code encoded', async () => {
    const f = await dashboard(ok({ features: [target('GSV'), target('IncentiveTarget')] }));
    // The "&" would end the filter parameter and the space is not allowed in a query, so the path
    // must carry %26 and %20 instead.
    f.world.outletCode = 'A&B 1';
    expect(await f.loader.load()).toBe('success');
    expect(f.client.paths).toEqual(['/v1/targets?sort=startDate:desc&filter=outletValueStr:A%26B%201']);
    // The nested results are kept as JSON text, and the absent attributes as the text "null"
    // rather than a null value.
    expect(f.rows().map((r) => [r.targetName, r.target, r.targetResults, r.extendedAttributes])).toEqual([
      ['GSV', 5000, '[{"achieved":10}]', 'null'],
      ['IncentiveTarget', 5000, '[{"achieved":10}]', 'null'],
    ]);
    expect(f.loader.dataSyncUI?.records).toBe(2);
  });

  // Each case first loads one good row, then breaks the second answer in a different way: no
  // answer at all, a required text missing, a required number null, or no list.
  it.each([
    ['the GET fails', new Error('status 500')],
    ['an item lacks "unit"', ok({ features: [{ ...target('x'), unit: undefined }] })],
    ['"target" is null', ok({ features: [{ ...target('x'), target: null }] })],
    ['there is no "features"', ok({})],
  ])('when %s, rows of the same outlet stay and a failure is recorded', async (_, reply) => {
    const f = await dashboard(ok({ features: [target('first')] }));
    await f.loader.load();
    // Cleaning the first load's sync data leaves the second load's failure as the single status
    // expected below.
    await f.dataSync.cleanSyncData();
    f.client.replies['/v1/targets'] = reply as Reply;
    expect(await f.loader.load()).toBe('failure');
    expect(f.rows().map((r) => r.targetName)).toEqual(['first']);
    expect(f.syncStatuses()).toEqual(['failure']);
  });

  it("empties the box on a failure when its rows are another outlet's", async () => {
    const f = await dashboard(ok({ features: [target('first')] }));
    await f.loader.load();
    await f.dataSync.cleanSyncData();
    // The stored row came from the first outlet. Once OUT2 is active and its GET fails, keeping
    // that row would show one outlet's targets to another.
    f.world.outletCode = 'OUT2';
    f.client.replies['/v1/targets'] = new Error('status 500');
    expect(await f.loader.load()).toBe('failure');
    expect(f.rows()).toEqual([]);
  });

  it('treats rows of unknown origin as another outlet', async () => {
    const f = await dashboard(new Error('offline'));
    // The row is put straight into the box, not through a loader, so no outlet was noted for it.
    // The failing load then has to empty the box.
    await f.store.box(DashboardV1Entity).put(DashboardV1.of(toDashboard(target('legacy'))));
    await f.loader.load();
    expect(f.rows()).toEqual([]);
  });
});

describe('toLoyaltyDashboard', () => {
  it.each([
    [
      'live',
      { totalPoints: 120.5 },
      { totalPoints: 120.5, openingPoints: 0, startDate: '', extendedAttributes: '""' },
    ],
    [
      'monthly',
      {
        ...{ lastModifiedTime: 'm', startDate: 's', endDate: 'e' },
        totalPoints: 1,
        openingPoints: 2,
        closingPoints: 3,
      },
      { totalPoints: 1, openingPoints: 2, startDate: 's', extendedAttributes: 'null' },
    ],
  ] as const)('mode %s', (mode, item, expected) => {
    // Live mode fills the absent opening points with 0 and the absent dates with an empty text,
    // while monthly mode needs them and stores missing attributes as "null".
    expect(toLoyaltyDashboard(item, mode)).toMatchObject({ ...expected, dashboardTypeV1: mode });
  });

  // The monthly item lacks openingPoints. The live item shows that leniency covers missing values
  // only: a text "12" where a number belongs is still an error.
  it.each([
    ['monthly', { lastModifiedTime: 'm', startDate: 's', endDate: 'e', totalPoints: 1, closingPoints: 3 }],
    ['live', { totalPoints: '12' }],
  ] as const)('mode %s rejects a missing or mistyped value', (mode, item) => {
    expect(() => toLoyaltyDashboard(item, mode)).toThrow(TypeError);
  });
});

describe('loyalty loaders', () => {
  // Builds the points and visibility loaders on one store and one reply, since both ask the same
  // endpoint and differ in their filter.
  async function loyalty(config: Record<string, string>, reply: Reply) {
    const f = await openProgrammeStore();
    f.world.config = config;
    f.client.replies['/v1/scoreDetails'] = reply;
    const sources = { network: f.client, outlets: f.world, configuration: f.world };
    const points = new LoyaltyDashboardFactoryApp(f.databaseService, f.dataSync, sources, f.env);
    const visibility = new LoyaltyVisibilityFactoryApp(f.databaseService, f.dataSync, sources, f.env);
    return { ...f, points, visibility };
  }

  // The zero row comes from the loader, not the answer, and passes through the same live
  // conversion as a real record.
  it('stores one row of 0 points for an empty live answer', async () => {
    const f = await loyalty({ loyaltyDashboardType: 'live' }, ok({ features: [] }));
    expect(await f.points.load()).toBe('success');
    expect(f.client.paths).toEqual(['/v1/scoreDetails?filter=outletCode:OUT1']);
    expect(
      f.store
        .box(LoyaltyDashboardV1Entity)
        .getAll()
        .map((r) => r.toMap()),
    ).toEqual([
      {
        id: 1,
        lastModifiedTime: '',
        startDate: '',
        endDate: '',
        totalPoints: 0,
        openingPoints: 0,
        closingPoints: 0,
        extendedAttributes: '""',
        dashboardTypeV1: 'live',
      },
    ]);
  });

  // The mode comparison is exact, so upper-case "LIVE" does not count as live. The path proves the
  // choice, and the empty box shows that the zero row belongs to live mode alone.
  it.each(['LIVE', 'null'])('reads "%s" as monthly: an empty answer stores nothing', async (type) => {
    const f = await loyalty({ loyaltyDashboardType: type }, ok({ features: [] }));
    expect(await f.points.load()).toBe('success');
    expect(f.client.paths).toEqual([
      '/v1/scoreDetails?sort=startDate:desc&size=1000&filter=feature:loyalty and outletCode:OUT1',
    ]);
    expect(f.store.box(LoyaltyDashboardV1Entity).count()).toBe(0);
  });

  it('stores visibility records with their attributes as JSON text', async () => {
    const f = await loyalty(
      {},
      ok({
        features: [
          { startDate: 's', endDate: 'e' },
          { startDate: 's2', endDate: 'e2', extendedAttributes: { points: 4 } },
        ],
      }),
    );
    expect(await f.visibility.load()).toBe('success');
    expect(f.client.paths[0]).toBe(
      '/v1/scoreDetails?sort=startDate:desc&size=1000&filter=feature:visibility and outletCode:OUT1',
    );
    // The first record has no attributes and still gets a row, holding the text "null".
    expect(
      f.store
        .box(LoyaltyVisibilityV1Entity)
        .getAll()
        .map((r) => r.extendedAttributes),
    ).toEqual(['null', '{"points":4}']);
  });
});
