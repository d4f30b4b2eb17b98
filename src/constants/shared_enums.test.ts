/*
 * Pins the contract of enumerations built by `defineEnum`: printed form, declaration order, lookup
 * by exact name and immutability. It uses one enumeration defined here and two shared ones.
 */
import { describe, expect, it } from 'vitest';
import { defineEnum, KpiTableSortType, SortOrder } from './shared_enums';

describe('defineEnum', () => {
  const OutletList = defineEnum('OutletType', ['all', 'pjp', 'mustOrder', 'focus', 'crossSell', 'recover']);

  it('members print as "Enumeration.member" and keep their declaration positions', () => {
    expect(String(OutletList.focus)).toBe('OutletType.focus');
    expect(OutletList.values.map((m) => m.name)).toEqual([
      'all',
      'pjp',
      'mustOrder',
      'focus',
      'crossSell',
      'recover',
    ]);
    expect(OutletList.byName('crossSell')).toBe(OutletList.crossSell);
    expect(OutletList.byName('OutletType.focus')).toBeNull();
    // The sort toggle relies on these positions: asc 0, desc 1, none 2.
    expect(KpiTableSortType.values.map((m) => m.index)).toEqual([0, 1, 2]);
  });

  it('members and the enumeration are frozen', () => {
    expect(Object.isFrozen(SortOrder)).toBe(true);
    // Freezing is shallow, so the enumeration, its list and a member are checked separately.
    expect(Object.isFrozen(SortOrder.values)).toBe(true);
    expect(Object.isFrozen(SortOrder.asc)).toBe(true);
  });

  // Names are matched exactly: no trimming, no case folding, no printed form, and the enumeration's own
  // properties are not members.
  it.each([
    ['asc', SortOrder.asc],
    ['desc', SortOrder.desc],
    ['ASC', null],
    [' asc', null],
    ['asc ', null],
    ['', null],
    ['SortOrder.asc', null],
    ['values', null],
    ['byName', null],
    ['toString', null],
    ['constructor', null],
    ['__proto__', null],
    ['hasOwnProperty', null],
  ])('SortOrder.byName(%j) is %s', (text, member) => {
    // `toBe` demands the very same member object. The lookup goes through a Map of member names,
    // so "values" or "__proto__" finds nothing.
    expect(SortOrder.byName(text)).toBe(member);
  });
});
