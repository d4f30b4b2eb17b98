import { SortOrder } from '../../../constants/shared_enums';
import { monthsIndex } from '../../../constants/utils_dates';
import { isDecimalText, toExactDecimal } from '../../../utils/math_utils';
import { parseDateText } from '../../../utils/date_text';
import { ConfigurationNotFoundException } from '../../configuration';
import type { LoyaltyVisibilityUI } from '../../rewards';
import type { PointsClass } from '../models/dashboard_models';
import {
  emptyLoyaltyDashboard,
  LoyaltyDashboardUI,
  type BreakUpPointValues,
  type LoyaltyDataUI,
  type LoyaltyPointVisibility,
  type VisibilityPoint,
} from '../models/loyalty_models';
import type { LoyaltyDashboardRepository } from '../repository/loyalty_dashboard_repository';
import { errorText, parseObject, type DashboardSources } from './dashboard_config';
import type { TargetAchievedService } from './target_achieved_service';

export interface LoyaltySources extends DashboardSources {
  readonly now: () => Date;
  /** The icon of the fixed "Redeemed Previous Month" entry. */
  readonly arrearsImage: string;
}

type TargetMonths = Pick<TargetAchievedService, 'getDashboardValuesForSelectedMonth'>;

const ROWS_KEPT = 3;
const REDEEMED_ENTRY = 'Redeemed Previous Month';

type Attributes = Readonly<Record<string, unknown>>;

const isEntry = (value: unknown): value is Attributes =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A figure stored as decimal text (or, leniently, as a JSON number); anything else fails the build. */
function decimalOf(value: unknown, what: string): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && isDecimalText(value.trim())) return Number(value.trim());
  throw new TypeError(`${what} is not a decimal number: ${JSON.stringify(value) ?? String(value)}`);
}

/** A row's extended attributes; the loader stores "" for a live balance that came without any. */
function attributesOf(text: string): Attributes {
  const value: unknown = JSON.parse(text);
  if (value === '' || value === null) return {};
  if (!isEntry(value)) throw new TypeError('The extended attributes are not a JSON object');
  return value;
}

/** Month name and year as written in the date text (no time-zone shift); a text that is no date fails. */
function writtenMonthYear(text: string): { month: string; year: number } {
  parseDateText(text);
  const [, year, month] = /^(\d{4})-?(\d{2})/.exec(text.trim()) ?? [];
  const name = [...monthsIndex].find(([, n]) => n === Number(month))?.[0] ?? '';
  return { month: name, year: Number(year) };
}

/** The written month's name, or "" when the text is no date. */
function monthNameOf(text: string): string {
  try {
    return writtenMonthYear(text).month;
  } catch {
    return '';
  }
}

/** Exact decimal steps, so 0.1 + 0.2 points stay 0.3. */
function availableOf(opening: number, earned: number, redeemed: number): number {
  return toExactDecimal(opening).plus(toExactDecimal(earned)).minus(toExactDecimal(redeemed)).toNumber();
}

/**
 * The loyalty months: the first three stored rows turned into view records, with their breakup entries and
 * visibility targets. One instance for the app; the block, the points screen and the products screen rebuild
 * it in turn, so readers look months up by name.
 */
export class LoyaltyDashboardBuilder {
  dashboards: LoyaltyDashboardUI[] = [];
  /** The latest month's available points after the last whole build; null until one succeeded with rows. */
  availableLoyaltyPoints: number | null = null;

  constructor(
    private readonly sources: LoyaltySources,
    private readonly targets: TargetMonths,
    readonly loyaltyDashboardRepository: LoyaltyDashboardRepository,
  ) {}

  private config(key: string): string {
    return this.sources.configuration.getConfigByName(key);
  }

  private alert(message: string): void {
    void Promise.resolve(this.sources.alerts.alert(message)).catch(() => undefined);
  }

  /**
   * Replaces `dashboards` only when every kept row parsed. The points are set from the latest month, not
   * from the last row parsed (the oldest), so the cart's redeem check sees today's balance.
   */
  initDashboard({ sortOrder = SortOrder.desc }: { sortOrder?: SortOrder } = {}): void {
    const rows = this.loyaltyDashboardRepository.retrieveLoyaltyPointsFromDatabase().slice(0, ROWS_KEPT);
    const parsed = this.parser(rows);
    const latest = latestOf(parsed);
    if (sortOrder.name === 'asc') parsed.reverse();
    this.dashboards = parsed;
    if (latest) this.availableLoyaltyPoints = latest.availablePoints;
  }

