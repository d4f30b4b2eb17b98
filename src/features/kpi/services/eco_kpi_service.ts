/*
 * Maps stored outlet counts and the ECO percentage to the summary card, the drill-down table and
 * the home tile, and leaves reading and formatting to the shared base class. The card figures are
 * listed under `every`, yet an unknown toggle still gets an empty card, because the card's entry
 * exists for one toggle only.
 */
import { ecoRecords } from '../models/kpi_record';
import type { KpiRepository } from '../repository/kpi_repository';
import { asIs, ConfiguredKpi, cut2, count, type KpiLayout } from './configured_kpi';
import type { KpiDefinitions } from './kpi_definitions';

const records = ecoRecords;
const eco = records.kpi_review_eco;
/**
 * Keys both the card entry and the table entry. A different spelling in the configured toggles
 * would leave card and table empty.
 */
const toggle = 'ptdNotBilled_toggle';

const layout: KpiLayout = {
  percentage: { record: eco, figure: cut2('value') },
  summaryEntry: { toggles: { [toggle]: 'eco_sm_card' } },
  tableEntry: { toggles: { [toggle]: 'eco_drill_down_list' } },
  percentageLabelPoint: 'eco_compliance_per',
  summaryRulePoint: 'eco_compliance_per',
  homeRulePoint: 'eco_per',
  summary: {
    every: {
      record: eco,
      figures: {
        totalOutlet: count('total_outlet'),
        billedOutlet: count('billed_outlet'),
        notBilledOutlet: count('not_billed_outlet'),
      },
    },
  },
  table: {
    every: {
      record: records.kpi_review_eco_drilldown_table,
      cells: {
        outletName: asIs('outlet_name'),
        outletCode: asIs('outlet_code'),
        lastVisitedOn: asIs('last_visited_on'),
        notBilledSince: asIs('not_billed_since'),
        lastBilledOn: asIs('last_billed_on'),
      },
    },
  },
  home: {
    record: eco,
    figures: { totalOutlet: count('total_outlet'), billedOutlet: count('billed_outlet') },
  },
};

/** Outlets billed and not billed in the period, with the back end's ECO percentage. */
export class EcoKpiService extends ConfiguredKpi {
  constructor(definitions: KpiDefinitions, repository: KpiRepository) {
    super('eco', definitions, repository, layout);
  }
}
