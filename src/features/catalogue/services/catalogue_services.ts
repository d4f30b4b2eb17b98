import type { ConfigurationLookup } from '../../../core/configuration/configuration_lookup';
import { GlobalVariables } from '../../../core/global_variables';
import type { Clock } from '../../../core/platform';
import { pieceSizeLabeller } from '../data/product/product_rules';
import type { DatabaseService } from '../../../db/services/database/database_service';
import { ProductUI } from '../../../models/product_ui';
import { intToText } from '../../../utils/number_text';
import { piecePriceOfCase } from '../../../constants/utils_money';
import { ConfigurationDictionary } from '../../configuration';
import type { CatalogueCartLines } from '../catalogue_ports';
import { getMappedDataArrayByBatchCode, getMappedDataByBatchCode } from '../catalogue_utils';
import type { CatalogueUI } from '../models/catalogue_ui';
import type { CatalogueRepository } from '../repository/catalogue_repository';
import type { ProductRepository } from '../repository/product_repository';
import type { SecondaryProductRepository } from '../repository/secondary_product_repository';
import { getNormalisedQty } from './cart_quantity';
import { getSortedProducts, planQuery, type CatalogueQueryArgs, type QuerySettings } from './catalogue_query';
import { noBandedPrices, noSchemes, type BandedPriceSource, type SchemeSource } from './line_sources';
import type { TextAnalysisBasedSearchSevice } from './text_analysis_based_search_service';

/** The catalogue configuration's sort settings. */
export interface CatalogueSortSettings {
  readonly praktoCatalogueSorting: string;
  readonly catalogueSortingType: string;
}

export interface CatalogueServicesDependencies {
  readonly databaseService: DatabaseService;
  readonly outletServices: { getActiveOutletCode(): string };
  readonly configurationService: ConfigurationLookup;
  readonly textAnalysisBasedSearchSevice: TextAnalysisBasedSearchSevice;
  readonly catalogueRepository: CatalogueRepository;
  readonly productRepository: ProductRepository;
  readonly secondaryProductRepository: SecondaryProductRepository;
  readonly translations: { getTranslatedSkuDescription(translation: string | null, text: string): string };
  readonly alerts: { alert(message: string, extraInfo?: unknown): unknown };
  readonly clock: Clock;
  /** The cart's lines, whose quantities a product line shows; none when absent. */
  readonly cartLines?: CatalogueCartLines;
  readonly schemes?: SchemeSource;
  readonly bandedPricing?: BandedPriceSource;
  /** The catalogue configuration record of the loaded configuration. */
  readonly catalogueConfiguration?: () => CatalogueSortSettings;
}

export interface ToProductUIOptions {
  /** Sets the line's favourite and recommended flags; left out, both are false. */
  readonly favouriteProduct?: boolean;
  /** Adds the batch code's schemes (and, when configured, the upto text of the best one). */
  readonly mergeSchemes?: boolean;
}

interface TagConfiguration {
  readonly basketLabel?: unknown;
  readonly tagColor?: unknown;
}

const defaultTagColor = '#787976';

// The fraction dropped; -0 read as 0.
const truncate = (n: number): number => Math.trunc(n) + 0;

/**
 * The catalogue of the active outlet as screens ask for it: pages of product lines under the chosen
 * filters, order and search, the product line of a catalogue line, and the labels and derived lists of the
 * cards. `CatalogueServicesApp` reads the object store, `CatalogueServicesWeb` the browser's lists.
 */
export abstract class CatalogueServices {
  readonly databaseService: DatabaseService;
  readonly outletServices: { getActiveOutletCode(): string };
  readonly configurationService: ConfigurationLookup;
  readonly textAnalysisBasedSearchSevice: TextAnalysisBasedSearchSevice;
  readonly catalogueRepository: CatalogueRepository;
  readonly productRepository: ProductRepository;
  readonly secondaryProductRepository: SecondaryProductRepository;
  private readonly deps: CatalogueServicesDependencies;
  private readonly schemes: SchemeSource;
  private readonly bandedPricing: BandedPriceSource;

  constructor(deps: CatalogueServicesDependencies) {
    this.deps = deps;
    this.databaseService = deps.databaseService;
    this.outletServices = deps.outletServices;
    this.configurationService = deps.configurationService;
    this.textAnalysisBasedSearchSevice = deps.textAnalysisBasedSearchSevice;
    this.catalogueRepository = deps.catalogueRepository;
    this.productRepository = deps.productRepository;
    this.secondaryProductRepository = deps.secondaryProductRepository;
    this.schemes = deps.schemes ?? noSchemes;
    this.bandedPricing = deps.bandedPricing ?? noBandedPrices;
  }

