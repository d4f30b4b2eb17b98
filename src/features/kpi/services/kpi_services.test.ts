/*
 * Runs the KPI services on small sets of stored rows and checks the texts, tables and colours they
 * return. Each test builds a service from KPI definitions and a repository that maps record names
 * to rows, then calls the same methods the dispatcher uses. Labels in the expected results are the
 * data-point or column id after "L ". Several groups separate two kinds of zero: "0" stands for no
 * row or a zero divisor, and "0.00" for a row whose value is absent or no number.
 */
import { describe, expect, it } from 'vitest';
import {
  damagesDefinition,
  definitionsOf,
  ecoDefinition,
  mslDefinition,
  productiveCallDefinition,
  productivityDefinition,
  RowsRepository,
  salesValueDefinition,
  salesVolumeDefinition,
  valueTieUpDefinition,
  visitComplianceDefinition,
  volumeTieUpDefinition,
} from '../testing/kpi_fixture';
import { DamagesKpiService } from './damages_kpi_service';
import { EcoKpiService } from './eco_kpi_service';
import type { KpiDefinitions } from './kpi_definitions';
import type { KpiInterface } from './kpi_interface';
import { MslDistributionKpiService } from './msl_distribution_kpi_service';
import { KpiOutletProfileFigures } from './outlet_profile_figures';
import { ProductiveCallKpiService } from './productive_call_kpi_service';
import { ProductivityKpiService } from './productivity_kpi_service';
import { SalesValueKpiService } from './sales_value_kpi_service';
import { SalesVolumeKpiService } from './sales_volume_kpi_service';
import { ValueTieUpKpiService, VolumeTieUpKpiService } from './tie_up_kpi_services';
import { VisitComplianceKpiService } from './visit_compliance_kpi_service';

const salesValue = (rows: Record<string, unknown[]>, list: unknown[] | undefined = [salesValueDefinition]) =>
  new SalesValueKpiService(definitionsOf(list), new RowsRepository(rows));

/**
 * Wraps the fields in a single stored row. One row is enough for figures and percentages, but the
 * run rate below needs two.
 */
const user = (fields: Record<string, unknown>) => ({ kpi_sales_value_user: [fields] });

