import type { IncentiveRepository, IncentiveUI } from '../repository/incentive_repository';

export interface IncentiveServiceDependencies {
  readonly repository: IncentiveRepository;
  readonly activeOutletCode: () => string;
  readonly outletIncentivePoints: (outletCode: string) => number | null;
}

export class IncentiveService {
  constructor(private readonly deps: IncentiveServiceDependencies) {}

  getIncentiveData(outletCodes: readonly string[], types?: readonly string[]): IncentiveUI[] {
    return this.deps.repository.getIncentiveList(outletCodes, types);
  }

  /** The sum of the outlets' available points; null (not 0) when they have no row. */
  aggregateIncentive(outletCodes: readonly string[]): number | null {
    const rows = this.getIncentiveData(outletCodes);
    if (rows.length === 0) return null;
    return rows.reduce((sum, row) => sum + row.availablePoints, 0);
  }

  /**
   * `aggregateIncentive` of each outlet alone, the stored rows read once rather than once per outlet;
   * an outlet without rows is left out. Each sum adds its rows in store order, as the one-outlet sum does.
   */
  aggregateIncentiveEach(outletCodes: readonly string[]): Map<string, number> {
    const sums = new Map<string, number>();
    for (const row of this.getIncentiveData(outletCodes)) {
      sums.set(row.outletCode, (sums.get(row.outletCode) ?? 0) + row.availablePoints);
    }
    return sums;
  }

  /** The available points of the outlet's first "target" row; null without one. */
  getTaskAvailablePoints(outletCode: string): number | null {
    return this.getIncentiveData([outletCode], ['target'])[0]?.availablePoints ?? null;
  }

  /** The active outlet's incentive points; 0 when it is not stored or has none. */
  getOutletAvailablePoints(): number {
    return this.deps.outletIncentivePoints(this.deps.activeOutletCode()) ?? 0;
  }
}