  /** Lines whose batch code is one of those in the text. */
  abstract getProductsByBatchcode(codes: string): CatalogueUI[];

  /**
   * A page of product lines: the chosen filters (or the dropdown's values) or the search text, in the
   * configured or chosen order; a search's page ordered by where the text first occurs. When the search
   * matches no line at all, the page is taken from the similarity results instead; a page past the last
   * match is empty. Failures reach the caller.
   */
  async getAll(args: CatalogueQueryArgs = {}): Promise<ProductUI[]> {
    const { page = 0, search = '' } = args;
    const repository = this.catalogueRepository;
    const plan = planQuery(
      args,
      GlobalVariables.selectedFilterType,
      GlobalVariables.multiSelectFilters,
      this.querySettings(),
    );
    let lines = repository.findLines(plan, page);
    if (search !== '') lines = getSortedProducts(lines, search.toLowerCase());
    // Unpaged, the lines just ranked are every match: no count needs to confirm there are none.
    const noMatch =
      lines.length === 0 && search !== '' && (!plan.paged || repository.countRanked(plan, search) === 0);
    if (noMatch) {
      const range = plan.paged
        ? { offset: page * repository.pageSize, limit: repository.pageSize }
        : undefined;
      // The similar lines are read from the same stored lines and already read as those do: taking each
      // through the stored form again would give the same values at several times the cost.
      lines = this.textAnalysisBasedSearchSevice.fetchSimilarResults(search, range);
    }
    const external = this.config('showExternalRecommendations') === 'true';
    return lines.map((line) =>
      this.toProductUI(line, {
        mergeSchemes: true,
        ...(external
          ? {}
          : { favouriteProduct: (line.suggestedQty > 0 || line.isRecommended) && line.level !== 1 }),
      }),
    );
  }

  /** The number of lines a search or the chosen filters select; a search without matches counts its similar lines. */
  async getProductCount(search: string): Promise<number> {
    const count = this.catalogueRepository.getProductCount(search);
    if (count === 0 && search !== '') return this.textAnalysisBasedSearchSevice.countSimilarResults(search);
    return count;
  }

  /** Every category of the product master by its rank: the n-th in category order gets 2n + 2. */
  getSortingMapping(): Map<string, number> {
    const ranks = new Map<string, number>();
    for (const category of this.productRepository.getCategoriesInOrder()) {
      if (!ranks.has(category)) ranks.set(category, 2 * ranks.size + 4);
    }
    return ranks;
  }

  getMappedDataArrayByBatchCode<T extends { readonly batchCode: string }>(
    records: readonly T[],
  ): Map<string, T[]> {
    return getMappedDataArrayByBatchCode(records);
  }

  /** The product's description by batch code; a batch code without a product is an error. */
  getProductDescription(batchCode: string): string {
    const description = this.productRepository.getDescription(batchCode);
    if (description === null) throw new Error(`No product of batch code ${batchCode}`);
    return description;
  }

