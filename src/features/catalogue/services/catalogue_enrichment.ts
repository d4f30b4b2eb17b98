/**
 * The steps that turn a product into a prepared catalogue line, each writing its own fields of the line.
 * They are plain functions of the line and the batch-code maps built once per preparation.
 */
import type { OutletUI } from '../../../models/outlet_ui';
import { parseDateText } from '../../../utils/date_text';
import { MathUtils } from '../../../utils/math_utils';
import { unitPriceOfCase } from '../../../constants/utils_money';
import { CatalogueUI } from '../models/catalogue_ui';
import type { RecordMap } from '../../../models/map_readers';
import type { ProductV1 } from '../data/app/product_v1';
import {
  productInterfaceRecord,
  type ProductInterface,
  type ProductInterfaceMap,
} from '../models/product_interface';
import type { SecondaryProductUI } from '../models/secondary_product_ui';

/** A recommendation as the preparation reads it. */
export interface RecommendationLine {
  readonly batchCode: string;
  readonly recommendationType: string;
  readonly pieceQuantity: number;
  readonly caseQuantity: number;
  readonly priority: number;
  readonly skuPriority: string;
  readonly underperformanceAttr: string;
  readonly supportKPI: string;
  readonly extendedAttributesV1: string;
  readonly recommendationTag: string;
}

/** How the recommendations set a line's level and priority. */
export interface RecommendationRules {
  readonly billedSku: boolean;
  /** Tag priority by basket id. */
  readonly tagPriorities: ReadonlyMap<string, number>;
  /** The catalogue configuration's `praktoCatalogueSorting` is "true". */
  readonly praktoSorting: boolean;
  /** The outlet's recommendations come from the external engine. */
  readonly external: boolean;
}

/** Sort level of a line without a level of its own. */
export const noLevel = 999999;
export const freeProductsType = 'FreeProducts';

const identifier = /^[A-Za-z_$][\w$]*$/;

/**
 * The product fields a new line takes as they stand: every field of the product's map form that the line
 * has, but the id, the write time and the batch code, which are the line's own; in the map form's order,
 * which is the order in which reading a stored product finds a value of the wrong kind.
 */
const productLineKeys = ((): readonly (keyof ProductInterfaceMap)[] => {
  const lineKeys = new Set(Object.keys(new CatalogueUI()));
  const own = new Set(['id', 'lastModified', 'batchCode']);
  const keys = productInterfaceRecord.mapKeys.filter((key) => lineKeys.has(key) && !own.has(key));
  if (keys.some((key) => !identifier.test(key))) throw new TypeError('A product field is no identifier');
  return keys;
})();

/**
 * The product's fields on the line, a list of images of its own. Generated from the field list (checked
 * as identifiers): it runs once per product of every preparation, and code that names each field reads
 * through V8's fast paths where a loop by computed name does not.
 */
const takeProductFields = new Function(
  `return (l, p) => { ${productLineKeys.map((key) => `l.${key} = p.${key};`).join(' ')} l.images = p.images.slice(); };`,
)() as (line: CatalogueUI, product: ProductInterface) => void;

/** What a new line holds of its own, whatever the product. */
function withLineDefaults(line: CatalogueUI, now: Date): CatalogueUI {
  line.lastModified = now;
  line.batchCode = line.skuCode;
  line.searchIndex = 10000;
  line.isFavourite = 'false';
  line.level = noLevel;
  line.bandedMaxQuantityV1 = 99999;
  line.typeV1 = 'normal';
  line.recommendedAttributesV2 = '';
  return line;
}

/**
 * A new line of a product: every product field, the SKU code as batch code, search index 10000, not a
 * favourite, no level, no banded maximum yet, the type "normal". Assigned field by field on an empty line:
 * the constructor's copy of a fifty-key object costs about twice as much, once per product of every
 * preparation.
 */
export function toCatalogueUI(product: ProductInterface, now: Date): CatalogueUI {
  const line = new CatalogueUI();
  takeProductFields(line, product);
  line.itemDescV1 = product.itemDescV1;
  return withLineDefaults(line, now);
}

// Reads the line's fields of a stored product as `ProductInterface.fromStored` reads them, with the same
// readers in the same order, so a value of the wrong kind fails as it would there.
const storedProductFields = productInterfaceRecord.mapForm(productLineKeys);

