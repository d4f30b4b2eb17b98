/** Configuration the dashboards read, and the choice of an entry by the kind of outlet. */
import type { AlertSink } from '../../../core/network/alert_sink';

export interface DashboardOutlet {
  readonly channel?: string | null;
  readonly outletCategory?: string | null;
  readonly outletClass?: string | null;
}

export interface DashboardSources {
  readonly configuration: { getConfigByName(key: string): string };
  /** The active outlet, or null when there is none. */
  readonly outlet: () => DashboardOutlet | null;
  readonly alerts: AlertSink;
}

type Entry = Readonly<Record<string, unknown>>;

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The text as a JSON list; throws when it is not one. */
export function parseList(text: string): unknown[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError('The configuration is not a list');
  return value;
}

const isEntry = (value: unknown): value is Entry =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const kind = (entry: Entry, key: string) => String(entry[key]).toUpperCase();

/**
 * The entry for the active outlet: "STOCKIST" by channel (required for a stockist), "LOYALTY" by category
 * with its "loyaltyType" matched against `loyaltyBy`, else the "DEFAULT" one (or what `noDefault` gives).
 */
export function chooseEntry(
  list: readonly unknown[],
  sources: DashboardSources,
  loyaltyBy: 'category' | 'outletClass',
  { noDefault }: { noDefault: () => Entry },
): Entry {
  const entries = list.filter(isEntry);
  const outlet = sources.outlet();
  const channel = (outlet?.channel ?? '').toUpperCase();
  const category = (outlet?.outletCategory ?? '').toUpperCase();
  const fallback = entries.find((e) => kind(e, 'configType') === 'DEFAULT') ?? noDefault();
  if (channel === 'STOCKIST') {
    const stockist = entries.find((e) => kind(e, 'configType') === 'STOCKIST');
    if (!stockist) throw new Error('No STOCKIST configuration');
    return stockist;
  }
  if (category !== 'LOYALTY') return fallback;
  const loyaltyType = loyaltyBy === 'category' ? category : (outlet?.outletClass ?? '').toUpperCase();
  return (
    entries.find(
      (e) =>
        'configType' in e &&
        'loyaltyType' in e &&
        kind(e, 'configType') === 'LOYALTY' &&
        kind(e, 'loyaltyType') === loyaltyType,
    ) ?? fallback
  );
}

/** Element 0's "achieved" of the results list; 0 for an empty, missing or malformed list. */
export function achievedOf(targetResults: string): number {
  try {
    const results: unknown = JSON.parse(targetResults);
    const first: unknown = Array.isArray(results) ? results[0] : undefined;
    const achieved = isEntry(first) ? first['achieved'] : undefined;
    return typeof achieved === 'number' && Number.isFinite(achieved) ? achieved : 0;
  } catch {
    return 0;
  }
}

/** The text as a JSON object, or null. */
export function parseObject(text: string): Entry | null {
  try {
    const value: unknown = JSON.parse(text);
    return isEntry(value) ? value : null;
  } catch {
    return null;
  }
}
