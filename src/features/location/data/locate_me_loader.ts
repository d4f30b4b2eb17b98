/**
 * The outlet's saved store location from the back end: the first entry of the list for the signed-in
 * login. It is fetched and converted before the stored location is replaced, so a failed run keeps it.
 */
import { isJsonObject, kindOf } from '../../../db/loaders/answer_values';
import { Session } from '../../../core/session/session';
import { Loader, type LoaderEnvironment } from '../../../db/loaders/loader';
import { featuresOf, type FeaturesGetter, type JsonObject } from '../../../db/loaders/paged_answers';
import type { DatabaseService } from '../../../db/services/database/database_service';
import type { DataSyncService } from '../../../db/services/datasync/data_sync_service';
import { buildFilter } from '../../../models/map_readers';

export const locateMeLoaderName = 'LocateMeLoader';
export const locateMeBoxName = 'locateMeBox';
export const outletLocationPath = '/v1/outletlocation';

/** The request of the saved location; "null" stands for a login id that is not stored. */
export function outletLocationQuery(loginId: string | null): string {
  return `${outletLocationPath}?filter=${buildFilter([{ field: 'outletCode', equals: loginId ?? 'null' }])}`;
}

export abstract class LocateMeLoader extends Loader {
  constructor(
    databaseService: DatabaseService,
    dataSyncService: DataSyncService,
    readonly networkService: FeaturesGetter,
    environment: LoaderEnvironment,
  ) {
    super(databaseService, dataSyncService, environment);
  }

  override get name(): string {
    return locateMeLoaderName;
  }

  private locationPath(): string {
    return outletLocationQuery(new Session(this.environment.preferences).loginId());
  }

  /** The answer's first entry, or null when the list is empty; a first entry that is no object fails. */
  protected async fetchFirstLocation(): Promise<JsonObject | null> {
    const response = await this.networkService.get(this.locationPath());
    const data = response.data;
    // An answer without "features" holds no location, as an empty list.
    if (isJsonObject(data) && (data['features'] === undefined || data['features'] === null)) return null;
    const [first] = featuresOf(response, 'The store location answer');
    if (first === undefined) return null;
    if (!isJsonObject(first))
      throw new TypeError(`The first store location is not an object, found ${kindOf(first)}`);
    return first;
  }
}
