/*
 * Builds a read-only view record from a map in one pass: each key goes through a reader for its
 * kind, and the results feed the constructor directly. Conversion runs one way, as the class has
 * no method back to a map.
 */
import type { RecordMap } from './map_readers';
import { requireInt, requireText } from './configuration_ui';
import { readIsoDate } from './data_sync_ui';

/**
 * Accepts only true or false, with no coercion: 1, "true", null and an absent key all throw, and
 * the message names the key.
 */
function requireBool(map: RecordMap, key: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" must be a boolean`);
  return value;
}

/** An offline-sync row as a view record, read from the row's map form (dates as ISO text). */
export class OfflineSyncUI {
  constructor(
    readonly id: number,
    readonly requestBodyV1: string,
    readonly api: string,
    readonly method: string,
    readonly lastModifiedTimeV1: Date,
    readonly status: string,
    readonly transactionIdV1: string,
    readonly referenceNumberV1: string,
    readonly attempts: number,
    readonly response: string,
    readonly responseStatus: number,
    readonly loginId: string,
    readonly outletId: string,
    readonly featureV1: string,
    readonly creationTime: Date,
    readonly editV1: boolean,
  ) {}

  /** Every key is required. */
  static fromMap(map: RecordMap): OfflineSyncUI {
    // Arguments are matched by position, and many neighbours are strings, so swapping two of them
    // still compiles. Keep this order equal to the constructor's.
    return new OfflineSyncUI(
      requireInt(map, 'id'),
      requireText(map, 'requestBodyV1'),
      requireText(map, 'api'),
      requireText(map, 'method'),
      readIsoDate(map, 'lastModifiedTimeV1'),
      requireText(map, 'status'),
      requireText(map, 'transactionIdV1'),
      requireText(map, 'referenceNumberV1'),
      requireInt(map, 'attempts'),
      requireText(map, 'response'),
      requireInt(map, 'responseStatus'),
      requireText(map, 'loginId'),
      requireText(map, 'outletId'),
      requireText(map, 'featureV1'),
      readIsoDate(map, 'creationTime'),
      requireBool(map, 'editV1'),
    );
  }
}
