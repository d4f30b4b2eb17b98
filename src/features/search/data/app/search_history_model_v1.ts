import type { RecordMap } from '../../../../models/map_readers';
import { defineRecord, type MapFormOf } from '../../../../db/models/define_record';

export const searchHistoryRecord = defineRecord({
  /** The searched text as the user entered it; a higher id is a later search. */
  searchHistory: { kind: 'string' },
});

export type SearchHistoryMap = MapFormOf<typeof searchHistoryRecord>;

const mapForm = searchHistoryRecord.mapForm();

/** One searched text; texts differing only in case share one record, the latest use's. */
export class SearchHistoryModelV1 extends searchHistoryRecord.Base {
  static of(searchHistory: string): SearchHistoryModelV1 {
    return Object.assign(new SearchHistoryModelV1(), { searchHistory });
  }

  static fromMap(map: RecordMap): SearchHistoryModelV1 {
    return mapForm.fill(new SearchHistoryModelV1(), map);
  }

  toMap(): SearchHistoryMap {
    return mapForm.toMap(this);
  }
}

export const SearchHistoryModelV1Entity = searchHistoryRecord.entity(
  'SearchHistoryModelV1',
  SearchHistoryModelV1,
);
