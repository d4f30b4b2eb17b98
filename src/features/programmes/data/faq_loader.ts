/*
 * Loads the help entries page by page and turns each into an FAQ row and a question row.
 * fetchPages collects the converted pairs of all pages in memory, and writing starts only after
 * the last page, so an error on the way leaves the stored rows alone. The App loader keeps just
 * the pairs with both a question and an answer and writes them to two typed tables. The Web loader
 * writes all pairs as plain maps to two named boxes.
 */
import { replaceBoxValues } from '../../../db/store/box_keys';
import { FaqV1, FaqV1Entity, PopularQuestionUIV1, PopularQuestionUIV1Entity } from './app/faq_v1';
import type { DatabaseService } from '../../../db/services/database/database_service';
import type { DataSyncService } from '../../../db/services/datasync/data_sync_service';
import { Loader, type LoaderEnvironment } from '../../../db/loaders/loader';
import { convertEach, featuresOf, type JsonObject } from '../../../db/loaders/paged_answers';
import { isJsonObject, kindOf, openStoreOf, requireList } from '../../../db/loaders/answer_values';
import type { ProgrammeGetter } from './programme_sources';

export const faqLoaderName = 'FaqService';
/**
 * Used for the request size, the full-page test and the entry offset, which must agree for the
 * paging to end at the right place.
 */
export const faqPageSize = 1000;
/** A back end that keeps sending full pages would otherwise page for ever. */
export const maxFaqPages = 100;

/**
 * Pages count from 0.
 */
export function faqPagePath(page: number): string {
  return `/v1/tavrix/ai/queries?size=${faqPageSize}&page=${page}`;
}

/**
 * Missing and null read as an empty text, but a value of another type raises an error instead of
 * being turned into text.
 */
