/** A catalogue row's values a sub-option tile matches its name against. */
export interface CatalogueValues {
  readonly category: string | null;
  readonly subCategory: string | null;
  readonly skuCode: string | null;
  readonly brand: string | null;
}

/**
 * The filter type (as the filter map spells it) under which `name` is a value of the company's catalogue,
 * compared in lower case; null when the type is none of the four or no row has the value.
 */
export function valueExistsInCatalogue(
  rows: readonly CatalogueValues[],
  secondarySource: string,
  name: string,
): 'category' | 'subCategory' | 'skuCode' | 'brand' | null {
  const types = ['category', 'subCategory', 'skuCode', 'brand'] as const;
  const type = types.find((t) => t.toLowerCase() === secondarySource.toLowerCase());
  if (!type) return null;
  const wanted = name.toLowerCase();
  for (const row of rows) if (row[type]?.toLowerCase() === wanted) return type;
  return null;
}
