/*
 * Holds the byte writer to JSON.stringify: whatever shortcuts it takes with kept pieces, the text
 * must come out the same. The cases mix frozen, partly frozen and ordinary values, since each
 * takes a different way through the writer. Later tests ask for the same answer repeatedly,
 * because a wrongly kept piece shows only from the second time on.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze, isFrozenData, jsonBytes } from './frozen_values';

/**
 * The optional call passes undefined on, so a value JSON leaves out compares as undefined on both
 * sides.
 */
const text = (value: unknown, to?: string) =>
  jsonBytes(value, to === undefined ? undefined : { from: '$HOST', to })?.toString('utf8');

/**
 * Shared by several cases, so bytes kept in one are used again in the next.
 */
const frozenItem = deepFreeze({ code: 'A', at: { lat: 1.5 }, tags: ['x', null] });

describe('the JSON bytes of an answer', () => {
  it.each<[string, unknown]>([
    ['a page of frozen items', { features: [frozenItem, frozenItem] }],
    ['a frozen list', { features: deepFreeze([{ n: 1 }, { n: 2 }]) }],
    ['members JSON leaves out', { a: undefined, b: () => 1, c: Symbol('s'), d: 1 }],
    ['list entries JSON writes as null', [undefined, () => 1, NaN, Infinity, 'x']],
    // eslint-disable-next-line no-sparse-arrays -- a hole is what is tested
    ['a list with holes', [1, , 3]],
    [
      'dates, maps and objects with toJSON',
      { at: new Date(0), map: new Map([[1, 2]]), own: { toJSON: () => 'own' } },
    ],
    ['a frozen date', { at: Object.freeze(new Date(0)) }],
    ['texts that need escapes', { 'k"ey': 'line\nbreak \u2028 "q"' }],
    ['numeric keys', { b: 1, 2: 'two', 1: 'one' }],
    ['plain values', 'text'],
    ['a value JSON leaves out', undefined],
    ['texts beyond ASCII', deepFreeze({ name: 'ಲಕ್ಷ್ಮಿ ₹ 😀' })],
    ['deep non-frozen members', { a: { b: { c: [{ d: frozenItem }] } } }],
  ])('is the text JSON.stringify gives for %s', (_name, value) => {
    expect(text(value)).toBe(JSON.stringify(value));
  });

  it('follows a frozen object whose members can still change, and a date changed since', () => {
    const mutable = { count: 1 };
    const shell = Object.freeze({ mutable });
    const day = Object.freeze(new Date(0));
    const answer = { features: [shell], day };
    expect(text(answer)).toBe(JSON.stringify(answer));
    // Freezing is shallow and does not stop a date's setTime, so both changes take effect. Had the
    // first text been kept, the second would still show a count of 1.
    mutable.count = 2;
    day.setTime(86_400_000);
    expect(text(answer)).toBe(JSON.stringify(answer));
    expect(isFrozenData(shell)).toBe(false);
    expect(isFrozenData(frozenItem)).toBe(true);
  });

  it('write the placeholder as the address asked for, in kept and fresh pieces alike', () => {
    const shared = deepFreeze({ picture: '$HOST/p.png', name: 'Tea' });
    const answer = { base: '$HOST', features: [shared, { picture: '$HOST/q.png' }], $HOST: 1 };
    // The first address returns at the end: pieces kept for the second must not be served for it.
    // The placeholder is also a key here, and is replaced there too.
    for (const to of ['http://127.0.0.1:1', 'http://localhost:2', 'http://127.0.0.1:1']) {
      expect(text(answer, to)).toBe(JSON.stringify(answer).replaceAll('$HOST', to));
    }
    // With no replacement asked for, pieces kept with an address in them must not be used.
    expect(text(answer)).toBe(JSON.stringify(answer));
  });
});
