/*
 * Serves as the front of the outlet repository and computes the figures a sales rep sees per
 * outlet. Reads and list queries pass straight through to the repository. The enrichment groups
 * recommendation lines and plan entries by outlet code, writes flags, a JSON summary, search text,
 * points and credit into the outlets it is handed, and reports which of them changed. Sales target
 * and task counts are later decoded from that stored summary, so they reflect the last enrichment
 * and not the current recommendation rows.
 */
import { GlobalVariables } from '../../../core/global_variables';
import { numericDateText } from '../../../utils/date_text';
import type { OutletUI } from '../../../models/outlet_ui';
import { outletSearchText } from '../outlet_search_text';
import type {
  EnrichedOutlet,
  OutletAlerts,
  OutletRepository,
  OutletType,
  Pagination,
} from '../repository/outlet_repository';
import type {
  CreditService,
  DeliveryPJPUI,
  IncentiveService,
  PjpRepository,
  RecommendedOrderServices,
  RecommendedOrdersUI,
  UserServices,
} from './outlet_collaborators';

export interface OutletServicesOptions {
  readonly recommendations: RecommendedOrderServices;
  readonly configuration: { getConfigByName(key: string): string };
  readonly alerts: OutletAlerts;
  readonly now?: () => Date;
  /** A whole number 0, 1 or 2, drawn uniformly. */
  readonly draw?: () => number;
}

/** Grouping by outlet code: keys in order of first record, records in their given order. */
export function getMappedDataArrayByOutletCode<T extends { readonly outletCode: string }>(
  records: readonly T[],
): Map<string, T[]> {
  // Codes are compared exactly, so 'A1' and 'a1' form two groups. A group is created together with
  // its first record and is therefore not empty, which the averaging in
  // `recommendationLevelEnrichment` depends on.
  const grouped = new Map<string, T[]>();
  for (const record of records) {
    const group = grouped.get(record.outletCode);
    if (group) group.push(record);
    else grouped.set(record.outletCode, [record]);
  }
  return grouped;
}

/**
 * The attributes come from free-form JSON, where a flag may be the number 1 or the text '1';
 * `true` and '1.0' do not count.
 */
const isOne = (value: unknown): boolean => value === 1 || value === '1';

/** Rounds half away from zero. */
function roundHalfAway(value: number): number {
  // Math.round alone takes halves towards positive infinity: -2.5 would give -2, while this gives
  // -3. For positive input the two agree, 62.5 becoming 63.
  return Math.sign(value) * Math.round(Math.abs(value));
}

function decodeObject(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  // `null` and arrays parse without error and both have typeof 'object', so they need their own
  // checks before the cast below.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('not a JSON object');
  }
  return value as Record<string, unknown>;
}

/** The one way the app reaches outlets: the active outlet, details, lists and the sales-rep enrichment. */
export class OutletServices {
  private readonly now: () => Date;
  private readonly draw: () => number;

  constructor(
    readonly outletRepository: OutletRepository,
    readonly userServices: UserServices,
    readonly pjpRepository: PjpRepository,
    readonly incentiveService: IncentiveService,
    readonly creditService: CreditService,
    private readonly options: OutletServicesOptions,
  ) {
    this.now = options.now ?? (() => new Date());
    // Math.random stays below 1, so the product stays below 3 and the floor gives 0, 1 or 2.
    this.draw = options.draw ?? (() => Math.floor(Math.random() * 3));
  }

  getActiveOutletCode(): string {
    return this.outletRepository.getActiveOutletCode();
  }

