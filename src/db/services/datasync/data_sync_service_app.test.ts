/*
 * Checks the object-store variant against its box directly, where row ids and counts can be seen.
 * The service reaches the same store through the database service, so what it writes is what the
 * box reads.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../../core/platform';
import { openAppStore, syncRow } from '../../loaders/testing/store_fixture';
import { DataSyncV1Entity } from '../../models/data_sync_v1';
import { DataSyncServiceApp } from './data_sync_service_app';
import { DataSyncUI } from '../../../models/data_sync_ui';

async function setup() {
  const platform = createFakePlatform();
  const { store, databaseService } = await openAppStore();
  const service = new DataSyncServiceApp(databaseService, platform.clock);
  return { platform, store, service, box: store.box(DataSyncV1Entity) };
}

describe('DataSyncServiceApp', () => {
  it('a name without a "full" row gets a pending stand-in, fresh for a day, that is not stored', async () => {
    const { platform, service, box } = await setup();
    // The expiry lies about two centuries ahead, so only the sync type "delta" can keep this row
    // from counting.
    await box.put(
      syncRow({
        name: 'UserLoaderService',
        status: 'success',
        syncType: 'delta',
        expiryTime: new Date(8e12),
      }),
    );
    const entry = await service.getSyncInfo('UserLoaderService');
    expect(entry).toMatchObject({ id: 0, status: 'pending', syncType: 'full' });
    expect(entry.expiryTime.getTime()).toBe(platform.clock.nowMs() + 24 * 3600_000);
    expect(await service.isServiceAlreadyInitialised('UserLoaderService')).toBe(false);
    expect(box.count()).toBe(1);
  });

  it('createDataSyncEntry leaves exactly one row of the name, with a new id', async () => {
    const { service, box, platform } = await setup();
    await box.putMany([
      syncRow({ name: 'A', status: 'failure', expiryTime: new Date(0) }),
      syncRow({ name: 'B', status: 'success', expiryTime: new Date(0) }),
    ]);
    await service.createDataSyncEntry(DataSyncUI.pending('A', platform.clock.now()));
    // Seeding gives 'A' id 1 and 'B' id 2. The pending entry carries id 0, which asks the box for
    // a new one, so it gets 3 and the removed row's id 1 is not used again.
    expect(box.getAll().map((r) => [r.id, r.name, r.status])).toEqual([
      [2, 'B', 'success'],
      [3, 'A', 'pending'],
    ]);
    // Removing an unknown name is no error.
    expect(await service.deleteSyncInfo('nothing')).toBe(0);
  });
});
