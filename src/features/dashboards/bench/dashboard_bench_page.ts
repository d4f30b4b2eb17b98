// Browser entry of the dashboard benchmark: the runner loads it into a page and calls the global below.
import type { TargetDashboardUI } from '../models/dashboard_models';
import { TargetDashboardRepository } from '../repository/dashboard_repositories';
import { TargetAchievedService } from '../services/target_achieved_service';

/**
 * `repeats` has to be at least 1: with no timings the median is undefined and the toFixed call on
 * it throws.
 */
interface Options {
  readonly rows: number;
  readonly repeats: number;
}

const NAMES = [
  'GSV Tgt',
  'Lines Sold',
  'Coverage',
  'Volume',
  'New Outlets',
  'Focus Brand',
  'Range',
  'Visits',
];

/**
 * Values are JSON text because the service reads its configuration as strings. The sequence is
 * NAMES reversed, so the configured order differs from the order in which rows are generated;
 * slice makes the copy, since reverse works in place and storedRows also reads NAMES.
 */
const CONFIG: Record<string, string> = {
  targetDashboardMetaData: JSON.stringify([
    { configType: 'STOCKIST', targetHeader: 'Stockist', targetLogo: '', disclaimers: [] },
    {
      configType: 'DEFAULT',
      targetHeader: 'Target vs Achievement',
      targetLogo: '',
      disclaimers: ['Achievements are updated three days after each order.'],
    },
  ]),
  targetDashboardParameterSequence: JSON.stringify([
    { configType: 'DEFAULT', sequence: NAMES.slice().reverse() },
  ]),
  nonZeroTargetData: 'true',
};

/** `count` rows over the twelve months of 2024, the parameters in turn, every tenth target 0. */
function storedRows(count: number): TargetDashboardUI[] {
  // Row 13, for example, falls in February, was modified on day 14, has target 1013 and achieved
  // 513, and is named 'Focus Brand' (13 % 8 = 5). Days stay within 1 to 27, so they exist in each
  // month. Twelve months and eight names share the factor 4, so one month sees at most two
  // different names.
  return Array.from({ length: count }, (_, i) => {
    const month = String((i % 12) + 1).padStart(2, '0');
    return {
      id: 0,
      creationTime: `2024-${month}-01 00:00:00`,
      lastModifiedTime: `2024-${month}-${String((i % 27) + 1).padStart(2, '0')} 09:00:00`,
      target: i % 10 === 0 ? 0 : 1000 + i,
      targetName: NAMES[i % NAMES.length]!,
      targetResults: JSON.stringify([{ achieved: 500 + (i % 700) }]),
      startDate: `2024-${month}-01`,
      extendedAttributes: '{}',
    };
  });
}

/**
 * Hands back the same prepared array on each read, which keeps the making of rows and any database
 * access out of the timings.
 */
class Rows extends TargetDashboardRepository {
  constructor(private readonly rows: TargetDashboardUI[]) {
    super();
  }

  retrieveTargetAchievedFromDatabase(): TargetDashboardUI[] {
    return this.rows;
  }
}

/**
 * Sorts a copy with a numeric comparison, as the default sort would compare the numbers as text.
 * For an even count it takes the upper of the two middle values: 1, 2, 3, 4 gives 3.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

(globalThis as { runDashboardBench?: (o: Options) => unknown }).runDashboardBench = ({
  rows,
  repeats,
}: Options) => {
  const reads = new Map<string, number>();
  const service = new TargetAchievedService(
    {
      configuration: {
        getConfigByName: (key) => {
          // Lookups of keys that CONFIG lacks are counted too, before the 'null' text is returned.
          reads.set(key, (reads.get(key) ?? 0) + 1);
          return CONFIG[key] ?? 'null';
        },
      },
      outlet: () => ({ channel: 'RETAIL', outletCategory: 'GENERAL', outletClass: 'GOLD' }),
      alerts: { alert: () => Promise.resolve() },
    },
    new Rows(storedRows(rows)),
    '',
  );
  const times: number[] = [];
  for (let i = 0; i < repeats; i++) {
    // Clearing before each rebuild makes the reported reads those of the last rebuild, not a sum
    // over the repeats. The one service instance is reused throughout, so whatever it keeps
    // between rebuilds is part of what is measured.
    reads.clear();
    const start = performance.now();
    service.initDashboard();
    times.push(performance.now() - start);
  }
  // The properties are evaluated in order, so any configuration reads made by getMonths or
  // getLatestMonthDashboard are included in the two counts after them.
  return {
    medianRebuildMs: Number(median(times).toFixed(3)),
    months: service.getMonths().length,
    targetsOfLatestMonth: service.getLatestMonthDashboard()?.containers.length ?? 0,
    metaDataReads: reads.get('targetDashboardMetaData') ?? 0,
    sequenceReads: reads.get('targetDashboardParameterSequence') ?? 0,
  };
};
