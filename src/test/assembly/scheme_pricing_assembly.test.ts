/*
 * Checks pricing and schemes on data that a real sync stored, first when the back end answers and
 * then when it fails. The failures are switched on inside dev-backend through its own scheme
 * routes module, and the hook given to `useAssembledApps` clears them after a test. Banded prices
 * are checked in both builds, schemes and order validation in the phone build.
 */
import 'fake-indexeddb/auto';
import { beforeAll, describe, expect, it } from 'vitest';
import { SyncController } from '../../db/data_sync_controller/sync_controller';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { BandedPricingService, OffersService } from '../../features/schemes';
import { useAssembledApps } from '../assembled_app';
import { devBackendModule } from '../dev_backend';

interface SchemeSwitches {
  failSchemePage(state: unknown, path: string, page: number): void;
  clearSchemePageFailures(state: unknown): void;
}

/**
 * Shared by the failure switch and the request log query, which must name the same path.
 */
const bandedPath = '/v1/getPricingConditions/R1001';

/** The scheme and banded pricing services and the banded loader as src/main.tsx wires them, against dev-backend. */
describe('schemes and banded prices in the assembled app', () => {
  let switches: SchemeSwitches;
  // The hook reads `switches` only when it runs, so it may be passed here although `beforeAll`
  // assigns the variable later.
  const apps = useAssembledApps({ afterEach: (backend) => switches.clearSchemePageFailures(backend.state) });
  const signedIn = (environment: 'app' | 'web') => apps.signedIn(environment);
  const withRetries = <T>(run: Promise<T>) => apps.withRetries(run);

  beforeAll(async () => {
    switches = await devBackendModule<SchemeSwitches>('features/schemes/scheme_routes');
  });

  it.each(['app', 'web'] as const)(
    "%s build: the sync stores the outlet's banded groups, a failing rerun keeps them",
    async (environment) => {
      const app = await signedIn(environment);
      await app.get(SyncController).sync();
      const banded = app.get(BandedPricingService);
      // Reads the service again on each call, so the same check works before and after the failing
      // rerun.
      const groupOf = () => banded.getAllBandedPricingWithSameId('BG-1').map((d) => d.batchCode);
      expect(groupOf()).toEqual(['SKU0001', 'SKU0002', 'SKU0003']);
      banded.getAll();
      expect(banded.bandedPricingList).toHaveLength(6);
      // 100 + 2 (base), slab 0 (0 off), 1 % of 102.
      expect(banded.baseCalculationForSingleProduct('SKU0001', 100)).toBe(103.02);

      const dataSync = app.get(DataSyncService);
      // The loader's sync record is removed before the rerun, so that the earlier success does not
      // stand in the way of a new request.
      await dataSync.deleteSyncInfo('BandedPricingLoaderService');
      switches.failSchemePage(apps.backend.state, bandedPath, 0);
      await withRetries(dataSync.syncServices(['BandedPricingLoaderService']));
      const res = await fetch(
        `${apps.backend.url}/__control/requests?path=${encodeURIComponent(bandedPath)}`,
      );
      // Proves that the rerun reached the back end and was refused. Unchanged groups alone would
      // also be seen if the loader had never asked.
      expect(((await res.json()) as { status: number }[]).map((r) => r.status)).toContain(500);
      expect(groupOf()).toEqual(['SKU0001', 'SKU0002', 'SKU0003']);
    },
  );

  it('phone build: schemes of the synced slabs, and order validation with its used discount ids', async () => {
    const app = await signedIn('app');
    await app.get(SyncController).sync();
    const offers = app.get(OffersService);
    const schemes = offers.getSchemes('SKU0001');
    expect(schemes.length).toBeGreaterThan(0);
    // Priorities must ascend and equal ones are allowed: 1, 1, 2 passes, 2, 1 fails.
    expect(schemes.map((s) => s.priority)).toEqual([...schemes.map((s) => s.priority)].sort((a, b) => a - b));
    const details = await offers.getAppliedSchemeDetails({ orderDetails: [] });
    expect(details).toHaveLength(1);

    // A validation that keeps failing ends in an empty list and not in a rejection, while the same
    // empty order gave one entry above.
    switches.failSchemePage(apps.backend.state, '/orders/validate', 0);
    expect(await withRetries(offers.getAppliedSchemeDetails({ orderDetails: [] }))).toEqual([]);
  });
});