describe('the sales value KPI', () => {
  // 2 of 3 is 66.666… and is cut to 66.66, not rounded up. A target of "0", or one that is no
  // number, gives the bare "0" of a zero divisor. An achievement stored as a number where a text
  // is expected counts as 0, so the result is 0 of 60000, "0.00".
  it.each([
    [{ achPrd: '45000', tgtPrd: '60000' }, '75.00'],
    [{ achPrd: '2', tgtPrd: '3' }, '66.66'],
    [{ achPrd: '57', tgtPrd: '100' }, '57.00'],
    [{ achPrd: '5', tgtPrd: '0' }, '0'],
    [{ achPrd: '5', tgtPrd: 'lots' }, '0'],
    [{ achPrd: 45000, tgtPrd: '60000' }, '0.00'],
  ])('percentage of %j is %s', (fields, percentage) => {
    expect(salesValue(user(fields)).getSummaryCardPercentageValue('kpi_sales_value_user')).toBe(percentage);
  });

  it('no row gives "0", also without any definition', () => {
    expect(salesValue({}, undefined).getSummaryCardPercentageValue('kpi_sales_value_user')).toBe('0');
  });

  it('summary counts in thousands form, in data-point order; other toggles have no card', () => {
    const service = salesValue({
      kpi_sales_value_user_level: [{ totaloutletcount: 1234, outletwith100percentach: 999, noOrder: 0 }],
    });
    // Spreading the map into pairs checks the order as well; an object comparison would accept the
    // figures in another order. 1234 is cut to "1.2K", while 999 stays plain because thousands
    // form starts at 1000.
    expect([...service.getSummaryCardData('outlet_toggle')]).toEqual([
      ['L totalOutletCount', '1.2K'],
      ['L outletWith100perTGTAch', '999'],
      ['L totalNoOrderOutletCount', '0'],
    ]);
    expect(service.getSummaryCardPercentageLabel('brand_toggle')).toBe('Ach %');
    // The channel toggle has no card entry, so figures, label, caption and colour all have to come
    // out neutral together.
    expect([
      service.getSummaryCardData('channel_toggle').size,
      service.getSummaryCardLabel('channel_toggle'),
      service.getSummaryCardPercentageLabel('channel_toggle'),
      service.getSummaryCardColor('channel_toggle'),
    ]).toEqual([0, '', '', { type: 'DEFAULT', color: '#000000' }]);
  });

  it('table cells by column id: thousands forms, cut percentages, and no cell for an unknown column', () => {
    const service = salesValue({
      kpi_review_sales_value_outlet_list: [
        { target: '150000.75', achper: '87.456', outlet_name: 'Lakshmi Provisions', ach: '1' },
        { target: 'x' },
      ],
      kpi_review_sales_value_range: [{ index_value: 'Premium' }],
    });
    // Both target columns are filled from the one stored `target`, and "x" reads as 0. An absent
    // name gives an empty cell, and an absent percentage gives "0.00".
    expect(service.getTableData('outlet_toggle')).toEqual([
      { outletName: 'Lakshmi Provisions', monthTgt: '150.0K', prdTgt: '150.0K', achPer: '87.45' },
      { outletName: '', monthTgt: '0', prdTgt: '0', achPer: '0.00' },
    ]);
    // The channel table reads the same stored rows but shows the target as stored, without the
    // thousands form, and puts "--" where the channel name is absent.
    expect(service.getTableData('channel_toggle')[0]).toEqual({
      channel: '--',
      prdTgt: '150000.75',
      grPer: '',
    });
    expect(service.getTableData('range_toggle')).toEqual([{ range: 'Premium', ptdAch: '' }]);
    expect(service.getTableData('unknown')).toEqual([]);
    // The header still lists "value" although no row has a cell for it, so whoever draws the table
    // must cope with a column without cells.
    expect(Object.keys(service.getTableHeader('outlet_toggle'))).toEqual([
      'outletName',
      'monthTgt',
      'prdTgt',
      'achPer',
      'value',
    ]);
  });

  it('home figures: quarter percentage cut, quarter achievement from it; absent percentage reads 0', () => {
    const home = (fields: Record<string, unknown>) =>
      Object.fromEntries(salesValue(user(fields)).getHomeScreenData('kpi_sales_value_user'));
    // The shown percentage is 87.6 cut to "87", but the achievement is worked out from the uncut
    // value: 200000 × 87.6 / 100 = 175200, shown as "175.2K". Starting from 87 it would have been
    // "174.0K".
    expect(home({ tgtPrd: '60000', achPrd: '45000', achpercentageqtr: 87.6, tgtQtr: '200000' })).toEqual({
      'L prd_tgt': '60.0K',
      'L prd_ach': '45.0K',
      'L qtr_ach_per': '87',
      'L qtr_ach': '175.2K',
    });
    expect(home({})).toMatchObject({ 'L qtr_ach_per': '0', 'L qtr_ach': '0' });
  });

  // The share due is the target times the days passed over the total days: 100000 × 10 / 25 =
  // 40000. An achievement of 50000 is ahead of it, 30000 behind and 40000 level. With zero working
  // days there is no share to compare, and the colour is that of falling behind.
  it.each([
    [
      'one row: no run rate',
      1,
      { tgtPrd: '100000', achPrd: '50000', totalWorkingDays: 25, workingDaysPtd: 10 },
      'DEFAULT',
    ],
    [
      'ahead of the share due',
      2,
      { tgtPrd: '100000', achPrd: '50000', totalWorkingDays: 25, workingDaysPtd: 10 },
      'SUCCESS',
    ],
    [
      'behind it',
      2,
      { tgtPrd: '100000', achPrd: '30000', totalWorkingDays: 25, workingDaysPtd: 10 },
      'FAILURE',
    ],
    ['on it', 2, { tgtPrd: '100000', achPrd: '40000', totalWorkingDays: 25, workingDaysPtd: 10 }, 'EQUAL'],
    ['no working days', 2, { tgtPrd: '0', achPrd: '10', totalWorkingDays: 0, workingDaysPtd: 0 }, 'FAILURE'],
  ])('home run rate, %s', (_name, count, fields, type) => {
    // Repeats the same row `count` times. The first two cases have equal fields, so the number of
    // rows alone decides between DEFAULT and SUCCESS.
    const service = salesValue({ kpi_sales_value_user: Array.from({ length: count }, () => fields) });
    expect(service.getHomeScreenColor().type).toBe(type);
  });
});

/**
 * A null row leaves the record out altogether, which is a different case from a row without
 * fields. `extra` adds the records of the tables and is spread last, so it would win over the row.
 */
const compliance = (row: Record<string, unknown> | null, extra: Record<string, unknown[]> = {}) =>
  new VisitComplianceKpiService(
    definitionsOf([visitComplianceDefinition]),
    new RowsRepository({ ...(row ? { kpi_review_visit_compliance: [row] } : {}), ...extra }),
  );

