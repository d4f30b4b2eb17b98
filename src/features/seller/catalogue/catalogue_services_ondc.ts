import type { Logger } from '../../../core/platform';
import { NetworkException } from '../../../core/network_ondc/network_services';
import type { NetworkServiceONDC } from '../../../core/network_ondc/network_service_ondc';
import { ONDCUrls } from '../../../core/network_ondc/ondc_urls';
import type { ObjectStore } from '../../../db/store/object_store';
import type { StoreRepository } from '../create_store/store_repository';
import { Real, jsonWithReals } from '../models/json_reals';
import type { OndcProduct } from '../models/ondc_product';
import { mergeTemplatesWithStore, templatesNotInStore } from './catalogue_merge';
import type { ProductCatalogueRepository } from './product_catalogue_repository';
import type { TakenAnswers } from './taken_answers';
import {
  answerLost,
  isUnconfirmedChange,
  listedAsSent,
  unconfirmedChange,
  type StoreProductsReadBack,
  type UnconfirmedChange,
} from './lost_answers';

interface MergedAt {
  readonly store: ObjectStore;
  readonly storeProducts: number;
  readonly templates: number;
  readonly list: readonly OndcProduct[];
}

/** A change the back end refused, with its reason as the seller is told it. */
export interface RefusedChange {
  readonly refused: string;
}

/**
 * How a catalogue request ended: taken (true), refused with the back end's reason, failed (false), or
 * unconfirmed: its answer was lost and the back end could not be read to tell.
 */
export type ChangeOutcome = boolean | RefusedChange | UnconfirmedChange;

export function isRefusedChange(outcome: ChangeOutcome | undefined): outcome is RefusedChange {
  return typeof outcome === 'object' && 'refused' in outcome;
}

/** Tells from the store's listed products whether a change whose answer was lost was made. */
type HeldBy = (listed: readonly OndcProduct[]) => boolean;

/** Reasons the tables spell in every language, by the back end's "error_code". */
export const refusalReasons: Readonly<Record<string, string>> = {
  KYC001: 'KYC is not complete',
};

/** The reason of a refusal (a 4xx other than the client's time-out): by its code, else its message. */
export function refusalOf(error: unknown): RefusedChange | null {
  if (!(error instanceof NetworkException) || error.status < 400 || error.status >= 500) return null;
  if (error.status === 408) return null;
  const body = error.error;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const { error_code: code, message } = body as Record<string, unknown>;
  if (typeof code === 'string' && Object.prototype.hasOwnProperty.call(refusalReasons, code)) {
    return { refused: refusalReasons[code]! };
  }
  return typeof message === 'string' && message.trim() !== '' ? { refused: message.trim() } : null;
}

/**
 * The seller's store catalogue against the marketplace templates, and its four requests. Only a 200
 * answer counts, and counts whatever becomes of keeping its row; a refusal carries the back end's reason.
 * Nothing here throws to the screens.
 */
export class CatalogueServicesONDC {
  private merged: MergedAt | null = null;

  constructor(
    private readonly networkService: NetworkServiceONDC,
    private readonly catalogueRepository: ProductCatalogueRepository,
    private readonly storeRepository: StoreRepository,
    private readonly logger: Logger,
    private readonly takenAnswers: TakenAnswers,
    private readonly readBack: StoreProductsReadBack,
  ) {}

  /**
   * The adds of a template whose outcome is not known yet, by store and template code: the next add of it
   * reads the store first, so that one the back end kept is not added a second time.
   */
  private readonly unsettledAdds = new Set<string>();

  getStoreProducts({ removeInactive = true } = {}): Promise<OndcProduct[]> {
    return this.catalogueRepository.getStoreProducts({ removeInactive });
  }

  /** The templates that no active store product is built on. */
  async getMarketPlaceProducts(): Promise<OndcProduct[]> {
    const storeProducts = await this.catalogueRepository.getStoreProducts();
    const templates = await this.catalogueRepository.getMarketPlaceProducts();
    return templatesNotInStore(templates, storeProducts);
  }

  /**
   * Every template merged with the active store products. Computed once per state of the two stored
   * lists: the screens ask again on every change notice, most of which change neither.
   */
  async getAllProducts(): Promise<OndcProduct[]> {
    const { store, storeProducts, templates } = await this.catalogueRepository.listsVersion();
    const last = this.merged;
    if (last?.store === store && last.storeProducts === storeProducts && last.templates === templates) {
      return [...last.list];
    }
    const list = mergeTemplatesWithStore(
      await this.catalogueRepository.getMarketPlaceProducts(),
      await this.catalogueRepository.getStoreProducts(),
      (line) => this.logger.debug(line),
    );
    this.merged = { store, storeProducts, templates, list };
    return [...list];
  }

  getStoreProductsCount(): Promise<number> {
    return this.catalogueRepository.getStoreProductsCount();
  }

  getOutOfStockProductsCount(): Promise<number> {
    return this.catalogueRepository.getOutOfStockProductsCount();
  }

