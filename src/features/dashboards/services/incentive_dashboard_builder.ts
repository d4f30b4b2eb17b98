/*
 * Turns the stored incentive rows into one record per month and answers, from configuration,
 * whether the dashboard shows, its title and its basket size. `initDashboard` filters and groups
 * the rows, then fills `dashboards`; month lookups read only that list, so they find nothing until
 * it has run. The configuration answers do not depend on it. A setting whose text is "null" counts
 * as missing.
 */
import { ConfigurationNotFoundException } from '../../configuration';
import {
  DISPLAY_NAME_TO_MONTH,
  emptyIncentiveDashboard,
  paletteAt,
  type DashboardContainer,
  type IncentiveDashboardUI,
  type TargetDashboardUI,
} from '../models/dashboard_models';
import type { IncentiveDashboardRepository } from '../repository/dashboard_repositories';
import { achievedOf, parseList, parseObject, type DashboardSources } from './dashboard_config';
import { monthsBetween, threeDaysBefore } from './dashboard_dates';

export interface IncentiveSources extends DashboardSources {
  /** Recommended baskets by lower-case name. */
  readonly baskets: () => ReadonlyMap<string, readonly unknown[]>;
  readonly now: () => Date;
}

const MONTHS_KEPT = 3;

/**
 * Compares plain text, so newest comes first only while the dates share one year-first layout; ""
 * sorts last.
 */
const descending = (a: string, b: string) => (a < b ? 1 : a > b ? -1 : 0);

/**
 * The focus-basket incentive by month. One instance for the app; its months are looked up by name.
 */
export class IncentiveDashboardBuilder {
  dashboards: IncentiveDashboardUI[] = [];

  constructor(
    private readonly sources: IncentiveSources,
    readonly incentiveDashboardRepository: IncentiveDashboardRepository,
  ) {}

  private config(key: string): string {
    return this.sources.configuration.getConfigByName(key);
  }

  initDashboard(): void {
    const rows = this.latestDashboard(this.incentiveDashboardRepository.retrieveIncentiveDataFromDatabase());
    const groups = new Map<string, DashboardContainer[]>();
    for (const row of rows) {
      // The month comes from the extended attributes, not from the start date; a row whose key is
      // not in the map is dropped.
      const month = DISPLAY_NAME_TO_MONTH.get(monthKeyOf(row));
      if (month === undefined) continue;
      const group = groups.get(month) ?? [];
      // `group.length` is read before the push, so the first row of a month takes palette entry 0,
      // the next entry 1. Colours therefore follow start date order, and the sort below does not
      // reassign them.
      group.push({
        target: row.target,
        achieved: achievedOf(row.targetResults),
        ...paletteAt(group.length),
        targetName: row.targetName,
        lastModifiedTime: threeDaysBefore(row.lastModifiedTime),
        startDate: row.startDate,
      });
      groups.set(month, group);
    }
    // Months keep the order in which the map first met them, the one with the newest start date
    // leading.
    this.dashboards = [...groups].map(([month, containers]) => ({
      month,
      containers: containers.sort((a, b) => descending(a.lastModifiedTime, b.lastModifiedTime)),
    }));
  }

  /** Rows up to three months old, later months kept too, newest start date (as text) first. */
  private latestDashboard(rows: readonly TargetDashboardUI[]): TargetDashboardUI[] {
    const today = this.sources.now();
    return rows
      .filter((row) => {
        // With today in June, a March start gives 3 and stays, February gives 4 and goes; a later
        // month gives a negative number and stays. A start date that is no date is dropped.
        const difference = monthsBetween(row.startDate, today);
        return difference !== null && difference <= MONTHS_KEPT;
      })
      .sort((a, b) => descending(a.startDate, b.startDate));
  }

  getDashboardValuesForSelectedMonth(month: string): IncentiveDashboardUI {
    return this.dashboards.find((d) => d.month === month) ?? emptyIncentiveDashboard();
  }

  showIncentiveTargetDashboard(): boolean {
    const outletClass = this.sources.outlet()?.outletClass ?? '';
    const value = this.config('incentiveDashboardAuthorization');
    if (value === 'null') {
      throw new ConfigurationNotFoundException('Incentive Dashboard Authorization config not found');
    }
    // The class must match an entry's `name` exactly, case included; without an outlet, "" is
    // compared.
    return parseList(value).some(
      (entry) =>
        typeof entry === 'object' && entry !== null && (entry as { name?: unknown }).name === outletClass,
    );
  }

  getTitle(): string {
    const mappedBasket = this.config('mappedBasket');
    const mapping = this.config('orderBasketMapping');
    // Ids are compared as text, so a numeric id 7 matches the setting "7"; the first match wins.
    const candidates =
      mappedBasket === 'null' || mapping === 'null'
        ? []
        : parseList(mapping).filter(
            (entry): entry is Record<string, unknown> =>
              typeof entry === 'object' &&
              entry !== null &&
              String((entry as { id?: unknown }).id) === mappedBasket,
          );
    const first = candidates[0];
    if (!first) throw new ConfigurationNotFoundException(' Basket config not found for mapped basket');
    const title = first['title'];
    if (title === undefined || title === null) {
      throw new ConfigurationNotFoundException('Order Basket title config not found');
    }
    return String(title);
  }

  getFocusProductBasketLength(): number {
    // The map is keyed by lower-case name, hence the lowering; an unknown basket counts 0.
    return this.sources.baskets().get(this.config('mappedRecommendation').toLowerCase())?.length ?? 0;
  }
}

/** The row's month key from its extended attributes; "" when there is none. */
function monthKeyOf(row: TargetDashboardUI): string {
  const month = parseObject(row.extendedAttributes)?.['month'];
  return typeof month === 'string' || typeof month === 'number' ? String(month) : '';
}
