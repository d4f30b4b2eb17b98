// Browser entry of the distance benchmark: the runner loads it into a page and calls the global below.
import { LocationUtils } from '../location_utils';
import { sortByDistanceFrom } from '../outlet_utils';

/**
 * repeats must be at least 1: with no timed run, the median is undefined and formatting it throws.
 */
interface Options {
  readonly outlets: number;
  readonly repeats: number;
}

interface BenchOutlet {
  readonly outletCode: string;
  readonly latitude: string;
  readonly longitude: string;
}

/** Outlets scattered over about 50 km around Bengaluru, a few without coordinates, in a fixed order. */
function makeOutlets(count: number): BenchOutlet[] {
  // The fixed seed gives the same outlets in each page load. The state stays between 1 and
  // 2147483646, so next() lies strictly between 0 and 1; the first state is 7 * 16807 = 117649.
  let seed = 7;
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  return Array.from({ length: count }, (_, i) => ({
    outletCode: `O${i}`,
    latitude: i % 97 === 0 ? '' : String(12.75 + next() * 0.45),
    longitude: i % 97 === 0 ? '' : String(77.35 + next() * 0.45),
  }));
}

function median(values: number[]): number {
  // Sorts a copy. An even count takes the upper middle: for 1, 2, 3, 4 the index is 2 and the
  // result 3.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

(globalThis as { runDistanceBench?: (o: Options) => unknown }).runDistanceBench = ({
  outlets,
  repeats,
}: Options) => {
  const here = { latitude: 12.9716, longitude: 77.5946 };
  const source = makeOutlets(outlets);
  const calculate = LocationUtils.calculateDistance;
  let calls = 0;
  // Counts the calls made through LocationUtils; the original is put back after the runs.
  LocationUtils.calculateDistance = (from, to) => {
    calls++;
    return calculate(from, to);
  };
  const times: number[] = [];
  let sorted: BenchOutlet[] = [];
  for (let run = 0; run < repeats; run++) {
    // A fresh copy gives each run the same unsorted input.
    const list = [...source];
    // Reset for each run, so the reported count is that of the last sort alone.
    calls = 0;
    const start = performance.now();
    sorted = sortByDistanceFrom(here, list);
    times.push(performance.now() - start);
  }
  LocationUtils.calculateDistance = calculate;
  // Empty coordinates become 0, 0 here, and the order check expects those outlets at that
  // distance.
  const distances = sorted.map((o) =>
    calculate(here, { latitude: Number(o.latitude) || 0, longitude: Number(o.longitude) || 0 }),
  );
  return {
    medianSortMs: Number(median(times).toFixed(3)),
    worstSortMs: Number(Math.max(...times).toFixed(3)),
    distanceCallsPerSort: calls,
    ordered: distances.every((d, i) => i === 0 || distances[i - 1]! <= d) ? 1 : 0,
  };
};
