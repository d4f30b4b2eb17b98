import { SalesRepOutletsV1, SalesRepOutletsV1Entity } from './app/sales_rep_outlets_v1';
import { readRequiredText } from '../../../models/map_readers';
import type { DatabaseService } from '../../../db/services/database/database_service';
import type { DataSyncService } from '../../../db/services/datasync/data_sync_service';
import { Loader, type LoaderEnvironment } from '../../../db/loaders/loader';
import { convertEach, featuresOf, type JsonObject } from '../../../db/loaders/paged_answers';
import { openStoreOf, textForm } from '../../../db/loaders/answer_values';
import type { ConfigurationLookup, ProgrammeGetter } from './programme_sources';

export const salesRepLoaderName = 'SalesRepLoader';
export const appLinkPath = '/applink?size=1000';
export const registeredOutletPath = '/v1/query/RegisteredOutletFlag';

export function getEachOutlets(outlet: JsonObject, registered: string): SalesRepOutletsV1 {
  return SalesRepOutletsV1.of({
    outletCode: readRequiredText(outlet, 'outletCode'),
    loginId: readRequiredText(outlet, 'loginId'),
    outletName: readRequiredText(outlet, 'outletName'),
    name: readRequiredText(outlet, 'name'),
    contactNo: readRequiredText(outlet, 'contactno'),
    currentPJPUsersV1: textForm(outlet, 'currentPJPUsers'),
    totalClicked: readRequiredText(outlet, 'totalClicked'),
    todayClicked: readRequiredText(outlet, 'todayClicked'),
    lastOrderDateV1: textForm(outlet, 'lastOrderDate'),
    appLink: readRequiredText(outlet, 'appLink'),
    totalOrder: readRequiredText(outlet, 'totalOrder'),
    todayOrder: readRequiredText(outlet, 'todayOrder'),
    registered,
  });
}

/** The sales rep's outlets and how each has taken up the ordering app. */
export abstract class SalesRepLoader extends Loader {
  override get name(): string {
    return salesRepLoaderName;
  }
}

export class SalesrepOutletLoaderApp extends SalesRepLoader {
  constructor(
    databaseService: DatabaseService,
    readonly networkService: ProgrammeGetter,
    dataSyncService: DataSyncService,
    readonly configuration: ConfigurationLookup,
    environment: LoaderEnvironment,
  ) {
    super(databaseService, dataSyncService, environment);
  }

  override async fetchAndSave(): Promise<void> {
    const store = openStoreOf(this.databaseService);
    const outlets = featuresOf((await this.networkService.get(appLinkPath)).data, 'The app link answer');
    // Outlet code to its registration text; a later entry for one outlet replaces an earlier one.
    const registrations = new Map<unknown, JsonObject>();
    if (this.configuration.getConfigByName('RegisteredOutletFlag') === 'true') {
      const response = await this.networkService.get(registeredOutletPath);
      convertEach(featuresOf(response.data, 'The registration answer'), 'Registration', (entry) => {
        registrations.set(entry['outletcode'], entry);
      });
    }
    const rows = convertEach(outlets, 'Outlet', (outlet) => {
      const entry = registrations.get(readRequiredText(outlet, 'outletCode'));
      return getEachOutlets(outlet, entry ? readRequiredText(entry, 'Registered') : 'false');
    });
    const box = store.box(SalesRepOutletsV1Entity);
    await store.runInTransaction(() => {
      void box.removeAll();
      void box.putMany(rows);
    });
  }
}

/** The browser build keeps no adoption rows. */
export class SalesRepLoaderWeb extends SalesRepLoader {
  override async fetchAndSave(): Promise<void> {}
}

/** The More screen waits for this before drawing its menu; there is no profile to fetch yet. */
export class ProfileDetailsLoader {
  getProfileDetails(): Promise<string> {
    return Promise.resolve('Success');
  }
}
