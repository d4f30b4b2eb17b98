/*
 * Runs both location loaders against scripted replies and checks what they store, which paths they
 * request and what outcome `load()` gives. The app cases go through `appLoader`, which seeds one
 * OLD row, so a run that must not touch the store shows OLD afterwards and a run that replaces the
 * rows does not. The configuration text passed to it decides between the location list and the
 * aggregated row. The browser case builds its own boxes and closes them itself.
 */
import { describe, expect, it } from 'vitest';
import { DataSyncV1Entity } from '../../../db/models/data_sync_v1';
import {
  expectLeftOut,
  HeldClient,
  openLoaderStoreOf,
  ok,
  ScriptedClient,
  sentAtOnce,
  type Reply,
} from '../../../db/loaders/testing/loader_fixture';
import { openWebBoxes } from '../../../db/loaders/testing/store_fixture';
import { OutletMappingV1, OutletMappingV1Entity } from './app/outlet_mapping_v1';
import { locationListPath } from './location_loader';
import { LocationLoaderApp } from './location_loader_app';
import { LocationLoaderWeb } from './location_loader_web';
import type { OutletMapping } from './web/outlet_mapping';

/**
 * Replies are keyed by path without the query string, so the two dictionary queries share one key
 * and a function tells them apart by `queryName`. The repeats, the record without its member and
 * the empty texts exercise the distinct lists: the categories come out as 'Retail' and '', the
 * distributor ids as D1 alone, since an empty id is dropped there.
 */
const dictionary = (features: unknown[]) => ({
  '/v1/distinctFieldData/OutletDetails/outletCategory': ok([
    { outletCategory: 'Retail' },
    {},
    { outletCategory: '' },
    { outletCategory: 'Retail' },
    { outletCategory: '' },
  ]),
  '/v1/distinctFieldData/OutletDetails/outletClass': ok([{ outletClass: 'A' }]),
  '/v3/analyticsreport/custom': (path: string) =>
    path.includes('getDictionaryLocation')
      ? ok({ features })
      : ok({
          features: [
            { distributorId: 'D1', distributorName: 'Dist One' },
            { distributorId: 'D1', distributorName: 'Dist Two' },
            { distributorId: '', distributorName: 'Dist One' },
          ],
        }),
});

async function appLoader(replies: Record<string, Reply>, complete: string, held = false) {
  // The space and the ampersand in the login id make the expected paths show whether it is
  // encoded: "SR 1&2" has to arrive as SR%201%262.
  const f = await openLoaderStoreOf([OutletMappingV1Entity, DataSyncV1Entity], { 'x-loginid': 'SR 1&2' });
  const client = held ? new HeldClient(replies) : new ScriptedClient(replies);
  const env = { ...f.env, config: (key: string) => (key === 'CompleteLocationObject' ? complete : 'null') };
  const loader = new LocationLoaderApp(f.databaseService, f.dataSync, client, env);
  // Put before the run, so the failure cases can tell kept rows from replaced ones.
  await f.store.box(OutletMappingV1Entity).put(OutletMappingV1.of({ provinceV1: 'OLD' }));
  const stored = () => f.store.box(OutletMappingV1Entity).getAll();
  return { ...f, client, loader, stored };
}

/**
 * The second location has no `cityV1` and carries quotes and a backslash in its state, which must
 * come back from the store unchanged.
 */
const locations = ok({
  features: [
    { state: 'Gujarat', district: 'Surat', cityV1: 'Surat City' },
    { state: 'Kerala "K"\\', district: 'Kochi' },
  ],
});

describe('LocationLoaderApp: which data "CompleteLocationObject" selects', () => {
  // The first column is the raw configuration text. `"true"` with its quotes decodes to the string
  // the loader compares with, while bare `true` decodes to a boolean and so selects the list. The
  // row count identifies the branch: one state in the dictionary still gives one aggregated row,
  // and the list has two locations.
  it.each([
    ['"true"', 'one aggregated row', 1],
    ['true', 'the location list', 2],
    ['null', 'the location list', 2],
  ])('%s loads %s', async (complete, _what, rows) => {
    // Replies for both branches are scripted, so a wrong choice shows up as a wrong row count and
    // not as a failed request.
    const f = await appLoader({ '/locations': locations, ...dictionary([{ state: 'Goa' }]) }, complete);
    expect(await f.loader.load()).toBe('success');
    expect(f.stored()).toHaveLength(rows);
    expect(f.client.paths.includes(locationListPath)).toBe(rows === 2);
  });

  // The configuration is decoded before any request and before the transaction, hence no paths and
  // the OLD row still in place.
  it('a value that is not JSON fails the run and keeps the old rows', async () => {
    const f = await appLoader({ '/locations': locations }, '{not json');
    expect(await f.loader.load()).toBe('failure');
    expect(f.stored().map((r) => r.provinceV1)).toEqual(['OLD']);
    expect(f.client.paths).toEqual([]);
  });
});

