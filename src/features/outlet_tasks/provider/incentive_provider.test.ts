/*
 * Checks how incentive points are summed, earned and shown, with the real service and provider
 * running over in-memory data. Each test builds its own world from incentive rows, catalogue
 * lines, today's orders and recommendation data, so no state passes between tests. The provider
 * tests call prepareIncentive first, then change the cart map and ask again, which shows that
 * earned points follow the cart without a new preparation.
 */
import { describe, expect, it } from 'vitest';
import { IncentiveRepository, type IncentiveUI } from '../repository/incentive_repository';
import { IncentiveService } from '../services/incentive_service';
import { IncentiveProvider, type IncentiveCatalogueLine } from './incentive_provider';

/**
 * A repository over a fixed array. It keeps the order of the rows given, which matters to the test
 * that expects the first "target" row to win.
 */
class Rows extends IncentiveRepository {
  constructor(private readonly rows: IncentiveUI[]) {
    super();
  }
  override async saveAllData(): Promise<void> {}
  /**
   * Without a list of types every type matches; an empty list, by contrast, matches none.
   */
  override getIncentiveList(codes: readonly string[], types?: readonly string[]): IncentiveUI[] {
    return this.rows.filter((r) => codes.includes(r.outletCode) && (!types || types.includes(r.type)));
  }
}

/**
 * Nothing is earned yet, so potential and available points are equal. The default outlet "K" is
 * the one that world() reports as active.
 */
const row = (type: string, availablePoints: number, outletCode = 'K'): IncentiveUI => ({
  outletCode,
  type,
  potentialPoints: availablePoints,
  earnedPoints: 0,
  availablePoints,
});

/**
 * Wires the real service and provider to stubs. An option left out stands for no data: null outlet
 * points, no catalogue, no orders today and an empty recommendation object.
 */
function world(options: {
  rows: IncentiveUI[];
  catalogue?: IncentiveCatalogueLine[];
  today?: Record<string, unknown>[];
  data?: string;
  outletPoints?: number;
}) {
  // Returned to the test as well as read by the provider, so a line set between two calls counts
  // at the next one.
  const cart = new Map<string, { qty: number }>();
  const service = new IncentiveService({
    repository: new Rows(options.rows),
    activeOutletCode: () => 'K',
    outletIncentivePoints: () => options.outletPoints ?? null,
  });
  const provider = new IncentiveProvider({
    incentives: service,
    preparedCatalogue: () => options.catalogue ?? [],
    todayOrderLines: () => options.today ?? [],
    recommendationData: () => options.data ?? '{}',
    cartLines: () => cart,
    // Adds the quantities as they stand. Since normalisedQty below converts nothing either, units
    // make no difference in these tests.
    cartTotalQuantity: () => [...cart.values()].reduce((s, l) => s + l.qty, 0),
    normalisedQty: (line) => (line as { qty: number }).qty,
  });
  return { service, provider, cart };
}

const line = (skuCode: string, level: number, suggestedQty: number, incentivePoints: number | null = 5) => ({
  skuCode,
  level,
  suggestedQty,
  incentivePoints,
});

