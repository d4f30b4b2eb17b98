/**
 * The process-wide values of the order road that checkout writes and the order body reads as they stand
 * at the moment it is built.
 */
export interface KnownLocation {
  readonly latitude: string;
  readonly longitude: string;
}

export class OrderPlacementValues {
  private constructor() {}

  /** The checkout entries of the cart, one map per order, as the checkout screen holds them. */
  static orderCheckOutInfo: Record<string, unknown>[] = [];
  /** The DS id typed at checkout; empty until something is typed. */
  static dsId = '';
  /** The device id captured when checkout opened; null when it was not captured. */
  static checkoutDeviceId: string | null = null;
  static lastKnownLocation: KnownLocation | null = null;

  static setCheckoutInfo(info: Record<string, unknown>[]): void {
    OrderPlacementValues.orderCheckOutInfo = info;
  }

  /** The position and device id captured as checkout opened; the order body sends them. */
  static setCapturedPosition(position: KnownLocation | null, deviceId: string | null): void {
    OrderPlacementValues.lastKnownLocation = position;
    OrderPlacementValues.checkoutDeviceId = deviceId;
  }

  static setDsId(text: string): void {
    OrderPlacementValues.dsId = text;
  }

  /** A new checkout starts from no checkout entries. */
  static clearCheckoutInfo(): void {
    OrderPlacementValues.orderCheckOutInfo = [];
  }
}
