/*
 * Runs the phone build's two field-user loaders against a real store with scripted answers in
 * place of the network, and checks what is stored afterwards. The helpers `fieldUsers` and
 * `numbers` open a fresh store per test and return the loader with readers and writers for its
 * box. Most cases put an old record in first, then call `load`, so that they can tell a replaced
 * box from an untouched one. The rule behind both groups is that a usable answer replaces the
 * whole list, while a failure leaves the old record and is recorded.
 */
import { describe, expect, it } from 'vitest';
import { AdditionalMobileNumber, AdditionalMobileNumberEntity } from '../app/additional_mobile_number';
import { UserInfo, UserInfoEntity } from '../app/user_info';
import { expectLeftOut, ok, ScriptedClient, type Reply } from '../../../../db/loaders/testing/loader_fixture';
import { openLoaderStore } from '../../testing/loader_fixture';
import { AdditionalMobileNumberLoaderApp } from './additional_mobile_number_loader_app';
import { fieldUserFilter, fieldUsersPath } from './user_info_loader';
import { UserInfoLoaderApp } from './user_info_loader_app';

/**
 * A user as the back end sends it, with the designation as a list. `extra` is spread last, so it
 * can add a key (`status: 'ERROR'`) or override one (`email: 1`).
 */
const rep = (loginId: string, designation: unknown = ['salesrep'], extra: object = {}) => ({
  loginId,
  name: `Rep ${loginId}`,
  userAccountId: `UA-${loginId}`,
  mobile: '9000000001',
  immediateParent: 'ASM1',
  locationHierarchy: 'IN/N',
  email: `${loginId}@example.org`,
  designation,
  ...extra,
});

/**
 * `stored` reads the box anew at every call, so it shows the state after the load. `storeOld` has
 * to be awaited before `load`, or there is no earlier record to lose or keep.
 */
async function fieldUsers(reply: Reply) {
  const f = await openLoaderStore();
  // The reply is keyed by the bare path, although the loader asks for "/users" with a filter query
  // behind it; `client.paths` keeps the full text.
  const client = new ScriptedClient({ '/users': reply });
  const loader = new UserInfoLoaderApp(f.databaseService, f.dataSync, client, f.env);
  const stored = () => f.store.box(UserInfoEntity).getAll();
  const storeOld = () =>
    f.store
      .box(UserInfoEntity)
      .put(Object.assign(new UserInfo(), { loginId: 'OLD', designation: 'salesrep' }));
  return { ...f, client, loader, stored, storeOld };
}

