/*
 * Checks how the signed-in user is loaded from "/login/user" and stored, in the phone build's
 * `UserV1` box and in the browser build's "userBox". The cases start from the answer `served` and
 * change single fields of it; `appLoader` gives each phone test its own store, scripted client and
 * environment. The first group covers replacement, defaults and failures, the second the order
 * sequence of van sales reps, which may need a second request, and the last the browser loader.
 * Throughout, a failed run must leave the earlier user in place.
 */
import { describe, expect, it } from 'vitest';
import { UserV1, UserV1Entity } from '../app/user_v1';
import type { UserMap } from '../web/user';
import { openWebBoxes } from '../../../../db/loaders/testing/store_fixture';
import { ok, ScriptedClient, type Reply } from '../../../../db/loaders/testing/loader_fixture';
import { openLoaderStore } from '../../testing/loader_fixture';
import { UserLoaderServiceApp } from './user_loader_service_app';
import { UserLoaderServiceWeb } from './user_loader_service_web';

/**
 * The mobile is a number and `verified` a boolean on purpose, because the loader has to store both
 * as texts. The designation has two entries so that taking the first can be told from taking the
 * last.
 */
const served = {
  loginId: 'R001',
  name: 'Asha Stores',
  lob: 'tenant1',
  userAccountId: 'UA-1',
  mobile: 9876543210,
  dialCode: '+91',
  verified: true,
  immediateParent: 'ASM7',
  locationHierarchy: 'IN/South',
  email: 'asha@example.org',
  designation: ['retailer', 'mgr'],
};

/**
 * What a test may vary. Left out, the app type is "retailer", for which no order number is
 * requested, and the configuration has no entries.
 */
interface Options {
  appType?: string;
  config?: Record<string, string>;
  preferences?: Record<string, string>;
}

async function appLoader(
  replies: Record<string, Reply>,
  { appType = 'retailer', config = {}, preferences }: Options = {},
) {
  // Preferences passed in are present before the loader runs, which lets a test check that a
  // failure leaves an earlier "x-loginid" alone.
  const f = await openLoaderStore(preferences);
  const client = new ScriptedClient(replies);
  const loader = new UserLoaderServiceApp(f.databaseService, f.dataSync, client, {
    ...f.env,
    // Supplying the app type here keeps the tests independent of the process-wide value that the
    // loader falls back to. An absent configuration key reads as the text "null", as the
    // configuration service's contract says.
    appType: () => appType,
    configuration: { getConfigByName: (key) => config[key] ?? 'null' },
  });
  const users = () => f.store.box(UserV1Entity).getAll();
  // Fields not given keep the defaults of `UserV1`, so a test names just those it later compares.
  const storeUser = (fields: Partial<UserV1>) =>
    f.store.box(UserV1Entity).put(Object.assign(new UserV1(), fields));
  return { ...f, client, loader, users, storeUser };
}

