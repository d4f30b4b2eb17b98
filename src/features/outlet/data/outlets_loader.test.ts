/*
 * Checks how answers of the outlet endpoint become stored outlets, sales rep preferences and
 * supplier ids, for the phone loader and the browser loader. The conversion functions are tried
 * directly on single rows. The loaders run whole against a newly opened store and a client with
 * scripted replies, and the tests then read back stored rows, requested paths, alerts, log lines
 * and preferences. Small builders make the rows and pages, so expected counts follow from the page
 * size of 5000. The last groups cover requests sent ahead of a load, which must not change what
 * the load asks for or its result.
 */
import { describe, expect, it } from 'vitest';
import { OutletV1, OutletV1Entity } from './app/outlet_v1';
import { SupplierV1, SupplierV1Entity } from '../../suppliers';
import { openWebBoxes } from '../../../db/loaders/testing/store_fixture';
import {
  expectLeftOut,
  expectPrefetchContract,
  PrefetchingClient,
} from '../../../db/loaders/testing/loader_fixture';
import type { OutletBoxValue } from './web/outlet';
import { Outlet } from './web/outlet';
import {
  immediateParentNameKey,
  marketAreaOperationalIdKey,
  salesRepOutletsPath,
  toOutletV1,
  toWebOutlet,
  type OutletsLoaderEnvironment,
} from './outlets_loader';
import { OutletsLoaderApp } from './outlets_loader_app';
import { OutletsLoaderWeb } from './outlets_loader_web';
import { OutletRepositoryApp } from '../repository/outlet_repository_app';
import { silentAlerts } from '../../../db/services/database/database_service';
import type { JsonResponse } from '../../../db/loaders/answer_values';
import {
  ok,
  openOutletStore,
  ScriptedClient,
  type OutletStoreFixture,
  type Reply,
} from './testing/outlet_store_fixture';

/**
 * Months count from zero here, so this is 7 March 2025, 14:05:09 local time. Passing it in keeps
 * "lastModified" predictable.
 */
const now = new Date(2025, 2, 7, 14, 5, 9);

/**
 * The value kinds matter: "mapped" is a boolean and the coordinates are numbers, so the text forms
 * are exercised, and "supplier" has two entries, so taking the first one shows. A new key read by
 * the conversion belongs here and in the expected record below.
 */
const fullRow = {
  outletName: 'Asha Stores',
  activeStatus: 'active',
  outletCode: 'O1',
  beatName: 'Beat North',
  beat: 'B1',
  address: '12 Market Road',
  contactno: '98450',
  channel: 'GT',
  location: { lat: 12.97, lng: 77.59 },
  hierarchy: 'H',
  subChannel: 'Kirana',
  immediateParent: 'D1',
  contactName: 'Asha',
  lastOrderDate: '2025-03-01',
  outletType: 'Retail',
  mapped: true,
  latitude: 12.97,
  longitude: 77,
  outletClass: 'A',
  outletCategory: 'Grocery',
  marketId: 'M1',
  outletDivision: 'North',
  distributionChannel: 'DC',
  availableCredit: '100',
  totalCredit: '500',
  extendedAttributes: {
    clientebe: '1',
    venta_alcohol: '0',
    dob: '1980-01-01',
    doa: '2005-02-02',
    foodsTier: 'T1',
    blobkey: 'photo-1',
    supplier: ['D7', 'D8'],
    PayoutSMSLinkDetails: { PWALink: 'https://pay.example/x', expiryDate: '2025-04-01' },
    ONDCProvider: 'P1',
  },
};

