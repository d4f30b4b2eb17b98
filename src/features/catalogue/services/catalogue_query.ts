/**
 * The catalogue query as data: which lines (filters, search, dropdown values) in which order. The phone
 * build runs a plan as a store query, the browser build over its in-memory list, so both select alike.
 */

/** A test on one line; texts compare exactly unless `ignoreCase`. */
export type LineFilter =
  | {
      readonly kind: 'equal';
      readonly field: 'category' | 'brand' | 'itemDescV1' | 'subCategory' | 'typeV1';
      readonly value: string;
      readonly ignoreCase?: boolean;
    }
  | { readonly kind: 'pieceSize'; readonly value: number }
  | { readonly kind: 'notEqual'; readonly field: 'typeV1'; readonly value: string }
  /** `suggestionText` holds the text, letter case ignored. */
  | { readonly kind: 'search'; readonly value: string };

/** All of the filters hold, or at least one does; null selects every line. */
export type LineCondition =
  { readonly all: readonly LineFilter[] } | { readonly any: readonly LineFilter[] } | null;

export type OrderField =
  | 'level'
  | 'priority'
  | 'category'
  | 'subCategory'
  | 'productTag'
  | 'brand'
  | 'pieceSize'
  | 'packMrp'
  | 'packPtr'
  | 'manufacturingDateV1';

export interface OrderKey {
  readonly field: OrderField;
  readonly descending: boolean;
}

/** The sort sheet's choice: "id" and "type" decide the order, "name" is only shown. */
export interface SortType {
  readonly id?: string;
  readonly type?: string;
  readonly name?: string;
}

export interface QueryPlan {
  readonly condition: LineCondition;
  readonly order: readonly OrderKey[];
  /** Whether the plan takes one page or every line. */
  readonly paged: boolean;
}

/** The configuration a plan depends on. */
export interface QuerySettings {
  /** `tabFilterType` lower-cased is "dropdown". */
  readonly dropdown: boolean;
  readonly catalogueSortingType: string;
  readonly praktoCatalogueSorting: string;
  readonly cataloguePrioritySorting: string;
}

export interface CatalogueQueryArgs {
  readonly page?: number;
  readonly search?: string;
  readonly sortType?: SortType | null;
  readonly removePagination?: boolean;
  readonly removeCondGroupInfo?: boolean;
}

const ALL = 'ALL';
const FREE_PRODUCTS = 'FreeProducts';
const wholeNumber = /^[+-]?\d+$/;

const equalFilterFields: Readonly<Record<string, 'category' | 'brand' | 'itemDescV1' | 'subCategory'>> = {
  category: 'category',
  brand: 'brand',
  itemDesc: 'itemDescV1',
  subCategory: 'subCategory',
};

/** A filter value read as a whole number; anything else reads as 0. */
function filterInt(value: string): number {
  if (!wholeNumber.test(value)) return 0;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : 0;
}

/**
 * The chosen filters in the map's order ("ALL" and unknown keys restrict nothing), then the type: the
 * chosen "type" exactly, whatever it is ("ALL" included), or else every type but free products.
 */
export function getFilterCondition(selected: ReadonlyMap<string, string>): LineFilter[] {
  const filters: LineFilter[] = [];
  for (const [key, value] of selected) {
    if (value === ALL) continue;
    const field = equalFilterFields[key];
    if (field) filters.push({ kind: 'equal', field, value });
    else if (key === 'pieceSize') filters.push({ kind: 'pieceSize', value: filterInt(value) });
  }
  const type = selected.get('type');
  filters.push(
    type === undefined
      ? { kind: 'notEqual', field: 'typeV1', value: FREE_PRODUCTS }
      : { kind: 'equal', field: 'typeV1', value: type },
  );
  return filters;
}

/** A search is its text alone; without one, the chosen filters. */
export function getConditionGroupInfo(search: string, selected: ReadonlyMap<string, string>): LineFilter[] {
  return search !== '' ? [{ kind: 'search', value: search }] : getFilterCondition(selected);
}

/**
 * The dropdown's ticked values: any ticked category (letter case ignored), or when none is ticked any
 * ticked item description; other keys and "ALL" are ignored.
 */
export function multiSelectCondition(filters: readonly ReadonlyMap<string, string>[]): LineCondition {
  const categories: LineFilter[] = [];
  const items: LineFilter[] = [];
  for (const entry of filters) {
    for (const [key, value] of entry) {
      if (value === ALL) continue;
      if (key === 'category') categories.push({ kind: 'equal', field: 'category', value, ignoreCase: true });
      else if (key === 'itemDesc')
        items.push({ kind: 'equal', field: 'itemDescV1', value, ignoreCase: true });
    }
  }
  if (categories.length > 0) return { any: categories };
  if (items.length > 0) return { any: items };
  return null;
}

/** The explicit order of a sort type: one price key, or none at all for anything else. */
export function explicitOrder(sortType: SortType): OrderKey[] {
  const field = sortType.id === 'packMrp' || sortType.id === 'packPtr' ? sortType.id : null;
  if (field === null) return [];
  if (sortType.type === 'ascending') return [{ field, descending: false }];
  if (sortType.type === 'descending') return [{ field, descending: true }];
  return [];
}

