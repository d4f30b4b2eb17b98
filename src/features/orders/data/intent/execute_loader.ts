import { IntentInfoV1 } from '../app/intent_info_v1';
import type { DatabaseService } from '../../../../db/services/database/database_service';
import type { DataSyncService } from '../../../../db/services/datasync/data_sync_service';
import { Loader, type LoaderEnvironment } from '../../../../db/loaders/loader';
import type { JsonResponse } from '../../../../db/loaders/answer_values';
import {
  compactJson,
  orderedFrom,
  parseOrderedJson,
  type OrderedJson,
  type OrderedObject,
} from './ordered_json';

export const executeLoaderName = 'ExecuteLoader';

/** Not one of the queued paths: the post always goes out at once. */
export const executePath =
  '/v1/tavrix/ai/mustdoactions_bd_mustorder_v1/execute?source=app&callType=scheduled';

/** An answer object with more top-level keys than this asks for another pass. */
export const executePassKeyLimit = 999;

/** A back end that keeps answering that many keys ends the run here. */
export const maxExecutePasses = 10;

/** The REST client's answer as the execute loader reads it: the body text when the client keeps it. */
export interface ExecuteAnswer extends JsonResponse {
  readonly text?: string;
}

export interface ExecutePoster {
  post(path: string, body: string, options: { readonly keepText: true }): Promise<ExecuteAnswer>;
}

function kindOf(value: OrderedJson | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (value instanceof Map) return 'an object';
  return Array.isArray(value) ? 'a list' : typeof value;
}

function optionalText(item: OrderedObject, key: string): string {
  const value = item.get(key);
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text, found ${kindOf(value)}`);
  return value;
}

/** Compact JSON of a member; of the empty text when it is absent or null. */
const jsonOrEmpty = (item: OrderedObject, key: string): string => compactJson(item.get(key) ?? '');

/** The answer with its objects in the order of its text. */
export function orderedAnswer(answer: ExecuteAnswer): OrderedJson {
  return answer.text !== undefined && answer.text !== ''
    ? parseOrderedJson(answer.text)
    : orderedFrom(answer.data);
}

/** One execute answer as an intent row not yet stored; the last item of "responses" gives the response. */
export function toIntentInfo(answer: OrderedJson): IntentInfoV1 {
  if (!(answer instanceof Map)) throw new TypeError(`The execute answer is ${kindOf(answer)}, not an object`);
  const responses = answer.get('responses');
  if (!Array.isArray(responses))
    throw new TypeError(`"responses" must be a list, found ${kindOf(responses)}`);
  let template = '';
  let data = '';
  let templateAttributes = '';
  let queryName = '';
  responses.forEach((item, i) => {
    if (!(item instanceof Map)) throw new TypeError(`Response ${i} is ${kindOf(item)}, not an object`);
    template = optionalText(item, 'template');
    data = jsonOrEmpty(item, 'data');
    templateAttributes = jsonOrEmpty(item, 'templateAttributes');
    queryName = optionalText(item, 'queryName');
  });
  const intent = answer.get('intent');
  if (typeof intent !== 'string') throw new TypeError(`"intent" must be a text, found ${kindOf(intent)}`);
  return IntentInfoV1.of({
    outletCode: '',
    intent,
    suggestions: compactJson(answer.get('suggestions') ?? null),
    template,
    data,
    templateAttributes,
    queryName,
  });
}

/** Posts the must-do execution for the sales rep and keeps its answers as intent rows. */
export abstract class ExecuteLoader extends Loader {
  constructor(
    databaseService: DatabaseService,
    dataSyncService: DataSyncService,
    readonly networkService: ExecutePoster,
    environment: LoaderEnvironment,
  ) {
    super(databaseService, dataSyncService, environment);
  }

  override get name(): string {
    return executeLoaderName;
  }
}
