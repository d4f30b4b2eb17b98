import type { RecordMap } from '../../../../models/map_readers';
import { searchHistoryRecord, type SearchHistoryMap } from '../app/search_history_model_v1';

const mapForm = searchHistoryRecord.mapForm();

export const searchHistoryBoxName = 'searchHistoryBox';

/** The browser build's searched text, kept in "searchHistoryBox"; the box keys it, so `id` stays 0. */
export class SearchHistoryModel extends searchHistoryRecord.Base {
  static of(searchHistory: string): SearchHistoryModel {
    return Object.assign(new SearchHistoryModel(), { searchHistory });
  }

  static fromMap(map: RecordMap): SearchHistoryModel {
    return mapForm.fill(new SearchHistoryModel(), map);
  }

  toMap(): SearchHistoryMap {
    return mapForm.toMap(this);
  }
}
