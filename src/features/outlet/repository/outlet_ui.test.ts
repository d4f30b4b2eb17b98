/*
 * Checks how `OutletUI.fromMap` builds a view record from a plain map: how it decodes the
 * location, which market key wins and which input it refuses.
 */
import { describe, expect, it } from 'vitest';
import { OutletV1 } from '../data/app/outlet_v1';
import { outletUIOf } from './outlet_repository';
import { OutletUI } from '../../../models/outlet_ui';

/**
 * `outletUIOf` keeps the location as JSON text and carries `marketIdV1` over as `marketId`, so the
 * copy cases start from text and must end with the decoded object.
 */
const stored = outletUIOf(
  Object.assign(new OutletV1(), {
    outletCode: 'A1',
    lastModified: new Date(2025, 2, 7, 14, 5, 9, 120),
    location: '{"lat":12.9,"long":77.6}',
    marketIdV1: 'M9',
  }),
);

describe('outlet record from a map', () => {
  it.each([
    ['no "location" at all', {}, { location: '', marketId: '' }],
    ['a null "location"', { location: null }, { location: '' }],
    ['the JSON text of an empty string', { location: '""' }, { location: '' }],
    ['the JSON text of an object', { location: '{"lat":1}' }, { location: { lat: 1 } }],
    ['a stored record\'s "marketIdV1"', { marketIdV1: 'M1' }, { marketId: 'M1' }],
    ['"marketIdV1" beside "marketId"', { marketIdV1: 'M1', marketId: 'M2' }, { marketId: 'M1' }],
    ['a copy made with toMap', stored.toMap(), { marketId: 'M9', location: { lat: 12.9, long: 77.6 } }],
    [
      'a copy of a copy',
      OutletUI.fromMap(stored.toMap()).toMap(),
      { marketId: 'M9', location: { lat: 12.9, long: 77.6 } },
    ],
  ])('%s', (_case, map: Record<string, unknown>, expected: Partial<OutletUI>) => {
    // `toMatchObject` compares only the fields a case names, so maps this sparse need not spell
    // out the rest of the record.
    expect(OutletUI.fromMap(map)).toMatchObject(expected);
  });

  it('still fails on a "location" that is not JSON text, or a value of the wrong kind', () => {
    // Unlike a missing or null location, malformed text must throw and not turn into ''.
    expect(() => OutletUI.fromMap({ location: '{lat' })).toThrow(SyntaxError);
    expect(() => OutletUI.fromMap({ marketId: 7 })).toThrow(TypeError);
  });
});
