/**
 * Banners for the home blocks and the banner page: the children of a configured parent banner in the
 * app's language, all banners of a template, the kind filter, a banner's product selection and the
 * media of a tapped communication banner.
 */
import { launchableUrl } from '../../../core/platform/url_launcher/url_launcher';
import type { DatabaseService } from '../../../db/services/database/database_service';
import type { ProductUI } from '../../../models/product_ui';
import type { CatalogueUI } from '../../catalogue';
import type { BannerUI } from '../models/banner_ui';
import { bannerKindRows, templateBannerMapping, type BannerKindRow } from './banner_kinds';
import { CatalogueSnapshot, selectionValueOf, type SnapshotCache } from './catalogue_snapshot';
import { decodeElementComponents, hasNoComponents, isJsonObject } from './element_components';

export interface BannerServiceDependencies {
  readonly databaseService: DatabaseService;
  readonly catalogue: {
    toProductUI(line: CatalogueUI, options?: { mergeSchemes?: boolean }): ProductUI;
  };
  readonly alerts: { alert(message: string, extraInfo?: unknown): unknown };
  readonly analytics: { logEvent(name: string, params: Readonly<Record<string, string>>): unknown };
  /** Opens a link or file in the in-app browser tab. */
  readonly openLink: (url: string) => unknown;
  readonly showVideo: (url: string) => unknown;
  readonly now: () => Date;
}

export const bannerDataAlert = 'Some error gathering banner data';
export const bannerProductsAlert = 'Some error gathering banner products';
export const refusedLinkAlert = 'A banner link was refused';

export interface StoredBanner {
  readonly parentId: string | null | undefined;
  readonly banner: BannerUI;
}

export interface FilterEntry {
  readonly key: string;
  readonly values: unknown[];
}

const elementKeyGroups: readonly (readonly [prefix: string, key: string])[] = [
  ['cat_mediaName', 'category'],
  ['subCat_mediaName', 'subCategoryCode'],
  ['skuCode_mediaName', 'skuCode'],
  ['pieceSize_mediaName', 'pieceSize'],
  ['brand_mediaName', 'brand'],
];
const slots = ['one', 'two', 'three', 'four', 'five'];

