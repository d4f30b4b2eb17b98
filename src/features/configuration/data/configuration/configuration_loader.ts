import type { ConfigurationUI } from '../../../../models/configuration_ui';
import { GlobalVariables } from '../../../../core/global_variables';
import type { DatabaseService } from '../../../../db/services/database/database_service';
import type { DataSyncService } from '../../../../db/services/datasync/data_sync_service';
import { Loader, type LoaderEnvironment } from '../../../../db/loaders/loader';
import type { JsonResponse } from '../../../../db/loaders/answer_values';
import { loadWouldFetch } from '../../../../db/loaders/loader_prefetch';
import {
  applyBetaOverrides,
  clientConfigPath,
  readDomains,
  sortDomains,
  toConfiguration,
  type ClientConfigRows,
} from './client_config_answer';

import {
  configurationLoaderName,
  type AppConfigReloader,
} from '../../../../db/data_sync_controller/configuration_reload';

export { configurationLoaderName, type AppConfigReloader };

/** The answer of the REST client: the decoded body, the HTTP status and the request's path. */
export type ClientConfigResponse = JsonResponse;

/** What the loader needs of the REST client; it throws for a final status other than 200 or 201. */
export interface ClientConfigGetter {
  get(path: string, options?: { readonly isTokenRequired?: boolean }): Promise<ClientConfigResponse>;
  /** Sends the GET now that a `get` of the same path takes later; never rejects. */
  prefetch?(path: string): Promise<void>;
}

export interface ConfigurationLoaderEnvironment extends LoaderEnvironment {
  /** Looked up at each run: the configuration service itself is built with this loader. */
  readonly configurationService: () => AppConfigReloader;
}

/**
 * Fetches the tenant's client configuration and replaces the stored configuration and metadata rows. Its
 * step lets every failure through to `load`, which records it; nothing is removed before the new rows
 * have arrived and converted.
 */
export abstract class ConfigurationLoader extends Loader {
  constructor(
    databaseService: DatabaseService,
    dataSyncService: DataSyncService,
    readonly networkService: ClientConfigGetter,
    protected override readonly environment: ConfigurationLoaderEnvironment,
  ) {
    super(databaseService, dataSyncService, environment);
  }

  override get name(): string {
    return configurationLoaderName;
  }

  /** Sends the request of a `load` that will fetch ahead of it. */
  async prefetch(): Promise<void> {
    if (await loadWouldFetch(this, this.environment.preferences)) {
      await this.networkService.prefetch?.(clientConfigPath);
    }
  }

  toConfiguration(entry: unknown, domainType: string): ConfigurationUI {
    return toConfiguration(entry, domainType);
  }

  /** The rows of one answer; with an app version, its beta overrides apply first. */
  rowsOf(answer: JsonResponse, appVersion: string | null): ClientConfigRows {
    const domains = readDomains(answer);
    const effective = appVersion === null ? domains : applyBetaOverrides(domains, appVersion);
    return sortDomains(effective, GlobalVariables.requiredDomainTypes);
  }
}
