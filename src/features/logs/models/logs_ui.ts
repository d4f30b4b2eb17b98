import { heldAsFirstSentText } from '../../../core/network/queued_fate';
import { OfflineSyncStatus, type OfflineSyncV1 } from '../data/app/offline_sync_v1';
import { beingRetried, kindOfRow, outletOfRow } from '../services/queue_order';

/** What Logs call a delivered row whose changed body the back end did not take (it held an earlier one). */
export const notTakenStatus = 'Not taken';

/**
 * The status Logs show of a row: "Failed" only of one the flush will not try again by itself (refused, or
 * out of its automatic tries); a row still to be tried, or being sent, waits ("Pending"); a delivered row
 * whose changed body was answered 409 is "Not taken".
 */
export function shownStatusOf(row: OfflineSyncV1): string {
  if (row.status === OfflineSyncStatus.completed)
    return row.response === heldAsFirstSentText ? notTakenStatus : OfflineSyncStatus.completed;
  return beingRetried(row) ? OfflineSyncStatus.pending : OfflineSyncStatus.failed;
}

/** One offline-sync row as the flush and the sync-log screen pass it around. */
export class LogsUI {
  constructor(
    readonly requestBody: string,
    readonly api: string,
    readonly lastModifiedTime: Date,
    readonly status: string,
    readonly transactionId: string,
    readonly referenceNumber: string,
    readonly attempts: number,
    readonly response: string,
    readonly outletId: string,
    readonly feature: string,
    readonly creationTime: Date,
    /** The store id: rows may share a transaction id, so this names the one row. */
    readonly id: number = 0,
    /** What the rep did ("Store Out", "No Visit"): one path's activity name covers several kinds. */
    readonly kind: string = feature,
    /** The outlet the post concerns: its body's, else the active outlet when it was kept. */
    readonly outletCode: string = outletId,
    /** The kind and reference of the undelivered row this one is sent after; "" when it waits for none. */
    readonly waitsFor: string = '',
    /** The flush delivers it without the rep; false once delivered, and for a row only a retry sends. */
    readonly goesOnItsOwn: boolean = false,
    /** The outlet as the rep knows it (a new outlet's name, a stored outlet's); "" when unknown. */
    readonly outletName: string = '',
    /** The status Logs show (`shownStatusOf`). */
    readonly shownStatus: string = status,
  ) {}

  static fromRow(
    row: OfflineSyncV1,
    waitsFor = '',
    goesOnItsOwn = beingRetried(row),
    outletName = '',
  ): LogsUI {
    return new LogsUI(
      row.requestBodyV1,
      row.api,
      row.lastModifiedTimeV1,
      row.status,
      row.transactionIdV1,
      row.referenceNumberV1,
      row.attempts,
      row.response,
      row.outletId,
      row.featureV1,
      row.creationTime,
      row.id,
      kindOfRow(row),
      outletOfRow(row),
      waitsFor,
      goesOnItsOwn,
      outletName,
      shownStatusOf(row),
    );
  }
}
