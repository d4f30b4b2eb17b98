/*
 * Covers the store location from both ends: the locate-me service that posts it and keeps a local
 * copy, and the loader that fetches it. The service tests post through a recording poster, then
 * read back the request bodies, the stored rows, the alerts and the sheets opened. The loader
 * tests start from a row with login "OLD" and script the back end's reply, so a replaced, emptied
 * or untouched store can be told apart. Both groups run the phone variant on an object store and
 * the browser variant on "locateMeBox", where a missing text stays null instead of becoming "".
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../core/platform';
import { DataSyncV1Entity } from '../../db/models/data_sync_v1';
import { openLoaderStoreOf, ok, ScriptedClient, type Reply } from '../../db/loaders/testing/loader_fixture';
import { openWebBoxes } from '../../db/loaders/testing/store_fixture';
import { LocateMeV1, LocateMeV1Entity } from './data/app/locate_me_v1';
import { LocateMeLoaderApp } from './data/locate_me_loader_app';
import { LocateMeLoaderWeb } from './data/locate_me_loader_web';
import { LocateMe, type LocateMeWebMap } from './data/web/locate_me';
import { LocateMeServiceWeb } from './locate_me_service_stores';
import { FakePoster, serviceOn } from './testing/locate_me_fixture';

/**
 * The login is spelled in lower case here while `storedAddress` has "R1001", so every test that
 * combines the two also exercises matching without regard to case.
 */
const signedIn = () => createFakePlatform({ preferences: { 'x-loginid': 'r1001' } });

/**
 * Address, locality and pincode are filled while landmark and both coordinates are empty: enough
 * for the address sheet to stay closed, and a blank position for the merge test to fill.
 */
const storedAddress = {
  latitude: '',
  longitude: '',
  address: '12 MG Road',
  pincode: '560001',
  landmark: '',
  locality: 'Indiranagar',
  loginId: 'R1001',
};

describe('the store location', () => {
  it('posts the caller entries with the login id as "loginId" and "outletCode", last', async () => {
    const { service, network, withStore } = serviceOn(signedIn());
    await withStore();
    // The caller's own `loginId` "X" must lose to the signed-in one, so an entry passed in cannot
    // post a location under another login.
    expect(await service.postLocation({ latitude: '12.5', longitude: '77.25', loginId: 'X' })).toBe(true);
    expect(network.bodies).toEqual([
      {
        path: '/v1/outletlocation',
        body: { latitude: '12.5', longitude: '77.25', loginId: 'r1001', outletCode: 'r1001' },
      },
    ]);
    // `toEqual` ignores the order of keys, so the order in the posted JSON needs this check of its
    // own.
    expect(Object.keys((network.bodies[0] as { body: object }).body)).toEqual([
      'latitude',
      'longitude',
      'loginId',
      'outletCode',
    ]);
  });

  it('merges posted coordinates into the stored row, matched ignoring case, keeping its address', async () => {
    const { service, withStore } = serviceOn(signedIn());
    const store = await withStore();
    await store.box(LocateMeV1Entity).put(LocateMeV1.fromMap(storedAddress));
    // The post names the coordinates alone; address, pincode and locality must survive from the
    // stored row instead of being blanked by their absence.
    await service.postLocation({ latitude: '12.5', longitude: '77.25' });
    const rows = store.box(LocateMeV1Entity).getAll();
    expect(rows.map((r) => r.toMap())).toEqual([
      // The login id is the posted one too: the signed-in spelling.
      { ...storedAddress, id: rows[0]!.id, latitude: '12.5', longitude: '77.25', loginId: 'r1001' },
    ]);
    // The row now holds "r1001", yet asking for "R1001" still finds it: the lookup ignores case as
    // the merge does.
    expect(await service.getLocationFromStore('R1001')).toMatchObject({ address: '12 MG Road' });
  });

  // Success means status 200 exactly, so 201 counts as a refusal, though a silent one. In the
  // second row the status is irrelevant because the poster throws before it builds an answer; that
  // case alone raises the alert.
  it.each([
    ['an answer 201', 201, null],
    ['a failed post', 200, new Error('status 500')],
  ])('%s gives false and stores nothing', async (_label, status, failure) => {
    const { service, network, alerts, withStore } = serviceOn(signedIn());
    const store = await withStore();
    network.status = status;
    network.failure = failure;
    expect(await service.postLocation({ address: 'A' })).toBe(false);
    expect(store.box(LocateMeV1Entity).getAll()).toEqual([]);
    expect(alerts.alert.mock.calls.map(([m]) => m)).toEqual(
      failure ? ['Post Location Api is not working'] : [],
    );
  });

  // An empty landmark or position does not open the sheet, but one empty required text does. The
  // sheet's title is what the fixture records, so an empty list means it was not opened.
  it.each([
    ['no stored row', null, true],
    ['an empty pincode', { ...storedAddress, pincode: '' }, true],
    ['address, locality and pincode, without landmark or position', storedAddress, false],
  ])('after an order with %s the address sheet opens: %s', async (_label, row, opens) => {
    const { service, sheets, withStore } = serviceOn(signedIn());
    const store = await withStore();
    if (row) await store.box(LocateMeV1Entity).put(LocateMeV1.fromMap(row));
    await service.showLocateMeBottomSheet();
    expect(sheets).toEqual(opens ? ['Thank you! Can you please confirm your store address?'] : []);
  });

  it('the browser build keeps the location in "locateMeBox", merged at its own key', async () => {
    const web = await openWebBoxes();
    try {
      const platform = signedIn();
      const network = new FakePoster();
      const service = new LocateMeServiceWeb(
        { ...platform, network, alerts: { alert: () => undefined }, openSheet: async () => undefined },
        web.databaseService,
      );
      const box = web.databaseService.box<LocateMeWebMap>('locateMeBox');
      // The old row sits at a key chosen here, not one the service gave out. The whole-map
      // comparison below then proves that the post rewrote that entry and added no second one.
      await box.put('0000000000', LocateMe.fromMap({ loginId: 'R1001', address: 'Old' }).toMap());
      await service.postLocation({ address: 'New', locality: 'L', pincode: '1', landmark: '' });
      expect(box.toMap()).toEqual(
        new Map([
          [
            '0000000000',
            {
              id: 0,
              latitude: null,
              longitude: null,
              address: 'New',
              pincode: '1',
              landmark: '',
              locality: 'L',
              loginId: 'r1001',
            },
          ],
        ]),
      );
    } finally {
      // Closing in `finally` releases the boxes even when an expectation above has thrown.
      await web.close();
    }
  });
});

