import type { RecordMap } from '../../../../models/map_readers';
import { recommendedOrdersRecord } from '../app/recommended_orders_v1';
import type { MapFormOf, ValuesOf } from '../../../../db/models/define_record';

/** The browser build's smaller twin: no case quantity, dates, status, recommendation id or tag. */
const webRecommendedOrdersRecord = recommendedOrdersRecord.variant({
  omit: [
    'caseQuantity',
    'startDateV1',
    'endDateV1',
    'activeStatusV1',
    'recommendationId',
    'recommendationTag',
  ],
  rename: { skuProbabilityV1: 'skuProbability', extendedAttributesV1: 'extendedAttributes' },
  mapOrder: { after: { skuProbability: 'supportKPI' } },
});

export type WebRecommendedOrdersMap = MapFormOf<typeof webRecommendedOrdersRecord>;

export type WebRecommendedOrdersFields = Omit<ValuesOf<typeof webRecommendedOrdersRecord>, 'id'>;

const mapForm = webRecommendedOrdersRecord.mapForm();

export const recommendedOrderBoxName = 'recommendedOrderBox';

/** A recommended line of the browser build, kept in "recommendedOrderBox" in its map form. */
export class RecommendedOrders extends webRecommendedOrdersRecord.Base {
  static of(fields: WebRecommendedOrdersFields): RecommendedOrders {
    return Object.assign(new RecommendedOrders(), fields);
  }

  /** A missing key reads as 0, false, 0.0 or the empty text. */
  static fromMap(map: RecordMap): RecommendedOrders {
    return mapForm.fill(new RecommendedOrders(), map);
  }

  toMap(): WebRecommendedOrdersMap {
    return mapForm.toMap(this);
  }
}
