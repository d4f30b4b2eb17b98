import { readInt, type RecordMap } from '../../../../models/map_readers';
import { defineRecord, type MapFormOf, type ValuesOf } from '../../../../db/models/define_record';

/** A date read from a map: -1 (no window) when absent. */
const windowEnd = { kind: 'int', read: (map: RecordMap, key: string) => readInt(map, key, -1) } as const;

export const recommendedOrdersRecord = defineRecord({
  /** False for the must-try priorities "1" and "1.0", true for every other line. */
  isFavourite: { kind: 'bool' },
  batchCode: { kind: 'string', index: 'hash' },
  skuCode: { kind: 'string', index: 'hash' },
  pieceQuantity: { kind: 'int' },
  caseQuantity: { kind: 'int' },
  /** As the back end sends it: "1", "1.0", "2.0"… */
  skuPriority: { kind: 'string' },
  outletCode: { kind: 'string', index: 'hash' },
  /** The back end's kind, or for engine lines a basket id or "full". */
  recommendationType: { kind: 'string', index: 'hash' },
  underperformanceAttr: { kind: 'string' },
  suggestQty: { kind: 'double' },
  /** Readers take the lowest first. */
  priority: { kind: 'int', index: 'value' },
  totalAmount: { kind: 'double' },
  supportKPI: { kind: 'string' },
  /** JSON text of the line's extended attributes. */
  extendedAttributesV1: { kind: 'string' },
  skuProbabilityV1: { kind: 'double' },
  /** Microseconds since 1970-01-01 UTC; -1 for a line without dates. */
  startDateV1: windowEnd,
  endDateV1: windowEnd,
  activeStatusV1: { kind: 'string' },
  recommendationId: { kind: 'string' },
  recommendationTag: { kind: 'string' },
});

export type RecommendedOrdersMap = MapFormOf<typeof recommendedOrdersRecord>;

export type RecommendedOrdersFields = Omit<ValuesOf<typeof recommendedOrdersRecord>, 'id'>;

const mapForm = recommendedOrdersRecord.mapForm();

/** The keys `fromMap` reads the five later properties under: the view record's, without the ending. */
const viewKeys = {
  extendedAttributesV1: 'extendedAttributes',
  skuProbabilityV1: 'skuProbability',
  startDateV1: 'startDate',
  endDateV1: 'endDate',
  activeStatusV1: 'activeStatus',
} as const;

/** One recommended product line of an outlet, written by the recommendation loader. */
export class RecommendedOrdersV1 extends recommendedOrdersRecord.Base {
  static of(fields: RecommendedOrdersFields): RecommendedOrdersV1 {
    return Object.assign(new RecommendedOrdersV1(), fields);
  }

  /**
   * From the recommendation view record's map form, which names the five later properties without their
   * ending; an absent date is -1, other absent keys their kind's empty value.
   */
  static fromMap(map: RecordMap): RecommendedOrdersV1 {
    const renamed: Record<string, unknown> = { ...map };
    for (const [own, key] of Object.entries(viewKeys)) renamed[own] = map[key];
    return mapForm.fill(new RecommendedOrdersV1(), renamed);
  }

  /** Every property under its own name, the V1 endings kept. */
  toMap(): RecommendedOrdersMap {
    return mapForm.toMap(this);
  }
}

export const RecommendedOrdersV1Entity = recommendedOrdersRecord.entity(
  'RecommendedOrdersV1',
  RecommendedOrdersV1,
);
