/**
 * The scheme service: shared scheme arithmetic, conversions and texts, with `OffersServiceApp` on the
 * object store and `OffersServiceWeb` on the browser's boxes for the stored reads.
 */
import type { ConfigurationLookup } from '../../../core/configuration/configuration_lookup';
import { GlobalVariables } from '../../../core/global_variables';
import type { NetworkResponse } from '../../../core/network/network_response';
import type { DatabaseService } from '../../../db/services/database/database_service';
import type { RecordMap } from '../../../models/map_readers';
import type { ProductUI } from '../../../models/product_ui';
import { isJsonObject, kindOf } from '../../../db/loaders/answer_values';
import type { CatalogueUI } from '../../catalogue';
import type { OffersUI } from '../models/scheme_records';
import { RangeProgramUI, SchemesUI, emptyTargeting, type Targeting } from '../models/scheme_records';
import * as calculation from './scheme_calculation';
import {
  aggregateMissedOffersData,
  noCartLines,
  type MissedSchemePopUp,
  type SchemeCartLine,
  type SchemeCartSource,
} from './missed_schemes';
import * as texts from './scheme_texts';

export const orderValidationPath = '/orders/validate?transformerOut=orderDetailSplit';
export const salesRepAppType = 'SFA';

/** What the scheme service needs of the catalogue, which itself asks this service for schemes. */
export interface SchemeCatalogue {
  /**
   * May return an empty list: callers here destructure the first entry and skip the batch code
   * when there is none, so only the first line of a batch code is ever used.
   */
  getProductsByBatchcode(codes: string): CatalogueUI[];
  toProductUI(line: CatalogueUI, options: { mergeSchemes?: boolean }): ProductUI;
  getProductDescription(batchCode: string): string;
}

/**
 * What a variant is built with. The optional members have fallbacks at their point of use: the app
 * type falls back to the process-wide value, the cart to an empty source, and the log line is
 * simply dropped.
 */
export interface OffersServiceDependencies {
  readonly configurationService: ConfigurationLookup;
  readonly networkService: { post(path: string, body: string): Promise<NetworkResponse> };
  readonly databaseService: DatabaseService;
  /** Looked up at use: the catalogue service is built with this service inside it. */
  readonly catalogue: () => SchemeCatalogue;
  readonly alerts: { alert(message: string, extraInfo?: unknown): unknown };
  readonly outlets: {
    getOutletDetails(): { toMap(): Record<string, unknown> } | null;
    /** Moves on when the stored outlets change; without it the outlet is read on every filtering. */
    outletsVersion?(): number;
  };
  readonly users: { getUserDetails(): { readonly loginId: string } };
  /** "SFA" in the sales-rep mode; the process-wide app type when not given. */
  readonly appType?: () => string;
  /** The cart lines of the missed-scheme prompts; none when not given. */
  readonly cart?: SchemeCartSource;
  readonly log?: (line: string) => void;
}

/**
 * Checks one decoded value and narrows its type. It knows nothing of defaults, so a caller must
 * deal with absent or null values first; otherwise they throw like any other wrong type, with the
 * key named in the message.
 */