describe('UserLoaderServiceApp', () => {
  // The old user has the same login id but another active outlet. The outlet is not carried over:
  // after the load it is the login id again, so CHOSEN-OUTLET becomes R001.
  it('replaces the stored user; the login id becomes the outlet code and sales-rep id and "x-loginid"', async () => {
    const f = await appLoader({ '/login/user': ok(served) });
    await f.storeUser({ loginId: 'R001', outletCode: 'CHOSEN-OUTLET', name: 'old' });
    expect(await f.loader.load()).toBe('success');
    // An empty `others` proves that the old record was removed and not merely joined by the new
    // one.
    const [user, ...others] = f.users();
    expect(others).toEqual([]);
    expect(user).toMatchObject({
      loginId: 'R001',
      outletCode: 'R001',
      salesRepId: 'R001',
      name: 'Asha Stores',
      mobile: '9876543210',
      verified: 'true',
      designation: 'retailer',
      email: 'asha@example.org',
      status: 'active',
      orderSeqNumV1: undefined,
    });
    // The converted fields have id 0, and the store gives the record a new id on insertion. A
    // value above 1 shows that it is a newly added record, not the old one overwritten.
    expect(user!.id).toBeGreaterThan(1);
    expect(f.platform.preferences.getString('x-loginid')).toBe('R001');
    // The configuration is empty here, so the home-page setting reads "null" and the name stays
    // out of the preferences.
    expect(f.platform.preferences.getString('x-userName')).toBeNull();
    expect(f.client.paths).toEqual(['/login/user']);
    expect(f.syncStatuses()).toEqual(['success']);
  });

  // Each change is spread over `served`, so just one field differs. Absent values split into two
  // kinds: name and lob become the text "null", while email and designation become the empty text.
  // A mobile of 98.5 keeps its fraction as "98.5".
  it.each([
    ['no "name"', { name: undefined }, { name: 'null' }],
    ['a null "lob"', { lob: null }, { lob: 'null' }],
    ['no "email"', { email: undefined }, { email: '' }],
    ['an empty designation list', { designation: [] }, { designation: '' }],
    ['no designation', { designation: undefined }, { designation: '' }],
    ['a real number as mobile', { mobile: 98.5 }, { mobile: '98.5' }],
  ])('an answer with %s is stored with its default', async (_label, change, expected) => {
    const f = await appLoader({ '/login/user': ok({ ...served, ...change }) });
    await f.loader.load();
    expect(f.users()[0]).toMatchObject(expected);
  });

  // The setting is compared with the text "true". The loader starts these two preference writes
  // without awaiting them and ignores their errors, so they cannot make a load fail.
  it('with "isMultiPrincipleHomePage" "true" keeps the name and mobile in the preferences', async () => {
    const f = await appLoader(
      { '/login/user': ok(served) },
      { config: { isMultiPrincipleHomePage: 'true' } },
    );
    await f.loader.load();
    expect(f.platform.preferences.getString('x-userName')).toBe('Asha Stores');
    expect(f.platform.preferences.getString('x-mobileNumber')).toBe('9876543210');
  });

  // The login id is read more strictly than the other texts: 1001 is refused, though a numeric
  // mobile is accepted, because the login id also becomes the outlet code. The last row is a
  // number too large to be exact: 2 ** 64 is 18446744073709551616, but JavaScript would print it
  // as 18446744073709552000, a different number.
  it.each<[string, Reply]>([
    ['a failed request', new Error('status 503')],
    ['an answer with status 201', ok(served, 201)],
    ['a body that is not an object', ok('<html>')],
    ['no "loginId"', ok({ ...served, loginId: undefined })],
    ['a "loginId" that is a number', ok({ ...served, loginId: 1001 })],
    ['an "email" that is not a text', ok({ ...served, email: 5 })],
    ['a first designation that is not a text', ok({ ...served, designation: [7] })],
    ['a designation that is not a list', ok({ ...served, designation: 'retailer' })],
    ['a "name" that is an object', ok({ ...served, name: { first: 'A' } })],
    ['a mobile beyond exact numbers', ok({ ...served, mobile: 2 ** 64 })],
  ])('%s keeps the stored user and login id and records a failure', async (_label, reply) => {
    // The login id is put into the preferences after the user is stored, so a failure at any
    // earlier step must leave both at OLD.
    const f = await appLoader({ '/login/user': reply }, { preferences: { 'x-loginid': 'OLD' } });
    await f.storeUser({ loginId: 'OLD', outletCode: 'OUT-9' });
    expect(await f.loader.load()).toBe('failure');
    expect(f.users().map((u) => [u.loginId, u.outletCode])).toEqual([['OLD', 'OUT-9']]);
    expect(f.platform.preferences.getString('x-loginid')).toBe('OLD');
    expect(f.syncStatuses()).toEqual(['failure']);
    expect(f.alerts.alert).toHaveBeenCalledWith('Some error in service UserLoaderService', expect.anything());
  });

  // The users in memory and the rows on disk are checked separately, since a rollback of one alone
  // would bring the wrong user back at the next start.
  it('a store write that fails keeps the old user in memory and on disk', async () => {
    const f = await appLoader({ '/login/user': ok(served) });
    await f.storeUser({ loginId: 'OLD' });
    f.persistence.refuseNextAdd(f.store.name);
    expect(await f.loader.load()).toBe('failure');
    // Pending writes have to finish before the rows on disk are counted; otherwise the count could
    // describe a state that is still changing.
    await f.store.flush();
    expect(f.users().map((u) => u.loginId)).toEqual(['OLD']);
    expect(f.persistence.storedRows(f.store.name, 'UserV1')).toHaveLength(1);
  });
});

