import { checkedRow, memberList, memberRows } from '../../../db/loaders/answer_rows';
import type { RecordMap } from '../../../models/map_readers';

/** An answer that must be a JSON object; anything else fails the run. */
export function answerObject(data: unknown): RecordMap {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new TypeError('The answer must be a JSON object');
  }
  return data as RecordMap;
}

/** An answer object that must hold one of the record's key fields. */
export function keyedObject(data: unknown, what: string, keys: readonly string[]): RecordMap {
  return checkedRow(data, { what, keys }) as RecordMap;
}

/** The list under "content"; an answer without one fails the run. */
export function contentList(data: unknown, what = 'The seller-network answer'): unknown[] {
  return memberList(data, what, 'content');
}

/**
 * Every element of "content" converted; an element that is not an object or holds none of `keys`, or the
 * first that does not convert, fails the run.
 */
export function convertContent<T>(
  data: unknown,
  shape: { readonly what: string; readonly keys: readonly string[] },
  convert: (element: RecordMap) => T,
): T[] {
  return memberRows(data, shape, 'content').map((element) => convert(element as RecordMap));
}
