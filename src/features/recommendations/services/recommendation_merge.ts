import type { RecommendedOrdersUI } from '../models/recommended_orders_ui';

/** Cross-sell and up-sell rows, in both spellings the back end sends: they win a merge. */
const winningPriorities = new Set(['1.0', '2.0', '1', '2']);

/** The type a tag choice always takes, unless a type of priority 0 follows it. */
const fullType = 'full';

/** Tag priority of a type the configuration does not name, when a configured type is compared with it. */
const unconfiguredPriority = 1;

/**
 * One record per batch code, in the order the batch codes first appear. A cross-sell or up-sell record
 * takes the place of the one before it; any other record is dropped. Either way the piece quantities add
 * up in the record that stays (the input records are changed in place).
 */
export function mergeRecommendations(list: readonly RecommendedOrdersUI[]): RecommendedOrdersUI[] {
  const byBatch = new Map<string, RecommendedOrdersUI>();
  for (const record of list) {
    const kept = byBatch.get(record.batchCode);
    if (!kept) {
      byBatch.set(record.batchCode, record);
    } else if (winningPriorities.has(record.skuPriority)) {
      record.pieceQuantity += kept.pieceQuantity;
      // Map.set on a present key keeps its position.
      byBatch.set(record.batchCode, record);
    } else {
      kept.pieceQuantity += record.pieceQuantity;
    }
  }
  return [...byBatch.values()];
}

/**
 * Tag priority by basket id from the "recommendation_tag_configuration" text ("null" when absent): later
 * entries of a basket id win; entries without a priority are skipped. A malformed text or entry throws.
 */
export function parseTagPriorities(configuration: string): Map<string, number> {
  const priorities = new Map<string, number>();
  if (configuration === 'null') return priorities;
  const decoded: unknown = JSON.parse(configuration);
  if (!Array.isArray(decoded)) throw new TypeError('The tag configuration is not a list');
  for (const element of decoded) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw new TypeError('A tag configuration entry is not an object');
    }
    const { basketId, tagPriority } = element as Record<string, unknown>;
    if (tagPriority === undefined || tagPriority === null) continue;
    if (typeof basketId !== 'string') throw new TypeError('A tag configuration entry has no "basketId" text');
    if (typeof tagPriority !== 'number' || !Number.isInteger(tagPriority)) {
      throw new TypeError(`The "tagPriority" of "${basketId}" is not an integer`);
    }
    priorities.set(basketId, tagPriority);
  }
  return priorities;
}

/**
 * Per batch code the record whose type has the lowest tag priority (the earlier one on a tie); a "full"
 * record replaces whatever came before it. Records of other types are dropped; nothing is summed.
 */
export function chooseByTagPriority(
  list: readonly RecommendedOrdersUI[],
  priorities: ReadonlyMap<string, number>,
): RecommendedOrdersUI[] {
  const byBatch = new Map<string, RecommendedOrdersUI>();
  for (const record of list) {
    const priority = priorities.get(record.recommendationType);
    if (priority !== undefined) {
      const kept = byBatch.get(record.batchCode);
      const keptPriority = kept ? (priorities.get(kept.recommendationType) ?? unconfiguredPriority) : 0;
      if (!kept || priority < keptPriority) byBatch.set(record.batchCode, record);
    }
    if (record.recommendationType === fullType) byBatch.set(record.batchCode, record);
  }
  return [...byBatch.values()];
}

/** Whether any record supports the billed-SKU KPI, in any letter case. */
export function toConsiderBilledSku(list: readonly { readonly supportKPI: string }[]): boolean {
  return list.some((record) => record.supportKPI.toLowerCase() === 'billedsku');
}
