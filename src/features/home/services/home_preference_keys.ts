/** Preference keys of the home's count-down, unread check and last-order reminder. */
export const HomePreferenceKeys = {
  /** Seconds left, handed by the remaining-time check to the next count-down tick. */
  remainingTime: 'Order-Cancellation-RemainingTime',
  /** The orders of the last placement (a JSON list), present while a cancellation window runs. */
  responseData: 'order-response-data',
  /** When the last order was placed, milliseconds since the epoch. */
  placerTime: 'OrderPlacerTime',
  devicePause: 'devicePause',
  /** Time of the last unread check, microseconds since the epoch. */
  lastNotificationCheck: 'x-last-notification-check',
  /** Local date and time of the last order placed from this phone. */
  lastOrderPlace: 'last-order-place',
} as const;
