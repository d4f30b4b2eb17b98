/*
 * Runs OutletServices against an OutletRepositoryApp over an in-memory store, so the checks cover
 * stored rows as well as returned values. `setup` seeds the outlets and users, gives the service a
 * user collaborator that writes to the same store the repository works on, and collects the alerts
 * of repository and service in one list. Clock and draw are fixed, which makes stamps, plan dates
 * and task counts exact. The cases go from the active outlet and the last order stamp to the
 * enrichment, whose results are read back through the service's lists and counts.
 */
import { describe, expect, it } from 'vitest';
import { OutletV1Entity } from '../data/app/outlet_v1';
import { UserV1, UserV1Entity } from '../../user';
import { MemoryPersistence } from '../../../db/store/memory_persistence';
import { ObjectStore } from '../../../db/store/object_store';
import { HeldStore } from '../../monitoring/testing/service_fixture';
import { OutletType } from '../repository/outlet_repository';
import { OutletRepositoryApp } from '../repository/outlet_repository_app';
import type { RecommendedOrdersUI } from './outlet_collaborators';
import { noCredit, noIncentives } from './outlet_collaborators';
import { OutletServices } from './outlet_services';
import { storedOutletFixture } from '../testing/stored_outlet_fixture';

/**
 * Counted up by `setup`, so two tests in this run do not open a store under the same name.
 */
let stores = 0;

const outlet = storedOutletFixture;

/**
 * The attributes are serialised because the service parses them from text. `extra` is spread last,
 * so a test can override any default here, the probability of 60 or the type 'regular' for
 * instance.
 */
const line = (
  code: string,
  attrs: object,
  extra: Partial<RecommendedOrdersUI> = {},
): RecommendedOrdersUI => ({
  outletCode: code,
  extendedAttributesV1: JSON.stringify(attrs),
  batchCode: 'B1',
  recommendationType: 'regular',
  pieceQuantity: 2,
  totalAmount: 10,
  skuProbabilityV1: 60,
  ...extra,
});

async function setup({
  outlets = [outlet('A1', { marketIdV1: 'M9' })],
  users = [Object.assign(new UserV1(), { loginId: 'REP7-EAST', outletCode: 'REP7-EAST' })],
  config = {} as Record<string, string>,
  recommendations = [] as RecommendedOrdersUI[],
  pjp = [] as { outletCode: string; pjpDate: string }[],
} = {}) {
  const store = await ObjectStore.open({
    name: `outlets-${++stores}`,
    entities: [OutletV1Entity, UserV1Entity],
    persistence: new MemoryPersistence(),
  });
  await store.box(OutletV1Entity).putMany(outlets);
  await store.box(UserV1Entity).putMany(users);
  const alerts: string[] = [];
  const repository = new OutletRepositoryApp(
    new HeldStore(store),
    { alert: (m: string) => alerts.push(m) },
    () => null,
    () => new Date(2025, 2, 7, 10),
  );
  const userBox = () => store.box(UserV1Entity);
  const services = new OutletServices(
    repository,
    {
      getUserDetails: async () => userBox().getAll()[0] ?? null,
      setActiveOutletCode: async (code) => {
        // The row just read is changed and put back as the same object, so its login id stays as
        // it was. With no user stored nothing is written, which the empty-user case below relies
        // on.
        const first = userBox().getAll()[0];
        if (first) await userBox().put(Object.assign(first, { outletCode: code }));
      },
    },
    { getAllPjp: () => pjp },
    noIncentives,
    noCredit,
    {
      recommendations: { getAllRecommendedOrders: () => recommendations },
      configuration: { getConfigByName: (k) => config[k] ?? 'null' },
      alerts: { alert: (m: string) => alerts.push(m) },
      // Months count from zero, so this is 7 March 2025 at 10:00, the same moment the repository's
      // clock gives.
      now: () => new Date(2025, 2, 7, 10),
      // A draw of 0 is raised to 1 by the service, hence the `executionTasks: 1` expected further
      // down.
      draw: () => 0,
    },
  );
  return { services, store, alerts };
}

describe('active outlet', () => {
  // The rows differ in one condition each: a stored outlet gets the prefix of 'REP7-EAST' and
  // keeps the case typed by the caller, a code with a dash is left alone, a code that matches no
  // outlet is left alone, and without the setting nothing is appended.
  it.each([
    ['a1', 'a1-REP7', { appendSupplierToOutlet: 'true' }],
    ['A1-B', 'A1-B', { appendSupplierToOutlet: 'true' }],
    ['ZZ', 'ZZ', { appendSupplierToOutlet: 'true' }],
    ['a1', 'a1', {}],
  ])('making %s active stores %s', async (code, stored, config) => {
    const { services } = await setup({ config });
    // Read before the change too: a read after it must not give the code read before.
    expect(services.getActiveOutletCode()).not.toBe(stored);
    expect(await services.setActiveOutletCode(code)).toBe(stored);
    expect(services.getActiveOutletCode()).toBe(stored);
  });

  it('reads the empty code, and stores nothing, while no user is stored', async () => {
    const { services } = await setup({ users: [] });
    expect(services.getActiveOutletCode()).toBe('');
    // The return value is the code worked out by the service, not a read of the store, so it is
    // 'X1' even though no user row could take it.
    expect(await services.setActiveOutletCode('X1')).toBe('X1');
    expect(services.getActiveOutletCode()).toBe('');
  });
});

