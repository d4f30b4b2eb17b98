import type { AlertSink } from '../../../core/network/alert_sink';
import type { ProductUI } from '../../../models/product_ui';
import type { BucketEntry } from '../../banners';

/** What the search-screen service needs besides its history store. */
export interface SearchScreenDeps {
  readonly config: (key: string) => string;
  readonly alerts: AlertSink;
  /** Recommendation basket lines by lower-cased basket type. */
  readonly basketsMappingData: () => ReadonlyMap<string, readonly ProductUI[]>;
  readonly filterBucketData: (bucketDesign: string, bucket: BucketEntry) => BucketEntry;
}

/** A list cut to `limit` only when 0 < limit < its length. */
export function applyLimit<T>(list: readonly T[], limit?: number | null): T[] {
  if (limit !== undefined && limit !== null && limit > 0 && limit < list.length) return list.slice(0, limit);
  return [...list];
}

type Json = Record<string, unknown>;

function decodeList(text: string, what: string): Json[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new TypeError(`"${what}" is not a list`);
  return decoded.filter((e): e is Json => typeof e === 'object' && e !== null && !Array.isArray(e));
}

/** Whether "searchScreenWidget" asks for the search history to be recorded. */
export function recordsHistory(config: (key: string) => string): boolean {
  const text = config('searchScreenWidget');
  if (text === 'null') return false;
  return decodeList(text, 'searchScreenWidget').some((entry) => entry['name'] === 'searchHistory');
}

const noBlock = (): [string[], string] => [[], ''];

/**
 * The data of the search screen's blocks: product-search tabs (one of them the history), SKU baskets,
 * shop-by-category and shop-by-brand strips, and the catalogue size for the field's hint.
 */
export abstract class SearchScreenServices {
  constructor(protected readonly deps: SearchScreenDeps) {}

  abstract getSearchHistory(limit?: number | null): Promise<string[]>;
  abstract getSearchHistoryLength(): Promise<number>;
  abstract addSearchHistory(text: string): Promise<void>;
  abstract getTotalProductsCount(): number;

  /** Reports a failure and passes it on. */
  protected fail(message: string, error: unknown): never {
    void this.deps.alerts.alert(message, error);
    throw error;
  }

  /** The chip texts and title of a product-search tab; every tab but the history is empty while history exists. */
  async getDataForProductSearchBasket(
    name: string,
    title: string | null | undefined,
    limit?: number | null,
  ): Promise<[string[], string]> {
    let hasHistory: boolean;
    try {
      hasHistory = (await this.getSearchHistoryLength()) >= 1;
    } catch (error) {
      return this.fail('Some error while fetching data for product search basket on search screen', error);
    }
    if (name === 'searchHistory') {
      if (typeof title !== 'string') throw new TypeError('The search history block has no "title"');
      return [await this.getSearchHistory(limit), title];
    }
    if (hasHistory) return noBlock();
    const [lines, basketTitle] = this.basketFor(
      name,
      limit,
      'Some error while fetching data for product search basket on search screen',
    );
    return [lines.map((l) => l.description), basketTitle];
  }

  getBasketData(basket: Json, limit?: number | null): ProductUI[] {
    try {
      const key = String(basket['type']).toLowerCase();
      return applyLimit(this.deps.basketsMappingData().get(key) ?? [], limit);
    } catch (error) {
      return this.fail('Some error while fetching basket data on search screen', error);
    }
  }

  /** The product lines and title of a SKU basket; none when "orderBasketMapping" has no such basket. */
  getSkuBasketData(name: string, limit?: number | null): [ProductUI[], string] {
    return this.basketFor(name, limit, 'Some error while fetching SKU basket data on search screen');
  }

  private basketFor(
    name: string,
    limit: number | null | undefined,
    failureAlert: string,
  ): [ProductUI[], string] {
    const text = this.deps.config('orderBasketMapping');
    if (text === 'null') return [[], ''];
    let entries: Json[];
    try {
      entries = decodeList(text, 'orderBasketMapping');
    } catch (error) {
      return this.fail(failureAlert, error);
    }
    const entry = entries.find((e) => e['id'] === name);
    if (!entry) return [[], ''];
    const title = typeof entry['title'] === 'string' ? entry['title'] : '';
    if (Object.keys(entry).length === 0) return [[], title];
    return [this.getBasketData(entry, limit), title];
  }

  /** The title, option names and image keys of a carousel bucket; nothing for any other bucket. */
  async loadCategoriesOrBrandsData(bucketId: string): Promise<[string, string[], string[]]> {
    const none: [string, string[], string[]] = ['', [], []];
    const text = this.deps.config('bucketConfiguration');
    if (text === 'null') return none;
    let buckets: Json[];
    try {
      buckets = decodeList(text, 'bucketConfiguration');
    } catch (error) {
      return this.fail('Some error in loading categories/brands on search screen', error);
    }
    const bucket = buckets.find((b) => b['id'] === bucketId);
    if (!bucket) {
      void this.deps.alerts.alert('id is present in retailer app layout but not in bucket config');
      return none;
    }
    const design = typeof bucket['bucketDesign'] === 'string' ? bucket['bucketDesign'] : '';
    if (design.toLowerCase() !== 'carousel') return none;
    let filtered: BucketEntry;
    try {
      filtered = this.deps.filterBucketData(design, bucket);
    } catch (error) {
      return this.fail('Some error in loading categories/brands on search screen', error);
    }
    const options = filtered['primarySourceOptions'];
    if (String(filtered['statusEnabled']) !== 'true' || !Array.isArray(options) || options.length === 0)
      return none;
    const names: string[] = [];
    const keys: string[] = [];
    for (const option of options as Json[]) {
      const { name, blobKey } = option;
      if (typeof name !== 'string' || typeof blobKey !== 'string') {
        throw new TypeError('A bucket option needs "name" and "blobKey" texts');
      }
      names.push(name);
      keys.push(blobKey);
    }
    const title = filtered['title'];
    if (typeof title !== 'string') throw new TypeError('A carousel bucket needs a "title" text');
    return [title, names, keys];
  }
}
