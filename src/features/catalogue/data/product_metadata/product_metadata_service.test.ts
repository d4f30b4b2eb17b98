/*
 * Checks how metadata items become rows for the phone and browser builds, and the two services
 * that request and store them. The phone cases let suppliers and configuration choose the request
 * paths, then compare those paths with the rows left in the store. The conversion cases call the
 * functions directly with a fixed run time, and one group holds the shortcut that builds one row
 * per code against a plain version that makes a row of every readable item. The browser cases
 * follow the paging across two suppliers. The global preparation flag and the opened browser boxes
 * outlive a case, so both are cleaned up afterwards.
 */
import { GlobalVariables } from '../../../../core/global_variables';
import { afterEach, describe, expect, it } from 'vitest';
import { localDateTime } from '../../../../utils/date_text';
import { FormatError } from '../../../../utils/format_error';
import { ProductMetadataV1Entity } from '../app/product_metadata_v1';
import { ProductMetadata } from '../web/product_metadata';
import { openWebBoxes } from '../../../../db/loaders/testing/store_fixture';
import { expectLeftOut } from '../../../../db/loaders/testing/loader_fixture';
import { LeftOutRows } from '../../../../db/loaders/left_out_rows';
import {
  CatalogueClient,
  features,
  metadataRow,
  openCatalogueStore,
  runAt,
  type Reply,
} from '../product/testing/product_fixture';
import { ProductMetadataV1 } from '../app/product_metadata_v1';
import {
  convertItems,
  dateTextsOfRun,
  lastAppMetadataOfEachCode,
  toAppMetadata,
  toWebMetadata,
} from './metadata_items';
import { ProductMetadataServiceApp } from './product_metadata_service_app';
import { ProductMetadataServiceWeb } from './product_metadata_service_web';

// A successful phone run sets this flag, and the cases in which a run fails expect it to be false,
// so it must not carry over.
afterEach(() => {
  GlobalVariables.catalogueNeedsPreparation = false;
});

/**
 * An item with the kinds the conversion demands: prices as numbers, tax as a text. Fields given by
 * a case are spread last and win. The default packPtr of 10 is what shows up as "A:10" in the row
 * lists below.
 */
const item = (skuCode: string, fields: Record<string, unknown> = {}) => ({
  skuCode,
  packPtr: 10,
  casePtr: 240,
  mrp: 12,
  caseMrp: 288,
  supplier: 'D1',
  tax: '18',
  ...fields,
});

/**
 * Replies are keyed by the path without its query, so one entry serves several suppliers and
 * pages. The expected requests below carry the full query.
 */
const user = '/productmetadata/v1/items/user';
const items = '/productmetadata/v1/items';
/**
 * The code goes in as given, so a case with reserved characters passes it already encoded, such as
 * "D%261" for "D&1".
 */
const itemsOf = (code: string) =>
  `/productmetadata/v1/items?minimalResponse=true&filter=supplier:${code}&size=10000&page=0`;
const userPath =
  '/productmetadata/v1/items/user?minimalResponse=true&filter=activeStatus:active&size=10000&page=0';

/**
 * The default is one empty supplier code, not an empty list. Cases change the configuration after
 * this returns and before they load, so the service has to read it when it chooses its paths, not
 * when it is constructed.
 */
async function appLoader(replies: Record<string, Reply>, suppliers: string[] = ['']) {
  const f = await openCatalogueStore();
  f.suppliers.codes = suppliers;
  const client = new CatalogueClient(replies);
  const loader = new ProductMetadataServiceApp(f.databaseService, f.dataSync, client, f.env);
  const rows = () =>
    f.store
      .box(ProductMetadataV1Entity)
      .getAll()
      .map((r) => `${r.batchCode}:${r.packPtr}`);
  return { ...f, client, loader, rows };
}

