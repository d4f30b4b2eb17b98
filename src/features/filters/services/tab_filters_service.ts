import type { Preferences } from '../../../core/platform';
import { FilterValues } from '../filter_values';

export const tabFiltersPreferenceKey = 'x-tabFilters';

export interface TabFiltersServiceDeps {
  readonly config: (key: string) => string;
  readonly preferences: Pick<Preferences, 'setString'>;
  readonly log: (line: string) => void;
}

/** The level names and labels of one decoded "tabFilters", or null when it is not a list of named entries. */
export function decodeTabFilters(value: unknown): { names: string[]; labels: string[] } | null {
  if (!Array.isArray(value)) return null;
  const names: string[] = [];
  const labels: string[] = [];
  for (const entry of value as unknown[]) {
    if (typeof entry !== 'object' || entry === null) return null;
    const { name, label } = entry as Record<string, unknown>;
    if (typeof name !== 'string') return null;
    names.push(name);
    labels.push(typeof label === 'string' && label !== 'null' && label !== '' ? label : name);
  }
  return { names, labels };
}

/** Reads the tab filter levels from the configuration into `FilterValues`, once per run. */
export class TabFiltersService {
  /** The names of the last reading, kept also when there were fewer than two (one strip, no chain). */
  private lastNames: readonly string[] = [];

  constructor(private readonly deps: TabFiltersServiceDeps) {}

  /** True when the levels are set up (or there are none to set up); false when the value is not JSON. */
  async setTabFilters(): Promise<boolean> {
    if (FilterValues.tabFilters.length > 0) return true;
    const text = this.deps.config('tabFilters');
    // Absent, the key reads "null": no levels, and the bar shows nothing.
    if (text === 'null') {
      this.lastNames = [];
      return true;
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (error) {
      this.deps.log(`Error while fetching categories: ${String(error)}`);
      return false;
    }
    const levels = decodeTabFilters(decoded);
    if (levels === null) {
      this.deps.log(
        'Error while fetching categories: "tabFilters" is not a list of entries with a "name" text',
      );
      this.lastNames = [];
      return true;
    }
    // Written for other readers of the device's preferences; this app never reads it back.
    await this.deps.preferences.setString(tabFiltersPreferenceKey, JSON.stringify(levels.names));
    this.lastNames = levels.names;
    if (levels.names.length >= 2) {
      FilterValues.tabFilters = levels.names;
      FilterValues.tabFiltersLabel = levels.labels;
    }
    return true;
  }

  /** The levels a bar shows: the process-wide ones, else the lone level of the last reading, else none. */
  levels(): readonly string[] {
    return FilterValues.tabFilters.length > 0 ? FilterValues.tabFilters : this.lastNames;
  }
}
