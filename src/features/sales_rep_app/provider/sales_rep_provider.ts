/*
 * Supplies the adoption funnel's figures from a cache in the preferences, going to the network
 * only for entries that are absent, unreadable or too old. A load walks one of the two name lists
 * in order, and each name serves as query name, preference key and map key alike. Listeners are
 * told after every figure, so a screen can fill in step by step.
 */
import { ChangeNotifier } from '../../../core/state/change_notifier';
import type { Clock, Preferences } from '../../../core/platform';

export const totalQueries = [
  'AwareTotal',
  'OnboardingTotal',
  'RepeatTotal',
  'AdoptedTotal',
  'userSharedLink',
] as const;
export const todayQueries = [
  'todayClickedUsers',
  'OnboardingToday',
  'RepeatToday',
  'AdoptedToday',
  'todayUserSharedLink',
] as const;

/** A stored figure counts as fresh for this long. */
export const funnelCacheMs = 900_000;

export interface SalesRepProviderDeps {
  readonly fetchValue: (queryName: string) => Promise<string>;
  readonly preferences: Preferences;
  readonly clock: Clock;
}

interface Cached {
  readonly data: string;
  readonly storeTime: number;
}

/**
 * Gives null for anything unusable, which the caller treats as a missing entry and fetches again.
 * Numeric data is turned into text, so a stored 7 is returned as "7".
 */
function readCached(text: string | null): Cached | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { data, storeTime } = value as Record<string, unknown>;
    if (typeof storeTime !== 'number' || data === undefined || data === null) return null;
    return { data: String(data), storeTime };
  } catch {
    return null;
  }
}

/** The adoption funnel's figures, each kept in the preferences for 15 minutes under its query name. */
export class SalesRepProvider extends ChangeNotifier {
  /**
   * Every queried name starts at "0", so a screen has a figure to show before the first load.
   */
  readonly toptileValues = new Map<string, string>(
    [...totalQueries.slice(0, 4), ...todayQueries.slice(0, 4), 'userSharedLink', 'todayUserSharedLink'].map(
      (name) => [name, '0'],
    ),
  );

  constructor(private readonly deps: SalesRepProviderDeps) {
    super();
  }

  value(name: string): string {
    return this.toptileValues.get(name) ?? '0';
  }

  /** Totals without a mode, today's figures with one. */
  async getToptileInformation(mode?: string): Promise<void> {
    for (const name of mode === undefined ? totalQueries : todayQueries) {
      const now = this.deps.clock.nowMs();
      const cached = readCached(this.deps.preferences.getString(name));
      // The limit itself still counts as fresh: an entry aged 900000 ms is used, one aged 900001
      // ms is fetched again.
      if (cached === null || now - cached.storeTime > funnelCacheMs) {
        // A failed fetch answers "0", which is kept like any figure.
        const value = await this.deps.fetchValue(name);
        this.toptileValues.set(name, value);
        // The clock is read again here, so the age counts from the end of the fetch and not from
        // its start.
        await this.deps.preferences.setString(
          name,
          JSON.stringify({ data: value, storeTime: this.deps.clock.nowMs() }),
        );
      } else {
        this.toptileValues.set(name, cached.data);
      }
      this.notifyListeners();
    }
  }
}
