// Browser entry of the loyalty benchmark: the runner loads it into a page and calls the global below.
import { LoyaltyVisibilityUI } from '../../rewards';
import { emptyTargetAchievedDashboard } from '../models/dashboard_models';
import type { LoyaltyDataUI } from '../models/loyalty_models';
import { LoyaltyDashboardRepository } from '../repository/loyalty_dashboard_repository';
import { LoyaltyDashboardBuilder } from '../services/loyalty_dashboard_builder';

/**
 * As the median needs a timing, `repeats` must be at least 1; the other counts may be 0.
 */
interface Options {
  readonly rows: number;
  readonly visibilityRows: number;
  readonly breakups: number;
  readonly repeats: number;
}

const TARGETS = ['Shelf Share', 'Display', 'Chiller'];

/**
 * Counts back from December 2024: 0 gives 2024-12-01, and 13 gives 2023-11-01, since one full year
 * is taken off and 12 - 1 leaves November.
 */
function month(i: number): string {
  const year = 2024 - Math.floor(i / 12);
  return `${year}-${String(12 - (i % 12)).padStart(2, '0')}-01`;
}

/** Newest first, as the loader stores them; every row carries every breakup id. */
function loyaltyRows(count: number, ids: readonly string[]): LoyaltyDataUI[] {
  // The slice keeps the year and month with their dashes, so row 0 is modified at '2024-12-20
  // 09:00:00'. Breakup points are stored as text next to the fixed attributes; the breakup at
  // index 3 holds '4.5'.
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    lastModifiedTime: `${month(i).slice(0, 8)}20 09:00:00`,
    startDate: month(i),
    endDate: month(i),
    totalPoints: 100 + i,
    openingPoints: 50,
    closingPoints: 0,
    extendedAttributes: JSON.stringify({
      totalEarnedPoints: 100 + i,
      Actual_Points_Redeemed: '12.5',
      ...Object.fromEntries(ids.map((id, n) => [id, String(n * 1.5)])),
    }),
    dashboardType: 'monthly',
  }));
}

/**
 * Dates repeat after 36 months, so row 36 is again 2024-12-01 and larger counts put several rows
 * in one month. Each row carries a value and an `_Achievement` value for each of TARGETS.
 */
function visibilityRows(count: number): LoyaltyVisibilityUI[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new LoyaltyVisibilityUI(
        month(i % 36),
        JSON.stringify(
          Object.fromEntries(
            TARGETS.flatMap((t) => [
              [t, '10'],
              [`${t}_Achievement`, '7.5'],
            ]),
          ),
        ),
      ),
  );
}

/**
 * Serves fixed arrays, so no storage cost enters the timings, and counts the visibility reads in a
 * public field that the benchmark resets.
 */
class Rows extends LoyaltyDashboardRepository {
  visibilityReads = 0;

  constructor(
    private readonly rows: LoyaltyDataUI[],
    private readonly visibility: LoyaltyVisibilityUI[],
  ) {
    super();
  }

  retrieveLoyaltyPointsFromDatabase(): LoyaltyDataUI[] {
    return this.rows;
  }

  readLoyaltyVisibilityPointsFromDatabase(): LoyaltyVisibilityUI[] {
    // Counts calls, not rows: one read of the whole list adds 1.
    this.visibilityReads++;
    return this.visibility;
  }
}

/**
 * The copy leaves the timings in their order of measurement; an even count yields the upper middle
 * value, so 4, 1, 3, 2 gives 3.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

// The option is renamed to visibilityCount because its own name would hide the visibilityRows
// function that is called further down.
(globalThis as { runLoyaltyBench?: (o: Options) => unknown }).runLoyaltyBench = ({
  rows,
  visibilityRows: visibilityCount,
  breakups,
  repeats,
}: Options) => {
  // The same ids go into the rows' attributes, the breakup list and the score configuration. They
  // have to agree, as the ids are what links a breakup to its points and targets.
  const ids = Array.from({ length: breakups }, (_, i) => `breakup${i}`);
  const config: Record<string, string> = {
    loyaltyBreakupList: JSON.stringify(ids.map((id) => ({ id, name: id, image: 'assets/images/x.svg' }))),
    scoreVisibility: JSON.stringify([
      {
        outletClass: 'A',
        visibilityLoyaltyPoints: ids.map((id) => ({ loyaltyPoint: id, targetPoints: TARGETS })),
      },
    ]),
  };
  const reads = new Map<string, number>();
  const repository = new Rows(loyaltyRows(rows, ids), visibilityRows(visibilityCount));
  const builder = new LoyaltyDashboardBuilder(
    {
      configuration: {
        getConfigByName: (key) => {
          reads.set(key, (reads.get(key) ?? 0) + 1);
          return config[key] ?? 'null';
        },
      },
      // The class matches the single scoreVisibility entry above; the two have to be changed
      // together.
      outlet: () => ({ outletClass: 'A' }),
      alerts: { alert: () => Promise.resolve() },
      // Months count from 0 here, so this is 20 December 2024, the month of the newest generated
      // row.
      now: () => new Date(2024, 11, 20),
      arrearsImage: '',
    },
    {
      // Answers any month with the same three targets, named as in TARGETS so that they correspond
      // to the keys of the visibility rows.
      getDashboardValuesForSelectedMonth: (name) => ({
        ...emptyTargetAchievedDashboard(),
        month: name,
        containers: TARGETS.map((targetName) => ({
          targetName,
          target: 10,
          achieved: 5,
          color: '',
          backgroundColor: '',
          lastModifiedTime: '',
          startDate: '',
        })),
      }),
    },
    repository,
  );
  const times: number[] = [];
  for (let i = 0; i < repeats; i++) {
    // Both counters restart with each repeat, outside the timed span, so the results describe the
    // last rebuild alone.
    reads.clear();
    repository.visibilityReads = 0;
    const start = performance.now();
    builder.initDashboard();
    times.push(performance.now() - start);
  }
  const latest = builder.getLatestMonthDashboard();
  // visibilityDecodes is the number of times the scoreVisibility text was looked up, which stands
  // in for parsing; the parsing itself is not counted. Reads made by the two getter calls after
  // the loop are included.
  return {
    medianRebuildMs: Number(median(times).toFixed(3)),
    months: builder.getMonths().length,
    visibilityPointsOfLatestMonth:
      latest?.breakUpPoints.reduce((n, b) => n + b.visibilityPoints.length, 0) ?? 0,
    visibilityDecodes: reads.get('scoreVisibility') ?? 0,
    visibilityRowReads: repository.visibilityReads,
  };
};
