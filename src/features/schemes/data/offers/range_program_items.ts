/** One scheme slab of the back end's answer as the fields of a stored slab. */
import {
  readInt,
  readOptionalText,
  readReal,
  readRequiredInt,
  readRequiredText,
  readText,
} from '../../../../models/map_readers';
import type { RangeProgramFields } from '../../../catalogue';
import { isJsonObject, kindOf, type JsonObject } from '../../../../db/loaders/answer_values';
import {
  jsonText,
  parsedReal,
  slabDateMicros,
  textOfKind,
  truncatedInt,
} from '../../../../db/loaders/answer_fields';

/**
 * The item's "extendedAttributes" when they carry anything: absent, null and an empty list carry nothing;
 * anything else must be an object.
 */
// The level of a scheme whose record names none.
const defaultProgramLevel = 'Scheme';

function extendedAttributesOf(item: JsonObject): JsonObject | null {
  const value = item['extendedAttributes'];
  if (value === undefined || value === null) return null;
  if (Array.isArray(value) && value.length === 0) return null;
  if (!isJsonObject(value)) {
    throw new TypeError(`"extendedAttributes" must be an object, found ${kindOf(value)}`);
  }
  return value;
}

/** The usage limit of the extended attributes, which must be a text, or the item's own "maxTerm". */
function maxTermOf(item: JsonObject, extended: JsonObject | null): string {
  return (extended && readOptionalText(extended, 'usageLimit')) ?? textOfKind(item, 'maxTerm');
}

/** The discount id, the start and the end, as texts joined by " - ": "17 - 10 - 20", "null - 10 - 20". */
export function discountReferenceOf(item: JsonObject): string {
  return `${textOfKind(item, 'discountId')} - ${textOfKind(item, 'startQtyOrVal', 'int')} - ${textOfKind(item, 'endQtyOrVal', 'int')}`;
}

/**
 * The stored fields of one slab. "discountedQty" must be a number: a whole number is taken as the real it
 * stands for, since decoded JSON cannot tell 5 from 5.0.
 */
export function rangeProgramFieldsOf(item: JsonObject): RangeProgramFields {
  const extended = extendedAttributesOf(item);
  return {
    discountId: textOfKind(item, 'discountId'),
    discountReferenceIdV1: discountReferenceOf(item),
    priority: readRequiredInt(item, 'priority'),
    schemeDescription: textOfKind(item, 'schemeDescription'),
    loginId: textOfKind(item, 'loginId'),
    programType: '',
    programNumber: readRequiredText(item, 'programNumber'),
    startDate: slabDateMicros(item, 'startDate'),
    endDate: slabDateMicros(item, 'endDate'),
    startQtyOrVal: truncatedInt(item, 'startQtyOrVal'),
    endQtyOrVal: truncatedInt(item, 'endQtyOrVal'),
    batchCode: textOfKind(item, 'batchCode'),
    schemeJson:
      item['schemeJson'] === undefined || item['schemeJson'] === null ? '[]' : jsonText(item['schemeJson']),
    startAmount: truncatedInt(item, 'startAmount'),
    endAmount: truncatedInt(item, 'endAmount'),
    type: textOfKind(item, 'type'),
    discountedQtyV1: readReal(item, 'discountedQty'),
    discountedPercentage: parsedReal(item, 'discountedPercentage'),
    discountedItemCode: textOfKind(item, 'discountedItemCode'),
    creteria: textOfKind(item, 'creteria'),
    maxValue: textOfKind(item, 'maxValue'),
    maxTerm: maxTermOf(item, extended),
    maxBudget: textOfKind(item, 'maxBudget'),
    groupCondValue: textOfKind(item, 'groupCondValue'),
    programLevel: readText(item, 'programLevel', defaultProgramLevel),
    discountedAmount: parsedReal(item, 'discountedAmount'),
    mustBuyQty: extended ? readInt(extended, 'mustBuyQty') : 0,
    discountedBatchCode: textOfKind(item, 'discountedBatchCode'),
    channel: readText(item, 'channel'),
    outletType: readText(item, 'outletType'),
    outletCategory: readText(item, 'outletCategory'),
    marketName: readText(item, 'marketName'),
    marketId: readText(item, 'marketId'),
    subChannel: readText(item, 'subChannel'),
    outletClass: readText(item, 'outletClass'),
    distributionChannel: readText(item, 'distributionChannel'),
    outletDivision: readText(item, 'outletDivision'),
    overNAbove: false,
  };
}
