import type { ProductUI } from '../../../models/product_ui';

/** The fields of a stored recommendation that the task lists read. */
export interface TaskRecommendation {
  readonly outletCode: string;
  readonly batchCode: string;
  readonly skuPriority: string;
  readonly recommendationType: string;
  readonly extendedAttributesV1: string;
}

export interface TaskLists {
  /** Cross-sell (level 1) and recover (level 2) products, by level. */
  readonly recommendedProducts: ProductUI[];
  readonly mustOrderFocusProducts: ProductUI[];
}

/** Decodes a recommendation's attributes; a text that is not a JSON object is a fault of the build. */
function attributesOf(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`extendedAttributesV1 is not an object: ${text}`);
  }
  return value as Record<string, unknown>;
}

export function isMustOrderFocus(skuPriority: string, attributes: Record<string, unknown>): boolean {
  const flag = attributes['mustOrderFP'];
  return skuPriority === '3.0' || flag === 1 || flag === '1' || skuPriority === '3';
}

/** A stored catalogue line as the task lists read it; its product is made only for a line that is kept. */
export interface TaskLine {
  readonly batchCode: string;
  readonly level: number;
  product(): ProductUI;
}

/** The catalogue lines of these batch codes, in store order. */
export type TaskLinesOf = (batchCodes: readonly string[]) => readonly TaskLine[];

const copyOf = (product: ProductUI): ProductUI =>
  Object.assign(Object.create(Object.getPrototypeOf(product) as object) as ProductUI, product);

const codesOf = (batchCodes: string): string[] => batchCodes.split(',');

/**
 * Builds the outlet's task lists into `into`, so a failure half-way leaves what was added so far. A batch
 * code seen again replaces the earlier product and moves to the end; maps keep that order in one pass.
 * The catalogue is read once for every code, and a product is made only for a line that reaches a list:
 * an outlet has thousands of recommendations.
 */
export function buildTaskLists(
  outletCode: string,
  recommendations: readonly TaskRecommendation[],
  linesOf: TaskLinesOf,
  into: TaskLists,
): void {
  const major = new Map<string, ProductUI>();
  const focus = new Map<string, ProductUI>();
  const publish = () => {
    into.recommendedProducts.splice(0, into.recommendedProducts.length, ...major.values());
    into.mustOrderFocusProducts.splice(0, into.mustOrderFocusProducts.length, ...focus.values());
  };
  try {
    const own = recommendations.filter((r) => r.outletCode === outletCode);
    // Each code's line with its place in store order: a recommendation of several codes takes the first.
    const lines = new Map<string, { line: TaskLine; at: number }>();
    linesOf([...new Set(own.flatMap((r) => codesOf(r.batchCode)))]).forEach((line, at) => {
      if (!lines.has(line.batchCode)) lines.set(line.batchCode, { line, at });
    });
    for (const recommendation of own) {
      let first: { line: TaskLine; at: number } | undefined;
      for (const code of codesOf(recommendation.batchCode)) {
        const found = lines.get(code);
        if (found && (!first || found.at < first.at)) first = found;
      }
      if (!first) continue;
      const { line } = first;
      const isMajor = line.level === 1 || line.level === 2;
      const attributes = recommendation.extendedAttributesV1;
      let isFocus = false;
      let unreadable: unknown = null;
      if (attributes !== '') {
        try {
          isFocus = isMustOrderFocus(recommendation.skuPriority, attributesOf(attributes));
        } catch (error) {
          unreadable = error ?? new Error('unreadable attributes');
        }
      }
      if (!isMajor && !isFocus && unreadable === null) continue;
      const product = line.product();
      if (recommendation.recommendationType !== 'regular') product.recommendedAttribures = attributes;
      if (isMajor) {
        major.delete(product.batchCode);
        // The two lists share no object: the major task is a copy when the product is in both.
        major.set(product.batchCode, isFocus ? copyOf(product) : product);
      }
      // Unreadable attributes end the build after the major task is kept, as reading them came after.
      if (unreadable !== null) throw unreadable;
      if (isFocus) {
        focus.delete(product.batchCode);
        focus.set(product.batchCode, product);
      }
    }
  } finally {
    publish();
  }
  // A stable sort: products of one level keep the order they were added in.
  into.recommendedProducts.sort((a, b) => a.level - b.level);
}

export interface RecommendationSummaryResult {
  /** The outlet's decoded recommendation data, with "incentivePoints" when the outlet has task points. */
  readonly summary: Record<string, unknown>;
  /** True: unreadable; false: a sales target above 0; null: left as the previous build left it. */
  readonly noSalesData: boolean | null;
}

/** The outlet's recommendation summary from its stored recommendation data. */
export function recommendationSummaryOf(
  recommendationData: string,
  taskPoints: () => number | null,
): RecommendationSummaryResult {
  let decoded: unknown;
  try {
    decoded = JSON.parse(recommendationData);
  } catch {
    return { summary: {}, noSalesData: true };
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    return { summary: {}, noSalesData: true };
  }
  const summary = { ...(decoded as Record<string, unknown>) };
  const target = summary['salesTarget'];
  if (target !== undefined && typeof target !== 'number') {
    return { summary, noSalesData: true };
  }
  const noSalesData = typeof target === 'number' && target > 0 ? false : null;
  const points = taskPoints();
  if (points !== null) summary['incentivePoints'] = points;
  return { summary, noSalesData };
}
