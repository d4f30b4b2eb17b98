/**
 * The outlets the back end gives the signed-in user, and what comes with them: the retailer's own sales
 * representative (two preferences) and the outside distributor ids of the stored suppliers.
 */
import type { Preferences } from '../../../core/platform';
import { memberElements } from '../../../db/loaders/answer_rows';
import { Loader, type LoaderEnvironment } from '../../../db/loaders/loader';
import { loadWouldFetch } from '../../../db/loaders/loader_prefetch';
import {
  convertEach,
  type FeaturesGetter,
  type JsonObject,
  type JsonResponse,
  type LeftOutRows,
} from '../../../db/loaders/paged_answers';
import { everyFieldSet } from '../../../db/models/define_record';
import { OutletV1 } from './app/outlet_v1';
import { outletSearchText } from '../outlet_search_text';
import { Outlet } from './web/outlet';
import type { DatabaseService } from '../../../db/services/database/database_service';
import type { DataSyncService } from '../../../db/services/datasync/data_sync_service';
import {
  readJsonText,
  readList,
  readObject,
  readOptionalText,
  readText,
  readTextForm,
  readTextList,
  type RecordMap,
} from '../../../models/map_readers';

export const outletsLoaderName = 'OutletsLoader';
export const outletDetailsPath = '/outletDetails';
export const hierarchyQuery = '?fetchHierarchyInfo=true';
export const outletPageSize = 5000;
/** A back end that keeps answering full pages is stopped here, with an alert. */
export const maxOutletPages = 200;

export const immediateParentNameKey = 'x-immediateParentName';
export const marketAreaOperationalIdKey = 'x-outletExtendedAttributes.marketarea_operational_id';

/** The sales rep's request of one page of active outlets. */
export function salesRepOutletsPath(page: number): string {
  return (
    `${outletDetailsPath}?minimalResponse=true&size=${outletPageSize}&page=${page}` +
    '&filter=activeStatus:active&transformerout=outlet_location_transformer'
  );
}

export interface OutletsLoaderEnvironment extends LoaderEnvironment {
  /** "SFA" in the sales-rep mode. */
  readonly appType: () => string;
  /** The developer log. */
  readonly log: (line: string) => void;
}

/** The first element of a list of texts; "" for an empty or absent one. */
function firstText(map: RecordMap, key: string): string {
  return readTextList(map, key)[0] ?? '';
}

/**
 * Sets the fields both builds read alike from one outlet row on `outlet`, and gives the row's extended
 * attributes. Each field is assigned by name onto the new record: a literal of this many keys spread or
 * split with a rest object, and copied again into the record, cost more than the reads, and a sync makes
 * one per outlet.
 */
function setCommonFields(outlet: OutletV1 | Outlet, row: RecordMap, now: Date): RecordMap {
  const extended = readObject(row, 'extendedAttributes');
  const payout = readObject(extended, 'PayoutSMSLinkDetails');
  const hasPayout = Object.keys(payout).length > 0;
  const contactName = readText(row, 'contactName');
  const address = readText(row, 'address');
  const supplier = firstText(extended, 'supplier');
  outlet.lastModified = now;
  outlet.outletName = readText(row, 'outletName');
  outlet.activeStatus = readText(row, 'activeStatus');
  outlet.outletCode = readText(row, 'outletCode');
  outlet.beatName = readText(row, 'beatName');
  outlet.beat = readText(row, 'beat');
  outlet.address = address;
  outlet.contactno = readText(row, 'contactno');
  outlet.displayAddress = address;
  outlet.channel = readText(row, 'channel');
  // Both builds keep the back end's location as JSON text, so one reader decodes either.
  outlet.location = readJsonText(row, 'location');
  outlet.hierarchy = readText(row, 'hierarchy');
  outlet.subChannel = readText(row, 'subChannel');
  outlet.immediateParent = readText(row, 'immediateParent');
  outlet.userName = contactName;
  outlet.lastOrderDate = readText(row, 'lastOrderDate');
  outlet.outletType = readText(row, 'outletType');
  outlet.mapped = readTextForm(row, 'mapped');
  outlet.latitude = readTextForm(row, 'latitude');
  outlet.longitude = readTextForm(row, 'longitude');
  outlet.ownerName = contactName;
  outlet.dob = readText(extended, 'dob');
  outlet.doa = readText(extended, 'doa');
  outlet.outletClass = readText(row, 'outletClass');
  outlet.foodsTier = readText(extended, 'foodsTier');
  outlet.blobkey = readText(extended, 'blobkey');
  outlet.recommendationData = '';
  outlet.pjp = false;
  outlet.crossSell = false;
  outlet.recover = false;
  outlet.mustOrder = false;
  outlet.focusProduct = false;
  outlet.searchableString = '';
  outlet.branch = supplier;
  outlet.supplier = supplier;
  outlet.outletCategory = readText(row, 'outletCategory');
  outlet.payoutSmsLink = hasPayout ? readText(payout, 'PWALink') : '';
  outlet.expiryDate = hasPayout ? readText(payout, 'expiryDate') : '';
  outlet.distributionChannel = readText(row, 'distributionChannel');
  // No built-in sales representative: the back end names none on the outlet row.
  outlet.salesRep = '';
  outlet.availableCredit = readText(row, 'availableCredit');
  outlet.totalCredit = readText(row, 'totalCredit');
  return extended;
}

