/** The active outlet's available incentive points and those the cart earns; the outlet tasks feature fills it. */
export abstract class CartIncentivePoints {
  abstract points(): { available: number; earned: number };
}
