/*
 * Loads the programme data sets one by one from a test backend into the local database, then
 * checks how a failed load is recorded. One locator, database and fake platform serve the whole
 * suite, so the second test works on the rows the first one stored. The setup order is fixed:
 * settings, dependencies, database, client configuration, then the user, and the programme loaders
 * follow. Loading goes through each loader's own load method and not through a full sync.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Locator, type ServiceType } from '../../core/di/get_it';
import { createFakePlatform } from '../../core/platform';
import { overrideSettings, settings } from '../../core/settings';
import type { Loader } from '../../db/loaders/loader';
import {
  DashboardFactory,
  LoyaltyDashboardFactory,
  LoyaltyVisibilityFactory,
} from '../../features/programmes/data/dashboard_loaders';
import { FaqService } from '../../features/programmes/data/faq_loader';
import { KpiLoader, UserSpecificKpiLoader } from '../../features/programmes/data/kpi_loaders';
import { RewardsDisbursmentLoader } from '../../features/programmes/data/rewards_loader';
import { SalesRepLoader } from '../../features/programmes/data/sales_rep_loader';
import { IncentiveLoader, TargetLoader } from '../../features/programmes/data/target_loaders';
import { UserLoaderService } from '../../features/user/data/user/user_loader_service';
import { DashboardV1Entity } from '../../features/programmes/data/app/dashboard_v1';
import { DataSyncV1Entity } from '../../db/models/data_sync_v1';
import { FaqV1Entity, PopularQuestionUIV1Entity } from '../../features/programmes/data/app/faq_v1';
import { KpiV1Entity } from '../../features/programmes/data/app/kpi_v1';
import {
  LoyaltyDashboardV1Entity,
  LoyaltyVisibilityV1Entity,
} from '../../features/programmes/data/app/loyalty_v1';
import { RewardsDisbursmentV1Entity } from '../../features/programmes/data/app/rewards_disbursment_v1';
import { SalesRepOutletsV1Entity } from '../../features/programmes/data/app/sales_rep_outlets_v1';
import { TargetModelEntity } from '../../features/programmes/data/app/target_model';
import { DatabaseService, openStoreOf } from '../../db/services/database/database_service';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import type { EntitySchema } from '../../db/store/schema';
import { ServiceRegistry } from '../../common/services/service_registry';
import { SyncController } from '../../db/data_sync_controller/sync_controller';
import { ConfigurationService } from '../../features/configuration/services/configuration_service';
import { FaqRepository } from '../../features/programmes/faq_repository';
import { configureDependencies } from '../../injection';
import { startTestBackend, type TestBackend } from '../dev_backend';

/**
 * Pairs a loader's registry name with its type. The first test checks that both lead to the same
 * instance, and 'DashboardFactory' is also the name its sync row is stored under.
 */
const programmeLoaders: [string, ServiceType<Loader>][] = [
  ['FaqService', FaqService],
  ['DashboardFactory', DashboardFactory],
  ['LoyaltyDashboardFactory', LoyaltyDashboardFactory],
  ['LoyaltyVisibilityFactory', LoyaltyVisibilityFactory],
  ['KpiLoader', KpiLoader],
  ['UserSpecificKpiLoader', UserSpecificKpiLoader],
  ['TargetLoader', TargetLoader],
  ['IncentiveLoader', IncentiveLoader],
  ['RewardsDisbursmentLoader', RewardsDisbursmentLoader],
  ['SalesRepLoader', SalesRepLoader],
];

/**
 * Labels are for reading the counts and failure messages; the entity selects the box to count. A
 * new data set needs an entry here before counts can see it.
 */
const boxes: [string, EntitySchema][] = [
  ['faq', FaqV1Entity],
  ['popular questions', PopularQuestionUIV1Entity],
  ['targets', DashboardV1Entity],
  ['loyalty', LoyaltyDashboardV1Entity],
  ['visibility', LoyaltyVisibilityV1Entity],
  ['kpi', KpiV1Entity],
  ['day target', TargetModelEntity],
  ['rewards', RewardsDisbursmentV1Entity],
  ['sales-rep outlets', SalesRepOutletsV1Entity],
];

