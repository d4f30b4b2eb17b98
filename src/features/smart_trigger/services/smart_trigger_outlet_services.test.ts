/*
 * Exercises the smart-trigger outlet selection against in-memory sources. Most cases go through
 * getInfo with raw intent and percentage texts, so parsing, filtering, sorting and greeting are
 * covered together; the others call getOutletsForSmartTriggers with a type and a threshold already
 * decided. Outlets are compared by code, in order, because the ranking is part of the contract.
 */
import { describe, expect, it } from 'vitest';
import { OutletUI } from '../../../models/outlet_ui';
import { SmartTriggerOutletServices, SmartTriggerOutletType } from './smart_trigger_outlet_services';

/**
 * Extra fields are spread last, so a test can override the defaults as well as add to them.
 */
const outlet = (outletCode: string, fields: Record<string, unknown> = {}) =>
  OutletUI.fromMap({ outletCode, outletName: `Outlet ${outletCode}`, pjp: true, ...fields });

function services(pjp: OutletUI[], { mustOrder = [] as OutletUI[], ordered = [] as string[] } = {}) {
  return new SmartTriggerOutletServices({
    getPjpOutlets: () => pjp,
    getMustOrderOutlets: () => mustOrder,
    getOrderedOutletList: () => ordered,
    userName: () => 'Ravi',
  });
}

const codes = (list: readonly OutletUI[]) => list.map((o) => o.outletCode);
const probability = (code: string, value: string) => outlet(code, { outletProbabilityV1: value });
/**
 * A string goes in unserialised, so 'not json' and '[1,2]' reach the service's JSON parser exactly
 * as written.
 */
const summary = (code: string, data: unknown) =>
  outlet(code, { recommendationData: typeof data === 'string' ? data : JSON.stringify(data) });

describe('SmartTriggerOutletServices: outlets to order', () => {
  const plan = [
    probability('A', '49'),
    probability('B', '50'),
    probability('C', '85'),
    probability('D', '9'),
  ];

  it.each([
    ['50', ['C', 'B']],
    ['', ['C', 'B', 'A', 'D']],
    ['x', ['C', 'B', 'A', 'D']],
    ['49.5', ['C', 'B']],
  ])('percentage "%s" keeps %j, highest probability first (as numbers, so 9 after 49)', async (pct, want) => {
    // '' and 'x' both parse to a null threshold, which filters nothing, so even D at 9 stays.
    // '49.5' is a valid threshold: A at 49 falls below it and B at 50 passes.
    expect(codes((await services(plan).getInfo('outlets_to_order', pct)).outletList)).toEqual(want);
  });

  it('reads a probability that is not a whole number, such as 0.85, as 0', async () => {
    const list = [probability('P', '0.85'), probability('Q', '1'), probability('R', 'high')];
    const s = services(list);
    expect(codes((await s.getInfo('outlets_to_order', '1')).outletList)).toEqual(['Q']);
    // At threshold 0 the unreadable texts pass, since 0 >= 0. P and R tie at 0 and the sort is
    // stable, so they keep their plan order behind Q.
    expect(codes((await s.getInfo('outlets_to_order', '0')).outletList)).toEqual(['Q', 'P', 'R']);
  });
});

describe('SmartTriggerOutletServices: the other rules', () => {
  it('missed sales: unordered outlets by total amount; an unreadable summary counts 0', async () => {
    const plan = [
      summary('A', { totalAmount: 100 }),
      summary('B', { totalAmount: 900 }),
      summary('C', 'not json'),
      summary('D', { totalAmount: 500 }),
      summary('E', { totalAmount: '700' }),
    ];
    const s = services(plan, { ordered: ['D'] });
    const got = codes(s.getOutletsForSmartTriggers(SmartTriggerOutletType.missedSales, null));
    // D is missing despite its 500 because its code is among the ordered ones.
    expect(got.slice(0, 2)).toEqual(['B', 'A']);
    // E's '700' is text, not a number, so it counts 0 and ties with C. Sorting the tail keeps the
    // test independent of the order of ties.
    expect(got.slice(2).sort()).toEqual(['C', 'E']);
  });

  it('MSL tasks: only outlets with an "mslCount" above 0, most first', () => {
    const plan = [
      summary('A', { mslCount: 2 }),
      summary('ZERO', { mslCount: 0 }),
      outlet('NONE'),
      summary('BAD', '[1,2]'),
      summary('NOCOUNT', { totalAmount: 5 }),
      summary('B', { mslCount: 7 }),
    ];
    // BAD parses as JSON but is an array, so it counts 0 like the outlet with no summary.
    expect(codes(services(plan).getOutletsForSmartTriggers(SmartTriggerOutletType.mslNudge, null))).toEqual([
      'B',
      'A',
    ]);
  });

  it('must-order outlets as stored', () => {
    const s = services([], { mustOrder: [outlet('M2'), outlet('M1')] });
    // M2 stays before M1, so nothing is sorted, and the threshold of 10 drops neither. The journey
    // plan is empty, so both can only come from the must-order source.
    expect(codes(s.getOutletsForSmartTriggers(SmartTriggerOutletType.noOrderNudge, 10))).toEqual([
      'M2',
      'M1',
    ]);
  });

  it.each([
    ['outlets_to_order', 'Hey Ravi, Here are your outlets with high billing probability.'],
    [
      'missed_sales_drill_down',
      'Hey Ravi, here are the outlets with higher contribution in your sales target today.',
    ],
    ['missed_mustorder_drill_down', 'Hey Ravi, here are your outlets with MSL tasks.'],
    ['mustdoactions_bd_labels_v1', 'Hey Ravi, here are your must order outlets.'],
    ['Outlets_To_Order', ''],
    ['', ''],
  ])('intent "%s" greets with %j', async (intent, greeting) => {
    // The same outlet is in the plan and the must-order list, so an empty result below comes from
    // the unmatched intent and not from empty sources. Intents match by exact case, which is why
    // 'Outlets_To_Order' finds nothing.
    const s = services([summary('A', { mslCount: 1 })], { mustOrder: [outlet('A')] });
    const result = await s.getInfo(intent, '');
    expect(result.greetingText).toBe(greeting);
    if (greeting === '') expect(result.outletList).toEqual([]);
  });

  it('overwrites and returns its one result at every call', async () => {
    const s = services([probability('A', '10')]);
    const first = await s.getInfo('outlets_to_order', '');
    const second = await s.getInfo('unknown', '');
    expect(second).toBe(first);
    // The first answer held outlet A until the second call replaced the list on the shared object.
    expect(first.outletList).toEqual([]);
  });
});