describe('an outlet row converted', () => {
  it('fills every phone field from its key, with the fixed values the loader gives', () => {
    // Spreading both sides compares plain field values. The expected side starts from a default
    // record, so a field that is not listed must come out of the conversion with its default; a
    // conversion that forgets to set such a field, or sets it differently, is noticed here.
    expect({ ...toOutletV1(fullRow, now) }).toEqual({
      ...new OutletV1(),
      lastModified: now,
      outletName: 'Asha Stores',
      activeStatus: 'active',
      outletCode: 'O1',
      beatName: 'Beat North',
      beat: 'B1',
      address: '12 Market Road',
      contactno: '98450',
      displayAddress: '12 Market Road',
      channel: 'GT',
      location: '{"lat":12.97,"lng":77.59}',
      hierarchy: 'H',
      subChannel: 'Kirana',
      immediateParent: 'D1',
      userName: 'Asha',
      lastOrderDate: '2025-03-01',
      outletType: 'Retail',
      mapped: 'true',
      latitude: '12.97',
      longitude: '77',
      ownerName: 'Asha',
      dob: '1980-01-01',
      doa: '2005-02-02',
      outletClass: 'A',
      foodsTier: 'T1',
      blobkey: 'photo-1',
      branch: 'D7',
      supplier: 'D7',
      outletCategory: 'Grocery',
      // What the enrichment sets: the outlets it leaves as they were are not written again.
      searchableString: 'o1~~asha stores',
      marketIdV1: 'M1',
      payoutSmsLink: 'https://pay.example/x',
      expiryDate: '2025-04-01',
      ondcProvider: 'P1',
      outletDivision: 'North',
      clientBe: '1',
      acoholCheck: '0',
      distributionChannel: 'DC',
      incentivePoints: null,
      salesRep: '',
      availableCredit: '100',
      totalCredit: '500',
    });
  });

  // Each case gives a nearly empty row and names just the fields it is about. An absent "location"
  // becomes the JSON text of an empty text, two quote characters, while absent "mapped" and
  // coordinates become the word "null"; readers of these fields have to expect those forms rather
  // than an empty text.
  it.each<[string, Record<string, unknown>, Partial<OutletV1>]>([
    ['"location" absent', {}, { location: '""' }],
    ['"location" a text', { location: 'x' }, { location: '"x"' }],
    ['no network provider', { extendedAttributes: {} }, { ondcProvider: null }],
    ['"supplier" []', { extendedAttributes: { supplier: [] } }, { branch: '', supplier: '' }],
    ['"supplier" ["D1"]', { extendedAttributes: { supplier: ['D1'] } }, { branch: 'D1', supplier: 'D1' }],
    ['mapped, latitude, longitude absent', {}, { mapped: 'null', latitude: 'null', longitude: 'null' }],
    [
      'payout details empty',
      { extendedAttributes: { PayoutSMSLinkDetails: {} } },
      { payoutSmsLink: '', expiryDate: '' },
    ],
    ['texts null', { outletName: null, contactName: null }, { outletName: '', userName: '', ownerName: '' }],
  ])('%s', (_case, row, expected) => {
    // The fixed values must hold whatever the row contains, so they are checked with every case.
    // The case's own fields are spread last and would win over a fixed value of the same name.
    expect(toOutletV1(row, now)).toMatchObject({
      salesRep: '',
      pjp: false,
      crossSell: false,
      recover: false,
      mustOrder: false,
      focusProduct: false,
      incentivePoints: null,
      ...expected,
    });
  });

  it('refuses a text key holding another kind, naming it', () => {
    // Matching the key's name in the message matters because a left-out row is reported through
    // this error, and the key tells which value was at fault.
    expect(() => toOutletV1({ outletName: 5 }, now)).toThrow(/"outletName" must be a text/);
    expect(() => toOutletV1({ extendedAttributes: 'x' }, now)).toThrow(
      /"extendedAttributes" must be an object/,
    );
  });

  it('gives the browser record the same values, but no division, client or alcohol flags', () => {
    // The full row does carry a division, a client flag and an alcohol flag ("North", "1", "0"),
    // so the blanks expected below come from the browser conversion itself and not from missing
    // input.
    const outlet = toWebOutlet(fullRow, now);
    expect(outlet).toBeInstanceOf(Outlet);
    expect(outlet).toMatchObject({
      marketId: 'M1',
      location: '{"lat":12.97,"lng":77.59}',
      outletDivision: '',
      clientBe: '',
      acoholCheck: '',
      salesRep: '',
      displayAddress: '12 Market Road',
      ownerName: 'Asha',
      branch: 'D7',
    });
    // A row with no keys still converts, and "location" is the same JSON text as on the phone, so
    // one reader can decode both.
    expect(toWebOutlet({}, now).location).toBe('""');
  });
});