  /**
   * Makes the outlet active. With "appendSupplierToOutlet" a code without "-" of an outlet whose code
   * differs from its market id gets the user's login id prefix appended.
   */
  async setActiveOutletCode(code: string): Promise<string> {
    let active = code;
    // The dash test comes first, so a code that already carries a suffix is not extended again and
    // costs no lookup.
    if (this.config('appendSupplierToOutlet') === 'true' && !code.includes('-')) {
      const outlet = this.outletRepository.getOutletDetails(code);
      if (outlet && outlet.outletCode !== outlet.marketId) {
        const loginId = (await this.userServices.getUserDetails())?.loginId ?? '';
        // The caller's spelling is kept, not the stored one: 'a1' with login id 'REP7-EAST'
        // becomes 'a1-REP7'.
        active = `${code}-${loginId.split('-')[0]}`;
      }
    }
    await this.userServices.setActiveOutletCode(active);
    // Set after the write has finished, so a rejected write leaves the flag as it was.
    GlobalVariables.isOutletScoped = true;
    return active;
  }

  /** The first stored outlet for the empty code; each call gives the caller its own copy. */
  getOutletDetails(code = ''): OutletUI | null {
    return this.outletRepository.getOutletDetails(code);
  }

  /** Moves on whenever the stored outlets change. */
  outletsVersion(): number {
    return this.outletRepository.outletsVersion();
  }

  getAll(): OutletUI[] {
    return this.outletRepository.getAllOutlets();
  }

  getPjpOutlets(): OutletUI[] {
    return this.outletRepository.getPjpOutlets();
  }

  getMustOrderOutlets(): OutletUI[] {
    return this.outletRepository.getMustOrderOutlets();
  }

  getMustSellOutlets(): OutletUI[] {
    return this.outletRepository.getMustSellOutlets();
  }

  getRecoverOutlets(): OutletUI[] {
    return this.outletRepository.getRecoverOutlets();
  }

  getCrossSellOutlets(): OutletUI[] {
    return this.outletRepository.getCrossSellOutlets();
  }

  getMustSellOutletsCount(): number {
    return this.outletRepository.getMustSellOutletsCount();
  }

  getMustOrderOutletsCount(): number {
    return this.outletRepository.getMustOrderOutletsCount();
  }

  getFilteredOutlet(type: OutletType, search: string, pagination: Pagination): OutletUI[] {
    return this.outletRepository.getFilteredOutlet(type, search, pagination);
  }

  updateOutlet(outlets: readonly OutletUI[]): Promise<void> {
    return this.outletRepository.updateOutlet(outlets);
  }

  updateLastOrderDateInDatabase(): Promise<void> {
    return this.outletRepository.updateLastOrderDateInDatabase();
  }

  /** Enriches every stored outlet and replaces the table with the result. */
  async prepareOutlets(): Promise<void> {
    await this.outletRepository.enrichAll((outlets) => this.enrich(outlets));
  }

  /** Changes the outlets in place (flags are only ever set) and returns them in input order. */
  getTransformedOutlets<T extends EnrichedOutlet>(outlets: T[]): T[] {
    // The list of changed outlets is dropped here, because callers of this method want the full
    // input back.
    this.enrich(outlets);
    return outlets;
  }

