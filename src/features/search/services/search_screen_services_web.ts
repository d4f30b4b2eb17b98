/*
 * Keeps the browser's search history in a key-value box and takes the product count from the
 * `catalogueSize` function. Stored values are plain maps, so reads and writes go through
 * `SearchHistoryModel` to convert them. The reads pass failures to `fail`, while
 * `addSearchHistory` has no catch and rejects to its caller.
 */
import { nextSequenceKey } from '../../../db/store/box_keys';
import type { SearchHistoryMap } from '../data/app/search_history_model_v1';
import { SearchHistoryModel } from '../data/web/search_history_model';
import type { KeyValueBox } from '../../../db/store/key_value_box';
import {
  applyLimit,
  recordsHistory,
  SearchScreenServices,
  type SearchScreenDeps,
} from './search_screen_services';

/** The browser build's search-screen service, on the box "searchHistoryBox" and the in-memory catalogue. */
export class SearchScreenServicesWeb extends SearchScreenServices {
  constructor(
    deps: SearchScreenDeps,
    private readonly box: () => KeyValueBox<SearchHistoryMap>,
    private readonly catalogueSize: () => number,
  ) {
    super(deps);
  }

  async getSearchHistory(limit?: number | null): Promise<string[]> {
    try {
      return applyLimit(
        this.box()
          .values()
          .map((v) => SearchHistoryModel.fromMap(v).searchHistory)
          .reverse(),
        limit,
      );
    } catch (error) {
      return this.fail('Some error while fetching search history from database', error);
    }
  }

  async getSearchHistoryLength(): Promise<number> {
    try {
      return this.box().values().length;
    } catch (error) {
      return this.fail('Some error while fetching search history length from database', error);
    }
  }

  async addSearchHistory(text: string): Promise<void> {
    if (!recordsHistory(this.deps.config)) return;
    const box = this.box();
    const lower = text.toLowerCase();
    // The old key is looked up before the new entry is put; afterwards the search could also match
    // the entry just written, and the delete would hit the wrong one.
    const key = box.keys().find((k) => String(box.get(k)?.searchHistory).toLowerCase() === lower);
    // The put is started before the delete and awaited after it, so the old entry is removed only
    // once the new one is on its way.
    const added = box.put(nextSequenceKey(box), SearchHistoryModel.of(text).toMap());
    if (key !== undefined) await box.delete(key);
    await added;
  }

  getTotalProductsCount(): number {
    try {
      // Rounds down to a multiple of ten, so 57 gives 50.
      return Math.floor(this.catalogueSize() / 10) * 10;
    } catch (error) {
      return this.fail('Some error while fetching total product count', error);
    }
  }
}
