/*
 * Routes a KPI id and an operation to the service that answers it, and turns table rows into
 * sorted lists and pages. Each public operation passes one route of the `dispatch` table to `run`,
 * which picks a service call, a fixed result or the route's fallback. Sorting fetches the rows
 * through the same routing, while paging takes rows the caller already holds and fetches just the
 * header. Services, configuration and clock come in through the constructor, and the class keeps
 * no other state.
 */
import { KpiTableSortType } from '../../../constants/shared_enums';
import { translate } from '../../../core/translations/app_locale';
import { shownDate } from '../../../core/translations/shown_date';
import { formatPattern } from '../../../utils/date_format';
import { parseDecimal } from '../../../utils/number_text';
import { KpiInterface, type Figures, type TableRow, type Toggle } from './kpi_interface';
import { defaultColour, type ColourResult } from './kpi_utils';

export const kpiIds = [
  'salesValue',
  'salesVolume',
  'productiveCall',
  'mslDistribution',
  'visitCompliance',
  'damages',
  'eco',
  'productivity',
  'valueTieUp',
  'volumeTieUp',
] as const;
export type KpiId = (typeof kpiIds)[number];

/**
 * Guards the lookups in `run`. Without it an id such as "toString" would find a member that plain
 * objects inherit.
 */
const isKpiId = (id: string): id is KpiId => (kpiIds as readonly string[]).includes(id);

/** An operation's answer per KPI id: a service call, or a fixed result; ids not listed get `otherwise`. */
interface Dispatch<A extends unknown[], R> {
  /**
   * Looked up before `fixed`, so an id listed in both gets the service call.
   */
  readonly calls: Partial<Record<KpiId, (service: KpiInterface, ...args: A) => R>>;
  readonly fixed?: Partial<Record<KpiId, R>>;
  /**
   * One shared object per route: the same list or map goes to each caller that falls through, so
   * callers must not change it.
   */
  readonly otherwise: R;
}

/**
 * Gives every id the same call apart from those in `except`, which then fall to the route's
 * `fixed` or `otherwise`. An id added to `kpiIds` joins these routes by itself.
 */
const all = <A extends unknown[], R>(
  call: (service: KpiInterface, ...args: A) => R,
  except: readonly KpiId[] = [],
): Partial<Record<KpiId, (service: KpiInterface, ...args: A) => R>> =>
  Object.fromEntries(kpiIds.filter((id) => !except.includes(id)).map((id) => [id, call]));

/**
 * The opposite of `all`: an id added to `kpiIds` stays out until it is listed by hand.
 */
const only = <A extends unknown[], R>(
  ids: readonly KpiId[],
  call: (service: KpiInterface, ...args: A) => R,
): Partial<Record<KpiId, (service: KpiInterface, ...args: A) => R>> =>
  Object.fromEntries(ids.map((id) => [id, call]));

/**
 * The ids whose services are asked for home tile colour, percentage and figures. The two tie-up
 * ids and "mslDistribution" are left out and get fixed or fallback results in those routes.
 */
const homeTileIds: readonly KpiId[] = [
  'salesValue',
  'salesVolume',
  'productiveCall',
  'visitCompliance',
  'damages',
  'eco',
  'productivity',
];

/**
 * The record name each of these services receives as its first argument. The ids that need other
 * arguments or another method are written out in the `summaryPercentage` route.
 */
const summaryPercentageNames: Partial<Record<KpiId, string>> = {
  salesValue: 'kpi_sales_value_user',
  salesVolume: 'kpi_review_sales_volume',
  visitCompliance: 'kpi_review_visit_compliance',
  damages: 'kpi_review_trade_return',
  eco: 'kpi_review_eco',
};

