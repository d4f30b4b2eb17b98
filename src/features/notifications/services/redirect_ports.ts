/** What the notification redirects need of other features, behind small interfaces. */

/** A banner as the banner page takes it. */
export interface BannerRef {
  readonly bannerId: string;
  readonly bannerName: string;
}

export interface BannerLookup {
  /** The banners of a template, in the banner service's order. */
  bannersOf(template: string): Promise<readonly BannerRef[]>;
  /** The latest stored banner (by `lastModifiedTime`) whose parent is `parentId`. */
  latestChildOf(parentId: string): BannerRef | null;
}

export type CartLine = {
  readonly batchCode: string;
  readonly caseQuantity: number;
  readonly pieceQuantity: number;
};

export interface BasketPorts {
  /** Whether the recommended-basket data holds `key` (lower-cased keys). */
  has(key: string): boolean;
  /** What the basket screen shows next. */
  select(title: string, key: string): void;
  addAllProductsToCart(lines: readonly CartLine[]): Promise<unknown>;
}

/** The catalogue's own spelling of a brand or category, or "ALL" when no product has it. */
export interface CatalogueLookup {
  transformBrand(text: string): string;
  transformCategory(text: string): string;
}

/** The lookup over the catalogue's lines as they are stored when a redirect asks. */
export function catalogueLookupOf(
  lines: () => readonly { readonly brand: string; readonly category: string }[],
): CatalogueLookup {
  const spelling = (field: 'brand' | 'category', text: string) => {
    const wanted = text.toLowerCase();
    return lines().find((line) => line[field].toLowerCase() === wanted)?.[field] ?? 'ALL';
  };
  return {
    transformBrand: (text) => spelling('brand', text),
    transformCategory: (text) => spelling('category', text),
  };
}
