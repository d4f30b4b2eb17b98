/*
 * Runs the assembled app against a dev back end and checks what a full sync posts about the phone
 * and how outlet rows are enriched from the plan, recommendations, points and credit. The
 * enrichment tests start from a synced SR2001, then load outlets or change stored rows, run
 * prepareOutlets directly or through the home screen, and read the outlets back. The order
 * matters, since fetchAndSave replaces the outlet rows and what an earlier enrichment wrote goes
 * with them. Spies are set only after the sync, so its own reads and writes do not count.
 */
import { isDeepStrictEqual } from 'node:util';
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import type { Environment, Locator } from '../../core/di/get_it';
import { DatabaseService } from '../../db/services/database/database_service';
import { DeliveryPjpV1, DeliveryPjpV1Entity } from '../../features/delivery_plan';
import { OutletsLoader, OutletServices, OutletV1Entity } from '../../features/outlet';
import { outletBoxName } from '../../features/outlet/repository/outlet_repository_web';
import { CreditModel, CreditModelEntity, Incentive, IncentiveEntity } from '../../features/outlet_tasks';
import { OutletUI } from '../../models/outlet_ui';
import { RecommendedOrderServices } from '../../features/recommendations';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { SfaHomeScreenProvider } from '../../features/home_screen/sfa/sfa_home_screen_provider';
import { useAssembledApps } from '../assembled_app';
import { holderOf } from '../holders';

/**
 * The body may be null, so it is read with optional chaining and such a request shows up as
 * undefined in the list instead of throwing.
 */
interface Recorded {
  body: Record<string, unknown> | null;
}

