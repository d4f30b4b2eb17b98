/*
 * Checks the stock loaders from the conversion of one row up to whole runs through load(). The
 * phone loader's tests build a record store, script the reply for "/stock" and compare what is
 * stored, which paths were requested and which sync status was recorded. Tests about keeping or
 * replacing rows first call storeOld, since the store has no stock until then. The browser loader
 * is only shown to succeed without a network client.
 */
import { describe, expect, it } from 'vitest';
import { StockQuantityV1, StockQuantityV1Entity } from '../app/stock_quantity_v1';
import { numbered, ok, openRecordStore, type Reply } from '../../testing/record_loader_fixture';
import { expectLeftOut, ScriptedClient } from '../../../../db/loaders/testing/loader_fixture';
import { toStockQuantity } from './stock_quantity_loader';
import { StockQuantityLoaderApp } from './stock_quantity_loader_app';
import { StockQuantityLoaderWeb } from './stock_quantity_loader_web';

/**
 * The number sets both code and count: row(2) is batch SKU2 with quantity 2.
 */
const row = (n: number) => ({ batchCode: `SKU${n}`, qty: n, supplier: 'R1001' });

async function appLoader(reply: Reply, preferences: Record<string, string> = {}) {
  const f = await openRecordStore(preferences);
  const client = new ScriptedClient({ '/stock': reply });
  const loader = new StockQuantityLoaderApp(f.databaseService, f.dataSync, client, f.env);
  // Reduced to pairs of batch code and quantity, in the order the box returns them.
  const stored = () =>
    f.store
      .box(StockQuantityV1Entity)
      .getAll()
      .map((r) => [r.batchCode, r.qty]);
  // SKU1 holds 40 here but 1 in row(1), and GONE is in no answer, so kept and replaced rows can be
  // told apart.
  const storeOld = () =>
    f.store
      .box(StockQuantityV1Entity)
      .putMany([
        StockQuantityV1.of({ batchCode: 'SKU1', qty: 40, supplier: 'R1001' }),
        StockQuantityV1.of({ batchCode: 'GONE', qty: 3, supplier: 'R1001' }),
      ]);
  return { ...f, client, loader, stored, storeOld };
}

describe('toStockQuantity', () => {
  // The cut comes before the clamp: 7.9 becomes 7, while -5 stays -5 and then becomes 0 because it
  // is not above zero.
  it.each([
    ['a negative count as 0', { batchCode: 'B', qty: -5, supplier: 'S' }, ['B', 0, 'S']],
    ['a decimal count cut toward zero', { batchCode: 'B', qty: 7.9, supplier: 'S' }, ['B', 7, 'S']],
    ['a missing batch code and supplier as "null"', { qty: 2 }, ['null', 2, 'null']],
    ['numeric codes by their text', { batchCode: 1001, qty: 1, supplier: 77 }, ['1001', 1, '77']],
  ])('stores %s', (_label, input, [batchCode, qty, supplier]) => {
    expect(toStockQuantity(input)).toMatchObject({ id: 0, batchCode, qty, supplier });
  });

  // The text "5" is rejected, not converted, so a quantity of the wrong type cannot slip in as a
  // count.
  it.each([
    ['a missing "qty"', { batchCode: 'B' }],
    ['a "qty" written as text', { batchCode: 'B', qty: '5' }],
  ])('fails on %s, naming the field', (_label, input) => {
    expect(() => toStockQuantity(input)).toThrow('"qty"');
  });
});

