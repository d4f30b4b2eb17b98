/*
 * Builds the request path for the sales rep's intents and holds what the phone and browser builds
 * share. A run of the phone build takes the id from `loginId()`, passes it through `intentsPath`
 * and gets the result with `networkService`.
 */
import type { DatabaseService } from '../../../../db/services/database/database_service';
import { Session } from '../../../../core/session/session';
import type { DataSyncService } from '../../../../db/services/datasync/data_sync_service';
import { Loader, type LoaderEnvironment } from '../../../../db/loaders/loader';
import type { FeaturesGetter } from '../../../../db/loaders/paged_answers';

export const intentLoaderName = 'IntentLoader';

/** All intents of the sales rep on the outlets outside the journey plan; without a login id, "null". */
export function intentsPath(loginId: string | null): string {
  // The encoding keeps the id inside its own parameter: `SR&2` is sent as `SR%262`, where a bare
  // `&` would start another one.
  return (
    '/v1/tavrix/ai/intents/all?nonPjpOutletFilter=activeStatus:active&size=5000' +
    `&loginId=${encodeURIComponent(loginId ?? 'null')}`
  );
}

/** Fetches the sales rep's intents. */
export abstract class IntentLoader extends Loader {
  constructor(
    databaseService: DatabaseService,
    dataSyncService: DataSyncService,
    readonly networkService: FeaturesGetter,
    environment: LoaderEnvironment,
  ) {
    super(databaseService, dataSyncService, environment);
  }

  override get name(): string {
    return intentLoaderName;
  }

  protected loginId(): string | null {
    return new Session(this.environment.preferences).loginId();
  }
}
