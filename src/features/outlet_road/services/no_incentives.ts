/**
 * The incentive points of outlets. The incentive records' loader stores nothing yet, so there are no
 * points to add up: every sum is none, and no card shows incentive figures.
 */
export const noIncentives = { aggregateIncentive: (_outletCodes: readonly string[]): number | null => null };