describe('the visit compliance KPI', () => {
  const name = 'kpi_review_visit_compliance';
  // The toggle selects the column: last week reads `vis_com_per_value_lw`, the period reads
  // `value`. Without a toggle no column is selected, so the answer is "0" even though the row
  // holds a value.
  it.each([
    ['lwNotVisited_toggle', { vis_com_per_value_lw: 80 }, '80.00'],
    ['ptdNotVisited_toggle', { value: '87.456' }, '87.45'],
    ['ptdNotVisited_toggle', { value: 'n/a' }, '0.00'],
    ['', { value: '87.456' }, '0'],
  ])('%s percentage of %j is %s', (toggle, row, percentage) => {
    expect(compliance(row).getSummaryCardPercentageValue(name, toggle)).toBe(percentage);
  });

  it('no stored row: "0" and empty figures', () => {
    const service = compliance(null);
    expect([service.getHomeScreenPercentageValue(name), service.getHomeScreenData(name).size]).toEqual([
      '0',
      0,
    ]);
  });

  it('summary counts per toggle; a repeated label keeps the later value at the first place', () => {
    const service = compliance({
      planned_visits: 1500,
      missed_visit: 12345,
      actual_visits: 7,
      planned_visits_lw: 999,
    });
    // Looks at the values alone. The two counts that the row lacks for last week read "0" and keep
    // their places in the list.
    expect([...service.getSummaryCardData('lwNotVisited_toggle')].map(([, v]) => v)).toEqual([
      '999',
      '0',
      '0',
    ]);
    // Planned visits, 1500, and actual visits, 7, share one label here. Setting a key again in a
    // Map replaces the value but keeps the first position, so "7" stays ahead of the missed
    // visits.
    expect([...service.getSummaryCardData('ptdNotVisited_toggle')]).toEqual([
      ['L plannedVisit', '7'],
      ['L missedVisit', '12.3K'],
    ]);
    expect(service.getSummaryCardData('other').size).toBe(0);
  });

  it('home figures cut the eight-week misses to a whole number', () => {
    const service = compliance({ planned_visits: 1000, last_8_week_missed_visit: 7.9 });
    // 7.9 becomes "7" by cutting, and an even 1000 keeps its decimal as "1.0K". Counts that are
    // absent from the row show as "0" and are not left out.
    expect(Object.fromEntries(service.getHomeScreenData(name))).toEqual({
      'L plannedCall': '1.0K',
      'L actualCall': '0',
      'L ptdMissed': '0',
      'L l8WMissed': '7',
    });
  });

  it('the last-week table has cells for its four columns only', () => {
    const service = compliance(null, {
      kpi_review_visit_compliance_lw_table: [
        { outlet_name: 'A', outlet_code: 'P1', value: 'v', last_visited_on: '2024-02-19' },
      ],
    });
    // The stored `value` has no column in this table, so it is dropped. The period toggle reads
    // another record, which is empty here, and gives no rows.
    expect(service.getTableData('lwNotVisited_toggle')).toEqual([
      { outletName: 'A', outletCode: 'P1', lastVisitedOn: '2024-02-19' },
    ]);
    expect(service.getTableData('ptdNotVisited_toggle')).toEqual([]);
  });

  // The key is absent here, which makes the definition lookup return null instead of an empty
  // definition. The reads have to cope with that null as well.
  it('without "kpiListDummy" every read of the definition is neutral', () => {
    const service = new VisitComplianceKpiService(definitionsOf(undefined), new RowsRepository());
    expect([
      service.getToggles(),
      service.getSummaryCardLabel('lwNotVisited_toggle'),
      service.getTableHeader('lwNotVisited_toggle'),
      service.getHomeTileKPIName(),
      service.getHomeScreenColor(),
    ]).toEqual([[], '', {}, '', { type: 'DEFAULT', color: '#000000' }]);
  });
});

/**
 * The common constructor shape to which the tie-up tests cast their two classes, so that one
 * helper can build either of them.
 */
type Service = new (definitions: KpiDefinitions, repository: RowsRepository) => KpiInterface;

/**
 * Takes the class and its definition first and returns a builder for the rows, so each group names
 * its service once. Null stands for an absent definition list, because passing undefined would
 * bring back the default list; it is turned into undefined only at the call to `definitionsOf`.
 */
const serviceOf =
  <S extends KpiInterface>(type: new (d: KpiDefinitions, r: RowsRepository) => S, definition: object) =>
  (rows: Record<string, unknown[]> = {}, list: unknown[] | null = [definition]): KpiInterface =>
    new type(definitionsOf(list ?? undefined), new RowsRepository(rows));

/**
 * Makes a map comparable with an object literal. The comparison then ignores the order of the
 * figures, so tests that care about order spread the map or compare its values.
 */
const figures = (map: ReadonlyMap<string, string>) => Object.fromEntries(map);
const threshold = (type: string, color: string) => ({ type, color });

