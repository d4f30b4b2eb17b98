/**
 * The stored KPI rows as the services read them. Each KPI name has a record: its keys in order, with a
 * kind and a default, so a row always carries every field and a value of the wrong kind reads as the
 * default. Writing a record's object and reading it as another record keeps only the other's keys.
 */
import { numberToText } from '../../../utils/number_text';
import { isJsonObject } from './kpi_json';

/**
 * "text": a JSON text; "int": a JSON number cut to a whole number; "real": any JSON number; "anyText":
 * any JSON value in its text form (a number 87.6 reads "87.6").
 */
export type FieldKind = 'text' | 'int' | 'real' | 'anyText';

export type RecordField = readonly [key: string, kind: FieldKind, fallback: string | number];
export type KpiRecord = readonly RecordField[];

/** One row: every key of its record, in the record's order. */
export type KpiRow = Readonly<Record<string, string | number>>;

const finiteOr0 = (n: number) => (Number.isFinite(n) ? n : 0);

function fieldOf(value: unknown, kind: FieldKind, fallback: string | number): string | number {
  if (value === undefined || value === null) return fallback;
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? value : fallback;
    case 'int':
      return typeof value === 'number' ? Math.trunc(finiteOr0(value)) : fallback;
    case 'real':
      return typeof value === 'number' ? finiteOr0(value) : fallback;
    case 'anyText':
      if (typeof value === 'string') return value;
      if (typeof value === 'number') return numberToText(value);
      return JSON.stringify(value);
  }
}

/** The row of a decoded object; null when it is no object (such a row is skipped). */
export function readRecord(record: KpiRecord, value: unknown): KpiRow | null {
  if (!isJsonObject(value)) return null;
  const row: Record<string, string | number> = {};
  for (const [key, kind, fallback] of record) row[key] = fieldOf(value[key], kind, fallback);
  return row;
}

/** A row re-read as another record: keys it lacks take that record's defaults. */
export function rereadAs(record: KpiRecord, row: KpiRow): KpiRow {
  return readRecord(record, row)!;
}

export function textOf(row: KpiRow, key: string): string {
  const value = row[key];
  return typeof value === 'string' ? value : value === undefined ? '' : numberToText(value);
}

export function numberOf(row: KpiRow, key: string): number {
  const value = row[key];
  return typeof value === 'number' ? value : 0;
}

const texts = (...keys: string[]): KpiRecord => keys.map((key) => [key, 'text', ''] as const);

export const salesValueRecords = {
  kpi_sales_value_user: [
    ['tgtQtr', 'text', '0.00'],
    ['achPrd', 'text', '0.0'],
    ['tgtPrd', 'text', '0.00'],
    ['smileyColor', 'int', 0],
    ['achpercentageqtr', 'anyText', 'null'],
    ['value', 'text', '0'],
    ['totalWorkingDays', 'int', 0],
    ['workingDaysPtd', 'int', 0],
  ],
  kpi_sales_value_user_level: [
    ['noOrder', 'int', 0],
    ['totaloutletcount', 'int', 0],
    ['outletwith100percentach', 'int', 0],
    ['value', 'text', ''],
  ],
  kpi_review_sales_value_outlet_list: [
    ...texts('ach', 'achper', 'target', 'outlet_name', 'outlet_growth'),
    ['color_code_flag', 'int', 0],
    ...texts('last_3period_ach', 'outletCode', 'value'),
  ],
  kpi_sales_value_brand: texts('brand', 'last_3period_ach', 'value'),
  kpi_review_sales_value_range: texts('index_value', 'l3p_achievement', 'value', 'ptd_achievement'),
} satisfies Record<string, KpiRecord>;

export const visitComplianceRecords = {
  kpi_review_visit_compliance: [
    ['missed_visit', 'int', 0],
    ['actual_visits', 'int', 0],
    ['planned_visits', 'int', 0],
    ['missed_visit_lw', 'int', 0],
    ['actual_visits_lw', 'int', 0],
    ['planned_visits_lw', 'int', 0],
    ['vis_com_per_value_lw', 'real', 0],
    ['last_8_week_missed_visit', 'real', 0],
    ['value', 'text', ''],
  ],
  // Read with the last bill too, which the outlet profile shows; the table itself does not.
  kpi_review_visit_compliance_lw_table: texts(
    'outlet_name',
    'last_planned_on',
    'last_visited_on',
    'outlet_code',
    'value',
    'last_billed_on',
  ),
  visit_compliance_drill_down_ptd_table: texts(
    'loginid',
    'outlet_name',
    'last_planned_on',
    'last_visited_on',
    'outlet_code',
    'value',
  ),
  kpi_visit_compliance_user: [
    ['ptdMissed', 'int', 0],
    ['l8W missed', 'int', 0],
    ['periodPlanned', 'int', 0],
    ['value', 'text', ''],
  ],
} satisfies Record<string, KpiRecord>;

const ints = (...keys: string[]): KpiRecord => keys.map((key) => [key, 'int', 0] as const);