describe('UserInfoLoaderApp', () => {
  it('asks for active reps, pre-sellers and managers with the filter encoded as one query value', async () => {
    const f = await fieldUsers(ok({ features: [] }));
    await f.loader.load();
    const [path] = f.client.paths;
    // The raw filter contains a blank and square brackets, so finding one of them here would mean
    // that it went out unencoded.
    expect(path).not.toMatch(/[ [\]]/);
    // The path is relative and `URL` needs a base, so any host will do. `searchParams` decodes the
    // value again, which is why it can be compared with the plain filter.
    const query = new URL(path!, 'https://api.test').searchParams;
    expect([...query.keys()]).toEqual(['filter']);
    expect(query.get('filter')).toBe(fieldUserFilter);
    expect(path).toBe(fieldUsersPath);
  });

  // S1 has two designations, "salesrep" and "mgr", and the first is stored. OLD is absent from the
  // expected list, so the box was emptied before the new users went in.
  it('replaces the stored users with those of "features", in order, each with its first designation', async () => {
    const f = await fieldUsers(ok({ features: [rep('S1', ['salesrep', 'mgr']), rep('P1', ['preseller'])] }));
    await f.storeOld();
    expect(await f.loader.load()).toBe('success');
    expect(f.stored().map((u) => [u.loginId, u.designation])).toEqual([
      ['S1', 'salesrep'],
      ['P1', 'preseller'],
    ]);
    // The store assigns the id, so it is taken from the stored record. The rest must equal the
    // served user, except that the designation is now a text instead of a list.
    expect(f.stored()[0]!.toMap()).toEqual({ id: f.stored()[0]!.id, ...rep('S1', 'salesrep') });
  });

  // OLD is stored before each of these answers, so the expected `[]` of the first row proves the
  // removal. The M2 row guards the error check: a body counts as an error only if it names none of
  // a user's fields, and this one has a login id.
  it.each<[string, unknown, [string, string][]]>([
    ['an empty "features" list empties the box', { features: [] }, []],
    ['an answer without "features" is one user', rep('M1', ['mgr']), [['M1', 'mgr']]],
    [
      'a user whose own "status" is "ERROR" is still a user',
      rep('M2', ['mgr'], { status: 'ERROR' }),
      [['M2', 'mgr']],
    ],
    ['an empty designation list gives the empty text', { features: [rep('S2', [])] }, [['S2', '']]],
  ])('%s', async (_label, body, expected) => {
    const f = await fieldUsers(ok(body));
    await f.storeOld();
    await f.loader.load();
    expect(f.stored().map((u) => [u.loginId, u.designation])).toEqual(expected);
  });

  // Two readers are at work: `textForm` turns an absent value into the text "null", while
  // `optionalText`, used for the email, gives the empty text.
  it('reads a missing text as "null" and a missing email as the empty text', async () => {
    const f = await fieldUsers(ok({ features: [{ loginId: 'S3' }] }));
    await f.loader.load();
    expect(f.stored()[0]).toMatchObject({ loginId: 'S3', name: 'null', mobile: 'null', email: '' });
  });

  // These answers fail at different steps, from the request through the status check to the
  // conversion, but all before the box is touched. Status 201 is refused here, though the
  // mobile-number loader accepts it. The user with the numeric email is alone in its list, unlike
  // the bad element of the left-out test, which has usable users beside it.
  it.each<[string, Reply]>([
    ['a failed request', new Error('status 500')],
    ['an answer with status 201', ok({ features: [rep('S1')] }, 201)],
    ['a body that is not an object', ok('<html>')],
    ['"features" that is not a list', ok({ features: { a: 1 } })],
    ['an email that is not a text', ok({ features: [rep('S1', ['salesrep'], { email: 1 })] })],
    // A 200 answer that reports a fault is no user: it must not become one user of "null"s.
    ['an error answer', ok({ status: 'ERROR', message: 'Internal error' })],
    ['an error answer in lower case', ok({ status: 'error' })],
  ])('%s keeps the stored users and records a failure', async (_label, reply) => {
    const f = await fieldUsers(reply);
    await f.storeOld();
    expect(await f.loader.load()).toBe('failure');
    expect(f.stored().map((u) => u.loginId)).toEqual(['OLD']);
    expect(f.syncStatuses()).toEqual(['failure']);
    expect(f.alerts.alert).toHaveBeenCalledWith('Some error in service UserInfoLoader', expect.anything());
  });

  // The number in the alert is the element's position counted from 0: 'S2' is the second of three,
  // hence "Field user 1". S1 and S3 keep their order.
  it('leaves out an element that is not an object with one alert, and stores the other users', async () => {
    const f = await fieldUsers(ok({ features: [rep('S1'), 'S2', rep('S3')] }));
    await f.storeOld();
    expect(await f.loader.load()).toBe('success');
    expect(f.stored().map((u) => u.loginId)).toEqual(['S1', 'S3']);
    expectLeftOut(f.alerts, 'Field user 1 is not an object');
  });

  // Here the conversion succeeds and the write itself is refused. Removal and insertion share one
  // transaction, so OLD must come back; with two separate writes the box could end up empty.
  it('a store write that fails keeps the stored users', async () => {
    const f = await fieldUsers(ok({ features: [rep('S1')] }));
    await f.storeOld();
    f.persistence.refuseNextAdd(f.store.name);
    expect(await f.loader.load()).toBe('failure');
    expect(f.stored().map((u) => u.loginId)).toEqual(['OLD']);
  });
});

