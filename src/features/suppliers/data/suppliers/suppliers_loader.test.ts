/*
 * Runs the phone and the browser supplier loader against a scripted back end and checks what is
 * left in storage. A test chooses the replies, builds a loader over a fresh record store, runs
 * load and compares the stored suppliers, and where it matters the requests and the recorded sync
 * state. A supplier stored beforehand tells the outcomes apart: a successful load replaces it, a
 * failed one must leave it in place.
 */
import { describe, expect, it } from 'vitest';
import { SupplierV1, SupplierV1Entity, type SupplierMap } from '../app/supplier_v1';
import { openWebBoxes } from '../../../../db/loaders/testing/store_fixture';
import { numbered, ok, openRecordStore, type Reply } from '../../../catalogue/testing/record_loader_fixture';
import { expectLeftOut, ScriptedClient } from '../../../../db/loaders/testing/loader_fixture';
import { maxSupplierPasses } from './suppliers_loader';
import { SuppliersLoaderApp } from './suppliers_loader_app';
import { SuppliersLoaderWeb } from './suppliers_loader_web';

/**
 * Wraps the entries in the shape the back end uses. Without arguments the list is there but empty,
 * which differs from having no list.
 */
const mapping = (...entries: unknown[]) => ({ supplierMapping: entries });

/** Two distributors as the back end lists them: each carries the mapping list of all positions. */
const served = [
  {
    loginId: 'D100',
    name: 'Metro Distributors',
    mobile: '9000000001',
    rcsId: 'TOP-LEVEL',
    supplierMetaData: [
      {
        min: 500,
        max: 90000,
        level: 'L1',
        type: 'stockist',
        extendedAttributes: { orderFulfillmentTime: '2' },
      },
      { min: 1, max: 2, level: 'ignored', type: 'ignored' },
    ],
    extendedAttributes: mapping({ RCSId: 'RCS-A', KAVROID: 'KV-A' }, { RCSId: 'RCS-X', KAVROID: 'KV-X' }),
  },
  {
    loginId: 'D200',
    name: 'Valley Traders',
    mobile: '9000000002',
    extendedAttributes: mapping({ RCSId: 'RCS-Y', KAVROID: 'KV-Y' }, { RCSId: 'RCS-B' }),
  },
  { loginId: 'D100', name: 'Metro again', mobile: '1', extendedAttributes: mapping() },
  {
    loginId: 'D300',
    name: 'Short mapping',
    supplierMetaData: [],
    extendedAttributes: mapping({ RCSId: 'R' }),
  },
];

/**
 * Has a code and a name only, so the loader must fill in the other fields.
 */
const supplier = (n: number) => ({ loginId: `D${n}`, name: `Distributor ${n}` });

/** Answers the n-th request (from 0) with `answers(n)`. */
const byPass = (answers: (pass: number) => Reply): Reply => {
  // The count lives in the reply itself, so each test needs a reply of its own to start at 0.
  let pass = 0;
  return (path) => {
    const reply = answers(pass++);
    // The answer for a pass may be a fixed value, an error or another function of the path; a
    // function is called here so that the client gets its result.
    return typeof reply === 'function' ? reply(path) : reply;
  };
};

/**
 * Only the supplier path is scripted. The helpers read the store at each call, so they show its
 * state before or after a load.
 */
async function appLoader(reply: Reply) {
  const f = await openRecordStore();
  const client = new ScriptedClient({ '/suppliers': reply });
  const loader = new SuppliersLoaderApp(f.databaseService, f.dataSync, client, f.env);
  const stored = () => f.store.box(SupplierV1Entity).getAll();
  // The minimum of 750 is there so that a test can check that the row kept its content and not
  // just its code.
  const storeOld = () =>
    f.store
      .box(SupplierV1Entity)
      .put(Object.assign(new SupplierV1(), { supplierId: 'OLD', loginId: 'OLD', min: 750 }));
  return { ...f, client, loader, stored, storeOld };
}

/**
 * The store gives the ids, so they are dropped before comparing with the expected maps.
 */
const fields = ({ id: _id, ...rest }: SupplierV1) => rest;