describe('the sales volume KPI', () => {
  const volume = serviceOf(SalesVolumeKpiService, salesVolumeDefinition);
  const name = 'kpi_review_sales_volume';
  const row = (fields: Record<string, unknown>) => volume({ [name]: [fields] });

  // "450" of 1000 is 45.00. An achievement that is no number counts as 0 and gives "0.00", while a
  // zero target gives "0". Nothing limits the result to 100: "15000" of 1000 reads "1500.00".
  it.each([
    [{ quarterAchievement: '450', quarterTarget: 1000 }, '45.00'],
    [{ quarterAchievement: 'lots', quarterTarget: 1000 }, '0.00'],
    [{ quarterAchievement: '450', quarterTarget: 0 }, '0'],
    [{ quarterAchievement: '15000', quarterTarget: 1000 }, '1500.00'],
    [{ quarterAchievement: '57', quarterTarget: 100 }, '57.00'],
  ])('quarter percentage of %j is %s, on the card and the tile', (fields, percentage) => {
    const service = row(fields);
    // Asks for the card and the tile in one go, since both must show the same quarter percentage.
    expect([
      service.getSummaryCardPercentageValue(name, ''),
      service.getHomeScreenPercentageValue(name),
    ]).toEqual([percentage, percentage]);
  });

  // The fourth figure is the quarter percentage in the form of a count: 3500 of 7000 gives "50",
  // and 15000 of 1000 gives 1500, which shows as "1.5K". "1949.9" is cut to "1.9K", and a zero
  // quarter target gives "0" in place of a failed division.
  it.each([
    [
      { periodTarget: 2500, achievement: '1949.9', quarterTarget: 7000, quarterAchievement: '3500' },
      ['2.5K', '1.9K', '7.0K', '50'],
    ],
    [
      { periodTarget: 2500, achievement: '1949.9', quarterTarget: 0, quarterAchievement: '3500' },
      ['2.5K', '1.9K', '0', '0'],
    ],
    [{ quarterTarget: 1000, quarterAchievement: '15000' }, ['0', '0', '1.0K', '1.5K']],
  ])('home figures of %j', (fields, shown) => {
    expect(Object.values(figures(row(fields).getHomeScreenData(name)))).toEqual(shown);
  });

  it('summary counts for all four toggles, the caption, and no run rate on a "runRate" rule', () => {
    const service = row({ total_outlet_count: 1500, target_achieved: 12, order_placed: 40 });
    for (const toggle of ['outlet_toggle', 'channel_toggle']) {
      expect(figures(service.getSummaryCardData(toggle))).toEqual({
        'L totalOutletCount': '1.5K',
        'L outletWith100perTGTAch': '12',
        'L totalNoOrderOutletCount': '40',
      });
    }
    expect([
      service.getSummaryCardData('').size,
      service.getSummaryCardPercentageLabel('brand_toggle'),
    ]).toEqual([0, 'Qtr Ach %']);
    // Copies the fixture and replaces its data points with one whose rule has the type "runRate".
    const runRate = {
      ...salesVolumeDefinition,
      data_points: [{ id: 'sales_volume', label: 'SV', validation: { type: 'runRate' } }],
    };
    // 10 of 10 would be a full achievement, yet the tile keeps the default colour, because this
    // KPI has no run rate to offer such a rule. The next expectation uses the unchanged
    // definition, where 6 of 10 reaches SUCCESS.
    const onRunRate = volume({ [name]: [{ quarterTarget: 10, quarterAchievement: '10' }] }, [runRate]);
    expect(onRunRate.getHomeScreenColor()).toEqual(threshold('DEFAULT', '#000000'));
    expect(row({ quarterTarget: 10, quarterAchievement: '6' }).getSummaryCardColor('outlet_toggle')).toEqual(
      threshold('SUCCESS', '#3fb154'),
    );
  });

  it('outlet, brand and range tables; the channel toggle has none; unfilled columns get no cell', () => {
    const service = volume({
      kpi_review_sales_volume_outlet_list: [
        { target: '12500.75', ach: '999.99', achper: '45.678', outlet_name: 'A' },
      ],
      kpi_review_sales_volume_brand: [{ index_value: 'Brand A', ptd_achievement: '1234' }],
      kpi_review_sales_volume_range: [{ index_value: 'Premium', l3p_achievement: '2500' }],
    });
    // "999.99" is cut to "999" and stays below the thousands form. The row has no sales for the
    // earlier periods, so their average reads "0.00" and the growth "-100.00".
    expect(service.getTableData('outlet_toggle')).toEqual([
      { outletName: 'A', prdTgt: '12.5K', ach: '999', achPer: '45.67', avgSaleL3P: '0.00', grPer: '-100.00' },
    ]);
    // The month target stays in the header although the rows above have no cell for it.
    expect(service.getTableHeader('outlet_toggle')).toHaveProperty('monthTgt', 'L monthTgt');
    expect(service.getTableData('brand_toggle')).toEqual([
      { brandName: 'Brand A', ach: '1.2K', avgL3Ach: '0' },
    ]);
    // The column "avgSaleL3P" is a thousands form in this table but has two decimals in the outlet
    // table, so the format belongs to the table and not to the column id.
    expect(service.getTableData('range_toggle')).toEqual([
      { range: 'Premium', ach: '0', avgSaleL3P: '2.5K' },
    ]);
    expect([service.getTableData('channel_toggle'), service.getTableData('')]).toEqual([[], []]);
  });
});

