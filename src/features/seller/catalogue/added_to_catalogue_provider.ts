import type { NavigationValues } from '../../../common/navigation/app_navigator';
import type { Logger } from '../../../core/platform';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import type { StoreRepository } from '../create_store/store_repository';
import type { KYCService } from '../kyc/kyc_service';
import { OndcBasket } from '../models/home_baskets';
import { ProductDivision, type OndcProduct } from '../models/ondc_product';
import { catalogueTabFeature } from '../shell/bottom_bar_ondc_provider';
import type { CatalogueServicesONDC, ChangeOutcome } from './catalogue_services_ondc';

/**
 * The catalogue's state holder. It keeps no products: a successful change notifies, and every listening
 * screen loads its list again from the store (keyed on `version`).
 */
export class AddedToCatalogueProvider extends ChangeNotifier {
  constructor(
    readonly catalogueServices: CatalogueServicesONDC,
    private readonly kycService: KYCService,
    private readonly storeRepository: StoreRepository,
    private readonly logger: Logger,
  ) {
    super();
  }

  /** The products a home basket shows. */
  async getBasketData(basket: OndcBasket | undefined): Promise<OndcProduct[]> {
    switch (basket) {
      case OndcBasket.storeProducts:
      case OndcBasket.stockProducts:
        return this.catalogueServices.getStoreProducts();
      case OndcBasket.marketplaceProducts:
        return this.catalogueServices.getMarketPlaceProducts();
      default:
        return [];
    }
  }

  /** The route a basket's "View All" opens. */
  getScreenRoute(basket: OndcBasket | undefined): string {
    switch (basket) {
      case OndcBasket.storeProducts:
        return 'addedCatalogue';
      case OndcBasket.stockProducts:
        return 'manage_stock_screen';
      default:
        return '/actual-home';
    }
  }

  getScreenRouteParameters(basket: OndcBasket | undefined): NavigationValues | undefined {
    return basket === OndcBasket.marketplaceProducts
      ? { queryParameters: { feature: catalogueTabFeature } }
      : undefined;
  }

  /** Whether the seller may change the store catalogue: KYC "SUCCESS". */
  checkEligibility(): Promise<boolean> {
    return this.kycService.getEligibilityStatus();
  }

  getStoreCode(): Promise<string> {
    return this.storeRepository.getStoreCode();
  }

  /**
   * A template goes to the store by the add request, unless the merge found its active store product; a
   * store product by activation while inactive. An active store product asks for a new add, as it always
   * has.
   */
  async addProductToSellerStore(product: OndcProduct, storeCode: string): Promise<ChangeOutcome> {
    const ok = activates(product)
      ? await this.catalogueServices.updateActiveStatusOfStoreProduct(product.batchCode, storeCode, true)
      : await this.catalogueServices.saveProductToSellerStore(product);
    if (ok === true) this.logChange('Product Added');
    return ok;
  }

  async removeProductFromSellerStore(batchCode: string, storeCode: string): Promise<ChangeOutcome> {
    const ok = await this.catalogueServices.updateActiveStatusOfStoreProduct(batchCode, storeCode, false);
    if (ok === true) this.logChange('Product Removed');
    return ok;
  }

  async toggleStock(product: OndcProduct): Promise<ChangeOutcome> {
    const ok = await this.catalogueServices.toggleStock(product);
    if (ok === true) {
      this.logChange(
        `Stock Toggled for , Template Code ${product.templateCode} BatchCode ${product.batchCode}`,
      );
    }
    return ok;
  }

  private logChange(line: string): void {
    this.logger.debug(line);
    this.notifyListeners();
  }
}

/** Activation or the add request, by where the product comes from and whether it is added. */
export function activates(product: Pick<OndcProduct, 'productDivision' | 'addedToStore'>): boolean {
  return product.productDivision === ProductDivision.marketplace
    ? product.addedToStore
    : !product.addedToStore;
}
