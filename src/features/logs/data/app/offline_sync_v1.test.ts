/*
 * Checks the stored queue record in two ways: rows put into an in-memory store stay separate under
 * a shared transaction id, and a row's map form survives the trip into the view record.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPersistence } from '../../../../db/store/memory_persistence';
import { ObjectStore } from '../../../../db/store/object_store';
import { OfflineSyncV1, OfflineSyncV1Entity } from './offline_sync_v1';
import { OfflineSyncUI } from '../../../../models/offline_sync_ui';

describe('the offline-sync record', () => {
  it('keeps rows that share a transaction id apart, and finds them all by it', async () => {
    const store = await ObjectStore.open({
      name: 'offline-sync-record',
      entities: [OfflineSyncV1Entity],
      persistence: new MemoryPersistence(),
    });
    const box = store.box(OfflineSyncV1Entity);
    await box.put(OfflineSyncV1.of({ transactionIdV1: 'T1', status: 'Pending' }));
    await box.put(OfflineSyncV1.of({ transactionIdV1: 'T2', status: 'Pending' }));
    // Same transaction id as the first row: were the index unique, this put could not add a third
    // row.
    await box.put(OfflineSyncV1.of({ transactionIdV1: 'T1', status: 'Completed', response: 'Success' }));
    expect(box.getAll().map((r) => [r.transactionIdV1, r.status, r.response])).toEqual([
      ['T1', 'Pending', ''],
      ['T2', 'Pending', ''],
      ['T1', 'Completed', 'Success'],
    ]);
    expect(box.query((c) => c.equal('transactionIdV1', 'T1')).count()).toBe(2);
    await store.close();
  });

  it('renders its dates as local ISO text without a zone, which the view record reads back', () => {
    // Months count from 0, so this is 2 January in local time, and the expected text holds in
    // whatever zone the test runs.
    const row = OfflineSyncV1.of({ creationTime: new Date(2024, 0, 2, 3, 4, 5, 6), editV1: true });
    const map = row.toMap();
    expect(map.creationTime).toBe('2024-01-02T03:04:05.006');
    const ui = OfflineSyncUI.fromMap(map as unknown as Record<string, unknown>);
    // `lastModifiedTimeV1` was never set; its default must come back as time 0 after being written
    // as local text.
    expect([ui.creationTime.getTime(), ui.lastModifiedTimeV1.getTime(), ui.editV1]).toEqual([
      row.creationTime.getTime(),
      0,
      true,
    ]);
  });
});
