import { filterDate, filterText } from '../../../models/map_readers';
import type { Clock } from '../../../core/platform';
import { formatPattern } from '../../../utils/date_format';
import { EntryTries, type ToldOutcome } from '../../../common/services/post_outcome';
import { sendAlert, type AlertSender, type Getter, type Poster } from './field_ports';
import { convertEach, isRowFault, LeftOutRows } from '../../../db/loaders/left_out_rows';
import { photoKey, type PhotoUpload } from './photo_keys';
import { postedText } from '../../../utils/form_text';

export type NpdQuestion = Readonly<Record<string, unknown>>;
export type NpdAnswer = Record<string, unknown>;

export interface NpdDisplayServicesDeps {
  readonly network: Getter & Poster;
  readonly designation: () => string;
  readonly photos: PhotoUpload;
  readonly clock: Clock;
  readonly alerts: AlertSender;
  /** The last list the back end gave, kept on the phone for a visit without network. */
  readonly kept: {
    getString(key: string): string | null;
    setString(key: string, value: string): Promise<void>;
  };
}

/** Where the last display questions are kept, with the day and role they were asked for. */
export const keptNpdQuestionsKey = 'npdDisplayQuestions';

/** A display survey is sent when the back end took it; the queue may keep it (with its photos) instead. */

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The role in the filter; one holding the filter's grammar would add a term of its own. */

export function npdQuestionsPath(role: string, endOfToday: string): string {
  return `/userEvent?filter=role[in]:[${filterText(role)},ALL] AND endTime[gte]:${filterDate(endOfToday)}`;
}

export class NpdDisplayServices {
  constructor(private readonly deps: NpdDisplayServicesDeps) {}

  /**
   * The display questions open for the rep's role at the end of today. Each list the back end gives is
   * kept; when it cannot be asked (no network), the list kept for the same day and role answers, so the
   * form opens offline with the data of the last sync.
   */
  async getData(): Promise<NpdQuestion[]> {
    const asked = await this.askData();
    await asked.keep();
    return asked.list;
  }

  /** `getData` in two steps: the list, then `keep`, which keeps a list fresh from the back end. */
  async askData(): Promise<{ readonly list: NpdQuestion[]; keep(): Promise<void> }> {
    const now = this.deps.clock.now();
    const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59);
    const endText = formatPattern(end, 'yyyy-MM-dd HH:mm:ss');
    const path = npdQuestionsPath(this.deps.designation(), endText);
    const scope = `${this.deps.designation()}|${endText}`;
    const kept = (list: NpdQuestion[]) => ({ list, keep: () => Promise.resolve() });
    // Known offline, the kept list answers at once rather than after the request's retries.
    const keptOffline = this.deps.photos.isOnline() ? null : this.keptFor(scope);
    if (keptOffline) return kept(keptOffline);
    let answer: { readonly status: number; readonly data: unknown };
    try {
      answer = await this.deps.network.get(path);
    } catch (error) {
      const list = this.keptFor(scope);
      if (list) return kept(list);
      throw error;
    }
    const features = isObject(answer.data) ? answer.data['features'] : undefined;
    if (!Array.isArray(features)) {
      const list = this.keptFor(scope);
      if (list) return kept(list);
      throw new TypeError('The display questions carry no "features" list');
    }
    // Each question read on its own: one that is no object is left out, named in one alert. A list none
    // of whose questions reads is no list to take, and the kept one answers as for an answer without one.
    const leftOut = new LeftOutRows();
    let list: NpdQuestion[];
    try {
      list = convertEach(features, 'Display question', (question) => question, leftOut);
    } catch (error) {
      const keptList = this.keptFor(scope);
      if (keptList && isRowFault(error)) return kept(keptList);
      throw error;
    } finally {
      leftOut.report(this.deps.alerts, 'NpdDisplayServices');
    }
    return {
      list,
      keep: () => this.deps.kept.setString(keptNpdQuestionsKey, JSON.stringify({ scope, list })),
    };
  }

  private keptFor(scope: string): NpdQuestion[] | null {
    try {
      const kept: unknown = JSON.parse(this.deps.kept.getString(keptNpdQuestionsKey) ?? 'null');
      if (!isObject(kept) || kept['scope'] !== scope || !Array.isArray(kept['list'])) return null;
      return kept['list'].filter(isObject);
    } catch {
      return null;
    }
  }

  /** The keys of the photos taken for a question, "blobKey0" upward in the order taken. */
  async getImage(answer: NpdAnswer, paths: readonly string[]): Promise<NpdAnswer> {
    const extended = { ...(answer['extendedAttributes'] as Record<string, unknown>) };
    for (const [i, path] of paths.entries()) {
      if (path === '') continue;
      extended[`blobKey${i}`] = await photoKey(
        this.deps.photos,
        path,
        'Error fetching blob key in npd-display: ',
      );
    }
    return { ...answer, extendedAttributes: extended };
  }

  /** The answer of one question: its remark, or its yes/no, else "". */
  loadResponses(
    answer: NpdAnswer,
    question: NpdQuestion,
    responses: ReadonlyMap<number, boolean>,
    remarks: ReadonlyMap<number, string>,
  ): NpdAnswer {
    const qid = Number(question['qid']);
    const type = question['responseType'];
    if (type === 'text' && remarks.has(qid)) return { ...answer, answer: postedText(remarks.get(qid)!) };
    if (type === 'Radio' && responses.has(qid)) {
      return {
        ...answer,
        answer: responses.get(qid)
          ? { option1: { key: 'Yes', value: 'true' } }
          : { option2: { key: 'No', value: 'true' } },
      };
    }
    return answer;
  }

  /** The time that names a new survey entry: its answers carry no reference of their own. */
  entryTime(): string {
    return formatPattern(this.deps.clock.now(), 'yyyy-MM-dd HH:mm:ss');
  }

  /**
   * Whether the back end took the answers, the queue keeps them, the back end refused them, or neither.
   * `mobTime` names the entry: the same entry sent again keeps the time it was first sent at.
   */
  async postNpdData(
    answers: readonly NpdAnswer[],
    mobTime = this.entryTime(),
    entry: { readonly tries: EntryTries; readonly made: string } = {
      tries: new EntryTries(),
      made: JSON.stringify(answers),
    },
  ): Promise<ToldOutcome> {
    const payload = {
      features: answers,
      extendedAttributes: {
        activity: 'Survey',
        mobTime,
        designation: this.deps.designation(),
      },
    };
    return entry.tries.tell(entry.made, async () => {
      try {
        return await this.deps.network.post('/userEvent/response', JSON.stringify(payload));
      } catch (error) {
        sendAlert(this.deps.alerts, 'Error making post request of npd-display: ', error);
        throw error;
      }
    });
  }
}