describe('getUrl', () => {
  it.each([
    [
      'pricing',
      { pricingApi: 'true', toUseStockFilterInProductsApi: 'true' },
      '/productmetadata/v1/items/pricing',
    ],
    [
      'stock before supplier',
      { toUseStockFilterInProductsApi: 'true', toUseSupplierFilterInProductsApi: 'true' },
      '/productmetadata/v1/items/stock?minimalResponse=true&filter=activeStatus:active&size=10000&page=0',
    ],
    [
      'supplier, encoded',
      { toUseSupplierFilterInProductsApi: 'true' },
      '/productmetadata/v1/items?minimalResponse=true&filter=supplier:D%261%2FN&size=10000&page=0',
    ],
    [
      'user',
      {},
      '/productmetadata/v1/items/user?minimalResponse=true&filter=activeStatus:active&size=10000&page=0',
    ],
  ])('%s', async (_label, config, path) => {
    const f = await appLoader({});
    Object.assign(f.configuration.values, config);
    // The cases fix an order of precedence: pricing, then stock, then supplier, with the user path
    // when none is switched on. The supplier path names the first code alone and encodes it, so
    // "D&1/N" becomes "D%261%2FN" and cannot break the query apart.
    expect(f.loader.getUrl(['D&1/N', 'D2'])).toBe(path);
  });
});