/**
 * Two keys are enough for a valid outlet, as absent keys are read as empty values. The code
 * carries the number, so different numbers give different outlets.
 */
const outletRow = (n: number) => ({ outletCode: `O${n}`, outletName: `Outlet ${n}` });
/**
 * Counts on from the first number: rows(5000, 2) gives O5000 and O5001. Pages built with adjoining
 * ranges therefore share no outlet code.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => outletRow(from + i));

/**
 * The keys after the spread replace any of the same name in the platform. Log lines go into the
 * fixture's own array, where the tests read them after the load.
 */
function environment(f: OutletStoreFixture, appType: string): OutletsLoaderEnvironment {
  return { ...f.platform, alerts: f.alerts, appType: () => appType, log: (line) => f.log.push(line) };
}

/**
 * Opens a store and builds a phone loader on it, in the sales-rep mode unless told otherwise. The
 * reply is registered under the bare path and serves requests with any query.
 */
async function appLoader(reply: Reply, appType = 'SFA', preferences = {}) {
  const f = await openOutletStore({ '/outletDetails': reply }, preferences);
  const loader = new OutletsLoaderApp(f.databaseService, f.dataSync, f.client, environment(f, appType));
  // A function rather than a list, so that each call reads the store as it is then; a list taken
  // here would show the rows from before the load.
  const outlets = () => f.store.box(OutletV1Entity).getAll();
  const suppliers = () => f.store.box(SupplierV1Entity).getAll();
  return { ...f, loader, outlets, suppliers };
}

/** The sales rep's pages of `total` outlets. */
const pagesOf =
  (total: number): Reply =>
  (path) => {
    // The leading "?" or "&" ties the match to a whole parameter name. A path without a page
    // number makes this line throw, so such a request cannot pass as page 0.
    const page = Number(/[?&]page=(\d+)/.exec(path)![1]);
    // For 10001 outlets, pages 0 and 1 get 5000 rows and page 2 gets min(5000, 10001 - 10000) = 1.
    // The lower bound of 0 gives an empty page past the end instead of a negative count.
    return ok({ features: rows(page * 5000, Math.max(0, Math.min(5000, total - page * 5000))) });
  };

