import type { Logger } from '../../../core/platform';
import { NetworkException } from '../../../core/network_ondc/network_services';
import type { NetworkServiceONDC } from '../../../core/network_ondc/network_service_ondc';
import { ONDCUrls } from '../../../core/network_ondc/ondc_urls';
import type { ObjectStore } from '../../../db/store/object_store';
import type { ProductCatalogueRepository } from '../catalogue/product_catalogue_repository';
import type { TakenAnswers } from '../catalogue/taken_answers';
import {
  answerLost,
  listedAsSent,
  unconfirmedChange,
  type StoreProductsReadBack,
  type UnconfirmedChange,
} from '../catalogue/lost_answers';
import { CategoryHierarchyV1Entity } from '../data/category_hierarchy_v1';
import type { SellerDatabase } from '../data/seller_database';
import {
  CategorySection,
  findCategoryByCode,
  toSubCategories,
  type RawSubCategories,
} from './category_section';

interface ParsedAt {
  readonly store: ObjectStore;
  readonly version: number;
  readonly root: CategorySection | null;
}

/**
 * The post of a new product of the seller's own, and the category tree it is filed under. The tree is
 * parsed once per state of the stored hierarchy (a sync that replaces it makes the next read parse the
 * new one), and each level only when a choice or a search reaches it.
 */
export class AddProductsService {
  private parsed: ParsedAt | null = null;

  constructor(
    private readonly networkService: NetworkServiceONDC,
    private readonly database: SellerDatabase,
    private readonly catalogueRepository: ProductCatalogueRepository,
    private readonly logger: Logger,
    private readonly takenAnswers: TakenAnswers,
    private readonly readBack: StoreProductsReadBack,
  ) {}

  /** The stored root of the tree, or null when no hierarchy is stored. */
  async getCategoryHierarchy(): Promise<CategorySection | null> {
    const store = await this.database.store();
    const box = store.box(CategoryHierarchyV1Entity);
    const last = this.parsed;
    if (last?.store === store && last.version === box.version) return last.root;
    const first = box.getAll()[0];
    const root = first === undefined ? null : CategorySection.fromMap({ ...first.toMap() });
    this.parsed = { store, version: box.version, root };
    return root;
  }

  /** The top level of the picker: the root's children, or null. */
  async findCategoriesFromHierarchy(): Promise<CategorySection[] | null> {
    return (await this.getCategoryHierarchy())?.children() ?? null;
  }

  toSubCategories(raw: RawSubCategories): CategorySection[] | null {
    return toSubCategories(raw);
  }

  /** The section with the code anywhere in the stored tree (depth first), or null. */
  async findSpecificCategoryFromHierarchy(code: string): Promise<CategorySection | null> {
    const top = await this.findCategoriesFromHierarchy();
    return top === null ? null : findCategoryByCode(code, top);
  }

  /**
   * Posts a new product to the store: a 200 is the product added, whether or not its answer can be kept on
   * the phone (`TakenAnswers`); told otherwise, the seller would post the same product again. A try whose
   * answer was lost is settled by the store's list (`findAdded`).
   */
  async addProduct(body: string, storeCode: string): Promise<boolean | UnconfirmedChange> {
    const path = ONDCUrls.getStoreProductsUrl(storeCode);
    if (path === null) return false;
    try {
      const answer = await this.networkService.post(path, body);
      if (answer.status !== 200) return false;
      return await this.takenAnswers.keep(path, () =>
        this.catalogueRepository.saveSellerProductInDB(answer.data),
      );
    } catch (error) {
      // The client has raised its own alert; the status alone, never the answer body.
      const cause = error instanceof NetworkException ? `status ${error.status}` : describe(error);
      this.logger.debug(`error occured ${cause}`);
      return answerLost(error) ? this.findAdded(body) : false;
    }
  }

  /**
   * Whether the store lists the product of a new-product body, read from the back end now; unconfirmed
   * when it cannot be read. A product is the one sent when it carries every term and product field the
   * body set that the list returns, its photo's address included: each upload gets an address of its own,
   * so the photo tells this try from a product alike that the seller added before. The category is not
   * asked: the list names it, where the body gives its code.
   */
  async findAdded(body: string): Promise<boolean | UnconfirmedChange> {
    const listed = await this.readBack.read();
    if (listed === null) return unconfirmedChange;
    return listed.some((p) => listedAsSent(body, p));
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