describe('the productive call KPI', () => {
  const calls = serviceOf(ProductiveCallKpiService, productiveCallDefinition);
  const name = 'kpi_productive_user_period';
  const period = (fields: Record<string, unknown>) => calls({ [name]: [fields] });

  // The last case divides 0 by 0. The zero divisor is caught before the division, so the text is
  // "0" and not a NaN.
  it.each([
    [45, 60, '75.00'],
    [1, 3, '33.33'],
    [60, 60, '100.00'],
    [0, 0, '0'],
  ])('%d productive of %d calls give %s', (prodCalls, totCalls, percentage) => {
    expect(period({ prodCalls, totCalls }).getHomeScreenPercentageValue(name)).toBe(percentage);
  });

  it('card figures per toggle: counts in thousands form, no-sales and missed days plain', () => {
    const service = period({ totCalls: 1500, prodCalls: 999, noSales: 1500, daysPassed: 20, '70per': 23 });
    // Total calls and no-sales both hold 1500 here, which shows the two formats side by side:
    // "1.5K" for the calls, "1500" for the no-sales.
    expect(figures(service.getSummaryCardData('outlet_toggle'))).toEqual({
      'L totalCall': '1.5K',
      'L productiveCall': '999',
      'L noSales': '1500',
    });
    // Missed days are the days passed minus the days that reached 70 per cent: 20 − 23 = −3. The
    // negative number is shown as it is, not raised to 0.
    expect(figures(service.getSummaryCardData('day_toggle'))).toEqual({
      'L daysPassed': '20',
      'L daysWith70perPTDAch': '23',
      'L daysWith70perMissedPTD': '-3',
      'L daysWith70perTGTAch': '23',
    });
    expect(figures(service.getHomeScreenData(name))).toMatchObject({
      'L totalCall': '1.5K',
      'L noSales': '1500',
    });
    expect([
      service.getSummaryCardData('').size,
      service.getSummaryCardLabel(''),
      service.getSummaryCardPercentageLabel('day_toggle'),
    ]).toEqual([0, '', 'Productive %']);
  });

  it('the day table reads "Day 5" and "Yes"/"No"; the outlet table shows the last bill, never the code', () => {
    const service = calls({
      kpi_productive_user: [
        { day: 5, '70per': 1, totCall: 12, prodCall: 9, value: '2024-03-05' },
        { day: 6, '70per': 2 },
      ],
      kpi_productive_outlet: [
        { outletName: 'A', outletCode: 'P1', value: '2024-03-01', plannedDate: '2024-03-04' },
      ],
    });
    // The stored flag 1 reads "Yes" and 2 reads "No". The date comes from `value`, and `totCall`
    // fills both the outlet count and the call count. The second row lacks these fields, so it
    // gets an empty date and zero counts but still appears.
    expect(service.getTableData('day_toggle')).toEqual([
      {
        date: '2024-03-05',
        day: 'Day 5',
        totalOutletCount: '12',
        productiveCall: '9',
        totalCall: '12',
        per70: 'Yes',
      },
      { date: '', day: 'Day 6', totalOutletCount: '0', productiveCall: '0', totalCall: '0', per70: 'No' },
    ]);
    // `value` holds the last bill date in this record. The outlet code is stored too, but gets no
    // cell.
    expect(service.getTableData('outlet_toggle')).toEqual([
      { outletName: 'A', lastBilledOn: '2024-03-01', lastPlannedDate: '2024-03-04' },
    ]);
  });

  it('colours: the card by its toggle entry, the tile by "productive_call"; 0 calls colour as 0', () => {
    // 45 of 60 is 75, enough for SUCCESS. The tile below has no calls, so its percentage text is
    // "0", and this is coloured by the thresholds like any other number and does not fall back to
    // the default colour.
    expect(period({ prodCalls: 45, totCalls: 60 }).getSummaryCardColor('day_toggle')).toEqual(
      threshold('SUCCESS', '#3fb154'),
    );
    expect(period({ totCalls: 0 }).getHomeScreenColor()).toEqual(threshold('FAILURE', '#e94e4e'));
  });
});

describe('the ECO KPI', () => {
  const eco = serviceOf(EcoKpiService, ecoDefinition);
  const name = 'kpi_review_eco';

  // A row is stored in all three cases, so a value that is absent or no number still gets two
  // decimals. The next test has no row and expects the bare "0".
  it.each([
    [{ value: '72.468' }, '72.46'],
    [{}, '0.00'],
    [{ value: 'n/a' }, '0.00'],
  ])('percentage of %j is %s', (fields, percentage) => {
    expect(eco({ [name]: [fields] }).getSummaryCardPercentageValue(name, '')).toBe(percentage);
  });

  it('no stored row reads "0"; without "kpiListDummy" everything of the definition is neutral', () => {
    // Null removes the definition list as well as the rows, so the percentage shows the answer for
    // no row and the other reads the answer for no definition.
    const none = eco({}, null);
    expect([
      none.getHomeScreenPercentageValue(name),
      none.getToggles(),
      none.getTableHeader('ptdNotBilled_toggle'),
      none.getHomeTileKPIName(),
    ]).toEqual(['0', [], {}, '']);
  });

  it('card counts for the one toggle; the tile shows only total and billed', () => {
    const service = eco({ [name]: [{ total_outlet: 12345, billed_outlet: 1000, not_billed_outlet: 999 }] });
    expect(figures(service.getSummaryCardData('ptdNotBilled_toggle'))).toEqual({
      'L totalOutlet': '12.3K',
      'L billedOutlet': '1.0K',
      'L notBilledOutlet': '999',
    });
    // The count of outlets not billed is in the same row but is not a figure of the tile.
    expect(figures(service.getHomeScreenData(name))).toEqual({
      'L totalOutlet': '12.3K',
      'L billedOutlet': '1.0K',
    });
    // The card entry is found by its exact toggle, so neither another name nor an empty one brings
    // up figures or a caption.
    expect([service.getSummaryCardData('other').size, service.getSummaryCardPercentageLabel('')]).toEqual([
      0,
      '',
    ]);
  });

  it('the not-billed table: five columns filled, "value" has none, a missing date is empty', () => {
    const service = eco({
      kpi_review_eco_drilldown_table: [
        { outlet_name: 'A', outlet_code: 'P1', last_billed_on: '2024-01-31', value: 'v' },
      ],
    });
    // The five cells are present even when the stored row lacks the field; such a cell holds ''
    // and is not left out. The stored "v" does not appear, because no cell is mapped to `value`.
    expect(service.getTableData('ptdNotBilled_toggle')).toEqual([
      {
        outletName: 'A',
        outletCode: 'P1',
        lastVisitedOn: '',
        notBilledSince: '',
        lastBilledOn: '2024-01-31',
      },
    ]);
    expect(service.getTableData('')).toEqual([]);
  });
});

