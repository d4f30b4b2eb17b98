/*
 * Checks how stored recommendations become the major and must-order lists of one outlet, and how
 * its recommendation data becomes a summary. A small catalogue of five codes stands behind
 * linesOf, and its levels decide which codes can be major tasks. Most list cases go through the
 * helper that builds into fresh arrays and returns batch codes; the cases about object identity
 * and a failing build call buildTaskLists directly, since they need the arrays themselves.
 */
import { describe, expect, it } from 'vitest';
import { ProductUI } from '../../../models/product_ui';
import {
  buildTaskLists,
  recommendationSummaryOf,
  type TaskLine,
  type TaskRecommendation,
} from './task_lists';

// Levels by batch code, in store order.
const catalogue: Record<string, number> = { A: 1, B: 2, C: 0, D: 3, E: 1 };

/** The lines of the codes in store order, each making a new product when asked. */
function linesOf(codes: readonly string[]): TaskLine[] {
  // Walks the catalogue, not the requested codes, so the result keeps store order: asking for E
  // and B gives B, then E. A code without an entry, such as Z, gives no line.
  return Object.entries(catalogue)
    .filter(([code]) => codes.includes(code))
    .map(([batchCode, level]) => ({
      batchCode,
      level,
      product: () => new ProductUI({ batchCode, level, description: batchCode, images: [] } as never),
    }));
}

/**
 * By default the attributes are empty, so a recommendation can reach only the major list, and only
 * when its line has level 1 or 2.
 */
const rec = (batchCode: string, more: Partial<TaskRecommendation> = {}): TaskRecommendation => ({
  outletCode: 'K',
  batchCode,
  skuPriority: '1.0',
  recommendationType: 'crosssell',
  extendedAttributesV1: '',
  ...more,
});

function lists(recommendations: TaskRecommendation[]) {
  const into = { recommendedProducts: [] as ProductUI[], mustOrderFocusProducts: [] as ProductUI[] };
  buildTaskLists('K', recommendations, linesOf, into);
  return {
    major: into.recommendedProducts.map((p) => p.batchCode),
    focus: into.mustOrderFocusProducts.map((p) => p.batchCode),
  };
}