/**
 * `toCatalogueUI` of `ProductInterface.fromStored(stored)`, read straight from the stored product: one
 * record less per product of every preparation. What the line does not take of the product (its id, a
 * whole number, and its batch code, SKU priority and type, texts) is of its kind in every stored product,
 * which that reading takes as it stands, so leaving it unread fails no product that it would have failed.
 */
export function lineOfStoredProduct(stored: ProductV1, now: Date): CatalogueUI {
  const line = storedProductFields.fill(
    new CatalogueUI() as never,
    stored as unknown as RecordMap,
  ) as CatalogueUI;
  const { itemDescV1 } = stored as { readonly itemDescV1?: unknown };
  if (typeof itemDescV1 === 'string') line.itemDescV1 = itemDescV1;
  return withLineDefaults(line, now);
}

/**
 * A copy of a line, every field but the score, with a list of images of its own. Generated from the
 * line's field names (checked as identifiers): a visit copies every kept line, and a copy that names each
 * field costs a fraction of `copyWith`'s generic one.
 */
export const copyOfLine = ((): ((line: CatalogueUI) => CatalogueUI) => {
  const keys = Object.keys(new CatalogueUI()).filter((key) => key !== 'images' && key !== 'similarityScore');
  if (keys.some((key) => !identifier.test(key)))
    throw new TypeError('A catalogue line field is no identifier');
  const body = keys.map((key) => `c.${key} = l.${key};`).join(' ');
  return new Function(
    'Line',
    `return (l) => { const c = new Line(); ${body} c.images = l.images.slice(); return c; };`,
  )(CatalogueUI) as (line: CatalogueUI) => CatalogueUI;
})();

/**
 * The lower-cased search text: nine parts joined by "~~", empty parts included, a part of null as empty (as
 * a join takes it). One template rather than a joined list: it runs once per product of a preparation.
 */
export function suggestionTextOf(line: CatalogueUI): string {
  const l = line as { readonly [K in keyof CatalogueUI]: CatalogueUI[K] | null | undefined };
  return `${l.description ?? ''}~~${l.batchCode ?? ''}~~${l.marketSkuCode ?? ''}~~${l.skuCode ?? ''}~~${
    l.brand ?? ''
  }~~${l.category ?? ''}~~${l.subCategory ?? ''}~~${l.buttonDescriptionV1 ?? ''}~~${l.groupIdV1 ?? ''}`.toLowerCase();
}

/** A price entry of the outlet price map. */
export type PriceEntry = Readonly<Record<string, unknown>>;

const numberOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** The time of a price window's date text; null when it is no date. */
export type WindowTime = (value: unknown) => number | null;

const windowTime: WindowTime = (value) => {
  if (typeof value !== 'string') return null;
  try {
    const time = parseDateText(value.trim()).getTime();
    return Number.isNaN(time) ? null : time;
  } catch {
    return null;
  }
};

/** A window-time reader that parses each text once: an outlet's price map repeats a few window dates. */
export function windowTimes(): WindowTime {
  const times = new Map<string, number | null>();
  return (value) => {
    if (typeof value !== 'string') return null;
    let time = times.get(value);
    if (time === undefined) {
      time = windowTime(value);
      times.set(value, time);
    }
    return time;
  };
}

/** The case price of an entry: the special price "sp" only strictly inside its window "s" to "e". */
export function getCasePtr(entry: PriceEntry, now: Date, timeOf: WindowTime = windowTime): number {
  const listPrice = numberOf(entry['c']) ?? 0;
  const start = timeOf(entry['s']);
  const end = timeOf(entry['e']);
  if (start === null || end === null) return listPrice;
  const t = now.getTime();
  if (t > start && t < end) return numberOf(entry['sp']) ?? listPrice;
  return listPrice;
}

