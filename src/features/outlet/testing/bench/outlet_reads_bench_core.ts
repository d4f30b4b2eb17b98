/**
 * Outlet reads over a memory-persistence store of generated outlets: the first outlet, one by code (as
 * written and in another case), the active outlet, the active outlet's first read after the order stamp
 * changed the box, and the scheme targeting of a 60-line cart, which reads the first outlet for every
 * line. Run by bench/outlet_reads_bench.ts at several outlet counts.
 */
import { silentAlerts } from '../../../../db/services/database/database_service';
import { DatabaseServiceApp } from '../../../../db/services/database/database_service_app';
import { DBStore } from '../../../../db/services/database/db_store';
import { heldStoreOnly } from '../../../../db/services/database/testing/held_store';
import { MemoryPersistence } from '../../../../db/store/memory_persistence';
import { ObjectStore } from '../../../../db/store/object_store';
import { OffersServiceApp, SchemesUI } from '../../../schemes';
import { UserV1, UserV1Entity } from '../../../user';
import { OutletV1Entity, type OutletV1 } from '../../data/app/outlet_v1';
import { OutletRepositoryApp } from '../../repository/outlet_repository_app';
import { noCredit, noIncentives } from '../../services/outlet_collaborators';
import { OutletServices } from '../../services/outlet_services';
import { storedOutletFixture } from '../stored_outlet_fixture';

/**
 * Fields ending in Us are microseconds per call; `cartTargetingMs` is milliseconds for one pass
 * over the whole cart. All are medians, which a single slow run hardly moves.
 */
export interface OutletReadsFigures {
  outlets: number;
  firstUs: number;
  byCodeUs: number;
  byCodeOtherCaseUs: number;
  activeUs: number;
  stampThenActiveUs: number;
  cartTargetingMs: number;
}

/**
 * Sorts a copy, so the caller's list keeps its order. For an even count it takes the upper of the
 * two middle values: 1, 2, 3, 4 gives 3. The list must not be empty.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/**
 * Padding keeps the codes equally long up to 999999, so 7 becomes 'OUT000007' and text order
 * matches number order.
 */
const codeOf = (i: number) => `OUT${String(i).padStart(6, '0')}`;

/**
 * Even numbers are 'GT' and odd ones 'MT', which makes the first outlet, number 0, a 'GT' one. One
 * outlet in 40 is on the plan.
 */
function outlet(i: number): OutletV1 {
  return storedOutletFixture(codeOf(i), {
    outletName: `Outlet ${i} Mart`,
    channel: i % 2 === 0 ? 'GT' : 'MT',
    address: `${i} Market Road`,
    latitude: '12.9',
    longitude: '77.6',
    searchableString: `${codeOf(i).toLowerCase()}~~outlet ${i} mart`,
    pjp: i % 40 === 0,
  });
}

/**
 * Just the batch code and the channel vary; the login id 'R9' is that of the benchmark's user, so
 * the channel is what tells two schemes of a pair apart.
 */
function scheme(batchCode: string, channel: string): SchemesUI {
  return new SchemesUI({
    createdBy: '',
    modifiedBy: '',
    creationTime: '',
    lastModifiedTime: '',
    batchCode,
    lob: '',
    activeStatus: '',
    activeStatusReason: '',
    schemeDescription: '',
    schemeName: '',
    rangeProgramList: [],
    schemeJson: [],
    startDate: 0,
    endDate: 0,
    create: false,
    changes: [],
    programNumber: '',
    discountId: batchCode,
    priority: 0,
    loginId: 'R9',
    startQtyOrVal: 0,
    endQtyOrVal: 0,
    startAmount: 0,
    endAmount: 0,
    type: '',
    discountedQty: 0,
    discountedPercentage: 0,
    discountedAmount: 0,
    discountedBatchCode: '',
    creteria: '',
    minMaxCond: '',
    programLevel: '',
    overNAbove: false,
    channel,
  });
}

/** Microseconds per call, the median of `rounds` runs of up to `calls` calls (a run stops after 40 ms). */
function perCall(rounds: number, calls: number, read: (i: number) => unknown): number {
  const runs: number[] = [];
  let kept: unknown;
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    let made = 0;
    // The first call is made whatever it costs, so `made` is at least 1 for the division below.
    // The clock is checked between calls, so one slow call can overrun the 40 ms.
    while (made < calls && (made === 0 || performance.now() - start < 40)) kept = read(made++);
    // Milliseconds times 1000 over the calls made: 20 ms for 200 calls is 100 microseconds each.
    // The clock checks of the loop are part of the figure.
    runs.push(((performance.now() - start) * 1000) / made);
  }
  // Using the last result keeps the reads from being dropped as dead code, and stops the run if a
  // read gave undefined.
  if (kept === undefined) throw new Error('nothing read');
  return Math.round(median(runs) * 100) / 100;
}

