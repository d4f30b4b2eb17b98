/**
 * The location choices of the registration form. Configuration "CompleteLocationObject" holding the JSON
 * text "true" (with its quotes) selects one aggregated row of the rep's location and distributor
 * dictionaries; anything else the location list, one row per location.
 */
import { answerList } from '../../../db/loaders/answer_rows';
import type { JsonObject } from '../../../db/loaders/answer_values';
import { Loader, type LoaderEnvironment } from '../../../db/loaders/loader';
import {
  convertEach,
  featuresOf,
  type FeaturesGetter,
  type LeftOutRows,
} from '../../../db/loaders/paged_answers';
import type { DatabaseService } from '../../../db/services/database/database_service';
import type { DataSyncService } from '../../../db/services/datasync/data_sync_service';
import { buildFilter, readOptionalText } from '../../../models/map_readers';
import { OutletMappingV1 } from './app/outlet_mapping_v1';

export const locationLoaderName = 'LocationLoader';
export const completeLocationObjectKey = 'CompleteLocationObject';

// The state condition is a parameter of its own beside the filter, as the back end has always read it.
export const locationListPath = `/locations?filter=${buildFilter([{ field: 'districtCode', notNull: true }])}&stateCode[notnull]:true&size=3000`;
export const outletCategoryPath = '/v1/distinctFieldData/OutletDetails/outletCategory';
export const outletClassPath = '/v1/distinctFieldData/OutletDetails/outletClass';

export function locationDictionaryPath(loginId: string): string {
  return `/v3/analyticsreport/custom?queryName=getDictionaryLocation&loginid=${encodeURIComponent(loginId)}`;
}

export function distributorDictionaryPath(loginId: string): string {
  return `/v3/analyticsreport/custom?queryName=getDictionaryUserDistributor&loginid=${encodeURIComponent(loginId)}`;
}

export interface LocationLoaderEnvironment extends LoaderEnvironment {
  /** A configuration value; "null" when absent. */
  readonly config: (key: string) => string;
}

/**
 * Whether the aggregated row is configured. Only the JSON string "true" counts; a value that is not JSON
 * fails the run, so the stored choices stay.
 */
export function wantsRegistrationData(configured: string): boolean {
  if (configured === 'null') return false;
  let decoded: unknown;
  try {
    decoded = JSON.parse(configured);
  } catch (error) {
    throw new Error(`"${completeLocationObjectKey}" is not JSON`, { cause: error });
  }
  return decoded === 'true';
}

/** A list that keeps first-seen order and answers membership without a scan. */
class DistinctList {
  readonly values: string[] = [];
  private readonly seen = new Set<string>();

  add(value: string): void {
    if (this.seen.has(value)) return;
    this.seen.add(value);
    this.values.push(value);
  }
}

/** Parent to children, in the order the parents were first met. */
class Grouping {
  private readonly groups = new Map<string, string[]>();

  add(key: string, value: string, distinct: boolean): void {
    let list = this.groups.get(key);
    if (list === undefined) {
      list = [];
      this.groups.set(key, list);
    }
    if (!distinct || !list.includes(value)) list.push(value);
  }

  /**
   * The JSON object text, members in first-seen order. Our own emitter: an object would put keys that
   * look like whole numbers ahead of the others.
   */
  toJson(): string {
    const members = [...this.groups].map(([key, list]) => `${JSON.stringify(key)}:${JSON.stringify(list)}`);
    return `{${members.join(',')}}`;
  }
}

/** A member that counts: present, not null and not the empty text. */
function counted(map: JsonObject, key: string): string | null {
  const value = readOptionalText(map, key);
  return value === null || value === '' ? null : value;
}

/** The aggregated row from the two dictionaries' "features". */
export function registrationRow(
  locations: readonly JsonObject[],
  distributors: readonly JsonObject[],
  categories: string[],
  classes: string[],
): OutletMappingV1 {
  const row = OutletMappingV1.of({ customerChannel: categories, customerType: classes });
  const states = new DistinctList();
  const routes = new DistinctList();
  const cities = new Grouping();
  const districts = new Grouping();
  const classifications = new Grouping();
  const clusters = new Grouping();
  for (const record of locations) {
    const region = counted(record, 'region');
    if (region !== null) row.region = region;
    const territory = counted(record, 'salesTeritory');
    if (territory !== null) row.salesTeritory = territory;
    const state = counted(record, 'state');
    if (state !== null) states.add(state);
    // A value without its parent has nowhere to be filed and is left out.
    const parentState = readOptionalText(record, 'state');
    const city = counted(record, 'city');
    if (city !== null && parentState !== null) cities.add(parentState, city, true);
    const parentCity = readOptionalText(record, 'city');
    if (parentCity !== null) {
      const district = counted(record, 'district');
      if (district !== null) districts.add(parentCity, district, false);
      const classification = counted(record, 'cityClassification');
      if (classification !== null) classifications.add(parentCity, classification, false);
      const cluster = counted(record, 'cityCluster');
      if (cluster !== null) clusters.add(parentCity, cluster, false);
    }
    const route = counted(record, 'routeName');
    if (route !== null) routes.add(route);
    const ase = counted(record, 'aseTerritory');
    if (ase !== null) row.aseTerritory = ase;
  }
  const ids = new DistinctList();
  const names = new DistinctList();
  for (const record of distributors) {
    const id = counted(record, 'distributorId');
    if (id !== null) ids.add(id);
    const name = counted(record, 'distributorName');
    if (name !== null) names.add(name);
  }
  row.state = states.values.length > 0 ? states.values : null;
  row.routeName = routes.values.length > 0 ? routes.values : null;
  row.distributorId = ids.values.length > 0 ? ids.values : null;
  row.distributorName = names.values.length > 0 ? names.values : null;
  row.city = cities.toJson();
  row.district = districts.toJson();
  row.cityClassification = classifications.toJson();
  row.cityCluster = clusters.toJson();
  return row;
}

export abstract class LocationLoader extends Loader {
  constructor(
    databaseService: DatabaseService,
    dataSyncService: DataSyncService,
    readonly networkService: FeaturesGetter,
    protected override readonly environment: LocationLoaderEnvironment,
  ) {
    super(databaseService, dataSyncService, environment);
  }

  override get name(): string {
    return locationLoaderName;
  }

  /** The location list's records, each converted, in answer order. */
  protected async fetchLocations<T>(convert: (item: JsonObject) => T): Promise<T[]> {
    const response = await this.networkService.get(locationListPath);
    return convertEach(featuresOf(response, 'The location list'), 'Location', convert, this.leftOutRows);
  }
}

/** The distinct values of one member of a distinct-field answer; the empty text counts as a value. */
export async function distinctField(
  client: FeaturesGetter,
  path: string,
  member: string,
  leftOut: LeftOutRows,
): Promise<string[]> {
  const response = await client.get(path);
  const result = new DistinctList();
  const read = (element: JsonObject) => readOptionalText(element, member);
  for (const value of convertEach(answerList(response, `The ${member} answer`), member, read, leftOut)) {
    if (value !== null) result.add(value);
  }
  return result.values;
}
