import type { ObjectStore } from '../../../../db/store/object_store';
import { defineRecord } from '../../../../db/models/define_record';
import { dropOldestOverCap, type DroppedRowsMarker } from './log_cap';
import { scrubJsonText } from './log_secrets';

const loggerRecord = defineRecord({
  /** The alert message as JSON text. */
  info: { kind: 'string', optional: true },
  type: { kind: 'string', optional: true },
  logTime: { kind: 'date', optional: true },
});

/** A chat alert raised while offline, kept as the message that would have been posted. */
export class LoggerV1 extends loggerRecord.Base {}

export const LoggerV1Entity = loggerRecord.entity('LoggerV1', LoggerV1);

/**
 * Alerts kept while offline. Nothing sends or removes them, so without a cap every offline alert would
 * stay on the phone for good; 200 covers a long offline stretch of a busy day.
 */
export const MAX_OFFLINE_ALERTS = 200;

/** The `type` of the row counting the alerts dropped; its `info` is {"dropped": n}. */
export const droppedAlertsType = 'dropped';

function droppedAlerts(time: Date | undefined): DroppedRowsMarker<LoggerV1> {
  return {
    isMarker: (row) => row.type === droppedAlertsType,
    count: (row) => {
      try {
        const { dropped } = JSON.parse(row.info ?? '') as { dropped?: unknown };
        return typeof dropped === 'number' ? dropped : 0;
      } catch {
        return 0;
      }
    },
    create: (dropped, previous) =>
      Object.assign(new LoggerV1(), {
        id: previous?.id ?? 0,
        info: JSON.stringify({ dropped }),
        type: droppedAlertsType,
        logTime: time,
      }),
  };
}

/**
 * Stores an offline alert without the tokens or passwords its message may quote; past
 * `MAX_OFFLINE_ALERTS` the oldest alerts go, counted in one row of type "dropped". One write.
 */
export function saveOfflineAlert(
  store: ObjectStore,
  record: LoggerV1,
  cap = MAX_OFFLINE_ALERTS,
): Promise<void> {
  return store.runInTransaction(() => {
    const box = store.box(LoggerV1Entity);
    const row = Object.assign(new LoggerV1(), record);
    if (row.info !== undefined) row.info = scrubJsonText(row.info);
    void box.put(row);
    record.id = row.id;
    dropOldestOverCap(box, cap, droppedAlerts(record.logTime));
  });
}
