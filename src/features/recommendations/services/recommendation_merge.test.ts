/*
 * Pins the rules for reducing recommended lines to one per batch code, which can happen in two
 * ways. Merging adds up the pieces and lets certain SKU priorities take the place, while choosing
 * keeps one line by its type's configured priority and sums nothing. The remaining tests cover how
 * those priorities are read from JSON text and how billed-SKU support is detected.
 */
import { describe, expect, it } from 'vitest';
import { RecommendedOrdersUI } from '../models/recommended_orders_ui';
import {
  chooseByTagPriority,
  mergeRecommendations,
  parseTagPriorities,
  toConsiderBilledSku,
} from './recommendation_merge';

/**
 * Fields left out take the record's defaults; the expected rows below show an empty SKU priority
 * and type, and 0 pieces.
 */
const rec = (batchCode: string, fields: Record<string, unknown> = {}) =>
  RecommendedOrdersUI.fromMap({ batchCode, ...fields });

const summary = (list: readonly RecommendedOrdersUI[]) =>
  list.map((r) => [r.batchCode, r.skuPriority, r.pieceQuantity, r.recommendationType]);

describe('merging by batch code', () => {
  // In the first case the "1.0" line stays although an empty priority follows it, and the pieces
  // are 5 + 2 + 4 = 11. In the last, "1" replaces "2.0", the later "3.0" does not replace "1", and
  // the pieces are 1 + 2 + 3 = 6.
  it.each<[string, RecommendedOrdersUI[], unknown[][]]>([
    [
      'a cross-sell row takes the place and the pieces add up',
      [
        rec('A', { skuPriority: '3.0', pieceQuantity: 5 }),
        rec('A', { skuPriority: '1.0', pieceQuantity: 2 }),
        rec('A', { skuPriority: '', pieceQuantity: 4 }),
      ],
      [['A', '1.0', 11, '']],
    ],
    [
      'batch codes keep the order they first appear in',
      [rec('B'), rec('A'), rec('B')],
      [
        ['B', '', 0, ''],
        ['A', '', 0, ''],
      ],
    ],
    [
      '"2" wins like "2.0"',
      [
        rec('A', { skuPriority: '3.0', pieceQuantity: 1, recommendationType: 'focus' }),
        rec('A', { skuPriority: '2', pieceQuantity: 6, recommendationType: 'recover' }),
      ],
      [['A', '2', 7, 'recover']],
    ],
    [
      '"1" wins like "1.0"; "3.0" does not',
      [
        rec('A', { skuPriority: '2.0', pieceQuantity: 1 }),
        rec('A', { skuPriority: '1', pieceQuantity: 2 }),
        rec('A', { skuPriority: '3.0', pieceQuantity: 3 }),
      ],
      [['A', '1', 6, '']],
    ],
  ])('%s', (_what, list, expected) => {
    expect(summary(mergeRecommendations(list))).toEqual(expected);
  });

  it('sums only the piece quantity; the case quantity is that of the record that stays', () => {
    const [merged] = mergeRecommendations([
      rec('A', { pieceQuantity: 1, caseQuantity: 3 }),
      rec('A', { skuPriority: '1.0', pieceQuantity: 2, caseQuantity: 5 }),
    ]);
    // Pieces are 1 + 2 = 3, but cases are 5 and not 8, because the "1.0" record stays with its own
    // case quantity.
    expect([merged!.pieceQuantity, merged!.caseQuantity]).toEqual([3, 5]);
  });
});

describe('choosing by tag priority', () => {
  // A lower number wins. "two" shares its number with "regular" to produce a tie, and "zero" is
  // there for the boundary at which a type can replace "full".
  const priorities = new Map([
    ['regular', 2],
    ['one_click_order', 1],
    ['zero', 0],
    ['two', 2],
  ]);
  const types = (list: RecommendedOrdersUI[]) =>
    chooseByTagPriority(list, priorities).map((r) => [r.batchCode, r.recommendationType]);

  // "full" has no entry in the map and still beats priority 1; any other type without an entry is
  // dropped. If no line qualifies, the batch code disappears from the result.
  it.each<[string, string[], string[][]]>([
    ['the lower priority wins', ['regular', 'one_click_order'], [['A', 'one_click_order']]],
    ['in either order', ['one_click_order', 'regular'], [['A', 'one_click_order']]],
    ['a tie keeps the earlier', ['regular', 'two'], [['A', 'regular']]],
    ['"full" replaces a configured type', ['one_click_order', 'full'], [['A', 'full']]],
    ['a type of priority 0 replaces "full"', ['full', 'zero'], [['A', 'zero']]],
    ['a type of priority 1 or more does not', ['full', 'one_click_order'], [['A', 'full']]],
    ['an unconfigured type is dropped', ['other', 'regular'], [['A', 'regular']]],
    ['nothing configured and no "full": nothing', ['other'], []],
  ])('%s', (_what, list, expected) => {
    expect(types(list.map((recommendationType) => rec('A', { recommendationType })))).toEqual(expected);
  });

  it('sums nothing and keeps batch codes apart', () => {
    const chosen = chooseByTagPriority(
      [
        rec('A', { recommendationType: 'regular', pieceQuantity: 2 }),
        rec('B', { recommendationType: 'regular', pieceQuantity: 3 }),
        rec('A', { recommendationType: 'one_click_order', pieceQuantity: 4 }),
      ],
      priorities,
    );
    // A ends with 4 pieces, not 6, since the one_click_order line replaces the regular one. It
    // also stays ahead of B, although its chosen line comes last in the input.
    expect(chosen.map((r) => [r.batchCode, r.pieceQuantity])).toEqual([
      ['A', 4],
      ['B', 3],
    ]);
  });
});

describe('tag priorities from the configuration', () => {
  // An entry without a priority is skipped, even when it has no id either. The second "regular"
  // changes the value to 3 but keeps the first one's position in the map.
  it('reads basket ids with a priority; the later entry of an id wins; "null" is none', () => {
    const text = JSON.stringify([
      { basketId: 'regular', basketLabel: 'Regular', tagPriority: 2 },
      { basketId: 'unranked', tagPriority: null },
      { basketLabel: 'no id, no priority' },
      { basketId: 'regular', tagPriority: 3 },
      { basketId: 'one_click_order', tagPriority: 1 },
    ]);
    expect([...parseTagPriorities(text)]).toEqual([
      ['regular', 3],
      ['one_click_order', 1],
    ]);
    expect(parseTagPriorities('null').size).toBe(0);
  });

  // A malformed entry fails the whole text instead of being skipped. A missing id is an error here
  // because that entry does carry a priority, and the text "1" is not converted to a number.
  it.each([
    ['not JSON', '[{'],
    ['not a list', '{"basketId":"a","tagPriority":1}'],
    ['no basket id', '[{"tagPriority":1}]'],
    ['a text priority', '[{"basketId":"a","tagPriority":"1"}]'],
    ['a fractional priority', '[{"basketId":"a","tagPriority":1.5}]'],
  ])('fails on %s', (_what, text) => {
    expect(() => parseTagPriorities(text)).toThrow();
  });
});

it.each<[string, string[], boolean]>([
  ['billed SKU in capitals', ['lines', 'BILLEDSKU'], true],
  ['none', ['lines'], false],
  ['an empty list', [], false],
])('billed-SKU support: %s', (_what, kpis, expected) => {
  // Each KPI becomes a record of its own, so one matching record among others is enough, whatever
  // its letter case.
  expect(toConsiderBilledSku(kpis.map((supportKPI) => rec('A', { supportKPI })))).toBe(expected);
});
