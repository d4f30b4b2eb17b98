/*
 * Maps stored trade-return columns to what the screens show and hands that map to the shared base
 * class, which does the reading and formatting. The summary card comes out the same for each
 * toggle, while the outlet table is tied to "outlet_toggle" alone. The percentage is cut, not
 * rounded, so a stored "7.456" reads "7.45".
 */
import { damagesRecords } from '../models/kpi_record';
import type { KpiRepository } from '../repository/kpi_repository';
import { asIs, ConfiguredKpi, cut2, countText, type KpiLayout } from './configured_kpi';
import type { KpiDefinitions } from './kpi_definitions';

const records = damagesRecords;
/**
 * Feeds the percentage, the card and the home tile; the table has a record of its own.
 */
const returns = records.kpi_review_trade_return;

const layout: KpiLayout = {
  percentage: { record: returns, figure: cut2('value') },
  // The summary card is the same whatever the toggle.
  summaryEntry: { every: 'trade_return' },
  tableEntry: { toggles: { outlet_toggle: 'damages_trade_outlet_list' } },
  summaryRulePoint: 'damage_sm_card_per',
  homeRulePoint: 'damages_per',
  summary: {
    every: {
      record: returns,
      figures: { salesOutlet: countText('sales_outlets'), returnOutlet: countText('return_outlets') },
    },
  },
  table: {
    every: {
      record: records.kpi_review_trade_outlet_list,
      cells: {
        outletName: asIs('outlet_name'),
        outletCode: asIs('outletCode'),
        prdAch: asIs('periodach'),
        returnVal: asIs('returnVal'),
        damagePer: asIs('value'),
      },
    },
  },
  home: { record: returns, figures: { sales_val: countText('ptd_ach'), return_val: countText('returnVal') } },
};

/** Trade returns against sales in the period, with the back end's damages percentage. */
export class DamagesKpiService extends ConfiguredKpi {
  constructor(definitions: KpiDefinitions, repository: KpiRepository) {
    super('damages', definitions, repository, layout);
  }
}
