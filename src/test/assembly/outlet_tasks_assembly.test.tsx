import '../dom_globals';
import 'fake-indexeddb/auto';
import { cleanup, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Locator, ServiceType } from '../../core/di/get_it';
import { assembledHooks } from '../../common/shell/shell_hooks';
import { FeatureAssembly } from '../../common/feature_assembly';
import { DatabaseService } from '../../db/services/database/database_service';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { CataloguePreparation, CatalogueV1Entity } from '../../features/catalogue';
import { ProductRepository } from '../../features/catalogue/repository/product_repository';
import { CartIncentivePoints, CartLines } from '../../features/cart';
import { OutletServices, OutletType } from '../../features/outlet';
import { TaskRecommendationProvider } from '../../features/outlet_maps';
import { LiveUpdateServices, MustDoActionService } from '../../features/outlet_road';
import {
  CreditModel,
  CreditModelEntity,
  Incentive,
  IncentiveEntity,
  IncentiveProvider,
} from '../../features/outlet_tasks';
import { IncentiveSummaryView } from '../../features/outlet_tasks/widgets/incentive_star';
import { ProductUI } from '../../models/product_ui';
import { RecommendedOrderServices } from '../../features/recommendations';
import { useAssembledApps } from '../assembled_app';
import { holdersOf } from '../holders';