/** Brand and range rows of the sales volume share one layout, the name under "index_value". */
const salesVolumeIndexRow: KpiRecord = [
  ['ptd_achievement', 'text', '0.00'],
  ['l3p_achievement', 'text', '0.0'],
  ['value', 'text', '0.00'],
  ['index_value', 'text', ''],
];

export const salesVolumeRecords = {
  kpi_review_sales_volume: [
    ['color_flag', 'int', 0],
    ['achievement', 'text', '0.00'],
    ...ints('order_placed', 'periodTarget', 'quarterTarget', 'target_achieved'),
    ['quarterAchievement', 'text', '0.00'],
    ['total_outlet_count', 'int', 0],
    ['value', 'text', ''],
  ],
  kpi_review_sales_volume_outlet_list: [
    ['ach', 'text', '0.00'],
    ['achper', 'text', '0.0'],
    ['target', 'text', '0.00'],
    ['outlet_name', 'text', ''],
    ['outlet_growth', 'text', '-100.00'],
    ['color_code_flag', 'int', 0],
    ['last_3period_ach', 'text', '0.00'],
    ...texts('outlet_code', 'value'),
  ],
  kpi_review_sales_volume_brand: salesVolumeIndexRow,
  kpi_review_sales_volume_range: salesVolumeIndexRow,
} satisfies Record<string, KpiRecord>;

export const productiveCallRecords = {
  kpi_productive_user_period: [
    ['kpiName', 'text', ''],
    ...ints('70per', 'totCalls', 'prodCalls', 'daysPassed'),
    ['value', 'text', ''],
    ['noSales', 'int', 0],
  ],
  kpi_productive_user: [
    ['kpiName', 'text', ''],
    ...ints('day', '70per', 'totCall', 'prodCall'),
    ['value', 'text', ''],
  ],
  kpi_productive_outlet: texts('kpiName', 'plannedDate', 'outletCode', 'value', 'outletName'),
} satisfies Record<string, KpiRecord>;

export const ecoRecords = {
  kpi_review_eco: [
    ...ints('total_outlet', 'billed_outlet', 'not_billed_outlet'),
    ['value', 'text', '0.0000'],
  ],
  kpi_review_eco_drilldown_table: texts(
    'outlet_name',
    'last_billed_on',
    'last_visited_on',
    'not_billed_since',
    'outlet_code',
    'value',
  ),
} satisfies Record<string, KpiRecord>;

export const damagesRecords = {
  kpi_review_trade_return: texts('ptd_ach', 'returnVal', 'sales_outlets', 'return_outlets', 'value'),
  // Every key has a default, so a row missing one still shows, with that cell empty.
  kpi_review_trade_outlet_list: texts(
    'periodach',
    'returnVal',
    'outlet_name',
    'outletCode',
    'value',
    'loginid',
  ),
} satisfies Record<string, KpiRecord>;

export const productivityRecords = {
  kpi_review_productivity: [
    ['avg_line_sold', 'text', '0.00'],
    ['ptd_not_billed', 'int', 0],
    ['value', 'text', '0.00'],
  ],
} satisfies Record<string, KpiRecord>;

export const mslRecords = {
  kpi_msl_user: [['kpiName', 'text', ''], ...ints('totalOut', 'totalSku'), ['value', 'text', '']],
  kpi_msl_outlet_list: [
    ['kpiName', 'text', ''],
    ['skuTarget', 'int', 0],
    ...texts('curChannel', 'outletName', 'outletCode', 'value'),
  ],
} satisfies Record<string, KpiRecord>;

const tieUpTableRow: KpiRecord = [
  ['acht', 'text', ''],
  ['target', 'real', 0],
  ...texts('outletcode', 'outlet_name', 'value'),
];

export const tieUpRecords = {
  kpi_review_value_tie_up: [
    ['ValueTarget', 'real', 0],
    ['achievement', 'real', 0],
    ['value', 'text', '0'],
  ],
  kpi_review_value_tie_up_table: tieUpTableRow,
  kpi_review_volume_tie_up_distribution: [
    ['achievement', 'real', 0],
    ['VolumeTarget', 'real', 0],
    ['value', 'text', '0'],
  ],
  kpi_review_volume_tie_up_distribution_table: tieUpTableRow,
} satisfies Record<string, KpiRecord>;

/**
 * An outlet's visit dates for the outlet profile. It reads the outlet code under "outlet_code", the key
 * the last-week rows carry it under, so those rows feed it.
 */
export const kpiVisitComplianceOutletDetails: KpiRecord = texts(
  'outlet_name',
  'last_planned_on',
  'last_visited_on',
  'outlet_code',
  'value',
  'last_billed_on',
);

/** The record of each stored KPI name; a name without one reads no rows. */
export const kpiRecordTable: ReadonlyMap<string, KpiRecord> = new Map<string, KpiRecord>(
  Object.entries({
    ...salesValueRecords,
    ...visitComplianceRecords,
    ...salesVolumeRecords,
    ...productiveCallRecords,
    ...ecoRecords,
    ...damagesRecords,
    ...productivityRecords,
    ...mslRecords,
    ...tieUpRecords,
  }),
);
