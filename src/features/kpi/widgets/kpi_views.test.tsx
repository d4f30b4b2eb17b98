// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KpiTableSortType } from '../../../constants/shared_enums';
import { KpiProvider } from '../provider/kpi_provider';
import { KPISummaryCard, KpiTableView, KpiTabs } from '../screens/kpi_screen';
import { KpiInterface, type TableRow } from '../services/kpi_interface';
import { KpiReviewService } from '../services/kpi_review_service';
import { definitionsOf } from '../testing/kpi_fixture';
import { KpiTiles, type KpiTilesServices } from './kpi_tiles';

// Unmounts what a test rendered; leftovers would give later getByRole queries more than one match.
afterEach(cleanup);

/**
 * A KPI source with fixed answers. The figures argument sets how many summary cells there are,
 * percentage serves both the summary card and the home tile, and type decides which face a tile
 * shows.
 */
class Shown extends KpiInterface {
  constructor(
    private readonly figures: number,
    private readonly percentage: string,
    private readonly type: string,
  ) {
    super();
  }
  /**
   * Three figures give F0 to 0, F1 to 1 and F2 to 2. The labels differ, so the map holds exactly
   * as many entries as asked for.
   */
  override getSummaryCardData = () =>
    new Map(Array.from({ length: this.figures }, (_, i) => [`F${i}`, `${i}`]));
  override getHomeScreenData = () => new Map([['Planned', '40']]);
  override getHomeScreenPercentageValue = () => this.percentage;
  override getSummaryCardPercentageValue = () => this.percentage;
  /**
   * The cast lets this two-field object stand for whatever return type the base class declares.
   */
  override getHomeScreenColor = () => ({ type: this.type, color: '#3fb154' }) as never;
  override getTableHeader = (): Record<string, string> => ({ name: 'Outlet Name', count: 'PTD Ach' });
  /**
   * The first row has no name, so a table that filled its cells by position would put the 5 under
   * Outlet Name.
   */
  override getTableData = (): TableRow[] => [{ count: '5' }, { name: 'B', count: '4' }];
}

/**
 * The eco entry has neither data_points nor a service in setUp, which makes it the case for a tile
 * without figures.
 */
const definitions = [
  {
    id: 'salesValue',
    kpiName: 'kpi_sales_value_user',
    title: 'Sales Value',
    data_points: [{ id: 'a', label: 'A' }],
  },
  { id: 'visitCompliance', kpiName: 'v', title: 'Visit Compliance', data_points: [{ id: 'a', label: 'A' }] },
  { id: 'eco', title: 'ECO' },
];

/**
 * Builds a real provider and review service over fixed KPI sources. Call it before rendering,
 * because the views lay themselves out by the window width set here.
 */
function setUp(
  width: number,
  figures = 7,
  salesValue: KpiInterface = new Shown(figures, '45.67', 'SUCCESS'),
) {
  // Has to be configurable, or the next test's call could not define the width again.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  const review = new KpiReviewService({
    services: {
      salesValue,
      visitCompliance: new Shown(figures, '0', 'EQUAL'),
    },
    config: () => 'null',
    // Months count from zero, so this is 5 March 2024.
    now: () => new Date(2024, 2, 5),
  });
  const defs = definitionsOf(definitions);
  const provider = new KpiProvider(review, defs, () => undefined);
  return { review, provider, defs };
}

