// Browser entry of the smart-trigger benchmark: the runner loads it into a page and calls the global below.
import { OutletUI } from '../../../models/outlet_ui';
import {
  SmartTriggerOutletServices,
  SmartTriggerOutletType,
} from '../services/smart_trigger_outlet_services';

/**
 * `repeats` must be at least 1: with no timed run the median is undefined and `toFixed` throws.
 */
interface Options {
  readonly outlets: number;
  readonly repeats: number;
}

/** A journey plan of enriched outlets in a fixed order: probabilities 0-99, some decimal, some without data. */
function makeOutlets(count: number): OutletUI[] {
  // A fixed seed makes the plan identical for a given count, so figures from separate runs can be
  // compared. Adding, removing or reordering a `next()` call shifts the values of the outlets
  // after it.
  let seed = 11;
  // Steps the seed and returns it as a fraction between 0 and 1. The first step gives 11 * 16807 =
  // 184877, about 0.00009. The product stays far below 2^53, so it is exact.
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  return Array.from({ length: count }, (_, i) =>
    OutletUI.fromMap({
      outletCode: `O${i}`,
      outletName: `Outlet ${i}`,
      pjp: true,
      outletProbabilityV1: i % 50 === 0 ? '0.85' : String(Math.floor(next() * 100)),
      recommendationData:
        i % 40 === 0
          ? ''
          : JSON.stringify({ totalAmount: Math.round(next() * 10_000), mslCount: Math.floor(next() * 6) }),
    }),
  );
}

/**
 * Sorts a copy, leaving the caller's list in run order. For an even count it takes the upper
 * middle value: of four, index 2, the third.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

const rules: [string, SmartTriggerOutletType, number | null][] = [
  ['salesValue', SmartTriggerOutletType.salesValue, 50],
  ['missedSales', SmartTriggerOutletType.missedSales, null],
  ['mslNudge', SmartTriggerOutletType.mslNudge, null],
];

(globalThis as { runSmartTriggerBench?: (o: Options) => unknown }).runSmartTriggerBench = ({
  outlets,
  repeats,
}: Options) => {
  const plan = makeOutlets(outlets);
  // Marks outlets 0, 7, 14 and so on as already ordered.
  const ordered = plan.filter((_, i) => i % 7 === 0).map((o) => o.outletCode);
  const service = new SmartTriggerOutletServices({
    // Hands out a new array at each call, so sorting or trimming it in one run cannot change the
    // input of the next; the outlet objects themselves are shared.
    getPjpOutlets: () => [...plan],
    getMustOrderOutlets: () => [],
    getOrderedOutletList: () => ordered,
    userName: () => 'Bench',
  });
  const figures: Record<string, number> = {};
  for (const [name, type, threshold] of rules) {
    const times: number[] = [];
    let result: OutletUI[] = [];
    for (let run = 0; run < repeats; run++) {
      // Only the service call lies between the two readings; building the plan and the service is
      // not timed.
      const start = performance.now();
      result = service.getOutletsForSmartTriggers(type, threshold);
      times.push(performance.now() - start);
    }
    // Keys join the rule's name and the figure, such as "salesValueMedianMs". The listed count
    // comes from the last run.
    figures[`${name}MedianMs`] = Number(median(times).toFixed(3));
    figures[`${name}Listed`] = result.length;
  }
  return figures;
};
