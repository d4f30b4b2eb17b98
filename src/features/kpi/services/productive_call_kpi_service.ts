/*
 * Describes the productive call KPI as a layout and leaves the work to the configured base class.
 * The home tile, the percentage and both summary cards read the one period record, while each
 * toggle's table has a record of its own, for outlets or for days. Toggle ids and point names are
 * the keys that join the layout to the configured entries, so both sides must change together.
 */
import { translate } from '../../../core/translations/app_locale';
import { translateAsWritten } from '../../../core/translations/label_text';
import { intToText } from '../../../utils/number_text';
import { numberOf, productiveCallRecords, type KpiRow } from '../models/kpi_record';
import type { KpiRepository } from '../repository/kpi_repository';
import { asIs, ConfiguredKpi, count, type Cells, type KpiLayout } from './configured_kpi';
import type { KpiDefinitions } from './kpi_definitions';
import { percentText } from './kpi_figures';

const records = productiveCallRecords;
const period = records.kpi_productive_user_period;
const plain = (field: string) => (r: KpiRow) => intToText(numberOf(r, field));

/**
 * Shared by the home tile and the summary, which spreads it and adds two points; a change here
 * shows in both.
 */
const homeFigures: Cells = {
  totalCall: count('totCalls'),
  daysPassed: count('daysPassed'),
  productiveCall: count('prodCalls'),
  daysWith70perTGTAch: count('70per'),
  noSales: plain('noSales'),
};

const layout: KpiLayout = {
  percentage: {
    record: period,
    // Productive calls over total calls: 30 of 40 gives 75 per cent.
    figure: (r) => percentText(numberOf(r, 'prodCalls'), numberOf(r, 'totCalls')),
  },
  summaryEntry: {
    toggles: { outlet_toggle: 'productive_user_period_outlet', day_toggle: 'productive_user_period_day' },
  },
  tableEntry: {
    toggles: { outlet_toggle: 'productive_call_outlet_list', day_toggle: 'productive_call_day_list' },
  },
  percentageLabelPoint: 'productive_ach',
  summaryRulePoint: 'productive_ach',
  homeRulePoint: 'productive_call',
  // Both toggles read the period row; the toggle only chooses the entry.
  summary: {
    every: {
      record: period,
      figures: {
        ...homeFigures,
        daysWith70perPTDAch: count('70per'),
        // Days passed less the days counted in `70per`: 12 passed and 5 counted gives 7.
        daysWith70perMissedPTD: (r) => intToText(numberOf(r, 'daysPassed') - numberOf(r, '70per')),
      },
    },
  },
  table: {
    toggles: {
      outlet_toggle: {
        record: records.kpi_productive_outlet,
        cells: {
          outletName: asIs('outletName'),
          lastBilledOn: asIs('value'),
          lastPlannedDate: asIs('plannedDate'),
        },
      },
      day_toggle: {
        record: records.kpi_productive_user,
        cells: {
          date: asIs('value'),
          // The app's own words in the cells are in the language in force when the table is built.
          day: (r) => translate('Day {n}', { n: intToText(numberOf(r, 'day')) }),
          totalOutletCount: plain('totCall'),
          productiveCall: plain('prodCall'),
          totalCall: plain('totCall'),
          // Only the number 1 reads as Yes; any other number, 0 included, reads as No.
          per70: (r) => translateAsWritten(numberOf(r, '70per') === 1 ? 'Yes' : 'No'),
        },
      },
    },
  },
  home: { record: period, figures: homeFigures },
};

/** Total and productive calls of the period, by outlet and by day; it has no run rate. */
export class ProductiveCallKpiService extends ConfiguredKpi {
  constructor(definitions: KpiDefinitions, repository: KpiRepository) {
    super('productiveCall', definitions, repository, layout);
  }
}
