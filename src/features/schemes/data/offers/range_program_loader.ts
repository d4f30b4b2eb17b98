/**
 * The scheme loader. In the range-program mode it fetches the slabs valid now, page by page; in the
 * multiple-schemes mode (configuration "isMultipleSchemesApplicable" exactly "true") the offers, in one
 * request. Only once everything has arrived and converted is the mode's entity replaced, so a failed run
 * keeps the last good rows; the other mode's rows are left as they are.
 */
import { GlobalVariables } from '../../../../core/global_variables';
import { memberList } from '../../../../db/loaders/answer_rows';
import type { DatabaseService } from '../../../../db/services/database/database_service';
import type { DataSyncService } from '../../../../db/services/datasync/data_sync_service';
import { Loader, type LoaderEnvironment } from '../../../../db/loaders/loader';
import {
  convertEach,
  featuresOf,
  type FeaturesGetter,
  type JsonObject,
} from '../../../../db/loaders/paged_answers';
import type { OffersFields } from '../app/offers_v1';
import { offersOf } from './offer_items';

export const rangeProgramLoaderName = 'RangeProgramLoaderService';
export const multipleSchemesKey = 'isMultipleSchemesApplicable';
/** The multiple-schemes request takes no filter, size or page: one answer holds every offer. */
export const offersPath = '/schemes?minimalData=true';
export const schemePageSize = 50000;

/**
 * Pages a run reads at most: a back end that answers every page full (the same page again, say) would
 * otherwise be asked without end, now that a slab left out no longer ends the run.
 */
export const maxSchemePages = 200;
/** Seconds the phone build waits for a page: one holds up to 50,000 slabs. */
export const schemeTimeOutSeconds = 300;
const salesRepAppType = 'SFA';

export interface RangeProgramLoaderEnvironment extends LoaderEnvironment {
  readonly configuration: { getConfigByName(key: string): string };
  /** The first stored outlet (the empty code); only its last order date is read. */
  readonly outlets: { getOutletDetails(): { readonly lastOrderDate: string } | null };
  /** "SFA" in the sales-rep mode; the process-wide app type when not given. */
  readonly appType?: () => string;
  /** Slabs asked for per page; a page with fewer ends the run. 50,000 when not given. */
  readonly pageSize?: number;
}

/** The time as the range filter writes it: UTC, to the minute, the seconds always "00". */
export function filterTimeText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${String(date.getUTCFullYear()).padStart(4, '0')}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())} ` +
    `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:00`
  );
}

export abstract class RangeProgramLoaderService extends Loader {
  constructor(
    databaseService: DatabaseService,
    dataSyncService: DataSyncService,
    readonly networkService: FeaturesGetter,
    protected override readonly environment: RangeProgramLoaderEnvironment,
  ) {
    super(databaseService, dataSyncService, environment);
  }

  override get name(): string {
    return rangeProgramLoaderName;
  }

  get pageSize(): number {
    return this.environment.pageSize ?? schemePageSize;
  }

  isMultipleSchemes(): boolean {
    return this.environment.configuration.getConfigByName(multipleSchemesKey) === 'true';
  }

  /**
   * The request of one page. The range filter is a query value, so its brackets, colons and blanks go
   * out encoded; `now` is taken afresh for each page.
   */
  getOffersUrl(page: number, multiple = this.isMultipleSchemes()): string {
    return multiple ? offersPath : this.slabsUrlAt(page, this.environment.clock.now());
  }

  private slabsUrlAt(page: number, moment: Date): string {
    const appType = this.environment.appType?.() ?? GlobalVariables.currentAppType;
    const path = appType === salesRepAppType ? '/getSchemes' : '/v1/rangeProgram';
    const now = filterTimeText(moment);
    const filter = encodeURIComponent(`startDate[lte]:${now} AND endDate[gte]:${now}`);
    return `${path}?filter=${filter}&size=${this.pageSize}&page=${page}&firstOrder=${this.firstOrder()}`;
  }

  /**
   * "false" only when the first stored outlet has no last order date; "true" without outlets too. The
   * back end reads the value this way, however it looks.
   */
  firstOrder(): string {
    const first = this.environment.outlets.getOutletDetails();
    return first !== null && first.lastOrderDate === '' ? 'false' : 'true';
  }

  /** Options of each request; the client's defaults unless a variant says otherwise. */
  protected requestOptions(): { readonly timeOutDuration?: number } | undefined {
    return undefined;
  }

  /** Every slab valid now, converted, from page 0 until a page gives fewer than a full page. */
  protected async fetchSlabs<T>(convert: (item: JsonObject) => T): Promise<T[]> {
    const slabs: T[] = [];
    for (let page = 0; ; page++) {
      if (page === maxSchemePages)
        throw new Error(`The schemes still had full pages after ${maxSchemePages}`);
      const path = this.getOffersUrl(page, false);
      const response = await this.networkService.get(path, this.requestOptions());
      const items = featuresOf(response, `The scheme answer of page ${page}`);
      const converted = convertEach(items, 'Scheme slab', convert, this.leftOutRows, page * this.pageSize);
      for (const slab of converted) slabs.push(slab);
      // A page's length is the answer's: a slab left out does not end the paging.
      if (items.length < this.pageSize) return slabs;
    }
  }

  /** Every offer, from the one request of the multiple-schemes mode. */
  protected async fetchOffers<T>(make: (fields: OffersFields) => T): Promise<T[]> {
    const response = await this.networkService.get(offersPath, this.requestOptions());
    return offersOf(memberList(response, 'The offer answer'), make, this.leftOutRows);
  }
}
