/*
 * Loads the active outlet's targets, loyalty points and visibility records and replaces the stored
 * rows with them. A run reads the outlet code once, builds the request path from it, converts the
 * items of the answer into typed rows and passes the fetch, write and empty steps to
 * replaceForOutlet. The App loaders write to typed boxes of the object store inside a transaction.
 * Of the Web loaders, the loyalty one writes plain maps to a named box and the other two do
 * nothing.
 */
import { DashboardV1, DashboardV1Entity } from './app/dashboard_v1';
import { filterText } from '../../../models/map_readers';
import {
  LoyaltyDashboardV1,
  LoyaltyDashboardV1Entity,
  LoyaltyVisibilityV1,
  LoyaltyVisibilityV1Entity,
} from './app/loyalty_v1';
import { replaceBoxValues } from '../../../db/store/box_keys';
import { readRequiredReal, readRequiredText, readReal, readText } from '../../../models/map_readers';
import type { DatabaseService } from '../../../db/services/database/database_service';
import type { DataSyncService } from '../../../db/services/datasync/data_sync_service';
import type { ObjectStore } from '../../../db/store/object_store';
import type { EntitySchema, StoredRecord } from '../../../db/store/schema';
import { Loader, type LoaderEnvironment } from '../../../db/loaders/loader';
import { convertEach, featuresOf, type JsonObject } from '../../../db/loaders/paged_answers';
import { openStoreOf } from '../../../db/loaders/answer_values';
import {
  jsonTextOf,
  replaceForOutlet,
  type ActiveOutlet,
  type ConfigurationLookup,
  type ProgrammeGetter,
} from './programme_sources';

/**
 * The App and Web variants of a loader share its name, which replaceForOutlet receives together
 * with the preferences and the outlet code. Two different loaders must not use the same one.
 */
export const dashboardLoaderName = 'DashboardFactory';
export const loyaltyDashboardLoaderName = 'LoyaltyDashboardFactory';
export const loyaltyVisibilityLoaderName = 'LoyaltyVisibilityFactory';

export interface OutletLoaderSources {
  readonly network: ProgrammeGetter;
  readonly outlets: ActiveOutlet;
  readonly configuration: ConfigurationLookup;
}

/** A loader of the active outlet's rows of one box, replaced only after the whole answer converted. */
abstract class OutletRowsLoader extends Loader {
  constructor(
    databaseService: DatabaseService,
    dataSyncService: DataSyncService,
    readonly sources: OutletLoaderSources,
    environment: LoaderEnvironment,
  ) {
    super(databaseService, dataSyncService, environment);
  }

  /**
   * Asks the source on each read, so the value can change while a load is waiting. A run therefore
   * copies it into a local constant before its first GET.
   */
  protected get outletCode(): string {
    return this.sources.outlets.getActiveOutletCode();
  }

  /** The converted "features" of one GET. */
  protected async fetchConverted<T>(
    path: string,
    what: string,
    convert: (item: JsonObject) => T,
  ): Promise<T[]> {
    const response = await this.sources.network.get(path);
    // The label built from "what" says which answer was malformed, and leftOutRows is the loader's
    // own list, handed on to the conversion.
    return convertEach(featuresOf(response, `The ${what} answer`), what, convert, this.leftOutRows);
  }

  /**
   * Takes the outlet code as an argument instead of reading the getter, so the rows are filed
   * under the same outlet they were requested for. Resolves to the rows, which lets the caller
   * count them.
   */
  protected replaceRows<T extends StoredRecord>(
    entity: EntitySchema<T>,
    outletCode: string,
    fetchRows: () => Promise<T[]>,
  ): Promise<T[]> {
    const store: ObjectStore = openStoreOf(this.databaseService);
    const box = store.box(entity);
    return replaceForOutlet(this.environment.preferences, this.name, outletCode, {
      fetchRows,
      // Removal and insertion share one transaction, so a failed insertion does not leave the box
      // emptied. The callback does not await the two calls; their completion is covered by the
      // promise of the transaction.
      write: (rows) =>
        store.runInTransaction(() => {
          // Has to come before putMany, or it would delete the new rows too.
          void box.removeAll();
          void box.putMany(rows);
        }),
      // The trailing then drops the result of removeAll, as this step promises no value.
      empty: () => box.removeAll().then(() => undefined),
    });
  }
}