function required<T>(value: unknown, key: string, check: (v: unknown) => v is T, wanted: string): T {
  if (!check(value)) throw new TypeError(`"${key}" must be ${wanted}, found ${kindOf(value)}`);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number';
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';

/**
 * Slab fields read as texts under the same name in the record and in `RangeProgramUI`. Absent or
 * null becomes an empty text; another type, such as a number for "skuCode", makes the conversion
 * throw.
 */
const slabTextKeys = [
  'activeStatus',
  'discountId',
  'schemeDescription',
  'loginId',
  'skuCode',
  'batchCode',
  'category',
  'subCategory',
  'type',
  'creteria',
  'mskuCode',
  'minMaxCond',
  'programNumber',
  'channel',
  'outletType',
  'outletCategory',
  'marketId',
  'marketName',
  'subChannel',
  'outletClass',
  'distributionChannel',
  'outletDivision',
] as const;
/**
 * Slab fields read as numbers, 0 when absent or null. Nothing is converted: a quantity that
 * arrives as the text "5" throws instead of becoming 5.
 */
const slabNumberKeys = ['priority', 'startQtyOrVal', 'endQtyOrVal', 'startAmount', 'endAmount'] as const;

/**
 * The variants supply the abstract stored reads, and the shared methods here build on them. Calls
 * go both ways: `getAll` starts from a variant's `getBatchCodesWithSchemes`, while the
 * object-store `getSchemes` calls back into one of the two `toSchemesUi...` conversions, chosen by
 * `isMultipleSchemes`.
 */
export abstract class OffersService {
  readonly configurationService: ConfigurationLookup;
  readonly databaseService: DatabaseService;
  protected readonly deps: OffersServiceDependencies;
  private readonly textContext: texts.SchemeTextContext;

  constructor(deps: OffersServiceDependencies) {
    this.deps = deps;
    this.configurationService = deps.configurationService;
    this.databaseService = deps.databaseService;
    // These are closures so that nothing is called during construction: the subclass's own fields
    // are not initialised yet at this point, and `getSkuDescriptionFromSkuCode` is implemented
    // there.
    this.textContext = {
      getConfigByName: (key) => this.config(key),
      getSkuDescriptionFromSkuCode: (code) => this.getSkuDescriptionFromSkuCode(code),
      alert: (message, extra) => deps.alerts.alert(message, extra),
    };
  }

  // The stored reads of each variant.
  abstract getSchemes(batchCode: string): SchemesUI[];
  /**
   * On the object store, "in stock" means that each batch code of the discount has a product row;
   * no quantity is looked at. A discount id without rows gives true, because the test runs over an
   * empty list.
   */
  abstract checkIfAllSkusOfSchemeInStock(discountId: string): boolean;
  /**
   * The object-store variant ignores the case of the id and returns a fresh list, each code once
   * in order of first row, so a caller may change it.
   */
  abstract getAllBatchCodesBasedOnDiscountId(discountId: string): string[];
  /**
   * The map is keyed by batch code. On the object store a null entry counts the same as a missing
   * one, so rows of that product are left out.
   */
  abstract getActiveOffersForCart(lines: ReadonlyMap<string, SchemeCartLine | null>): RangeProgramUI[];
  abstract getAmountForCart(line: SchemeCartLine): number;
  abstract getNormalisedQtyForCart(line: SchemeCartLine): number;
  /**
   * One entry per stored row on the object store, so a batch code with three slabs appears three
   * times; `getAll` removes the repeats itself.
   */
  abstract getBatchCodesWithSchemes(): RangeProgramUI[];
  abstract removeDiscountIdsFromDatabase(discountIds: ReadonlySet<string>): Promise<void>;
  /**
   * Returns nothing: the object-store variant leaves its result in the shared
   * `SchemeValues.schemesBasket`, replacing the previous list only once the new one is complete.
   */
  abstract aggregateBasketsOfferMappingData(): Promise<void>;
  abstract getSkuDescriptionFromSkuCode(batchCode: string): string;
  abstract getSchemeDescriptionForDiscountIdAndBatchCode(
    discountId: string,
    batchCode: string,
    description: string,
  ): string;

  protected config(key: string): string {
    return this.configurationService.getConfigByName(key);
  }

  protected isMultipleSchemes(): boolean {
    // Only the exact text "true" switches the mode on; "True" or "1" leaves it off. The mode
    // decides whether offers or range programme rows are the source of schemes on the object
    // store.
    return this.config('isMultipleSchemesApplicable') === 'true';
  }

  protected isSalesRep(): boolean {
    // Evaluated on every call, so a change of app type takes effect at once. The fallback applies
    // only when the supplied function is missing or yields null or undefined.
    return (this.deps.appType?.() ?? GlobalVariables.currentAppType) === salesRepAppType;
  }

  // Slab selection and the line discount.
  calculateScheme(line: ProductUI): ProductUI {
    return calculation.calculateScheme(line);
  }

  getTotalDiscount(line: ProductUI, schemes: readonly SchemesUI[]): number {
    return calculation.getTotalDiscount(line, schemes);
  }

  getDiscount(line: ProductUI, scheme: SchemesUI, quantity: number): number {
    return calculation.getDiscount(line, scheme, quantity);
  }

  getApplicableSlab(line: ProductUI, scheme: SchemesUI, quantity: number): RangeProgramUI | null {
    return calculation.getApplicableSlab(line, scheme, quantity);
  }

  aggregateDiscount(line: ProductUI, discount: number): void {
    calculation.aggregateDiscount(line, discount);
  }

  // Conversions.

  /** One decoded slab of an offer. The colour sits in "extendedAttributes", which must be there. */
  toRangeProgramUI(slab: RecordMap): RangeProgramUI {
    try {
      // Absent and null are treated alike, but 0, false and an empty text count as present and go
      // through the type check.
      const present = (key: string) => slab[key] !== undefined && slab[key] !== null;
      const fields: Partial<Record<string, unknown>> = {};
      for (const key of slabTextKeys)
        fields[key] = present(key) ? required(slab[key], key, isText, 'a text') : '';
      for (const key of slabNumberKeys)
        fields[key] = present(key) ? required(slab[key], key, isNumber, 'a number') : 0;
      const attributes = slab['extendedAttributes'];
      // An empty object is enough and gives an empty colour; a missing one is refused before any
      // colour is looked up.
      if (!isJsonObject(attributes)) {
        throw new TypeError(`"extendedAttributes" must be an object, found ${kindOf(attributes)}`);
      }
      const colour = attributes['COLOUR'];
      // The percentage stays a text here, unlike the quantity beside it, so its default is '0' and
      // a numeric 5 is refused.
      return new RangeProgramUI({
        ...(fields as Partial<RangeProgramUI>),
        color: colour === undefined || colour === null ? '' : required(colour, 'COLOUR', isText, 'a text'),
        discountedQty: present('discountedQty')
          ? required(slab['discountedQty'], 'discountedQty', isNumber, 'a number')
          : 0,
        discountedPercentage: present('discountedPercentage')
          ? required(slab['discountedPercentage'], 'discountedPercentage', isText, 'a text')
          : '0',
        overNAbove: present('overNAbove')
          ? required(slab['overNAbove'], 'overNAbove', isFlag, 'a flag')
          : false,
      });
    } catch (error) {
      // Logged and then thrown again, so one bad slab fails the conversion of its whole offer
      // rather than leaving an offer with slabs missing.
      this.deps.log?.(`Error in toRangeProgramUI ${String(error)}`);
      throw error;
    }
  }

  /**
   * The scheme of one stored range programme row, without slabs. The row's outlet targeting comes from
   * the stored row itself (`targeting`); the slab record never carries it.
   */
  toSchemesUiFromRangeProgram(row: RangeProgramUI, targeting: Targeting = emptyTargeting()): SchemesUI {
    // The text must be valid JSON holding a list, at least "[]"; otherwise the parse or the check
    // below throws. The elements themselves are not checked.
    const schemeJson: unknown = JSON.parse(row.schemeJson);
    if (!Array.isArray(schemeJson))
      throw new TypeError(`The "schemeJson" of ${row.discountId} is not a list`);
    // With no slabs in the list, the row's own range and discount fields carry the benefit. The
    // percentage is turned from text into a number, and the targeting is spread last so that no
    // field above can overwrite it.
    return new SchemesUI({
      createdBy: '',
      modifiedBy: '',
      creationTime: '',
      lastModifiedTime: '',
      batchCode: row.batchCode,
      lob: '',
      activeStatus: '',
      activeStatusReason: '',
      schemeDescription: row.schemeDescription,
      schemeName: '',
      rangeProgramList: [],
      schemeJson,
      startDate: row.startDate,
      endDate: row.endDate,
      create: false,
      changes: [],
      programNumber: row.programNumber,
      discountId: row.discountId,
      priority: row.priority,
      loginId: row.loginId,
      startQtyOrVal: row.startQtyOrVal,
      endQtyOrVal: row.endQtyOrVal,
      startAmount: row.startAmount,
      endAmount: row.endAmount,
      type: row.type,
      discountedQty: row.discountedQty,
      discountedPercentage: calculation.readNumberOr(row.discountedPercentage, 0),
      discountedAmount: row.discountedAmount,
      discountedBatchCode: row.discountedBatchCode,
      creteria: row.creteria,
      minMaxCond: row.minMaxCond,
      programLevel: row.programLevel,
      overNAbove: row.overNAbove,
      ...targeting,
    });
  }

  /** The scheme of one offer; its benefit is all in its slabs, which only the multi-scheme mode reads. */
  toSchemesUiFromOffers(offer: OffersUI): SchemesUI {
    const slabs: RangeProgramUI[] = [];
    // Outside the multi-scheme mode the text is not even parsed, so malformed slabs cannot fail
    // there. The check for an empty text is needed because `JSON.parse` throws on it.
    if (this.isMultipleSchemes() && offer.rangeProgramList !== '') {
      const decoded: unknown = JSON.parse(offer.rangeProgramList);
      if (!Array.isArray(decoded)) throw new TypeError(`The slabs of offer ${offer.id} are not a list`);
      for (const slab of decoded) {
        if (!isJsonObject(slab)) throw new TypeError(`A slab of offer ${offer.id} is not an object`);
        slabs.push(this.toRangeProgramUI(slab));
      }
    }
    // The range, discount and id fields at the top level are blank or zero by design of the
    // record: code that needs an offer's benefit must go to `rangeProgramList`.
    return new SchemesUI({
      createdBy: offer.createdBy,
      modifiedBy: offer.modifiedBy,
      creationTime: offer.creationTime,
      lastModifiedTime: offer.lastModifiedTime,
      batchCode: offer.batchCode,
      lob: offer.lob,
      activeStatus: offer.activeStatus,
      activeStatusReason: offer.activeStatusReason,
      schemeDescription: offer.schemeDescription,
      schemeName: offer.schemeName,
      rangeProgramList: slabs,
      schemeJson: [],
      startDate: offer.startDate,
      endDate: offer.endDate,
      create: offer.create,
      changes: [],
      programNumber: '',
      discountId: '',
      priority: 0,
      loginId: '',
      startQtyOrVal: 0,
      endQtyOrVal: 0,
      startAmount: 0,
      endAmount: 0,
      type: '',
      discountedQty: 0,
      discountedPercentage: 0,
      discountedAmount: 0,
      discountedBatchCode: '',
      creteria: '',
      minMaxCond: '',
      programLevel: '',
      overNAbove: false,
    });
  }

  /** The product line of every product with schemes, once per batch code; codes without a catalogue line are skipped. */
  async getAll(): Promise<ProductUI[]> {
    const catalogue = this.deps.catalogue();
    // A set keeps the order of first insertion, so rows for A, B, A give the products A, B.
    const codes = new Set(this.getBatchCodesWithSchemes().map((row) => row.batchCode));
    const products: ProductUI[] = [];
    for (const code of codes) {
      const [line] = catalogue.getProductsByBatchcode(code);
      if (line) products.push(catalogue.toProductUI(line, { mergeSchemes: true }));
    }
    return products;
  }

  /** The order's split details as the back end validates it; none on any failure. */
  async getAppliedSchemeDetails(body: unknown): Promise<Record<string, unknown>[]> {
    // Covers serialising the body as well as the request, so the promise does not reject for
    // either. A caller cannot tell a failure from an answer without details.
    try {
      const response = await this.deps.networkService.post(orderValidationPath, JSON.stringify(body));
      const data = response.data;
      const feature = isJsonObject(data) ? data['feature'] : undefined;
      // All or nothing: a single entry that is not an object discards the whole list, so callers
      // can rely on each element being a record.
      if (!Array.isArray(feature) || feature.length === 0 || !feature.every(isJsonObject)) return [];
      return feature;
    } catch {
      return [];
    }
  }

  /**
   * The discount ids an order answer reports as used, line schemes first, then order-level ones. Any
   * unexpected shape gives none: this runs after the order was accepted and must not undo that.
   */
  getAppliedDiscountId(answer: NetworkResponse): Set<string> {
    const ids = new Set<string>();
    const data = answer.data;
    if (!isJsonObject(data) || !Array.isArray(data['feature'])) return ids;
    const first: unknown = data['feature'][0];
    if (!isJsonObject(first)) return ids;
    // A missing or null list of lines counts as empty, so an answer with only order-level
    // discounts still yields its ids.
    const details = first['orderDetails'] ?? [];
    const orderLevel = first['discountInfo'];
    if (!Array.isArray(details) || (orderLevel != null && !Array.isArray(orderLevel))) return ids;
    // Adds the used ids of one discount list to `ids` and reports whether its shape was
    // acceptable. It may already have added some before meeting a bad entry, which is why callers
    // return a new empty set on false and not `ids`.
    const take = (info: unknown): boolean => {
      // No discount list is normal for a line or order without schemes, so it passes.
      if (info === undefined || info === null) return true;
      if (!Array.isArray(info)) return false;
      for (const entry of info) {
        if (!isJsonObject(entry)) return false;
        const id = entry['discountId'];
        // The flag must be the boolean true, not merely truthy. Entries D1 used, D2 unused and D1
        // used again give just D1.
        if (typeof id === 'string' && id !== '' && entry['schemeUsed'] === true) ids.add(id);
      }
      return true;
    };
    for (const line of details) {
      // A null line is skipped, whereas any other non-object line voids the entire result below.
      if (line === null) continue;
      if (!isJsonObject(line) || !take(line['discountInfo'])) return new Set();
    }
    return take(orderLevel) ? ids : new Set();
  }

  /** With "uniqueSchemeVisibility" the first scheme of each discount id. */
  getUniqueScheme(schemes: SchemesUI[] | null | undefined): SchemesUI[] {
    // With the setting off the caller gets the very list it passed in, not a copy; null or
    // undefined becomes an empty list.
    if (this.config('uniqueSchemeVisibility') !== 'true') return schemes ?? [];
    const seen = new Set<string>();
    // `seen.add` returns the set, which is truthy, so recording an id also keeps its scheme. Ids
    // A, B, A keep the first A and B, in their original order.
    return (schemes ?? []).filter((s) => !seen.has(s.discountId) && seen.add(s.discountId));
  }

  /** True when a scheme's first slab carries a colour; a scheme without slabs has none. */
  checkIfColorFlagIsAvailable(schemes: readonly SchemesUI[]): boolean {
    // Later slabs are not examined: a scheme whose colour sits only on its second slab does not
    // count.
    return schemes.some((s) => (s.rangeProgramList[0]?.color ?? '') !== '');
  }

  // Texts.
  getSchemeText(schemes: readonly SchemesUI[], place: string, description?: string): string {
    return texts.getSchemeText(this.textContext, schemes, place, description);
  }

  getFreeGoodsSchemeText(description: string, schemes: readonly SchemesUI[]): string {
    return texts.getFreeGoodsSchemeText(this.textContext, description, schemes);
  }

  getPercentageSchemeText(description: string, schemes: readonly SchemesUI[]): string {
    return texts.getPercentageSchemeText(description, schemes);
  }

  getValueSchemeText(description: string, schemes: readonly SchemesUI[]): string {
    return texts.getValueSchemeText(description, schemes);
  }

  getMappedOffersBasedOnType(schemes: readonly SchemesUI[]): Map<string, SchemesUI[]> {
    return texts.getMappedOffersBasedOnType(schemes);
  }

  getSchemeDescriptionBasedOnSlabsAndBatchCodes(schemes: readonly SchemesUI[] | null | undefined): string {
    return texts.getSchemeDescriptionBasedOnSlabsAndBatchCodes(this.textContext, schemes);
  }

  getMaximumBenefitOfferString(schemes: readonly SchemesUI[], caseToPieceQty: number): string {
    return texts.getMaximumBenefitOfferString(this.textContext, schemes, caseToPieceQty);
  }

  // Missed-scheme prompts.
  aggregateMissedOffersData(): Promise<MissedSchemePopUp[]> {
    // The bare name is the imported function, not this method, so there is no recursion. The arrow
    // functions keep `this`, which lets the shared routine reach the variant's own cart look-ups.
    return aggregateMissedOffersData({
      cart: this.deps.cart ?? noCartLines,
      getActiveOffersForCart: (lines) => this.getActiveOffersForCart(lines),
      getNormalisedQtyForCart: (line) => this.getNormalisedQtyForCart(line),
      getAmountForCart: (line) => this.getAmountForCart(line),
      getProductDescription: (code) => this.deps.catalogue().getProductDescription(code),
      getConfigByName: (key) => this.config(key),
      alert: (message, extra) => this.deps.alerts.alert(message, extra),
    });
  }

  // Shared by both variants' cart look-ups.
  protected amountOf(
    line: SchemeCartLine,
    product: { packPtr: number; casePtr: number } | undefined,
  ): number {
    // An unknown product is an error, not an amount of 0, so a cart total cannot silently come out
    // too low.
    if (!product) throw new Error(`No product of batch code ${line.batchCode}`);
    // Pieces and cases are priced separately, and a count below 1 adds nothing, so a negative
    // count cannot lower the sum. With 3 pieces at 10 and 2 cases at 110 the amount is 30 + 220 =
    // 250.
    return (
      (line.pieceQuantity >= 1 ? line.pieceQuantity * product.packPtr : 0) +
      (line.caseQuantity >= 1 ? line.caseQuantity * product.casePtr : 0)
    );
  }

  protected piecesOf(line: SchemeCartLine, product: { case2Piece: number } | undefined): number {
    if (!product) throw new Error(`No product of batch code ${line.batchCode}`);
    // The case size is cut to a whole number before multiplying: 5 pieces and 2 cases of size 12.9
    // give 5 + 2 × 12 = 29. Counts below 1 add nothing, as in `amountOf`.
    return (
      (line.pieceQuantity >= 1 ? line.pieceQuantity : 0) +
      (line.caseQuantity >= 1 ? line.caseQuantity * Math.trunc(product.case2Piece) : 0)
    );
  }
}
