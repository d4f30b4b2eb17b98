/*
 * Supplies fixtures for the KPI services: a repository over plain rows, a definitions object over
 * a plain list, and sample configurations for single KPIs. A test hands raw rows to the repository
 * and one or more samples to `definitionsOf`, then builds a service from the two. The ids in the
 * samples are those the services' layouts use, so a renamed toggle, entry or point must be renamed
 * on both sides.
 */
import { kpiRecordTable, readRecord, type KpiRow } from '../models/kpi_record';
import { KpiRepository } from '../repository/kpi_repository';
import { KpiDefinitions } from '../services/kpi_definitions';

/** Rows by KPI name, read through each name's record as the store's repository reads them. */
export class RowsRepository extends KpiRepository {
  /**
   * `rows` is kept by reference and read on each call, so rows added after construction are seen.
   */
  constructor(readonly rows: Record<string, unknown[]> = {}) {
    super();
  }
  /**
   * An unknown name gives an empty list, even when rows were given under it. Items the record
   * cannot read are dropped, so three items with one unreadable give two rows, in the same order.
   */
  override getKpiByName(kpiName: string): readonly KpiRow[] {
    const record = kpiRecordTable.get(kpiName);
    if (!record) return [];
    return (this.rows[kpiName] ?? []).flatMap((item) => {
      const row = readRecord(record, item);
      return row ? [row] : [];
    });
  }
}

/** Definitions from a configuration that holds the given list (or none). */
export function definitionsOf(list: unknown[] | undefined): KpiDefinitions {
  // The list goes in as JSON text under one key; other keys answer the JSON text `null`. An empty
  // list still counts as a list and gives `[]`, while undefined gives `null`.
  return new KpiDefinitions((key) => (key === 'kpiListDummy' && list ? JSON.stringify(list) : 'null'));
}

/**
 * Labels derive from ids: `points('ach')` gives the id `ach` with the label `L ach`, so an
 * expected heading follows from its id.
 */
const points = (...ids: string[]) => ids.map((id) => ({ id, label: `L ${id}` }));

/**
 * `value` in the outlet list has no cell in the service's layout, and the brand toggle has no
 * table entry here, so this sample covers points and toggles that only one side knows. The home
 * point carries a run rate rule instead of a threshold.
 */
export const salesValueDefinition = {
  id: 'salesValue',
  kpiName: 'kpi_sales_value_user',
  title: 'Sales Value',
  data_points: [
    ...points('prd_tgt', 'prd_ach', 'qtr_ach_per', 'qtr_ach'),
    { id: 'sales_value', label: 'SV', validation: { type: 'runRate' } },
  ],
  detail_summary: [
    {
      id: 'toggleListView',
      toggle_list: [
        { id: 'outlet_toggle', label: 'Outlet' },
        { id: 'brand_toggle', label: 'Brand' },
      ],
    },
    {
      id: 'sales_value_user',
      kpiName: 'kpi_sales_value_user_level',
      title: 'Sales summary',
      data_points: [
        ...points('totalOutletCount', 'outletWith100perTGTAch', 'totalNoOrderOutletCount'),
        { id: 'visit_compliance_per', label: 'Ach %' },
      ],
    },
    {
      id: 'sales_value_outlet_list',
      kpiName: 'kpi_review_sales_value_outlet_list',
      data_points: points('outletName', 'monthTgt', 'prdTgt', 'achPer', 'value'),
    },
    {
      id: 'sales_value_channel_list',
      kpiName: 'kpi_review_sales_value_outlet_list',
      data_points: points('channel', 'prdTgt', 'grPer'),
    },
    {
      id: 'sales_value_range_list',
      kpiName: 'kpi_review_sales_value_range',
      data_points: points('range', 'ptdAch'),
    },
  ],
};

/**
 * In the period entry `actualVisit` carries the label of `plannedVisit`, so two points share a
 * label and differ by id alone. That entry has no `visit_compliance_per` point, and the period
 * toggle has no table entry.
 */
