/*
 * Pins down how the user records and application values turn into maps and back: key names, key
 * order, defaults for missing values and a TypeError for values of the wrong kind. The first group
 * covers UserV1 and also sends it through an in-memory object store. The second runs table-driven
 * checks over the other records. Key order is compared as an array, so adding, dropping or moving
 * a mapped field fails these tests.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPersistence } from '../../../../db/store/memory_persistence';
import { ObjectStore } from '../../../../db/store/object_store';
import { uniqueName } from '../../../../db/store/testing/fixtures';
import { ApplicationData } from '../../../configuration';
import { User } from '../web/user';
import { UserInfo as WebUserInfo } from '../web/user_info';
import { AdditionalMobileNumber } from './additional_mobile_number';
import { ApplicationDataV1 } from '../../../configuration';
import { UserInfo } from './user_info';
import { UserV1, UserV1Entity } from './user_v1';

describe('UserV1', () => {
  it('toMap has 14 keys in order, without "email" and "status", and no value for an unset sequence', () => {
    // Both fields are given values on purpose: their absence from the map then shows that toMap
    // leaves them out, not that they were empty.
    const map = Object.assign(new UserV1(), { email: 'a@b', status: 'active' }).toMap();
    expect(Object.keys(map)).toEqual([
      'id',
      'lob',
      'userAccountId',
      'loginId',
      'mobile',
      'designation',
      'immediateParent',
      'locationHierarchy',
      'name',
      'dialCode',
      'verified',
      'outletCode',
      'orderSeqNumV1',
      'salesRepId',
    ]);
    // The key is present with null, although the field itself is undefined on a new record.
    expect(map.orderSeqNumV1).toBeNull();
  });

  it('fromJson reads missing and null keys as 0 or the empty text, the sequence included', () => {
    const user = UserV1.fromJson({ loginId: 'R1', name: null, email: 'e', status: 'active' });
    expect(user).toMatchObject({ id: 0, loginId: 'R1', name: '', email: 'e', status: 'active' });
    // A missing sequence read from JSON becomes the empty text, whereas a new UserV1 leaves it
    // undefined.
    expect(user.orderSeqNumV1).toBe('');
    // The map is spread first, so id 3 and sequence "12" replace its 0 and empty text while
    // loginId carries over.
    const copy = UserV1.fromJson({ ...user.toMap(), id: 3, orderSeqNumV1: '12' });
    expect(copy).toMatchObject({ id: 3, loginId: 'R1', orderSeqNumV1: '12' });
  });

  // Each row gives one key a value of the wrong kind. Nothing is converted: the text "7" is not
  // read as the id 7, nor the number 42 as a loginId.
  it.each([
    ['id', '7'],
    ['id', 1.5],
    ['loginId', 42],
    ['verified', true],
    ['orderSeqNumV1', 3],
  ])('fromJson fails on a %s of the wrong kind (%j)', (key, value) => {
    expect(() => UserV1.fromJson({ [key]: value })).toThrow(TypeError);
  });

  it('stores no entry for an unset sequence and reads it back unset', async () => {
    const persistence = new MemoryPersistence();
    const store = await ObjectStore.open({ name: uniqueName('user'), entities: [UserV1Entity], persistence });
    try {
      // The two records differ in whether the sequence was never set or set to the empty text, a
      // difference that has to survive storage.
      await store
        .box(UserV1Entity)
        .putMany([
          Object.assign(new UserV1(), { loginId: 'a' }),
          Object.assign(new UserV1(), { loginId: 'b', orderSeqNumV1: '' }),
        ]);
      expect(
        store
          .box(UserV1Entity)
          .getAll()
          .map((u) => u.orderSeqNumV1),
      ).toEqual([undefined, '']);
      // Looks at the raw rows as well, since the entities alone would not show whether the absence
      // was stored or arose on reading.
      expect(persistence.storedRows(store.name, 'UserV1').map((r) => r['orderSeqNumV1'])).toEqual([
        undefined,
        '',
      ]);
    } finally {
      // Closes the store even when an expectation above fails.
      await store.close();
    }
  });
});

describe('map forms', () => {
  // A record needs only a toMap method to join this table, so unrelated classes share one test;
  // the first element fills the %s in its name.
  it.each<[string, { toMap(): object }, string[]]>([
    [
      'the browser user, without "status"',
      Object.assign(new User(), { status: 'active' }),
      [
        'id',
        'name',
        'immediateParent',
        'loginId',
        'designation',
        'lob',
        'locationHierarchy',
        'mobile',
        'verified',
        'dialCode',
        'userAccountId',
        'outletCode',
        'email',
      ],
    ],
    [
      'the phone field user',
      new UserInfo(),
      [
        'id',
        'userAccountId',
        'loginId',
        'mobile',
        'designation',
        'immediateParent',
        'locationHierarchy',
        'name',
        'email',
      ],
    ],
    [
      'the browser field user',
      new WebUserInfo(),
      [
        'id',
        'name',
        'immediateParent',
        'loginId',
        'designation',
        'locationHierarchy',
        'mobile',
        'userAccountId',
        'email',
      ],
    ],
    ['the further mobile number', new AdditionalMobileNumber(), ['id', 'mobileNumber', 'uid']],
    ['the application value', new ApplicationDataV1(), ['id', 'name', 'value']],
  ])('%s has its keys in order', (_label, record, keys) => {
    expect(Object.keys(record.toMap())).toEqual(keys);
  });

  it('the browser user reads its own map back, with a missing "status" as the empty text', () => {
    const user = Object.assign(new User(), { loginId: 'R1', outletCode: 'O1', status: 'active' });
    // toMap drops the status "active", so it comes back as the empty text while the other fields
    // return unchanged.
    expect(User.fromMap(user.toMap())).toEqual({ ...user, status: '' });
    expect(() => User.fromMap({ outletCode: 5 })).toThrow(TypeError);
  });

  // Both classes have to give the same defaults and refuse the same input, so one body runs for
  // each.
  it.each([
    ['ApplicationDataV1', ApplicationDataV1],
    ['ApplicationData', ApplicationData],
  ] as const)('%s reads missing keys as defaults and fails on wrong kinds', (_label, kind) => {
    expect(kind.fromMap({ name: 'referenceNum' }).toMap()).toEqual({
      id: 0,
      name: 'referenceNum',
      value: '',
    });
    expect(() => kind.fromMap({ name: 'referenceNum', value: 7 })).toThrow(TypeError);
  });
});
