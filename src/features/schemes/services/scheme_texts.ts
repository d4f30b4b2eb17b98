/**
 * The texts that describe a product's schemes and its best offer. Fixed English, never translated. A
 * number from a scheme record prints in its shortest form (12, 12.5); a value "read back" from two
 * decimals is a real and keeps ".0" (5.00 reads back as 5.0).
 */
import { toFixed2DecimalPlaces } from '../../../constants/utils_money';
import { MathUtils } from '../../../utils/math_utils';
import { numberToText, realToText } from '../../../utils/number_text';
import type { SchemesUI } from '../models/scheme_records';
import { translate } from '../../../core/translations/app_locale';
import { translateAsWritten } from '../../../core/translations/label_text';
import { readNumber, readNumberOr, sortSlabsByPercentage } from './scheme_calculation';

export interface SchemeTextContext {
  getConfigByName(key: string): string;
  /** The description of the product of the batch code; "" when there is none (always in the browser). */
  getSkuDescriptionFromSkuCode(batchCode: string): string;
  alert(message: string, extraInfo?: unknown): unknown;
}

export const uptoFailureAlert = 'Some error in scheme Upto calculation';
const similarProductPlace = 'SimilarProduct';

const twoDecimals = (n: number): string => toFixed2DecimalPlaces(n);
const readBack = (n: number): string => realToText(Number(twoDecimals(n)));
/** A decimal text read as a number: whole without a point, else a real. */
/**
 * A scheme line through the tables, its figures and names put in as they are: a product's name is no key,
 * and a unit keeps its own spelling in English ("PCs").
 */
function schemeLine(key: string, values: Readonly<Record<string, string | number>> = {}): string {
  let text = translate(key);
  for (const [name, value] of Object.entries(values)) {
    const shown = name === 'unit' ? translateAsWritten(String(value)) : String(value);
    text = text.split(`{${name}}`).join(shown);
  }
  return text;
}

const decimalNumber = (text: string): string => numberToText(Number(text));

function unitWord(schemes: readonly SchemesUI[]): string {
  return (schemes[0]?.startQtyOrVal ?? 0) > 1 ? 'PCs' : 'PC';
}

function basisLabel(minMaxCond: string): string {
  switch (minMaxCond.toLowerCase()) {
    case 'amount':
      return 'Amount';
    case 'cs':
      return 'CFC';
    case 'nq':
      return 'PAC';
    default:
      return '';
  }
}

/**
 * Schemes by the basis label of their first slab, labels in order of first appearance; each scheme's slabs
 * are left in ascending percentage order. A scheme without slabs has no basis and joins no group.
 */
export function getMappedOffersBasedOnType(schemes: readonly SchemesUI[]): Map<string, SchemesUI[]> {
  const groups = new Map<string, SchemesUI[]>();
  for (const scheme of schemes) {
    const first = scheme.rangeProgramList[0];
    if (first === undefined) continue;
    const label = basisLabel(first.minMaxCond);
    sortSlabsByPercentage(scheme.rangeProgramList);
    const group = groups.get(label);
    if (group) group.push(scheme);
    else groups.set(label, [scheme]);
  }
  return groups;
}

function slabText(schemes: readonly SchemesUI[]): string {
  const groups = getMappedOffersBasedOnType(schemes);
  const label = [...groups.keys()].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))[0];
  if (label === undefined) return '';
  const slabs = groups.get(label)![0]!.rangeProgramList;
  const first = slabs[0]!;
  const last = slabs[slabs.length - 1]!;
  const unit = label.toLowerCase() === 'amount' ? 'Rs' : label.toUpperCase();
  let start = numberToText(first.startQtyOrVal);
  if (label === 'PAC') start = start.split('.')[0]!;
  const percent = (text: string) => twoDecimals(readNumberOr(text, 0));
  if (slabs.length === 1) {
    return schemeLine('Order min {start} {unit} or above & get {percent} % Off', {
      start,
      unit,
      percent: percent(first.discountedPercentage),
    });
  }
  return schemeLine('Order min {start} {unit} or above & get between {first} - {last} % Off', {
    start,
    unit,
    first: percent(first.discountedPercentage),
    last: percent(last.discountedPercentage),
  });
}

/** The description of the one with the greatest amount off; among equals the last. */
function greatestAmount(schemes: readonly SchemesUI[]): SchemesUI | null {
  let best: SchemesUI | null = null;
  for (const s of schemes) if (best === null || s.discountedAmount >= best.discountedAmount) best = s;
  return best;
}

function storedDescription(ctx: SchemeTextContext, schemes: readonly SchemesUI[], place: string): string {
  if (ctx.getConfigByName('discountCouponVisibility') === 'true' && place !== similarProductPlace) {
    const ilc = greatestAmount(schemes.filter((s) => s.programLevel.toUpperCase() === 'ILC'));
    if (ilc) return ilc.schemeDescription;
    const coupon = greatestAmount(schemes.filter((s) => s.programLevel.toLowerCase() === 'coupon'));
    return coupon?.schemeDescription ?? '';
  }
  return schemes[0]?.schemeDescription ?? '';
}

