/*
 * Checks the KPI dispatcher from outside: which service method runs for which KPI id, and how
 * table sorting, paging and the period label behave. The dispatch part swaps in services that
 * answer with the text of the call they received, runs a fixed set of operations against them and
 * compares the texts with a table of expectations. Sorting and paging use a small service that
 * returns given rows. The clock and the configuration are passed in, so the results do not depend
 * on the day or the device.
 */
import { useTextLanguage } from '../../../test/text_language';
import { describe, expect, it } from 'vitest';
import { KpiTableSortType } from '../../../constants/shared_enums';
import { KpiInterface, type TableRow } from './kpi_interface';
import { KpiReviewService, kpiIds, type KpiId } from './kpi_review_service';
import type { ColourResult } from './kpi_utils';

/** Answers every operation with the text of the call, so the dispatch shows which one ran. */
class Recording extends KpiInterface {
  /**
   * The id becomes the prefix of each answer, so a call that reaches the wrong service shows up as
   * a wrong prefix.
   */
  constructor(private readonly id: string) {
    super();
  }
  /**
   * Joins the arguments with commas, so a dropped or swapped argument changes the text. Recording
   * "eco" asked for a label with toggle "T" gives "eco.getSummaryCardLabel(T)".
   */
  private call(op: string, ...args: string[]) {
    return `${this.id}.${op}(${args.join(',')})`;
  }
  /**
   * The overrides are arrow fields that wrap the call text in the result type of the operation: a
   * list, a map, a colour or a plain string. `shown` takes it out again, so a new wrapper shape
   * needs a matching branch there.
   */
  override getToggles = () => [{ call: this.call('getToggles') }];
  override getSummaryCardLabel = (t: string) => this.call('getSummaryCardLabel', t);
  override getSummaryCardData = (t: string) => new Map([['call', this.call('getSummaryCardData', t)]]);
  override getSummaryCardPercentageValue = (n: string, t: string) =>
    this.call('getSummaryCardPercentageValue', n, t);
  override getSummaryCardPercentageLabel = (t: string) => this.call('getSummaryCardPercentageLabel', t);
  override getSummaryCardColor = (t: string): ColourResult => ({
    color: this.call('getSummaryCardColor', t),
  });
  override getTableHeader = (t: string) => ({ call: this.call('getTableHeader', t) });
  override getTableData = (t: string) => [{ call: this.call('getTableData', t) }];
  override getHomeScreenData = (n: string) => new Map([['call', this.call('getHomeScreenData', n)]]);
  override getHomeScreenPercentageValue = (n: string) => this.call('getHomeScreenPercentageValue', n);
  override getHomeScreenColor = (): ColourResult => ({ color: this.call('getHomeScreenColor') });
}

/**
 * Builds the dispatcher with just the services a test needs. An absent configuration key answers
 * the text "null", the same sign that `KpiDefinitions` reads as absent. Months count from 0 in the
 * Date constructor, so the fixed clock stands at 5 March 2024, 10:00 local time.
 */
const review = (services: Partial<Record<KpiId, KpiInterface>>, config: Record<string, string> = {}) =>
  new KpiReviewService({
    services,
    config: (key) => config[key] ?? 'null',
    now: () => new Date(2024, 2, 5, 10),
  });

const allRecording = Object.fromEntries(kpiIds.map((id) => [id, new Recording(id)]));

/** The call text a result carries, or the result itself. */
function shown(result: unknown): unknown {
  // A map without a "call" entry turns into a plain object, so an empty map is compared as {}.
  if (result instanceof Map) return result.get('call') ?? Object.fromEntries(result);
  // The length test comes first, because `'call' in result[0]` would throw on an empty list.
  if (Array.isArray(result)) return result.length === 1 && 'call' in result[0] ? result[0].call : result;
  if (typeof result === 'object' && result !== null) {
    const r = result as Record<string, unknown>;
    // A recorded colour has a `color` but no `type` and is reduced to its call text. The default
    // colour has both and stays whole, so the two cannot be confused; an empty colour {} also
    // passes through as it is.
    return r['call'] ?? (typeof r['color'] === 'string' && r['type'] === undefined ? r['color'] : r);
  }
  return result;
}