describe('van sales order sequence', () => {
  // The login id has four characters, which fixes where the order numbers below are cut: 4 + 5 = 9
  // characters are dropped.
  const van = { ...served, loginId: 'V001', designation: ['salesrepvan'] };
  // `orderNumber` is of unknown type because the answer may carry it as a text or as a number;
  // both are tried below.
  const lastOrder = (orderNumber: unknown, status = 200) => ok({ orderNumber }, status);

  // "V001240310000042" loses its first nine characters, "V00124031", and leaves "0000042". The
  // sequence stays a text, so its leading zeros survive. The user is requested first, as the cut
  // depends on the login id's length.
  it('on the first load of a van rep takes the order number after the login id and five characters', async () => {
    const f = await appLoader(
      { '/login/user': ok(van), '/orders/lastOrderNumber': lastOrder('V001240310000042') },
      { appType: 'SFA' },
    );
    await f.loader.load();
    expect(f.users()[0]!.orderSeqNumV1).toBe('0000042');
    expect(f.client.paths).toEqual(['/login/user', '/orders/lastOrderNumber']);
  });

  // The load replaces the whole record, so the loader has to copy the sequence from the old user
  // into the new one. No reply is scripted for the order path, and the list of paths confirms that
  // it was not requested.
  it('a stored sequence is carried over without asking for the last order number', async () => {
    const f = await appLoader({ '/login/user': ok(van) }, { appType: 'SFA' });
    await f.storeUser({ loginId: 'V001', orderSeqNumV1: '17' });
    await f.loader.load();
    expect(f.users().map((u) => u.orderSeqNumV1)).toEqual(['17']);
    expect(f.client.paths).toEqual(['/login/user']);
  });

  // The request needs both the sales-rep mode and the van designation. The first row takes away
  // the mode, the other two the designation, and either is enough to leave the sequence unset.
  it.each([
    ['in the retailer mode', 'retailer', van],
    ['for a rep who is not a van rep', 'SFA', { ...van, designation: ['salesrep'] }],
    ['without designations', 'SFA', { ...van, designation: [] }],
  ])('nothing is asked %s', async (_label, appType, user) => {
    const f = await appLoader({ '/login/user': ok(user) }, { appType });
    await f.loader.load();
    expect(f.client.paths).toEqual(['/login/user']);
    expect(f.users()[0]!.orderSeqNumV1).toBeUndefined();
  });

  // The cut goes by length alone and does not compare the prefix: 1234567890123456 becomes text
  // and loses "123456789", leaving "0123456". An order number of exactly nine characters leaves
  // nothing, which counts as unknown and not as an empty sequence. None of these answers fails the
  // load.
  it.each<[string, Reply, string | undefined]>([
    ['a number', lastOrder(1234567890123456), '0123456'],
    ['exactly the prefix', lastOrder('V00124031'), undefined],
    ['no order number', ok({}), undefined],
    ['no body', ok(null), undefined],
    ['status 201', lastOrder('V001240310000042', 201), undefined],
  ])('a last order number answer of %s gives sequence %s', async (_label, reply, sequence) => {
    const f = await appLoader(
      { '/login/user': ok(van), '/orders/lastOrderNumber': reply },
      { appType: 'SFA' },
    );
    expect(await f.loader.load()).toBe('success');
    expect(f.users()[0]!.orderSeqNumV1).toBe(sequence);
  });

  // Unlike an answer without a usable number, a request that throws ends the run. It happens
  // before the write, so even the user already fetched is not stored and the name remains
  // "previous".
  it('a failing last-order-number request keeps the previous user and fails the run', async () => {
    const f = await appLoader(
      { '/login/user': ok(van), '/orders/lastOrderNumber': new Error('status 500') },
      { appType: 'SFA' },
    );
    await f.storeUser({ loginId: 'V001', name: 'previous' });
    expect(await f.loader.load()).toBe('failure');
    expect(f.users().map((u) => u.name)).toEqual(['previous']);
  });
});

describe('UserLoaderServiceWeb', () => {
  // Two fixtures are combined: the web boxes hold the user, while sync records, preferences and
  // log come from the loader store.
  it('replaces the user in "userBox" and keeps it when a later load fails', async () => {
    const f = await openLoaderStore();
    const web = await openWebBoxes();
    try {
      const client = new ScriptedClient({ '/login/user': ok(served) });
      const loader = new UserLoaderServiceWeb(web.databaseService, f.dataSync, client, {
        ...f.env,
        configuration: { getConfigByName: () => 'null' },
      });
      const box = () => web.databaseService.getStore<UserMap>('userBox');
      // The old entry sits under a key of its own, so it would survive a plain put under another
      // key. The single value expected below shows that the box was cleared.
      await box().put('stale', { loginId: 'OLD' } as UserMap);

      expect(await loader.load()).toBe('success');
      // The browser's map lacks `status`, the sales-rep id and the order sequence, and its id
      // stays 0, whereas the phone store assigns one.
      expect(box().values()).toEqual([
        {
          id: 0,
          name: 'Asha Stores',
          immediateParent: 'ASM7',
          loginId: 'R001',
          designation: 'retailer',
          lob: 'tenant1',
          locationHierarchy: 'IN/South',
          mobile: '9876543210',
          verified: 'true',
          dialCode: '+91',
          userAccountId: 'UA-1',
          outletCode: 'R001',
          email: 'asha@example.org',
        },
      ]);
      expect(f.log).toEqual(['loaded: null', 'User Loaded :  1']);
      expect(f.platform.preferences.getString('x-loginid')).toBe('R001');

      client.replies['/login/user'] = new Error('offline');
      // The first load was recorded as a success, and such a record can make `load` skip the
      // request. Deleting it forces the second run to fetch and meet the error.
      await f.dataSync.deleteSyncInfo('UserLoaderService');
      expect(await loader.load()).toBe('failure');
      expect(
        box()
          .values()
          .map((u) => u.loginId),
      ).toEqual(['R001']);
    } finally {
      // Closes the boxes even when an expectation above throws, so a failing test does not leave
      // them open for the next one.
      await web.close();
    }
  });
});