describe('OutletsLoaderApp paging in the sales-rep mode', () => {
  // A page shorter than 5000 ends the run. With exactly 5000 outlets the first page is full, so a
  // second request is needed to learn that nothing follows; it brings an empty page. 10001 outlets
  // come as 5000, 5000 and 1.
  it.each([
    [4999, 1],
    [5000, 2],
    [10001, 3],
  ])('%i outlets take %i requests and are stored once each', async (total, requests) => {
    const f = await appLoader(pagesOf(total));
    expect(await f.loader.load()).toBe('success');
    expect(f.client.paths).toEqual(Array.from({ length: requests }, (_, page) => salesRepOutletsPath(page)));
    expect(f.outlets().length).toBe(total);
    expect(f.alerts.alert).not.toHaveBeenCalled();
  });

  it('asks exactly for the minimal, active, transformed page', () => {
    // The address is written out in full on purpose: the other tests build their expected paths
    // with this same function and would not notice a change in the query.
    expect(salesRepOutletsPath(1)).toBe(
      '/outletDetails?minimalResponse=true&size=5000&page=1&filter=activeStatus:active&transformerout=outlet_location_transformer',
    );
  });

  // The reply ignores the page number, so page 1 brings O0 to O4999 again. Without the check for
  // new codes a back end like this would be asked until the page cap. What was read still counts
  // as a success, and the alert tells of the early stop.
  it('stops with an alert when a full page brings no new outlet', async () => {
    const f = await appLoader(() => ok({ features: rows(0, 5000) }));
    expect(await f.loader.load()).toBe('success');
    expect(f.client.paths.length).toBe(2);
    expect(f.outlets().length).toBe(5000);
    expect(f.alerts.alert).toHaveBeenCalledWith(expect.stringMatching(/page 1 repeated/), null);
  });

  it('stops with an alert at the page cap while every page brings new outlets', async () => {
    class CappedLoader extends OutletsLoaderApp {
      /**
       * The lowered limit keeps the test quick: three full pages, 3 x 5000 = 15000 outlets,
       * instead of the 200 pages that a million outlets would fill.
       */
      protected override readonly pageLimit = 3;
    }
    const f = await appLoader(pagesOf(1_000_000));
    // Built on the same store and client as the fixture's own loader, so the fixture's helpers
    // still show what this one requested and stored.
    const loader = new CappedLoader(f.databaseService, f.dataSync, f.client, environment(f, 'SFA'));
    expect(await loader.load()).toBe('success');
    expect(f.client.paths.length).toBe(3);
    expect(f.outlets().length).toBe(15000);
    expect(f.alerts.alert).toHaveBeenCalledWith('OutletsLoader: stopped after 3 pages', null);
  });

  it('keeps every old outlet and supplier, and records "failure", when a later page fails', async () => {
    // The first page must be full, or the second, failing request would not be sent at all.
    const f = await appLoader((path) =>
      path.includes('page=0') ? ok({ features: rows(0, 5000) }) : new Error('status 500'),
    );
    await f.store.box(OutletV1Entity).put(OutletV1.create({ ...toOutletV1(outletRow(99), now) }));
    await f.store.box(SupplierV1Entity).put(SupplierV1.of({ ...new SupplierV1(), supplierId: 'S1' }));
    expect(await f.loader.load()).toBe('failure');
    // Page 0 contains an O99 too, so it is the length of this list that proves the point: had the
    // first page been written before the second failed, 5000 codes would be here.
    expect(f.outlets().map((o) => o.outletCode)).toEqual(['O99']);
    expect(f.suppliers().map((s) => s.supplierId)).toEqual(['S1']);
    expect(f.syncStatuses()).toEqual(['failure']);
  });

  it("sends the next page while a full page converts; that page's malformed row is left out alone", async () => {
    // The row at position 4999 has a number for its name and cannot be converted. The page still
    // counts as full, because fullness goes by the 5000 rows received and not by the 4999 that
    // convert; otherwise the load would stop here and lose page 1.
    const malformed = [...rows(0, 4999), { ...outletRow(4999), outletName: 7 }];
    const f = await appLoader((path) =>
      path.includes('page=0') ? ok({ features: malformed }) : ok({ features: rows(5000, 1) }),
    );
    await f.store.box(OutletV1Entity).put(toOutletV1(outletRow(99), now));
    expect(await f.loader.load()).toBe('success');
    expect(f.client.paths).toEqual([salesRepOutletsPath(0), salesRepOutletsPath(1)]);
    // 4999 readable rows of page 0 plus one of page 1. The O99 stored beforehand is replaced by
    // the one in the answer, not added to it.
    expect(f.outlets()).toHaveLength(5000);
    expect(f.outlets().some((o) => o.outletCode === 'O4999')).toBe(false);
    expectLeftOut(f.alerts, 'Outlet 4999: ');
  });

  it("asks for the next page before it converts this one, though the client's request leaves turns later", async () => {
    const events: string[] = [];
    /** The page's rows; the conversion's first read of a name is seen. */
    const watched = (page: number, count: number) =>
      rows(page * 5000, count).map((row, i) =>
        i > 0
          ? row
          : Object.defineProperty({ ...row }, 'outletName', {
              enumerable: true,
              // The getter notes the moment and then gives the real name. A conversion reads the
              // name once, so one event per page is expected; a second read of that key in the
              // conversion would add an event and fail the test.
              get: () => (events.push(`convert ${page}`), row.outletName),
            }),
      );
    class LateClient extends ScriptedClient {
      override async get(path: string) {
        // The network client works out the address and headers before the request goes out.
        for (let i = 0; i < 5; i++) await Promise.resolve();
        // Noted after the five waiting turns, when the request would really leave. A loader that
        // called the client and began converting at once would put "convert 0" ahead of "GET 1".
        events.push(`GET ${/page=(\d+)/.exec(path)![1]}`);
        return super.get(path);
      }
    }
    const f = await appLoader(() => ok({}));
    const client = new LateClient({
      '/outletDetails': (path) =>
        ok({ features: path.includes('page=0') ? watched(0, 5000) : watched(1, 1) }),
    });
    const loader = new OutletsLoaderApp(f.databaseService, f.dataSync, client, environment(f, 'SFA'));
    expect(await loader.load()).toBe('success');
    // Page 1 has a single row and so ends the run, which is why no third request appears.
    expect(events).toEqual(['GET 0', 'GET 1', 'convert 0', 'convert 1']);
  });

  // A missing list is a failure, unlike an empty one, which is a valid answer and empties the
  // outlets in the retailer mode. Confusing the two would wipe the stored rows on a malformed
  // answer.
  it('fails without touching the rows when the answer has no "features" list', async () => {
    const f = await appLoader(ok({ items: [] }));
    await f.store.box(OutletV1Entity).put(toOutletV1(outletRow(1), now));
    expect(await f.loader.load()).toBe('failure');
    expect(f.outlets().length).toBe(1);
  });

  it('writes no preference even when the first row names sales reps', async () => {
    const f = await appLoader(
      ok({ features: [{ ...outletRow(1), salesReps: [{ name: 'N', loginId: 'L' }] }] }),
    );
    expect(await f.loader.load()).toBe('success');
    expect(f.platform.preferences.getString(immediateParentNameKey)).toBeNull();
  });
});