describe('the last order stamp', () => {
  it.each([
    ['the active outlet', 'b2', 'B2'],
    ['the active outlet under its appended login prefix', 'B2-REP7', 'B2'],
    ['the first stored outlet with no outlet active', '', 'A1'],
    ['the first stored outlet when the active one is not stored', 'ZZ', 'A1'],
  ])('goes to %s', async (_label, active, stamped) => {
    const users = [Object.assign(new UserV1(), { loginId: 'REP7-EAST', outletCode: active })];
    const { services, store } = await setup({ outlets: [outlet('A1'), outlet('B2')], users });
    await services.updateLastOrderDateInDatabase();
    const dates = store
      .box(OutletV1Entity)
      .getAll()
      .map((o) => [o.outletCode, o.lastOrderDate]);
    // Both rows are compared, so a stamp that also reached the other outlet would fail the test.
    expect(dates).toEqual([
      ['A1', stamped === 'A1' ? '2025-03-07 10:00:00.000' : ''],
      ['B2', stamped === 'B2' ? '2025-03-07 10:00:00.000' : ''],
    ]);
  });
});

describe('outlet enrichment', () => {
  it("sets the flags and summary from recommendations and today's plan, and lists follow the rewrite", async () => {
    const { services } = await setup({
      outlets: [outlet('A1'), outlet('B2'), outlet('C3')],
      config: { executionTaskVisibility: 'true', targetType: 'volume' },
      pjp: [
        { outletCode: 'A1', pjpDate: '' },
        { outletCode: 'B2', pjpDate: '2025-03-06' },
      ],
      recommendations: [
        line('A1', { mustOrderFP: '1', skuPriority: '1.0' }, { batchCode: 'F1', skuProbabilityV1: 62 }),
        line(
          'A1',
          { mustOrderFP: 1, skuPriority: '2', mustOrderEC: 1 },
          { batchCode: 'F2', recommendationType: 'extra', skuProbabilityV1: 63 },
        ),
        line('B2', { skuPriority: '3' }),
      ],
    });
    // A1 has two lines and an undated plan entry, B2 has a line of priority 3 and an entry for the
    // day before, and C3 has neither.
    await services.prepareOutlets();
    const a1 = services.getOutletDetails('a1')!;
    expect(a1).toMatchObject({
      pjp: true,
      mustOrder: true,
      focusProduct: true,
      crossSell: true,
      recover: true,
    });
    expect(a1.searchableString).toBe('a1~~a1 mart');
    // (62 + 63) / 2 is 62.5, and the half rounds up to 63.
    expect(a1.outletProbabilityV1).toBe('63');
    expect(JSON.parse(a1.recommendationData)).toMatchObject({
      mslCount: 2,
      focusSku: 'F2',
      crossSellSku: 'F1',
      recoverSku: 'F2',
      totalQty: 4,
      salesTarget: 4,
      executionTasks: 1,
    });
    // Yesterday's plan entry does not count, and priority 3 sets neither flag.
    expect(services.getOutletDetails('B2')).toMatchObject({ pjp: false, crossSell: false, recover: false });
    expect(services.getPjpOutlets().map((o) => o.outletCode)).toEqual(['A1']);
    expect(services.getMustSellOutletsCount()).toBe(1);
    // B2 has a sales target of 2 as well, but it is not on today's plan, so the sum stays at A1's
    // 4.
    expect(services.getSalesTarget()).toBe(4);
    expect(services.getExecutionTaskOutletCount()).toBe(1);
    expect(services.getFilteredOutlet(OutletType.all, 'MART', { limit: 50, offset: 0 })).toHaveLength(3);
  });

  it("alerts on a recommendation line that is not JSON and keeps the outlet's earlier figures", async () => {
    const { services, alerts } = await setup({
      outlets: [outlet('A1', { recommendationData: '{"salesTarget":5}', outletProbabilityV1: '40' })],
      recommendations: [{ ...line('A1', {}), extendedAttributesV1: '' }],
    });
    // The parse fails before a new summary is stored, so the pass resolves and the seeded figures
    // must survive it.
    await services.prepareOutlets();
    expect(services.getOutletDetails('A1')).toMatchObject({
      recommendationData: '{"salesTarget":5}',
      outletProbabilityV1: '40',
    });
    expect(alerts).toEqual(['Error in recommendation level enrichment for outlet: A1']);
  });

  it('rewrites outlets with new ids and the address as display address, keeping payout link, expiry and provider', async () => {
    const { services, store } = await setup({
      outlets: [
        outlet('A1', {
          address: 'Road 1',
          displayAddress: 'Shown',
          payoutSmsLink: 'https://pay/l',
          expiryDate: '2025-04-01',
          ondcProvider: 'p',
        }),
      ],
    });
    // Read before the rewrite, since the comparison needs the id the row had then.
    const before = store.box(OutletV1Entity).getAll()[0]!.id;
    await services.updateOutlet(services.getAll());
    const after = store.box(OutletV1Entity).getAll()[0]!;
    expect(after.id).not.toBe(before);
    expect(after).toMatchObject({
      displayAddress: 'Road 1',
      payoutSmsLink: 'https://pay/l',
      expiryDate: '2025-04-01',
      ondcProvider: 'p',
    });
    expect(services.getAll()[0]).toMatchObject({ payoutSmsLink: 'https://pay/l', ondcProvider: 'p' });
  });
});