function textOrEmpty(map: JsonObject, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text, found ${kindOf(value)}`);
  return value;
}

/** The first association's template and its attributes, or null when the entry has none. */
function firstAssociation(entry: JsonObject): { template: JsonObject; attributes: JsonObject } | null {
  const associations = entry['queryTemplateAssociations'];
  if (associations === undefined || associations === null) return null;
  // An empty list has no element 0, so it falls into the same null result as a missing list. Later
  // associations are ignored.
  const first: unknown = requireList(associations, '"queryTemplateAssociations"')[0];
  if (first === undefined) return null;
  if (!isJsonObject(first)) throw new TypeError('The first template association is not an object');
  const attributes = first['templateAttributes'];
  // Once an association exists its attributes are required, so a missing object is an error here
  // and not an empty answer.
  if (!isJsonObject(attributes)) {
    throw new TypeError(`"templateAttributes" must be an object, found ${kindOf(attributes)}`);
  }
  return { template: first, attributes };
}

/**
 * An entry without an association gets an empty answer, which is what makes the App loader drop
 * it.
 */
export function toFaq(entry: JsonObject): FaqV1 {
  const association = firstAssociation(entry);
  return FaqV1.of({
    question: textOrEmpty(entry, 'intentText'),
    answer: association ? textOrEmpty(association.attributes, 'answer') : '',
  });
}

export function toQues(entry: JsonObject): PopularQuestionUIV1 {
  const association = firstAssociation(entry);
  // Returns before "intent" is looked at, so such a row has no intent set and a mistyped one goes
  // unnoticed.
  if (!association) {
    return PopularQuestionUIV1.of({
      question: '',
      answer: '',
      template: '',
      url: '',
      embedLink: '',
      activeStatus: '',
      trainingText: '',
    });
  }
  const intent = entry['intent'];
  if (intent !== undefined && intent !== null && typeof intent !== 'string') {
    throw new TypeError(`"intent" must be a text, found ${kindOf(intent)}`);
  }
  // Accepts an optional sign, digits and surrounding spaces: " +7 " gives 7, while "x1", "1.5" and
  // a missing intent give 0. Digits too large for a safe integer also end as 0 in the row below,
  // since they could not be stored exactly.
  const parsed = typeof intent === 'string' && /^\s*[+-]?\d+\s*$/.test(intent) ? Number(intent) : 0;
  return PopularQuestionUIV1.of({
    template: textOrEmpty(association.template, 'template'),
    question: textOrEmpty(entry, 'intentText'),
    url: textOrEmpty(association.attributes, 'URL'),
    embedLink: textOrEmpty(association.attributes, 'embedLink'),
    activeStatus: textOrEmpty(entry, 'activeStatus'),
    trainingText: textOrEmpty(entry, 'trainingText'),
    answer: textOrEmpty(association.attributes, 'answer'),
    intent: Number.isSafeInteger(parsed) ? parsed : 0,
  });
}

/**
 * The tenant's help entries, paged. Pages follow while the page read was full (counted in entries read,
 * not kept), and both tables are replaced once, after the last page, in one transaction.
 */
export abstract class FaqService extends Loader {
  constructor(
    databaseService: DatabaseService,
    dataSyncService: DataSyncService,
    readonly networkService: ProgrammeGetter,
    environment: LoaderEnvironment,
  ) {
    super(databaseService, dataSyncService, environment);
  }

  override get name(): string {
    return faqLoaderName;
  }

  /** Every entry of every page, converted, in answer order. */
  protected async fetchPages<T>(convert: (entry: JsonObject) => T): Promise<T[]> {
    const converted: T[] = [];
    for (let page = 0; ; page++) {
      // Checked before the GET, so at most 100 requests are sent. Throwing discards what was
      // collected instead of storing a cut-off list.
      if (page === maxFaqPages) throw new Error(`The FAQ list still had full pages after ${maxFaqPages}`);
      const response = await this.networkService.get(faqPagePath(page));
      const entries = featuresOf(response, 'The FAQ answer');
      // The last argument is the position of this page's first entry in the whole list, for
      // example 2000 for page 2.
      converted.push(...convertEach(entries, 'FAQ entry', convert, this.leftOutRows, page * faqPageSize));
      // Compares the entries received, not those converted. A list of 999 entries takes one
      // request; one of exactly 1,000 takes two, the second of them empty.
      if (entries.length < faqPageSize) return converted;
    }
  }
}

export class FaqServiceApp extends FaqService {
  override async fetchAndSave(): Promise<void> {
    const store = openStoreOf(this.databaseService);
    // Both rows are made from the same entry in one pass, so the pages are fetched once and the
    // two tables cannot differ in their source.
    const pairs = await this.fetchPages((entry) => [toFaq(entry), toQues(entry)] as const);
    // Filtering the pairs, not each table by itself, keeps the same entries in the same order in
    // both tables.
    const kept = pairs.filter(([faq]) => faq.question !== '' && faq.answer !== '');
    const faqs = store.box(FaqV1Entity);
    const questions = store.box(PopularQuestionUIV1Entity);
    // Each removal must precede its insertion. One transaction spans both tables, so a reader does
    // not find new FAQ rows beside old questions.
    await store.runInTransaction(() => {
      void faqs.removeAll();
      void faqs.putMany(kept.map(([faq]) => faq));
      void questions.removeAll();
      void questions.putMany(kept.map(([, question]) => question));
    });
    // Counts entries kept, not rows written: 999 kept entries add 999 although two tables were
    // filled.
    if (this.dataSyncUI) this.dataSyncUI.records += kept.length;
  }
}

/** The browser build keeps every entry, as the back end sends it, in "faqBox" and "popularQuestionBox". */
export class FaqServiceWeb extends FaqService {
  override async fetchAndSave(): Promise<void> {
    const faqBox = this.databaseService.box('faqBox');
    const questionBox = this.databaseService.box('popularQuestionBox');
    // All pages are read before either box is touched, so a failing page leaves both as they were.
    const pairs = await this.fetchPages((entry) => [toFaq(entry), toQues(entry)] as const);
    await replaceBoxValues(
      faqBox,
      pairs.map(([faq]) => ({ id: 0, question: faq.question, answer: faq.answer })),
    );
    // Rows made without an association have no intent, so null is put in its place and every
    // stored map has the key.
    await replaceBoxValues(
      questionBox,
      pairs.map(([, question]) => ({ ...question, intent: question.intent ?? null })),
    );
  }
}