describe('OutletsLoaderApp in the retailer mode', () => {
  // The third column is the name expected afterwards. The id is checked along with it, since both
  // preferences must change together or stay together: "Ravi" goes with "SR1", "Old" with "OldId".
  it.each<[string, unknown, string | null]>([
    [
      'two sales reps: the first',
      [
        { name: 'Ravi', loginId: 'SR1' },
        { name: 'Uma', loginId: 'SR2' },
      ],
      'Ravi',
    ],
    ['an empty list: the old value', [], 'Old'],
    ['none: the old value', undefined, 'Old'],
  ])('makes one hierarchy request and keeps %s', async (_case, salesReps, name) => {
    const f = await appLoader(ok({ features: [{ ...outletRow(1), salesReps }] }), 'Retailer', {
      [immediateParentNameKey]: 'Old',
      [marketAreaOperationalIdKey]: 'OldId',
    });
    expect(await f.loader.load()).toBe('success');
    expect(f.client.paths).toEqual(['/outletDetails?fetchHierarchyInfo=true']);
    expect(f.platform.preferences.getString(immediateParentNameKey)).toBe(name);
    expect(f.platform.preferences.getString(marketAreaOperationalIdKey)).toBe(
      name === 'Ravi' ? 'SR1' : 'OldId',
    );
  });

  // The two shapes fail at different points: the object is refused as a list, while the list with
  // a text passes that and is refused by the check of its first entry. Outlet and rep are read in
  // one conversion, so either failure drops the whole row and O2 becomes the first row that reads.
  it.each<[string, unknown]>([
    ['an object', { name: 'Odd', loginId: 'X' }],
    ['a list whose first entry is a text', ['Odd']],
  ])(
    'leaves out a row whose "salesReps" is %s, alone: the next row is stored and names the rep',
    async (_case, salesReps) => {
      const f = await appLoader(
        ok({
          features: [
            { ...outletRow(1), salesReps },
            { ...outletRow(2), salesReps: [{ name: 'Ravi', loginId: 'SR1' }] },
          ],
        }),
        'Retailer',
      );
      expect(await f.loader.load()).toBe('success');
      expect(f.outlets().map((o) => o.outletCode)).toEqual(['O2']);
      expect(f.platform.preferences.getString(immediateParentNameKey)).toBe('Ravi');
      expectLeftOut(f.alerts, 'Outlet 0: ');
    },
  );

  it('empties the outlets on an empty answer and leaves the suppliers', async () => {
    const f = await appLoader(ok({ features: [] }), 'Retailer');
    await f.store.box(OutletV1Entity).put(toOutletV1(outletRow(1), now));
    await f.store.box(SupplierV1Entity).put(SupplierV1.of({ ...new SupplierV1(), supplierId: 'S1' }));
    expect(await f.loader.load()).toBe('success');
    // An empty list replaces the outlets with nothing. The supplier step works from the rows of
    // the answer, so without rows the stored supplier stays.
    expect(f.outlets()).toEqual([]);
    expect(f.suppliers().length).toBe(1);
  });

  it('collapses outlets of one code to the last row', async () => {
    const f = await appLoader(
      ok({ features: [outletRow(1), { outletCode: 'O1', outletName: 'Later' }] }),
      'Retailer',
    );
    expect(await f.loader.load()).toBe('success');
    expect(f.outlets().map((o) => o.outletName)).toEqual(['Later']);
  });

  it('the enrichment after that load writes over the one row it left', async () => {
    const f = await appLoader(
      ok({ features: [outletRow(1), { outletCode: 'O1', outletName: 'Later' }] }),
      'Retailer',
    );
    expect(await f.loader.load()).toBe('success');
    const [loaded] = f.store.box(OutletV1Entity).getAll();
    await new OutletRepositoryApp(f.databaseService, silentAlerts).enrichAll((outlets) => {
      // "Later" differs from the search text the load has already set, which also contains the
      // code, so the enrichment has a real change to write.
      for (const outlet of outlets) outlet.searchableString = outlet.outletName;
      return outlets;
    });
    // The whole list is compared, id included. A write under a new id would show up as a second
    // row or a different id.
    expect(f.store.box(OutletV1Entity).getAll()).toEqual([{ ...loaded!, searchableString: 'Later' }]);
  });
});