/**
 * The id follows from the number unless given, so '1' has "uid-1". Passing it explicitly tells two
 * entries with the same number apart.
 */
const mobile = (value: string, id = `uid-${value}`) => ({ type: 'MOBILE_NUMBER', value, id });

/**
 * The counterpart of `fieldUsers` for the mobile numbers. `stored` gives pairs of number and uid
 * and drops the record id, which the store assigns.
 */
async function numbers(reply: Reply) {
  const f = await openLoaderStore();
  const client = new ScriptedClient({ '/user/metadata': reply });
  const loader = new AdditionalMobileNumberLoaderApp(f.databaseService, f.dataSync, client, f.env);
  const stored = () =>
    f.store
      .box(AdditionalMobileNumberEntity)
      .getAll()
      .map((n) => [n.mobileNumber, n.uid]);
  const storeOld = () =>
    f.store
      .box(AdditionalMobileNumberEntity)
      .put(Object.assign(new AdditionalMobileNumber(), { mobileNumber: '9111111111', uid: 'old' }));
  return { ...f, client, loader, stored, storeOld };
}

describe('AdditionalMobileNumberLoaderApp', () => {
  // The answer is cut to two entries before other types are dropped, so the EMAIL entry uses up
  // one of the two places. With '5' sent twice the number is unique in the box, and the later uid,
  // "second", replaces "first". The last row shows that an empty list is a valid answer and
  // removes the old number.
  it.each<[string, unknown[], string[][]]>([
    [
      'of three numbers only the first two',
      [mobile('1'), mobile('2'), mobile('3')],
      [
        ['1', 'uid-1'],
        ['2', 'uid-2'],
      ],
    ],
    [
      'an entry of another type gives nothing',
      [{ type: 'EMAIL', value: 'a@b' }, mobile('2')],
      [['2', 'uid-2']],
    ],
    ['a single entry', [mobile('1')], [['1', 'uid-1']]],
    [
      'of two entries with one number the later',
      [mobile('5', 'first'), mobile('5', 'second')],
      [['5', 'second']],
    ],
    ['an entry without value or id gives empty texts', [{ type: 'MOBILE_NUMBER' }], [['', '']]],
    ['an empty list leaves no numbers', [], []],
  ])('stores %s', async (_label, entries, expected) => {
    const f = await numbers(ok(entries));
    await f.storeOld();
    expect(await f.loader.load()).toBe('success');
    expect(f.stored()).toEqual(expected);
    expect(f.client.paths).toEqual(['/user/metadata']);
    expect(f.log).toEqual(['Additional mobile number loaded']);
  });

  it('accepts an answer with status 201', async () => {
    const f = await numbers(ok([mobile('7')], 201));
    await f.loader.load();
    expect(f.stored()).toEqual([['7', 'uid-7']]);
  });

  // Each bad entry is the sole element of its list. A numeric value is refused rather than turned
  // into text, so 9222222222 without quotes fails where '9222222222' would be stored.
  it.each<[string, Reply]>([
    ['a failed request', new Error('status 503')],
    ['a body that is not a list', ok({ features: [] })],
    ['an entry that is not an object', ok(['9222222222'])],
    ['a value that is not a text', ok([{ type: 'MOBILE_NUMBER', value: 9222222222, id: 'x' }])],
    ['an id that is not a text', ok([{ type: 'MOBILE_NUMBER', value: '9222222222', id: 4 }])],
  ])('%s keeps the stored numbers and records a failure', async (_label, reply) => {
    const f = await numbers(reply);
    await f.storeOld();
    expect(await f.loader.load()).toBe('failure');
    expect(f.stored()).toEqual([['9111111111', 'old']]);
    expect(f.syncStatuses()).toEqual(['failure']);
  });
});
