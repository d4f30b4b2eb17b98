import {
  numberOf,
  rereadAs,
  salesValueRecords,
  textOf,
  type KpiRecord,
  type KpiRow,
} from '../models/kpi_record';
import type { KpiRepository } from '../repository/kpi_repository';
import { ConfiguredKpi } from './configured_kpi';
import type { KpiDefinitions } from './kpi_definitions';
import { decimalOf, kForm, kFormOfText, percentText, twoDecimals } from './kpi_figures';
import type { Figures, TableRow } from './kpi_interface';
import { colourFor, type ColourResult, type RunRate } from './kpi_utils';

const records = salesValueRecords;
const outlet = records.kpi_review_sales_value_outlet_list;

type Cells = Readonly<Record<string, (row: KpiRow) => string>>;

const outletCells: Cells = {
  outletName: (r) => textOf(r, 'outlet_name'),
  monthTgt: (r) => kFormOfText(textOf(r, 'target')),
  prdTgt: (r) => kFormOfText(textOf(r, 'target')),
  mtdAch: (r) => kFormOfText(textOf(r, 'ach')),
  ptdAch: (r) => kFormOfText(textOf(r, 'ach')),
  achPer: (r) => twoDecimals(decimalOf(textOf(r, 'achper'))),
};

/** How each toggle's table reads its rows: the record they are re-read as and the cell of each column. */
const tables: Readonly<Record<string, { readonly record: KpiRecord; readonly cells: Cells }>> = {
  outlet_toggle: { record: outlet, cells: outletCells },
  '': { record: outlet, cells: outletCells },
  brand_toggle: {
    record: records.kpi_sales_value_brand,
    cells: {
      brandName: (r) => textOf(r, 'brand'),
      ptdAch: (r) => kFormOfText(textOf(r, 'value')),
      mtdAch: (r) => kFormOfText(textOf(r, 'value')),
      avgL3Ach: (r) => kFormOfText(textOf(r, 'last_3period_ach')),
    },
  },
  channel_toggle: {
    record: outlet,
    cells: {
      channel: () => '--',
      prdTgt: (r) => textOf(r, 'target'),
      ptdAch: (r) => textOf(r, 'ach'),
      achPer: (r) => textOf(r, 'achper'),
      avgL3Ach: (r) => textOf(r, 'last_3period_ach'),
      grPer: (r) => textOf(r, 'outlet_growth'),
    },
  },
  range_toggle: {
    record: records.kpi_review_sales_value_range,
    cells: {
      range: (r) => textOf(r, 'index_value'),
      ptdAch: (r) => textOf(r, 'ptd_achievement'),
      avgL3Ach: (r) => textOf(r, 'l3p_achievement'),
    },
  },
};

const summaryFields: Readonly<Record<string, string>> = {
  totalOutletCount: 'totaloutletcount',
  outletWith100perTGTAch: 'outletwith100percentach',
  totalNoOrderOutletCount: 'noOrder',
};

/** The sales value against its target: period and quarter figures, outlet counts and four tables. */
export class SalesValueKpiService extends ConfiguredKpi {
  constructor(definitions: KpiDefinitions, repository: KpiRepository) {
    super('salesValue', definitions, repository, {
      summary: { outlet_toggle: 'sales_value_user', brand_toggle: 'sales_value_user' },
      table: {
        outlet_toggle: 'sales_value_outlet_list',
        brand_toggle: 'sales_value_brand_list',
        channel_toggle: 'sales_value_channel_list',
        range_toggle: 'sales_value_range_list',
      },
    });
  }

  private firstRow(name: string): KpiRow | null {
    return this.repository.getKpiByName(name)[0] ?? null;
  }

  override getSummaryCardPercentageValue(name: string): string {
    const row = this.firstRow(name);
    if (!row) return '0';
    const user = rereadAs(records.kpi_sales_value_user, row);
    return percentText(decimalOf(textOf(user, 'achPrd')), decimalOf(textOf(user, 'tgtPrd')));
  }

  override getSummaryCardData(toggle: string): Figures {
    const name = this.getSummaryCardKPIName(toggle);
    if (name === '') return new Map();
    const points = this.getSummaryCardDataPointsToShow(toggle);
    const row = this.firstRow(name);
    if (!row) return new Map();
    const counts = rereadAs(records.kpi_sales_value_user_level, row);
    return this.figures(points, (id) => {
      const field = summaryFields[id];
      return field === undefined ? undefined : kForm(numberOf(counts, field));
    });
  }

  override getSummaryCardColor(toggle: string): ColourResult {
    const value = decimalOf(this.getSummaryCardPercentageValue('kpi_sales_value_user'));
    return colourFor(this.summaryValidation(toggle, 'sales_ach'), value, this.getSummaryCardRunRateValues());
  }

  override getTableData(toggle: string): TableRow[] {
    const name = this.getTableKPIName(toggle);
    if (name === '') return [];
    const table = Object.hasOwn(tables, toggle) ? tables[toggle]! : null;
    if (!table) return [];
    const columns = this.getTableDataPointsToShow(toggle);
    return this.repository.getKpiByName(name).map((stored) => {
      const row = rereadAs(table.record, stored);
      return this.rowOf(columns, (id) =>
        Object.hasOwn(table.cells, id) ? table.cells[id]!(row) : undefined,
      );
    });
  }

  override getHomeScreenData(name: string): Figures {
    const points = this.getHomeScreenDataPointsToShow();
    const row = this.firstRow(name);
    if (!row) return new Map();
    const user = rereadAs(records.kpi_sales_value_user, row);
    const text = (key: string) => textOf(user, key);
    const cells: Readonly<Record<string, () => string>> = {
      prd_tgt: () => kFormOfText(text('tgtPrd')),
      prd_ach: () => kFormOfText(text('achPrd')),
      qtr_tgt: () => kFormOfText(text('tgtQtr')),
      qtr_ach_per: () => kFormOfText(text('achpercentageqtr')),
      qtr_ach: () => kForm((decimalOf(text('achpercentageqtr')) * decimalOf(text('tgtQtr'))) / 100),
    };
    return this.figures(points, (id) => (Object.hasOwn(cells, id) ? cells[id]!() : undefined));
  }

  /** The achievement against the share of the target due after the working days passed. */
  override getHomeScreenRunRateValues(name: string): RunRate {
    const rows = this.repository.getKpiByName(name);
    // Two rows, not one: the run rate is read only when the answer carries more than the rep's own row.
    if (rows.length < 2) return {};
    const user = rereadAs(records.kpi_sales_value_user, rows[0]!);
    const target = decimalOf(textOf(user, 'tgtPrd'));
    return {
      salesAch: decimalOf(textOf(user, 'achPrd')),
      currentDayTgt: (target / numberOf(user, 'totalWorkingDays')) * numberOf(user, 'workingDaysPtd'),
    };
  }

  override getHomeScreenColor(): ColourResult {
    const name = this.getHomeTileKPIName();
    const value = decimalOf(this.getSummaryCardPercentageValue(name));
    return colourFor(this.homeValidation('sales_value'), value, this.getHomeScreenRunRateValues(name));
  }
}
