import type { RecordMap } from '../../../../models/map_readers';
import { deliveryPjpRecord, type DeliveryPjpFields, type DeliveryPjpMap } from '../app/delivery_pjp_v1';

const deliveryPjpForm = deliveryPjpRecord.mapForm();

/** The browser build's plan row, kept in "deliveryPjpBox" in its map form; the box keys it, so `id` stays 0. */
export class DeliveryPjp extends deliveryPjpRecord.Base {
  static of(fields: DeliveryPjpFields): DeliveryPjp {
    return Object.assign(new DeliveryPjp(), fields);
  }

  static fromMap(map: RecordMap): DeliveryPjp {
    return deliveryPjpForm.fill(new DeliveryPjp(), map);
  }

  toMap(): DeliveryPjpMap {
    return deliveryPjpForm.toMap(this);
  }
}