export const visitComplianceDefinition = {
  id: 'visitCompliance',
  kpiName: 'kpi_review_visit_compliance',
  title: 'Visit Compliance',
  data_points: points('plannedCall', 'actualCall', 'ptdMissed', 'l8WMissed', 'visit_compliance_per'),
  detail_summary: [
    {
      id: 'toggleListView',
      toggle_list: [
        { id: 'lwNotVisited_toggle', label: 'LW' },
        { id: 'ptdNotVisited_toggle', label: 'PTD' },
      ],
    },
    {
      id: 'visit_compliance_lw_not_visited',
      kpiName: 'kpi_review_visit_compliance',
      title: 'LW visits',
      data_points: points('plannedVisit', 'actualVisit', 'missedVisit', 'visit_compliance_per'),
    },
    {
      id: 'visit_compliance_ptd_not_visited',
      kpiName: 'kpi_review_visit_compliance',
      title: 'PTD visits',
      data_points: [...points('plannedVisit', 'missedVisit'), { id: 'actualVisit', label: 'L plannedVisit' }],
    },
    {
      id: 'visit_compliance_lw_list',
      kpiName: 'kpi_review_visit_compliance_lw_table',
      data_points: points('outletName', 'outletCode', 'value', 'lastVisitedOn'),
    },
  ],
};

/**
 * A point with a threshold rule at the value 50 and three colours. The label follows the `L `
 * pattern unless one is given, as with `Productive %`.
 */
const rule = (id: string, label = `L ${id}`) => ({
  id,
  label,
  validation: { type: 'threshold', threshold: { value: 50, gc: '#3fb154', lc: '#e94e4e', ec: '#FFBF00' } },
});
const toggles = (...ids: string[]) => ({
  id: 'toggleListView',
  toggle_list: ids.map((id) => ({ id, label: `T ${id}` })),
});
/**
 * Without a title the key itself is left out, not set to undefined; the table entries below are
 * built that way.
 */
const entry = (id: string, kpiName: string, data_points: object[], title?: string) => ({
  id,
  kpiName,
  ...(title === undefined ? {} : { title }),
  data_points,
});

/**
 * `monthTgt` is configured for the outlet table though the layout has no such cell, and the
 * channel entry exists though the layout has no channel table.
 */
export const salesVolumeDefinition = {
  id: 'salesVolume',
  kpiName: 'kpi_review_sales_volume',
  data_points: [...points('prd_tgt', 'ptd_ach', 'qtr_tgt', 'qtr_ach_per'), rule('sales_volume')],
  detail_summary: [
    toggles('outlet_toggle', 'brand_toggle', 'range_toggle', 'channel_toggle'),
    entry(
      'sales_volume',
      'kpi_review_sales_volume',
      [
        ...points('totalOutletCount', 'outletWith100perTGTAch', 'totalNoOrderOutletCount'),
        { id: 'sales_volume_sm_card_per', label: 'Qtr Ach %' },
        rule('sales_ach'),
      ],
      'Sales volume',
    ),
    entry(
      'sales_volume_outlet_list',
      'kpi_review_sales_volume_outlet_list',
      points('outletName', 'prdTgt', 'ach', 'achPer', 'avgSaleL3P', 'grPer', 'monthTgt'),
    ),
    entry('sales_volume_brand_list', 'kpi_review_sales_volume_brand', points('brandName', 'ach', 'avgL3Ach')),
    entry('sales_volume_range_list', 'kpi_review_sales_volume_range', points('range', 'ach', 'avgSaleL3P')),
    entry('sales_volume_channel_list', 'kpi_review_sales_volume_outlet_list', points('channel', 'ach')),
  ],
};

export const productiveCallDefinition = {
  id: 'productiveCall',
  kpiName: 'kpi_productive_user_period',
  data_points: [
    ...points('totalCall', 'daysPassed', 'productiveCall', 'daysWith70perTGTAch', 'noSales'),
    rule('productive_call'),
  ],
  detail_summary: [
    toggles('outlet_toggle', 'day_toggle'),
    entry(
      'productive_user_period_outlet',
      'kpi_productive_user_period',
      [...points('totalCall', 'productiveCall', 'noSales'), rule('productive_ach', 'Productive %')],
      'Calls by outlet',
    ),
    entry(
      'productive_user_period_day',
      'kpi_productive_user_period',
      [
        ...points('daysPassed', 'daysWith70perPTDAch', 'daysWith70perMissedPTD', 'daysWith70perTGTAch'),
        rule('productive_ach', 'Productive %'),
      ],
      'Calls by day',
    ),
    entry(
      'productive_call_outlet_list',
      'kpi_productive_outlet',
      points('outletName', 'lastBilledOn', 'lastPlannedDate', 'outletCode'),
    ),
    entry(
      'productive_call_day_list',
      'kpi_productive_user',
      points('date', 'day', 'totalOutletCount', 'productiveCall', 'totalCall', 'per70'),
    ),
  ],
};