/**
 * Texts and the target number are required and raise a TypeError when missing or mistyped. The two
 * nested values are kept as JSON text, so their shape is not checked here: [{ achieved: 10 }] is
 * stored as '[{"achieved":10}]'.
 */
export function toDashboard(item: JsonObject): DashboardV1 {
  return DashboardV1.of({
    creationTime: readRequiredText(item, 'creationTime'),
    lastModifiedTime: readRequiredText(item, 'lastModifiedTime'),
    extendedAttributes: jsonTextOf(item, 'extendedAttributes'),
    target: readRequiredReal(item, 'target'),
    unit: readRequiredText(item, 'unit'),
    targetName: readRequiredText(item, 'targetName'),
    targetResults: jsonTextOf(item, 'targetResults'),
    startDate: readRequiredText(item, 'startDate'),
    endDate: readRequiredText(item, 'endDate'),
  });
}

/**
 * The code is encoded because it sits inside a query: "A&B 1" becomes "A%26B%201".
 */
export function dashboardPath(outletCode: string): string {
  return `/v1/targets?sort=startDate:desc&filter=outletValueStr:${filterText(outletCode)}`;
}

/** The active outlet's target records, for the target and incentive dashboards. */
export abstract class DashboardFactory extends OutletRowsLoader {
  override get name(): string {
    return dashboardLoaderName;
  }
}

export class DashboardFactoryApp extends DashboardFactory {
  override async fetchAndSave(): Promise<void> {
    // Read once, so that the path and the stored rows belong to the same outlet even if the user
    // switches during the GET.
    const outletCode = this.outletCode;
    const rows = await this.replaceRows(DashboardV1Entity, outletCode, () =>
      this.fetchConverted(dashboardPath(outletCode), 'target record', toDashboard),
    );
    // Reached only when the replacement has resolved, so a failing run adds nothing to the record
    // count. The object may be absent, in which case nothing is counted.
    if (this.dataSyncUI) this.dataSyncUI.records += rows.length;
  }
}

/** The browser build keeps no target records. */
export class DashboardFactoryWeb extends DashboardFactory {
  override async fetchAndSave(): Promise<void> {}
}

export type LoyaltyMode = 'live' | 'monthly';

/**
 * Only the exact text "live" selects live mode; "LIVE", "null" or any other setting falls back to
 * monthly.
 */
export function loyaltyModeOf(configured: string): LoyaltyMode {
  return configured === 'live' ? 'live' : 'monthly';
}

/**
 * Live mode asks for the outlet's balance without a feature filter. Monthly mode asks for up to
 * 1,000 loyalty records, newest start date first.
 */
export function loyaltyDashboardPath(mode: LoyaltyMode, outletCode: string): string {
  const outlet = filterText(outletCode);
  const path =
    mode === 'live'
      ? `/v1/scoreDetails?filter=outletCode:${outlet}`
      : `/v1/scoreDetails?sort=startDate:desc&size=1000&filter=feature:loyalty and outletCode:${outlet}`;
  return path;
}

/**
 * Same endpoint as the monthly points; the feature in the filter is what separates the two sets of
 * records.
 */
export function loyaltyVisibilityPath(outletCode: string): string {
  const path = `/v1/scoreDetails?sort=startDate:desc&size=1000&filter=feature:visibility and outletCode:${filterText(outletCode)}`;
  return path;
}

/** In mode "live" a missing value reads as empty or 0 and a missing attribute value as the empty text. */
export function toLoyaltyDashboard(item: JsonObject, mode: LoyaltyMode): LoyaltyDashboardV1 {
  const live = mode === 'live';
  // Both readers are picked once here, so a field added below follows the mode's strictness by
  // using them. The lenient pair still rejects a value of the wrong type, such as totalPoints
  // "12".
  const text = live ? readText : readRequiredText;
  const real = live ? readReal : readRequiredReal;
  // Looked up separately because live mode treats a missing or null value differently from
  // jsonTextOf, which would store the text "null".
  const attributes = item['extendedAttributes'];
  return LoyaltyDashboardV1.of({
    lastModifiedTime: text(item, 'lastModifiedTime'),
    startDate: text(item, 'startDate'),
    endDate: text(item, 'endDate'),
    totalPoints: real(item, 'totalPoints'),
    openingPoints: real(item, 'openingPoints'),
    closingPoints: real(item, 'closingPoints'),
    extendedAttributes:
      live && (attributes === undefined || attributes === null)
        ? JSON.stringify('')
        : jsonTextOf(item, 'extendedAttributes'),
    dashboardTypeV1: mode,
  });
}

