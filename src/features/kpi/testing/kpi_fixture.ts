import { kpiRecordTable, readRecord, type KpiRow } from '../models/kpi_record';
import { KpiRepository } from '../repository/kpi_repository';
import { KpiDefinitions } from '../services/kpi_definitions';

/** Rows by KPI name, read through each name's record as the store's repository reads them. */
export class RowsRepository extends KpiRepository {
  constructor(readonly rows: Record<string, unknown[]> = {}) {
    super();
  }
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
  return new KpiDefinitions((key) => (key === 'kpiListDummy' && list ? JSON.stringify(list) : 'null'));
}

const points = (...ids: string[]) => ids.map((id) => ({ id, label: `L ${id}` }));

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
