/*
 * Builds the target vs achievement months from stored rows and serves them by name, by latest
 * month and as a starting tab. `initDashboard` settles the header data, cuts the rows to a
 * three-month window, orders them by the configured sequence and groups them by month into
 * `dashboards`. The lookups read that shared list, so a rebuild has to come first and its sort
 * order affects tab positions. Unusable header or sequence settings fall back to defaults, whereas
 * an unreadable start date makes the rebuild throw.
 */
import type { SortOrder } from '../../../constants/shared_enums';
import { monthsIndex } from '../../../constants/utils_dates';
import {
  emptyTargetAchievedDashboard,
  paletteAt,
  type DashboardContainer,
  type TargetAchievedDashboardUI,
  type TargetDashboardUI,
  type TargetMetaData,
} from '../models/dashboard_models';
import type { TargetDashboardRepository } from '../repository/dashboard_repositories';
import { monthNameOf, monthsBetween, yearOf } from './dashboard_dates';
import { achievedOf, chooseEntry, errorText, parseList, type DashboardSources } from './dashboard_config';

/**
 * Compared with `<`, so the newest row's month counts as one of the three.
 */
const MONTHS_KEPT = 3;

export function defaultTargetMetaData(logo: string): TargetMetaData {
  return { configType: 'default', targetHeader: 'Target vs Achievement', targetLogo: logo, disclaimers: [] };
}

/** "Lines Sold" gives "linessold": only U+0020 is removed. */
export function getNoSpaceLowerCaseString(text: string): string {
  return text.replaceAll(' ', '').toLowerCase();
}

/**
 * Text comparison: it follows the calendar only while start dates share one year-first layout.
 * Equal texts give 0, which leaves such rows in their existing order.
 */
const byStartDateDesc = (a: { startDate: string }, b: { startDate: string }) =>
  a.startDate < b.startDate ? 1 : a.startDate > b.startDate ? -1 : 0;

/**
 * The target vs achievement months: the stored rows of the latest three months, one view record per month
 * with its targets in the configured order. One instance for the app; the home block and the target
 * screen rebuild it in turn, so readers look months up by name.
 */
export class TargetAchievedService {
  dashboards: TargetAchievedDashboardUI[] = [];
  readonly defaultMetaData: TargetMetaData;
  readonly defaultSequence: readonly string[] = [];

  constructor(
    private readonly sources: DashboardSources,
    readonly targetDashboardRepository: TargetDashboardRepository,
    defaultLogo: string,
  ) {
    this.defaultMetaData = defaultTargetMetaData(defaultLogo);
  }

  private config(key: string): string {
    return this.sources.configuration.getConfigByName(key);
  }

  private alert(message: string): void {
    // Nothing waits for the alert, and a rejected one is swallowed, so a failed message cannot
    // surface as an unhandled rejection.
    void Promise.resolve(this.sources.alerts.alert(message)).catch(() => undefined);
  }

  initDashboard({ sortOrder }: { sortOrder?: SortOrder } = {}): void {
    const metaData = this.getDashboardMetaData();
    let rows = this.getLatestMonthsData();
    // Zero targets go only after the month window is cut, so a row with target 0 can still decide
    // which month is the latest.
    if (this.config('nonZeroTargetData') === 'true') rows = rows.filter((row) => row.target !== 0);
    const dashboards = parser(this.sortTargets(rows), metaData);
    // `parser` returns newest first, so only "asc" needs a reversal; no sort order leaves the
    // newest month leading.
    if (sortOrder?.name === 'asc') dashboards.reverse();
    // Assigned last, so a rebuild that throws leaves the previous months in place.
    this.dashboards = dashboards;
  }

  private getLatestMonthsData(): TargetDashboardUI[] {
    // Sorting a copy keeps the repository's own array in its order.
    const rows = [...this.targetDashboardRepository.retrieveTargetAchievedFromDatabase()].sort(
      byStartDateDesc,
    );
    const latest = rows[0];
    if (!latest) return [];
    return rows.filter((row) => {
      // Measured from the newest stored row, not from today: if that is in May, then May, April
      // and March give 0, 1 and 2 and stay, while February gives 3 and goes. Old data therefore
      // still shows.
      const difference = monthsBetween(row.startDate, latest.startDate);
      // A start date that is no date fails the rebuild, as its month could not be told.
      if (difference === null) throw new Error(`Invalid date format: ${row.startDate}`);
      return difference < MONTHS_KEPT;
    });
  }

  /**
   * Target names in display order, normalised the same way as `sortTargets` normalises the rows.
   * An empty list means no preferred order, and is also the result when the setting is missing or
   * malformed.
   */
  getParameterSequence(): string[] {
    const value = this.config('targetDashboardParameterSequence');
    if (value === 'null') {
      this.alert('Target Parameter Sequence Configuration not found');
      return [];
    }
    try {
      const entry = chooseEntry(parseList(value), this.sources, 'category', {
        noDefault: () => {
          this.alert('Default Target Parameter Sequence Configuration not found');
          return { sequence: this.defaultSequence };
        },
      });
      const sequence = entry['sequence'];
      if (!Array.isArray(sequence)) throw new TypeError('"sequence" is not a list');
      return sequence.filter((name) => name !== null).map((name) => getNoSpaceLowerCaseString(String(name)));
    } catch {
      return [];
    }
  }

