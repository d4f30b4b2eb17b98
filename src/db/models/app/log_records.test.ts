/*
 * Checks that log entries and chat alerts survive being written, closed and reopened, and that
 * generated uids stay within their character range.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPersistence } from '../../store/memory_persistence';
import { ObjectStore } from '../../store/object_store';
import { generateRandomString, KibanaLog, KibanaLogEntity } from './kibana_log';
import { LoggerV1, LoggerV1Entity } from './logger_v1';

let storeCount = 0;

/**
 * Reads after this come from the persistence, not from objects the first store held. Both opens
 * share one options object, so the counter rises once and the name matches. The caller closes the
 * returned store.
 */
async function reopened(write: (store: ObjectStore) => Promise<unknown>): Promise<ObjectStore> {
  const persistence = new MemoryPersistence();
  const options = {
    name: `log-records-${++storeCount}`,
    entities: [KibanaLogEntity, LoggerV1Entity],
    persistence,
  };
  const store = await ObjectStore.open(options);
  await write(store);
  await store.close();
  return ObjectStore.open(options);
}

describe('log records', () => {
  it('gives each entry a 10-character uid drawn from codes 89 to 121', () => {
    expect(generateRandomString(() => 0)).toBe('YYYYYYYYYY');
    // The top of the range: floor(0.9999999 * 33) is 32, and 89 + 32 = 121, "y".
    expect(generateRandomString(() => 0.9999999)).toBe('yyyyyyyyyy');
    for (let i = 0; i < 200; i++) expect(new KibanaLog().uid).toMatch(/^[Y-y]{10}$/);
  });

  it('reads a stored entry back with its own uid and time', async () => {
    // A fixed past time ending in 123 ms shows up both a lost millisecond part and a fresh
    // constructor time left in place.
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