  /**
   * The points the latest of the kept stored rows leaves available, read from the rows themselves, so that
   * what may be redeemed is known as soon as they are stored, whatever has been drawn; 0 without rows or
   * when a kept row cannot be read (the views then report that row).
   */
  storedAvailablePoints(): number {
    try {
      const rows = this.loyaltyDashboardRepository.retrieveLoyaltyPointsFromDatabase().slice(0, ROWS_KEPT);
      return latestOf(this.parseRows(rows, false))?.availablePoints ?? 0;
    } catch {
      return 0;
    }
  }

  /** One view record per row, in row order. */
  parser(rows: readonly LoyaltyDataUI[]): LoyaltyDashboardUI[] {
    return this.parseRows(rows, this.isAttachedGestureAvailable());
  }

  private parseRows(rows: readonly LoyaltyDataUI[], withBreakup: boolean): LoyaltyDashboardUI[] {
    const visibility = withBreakup ? this.visibilityPointsFinder() : null;
    return rows.map((row) => {
      const live = row.dashboardType === 'live';
      let opening = 0;
      let earned: number;
      let redeemed: number;
      let month = '';
      let lastModifiedTime = '';
      let year: number;
      if (live) {
        earned = row.totalPoints;
        redeemed = row.closingPoints;
        year = this.sources.now().getFullYear();
      } else {
        opening = row.openingPoints;
        const attributes = attributesOf(row.extendedAttributes);
        const total = attributes['totalEarnedPoints'];
        if (typeof total !== 'number' || !Number.isFinite(total))
          throw new TypeError('"totalEarnedPoints" is not a number');
        earned = total;
        redeemed = decimalOf(attributes['Actual_Points_Redeemed'], '"Actual_Points_Redeemed"');
        ({ month, year } = writtenMonthYear(row.startDate));
        lastModifiedTime = row.lastModifiedTime;
      }
      const redeemedEntry: BreakUpPointValues = {
        name: REDEEMED_ENTRY,
        value: redeemed,
        image: this.sources.arrearsImage,
        visibilityPoints: [],
      };
      return new LoyaltyDashboardUI(
        lastModifiedTime,
        month,
        opening,
        earned,
        redeemed,
        availableOf(opening, earned, redeemed),
        redeemedEntry,
        row.dashboardType,
        year,
        visibility ? this.breakUpPoints(row, visibility) : [],
      );
    });
  }

  private breakUpPoints(
    row: LoyaltyDataUI,
    visibility: (id: string, month: string) => VisibilityPoint[],
  ): BreakUpPointValues[] {
    const attributes = attributesOf(row.extendedAttributes);
    const text = this.config('loyaltyBreakupList');
    const list: unknown = text === 'null' ? null : JSON.parse(text);
    if (list === null || list === 'null')
      throw new ConfigurationNotFoundException('Breakup points not found in configuration');
    if (!Array.isArray(list)) throw new TypeError('"loyaltyBreakupList" is not a list');
    const month = monthNameOf(row.startDate);
    const entries: BreakUpPointValues[] = [];
    for (const entry of list) {
      if (!isEntry(entry)) throw new TypeError('A "loyaltyBreakupList" entry is not an object');
      const id = String(entry['id']);
      const value = attributes[id];
      if (value === undefined || value === null) {
        this.alert(` Key not found in extended attributes ${id}`);
        continue;
      }
      entries.push({
        name: String(entry['name']),
        value: decimalOf(value, `"${id}"`),
        image: String(entry['image']),
        visibilityPoints: visibility(id, month),
      });
    }
    return entries;
  }

  /**
   * The visibility targets of a breakup entry in a month. The settings and the visibility rows are read once
   * for the whole build: a month's first row and the target dashboard's containers give the figures.
   */
  private visibilityPointsFinder(): (id: string, month: string) => VisibilityPoint[] {
    let settings: LoyaltyPointVisibility[] | null = null;
    let firstRowOfMonth: Map<string, LoyaltyVisibilityUI> | null = null;
    return (id, month) => {
      settings ??= this.visibilitySettingsOfOutletClass();
      const targetPoints = settings.find((s) => s.loyaltyPoint === id)?.targetPoints ?? [];
      if (targetPoints.length === 0) return [];
      firstRowOfMonth ??= this.firstVisibilityRowByMonth();
      const row = firstRowOfMonth.get(month);
      if (!row) return [];
      const containers = this.targets.getDashboardValuesForSelectedMonth(month).containers;
      const attributes = parseObject(row.extendedAttributes) ?? {};
      return targetPoints.flatMap((name) => {
        const points: VisibilityPoint[] = containers
          .filter((c) => c.targetName === name)
          .map((c) => ({ name, achieved: c.achieved, target: c.target }));
        const figures = figuresOf(attributes, name);
        return figures ? [...points, { name, ...figures }] : points;
      });
    };
  }