describe('the damages KPI', () => {
  const damages = serviceOf(DamagesKpiService, damagesDefinition);
  const name = 'kpi_review_trade_return';

  // The counts of this record are stored as texts. "12.9" is cut to "12", an empty text counts as
  // 0, and "Infinity" is turned into 0 before formatting because it is not finite.
  it.each([
    ['1500', '1.5K'],
    ['999', '999'],
    ['12.9', '12'],
    ['', '0'],
    ['Infinity', '0'],
  ])('"sales_outlets" %j reads %s on the card, whatever the toggle', (sales, shown) => {
    const service = damages({ [name]: [{ sales_outlets: sales, value: '7.456' }] });
    // Goes through a known, an empty and an unknown toggle, since this card must not depend on the
    // toggle. The row has no `return_outlets`, hence the "0".
    for (const toggle of ['outlet_toggle', '', 'other']) {
      expect(figures(service.getSummaryCardData(toggle))).toEqual({
        'L salesOutlet': shown,
        'L returnOutlet': '0',
      });
    }
    expect(service.getSummaryCardPercentageValue(name, '')).toBe('7.45');
  });

  it('tile figures and percentage; an empty value is 0.00, no row "0"', () => {
    const service = damages({ [name]: [{ ptd_ach: '12345.67', returnVal: '250', value: '' }] });
    expect(figures(service.getHomeScreenData(name))).toEqual({
      'L sales_val': '12.3K',
      'L return_val': '250',
    });
    // The first service has a row with an empty value, the second has no row at all, and the two
    // zeros must stay distinct.
    expect([
      service.getHomeScreenPercentageValue(name),
      damages().getHomeScreenPercentageValue(name),
    ]).toEqual(['0.00', '0']);
    // The empty value colours as 0 under an unknown toggle too, since the card has one entry for
    // each toggle asked.
    expect(service.getSummaryCardColor('other')).toEqual(threshold('FAILURE', '#e94e4e'));
  });

  it('the outlet table only for "outlet_toggle"; a row missing keys still shows, with those cells empty', () => {
    const service = damages({
      kpi_review_trade_outlet_list: [
        {
          outlet_name: 'A',
          outletCode: 'P1',
          periodach: '900',
          returnVal: '45',
          value: '5.0',
          loginid: 'SR2001',
        },
        { outlet_name: 'B' },
      ],
    });
    // The cells repeat the stored texts without formatting, so "5.0" keeps its zero and "900" is
    // not cut or shortened. The login id has no column and is dropped.
    expect(service.getTableData('outlet_toggle')).toEqual([
      { outletName: 'A', outletCode: 'P1', prdAch: '900', returnVal: '45', damagePer: '5.0' },
      { outletName: 'B', outletCode: '', prdAch: '', returnVal: '', damagePer: '' },
    ]);
    expect(service.getTableData('other')).toEqual([]);
  });
});

describe('the productivity KPI', () => {
  const productivity = serviceOf(ProductivityKpiService, productivityDefinition);
  const name = 'kpi_review_productivity';

  // Unlike the percentages that are cut to two decimals, this one reaches the screen as stored,
  // even "abc". The colour needs a number, so "abc" counts as 0 there and gives FAILURE.
  it.each([
    [{ value: '87.456' }, '87.456', 'SUCCESS'],
    [{ value: 'abc' }, 'abc', 'FAILURE'],
    [{}, '0.00', 'FAILURE'],
  ])(
    'the stored percentage text of %j passes unchanged (%s), coloured as its number',
    (fields, text, type) => {
      const service = productivity({ [name]: [fields] });
      expect([service.getHomeScreenPercentageValue(name), service.getHomeScreenColor().type]).toEqual([
        text,
        type,
      ]);
    },
  );

  it('tile figures are cut counts; the card colour and table stay empty', () => {
    const service = productivity({ [name]: [{ avg_line_sold: '3.75', ptd_not_billed: 1500 }] });
    expect(figures(service.getHomeScreenData(name))).toEqual({
      'L avg_line_sold': '3',
      'L non_billed_outlets': '1.5K',
    });
    // The first service has no rows and answers "0". The other two reads go to a service with a
    // row, which shows that the neutral colour and the empty table do not come from a lack of
    // data.
    expect([
      productivity().getHomeScreenPercentageValue(name),
      service.getSummaryCardColor('x'),
      service.getTableData('x'),
    ]).toEqual(['0', threshold('DEFAULT', '#000000'), []]);
  });
});

