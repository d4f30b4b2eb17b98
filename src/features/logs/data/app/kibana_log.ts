import type { ObjectStore } from '../../../../db/store/object_store';
import { defineRecord } from '../../../../db/models/define_record';
import { dropOldestOverCap, type DroppedRowsMarker } from './log_cap';
import { scrubSecrets } from './log_secrets';

export interface KibanaLogTexts {
  error: string;
  feature: string;
  loginid: string;
  message: string;
  severity: string;
  stacktrace: string;
}

const uidLength = 10;
/** Codes 89 ("Y") to 121 ("y"). */
const uidFirstCode = 89;
const uidCodeCount = 33;

/** A fresh identifier of an entry towards the log index; random, not secret. */
export function generateRandomString(random: () => number = Math.random): string {
  let uid = '';
  for (let i = 0; i < uidLength; i++) {
    uid += String.fromCharCode(uidFirstCode + Math.floor(random() * uidCodeCount));
  }
  return uid;
}

const kibanaLogRecord = defineRecord({
  uid: { kind: 'string' },
  loginid: { kind: 'string' },
  error: { kind: 'string' },
  stacktrace: { kind: 'string' },
  message: { kind: 'string' },
  severity: { kind: 'string' },
  feature: { kind: 'string' },
  /** Stored to the millisecond. */
  timestamp: { kind: 'date' },
});

/** A log entry waiting to be shipped to the log index. */
export class KibanaLog extends kibanaLogRecord.Base implements KibanaLogTexts {
  constructor(texts: Partial<KibanaLogTexts> = {}, timestamp: Date = new Date()) {
    super();
    this.uid = generateRandomString();
    this.loginid = texts.loginid ?? '';
    this.error = texts.error ?? '';
    this.stacktrace = texts.stacktrace ?? '';
    this.message = texts.message ?? '';
    this.severity = texts.severity ?? '';
    this.feature = texts.feature ?? '';
    this.timestamp = timestamp;
  }
}

// A read fills in every field, the stored uid and time over the fresh ones.
export const KibanaLogEntity = kibanaLogRecord.entity('KibanaLog', KibanaLog);

/**
 * Entries kept while the log index cannot be reached. The shipper sends them all in one bulk request, so
 * the cap also bounds that request (500 entries with stack traces stay within a few megabytes).
 */
export const MAX_KIBANA_LOGS = 500;

export const droppedLogsMessage = 'Log entries dropped';
const droppedLogsFeature = 'logs';

const droppedLogs: DroppedRowsMarker<KibanaLog> = {
  isMarker: (row) => row.message === droppedLogsMessage && row.feature === droppedLogsFeature,
  count: (row) => Number.parseInt(row.error, 10) || 0,
  create: (dropped, previous) => {
    // A new uid each time: a copy of the previous count already on its way to the index is removed by
    // its uid once delivered, and must not take the newer count with it. The index may then see a count
    // twice; it never misses one.
    const marker = new KibanaLog({
      message: droppedLogsMessage,
      feature: droppedLogsFeature,
      severity: 'low',
      error: `${dropped} older entries dropped while the log index could not be reached`,
    });
    marker.id = previous?.id ?? 0;
    return marker;
  },
};

const scrubbedTexts = (entry: KibanaLog): KibanaLogTexts => ({
  error: scrubSecrets(entry.error),
  feature: entry.feature,
  loginid: entry.loginid,
  message: scrubSecrets(entry.message),
  severity: entry.severity,
  stacktrace: scrubSecrets(entry.stacktrace),
});

/**
 * Stores an entry without the tokens or passwords its texts may quote; past `MAX_KIBANA_LOGS` the oldest
 * entries go, counted in one "Log entries dropped" entry. One write: the entry and the trim go together.
 */
export function saveKibanaLog(store: ObjectStore, entry: KibanaLog, cap = MAX_KIBANA_LOGS): Promise<void> {
  return store.runInTransaction(() => {
    const box = store.box(KibanaLogEntity);
    const row = Object.assign(new KibanaLog(scrubbedTexts(entry), entry.timestamp), {
      id: entry.id,
      uid: entry.uid,
    });
    void box.put(row);
    entry.id = row.id;
    dropOldestOverCap(box, cap, droppedLogs);
  });
}

/** Brings stored entries back within the cap (rows left by a writer that did not keep it). */
export function capKibanaLogs(store: ObjectStore, cap = MAX_KIBANA_LOGS): Promise<number> {
  return store.runInTransaction(() => dropOldestOverCap(store.box(KibanaLogEntity), cap, droppedLogs));
}
