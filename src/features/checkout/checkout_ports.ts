/** The device services checkout and the order-placed screen ask for, each behind a small port. */

export interface CapturedPosition {
  readonly latitude: string;
  readonly longitude: string;
}

/** The position and device id an order carries when "locationPopupOnOrder" is on. */
export interface CheckoutLocation {
  /** Null without permission or without any position. */
  getCurrentLocation(): Promise<CapturedPosition | null>;
  deviceId(): Promise<string>;
}

/** The app store's own rating sheet. */
export interface OrderPlacedReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** The sheet that asks the user to confirm the store's location. */
export interface LocateMeSheet {
  showLocateMeBottomSheet(): Promise<void>;
}