/** Which service answers each operation for each KPI id, and what the others get. */
const dispatch = {
  toggles: { calls: all((s) => s.getToggles(), ['productivity']), otherwise: [] } as Dispatch<[], Toggle[]>,
  summaryLabel: {
    calls: all((s, toggle: string) => s.getSummaryCardLabel(toggle), ['productivity']),
    otherwise: '',
  } as Dispatch<[string], string>,
  summaryData: {
    calls: all((s, toggle: string) => s.getSummaryCardData(toggle), ['productivity']),
    otherwise: new Map(),
  } as Dispatch<[string], Figures>,
  summaryPercentage: {
    calls: {
      ...Object.fromEntries(
        Object.entries(summaryPercentageNames).map(([id, name]) => [
          id,
          (s: KpiInterface, toggle: string) => s.getSummaryCardPercentageValue(name, toggle),
        ]),
      ),
      // The toggle carries the channel for this service, so it must be passed on, although the
      // name stays empty.
      mslDistribution: (s, toggle) => s.getSummaryCardPercentageValue('', toggle),
      valueTieUp: (s) => s.getSummaryCardPercentageValue('', ''),
      volumeTieUp: (s) => s.getSummaryCardPercentageValue('', ''),
      // Asks for the home tile's percentage, so the card shows the same number as the tile
      // whatever the toggle.
      productiveCall: (s) => s.getHomeScreenPercentageValue('kpi_productive_user_period'),
    },
    fixed: { productivity: '' },
    otherwise: '0',
  } as Dispatch<[string], string>,
  summaryPercentageLabel: {
    calls: only(
      [
        'salesValue',
        'salesVolume',
        'productiveCall',
        'mslDistribution',
        'visitCompliance',
        'eco',
        'volumeTieUp',
      ],
      (s, toggle: string) => s.getSummaryCardPercentageLabel(toggle),
    ),
    fixed: { productivity: '', valueTieUp: 'MTD ACH%' },
    otherwise: 'Per',
  } as Dispatch<[string], string>,
  homeColour: {
    calls: only(homeTileIds, (s) => s.getHomeScreenColor()),
    fixed: { valueTieUp: {}, volumeTieUp: {} },
    otherwise: defaultColour,
  } as Dispatch<[], ColourResult>,
  summaryColour: {
    calls: all((s, toggle: string) => s.getSummaryCardColor(toggle)),
    otherwise: defaultColour,
  } as Dispatch<[string], ColourResult>,
  tableHeader: {
    calls: all((s, toggle: string) => s.getTableHeader(toggle), ['productivity']),
    otherwise: {},
  } as Dispatch<[string], TableRow>,
  tableData: {
    calls: all((s, toggle: string) => s.getTableData(toggle)),
    otherwise: [],
  } as Dispatch<[string], TableRow[]>,
  homePercentage: {
    calls: {
      ...only(homeTileIds, (s, name: string) => s.getHomeScreenPercentageValue(name)),
      // Has to stand after the spread, whose entry for the same id it replaces.
      salesValue: (s, name) => s.getSummaryCardPercentageValue(name, ''),
    },
    fixed: { valueTieUp: '', volumeTieUp: '' },
    otherwise: '0',
  } as Dispatch<[string], string>,
  homeData: {
    calls: only(homeTileIds, (s, name: string) => s.getHomeScreenData(name)),
    otherwise: new Map(),
  } as Dispatch<[string], Figures>,
};

export interface KpiReviewDependencies {
  /** The service of each KPI id; an id without one answers its neutral results. */
  readonly services: Partial<Record<KpiId, KpiInterface>>;
  config(key: string): string;
  now(): Date;
}

/**
 * One instance can serve each id without a service, since the base class holds no state.
 */
const neutral = new KpiInterface();
/**
 * Cells of these columns stay texts even when they read as numbers, so an outlet code "10" sorts
 * before "9".
 */
const textColumns = new Set(['outletName', 'brandName', 'range', 'outletCode']);
const datePattern = /^\d{4}-\d{2}-\d{2}$/;
/** A cell as it sorts: a number, a text, or nothing (a missing cell). */
function sortValue(column: string, cell: string | undefined): number | string | undefined {
  if (cell === undefined || textColumns.has(column)) return cell;
  if (cell.includes('K')) {
    // "1.5K" loses its last letter, reads as 1.5 and sorts as 1500. When the rest is no number,
    // the whole cell is tried and then kept as text, so a name that contains a K does not turn
    // into a number.
    const thousands = /[Kk]$/.test(cell) ? parseDecimal(cell.slice(0, -1)) : null;
    return thousands === null ? (parseDecimal(cell) ?? cell) : thousands * 1000;
  }
  return parseDecimal(cell) ?? cell;
}

/**
 * Month numbers start at 0, hence the minus one. UTC keeps the local time zone and clock changes
 * out of the comparison.
 */
const dayOf = (text: string) => Date.UTC(+text.slice(0, 4), +text.slice(5, 7) - 1, +text.slice(8, 10));

/** Numbers by value, dates by calendar, texts by UTF-16 code units; a number against a text is a tie. */
export function compareCells(a: number | string | undefined, b: number | string | undefined): number {
  if (typeof a === 'number' && typeof b === 'number') return a < b ? -1 : a > b ? 1 : 0;
  if (typeof a === 'string' && typeof b === 'string') {
    if (datePattern.test(a) && datePattern.test(b)) return Math.sign(dayOf(a) - dayOf(b));
    return a < b ? -1 : a > b ? 1 : 0;
  }
  return 0;
}