  /**
   * The product line of a catalogue line, with the quantities the cart holds of it. The translated
   * description is built from the group id and button description when both are set.
   */
  toProductUI(line: CatalogueUI, options: ToProductUIOptions = {}): ProductUI {
    const schemes = options.mergeSchemes ? this.schemes.getSchemes(line.batchCode) : [];
    const upto =
      this.config('uptoSchemeLabel') === 'true' && schemes.length > 0
        ? this.schemes.getMaximumBenefitOfferString(schemes, line.case2Piece)
        : '';
    const button = line.buttonDescriptionV1 ?? '';
    const baseText =
      line.groupIdV1 !== '' && button !== '' ? `${line.groupIdV1} ${button}` : line.description;
    const description = this.deps.translations.getTranslatedSkuDescription(line.translation, baseText);
    // Both units at the band the product's group is at in the cart, as the cart prices them.
    const dynamic = this.config('enableDynamicPrices') === 'true';
    const casePrice = dynamic
      ? this.bandedPricing.getUpdatedValue(line.batchCode, line.casePtr, line.baseCasePtrV1)
      : line.casePtr;
    // The piece follows the case's band; at the stored case price it is the stored piece price, which
    // follows that case already.
    let piecePrice = line.packPtr;
    if (dynamic && (casePrice !== line.casePtr || line.baseCasePtrV1 === null)) {
      const base = line.basePackPtrV1 ?? line.packPtr;
      piecePrice =
        piecePriceOfCase(base, line.baseCasePtrV1, casePrice, line.case2Piece) ??
        this.bandedPricing.getUpdatedValue(line.batchCode, line.packPtr, line.basePackPtrV1);
    }
    const favourite = options.favouriteProduct === true;
    const product = new ProductUI({
      batchCode: line.batchCode,
      buttonDescription: button,
      caseMrp: truncate(line.caseMrp),
      casePrice,
      caseToPieceQty: line.case2Piece,
      category: line.category,
      description,
      images: line.images,
      itemDesc: '',
      manufacturingDate: line.manufacturingDateV1,
      mrp: truncate(line.packMrp),
      name: line.name,
      pieceSize: line.pieceSize,
      price: piecePrice,
      incentivePoints: line.incentivePoints,
      outletCode: this.outletServices.getActiveOutletCode(),
      id: line.id,
      isFavourite: favourite,
      isRecommended: favourite,
      marketSkuCode: line.marketSkuCode,
      basePackPtrV1: line.basePackPtrV1,
      baseCasePtrV1: line.baseCasePtrV1,
      otherUnitMrp: line.otherUnitMrp,
      recommendationId: line.recommendationId,
      otherUnitToPieceQuantity: truncate(line.otherUnitToPieceQuantity),
      pieceToOtherUnitQuantity: line.pieceToOtherUnitQuantity,
      otherUnitPrice: line.otherUnitPtr,
      otherUnitName: line.otherUnitName,
      priority: intToText(line.priority),
      feature: line.productTag,
      productTag: line.productTag,
      uomV1: line.uomV1,
      schemesList: schemes,
      brand: line.brand,
      subCategory: line.subCategory,
      suggestedQuantity: truncate(line.suggestedQty),
      suggestedCaseQuantity: truncate(line.suggestedCaseQty),
      underperformanceAttr: line.sellingStory,
      level: line.level,
      supplier: line.supplier,
      tax: line.tax,
      additionalSchemeDescription: line.additionalSchemeDescription,
      smartBuy: line.smartBuy,
      stockQty: line.stockQty,
      groupIdV1: line.groupIdV1,
      maxBenefitStringV1: upto,
      recommendedAttribures: line.recommendedAttributesV2,
      pointsV1: line.pointsV1,
      typeV1: line.typeV1,
      bandedMaxQuantityV1: line.bandedMaxQuantityV1,
      minQtyForEarnPoints: line.minQtyForEarnPoints,
      recommendationPriority: line.recommendationPriority,
    });
    const inCart = this.deps.cartLines?.cartProviderCache.get(line.batchCode);
    if (inCart) {
      product.caseQuantity = inCart.caseQuantity ?? 0;
      product.pieceQuantity = inCart.pieceQuantity ?? 0;
      product.netPtr = inCart.netPtr ?? 0;
      product.savings = inCart.savings ?? 0;
      product.refId = inCart.refId ?? '';
    }
    return product;
  }

  /**
   * The card's tag at `index` (0 or 1) of the comma-separated tags, in upper case ("uf" reads
   * "HOT SELLING"); under external recommendations a configured basket label replaces it.
   */
  getSecondaryLabel(tagText: string, index: number, basketLabel: string): string {
    const parts = tagText.split(',');
    if (index === 1 && parts.length === 1) return '';
    let tag = parts[index];
    if (tag === undefined) throw new RangeError(`No tag ${index} in "${tagText}"`);
    if (basketLabel !== '' && GlobalVariables.externalRecoEngineEnabled) {
      if (this.tagConfiguration().some((entry) => entry.basketLabel === basketLabel)) tag = basketLabel;
    }
    return tag.toLowerCase() === 'uf' ? 'HOT SELLING' : tag.toUpperCase();
  }

  /** The given colour; without one, the configured colour of the first tag's basket, or grey. */
  getTagColor(tagText: string, colour: string | null): string {
    const first = tagText.split(',')[0]!;
    const given = colour ?? '';
    const result = given !== '' ? given : defaultTagColor;
    const entries = this.tagConfiguration();
    if (first === '' || given !== '') return result;
    const match = entries.find((entry) => entry.basketLabel === first);
    return match && typeof match.tagColor === 'string' ? match.tagColor : result;
  }

