import { TargetModel, TargetModelEntity } from './app/target_model';
import { filterText } from '../../../models/map_readers';
import { readReal, readText } from '../../../models/map_readers';
import type { DatabaseService } from '../../../db/services/database/database_service';
import type { DataSyncService } from '../../../db/services/datasync/data_sync_service';
import { Loader, type LoaderEnvironment } from '../../../db/loaders/loader';
import { convertEach, featuresOf } from '../../../db/loaders/paged_answers';
import { openStoreOf } from '../../../db/loaders/answer_values';
import type { KpiUsers, ProgrammeGetter } from './programme_sources';

export const targetLoaderName = 'TargetLoader';
export const incentiveLoaderName = 'IncentiveLoader';

export function targetPath(loginId: string): string {
  const path = `/v1/targets/daywise?filter=userValueStr:${filterText(loginId)} and targetName:GSV Tgt`;
  return path;
}

/** The signed-in user's sales target of the day. */
export abstract class TargetLoader extends Loader {
  override get name(): string {
    return targetLoaderName;
  }
}

export class TargetLoaderApp extends TargetLoader {
  constructor(
    databaseService: DatabaseService,
    dataSyncService: DataSyncService,
    readonly networkService: ProgrammeGetter,
    readonly users: Pick<KpiUsers, 'getUserDetails'>,
    environment: LoaderEnvironment,
  ) {
    super(databaseService, dataSyncService, environment);
  }

  /** An answer without a target is a day without one: the stored target goes and the run succeeds. */
  override async fetchAndSave(): Promise<void> {
    const store = openStoreOf(this.databaseService);
    const response = await this.networkService.get(targetPath(this.users.getUserDetails().loginId));
    const targets = convertEach(
      featuresOf(response, 'The target answer'),
      'Target',
      (item) => TargetModel.of({ loginId: readText(item, 'userValueStr'), target: readReal(item, 'target') }),
      this.leftOutRows,
    );
    const box = store.box(TargetModelEntity);
    await store.runInTransaction(() => {
      void box.removeAll();
      if (targets[0]) void box.put(targets[0]);
    });
  }
}

/** The browser build keeps no target. */
export class TargetLoaderWeb extends TargetLoader {
  override async fetchAndSave(): Promise<void> {}
}

/**
 * Incentive points have no source on the back end yet. The loader stores nothing and succeeds, so the
 * incentive screens show no data rather than invented points.
 */
export class IncentiveLoader extends Loader {
  override get name(): string {
    return incentiveLoaderName;
  }

  override async fetchAndSave(): Promise<void> {}
}