/** The outlet tasks as src/main.tsx assembles them, over dev-backend's P3004 and P3005. */
describe('the outlet tasks of the assembled app', () => {
  const apps = useAssembledApps({ afterEach: () => cleanup() });

  it("builds an outlet's tasks from synced recommendations; credit and incentives come from stored rows", async () => {
    const locator: Locator = await apps.synced('app', 'SR2001');
    const get = <T,>(type: ServiceType<T>): T => locator.get(type);
    const holders = holdersOf(locator);
    const store = get(DatabaseService).objectStore()!;
    // The credit loader stores no invented rows.
    expect(store.box(CreditModelEntity).count()).toBe(0);
    await store
      .box(CreditModelEntity)
      .putMany([
        CreditModel.of({ outletCode: 'P3004', totalCredit: '2000', availableCredit: '1500' }),
        CreditModel.of({ outletCode: 'P3004', totalCredit: '9000', availableCredit: '9000' }),
      ]);

    const outlets = get(OutletServices);
    await outlets.setActiveOutletCode('P3004');
    const tasks = holders.get(TaskRecommendationProvider);
    // The sales rep's sync has no recommendation loader: the outlet's catalogue refresh runs it.
    await tasks.triggerPrepareCatalogue('P3004');
    tasks.fetchOutletSpecificRecommendations('P3004');
    expect(tasks.isLoading).toBe(false);
    expect(tasks.recommendedProducts.map((p) => [p.batchCode, p.level])).toEqual([
      ['SKU0001', 1],
      ['SKU0018', 1],
      ['SKU0016', 2],
    ]);
    expect(tasks.mustOrderFocusProducts.map((p) => p.batchCode)).toEqual(['SKU0017', 'SKU0018']);
    expect(tasks.recommendationSummary).toMatchObject({ regularQty: 0, extraQty: 2, totalQty: 2 });
    // The recover line suggests its recover and extra pieces together; its extra figure is the extra line's.
    const recover = tasks.recommendedProducts.find((p) => p.batchCode === 'SKU0016')!;
    expect([
      recover.suggestedQuantity,
      get(RecommendedOrderServices).getExtraQtyByBatchCode('SKU0016'),
    ]).toEqual([14, 2]);
    expect(tasks.noSalesData).toBe(false);
    // The card takes the first stored row, the outlet record the last.
    tasks.getCreditOutletWise('P3004');
    expect([tasks.outletTotalCredit, tasks.outletAvailableCredit]).toEqual([2000, 1500]);
    await outlets.prepareOutlets();
    const outlet = outlets.getOutletDetails('P3004')!;
    expect([outlet.totalCredit, outlet.availableCredit]).toEqual(['9000', '9000']);

    // Incentive rows put into the store: the summary and the footers' points follow the cart.
    await store
      .box(IncentiveEntity)
      .putMany([Incentive.of({ outletCode: 'P3004', type: 'target', potentialPoints: 5, earnedPoints: 0 })]);
    const incentives = holders.get(IncentiveProvider);
    incentives.prepareIncentive('P3004');
    // The target quantity is the outlet's recommended total quantity; the cart has none yet.
    expect(incentives.recommendations.map((r) => r.type)).toEqual(['target']);
    const totalQty = incentives.recommendations[0]!.qty!;
    expect(totalQty).toBeGreaterThan(0);
    expect(get(CartIncentivePoints).points().earned).toBe(0);
    const line = Object.assign(Object.create(ProductUI.prototype) as ProductUI, {
      pieceQuantity: totalQty,
      caseQuantity: 0,
      otherUnitQuantity: 0,
    });
    get(CartLines).cartProviderCache.set('X', line);
    try {
      expect(get(CartIncentivePoints).points().earned).toBe(5);
      incentives.setIncentiveSummaryList();
      render(
        <IncentiveSummaryView
          completed={incentives.completedList}
          left={incentives.leftList}
          fullWidth={(list) => incentives.checkCompleteWidth(list)}
          translate={(t) => t}
        />,
      );
      expect(screen.getByRole('region', { name: 'TASKS COMPLETED' }).textContent).toContain(
        'Incentive Earned',
      );
      expect(screen.getByLabelText('5 Pts')).toBeTruthy();
    } finally {
      get(CartLines).cartProviderCache.delete('X');
    }

    // The home's must-do cards add up the points of the journey plan's outlets.
    await store
      .box(IncentiveEntity)
      .putMany([
        Incentive.of({ outletCode: 'P3001', type: 'target', potentialPoints: 7, earnedPoints: 2 }),
        Incentive.of({ outletCode: 'P3002', type: 'target', potentialPoints: 4, earnedPoints: 0 }),
      ]);
    const salesTarget = get(MustDoActionService)
      .getAllMustDoActions()
      .find((action) => action.id === 'salesTarget');
    expect(salesTarget?.incentivePoints).toBe(9);
    // The sales task and the outlet list's live card show the day's target dev-backend answered.
    expect([salesTarget?.target, get(LiveUpdateServices).getLiveUpdate(OutletType.pjp).target]).toEqual([
      5000, 5000,
    ]);

    // An outlet without recommendations has no sales data.
    await outlets.setActiveOutletCode('P3005');
    tasks.fetchOutletSpecificRecommendations('P3005');
    expect([tasks.recommendedProducts, tasks.mustOrderFocusProducts, tasks.noSalesData]).toEqual([
      [],
      [],
      true,
    ]);
  }, 90_000);

  it('the sync’s background work builds the products’ lines ahead: the first visit reads no product, and stores what a visit without it stores', async () => {
    const locator: Locator = await apps.synced('app', 'SR2001');
    const get = <T,>(type: ServiceType<T>): T => locator.get(type);
    const store = get(DatabaseService).objectStore()!;
    const products = get(ProductRepository);
    const preparation = get(CataloguePreparation);
    const ahead = vi.spyOn(preparation, 'prepareOutletFreeAhead');
    await assembledHooks(() => get(FeatureAssembly), get).afterSyncInBackground();
    // The catalogue's hook starts the build, a slice at each idle moment, once the offers are prepared.
    await vi.waitFor(() => expect(ahead).toHaveBeenCalledOnce());
    await ahead.mock.results[0]!.value;
    const reads = [vi.spyOn(products, 'getNewLines'), vi.spyOn(products, 'newLineSlices')];
    /** A visit's catalogue as Visit Now prepares it, without the ids and times of its write. */
    const visit = async (code: string) => {
      await get(OutletServices).setActiveOutletCode(code);
      await preparation.prepareForOutlet(code);
      return store
        .box(CatalogueV1Entity)
        .getAll()
        .map(({ id: _id, lastModified: _at, ...line }) => line);
    };
    const built = await visit('P3004');
    expect(reads.map((read) => read.mock.calls.length)).toEqual([0, 0]);
    expect(built.length).toBeGreaterThan(10);

    // The products loaded again: the next visit builds their lines itself, as before.
    await get(DataSyncService).deleteSyncInfo('ProductService');
    await apps.withRetries(get(DataSyncService).syncServices(['ProductService']));
    const itself = await visit('P3004');
    expect(reads[0]!.mock.calls.length).toBe(1);
    expect(itself).toEqual(built);
  }, 90_000);
});