describe('incentive points', () => {
  // 10 and 0 add up to 10, while no rows at all give null, so an outlet without incentives can be
  // told from one with 0 points.
  it.each([
    ['points 10 and 0', [row('target', 10), row('focus', 0)], 10],
    ['no rows', [], null],
  ])('aggregate over %s', (_name, rows, sum) => {
    expect(world({ rows }).service.aggregateIncentive(['K'])).toBe(sum);
  });

  it("gives each outlet of many its own sum, as one outlet's aggregate does, leaving out outlets without rows", () => {
    const rows = [row('target', 0.1, 'A'), row('focus', 3, 'B'), row('target', 0.2, 'A'), row('x', 0, 'C')];
    const { service } = world({ rows });
    const codes = ['A', 'B', 'C', 'D'];
    const each = service.aggregateIncentiveEach(codes);
    expect(codes.map((code) => each.get(code) ?? null)).toEqual(
      codes.map((code) => service.aggregateIncentive([code])),
    );
    // The sum is written out because floating-point addition gives 0.30000000000000004, not 0.3.
    // Outlet C has a row worth 0 and keeps its entry; D has no row and gets none, which the
    // comparison above reads as null.
    expect([...each]).toEqual([
      ['A', 0.1 + 0.2],
      ['B', 3],
      ['C', 0],
    ]);
  });

  // The answer is 8, neither the later row's 9 nor their sum of 17. With only a "focus" row the
  // result is null, not 0.
  it('takes the first "target" row for the task points and ignores other types', () => {
    const { service } = world({ rows: [row('focus', 3), row('target', 8), row('target', 9)] });
    expect(service.getTaskAvailablePoints('K')).toBe(8);
    expect(world({ rows: [row('focus', 3)] }).service.getTaskAvailablePoints('K')).toBeNull();
  });

  // The 5 cases ordered today exceed both the target's 3 and the 2 suggested for SKU A, so plain
  // subtraction would give -2 and -3; both are expected as 0. The target carries its quantity on
  // the row itself, the cross-sell only in its SKU details.
  it('remains 0, never negative, when more was ordered today than suggested', () => {
    const { provider } = world({
      rows: [row('target', 4), row('cross-sell', 6)],
      catalogue: [line('A', 1, 2)],
      today: [{ skuCode: 'A', caseQuantity: 5 }],
      data: '{"totalQty":3}',
    });
    provider.prepareIncentive('K');
    expect(provider.recommendations.map((r) => [r.type, r.qty, r.skuDetails?.map((d) => d.qty)])).toEqual([
      ['target', 0, undefined],
      ['cross-sell', null, [0]],
    ]);
  });

  // Two units of A meet its suggested 2 and earn 6, though B and C are far from their 50. The
  // total is then 2, short of the target's 3; one unit of B brings it to 3 and adds the target's
  // 4, making 10.
  it('earns a SKU incentive by its first detail only and the target by the unconverted cart total', () => {
    const { provider, cart } = world({
      rows: [row('target', 4), row('cross-sell', 6)],
      catalogue: [line('A', 1, 2, 6), line('B', 1, 50), line('C', 1, 50)],
      data: '{"totalQty":3}',
      outletPoints: 5,
    });
    provider.prepareIncentive('K');
    expect(provider.getEarnedPoints()).toBe(0);
    cart.set('A', { qty: 2 });
    expect(provider.getEarnedPoints()).toBe(6);
    cart.set('B', { qty: 1 });
    // 3 units in all meet the target's 3, whatever their units.
    expect(provider.getEarnedPoints()).toBe(10);
  });

  it('moves a met SKU incentive from the left card to the completed one; what is left may be negative', () => {
    const { provider, cart } = world({
      rows: [row('cross-sell', 6)],
      catalogue: [line('A', 1, 2, 6)],
      outletPoints: 5,
    });
    provider.prepareIncentive('K');
    // Fills both cards from the cart as it is now. It has to be called again after a cart change,
    // as it is below, before the lists are read.
    provider.setIncentiveSummaryList();
    expect(provider.completedList.map((r) => [r.description, r.points])).toEqual([['Incentive Earned', 0]]);
    expect(provider.leftList.map((r) => [r.description, r.points])).toEqual([
      ['cross-sell', 0],
      ['Incentive Left', 5],
    ]);
    // Meets A's suggested 2, so 6 points are earned against the outlet's 5 and the remainder
    // becomes 5 - 6 = -1. The cross-sell row shows 0 points in either card; only the closing rows
    // carry the sums.
    cart.set('A', { qty: 2 });
    provider.setIncentiveSummaryList();
    expect(provider.completedList.map((r) => [r.description, r.points])).toEqual([
      ['cross-sell', 0],
      ['Incentive Earned', 6],
    ]);
    expect(provider.leftList.map((r) => [r.description, r.points])).toEqual([['Incentive Left', -1]]);
    // Both cards always hold a row, so neither takes the full width.
    expect(provider.checkCompleteWidth(provider.completedList)).toBe(false);
    expect(provider.checkCompleteWidth([])).toBe(false);
  });
});