  /**
   * `getTransformedOutlets`, answering the outlets it changed: a rerun over outlets already enriched from
   * the same rows (the home's, right after the sync's) changes none, and the repository then writes
   * nothing; after a load only the outlets of the plan, the recommendations, the points and the credit rows
   * change, and only those are written again.
   */
  private enrich<T extends EnrichedOutlet>(outlets: readonly T[]): T[] {
    // Both groupings are built once per pass, so each outlet costs a map lookup and not a scan
    // over all rows.
    const recommendations = getMappedDataArrayByOutletCode(
      this.options.recommendations.getAllRecommendedOrders(),
    );
    const plan = getMappedDataArrayByOutletCode(this.pjpRepository.getAllPjp());
    // The points and credit rows are read once for the pass: read per outlet, the pass grew with the
    // square of the outlets.
    const points = this.incentiveService.aggregateIncentiveEach(outlets.map((o) => o.outletCode));
    // `addCreditEach` runs over the whole list after the loop, so the old credit values are set
    // aside by position and compared at the end. The order of `outlets` must not change in
    // between.
    const total = outlets.map((o) => o.totalCredit);
    const available = outlets.map((o) => o.availableCredit);
    const changed: boolean[] = [];
    for (const outlet of outlets) {
      // The old values have to be copied before `enrichOne`, which writes into the same object;
      // afterwards there would be nothing left to compare with.
      const { mustOrder, focusProduct, crossSell, recover, pjp } = outlet;
      const { recommendationData, outletProbabilityV1, searchableString, incentivePoints } = outlet;
      this.enrichOne(recommendations, plan, points, outlet);
      changed.push(
        outlet.mustOrder !== mustOrder ||
          outlet.focusProduct !== focusProduct ||
          outlet.crossSell !== crossSell ||
          outlet.recover !== recover ||
          outlet.pjp !== pjp ||
          outlet.recommendationData !== recommendationData ||
          outlet.outletProbabilityV1 !== outletProbabilityV1 ||
          outlet.searchableString !== searchableString ||
          outlet.incentivePoints !== (incentivePoints ?? null),
      );
    }
    this.creditService.addCreditEach(outlets);
    // An outlet is answered if either the loop or the credit step changed it. `changed`, `total`
    // and `available` share the index of `outlets`.
    return outlets.filter(
      (o, i) => changed[i] || o.totalCredit !== total[i] || o.availableCredit !== available[i],
    );
  }

  private enrichOne(
    recommendations: ReadonlyMap<string, readonly RecommendedOrdersUI[]>,
    plan: ReadonlyMap<string, readonly DeliveryPJPUI[]>,
    points: ReadonlyMap<string, number>,
    outlet: EnrichedOutlet,
  ): void {
    this.recommendationLevelEnrichment(recommendations, outlet);
    this.pjpLevelEnrichment(plan, outlet);
    outlet.searchableString = outletSearchText(outlet.outletCode, outlet.outletName);
    // Zero points stay 0; an outlet missing from the map gets null. `enrich` therefore reads an
    // earlier undefined as null, so that difference alone does not count as a change.
    outlet.incentivePoints = points.get(outlet.outletCode) ?? null;
  }

  recommendationLevelEnrichment<T extends EnrichedOutlet>(
    grouped: ReadonlyMap<string, readonly RecommendedOrdersUI[] | null>,
    outlet: T,
  ): T {
    const lines = grouped.get(outlet.outletCode);
    // An outlet without lines keeps its flags, summary and probability from before.
    if (!lines) return outlet;
    try {
      let regularAmount = 0;
      let extraAmount = 0;
      let regularQty = 0;
      let extraQty = 0;
      let mslCount = 0;
      let focusSku = '';
      let recoverSku = '';
      let crossSellSku = '';
      let probability = 0;
      for (const line of lines) {
        // A line that cannot be decoded ends the work on this outlet. Flags set by earlier lines
        // stay, while the summary and probability are assigned after the loop and so keep their
        // old values.
        const attributes = decodeObject(line.extendedAttributesV1);
        if (isOne(attributes['mustOrderEC'])) outlet.mustOrder = true;
        // When several lines qualify, the last one gives the SKU, while `mslCount` counts them
        // all: F1 followed by F2 gives F2 and a count of 2.
        if (isOne(attributes['mustOrderFP'])) {
          outlet.focusProduct = true;
          focusSku = line.batchCode;
          mslCount++;
        }
        const priority = attributes['skuPriority'];
        if (priority === '1' || priority === '1.0') {
          outlet.crossSell = true;
          crossSellSku = line.batchCode;
        } else if (priority === '2' || priority === '2.0') {
          outlet.recover = true;
          recoverSku = line.batchCode;
        }
        // Lines of another type add to neither sum, yet they still count in the probability
        // average.
        if (line.recommendationType === 'regular') {
          regularQty += line.pieceQuantity;
          regularAmount += line.totalAmount;
        } else if (line.recommendationType === 'extra') {
          extraQty += line.pieceQuantity;
          extraAmount += line.totalAmount;
        }
        probability += line.skuProbabilityV1;
      }
      const totalAmount = regularAmount + extraAmount;
      const totalQty = regularQty + extraQty;
      const summary: Record<string, number | string> = {
        regularAmount,
        extraAmount,
        totalAmount,
        totalQty,
        regularQty,
        extraQty,
        mslCount,
        focusSku,
        recoverSku,
        crossSellSku,
        focusSkuName: focusSku,
        recoverSkuName: recoverSku,
        crossSellSkuName: crossSellSku,
        salesTarget: this.config('targetType') === 'volume' ? totalQty : totalAmount,
      };
      // Draws of 0 and 1 both give 1 and a draw of 2 gives 2, so the number is at least 1 when the
      // key is present.
      if (this.config('executionTaskVisibility') === 'true') summary['executionTasks'] = this.draw() || 1;
      // `enrich` detects a change by comparing this text, so the order of the keys above matters
      // as much as their values.
      outlet.recommendationData = JSON.stringify(summary);
      outlet.outletProbabilityV1 = String(roundHalfAway(probability / lines.length));
    } catch (error) {
      this.report(`Error in recommendation level enrichment for outlet: ${outlet.outletCode}`, error);
    }
    return outlet;
  }

