import { AdditionalMobileNumber } from '../app/additional_mobile_number';
import type { DatabaseService } from '../../../../db/services/database/database_service';
import type { DataSyncService } from '../../../../db/services/datasync/data_sync_service';
import { Loader } from '../../../../db/loaders/loader';
import { optionalText, requireObject } from '../../../../db/loaders/answer_values';
import type { FieldUserLoaderEnvironment } from './user_info_loader';

export const additionalMobileNumberLoaderName = 'AdditionalMobileNumberLoader';
export const userMetadataPath = '/user/metadata';
const mobileNumberType = 'MOBILE_NUMBER';

/**
 * One metadata entry as a number, or null for an entry of another type. "value" and "id" must be texts
 * when present.
 */
export function toAdditionalMobileNumber(entry: unknown): AdditionalMobileNumber | null {
  const map = requireObject(entry, 'A user metadata entry');
  if (map['type'] !== mobileNumberType) return null;
  return Object.assign(new AdditionalMobileNumber(), {
    id: 0,
    mobileNumber: optionalText(map, 'value', 'A mobile-number entry'),
    uid: optionalText(map, 'id', 'A mobile-number entry'),
  });
}

/** The signed-in user's further mobile numbers, which the profile screen shows and edits. */
export abstract class AdditionalMobileNumberLoader extends Loader {
  constructor(
    databaseService: DatabaseService,
    dataSyncService: DataSyncService,
    protected override readonly environment: FieldUserLoaderEnvironment,
  ) {
    super(databaseService, dataSyncService, environment);
  }

  override get name(): string {
    return additionalMobileNumberLoaderName;
  }
}

export class AdditionalMobileNumberLoaderWeb extends AdditionalMobileNumberLoader {
  /** The browser build keeps no further numbers. */
  override async fetchAndSave(): Promise<void> {}
}