describe('LocateMeLoader', () => {
  // Pass null, not undefined, for a phone without a login: undefined would bring back the default
  // "R1001".
  async function appLoader(reply: Reply, loginId: string | null = 'R1001') {
    const f = await openLoaderStoreOf(
      [LocateMeV1Entity, DataSyncV1Entity],
      loginId === null ? {} : { 'x-loginid': loginId },
    );
    // The reply is scripted under the bare path, while the recorded paths include the filter
    // query, so the tests can check the query separately.
    const client = new ScriptedClient({ '/v1/outletlocation': reply });
    const loader = new LocateMeLoaderApp(f.databaseService, f.dataSync, client, f.env);
    // This row is the witness: it must vanish after a successful load and remain after a failed
    // one.
    await f.store.box(LocateMeV1Entity).put(LocateMeV1.fromMap({ loginId: 'OLD' }));
    return { ...f, client, loader, stored: () => f.store.box(LocateMeV1Entity).getAll() };
  }

  it('stores the first location of the answer only, a missing text as "", under an id of its own', async () => {
    // The back end's record id is none the store gave out.
    const f = await appLoader(
      ok({ features: [{ id: 7, loginId: 'R1001', latitude: '12.5' }, { loginId: 'X' }] }),
    );
    // One row remains from two features and the seeded "OLD": the load replaces what was stored
    // and ignores entries after the first.
    expect(await f.loader.load()).toBe('success');
    expect(f.client.paths).toEqual(['/v1/outletlocation?filter=outletCode:R1001']);
    expect(f.stored().map((r) => [r.loginId, r.latitude, r.address])).toEqual([['R1001', '12.5', '']]);
  });

  it.each([
    ['an empty list', ok({ features: [] })],
    ['no "features"', ok({})],
  ])('%s leaves no location and succeeds', async (_label, reply) => {
    const f = await appLoader(reply);
    expect(await f.loader.load()).toBe('success');
    // An empty answer is still an answer, so the seeded row goes. A failure, by contrast, leaves
    // it in place.
    expect(f.stored()).toEqual([]);
  });

  // The missing id is written into the filter as the text "null"; the request is still sent.
  it('asks for "null" without a stored login id', async () => {
    const f = await appLoader(ok({ features: [] }), null);
    await f.loader.load();
    expect(f.client.paths).toEqual(['/v1/outletlocation?filter=outletCode:null']);
  });

  // The second reply arrives intact but holds a number where a text belongs. It must fail as a
  // whole, without costing the phone the location it already had.
  it.each([
    ['a failed request', new Error('status 503')],
    ['an address that is a number', ok({ features: [{ address: 12 }] })],
  ])('%s keeps the stored location', async (_label, reply) => {
    const f = await appLoader(reply);
    expect(await f.loader.load()).toBe('failure');
    expect(f.stored().map((r) => r.loginId)).toEqual(['OLD']);
  });

  it('the browser variant keeps a missing text as null in "locateMeBox"', async () => {
    const f = await appLoader(ok({ features: [{ loginId: 'R1001' }] }));
    const web = await openWebBoxes();
    try {
      // Only the database service is the browser's; sync records, client and environment are
      // borrowed from the phone fixture.
      const loader = new LocateMeLoaderWeb(web.databaseService, f.dataSync, f.client, f.env);
      expect(await loader.load()).toBe('success');
      expect(web.databaseService.box<LocateMeWebMap>('locateMeBox').values()).toEqual([
        expect.objectContaining({ loginId: 'R1001', address: null, id: 0 }),
      ]);
    } finally {
      await web.close();
    }
  });
});
