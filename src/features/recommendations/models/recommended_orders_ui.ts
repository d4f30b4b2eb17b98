import { recommendedOrdersRecord } from '../data/app/recommended_orders_v1';
import type { RecordMap } from '../../../models/map_readers';

/** Reads the stored row's map form, V1 endings included; absent dates are -1. */
const viewRecord = recommendedOrdersRecord.variant({});
const readForm = viewRecord.mapForm();

/** The recommendation as the recommendation services and the catalogue preparation pass it around. */
export class RecommendedOrdersUI extends viewRecord.Base {
  static fromMap(map: RecordMap): RecommendedOrdersUI {
    return readForm.fill(new RecommendedOrdersUI(), map);
  }

  /**
   * The form a stored row is rebuilt from: the later properties without their ending. The probability
   * and the extended attributes go too, so a written-back row keeps its must-order flags.
   */
  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      isFavourite: this.isFavourite,
      batchCode: this.batchCode,
      skuCode: this.skuCode,
      pieceQuantity: this.pieceQuantity,
      caseQuantity: this.caseQuantity,
      skuPriority: this.skuPriority,
      outletCode: this.outletCode,
      recommendationType: this.recommendationType,
      underperformanceAttr: this.underperformanceAttr,
      suggestQty: this.suggestQty,
      priority: this.priority,
      totalAmount: this.totalAmount,
      supportKPI: this.supportKPI,
      skuProbability: this.skuProbabilityV1,
      extendedAttributes: this.extendedAttributesV1,
      recommendationId: this.recommendationId,
      startDate: this.startDateV1,
      endDate: this.endDateV1,
      activeStatus: this.activeStatusV1,
      recommendationTag: this.recommendationTag,
    };
  }
}