describe('SuppliersLoaderApp', () => {
  it('stores each code once with its own metadata and the mapping entry at its own position', async () => {
    const f = await appLoader(ok({ features: served }));
    await f.storeOld();
    expect(await f.loader.load()).toBe('success');
    // D100 is at position 0 and takes entry 0 of its own list, RCS-A and KV-A; its top-level rcsId
    // and its second metadata element are not used. D200 is at position 1 and takes entry 1, which
    // has no KAVROID, so that field is empty. The second D100 is dropped and the first one's name
    // stays. D300 has a single entry, none at its position, so both ids are empty.
    expect(f.stored().map(fields)).toEqual<SupplierMap[]>([
      {
        supplierId: 'D100',
        name: 'Metro Distributors',
        mobile: '9000000001',
        loginId: 'D100',
        min: 500,
        max: 90000,
        level: 'L1',
        type: 'stockist',
        orderFulfillmentTime: '2',
        rcsId: 'RCS-A',
        kavroId: 'KV-A',
      },
      {
        supplierId: 'D200',
        name: 'Valley Traders',
        mobile: '9000000002',
        loginId: 'D200',
        min: 0,
        max: 0,
        level: '',
        type: '',
        orderFulfillmentTime: '',
        rcsId: 'RCS-B',
        kavroId: '',
      },
      {
        supplierId: 'D300',
        name: 'Short mapping',
        mobile: '',
        loginId: 'D300',
        min: 0,
        max: 0,
        level: '',
        type: '',
        orderFulfillmentTime: '',
        rcsId: '',
        kavroId: '',
      },
    ]);
    // Four suppliers are fewer than 5000, so no second request follows.
    expect(f.client.paths).toEqual(['/suppliers']);
  });

  // An empty list is a valid answer and clears the store. An answer without the list is a failure,
  // as the table of failures further down shows.
  it('an empty answer leaves no supplier stored', async () => {
    const f = await appLoader(ok({ features: [] }));
    await f.storeOld();
    expect(await f.loader.load()).toBe('success');
    expect(f.stored()).toEqual([]);
  });

  // The limit is 5000 in one answer. In the second row the first pass gives D0 to D4999 and the
  // second gives ten codes from D4998 to D5007. Two of them are known, so eight are added: 5008 in
  // all, the last being D5007.
  it.each([
    ['4999 new suppliers is asked for once', 4999, 1, 4999],
    ['5000 is asked again, and the second answer adds only codes not seen', 5000, 2, 5008],
  ])('an answer of %s', async (_label, first, requests, stored) => {
    const f = await appLoader(
      byPass((pass) =>
        ok({ features: pass === 0 ? numbered(0, first, supplier) : numbered(first - 2, 10, supplier) }),
      ),
    );
    expect(await f.loader.load()).toBe('success');
    expect(f.client.paths).toEqual(Array<string>(requests).fill('/suppliers'));
    const codes = f.stored().map((s) => s.supplierId);
    // Comparing the length with the size of the set shows a code stored twice; the first and last
    // codes show that the order of arrival is kept.
    expect([codes.length, new Set(codes).size, codes[0], codes.at(-1)]).toEqual([
      stored,
      stored,
      'D0',
      `D${stored - 1}`,
    ]);
  });

  // The second answer is full as well but brings no new code, and that ends the asking.
  it('a back end that repeats its full list is asked twice, and each code stored once', async () => {
    const f = await appLoader(ok({ features: numbered(0, 5000, supplier) }));
    expect(await f.loader.load()).toBe('success');
    expect(f.client.paths).toHaveLength(2);
    expect(f.stored()).toHaveLength(5000);
  });

  // Pass 0 gives D0 to D4999, pass 1 gives D5000 to D9999 and so on, so neither a short answer nor
  // a repeated one ends the loop. Only the cap does, and the load must then count as failed and
  // not store a part of the list.
  it('a back end that answers new codes without end fails at the pass cap and keeps the suppliers', async () => {
    const f = await appLoader(byPass((pass) => ok({ features: numbered(pass * 5000, 5000, supplier) })));
    await f.storeOld();
    expect(await f.loader.load()).toBe('failure');
    expect(f.client.paths).toHaveLength(maxSupplierPasses);
    expect(f.stored().map((s) => s.supplierId)).toEqual(['OLD']);
  });

  // Where a supplier is malformed here, it is the only one in the answer, so nothing usable
  // remains and the load fails. In the last row a full first pass of good suppliers must be given
  // up because the second request fails.
  it.each<[string, Reply, string]>([
    ['a failed request', new Error('status 503'), 'status 503'],
    ['an answer without "features"', ok({ items: [] }), '"features"'],
    ['an element that is not an object', ok({ features: ['D1'] }), 'Supplier 0'],
    ['a decimal "min"', ok({ features: [{ loginId: 'D1', supplierMetaData: [{ min: 99.5 }] }] }), '"min"'],
    [
      'a numeric "orderFulfillmentTime"',
      ok({
        features: [
          { loginId: 'D1', supplierMetaData: [{ extendedAttributes: { orderFulfillmentTime: 2 } }] },
        ],
      }),
      '"orderFulfillmentTime"',
    ],
    [
      'a numeric "RCSId"',
      ok({ features: [{ loginId: 'D1', extendedAttributes: mapping({ RCSId: 7 }) }] }),
      '"RCSId"',
    ],
    [
      'a failed second pass',
      byPass((pass) =>
        pass === 0 ? ok({ features: numbered(0, 5000, supplier) }) : new Error('status 500'),
      ),
      'status 500',
    ],
  ])('%s keeps the stored suppliers and records a failure naming the cause', async (_label, reply, cause) => {
    const f = await appLoader(reply);
    await f.storeOld();
    expect(await f.loader.load()).toBe('failure');
    expect(f.stored().map((s) => [s.supplierId, s.min])).toEqual([['OLD', 750]]);
    // Exactly one status is recorded for the run, also when the failure comes in the second pass.
    expect(f.syncStatuses()).toEqual(['failure']);
    expect(f.lastFailure()).toContain(cause);
  });

  // The same kinds of fault, now with good suppliers around them: the load succeeds and only the
  // odd one is missing.
  it.each<[string, unknown, string]>([
    ['a "loginId" that is a number', { loginId: 42 }, 'Supplier 1: "loginId"'],
    ['a decimal "min"', { loginId: 'D9', supplierMetaData: [{ min: 99.5 }] }, 'Supplier 1: '],
    ['an element that is not an object', 'D9', 'Supplier 1 is not an object'],
  ])('%s is left out with one alert naming it, the other suppliers stored', async (_label, odd, cause) => {
    // The odd element stands at position 1, counted from 0, which is the number the alert must
    // name.
    const f = await appLoader(ok({ features: [supplier(1), odd, supplier(2)] }));
    await f.storeOld();
    expect(await f.loader.load()).toBe('success');
    expect(f.stored().map((s) => s.supplierId)).toEqual(['D1', 'D2']);
    expectLeftOut(f.alerts, cause);
  });

  it('a store write that fails keeps the stored suppliers in memory and on disk', async () => {
    const f = await appLoader(ok({ features: served }));
    await f.storeOld();
    // Set after the old supplier is stored, so that the refusal meets the loader's write and not
    // this one.
    f.persistence.refuseNextAdd(f.store.name);
    expect(await f.loader.load()).toBe('failure');
    // Waits for pending writes, so that the rows read from persistence below are the final ones.
    await f.store.flush();
    expect(f.stored().map((s) => s.supplierId)).toEqual(['OLD']);
    expect(f.persistence.storedRows(f.store.name, 'SupplierV1')).toHaveLength(1);
  });
});

