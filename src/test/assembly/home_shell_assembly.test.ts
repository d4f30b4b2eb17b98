/*
 * Starts the application once through its real launch path and runs every test on that one
 * instance, reached through the global getIt. The order in beforeAll matters: settings point at
 * the test back end, its configuration is raised, the launch runs, and then the later modules
 * join. The tests share one database, so those that store rows empty their box at the end.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppLaunchService } from '../../app_launch_service';
import { getIt } from '../../core/di/get_it';
import { FeatureAssembly } from '../../common/feature_assembly';
// The modules that join after the start, loaded with this file as the browser has them by then: joining
// takes no test time.
import '../../later_injection';
import { GlobalVariables } from '../../core/global_variables';
import { createFakePlatform } from '../../core/platform';
import { overrideSettings, settings } from '../../core/settings';
import {
  ApplicationDataV1,
  ApplicationDataV1Entity,
} from '../../features/configuration/data/app/application_data_v1';
import { OfflineSyncV1, OfflineSyncV1Entity } from '../../features/logs/data/app/offline_sync_v1';
import { DatabaseService } from '../../db/services/database/database_service';
import { ConfigurationService } from '../../features/configuration';
import { AppUpdateNavigationObserver } from '../../features/home_shell/app_update/app_update_check';
import { ApplicationService } from '../../features/home_shell/application/application_service';
import { checkForPendingLogs } from '../../features/home_shell/more/more_entries';
import { LogsService, offlineQueueCleanup, storeOf } from '../../features/logs';
import { startTestBackend, type TestBackend } from '../dev_backend';

/** The home shell's services as src/main.tsx wires them, against dev-backend. */
describe('the home shell in the assembled app', () => {
  let backend: TestBackend;
  // Taken while the suite is being defined, before beforeAll overrides the settings, so afterAll
  // can put them back.
  const previous = settings();

  beforeAll(async () => {
    backend = await startTestBackend();
    overrideSettings({ baseUrl: backend.url, defaultTenant: 'dev' });
    // The start-up fetches the configuration with the latest version raised.
    await fetch(`${backend.url}/dev/client-config`, {
      method: 'PUT',
      body: JSON.stringify({ latestAndroidVersion: '0.2.0' }),
    });
    // Cleared before the launch, so the check at the end of this hook reads the outcome of this
    // start and not a value left in the global.
    GlobalVariables.isLaunchError = false;
    await AppLaunchService.appSetup({ platform: createFakePlatform() });
    // As src/main.tsx does after the first paint: the modules beyond the start path join.
    await getIt.get(FeatureAssembly).complete();
    expect(GlobalVariables.isLaunchError).toBe(false);
  });

  afterAll(async () => {
    await fetch(`${backend.url}/dev/client-config`, { method: 'PUT', body: '{}' });
    // The services are dropped and the settings restored while the back end is still up; it closes
    // last.
    await getIt.reset();
    overrideSettings(previous);
    await backend.close();
  });

  it('sends an installed app older than the configured latest version to the update screen', async () => {
    const updates: string[] = [];
    // Builds an observer for a given installed version. Navigation and alerts write to the same
    // list, so an unexpected alert would also fail the comparison.
    const observer = (installed: string) =>
      new AppUpdateNavigationObserver({
        refreshConfiguration: () => getIt.get(ConfigurationService).getClientConfig(),
        config: (key) => getIt.get(ConfigurationService).getConfigByName(key),
        installedVersion: async () => installed,
        isLaunchError: () => false,
        canNavigate: () => true,
        goToUpdateScreen: () => void updates.push(installed),
        alert: (message) => void updates.push(message),
        debugLog: () => {},
      });
    await observer('0.1.0').checkForAppUpdate('homeScreen');
    await observer('0.2.0').checkForAppUpdate('homeScreen');
    // 0.1.0 is below the configured 0.2.0 and is sent to the update screen; 0.2.0 equals it and is
    // left alone.
    expect(updates).toEqual(['0.1.0']);
  });

  it("refuses sign-out while the login's order is unsent, and the clean-up keeps that order", async () => {
    const store = getIt.get(DatabaseService).objectStore()!;
    const box = store.box(OfflineSyncV1Entity);
    // The row, the log query and the clean-up all use the login id 'NA'; with differing ids the
    // order would not count as this login's.
    const row = Object.assign(new OfflineSyncV1(), {
      featureV1: 'order',
      status: 'InProgress',
      loginId: 'NA',
    });
    await box.put(row);
    // A function, so that each check reads the rows as they are then.
    const logs = () => getIt.get(LogsService).getLogsForScreen('NA');
    // False means sign-out is held back; true means nothing is pending.
    expect(checkForPendingLogs(logs())).toBe(false);

    await offlineQueueCleanup(storeOf(getIt.get(DatabaseService)))({
      reason: 'logout',
      previousLoginId: 'NA',
    });
    expect(box.getAll().map((r) => r.featureV1)).toEqual(['order']);

    // The stored row itself is changed and put back, so it replaces the InProgress one. A second
    // row beside it would leave the order pending and the next check false.
    await box.put(Object.assign(box.getAll()[0]!, { status: 'Completed' }));
    expect(checkForPendingLogs(logs())).toBe(true);
    await box.removeAll();
  });

  it('answers the stored recommendation id to the order', async () => {
    const box = getIt.get(DatabaseService).objectStore()!.box(ApplicationDataV1Entity);
    // The test stores the engine flag together with the id, then reads the id back through the
    // service.
    await box.putMany([
      Object.assign(new ApplicationDataV1(), { name: 'useExternalRecoEngine', value: 'true' }),
      Object.assign(new ApplicationDataV1(), { name: 'recommendation_id', value: 'REC-9' }),
    ]);
    expect(getIt.get(ApplicationService).recommendationId()).toBe('REC-9');
    await box.removeAll();
  });
});
