import { filterDate, filterText } from '../../../models/map_readers';
import type { Clock } from '../../../core/platform';
import { formatPattern } from '../../../utils/date_text';
import { queuedStatus, sendAlert, type AlertSender, type Getter, type Poster } from './field_ports';
import { photoKey, type PhotoUpload } from './photo_keys';

export type NpdQuestion = Readonly<Record<string, unknown>>;
export type NpdAnswer = Record<string, unknown>;

export interface NpdDisplayServicesDeps {
  readonly network: Getter & Poster;
  readonly designation: () => string;
  readonly photos: PhotoUpload;
  readonly clock: Clock;
  readonly alerts: AlertSender;
}

/** A display survey is sent when the back end took it or the queue keeps it (with its photos). */
const sentStatuses = new Set([200, 201, queuedStatus]);

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The role in the filter; one holding the filter's grammar would add a term of its own. */

export function npdQuestionsPath(role: string, endOfToday: string): string {
  return `/userEvent?filter=role[in]:[${filterText(role)},ALL] AND endTime[gte]:${filterDate(endOfToday)}`;
}

export class NpdDisplayServices {
  constructor(private readonly deps: NpdDisplayServicesDeps) {}

  /** The display questions open for the rep's role at the end of today. */
  async getData(): Promise<NpdQuestion[]> {
    const now = this.deps.clock.now();
    const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59);
    const path = npdQuestionsPath(this.deps.designation(), formatPattern(end, 'yyyy-MM-dd HH:mm:ss'));
    const answer = await this.deps.network.get(path);
    const features = isObject(answer.data) ? answer.data['features'] : undefined;
    if (!Array.isArray(features)) throw new TypeError('The display questions carry no "features" list');
    return features.filter(isObject);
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
    if (type === 'text' && remarks.has(qid)) return { ...answer, answer: remarks.get(qid) };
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

  /** True when the answers were taken, by the back end or by the queue. */
  async postNpdData(answers: readonly NpdAnswer[]): Promise<boolean> {
    try {
      const body = {
        features: answers,
        extendedAttributes: {
          activity: 'Survey',
          mobTime: formatPattern(this.deps.clock.now(), 'yyyy-MM-dd HH:mm:ss'),
          designation: this.deps.designation(),
        },
      };
      const answer = await this.deps.network.post('/userEvent/response', JSON.stringify(body));
      return sentStatuses.has(answer.status);
    } catch (error) {
      sendAlert(this.deps.alerts, 'Error making post request of npd-display: ', error);
      return false;
    }
  }
}