describe('LocationLoaderApp: the location list', () => {
  it('asks once with the filter and the separate state condition, one row per location', async () => {
    const f = await appLoader({ '/locations': locations }, 'null');
    await f.loader.load();
    // The `stateCode` condition stands outside the filter as its own parameter, and the whole path
    // is compared so that it cannot drift into the filter.
    expect(f.client.paths).toEqual([
      '/locations?filter=districtCode[notnull]:true&stateCode[notnull]:true&size=3000',
    ]);
    const [first, second] = f.stored();
    expect(first!.toMap()).toMatchObject({
      provinceV1: 'Gujarat',
      cityV1: 'Surat City',
      districtV1: 'Surat',
    });
    // `fromMap` reads "state" twice over: as the province text and as a list of one element.
    expect(first!.state).toEqual(['Gujarat']);
    expect(second!.provinceV1).toBe('Kerala "K"\\');
  });

  // `readText` refuses the number 7, and the conversion of that record alone is given up. Records
  // are counted from zero, so the second one is reported as "Location 1".
  it('leaves out a record whose state is a number with one alert, and stores the others', async () => {
    const f = await appLoader({ '/locations': ok({ features: [{ state: 'A' }, { state: 7 }] }) }, 'null');
    expect(await f.loader.load()).toBe('success');
    expect(f.stored()).toHaveLength(1);
    expectLeftOut(f.env.alerts, 'Location 1: ');
  });

  // Both answers stop the run before `removeAll`: the first has records but none that converts,
  // the second has no "features" member at all.
  it.each([
    ['only a state that is a number', { features: [{ state: 7 }] }],
    ['no features', { items: [] }],
  ])('%s fails the run and keeps the old rows', async (_name, answer) => {
    const f = await appLoader({ '/locations': ok(answer) }, 'null');
    expect(await f.loader.load()).toBe('failure');
    expect(f.stored().map((r) => r.provinceV1)).toEqual(['OLD']);
  });

  // An empty list is a valid answer, unlike one whose records all fail: the transaction runs,
  // clears OLD and puts nothing in its place.
  it('an empty list leaves no row', async () => {
    const f = await appLoader({ '/locations': ok({ features: [] }) }, 'null');
    expect(await f.loader.load()).toBe('success');
    expect(f.stored()).toEqual([]);
  });
});

