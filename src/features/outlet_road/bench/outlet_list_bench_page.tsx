// Browser entry of the outlet list benchmark: the runner loads it into a page and calls the global below.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { useNotifier } from '../../../common/state/state_holders';
import { OutletUI } from '../../../models/outlet_ui';
import { OutletScreenProvider } from '../provider/outlet_screen_provider';
import { freshLiveUpdate } from '../services/live_update_services';
import { MustDoActionUI } from '../services/must_do_action_service';
import { OutletList } from '../screens/outlet_screen';
import type { OutletCardServices } from '../widgets/outlet_card';

/**
 * The sizes of one run. The repeats must be at least 1, since the median of no timings has no
 * value to round. The mounted count is a target that is rounded up to whole pages.
 */
interface Options {
  readonly outlets: number;
  readonly mounted: number;
  readonly repeats: number;
}

/**
 * Every value derives from the index, so two runs of the same size measure the same data. Outlet
 * 70, for example, is in the journey plan, a must-order and a focus outlet, with a sales target of
 * 700, an MSL count of 4 and 1 execution task.
 */
function makeOutlets(count: number): OutletUI[] {
  return Array.from({ length: count }, (_, i) =>
    OutletUI.fromMap({
      outletCode: `O${i}`,
      outletName: `Outlet ${i}`,
      pjp: i % 2 === 0,
      mustOrder: i % 5 === 0,
      focusProduct: i % 7 === 0,
      outletProbabilityV1: String(i % 100),
      recommendationData: JSON.stringify({ salesTarget: i * 10, mslCount: i % 6, executionTasks: i % 3 }),
      latitude: String(12.9 + (i % 100) / 1000),
      longitude: String(77.5 + (i % 50) / 1000),
    }),
  );
}

/**
 * Sorts a copy, so the timings keep their order, and compares as numbers, because the default sort
 * compares as text. An even count takes the upper of the two middle values: 1, 2, 3, 4 gives 3.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const actions = ['salesTarget', 'mustOrderOutlets', 'mustSellSKUs'].map((id) =>
  MustDoActionUI.fromMap({ id, heading: `${id} card`, color: '#237c9d', actionTag: id }),
);
/**
 * Built from the same actions the provider returns, so each tab id has an action to match. It is
 * text because the configuration hands out its values as text.
 */
const tabs = JSON.stringify(actions.map((a) => ({ id: a.id, heading: a.heading, subHeading: 'Outlets' })));

function providerOver(all: OutletUI[]): OutletScreenProvider {
  // Returns a function that filters on every call, so the cost of going through all outlets is
  // part of each timed tab change and not paid once beforehand.
  const of = (keep: (o: OutletUI) => boolean) => () => all.filter(keep);
  return new OutletScreenProvider({
    outlets: {
      getAll: () => [...all],
      getPjpOutlets: of((o) => o.pjp),
      getMustOrderOutlets: of((o) => o.pjp && o.mustOrder),
      getMustSellOutlets: of((o) => o.pjp && o.focusProduct),
      getMustOrderOutletsCount: () => all.filter((o) => o.pjp && o.mustOrder).length,
      getMustSellOutletsCount: () => all.filter((o) => o.pjp && o.focusProduct).length,
      getFilteredOutlet: () => [],
    },
    pjpCount: () => all.filter((o) => o.pjp).length,
    mustDoActions: () => actions,
    liveUpdate: () => freshLiveUpdate,
    // The order is left as it is, so no distance sorting enters the timings.
    sortByDistance: async (list) => list,
    config: (key) => (key === 'outletTabFilters' ? tabs : 'null'),
    isSalesRep: () => false,
    alerts: { alert: async () => undefined },
  });
}

/**
 * Fixed answers with no storage or network behind them, so the notify timings reflect the
 * redrawing of cards and not the work of real services.
 */
const cardServices: OutletCardServices = {
  config: () => 'null',
  incentiveVisible: () => false,
  recommendationEnabled: () => true,
  translate: (t) => t,
  isSalesRep: () => true,
  wide: false,
  mustDoActions: actions,
  outletDetails: () => ({ lastOrderDate: '2024-03-01', incentivePoints: null }),
  status: () => 'NOT VISITED',
  statusColours: () => ({ text: '#000', background: '#facc3e' }),
  isStoreInFeatureEnabled: () => false,
  doStoreVisit: async () => undefined,
  setOrderMode: () => undefined,
  formStatus: () => 'No Visit',
  attendancePresent: async () => true,
  confirm: async () => false,
  openAttendance: () => undefined,
  openOutlet: async () => undefined,
  openNoVisit: async () => undefined,
  teleOrder: async () => undefined,
  remoteOrder: async () => undefined,
  logEvent: () => undefined,
  loginId: () => 'BENCH',
};

// Placed on the global object because the runner calls it by name from outside the module.
(globalThis as { runOutletListBench?: (o: Options) => unknown }).runOutletListBench = async ({
  outlets,
  mounted,
  repeats,
}: Options) => {
  const all = makeOutlets(outlets);
  const provider = providerOver(all);
  const ids = ['salesTarget', 'mustOrderOutlets', 'mustSellSKUs'];
  const tabTimes: number[] = [];
  for (let run = 0; run < repeats; run++) {
    const start = performance.now();
    // Cycling through the ids makes each run select a different tab from the one before. The
    // promise is not awaited, so the timing covers only the work done before the call returns,
    // plus the rebuilding of the tabs below.
    void provider.toggleOutletFilterTab(ids[run % ids.length]!);
    provider.getOutletFilterTabsData();
    tabTimes.push(performance.now() - start);
  }

  // Switches to all outlets, so the number of cards is not held down by the shorter list of the
  // last tab.
  await provider.toggleOutletView(true);
  // Pages count from 0 and hold fifteen outlets each, adding up as they load. Asking for 40 cards
  // gives page 2, hence 45 cards if there are that many outlets. The result therefore reports the
  // cards actually found.
  provider.getOutletsByPage(Math.ceil(mounted / 15) - 1);
  const host = document.createElement('div');
  host.style.width = '360px';
  document.body.append(host);
  const root = createRoot(host);
  flushSync(() => root.render(<ListHost provider={provider} />));
  const notifyTimes: number[] = [];
  for (let run = 0; run < repeats; run++) {
    const start = performance.now();
    // Forces React to finish the redraw before the clock is read. Otherwise the redraw could be
    // scheduled for later and the timing would cover little more than the notification.
    flushSync(() => provider.notifyListeners());
    notifyTimes.push(performance.now() - start);
  }
  // Counted before the unmount, which empties the host.
  const cards = host.querySelectorAll('article').length;
  root.unmount();
  host.remove();
  return {
    outlets,
    tabChangeMedianMs: Number(median(tabTimes).toFixed(2)),
    cardsMounted: cards,
    notifyMedianMs: Number(median(notifyTimes).toFixed(2)),
  };
};

function ListHost({ provider }: { provider: OutletScreenProvider }) {
  // The list redraws on every notification, as the screen does.
  return <Redraw provider={provider} />;
}

function Redraw({ provider }: { provider: OutletScreenProvider }) {
  // This subscription turns a notification into a redraw; without it the notify timings would
  // measure no drawing at all.
  useNotifier(provider);
  return <OutletList provider={provider} services={cardServices} translate={(t) => t} />;
}
