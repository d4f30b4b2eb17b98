/** The join of the back end's product list with the stored metadata, shared by both builds. */
import { optionalTextValue, textValue } from '../../../../models/map_readers';
import type { SkuDescriptionFields } from '../app/sku_description_v1';
import { memberElements } from '../../../../db/loaders/answer_rows';
import { kindOf, type JsonObject, type JsonResponse } from '../../../../db/loaders/answer_values';
import { convertEach, isRowFault, type LeftOutRows } from '../../../../db/loaders/left_out_rows';
import type { MetadataPrices, ProductRules } from './product_rules';

/** The "features" list of a product answer, each object naming its SKU or batch code. */
export function productObjectsOf(answer: JsonResponse): unknown[] {
  return memberElements(answer, { what: 'The product answer' });
}

/** A conversion failure of one answer element, named by its position or its batch code. */
function failureOf(which: string, error: unknown): Error {
  if (!(error instanceof Error)) return new Error(`${which}: ${String(error)}`);
  const Kind = error instanceof TypeError ? TypeError : Error;
  return new Kind(`${which}: ${error.message}`, { cause: error });
}

function objectAt(products: readonly unknown[], index: number): JsonObject {
  const value = products[index];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`The product at ${index} is not an object, found ${kindOf(value)}`);
  }
  return value as JsonObject;
}

/** How an alert names a product of the answer. */
const productWhat = 'The product';

const plain = (fields: SkuDescriptionFields): SkuDescriptionFields => fields;

/**
 * The elements of a product answer that the descriptions and the index can read; each other one is left
 * out, named, so that it takes neither a description nor a place in the join.
 */
export function readableProducts(products: readonly unknown[], leftOut: LeftOutRows): JsonObject[] {
  return convertEach(
    products,
    'The product at',
    (p) => {
      textValue(p['skuCode'], 'skuCode');
      textValue(p['skuDescription'], 'skuDescription');
      optionalTextValue(p['batchCode'], 'batchCode');
      return p;
    },
    leftOut,
  );
}

/** One SKU description per element (made by `make`), in answer order; each text empty when missing. */
export function toSkuDescriptions<R = SkuDescriptionFields>(
  products: readonly unknown[],
  make: (fields: SkuDescriptionFields) => R = plain as (fields: SkuDescriptionFields) => R,
): R[] {
  const rows: R[] = new Array(products.length);
  for (let i = 0; i < products.length; i++) {
    const p = objectAt(products, i);
    try {
      rows[i] = make({
        id: 0,
        skuCode: textValue(p['skuCode'], 'skuCode'),
        skuDescription: textValue(p['skuDescription'], 'skuDescription'),
      });
    } catch (error) {
      throw failureOf(`The product at ${i}`, error);
    }
  }
  return rows;
}

/** The product objects of each "batchCode", every copy in answer order. */
export type ProductIndex = ReadonlyMap<string, readonly JsonObject[]>;

/**
 * The product objects by their "batchCode"; of two with one code the join takes the later that converts.
 * An object without a batch code has nothing to join and is left out.
 */
export function indexProducts(products: readonly unknown[]): Map<string, JsonObject[]> {
  const index = new Map<string, JsonObject[]>();
  for (let i = 0; i < products.length; i++) {
    const p = objectAt(products, i);
    let code: string | null;
    try {
      code = optionalTextValue(p['batchCode'], 'batchCode');
    } catch (error) {
      throw failureOf(`The product at ${i}`, error);
    }
    if (code === null) continue;
    const copies = index.get(code);
    if (copies) copies.push(p);
    else index.set(code, [p]);
  }
  return index;
}

/**
 * Whether a joined product is taken. With the display rule on, a "display" of "true" takes it and "false"
 * takes it only when the metadata case price is at least 1; any other value (a JSON boolean too) drops it.
 * An object without "display" is always taken.
 */
export function isDisplayed(p: JsonObject, casePtr: number, rules: ProductRules): boolean {
  const display = p['display'];
  if (!rules.displayValidation || display === undefined || display === null) return true;
  if (display === 'true') return true;
  if (display === 'false') return casePtr !== 0 && casePtr >= 1;
  return false;
}

/**
 * For each metadata row in order, its product object converted by `convert`: rows without an object and
 * products the display rule excludes are left out, and so is a product that does not convert, noted. With dynamic prices, products whose computed piece or
 * case price is not positive are dropped as well.
 */
export function joinProducts<R extends { packPtr: number; casePtr: number }>(
  metadata: readonly MetadataPrices[],
  index: ProductIndex,
  rules: ProductRules,
  convert: (m: MetadataPrices, p: JsonObject) => R,
  leftOut: LeftOutRows,
): R[] {
  const out: R[] = [];
  let converted = 0;
  let firstAlert: Error | undefined;
  for (const m of metadata) {
    const copies = index.get(m.batchCode);
    if (copies === undefined) continue;
    // The last copy that converts is the product: a later one that does not is left out alone and
    // displaces no good one before it.
    let product: R | undefined;
    for (let c = copies.length - 1; c >= 0; c--) {
      // A copy the display rule excludes is the product, excluded: it is not read.
      if (!isDisplayed(copies[c]!, m.casePtr, rules)) break;
      try {
        product = convert(m, copies[c]!);
        converted++;
        break;
      } catch (error) {
        const what = `${productWhat} "${m.batchCode}"`;
        if (!isRowFault(error)) throw failureOf(what, error);
        leftOut.note(`${what}: ${error.message}`);
        firstAlert ??= failureOf(what, error);
      }
    }
    if (product === undefined) continue;
    if (rules.dynamicPrices && (product.packPtr <= 0 || product.casePtr <= 0)) continue;
    out.push(product);
  }
  // No product that converts is no catalogue to take: the stored one stays.
  if (firstAlert && converted === 0 && leftOut.failWhenNoneReads) throw firstAlert;
  return out;
}