  /** The other variants of the product line's group, in the sort option's order; none without a group. */
  getMultiVariantOrderData(sortOption: string, line: ProductUI): ProductUI[] {
    if (line.groupIdV1 === '') return [];
    return this.catalogueRepository
      .getMultiVariantOrderData(sortOption, line)
      .filter((variant) => variant.groupIdV1 === line.groupIdV1)
      .map((variant) => this.toProductUI(variant, { mergeSchemes: true }))
      .filter((variant) => variant.batchCode !== line.batchCode);
  }

  /** The text of the variant selector: the piece-size label, the button description, or "View Similar". */
  getMultiVariantText(option: string, line: ProductUI): string {
    const chosen = option.toLowerCase();
    if (chosen === 'piecesize')
      return pieceSizeLabeller(this.configurationService)(intToText(line.pieceSize));
    if (chosen === 'buttondescription' && line.buttonDescription !== '') return line.buttonDescription;
    return 'View Similar';
  }

  /** The basket lines of which the cart holds less than the suggested quantity (in pieces). */
  getMissedItems(cartLines: readonly ProductUI[], basketLines: readonly ProductUI[]): ProductUI[] {
    const cart = getMappedDataByBatchCode(cartLines);
    return basketLines.filter((line) => {
      const inCart = cart.get(line.batchCode);
      return !inCart || getNormalisedQty(inCart, this.configurationService) < line.suggestedQuantity;
    });
  }

  /**
   * The products of a filter link: the lines of the batch codes when there are any, else the catalogue's
   * lines of the listed categories (entry 0), piece sizes (entry 1) and brands (entry 2); an empty entry
   * keeps every value. No codes and no filters: no lines.
   */
  async getFilteredProducts(filters: readonly string[], batchCodes: string): Promise<ProductUI[]> {
    let lines: CatalogueUI[] = [];
    if (batchCodes !== '') {
      lines = this.getProductsByBatchcode(batchCodes);
    } else if (filters.length > 0) {
      if (filters.length < 3)
        throw new RangeError(`A filter link needs three entries, found ${filters.length}`);
      const parts = (entry: string) => new Set(entry.split(',').filter((part) => part !== ''));
      const categories = parts(filters[0]!);
      const pieceSizes = parts(filters[1]!);
      const brands = parts(filters[2]!);
      lines = this.catalogueRepository.getAll();
      if (categories.size > 0) lines = lines.filter((line) => categories.has(line.category));
      if (brands.size > 0) lines = lines.filter((line) => brands.has(line.brand));
      if (pieceSizes.size > 0) lines = lines.filter((line) => pieceSizes.has(intToText(line.pieceSize)));
    }
    return lines.map((line) => this.toProductUI(line, { mergeSchemes: true }));
  }

  /** Every product line of the loyalty type; on a failure an alert and no lines. */
  async getLoyaltyProducts(type: string): Promise<ProductUI[]> {
    try {
      const lines = await this.getAll({ removePagination: true, removeCondGroupInfo: true });
      return lines.filter((line) => line.typeV1 === type);
    } catch (error) {
      this.deps.alerts.alert('Error in getting Loyalty Products', error);
      return [];
    }
  }

  private querySettings(): QuerySettings {
    const catalogue = this.deps.catalogueConfiguration?.() ?? ConfigurationDictionary.catalogueConfiguration;
    return {
      dropdown: this.catalogueRepository.isDropdown(),
      catalogueSortingType: catalogue.catalogueSortingType,
      praktoCatalogueSorting: catalogue.praktoCatalogueSorting,
      cataloguePrioritySorting: this.config('cataloguePrioritySorting'),
    };
  }

  /** The configured basket tags; none when not configured. A value that is not a JSON list is an error. */
  private tagConfiguration(): TagConfiguration[] {
    const value = this.config('recommendation_tag_configuration');
    if (value === 'null') return [];
    const decoded: unknown = JSON.parse(value);
    if (!Array.isArray(decoded))
      throw new TypeError('"recommendation_tag_configuration" must be a JSON list');
    return decoded.filter((entry): entry is TagConfiguration => typeof entry === 'object' && entry !== null);
  }

  private config(key: string): string {
    return this.configurationService.getConfigByName(key);
  }
}
