import { readInt, readOptionalText, readText, type RecordMap } from '../../../../models/map_readers';
import type { SupplierMap } from '../app/supplier_v1';
import type { DatabaseService } from '../../../../db/services/database/database_service';
import type { DataSyncService } from '../../../../db/services/datasync/data_sync_service';
import { Loader, type LoaderEnvironment } from '../../../../db/loaders/loader';
import {
  convertEach,
  featuresOf,
  type FeaturesGetter,
  type JsonObject,
} from '../../../../db/loaders/paged_answers';
import { isJsonObject, kindOf, requireList } from '../../../../db/loaders/answer_values';

export const suppliersLoaderName = 'SuppliersLoader';

/** The supplier list is asked for whole: the request takes no size, page or filter. */
export const suppliersPath = '/suppliers';

/** Another pass of the same request follows one that added this many new suppliers or more. */
export const supplierPassSize = 5000;

/**
 * A pass adds only codes not seen before, so a back end that repeats its list ends the passes by itself;
 * this bound is for one that keeps inventing codes, and reaching it fails the run.
 */
export const maxSupplierPasses = 20;

const noMap: RecordMap = {};

function objectOrNothing(map: RecordMap, key: string): RecordMap | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new TypeError(`"${key}" must be an object, found ${kindOf(value)}`);
  return value;
}

/**
 * The answer element with the outside ids of the supplier at `position` copied in under "rcsId" and
 * "KAVROID": they come from the entry at that position of the element's own
 * "extendedAttributes"."supplierMapping" list, and are null wherever that path ends early. A top-level
 * "rcsId" of the element is overwritten, never used. The answer itself is not changed.
 */
export function withOutsideIds(element: JsonObject, position: number): JsonObject {
  let entry: RecordMap | null = null;
  const extended = objectOrNothing(element, 'extendedAttributes');
  const mapping = extended?.['supplierMapping'];
  if (mapping !== undefined && mapping !== null) {
    // A list shorter than the position has no ids for this supplier, like an absent one.
    const at: unknown = requireList(mapping, '"supplierMapping"')[position];
    if (at !== undefined && at !== null) {
      if (!isJsonObject(at)) throw new TypeError(`"supplierMapping" entry ${position} is not an object`);
      entry = at;
    }
  }
  return {
    ...element,
    rcsId: entry ? readOptionalText(entry, 'RCSId') : null,
    KAVROID: entry ? readOptionalText(entry, 'KAVROID') : null,
  };
}

/** The first entry of "supplierMetaData" when that list is present and not empty. */
function firstMetaData(element: JsonObject): RecordMap {
  const list = element['supplierMetaData'];
  if (list === undefined || list === null) return noMap;
  const first: unknown = requireList(list, '"supplierMetaData"')[0];
  if (first === undefined || first === null) return noMap;
  if (!isJsonObject(first)) throw new TypeError(`The first "supplierMetaData" entry is not an object`);
  return first;
}

/**
 * The supplier fields of one element into which `withOutsideIds` has copied the ids. Values are taken as
 * they stand: a text field needs a JSON string and an integer field a JSON whole number.
 */
export function supplierFieldsFromAnswer(element: JsonObject): SupplierMap {
  const meta = firstMetaData(element);
  const metaExtended = objectOrNothing(meta, 'extendedAttributes') ?? noMap;
  return {
    supplierId: readText(element, 'loginId'),
    name: readText(element, 'name'),
    mobile: readText(element, 'mobile'),
    loginId: readText(element, 'loginId'),
    min: readInt(meta, 'min'),
    max: readInt(meta, 'max'),
    level: readText(meta, 'level'),
    type: readText(meta, 'type'),
    orderFulfillmentTime: readText(metaExtended, 'orderFulfillmentTime'),
    rcsId: readText(element, 'rcsId'),
    kavroId: readText(element, 'KAVROID'),
  };
}

/**
 * Loads the distributors the outlet orders from and replaces the stored set once every pass has arrived
 * and converted. The stored suppliers are never removed before that: without them the catalogue, the
 * supplier filters and the minimum order value all go.
 */
export abstract class SuppliersLoader<S extends SupplierMap = SupplierMap> extends Loader {
  constructor(
    databaseService: DatabaseService,
    dataSyncService: DataSyncService,
    readonly networkService: FeaturesGetter,
    environment: LoaderEnvironment,
  ) {
    super(databaseService, dataSyncService, environment);
  }

  override get name(): string {
    return suppliersLoaderName;
  }

  /** One element, with its outside ids already copied in, as a new record with id 0. */
  abstract toSupplier(element: JsonObject): S;

  /**
   * Every supplier of the answer, in answer order; of two elements with one code the first wins. With
   * `repeat`, the same request is sent again after each pass that added `supplierPassSize` or more new codes.
   */
  protected async fetchSuppliers({ repeat }: { readonly repeat: boolean }): Promise<S[]> {
    const seen = new Set<string>();
    const suppliers: S[] = [];
    for (let pass = 1; (await this.addPass(seen, suppliers)) >= supplierPassSize && repeat; pass++) {
      if (pass === maxSupplierPasses) {
        throw new Error(`The supplier list still grew after ${maxSupplierPasses} passes`);
      }
    }
    return suppliers;
  }

  /** One request: appends the suppliers whose codes are not in `seen` yet, and gives how many it added. */
  private async addPass(seen: Set<string>, suppliers: S[]): Promise<number> {
    const response = await this.networkService.get(suppliersPath);
    const converted = convertEach(
      featuresOf(response, 'The supplier answer'),
      'Supplier',
      (element, position) => this.toSupplier(withOutsideIds(element, position)),
      this.leftOutRows,
    );
    let added = 0;
    for (const supplier of converted) {
      if (seen.has(supplier.supplierId)) continue;
      seen.add(supplier.supplierId);
      suppliers.push(supplier);
      added++;
    }
    return added;
  }
}