  sortTargets(rows: readonly TargetDashboardUI[]): TargetDashboardUI[] {
    try {
      const positions = new Map<string, number>();
      // A name listed twice keeps its later position, as `set` overwrites: "a, b, a" puts b (1)
      // before a (2).
      this.getParameterSequence().forEach((name, i) => positions.set(name, i));
      const position = (row: TargetDashboardUI) => positions.get(getNoSpaceLowerCaseString(row.targetName));
      // Tested against undefined because position 0 is valid and would fail a truthiness check.
      const matched = rows.filter((row) => position(row) !== undefined);
      const unmatched = rows.filter((row) => position(row) === undefined);
      // With the sequence "Lines Sold, Value", rows Value, Other, Lines Sold come out as Lines
      // Sold, Value, Other. The sort is stable, so rows of one target stay newest first, and
      // unlisted targets follow in their incoming order.
      return [...matched.sort((a, b) => position(a)! - position(b)!), ...unmatched];
    } catch (error) {
      this.alert(`Error in fetching Target Parameter Sequence  ${errorText(error)}`);
      return [...rows];
    }
  }

  getDashboardMetaData(): TargetMetaData {
    const value = this.config('targetDashboardMetaData');
    if (value === 'null') {
      this.alert('Target Configuration not found');
      return this.defaultMetaData;
    }
    try {
      // A marker recognised by identity: an entry configured as `{}` is a different object, so it
      // goes on to the field checks and is reported there.
      const builtIn = {};
      const entry = chooseEntry(parseList(value), this.sources, 'outletClass', {
        noDefault: () => {
          this.alert('Default Target MetaData Configuration not found');
          return builtIn;
        },
      });
      if (entry === builtIn) return this.defaultMetaData;
      // All or nothing: one missing text, or `disclaimers` that is not a list, discards the whole
      // entry for the defaults, so configured and default values never mix.
      return {
        configType: requiredText(entry, 'configType'),
        targetHeader: requiredText(entry, 'targetHeader'),
        targetLogo: requiredText(entry, 'targetLogo'),
        disclaimers: listOf(entry['disclaimers'])
          .filter((d) => d !== null && d !== undefined)
          .map((d) => (typeof d === 'string' ? d : JSON.stringify(d))),
      };
    } catch (error) {
      this.alert(`Error in fetching Target Dashboard Metadata ${errorText(error)}`);
      return this.defaultMetaData;
    }
  }

  getMonths(): string[] {
    return this.dashboards.map((d) => d.month);
  }

  getLatestMonthDashboard(): TargetAchievedDashboardUI | null {
    let latest: TargetAchievedDashboardUI | null = null;
    // December 2023 ranks 202312 and January 2024 ranks 202401, so the year outweighs the month.
    // The result does not depend on the list's sort order.
    const rank = (d: TargetAchievedDashboardUI) => d.year * 100 + (monthsIndex.get(d.month) ?? 0);
    for (const dashboard of this.dashboards) {
      if (latest === null || rank(dashboard) > rank(latest)) latest = dashboard;
    }
    return latest;
  }

  getInitialSelectedTab(): number {
    const latest = this.getLatestMonthDashboard();
    // An index into the current order: for March, April, May ascending it is 2, descending 0.
    // Without months it is 0.
    return latest ? Math.max(0, this.dashboards.indexOf(latest)) : 0;
  }

  getDashboardValuesForSelectedMonth(month: string): TargetAchievedDashboardUI {
    // Callers such as the loyalty builder read `containers` straight from the result, so an
    // unknown month has to yield a record, not null.
    return this.dashboards.find((d) => d.month === month) ?? emptyTargetAchievedDashboard();
  }
}

function requiredText(entry: Readonly<Record<string, unknown>>, key: string): string {
  const value = entry[key];
  // Only the type is checked; an empty text passes.
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

function listOf(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new TypeError('"disclaimers" is not a list');
  return value;
}

/** Groups the rows by month name, each month's containers in row order. */
function parser(rows: readonly TargetDashboardUI[], metaData: TargetMetaData): TargetAchievedDashboardUI[] {
  const groups = new Map<string, TargetDashboardUI[]>();
  for (const row of rows) {
    const month = monthNameOf(row.startDate);
    groups.set(month, [...(groups.get(month) ?? []), row]);
  }
  const dashboards = [...groups].map(([month, group]): TargetAchievedDashboardUI => {
    // The rows arrive already in configured order, so `i` ties each colour to the target's place
    // within its month.
    const containers = group.map((row, i): DashboardContainer => ({
      target: row.target,
      achieved: achievedOf(row.targetResults),
      ...paletteAt(i),
      targetName: row.targetName,
      lastModifiedTime: row.lastModifiedTime,
      startDate: row.startDate,
    }));
    return {
      targetLogo: metaData.targetLogo,
      targetHeader: metaData.targetHeader,
      month,
      year: Math.max(...group.map((row) => yearOf(row.startDate))),
      disclaimers: metaData.disclaimers,
      containers,
    };
  });
  // Each group was created with a row, so `containers[0]` exists. That first container, chosen by
  // the configured sequence, supplies the start date its month is sorted by.
  return dashboards.sort((a, b) => byStartDateDesc(a.containers[0]!, b.containers[0]!));
}