describe('the supplier step', () => {
  // Starting both ids at "old" lets the cases tell a supplier left alone ("old") from one that was
  // rewritten without a mapping entry ("").
  const supplier = (id: string) =>
    SupplierV1.of({ ...new SupplierV1(), supplierId: id, rcsId: 'old', kavroId: 'old' });
  const mapped = (suppliers: unknown, ...entries: unknown[]) => ({
    ...outletRow(1),
    suppliers,
    extendedAttributes: { supplierMapping: entries },
  });

  // Columns: stored supplier ids, answer rows, expected id pairs, expected log. The answer's "a"
  // and "b" match no stored id, so what decides is the number of suppliers: two against two
  // updates by position, three against two changes nothing. A supplier without its own mapping
  // entry gets blanks. With two matching rows the second overwrites the first entirely, so "K1"
  // gives way to "".
  it.each<[string, string[], unknown[], [string, string][], string[]]>([
    [
      'two stored, two in the answer, one mapping entry',
      ['S1', 'S2'],
      [mapped(['a', 'b'], { RCSId: 'R1', KAVROID: 'K1' })],
      [
        ['R1', 'K1'],
        ['', ''],
      ],
      ['*** Supplier Updated :  2'],
    ],
    [
      'three stored, two in the answer',
      ['S1', 'S2', 'S3'],
      [mapped(['a', 'b'], { RCSId: 'R1' })],
      [
        ['old', 'old'],
        ['old', 'old'],
        ['old', 'old'],
      ],
      [],
    ],
    ['none stored, an empty list', [], [mapped([])], [], ['*** Supplier Updated :  0']],
    [
      'two matching rows: the last wins',
      ['S1'],
      [
        mapped(['a'], { RCSId: 'R1', KAVROID: 'K1' }),
        { ...mapped(['a'], { RCSId: 'R2' }), outletCode: 'O2' },
      ],
      [['R2', '']],
      ['*** Supplier Updated :  1', '*** Supplier Updated :  1'],
    ],
    ['no "suppliers" key', ['S1'], [outletRow(1)], [['old', 'old']], []],
  ])('%s', async (_case, stored, features, ids, log) => {
    const f = await appLoader(ok({ features }), 'Retailer');
    await f.store.box(SupplierV1Entity).putMany(stored.map(supplier));
    const before = f.suppliers().map((s) => s.id);
    expect(await f.loader.load()).toBe('success');
    expect(f.suppliers().map((s) => [s.rcsId, s.kavroId])).toEqual(ids);
    // Unchanged record ids, in the same order, show that suppliers are updated in place rather
    // than removed and added again.
    expect(f.suppliers().map((s) => s.id)).toEqual(before);
    expect(f.log).toEqual(log);
  });

  it('leaves the stored suppliers as they were when the outlets cannot be stored', async () => {
    const f = await appLoader(ok({ features: [mapped(['a'], { RCSId: 'R1' })] }), 'Retailer');
    await f.store.box(SupplierV1Entity).put(supplier('S1'));
    // Makes the store refuse the next write, after the answer has been read without trouble. The
    // outlets and the supplier ids must succeed or fail together, so R1 may not remain behind.
    f.persistence.refuseNextAdd(f.store.name);
    expect(await f.loader.load()).toBe('failure');
    expect(f.suppliers().map((s) => s.rcsId)).toEqual(['old']);
  });
});

