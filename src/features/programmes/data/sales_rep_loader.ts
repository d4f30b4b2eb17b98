import {
  SalesRepOutletsV1,
  SalesRepOutletsV1Entity,
  type SalesRepOutletFields,
} from './app/sales_rep_outlets_v1';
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

/** The fields of one app-link row with the registration text decided for it; text keys must hold texts. */
export function salesRepOutletFields(outlet: JsonObject, registered: string): SalesRepOutletFields {
  return {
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
  };
}

export function getEachOutlets(outlet: JsonObject, registered: string): SalesRepOutletsV1 {
  return SalesRepOutletsV1.of(salesRepOutletFields(outlet, registered));
}

/** The sales rep's outlets and how each has taken up the ordering app. */
export abstract class SalesRepLoader extends Loader {
  constructor(
    databaseService: DatabaseService,
    readonly networkService: ProgrammeGetter,
    dataSyncService: DataSyncService,
    readonly configuration: ConfigurationLookup,
    environment: LoaderEnvironment,
  ) {
    super(databaseService, dataSyncService, environment);
  }

  override get name(): string {
    return salesRepLoaderName;
  }

  /** Both requests answered and every row converted, before anything is written. */
  protected async fetchOutlets<T>(convert: (outlet: JsonObject, registered: string) => T): Promise<T[]> {
    const outlets = featuresOf(await this.networkService.get(appLinkPath), 'The app link answer');
    // Outlet code to its registration text; a later entry for one outlet replaces an earlier one, and codes
    // match only in the same letter case.
    const registrations = new Map<unknown, JsonObject>();
    if (this.configuration.getConfigByName('RegisteredOutletFlag') === 'true') {
      const response = await this.networkService.get(registeredOutletPath);
      convertEach(
        featuresOf(response, 'The registration answer'),
        'Registration',
        (entry) => {
          registrations.set(entry['outletcode'], entry);
        },
        this.leftOutRows,
      );
    }
    return convertEach(
      outlets,
      'Outlet',
      (outlet) => {
        const entry = registrations.get(readRequiredText(outlet, 'outletCode'));
        return convert(outlet, entry ? readRequiredText(entry, 'Registered') : 'false');
      },
      this.leftOutRows,
    );
  }
}

export class SalesrepOutletLoaderApp extends SalesRepLoader {
  override async fetchAndSave(): Promise<void> {
    const store = openStoreOf(this.databaseService);
    const rows = await this.fetchOutlets(getEachOutlets);
    const box = store.box(SalesRepOutletsV1Entity);
    await store.runInTransaction(() => {
      void box.removeAll();
      void box.putMany(rows);
    });
  }
}

/** The More screen waits for this before drawing its menu; there is no profile to fetch yet. */
export class ProfileDetailsLoader {
  getProfileDetails(): Promise<string> {
    return Promise.resolve('Success');
  }
}
