/*
 * Registers the profile feature: its screens, one profile service per build and the cleanup that
 * resets pending edits. Both registrations build the service the same way and differ in a single
 * flag, which decides whether further mobile numbers are read from and written to the object
 * store. The service reaches those numbers through a small adapter with refresh, read and replace,
 * so it needs no knowledge of the build.
 */
import type { FeatureModule } from '../../common/feature_module';
import { singleton, type ServiceType } from '../../core/di/get_it';
import { Alerts } from '../../core/network/alert_sink';
import { NetworkService } from '../../core/network/network_services';
import { Clock, Geolocation, Logger } from '../../core/platform';
import { DatabaseService } from '../../db/services/database/database_service';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { eventLogger } from '../monitoring';
import { OutletServices } from '../outlet';
import { AdditionalMobileNumber, AdditionalMobileNumberEntity, UserServices } from '../user';
import { AdditionalMobileNumberUI } from './services/additional_mobile_number_ui';
import { CompanySubscriptions } from './services/company_subscriptions';
import { ProfileService, type AdditionalNumberStore } from './services/profile_service';
import { screens } from './screens';

type Get = <T>(type: ServiceType<T>) => T;

const numbersLoader = 'AdditionalMobileNumberLoader';

/** The phone build keeps the further numbers in its store; the browser build keeps none. */
function numberStore(get: Get, stored: boolean): AdditionalNumberStore {
  // Resolved on each read rather than when the adapter is built; a missing store gives undefined,
  // which read turns into an empty list.
  const box = () => get(DatabaseService).objectStore()?.box(AdditionalMobileNumberEntity);
  return {
    // Runs the loader in both builds; the stored flag only affects read and replace.
    refresh: () => get(DataSyncService).syncServices([numbersLoader]),
    read: () =>
      stored ? (box()?.getAll() ?? []).map((row) => AdditionalMobileNumberUI.fromMap(row.toMap())) : [],
    replace: async (numbers) => {
      const store = stored ? get(DatabaseService).objectStore() : undefined;
      // Without a store the call resolves quietly and the numbers are not kept.
      if (!store) return;
      const rows = numbers.map((n) =>
        Object.assign(new AdditionalMobileNumber(), { id: 0, mobileNumber: n.mobileNumber, uid: n.uid }),
      );
      // Clearing and writing share one transaction, so the old set is replaced as a unit. The
      // order matters: removing after writing would delete the new rows too. An empty list simply
      // clears the box.
      await store.runInTransaction(() => {
        const numbersBox = store.box(AdditionalMobileNumberEntity);
        void numbersBox.removeAll();
        void numbersBox.putMany(rows);
      });
    },
  };
}

function profileService(get: Get, stored: boolean): ProfileService {
  const events = eventLogger(get);
  return new ProfileService({
    network: get(NetworkService),
    outlets: get(OutletServices),
    users: get(UserServices),
    numbers: numberStore(get, stored),
    companies: get(CompanySubscriptions),
    geolocation: get(Geolocation),
    clock: get(Clock),
    alerts: get(Alerts),
    events: { logEvent: (name, params) => events.logEvent(name, params) },
    logger: get(Logger),
  });
}

export const profileModule = {
  name: 'profile',
  screens,
  registrations: [
    singleton(ProfileService, (get) => profileService(get, true), ['app']),
    singleton(ProfileService, (get) => profileService(get, false), ['web']),
  ],
  // A next user must never send the previous user's edits.
  cleanups: (get) => ({ profilePendingEdits: () => get(ProfileService).reset() }),
} satisfies FeatureModule;
