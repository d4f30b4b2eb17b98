/*
 * Checks that both user models survive the trip from stored map to object and back. The cases
 * cover defaults for missing keys, values kept unchanged, the order of the written keys, and a
 * TypeError for a value of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoUI } from './user_info_ui';
import { UserUI } from './user_ui';

/**
 * Serves as the expected key order as well as the data, so moving a line here changes what the
 * last suite demands.
 */
const storedSalesRep = {
  id: 4,
  userAccountId: 'UA4',
  loginId: 'SR4',
  mobile: '9000000004',
  designation: 'salesrep',
  immediateParent: 'ASM1',
  locationHierarchy: 'IN/N',
  name: 'Ravi',
  email: 'r@example.org',
};

describe('UserUI', () => {
  it('reads absent and null keys as their defaults', () => {
    const user = UserUI.fromMap({ name: null, verified: undefined });
    expect(user).toMatchObject({
      id: 0,
      name: '',
      verified: '',
      outletCode: '',
      salesRepId: '',
      orderSeqNum: null,
    });
    // The key is written with null; a key left out would read as undefined and fail here.
    expect(user.toJson()['orderSeqNum']).toBeNull();
  });

  it('takes present values unchanged and writes them back under the same keys', () => {
    const map = {
      id: 9,
      loginId: ' OUT9 ',
      verified: 'true',
      orderSeqNum: '17',
      outletCode: 'OUT9',
      salesRepId: 'SR1',
    };
    const user = UserUI.fromMap(map);
    expect(user.toJson()).toMatchObject(map);
    // A second read of the written map must give an equal user, including fields the map above
    // never named, such as lob.
    expect(UserUI.fromMap(user.toJson())).toEqual(user);
  });

  it('writes its keys in field order, keeping the outlet code for the rewrite of the stored user', () => {
    expect(Object.keys(UserUI.fromMap({}).toJson())).toEqual([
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
      'email',
      'orderSeqNum',
      'outletCode',
      'salesRepId',
    ]);
  });

  // Nothing is converted: the text '7' is no id, 1.5 is not a whole number, and 42 does not become
  // '42'.
  it.each([
    ['id', '7'],
    ['id', 1.5],
    ['loginId', 42],
    ['verified', true],
    ['orderSeqNum', 3],
  ])('a present %s of the wrong kind (%j) fails', (key, value) => {
    expect(() => UserUI.fromMap({ [key]: value })).toThrow(TypeError);
  });
});

describe('UserInfoUI', () => {
  it('reads the stored sales-rep map and writes the same keys in the same order', () => {
    expect(UserInfoUI.fromMap(storedSalesRep).toJson()).toStrictEqual(storedSalesRep);
    expect(Object.keys(UserInfoUI.fromMap({}).toJson())).toEqual(Object.keys(storedSalesRep));
  });

  it('fails on a value of the wrong kind', () => {
    expect(() => UserInfoUI.fromMap({ ...storedSalesRep, mobile: 9000000004 })).toThrow(TypeError);
  });
});
