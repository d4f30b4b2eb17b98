/*
 * Checks the two kinds of log rows kept on the phone, log entries and offline alerts, against a
 * real object store held in memory. The first group looks at single records: how uids are formed
 * and what a row looks like after the store is closed and reopened. The second fills a store past
 * its cap and follows which rows go, what the marker row counts, and that quoted secrets never
 * reach storage. Rows carry a running number in their text and time, so the survivors can be named
 * exactly.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPersistence } from '../../../../db/store/memory_persistence';
import { ObjectStore } from '../../../../db/store/object_store';
import {
  capKibanaLogs,
  droppedLogsMessage,
  generateRandomString,
  KibanaLog,
  KibanaLogEntity,
  MAX_KIBANA_LOGS,
  saveKibanaLog,
} from './kibana_log';
import {
  droppedAlertsType,
  LoggerV1,
  LoggerV1Entity,
  MAX_OFFLINE_ALERTS,
  saveOfflineAlert,
} from './logger_v1';

/**
 * Gives each store a name of its own, so tests in this file do not share one.
 */
let storeCount = 0;

function options() {
  return {
    name: `log-records-${++storeCount}`,
    entities: [KibanaLogEntity, LoggerV1Entity],
    persistence: new MemoryPersistence(),
  };
}

/**
 * Both opens use the same options object and so the same persistence. What the caller reads has
 * been through storage and is not the instance that was written. The caller closes the returned
 * store.
 */
async function reopened(write: (store: ObjectStore) => Promise<unknown>): Promise<ObjectStore> {
  const opts = options();
  const store = await ObjectStore.open(opts);
  await write(store);
  await store.close();
  return ObjectStore.open(opts);
}

describe('log records', () => {
  it('gives each entry a 10-character uid drawn from codes 89 to 121', () => {
    // The ends of the range: 89 + floor(0 × 33) is 89, "Y", and 89 + floor(0.9999999 × 33) is 89 +
    // 32 = 121, "y".
    expect(generateRandomString(() => 0)).toBe('YYYYYYYYYY');
    expect(generateRandomString(() => 0.9999999)).toBe('yyyyyyyyyy');
    for (let i = 0; i < 200; i++) expect(new KibanaLog().uid).toMatch(/^[Y-y]{10}$/);
  });

  it('reads a stored entry back with its own uid and time', async () => {
    // The constructor draws a new uid and takes the current time by default, so a read that failed
    // to restore the stored values would show here. The odd milliseconds catch rounding to
    // seconds.
    const written = new KibanaLog({ error: 'e', message: 'm', severity: 'high' }, new Date(1714538730123));
    const store = await reopened((s) => s.box(KibanaLogEntity).put(written));
    const [read] = store.box(KibanaLogEntity).getAll();
    expect(read).toBeInstanceOf(KibanaLog);
    expect(read).toMatchObject({ uid: written.uid, error: 'e', loginid: '', feature: '' });
    expect(read!.timestamp.getTime()).toBe(1714538730123);
    await store.close();
  });

  it('reads absent alert fields back as absent, not as empty texts', async () => {
    const store = await reopened((s) => s.box(LoggerV1Entity).put(new LoggerV1()));
    const [read] = store.box(LoggerV1Entity).getAll();
    expect([read!.info, read!.type, read!.logTime]).toEqual([undefined, undefined, undefined]);
    await store.close();
  });
});

/**
 * The number goes into both the body and the time, so a test can identify the kept alerts and see
 * which one dated the marker.
 */
const alert = (n: number) =>
  Object.assign(new LoggerV1(), { info: JSON.stringify({ n }), type: 'slack', logTime: new Date(n) });
const entry = (n: number) => new KibanaLog({ message: `entry ${n}` }, new Date(n));
const droppedAlerts = (rows: LoggerV1[]) => rows.filter((r) => r.type === droppedAlertsType);
const droppedLogs = (rows: KibanaLog[]) => rows.filter((r) => r.message === droppedLogsMessage);

