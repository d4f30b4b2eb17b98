import type { Logger } from '../../../core/platform';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import type { OndcProduct } from '../models/ondc_product';

export interface BrandUI {
  readonly id: string;
  readonly name: string;
  /** An asset path; none for a brand taken from the templates. */
  readonly icon: string;
}

export const allBrandsTile: BrandUI = { id: '0', name: 'all', icon: 'assets/svg/all_products_3.svg' };
/** Its place in the row is the create-product tile; name and icon are never shown. */
export const addProductTile: BrandUI = { id: '1', name: 'Add Product Button', icon: '' };

/** How many brand tiles follow the two fixed ones. */
export const brandTileCount = 7;

const brandKey = (name: string) => name.trim().toLowerCase();

/**
 * The brands the row offers: the most frequent brands of the given templates, at most seven, the more
 * frequent first and, between equals, the one met first. A template without a brand counts for none.
 */
export function topBrands(templates: readonly OndcProduct[]): BrandUI[] {
  const counts = new Map<string, { name: string; count: number; first: number }>();
  templates.forEach((template, i) => {
    const key = brandKey(template.brand);
    if (key === '') return;
    const entry = counts.get(key);
    if (entry) entry.count++;
    else counts.set(key, { name: template.brand.trim(), count: 1, first: i });
  });
  return [...counts.values()]
    .sort((a, b) => b.count - a.count || a.first - b.first)
    .slice(0, brandTileCount)
    .map((entry, i) => ({ id: String(i + 2), name: entry.name, icon: '' }));
}

/** The brand filter of the "OTHER BRANDS" tab; its choice outlives the screen. */
export class BrandsProvider extends ChangeNotifier {
  brands: readonly BrandUI[] = [allBrandsTile, addProductTile];
  selectedBrand: BrandUI | null = null;
  allProducts: readonly OndcProduct[] = [];
  brandProducts: readonly OndcProduct[] = [];

  constructor(private readonly logger: Logger) {
    super();
  }

  initialiseBrand(): void {
    this.selectedBrand = this.brands[0] ?? null;
  }

  isSelectedBrand(tile: BrandUI): boolean {
    return tile.id === this.selectedBrand?.id;
  }

  selectBrand(tile: BrandUI): void {
    this.selectedBrand = tile;
    this.fetchProductsOfSelectedBrand();
    this.notifyListeners();
  }

  fetchProductsOfSelectedBrand(): void {
    const selected = this.selectedBrand;
    if (selected === null || selected.name === allBrandsTile.name) {
      this.brandProducts = this.allProducts;
      return;
    }
    const wanted = brandKey(selected.name);
    this.brandProducts = this.allProducts.filter((p) => brandKey(p.brand) === wanted);
  }

  /** The tab's templates, and the brand tiles made from them; the row starts again on "all". */
  initialiseBrandProducts(list: readonly OndcProduct[]): void {
    this.allProducts = list;
    this.brandProducts = list;
    this.brands = [allBrandsTile, addProductTile, ...topBrands(list)];
    this.initialiseBrand();
    this.logger.debug(`Initialised Brand Products : ${list.length} `);
    this.notifyListeners();
  }

  getProductsOfSelectedBrand(): readonly OndcProduct[] {
    this.logger.debug(`Brand Products : ${this.brandProducts.length} `);
    return this.brandProducts;
  }
}
