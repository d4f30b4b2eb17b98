/*
 * Reads the stored help entries and turns them into the two shapes the screens show. FaqRepository
 * names the two reads; the app variant takes entity rows from the object store, the web variant
 * takes maps from named boxes, and both end in the same fromMap methods. Nothing is fetched here,
 * so an empty box gives an empty list.
 */
import { FaqV1Entity, PopularQuestionUIV1Entity } from './data/app/faq_v1';
import { openStoreOf, type DatabaseService } from '../../db/services/database/database_service';
import { readInt, readOptionalInt, readText, type RecordMap } from '../../models/map_readers';

/** One help entry as the FAQ screen shows it. */
export class FaqUI {
  constructor(
    readonly id: number,
    readonly question: string,
    readonly answer: string,
  ) {}

  /**
   * Takes entity rows as well as box maps, so a stored property must keep the name read here or
   * both builds are affected.
   */
  static fromMap(map: RecordMap): FaqUI {
    return new FaqUI(readInt(map, 'id'), readText(map, 'question'), readText(map, 'answer'));
  }
}

/** One help entry as the customer-service screens show it. */
export class PopularQuestionUI {
  constructor(
    readonly id: number,
    readonly question: string,
    readonly answer: string,
    readonly template: string,
    readonly url: string,
    readonly embedLink: string,
    readonly activeStatus: string,
    readonly trainingText: string,
    readonly intent: number | null,
  ) {}

  /**
   * Only intent may be null; the other members are read as plain numbers or texts.
   */
  static fromMap(map: RecordMap): PopularQuestionUI {
    return new PopularQuestionUI(
      readInt(map, 'id'),
      readText(map, 'question'),
      readText(map, 'answer'),
      readText(map, 'template'),
      readText(map, 'url'),
      readText(map, 'embedLink'),
      readText(map, 'activeStatus'),
      readText(map, 'trainingText'),
      readOptionalInt(map, 'intent'),
    );
  }
}

/** The stored help entries, read back after the FAQ loader ran. */
export abstract class FaqRepository {
  constructor(readonly databaseService: DatabaseService) {}

  abstract getFaqData(): Promise<FaqUI[]>;
  abstract getPopQuestins(): Promise<PopularQuestionUI[]>;
}

export class FaqRepositoryApp extends FaqRepository {
  override async getFaqData(): Promise<FaqUI[]> {
    // One row that fails to convert rejects the whole read, as the map runs over all rows before
    // returning.
    return openStoreOf(this.databaseService)
      .box(FaqV1Entity)
      .getAll()
      .map((row) => FaqUI.fromMap(row));
  }

  override async getPopQuestins(): Promise<PopularQuestionUI[]> {
    return openStoreOf(this.databaseService)
      .box(PopularQuestionUIV1Entity)
      .getAll()
      .map((row) => PopularQuestionUI.fromMap(row));
  }
}

export class FaqRepositoryWeb extends FaqRepository {
  override async getFaqData(): Promise<FaqUI[]> {
    // The box name must match the one listed for FaqService in programmesModule, as must
    // "popularQuestionBox" below.
    return this.databaseService
      .box<RecordMap>('faqBox')
      .values()
      .map((map) => FaqUI.fromMap(map));
  }

  override async getPopQuestins(): Promise<PopularQuestionUI[]> {
    return this.databaseService
      .box<RecordMap>('popularQuestionBox')
      .values()
      .map((map) => PopularQuestionUI.fromMap(map));
  }
}