/**
 * The tile and the card have separate rule points, `eco_per` and `eco_compliance_per`, so the two
 * can be told apart.
 */
export const ecoDefinition = {
  id: 'eco',
  kpiName: 'kpi_review_eco',
  data_points: [...points('totalOutlet', 'billedOutlet', 'notBilledOutlet'), rule('eco_per')],
  detail_summary: [
    toggles('ptdNotBilled_toggle'),
    entry(
      'eco_sm_card',
      'kpi_review_eco',
      [...points('totalOutlet', 'billedOutlet', 'notBilledOutlet'), rule('eco_compliance_per', 'ECO %')],
      'ECO',
    ),
    entry(
      'eco_drill_down_list',
      'kpi_review_eco_drilldown_table',
      points('outletName', 'outletCode', 'lastVisitedOn', 'notBilledSince', 'lastBilledOn', 'value'),
    ),
  ],
};

export const damagesDefinition = {
  id: 'damages',
  kpiName: 'kpi_review_trade_return',
  data_points: [...points('sales_val', 'return_val'), rule('damages_per')],
  detail_summary: [
    toggles('outlet_toggle'),
    entry(
      'trade_return',
      'kpi_review_trade_return',
      [...points('salesOutlet', 'returnOutlet'), rule('damage_sm_card_per')],
      'Trade returns',
    ),
    entry(
      'damages_trade_outlet_list',
      'kpi_review_trade_outlet_list',
      points('outletName', 'outletCode', 'prdAch', 'returnVal', 'damagePer', 'loginid'),
    ),
  ],
};

/**
 * There is no `detail_summary`, which matches a layout with a home tile only.
 */
export const productivityDefinition = {
  id: 'productivity',
  kpiName: 'kpi_review_productivity',
  data_points: [...points('avg_line_sold', 'non_billed_outlets'), rule('productivity')],
};

/**
 * There is no toggle list, because the service builds its toggles from the stored channel rows,
 * and there are no home points, as its layout has no `home`.
 */
export const mslDefinition = {
  id: 'mslDistribution',
  kpiName: 'kpi_msl_user',
  detail_summary: [
    entry(
      'msl_user',
      'kpi_msl_user',
      [...points('totalOutlet', 'totalMsl'), rule('msl_ach', 'MSL Ach %')],
      'MSL distribution',
    ),
    entry(
      'msl_outlet_list',
      'kpi_msl_outlet_list',
      points('outletName', 'mslCountTgt', 'mslCountAch', 'achPer', 'outletCode'),
    ),
  ],
};

/**
 * The table's KPI name is derived by adding `_table` to the summary's, and its entry id by adding
 * `_outlet_list`: `value_tie_up` gives `value_tie_up_outlet_list`. Both must match the names the
 * service uses. Home points are left out, since a tie-up's tile is empty.
 */
const tieUp = (kpiId: string, prefix: string, name: string, target: string, achievement: string) => ({
  id: kpiId,
  detail_summary: [
    toggles('outlet_toggle', 'other_toggle'),
    entry(`${prefix}`, name, [...points(target, achievement), rule('value_ach', 'Tie-up Ach %')], 'Tie-up'),
    entry(
      `${prefix}_outlet_list`,
      `${name}_table`,
      points('outletName', 'totalTgt', 'ach', 'achPer', 'mslCountAch', 'outletCode'),
    ),
  ],
});

/**
 * The last two arguments repeat the service's `targetPoint` and `achievementPoint`.
 */
export const valueTieUpDefinition = tieUp(
  'valueTieUp',
  'value_tie_up',
  'kpi_review_value_tie_up',
  'totalValueOutlets',
  'valueTieUp100Ach',
);

export const volumeTieUpDefinition = tieUp(
  'volumeTieUp',
  'volume_tie_up',
  'kpi_review_volume_tie_up_distribution',
  'totalVolumeOutlets',
  'volumeTieUp100Ach',
);
