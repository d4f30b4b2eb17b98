/*
 * Keeps the phone's search history in the object store and derives a rounded product count from
 * the stored catalogue. Each method asks the `store` function for the store when it is called,
 * inside its own `try`, so a failure to get the store is handled like a failed query. The reads
 * pass failures to `fail`; adding an entry reports them as an alert instead.
 */
import { CatalogueV1Entity } from '../../catalogue';
import { SearchHistoryModelV1, SearchHistoryModelV1Entity } from '../data/app/search_history_model_v1';
import type { ObjectStore } from '../../../db/store/object_store';
import {
  applyLimit,
  recordsHistory,
  SearchScreenServices,
  type SearchScreenDeps,
} from './search_screen_services';

/** The phone build's search-screen service, on the object store. */
export class SearchScreenServicesApp extends SearchScreenServices {
  constructor(
    deps: SearchScreenDeps,
    private readonly store: () => ObjectStore,
  ) {
    super(deps);
  }

  async getSearchHistory(limit?: number | null): Promise<string[]> {
    try {
      const rows = this.store().box(SearchHistoryModelV1Entity).getAll();
      // The list is reversed before the limit is applied, so the limit cuts the reversed list;
      // swapping the two would keep rows from the other end.
      return applyLimit(rows.map((r) => r.searchHistory).reverse(), limit);
    } catch (error) {
      return this.fail('Some error while fetching search history from database', error);
    }
  }

  async getSearchHistoryLength(): Promise<number> {
    try {
      return this.store().box(SearchHistoryModelV1Entity).count();
    } catch (error) {
      return this.fail('Some error while fetching search history length from database', error);
    }
  }

  async addSearchHistory(text: string): Promise<void> {
    try {
      if (!recordsHistory(this.deps.config)) return;
      const store = this.store();
      const box = store.box(SearchHistoryModelV1Entity);
      const lower = text.toLowerCase();
      // Letter case is ignored: adding "Tea" when "tea" is stored replaces that row, and the new
      // spelling is kept.
      const same = box.getAll().find((r) => r.searchHistory.toLowerCase() === lower);
      // One write: the old entry never goes without the new one arriving.
      await store.runInTransaction(() => {
        if (same) void box.remove(same.id);
        void box.put(SearchHistoryModelV1.of(text));
      });
    } catch (error) {
      void this.deps.alerts.alert('Some error in adding search history', error);
    }
  }

  getTotalProductsCount(): number {
    try {
      // Rounds down to a multiple of ten: 1234 gives 1230, and 7 gives 0.
      return Math.floor(this.store().box(CatalogueV1Entity).count() / 10) * 10;
    } catch (error) {
      return this.fail('Some error while fetching total product count', error);
    }
  }
}
