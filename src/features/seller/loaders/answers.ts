import type { RecordMap } from '../../../models/map_readers';

/** An answer that must be a JSON object; anything else fails the run. */
export function answerObject(data: unknown): RecordMap {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new TypeError('The answer must be a JSON object');
  }
  return data as RecordMap;
}

/** The list under "content"; an answer without one fails the run. */
export function contentList(data: unknown): unknown[] {
  const content = answerObject(data)['content'];
  if (!Array.isArray(content)) throw new TypeError('"content" must be a list');
  return content;
}

/** Every element of "content" converted; the first that does not convert fails the run. */
export function convertContent<T>(data: unknown, convert: (element: RecordMap) => T): T[] {
  return contentList(data).map((element) => convert(answerObject(element)));
}