describe('log rows at the cap', () => {
  it('offline alerts: the oldest go first, one row counts them, and it is all durable', async () => {
    const opts = options();
    let store = await ObjectStore.open(opts);
    for (let n = 1; n <= MAX_OFFLINE_ALERTS; n++) await saveOfflineAlert(store, alert(n));
    // Exactly at the cap nothing is dropped and no marker exists; trimming begins with the next
    // row.
    expect(store.box(LoggerV1Entity).count()).toBe(MAX_OFFLINE_ALERTS);
    expect(droppedAlerts(store.box(LoggerV1Entity).getAll())).toEqual([]);

    await saveOfflineAlert(store, alert(MAX_OFFLINE_ALERTS + 1));
    await saveOfflineAlert(store, alert(MAX_OFFLINE_ALERTS + 2));
    await store.close();
    store = await ObjectStore.open(opts);

    const rows = store.box(LoggerV1Entity).getAll();
    expect(rows).toHaveLength(MAX_OFFLINE_ALERTS);
    const [marker, ...more] = droppedAlerts(rows);
    expect(more).toEqual([]);
    // Reaching the cap made room for the count too: alerts 1 and 2, then 3 for the second one.
    expect(JSON.parse(marker!.info!)).toEqual({ dropped: 3 });
    // The marker carries the time of the newest alert, not of the first loss.
    expect(marker!.logTime).toEqual(new Date(MAX_OFFLINE_ALERTS + 2));
    const kept = rows.filter((r) => r !== marker).map((r) => (JSON.parse(r.info!) as { n: number }).n);
    expect(kept[0]).toBe(4);
    expect(kept.at(-1)).toBe(MAX_OFFLINE_ALERTS + 2);
    await store.close();
  });

  it('log entries: the cap holds with one counting entry that gets a new uid at each count', async () => {
    const store = await ObjectStore.open(options());
    // A small cap keeps the sums easy to follow. Entry 6 makes six rows, and leaving four beside
    // the marker drops two; entry 7 drops one more, which gives the 3 expected below.
    const cap = 5;
    for (let n = 1; n <= cap; n++) await saveKibanaLog(store, entry(n), cap);
    await saveKibanaLog(store, entry(6), cap);
    // Taken between the two trims, because the second one replaces the marker this uid belongs to.
    const firstUid = droppedLogs(store.box(KibanaLogEntity).getAll())[0]!.uid;
    await saveKibanaLog(store, entry(7), cap);

    const rows = store.box(KibanaLogEntity).getAll();
    expect(rows).toHaveLength(cap);
    const markers = droppedLogs(rows);
    expect(markers).toHaveLength(1);
    expect(markers[0]!.error).toBe('3 older entries dropped while the log index could not be reached');
    expect(markers[0]!.uid).not.toBe(firstUid);
    expect(rows.filter((r) => r !== markers[0]).map((r) => r.message)).toEqual([
      'entry 4',
      'entry 5',
      'entry 6',
      'entry 7',
    ]);
    await store.close();
  });

  it('brings rows left past the cap back within it, adding to the count already kept', async () => {
    const store = await ObjectStore.open(options());
    const box = store.box(KibanaLogEntity);
    // With a cap of 2 there is room for one entry beside the marker: the third save drops entries
    // 1 and 2 and keeps entry 3.
    for (let n = 1; n <= 3; n++) await saveKibanaLog(store, entry(n), 2);
    expect(droppedLogs(box.getAll()).map((r) => Number.parseInt(r.error, 10))).toEqual([2]);
    // Putting straight into the box bypasses the trim, which leaves ten entries and the marker.
    for (let n = 4; n <= 12; n++) await box.put(entry(n));
    // A cap of 4 leaves three entries beside the marker, so 10 - 3 = 7 go. The marker then reads 2
    // + 7 = 9, while the return value covers this call alone.
    expect(await capKibanaLogs(store, 4)).toBe(7);
    const rows = box.getAll();
    // The marker comes first because it kept the id it got at the first trim, which is lower than
    // the ids of the entries put later.
    expect(rows.map((r) => r.message)).toEqual([droppedLogsMessage, 'entry 10', 'entry 11', 'entry 12']);
    expect(Number.parseInt(rows[0]!.error, 10)).toBe(9);
    expect(await capKibanaLogs(store, MAX_KIBANA_LOGS)).toBe(0);
    await store.close();
  });

  it('keeps tokens and passwords quoted in a message out of the stored rows', async () => {
    const store = await ObjectStore.open(options());
    // The login body is JSON quoted inside JSON, so its inner quotes are escaped in the stored
    // text. Scrubbing has to recognise the password in that form as well.
    const body = JSON.stringify({ text: 'Login failed: {"loginId":"u42","password":"hunter2"}' });
    await saveOfflineAlert(store, Object.assign(new LoggerV1(), { info: body, type: 'slack' }));
    await saveKibanaLog(
      store,
      new KibanaLog({ error: 'GET /v1/me failed, headers {Authorization: Bearer eyJhbGciOi.J9x1}' }),
    );
    // Whole rows are searched, so a secret left in any field would be found. The login id must
    // still be there: scrubbing removes the secret and leaves the rest of the text usable.
    const stored = JSON.stringify([store.box(LoggerV1Entity).getAll(), store.box(KibanaLogEntity).getAll()]);
    expect(stored).not.toMatch(/hunter2|eyJhbGciOi/);
    expect(stored).toContain('u42');
    await store.close();
  });
});