const kindKeys: Record<string, string> = { value: '2-Value-', percentage: '1-Percentage-', item: '3-Item-' };

function customText(ctx: SchemeTextContext, schemes: readonly SchemesUI[], description: string): string {
  if (schemes.length === 0) return '';
  const byKey = new Map<string, SchemesUI[]>();
  for (const s of schemes) {
    const prefix = kindKeys[s.type.toLowerCase()];
    const key = prefix === undefined ? '' : `${prefix}${s.discountId}`;
    byKey.set(key, [...(byKey.get(key) ?? []), s]);
  }
  const key = [...byKey.keys()].sort()[0]!;
  const group = [...byKey.get(key)!].sort((a, b) => a.startQtyOrVal - b.startQtyOrVal);
  switch ((key.split('-')[1] ?? '').toLowerCase()) {
    case 'value':
      return getValueSchemeText(description, group);
    case 'percentage':
      return getPercentageSchemeText(description, group);
    case 'item':
      return getFreeGoodsSchemeText(ctx, description, group);
    default:
      return '';
  }
}

/** The one-line scheme text of a product; `place` is where it is shown ("SimilarProduct" in the variant strip). */
export function getSchemeText(
  ctx: SchemeTextContext,
  schemes: readonly SchemesUI[],
  place: string,
  description = '',
): string {
  if (ctx.getConfigByName('isMultipleSchemesApplicable') === 'true' && schemes.length > 0) {
    return slabText(schemes);
  }
  if (ctx.getConfigByName('createCustomSchemeText') !== 'true') return storedDescription(ctx, schemes, place);
  return customText(ctx, schemes, description);
}

function freeQuantity(s: SchemesUI): string {
  return decimalNumber(MathUtils.decimalMultiply(s.startQtyOrVal, s.discountedQty));
}

function amountOff(s: SchemesUI): string {
  return readBack(Number(MathUtils.decimalMultiply(s.startQtyOrVal, s.discountedAmount)));
}

export function getFreeGoodsSchemeText(
  ctx: SchemeTextContext,
  description: string,
  schemes: readonly SchemesUI[],
): string {
  const s = schemes[0]!;
  const unit = unitWord(schemes);
  const freeName = ctx.getSkuDescriptionFromSkuCode(s.discountedBatchCode);
  return schemeLine('Buy {qty} {unit} OF {description}, GET {free} {unit} OF {freeName}', {
    qty: numberToText(s.startQtyOrVal),
    unit,
    description,
    free: freeQuantity(s),
    freeName,
  });
}

export function getPercentageSchemeText(description: string, schemes: readonly SchemesUI[]): string {
  const s = schemes[0]!;
  return schemeLine('Buy {qty} {unit} OF {description}, GET {percent}% OFF', {
    qty: numberToText(s.startQtyOrVal),
    unit: unitWord(schemes),
    description,
    percent: readBack(s.discountedPercentage),
  });
}

export function getValueSchemeText(description: string, schemes: readonly SchemesUI[]): string {
  const s = schemes[0]!;
  return schemeLine('Buy {qty} {unit} OF {description}, GET INR {amount} OFF', {
    qty: numberToText(s.startQtyOrVal),
    unit: unitWord(schemes),
    description,
    amount: amountOff(s),
  });
}

/** The headline of the scheme pop-up for the rows of one scheme. */
export function getSchemeDescriptionBasedOnSlabsAndBatchCodes(
  ctx: SchemeTextContext,
  schemes: readonly SchemesUI[] | null | undefined,
): string {
  if (!schemes || schemes.length === 0) return '';
  const s = schemes[0]!;
  const productName = ctx.getSkuDescriptionFromSkuCode(s.batchCode);
  const freeName = ctx.getSkuDescriptionFromSkuCode(s.discountedBatchCode);
  const q = numberToText(s.startQtyOrVal);
  const unit = unitWord(schemes);
  const severalSlabs = schemes.length >= 2;
  const severalItems = s.schemeJson.length > 1;
  const kind = s.type.toLowerCase();
  if (!severalSlabs && !severalItems) {
    if (kind === 'value') return getValueSchemeText(productName, schemes);
    if (kind === 'percentage') return getPercentageSchemeText(productName, schemes);
    if (kind === 'item') return getFreeGoodsSchemeText(ctx, productName, schemes);
    return '';
  }
  if (severalSlabs && !severalItems) {
    return kind === 'item'
      ? schemeLine('BUY {product} TO GET {freeName} FREE ACCORDING TO SLABS', {
          product: productName,
          freeName,
        })
      : schemeLine('BUY {product} AND GET BENEFITS ACCORDING TO SLABS', { product: productName });
  }
  if (severalSlabs) {
    return kind === 'item'
      ? schemeLine('BUY ANY OF THE FOLLOWING ITEMS TO GET {freeName} FREE ACCORDING TO SLABS', { freeName })
      : schemeLine('BUY ANY OF THE FOLLOWING ITEMS TO GET BENEFIT ACCORDING TO SLABS');
  }
  if (kind === 'value') {
    return schemeLine('BUY {qty} {unit} OF ANY OF THE FOLLOWING ITEMS TO GET INR {amount} OFF', {
      qty: q,
      unit,
      amount: amountOff(s),
    });
  }
  if (kind === 'percentage') {
    return schemeLine('BUY {qty} {unit} OF ANY OF THE FOLLOWING ITEMS TO GET {percent}% OFF', {
      qty: q,
      unit,
      percent: readBack(s.discountedPercentage),
    });
  }
  if (kind === 'item') {
    return schemeLine('BUY {qty} {unit} OF THE FOLLOWING ITEMS TO GET {free} {unit} OF {freeName} FREE', {
      qty: q,
      unit,
      free: freeQuantity(s),
      freeName,
    });
  }
  return '';
}