describe('OutletsLoaderWeb', () => {
  // The browser boxes hold the outlets, while the second fixture lends its platform, sync service,
  // alerts and log. In the returned object the new client replaces the fixture's, so "f.client" is
  // the one this loader uses.
  async function webLoader(reply: Reply) {
    const boxes = await openWebBoxes();
    const f = await openOutletStore({});
    const client = new ScriptedClient({ '/outletDetails': reply });
    const loader = new OutletsLoaderWeb(boxes.databaseService, f.dataSync, client, environment(f, 'SFA'));
    const box = () => boxes.databaseService.box<OutletBoxValue>('outletBox');
    return { ...f, boxes, client, loader, box };
  }

  it('fills "outletBox" from one hierarchy request in either mode, and writes the sales rep', async () => {
    const f = await webLoader(
      ok({ features: [{ ...fullRow, salesReps: [{ name: 'Ravi', loginId: 'SR1' }] }] }),
    );
    expect(await f.loader.load()).toBe('success');
    // The environment says "SFA", which makes the phone loader ask for pages; the browser loader
    // sends the hierarchy request all the same.
    expect(f.client.paths).toEqual(['/outletDetails?fetchHierarchyInfo=true']);
    const stored = f.box().values().map(Outlet.fromBoxValue);
    expect(stored).toEqual([toWebOutlet(fullRow, now)]);
    expect(f.platform.preferences.getString(immediateParentNameKey)).toBe('Ravi');
    expect(f.log).toEqual(['outlet loader web']);
    await f.boxes.close();
  });

  it('leaves out a row whose "salesReps" is an object, alone: the next row is stored and names the rep', async () => {
    const f = await webLoader(
      ok({
        features: [
          { ...outletRow(1), salesReps: { name: 'Odd' } },
          { ...outletRow(2), salesReps: [{ name: 'Ravi', loginId: 'SR1' }] },
        ],
      }),
    );
    expect(await f.loader.load()).toBe('success');
    expect(
      f
        .box()
        .values()
        .map((v) => Outlet.fromBoxValue(v).outletCode),
    ).toEqual(['O2']);
    // As on the phone, the rep comes from the first row that reads, here the second of the answer.
    expect(f.platform.preferences.getString(immediateParentNameKey)).toBe('Ravi');
    expectLeftOut(f.alerts, 'Outlet 0: ');
    await f.boxes.close();
  });

  it('keeps the old records when the request fails', async () => {
    const f = await webLoader(new Error('status 500'));
    // Put straight into the box, so the record is there before the load starts and its survival
    // shows that a failed request clears nothing.
    await f.box().put('0000000000', toWebOutlet(outletRow(1), now).toBoxValue());
    expect(await f.loader.load()).toBe('failure');
    expect(f.box().values().length).toBe(1);
    await f.boxes.close();
  });
});

describe('OutletsLoaderApp sending its first request ahead', () => {
  it.each(['SFA', 'retailer'])(
    'in the %s mode sends what its load asks first, once, and only when due',
    async (appType) => {
      const f = await openOutletStore({});
      // Two rows make a short page, so a load needs a single request in the sales-rep mode as well
      // as in the retailer mode.
      const client = new PrefetchingClient({ '/outletDetails': ok({ features: rows(0, 2) }) });
      const loader = new OutletsLoaderApp(f.databaseService, f.dataSync, client, environment(f, appType));
      await expectPrefetchContract(loader, client, f.dataSync, () =>
        f.platform.preferences.remove('x-auth-token'),
      );
    },
  );
});

