/** What the sync controller knows of the configuration loader: it runs first, and its answer is applied. */

export const configurationLoaderName = 'ConfigurationLoader';

/** What the loader needs of the configuration service: rebuilding the in-memory configuration. */
export interface AppConfigReloader {
  loadAppConfig(): Promise<void>;
}