const asc = (field: OrderField): OrderKey => ({ field, descending: false });
const desc = (field: OrderField): OrderKey => ({ field, descending: true });

/** The configured order of the catalogue. */
export function defaultOrder(settings: QuerySettings): OrderKey[] {
  const type = settings.catalogueSortingType;
  if (settings.praktoCatalogueSorting === 'true' || type === '1') {
    return [asc('level'), desc('priority'), asc('category'), asc('subCategory')];
  }
  if (type === '3') {
    return settings.cataloguePrioritySorting.toLowerCase() === 'desc'
      ? [asc('level'), desc('priority')]
      : [asc('level'), asc('priority')];
  }
  if (type === '2') return [asc('level'), desc('productTag'), asc('priority'), asc('category')];
  return [asc('level'), asc('priority'), asc('productTag'), asc('category'), asc('brand'), asc('pieceSize')];
}

/**
 * Which lines a query takes, in which order. `removeCondGroupInfo` makes the search the only condition
 * (an empty one selects every line, free products included); otherwise the dropdown mode uses only its
 * ticked values, and the filter mode the search or the chosen filters.
 */
export function planQuery(
  args: CatalogueQueryArgs,
  selected: ReadonlyMap<string, string>,
  multiSelect: readonly ReadonlyMap<string, string>[],
  settings: QuerySettings,
): QueryPlan {
  const search = args.search ?? '';
  let condition: LineCondition;
  if (args.removeCondGroupInfo) {
    condition = search === '' ? null : { all: [{ kind: 'search', value: search }] };
  } else if (settings.dropdown) {
    condition = multiSelectCondition(multiSelect);
  } else {
    const group = getConditionGroupInfo(search, selected);
    condition = group.length === 0 ? null : { all: group };
  }
  const order = args.sortType ? explicitOrder(args.sortType) : defaultOrder(settings);
  return { condition, order, paged: args.removePagination !== true };
}

/** The condition the product count uses: the search alone, or the dropdown values, or the chosen filters. */
export function countCondition(
  search: string,
  selected: ReadonlyMap<string, string>,
  multiSelect: readonly ReadonlyMap<string, string>[],
  dropdown: boolean,
): LineCondition {
  if (search !== '') return { all: [{ kind: 'search', value: search }] };
  if (dropdown) return multiSelectCondition(multiSelect);
  return { all: getFilterCondition(selected) };
}

/** The fields of a line that a plan reads. */
export interface QueryableLine {
  readonly category: string;
  readonly subCategory: string;
  readonly brand: string;
  readonly pieceSize: number;
  readonly typeV1: string;
  readonly suggestionText: string;
  readonly level: number;
  readonly priority: number;
  readonly productTag: string;
  readonly packMrp: number;
  readonly packPtr: number;
  readonly manufacturingDateV1: Date;
  readonly itemDescV1?: string;
}

function passes(line: QueryableLine, filter: LineFilter): boolean {
  switch (filter.kind) {
    case 'equal': {
      const value = line[filter.field] ?? '';
      return filter.ignoreCase ? value.toLowerCase() === filter.value.toLowerCase() : value === filter.value;
    }
    case 'pieceSize':
      return line.pieceSize === filter.value;
    case 'notEqual':
      return line[filter.field] !== filter.value;
    case 'search':
      return line.suggestionText.toLowerCase().includes(filter.value.toLowerCase());
  }
}

/** The condition over a line in memory, as the store query tests it. */
export function lineMatches(line: QueryableLine, condition: LineCondition): boolean {
  if (condition === null) return true;
  if ('all' in condition) return condition.all.every((filter) => passes(line, filter));
  return condition.any.some((filter) => passes(line, filter));
}

function compare(a: unknown, b: unknown): number {
  const x = a instanceof Date ? a.getTime() : a;
  const y = b instanceof Date ? b.getTime() : b;
  if (x === y) return 0;
  return (x as string | number) < (y as string | number) ? -1 : 1;
}

/** Lines in the order's keys, texts by character code; lines equal in every key keep their order. */
export function orderLines<T extends QueryableLine>(lines: readonly T[], order: readonly OrderKey[]): T[] {
  if (order.length === 0) return [...lines];
  return [...lines].sort((a, b) => {
    for (const { field, descending } of order) {
      const c = compare(a[field], b[field]);
      if (c !== 0) return descending ? -c : c;
    }
    return 0;
  });
}

/**
 * Ranks a page of search results: each line where the (lower-cased) text occurs in `suggestionText` gets
 * the first position as its `searchIndex`, the others are dropped; smallest position first, ties in the
 * page's order. The text is matched as it stands, never as a pattern.
 */
export function getSortedProducts<T extends { suggestionText: string; searchIndex: number }>(
  rows: readonly T[],
  text: string,
): T[] {
  const kept: T[] = [];
  for (const row of rows) {
    const at = row.suggestionText.indexOf(text);
    if (at < 0) continue;
    row.searchIndex = at;
    kept.push(row);
  }
  return kept.sort((a, b) => a.searchIndex - b.searchIndex);
}
