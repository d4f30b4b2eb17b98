/** Colour rules of the KPI figures and the display form of configured data points. */
import { toFixed2DecimalPlaces } from '../../../constants/utils_money';
import { parseDecimal, roundOffString } from '../../../utils/number_text';
import { isJsonObject, objectAt, objectsAt, textAt, type JsonObject } from '../models/kpi_json';

export type ColourType = 'SUCCESS' | 'FAILURE' | 'EQUAL' | 'DEFAULT';

/** A colour result; the home tiles of the tie-up KPIs get one without either key. */
export interface ColourResult {
  readonly type?: ColourType;
  readonly color?: string;
}

export const defaultColour: ColourResult = { type: 'DEFAULT', color: '#000000' };

/** A data point in display form. */
export interface DataPoint {
  readonly id: string;
  readonly label: string;
}

const colour = (type: ColourType, color: string): ColourResult => ({ type, color });

function numberOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return parseDecimal(value);
  return null;
}

const defaultColourType: ColourType = 'DEFAULT';

export function getValidationType(emoji: string): ColourType {
  const word = emoji.toLowerCase();
  if (word === 'happy') return 'SUCCESS';
  if (word === 'neutral') return 'FAILURE';
  return defaultColourType;
}

/** The first band holding the value, both bounds included, after the value is cut to two decimals. */
export function getColorForValueInRange(value: number, bands: readonly JsonObject[]): ColourResult {
  const cut = Number.isFinite(value) ? (parseDecimal(toFixed2DecimalPlaces(value)) ?? 0) : 0;
  for (const band of bands) {
    const start = band['startValue'];
    const end = band['endValue'];
    const low = start === 'min' ? -Infinity : (numberOrNull(start) ?? -Infinity);
    const high = end === 'max' ? Infinity : (numberOrNull(end) ?? Infinity);
    if (low <= cut && cut <= high) {
      return colour(getValidationType(textAt(band, 'emoji')), textAt(band, 'color', '#000000'));
    }
  }
  return defaultColour;
}

export function getColorForThreshold(value: number, threshold: JsonObject): ColourResult {
  if (Object.keys(threshold).length === 0 || Number.isNaN(value)) return defaultColour;
  const limit = numberOrNull(threshold['value']) ?? 0;
  if (value > limit) return colour('SUCCESS', textAt(threshold, 'gc', '#000000'));
  if (value < limit) return colour('FAILURE', textAt(threshold, 'lc', '#000000'));
  return colour('EQUAL', textAt(threshold, 'ec', '#000000'));
}

export interface RunRate {
  readonly salesAch?: number;
  readonly currentDayTgt?: number;
}

export function getColorForRunRate(
  rule: JsonObject,
  current: number | undefined,
  required: number | undefined,
): ColourResult {
  if (current === undefined || required === undefined) return defaultColour;
  const colours = objectAt(rule, 'runRate');
  if (current > required) return colour('SUCCESS', textAt(colours, 'gc', '#3fb154'));
  if (current !== required) return colour('FAILURE', textAt(colours, 'lc', '#e94e4e'));
  return colour('EQUAL', textAt(colours, 'ec', '#FFBF00'));
}

/** A configured rule applied to a value; a type written otherwise than exactly selects no rule. */
export function colourFor(rule: JsonObject, value: number, runRate: RunRate = {}): ColourResult {
  switch (rule['type']) {
    case 'range':
      return getColorForValueInRange(value, objectsAt(rule, 'range'));
    case 'threshold':
      return getColorForThreshold(value, objectAt(rule, 'threshold') ?? {});
    case 'runRate':
      return getColorForRunRate(rule, runRate.salesAch, runRate.currentDayTgt);
    default:
      return defaultColour;
  }
}

/** The entry's data points in configured order; one without a text "id" and "label" is skipped. */
export function getDataFieldsToShowFieldName(entry: JsonObject | null): DataPoint[] {
  const points = entry?.['data_points'];
  if (!Array.isArray(points)) return [];
  return points.flatMap((point) => {
    if (!isJsonObject(point)) return [];
    const { id, label } = point;
    return typeof id === 'string' && typeof label === 'string' ? [{ id, label }] : [];
  });
}

/** The "validation" of the entry's data point with the id; an empty rule when there is none. */
export function validationOf(entry: JsonObject | null, dataPointId: string): JsonObject {
  const point = objectsAt(entry, 'data_points').find((p) => p['id'] === dataPointId) ?? null;
  return objectAt(point, 'validation') ?? {};
}

export const KpiUtils = {
  getColorForValueInRange,
  getColorForThreshold,
  getColorForRunRate,
  getValidationType,
  getDataFieldsToShowFieldName,
  roundOffString,
};
