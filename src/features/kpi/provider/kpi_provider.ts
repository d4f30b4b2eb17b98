import { KpiTableSortType } from '../../../constants/shared_enums';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import type { JsonObject } from '../models/kpi_json';
import type { KpiDefinitions } from '../services/kpi_definitions';
import type { Figures, TableRow, Toggle } from '../services/kpi_interface';
import { pageSize, type KpiReviewService } from '../services/kpi_review_service';

const nextSort: Readonly<Record<KpiTableSortType['name'], KpiTableSortType>> = {
  none: KpiTableSortType.asc,
  asc: KpiTableSortType.desc,
  desc: KpiTableSortType.none,
};

/**
 * The KPI screen's state: the selected KPI, toggle, page and sort, and what the screen shows for them.
 * Every figure comes from the review service; the fields the callers write are plain fields.
 */
export class KpiProvider extends ChangeNotifier {
  kpiList: readonly JsonObject[] = [];
  selectedKpiTitle = '';
  selectedKpiId = '';
  toggles: readonly Toggle[] = [];
  selectedToggleIndex = 0;
  summaryCardData: Figures = new Map();
  dateText = 'NA';
  summaryPercentage = '';
  summaryPercentageLabel = 'Per';
  summaryColor = '#000000';
  tableData: readonly TableRow[] = [];
  currentPage = 0;
  pageCount = 0;
  sortType: KpiTableSortType = KpiTableSortType.none;
  sortColumnIndex = 0;
  private _isLoading = false;

  constructor(
    private readonly review: KpiReviewService,
    private readonly definitions: KpiDefinitions,
    private readonly report: (message: string, error: unknown) => void,
  ) {
    super();
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  private set isLoading(value: boolean) {
    this._isLoading = value;
    this.notifyListeners();
  }

  /** The selected toggle's id; the empty text without toggles. */
  get toggleId(): string {
    if (this.toggles.length === 0) return '';
    return this.toggles[this.selectedToggleIndex]?.['id'] ?? '';
  }

  /** The column id at a position of the header row shown now. */
  private fieldAt(column: number): string {
    return Object.keys(this.tableData[0] ?? {})[column] ?? '';
  }

  /** A run that fails midway shows the empty screen rather than a spinner that never stops. */
  private guarded(operation: string, run: () => void): void {
    this.isLoading = true;
    try {
      run();
    } catch (error) {
      this.summaryCardData = new Map();
      this.tableData = [];
      this.pageCount = 0;
      this.report(`Error in ${operation}: ${String(error)}`, error);
    } finally {
      this.isLoading = false;
    }
  }

  prepareKpiScreen(): void {
    this.guarded('prepareKpiScreen', () => {
      const list = this.definitions.list();
      if (list !== null) this.kpiList = list;
      this.toggles = this.review.getTogglesForKpis(this.selectedKpiId);
      const toggle = this.toggleId;
      this.summaryCardData = this.review.getSummaryCardDataByKpiId(this.selectedKpiId, toggle);
      const rows =
        this.sortType === KpiTableSortType.none
          ? this.review.getTableDataByKpiId(this.selectedKpiId, toggle)
          : this.review.sortListByField(
              this.fieldAt(this.sortColumnIndex),
              this.selectedKpiId,
              toggle,
              this.sortType,
            );
      this.pageCount = Math.ceil(rows.length / pageSize);
      this.tableData = this.review.paginateTableData(rows, this.currentPage, this.selectedKpiId, toggle);
      this.dateText = this.review.getDateForHome();
      this.summaryPercentage = this.review.getSummaryPercentageByKpiId(this.selectedKpiId, toggle);
      const colour = this.review.getColourForHomeScreenEmoji(this.selectedKpiId, 'summarycard', toggle);
      this.summaryColor = colour.color ?? '#000000';
      this.summaryPercentageLabel = this.review.getSummaryCardPercentageLabel(this.selectedKpiId, toggle);
      if (this.summaryCardData.size === 0 && rows.length === 0) this.showHomeFigures();
    });
  }

  /**
   * A KPI that has nothing of its own for this screen (a home-tile KPI such as productivity) shows the
   * figures its home tile shows, so a tap on the tile never opens a blank tab.
   */
  private showHomeFigures(): void {
    const id = this.selectedKpiId;
    const definition = this.kpiList.find((d) => d['id'] === id);
    const name = typeof definition?.['kpiName'] === 'string' ? definition['kpiName'] : '';
    const figures = this.review.getHomeScreenDataByKpiId(id, name);
    const percentage = this.review.getPercentageForHomeByKpiId(id, name);
    if (figures.size === 0 && percentage === '') return;
    this.summaryCardData = figures;
    this.summaryPercentage = percentage;
    this.summaryColor = this.review.getColourForHomeScreenEmoji(id, 'homescreen', '').color ?? '#000000';
  }

  setSelectedKpiLabelId(kpiId: string, title: string): void {
    this.selectedKpiId = kpiId;
    this.selectedKpiTitle = title;
    this.notifyListeners();
  }

  /** Selects a KPI as the tabs and tiles do: toggle 0, page 1, stored order; prepares nothing. */
  selectKpi(kpiId: string, title: string): void {
    this.selectedKpiId = kpiId;
    this.selectedKpiTitle = title;
    this.selectedToggleIndex = 0;
    this.currentPage = 1;
    this.sortType = KpiTableSortType.none;
  }

  setSelectedKpiToggleIndex(index: number): void {
    this.currentPage = 1;
    this.selectedToggleIndex = index;
    this.sortType = KpiTableSortType.none;
    this.prepareKpiScreen();
  }

  sortKpiTable(column: number): void {
    this.guarded('sortKpiTable', () => {
      this.currentPage = 1;
      if (column !== this.sortColumnIndex) this.sortType = KpiTableSortType.none;
      this.sortColumnIndex = column;
      this.changeSortType();
      const toggle = this.toggleId;
      const rows = this.review.sortListByField(
        this.fieldAt(column),
        this.selectedKpiId,
        toggle,
        this.sortType,
      );
      this.tableData = this.review.paginateTableData(rows, 1, this.selectedKpiId, toggle);
    });
  }

  changeSortType(): void {
    this.sortType = nextSort[this.sortType.name];
  }

  /** Whether the up and the down arrow show on a column's header cell. */
  getTableSortingArrowVisibility(column: number): readonly [up: boolean, down: boolean] {
    if (column === this.sortColumnIndex && this.sortType === KpiTableSortType.asc) return [true, false];
    if (column === this.sortColumnIndex && this.sortType === KpiTableSortType.desc) return [false, true];
    return [true, true];
  }
}
