/*
 * Checks the list filter at two levels. parseFilter is run directly over three small items, and
 * filteredItems is then asked for a list, once frozen and once changing, because only a frozen
 * list has its answers kept. An unreadable filter comes back as a text at both levels, so the
 * refusals look at the type of the answer.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from './frozen_values';
import { filteredItems, parseFilter } from './list_filter';

const items = [
  { code: 'A', status: 'active', day: '2025-03-01', n: 5, ext: { photo: 'p' } },
  { code: 'B', status: 'inactive', day: '2025-02-01', n: 10, ext: {} },
  { code: 'C', status: 'active', day: '2025-04-01', n: 1, ext: { photo: null } },
];

describe('the list filter', () => {
  // Only A passes notnull: B has no photo and C's is null, and both count as missing. Days compare
  // as texts, n as numbers, so 10 passes a bound of 5.
  it.each([
    ['status:active', ['A', 'C']],
    ['day[gte]:2025-03-01', ['A', 'C']],
    ['n[gte]:5', ['A', 'B']],
    ['code[in]:[A,B]', ['A', 'B']],
    ['ext.photo[notnull]:true', ['A']],
    ['status:active and day[gte]:2025-03-15', ['C']],
  ])('%s', (filter, codes) => {
    const test = parseFilter(filter);
    if (typeof test === 'string') throw new Error(test);
    expect(items.filter(test).map((i) => i.code)).toEqual(codes);
  });

  it.each(['nonsense', 'code[in]:A', 'ext.photo[notnull]:false'])('refuses %s', (filter) => {
    expect(typeof parseFilter(filter)).toBe('string');
  });
});

describe('the filtered items of a list', () => {
  const codes = (answer: ReturnType<typeof filteredItems>) =>
    typeof answer === 'string' ? answer : answer.map((i) => i['code']);

  it('keep to objects, filter and refuse alike for frozen and changing lists', () => {
    const frozen = deepFreeze([...items, 'not an item', null]);
    // The second round is answered from what the first one kept, the refusal included.
    for (let round = 0; round < 2; round++) {
      expect(codes(filteredItems(frozen, undefined))).toEqual(['A', 'B', 'C']);
      expect(codes(filteredItems(frozen, 'status:active'))).toEqual(['A', 'C']);
      expect(typeof filteredItems(frozen, 'nonsense')).toBe('string');
    }
  });

  it('read a list that can change anew each time', () => {
    const changing = items.map((i) => ({ ...i }));
    expect(codes(filteredItems(changing, 'status:active'))).toEqual(['A', 'C']);
    // B now passes and D is new, so an answer kept from the first call would show here.
    changing[1]!.status = 'active';
    changing.push({ ...items[0]!, code: 'D' });
    expect(codes(filteredItems(changing, 'status:active'))).toEqual(['A', 'B', 'C', 'D']);
  });
});
