import { filterDate } from '../../../../models/map_readers';
import { GlobalVariables } from '../../../../core/global_variables';
import { ApplicationDataV1, ApplicationDataV1Entity } from '../../../configuration';
import { ProductMetadataV1Entity } from '../../../catalogue';
import { RecommendedOrdersV1, RecommendedOrdersV1Entity } from '../app/recommended_orders_v1';
import { openStoreOf } from '../../../../db/services/database/database_service';
import type { ObjectStore } from '../../../../db/store/object_store';
import { requireSignedInId, type JsonObject } from '../../../../db/loaders/paged_answers';
import { opens } from '../../../../db/loaders/loader_prefetch';
import { readAnswer } from '../../../../db/loaders/answer_rows';
import {
  basketTagsOf,
  engineLinesOf,
  minimumCasesOf,
  outletsFileNames,
  recommendedLineOf,
} from './recommended_orders_lines';
import {
  engineUrlOf,
  firstTimeInitialisedKey,
  lastModifiedOrderTimeKey,
  recommendedOrdersDeltaPageSize,
  recommendedOrdersPageSize,
  RecommendedOrdersService,
} from './recommended_orders_service';

export const useExternalRecoEngineName = 'useExternalRecoEngine';
export const recommendationIdName = 'recommendation_id';

/** What one run fetched: the new rows and which source they came from. */
interface Fetched {
  readonly rows: RecommendedOrdersV1[];
  /** The engine's recommendation id; null on the back-end path. */
  readonly recommendationId: string | null;
}

/**
 * The phone build's recommendation loader, on `RecommendedOrdersV1` rows. A run fetches and converts
 * everything first; the rows, the two application-data rows and the engine flag then change together, in
 * one transaction, so a failed run leaves the old rows and the old mode.
 */
export class RecommendedOrdersServiceApp extends RecommendedOrdersService {
  override async fetchAndSave(): Promise<void> {
    const store = openStoreOf(this.databaseService);
    const loginId = requireSignedInId(this.environment.loginId(), 'The recommended orders');
    const packPtrs = packPtrsOf(store);
    const fetched = (await this.servedByEngine(loginId))
      ? await this.fetchFromEngine(loginId, packPtrs)
      : await this.fetchFromBackEnd(packPtrs);
    await this.save(store, fetched);
    GlobalVariables.externalRecoEngineEnabled = fetched.recommendationId !== null;
    GlobalVariables.catalogueNeedsPreparation = true;
  }

  /**
   * The back end's first page, when a run would open the store, find a signed-in login id and go to the
   * back end; an outlet that may be served by the engine starts with the outlets file, never sent ahead.
   */
  protected override firstPagePath(): string | null {
    if (this.config('callExternalApiForRecommendation') === 'true') return null;
    const ready = opens(() => {
      openStoreOf(this.databaseService);
      requireSignedInId(this.environment.loginId(), 'The recommended orders');
    });
    return ready ? this.getApi(0).path : null;
  }

  /** The path of one page of the back end's lines and the lines it asks for. */
  getApi(page: number): { path: string; size: number } {
    const preferences = this.environment.preferences;
    const since = preferences.getString(lastModifiedOrderTimeKey);
    if (
      this.environment.appType() === 'SFA' &&
      preferences.getString(firstTimeInitialisedKey) === 'false' &&
      since !== null
    ) {
      return {
        path:
          `/recommendedorders?minimalResponse=true&size=${recommendedOrdersDeltaPageSize}&page=${page}` +
          `&filter=startDate[gte]:${filterDate(since)} and activeStatus:active`,
        size: recommendedOrdersDeltaPageSize,
      };
    }
    return {
      path:
        `/recommendedorders?minimalResponse=true&size=${recommendedOrdersPageSize}&page=${page}` +
        '&ignoreCount=true&filter=activeStatus:active',
      size: recommendedOrdersPageSize,
    };
  }

  /** One row of a back-end or engine line, or null when its validity has ended. */
  toProduct(line: JsonObject, packPtrs: ReadonlyMap<string, number>): RecommendedOrdersV1 | null {
    const fields = recommendedLineOf(line, (code) => packPtrs.get(code) ?? null, this.now());
    return fields && RecommendedOrdersV1.of(fields);
  }

  private now(): number {
    return this.environment.clock.now().getTime();
  }

