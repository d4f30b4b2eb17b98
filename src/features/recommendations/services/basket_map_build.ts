import type { ProductUI } from '../../../models/product_ui';

/** What the build reads of a catalogue line. */
export interface BasketLine {
  readonly batchCode: string;
  readonly level: number;
  readonly suggestedQty: number;
  readonly suggestedCaseQty: number;
  readonly recommendationType: string;
}

export interface BasketBuildInput<L extends BasketLine> {
  /** The catalogue lines in the build's order, free products left out. */
  readonly lines: readonly L[];
  /** Recommendation types by batch code, as the variant lists them. */
  readonly typesByBatchCode: ReadonlyMap<string, readonly string[]>;
  readonly showExternalRecommendations: boolean;
  readonly toProduct: (line: L, favourite: boolean) => ProductUI;
}

/** What decides whether a line lands in any basket. */
export interface BasketMembership {
  readonly level: number;
  readonly productTag: string;
  readonly recommendationType: string;
}

/**
 * Whether the build places the line anywhere: only these lines need a product record. A tag of empty
 * parts still makes its (empty) baskets, so any tag counts.
 */
export function joinsBasket(line: BasketMembership): boolean {
  return line.level === 1 || line.level === 2 || line.productTag !== '' || line.recommendationType !== '';
}

const crossSellKey = 'crossSell'.toLowerCase();
const upSellKey = 'upSell'.toLowerCase();

/**
 * Basket key to products, keys in first-insertion order. One product record per line, shared by every
 * basket the line belongs to: by level, by each part of its product tag and, when the line carries a
 * recommendation type of its own, by each stored type of its batch code.
 */
export function buildBasketMap<L extends BasketLine>(input: BasketBuildInput<L>): Map<string, ProductUI[]> {
  const baskets = new Map<string, ProductUI[]>();
  const add = (name: string, product: ProductUI | null): void => {
    // Keys are lower-cased, never trimmed.
    const key = name.toLowerCase();
    let basket = baskets.get(key);
    if (!basket) {
      basket = [];
      baskets.set(key, basket);
    }
    if (product) basket.push(product);
  };
  for (const line of input.lines) {
    const suggested = line.suggestedQty > 0 || line.suggestedCaseQty > 0;
    const favourite = suggested && line.level !== 1 && !input.showExternalRecommendations;
    const product = input.toProduct(line, favourite);
    if (line.level === 1) add(crossSellKey, product);
    else if (line.level === 2) add(upSellKey, product);
    if (product.productTag !== '') {
      // An empty part still makes its (empty) basket.
      for (const part of product.productTag.split(',')) add(part, part === '' ? null : product);
    }
    if (line.recommendationType !== '') {
      for (const type of input.typesByBatchCode.get(line.batchCode) ?? []) add(type, product);
    }
  }
  return baskets;
}

/** Each batch code's types, each text once, in the order first met (the phone build). */
export function distinctTypesByBatchCode(
  rows: readonly { readonly batchCode: string; readonly recommendationType: string }[],
): Map<string, string[]> {
  const types = new Map<string, string[]>();
  for (const row of rows) {
    const list = types.get(row.batchCode);
    if (!list) types.set(row.batchCode, [row.recommendationType]);
    else if (!list.includes(row.recommendationType)) list.push(row.recommendationType);
  }
  return types;
}

/** Each batch code's types, one per row (the browser build): a shared type adds the product once per row. */
export function everyTypeByBatchCode(
  rows: readonly { readonly batchCode: string; readonly recommendationType: string }[],
): Map<string, string[]> {
  const types = new Map<string, string[]>();
  for (const row of rows) {
    const list = types.get(row.batchCode);
    if (list) list.push(row.recommendationType);
    else types.set(row.batchCode, [row.recommendationType]);
  }
  return types;
}

/** A comparison over several keys in turn; texts by code point, so letter case counts. */
export function byKeys<T>(keys: readonly ((item: T) => string | number)[]): (a: T, b: T) => number {
  return (a, b) => {
    for (const key of keys) {
      const x = key(a);
      const y = key(b);
      if (x < y) return -1;
      if (x > y) return 1;
    }
    return 0;
  };
}
