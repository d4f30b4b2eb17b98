import { findById, objectsAt, textAt, type JsonObject } from '../models/kpi_json';
import type { KpiRepository } from '../repository/kpi_repository';
import type { KpiDefinitions } from './kpi_definitions';
import { KpiInterface, type TableRow, type Toggle } from './kpi_interface';
import { getDataFieldsToShowFieldName, validationOf, type DataPoint } from './kpi_utils';

/** Which detail entries a toggle selects; a toggle not listed selects the empty id. */
export interface ToggleEntries {
  readonly summary: Readonly<Record<string, string>>;
  readonly table: Readonly<Record<string, string>>;
}

/** A KPI read from its definition: the lookups every configured KPI shares. */
export abstract class ConfiguredKpi extends KpiInterface {
  constructor(
    protected readonly kpiId: string,
    protected readonly definitions: KpiDefinitions,
    protected readonly repository: KpiRepository,
    private readonly entries: ToggleEntries,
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
    return this.entry(this.entries.summary[toggle] ?? '');
  }

  protected tableEntry(toggle: string): JsonObject | null {
    return this.entry(this.entries.table[toggle] ?? '');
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
    const point = objectsAt(this.summaryEntry(toggle), 'data_points').find(
      (p) => p['id'] === 'visit_compliance_per',
    );
    return textAt(point ?? null, 'label');
  }

  protected summaryValidation(toggle: string, dataPointId: string): JsonObject {
    return validationOf(this.summaryEntry(toggle), dataPointId);
  }

  protected homeValidation(dataPointId: string): JsonObject {
    return validationOf(this.definition(), dataPointId);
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

  override getHomeTileKPIName(): string {
    return textAt(this.definition(), 'kpiName');
  }

  override getHomeScreenDataPointsToShow(): DataPoint[] {
    return getDataFieldsToShowFieldName(this.definition());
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