describe('ProductMetadataServiceApp', () => {
  it('with the user path and two suppliers asks the second supplier too and stores both answers', async () => {
    // The user path is the run's first request, so D1 gets none of its own and D2 is asked by
    // supplier. Code A comes in both answers with different prices, which shows whose row stays.
    const f = await appLoader(
      {
        [user]: features([item('A'), item('B')]),
        [items]: features([item('C'), item('A', { packPtr: 99 })]),
      },
      ['D1', 'D2'],
    );
    expect(await f.loader.load()).toBe('success');
    expect(f.client.paths).toEqual([
      '/productmetadata/v1/items/user?minimalResponse=true&filter=activeStatus:active&size=10000&page=0',
      '/productmetadata/v1/items?minimalResponse=true&filter=supplier:D2&size=10000&page=0',
    ]);
    // The later answer's row of a code replaces the earlier one.
    expect(f.rows()).toEqual(['B:10', 'C:10', 'A:99']);
    expect(GlobalVariables.catalogueNeedsPreparation).toBe(true);
  });

  it('stores what putting every row in turn would leave, when codes repeat within and across answers', async () => {
    const f = await appLoader(
      {
        [user]: features([item('A'), item('B'), item('A', { packPtr: 2 }), item('C')]),
        [items]: features([item('B', { packPtr: 3 }), item('D'), item('A', { packPtr: 4 })]),
      },
      ['D1', 'D2'],
    );
    expect(await f.loader.load()).toBe('success');
    // A second store serves as the reference: rows are put into it one after another, so a
    // repeated code replaces the stored row there.
    const reference = await openCatalogueStore();
    const box = reference.store.box(ProductMetadataV1Entity);
    for (const row of f.loader.toRows([
      item('A'),
      item('B'),
      item('A', { packPtr: 2 }),
      item('C'),
      item('B', { packPtr: 3 }),
      item('D'),
      item('A', { packPtr: 4 }),
    ])) {
      // Each put is awaited before the next, as the order of the puts decides which row of a code
      // stays.
      await box.put(row);
    }
    // The ids are taken out because the claim is about contents and order, not about the numbers
    // two separate stores hand out.
    const withoutIds = (rows: readonly ProductMetadataV1[]) => rows.map(({ id: _id, ...fields }) => fields);
    expect(withoutIds(f.store.box(ProductMetadataV1Entity).getAll())).toEqual(withoutIds(box.getAll()));
    // The seven items run A, B, A, C, B, D, A over both answers. The last C is at position 3, B at
    // 4, D at 5 and A at 6, counted from 0, which gives this order and the prices 3 for B and 4
    // for A.
    expect(f.rows()).toEqual(['C:10', 'B:3', 'D:10', 'A:4']);
  });

  it('asks the first three suppliers and never the fourth; with the pricing endpoint only that one', async () => {
    const f = await appLoader({ [items]: features([]) }, ['D1', 'D2', 'D3', 'D4']);
    // With the supplier filter on, the first request names its supplier too, so the codes can be
    // read from the paths of all three requests.
    f.configuration.values['toUseSupplierFilterInProductsApi'] = 'true';
    await f.loader.load();
    expect(f.client.paths.map((p) => /supplier:(\w+)/.exec(p)?.[1])).toEqual(['D1', 'D2', 'D3']);

    // Only the pricing path has a reply here. Three suppliers are stored, yet a single request
    // goes out, as the pricing path names no supplier.
    const g = await appLoader({ '/productmetadata/v1/items/pricing': features([item('A')]) }, [
      'D1',
      'D2',
      'D3',
    ]);
    g.configuration.values['pricingApi'] = 'true';
    expect(await g.loader.load()).toBe('success');
    expect(g.client.paths).toEqual(['/productmetadata/v1/items/pricing']);
  });

  it.each([
    ['no supplier stored asks with an empty supplier', [''], 'true', [itemsOf('')]],
    ['an empty second supplier is asked for as such', ['D1', ''], 'null', [userPath, itemsOf('')]],
    [
      'codes with reserved characters go out encoded',
      ['D&1', 'D 2/x', 'D?3'],
      'true',
      [itemsOf('D%261'), itemsOf('D%202%2Fx'), itemsOf('D%3F3')],
    ],
  ])('%s', async (_label, suppliers, supplierFilter, paths) => {
    // The filter value "null" counts as switched off, so that case starts with the user path. An
    // empty second supplier is not skipped: it is asked for with an empty code.
    const f = await appLoader({ [user]: features([item('A')]), [items]: features([item('B')]) }, suppliers);
    f.configuration.values['toUseSupplierFilterInProductsApi'] = supplierFilter;
    expect(await f.loader.load()).toBe('success');
    expect(f.client.paths).toEqual(paths);
  });

  it.each([
    [
      'a failing third-supplier request',
      {
        [user]: features([item('A')]),
        // The reply looks at the full path, so D2 gets an empty answer and D3 fails. The user
        // answer has been good by then, and still nothing of the run may be stored.
        [items]: (p: string) => (p.includes('D3') ? new Error('status 500') : features([])),
      },
    ],
    ['a price that is a text', { [user]: features([item('A', { packPtr: '10' })]) }],
    ['a tax that is not a decimal', { [user]: features([item('A', { tax: 'GST' })]) }],
    ['"features" that is not a list', { [user]: { data: { features: {} }, status: 200 } }],
  ])('%s keeps every stored row', async (_label, replies) => {
    const f = await appLoader(replies as Record<string, Reply>, ['D1', 'D2', 'D3']);
    // This row shows as "SKU0001:11". It must outlive every failure listed above, whether the
    // fault lies in a request, a value or the shape of the answer.
    await f.store.box(ProductMetadataV1Entity).put(metadataRow(1));
    expect(await f.loader.load()).toBe('failure');
    expect(f.rows()).toEqual(['SKU0001:11']);
    expect(GlobalVariables.catalogueNeedsPreparation).toBe(false);
  });

  it('an empty answer leaves no row', async () => {
    // An empty list differs from a list in which no item reads: the latter fails a run, but that
    // rule needs at least one item. Here the run succeeds and the old row goes.
    const f = await appLoader({ [user]: features([]) });
    await f.store.box(ProductMetadataV1Entity).put(metadataRow(1));
    expect(await f.loader.load()).toBe('success');
    expect(f.rows()).toEqual([]);
  });
});