describe('LocationLoaderApp: the aggregated row', () => {
  // City 2024 occurs under two states, so its districts gather under one key: D1, D1, D3. The
  // empty region and the null territory come after real values and must not overwrite West and T1.
  // Orphan has no state, so it is missing from the city map, yet its district is filed because
  // that needs only the city.
  const features = [
    { state: 'Gujarat', city: '2024', district: 'D1', region: 'West', salesTeritory: 'T1', routeName: 'R1' },
    { state: 'Gujarat', city: '2024', district: 'D1', cityClassification: 'Metro', aseTerritory: 'A1' },
    { state: 'Kerala', city: 'Ahmedabad', district: 'D2', cityCluster: 'C1', region: '', routeName: 'R1' },
    { state: 'Kerala', city: '2024', district: 'D3', salesTeritory: null, aseTerritory: '' },
    { city: 'Orphan', district: 'D9' },
  ];

  it('groups in first-seen order, cities distinct, districts with their repeats', async () => {
    const f = await appLoader(dictionary(features), '"true"');
    expect(await f.loader.load()).toBe('success');
    const [row] = f.stored();
    // The empty text stays in `customerChannel`, because `distinctField` drops only absent values,
    // but not in `distributorId`, where `counted` drops it too. The three V1 fields and
    // `channelCode` are never set by `registrationRow` and keep their empty default.
    expect(row!.toMap()).toEqual({
      provinceV1: '',
      cityV1: '',
      districtV1: '',
      customerChannel: ['Retail', ''],
      channelCode: '',
      region: 'West',
      salesTeritory: 'T1',
      state: ['Gujarat', 'Kerala'],
      // A city that looks like a number keeps its place.
      city: '{"Gujarat":["2024"],"Kerala":["Ahmedabad","2024"]}',
      district: '{"2024":["D1","D1","D3"],"Ahmedabad":["D2"],"Orphan":["D9"]}',
      cityClassification: '{"2024":["Metro"]}',
      cityCluster: '{"Ahmedabad":["C1"]}',
      routeName: ['R1'],
      customerType: ['A'],
      aseTerritory: 'A1',
      distributorId: ['D1'],
      distributorName: ['Dist One', 'Dist Two'],
    });
    // Requests leave in the order the loader starts them: categories, classes, locations,
    // distributors.
    expect(f.client.paths).toEqual([
      '/v1/distinctFieldData/OutletDetails/outletCategory',
      '/v1/distinctFieldData/OutletDetails/outletClass',
      '/v3/analyticsreport/custom?queryName=getDictionaryLocation&loginid=SR%201%262',
      '/v3/analyticsreport/custom?queryName=getDictionaryUserDistributor&loginid=SR%201%262',
    ]);
  });

  // Empty lists are stored as null, not as `[]`, while a grouping without members still gives the
  // text `{}`, so the map fields can be parsed without a check for null.
  it('a dictionary without states leaves the lists unset and the maps empty', async () => {
    const f = await appLoader(dictionary([]), '"true"');
    await f.loader.load();
    const map = f.stored()[0]!.toMap();
    expect([map.state, map.routeName, map.aseTerritory, map.city]).toEqual([null, null, null, '{}']);
  });

  it('sends its four requests at once and stores the row that one after another gives', async () => {
    // The run with the plain client is the reference: the held run has to request the same paths
    // in the same order and store an equal row.
    const inTurn = await appLoader(dictionary(features), '"true"');
    await inTurn.loader.load();
    const f = await appLoader(dictionary(features), '"true"', true);
    const { sent, outcome } = await sentAtOnce(f.client as HeldClient, () => f.loader.load());
    expect(outcome).toBe('success');
    expect(sent).toEqual(inTurn.client.paths);
    expect(f.stored().map((r) => r.toMap())).toEqual(inTurn.stored().map((r) => r.toMap()));
  });

  // Three requests fail here, as both dictionaries share one key. The loader awaits categories,
  // then classes, then the dictionaries, so the class error is the one that ends the run,
  // whichever answer arrived first.
  it('fails with the first request in order that fails, though a later one failed first', async () => {
    const replies = {
      ...dictionary(features),
      '/v1/distinctFieldData/OutletDetails/outletClass': new Error('status 500 for the classes'),
      '/v3/analyticsreport/custom': new Error('status 404 for the dictionary'),
    };
    const f = await appLoader(replies, '"true"', true);
    expect((await sentAtOnce(f.client as HeldClient, () => f.loader.load())).outcome).toBe('failure');
    // One entry in the list also shows that the dictionary failures raise no alert of their own.
    expect(f.alerts.alert.mock.calls.map(([, error]) => String(error))).toEqual([
      'Error: status 500 for the classes',
    ]);
    expect(f.stored().map((r) => r.provinceV1)).toEqual(['OLD']);
  });

  it('a failed dictionary keeps the old rows', async () => {
    // The later key overrides the spread one, so both dictionary queries fail while the two
    // distinct-field answers succeed.
    const replies = { ...dictionary([]), '/v3/analyticsreport/custom': new Error('status 500') };
    const f = await appLoader(replies, '"true"');
    expect(await f.loader.load()).toBe('failure');
    expect(f.stored().map((r) => r.provinceV1)).toEqual(['OLD']);
  });
});

describe('LocationLoaderWeb', () => {
  it('replaces "outletMappingBox" with state, city and district of each location', async () => {
    // This store holds just the sync records; the locations go to the browser boxes opened next.
    const f = await openLoaderStoreOf([DataSyncV1Entity]);
    const web = await openWebBoxes();
    try {
      const client = new ScriptedClient({
        '/locations': ok({ features: [{ city: 'Surat', district: 'S' }, { state: 'Goa' }] }),
      });
      const loader = new LocationLoaderWeb(web.databaseService, f.dataSync, client, {
        ...f.env,
        // The browser loader's `fetchAndSave` does not read this setting, so even the value that
        // selects the aggregated row on the phone gives the location list.
        config: () => '"true"',
      });
      const box = () => web.databaseService.box<OutletMapping>('outletMappingBox');
      // Stored under a key of its own, so it would survive if the new values were merely added.
      await box().put('old', { id: 0, state: 'OLD', city: '', district: '' });
      expect(await loader.load()).toBe('success');
      // Members absent from the answer become empty texts, and neither record is dropped for
      // lacking them.
      expect(box().values()).toEqual([
        { id: 0, state: '', city: 'Surat', district: 'S' },
        { id: 0, state: 'Goa', city: '', district: '' },
      ]);
    } finally {
      // In `finally`, so the boxes are closed even when an expectation above throws.
      await web.close();
    }
  });
});