describe('the MSL distribution KPI', () => {
  const msl = serviceOf(MslDistributionKpiService, mslDefinition);
  // The target and the achievement are typed unknown, so a case can pass a text or a number for
  // either. The name matters to the table alone and has a default for the percentage cases.
  const outlet = (curChannel: string, skuTarget: unknown, value: unknown, outletName = 'O') => ({
    curChannel,
    skuTarget,
    value,
    outletName,
  });

  // Achievements and targets are added up before dividing: (2 + 3 + 2) / (4 + 5 + 3) = 7 / 12,
  // "58.33". The mean of the three ratios would be 58.88. An "x" adds 0 while its target of 5
  // still counts, so 4 / 12 gives "33.33". Outlets of another channel are left out, and a total
  // target of 0 gives "0.0".
  it.each([
    [[outlet('GT', 4, '2'), outlet('GT', 5, '3'), outlet('GT', 3, '2')], '58.33'],
    [[outlet('GT', 4, '2'), outlet('GT', 5, 'x'), outlet('GT', 3, '2')], '33.33'],
    [[outlet('GT', 0, '2'), outlet('MT', 5, '5')], '0.0'],
    [[], '0.0'],
  ])('the channel percentage of %j is %s', (rows, percentage) => {
    // Null takes the definitions away, so this percentage has to come from the rows alone.
    expect(msl({ kpi_msl_outlet_list: rows }, null).getSummaryCardPercentageValue('', 'GT')).toBe(percentage);
  });

  it('one toggle per channel row, in stored order, empty channels left out, repeats kept', () => {
    const service = msl({
      kpi_msl_user: [
        { value: 'GT', totalOut: 1500, totalSku: 12345 },
        { value: '' },
        { value: 'MT' },
        { value: 'GT' },
      ],
    });
    // The channel name serves as both id and label. Ids can therefore repeat, and a list on screen
    // cannot use them as unique keys.
    expect(service.getToggles().map((t) => [t['id'], t['label']])).toEqual([
      ['GT', 'GT'],
      ['MT', 'MT'],
      ['GT', 'GT'],
    ]);
    // Two rows are stored for "GT", and the first one supplies the figures; the second has no
    // counts and would read "0".
    expect(figures(service.getSummaryCardData('GT'))).toEqual({
      'L totalOutlet': '1.5K',
      'L totalMsl': '12.3K',
    });
    expect(figures(service.getSummaryCardData('MT'))).toEqual({ 'L totalOutlet': '0', 'L totalMsl': '0' });
    expect(service.getSummaryCardPercentageLabel('GT')).toBe('MSL Ach %');
  });

  it("the table holds the channel's outlets; the ratio is not ×100 and an unreadable achievement counts 1", () => {
    const service = msl({
      kpi_msl_outlet_list: [
        outlet('GT', 5, '3', 'A'),
        outlet('MT', 5, '5', 'B'),
        outlet('GT', 0, '2', 'C'),
        outlet('GT', 5, 'x', 'D'),
      ],
    });
    // Each outlet shows its own ratio as a fraction: 3 / 5 gives "0.60". Outlet D counts an
    // achievement of 1 for its "x", so 1 / 5 gives "0.20" while the cell still shows "x"; in the
    // channel percentage the same "x" counts as 0. A target of 0 gives "0.0" without dividing.
    expect(service.getTableData('GT')).toEqual([
      { outletName: 'A', mslCountTgt: '5', mslCountAch: '3', achPer: '0.60' },
      { outletName: 'C', mslCountTgt: '0', mslCountAch: '2', achPer: '0.0' },
      { outletName: 'D', mslCountTgt: '5', mslCountAch: 'x', achPer: '0.20' },
    ]);
    expect(service.getTableHeader('GT')).toHaveProperty('outletCode', 'L outletCode');
    expect([service.getTableData(''), service.getSummaryCardColor('GT')]).toEqual([
      [],
      threshold('EQUAL', '#FFBF00'),
    ]);
  });

  it('rows without the counts or the achievement read 0 and "", never failing the table', () => {
    const service = msl({
      kpi_msl_user: [{ value: 'GT' }],
      kpi_msl_outlet_list: [{ curChannel: 'GT', outletName: 'A' }],
    });
    expect(figures(service.getSummaryCardData('GT'))).toEqual({ 'L totalOutlet': '0', 'L totalMsl': '0' });
    // An absent target shows as "0" but an absent achievement as '', because the achievement cell
    // repeats the stored text and the target cell writes a count.
    expect(service.getTableData('GT')).toEqual([
      { outletName: 'A', mslCountTgt: '0', mslCountAch: '', achPer: '0.0' },
    ]);
  });
});