describe('the programme loaders against dev-backend', () => {
  let backend: TestBackend;
  let locator: Locator;
  // The preferences already hold a token, so this suite needs no sign-in call before it loads.
  const platform = createFakePlatform({ preferences: { 'x-auth-token': 'dev-token' } });
  const previous = settings();

  /** Lets the REST client's pauses between retries pass on the fake clock. */
  async function withRetries<T>(run: Promise<T>): Promise<T> {
    let done = false;
    // finally also runs when the load rejects, so the loop ends in both cases and the return below
    // passes on the result or the error.
    void run.finally(() => (done = true));
    while (!done) {
      // Each turn skips 3000 ms of fake time, then waits a real millisecond so that the next
      // request can be sent and answered.
      platform.clock.advance(3000);
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    return run;
  }

  beforeAll(async () => {
    backend = await startTestBackend();
    // Must come before anything is resolved or loaded, since the backend's address is known once
    // it has started.
    overrideSettings({ baseUrl: backend.url, defaultTenant: 'dev' });
    locator = configureDependencies('app', { locator: new Locator(), platform });
    // Opened before the configuration and user loads, and needed by the store helper, which reads
    // the open store from this service.
    await locator.get(DatabaseService).init();
    await locator.get(ConfigurationService).getClientConfig();
    // An expectation inside beforeAll stops the suite here if the user cannot be loaded, rather
    // than letting the loaders fail later for a less obvious reason.
    expect(await locator.get(UserLoaderService).load()).toBe('success');
  });

  afterAll(async () => {
    await locator.reset();
    overrideSettings(previous);
  });

  // Looks the store up at each call instead of keeping it, because the database is not open yet
  // when the suite is defined.
  const store = () => openStoreOf(locator.get(DatabaseService));
  // Gives an object of label to row count, such as faq: 5, so that two snapshots can be compared
  // with one toEqual.
  const counts = () => Object.fromEntries(boxes.map(([what, entity]) => [what, store().box(entity).count()]));

  it('registers each loader under its name and stores every data set', async () => {
    // The controller itself is not used. It is resolved ahead of the loop so that it exists before
    // the registry is queried.
    locator.get(SyncController);
    for (const [name, type] of programmeLoaders) {
      // toBe compares identity: the registry has to hand out the very instance the locator holds,
      // not a second one of the same class. The second argument names the loader in a failure
      // message.
      expect(ServiceRegistry.getService(name), name).toBe(locator.get(type));
      expect(await locator.get(type).load(), name).toBe('success');
    }
    const stored = counts();
    // Sets with a known size are matched exactly; the four in the loop below need at least one
    // row.
    expect(stored).toMatchObject({ faq: 5, 'popular questions': 5, targets: 9, rewards: 4, 'day target': 1 });
    for (const what of ['loyalty', 'visibility', 'kpi', 'sales-rep outlets']) {
      expect(stored[what], what).toBeGreaterThan(0);
    }
    const faqs = await locator.get(FaqRepository).getFaqData();
    expect(faqs.map((f) => f.question).slice(0, 2)).toEqual([
      'How do I place an order?',
      'Where is my delivery?',
    ]);
    expect((await locator.get(FaqRepository).getPopQuestins()).map((q) => q.intent)).toEqual([1, 2, 2, 1, 1]);
  });

  it('keeps the rows of the same outlet and records "failure" when the target GET fails', async () => {
    // Counts what the previous test stored. Run alone, this test would compare boxes that the
    // programme loaders had not filled.
    const before = counts();
    // Twenty failures are lined up so that the client's retries meet the error as well, instead of
    // succeeding on a later attempt.
    const fail = await fetch(`${backend.url}/__control/override`, {
      method: 'POST',
      body: JSON.stringify({ method: 'GET', path: '/v1/targets', status: 500, times: 20 }),
    });
    expect(fail.status).toBe(200);
    // Removes the sync row left by the earlier success, so the status read at the end has to come
    // from the failing load.
    await locator.get(DataSyncService).deleteSyncInfo('DashboardFactory');
    expect(await withRetries(locator.get(DashboardFactory).load())).toBe('failure');
    // Equal counts show that the failed load did not clear the old targets before it had new ones
    // to store.
    expect(counts()).toEqual(before);
    const row = store()
      .box(DataSyncV1Entity)
      .getAll()
      .find((r) => r.name === 'DashboardFactory');
    expect(row?.status).toBe('failure');
  });
});