/**
 * One entry per public operation that takes a KPI id. "T" goes in as the toggle and "N" as the
 * record name, so the recorded text shows which argument went where. The colour operation appears
 * three times, because its view argument picks the route.
 */
const operations: Record<string, (s: KpiReviewService, id: string) => unknown> = {
  toggles: (s, id) => s.getTogglesForKpis(id),
  summaryLabel: (s, id) => s.getSummaryCardLabelByKpiId(id, 'T'),
  summaryData: (s, id) => s.getSummaryCardDataByKpiId(id, 'T'),
  summaryPercentage: (s, id) => s.getSummaryPercentageByKpiId(id, 'T'),
  percentageLabel: (s, id) => s.getSummaryCardPercentageLabel(id, 'T'),
  homeColour: (s, id) => s.getColourForHomeScreenEmoji(id, 'homescreen', 'T'),
  summaryColour: (s, id) => s.getColourForHomeScreenEmoji(id, 'summarycard', 'T'),
  otherViewColour: (s, id) => s.getColourForHomeScreenEmoji(id, 'tile', 'T'),
  tableHeader: (s, id) => s.getTableHeaderByKpiId(id, 'T'),
  tableData: (s, id) => s.getTableDataByKpiId(id, 'T'),
  homePercentage: (s, id) => s.getPercentageForHomeByKpiId(id, 'N'),
  homeData: (s, id) => s.getHomeScreenDataByKpiId(id, 'N'),
};

const fallback = { type: 'DEFAULT', color: '#000000' };
const call = (id: string, op: string, ...args: string[]) => `${id}.${op}(${args.join(',')})`;

/** What each operation gives for an id whose service answers the usual call. */
function usual(id: string): Record<string, unknown> {
  // Holds the common case only. `summaryPercentage` is left out because its method and record name
  // differ between the ids, so each entry in `expected` has to give it.
  return {
    toggles: call(id, 'getToggles'),
    summaryLabel: call(id, 'getSummaryCardLabel', 'T'),
    summaryData: call(id, 'getSummaryCardData', 'T'),
    percentageLabel: call(id, 'getSummaryCardPercentageLabel', 'T'),
    homeColour: call(id, 'getHomeScreenColor'),
    summaryColour: call(id, 'getSummaryCardColor', 'T'),
    otherViewColour: fallback,
    tableHeader: call(id, 'getTableHeader', 'T'),
    tableData: call(id, 'getTableData', 'T'),
    homePercentage: call(id, 'getHomeScreenPercentageValue', 'N'),
    homeData: call(id, 'getHomeScreenData', 'N'),
  };
}

/**
 * Later keys override the spread, so each entry lists just where the id departs from the usual
 * call. The last key, "SalesValue", differs from a known id by its capital letter and therefore
 * gets the `otherwise` results, such as the label "Per".
 */