/** The active outlet's loyalty points, live balance or period by period as configured. */
export abstract class LoyaltyDashboardFactory extends OutletRowsLoader {
  override get name(): string {
    return loyaltyDashboardLoaderName;
  }

  /**
   * The extra row is added before the rows reach the write step, so it replaces old rows like a
   * real record. Its item gives no opening points or dates, which works only because live
   * conversion fills them in. An empty monthly answer stays empty and clears the box on success.
   */
  protected fetchPoints(mode: LoyaltyMode, outletCode: string): Promise<LoyaltyDashboardV1[]> {
    const path = loyaltyDashboardPath(mode, outletCode);
    return this.fetchConverted(path, 'points record', (item) => toLoyaltyDashboard(item, mode)).then((rows) =>
      // A live balance with no record on the back end is shown as 0 points.
      mode === 'live' && rows.length === 0
        ? [toLoyaltyDashboard({ totalPoints: 0.0, closingPoints: 0.0 }, mode)]
        : rows,
    );
  }

  /**
   * Looked up on each read, so a changed setting takes effect at the next load. The callers keep
   * one value for the whole run, so that path and conversion agree.
   */
  protected get mode(): LoyaltyMode {
    return loyaltyModeOf(this.sources.configuration.getConfigByName('loyaltyDashboardType'));
  }
}

export class LoyaltyDashboardFactoryApp extends LoyaltyDashboardFactory {
  override async fetchAndSave(): Promise<void> {
    const mode = this.mode;
    const outletCode = this.outletCode;
    // Unlike the target loader, this one does not add its rows to the sync record count.
    await this.replaceRows(LoyaltyDashboardV1Entity, outletCode, () => this.fetchPoints(mode, outletCode));
  }
}

export const loyaltyDashboardBoxName = 'loyaltyDashboardBox';

export class LoyaltyDashboardFactoryWeb extends LoyaltyDashboardFactory {
  override async fetchAndSave(): Promise<void> {
    const mode = this.mode;
    const outletCode = this.outletCode;
    // Opened before the fetch, so both the write and the empty step work on the same box.
    const box = this.databaseService.box(loyaltyDashboardBoxName);
    // Goes to replaceForOutlet directly because replaceRows is tied to the typed object store.
    // Rows are converted to their map form before writing, so this box holds plain maps and not
    // class instances.
    await replaceForOutlet(this.environment.preferences, this.name, outletCode, {
      fetchRows: () => this.fetchPoints(mode, outletCode),
      write: (rows) =>
        replaceBoxValues(
          box,
          rows.map((row) => row.toMap()),
        ),
      // Replacing the values with an empty list is how this box is cleared.
      empty: () => replaceBoxValues(box, []),
    });
  }
}

/**
 * Both dates are required, while missing attributes are accepted and stored as the text "null".
 */
export function toLoyaltyVisibility(item: JsonObject): LoyaltyVisibilityV1 {
  return LoyaltyVisibilityV1.of({
    startDate: readRequiredText(item, 'startDate'),
    endDate: readRequiredText(item, 'endDate'),
    extendedAttributes: jsonTextOf(item, 'extendedAttributes'),
  });
}

/** The active outlet's visibility programme records. */
export abstract class LoyaltyVisibilityFactory extends OutletRowsLoader {
  override get name(): string {
    return loyaltyVisibilityLoaderName;
  }
}

export class LoyaltyVisibilityFactoryApp extends LoyaltyVisibilityFactory {
  override async fetchAndSave(): Promise<void> {
    const outletCode = this.outletCode;
    // The new rows take the place of the old ones even when the answer is an empty list, which
    // leaves the box empty.
    await this.replaceRows(LoyaltyVisibilityV1Entity, outletCode, () =>
      this.fetchConverted(loyaltyVisibilityPath(outletCode), 'visibility record', toLoyaltyVisibility),
    );
  }
}

/** The browser build keeps no visibility records. */
export class LoyaltyVisibilityFactoryWeb extends LoyaltyVisibilityFactory {
  override async fetchAndSave(): Promise<void> {}
}