/**
 * Takes requests sent ahead as the network client does: the later `get` of a path takes the answer sent
 * ahead, failure too, and `paths` is what the back end sees.
 */
class AheadClient extends ScriptedClient {
  /**
   * Answers still to be collected, by full path with its query, so an answer for page 0 cannot be
   * handed out for page 1.
   */
  private readonly ahead = new Map<string, Promise<JsonResponse>>();

  async prefetch(path: string): Promise<void> {
    await this.prefetchAnswer(path);
  }

  async prefetchAnswer(path: string): Promise<JsonResponse | undefined> {
    const answer = super.get(path);
    // The promise itself is kept, not its result, so a later "get" can join a request that is
    // still under way and sees its failure.
    this.ahead.set(path, answer);
    // The caller gets undefined for a failed request, while the promise in the map stays rejected
    // for the later "get". This handler also keeps that rejection from counting as unhandled when
    // no load collects it.
    return answer.catch(() => undefined);
  }

  override get(path: string): Promise<JsonResponse> {
    const ahead = this.ahead.get(path);
    // An answer sent ahead serves one "get"; asking for the path again makes a new request, which
    // is then recorded in "paths".
    this.ahead.delete(path);
    return ahead ?? super.get(path);
  }
}

describe("the sales rep's pages sent ahead", () => {
  // The number is how many requests go out before the load. After a full first page the second may
  // follow, but no more, even when there are three. The second is held back when the first page
  // fails, has no list, or gives no code that can be read.
  it.each<[string, Reply, number, 'success' | 'failure']>([
    ['a short first page: that page alone', pagesOf(4999), 1, 'success'],
    ['a full first page: the second as well', pagesOf(5001), 2, 'success'],
    ['three pages: the third waits for the run', pagesOf(10001), 2, 'success'],
    ['a first page without "features": nothing more', ok({ items: [] }), 1, 'failure'],
    ['a failed first page: nothing more', new Error('status 500'), 1, 'failure'],
    [
      'a full page of no readable code: nothing more',
      ok({ features: Array(5000).fill({ outletCode: 7 }) }),
      1,
      'failure',
    ],
  ])('%s; the load then asks only what it would have', async (_l, reply, ahead, outcome) => {
    const f = await openOutletStore({});
    const client = new AheadClient({ '/outletDetails': reply });
    const loader = new OutletsLoaderApp(f.databaseService, f.dataSync, client, environment(f, 'SFA'));
    await loader.prefetch();
    // Checked before the load runs, so these paths are purely what was sent ahead.
    expect(client.paths).toEqual(Array.from({ length: ahead }, (_, page) => salesRepOutletsPath(page)));

    // A second loader with its own store and a plain client gives the reference: the same reply,
    // loaded without anything sent ahead.
    const alone = await openOutletStore({ '/outletDetails': reply });
    const inTurn = new OutletsLoaderApp(
      alone.databaseService,
      alone.dataSync,
      alone.client,
      environment(alone, 'SFA'),
    );
    expect(await inTurn.load()).toBe(outcome);
    expect(await loader.load()).toBe(outcome);
    // Equal lists mean the same pages in the same order, none asked twice and none sent ahead that
    // the plain load would not have asked for.
    expect(client.paths).toEqual(alone.client.paths);
    expect(f.store.box(OutletV1Entity).count()).toBe(alone.store.box(OutletV1Entity).count());
  });

  it('in the retailer mode sends only the hierarchy request', async () => {
    const f = await openOutletStore({});
    // The reply has 5000 rows, a full page by the sales rep's measure, to show that the retailer
    // mode does not go on to ask for a second one.
    const client = new AheadClient({ '/outletDetails': ok({ features: rows(0, 5000) }) });
    const loader = new OutletsLoaderApp(f.databaseService, f.dataSync, client, environment(f, 'retailer'));
    await loader.prefetch();
    expect(client.paths).toEqual(['/outletDetails?fetchHierarchyInfo=true']);
  });
});
