import { productivityRecords } from '../models/kpi_record';
import type { KpiRepository } from '../repository/kpi_repository';
import { asIs, ConfiguredKpi, count, countText, type KpiLayout } from './configured_kpi';
import type { KpiDefinitions } from './kpi_definitions';

const productivity = productivityRecords.kpi_review_productivity;

// A home tile only: no entries, so the screen's summary colour is the default and its table empty.
const layout: KpiLayout = {
  // The stored text as it stands: the tile rounds it, and a text that is no number stays as it is.
  percentage: { record: productivity, figure: asIs('value') },
  homeRulePoint: 'productivity',
  home: {
    record: productivity,
    figures: { avg_line_sold: countText('avg_line_sold'), non_billed_outlets: count('ptd_not_billed') },
  },
};

/** The back end's productivity percentage with the average lines sold and the outlets not billed. */
export class ProductivityKpiService extends ConfiguredKpi {
  constructor(definitions: KpiDefinitions, repository: KpiRepository) {
    super('productivity', definitions, repository, layout);
  }
}