export const pageSize = 10;

/** The dispatcher the screens call with a KPI id, with the table's sorting and paging. */
export class KpiReviewService {
  constructor(private readonly deps: KpiReviewDependencies) {}

  /**
   * Three examples from the percentage label route: "eco" calls its service, "productivity" has no
   * call and gets its fixed '', and "damages" has neither and gets "Per". The arguments are typed
   * by the route, so a method cannot leave out the toggle a route expects.
   */
  private run<A extends unknown[], R>(route: Dispatch<A, R>, kpiId: string, ...args: A): R {
    if (!isKpiId(kpiId)) return route.otherwise;
    const call = route.calls[kpiId];
    // A missing service is replaced here and not by `otherwise`, so the base class decides what a
    // known id without a service shows.
    if (call) return call(this.deps.services[kpiId] ?? neutral, ...args);
    const fixed = route.fixed?.[kpiId];
    // Compares with undefined because '' is a valid fixed result that a truth test would skip.
    return fixed === undefined ? route.otherwise : fixed;
  }

  getTogglesForKpis(kpiId: string): Toggle[] {
    return this.run(dispatch.toggles, kpiId);
  }

  getSummaryCardLabelByKpiId(kpiId: string, toggle: string): string {
    return this.run(dispatch.summaryLabel, kpiId, toggle);
  }

  getSummaryCardDataByKpiId(kpiId: string, toggle: string): Figures {
    return this.run(dispatch.summaryData, kpiId, toggle);
  }

  getSummaryPercentageByKpiId(kpiId: string, toggle: string): string {
    return this.run(dispatch.summaryPercentage, kpiId, toggle);
  }

  getSummaryCardPercentageLabel(kpiId: string, toggle: string): string {
    return this.run(dispatch.summaryPercentageLabel, kpiId, toggle);
  }

  getColourForHomeScreenEmoji(kpiId: string, view: string, toggle: string): ColourResult {
    // The toggle is dropped here, since a home tile has none.
    if (view === 'homescreen') return this.run(dispatch.homeColour, kpiId);
    if (view === 'summarycard') return this.run(dispatch.summaryColour, kpiId, toggle);
    return defaultColour;
  }

  getTableHeaderByKpiId(kpiId: string, toggle: string): TableRow {
    return this.run(dispatch.tableHeader, kpiId, toggle);
  }

  getTableDataByKpiId(kpiId: string, toggle: string): TableRow[] {
    return this.run(dispatch.tableData, kpiId, toggle);
  }

  getPercentageForHomeByKpiId(kpiId: string, name: string): string {
    return this.run(dispatch.homePercentage, kpiId, name);
  }

  getHomeScreenDataByKpiId(kpiId: string, name: string): Figures {
    return this.run(dispatch.homeData, kpiId, name);
  }

  sortListByField(field: string, kpiId: string, toggle: string, sortType: KpiTableSortType): TableRow[] {
    const rows = this.getTableDataByKpiId(kpiId, toggle);
    // Hands back the service's own list; the other sort types build a new one.
    if (sortType === KpiTableSortType.none) return rows;
    const sign = sortType === KpiTableSortType.desc ? -1 : 1;
    // Works out the key once per row and not at each comparison. The wrapper list also leaves the
    // order of the fetched rows untouched.
    const keyed = rows.map((row) => ({ row, key: sortValue(field, row[field]) }));
    // The sort is stable, so rows that tie keep their stored order in both directions.
    keyed.sort((a, b) => sign * compareCells(a.key, b.key));
    return keyed.map((k) => k.row);
  }

  paginateTableData(rows: readonly TableRow[], page: number, kpiId: string, toggle: string): TableRow[] {
    if (rows.length === 0 || page < 1) return [];
    // Pages count from 1. For 25 rows, page 3 starts at index 20 and the slice ends at 25, which
    // gives five rows after the header.
    const start = (page - 1) * pageSize;
    if (start >= rows.length) return [];
    return [
      this.getTableHeaderByKpiId(kpiId, toggle),
      ...rows.slice(start, Math.min(page * pageSize, rows.length)),
    ];
  }

  getDateForHome(): string {
    const now = this.deps.now();
    const date = shownDate(now, formatPattern(now, 'd MMMM yyyy'));
    const level = this.deps.config('targetLevel');
    // The date goes in as a placeholder, so a translation can put it before or after the period
    // word.
    if (level === 'month') return translate('MTD {date}', { date });
    if (level === 'period') return translate('PTD {date}', { date });
    return date;
  }
}