/** What the full sync of the assembled app tells the back end about the phone and keeps of the outlets. */
describe('the device facts and the outlet enrichment of the assembled app', () => {
  const apps = useAssembledApps();

  it.each(['R1001', 'SR2001'])(
    'the device facts of a full sync carry the login id of %s',
    async (loginId) => {
      await apps.synced('app', loginId);
      // A function and not a value, because expect.poll calls it again until the list matches. One
      // read straight after the sync could find the list still empty.
      const posted = async () => {
        const res = await fetch(`${apps.backend.url}/__control/requests?path=/v1/deviceinfos&method=POST`);
        return ((await res.json()) as Recorded[]).map((r) => r.body?.['loginId']);
      };
      // Sent without waiting at the end of the sync.
      await expect.poll(posted).toEqual([loginId]);
    },
  );

  it("a sales rep's planned outlets are enriched from the stored recommendations", async () => {
    const app = await apps.synced('app', 'SR2001');
    // These lines are the expected side of the comparison below, where each outlet's summary is
    // recomputed from them.
    const stored = app.get(RecommendedOrderServices).getAllRecommendedOrders();
    const outlets = app.get(OutletServices);
    // The rep's planned outlets, as the outlet list would store them.
    await outlets.updateOutlet(['P3001', 'P3002'].map((outletCode) => OutletUI.fromMap({ outletCode })));
    await outlets.prepareOutlets();
    for (const outlet of outlets.getAll()) {
      const own = stored.filter((r) => r.outletCode === outlet.outletCode);
      // An outlet without lines would have an expected total of 0, and the comparison would then
      // say little about the stored recommendations.
      expect(own.length, outlet.outletCode).toBeGreaterThan(0);
      // Without the stored lines the outlet would keep an empty summary.
      const summary = JSON.parse(outlet.recommendationData) as Record<string, unknown>;
      // Only the regular and extra lines go into totalQty. With 3 pieces regular, 2 extra and 4 of
      // another type the expected total is 5.
      const counted = own.filter(
        (r) => r.recommendationType === 'regular' || r.recommendationType === 'extra',
      );
      expect(summary, outlet.outletCode).toMatchObject({
        totalQty: counted.reduce((sum, r) => sum + r.pieceQuantity, 0),
        crossSellSku: expect.any(String) as unknown,
      });
      expect(outlet.outletProbabilityV1, outlet.outletCode).not.toBe('');
    }
  });

  // The non-null assertion relies on the app build: the web branch of storedRows returns before it
  // gets here, and the other callers run on a synced app build.
  const storeOf = (app: Locator) => app.get(DatabaseService).objectStore()!;

  /** The stored outlets as rows; the phone's ids counted from the first, as a replacement gives new ones. */
  function storedRows(app: Locator, environment: Environment): unknown[] {
    const database = app.get(DatabaseService);
    if (environment === 'web') return database.box(outletBoxName).values();
    const rows = storeOf(app).box(OutletV1Entity).getAll();
    // A replacement gives new ids, so only the distance from the first is kept: 41, 42, 43 and 81,
    // 82, 83 both become 0, 1, 2. Order and gaps still count in the comparison. With no rows the
    // callback does not run, so rows[0] is not touched.
    return rows.map((row) => ({ ...row, id: row.id - rows[0]!.id }));
  }

  /** Points for two outlets, and credit rows of which the last of each outlet counts; the phone keeps them. */
  async function storeTaskRows(app: Locator): Promise<void> {
    const store = storeOf(app);
    // An outlet's points are potential less earned, summed over its rows: P3001 comes to (9 - 2) +
    // (5 - 0) = 12 and P3003 to 4 - 4 = 0.
    await store
      .box(IncentiveEntity)
      .putMany([
        Incentive.of({ outletCode: 'P3001', type: 'target', potentialPoints: 9, earnedPoints: 2 }),
        Incentive.of({ outletCode: 'P3001', type: 'bonus', potentialPoints: 5, earnedPoints: 0 }),
        Incentive.of({ outletCode: 'P3003', type: 'target', potentialPoints: 4, earnedPoints: 4 }),
      ]);
    // For P3002 the outlet must show 500 and 450, which are neither the first row's values nor the
    // sums of both rows.
    await store
      .box(CreditModelEntity)
      .putMany([
        CreditModel.of({ outletCode: 'P3002', totalCredit: '100', availableCredit: '80' }),
        CreditModel.of({ outletCode: 'P3002', totalCredit: '500', availableCredit: '450' }),
        CreditModel.of({ outletCode: 'P3004', totalCredit: '900', availableCredit: '0' }),
      ]);
  }

  it.each(['app', 'web'] as const)(
    "in the %s build the sync's enrichment of fresh outlet rows stores what the view records' round trip stored",
    async (environment) => {
      const app = await apps.synced(environment, 'SR2001');
      // Stored before the first load, so that both ways of enriching work from the same points and
      // credit.
      if (environment === 'app') await storeTaskRows(app);
      const outlets = app.get(OutletServices);
      const loader = app.get(OutletsLoader);

      // The first way: fresh rows are turned into view records and all written back. The result is
      // the yardstick for the second way.
      await loader.fetchAndSave();
      await outlets.updateOutlet(outlets.getTransformedOutlets(outlets.getAll()));
      const before = storedRows(app, environment);
      // Loaded afresh, because prepareOutlets on rows that are already enriched could leave them
      // alone and match without having done anything.
      await loader.fetchAndSave();
      await outlets.prepareOutlets();
      expect(storedRows(app, environment)).toEqual(before);

      // Not a fixture that enriches nothing: the plan, recommendations, points and credit all show.
      const first = outlets.getOutletDetails('P3001')!;
      // The search text is filled on the phone and stays empty on the web, where the checks after
      // this one do not apply.
      expect(first.searchableString === '', environment).toBe(environment === 'web');
      if (environment === 'web') return;
      expect(first).toMatchObject({ pjp: true, incentivePoints: 12 });
      expect(JSON.parse(first.recommendationData)).toHaveProperty('totalQty');
      expect(outlets.getOutletDetails('P3002')).toMatchObject({ totalCredit: '500', availableCredit: '450' });
      expect(outlets.getOutletDetails('P3003')!.incentivePoints).toBe(0);
    },
  );

  // Each case writes one row to one source of the enrichment and names the outlet fields that must
  // show it. In the points case 3 potential less 1 earned gives 2.
  it.each([
    {
      change: 'a credit row',
      write: (app: Locator) =>
        storeOf(app)
          .box(CreditModelEntity)
          .put(CreditModel.of({ outletCode: 'P3005', totalCredit: '70', availableCredit: '7' })),
      shows: { outletCode: 'P3005', totalCredit: '70', availableCredit: '7' },
    },
    {
      change: 'points',
      write: (app: Locator) =>
        storeOf(app)
          .box(IncentiveEntity)
          .put(Incentive.of({ outletCode: 'P3005', type: 'target', potentialPoints: 3, earnedPoints: 1 })),
      shows: { outletCode: 'P3005', incentivePoints: 2 },
    },
    {
      change: 'a plan entry for every day',
      write: (app: Locator) =>
        storeOf(app)
          .box(DeliveryPjpV1Entity)
          .put(Object.assign(new DeliveryPjpV1(), { outletCode: 'P3040', pjpDate: '' })),
      shows: { outletCode: 'P3040', pjp: true },
    },
  ])(
    'a second enrichment writes nothing while nothing changed, and rewrites the outlets after $change',
    async ({ write, shows }) => {
      const app = await apps.synced('app', 'SR2001');
      const outlets = app.get(OutletServices);
      const box = storeOf(app).box(OutletV1Entity);
      // The outlet must not show the values beforehand, or the last check would pass without the
      // second enrichment doing anything.
      expect(outlets.getOutletDetails(shows.outletCode)).not.toMatchObject(shows);
      const rows = box.getAll();
      // Writing equal rows again would leave getAll unchanged, so the version is compared too and
      // gives away a write that changes no content.
      const version = box.version;
      await outlets.prepareOutlets();
      expect([box.version, box.getAll()]).toEqual([version, rows]);

      await write(app);
      await outlets.prepareOutlets();
      expect(outlets.getOutletDetails(shows.outletCode)).toMatchObject(shows);
    },
  );

  it('the enrichment after an outlet load takes the records the load wrote; after a change between, it reads', async () => {
    const app = await apps.synced('app', 'SR2001');
    const outlets = app.get(OutletServices);
    const loader = app.get(OutletsLoader);
    const box = storeOf(app).box(OutletV1Entity);
    // The spy is not cleared between the two rounds, so its count runs over the whole test: none
    // after the first round, one after the second.
    const reads = vi.spyOn(box, 'getAll');

    await loader.fetchAndSave();
    await outlets.prepareOutlets();
    expect(reads).not.toHaveBeenCalled();
    expect(outlets.getOutletDetails('P3001')).toMatchObject({ pjp: true });

    await loader.fetchAndSave();
    // The order stamp takes no outlet argument and goes to the active one, so the code is set
    // first. The stamp changes the box after the load, and the records the load handed over no
    // longer match it.
    await outlets.setActiveOutletCode('P3002');
    await outlets.updateLastOrderDateInDatabase();
    await outlets.prepareOutlets();
    expect(reads).toHaveBeenCalledTimes(1);
    expect(outlets.getOutletDetails('P3001')).toMatchObject({ pjp: true });
  });

  it('the enrichment after an outlet load writes only the outlets it changes; the others stay as loaded', async () => {
    const app = await apps.synced('app', 'SR2001');
    const outlets = app.get(OutletServices);
    const box = storeOf(app).box(OutletV1Entity);
    await app.get(OutletsLoader).fetchAndSave();
    // Taken between the load and the enrichment, as the state that every later row is compared
    // with by outlet code.
    const loaded = new Map(box.getAll().map((row) => [row.outletCode, row]));
    // Set after the load, since the load's own writes would otherwise be counted as the
    // enrichment's.
    const writes = vi.spyOn(box, 'putMany');

    await outlets.prepareOutlets();

    const written = writes.mock.calls.flatMap(([records]) => records.map((r) => r.outletCode));
    const after = box.getAll();
    // Compared by content and not by reference. A row counts as changed as soon as one field
    // differs from the loaded one.
    const changed = after.filter((row) => !isDeepStrictEqual(row, loaded.get(row.outletCode)));
    expect(written).toContain('P3001');
    expect(written.length).toBeLessThan(after.length);
    // The first two checks rule out writing nothing and writing everything; this one ties the
    // written codes to exactly the rows that differ, whatever their order.
    expect(new Set(written)).toEqual(new Set(changed.map((row) => row.outletCode)));
    // Written over their own rows: the box holds the outlets the load gave, by the ids it gave them.
    expect(after.map((row) => [row.outletCode, row.id])).toEqual(
      [...loaded.values()].map((row) => [row.outletCode, row.id]),
    );
    expect(outlets.getOutletDetails('P3001')).toMatchObject({ pjp: true });
  });

  it('an order stamp made between an outlet load and the enrichment stays', async () => {
    const app = await apps.synced('app', 'SR2001');
    const outlets = app.get(OutletServices);
    const loader = app.get(OutletsLoader);
    // An enrichment that writes, as the sync's after fresh rows; the next load replaces what it wrote.
    await loader.fetchAndSave();
    await outlets.prepareOutlets();
    await loader.fetchAndSave();
    const loaded = outlets.getOutletDetails('P3002')!.lastOrderDate;
    await outlets.setActiveOutletCode('P3002');
    await outlets.updateLastOrderDateInDatabase();
    const stamped = outlets.getOutletDetails('P3002')!.lastOrderDate;
    // Were the stamp equal to the loaded date, the final check could not tell a kept stamp from
    // one overwritten by the load's record.
    expect(stamped).not.toBe(loaded);
    await outlets.prepareOutlets();
    // The pjp flag shows that the enrichment did reach this outlet, and the date that it kept the
    // stamp while doing so.
    expect(outlets.getOutletDetails('P3002')).toMatchObject({ lastOrderDate: stamped, pjp: true });
  });

  // The names in expired are loaders whose sync info is deleted, so that the home screen runs them
  // again. One loader that ran is enough to call for an enrichment, even if it is not the outlets'
  // own.
  it.each([
    { round: 'right after the sync, its loaders all fresh', expired: [], enriches: false },
    { round: 'after the outlet loader ran again', expired: ['OutletsLoader'], enriches: true },
    { round: 'after another of its loaders ran again', expired: ['ProductService'], enriches: true },
  ])("the sales rep's home enriches the outlets $round: $enriches", async ({ expired, enriches }) => {
    const app = await apps.synced('app', 'SR2001');
    const outlets = app.get(OutletServices);
    const planned = outlets.getOutletDetails('P3001')!;
    // The sync has already enriched the outlet. Its search text is kept to compare with after the
    // home screen has started.
    expect(planned).toMatchObject({
      pjp: true,
      searchableString: expect.stringContaining('p3001') as unknown,
    });
    for (const name of expired) await app.get(DataSyncService).deleteSyncInfo(name);
    const passes = vi.spyOn(outlets, 'prepareOutlets');

    await holderOf(app, SfaHomeScreenProvider).initialiseTavrix();

    expect(passes).toHaveBeenCalledTimes(enriches ? 1 : 0);
    // Either way the outlets keep the flags the sync gave them, fresh rows included.
    expect(outlets.getOutletDetails('P3001')).toMatchObject({
      pjp: true,
      searchableString: planned.searchableString,
    });
  });
});
