import type { RecordMap } from '../../../../models/map_readers';
import { cartRecord, cartRefId } from '../app/cart_v1';

/**
 * The browser build's cart line in "cartBox": the stored line without the item description, the stock
 * quantity and the line key, its fields named as its map keys.
 */
const webCartRecord = cartRecord.variant({
  omit: ['itemDescV1', 'stockQtyV1', 'lineKeyV1'],
  rename: {
    typeV1: 'type',
    manufacturingDateV1: 'manufacturingDate',
    buttonDescriptionV1: 'buttonDescription',
  },
  mapOrder: { after: { refId: 'supplier', manufacturingDate: 'type' } },
});

const cartForm = webCartRecord.mapForm();

export type CartMap = ReturnType<typeof cartForm.toMap>;

export type CartValues = Omit<CartMap, 'id' | 'refId'>;

/** A cart line of the browser build; the box gives the entry its key, so `id` stays 0. */
export class Cart extends webCartRecord.Base {
  static of(values: Partial<CartValues>): Cart {
    const line = Object.assign(new Cart(), values);
    line.refId = cartRefId(line.outletCode, line.batchCode, line.type);
    return line;
  }

  /** From a box entry; the box gives the dates back as ISO texts. */
  static fromMap(map: RecordMap): Cart {
    return cartForm.fill(new Cart(), map);
  }

  /** The map form, also what the box keeps: the dates as date values. */
  toMap(): CartMap {
    return cartForm.toMap(this);
  }
}
