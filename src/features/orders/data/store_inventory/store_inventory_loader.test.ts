/*
 * Checks how inventory counts become stored statuses, first in the pure latestCounts and then
 * through whole loader runs. A scripted client answers the one path the loader asks for, and the
 * run writes into a store opened by the order fixture. Most loader cases store an old row
 * beforehand, so the rows found afterwards tell a full replacement from a run that left the store
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { InventoryStatus, InventoryStatusEntity } from '../app/inventory_status';
import { inTimeZone, openOrderSide } from '../../testing/order_side_fixture';
import { expectLeftOut, ok, ScriptedClient, type Reply } from '../../../../db/loaders/testing/loader_fixture';
import { LeftOutRows } from '../../../../db/loaders/left_out_rows';
import { lastProductActivityPath, latestCounts } from './store_inventory_loader';
import { StoreInventoryLoaderApp } from './store_inventory_loader_app';
import { StoreInventoryLoaderWeb } from './store_inventory_loader_web';

/**
 * Builds one item of the answer under the back end's key names. The parameters are unknown so that
 * cases can pass wrong types; leaving out the outlet, or passing undefined for it, gives 'R1'.
 */
const item = (
  skucode: unknown,
  submission_time: unknown,
  stock_qty: unknown,
  outletcode: unknown = 'R1',
) => ({
  skucode,
  outletcode,
  submission_time,
  stock_qty,
});

/**
 * Sets up an app loader whose single request gets the given reply; an Error as the reply stands
 * for a failed request.
 */
async function statusLoader(reply: Reply) {
  const f = await openOrderSide();
  const client = new ScriptedClient({ [lastProductActivityPath]: reply });
  const loader = new StoreInventoryLoaderApp(f.databaseService, f.dataSync, client, f.env);
  const box = f.store.box(InventoryStatusEntity);
  // Reads the box anew on each call and drops the other fields, so expectations do not depend on
  // row ids.
  const stored = () =>
    box
      .getAll()
      .map(({ skuCode, outletCode, lastInvDate, lastInvQty }) => [
        skuCode,
        outletCode,
        lastInvDate,
        lastInvQty,
      ]);
  // This row's product and outlet occur in no answer, so it can disappear only through the
  // removal, not by being overwritten.
  const storeOld = () =>
    box.put(
      InventoryStatus.of({ skuCode: 'OLD', outletCode: 'R9', lastInvDate: '2020-01-01', lastInvQty: '1' }),
    );
  return { ...f, client, loader, stored, storeOld };
}

describe('latestCounts', () => {
  // The two zones lie on either side of midnight for the same instant: 20:30 UTC on 10 May is
  // 02:00 on 11 May in Kolkata but 21:30 on 10 May in London.
  describe.each([
    ['Asia/Kolkata', '2024-05-11'],
    ['Europe/London', '2024-05-10'],
  ])('in %s', (zone, zonedDay) => {
    inTimeZone(zone);

    // Only the time with a "Z" shifts with the zone; a time without one, or a bare date, is
    // already local and keeps its day.
    it.each([
      ['2024-05-10T20:30:00Z', zonedDay],
      ['2024-05-10 20:30:00', '2024-05-10'],
      ['2024-05-10', '2024-05-10'],
    ])('a count at %s is of the local date %s', (time, day) => {
      expect(latestCounts([item('S1', time, '3')], new LeftOutRows())).toEqual([
        { skuCode: 'S1', outletCode: 'R1', lastInvDate: day, lastInvQty: '3' },
      ]);
    });

    // S1 at R1 sums 5 and 7 of one date to 12. S2 starts with 4 on the 8th, is reset to -1 by the
    // later 9th, and ignores the 9 of the 7th. S1 at R2 is a pair of its own, "+2" is stored as
    // "2", and a missing product code becomes the text 'null'.
    it('adds the counts of one date, keeps the latest date of a pair, and lists pairs as they first come', () => {
      expect(
        latestCounts(
          [
            item('S1', '2024-05-10 10:00:00', '5'),
            item('S2', '2024-05-08 10:00:00', '4'),
            item('S1', '2024-05-10 18:00:00', '7'),
            item('S2', '2024-05-09 10:00:00', '-1'),
            item('S2', '2024-05-07 10:00:00', '9'),
            item('S1', '2024-05-10 10:00:00', '+2', 'R2'),
            item(undefined, '2024-05-10', '1'),
          ],
          new LeftOutRows(),
        ),
      ).toEqual([
        { skuCode: 'S1', outletCode: 'R1', lastInvDate: '2024-05-10', lastInvQty: '12' },
        { skuCode: 'S2', outletCode: 'R1', lastInvDate: '2024-05-09', lastInvQty: '-1' },
        { skuCode: 'S1', outletCode: 'R2', lastInvDate: '2024-05-10', lastInvQty: '2' },
        { skuCode: 'null', outletCode: 'R1', lastInvDate: '2024-05-10', lastInvQty: '1' },
      ]);
    });
  });
});

