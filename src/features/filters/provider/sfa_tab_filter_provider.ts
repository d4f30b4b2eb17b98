import { GlobalVariables } from '../../../core/global_variables';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { ALL, FilterValues } from '../filter_values';
import {
  byLowerCase,
  wholeNumber,
  type CatalogueFilterFields,
  type FilterRow,
  readProductFilterRows,
  type TabFilterSources,
} from './tab_filter_provider';

/** A level value as compared: piece sizes as numbers, every other value as stored; null when missing. */
type Value = string | number | null;

export interface SfaTabFilterOptions {
  /** The filter keys in level order (default: the configured tab filters). */
  readonly filters?: readonly string[];
  readonly labels?: readonly string[];
  /** Whether the brand level reads the item description (the sales-rep app type). */
  readonly salesRep?: boolean;
}

const PIECE_SIZE = 'pieceSize';

/** A piece size as a whole number; 0 for anything else. */
function pieceSizeOf(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : wholeNumber(value);
}

/** The catalogue field a filter key is limited by; undefined when the lines carry none for it. */
function catalogueValueOf(
  key: string,
  salesRep: boolean,
): ((line: CatalogueFilterFields) => Value) | undefined {
  const text = (value: string | null | undefined): Value => value ?? null;
  switch (key) {
    case 'category':
      return (line) => text(line.category);
    case 'subCategory':
      return (line) => text(line.subCategory);
    case 'brand':
      return salesRep ? (line) => text(line.itemDescV1) : (line) => text(line.brand);
    case 'itemDesc':
      return (line) => text(line.itemDescV1);
    case PIECE_SIZE:
      return (line) => line.pieceSize;
    default:
      return undefined;
  }
}

/** The values one row holds for a key: each item of a list, else the value itself. */
function rowValues(row: FilterRow, key: string): Value[] {
  const held = row[key];
  const items: unknown[] = Array.isArray(held) ? held : [held];
  if (key === PIECE_SIZE) return items.map(pieceSizeOf);
  return items.map((item) => (item === undefined || item === null ? null : (item as Value)));
}

/** Whether a row agrees with one chosen value: equal to it, or a list that holds it. */
function agrees(row: FilterRow, key: string, chosen: string): boolean {
  const wanted: Value = key === PIECE_SIZE ? pieceSizeOf(chosen) : chosen;
  return rowValues(row, key).includes(wanted);
}

/** An offered text back as a compared value ("NA" stood for the missing one). */
function offeredValue(text: string, key: string): Value {
  if (key === PIECE_SIZE) return pieceSizeOf(text);
  return text === 'NA' ? null : text;
}

/**
 * The chained drop-down filters: per configured key, the values that some product-filter row agreeing with
 * the other keys' choices holds and some stored catalogue line carries. Its choice map becomes
 * `GlobalVariables.selectedFilterType` itself, so whoever holds that map sees later choices.
 */
export class SFATabFilterProvider extends ChangeNotifier {
  readonly filters: readonly string[];
  readonly filterLabels: readonly string[];
  productFilters: FilterRow[] = [];
  /** Per level, the values the catalogue lines carry for its key (empty for a key they do not carry). */
  uniqueFilters: Set<Value>[] = [];
  /** Per level, the values offered, "ALL" first. */
  filterOptions: string[][];
  readonly selectedFilterValues = new Map<string, string>();
  private readonly salesRep: boolean;

  constructor(
    private readonly sources: TabFilterSources,
    options: SfaTabFilterOptions = {},
  ) {
    super();
    this.filters = options.filters ?? FilterValues.tabFilters;
    this.filterLabels = options.labels ?? FilterValues.tabFiltersLabel;
    this.salesRep = options.salesRep ?? GlobalVariables.currentAppType === 'SFA';
    this.filterOptions = this.filters.map(() => []);
    for (const key of this.filters) {
      this.selectedFilterValues.set(key, GlobalVariables.selectedFilterType.get(key) ?? ALL);
    }
    try {
      this.productFilters = this.getProductFilters();
      this.uniqueFilters = this.getUniqueFilters();
      this.filterOptions = this.filters.map((_, level) => this.offered(level, this.productFilters, []));
    } catch (error) {
      sources.log(`Error fetching product filters: ${String(error)}`);
    }
    this.updateChainFilterArray(0, false, false);
  }

  getProductFilters(): FilterRow[] {
    return readProductFilterRows(this.sources);
  }

  /** The catalogue is read here once; every chain step tests membership against these sets. */
  getUniqueFilters(): Set<Value>[] {
    const readers = this.filters.map((key) => catalogueValueOf(key, this.salesRep));
    const values = this.filters.map(() => new Set<Value>());
    try {
      for (const line of this.sources.catalogueLines()) {
        readers.forEach((read, level) => {
          if (read) values[level]!.add(read(line));
        });
      }
    } catch (error) {
      this.sources.log(`Error fetching unique categories: ${String(error)}`);
      return this.filters.map(() => new Set<Value>());
    }
    return values;
  }

  /**
   * Recomputes the offered values from `level` to the last level, then publishes the choices and notifies
   * once. `reset` starts a fresh choice at the level (the following choices go back to "ALL" and their
   * values are rebuilt); `narrow` restricts levels left at "ALL" by the other levels' choices.
   */
  updateChainFilterArray(level: number, reset: boolean, narrow: boolean): void {
    const count = this.filters.length;
    for (let i = level; i < count; i++) {
      if (i === 0) {
        if (reset && count > 1) this.selectedFilterValues.set(this.filters[1]!, ALL);
        if (this.choice(0) !== ALL) narrow = true;
        continue;
      }
      const key = this.filters[i]!;
      if (reset) {
        this.selectedFilterValues.set(key, ALL);
        if (i + 1 < count) this.selectedFilterValues.set(this.filters[i + 1]!, ALL);
      }
      let candidates = this.productFilters;
      if (this.choice(i) !== ALL || narrow) {
        const others = this.filters
          .map((k) => [k, this.selectedFilterValues.get(k) ?? ALL] as const)
          .filter(([k, v]) => k !== key && v !== ALL);
        candidates = this.productFilters.filter((row) => others.every(([k, v]) => agrees(row, k, v)));
      }
      this.filterOptions[i] = this.offered(i, candidates, reset ? [] : (this.filterOptions[i] ?? []));
    }
    GlobalVariables.selectedFilterType = this.selectedFilterValues;
    this.notifyListeners();
  }

  /** The level's values from `rows` that the catalogue carries, after those `earlier` offered; "ALL" first. */
  private offered(level: number, rows: readonly FilterRow[], earlier: readonly string[]): string[] {
    const key = this.filters[level]!;
    const known = this.uniqueFilters[level];
    const values = new Set<Value>();
    for (const text of earlier) if (text !== ALL) values.add(offeredValue(text, key));
    if (known && known.size > 0) {
      for (const row of rows) {
        for (const value of rowValues(row, key)) if (known.has(value)) values.add(value);
      }
    }
    if (key === PIECE_SIZE) {
      const sizes = [...values].filter((v): v is number => typeof v === 'number').sort((a, b) => a - b);
      return [ALL, ...sizes.map(String)];
    }
    const texts = [...values].map((v) => (v === null ? 'NA' : String(v)));
    return [ALL, ...texts.sort(byLowerCase)];
  }

  private choice(level: number): string {
    return this.selectedFilterValues.get(this.filters[level]!) ?? ALL;
  }
}
