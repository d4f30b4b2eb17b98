/*
 * Joins the sales value layout to overrides that work from the rep's own sales row. The layout
 * gives the summary counts, the tables and the home figures; the outlet and channel tables share
 * one record. The card percentage is worked out from the period's achievement and target, and both
 * colour values go through that same method. The run rate reads the stored rows directly and hands
 * back numbers, not text.
 */
import { numberOf, rereadAs, salesValueRecords, textOf } from '../models/kpi_record';
import type { KpiRepository } from '../repository/kpi_repository';
import { asIs, ConfiguredKpi, count, countText, cut2, type Cells, type KpiLayout } from './configured_kpi';
import type { KpiDefinitions } from './kpi_definitions';
import { decimalOf, kForm, percentText } from './kpi_figures';
import type { RunRate } from './kpi_utils';

const records = salesValueRecords;
const outlet = records.kpi_review_sales_value_outlet_list;

const outletCells: Cells = {
  outletName: asIs('outlet_name'),
  monthTgt: countText('target'),
  prdTgt: countText('target'),
  mtdAch: countText('ach'),
  ptdAch: countText('ach'),
  achPer: cut2('achper'),
};

/**
 * Outlet and brand share one summary entry; the channel and range toggles have a table entry only.
 */
const layout: KpiLayout = {
  summaryEntry: { toggles: { outlet_toggle: 'sales_value_user', brand_toggle: 'sales_value_user' } },
  tableEntry: {
    toggles: {
      outlet_toggle: 'sales_value_outlet_list',
      brand_toggle: 'sales_value_brand_list',
      channel_toggle: 'sales_value_channel_list',
      range_toggle: 'sales_value_range_list',
    },
  },
  percentageLabelPoint: 'visit_compliance_per',
  summaryRulePoint: 'sales_ach',
  homeRulePoint: 'sales_value',
  summary: {
    every: {
      record: records.kpi_sales_value_user_level,
      figures: {
        totalOutletCount: count('totaloutletcount'),
        outletWith100perTGTAch: count('outletwith100percentach'),
        totalNoOrderOutletCount: count('noOrder'),
      },
    },
  },
  table: {
    toggles: {
      outlet_toggle: { record: outlet, cells: outletCells },
      brand_toggle: {
        record: records.kpi_sales_value_brand,
        cells: {
          brandName: asIs('brand'),
          ptdAch: countText('value'),
          mtdAch: countText('value'),
          avgL3Ach: countText('last_3period_ach'),
        },
      },
      channel_toggle: {
        record: outlet,
        cells: {
          channel: () => '--',
          prdTgt: asIs('target'),
          ptdAch: asIs('ach'),
          achPer: asIs('achper'),
          avgL3Ach: asIs('last_3period_ach'),
          grPer: asIs('outlet_growth'),
        },
      },
      range_toggle: {
        record: records.kpi_review_sales_value_range,
        cells: {
          range: asIs('index_value'),
          ptdAch: asIs('ptd_achievement'),
          avgL3Ach: asIs('l3p_achievement'),
        },
      },
    },
  },
  home: {
    record: records.kpi_sales_value_user,
    figures: {
      prd_tgt: countText('tgtPrd'),
      prd_ach: countText('achPrd'),
      qtr_tgt: countText('tgtQtr'),
      qtr_ach_per: countText('achpercentageqtr'),
      // The quarter's achievement is worked back from the stored percentage: 80 with a target of
      // 500 gives 80 × 500 / 100 = 400, before `kForm` shapes the text.
      qtr_ach: (r) =>
        kForm((decimalOf(textOf(r, 'achpercentageqtr')) * decimalOf(textOf(r, 'tgtQtr'))) / 100),
    },
  },
};

/** The sales value against its target: period and quarter figures, outlet counts and four tables. */
export class SalesValueKpiService extends ConfiguredKpi {
  constructor(definitions: KpiDefinitions, repository: KpiRepository) {
    super('salesValue', definitions, repository, layout);
  }

  /**
   * `name` picks the stored rows, but they are read as the rep's sales row, so it must name rows
   * that carry `achPrd` and `tgtPrd`. With no row the answer is the text '0'.
   */
  override getSummaryCardPercentageValue(name: string): string {
    const user = this.firstRow(name, records.kpi_sales_value_user);
    if (!user) return '0';
    return percentText(decimalOf(textOf(user, 'achPrd')), decimalOf(textOf(user, 'tgtPrd')));
  }

  /** The summary colour always reads the rep's own sales row, whatever the entry names. */
  protected override summaryColourValue(): string {
    return this.getSummaryCardPercentageValue('kpi_sales_value_user');
  }

  /**
   * Uses the name it is given, unlike the summary colour, which fixes it.
   */
  protected override homeColourValue(name: string): string {
    return this.getSummaryCardPercentageValue(name);
  }

  /** The achievement against the share of the target due after the working days passed. */
  override getHomeScreenRunRateValues(name: string): RunRate {
    const rows = this.repository.getKpiByName(name);
    // Two rows, not one: the run rate is read only when the answer carries more than the rep's own row.
    if (rows.length < 2) return {};
    // The length check above guarantees a first row, hence the `!`; the rows after it only count
    // towards that check.
    const user = rereadAs(records.kpi_sales_value_user, rows[0]!);
    const target = decimalOf(textOf(user, 'tgtPrd'));
    // The share due is the target per working day times the days passed: 2600 over 26 days with 10
    // passed gives 100 × 10 = 1000.
    return {
      salesAch: decimalOf(textOf(user, 'achPrd')),
      currentDayTgt: (target / numberOf(user, 'totalWorkingDays')) * numberOf(user, 'workingDaysPtd'),
    };
  }
}