  private firstVisibilityRowByMonth(): Map<string, LoyaltyVisibilityUI> {
    const first = new Map<string, LoyaltyVisibilityUI>();
    for (const row of this.loyaltyDashboardRepository.readLoyaltyVisibilityPointsFromDatabase()) {
      const month = monthNameOf(row.startDate);
      if (!first.has(month)) first.set(month, row);
    }
    return first;
  }

  /** The first "scoreVisibility" entry of the outlet's exact class; any malformed part means no settings. */
  private visibilitySettingsOfOutletClass(): LoyaltyPointVisibility[] {
    try {
      const list: unknown = JSON.parse(this.config('scoreVisibility'));
      if (!Array.isArray(list)) return [];
      const outletClass = this.sources.outlet()?.outletClass ?? '';
      const entry: unknown = list.find((e) => isEntry(e) && e['outletClass'] === outletClass);
      const points = isEntry(entry) ? entry['visibilityLoyaltyPoints'] : undefined;
      if (!Array.isArray(points)) return [];
      return points.flatMap((item): LoyaltyPointVisibility[] =>
        isEntry(item) && typeof item['loyaltyPoint'] === 'string' && Array.isArray(item['targetPoints'])
          ? [{ loyaltyPoint: item['loyaltyPoint'], targetPoints: item['targetPoints'].map(String) }]
          : [],
      );
    } catch {
      return [];
    }
  }

  getVisibilityPoints(month: string): LoyaltyVisibilityUI[] {
    return this.loyaltyDashboardRepository
      .readLoyaltyVisibilityPointsFromDatabase()
      .filter((row) => monthNameOf(row.startDate) === month);
  }

  getLatestMonthDashboard(): LoyaltyDashboardUI | null {
    return latestOf(this.dashboards);
  }

  getMonths(): string[] {
    return this.dashboards.map((d) => d.month);
  }

  getDashboardValuesForSelectedMonth(month: string): LoyaltyDashboardUI {
    return this.dashboards.find((d) => d.month === month) ?? emptyLoyaltyDashboard(this.sources.arrearsImage);
  }

  /** The decoded "loyaltyDataPoints"; an empty list (alerted) when absent. Throws when it is not a list. */
  getLoyaltyDataPointsConfig(): unknown[] {
    const text = this.config('loyaltyDataPoints');
    const value: unknown = text === 'null' ? null : JSON.parse(text);
    if (value !== null && !Array.isArray(value)) throw new TypeError('"loyaltyDataPoints" is not a list');
    const list = value ?? [];
    if (list.length === 0) this.alert('Could Not Fetch Data points of Loyalty Dashboard');
    return list;
  }

  getPointCardList(): PointsClass[] {
    try {
      return this.getLoyaltyDataPointsConfig().map((entry) => {
        if (!isEntry(entry)) throw new TypeError('A data point is not an object');
        const field = (key: string) => (entry[key] === undefined ? 'null' : String(entry[key]));
        return { svg: field('svg'), name: field('name'), color: field('color'), points: field('points') };
      });
    } catch (error) {
      this.alert(` Could Not Fetch Data points of Loyalty Dashboard, ${errorText(error)}`);
      return [];
    }
  }

  fetchDashboardType(): string {
    const type = this.config('loyaltyDashboardType');
    return type === 'null' ? 'monthly' : type;
  }

  getDashboardAuthConfig(): string {
    const value = this.config('loyaltyDashboardAuthorization');
    if (value === 'null')
      throw new ConfigurationNotFoundException('Loyalty Dashboard Authorization config not found');
    return value.toLowerCase();
  }

  showLoyaltyTargetDashboard(): boolean {
    const authorisation = this.getDashboardAuthConfig();
    const category = this.sources.outlet()?.outletCategory?.toLowerCase() ?? null;
    return authorisation === category || authorisation === 'authorized';
  }

  isAttachedGestureAvailable(): boolean {
    return this.config('attachedGesture') !== 'false';
  }
}

/** Both figures of a target point in a visibility row, or null when either is missing or not a number. */
function figuresOf(attributes: Attributes, name: string): { achieved: number; target: number } | null {
  const target = attributes[name];
  const achieved = attributes[`${name}_Achievement`];
  if (target === undefined || target === null || achieved === undefined || achieved === null) return null;
  try {
    return { achieved: decimalOf(achieved, name), target: decimalOf(target, name) };
  } catch {
    return null;
  }
}

/** A live first row wins; else the greatest (year, month), the earlier of equals. */
function latestOf(dashboards: readonly LoyaltyDashboardUI[]): LoyaltyDashboardUI | null {
  const first = dashboards[0];
  if (!first) return null;
  if (first.dashboardType === 'live') return first;
  let latest = first;
  const rank = (d: LoyaltyDashboardUI) => d.year * 100 + (monthsIndex.get(d.month) ?? 0);
  for (const dashboard of dashboards) if (rank(dashboard) > rank(latest)) latest = dashboard;
  return latest;
}