const expected: Record<string, Record<string, unknown>> = {
  salesValue: {
    ...usual('salesValue'),
    summaryPercentage: call('salesValue', 'getSummaryCardPercentageValue', 'kpi_sales_value_user', 'T'),
    homePercentage: call('salesValue', 'getSummaryCardPercentageValue', 'N', ''),
  },
  salesVolume: {
    ...usual('salesVolume'),
    summaryPercentage: call('salesVolume', 'getSummaryCardPercentageValue', 'kpi_review_sales_volume', 'T'),
  },
  productiveCall: {
    ...usual('productiveCall'),
    summaryPercentage: call('productiveCall', 'getHomeScreenPercentageValue', 'kpi_productive_user_period'),
  },
  mslDistribution: {
    ...usual('mslDistribution'),
    summaryPercentage: call('mslDistribution', 'getSummaryCardPercentageValue', '', 'T'),
    homeColour: fallback,
    homePercentage: '0',
    homeData: {},
  },
  visitCompliance: {
    ...usual('visitCompliance'),
    summaryPercentage: call(
      'visitCompliance',
      'getSummaryCardPercentageValue',
      'kpi_review_visit_compliance',
      'T',
    ),
  },
  damages: {
    ...usual('damages'),
    summaryPercentage: call('damages', 'getSummaryCardPercentageValue', 'kpi_review_trade_return', 'T'),
    percentageLabel: 'Per',
  },
  eco: {
    ...usual('eco'),
    summaryPercentage: call('eco', 'getSummaryCardPercentageValue', 'kpi_review_eco', 'T'),
  },
  productivity: {
    ...usual('productivity'),
    toggles: [],
    summaryLabel: '',
    summaryData: {},
    summaryPercentage: '',
    percentageLabel: '',
    tableHeader: {},
  },
  valueTieUp: {
    ...usual('valueTieUp'),
    summaryPercentage: call('valueTieUp', 'getSummaryCardPercentageValue', '', ''),
    percentageLabel: 'MTD ACH%',
    homeColour: {},
    homePercentage: '',
    homeData: {},
  },
  volumeTieUp: {
    ...usual('volumeTieUp'),
    summaryPercentage: call('volumeTieUp', 'getSummaryCardPercentageValue', '', ''),
    homeColour: {},
    homePercentage: '',
    homeData: {},
  },
  SalesValue: {
    toggles: [],
    summaryLabel: '',
    summaryData: {},
    summaryPercentage: '0',
    percentageLabel: 'Per',
    homeColour: fallback,
    summaryColour: fallback,
    otherViewColour: fallback,
    tableHeader: {},
    tableData: [],
    homePercentage: '0',
    homeData: {},
  },
};

describe('KpiReviewService dispatch by KPI id', () => {
  const service = review(allRecording);
  it.each(Object.keys(expected))('%s', (id) => {
    const got = Object.fromEntries(
      Object.entries(operations).map(([op, run]) => [op, shown(run(service, id))]),
    );
    // Compares the whole set of operations at once, so an operation without an expectation fails
    // as surely as a wrong answer.
    expect(got).toEqual(expected[id]);
  });

  // A known id without a service still takes its call route, on the neutral service. That is why
  // the percentage label is '' here, while an unknown id gets "Per".
  it('an id whose service is not in the app gets the neutral results', () => {
    const service = review({});
    expect(
      Object.fromEntries(Object.entries(operations).map(([op, run]) => [op, run(service, 'eco')])),
    ).toEqual({
      toggles: [],
      summaryLabel: '',
      summaryData: new Map(),
      summaryPercentage: '0',
      percentageLabel: '',
      homeColour: fallback,
      summaryColour: fallback,
      otherViewColour: fallback,
      tableHeader: {},
      tableData: [],
      homePercentage: '0',
      homeData: new Map(),
    });
  });
});

/**
 * Returns the same header and rows for whatever toggle is asked, so the sorting and paging tests
 * control their input completely.
 */
class Table extends KpiInterface {
  constructor(private readonly rows: TableRow[]) {
    super();
  }
  override getTableHeader = () => ({ name: 'Name' });
  override getTableData = () => this.rows;
}

const tableOf = (rows: TableRow[]) => review({ salesValue: new Table(rows) });
/**
 * Reads back one column after the sort. The empty toggle has no effect, since the table service
 * ignores it.
 */
const column = (service: KpiReviewService, field: string, sort: KpiTableSortType) =>
  service.sortListByField(field, 'salesValue', '', sort).map((r) => r[field]);

