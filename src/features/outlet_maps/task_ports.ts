import type { OutletCreditRow } from './provider/task_recommendation_provider';

/** The outlets' stored credit rows; the outlet tasks feature fills it. */
export abstract class TaskCredits {
  abstract getCredits(): readonly OutletCreditRow[];
}

/** The available points of an outlet's "target" incentive; the outlet tasks feature fills it. */
export abstract class TaskIncentivePoints {
  abstract getTaskAvailablePoints(outletCode: string): number | null;
}
