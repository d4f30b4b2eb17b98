import { AdditionalMobileNumberEntity, type AdditionalMobileNumber } from '../app/additional_mobile_number';
import type { DatabaseService } from '../../../../db/services/database/database_service';
import type { DataSyncService } from '../../../../db/services/datasync/data_sync_service';
import { answerList } from '../../../../db/loaders/answer_rows';
import { readEach } from '../../../../db/loaders/left_out_rows';
import { openStoreOf, UnexpectedStatusError, type JsonGetter } from '../../../../db/loaders/answer_values';
import {
  AdditionalMobileNumberLoader,
  toAdditionalMobileNumber,
  userMetadataPath,
} from './additional_mobile_number_loader';
import type { FieldUserLoaderEnvironment } from './user_info_loader';

/** Only the first entries of the answer can hold the user's further numbers. */
const entriesLookedAt = 2;

/**
 * The phone build's loader of the further mobile numbers. The numbers are replaced once the answer has
 * arrived and converted, so a failed request keeps those stored.
 */
export class AdditionalMobileNumberLoaderApp extends AdditionalMobileNumberLoader {
  constructor(
    databaseService: DatabaseService,
    dataSyncService: DataSyncService,
    readonly networkService: JsonGetter,
    environment: FieldUserLoaderEnvironment,
  ) {
    super(databaseService, dataSyncService, environment);
  }

  override async fetchAndSave(): Promise<void> {
    const store = openStoreOf(this.databaseService);
    const response = await this.networkService.get(userMetadataPath);
    if (response.status !== 200 && response.status !== 201) {
      throw new UnexpectedStatusError(userMetadataPath, response.status);
    }
    const entries = answerList(response, 'The user metadata answer').slice(0, entriesLookedAt);
    const numbers = readEach(
      entries,
      'User metadata entry',
      (entry) => this.toAdditionalMobileNumber(entry),
      this.leftOutRows,
    ).filter((n) => n !== null);
    const box = store.box(AdditionalMobileNumberEntity);
    // The number is unique: of two entries with one number the later is kept.
    await store.runInTransaction(() => {
      void box.removeAll();
      void box.putMany(numbers);
    });
    this.environment.log?.('Additional mobile number loaded');
  }

  toAdditionalMobileNumber(entry: unknown): AdditionalMobileNumber | null {
    return toAdditionalMobileNumber(entry);
  }
}
