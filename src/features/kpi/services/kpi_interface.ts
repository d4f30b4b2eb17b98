import type { KpiRow } from '../models/kpi_record';
import { defaultColour, type ColourResult, type DataPoint, type RunRate } from './kpi_utils';

export type Toggle = Readonly<Record<string, string>>;
/** Label text to figure text, in data-point order. */
export type Figures = ReadonlyMap<string, string>;
/** Column id to cell text; the header row maps the ids to the labels. */
export type TableRow = Readonly<Record<string, string>>;

/**
 * What every KPI service offers. This base gives each operation's neutral result, which a KPI without a
 * service and a service's operations it does not have answer; a service overrides the operations it has.
 */
export class KpiInterface {
  getToggles(): Toggle[] {
    return [];
  }
  getSummaryCardKPIName(_toggle: string): string {
    return '';
  }
  getSummaryCardLabel(_toggle: string): string {
    return '';
  }
  getSummaryCardDataPointsToShow(_toggle: string): DataPoint[] {
    return [];
  }
  getSummaryCardData(_toggle: string): Figures {
    return new Map();
  }
  getSummaryCardPercentageValue(_name: string, _toggle: string): string {
    return '0';
  }
  getSummaryCardPercentageLabel(_toggle: string): string {
    return '';
  }
  getSummaryCardColor(_toggle: string): ColourResult {
    return defaultColour;
  }
  getSummaryCardRunRateValues(): RunRate {
    return {};
  }
  getTableKPIName(_toggle: string): string {
    return '';
  }
  getTableDataPointsToShow(_toggle: string): DataPoint[] {
    return [];
  }
  getTableHeader(_toggle: string): TableRow {
    return {};
  }
  getTableData(_toggle: string): TableRow[] {
    return [];
  }
  getHomeTileKPIName(): string {
    return '';
  }
  getHomeScreenDataPointsToShow(): DataPoint[] {
    return [];
  }
  getHomeScreenData(_name: string): Figures {
    return new Map();
  }
  getHomeScreenPercentageValue(_name: string): string {
    return '0';
  }
  getHomeScreenRunRateValues(_name: string): RunRate {
    return {};
  }
  getHomeScreenColor(): ColourResult {
    return defaultColour;
  }
}

export type { KpiRow };