  pjpLevelEnrichment(grouped: ReadonlyMap<string, readonly DeliveryPJPUI[]>, outlet: EnrichedOutlet): void {
    try {
      const entries = grouped.get(outlet.outletCode);
      // Most outlets are on no plan: the date is worked out only for those that are.
      if (entries === undefined || entries.length === 0) return;
      const today = numericDateText(this.now(), 'yyyy-MM-dd');
      for (const entry of entries) {
        // Dates are compared as text, so plan entries must use the same yyyy-MM-dd form. One
        // matching entry is enough, and a mismatch does not clear a flag set earlier.
        if (entry.pjpDate === '' || entry.pjpDate === today) outlet.pjp = true;
      }
    } catch (error) {
      this.report(`Error in pjp level enrichment for outlet: ${outlet.outletCode}`, error);
    }
  }

  getSalesTarget(): number {
    let sum = 0;
    for (const outlet of this.getPjpOutlets()) {
      try {
        const target = decodeObject(outlet.recommendationData)['salesTarget'];
        // A missing or non-numeric target adds 0, so it cannot turn the sum into a string or NaN.
        // A summary that fails to decode is reported and the remaining outlets are still added.
        sum += typeof target === 'number' ? target : 0;
      } catch (error) {
        this.report(
          `Error in fetching recommendation data while calculating sales target for outlet-${outlet.outletCode} - error: ${String(error)}`,
          error,
        );
      }
    }
    return sum;
  }

  getExecutionTaskOutletCount(): number {
    return this.getPjpOutlets().filter((outlet) => {
      if (outlet.recommendationData === '') return false;
      // A summary that cannot be decoded just leaves the outlet out of the count; unlike in
      // `getSalesTarget`, no alert is sent.
      try {
        const tasks = decodeObject(outlet.recommendationData)['executionTasks'];
        return typeof tasks === 'number' && tasks > 0;
      } catch {
        return false;
      }
    }).length;
  }

  getSalesTargetFromApi(): number {
    return this.outletRepository.getSalesTargetFromApi();
  }

  getONDCProvider(): string | null {
    // Called without a code, so the provider is that of the first stored outlet, whichever outlet
    // is active.
    return this.getOutletDetails()?.ondcProvider ?? null;
  }

  private config(key: string): string {
    return this.options.configuration.getConfigByName(key);
  }

  private report(message: string, error: unknown): void {
    try {
      const sent = this.options.alerts.alert(message, error);
      // The alert may fail at once or later through its promise. Both are swallowed, since this
      // runs inside catch blocks whose callers expect to carry on.
      if (sent instanceof Promise) sent.catch(() => undefined);
    } catch {
      // Nowhere else to report to.
    }
  }
}