describe('StoreInventoryLoaderApp', () => {
  it('replaces every stored status with the answer', async () => {
    // One item has a time and the other only a date, yet both fall on 10 May, so 5 and 7 make 12.
    const f = await statusLoader(
      ok({ features: [item('S1', '2024-05-10 10:00:00', '5'), item('S1', '2024-05-10', '7')] }),
    );
    await f.storeOld();
    expect(await f.loader.load()).toBe('success');
    expect(f.client.paths).toEqual(['/v1/query/lastProductActivityDetails']);
    expect(f.stored()).toEqual([['S1', 'R1', '2024-05-10', '12']]);
  });

  // An empty list is a valid answer, not a failure: the old row is removed and nothing takes its
  // place.
  it('an empty answer leaves no status', async () => {
    const f = await statusLoader(ok({ features: [] }));
    await f.storeOld();
    expect(await f.loader.load()).toBe('success');
    expect(f.stored()).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['a "stock_qty" of "12.5"', item('S1', '2024-05-10', '12.5'), '"stock_qty"'],
    ['a numeric "stock_qty"', item('S1', '2024-05-10', 12), '"stock_qty"'],
    ['no "stock_qty"', item('S1', '2024-05-10', undefined), '"stock_qty"'],
    ['a "submission_time" that is no date', item('S1', 'yesterday', '1'), 'yesterday'],
    ['no "submission_time"', item('S1', undefined, '1'), 'Activity 1'],
  ])('%s leaves that count out with one alert naming it, the others stored', async (_label, odd, cause) => {
    // The odd item comes second, and the alert counts from zero, hence "Activity 1".
    const f = await statusLoader(ok({ features: [item('S2', '2024-05-10', '4'), odd] }));
    await f.storeOld();
    expect(await f.loader.load()).toBe('success');
    expect(f.stored()).toEqual([['S2', 'R1', '2024-05-10', '4']]);
    expectLeftOut(f.alerts, 'Activity 1', cause);
  });

  // Both cases fail while fetching, before the transaction that removes the old rows is opened.
  it.each<[string, Reply]>([
    ['an answer without "features"', ok({})],
    ['a failed request', new Error('status 500')],
  ])('%s fails the run and keeps the old rows', async (_label, reply) => {
    const f = await statusLoader(reply);
    await f.storeOld();
    expect(await f.loader.load()).toBe('failure');
    expect(f.stored()).toEqual([['OLD', 'R9', '2020-01-01', '1']]);
  });

  it('a write that fails keeps the old rows', async () => {
    const f = await statusLoader(ok({ features: [item('S1', '2024-05-10', '1')] }));
    await f.storeOld();
    // The removal is issued before the refused add, so finding the old row afterwards shows that
    // the transaction undid the removal as well.
    f.persistence.refuseNextAdd(f.store.name);
    expect(await f.loader.load()).toBe('failure');
    expect(f.stored()).toEqual([['OLD', 'R9', '2020-01-01', '1']]);
  });
});

describe('StoreInventoryLoaderWeb', () => {
  it('sends nothing and records success', async () => {
    const f = await openOrderSide();
    // The client has no scripted replies, and the empty list of paths shows that none was asked
    // for.
    const client = new ScriptedClient();
    expect(await new StoreInventoryLoaderWeb(f.databaseService, f.dataSync, client, f.env).load()).toBe(
      'success',
    );
    expect(client.paths).toEqual([]);
  });
});
