/**
 * The recommendation loader: the outlet's recommended lines from the back end's "/recommendedorders" pages
 * or, for outlets the configured outlets file names, from the external recommendation engine.
 */
import { settings } from '../../../../core/settings';
import type { PostOptions } from '../../../../core/network/network_services';
import type { DatabaseService } from '../../../../db/services/database/database_service';
import type { DataSyncService } from '../../../../db/services/datasync/data_sync_service';
import { Loader, type LoaderEnvironment } from '../../../../db/loaders/loader';
import { loadWouldFetch } from '../../../../db/loaders/loader_prefetch';
import {
  convertEach,
  featuresOf,
  type FeaturesGetter,
  type JsonObject,
  type JsonResponse,
} from '../../../../db/loaders/paged_answers';

export const recommendedOrdersLoaderName = 'RecommendedOrdersService';

/** Lines per page of the back end, the browser build's and the sales rep's delta form. */
export const recommendedOrdersPageSize = 5000;
export const recommendedOrdersWebPageSize = 1000;
export const recommendedOrdersDeltaPageSize = 8000;

export const firstTimeInitialisedKey = 'isRecommendedOrderFirstTimeInitialised';
export const lastModifiedOrderTimeKey = 'last-modified-order-time';

export interface RecommendationClient extends FeaturesGetter {
  post(path: string, body: string, options?: PostOptions): Promise<JsonResponse>;
}

export interface RecommendedOrdersEnvironment extends LoaderEnvironment {
  readonly configuration: { getConfigByName(key: string): string };
  /** The signed-in user's login id: the outlet the engine is asked about. */
  readonly loginId: () => string;
  readonly authenticator: { getMicrosoftToken(): Promise<string | null> };
  /** The debug log. */
  readonly log: (line: string) => void;
  /** "SFA" in the sales-rep mode. */
  readonly appType: () => string;
  /** Hosts the engine and the outlets file may be on; the build settings' when not given. */
  readonly engineHosts?: () => readonly string[];
}

/** A failure whose text names the configuration key and never its value. */
class EngineAddressError extends Error {}

/**
 * The configured address of an engine service, which must be https on a host of the allow-list: the
 * engine gets a bearer token and the login id.
 */
export function engineUrlOf(configured: string, key: string, hosts: readonly string[]): string {
  if (configured === 'null' || configured.trim() === '')
    throw new EngineAddressError(`"${key}" is not configured`);
  let url: URL;
  try {
    url = new URL(configured);
  } catch {
    throw new EngineAddressError(`"${key}" is not a URL`);
  }
  if (url.protocol !== 'https:') throw new EngineAddressError(`"${key}" is not https`);
  if (url.username || url.password || !hosts.includes(url.hostname.toLowerCase())) {
    throw new EngineAddressError(`The host of "${key}" is not allowed`);
  }
  return url.href;
}

export abstract class RecommendedOrdersService extends Loader {
  constructor(
    databaseService: DatabaseService,
    dataSyncService: DataSyncService,
    readonly networkService: RecommendationClient,
    protected override readonly environment: RecommendedOrdersEnvironment,
  ) {
    super(databaseService, dataSyncService, environment);
  }

  override get name(): string {
    return recommendedOrdersLoaderName;
  }

  protected config(key: string): string {
    return this.environment.configuration.getConfigByName(key);
  }

  protected engineHosts(): readonly string[] {
    return this.environment.engineHosts?.() ?? settings().recoEngineHosts;
  }

  /** The path of the first page when a run would start by asking for it; null when it would not. */
  protected abstract firstPagePath(): string | null;

  /** Sends the first page's request ahead, while the loaders before this one work; only when the run would. */
  async prefetch(): Promise<void> {
    if (!(await loadWouldFetch(this, this.environment.preferences))) return;
    const path = this.firstPagePath();
    if (path !== null) await this.networkService.prefetch?.(path);
  }

  /**
   * Every page's lines converted, from page 0; a page that held fewer lines than asked for is the last.
   * The count is of lines received, so lines a conversion drops never end the paging early.
   */
  protected async fetchPages<T>(
    pathOf: (page: number) => { readonly path: string; readonly size: number },
    convert: (line: JsonObject, position: number) => T | null,
    onPage?: (kept: number) => void,
  ): Promise<T[]> {
    const rows: T[] = [];
    for (let page = 0; ; page++) {
      const { path, size } = pathOf(page);
      const response = await this.networkService.get(path);
      const lines = featuresOf(response, `The recommended orders of page ${page}`);
      const converted = convertEach(lines, 'Recommended order', convert, this.leftOutRows, page * size);
      let kept = 0;
      for (const row of converted) {
        if (row === null) continue;
        rows.push(row);
        kept++;
      }
      if (lines.length > 0) onPage?.(kept);
      if (lines.length < size) return rows;
    }
  }
}
