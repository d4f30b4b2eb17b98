/*
 * Checks the KPI screen's state against a real review service fed by small fake KPIs. The provider
 * helper selects a KPI but leaves it unprepared, so each test sets page, sort or toggle first and
 * then prepares the screen or calls a method that does so itself. Expected values follow from
 * numbered rows, where a name shows at once which page and order is displayed.
 */
import { describe, expect, it } from 'vitest';
import { KpiTableSortType } from '../../../constants/shared_enums';
import { KpiInterface, type TableRow } from '../services/kpi_interface';
import { KpiReviewService } from '../services/kpi_review_service';
import { definitionsOf } from '../testing/kpi_fixture';
import { KpiProvider } from './kpi_provider';

/** A KPI with two toggles whose tables are numbered rows with a name and a descending count. */
class Counting extends KpiInterface {
  /**
   * The count sizes toggle "a" only; toggle "b" has three rows whatever is passed.
   */
  constructor(
    private readonly count: number,
    private readonly fail = false,
  ) {
    super();
  }
  override getToggles = () => [
    { id: 'a', label: 'A' },
    { id: 'b', label: 'B' },
  ];
  /**
   * Key order matters: the provider turns a tapped column index into a field through the header's
   * keys, so 0 is name, 1 is count and 2 is other.
   */
  override getTableHeader = () => ({ name: 'Name', count: 'Count', other: 'Other' });
  /**
   * Counts fall as names rise: a01 has 100 and a25 has 76. Ascending by count therefore reverses
   * the stored order, and only if compared as numbers, since "100" comes before "76" as text.
   */
  override getTableData = (toggle: string): TableRow[] => {
    if (this.fail) throw new Error('bad row');
    return Array.from({ length: toggle === 'a' ? this.count : 3 }, (_, i) => ({
      name: `${toggle}${String(i + 1).padStart(2, '0')}`,
      count: String(100 - i),
      other: 'x',
    }));
  };
  /**
   * A non-empty card keeps the provider from falling back to the home tile's figures, even with no
   * rows.
   */
  override getSummaryCardData = () => new Map([['Planned', '10']]);
}

function provider(count = 25, fail = false) {
  const review = new KpiReviewService({
    services: { salesValue: new Counting(count, fail) },
    config: () => 'null',
    // Months count from 0, so this is the 5 March 2024 expected as date text below.
    now: () => new Date(2024, 2, 5),
  });
  const reports: string[] = [];
  const p = new KpiProvider(review, definitionsOf([{ id: 'salesValue', title: 'Sales Value' }]), (m) =>
    reports.push(m),
  );
  // Selecting also moves from the initial page 0 to page 1, without which no table would show.
  p.selectKpi('salesValue', 'Sales Value');
  return { p, reports };
}

/**
 * Row 0 of the table data is the header, so it is dropped.
 */
const names = (p: KpiProvider) => p.tableData.slice(1).map((r) => r['name']);
/**
 * One "up/down" text per column, for example "true/false" when only the up arrow shows.
 */
const arrows = (p: KpiProvider) => [0, 1, 2].map((c) => p.getTableSortingArrowVisibility(c).join('/'));

