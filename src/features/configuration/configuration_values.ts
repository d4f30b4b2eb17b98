/**
 * Reading configured texts as what they stand for. Configuration is served per tenant and may be
 * malformed; every reader here gives a clear fallback instead of failing the screen that asked.
 */
import type { AppConfiguration } from './models/app_configuration';
import type { AttendanceConfiguration } from './models/attendance_configuration';
import type { OrderReturnConfiguration } from './models/order_return_configuration';

type JsonObject = Record<string, unknown>;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A flag is on only when it reads exactly "true"; "null" and every other text are off. */
export function isFlagOn(value: string): boolean {
  return value === 'true';
}

function decode(value: string): unknown {
  if (value === 'null') return undefined;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

/** A JSON list, or null when the value is "null", not JSON or not a list. */
export function decodeJsonList(value: string): unknown[] | null {
  const decoded = decode(value);
  return Array.isArray(decoded) ? decoded : null;
}

/** A JSON object, or null when the value is "null", not JSON or not an object. */
export function decodeJsonObject(value: string): JsonObject | null {
  const decoded = decode(value);
  return isObject(decoded) ? decoded : null;
}

/** The objects of a JSON list whose `keys` are all texts; null when the value is no list. */
function textRecords<K extends string>(value: string, keys: readonly K[]): Record<K, string>[] | null {
  const list = decodeJsonList(value);
  if (list === null) return null;
  const records: Record<K, string>[] = [];
  for (const item of list) {
    if (!isObject(item) || !keys.every((k) => typeof item[k] === 'string')) continue;
    records.push(Object.fromEntries(keys.map((k) => [k, item[k]])) as Record<K, string>);
  }
  return records;
}

/** A finite number, or `fallback` when the text is "null" or not a number. */
export function parseNumberOr(value: string, fallback: number): number {
  if (value.trim() === '') return fallback;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : fallback;
}

export interface StatusOption {
  readonly id: string;
  readonly label: string;
}

export const defaultStatusOptions: readonly StatusOption[] = [
  { id: 'present', label: 'Present' },
  { id: 'absent', label: 'Absent' },
  { id: 'holiday', label: 'Holiday' },
  { id: 'meeting', label: 'Meeting' },
  { id: 'weekOff', label: 'Week Off' },
];

/** Attendance statuses; the built-in five when none are configured or none can be read. */
export function statusOptions(config: AttendanceConfiguration): readonly StatusOption[] {
  const options = textRecords(config.statusOption, ['id', 'label'] as const);
  return options && options.length > 0 ? options : defaultStatusOptions;
}

export interface StockReturnReason {
  readonly id: string;
  readonly reason: string;
}

export const defaultStockReturnReasons: readonly StockReturnReason[] = [
  { id: '1', reason: 'Saleable' },
  { id: '2', reason: 'Non-Saleable' },
];

/** Return reasons; saleable and non-saleable when none are configured or none can be read. */
export function stockReturnReasons(config: OrderReturnConfiguration): readonly StockReturnReason[] {
  const reasons = textRecords(config.stockReturnReason, ['id', 'reason'] as const);
  return reasons && reasons.length > 0 ? reasons : defaultStockReturnReasons;
}

/** The return form's fields; none when not configured or not a list. */
export function stockReturnFields(config: OrderReturnConfiguration): unknown[] {
  return decodeJsonList(config.stockReturnFields) ?? [];
}

/** The client logo's height; 100 when it is not a number. */
export function clientLogoHeight(config: AppConfiguration): number {
  return parseNumberOr(config.clientLogoHeight, 100);
}
