// Browser entry of the KPI benchmark: the runner loads it into a page and calls the global below.
import { KpiTableSortType } from '../../../constants/shared_enums';
import { kpiRecordTable, readRecord, type KpiRow } from '../models/kpi_record';
import { KpiProvider } from '../provider/kpi_provider';
import { KpiRepository } from '../repository/kpi_repository';
import { KpiDefinitions } from '../services/kpi_definitions';
import { KpiReviewService } from '../services/kpi_review_service';
import { SalesValueKpiService } from '../services/sales_value_kpi_service';
import { VisitComplianceKpiService } from '../services/visit_compliance_kpi_service';

/**
 * `rows` is the length of the outlet list, and `repeats` the number of timed runs per measurement.
 * At least one repeat is needed, as the median of no spans comes out as NaN.
 */
interface Options {
  readonly rows: number;
  readonly repeats: number;
}

/** Rows read once, as the store's repository keeps them while their stored text is unchanged. */
class ReadRows extends KpiRepository {
  private readonly byName = new Map<string, KpiRow[]>();
  /**
   * All rows are converted here, before any clock starts, so the timings leave out the reading of
   * records. Each name must be a key of `kpiRecordTable`.
   */
  constructor(rows: Record<string, unknown[]>) {
    super();
    for (const [name, items] of Object.entries(rows)) {
      const record = kpiRecordTable.get(name)!;
      this.byName.set(
        name,
        items.map((item) => readRecord(record, item)!),
      );
    }
  }
  /**
   * Returns the same array at each call; a name that was not supplied gives an empty list.
   */
  override getKpiByName(name: string): readonly KpiRow[] {
    return this.byName.get(name) ?? [];
  }
}

const points = (...ids: string[]) => ids.map((id) => ({ id, label: id }));

/**
 * Only the sales value definition is complete, with its toggle, level and outlet list. The other
 * ids get a stub with two points, so the list has its entries but little content.
 */
function definitions(): unknown[] {
  const salesValue = {
    id: 'salesValue',
    kpiName: 'kpi_sales_value_user',
    title: 'Sales Value',
    data_points: points('prd_tgt', 'prd_ach', 'qtr_ach_per'),
    detail_summary: [
      { id: 'toggleListView', toggle_list: [{ id: 'outlet_toggle', label: 'Outlet' }] },
      {
        id: 'sales_value_user',
        kpiName: 'kpi_sales_value_user_level',
        title: 'Sales',
        data_points: points('totalOutletCount'),
      },
      {
        id: 'sales_value_outlet_list',
        kpiName: 'kpi_review_sales_value_outlet_list',
        data_points: points('outletName', 'prdTgt', 'ptdAch', 'achPer'),
      },
    ],
  };
  const others = [
    'salesVolume',
    'productiveCall',
    'mslDistribution',
    'visitCompliance',
    'damages',
    'eco',
    'productivity',
    'valueTieUp',
    'volumeTieUp',
  ];
  return [salesValue, ...others.map((id) => ({ id, title: id, data_points: points('a', 'b') }))];
}

/**
 * Sorts a copy, with a numeric comparison because the default one orders by text. For an even
 * count it takes the upper middle value: 1, 2, 3, 4 gives index 2, so 3.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/**
 * Measures each run on its own, so one slow run hardly moves the median. `run` must be
 * synchronous, since work left in a promise would not be counted. The result is in milliseconds
 * with two decimals: 1.23456 becomes 1.23.
 */
function time(repeats: number, run: () => void): number {
  const spans: number[] = [];
  for (let i = 0; i < repeats; i++) {
    const start = performance.now();
    run();
    spans.push(performance.now() - start);
  }
  return Math.round(median(spans) * 100) / 100;
}

(globalThis as { runKpiBench?: (o: Options) => unknown }).runKpiBench = ({ rows, repeats }: Options) => {
  const text = JSON.stringify(definitions());
  // The definitions go in as JSON text under one key; any other key answers with the text "null",
  // which still parses.
  const defs = new KpiDefinitions((key) => (key === 'kpiListDummy' ? text : 'null'));
  // The figures come from the row index, not from chance, so runs with the same `rows` sort the
  // same data. Row 1 has target 27919, achieved 24729 and percentage 31; the remainders scatter
  // the values, so the rows do not start out sorted by them.
  const repository = new ReadRows({
    kpi_sales_value_user: [{ achPrd: '45000', tgtPrd: '60000' }],
    kpi_sales_value_user_level: [{ totaloutletcount: 300 }],
    kpi_review_sales_value_outlet_list: Array.from({ length: rows }, (_, i) => ({
      outlet_name: `Outlet ${i}`,
      target: String(20000 + ((i * 7919) % 90000)),
      ach: String((i * 104729) % 80000),
      achper: String((i * 31) % 140),
    })),
  });
  const review = new KpiReviewService({
    services: {
      salesValue: new SalesValueKpiService(defs, repository),
      visitCompliance: new VisitComplianceKpiService(defs, repository),
    },
    config: () => 'null',
    now: () => new Date(),
  });
  const provider = new KpiProvider(review, defs, () => undefined);
  // The selection comes before the first timed call, so what is measured is the sales value
  // screen.
  provider.selectKpi('salesValue', 'Sales Value');
  const prepareMs = time(repeats, () => provider.prepareKpiScreen());
  let column = 0;
  // Moves to another column before each sort, in the order 1, 2, 3, 0, so no run repeats the
  // column of the run before. The outlet list defines four data points.
  const sortMs = time(repeats, () => provider.sortKpiTable((column = (column + 1) % 4)));
  // Fixes the direction after the sort runs, so the page runs do not depend on how many sorts came
  // before.
  provider.sortType = KpiTableSortType.desc;
  let page = 1;
  const pageMs = time(repeats, () => {
    // Goes from page 2 up to 30 and then back to 1, so every run changes the page. The screen is
    // prepared again inside the timed part, as that is the cost being measured.
    provider.currentPage = page = (page % 30) + 1;
    provider.prepareKpiScreen();
  });
  // `tableRows` is worked out from the page count, not copied from `rows`: 25 pages give 250.
  return {
    prepareMedianMs: prepareMs,
    sortMedianMs: sortMs,
    pageChangeMedianMs: pageMs,
    tableRows: provider.pageCount * 10,
  };
};
