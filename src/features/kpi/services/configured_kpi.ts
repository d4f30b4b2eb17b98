import { findById, objectsAt, textAt, type JsonObject } from '../models/kpi_json';
import { numberOf, rereadAs, textOf, type KpiRecord, type KpiRow } from '../models/kpi_record';
import type { KpiRepository } from '../repository/kpi_repository';
import type { KpiDefinitions } from './kpi_definitions';
import { decimalOf, kForm, kFormOfText, twoDecimals } from './kpi_figures';
import { KpiInterface, type Figures, type TableRow, type Toggle } from './kpi_interface';
import {
  colourFor,
  defaultColour,
  getDataFieldsToShowFieldName,
  validationOf,
  type ColourResult,
  type DataPoint,
} from './kpi_utils';

/** One value for every toggle, or a value per listed toggle (a toggle not listed has none). */
export type ByToggle<T> = { readonly every: T } | { readonly toggles: Readonly<Record<string, T>> };

export function forToggle<T>(by: ByToggle<T> | undefined, toggle: string): T | undefined {
  if (by === undefined) return undefined;
  if ('every' in by) return by.every;
  return Object.hasOwn(by.toggles, toggle) ? by.toggles[toggle] : undefined;
}

/** The text of a figure or cell, by data point or column id, from a row re-read as the toggle's record. */
export type Cells = Readonly<Record<string, (row: KpiRow) => string>>;

/** Figures read from one row: the summary card's or the home tile's. */
export interface FigureSpec {
  readonly record: KpiRecord;
  readonly figures: Cells;
  /** Which re-read row carries the figures; the first when not given. */
  readonly pick?: (rows: readonly KpiRow[], toggle: string) => KpiRow | undefined;
}

/** A table: every stored row written out and read back as the record, one cell per column it fills. */
export interface TableSpec {
  readonly record: KpiRecord;
  readonly cells: Cells;
  /** Whether a re-read row belongs to the toggle's table; every row does when not given. */
  readonly keep?: (row: KpiRow, toggle: string) => boolean;
}

/** What a KPI reads where: its detail entries, the data points of its rules, and its figures and tables. */
export interface KpiLayout {
  readonly summaryEntry?: ByToggle<string>;
  readonly tableEntry?: ByToggle<string>;
  /** The summary entry's data point whose label is the caption under the percentage. */
  readonly percentageLabelPoint?: string;
  /** The summary entry's data point with the summary colour rule; without one the colour is the default. */
  readonly summaryRulePoint?: string;
  /** The definition's own data point with the home tile's colour rule. */
  readonly homeRulePoint?: string;
  readonly summary?: ByToggle<FigureSpec>;
  readonly table?: ByToggle<TableSpec>;
  readonly home?: FigureSpec;
  /** The percentage of the card and the tile: a figure of the named rows' first row, "0" without one. */
  readonly percentage?: { readonly record: KpiRecord; readonly figure: (row: KpiRow) => string };
}

const hasCell = (cells: Cells, id: string) => Object.hasOwn(cells, id);

/** A field as stored. */
export const asIs = (field: string) => (row: KpiRow) => textOf(row, field);
/** A whole-number field in thousands form. */
export const count = (field: string) => (row: KpiRow) => kForm(numberOf(row, field));
/** A number-text field with two decimals, cut; a text that is no number counts 0. */
export const cut2 = (field: string) => (row: KpiRow) => twoDecimals(decimalOf(textOf(row, field)));
/** A number-text field in thousands form; a text that is no number counts 0. */
export const countText = (field: string) => (row: KpiRow) => kFormOfText(textOf(row, field));

/**
 * A KPI read from its definition by its layout: the lookups, the summary, table and home figures and the
 * colours every configured KPI shares. A service adds its percentages and whatever rule is its own.
 */
export abstract class ConfiguredKpi extends KpiInterface {
  constructor(
    protected readonly kpiId: string,
    protected readonly definitions: KpiDefinitions,
    protected readonly repository: KpiRepository,
    protected readonly layout: KpiLayout,
  ) {
    super();
  }

  protected definition(): JsonObject | null {
    return this.definitions.find(this.kpiId);
  }

  protected entry(entryId: string): JsonObject | null {
    const definition = this.definition();
    return definition === null ? null : findById(objectsAt(definition, 'detail_summary'), entryId);
  }

  protected summaryEntry(toggle: string): JsonObject | null {
    return this.entry(forToggle(this.layout.summaryEntry, toggle) ?? '');
  }

  protected tableEntry(toggle: string): JsonObject | null {
    return this.entry(forToggle(this.layout.tableEntry, toggle) ?? '');
  }

  /** The first stored row of a name, re-read as the record; null without one. */
  protected firstRow(name: string, record: KpiRecord): KpiRow | null {
    const row = this.repository.getKpiByName(name)[0];
    return row ? rereadAs(record, row) : null;
  }

  /** A figure of the first stored row of a name; `none` without a row. */
  protected firstFigure(
    name: string,
    record: KpiRecord,
    figure: (row: KpiRow) => string,
    none = '0',
  ): string {
    const row = this.firstRow(name, record);
    return row ? figure(row) : none;
  }

  override getSummaryCardPercentageValue(name: string, _toggle: string): string {
    const percentage = this.layout.percentage;
    return percentage ? this.firstFigure(name, percentage.record, percentage.figure) : '0';
  }

