/** The tab filter levels of this run, set up once from the configuration "tabFilters". */
export class FilterValues {
  /** Level names in level order; filled only with two levels or more. */
  static tabFilters: readonly string[] = [];
  /** One label per level, in the same order. */
  static tabFiltersLabel: readonly string[] = [];
}

/** The choice that restricts nothing. */
export const ALL = 'ALL';

/** The four levels whose values the catalogue lines carry. */
export const valueLevels = ['category', 'subCategory', 'brand', 'pieceSize'] as const;
export type ValueLevel = (typeof valueLevels)[number];
