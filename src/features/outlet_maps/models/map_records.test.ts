/*
 * Checks the pure helpers behind the maps: coordinate texts become numbers, items become keyed
 * pins, the first pin centres the map, and a key leads back to its item's index.
 */
import { describe, expect, it } from 'vitest';
import { coordinate, itemIndexOfKey, mapCentre, pinsOf } from './map_records';

describe('map pins', () => {
  // '0x10' counts as 0 because the decimal pattern is tested first; Number alone would read it as
  // 16.
  it.each([
    [28.5, 28.5],
    ['77.404', 77.404],
    [' -12.5 ', -12.5],
    ['', 0],
    ['north', 0],
    ['0x10', 0],
    [Number.NaN, 0],
  ])('coordinate %j is %d', (value, want) => {
    expect(coordinate(value)).toBe(want);
  });

  it('keys pins by running number; an outlet without coordinates is pinned at 0, 0', () => {
    const pins = pinsOf([
      { outletName: 'A', latitude: '28.4', longitude: '77.4' },
      { outletName: 'B', latitude: '', longitude: '' },
    ]);
    expect(pins).toEqual([
      { key: '0', latitude: 28.4, longitude: 77.4 },
      { key: '1', latitude: 0, longitude: 0 },
    ]);
    expect(mapCentre(pins)).toEqual([28.4, 77.4]);
  });

  it('opens a map without items on 28.421, 77.404', () => {
    expect(mapCentre(pinsOf([]))).toEqual([28.421, 77.404]);
  });

  // Non-digits are stripped before parsing, so "[<'12'>]" leaves 12.
  it.each([
    ['2', 2],
    ["[<'12'>]", 12],
    ['pin', 0],
  ])('key %j names item %d', (key, index) => {
    expect(itemIndexOfKey(key)).toBe(index);
  });
});