describe('SuppliersLoaderWeb', () => {
  it('replaces "supplierBox" with the map forms, and a failed run keeps the box', async () => {
    // The record store lends its sync state and environment, while the suppliers themselves go
    // into the separate browser boxes.
    const f = await openRecordStore();
    const web = await openWebBoxes();
    try {
      const client = new ScriptedClient({ '/suppliers': ok({ features: served }) });
      const loader = new SuppliersLoaderWeb(web.databaseService, f.dataSync, client, f.env);
      const box = () => web.databaseService.getStore<SupplierMap>('supplierBox');
      // The cast allows a row with a code only; it just has to be gone after the load.
      await box().put('old', { supplierId: 'OLD' } as SupplierMap);

      expect(await loader.load()).toBe('success');
      const values = box().values();
      expect(values.map((s) => s.supplierId)).toEqual(['D100', 'D200', 'D300']);
      // Checks the fields and their order in the map form, which has no id.
      expect(Object.keys(values[0]!)).toEqual([
        'supplierId',
        'name',
        'mobile',
        'loginId',
        'min',
        'max',
        'level',
        'type',
        'orderFulfillmentTime',
        'rcsId',
        'kavroId',
      ]);

      client.replies['/suppliers'] = new Error('offline');
      // Removes what the first run recorded about its sync, so the second load does not depend on
      // it.
      await f.dataSync.deleteSyncInfo('SuppliersLoader');
      expect(await loader.load()).toBe('failure');
      // The three suppliers of the first run are still there, so the failed run did not empty the
      // box.
      expect(box().values()).toHaveLength(3);
    } finally {
      // In a finally block, so the boxes are closed even when an expectation fails.
      await web.close();
    }
  });
});