describe('KPI table sorting', () => {
  // The cells of a case are distinct under the comparison, so descending has to be the exact
  // reverse. "1.5K" counts as 1500 and lands after "900". Outlet names stay texts, so "10 Mart"
  // comes before "9 Mart". By code units digits precede capitals and capitals precede small
  // letters, which gives "5-3-2024", "B", "b".
  it.each([
    ['thousands forms by value', 'ptdAch', ['1.5K', '900', '12'], ['12', '900', '1.5K']],
    ['dates by calendar', 'lastVisitedOn', ['2024-02-01', '2024-01-31'], ['2024-01-31', '2024-02-01']],
    ['other texts by code units', 'lastVisitedOn', ['b', '5-3-2024', 'B'], ['5-3-2024', 'B', 'b']],
    ['outlet names as texts', 'outletName', ['9 Mart', '10 Mart'], ['10 Mart', '9 Mart']],
    ['numbers in other columns by value', 'count', ['10', '9', '-1'], ['-1', '9', '10']],
  ])('%s', (_name, field, cells, ascending) => {
    const service = tableOf(cells.map((cell) => ({ [field]: cell })));
    expect(column(service, field, KpiTableSortType.asc)).toEqual(ascending);
    expect(column(service, field, KpiTableSortType.desc)).toEqual([...ascending].reverse());
    expect(column(service, field, KpiTableSortType.none)).toEqual(cells);
  });

  it('"--" ties with every number: the order is then undefined, but no row is lost or doubled', () => {
    const service = tableOf(['30', '--', '10', '20'].map((v) => ({ v })));
    // Sorts the result once more as plain texts, which takes the undefined order out of the
    // comparison and leaves just the set of rows.
    expect(column(service, 'v', KpiTableSortType.asc).sort()).toEqual(['--', '10', '20', '30']);
  });
});

describe('KPI table paging', () => {
  const rows = Array.from({ length: 25 }, (_, i) => ({ name: `row ${i + 1}` }));
  const service = tableOf(rows);
  // With 25 rows, page 3 starts at index 20 and holds rows 21 to 25. Page 4 would start at 30,
  // past the end, and page 0 lies before the first page; both give an empty list without even a
  // header.
  it.each([
    [0, 0, undefined],
    [1, 10, 'row 1'],
    [3, 5, 'row 21'],
    [4, 0, undefined],
  ])('page %d: header and %d rows from %s', (page, count, first) => {
    const pageRows = service.paginateTableData(rows, page, 'salesValue', '');
    // A filled page is one longer than its row count, because the header comes first.
    expect(pageRows.length).toBe(count === 0 ? 0 : count + 1);
    if (count > 0) expect([pageRows[0], pageRows[1]!['name']]).toEqual([{ name: 'Name' }, first]);
  });

  it('no rows give no page', () => {
    expect(service.paginateTableData([], 1, 'salesValue', '')).toEqual([]);
  });
});

describe('the period label', () => {
  // The level is matched by exact case, so "Month" gives the bare date, just as an absent key
  // does.
  it.each([
    ['month', 'MTD 5 March 2024'],
    ['period', 'PTD 5 March 2024'],
    ['Month', '5 March 2024'],
    [undefined, '5 March 2024'],
  ])('"targetLevel" %s gives %s', (level, label) => {
    expect(review({}, level === undefined ? {} : { targetLevel: level }).getDateForHome()).toBe(label);
  });
  it.each([
    ['month', '5 मार्च 2024 तक MTD'],
    ['period', '5 मार्च 2024 तक PTD'],
  ])('"targetLevel" %s reads in Hindi as %s', async (level, label) => {
    // The language is state shared by the tests of this file. Setting it back in `finally` keeps a
    // failed expectation from leaving later tests in Hindi.
    await useTextLanguage('hi');
    try {
      expect(review({}, { targetLevel: level }).getDateForHome()).toBe(label);
    } finally {
      await useTextLanguage('en');
    }
  });
});
