import type { Logger } from '../../../core/platform';
import { NetworkException } from '../../../core/network_ondc/network_services';
import type { NetworkServiceONDC } from '../../../core/network_ondc/network_service_ondc';
import { ONDCKeys, type ONDCSharedPrefs } from '../../../core/network_ondc/ondc_shared_prefs';
import { ONDCPaths, ONDCUrls } from '../../../core/network_ondc/ondc_urls';
import type { RecordMap } from '../../../models/map_readers';
import type { StoreRepository } from './store_repository';

export interface CreateStoreOutcome {
  readonly success: 'true' | 'false';
  readonly message: string;
}

export const storeCreated: CreateStoreOutcome = {
  success: 'true',
  message: 'Your Store Details has been successfully Created',
};
export const storeNotCreated: CreateStoreOutcome = {
  success: 'false',
  message: "Oops! Couldn't create your store. Try again later",
};

const isMap = (value: unknown): value is RecordMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Creates and updates the seller's store on the seller network; never throws to the screens. */
export class CreateStoreService {
  constructor(
    private readonly networkService: NetworkServiceONDC,
    private readonly repository: StoreRepository,
    private readonly prefs: ONDCSharedPrefs,
    private readonly logger: Logger,
  ) {}

  /** Only 200 creates; the answered store becomes the stored store. */
  async createStore(body: string): Promise<CreateStoreOutcome> {
    try {
      const answer = await this.networkService.post(ONDCPaths.stores, body);
      if (answer.status !== 200) return storeNotCreated;
      await this.prefs.setString(ONDCKeys.isStoreCreated, 'true');
      if (isMap(answer.data)) {
        try {
          await this.repository.saveStoreInDB(answer.data, { create: true });
        } catch (error) {
          // The store exists on the back end; the next store sync brings it.
          this.logger.debug(`Created store not stored: ${String(error)}`);
        }
      }
      return storeCreated;
    } catch (error) {
      this.logger.debug(`error occured ${error instanceof NetworkException ? error.status : 'transport'}`);
      return storeNotCreated;
    }
  }

  /** True when the back end took the update with 200; its answer replaces the stored store. */
  async updateStore(storeCode: string, body: string): Promise<boolean> {
    const path = ONDCUrls.getUpdateSellerStoreUrl(storeCode);
    if (path === null) return false;
    try {
      const answer = await this.networkService.put(path, body);
      if (answer.status !== 200) return false;
      if (isMap(answer.data)) await this.repository.saveStoreInDB(answer.data);
      return true;
    } catch (error) {
      this.logger.debug(
        `Store update failed: ${String(error instanceof NetworkException ? error.status : error)}`,
      );
      return false;
    }
  }

  getSellerStore() {
    return this.repository.getSellerStore();
  }
}
