import { GlobalVariables } from '../../../core/global_variables';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { ALL, FilterValues, valueLevels, type ValueLevel } from '../filter_values';

/** One decoded product-filter row: level names to a text or a list of texts. */
export type FilterRow = Readonly<Record<string, unknown>>;

/** The filter fields of one catalogue line. */
export interface CatalogueFilterFields {
  readonly category: string | null;
  readonly subCategory: string | null;
  readonly brand: string | null;
  readonly pieceSize: number;
  /** Only the object store's lines carry it. */
  readonly itemDescV1?: string | null;
}

export interface TabFilterSources {
  /** The `filters` text of every stored product-filter row, in store order. */
  productFilterRows(): readonly string[];
  catalogueLines(): Iterable<CatalogueFilterFields>;
  log(line: string): void;
}

/** The stored filter rows; one unreadable row fails the read, which is logged and gives none. */
export function readProductFilterRows(sources: TabFilterSources): FilterRow[] {
  try {
    return sources.productFilterRows().map((text) => {
      const row: unknown = JSON.parse(text);
      if (typeof row !== 'object' || row === null || Array.isArray(row)) {
        throw new TypeError('a product filter row is not an object');
      }
      return row as FilterRow;
    });
  } catch (error) {
    sources.log(`Error fetching product filters: ${String(error)}`);
    return [];
  }
}

type Option = string | number | null;

const isValueLevel = (name: string): name is ValueLevel => (valueLevels as readonly string[]).includes(name);

export function wholeNumber(value: unknown): number {
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return 0;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : 0;
}

export function byLowerCase(a: string, b: string): number {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Deduplicated, "NA" for null, sorted (piece sizes numerically), with "ALL" in front. */
export function finishOptions(collected: readonly Option[], pieceSize: boolean): string[] {
  const unique = [...new Set(collected)];
  let texts: string[];
  if (pieceSize) {
    const numbers = unique.filter((v): v is number => typeof v === 'number').sort((a, b) => a - b);
    texts = [...(unique.includes(null) ? ['NA'] : []), ...numbers.map(String)];
  } else {
    texts = unique.map((v) => (v === null ? 'NA' : String(v))).sort(byLowerCase);
  }
  return [ALL, ...texts];
}

/** Whether a row agrees with one chosen value: equal, or a list holding it; a row without the name never. */
function agrees(row: FilterRow, name: string, value: string): boolean {
  if (!(name in row)) return false;
  const held = row[name];
  return Array.isArray(held) ? held.includes(value) : held === value;
}

/**
 * The chained tab filters of one screen part: the options of every level, built from the stored
 * product-filter rows and limited to values some catalogue line carries, and the choice of each level.
 * Its choice map is published as `GlobalVariables.selectedFilterType` itself, not a copy.
 */
export class TabFilterProvider extends ChangeNotifier {
  readonly filters: readonly string[];
  filterRows: FilterRow[] = [];
  /** Per level, the line values the options are limited to (empty for a level the lines do not carry). */
  catalogueValues: Set<Option>[] = [];
  selectedFilters: Map<string, string>;
  chainFilterArray: string[][];
  selectedProductFilters: FilterRow[] | null = null;

  constructor(
    private readonly sources: TabFilterSources,
    filters: readonly string[] = FilterValues.tabFilters,
  ) {
    super();
    this.filters = filters;
    this.chainFilterArray = filters.map(() => []);
    // Keys other than the levels stay and narrow the matching, as the shared map holds them.
    this.selectedFilters = new Map(GlobalVariables.selectedFilterType);
    for (const name of filters) {
      if (!GlobalVariables.selectedFilterType.has(name)) this.selectedFilters.set(name, ALL);
    }
    try {
      this.filterRows = this.getProductFilters();
      this.catalogueValues = this.getUniqueFilters();
      const collected: Option[][] = filters.map(() => []);
      for (const row of this.filterRows) {
        filters.forEach((_, j) => this.collect(row, j, collected[j]!));
      }
      this.chainFilterArray = collected.map((list, j) => finishOptions(list, filters[j] === 'pieceSize'));
    } catch (error) {
      sources.log(`Error fetching product filters: ${String(error)}`);
    }
    this.updateChainFilterArray(0, false, false);
  }

  getProductFilters(): FilterRow[] {
    return readProductFilterRows(this.sources);
  }

  getUniqueFilters(): Set<Option>[] {
    const values = this.filters.map(() => new Set<Option>());
    try {
      for (const line of this.sources.catalogueLines()) {
        this.filters.forEach((name, j) => {
          if (isValueLevel(name)) values[j]!.add(line[name]);
        });
      }
    } catch (error) {
      this.sources.log(`Error fetching unique categories: ${String(error)}`);
      // Every level still has its (empty) list, so nothing is offered.
      return this.filters.map(() => new Set<Option>());
    }
    return values;
  }

  private collect(row: FilterRow, level: number, into: Option[]): void {
    const name = this.filters[level]!;
    const known = this.catalogueValues[level];
    if (!known) return;
    const held = row[name] ?? '';
    if (Array.isArray(held)) {
      for (const element of held as Option[]) if (known.has(element)) into.push(element);
    } else if (name === 'pieceSize') {
      const size = wholeNumber(held);
      if (known.has(size)) into.push(size);
    } else if (known.has(held as Option)) {
      into.push(held as Option);
    }
  }

  /** Recomputes the options of `startLevel` and every level after it, publishes the choices and notifies once. */
  updateChainFilterArray(startLevel: number, resetBelow: boolean, narrowed: boolean): void {
    const count = this.filters.length;
    for (let i = startLevel; i < count; i++) {
      this.selectedProductFilters = this.filterRows;
      if (i === 0) {
        if (resetBelow && count > 1) this.selectedFilters.set(this.filters[1]!, ALL);
        // Level 0 always offers every value the rows and lines have.
        if (this.choice(0) !== ALL) narrowed = true;
        continue;
      }
      if (resetBelow) {
        this.selectedFilters.set(this.filters[i]!, ALL);
        if (i + 1 < count) this.selectedFilters.set(this.filters[i + 1]!, ALL);
      }
      const own = this.filters[i]!;
      let source = this.filterRows;
      if (!(this.choice(i) === ALL && this.choice(i - 1) === ALL && !narrowed)) {
        const chosen = [...this.selectedFilters].filter(([name, value]) => value !== ALL && name !== own);
        source = this.filterRows.filter((row) => chosen.every(([name, value]) => agrees(row, name, value)));
        this.selectedProductFilters = source;
      }
      const collected: Option[] = [];
      for (const row of source) this.collect(row, i, collected);
      this.chainFilterArray[i] = finishOptions(collected, own === 'pieceSize');
    }
    GlobalVariables.selectedFilterType = this.selectedFilters;
    this.notifyListeners();
  }

  private choice(level: number): string | undefined {
    return this.selectedFilters.get(this.filters[level]!);
  }
}
