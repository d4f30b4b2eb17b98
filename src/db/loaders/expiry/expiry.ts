/** How long one loader's data stays fresh, and when a run's data expires under such a rule. */
import { localDateTime } from '../../../utils/date_text';

export const ExpiryType = {
  daily: 'daily',
  hourly: 'hourly',
} as const;

export type ExpiryType = (typeof ExpiryType)[keyof typeof ExpiryType];

/** The rule as code passes it around; `Expiry` is its decoded form. */
export interface ExpiryRule {
  readonly expiryType: ExpiryType;
  /** Days (daily) or hours (hourly). */
  readonly expiryValue: number;
  /** Hour of the day at which a daily period ends; 6 when absent. */
  readonly expiryHour?: number;
}

const hourMs = 60 * 60 * 1000;
const defaultHour = 6;

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class Expiry implements ExpiryRule {
  constructor(
    readonly expiryType: ExpiryType,
    readonly expiryValue: number,
    readonly expiryHour?: number,
  ) {}

  /**
   * One rule object: "expiryType" "hourly" selects hourly, anything else daily; "expiryValue" is a required
   * whole number; "expiryHour" a whole number or absent. Anything else fails with a TypeError.
   */
  static fromJSON(json: unknown): Expiry {
    if (!isJsonObject(json)) throw new TypeError('An expiry rule must be a JSON object');
    const { expiryType, expiryValue, expiryHour } = json;
    if (typeof expiryValue !== 'number' || !Number.isSafeInteger(expiryValue)) {
      throw new TypeError('"expiryValue" must be a whole number');
    }
    if (expiryHour != null && (typeof expiryHour !== 'number' || !Number.isSafeInteger(expiryHour))) {
      throw new TypeError('"expiryHour" must be a whole number');
    }
    const type = expiryType === ExpiryType.hourly ? ExpiryType.hourly : ExpiryType.daily;
    return new Expiry(type, expiryValue, expiryHour ?? undefined);
  }
}

/** Daily, one day, ending at 06:00: data fetched on one day is fresh until 06:00 of the next. */
export const defaultExpiry: Expiry = new Expiry(ExpiryType.daily, 1, defaultHour);

/**
 * The end of freshness for data fetched at `now`. Hourly adds elapsed hours. Daily counts calendar days in
 * local time from the day's `expiryHour`, so the period still ends at that hour on days that are 23 or 25
 * hours long.
 */
export function expiryTimeFor(now: Date, rule: ExpiryRule): Date {
  if (rule.expiryType === ExpiryType.hourly) return new Date(now.getTime() + rule.expiryValue * hourMs);
  return localDateTime(
    now.getFullYear(),
    now.getMonth() + 1,
    now.getDate() + rule.expiryValue,
    rule.expiryHour ?? defaultHour,
  );
}