  /** Adds a template to the seller's store, at its MRP, with the store's delivery radius. */
  async saveProductToSellerStore(product: OndcProduct): Promise<ChangeOutcome> {
    const store = await this.sellerStore();
    const path = store === null ? null : ONDCUrls.getAddProductToONDCUrl(store.code);
    if (store === null || path === null) return false;
    const body = jsonWithReals({
      currency: 'INR',
      price: new Real(product.mrp),
      returnable: false,
      seller_pickup_return: false,
      return_window: 'PT12H',
      cancellable: false,
      time_to_ship: 'P3D',
      available_on_cod: false,
      in_stock: true,
      delivery_coverage_radius: new Real(store.serviceRadius),
      template_code: product.templateCode,
    });
    // The switch offers the add only while no active product of the template is listed, so an active one
    // listed after a lost answer is this add (or one made meanwhile elsewhere, which a second would double).
    const held: HeldBy = (listed) =>
      listed.some((p) => p.templateCode === product.templateCode && p.addedToStore);
    const unsettled = `${store.code}\n${product.templateCode}`;
    if (this.unsettledAdds.has(unsettled)) {
      const settled = await this.settle(held);
      if (settled !== false) {
        if (settled === true) this.unsettledAdds.delete(unsettled);
        return settled;
      }
      this.unsettledAdds.delete(unsettled);
    }
    const outcome = await this.send(
      'add',
      async () => {
        const answer = await this.networkService.post(path, body);
        if (answer.status !== 200) return false;
        return this.takenAnswers.keep(path, () =>
          this.catalogueRepository.saveSellerProductInDB(answer.data),
        );
      },
      held,
    );
    if (isUnconfirmedChange(outcome)) this.unsettledAdds.add(unsettled);
    return outcome;
  }

  /**
   * Makes a store product active or inactive. The body carries the product's own pack size: the back end
   * writes "unit_value" into the product, so a fixed value would change every product's pack size.
   * Without a stored row there is no pack size to send and nothing is sent.
   */
  async updateActiveStatusOfStoreProduct(
    batchCode: string,
    storeCode: string,
    active: boolean,
  ): Promise<ChangeOutcome> {
    const stored = await this.storedProduct(batchCode);
    if (stored === null) return false;
    const status = active ? 'ACTIVE' : 'INACTIVE';
    const body = jsonWithReals({
      active_status: status,
      product: { active_status: status, batch_code: batchCode, unit_value: new Real(stored.unitValue) },
    });
    return this.updateProduct(body, storeCode, batchCode);
  }

  /** Puts a ready body over a store product; the answer replaces the stored row of `batchCode`. */
  async updateProduct(body: string, storeCode: string, batchCode: string): Promise<ChangeOutcome> {
    const path = ONDCUrls.getStoreProductsUrl(storeCode);
    if (path === null) return false;
    // A put leaves the product as the body says, however often it is sent: the listed product tells.
    const held: HeldBy = (listed) => listed.some((p) => p.batchCode === batchCode && listedAsSent(body, p));
    return this.send(
      'update',
      async () => {
        const answer = await this.networkService.put(path, body);
        if (answer.status !== 200) return false;
        return this.takenAnswers.keep(path, () =>
          this.catalogueRepository.updateSellerProductInDB(answer.data, batchCode),
        );
      },
      held,
    );
  }

  /** Flips the stock flag of the product as shown; the stored row gets the answer. */
  async toggleStock(product: OndcProduct): Promise<ChangeOutcome> {
    const store = await this.sellerStore();
    const path =
      store === null ? null : ONDCUrls.getToggleStockUrl(store.code, product.batchCode, !product.inStock);
    if (path === null) return false;
    const wanted = !product.inStock;
    return this.send(
      'stock',
      async () => {
        const answer = await this.networkService.put(path, '');
        if (answer.status !== 200) return false;
        return this.takenAnswers.keep(path, () =>
          this.catalogueRepository.updateSellerProductInDB(answer.data, product.batchCode),
        );
      },
      (listed) => listed.some((p) => p.batchCode === product.batchCode && p.inStock === wanted),
    );
  }

  private async sellerStore() {
    try {
      return await this.storeRepository.getSellerStore();
    } catch {
      return null;
    }
  }

  private async storedProduct(batchCode: string) {
    try {
      return await this.catalogueRepository.getStoreProduct(batchCode);
    } catch {
      return null;
    }
  }

  private async send(
    what: string,
    request: () => Promise<ChangeOutcome>,
    held: HeldBy,
  ): Promise<ChangeOutcome> {
    try {
      return await request();
    } catch (error) {
      // The client has raised its own alert; the status alone, never the answer body.
      const cause = error instanceof NetworkException ? `status ${error.status}` : describe(error);
      this.logger.debug(`error occured in the ${what} request: ${cause}`);
      if (answerLost(error)) return this.settle(held);
      return refusalOf(error) ?? false;
    }
  }

  /** Made (true) when the store lists the change, not made (false), or unconfirmed when it cannot be read. */
  private async settle(held: HeldBy): Promise<ChangeOutcome> {
    const listed = await this.readBack.read();
    if (listed === null) return unconfirmedChange;
    return held(listed);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
