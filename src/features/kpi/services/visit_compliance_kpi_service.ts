import { numberOf, rereadAs, textOf, visitComplianceRecords, type KpiRow } from '../models/kpi_record';
import type { KpiRepository } from '../repository/kpi_repository';
import { ConfiguredKpi } from './configured_kpi';
import type { KpiDefinitions } from './kpi_definitions';
import { decimalOf, kForm, twoDecimals } from './kpi_figures';
import type { Figures, TableRow } from './kpi_interface';
import { colourFor, type ColourResult } from './kpi_utils';

const records = visitComplianceRecords;
const lw = 'lwNotVisited_toggle';
const ptd = 'ptdNotVisited_toggle';

const summaryFields: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  [lw]: {
    plannedVisit: 'planned_visits_lw',
    actualVisit: 'actual_visits_lw',
    missedVisit: 'missed_visit_lw',
  },
  [ptd]: { plannedVisit: 'planned_visits', actualVisit: 'actual_visits', missedVisit: 'missed_visit' },
};

const tableRecords = {
  [lw]: records.kpi_review_visit_compliance_lw_table,
  [ptd]: records.visit_compliance_drill_down_ptd_table,
};

const tableFields: Readonly<Record<string, string>> = {
  outletName: 'outlet_name',
  outletCode: 'outlet_code',
  lastVisitedOn: 'last_visited_on',
  lastPlannedOn: 'last_planned_on',
};

const homeFields: Readonly<Record<string, string>> = {
  plannedCall: 'planned_visits',
  actualCall: 'actual_visits',
  ptdMissed: 'missed_visit',
  l8WMissed: 'last_8_week_missed_visit',
};

const fieldOf = (table: Readonly<Record<string, string>> | undefined, id: string) =>
  table && Object.hasOwn(table, id) ? table[id] : undefined;

/** Planned, actual and missed visits of the period and of last week, and the outlets not visited. */
export class VisitComplianceKpiService extends ConfiguredKpi {
  constructor(definitions: KpiDefinitions, repository: KpiRepository) {
    super('visitCompliance', definitions, repository, {
      summary: { [lw]: 'visit_compliance_lw_not_visited', [ptd]: 'visit_compliance_ptd_not_visited' },
      table: { [lw]: 'visit_compliance_lw_list', [ptd]: 'visit_compliance_drill_down_list' },
    });
  }

  private compliance(name: string): KpiRow | null {
    const row = this.repository.getKpiByName(name)[0];
    return row ? rereadAs(records.kpi_review_visit_compliance, row) : null;
  }

  override getSummaryCardPercentageValue(name: string, toggle: string): string {
    const row = this.compliance(name);
    if (!row) return '0';
    if (toggle === lw) return twoDecimals(numberOf(row, 'vis_com_per_value_lw'));
    if (toggle === ptd) return twoDecimals(decimalOf(textOf(row, 'value')));
    return '0';
  }

  override getHomeScreenPercentageValue(name: string): string {
    const row = this.compliance(name);
    return row ? twoDecimals(decimalOf(textOf(row, 'value'))) : '0';
  }

  override getSummaryCardColor(toggle: string): ColourResult {
    const value = decimalOf(this.getSummaryCardPercentageValue(this.getSummaryCardKPIName(toggle), toggle));
    return colourFor(this.summaryValidation(toggle, 'visit_compliance_per'), value);
  }

  override getHomeScreenColor(): ColourResult {
    const value = decimalOf(this.getHomeScreenPercentageValue(this.getHomeTileKPIName()));
    return colourFor(this.homeValidation('visit_compliance_per'), value);
  }

  override getSummaryCardData(toggle: string): Figures {
    const name = this.getSummaryCardKPIName(toggle);
    if (name === '') return new Map();
    const row = this.compliance(name);
    const fields = summaryFields[toggle];
    if (!row || !fields) return new Map();
    return this.figures(this.getSummaryCardDataPointsToShow(toggle), (id) => {
      const field = fieldOf(fields, id);
      return field === undefined ? undefined : kForm(numberOf(row, field));
    });
  }

  override getTableData(toggle: string): TableRow[] {
    const name = this.getTableKPIName(toggle);
    if (name === '') return [];
    const record = toggle === lw || toggle === ptd ? tableRecords[toggle] : null;
    if (!record) return [];
    const columns = this.getTableDataPointsToShow(toggle);
    return this.repository.getKpiByName(name).map((stored) => {
      const row = rereadAs(record, stored);
      return this.rowOf(columns, (id) => {
        const field = fieldOf(tableFields, id);
        return field === undefined ? undefined : textOf(row, field);
      });
    });
  }

  override getHomeScreenData(name: string): Figures {
    const row = this.compliance(name);
    if (!row) return new Map();
    return this.figures(this.getHomeScreenDataPointsToShow(), (id) => {
      const field = fieldOf(homeFields, id);
      return field === undefined ? undefined : kForm(numberOf(row, field));
    });
  }
}