describe('ProductMetadataServiceApp: the first requests of a run', () => {
  it.each([
    ['the user path', {}, [itemsOf('D2'), itemsOf('D3')]],
    ['the pricing endpoint', { pricingApi: 'true' }, []],
    ['the supplier filter', { toUseSupplierFilterInProductsApi: 'true' }, [itemsOf('D2'), itemsOf('D3')]],
  ])(
    'with %s, the later ones go out with the first, and the run takes their answers',
    async (_label, config, within) => {
      const f = await appLoader(
        { [user]: features([]), [items]: features([]), [`${items}/pricing`]: features([]) },
        ['D1', 'D2', 'D3'],
      );
      Object.assign(f.configuration.values, config);
      expect(await f.loader.load()).toBe('success');
      // The first request is not among the prefetched ones. With the user path or the supplier
      // filter those are D2 and D3, and with pricing there is nothing to send ahead.
      expect(f.client.prefetched.map((c) => c.path)).toEqual(within);
      // The order is left open, and further paths are allowed because the first request is in this
      // list too.
      expect(f.client.paths).toEqual(expect.arrayContaining(within));
    },
  );
});

describe('metadata conversion', () => {
  it('fills the fixed values and the defaults of missing keys', () => {
    // An item with nothing but a code converts. Missing prices and tax give 0 and missing texts
    // give an empty text, while quantity and case2Piece are fixed at 1. Without extended
    // attributes the date is the fallback of 27 February 1199, and the batch code repeats the SKU
    // code.
    expect(toAppMetadata({ skuCode: 'A' }, runAt)).toEqual(
      ProductMetadataV1.of({
        id: 0,
        lastModified: runAt,
        name: '',
        packPtr: 0,
        casePtr: 0,
        packMrp: 0,
        caseMrp: 0,
        description: '',
        quantity: 1,
        case2Piece: 1,
        supplier: '',
        activeStatus: 'active',
        otherUnitMrp: 0,
        otherUnitPtr: 0,
        skuCode: 'A',
        batchCode: 'A',
        tax: 0,
        manufacturingDateV1: localDateTime(1199, 2, 27),
        groupIdV1: '',
        buttonDescriptionV1: '',
        outletCode: '',
        specialPrice: 0,
      }),
    );
  });

  it('reads the extended attributes, the date as local time unless it names a zone', () => {
    // A date without a zone means local midnight, so the expected value is built with the local
    // helper, whose months count from 1.
    const e = { GroupName: 'Tea', ButtonDescription: '250 g', manufacturingDate: '2024-01-05' };
    expect(toAppMetadata(item('A', { extendedAttributes: e }), runAt)).toMatchObject({
      groupIdV1: 'Tea',
      buttonDescriptionV1: '250 g',
      manufacturingDateV1: localDateTime(2024, 1, 5),
      tax: 18,
    });
    // The "Z" fixes the instant whatever zone the machine is in. Date.UTC counts months from 0, so
    // 0 is January.
    const zoned = { manufacturingDate: '2024-01-05T10:00:00Z' };
    expect(toAppMetadata(item('A', { extendedAttributes: zoned }), runAt).manufacturingDateV1).toEqual(
      new Date(Date.UTC(2024, 0, 5, 10)),
    );
  });

  it('a run reads each date text once yet gives every row its own date, and still leaves out a bad one', async () => {
    const { loader } = await appLoader({});
    // Without a date the attributes are an empty object rather than absent, so the fallback date
    // is reached through the missing key.
    const dated = (sku: string, manufacturingDate?: string) =>
      item(sku, { extendedAttributes: manufacturingDate === undefined ? {} : { manufacturingDate } });
    const rows = loader.toRows([dated('A', '2024-01-05'), dated('B', '2024-01-05'), dated('C'), dated('D')]);
    const dates = rows.map((r) => r.manufacturingDateV1);
    expect(dates).toEqual([
      localDateTime(2024, 1, 5),
      localDateTime(2024, 1, 5),
      localDateTime(1199, 2, 27),
      localDateTime(1199, 2, 27),
    ]);
    // A Set tells objects apart by identity, so 4 means four separate Date objects, although they
    // hold just two different times.
    expect(new Set(dates).size).toBe(4);
    // A run keeps the time of each date text and makes a new Date from it per row. If rows shared
    // one object, changing A's year to 2030 would change B's as well.
    dates[0]!.setFullYear(2030);
    expect(dates[1]).toEqual(localDateTime(2024, 1, 5));
    // "05/01/2024" cannot be read as a date. Beside a readable item it costs its own row alone; as
    // the sole item it makes the conversion throw, since then nothing was read.
    const kept = loader.toRows([dated('A', '2024-01-05'), dated('B', '05/01/2024')]);
    expect(kept.map((r) => r.batchCode)).toEqual(['A']);
    expect(() => loader.toRows([dated('B', '05/01/2024')])).toThrow(/None of the 1 product metadata items/);
  });

  it('leaves out an item that cannot be read with one alert naming it, the other items stored', async () => {
    // The second element is no object and the third has a number for a date. The alert names them
    // by position counted from 0, hence 1 and 2.
    const f = await appLoader({
      [user]: features([item('A'), 7, item('B', { extendedAttributes: { manufacturingDate: 5 } })]),
    });
    expect(await f.loader.load()).toBe('success');
    expect(f.rows()).toEqual(['A:10']);
    expectLeftOut(f.alerts, 'The metadata item at 1', 'The metadata item at 2');
  });

  // What the run gives when it makes a row of every item that reads, leaving out the others, and then
  // keeps the last row of each batch code: a bad later copy never displaces a good one.
  function everyRowThenLastOfCode(items: readonly unknown[], leftOut: LeftOutRows): ProductMetadataV1[] {
    // This is the plain way the shortcut is measured against: bad items drop out here first, so
    // the search for the last row of a code sees readable ones alone.
    const rows = convertItems(items, (value) => toAppMetadata(value, runAt), leftOut);
    // A later pair overwrites an earlier one with the same key, so the map ends with the last
    // position of each code. Rows with codes A, B, A give A at 2 and B at 1, and the filter then
    // keeps positions 1 and 2.
    const last = new Map(rows.map((row, i) => [row.batchCode, i]));
    return rows.filter((row, i) => last.get(row.batchCode) === i);
  }
  // Turns a run into a value that can be compared: its rows and faults, or the class and message
  // of what it threw. A new LeftOutRows per run keeps the faults of two runs apart, and the faults
  // are taken after the conversion has noted them.
  const outcome = (convert: (leftOut: LeftOutRows) => ProductMetadataV1[]) => {
    const leftOut = new LeftOutRows();
    try {
      return { rows: convert(leftOut), leftOut: leftOut.take() };
    } catch (error) {
      return { kind: (error as Error).constructor, message: (error as Error).message };
    }
  };
  const dated = (manufacturingDate: string) => ({ extendedAttributes: { manufacturingDate } });
  // The lists aim at the code lookup and the spare row. A missing and a null code both count as
  // the empty code, so the later replaces the earlier. A code of 7 belongs to no code, so it must
  // not displace either A. A bad copy has to be named wherever it stands, even when a good one
  // follows.
  it.each([
    ['no code repeated', [item('A'), item('B')]],
    [
      'codes repeated, the replacing items differing',
      [
        item('A'),
        item('B', dated('2024-01-05')),
        item('A', { packPtr: 2 }),
        item('B'),
        item('A', dated('2024-01-05T10:00:00Z')),
      ],
    ],
    [
      'a missing and a null code are one code, the empty one',
      [{ packPtr: 1 }, item('A'), { skuCode: null, packPtr: 2 }],
    ],
    ['a bad item that a later one replaces', [item('A'), item('B', { tax: 'GST' }), item('B')]],
    [
      'a bad date that a later item replaces',
      [item('A', dated('05/01/2024')), item('A', dated('2024-01-05'))],
    ],
    ['an item that is no object, after a replaced bad one', [item('A', { packPtr: '1' }), 'A', item('A')]],
    ['a code that is no text', [item('A'), { skuCode: 7 }, item('A')]],
    ['a bad copy after a good one', [item('A', { packPtr: 3 }), item('B'), item('A', { mrp: 'x' })]],
    ['two bad copies after a good one', [item('A'), item('A', { mrp: 'x' }), item('A', { supplier: 1 })]],
    ['no item that reads', [item('A', { mrp: 'x' }), 7]],
  ])(
    'keeping only the last item of each code that reads gives the rows and faults of every row made: %s',
    (_label, items) => {
      const expected = outcome((leftOut) => everyRowThenLastOfCode(items, leftOut));
      // The shortcut gets the date reader that remembers texts, while the plain version parses
      // each date afresh, so the comparison covers that memory too.
      expect(
        outcome((leftOut) => lastAppMetadataOfEachCode(items, runAt, dateTextsOfRun(), leftOut)),
      ).toEqual(expected);
    },
  );

  it('a bad copy of a code after a good one leaves the good one stored, with one alert naming the copy', async () => {
    // The third item is the last of code A but does not read, so the first A stays and keeps its
    // place before B.
    const f = await appLoader({
      [user]: features([item('A'), item('B'), item('A', { packPtr: 'x' })]),
    });
    expect(await f.loader.load()).toBe('success');
    expect(f.rows()).toEqual(['A:10', 'B:10']);
    expectLeftOut(f.alerts, 'The metadata item at 2');
  });

  it("the browser build takes the item's own date and button description and leaves out a missing group", () => {
    // Both places hold a button description, and the item's own must win over the "E" of the
    // extended attributes.
    const record = toWebMetadata(
      item('A', {
        manufacturingDate: '2024-01-05',
        buttonDescription: 'own',
        extendedAttributes: { ButtonDescription: 'E' },
      }),
      runAt,
    );
    expect(record).toMatchObject({ manufacturingDate: localDateTime(2024, 1, 5), buttonDescription: 'own' });
    // A missing group leaves the field unset instead of the empty text the phone build stores, and
    // the map made from the record then carries null.
    expect(record.groupId).toBeUndefined();
    expect(record.toMap().groupId).toBeNull();
  });

  // A value of the wrong kind is a TypeError; a text of the right kind that cannot be read is a
  // FormatError. So a tax of 18 and a tax of "18%" fail differently.
  it.each([
    ['tax', 18, TypeError, /"tax" must be a text/],
    ['tax', '18%', FormatError, /"tax" must hold a decimal number/],
    ['packPtr', '10', TypeError, /"packPtr" must be a finite number/],
    ['supplier', 7, TypeError, /"supplier" must be a text/],
    ['extendedAttributes', 'x', TypeError, /"extendedAttributes" must be an object/],
    ['extendedAttributes', { manufacturingDate: '05/01/2024' }, FormatError, /Invalid date format/],
  ])('a %s of %j fails with a clear error', (key, value, kind, message) => {
    // Kept as a function because it runs twice, once to check the class of the error and once for
    // its message.
    const convert = () => toAppMetadata(item('A', { [key]: value }), runAt);
    expect(convert).toThrow(kind);
    expect(convert).toThrow(message);
  });

  // Each key is read by name and named again in the failure, so a wrong kind must fail under its own name.
  const reals = ['casePtr', 'mrp', 'caseMrp', 'otherUnitMrp', 'otherUnitPtr'];
  // These sit inside the extended attributes, and the table below gives them a dotted path.
  const attributeTexts = ['GroupName', 'ButtonDescription', 'manufacturingDate'];
  it.each([
    ...reals.map((key) => ['app', key, 'x', 'a finite number'] as const),
    ['app', 'skuCode', 1, 'a text'] as const,
    ['app', 'outletCode', 1, 'a text'] as const,
    ...attributeTexts.map((key) => ['app', `extendedAttributes.${key}`, 1, 'a text'] as const),
    ['web', 'manufacturingDate', 1, 'a text'] as const,
    ['web', 'buttonDescription', 1, 'a text'] as const,
    ['web', 'extendedAttributes.GroupName', 1, 'a text'] as const,
  ])('the %s build: %s holding %j fails under its own name', (build, path, value, kind) => {
    // "extendedAttributes.GroupName" splits into the outer key and the inner one, and the value is
    // wrapped in an object. A plain key such as "casePtr" has no inner part and takes the value
    // directly. The failure must name the innermost key.
    const [key, inner] = path.split('.') as [string, string | undefined];
    const fields = { [key]: inner === undefined ? value : { [inner]: value } };
    const convert = build === 'app' ? toAppMetadata : toWebMetadata;
    expect(() => convert(item('A', fields), runAt)).toThrow(`"${inner ?? key}" must be ${kind}`);
  });
});

