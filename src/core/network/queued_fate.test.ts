/*
 * Checks how the bodies of one queued entry are compared and tracked: sameBody tells whether two
 * texts say the same, bodiesHeldAfter works out which texts the back end may hold after a try, and
 * heldAsPosted runs sameBody over such a list to settle a 409.
 */
import { describe, expect, it } from 'vitest';
import { bodiesHeldAfter, heldAsPosted, sameBody } from './queued_fate';

describe('what the back end may hold of an entry', () => {
  // `fields` is spread last, so a case overrides a default member or adds a new one.
  const entry = (fields: Record<string, unknown>) =>
    JSON.stringify({ referenceNumber: 'R1', qty: 5, blobKey: '/p/a.jpg%local-path', ...fields });

  it.each([
    ['the same text', entry({}), entry({}), true],
    ['a photo by its local path and by the key its upload gave', entry({}), entry({ blobKey: 'k1' }), true],
    ['two photos taken apart', entry({}), entry({ blobKey: '/p/b.jpg%local-path' }), false],
    ['two keys', entry({ blobKey: 'k1' }), entry({ blobKey: 'k2' }), false],
    ['a changed line', entry({}), entry({ qty: 6 }), false],
    ['a member more', entry({}), entry({ remarks: '' }), false],
    ['a text not JSON', 'x', 'y', false],
  ])('%s: same lines %s', (_label, a, b, same) => {
    // Both orders are checked because samePost walks the members of its second argument, so a
    // one-sided rule would show up here.
    expect([sameBody(a, b), sameBody(b, a)]).toEqual([same, same]);
  });

  it.each([
    ['taken (201): the body tried, alone', 201, ['B'], ['B']],
    ['no answer: the body may be held beside the earlier', 0, ['A', 'B'], ['A', 'B']],
    ['a 503', 503, ['A', 'B'], ['A', 'B']],
    ['a time-out (408)', 408, ['A', 'B'], ['A', 'B']],
    ['refused (422): nothing new', 422, ['A'], ['A']],
    ['a lost session (401): nothing new', 401, ['A'], ['A']],
  ] as const)('after a try %s', (_label, status, held, expected) => {
    // The first text of `held` plays what earlier tries left: after a 503, "A" and the tried "B"
    // give both, while a 422 leaves "A" alone.
    expect(bodiesHeldAfter(status, ['B'], held.slice(0, 1))).toEqual(expected);
  });

  it('a 409 delivers a body only when every body the back end may hold says what it says', () => {
    expect(heldAsPosted(entry({}), [])).toBe(true);
    // Made again with the same photo: the back end holds it under the key the first upload gave.
    expect(heldAsPosted(entry({}), [entry({}), entry({ blobKey: 'k1' })])).toBe(true);
    // One differing body is enough: the second matches with qty 6, but the first may be held with
    // qty 5, so the 409 does not prove that the change was taken.
    expect(heldAsPosted(entry({ qty: 6 }), [entry({}), entry({ qty: 6 })])).toBe(false);
  });
});
