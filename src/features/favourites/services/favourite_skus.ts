import type { PostOptions } from '../../../core/network/network_services';
import { FavouriteProductV1, FavouriteProductV1Entity } from '../data/app/favourite_product_v1';
import { nextSequenceKey } from '../../../db/store/box_keys';
import {
  FavouriteProduct,
  favouriteProductBoxName,
  type WebFavouriteProductMap,
} from '../data/web/favourite_product';
import { openStoreOf, type DatabaseService } from '../../../db/services/database/database_service';
import type { ProductUI } from '../../../models/product_ui';
import type { CatalogueUI } from '../../catalogue';
import { FavouriteProductUI } from '../models/favourite_product_ui';

export const favouriteSkuPath = '/favoriteSku';

/** What the favourites need of the holder that lists them. */
export interface FavouriteHolder {
  removeFavoriteSkus(product: ProductUI): void;
}

export interface FavouriteSkusDependencies {
  readonly networkService: {
    post(path: string, body: string, options?: PostOptions): Promise<{ readonly status: number }>;
  };
  /** The first prepared line of a batch code; null without one. */
  readonly catalogueLine: (batchCode: string) => CatalogueUI | null;
  readonly toProductUI: (line: CatalogueUI, options: { readonly mergeSchemes?: boolean }) => ProductUI;
  /** The batch code of the must-try recommendation; null without one. */
  readonly mustTry: () => { readonly batchCode: string } | null;
  readonly databaseService: DatabaseService;
  readonly outletServices: { getActiveOutletCode(): string };
  readonly configurationService: { getConfigByName(key: string): string };
  /** The shared information dialog: a message key and a button key. */
  readonly showAlertDialog: (message: string, button: string) => unknown;
  readonly alerts: { alert(message: string, extraInfo?: unknown): unknown };
  readonly log: (line: string) => void;
}

/**
 * The active outlet's favourite SKUs: listed as product lines, liked and unliked locally at once, each
 * change reported to the back end in the background. `FavouriteSkusApp` keeps them in the object store,
 * `FavouriteSkusWeb` in "favoriteProductBox".
 */
export abstract class FavouriteSkus {
  /** The last post of each outlet and SKU: the next waits for it, so the back end hears the last choice last. */
  private readonly posts = new Map<string, Promise<void>>();

  constructor(protected readonly deps: FavouriteSkusDependencies) {}

  abstract getAll(): Promise<ProductUI[]>;

  /** The outlet's favourites of the batch code; on a failure, logged, none. */
  async getFavouriteProducts(batchCode: string): Promise<FavouriteProductUI[]> {
    try {
      return this.favouritesOf(batchCode).map((map) => FavouriteProductUI.fromMap(map));
    } catch (error) {
      this.deps.log(`Failed to get Favourite Products for batchcode: ${batchCode}. Error: ${String(error)}`);
      return [];
    }
  }

  abstract addToFav(favourite: FavouriteProductUI): Promise<void>;

  /**
   * Unlikes the product line. A recommended line (but one of level 1) cannot be unliked: the dialog says
   * so and nothing changes. False when nothing was removed.
   */
  async removeFav(holder: FavouriteHolder, product: ProductUI): Promise<boolean> {
    const outlet = this.deps.outletServices.getActiveOutletCode();
    if (product.isRecommended && product.level !== 1) {
      void this.deps.showAlertDialog('recommended_products_cannot_be_unliked', 'continue');
      return false;
    }
    if (!(await this.removeStored(outlet, product.batchCode))) return false;
    void this.sendFavouriteStatus(outlet, product.batchCode, 'inactive');
    holder.removeFavoriteSkus(product);
    return true;
  }

  /**
   * Reports one change. Changes of one SKU are sent one after another, in the order they were made; a
   * failure is alerted (the next favourite sync restores the back end's state) and nothing is retried.
   */
  sendFavouriteStatus(outletCode: string, skuCode: string, activeStatus: string): Promise<void> {
    const key = JSON.stringify([outletCode, skuCode]);
    const previous = this.posts.get(key) ?? Promise.resolve();
    const post = previous.then(() => this.post(outletCode, skuCode, activeStatus));
    this.posts.set(key, post);
    void post.finally(() => {
      if (this.posts.get(key) === post) this.posts.delete(key);
    });
    return post;
  }

  private async post(outletCode: string, skuCode: string, activeStatus: string): Promise<void> {
    const body = JSON.stringify({
      features: [{ outletCode, skuCode, pieceSize: null, flavour: null, activeStatus }],
    });
    try {
      const response = await this.deps.networkService.post(favouriteSkuPath, body, { avoidLogs: true });
      if (response.status === 200 || response.status === 201) {
        this.deps.log(`statuscode fav: ${response.status}`);
      }
    } catch (error) {
      this.deps.log(`Error in sendFavouriteStatus: ${String(error)}`);
      void Promise.resolve(
        this.deps.alerts.alert(`Failed to send favourite status ${activeStatus} of ${skuCode}`),
      ).catch(() => undefined);
    }
  }