describe('the task lists of an outlet', () => {
  // Code C has level 0 and can never be a major task, so its presence in the focus list depends on
  // the must-order test alone. The last case has priority '3.0' and still fails, because empty
  // attributes skip that test altogether.
  it.each([
    ['skuPriority "3.0"', rec('C', { skuPriority: '3.0', extendedAttributesV1: '{}' }), true],
    ['skuPriority "3"', rec('C', { skuPriority: '3', extendedAttributesV1: '{}' }), true],
    ['"mustOrderFP" 1', rec('C', { extendedAttributesV1: '{"mustOrderFP":1}' }), true],
    ['"mustOrderFP" "1"', rec('C', { extendedAttributesV1: '{"mustOrderFP":"1"}' }), true],
    ['"mustOrderFP" 0', rec('C', { extendedAttributesV1: '{"mustOrderFP":0}' }), false],
    ['"mustOrderFP" "0"', rec('C', { extendedAttributesV1: '{"mustOrderFP":"0"}' }), false],
    ['"mustOrderFP" true', rec('C', { extendedAttributesV1: '{"mustOrderFP":true}' }), false],
    ['empty attributes skip the test', rec('C', { skuPriority: '3.0' }), false],
  ])('must order with %s: %s', (_name, recommendation, must) => {
    expect(lists([recommendation]).focus).toEqual(must ? ['C'] : []);
  });

  // Added as B, A, E and sorted by level 1, 1, 2, the list becomes A, E, B; A stays ahead of E
  // because the sort is stable.
  it('keeps levels 1 and 2 as major tasks, sorted stably by level; levels 0 and 3 never', () => {
    const { major } = lists([rec('B'), rec('A'), rec('C'), rec('D'), rec('E')]);
    expect(major).toEqual(['A', 'E', 'B']);
  });

  // The earlier entry is deleted before the new one is set. Setting an existing Map key alone
  // would keep its first place and give A, E.
  it('moves a batch code seen again to the end, in both lists', () => {
    const must = { extendedAttributesV1: '{"mustOrderFP":1}' };
    const { major, focus } = lists([rec('A', must), rec('E', must), rec('A', must)]);
    expect(major).toEqual(['E', 'A']);
    expect(focus).toEqual(['E', 'A']);
  });

  // Z has no line, and B comes before E in the catalogue, so B wins although E is named first.
  it('takes the first line in store order of a recommendation naming several codes', () => {
    expect(lists([rec('Z,E,B')]).major).toEqual(['B']);
  });

  // Z carries a must-order priority, yet without a line there is no product to add. A is filtered
  // out by its outlet code before any lookup.
  it("leaves out a batch code with no catalogue line and another outlet's recommendation", () => {
    const { major, focus } = lists([
      rec('Z', { skuPriority: '3.0', extendedAttributesV1: '{}' }),
      rec('A', { outletCode: 'OTHER' }),
    ]);
    expect([major, focus]).toEqual([[], []]);
  });

  it('gives a product that is also a must-order product to both lists, as a copy in the major one', () => {
    const into = { recommendedProducts: [] as ProductUI[], mustOrderFocusProducts: [] as ProductUI[] };
    buildTaskLists('K', [rec('A', { extendedAttributesV1: '{"mustOrderFP":1}' })], linesOf, into);
    // The product is made once and copied for the major list, so assigning a field on one object
    // leaves the other unchanged.
    expect(into.recommendedProducts[0]).not.toBe(into.mustOrderFocusProducts[0]);
    // The attributes are set before the copy is made, so the major product carries them too.
    expect(into.recommendedProducts[0]!.recommendedAttribures).toBe('{"mustOrderFP":1}');
    // A regular recommendation keeps the line's own attributes.
    buildTaskLists(
      'K',
      [rec('E', { recommendationType: 'regular', extendedAttributesV1: '{}' })],
      linesOf,
      into,
    );
    expect(into.recommendedProducts[0]!.recommendedAttribures).not.toBe('{}');
  });

  // A has level 1, so it is kept before its parse error is rethrown; E is never reached. The lists
  // are published in a finally block, which is why the caller still sees B and A.
  it('keeps what was added before attributes that cannot be read', () => {
    const into = { recommendedProducts: [] as ProductUI[], mustOrderFocusProducts: [] as ProductUI[] };
    expect(() =>
      buildTaskLists(
        'K',
        [rec('B'), rec('A', { extendedAttributesV1: 'not json' }), rec('E')],
        linesOf,
        into,
      ),
    ).toThrow();
    // The failure comes before the sort: the lists stay in the order they were added.
    expect(into.recommendedProducts.map((p) => p.batchCode)).toEqual(['B', 'A']);
  });
});

describe('the recommendation summary', () => {
  // The last column has three values: null tells the provider to keep its earlier flag. A target
  // that is text returns before the task points are read, so the 7 does not appear in that
  // summary.
  it.each([
    [
      'a target above 0',
      '{"salesTarget":5,"totalQty":3}',
      7,
      { salesTarget: 5, totalQty: 3, incentivePoints: 7 },
      false,
    ],
    ['no task points', '{"salesTarget":5}', null, { salesTarget: 5 }, false],
    ['a target of 0 leaves the flag', '{"salesTarget":0}', null, { salesTarget: 0 }, null],
    ['empty data', '', 7, {}, true],
    ['a list', '[1,2]', 7, {}, true],
    ['a target that is text', '{"salesTarget":"x"}', 7, { salesTarget: 'x' }, true],
  ])('%s', (_name, data, points, summary, noSalesData) => {
    expect(recommendationSummaryOf(data, () => points)).toEqual({ summary, noSalesData });
  });
});