  private async servedByEngine(loginId: string): Promise<boolean> {
    if (this.config('callExternalApiForRecommendation') !== 'true') return false;
    const url = engineUrlOf(this.config('mumbaiOutletsFileUrl'), 'mumbaiOutletsFileUrl', this.engineHosts());
    const file = await this.networkService.get(url);
    return readAnswer(file, () => outletsFileNames(file.data, loginId));
  }

  private async fetchFromEngine(loginId: string, packPtrs: ReadonlyMap<string, number>): Promise<Fetched> {
    // Every setting is read before anything is asked of the token service or the engine.
    const minimumCases = minimumCasesOf(this.config('minSuggestedCaseQty'));
    const tags = basketTagsOf(this.config('recommendation_tag_configuration'));
    const url = engineUrlOf(this.config('recoEngineUrl'), 'recoEngineUrl', this.engineHosts());
    const token = await this.environment.authenticator.getMicrosoftToken();
    if (token === null) throw new Error('No token for the recommendation engine');
    const answer = await this.networkService.post(url, JSON.stringify({ outlet_id: loginId, tags: [] }), {
      headers: { Authorization: `Bearer ${token}` },
      avoidLogs: true,
    });
    const lines = readAnswer(answer, () => engineLinesOf(answer.data, tags, minimumCases, loginId));
    // An empty answer would empty the outlet's recommendations; the stored ones are kept instead.
    if (lines.length === 0) throw new Error(`Empty responce from recoEngineApi: ${new URL(url).host}`);
    const rows: RecommendedOrdersV1[] = [];
    for (const line of lines) {
      try {
        const row = this.toProduct(line, packPtrs);
        if (row) rows.push(row);
      } catch (error) {
        this.environment.log(`Error in transforming recommended order ${String(error)}`);
      }
    }
    const id = (answer.data as JsonObject)['recommendation_id'];
    return { rows, recommendationId: id === undefined || id === null ? '' : String(id) };
  }

  private async fetchFromBackEnd(packPtrs: ReadonlyMap<string, number>): Promise<Fetched> {
    const rows = await this.fetchPages(
      (page) => this.getApi(page),
      (line) => this.toProduct(line, packPtrs),
      (kept) => this.environment.log(`Recommended Orders Loaded :  ${kept}`),
    );
    return { rows, recommendationId: null };
  }

  /**
   * The new rows, with the stored rows of outlets this run did not load that may stay: none unless the
   * sales rep's delta form is in use, then those whose validity has not ended (undated rows stay).
   */
  private async save(store: ObjectStore, fetched: Fetched): Promise<void> {
    const box = store.box(RecommendedOrdersV1Entity);
    const removeAll =
      this.environment.preferences.getString(firstTimeInitialisedKey) !== 'false' ||
      this.config('appType') !== 'SFA';
    const nowMicros = this.now() * 1000;
    let kept = removeAll
      ? []
      : box.getAll().filter((row) => !(row.endDateV1 > 0 && row.endDateV1 <= nowMicros));
    if (fetched.rows.length > 0) {
      const loaded = new Set(fetched.rows.map((row) => row.outletCode));
      kept = kept.filter((row) => !loaded.has(row.outletCode));
    }
    const rows = [...fetched.rows, ...kept];
    const data = store.box(ApplicationDataV1Entity);
    const names = [useExternalRecoEngineName, recommendationIdName];
    const replaced = data.query((c) => c.oneOf('name', names)).findIds();
    await store.runInTransaction(() => {
      void box.removeAll();
      void box.putMany(rows);
      void data.removeMany(replaced);
      if (fetched.recommendationId !== null) {
        void data.putMany([
          ApplicationDataV1.fromMap({ name: useExternalRecoEngineName, value: 'true' }),
          ApplicationDataV1.fromMap({ name: recommendationIdName, value: fetched.recommendationId }),
        ]);
      }
    });
  }
}

/** The pack price of each batch's first metadata record. */
function packPtrsOf(store: ObjectStore): Map<string, number> {
  const prices = new Map<string, number>();
  const query = store.box(ProductMetadataV1Entity).query();
  const packPtrs = query.property('packPtr');
  query.property('batchCode').forEach((batchCode, i) => {
    if (!prices.has(batchCode)) prices.set(batchCode, packPtrs[i]!);
  });
  return prices;
}