/** Opens only https links, the one scheme a banner's media may use. */
export function httpsUrl(url: string): string | null {
  const href = launchableUrl(url);
  return href !== null && href.startsWith('https:') ? href : null;
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Newest first by lastModifiedTime, compared as text. */
function newestFirst(banners: BannerUI[]): BannerUI[] {
  return banners.sort((a, b) => compareText(a.lastModifiedTime, b.lastModifiedTime)).reverse();
}

function languageOf(banner: BannerUI): string | null {
  if (banner.extendedAttributes === 'null') return null;
  const attributes = JSON.parse(banner.extendedAttributes) as unknown;
  if (!isJsonObject(attributes) || !('languageCode' in attributes)) return null;
  return String(attributes['languageCode']).toLowerCase();
}

interface Matched {
  readonly line: CatalogueUI;
  readonly product: ProductUI;
  readonly priority: string;
}

function compareMatched(a: Matched, b: Matched): number {
  const x = a.line;
  const y = b.line;
  return (
    x.level - y.level ||
    // Priorities compare as text, highest first: "9" before "10".
    compareText(b.priority, a.priority) ||
    compareText(x.productTag, y.productTag) ||
    compareText(x.category, y.category) ||
    x.pieceSize - y.pieceSize ||
    compareText(x.brand, y.brand)
  );
}

export abstract class BannerService {
  readonly bannerTypes: readonly BannerKindRow[] = bannerKindRows();
  allCatalogue: readonly CatalogueUI[] = [];
  filters: FilterEntry[] = [];
  matchedCatalogue: CatalogueUI[] = [];
  selectedProducts: ProductUI[] = [];
  private snapshot = new CatalogueSnapshot([]);

  constructor(protected readonly deps: BannerServiceDependencies) {}

  /** Every stored banner with its parent's id, in store order. */
  protected abstract storedBanners(): StoredBanner[];

  /** The catalogue the selection reads, rebuilt only when the stored catalogue changed. */
  protected abstract readonly catalogue: SnapshotCache;

  templateBannerMapping(templateId: string): string {
    return templateBannerMapping(templateId);
  }

  fetchByBannerId(bannerId: string): BannerUI | null {
    return this.storedBanners().find((s) => s.banner.bannerId === bannerId)?.banner ?? null;
  }

  /** The stored children of a parent banner in every language, newest first. */
  storedChildrenOf(parentId: string): BannerUI[] {
    return newestFirst(
      this.storedBanners()
        .filter((s) => s.parentId === parentId)
        .map((s) => s.banner),
    );
  }

  /** The children of a parent banner in `languageCode`, newest first; English when none is in it. */
  getBannerTemplateFromBannerId(bannerId: string, languageCode: string): BannerUI[] {
    try {
      const sorted = newestFirst(
        this.storedBanners()
          .filter((s) => s.parentId === bannerId)
          .map((s) => s.banner),
      );
      const language = languageCode.toLowerCase();
      const inLanguage = sorted.filter((b) => {
        const own = languageOf(b);
        return own === null || own === language;
      });
      if (inLanguage.length > 0 || sorted.length === 0) return inLanguage;
      return sorted.filter((b) => {
        const own = languageOf(b);
        return own === null || own === 'en';
      });
    } catch (error) {
      this.alert(bannerDataAlert, error);
      throw error;
    }
  }

  /** Every banner of a template that has something to show, newest first. */
  async getBannerData(templateId: string): Promise<BannerUI[]> {
    try {
      const banners = newestFirst(
        this.storedBanners()
          .map((s) => s.banner)
          .filter((b) => b.bannerTemplate === templateId),
      );
      return await this.multiPurposeBannerFilter(banners, this.templateBannerMapping(templateId));
    } catch (error) {
      this.alert(`${bannerDataAlert} `, error);
      throw error;
    }
  }

  /**
   * The banners of `kind` that have something to show. Works on a copy: a caller's list keeps the banners
   * dropped now, so a "products" banner comes back once a sync brings its products.
   */

  async multiPurposeBannerFilter(banners: readonly BannerUI[], kind: string): Promise<BannerUI[]> {
    const wanted = kind.toLowerCase();
    const actions =
      this.bannerTypes.find((row) => row.bannerType.toLowerCase() === wanted)?.bannerValues ?? {};
    return banners.filter((banner) => {
      const action = actions[banner.mediaName.toLowerCase()];
      switch (action) {
        case 'image':
        case 'youtube':
        case 'survey':
        case 'google':
        case 'communication':
          return true;
        case 'products':
          return this.selectsAny(banner);
        case 'allcatalogue':
          return this.allCatalogue.length > 0;
        default:
          // A media name its kind does not know has nothing defined to show.
          return false;
      }
    });
  }

  convertNewKeysToOld(elementKey: string): string {
    for (const [prefix, key] of elementKeyGroups) {
      if (!slots.some((slot) => elementKey === `${prefix}${slot}`)) continue;
      if (key !== 'skuCode') return key;
      const first = this.allCatalogue[0];
      if (!first) return '';
      return first.marketSkuCode !== '' ? 'marketSkuCode' : 'skuCode';
    }
    return '';
  }

  fetchCatalogueValueForCorrespondingKey(line: CatalogueUI, key: string): string {
    return selectionValueOf(line, key);
  }

  findTheSearchParent(value: unknown, keyA: string, keyB: string): string {
    if (typeof value !== 'string') throw new TypeError('A listed value must be a text');
    const first = this.snapshot.positions(keyA, value)[0];
    return first === undefined ? '' : selectionValueOf(this.allCatalogue[first]!, keyB);
  }

  /**
   * The products the banner's element components select. Never throws: components that cannot be read
   * select nothing and send one alert.
   */
  getDataFromBannerObj(banner: BannerUI, withSchemes?: boolean): ProductUI[] {
    const read = this.readFilters(banner);
    if (read === null) return this.nothingSelected();
    if (read.pieceSizes) {
      this.selectedProducts = this.pieceSizeFilter(read.pieceSizes);
      return this.selectedProducts;
    }
    if (this.validateLastFilter()) this.selectedProducts = this.populateFinalData(withSchemes === true);
    return this.selectedProducts;
  }

  /**
   * Whether the banner selects at least one product: the same selection without building and sorting
   * the products, which the kind filter only counts. A last entry that matches makes the union non-empty.
   */
  private selectsAny(banner: BannerUI): boolean {
    const read = this.readFilters(banner);
    if (read === null) return this.nothingSelected().length > 0;
    if (read.pieceSizes) {
      this.selectedProducts = this.pieceSizeFilter(read.pieceSizes);
      return this.selectedProducts.length > 0;
    }
    return this.validateLastFilter();
  }

  /**
   * Takes the snapshot and reads the components into `filters`, pruning parents; stops at a piece-size
   * key, which it returns. Null when the components select nothing or cannot be read.
   */
  private readFilters(banner: BannerUI): { pieceSizes: FilterEntry | null } | null {
    this.filters = [];
    this.snapshot = this.catalogue.current();
    this.allCatalogue = this.snapshot.lines;
    if (hasNoComponents(banner.elementComponents)) return null;
    const decoded = decodeElementComponents(banner.elementComponents);
    if (!isJsonObject(decoded)) {
      this.alert(bannerProductsAlert, `Banner ${banner.bannerId}: element components are not an object`);
      return null;
    }
    try {
      for (const [elementKey, listed] of Object.entries(decoded)) {
        if (!Array.isArray(listed)) throw new TypeError(`"${elementKey}" must be a list of texts`);
        const key = this.convertNewKeysToOld(elementKey);
        const values = [...(listed as unknown[])];
        if (key.toLowerCase() === 'piecesize') {
          if (values.some((v) => typeof v !== 'string')) throw new TypeError('A piece size must be a text');
          return { pieceSizes: { key, values } };
        }
        for (const value of values) {
          for (let e = this.filters.length - 1; e >= 0; e--) {
            const earlier = this.filters[e]!;
            const parent = this.findTheSearchParent(value, key, earlier.key);
            const at = earlier.values.indexOf(parent);
            if (at >= 0) earlier.values.splice(at, 1);
          }
        }
        this.filters.push({ key, values });
      }
      return { pieceSizes: null };
    } catch (error) {
      this.alert(bannerProductsAlert, error);
      return null;
    }
  }

  private nothingSelected(): ProductUI[] {
    this.selectedProducts = [];
    return this.selectedProducts;
  }

  /** Only the last entry is checked: nothing matching it selects nothing, whatever earlier keys match. */
  validateLastFilter(): boolean {
    const last = this.filters[this.filters.length - 1];
    const matches =
      last?.values.some((v) => typeof v === 'string' && this.snapshot.positions(last.key, v).length > 0) ??
      false;
    if (!matches) this.selectedProducts = [];
    return matches;
  }

  /** The union of every entry's lines (a line matched twice is listed twice), sorted. */
  populateFinalData(withSchemes: boolean): ProductUI[] {
    const matched: Matched[] = [];
    for (const entry of this.filters) {
      for (const value of entry.values) {
        if (typeof value !== 'string') continue;
        for (const i of this.snapshot.positions(entry.key, value)) {
          const line = this.allCatalogue[i]!;
          const product = this.deps.catalogue.toProductUI(line, { mergeSchemes: withSchemes });
          matched.push({ line, product, priority: String(line.priority) });
        }
      }
    }
    matched.sort(compareMatched);
    this.matchedCatalogue = matched.map((m) => m.line);
    this.selectedProducts = matched.map((m) => m.product);
    return this.selectedProducts;
  }

  /** Every earlier entry narrowed to each piece size in turn; unsorted and without schemes. */
  pieceSizeFilter(sizes: FilterEntry): ProductUI[] {
    if (this.filters.length === 0) return [];
    const products: ProductUI[] = [];
    for (const entry of this.filters) {
      for (const value of entry.values) {
        for (const size of sizes.values) {
          if (typeof value !== 'string' || typeof size !== 'string') continue;
          products.push(...this.checkIfConstraintsExist(entry.key, value, size));
        }
      }
    }
    return products;
  }

  checkIfConstraintsExist(key: string, value: string, size: string): ProductUI[] {
    return this.snapshot
      .positions(key, value)
      .map((i) => this.allCatalogue[i]!)
      .filter((line) => String(line.pieceSize) === size)
      .map((line) => this.deps.catalogue.toProductUI(line));
  }

  /**
   * Plays or opens the media of a tapped communication-type banner. Only https links open; anything
   * else is refused with one alert.
   */
  commBannerService(banner: BannerUI, label: string): void {
    if (banner.mediaUrl === '') {
      if (banner.elementComponents === '' || !banner.elementComponents.includes('bannerType')) return;
      const list = decodeElementComponents(banner.elementComponents);
      const first: unknown = Array.isArray(list) ? list[0] : undefined;
      const attributes = isJsonObject(first) ? first['extendedAttributes'] : undefined;
      const blobKey = isJsonObject(attributes) ? attributes['blobKey'] : undefined;
      this.openLink(typeof blobKey === 'string' ? blobKey : '', banner);
      return;
    }
    if (banner.mediaUrl.includes('youtu')) {
      const url = httpsUrl(banner.mediaUrl);
      if (url === null) return this.refuse(banner);
      void this.deps.showVideo(url);
      void this.deps.analytics.logEvent('banner_play', { banner_id: banner.bannerId, banner_name: label });
      return;
    }
    this.openLink(banner.mediaUrl, banner);
  }

  private openLink(link: string, banner: BannerUI): void {
    const url = httpsUrl(link);
    if (url === null) return this.refuse(banner);
    void this.deps.openLink(url);
  }

  private refuse(banner: BannerUI): void {
    this.alert(refusedLinkAlert, `Banner ${banner.bannerId}`);
  }

  protected alert(message: string, extraInfo: unknown): void {
    try {
      const sent = this.deps.alerts.alert(message, extraInfo);
      if (sent instanceof Promise) sent.catch(() => undefined);
    } catch {
      // An alert that cannot be sent has nowhere else to go.
    }
  }
}