describe('StockQuantityLoaderApp', () => {
  it('replaces the stored rows with those of the answer, so a batch that left it keeps no quantity', async () => {
    const f = await appLoader(ok({ features: [row(1), row(2)] }));
    await f.storeOld();
    expect(await f.loader.load()).toBe('success');
    expect(f.stored()).toEqual([
      ['SKU1', 1],
      ['SKU2', 2],
    ]);
    expect(f.client.paths).toEqual(['/stock?filter=supplier:R1001&size=1000']);
  });

  it('an answer equal to the stored rows writes nothing; one count changed replaces them', async () => {
    const f = await appLoader(ok({ features: [row(1), row(2)] }));
    expect(await f.loader.load()).toBe('success');
    const box = f.store.box(StockQuantityV1Entity);
    const version = box.version;
    // As a sales-rep visit asks: the stock counts as stale.
    const again = async () => {
      // Without its sync info the loader counts as due, so load() sends a request again.
      await f.dataSync.deleteSyncInfo(f.loader.name);
      return f.loader.load();
    };
    expect(await again()).toBe('success');
    // Two requests show that the second run did fetch; the unmoved version shows that comparing
    // the rows, not skipping the run, prevented the write.
    expect([box.version, f.client.paths.length]).toEqual([version, 2]);

    // The row count stays at two, so only the field comparison, 2 against 5, can notice the
    // change.
    f.client.replies['/stock'] = ok({ features: [row(1), { ...row(2), qty: 5 }] });
    expect(await again()).toBe('success');
    expect(f.stored()).toEqual([
      ['SKU1', 1],
      ['SKU2', 5],
    ]);
  });

  it('puts the login id into the filter URL-encoded', async () => {
    const f = await appLoader(ok({ features: [] }), { 'x-loginid': 'R&D 1/2' });
    await f.loader.load();
    // A raw "&" would end the filter parameter early, so it must arrive as %26; the space becomes
    // %20 and the slash %2F.
    expect(f.client.paths).toEqual(['/stock?filter=supplier:R%26D%201%2F2&size=1000']);
  });

  it('an answer of 1000 rows is stored once, with no second request in the run', async () => {
    // A full page of 1000 is the case where a paging loader would ask for the next one.
    const f = await appLoader(ok({ features: numbered(0, 1000, row) }));
    expect(await f.loader.load()).toBe('success');
    expect(f.client.paths).toHaveLength(1);
    expect(f.stored()).toHaveLength(1000);
  });

  it.each([
    ['no login id stored', {}],
    ['an empty login id', { 'x-loginid': '' }],
    ['the default user\'s "NA"', { 'x-loginid': 'NA' }],
  ])('with %s fetches nothing, keeps the rows and records a failure', async (_label, preferences) => {
    const f = await appLoader(ok({ features: [row(1)] }), preferences);
    // Empty preferences alone still leave the fixture's login id R1001 in place, so the key has to
    // be removed by hand.
    if (!('x-loginid' in preferences)) await f.platform.preferences.remove('x-loginid');
    await f.storeOld();
    expect(await f.loader.load()).toBe('failure');
    // No path at all means the login id is checked before the request, not after it.
    expect(f.client.paths).toEqual([]);
    expect(f.stored()).toHaveLength(2);
    expect(f.syncStatuses()).toEqual(['failure']);
  });

  it.each<[string, Reply, string]>([
    ['a failed request', new Error('status 503'), 'status 503'],
    ['an answer without "features"', ok({}), '"features"'],
  ])('%s keeps the stored rows and records a failure naming the cause', async (_label, reply, cause) => {
    const f = await appLoader(reply);
    await f.storeOld();
    expect(await f.loader.load()).toBe('failure');
    expect(f.stored()).toEqual([
      ['SKU1', 40],
      ['GONE', 3],
    ]);
    expect(f.lastFailure()).toContain(cause);
  });

  // The odd row sits between two good ones, at index 1 counted from zero, which is the number the
  // alert gives.
  it.each<[string, unknown, string]>([
    ['a row that is not an object', 'SKU2', 'Stock row 1 is not an object'],
    ['a row without "qty"', { batchCode: 'B' }, 'Stock row 1: "qty"'],
  ])('%s is left out with one alert naming it, the other rows stored', async (_label, odd, cause) => {
    const f = await appLoader(ok({ features: [row(1), odd, row(3)] }));
    await f.storeOld();
    expect(await f.loader.load()).toBe('success');
    expect(f.stored()).toEqual([
      ['SKU1', 1],
      ['SKU3', 3],
    ]);
    expectLeftOut(f.alerts, cause);
  });
});

describe('StockQuantityLoaderWeb', () => {
  it('completes without a request and counts as a success', async () => {
    const f = await openRecordStore();
    const loader = new StockQuantityLoaderWeb(f.databaseService, f.dataSync, f.env);
    expect(await loader.load()).toBe('success');
    expect(f.syncStatuses()).toEqual(['success']);
  });
});
