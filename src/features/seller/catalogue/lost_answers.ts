import { NetworkException } from '../../../core/network_ondc/network_services';
import type { OndcProduct } from '../models/ondc_product';
import type { ProductCatalogueRepository } from './product_catalogue_repository';

/**
 * The seller network's changes carry no reference of ours, so a try whose answer never came cannot be
 * sent again safely: it is settled by reading what the back end lists instead.
 */

/** A change whose answer was lost and whose read-back failed too: nobody knows whether it was made. */
export interface UnconfirmedChange {
  readonly unconfirmed: true;
}

export const unconfirmedChange: UnconfirmedChange = Object.freeze({ unconfirmed: true as const });

export function isUnconfirmedChange(outcome: unknown): outcome is UnconfirmedChange {
  return typeof outcome === 'object' && outcome !== null && 'unconfirmed' in outcome;
}

/**
 * Whether a failed change leaves open that the back end kept it: no answer came (the client's time-out, a
 * dropped connection) or the server failed on the way back (5xx). Any other 4xx is the back end's answer.
 */
export function answerLost(error: unknown): boolean {
  if (error instanceof NetworkException) return error.status === 408 || error.status >= 500;
  return true;
}

/** Reads the store's products from the back end into the phone's list, which then shows what is held. */
export class StoreProductsReadBack {
  constructor(
    private readonly relistStoreProducts: () => Promise<void>,
    private readonly repository: ProductCatalogueRepository,
  ) {}

  /** Every product the store lists now, inactive ones included; null when the back end cannot be read. */
  async read(): Promise<OndcProduct[] | null> {
    try {
      await this.relistStoreProducts();
      return await this.repository.getStoreProducts({ removeInactive: false });
    } catch {
      return null;
    }
  }
}

type Sent = Record<string, unknown>;

const isMap = (value: unknown): value is Sent =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A change body's keys that the store-product list returns, with the listed value each must equal. */
const termsListed: Readonly<Record<string, (p: OndcProduct) => unknown>> = {
  price: (p) => p.price,
  returnable: (p) => p.isReturnable,
  return_window: (p) => p.returnWindow,
  cancellable: (p) => p.isCancellable,
  available_on_cod: (p) => p.isAvailableOnCod,
  in_stock: (p) => p.inStock,
  active_status: (p) => (p.addedToStore ? 'ACTIVE' : 'INACTIVE'),
};

const productListed: Readonly<Record<string, (p: OndcProduct) => unknown>> = {
  batch_code: (p) => p.batchCode,
  name: (p) => p.name,
  short_description: (p) => p.shortDescription,
  mrp: (p) => p.mrp,
  unit_type: (p) => p.unitType,
  unit_value: (p) => p.unitValue,
  images: (p) => p.images,
  active_status: (p) => (p.addedToStore ? 'ACTIVE' : 'INACTIVE'),
};

const same = (sent: unknown, listed: unknown): boolean =>
  Array.isArray(sent)
    ? Array.isArray(listed) && sent.length === listed.length && sent.every((v, i) => v === listed[i])
    : sent === listed;

/**
 * Whether a listed product carries everything a change body set that the list returns. Keys the list does
 * not return (the time to ship, the category's code, the declarations) cannot tell and are not asked.
 */
export function listedAsSent(bodyText: string, product: OndcProduct): boolean {
  let body: unknown;
  try {
    body = JSON.parse(bodyText);
  } catch {
    return false;
  }
  if (!isMap(body)) return false;
  const sentProduct = isMap(body['product']) ? body['product'] : {};
  const pairs: [unknown, unknown][] = [
    ...Object.entries(termsListed)
      .filter(([key]) => key in body)
      .map(([key, read]): [unknown, unknown] => [body[key], read(product)]),
    ...Object.entries(productListed)
      .filter(([key]) => key in sentProduct)
      .map(([key, read]): [unknown, unknown] => [sentProduct[key], read(product)]),
  ];
  return pairs.every(([sent, listed]) => same(sent, listed));
}
