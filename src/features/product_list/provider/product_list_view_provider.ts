import type { AnalyticsParams } from '../../../core/platform';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import type { ProductUI } from '../../../models/product_ui';
import { realToText } from '../../../utils/number_text';
import type { SortType } from '../../catalogue';

/** A sort option as the configuration lists it and the sort sheet hands it over. */
export type SortOption = SortType;

/** The loaders the list refreshes after an automatic sync and the offers tab refreshes when it opens. */
export const catalogueLoaderNames = [
  'ProductMetadataService',
  'ProductService',
  'RecommendedOrdersService',
  'RangeProgramLoaderService',
  'FavouriteProductService',
] as const;

const listName = 'All Products';

export interface ProductListSources {
  getProductCount(search: string): Promise<number>;
  getAll(args: { page: number; sortType: SortOption | null; search: string }): Promise<ProductUI[]>;
  syncServices(names: readonly string[]): Promise<unknown>;
  logEvent(name: string, params: Record<string, unknown>): void;
  commerceEvent(name: string, params: AnalyticsParams): void;
  delay(ms: number): Promise<void>;
  /** The debug log, for a page that could not be loaded. */
  log(line: string): void;
}

export interface FetchOptions {
  /** Starts the list again from the returned page; answers of earlier requests are dropped. */
  readonly replace?: boolean;
  readonly searchText?: string;
  readonly sortType?: SortOption | null;
}

const underscored = (text: string) => text.replaceAll(' ', '_');

/**
 * The loaded catalogue lines of a product list and its paging state. Every replace starts a new
 * generation: an answer that arrives for an older filter or sort is dropped, so it cannot mix its lines
 * into the new list.
 */
export class ProductListViewProvider extends ChangeNotifier {
  pageLoading = false;
  schemeListHidden = false;
  viewTextStateCnt = 1;
  selectedSortingOption: SortOption | null = null;
  loadedProducts: readonly ProductUI[] = [];
  totalCount = 0;
  currentPage = 0;
  retryNextPage = false;
  emptyPageCount = 0;
  /** The last fetch failed; the list offers to try again. */
  failed = false;
  private generation = 0;
  private syncing: Promise<void> | null = null;
  private lastFetch: { page: number; options: FetchOptions } = { page: 0, options: {} };

  constructor(
    private readonly sources: ProductListSources,
    { load = true }: { load?: boolean } = {},
  ) {
    super();
    if (load) void this.fetchProductData(0);
  }

  /** The page after the last one that brought lines: what scrolling to the end asks for. */
  get nextPage(): number {
    return this.loadedProducts.length === 0 ? 0 : this.currentPage + 1;
  }

  get hasMore(): boolean {
    return this.loadedProducts.length < this.totalCount;
  }

  async fetchProductData(page: number, options: FetchOptions = {}): Promise<void> {
    const { replace = false, searchText = '', sortType = null } = options;
    if (replace) this.generation++;
    const generation = this.generation;
    this.lastFetch = { page, options };
    this.setLoadingStatus(true);
    const asked = this.retryNextPage ? this.currentPage + 1 : page;
    let total: number;
    let lines: ProductUI[];
    try {
      total = await this.sources.getProductCount('');
      lines = await this.sources.getAll({ page: asked, sortType, search: searchText });
    } catch (error) {
      if (generation !== this.generation) return;
      this.sources.log(`Error in fetchProductData page ${asked}: ${String(error)}`);
      this.failed = true;
      this.pageLoading = false;
      this.retryNextPage = false;
      this.emptyPageCount = 0;
      this.notifyListeners();
      return;
    }
    if (generation !== this.generation) return;
    this.failed = false;
    this.totalCount = total;
    if (replace) this.loadedProducts = [];
    if (lines.length > 0) {
      this.logViewItemList(lines);
      this.loadedProducts = [...this.loadedProducts, ...lines];
      this.currentPage = asked;
      this.emptyPageCount = 0;
      this.retryNextPage = false;
      this.pageLoading = false;
    } else {
      this.emptyPageCount++;
      if (this.hasMore && this.emptyPageCount < 3) {
        // Still loading: the page after the last one that brought lines is asked for again, a second later.
        this.retryNextPage = true;
        if (replace) this.notifyListeners();
        await this.sources.delay(1000);
        if (generation !== this.generation) return;
        await this.fetchProductData(this.currentPage, { searchText, sortType });
        return;
      }
      this.currentPage = asked;
      this.retryNextPage = false;
      this.emptyPageCount = 0;
      this.pageLoading = false;
    }
    if (!this.hasMore) this.pageLoading = false;
    this.notifyListeners();
  }

  /** Asks again for what the last failed fetch asked for. */
  retry(): Promise<void> {
    return this.fetchProductData(this.lastFetch.page, this.lastFetch.options);
  }

  initialiseSoringOption(): void {
    this.selectedSortingOption = null;
  }

  setSelectedSortingOption(option: SortOption | null): void {
    this.selectedSortingOption = option;
    void this.fetchProductData(0, { replace: true, sortType: option });
    this.notifyListeners();
  }

  setviewTextStateCnt(value: number): void {
    this.viewTextStateCnt = value;
    this.notifyListeners();
  }

  setLoadingStatus(value: boolean): void {
    this.pageLoading = value;
    this.notifyListeners();
  }

  setSchemeListHidden(value: boolean): void {
    this.schemeListHidden = value;
    this.notifyListeners();
  }

  /** Refreshes the catalogue's loaders after an automatic sync; a call while one runs joins it. */
  syncCatalogueServices(): Promise<void> {
    this.syncing ??= this.syncOnce().finally(() => (this.syncing = null));
    return this.syncing;
  }

  private async syncOnce(): Promise<void> {
    this.setLoadingStatus(true);
    try {
      await this.sources.delay(500);
      await this.sources.syncServices(catalogueLoaderNames);
    } catch (error) {
      this.sources.log(`Error in syncCatalogueServices: ${String(error)}`);
    } finally {
      this.setLoadingStatus(false);
    }
  }

  private logViewItemList(lines: readonly ProductUI[]): void {
    const items = lines.map((line) => ({
      item_id: line.batchCode,
      item_name: underscored(line.description),
      price: line.price,
      item_category: underscored(line.category),
      item_category2: listName,
      item_brand: underscored(line.brand),
      item_variant: realToText(line.pieceSize),
      quantity: line.pieceQuantity,
    }));
    for (const item of items) {
      this.sources.logEvent('view_item_list', {
        ...item,
        item_list_name: listName,
        item_list_id: listName,
        page_type: 'OrderPage',
      });
    }
    this.sources.commerceEvent('view_item_list', {
      item_list_id: listName,
      item_list_name: listName,
      items: items.map(
        ({ item_brand, item_category, item_category2, item_id, item_name, price, quantity }) => ({
          item_brand,
          item_category,
          item_category2,
          item_id,
          item_name,
          location_id: 'OrderPage',
          price,
          quantity,
        }),
      ),
    });
  }
}
