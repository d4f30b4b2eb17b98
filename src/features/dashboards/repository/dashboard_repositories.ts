/*
 * Reads the stored target rows and hands them out in the shape the dashboards draw. Each abstract
 * repository has two versions with the same method: the App one opens the store behind its
 * database service, reads the rows and passes them through the shared mapper, while the Web one
 * answers with an empty list and touches no database.
 */
import type { DatabaseService } from '../../../db/services/database/database_service';
import { openStoreOf } from '../../../db/services/database/database_service';
import { DashboardV1Entity, type DashboardV1 } from '../../programmes';
import type { TargetDashboardUI } from '../models/dashboard_models';

/**
 * The id is set to 0 instead of being copied, so a result cannot be traced back to its stored row
 * by id.
 */
export function toDashboardUI(row: DashboardV1): TargetDashboardUI {
  return {
    id: 0,
    creationTime: row.creationTime,
    lastModifiedTime: row.lastModifiedTime,
    target: row.target,
    targetName: row.targetName,
    targetResults: row.targetResults,
    startDate: row.startDate,
    extendedAttributes: row.extendedAttributes,
  };
}

/** Every stored target row, whatever its name, for the target dashboard. */
export abstract class TargetDashboardRepository {
  abstract retrieveTargetAchievedFromDatabase(): TargetDashboardUI[];
}

export class TargetDashboardRepositoryApp extends TargetDashboardRepository {
  constructor(readonly databaseService: DatabaseService) {
    super();
  }

  retrieveTargetAchievedFromDatabase(): TargetDashboardUI[] {
    // No condition is given, so the rows named IncentiveTarget come back here as well.
    return openStoreOf(this.databaseService).box(DashboardV1Entity).getAll().map(toDashboardUI);
  }
}

/** The browser build keeps no target rows. */
export class TargetDashboardRepositoryWeb extends TargetDashboardRepository {
  retrieveTargetAchievedFromDatabase(): TargetDashboardUI[] {
    return [];
  }
}

/** The stored rows named "IncentiveTarget" (any case), for the focus-basket incentive block. */
export abstract class IncentiveDashboardRepository {
  abstract retrieveIncentiveDataFromDatabase(): TargetDashboardUI[];
}

export class IncentiveDashboardRepositoryApp extends IncentiveDashboardRepository {
  constructor(readonly databaseService: DatabaseService) {
    super();
  }

  retrieveIncentiveDataFromDatabase(): TargetDashboardUI[] {
    // The name is matched inside the query, so other rows are not mapped: "incentivetarget" is
    // found, "Incentive Target" with a space is not.
    return openStoreOf(this.databaseService)
      .box(DashboardV1Entity)
      .query((c) => c.equal('targetName', 'IncentiveTarget', { caseSensitive: false }))
      .find()
      .map(toDashboardUI);
  }
}

export class IncentiveDashboardRepositoryWeb extends IncentiveDashboardRepository {
  retrieveIncentiveDataFromDatabase(): TargetDashboardUI[] {
    return [];
  }
}
