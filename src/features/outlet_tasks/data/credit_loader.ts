import { Loader } from '../../../db/loaders/loader';
import type { LoaderEnvironment } from '../../../db/loaders/loader';
import type { DatabaseService } from '../../../db/services/database/database_service';
import type { DataSyncService } from '../../../db/services/datasync/data_sync_service';
import type { CreditService } from '../services/credit_service';

export const creditLoaderName = 'CreditLoader';

/**
 * The outlets' credit has no source on the back end: the loader stores no invented rows. It removes what
 * is stored and succeeds, so the credit card shows no credit rather than sample figures.
 */
export class CreditLoader extends Loader {
  constructor(
    databaseService: DatabaseService,
    dataSyncService: DataSyncService,
    private readonly credits: CreditService,
    environment: LoaderEnvironment,
  ) {
    super(databaseService, dataSyncService, environment);
  }

  override get name(): string {
    return creditLoaderName;
  }

  override async fetchAndSave(): Promise<void> {
    await this.credits.replaceCredit([]);
  }
}