export async function runOutletReadsBench(options: {
  outlets: number;
  rounds?: number;
  cartLines?: number;
  cartPasses?: number;
}): Promise<OutletReadsFigures> {
  const { outlets: count, rounds = 15, cartLines = 60, cartPasses = 45 } = options;
  const store = await ObjectStore.open({
    name: `outlet-reads-${count}`,
    entities: [OutletV1Entity, UserV1Entity],
    persistence: new MemoryPersistence(),
  });
  // The service is handed the store opened above through `setStore`, which has to happen before
  // the repository makes its first read.
  const databaseService = new DatabaseServiceApp(
    new DBStore({ lob: 'dev' }, heldStoreOnly),
    silentAlerts,
    heldStoreOnly,
  );
  databaseService.setStore(store);
  const outlets = Array.from({ length: count }, (_, i) => outlet(i));
  await store.box(OutletV1Entity).putMany(outlets);
  // An outlet from the middle of the table, so the active read is not the same as the first-outlet
  // read: 1000 outlets give 'OUT000500'.
  const active = codeOf(Math.floor(count / 2));
  await store.box(UserV1Entity).put(Object.assign(new UserV1(), { loginId: 'R9', outletCode: active }));

  const repository = new OutletRepositoryApp(databaseService, silentAlerts);
  const services = new OutletServices(
    repository,
    { getUserDetails: async () => null, setActiveOutletCode: async () => undefined },
    { getAllPjp: () => [] },
    noIncentives,
    noCredit,
    {
      recommendations: { getAllRecommendedOrders: () => [] },
      configuration: { getConfigByName: () => 'null' },
      alerts: silentAlerts,
    },
  );
  const offers = new OffersServiceApp({
    configurationService: { getConfigByName: () => 'null' },
    networkService: { post: () => Promise.reject(new Error('offline')) },
    databaseService,
    // Throws so that a path reaching the catalogue ends the benchmark and does not slip into the
    // timings.
    catalogue: () => {
      throw new Error('not used');
    },
    alerts: silentAlerts,
    outlets: services,
    users: { getUserDetails: () => ({ loginId: 'R9' }) },
    appType: () => 'SFA',
  });

  // Codes spread over the whole table, so no read is served by where the last one stopped.
  const spread = (i: number) => codeOf((i * 7919) % count);
  const firstUs = perCall(rounds, 200, () => services.getOutletDetails());
  // With 1000 outlets the calls ask for numbers 0, 919, 838, 757 and so on. The call number
  // restarts with each round, so the rounds read the same sequence.
  const byCodeUs = perCall(rounds, 200, (i) => services.getOutletDetails(spread(i)));
  const byCodeOtherCaseUs = perCall(rounds, 200, (i) => services.getOutletDetails(spread(i).toLowerCase()));
  const activeUs = perCall(rounds, 200, () => services.getOutletDetails(services.getActiveOutletCode()));
  // `perCall` does not await, so the figure covers what the stamp does before handing back its
  // promise, plus the read. Five calls a round are allowed here against 200 above.
  const stampThenActiveUs = perCall(rounds, 5, () => {
    // An order stamp moves the box on, so the read after it is a first read.
    void repository.updateLastOrderDateInDatabase();
    return services.getOutletDetails(services.getActiveOutletCode());
  });

  // Built ahead of the timed loop, so creating the schemes is not measured. Each line holds one
  // scheme for the first outlet's channel and one for the other.
  const cart = Array.from({ length: cartLines }, (_, i) => [scheme(`B${i}`, 'GT'), scheme(`B${i}`, 'MT')]);
  const columns = ['channel', 'loginId'];
  const passes: number[] = [];
  let kept = 0;
  for (let r = 0; r < cartPasses; r++) {
    // One sample is a pass over the whole cart, 60 filter calls by default, and 45 passes feed the
    // median.
    const start = performance.now();
    for (const schemes of cart) kept += offers.getFilteredSchemes(schemes, columns).length;
    passes.push(performance.now() - start);
  }
  // A filter that rejects everything could look fast for the wrong reason, so a total of zero
  // fails the run.
  if (kept === 0) throw new Error('no scheme kept');
  await store.close();
  return {
    outlets: count,
    firstUs,
    byCodeUs,
    byCodeOtherCaseUs,
    activeUs,
    stampThenActiveUs,
    cartTargetingMs: Math.round(median(passes) * 1000) / 1000,
  };
}
