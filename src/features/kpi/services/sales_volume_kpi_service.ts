/*
 * Declares the sales volume KPI wholly as a layout, with no override of the base class. One volume
 * record feeds the percentage, the summary counts and the home tile, and three toggles read their
 * tables from records of their own. The card percentage follows the quarter, while the home tile
 * shows period and quarter figures side by side.
 */
import { numberOf, salesVolumeRecords, textOf } from '../models/kpi_record';
import type { KpiRepository } from '../repository/kpi_repository';
import { asIs, ConfiguredKpi, count, countText, cut2, type KpiLayout } from './configured_kpi';
import type { KpiDefinitions } from './kpi_definitions';
import { decimalOf, kForm, percentText } from './kpi_figures';

const records = salesVolumeRecords;
const volume = records.kpi_review_sales_volume;
/**
 * The single summary entry id for the four toggles, so switching a toggle changes the table entry
 * but not the card.
 */
const summary = 'sales_volume';

const layout: KpiLayout = {
  percentage: {
    record: volume,
    // The achievement is read as text and turned into a decimal, the target is read as a number;
    // 150 of 200 gives 75 per cent.
    figure: (r) => percentText(decimalOf(textOf(r, 'quarterAchievement')), numberOf(r, 'quarterTarget')),
  },
  summaryEntry: {
    toggles: {
      outlet_toggle: summary,
      brand_toggle: summary,
      range_toggle: summary,
      channel_toggle: summary,
    },
  },
  tableEntry: {
    toggles: {
      outlet_toggle: 'sales_volume_outlet_list',
      brand_toggle: 'sales_volume_brand_list',
      range_toggle: 'sales_volume_range_list',
      channel_toggle: 'sales_volume_channel_list',
    },
  },
  percentageLabelPoint: 'sales_volume_sm_card_per',
  summaryRulePoint: 'sales_ach',
  homeRulePoint: 'sales_volume',
  summary: {
    every: {
      record: volume,
      figures: {
        totalOutletCount: count('total_outlet_count'),
        outletWith100perTGTAch: count('target_achieved'),
        totalNoOrderOutletCount: count('order_placed'),
      },
    },
  },
  // The channel toggle has its entry but no table.
  table: {
    toggles: {
      outlet_toggle: {
        record: records.kpi_review_sales_volume_outlet_list,
        cells: {
          outletName: asIs('outlet_name'),
          prdTgt: countText('target'),
          ach: countText('ach'),
          achPer: cut2('achper'),
          avgSaleL3P: cut2('last_3period_ach'),
          grPer: cut2('outlet_growth'),
        },
      },
      brand_toggle: {
        record: records.kpi_review_sales_volume_brand,
        cells: {
          brandName: asIs('index_value'),
          ach: countText('ptd_achievement'),
          avgL3Ach: countText('l3p_achievement'),
        },
      },
      range_toggle: {
        record: records.kpi_review_sales_volume_range,
        cells: {
          range: asIs('index_value'),
          ach: countText('ptd_achievement'),
          avgSaleL3P: countText('l3p_achievement'),
        },
      },
    },
  },
  home: {
    record: volume,
    figures: {
      prd_tgt: count('periodTarget'),
      ptd_ach: countText('achievement'),
      qtr_tgt: count('quarterTarget'),
      // The zero target is answered first, because the division below would give Infinity or NaN.
      // With 150 achieved of 200 the value is 150 × 100 / 200 = 75, then shaped by `kForm`.
      qtr_ach_per: (r) => {
        const target = numberOf(r, 'quarterTarget');
        return target === 0 ? '0' : kForm((decimalOf(textOf(r, 'quarterAchievement')) * 100) / target);
      },
    },
  },
};

/** The sales volume against the period and quarter targets; it has no run rate and no channel table. */
export class SalesVolumeKpiService extends ConfiguredKpi {
  constructor(definitions: KpiDefinitions, repository: KpiRepository) {
    super('salesVolume', definitions, repository, layout);
  }
}