/** The phone build's outlet of one answer row. */
export function toOutletV1(row: RecordMap, now: Date): OutletV1 {
  // Every field is set below, the date too.
  const outlet = new OutletV1(everyFieldSet);
  const extended = setCommonFields(outlet, row, now);
  // The enrichment after the load sets it as well; set here, it leaves the outlets of no plan, task,
  // points or credit as the load wrote them, so only the others are written again.
  outlet.searchableString = outletSearchText(outlet.outletCode, outlet.outletName);
  outlet.marketIdV1 = readText(row, 'marketId');
  outlet.outletDivision = readText(row, 'outletDivision');
  outlet.clientBe = readText(extended, 'clientebe');
  outlet.acoholCheck = readText(extended, 'venta_alcohol');
  outlet.ondcProvider = readOptionalText(extended, 'ONDCProvider') ?? null;
  outlet.outletProbabilityV1 = '';
  outlet.incentivePoints = null;
  // A new record: the store gives it its id.
  outlet.id = 0;
  return outlet;
}

/** The browser build's outlet of one answer row: no division, client or alcohol flags, no provider. */
export function toWebOutlet(row: RecordMap, now: Date): Outlet {
  const outlet = new Outlet(everyFieldSet);
  setCommonFields(outlet, row, now);
  outlet.marketId = readText(row, 'marketId');
  outlet.outletDivision = '';
  outlet.clientBe = '';
  outlet.acoholCheck = '';
  return outlet;
}

/** A retailer's sales rep as its outlet row names it. */
export interface SalesRep {
  readonly name: string;
  readonly loginId: string;
}

/**
 * The first sales rep an outlet row names; null when it names none. Read with the rest of the row, so a
 * row whose "salesReps" cannot be read is left out as any other row that does not read.
 */
export function salesRepOfRow(row: RecordMap): SalesRep | null {
  const rep = readList(row, 'salesReps')[0];
  if (rep === undefined) return null;
  if (typeof rep !== 'object' || rep === null || Array.isArray(rep)) {
    throw new TypeError('The first "salesReps" entry is not an object');
  }
  return { name: readText(rep as RecordMap, 'name'), loginId: readText(rep as RecordMap, 'loginId') };
}

/**
 * The retailer's outlets of one answer with their sales rep: that of the first row that reads, when it
 * names one. A row whose outlet or sales rep cannot be read is left out, named by its position.
 */
export function convertRetailerOutlets<T>(
  rows: readonly unknown[],
  convert: (row: JsonObject) => T,
  leftOut: LeftOutRows,
): { outlets: T[]; salesRep: SalesRep | null } {
  const read = convertOutlets(rows, (row) => ({ outlet: convert(row), rep: salesRepOfRow(row) }), leftOut);
  return { outlets: read.map((r) => r.outlet), salesRep: read[0]?.rep ?? null };
}

/** Writes the retailer's sales rep, when the answer names one; otherwise the old values stay. */
export async function saveSalesRep(preferences: Preferences, rep: SalesRep | null): Promise<void> {
  if (!rep) return;
  await preferences.setString(immediateParentNameKey, rep.name);
  await preferences.setString(marketAreaOperationalIdKey, rep.loginId);
}

/** The outlet rows of one answer, converted; a malformed row is left out, named by its position. */
export function convertOutlets<T>(
  rows: readonly unknown[],
  convert: (row: JsonObject) => T,
  leftOut: LeftOutRows,
  firstPosition = 0,
): T[] {
  return convertEach(rows, 'Outlet', convert, leftOut, firstPosition);
}

/** The outlet rows of an answer: a "features" list, each row an outlet once it converts. */
export function outletRowsOf(answer: JsonResponse, what: string): unknown[] {
  return memberElements(answer, { what });
}

export abstract class OutletsLoader extends Loader {
  constructor(
    databaseService: DatabaseService,
    dataSyncService: DataSyncService,
    readonly networkService: FeaturesGetter,
    protected override readonly environment: OutletsLoaderEnvironment,
  ) {
    super(databaseService, dataSyncService, environment);
  }

  override get name(): string {
    return outletsLoaderName;
  }

  /** The path of the run's first request. */
  protected abstract firstPath(): string;

  /** Sends the run's first request ahead, while the loaders before this one work; only when a run would. */
  async prefetch(): Promise<void> {
    if (!(await loadWouldFetch(this, this.environment.preferences))) return;
    await this.networkService.prefetch?.(this.firstPath());
  }
}