// Each row lists, in order, the name used in the title, the class, its definition, the record, the
// target field, the two data points and the caption. `as const` keeps each row a tuple, so the
// parameters below keep their separate types.
describe.each([
  [
    'value',
    ValueTieUpKpiService,
    valueTieUpDefinition,
    'kpi_review_value_tie_up',
    'ValueTarget',
    'totalValueOutlets',
    'valueTieUp100Ach',
    'MTD ACH%',
  ],
  [
    'volume',
    VolumeTieUpKpiService,
    volumeTieUpDefinition,
    'kpi_review_volume_tie_up_distribution',
    'VolumeTarget',
    'totalVolumeOutlets',
    'volumeTieUp100Ach',
    'Tie-up Ach %',
  ],
] as const)(
  'the %s tie-up KPI',
  (_kind, type, definition, name, targetField, targetPoint, achievementPoint, caption) => {
    // The cast brings the two class types down to one constructor type, which `serviceOf` needs.
    const tieUp = serviceOf(type as Service, definition);

    it('the stored percentage text unchanged, the same for every toggle; targets in thousands form', () => {
      const service = tieUp({ [name]: [{ [targetField]: 2500.75, achievement: 7.9, value: '87.456' }] });
      // The loop ends with an empty toggle because the dispatcher asks for this percentage with an
      // empty name and an empty toggle.
      for (const toggle of ['outlet_toggle', 'other_toggle', '']) {
        expect([
          service.getSummaryCardPercentageValue('', toggle),
          figures(service.getSummaryCardData(toggle)),
        ]).toEqual(['87.456', { [`L ${targetPoint}`]: '2.5K', [`L ${achievementPoint}`]: '7' }]);
      }
      expect([service.getSummaryCardPercentageLabel(''), service.getSummaryCardColor('').type]).toEqual([
        caption,
        'SUCCESS',
      ]);
      // The text "abc" is shown as stored and coloured as the number 0, so a value that is no
      // number gives FAILURE and not the default colour.
      const abc = tieUp({ [name]: [{ value: 'abc' }] });
      expect([abc.getSummaryCardPercentageValue('', ''), abc.getSummaryCardColor('')]).toEqual([
        'abc',
        threshold('FAILURE', '#e94e4e'),
      ]);
      // No stored row gives "0" with and without definitions, so the percentage does not depend on
      // the configuration.
      expect([
        tieUp().getSummaryCardPercentageValue('', ''),
        tieUp({}, null).getSummaryCardPercentageValue('', ''),
      ]).toEqual(['0', '0']);
    });

    it('the outlet table writes the target as a real and fills both "achPer" and "mslCountAch" with the value', () => {
      const service = tieUp({
        [`${name}_table`]: [{ outlet_name: 'A', target: 1500, acht: '1200', value: '80' }, { target: 12.5 }],
      });
      // The target keeps at least one decimal and gets no thousands form: 1500 reads "1500.0" and
      // 12.5 stays "12.5". The second row has just a target, so its other cells are empty texts.
      expect(service.getTableData('other_toggle')).toEqual([
        { outletName: 'A', totalTgt: '1500.0', ach: '1200', achPer: '80', mslCountAch: '80' },
        { outletName: '', totalTgt: '12.5', ach: '', achPer: '', mslCountAch: '' },
      ]);
      // The header offers an outlet code column, although the rows above hold no cell for it.
      expect(Object.keys(service.getTableHeader(''))).toContain('outletCode');
    });

    // A row is stored, so the neutral answers are deliberate results for the tile. The percentage
    // is '' and the colour {}, not the "0" and default colour of the base class, and they match
    // what the dispatcher gives for these two ids.
    it('the home tile has no figures, percentage or colour', () => {
      const service = tieUp({ [name]: [{ value: '50' }] });
      expect([
        service.getHomeScreenData(name).size,
        service.getHomeScreenPercentageValue(name),
        service.getHomeScreenColor(),
      ]).toEqual([0, '', {}]);
    });
  },
);

describe("the outlet profile's KPI figures", () => {
  // Hides the helper of the same name inside this group. The two records spell the outlet code
  // differently, `outletCode` and `outlet_code`, so each lookup has to use the key of its own
  // record.
  const figures = new KpiOutletProfileFigures(
    new RowsRepository({
      kpi_review_sales_value_outlet_list: [
        { outletCode: 'P1', ach: '9000' },
        { outletCode: 'P2', ach: '1.5K' },
        { outletCode: 'P2', ach: 'later' },
      ],
      kpi_review_visit_compliance_lw_table: [
        { outlet_code: 'P2', last_visited_on: '2024-02-19', last_billed_on: '2024-02-12' },
        { outlet_code: 'P3', last_visited_on: '2024-02-20' },
      ],
    }),
  );

  it('take the first row of the outlet as stored; an outlet without a row has none', () => {
    // P2 has two sales rows, and the first one wins. Its "1.5K" comes back as text, not turned
    // into a number.
    expect([figures.salesVolume('P2'), figures.salesVolume('P9')]).toEqual(['1.5K', null]);
    // P3 has a row without a bill date and gets '' for it. P1 has a sales row but none in the
    // visit record, so the whole result is null; callers must tell an empty date from an absent
    // outlet.
    expect([figures.visitDates('P2'), figures.visitDates('P3'), figures.visitDates('P1')]).toEqual([
      { lastVisitedOn: '2024-02-19', lastBilledOn: '2024-02-12' },
      { lastVisitedOn: '2024-02-20', lastBilledOn: '' },
      null,
    ]);
  });
});