describe('the KPI screen views', () => {
  // Seven figures are laid out three to a row at 360 wide, giving 3, 3 and 1, and four to a row at
  // 600, giving 4 and 3. The headline 45.67 rounds to 46%.
  it.each([
    [360, [3, 3, 1]],
    [600, [4, 3]],
  ])('a summary card %d wide holds rows of %j, the headline rounded', (width, rows) => {
    const { provider, review } = setUp(width);
    provider.selectKpi('salesValue', 'Sales Value');
    provider.prepareKpiScreen();
    render(<KPISummaryCard provider={provider} review={review} translate={(t) => t} />);
    const lengths = [...document.querySelectorAll('[data-summary-row]')].map((r) => r.children.length);
    expect([lengths, screen.getByTestId('summary-percentage').textContent]).toEqual([rows, '46%']);
  });

  it('a date cell reads as the lists write a day, and sorts as the day it is', () => {
    // Replaces only the table, so that its second column holds ISO dates and one value that is not
    // a date.
    class Visits extends Shown {
      override getTableHeader = () => ({ name: 'Outlet Name', visited: 'Last Visited' });
      override getTableData = (): TableRow[] => [
        { name: 'A', visited: '2024-02-19' },
        { name: 'B', visited: '2024-01-31' },
        { name: 'C', visited: 'NA' },
      ];
    }
    const { provider } = setUp(360, 7, new Visits(7, '45.67', 'SUCCESS'));
    provider.selectKpi('salesValue', 'Sales Value');
    provider.prepareKpiScreen();
    render(<KpiTableView provider={provider} translate={(t) => t} />);
    // Skips the header row and takes the second cell of each remaining row, which is the date
    // column.
    const shown = () =>
      screen
        .getAllByRole('row')
        .slice(1)
        .map((r) => within(r).getAllByRole('cell')[1]!.textContent);
    expect(shown()).toEqual(['19-02-2024', '31-01-2024', 'NA']);
    act(() => fireEvent.click(screen.getByRole('columnheader', { name: 'Last Visited' })));
    // As displayed text, 19-02-2024 already comes before 31-01-2024, so the swap shows that the
    // days themselves are compared. Only two rows are checked, which leaves the place of NA open.
    expect(shown().slice(0, 2)).toEqual(['31-01-2024', '19-02-2024']);
  });

  it('table cells follow the header by column id; a header tap sorts and moves the arrows', () => {
    const { provider } = setUp(360);
    provider.selectKpi('salesValue', 'Sales Value');
    provider.prepareKpiScreen();
    render(<KpiTableView provider={provider} translate={(t) => t} />);
    // Header cells have the role columnheader, so the header row yields an empty array at index 0
    // and the data starts at index 1.
    const cells = () =>
      screen.getAllByRole('row').map((r) =>
        within(r)
          .queryAllByRole('cell')
          .map((c) => c.textContent),
      );
    expect(cells().slice(1)).toEqual([
      ['', '5'],
      ['B', '4'],
    ]);
    act(() => fireEvent.click(screen.getByRole('columnheader', { name: 'PTD Ach' })));
    // The rows arrive as 5 and then 4, so B with its 4 coming first proves that the first tap
    // sorts upwards.
    expect([cells()[1], provider.sortType]).toEqual([['B', '4'], KpiTableSortType.asc]);
    const arrow = (dir: string) =>
      (
        screen
          .getByRole('columnheader', { name: 'PTD Ach' })
          .querySelector(`[data-arrow="${dir}"]`) as HTMLElement
      ).style.visibility;
    // Both arrows stay in the document, and only their visibility tells the direction.
    expect([arrow('up'), arrow('down')]).toEqual(['visible', 'hidden']);
  });

  it('tabs split the title into heading and sub-heading; a tap selects the KPI from its start', () => {
    const { provider } = setUp(360);
    provider.prepareKpiScreen();
    render(<KpiTabs provider={provider} translate={(t) => t} />);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-label'))).toEqual([
      'Sales Value',
      'Visit Compliance',
      'ECO',
    ]);
    act(() => fireEvent.click(screen.getByRole('tab', { name: 'Visit Compliance' })));
    // The heading and sub-heading are separate elements, so their joined text has no space, while
    // the aria-label above keeps the full title.
    expect([
      provider.selectedKpiId,
      provider.currentPage,
      screen.getByRole('tab', { selected: true }).textContent,
    ]).toEqual(['visitCompliance', 1, 'VisitCompliance']);
  });
});

describe('the home KPI tiles', () => {
  // Log events and the opening of the screen go into one array, so a test can check their order as
  // well as their content.
  function tiles(width: number) {
    const { provider, review, defs } = setUp(width);
    const events: string[] = [];
    const services: KpiTilesServices = {
      provider,
      review,
      definitions: defs,
      translate: (t) => t,
      logEvent: (name, params) => events.push(`${name} ${params['user_id']}`),
      loginId: () => 'SR2001',
      openKpiScreen: () => events.push('open'),
    };
    render(<KpiTiles services={services} />);
    return { provider, events };
  }

  // The Visit Compliance source reports a percentage of 0 but has data points, so it shows 0% and
  // not the filler. Its type EQUAL gives the neutral face.
  it('one tile per definition: emoji by type, rounded percentage, or the filler without figures', () => {
    tiles(360);
    const tile = (name: string) => screen.getByRole('button', { name });
    expect(within(tile('Sales Value')).getByTestId('tile-percentage').textContent).toBe('46%');
    expect(within(tile('Sales Value')).getByLabelText('smiling')).toBeTruthy();
    expect(within(tile('Visit Compliance')).getByLabelText('neutral')).toBeTruthy();
    expect(within(tile('Visit Compliance')).getByTestId('tile-percentage').textContent).toBe('0%');
    expect(within(tile('ECO')).queryByTestId('tile-percentage')).toBeNull();
    expect(tile('ECO').querySelector('img')?.getAttribute('src')).toBe('/assets/svg/card_filler.svg');
  });

  // The second row covers an id that has no event name of its own and falls back to the general
  // one.
  it.each([
    ['Sales Value', 'kpi_review_sales_click'],
    ['Visit Compliance', 'sales_target_click'],
  ])('a tap on %s logs %s and opens the screen on toggle 0, page 1, unsorted', (name, event) => {
    const { provider, events } = tiles(360);
    // Sort order and toggle start away from the expected values, so the final check can tell a
    // reset from an untouched default.
    provider.sortType = KpiTableSortType.desc;
    provider.selectedToggleIndex = 2;
    act(() => fireEvent.click(screen.getByRole('button', { name })));
    expect(events).toEqual([`${event} SR2001`, 'open']);
    expect([
      provider.selectedKpiTitle,
      provider.selectedToggleIndex,
      provider.currentPage,
      provider.sortType,
    ]).toEqual([name, 0, 1, KpiTableSortType.none]);
  });

  // The 595 case lies between the two thresholds: the tiles are already wide while the band is
  // still low.
  it.each([
    [600, '250px', '350px'],
    [595, '185px', '350px'],
    [400, '185px', '280px'],
  ])('%d wide: a %s band of %s tiles', (width, band, tile) => {
    tiles(width);
    const strip = screen.getByRole('region', { name: 'KPI tiles' });
    expect([strip.style.height, (strip.firstElementChild as HTMLElement).style.flex]).toEqual([
      band,
      `0 0 ${tile}`,
    ]);
  });
});
