import { checkedRow, memberList, type RowShape } from '../../../db/loaders/answer_rows';
import type { JsonResponse } from '../../../db/loaders/answer_values';
import { convertEach, type LeftOutRows } from '../../../db/loaders/left_out_rows';
import type { RecordMap } from '../../../models/map_readers';

/** A value that must be a JSON object; anything else fails the run. */
export function answerObject(data: unknown): RecordMap {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new TypeError('The answer must be a JSON object');
  }
  return data as RecordMap;
}

/** The answer, or one row taken from it, as an object. */
export function keyedObject(answer: JsonResponse, shape: RowShape, row: unknown = answer.data): RecordMap {
  return checkedRow(answer, row, shape) as RecordMap;
}

/** The list under "content"; an answer without one fails the run. */
export function contentList(answer: JsonResponse, what = 'The seller-network answer'): unknown[] {
  return memberList(answer, what, 'content');
}

/**
 * Every element of "content" converted; an element that is not an object, or does not convert, is left
 * out and noted in `leftOut`. An answer without a "content" list fails the run naming the request.
 */
export function convertContent<T>(
  answer: JsonResponse,
  shape: RowShape,
  convert: (element: RecordMap) => T,
  leftOut: LeftOutRows,
): T[] {
  return convertEach(contentList(answer, shape.what), shape.what, convert, leftOut);
}