  /** Whether a favourite's line is listed. */
  protected listed(line: CatalogueUI | null, external: boolean): line is CatalogueUI {
    if (!line) return false;
    if (external) return true;
    const mustTry = this.deps.mustTry();
    return (
      line.suggestedQty === 0 ||
      (line.level === 1 && mustTry !== null && mustTry.batchCode !== line.batchCode)
    );
  }

  protected outlet(): string {
    return this.deps.outletServices.getActiveOutletCode();
  }

  /** The map forms of the outlet's favourites of the batch code. */
  protected abstract favouritesOf(batchCode: string): Record<string, unknown>[];

  /** Removes the outlet's favourite of the batch code; false when there is none. */
  protected abstract removeStored(outlet: string, batchCode: string): Promise<boolean>;
}

export class FavouriteSkusApp extends FavouriteSkus {
  private box() {
    return openStoreOf(this.deps.databaseService).box(FavouriteProductV1Entity);
  }

  override async getAll(): Promise<ProductUI[]> {
    const external = this.deps.configurationService.getConfigByName('showExternalRecommendations') === 'true';
    const outlet = this.outlet();
    const favourites = this.box()
      .query((c) => c.equal('outletId', outlet))
      .find();
    const products: ProductUI[] = [];
    for (const favourite of favourites) {
      const line = this.deps.catalogueLine(favourite.batchCode);
      if (this.listed(line, external)) products.push(this.deps.toProductUI(line, { mergeSchemes: true }));
    }
    return products;
  }

  /** Stored at once (a like of a stored SKU replaces its row); the back end is told in the background. */
  override async addToFav(favourite: FavouriteProductUI): Promise<void> {
    const row = FavouriteProductV1.fromUIModel(favourite);
    await this.box().put(row);
    void this.sendFavouriteStatus(row.outletId, row.batchCode, 'active');
  }

  protected override favouritesOf(batchCode: string): Record<string, unknown>[] {
    const outlet = this.outlet();
    return this.box()
      .query((c) => c.and(c.equal('batchCode', batchCode), c.equal('outletId', outlet)))
      .find()
      .map((row) => row.toMap());
  }

  protected override async removeStored(outlet: string, batchCode: string): Promise<boolean> {
    const row = this.box()
      .query((c) => c.and(c.equal('batchCode', batchCode), c.equal('outletId', outlet)))
      .findFirst();
    if (!row) return false;
    await this.box().remove(row.id);
    return true;
  }
}

export class FavouriteSkusWeb extends FavouriteSkus {
  private box() {
    return this.deps.databaseService.box<WebFavouriteProductMap>(favouriteProductBoxName);
  }

  private entries(): [string, FavouriteProduct][] {
    return [...this.box().toMap()].map(([key, value]) => [key, FavouriteProduct.fromMap(value)]);
  }

  /** The browser build always applies the rule for lines without external recommendations. */
  override async getAll(): Promise<ProductUI[]> {
    const outlet = this.outlet();
    const products: ProductUI[] = [];
    for (const [, favourite] of this.entries()) {
      if (favourite.outletId !== outlet) continue;
      const line = this.deps.catalogueLine(favourite.batchCode);
      if (this.listed(line, false)) products.push(this.deps.toProductUI(line, {}));
    }
    return products;
  }

  /** A like of a liked SKU replaces its entry, as the phone build's unique id does. */
  override async addToFav(favourite: FavouriteProductUI): Promise<void> {
    const record = FavouriteProduct.fromUIModel(favourite);
    const box = this.box();
    const existing = this.entries().find(([, stored]) => stored.uniqueId === record.uniqueId)?.[0];
    await box.put(existing ?? nextSequenceKey(box), record.toMap());
    void this.sendFavouriteStatus(record.outletId, record.batchCode, 'active');
  }

  protected override favouritesOf(batchCode: string): Record<string, unknown>[] {
    const outlet = this.outlet();
    return this.entries()
      .map(([, favourite]) => favourite)
      .filter((favourite) => favourite.batchCode === batchCode && favourite.outletId === outlet)
      .map((favourite) => favourite.toMap());
  }

  protected override async removeStored(outlet: string, batchCode: string): Promise<boolean> {
    const entries = this.entries();
    const found = entries.find(([, f]) => f.batchCode === batchCode && f.outletId === outlet)?.[1];
    if (!found) return false;
    const box = this.box();
    for (const [key, favourite] of entries) {
      if (favourite.uniqueId === found.uniqueId) await box.delete(key);
    }
    return true;
  }
}