/** The tax percentage "t" (a number, or a text holding one); 0 when absent or not a number. */
export function taxOf(entry: PriceEntry): number {
  const value = entry['t'];
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** A price with its tax added; a negative price is 0. */
export function withTax(price: number, tax: number): number {
  return price < 0 ? 0 : Number(MathUtils.getNetPtr(price, tax));
}

/** The fields an outlet's price entry sets on a product and so on its line, and the sizes its units read. */
export interface OutletPriced {
  casePtr: number;
  baseCasePtrV1: number | null;
  tax: number;
  packPtr: number;
  basePackPtrV1: number | null;
  otherUnitPtr: number;
  readonly case2Piece: number;
  readonly otherUnitToPieceQuantity: number;
}

/**
 * The outlet's own case price (and, when `includeTax`, tax) of one entry on `target`. An outlet's list
 * prices only the case: a piece and a strip the product gives no price for take the case's share by the
 * pieces they hold, and one whose share cannot be known keeps 0, which no unit control offers.
 */
export function applyOutletPrice(
  target: OutletPriced,
  entry: PriceEntry,
  includeTax: boolean,
  now: Date,
  timeOf?: WindowTime,
): void {
  target.casePtr = getCasePtr(entry, now, timeOf);
  target.baseCasePtrV1 = numberOf(entry['c']);
  if (includeTax) {
    target.tax = taxOf(entry);
    target.casePtr = withTax(target.casePtr, target.tax);
    const base = target.baseCasePtrV1;
    target.baseCasePtrV1 = base === null ? 0 : withTax(base, target.tax);
  }
  const perCase = target.case2Piece;
  if (!(target.packPtr > 0)) {
    target.packPtr = unitPriceOfCase(target.casePtr, perCase, 1) ?? 0;
    // The band a case price moves by is measured from the list price; its piece follows from there.
    target.basePackPtrV1 =
      target.baseCasePtrV1 === null ? null : unitPriceOfCase(target.baseCasePtrV1, perCase, 1);
  }
  if (!(target.otherUnitPtr > 0)) {
    target.otherUnitPtr = unitPriceOfCase(target.casePtr, perCase, target.otherUnitToPieceQuantity) ?? 0;
  }
}

/** The price map's entry of the batch code; undefined when it lists none. */
export function priceEntryOf(
  prices: Readonly<Record<string, unknown>>,
  batchCode: string,
): PriceEntry | undefined {
  const entry = Object.hasOwn(prices, batchCode) ? prices[batchCode] : undefined;
  return typeof entry === 'object' && entry !== null ? (entry as PriceEntry) : undefined;
}

/** The outlet's test of a product type: its allowed types, and no alcohol (type "12") when barred. */
export function allowedProductTypes(
  allowedTypes: readonly string[],
  outlet: Pick<OutletUI, 'clientBe' | 'acoholCheck'> | null,
): (productType: string) => boolean {
  if (!outlet) return () => true;
  const allowed = new Set(allowedTypes);
  return (productType) => {
    if (outlet.clientBe === '1' && allowed.size > 0 && !allowed.has(productType)) return false;
    return !(outlet.acoholCheck === '0' && productType === '12');
  };
}

/** The recommendations of the line's batch code, in order: a later one overwrites what an earlier one set. */
export function recommendationLevelEnrichment(
  line: CatalogueUI,
  recommendations: ReadonlyMap<string, readonly RecommendationLine[]>,
  rules: RecommendationRules,
): void {
  for (const recommendation of recommendations.get(line.batchCode) ?? []) {
    line.recommendationType = recommendation.recommendationType;
    line.isRecommended = true;
    line.suggestedQty = recommendation.pieceQuantity;
    line.suggestedCaseQty = recommendation.caseQuantity;
    line.recommendationPriority = recommendation.priority;
    if (rules.praktoSorting) {
      if (rules.billedSku) {
        if (recommendation.supportKPI.toLowerCase() === 'billedsku') line.level = -1;
      } else {
        const type = recommendation.recommendationType.toLowerCase();
        if (type === 'recommendedorder5') line.level = 1;
        else if (type === 'recommendedorder4') line.level = 2;
      }
      line.priority = recommendation.priority;
    } else if (recommendation.skuPriority === '1.0' || recommendation.skuPriority === '2.0') {
      line.level = recommendation.skuPriority === '1.0' ? 1 : 2;
      line.sellingStory = recommendation.underperformanceAttr;
    }
    line.recommendedAttributesV2 = recommendation.extendedAttributesV1;
    if (rules.external) {
      line.productTag = recommendation.recommendationTag;
      const type = line.recommendationType;
      if (rules.tagPriorities.has(type) || type.toLowerCase() === 'full')
        line.priority = recommendation.priority;
    } else {
      line.recommendationPriority = 999;
    }
  }
}

/** The tags of a feature text, sorted by character code when there are several. */
export function getSortedSecondaryTag(feature: string): string {
  const parts = feature.split(',');
  if (parts.length > 1) parts.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return parts.join(',');
}

/** The loyalty type a feature text names. */
export function evalType(feature: string): string {
  if (feature.includes('EarningProducts')) return 'EarningProducts';
  if (feature.includes(freeProductsType)) return freeProductsType;
  return 'normal';
}

/**
 * One secondary product per batch code: the first, its feature extended by each later feature of the
 * batch code that it does not already contain. The first product is changed.
 */
export function getMappedSecondaryDataByBatchCode(
  products: readonly SecondaryProductUI[],
): Map<string, SecondaryProductUI> {
  const mapped = new Map<string, SecondaryProductUI>();
  for (const product of products) {
    const first = mapped.get(product.batchCode);
    if (!first) mapped.set(product.batchCode, product);
    else if (!first.feature.includes(product.feature)) first.feature = `${first.feature},${product.feature}`;
  }
  return mapped;
}

export interface SecondaryRules {
  /** The catalogue configuration's `catalogueSortingType`. */
  readonly sortingType: string;
  /** Configuration `mergeLoyaltyPointsInCatalogue` is "true". */
  readonly mergeLoyalty: boolean;
}

/** The secondary product's tags, level and loyalty data on the line. */
export function secondaryProductLevelEnrichment(
  line: CatalogueUI,
  categoryRanks: ReadonlyMap<string, number>,
  secondary: ReadonlyMap<string, SecondaryProductUI>,
  rules: SecondaryRules,
): void {
  const product = secondary.get(line.batchCode);
  if (!product) return;
  line.productTag = getSortedSecondaryTag(product.feature);
  if (line.level !== 1 && line.level !== 2) {
    if (rules.sortingType === '2') line.level = 3;
    else if (rules.sortingType !== '3' && rules.sortingType !== '1') {
      const rank = categoryRanks.get(line.category);
      if (rank !== undefined) line.level = rank - 1;
    }
  }
  if (rules.mergeLoyalty) {
    line.pointsV1 = Math.trunc(product.quantity) + 0;
    line.typeV1 = evalType(product.feature);
    line.minQtyForEarnPoints = product.minQtyForEarnPoints;
  }
}

export function stockQtyEnrichment(
  line: CatalogueUI,
  stock: ReadonlyMap<string, { readonly qty: number }>,
): void {
  const row = stock.get(line.batchCode);
  if (row) line.stockQty = row.qty;
}

/** An incentive of the outlet. */
export interface IncentiveLine {
  readonly type: string;
  readonly availablePoints: number;
}

const incentiveLevels: Readonly<Record<string, number>> = { 'cross-sell': 1, 'up-sell': 2, focus: 3 };

/** Each incentive's points go to the one line of its level; with none or several, to no line. */
export function incentiveLevelEnrichment(
  lines: readonly CatalogueUI[],
  incentives: readonly IncentiveLine[],
): void {
  for (const incentive of incentives) {
    const level = Object.hasOwn(incentiveLevels, incentive.type)
      ? incentiveLevels[incentive.type]
      : undefined;
    if (level === undefined) continue;
    const matching = lines.filter((line) => line.level === level);
    if (matching.length === 1) matching[0]!.incentivePoints = incentive.availablePoints;
  }
}

/**
 * Splits off the free-products copy of a redeemable line: the copy keeps the type and points. The copy is
 * ordered in cases alone: its points are a case's, the points check counts cases and the order sends the
 * free goods as a number of cases, so pieces of it would be neither paid for nor delivered.
 */
export function freeProductCopy(line: CatalogueUI): CatalogueUI | null {
  if (line.typeV1 !== freeProductsType) return null;
  const copy = line.copyWith();
  line.pointsV1 = 0;
  line.typeV1 = 'normal';
  copy.batchCode = `${line.batchCode}_${freeProductsType}`;
  copy.uomV1 = 'cs';
  return copy;
}
