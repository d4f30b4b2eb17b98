/*
 * Keeps the liked flags and the listed product lines in memory and tells listeners when they
 * change. A load rebuilds both from the favourites service, while adding and removing edit them
 * directly and leave storage to the service. Flags and list are separate because a product can be
 * liked without being listed, as the must-try product is when external recommendations are off.
 */
import { ChangeNotifier } from '../../../core/state/change_notifier';
import type { ProductUI } from '../../../models/product_ui';

/** What the holder reads: the favourite service, the must-try recommendation and one configuration flag. */
export interface FavouriteSkuSources {
  readonly favourites: {
    getAll(): Promise<ProductUI[]>;
    getFavouriteProducts(batchCode: string): Promise<readonly unknown[]>;
  };
  getMustTryProduct(): Promise<ProductUI | null>;
  /** Configuration "showExternalRecommendations" is "true". */
  showExternalRecommendations(): boolean;
  /** The debug log, for a load that failed when the holder started it itself. */
  log(line: string): void;
}

/** Which batch codes the outlet likes and the liked product lines of the favourites tab. */
export class FavouriteSkuProvider extends ChangeNotifier {
  /**
   * An unlike stores false instead of deleting the key; `isSkuLiked` treats false and a missing
   * key alike.
   */
  likedSkus = new Map<string, boolean>();
  likedProducts: ProductUI[] = [];
  mustTryRecommendation: ProductUI | null = null;
  externalRecommendations = false;

  /** Without sources (before the favourites are wired) the holder stays empty. */
  constructor(private readonly sources?: FavouriteSkuSources) {
    super();
    if (sources) {
      // A constructor cannot wait for the load, so its rejection is caught here; callers of
      // `loadAllFavouriteSkus` receive the error themselves.
      this.loadAllFavouriteSkus().catch((error: unknown) =>
        sources.log(`Error in loadAllFavouriteSkus: ${String(error)}`),
      );
    }
  }

  async loadAllFavouriteSkus(): Promise<void> {
    const sources = this.sources;
    if (!sources) return;
    const external = sources.showExternalRecommendations();
    // Filled aside and assigned after `getAll` has succeeded, so a failed read leaves the earlier
    // state untouched.
    const liked = new Map<string, boolean>();
    const products: ProductUI[] = [];
    const listed = (code: string) => products.some((product) => product.batchCode === code);
    for (const product of await sources.favourites.getAll()) {
      liked.set(product.batchCode, true);
      if (!listed(product.batchCode)) products.push(product);
    }
    this.externalRecommendations = external;
    this.likedSkus = liked;
    this.likedProducts = products;
    // Cleared before the wait, so an `addFavoriteSkus` during it is not compared with the must-try
    // product of an earlier load.
    this.mustTryRecommendation = null;
    const mustTry = await sources.getMustTryProduct();
    this.mustTryRecommendation = mustTry;
    // Asked for separately because `getAll` can leave a liked must-try product out of its lines.
    if (mustTry && (await sources.favourites.getFavouriteProducts(mustTry.batchCode)).length > 0) {
      this.likedSkus.set(mustTry.batchCode, true);
      if (external && !this.isListed(mustTry.batchCode)) this.likedProducts.push(mustTry);
    }
    this.notifyListeners();
  }

  isSkuLiked(batchCode: string): boolean {
    return this.likedSkus.get(batchCode) === true;
  }

  addFavoriteSkus(product: ProductUI): void {
    this.likedSkus.set(product.batchCode, true);
    if (!this.isListed(product.batchCode)) {
      const mustTry = this.mustTryRecommendation;
      // Without external recommendations the must-try product gets its liked flag above but no
      // place in the list.
      if (this.externalRecommendations || mustTry === null || mustTry.batchCode !== product.batchCode) {
        this.likedProducts.push(product);
      }
    }
    this.notifyListeners();
  }

  removeFavoriteSkus(product: ProductUI): void {
    this.likedSkus.set(product.batchCode, false);
    this.likedProducts = this.likedProducts.filter((line) => line.batchCode !== product.batchCode);
    this.notifyListeners();
  }

  private isListed(batchCode: string): boolean {
    return this.likedProducts.some((line) => line.batchCode === batchCode);
  }
}