describe('KpiProvider', () => {
  // Pages hold ten rows: 25 / 10 rounds up to 3, 20 gives exactly 2 with page 2 starting at the
  // 11th row, and no rows give 0 pages.
  it.each([
    [25, 3, 1, 'a01'],
    [20, 2, 2, 'a11'],
    [0, 0, 1, undefined],
  ])('%d rows give %d pages; page %d starts at %s', (count, pages, page, first) => {
    const { p } = provider(count);
    p.currentPage = page;
    p.prepareKpiScreen();
    expect([p.pageCount, names(p)[0], p.kpiList.length, p.isLoading]).toEqual([pages, first, 1, false]);
  });

  it('page 0, as before any tile was tapped, shows no table', () => {
    const { p } = provider();
    p.currentPage = 0;
    p.prepareKpiScreen();
    // The page count comes from all rows before paging, so it is still 3 while the table lacks
    // even a header.
    expect([p.tableData, p.pageCount]).toEqual([[], 3]);
  });

  it('three taps on a column: ascending, descending, stored order, with the arrows to match', () => {
    const { p } = provider();
    p.prepareKpiScreen();
    p.sortKpiTable(1);
    expect([names(p)[0], arrows(p)]).toEqual(['a25', ['true/true', 'true/false', 'true/true']]);
    p.sortKpiTable(1);
    expect([names(p)[0], arrows(p)]).toEqual(['a01', ['true/true', 'false/true', 'true/true']]);
    // Descending count and stored order both start with a01, so the sort type is checked too.
    p.sortKpiTable(1);
    expect([names(p)[0], p.sortType, arrows(p)[1]]).toEqual(['a01', KpiTableSortType.none, 'true/true']);
  });

  it('a page change keeps the sort; a header tap goes back to page 1; another column starts ascending', () => {
    const { p } = provider();
    p.prepareKpiScreen();
    p.sortKpiTable(1);
    p.sortKpiTable(1);
    p.currentPage = 2;
    p.prepareKpiScreen();
    // Descending, page 2 starts at a11; ascending it would start at a15.
    expect(names(p)[0]).toBe('a11');
    // A different column resets the sort before stepping it; otherwise descending would step on to
    // none instead of ascending.
    p.sortKpiTable(0);
    expect([p.currentPage, p.sortType, names(p)[0], arrows(p)[1]]).toEqual([
      1,
      KpiTableSortType.asc,
      'a01',
      'true/true',
    ]);
  });

  it('another toggle shows its page 1 in stored order', () => {
    const { p } = provider();
    p.prepareKpiScreen();
    p.sortKpiTable(1);
    // No separate preparation is needed, as changing the toggle runs it.
    p.setSelectedKpiToggleIndex(1);
    expect([p.toggleId, p.currentPage, p.sortType, names(p)]).toEqual([
      'b',
      1,
      KpiTableSortType.none,
      ['b01', 'b02', 'b03'],
    ]);
  });

  it('notifies twice per preparation and once on selection, which prepares nothing', () => {
    const { p } = provider();
    let told = 0;
    p.addListener(() => told++);
    p.setSelectedKpiLabelId('salesVolume', 'Sales Volume');
    expect([told, p.tableData]).toEqual([1, []]);
    p.prepareKpiScreen();
    // One from the selection plus two from the loading flag going up and down.
    expect(told).toBe(3);
  });

  it('a row that fails lowers the spinner and shows the empty screen', () => {
    const { p, reports } = provider(25, true);
    p.prepareKpiScreen();
    // The summary card was already filled when the table threw, so its size of 0 shows that the
    // failure clears it.
    expect([p.isLoading, p.tableData, p.summaryCardData.size, reports]).toEqual([
      false,
      [],
      0,
      ['Error in prepareKpiScreen: Error: bad row'],
    ]);
  });

  it('a KPI with nothing of its own for the screen shows the figures of its home tile', () => {
    // Answers only to the stored KPI name, so the figures appear only if the provider passes on
    // the definition's "kpiName" and not the id.
    class HomeOnly extends KpiInterface {
      override getHomeScreenData = (name: string) =>
        new Map(name === 'kpi_review_productivity' ? [['Avg Lines Sold', '4']] : []);
      override getHomeScreenPercentageValue = (name: string) =>
        name === 'kpi_review_productivity' ? '68' : '';
    }
    const review = new KpiReviewService({
      services: { productivity: new HomeOnly() },
      config: () => 'null',
      now: () => new Date(2024, 2, 5),
    });
    const definitions = definitionsOf([
      { id: 'productivity', title: 'Productivity', kpiName: 'kpi_review_productivity' },
    ]);
    const p = new KpiProvider(review, definitions, () => undefined);
    p.selectKpi('productivity', 'Productivity');
    p.prepareKpiScreen();
    expect([p.summaryPercentage, [...p.summaryCardData], p.tableData]).toEqual([
      '68',
      [['Avg Lines Sold', '4']],
      [],
    ]);
  });

  it('an unknown KPI gets the fall-backs', () => {
    const { p } = provider();
    p.selectKpi('NA', 'Nothing');
    p.prepareKpiScreen();
    // The date doesn't depend on the KPI, so it is filled even here.
    expect([p.toggles, p.summaryPercentage, p.summaryPercentageLabel, p.summaryColor, p.dateText]).toEqual([
      [],
      '0',
      'Per',
      '#000000',
      '5 March 2024',
    ]);
  });
});
