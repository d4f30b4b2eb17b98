import { describe, expect, it } from 'vitest';
import { deviceIdName } from './device_info_service';
import { uuidV4, uuidV5 } from './device_uuid';

describe('device UUIDs', () => {
  // Expected values from an independent RFC 4122 implementation.
  it.each([
    ['the hex name of "ab12"', '61623132', '9d5cac66-25d2-57e5-81ca-3c14baa243f3'],
    ['an empty name', '', '0a68eb57-c88a-5f34-9e9d-27f85e68af4f'],
    ['a name spanning two hash blocks', 'x'.repeat(100), 'a1d416cb-b78e-564c-8461-f8a5e9e6ef5a'],
    [
      'the hex name of a 16-character Android ID',
      '61316232633364346535663630373138',
      'b367f04b-1454-56e0-a031-cbfea1392538',
    ],
  ])('version 5 in the OID namespace: %s', (_name, name, expected) => {
    expect(uuidV5(name)).toBe(expected);
  });

  it.each([
    ['ab12', '61623132'],
    ['\t', '09'],
    ['é', 'e9'],
  ])('writes %j as two hex digits per character', (id, expected) => {
    expect(deviceIdName(id)).toBe(expected);
  });

  it('makes random version 4 UUIDs', () => {
    const a = uuidV4();
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(uuidV4()).not.toBe(a);
  });
});
