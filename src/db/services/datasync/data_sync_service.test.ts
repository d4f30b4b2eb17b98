/*
 * Runs the same bookkeeping rules over both storage variants, then checks on the object-store
 * variant what happens when writes are refused. Tests seed rows, act through the service, and
 * compare its answers with `f.rows()`, which shows what the store itself holds. The two views
 * agree until a write is refused; from then on the service lays its in-memory record over the
 * stored rows. Times come from the platform's fake clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DataSyncUI } from '../../../models/data_sync_ui';
import { bookkeeping, openDataSync, type DataSyncFixture } from './testing/data_sync_fixture';

let open: DataSyncFixture | undefined;

// Clearing the variable keeps a later test that fails to open its fixture from closing this one a
// second time.
afterEach(async () => {
  await open?.close();
  open = undefined;
});

async function fixture(variant: 'app' | 'web'): Promise<DataSyncFixture> {
  open = await openDataSync(variant);
  return open;
}

const farAhead = new Date(2030, 0, 1);

describe.each(['app', 'web'] as const)('DataSyncService (%s)', (variant) => {
  it('a name without a "full" row gets a pending stand-in, fresh for a day, that is not stored', async () => {
    const f = await fixture(variant);
    // The lookup needs both the name and sync type "full", so this unexpired success row is passed
    // over.
    await f.seed(
      bookkeeping({ name: 'UserLoaderService', status: 'success', syncType: 'delta', expiryTime: farAhead }),
    );
    const entry = await f.service.getSyncInfo('UserLoaderService');
    expect(entry).toMatchObject({ id: 0, status: 'pending', syncType: 'full' });
    expect(entry.expiryTime.getTime()).toBe(f.platform.clock.nowMs() + 24 * 3600_000);
    expect(await f.service.isServiceAlreadyInitialised('UserLoaderService')).toBe(false);
    expect(f.rows()).toHaveLength(1);
  });

  // Offsets are milliseconds from the clock's present. Expiry at or before now counts as expired,
  // so 0 fails and 1 passes; the 60,000 rows show that an unexpired date does not make up for
  // another status.
  it.each([
    ['a success row that expires later is initialised', 'success', 1, true],
    ['a success row that expires at this moment is not', 'success', 0, false],
    ['a success row that expired is not', 'success', -1, false],
    ['a running row is not, whatever its expiry', 'running', 60_000, false],
    ['a failure row is not, whatever its expiry', 'failure', 60_000, false],
  ])('%s', async (_label, status, aheadMs, initialised) => {
    const f = await fixture(variant);
    const expiryTime = new Date(f.platform.clock.nowMs() + aheadMs);
    await f.seed(bookkeeping({ status, expiryTime }));
    expect(await f.service.isServiceAlreadyInitialised('ProbeLoader')).toBe(initialised);
  });

  it('createDataSyncEntry and save leave exactly one row of the name and keep the other names', async () => {
    const f = await fixture(variant);
    await f.seed(
      bookkeeping({ name: 'A', status: 'failure', expiryTime: farAhead }),
      bookkeeping({ name: 'A', status: 'success', expiryTime: farAhead }),
      bookkeeping({ name: 'B', status: 'success', expiryTime: farAhead }),
    );
    await f.service.createDataSyncEntry(DataSyncUI.pending('A', f.platform.clock.now()));
    // Both 'A' rows go, whatever their status, and the replacement lands after the untouched 'B'.
    expect(f.rows().map((r) => [r.name, r.status])).toEqual([
      ['B', 'success'],
      ['A', 'pending'],
    ]);

    const entry = DataSyncUI.pending('B', f.platform.clock.now());
    // The entry is made before the clock moves, so the run lasts 2,999 ms; `save` cuts that to 2
    // whole seconds instead of rounding to 3.
    await f.platform.clock.advanceAsync(2999);
    const saved = await f.service.save(entry, 'success');
    expect(saved).toBe(entry);
    expect(saved).toMatchObject({ status: 'success', syncTime: 2, endTime: f.platform.clock.now() });
    expect(f.rows().map((r) => [r.name, r.status, r.syncTime])).toEqual([
      ['A', 'pending', 0],
      ['B', 'success', 2],
    ]);
  });

  it('a stored entry reads back with every field', async () => {
    const f = await fixture(variant);
    // Odd milliseconds would expose a store that keeps only whole seconds. The run time is stored
    // as given here: only `save` works it out.
    const entry = new DataSyncUI({
      ...bookkeeping({ status: 'success', expiryTime: new Date(2024, 2, 6, 6, 0, 0, 250) }),
      startTime: new Date(2024, 2, 5, 9, 59, 57, 125),
      endTime: new Date(2024, 2, 5, 10, 0, 0, 500),
      records: 1234,
      syncTime: 3,
    });
    await f.service.createDataSyncEntry(entry);
    const read = await f.service.getSyncInfo('ProbeLoader');
    // The stored row has an id of its own, while the entry keeps 0, so the id is levelled before
    // comparing.
    expect({ ...read, id: 0 }).toEqual({ ...entry });
  });

  it('deleteSyncInfo removes every row of the name and answers how many', async () => {
    const f = await fixture(variant);
    await f.seed(
      bookkeeping({ name: 'A', status: 'failure', expiryTime: farAhead }),
      bookkeeping({ name: 'B', status: 'success', expiryTime: farAhead }),
      bookkeeping({ name: 'A', status: 'success', expiryTime: farAhead }),
    );
    expect(await f.service.deleteSyncInfo('A')).toBe(2);
    expect(await f.service.deleteSyncInfo('nothing')).toBe(0);
    expect(f.rows().map((r) => r.name)).toEqual(['B']);
  });

  it('lists rows by status, counts successes, and cleanSyncData removes them all', async () => {
    const f = await fixture(variant);
    await f.seed(
      bookkeeping({ name: 'FaqService', status: 'running', expiryTime: farAhead }),
      bookkeeping({ name: 'ProductService', status: 'failure', expiryTime: farAhead }),
      bookkeeping({ name: 'OutletsLoader', status: 'success', expiryTime: farAhead }),
      bookkeeping({ name: 'KpiLoader', status: 'success', expiryTime: farAhead }),
    );
    expect(f.service.getRunningInstances().map((r) => r.name)).toEqual(['FaqService']);
    expect(f.service.getFailedLoaders().map((r) => r.name)).toEqual(['ProductService']);
    expect(f.service.getServiceSuccessCount()).toBe(2);
    expect(f.service.getAll().map((r) => r.name)).toEqual([
      'FaqService',
      'ProductService',
      'OutletsLoader',
      'KpiLoader',
    ]);
    expect(f.service.getAll()[0]).toBeInstanceOf(DataSyncUI);

    await f.service.cleanSyncData();
    expect(f.rows()).toEqual([]);
    // With its row gone the loader reads as pending, so it would run again.
    expect(await f.service.isServiceAlreadyInitialised('OutletsLoader')).toBe(false);
  });
});

describe('DataSyncService over a store that refuses writes', () => {
  it('holds what was refused for the login: removals read as no row, outcomes as failed runs not kept', async () => {
    // What is held counts for one store and one login, so a login id is set here and changed at
    // the end.
    open = await openDataSync('app', { preferences: { 'x-loginid': 'SR2001' } });
    const f = open;
    const fresh = (name: string) => bookkeeping({ name, status: 'success', expiryTime: farAhead });
    await f.seed(fresh('A'), fresh('B'), fresh('C'));
    const view = () => f.service.getAll().map((r) => [r.name, r.status, f.service.isNotKept(r.name)]);

    f.persistence!.failNextWrite(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    // The refusal does not reject: the service notes the removal time and answers 0, as no stored
    // row went away.
    expect(await f.service.deleteSyncInfo('A')).toBe(0);
    expect((await f.service.getSyncInfo('A')).status).toBe('pending');
    f.persistence!.failNextWrite();
    const refused = new DataSyncUI(fresh('B'));
    await f.service.createDataSyncEntry(refused);
    // The caller's own entry is turned to a failure, so code still holding it cannot take the run
    // for a success.
    expect(refused.status).toBe('failure');
    // 'A' is hidden because its row started before the held removal; 'B' shows the held failure in
    // its stored row's place.
    expect(view()).toEqual([
      ['B', 'failure', true],
      ['C', 'success', false],
    ]);
    expect(f.service.getFailedLoaders().map((r) => r.name)).toEqual(['B']);
    expect(await f.service.isServiceAlreadyInitialised('B')).toBe(false);
    // The store still has all three rows as seeded; the differences above exist only in memory.
    expect(f.rows().map((r) => r.status)).toEqual(['success', 'success', 'success']);

    // A write the store keeps ends what was held of its name.
    await f.service.createDataSyncEntry(new DataSyncUI(fresh('B')));
    // The rewritten row now follows 'C', and its held failure is dropped. 'A' stays hidden, since
    // its removal is held separately.
    expect(view()).toEqual([
      ['C', 'success', false],
      ['B', 'success', false],
    ]);

    f.persistence!.failNextWrite();
    await f.service.cleanSyncData();
    expect(view()).toEqual([]);
    expect(await f.service.isServiceAlreadyInitialised('C')).toBe(false);

    // Another login reads what the store keeps.
    await f.platform.preferences.setString('x-loginid', 'SR2002');
    // A changed login clears everything held, so the refused removals no longer hide any row. 'B'
    // comes last because its accepted write replaced the first row.
    expect(view().map(([name]) => name)).toEqual(['A', 'C', 'B']);
  });
});
