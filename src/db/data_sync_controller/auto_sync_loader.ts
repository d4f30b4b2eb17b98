import { Loader } from '../loaders/loader';

export const autoSyncLoaderName = 'AutoSyncLoader';

/** The "from" time of the next delta request: an ISO 8601 date-time. */
export const lastSyncedTimeKey = 'lastSyncedTime';

/** The current UTC time cut to whole seconds, as "2024-03-05T04:45:30.000Z". */
export function syncTimeText(now: Date): string {
  return new Date(Math.floor(now.getTime() / 1000) * 1000).toISOString();
}

/**
 * Records when a full load ran, so the auto sync asks the back end only for what changed since. It runs
 * near the end of every full load but, like any loader, only writes while its own row lets it fetch.
 */
export class AutoSyncLoader extends Loader {
  override get name(): string {
    return autoSyncLoaderName;
  }

  override async fetchAndSave(): Promise<void> {
    const { preferences, clock } = this.environment;
    await preferences.setString(lastSyncedTimeKey, syncTimeText(clock.now()));
  }
}