type BenefitKind = 'percentage' | 'value' | 'item';

/** A threshold key read as a real each time it is needed; an absent key ("null") fails the whole text. */
function threshold(ctx: SchemeTextContext, key: string): number {
  return readNumber(ctx.getConfigByName(key));
}

const times = (a: number, b: number): number => Number(MathUtils.decimalMultiply(a, b));

/** The candidates of the first kind that has any, by priority percentage, value, item. */
function priorityTypeDiscount(
  ctx: SchemeTextContext,
  schemes: readonly SchemesUI[],
  c: number,
): [BenefitKind, SchemesUI[]] | null {
  const lists: Record<BenefitKind, SchemesUI[]> = { value: [], percentage: [], item: [] };
  for (const s of schemes) {
    if (s.programLevel !== '' && s.programLevel.toLowerCase() !== 'scheme') continue;
    if (s.discountedAmount !== 0) {
      const amount = s.startAmount > 0 ? s.discountedAmount : times(c, s.discountedAmount);
      if (amount > threshold(ctx, 'uptoSchemeAmountThreshhold')) lists.value.push(s);
    } else if (s.discountedQty === 0) {
      if (s.discountedPercentage > threshold(ctx, 'uptoSchemePercentThreshhold')) lists.percentage.push(s);
    } else if (s.startAmount > 0) {
      if (s.discountedQty > threshold(ctx, 'uptoSchemeItemThreshhold')) lists.value.push(s);
    } else if (times(c, s.discountedQty) > threshold(ctx, 'uptoSchemeItemThreshhold')) {
      lists.item.push(s);
    }
  }
  for (const kind of ['percentage', 'value', 'item'] as const) {
    if (lists[kind].length > 0) return [kind, lists[kind]];
  }
  return null;
}

/** The strictly greatest benefit of the kind; ties keep the earlier scheme. */
function highestSlabScheme(kind: BenefitKind, list: readonly SchemesUI[]): SchemesUI {
  const measure = (s: SchemesUI) =>
    kind === 'value' ? s.discountedAmount : kind === 'item' ? s.discountedQty : s.discountedPercentage;
  let best = list[0]!;
  for (const s of list) if (measure(s) > measure(best)) best = s;
  return best;
}

function uptoPromotionString(ctx: SchemeTextContext, s: SchemesUI, c: number): string {
  if (s.startAmount > 0) {
    return s.discountedAmount > threshold(ctx, 'uptoSchemeAmountThreshhold')
      ? schemeLine('Upto * ₹{amount}* off', { amount: twoDecimals(s.discountedAmount) })
      : '';
  }
  if (s.discountedQty > 0) {
    const n = Math.trunc(Number(MathUtils.decimalAdd(times(c, s.discountedQty), '0.04')));
    return schemeLine('Upto * {count} BTLs Free*/ Cs', { count: n });
  }
  if (s.discountedAmount > 0) {
    const v = Math.floor(times(c, s.discountedAmount) + 0.5);
    return schemeLine('Upto * ₹{amount} off*/ Cs', { amount: twoDecimals(v) });
  }
  return schemeLine('Upto * {percent}%* off', { percent: twoDecimals(s.discountedPercentage) });
}

/** The best-offer ("Upto") text; `c` is the product's pieces per case. A failure is alerted and gives "". */
export function getMaximumBenefitOfferString(
  ctx: SchemeTextContext,
  schemes: readonly SchemesUI[],
  c: number,
): string {
  if (schemes.length === 0) return '';
  try {
    const candidates = priorityTypeDiscount(ctx, schemes, c);
    if (candidates === null) return '';
    return uptoPromotionString(ctx, highestSlabScheme(...candidates), c);
  } catch (error) {
    ctx.alert(uptoFailureAlert, error);
    return '';
  }
}
