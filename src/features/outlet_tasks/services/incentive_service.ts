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

  /** The available points of the outlet's first "target" row; null without one. */
  getTaskAvailablePoints(outletCode: string): number | null {
    return this.getIncentiveData([outletCode], ['target'])[0]?.availablePoints ?? null;
  }

  /** The active outlet's incentive points; 0 when it is not stored or has none. */
  getOutletAvailablePoints(): number {
    return this.deps.outletIncentivePoints(this.deps.activeOutletCode()) ?? 0;
  }
}