describe('ProductMetadataServiceWeb', () => {
  // The loader writes to the browser boxes, while suppliers, configuration and the sync service
  // come from the catalogue fixture. The returned box is where the run's records end up.
  async function webLoader(replies: Record<string, Reply>, suppliers: string[]) {
    const f = await openCatalogueStore();
    f.suppliers.codes = suppliers;
    const web = await openWebBoxes();
    const client = new CatalogueClient(replies);
    const loader = new ProductMetadataServiceWeb(web.databaseService, f.dataSync, client, f.env);
    const box = web.databaseService.getStore<Record<string, unknown>>('productMetadataBox');
    return { ...f, web, client, loader, box };
  }

  // Codes are numbered from 0 behind the prefix, so different prefixes keep the items of several
  // answers apart.
  const many = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => item(`${prefix}${i}`));

  let close: (() => Promise<void>) | undefined;
  // Closing here rather than at the end of a case means the boxes are closed even when an
  // expectation fails. Clearing the variable keeps a later case from closing the same boxes again.
  afterEach(async () => {
    await close?.();
    close = undefined;
  });

  it('a page of 6000 and 4000 from the second supplier leads to the next page; 9999 ends the run', async () => {
    const f = await webLoader(
      {
        // The page counts as full by the sum over both suppliers: 6000 + 4000 makes 10000, so page
        // 1 is asked for. There 9999 + 0 falls one short, which ends the run.
        [user]: (p) => features(p.endsWith('page=0') ? many(6000, 'U') : many(9999, 'V')),
        [items]: (p) => features(p.endsWith('page=0') ? many(4000, 'S') : []),
      },
      ['D1', 'D2'],
    );
    close = f.web.close;
    expect(await f.loader.load()).toBe('success');
    // The query is cut down to its page number. Both paths are asked again for page 1, although
    // neither answer had filled page 0 by itself.
    expect(f.client.paths.map((p) => p.replace(/\?.*page=/, '#'))).toEqual([
      `${user}#0`,
      `${items}#0`,
      `${user}#1`,
      `${items}#1`,
    ]);
    // The pages add up to 19999 records; a later page does not replace an earlier one.
    expect(f.box.length).toBe(6000 + 4000 + 9999);
    // The record is read back from its stored map, which shows that numbers and dates come through
    // storing unchanged.
    const first = ProductMetadata.fromMap(f.box.values()[0]!);
    expect(first).toMatchObject({
      skuCode: 'U0',
      tax: 18,
      lastModified: runAt,
      manufacturingDate: localDateTime(1199, 2, 27),
    });
  });

  it('a failed page keeps the records of the previous run', async () => {
    // The first page is full with 10000 items, so a second one is requested, and that one fails.
    const f = await webLoader(
      { [user]: (p) => (p.endsWith('page=0') ? features(many(10000, 'U')) : new Error('status 500')) },
      [''],
    );
    close = f.web.close;
    await f.box.put('0000000000', { skuCode: 'OLD' });
    expect(await f.loader.load()).toBe('failure');
    // The 10000 items already fetched must leave no trace: the old records may give way only once
    // the last page has arrived.
    expect(f.box.values()).toEqual([{ skuCode: 'OLD' }]);
  });
});
