/*
 * Sets out visit compliance for two toggles, last week and the period, over one compliance record.
 * The toggle picks the fields of the summary card and the record of the table, and the percentage
 * override makes the same choice in code. The home tile has no toggle and shows the period's
 * figures.
 */
import { numberOf, textOf, visitComplianceRecords, type KpiRow } from '../models/kpi_record';
import type { KpiRepository } from '../repository/kpi_repository';
import { asIs, ConfiguredKpi, count, type Cells, type KpiLayout } from './configured_kpi';
import type { KpiDefinitions } from './kpi_definitions';
import { decimalOf, twoDecimals } from './kpi_figures';

const records = visitComplianceRecords;
/**
 * These two ids serve as layout keys and in the comparisons of the percentage, and must equal the
 * configured toggle ids.
 */
const lw = 'lwNotVisited_toggle';
const ptd = 'ptdNotVisited_toggle';

/**
 * Both tables use these cells, so both records need the four fields named here.
 */
const tableCells: Cells = {
  outletName: asIs('outlet_name'),
  outletCode: asIs('outlet_code'),
  lastVisitedOn: asIs('last_visited_on'),
  lastPlannedOn: asIs('last_planned_on'),
};

const compliance = records.kpi_review_visit_compliance;

const layout: KpiLayout = {
  summaryEntry: {
    toggles: { [lw]: 'visit_compliance_lw_not_visited', [ptd]: 'visit_compliance_ptd_not_visited' },
  },
  tableEntry: { toggles: { [lw]: 'visit_compliance_lw_list', [ptd]: 'visit_compliance_drill_down_list' } },
  percentageLabelPoint: 'visit_compliance_per',
  summaryRulePoint: 'visit_compliance_per',
  homeRulePoint: 'visit_compliance_per',
  summary: {
    toggles: {
      [lw]: {
        record: compliance,
        figures: {
          plannedVisit: count('planned_visits_lw'),
          actualVisit: count('actual_visits_lw'),
          missedVisit: count('missed_visit_lw'),
        },
      },
      [ptd]: {
        record: compliance,
        figures: {
          plannedVisit: count('planned_visits'),
          actualVisit: count('actual_visits'),
          missedVisit: count('missed_visit'),
        },
      },
    },
  },
  table: {
    toggles: {
      [lw]: { record: records.kpi_review_visit_compliance_lw_table, cells: tableCells },
      [ptd]: { record: records.visit_compliance_drill_down_ptd_table, cells: tableCells },
    },
  },
  home: {
    record: compliance,
    figures: {
      plannedCall: count('planned_visits'),
      actualCall: count('actual_visits'),
      ptdMissed: count('missed_visit'),
      l8WMissed: count('last_8_week_missed_visit'),
    },
  },
};

/** Planned, actual and missed visits of the period and of last week, and the outlets not visited. */
export class VisitComplianceKpiService extends ConfiguredKpi {
  constructor(definitions: KpiDefinitions, repository: KpiRepository) {
    super('visitCompliance', definitions, repository, layout);
  }

  /**
   * Inside the body a bare `compliance` is the module's record; this method is reached only
   * through `this`.
   */
  private compliance(name: string): KpiRow | null {
    return this.firstRow(name, compliance);
  }

  /**
   * Last week has its percentage in a field of its own, the period in `value`. Another toggle, or
   * no row, gives a plain '0'.
   */
  override getSummaryCardPercentageValue(name: string, toggle: string): string {
    const row = this.compliance(name);
    if (!row) return '0';
    if (toggle === lw) return twoDecimals(numberOf(row, 'vis_com_per_value_lw'));
    if (toggle === ptd) return twoDecimals(decimalOf(textOf(row, 'value')));
    return '0';
  }

  /**
   * Reads the same field as the card's period toggle, so tile and card agree when both names lead
   * to the same row.
   */
  override getHomeScreenPercentageValue(name: string): string {
    const row = this.compliance(name);
    return row ? twoDecimals(decimalOf(textOf(row, 'value'))) : '0';
  }
}
