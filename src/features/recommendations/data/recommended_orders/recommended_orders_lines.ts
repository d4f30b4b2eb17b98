/**
 * Reading the recommendation answers: the back end's lines, the engine's baskets and the outlets file.
 * Each conversion throws a TypeError naming the member that is not of the form it needs.
 */
import { MathUtils } from '../../../../utils/math_utils';
import { textOfKind, textOrEmpty, truncatedInt } from '../../../../db/loaders/answer_fields';
import { wholeNumberOf } from '../../../../db/loaders/paged_answers';
import { isJsonObject, kindOf, requireList, type JsonObject } from '../../../../db/loaders/answer_values';
import type { RecommendedOrdersFields } from '../app/recommended_orders_v1';

/** The SKU priorities of the must-try line; such a line is not a favourite. */
const mustTryPriorities = new Set(['1', '1.0']);

/** An optional text member: the empty text when absent. */
function optionalTextOf(map: JsonObject, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text, found ${kindOf(value)}`);
  return value;
}

function optionalRealOf(map: JsonObject, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`"${key}" must be a number, found ${kindOf(value)}`);
  }
  return value;
}

const dateTimeText = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

/** A date-time text with seconds and without fraction or zone, read as UTC, in milliseconds. */
export function utcMillisOf(map: JsonObject, key: string): number {
  const value = map[key];
  if (typeof value !== 'string' || !dateTimeText.test(value)) {
    throw new TypeError(`"${key}" must be a date-time text like 2024-01-31T10:00:00`);
  }
  const millis = Date.parse(`${value}.000Z`);
  if (Number.isNaN(millis)) throw new TypeError(`"${key}" is not a date`);
  return millis;
}

/** The values of a line the conversion shares between both builds. */
export interface LineBasics {
  readonly isFavourite: boolean;
  readonly batchCode: string;
  readonly skuCode: string;
  readonly pieceQuantity: number;
  readonly skuPriority: string;
  readonly outletCode: string;
  readonly recommendationType: string;
  readonly underperformanceAttr: string;
  readonly priority: number;
  readonly supportKPI: string;
  readonly extendedAttributes: string;
}

export function lineBasicsOf(line: JsonObject): LineBasics {
  const extended = line['extendedAttributes'];
  if (!isJsonObject(extended)) {
    throw new TypeError(`"extendedAttributes" must be an object, found ${kindOf(extended)}`);
  }
  const skuPriority = textOfKind(line, 'skuPriority');
  return {
    isFavourite: !mustTryPriorities.has(skuPriority),
    batchCode: textOfKind(line, 'batchCode'),
    skuCode: textOfKind(line, 'skuCode'),
    pieceQuantity: truncatedInt(line, 'pieceQuantity'),
    skuPriority,
    outletCode: textOfKind(line, 'outletCode'),
    recommendationType: textOfKind(line, 'recommendationType'),
    underperformanceAttr: textOfKind(extended, 'underperformance_attr4'),
    priority: truncatedInt(line, 'priority'),
    supportKPI: optionalTextOf(line, 'supportKPI'),
    extendedAttributes: JSON.stringify(extended),
  };
}

/**
 * The stored values of one line, or null when its validity ended before `nowMs`. `packPtrOf` gives the
 * pack price of the batch's first metadata record, null without one.
 */
export function recommendedLineOf(
  line: JsonObject,
  packPtrOf: (batchCode: string) => number | null,
  nowMs: number,
): RecommendedOrdersFields | null {
  let start = -1;
  let end = -1;
  if (
    line['startDate'] !== undefined &&
    line['startDate'] !== null &&
    line['endDate'] !== undefined &&
    line['endDate'] !== null
  ) {
    const startMs = utcMillisOf(line, 'startDate');
    const endMs = utcMillisOf(line, 'endDate');
    if (endMs < nowMs) return null;
    start = startMs * 1000;
    end = endMs * 1000;
  }
  const basics = lineBasicsOf(line);
  const packPtr = packPtrOf(basics.batchCode);
  const recommendationId = line['recommendationId'] ?? line['basketId'];
  const caseQuantity = line['caseQuantity'];
  return {
    isFavourite: basics.isFavourite,
    batchCode: basics.batchCode,
    skuCode: basics.skuCode,
    pieceQuantity: basics.pieceQuantity,
    caseQuantity:
      caseQuantity === undefined || caseQuantity === null ? 0 : truncatedInt(line, 'caseQuantity'),
    skuPriority: basics.skuPriority,
    outletCode: basics.outletCode,
    recommendationType: basics.recommendationType,
    underperformanceAttr: basics.underperformanceAttr,
    suggestQty: 0,
    priority: basics.priority,
    totalAmount: packPtr === null ? 0 : Number(MathUtils.decimalMultiply(packPtr, basics.pieceQuantity)),
    supportKPI: basics.supportKPI,
    extendedAttributesV1: basics.extendedAttributes,
    skuProbabilityV1: optionalRealOf(line, 'outletProb'),
    startDateV1: start,
    endDateV1: end,
    activeStatusV1: optionalTextOf(line, 'activeStatus'),
    recommendationId:
      recommendationId === undefined || recommendationId === null
        ? ''
        : optionalTextOf({ recommendationId }, 'recommendationId'),
    recommendationTag: optionalTextOf(line, 'recommendationTag'),
  };
}

/** A basket of the tag configuration. */
export interface BasketTag {
  readonly basketId: string;
  readonly basketLabel: string;
}

/** The configured baskets; none when the key is "null". Anything but a JSON list fails. */
export function basketTagsOf(configured: string): BasketTag[] {
  if (configured === 'null') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(configured);
  } catch {
    throw new TypeError('"recommendation_tag_configuration" is not JSON');
  }
  const entries = requireList(decoded, '"recommendation_tag_configuration"');
  return entries.filter(isJsonObject).map((entry) => ({
    basketId: textOfKind(entry, 'basketId'),
    basketLabel: textOrEmpty(entry, 'basketLabel'),
  }));
}

/** The minimum case quantity of an engine line: 1 when not configured; anything but a whole number fails. */
export function minimumCasesOf(configured: string): number {
  if (configured === 'null') return 1;
  const value = wholeNumberOf(configured);
  if (value === null) throw new TypeError('"minSuggestedCaseQty" is not a whole number');
  return value;
}

interface FullItem {
  readonly skuCode: string;
  readonly cases: number;
  readonly item: JsonObject;
}

function fullItemsOf(answer: JsonObject): FullItem[] | null {
  const full = answer['full'];
  if (full === undefined || full === null) return null;
  return requireList(full, 'The engine\'s "full"').map((item, i) => {
    if (!isJsonObject(item)) throw new TypeError(`"full" item ${i} is not an object`);
    const cases = item['sku_cs'];
    if (typeof cases !== 'number' || !Number.isFinite(cases)) {
      throw new TypeError(`"full" item ${i} has no numeric "sku_cs"`);
    }
    return { skuCode: textOfKind(item, 'sku_code'), cases, item };
  });
}

/**
 * The engine's answer as back-end-shaped lines: every configured basket's items (in configuration order)
 * that `full` also lists, then the `full` items not yet named. An answer of another shape fails whole.
 */
export function engineLinesOf(
  answer: unknown,
  tags: readonly BasketTag[],
  minimumCases: number,
  outletCode: string,
): JsonObject[] {
  if (!isJsonObject(answer))
    throw new TypeError(`The engine answer is not an object, found ${kindOf(answer)}`);
  const full = fullItemsOf(answer);
  const recommendationId = textOrEmpty(answer, 'recommendation_id');
  const cases = (n: number) => (n > minimumCases ? n : minimumCases);
  const line = (item: JsonObject, type: string, tag: string, extra: JsonObject): JsonObject => ({
    recommendationType: type,
    batchCode: textOfKind(item, 'sku_code'),
    skuCode: textOfKind(item, 'sku_code'),
    recommendationId,
    outletCode,
    priority: item['rank'] ?? 0,
    extendedAttributes: {},
    recommendationTag: tag,
    ...extra,
  });
  const lines: JsonObject[] = [];
  for (const tag of tags) {
    const basket = answer[tag.basketId];
    if (basket === undefined || basket === null) continue;
    if (full === null) throw new TypeError(`The engine answer has basket "${tag.basketId}" but no "full"`);
    for (const item of requireList(basket, `The engine's "${tag.basketId}"`)) {
      if (!isJsonObject(item)) throw new TypeError(`An item of "${tag.basketId}" is not an object`);
      const code = textOfKind(item, 'sku_code');
      const match = full.find((f) => f.skuCode === code);
      if (!match) continue;
      lines.push(
        line(item, tag.basketId, tag.basketLabel, {
          caseQuantity: cases(match.cases),
          pieceQuantity: match.cases === minimumCases ? 0 : match.item['sku_ea'],
        }),
      );
    }
  }
  const named = new Set(lines.map((l) => l['skuCode']));
  for (const { skuCode, cases: itemCases, item } of full ?? []) {
    if (named.has(skuCode)) continue;
    named.add(skuCode);
    lines.push(line(item, 'full', '', { caseQuantity: cases(itemCases), pieceQuantity: item['sku_ea'] }));
  }
  return lines;
}

/** Whether the outlets file lists the outlet. */
export function outletsFileNames(file: unknown, outletCode: string): boolean {
  return requireList(file, 'The outlets file').some(
    (entry) => isJsonObject(entry) && entry['outletCode'] === outletCode,
  );
}
