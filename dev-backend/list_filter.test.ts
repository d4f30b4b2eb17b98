import { describe, expect, it } from 'vitest';
import { parseFilter } from './list_filter';

const items = [
  { code: 'A', status: 'active', day: '2025-03-01', n: 5, ext: { photo: 'p' } },
  { code: 'B', status: 'inactive', day: '2025-02-01', n: 10, ext: {} },
  { code: 'C', status: 'active', day: '2025-04-01', n: 1, ext: { photo: null } },
];

describe('the list filter', () => {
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
