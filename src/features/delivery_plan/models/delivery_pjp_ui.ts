import type { DeliveryPjpMap } from '../data/app/delivery_pjp_v1';

/** A plan row as the services and the outlet list see it; a stored null day list reads as "". */
export interface DeliveryPJPUI {
  /** The stored row's id; 0 for a new row and for browser rows. */
  readonly id: number;
  readonly outletCode: string;
  readonly pjpDate: string;
  readonly deliveryPjpDateList: string;
  readonly month: string;
  readonly year: string;
  readonly expiryTime: string;
  readonly deliveryDate: string;
}

export function deliveryPjpUI(row: DeliveryPjpMap): DeliveryPJPUI {
  return {
    id: row.id,
    outletCode: row.outletCode,
    pjpDate: row.pjpDate,
    deliveryPjpDateList: row.deliveryPjpDateList ?? '',
    month: row.month,
    year: row.year,
    expiryTime: row.expiryTime,
    deliveryDate: row.deliveryDate,
  };
}