  override getHomeScreenPercentageValue(name: string): string {
    return this.getSummaryCardPercentageValue(name, '');
  }

  override getToggles(): Toggle[] {
    return objectsAt(this.entry('toggleListView'), 'toggle_list').map((toggle) =>
      Object.fromEntries(
        Object.entries(toggle).filter((e): e is [string, string] => typeof e[1] === 'string'),
      ),
    );
  }

  override getSummaryCardKPIName(toggle: string): string {
    return textAt(this.summaryEntry(toggle), 'kpiName');
  }

  override getSummaryCardLabel(toggle: string): string {
    return textAt(this.summaryEntry(toggle), 'title');
  }

  override getSummaryCardDataPointsToShow(toggle: string): DataPoint[] {
    return getDataFieldsToShowFieldName(this.summaryEntry(toggle));
  }

  override getSummaryCardPercentageLabel(toggle: string): string {
    const id = this.layout.percentageLabelPoint;
    if (id === undefined) return '';
    const point = objectsAt(this.summaryEntry(toggle), 'data_points').find((p) => p['id'] === id);
    return textAt(point ?? null, 'label');
  }

  override getSummaryCardData(toggle: string): Figures {
    const spec = forToggle(this.layout.summary, toggle);
    const name = this.getSummaryCardKPIName(toggle);
    if (!spec || name === '') return new Map();
    const points = this.getSummaryCardDataPointsToShow(toggle);
    return this.figuresOf(spec, this.repository.getKpiByName(name), points, toggle);
  }

  /** The value the summary colour is chosen for: the percentage of the summary entry's rows. */
  protected summaryColourValue(toggle: string): string {
    return this.getSummaryCardPercentageValue(this.getSummaryCardKPIName(toggle), toggle);
  }

  override getSummaryCardColor(toggle: string): ColourResult {
    const point = this.layout.summaryRulePoint;
    if (point === undefined) return defaultColour;
    const rule = validationOf(this.summaryEntry(toggle), point);
    return colourFor(rule, decimalOf(this.summaryColourValue(toggle)), this.getSummaryCardRunRateValues());
  }

  override getTableKPIName(toggle: string): string {
    return textAt(this.tableEntry(toggle), 'kpiName');
  }

  override getTableDataPointsToShow(toggle: string): DataPoint[] {
    return getDataFieldsToShowFieldName(this.tableEntry(toggle));
  }

  override getTableHeader(toggle: string): TableRow {
    return Object.fromEntries(this.getTableDataPointsToShow(toggle).map((p) => [p.id, p.label]));
  }

  override getTableData(toggle: string): TableRow[] {
    const name = this.getTableKPIName(toggle);
    const spec = forToggle(this.layout.table, toggle);
    if (name === '' || !spec) return [];
    const columns = this.getTableDataPointsToShow(toggle);
    const rows: TableRow[] = [];
    for (const stored of this.repository.getKpiByName(name)) {
      const row = rereadAs(spec.record, stored);
      if (spec.keep && !spec.keep(row, toggle)) continue;
      rows.push(this.rowOf(columns, (id) => (hasCell(spec.cells, id) ? spec.cells[id]!(row) : undefined)));
    }
    return rows;
  }

  override getHomeTileKPIName(): string {
    return textAt(this.definition(), 'kpiName');
  }

  override getHomeScreenDataPointsToShow(): DataPoint[] {
    return getDataFieldsToShowFieldName(this.definition());
  }

  override getHomeScreenData(name: string): Figures {
    const spec = this.layout.home;
    if (!spec) return new Map();
    const points = this.getHomeScreenDataPointsToShow();
    return this.figuresOf(spec, this.repository.getKpiByName(name), points, '');
  }

  /** The value the home colour is chosen for: the home tile's percentage. */
  protected homeColourValue(name: string): string {
    return this.getHomeScreenPercentageValue(name);
  }

  override getHomeScreenColor(): ColourResult {
    const point = this.layout.homeRulePoint;
    if (point === undefined) return defaultColour;
    const name = this.getHomeTileKPIName();
    const value = decimalOf(this.homeColourValue(name));
    return colourFor(validationOf(this.definition(), point), value, this.getHomeScreenRunRateValues(name));
  }

  private figuresOf(
    spec: FigureSpec,
    stored: readonly KpiRow[],
    points: readonly DataPoint[],
    toggle: string,
  ): Figures {
    const row = spec.pick
      ? spec.pick(
          stored.map((r) => rereadAs(spec.record, r)),
          toggle,
        )
      : stored[0] && rereadAs(spec.record, stored[0]);
    if (!row) return new Map();
    return this.figures(points, (id) => (hasCell(spec.figures, id) ? spec.figures[id]!(row) : undefined));
  }

  /** Label to figure for the data points that have a figure; a repeated label keeps the later figure. */
  protected figures(
    points: readonly DataPoint[],
    figureOf: (id: string) => string | undefined,
  ): Map<string, string> {
    const figures = new Map<string, string>();
    for (const point of points) {
      const figure = figureOf(point.id);
      if (figure !== undefined) figures.set(point.label, figure);
    }
    return figures;
  }

  /** A table row holding a cell for each column the KPI fills, in column order. */
  protected rowOf(columns: readonly DataPoint[], cellOf: (columnId: string) => string | undefined): TableRow {
    const row: Record<string, string> = {};
    for (const { id } of columns) {
      const cell = cellOf(id);
      if (cell !== undefined) row[id] = cell;
    }
    return row;
  }
}
