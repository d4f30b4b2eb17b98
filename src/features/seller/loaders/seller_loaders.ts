import { ONDCKeys } from '../../../core/network_ondc/ondc_shared_prefs';
import { ONDCPaths } from '../../../core/network_ondc/ondc_urls';
import { readRequiredText } from '../../../models/map_readers';
import { SellerStoreV1, SellerStoreV1Entity } from '../data/seller_store_v1';
import { objectAt, SellerV1, SellerV1Entity } from '../data/seller_v1';
import { LoaderONDC, type LoaderONDCEnvironment } from './loader_ondc';
import { readAnswer } from '../../../db/loaders/answer_rows';
import { contentList, keyedObject } from './answers';

/** The signed-in seller, and its code, name, login id and mobile number in the preferences. */
export class SellerLoader extends LoaderONDC {
  get name(): string {
    return 'SellerLoader';
  }

  async fetchAndSave(): Promise<void> {
    const response = await this.environment.networkService.get(ONDCPaths.sellerMe);
    const { seller, values } = readAnswer(response, () => {
      const answer = keyedObject(response, { what: 'The seller' });
      const user = objectAt(answer, 'user');
      // All four are checked before anything is written, so a malformed answer changes nothing.
      const values: [string, string][] = [
        [ONDCKeys.sellerCode, readRequiredText(answer, 'code')],
        [ONDCKeys.sellerName, readRequiredText(answer, 'name')],
        [ONDCKeys.sellerLoginId, readRequiredText(user, 'login_id')],
        [ONDCKeys.sellerMobile, readRequiredText(user, 'mobile')],
      ];
      return { seller: SellerV1.toSeller(answer), values };
    });
    await this.replaceRows(SellerV1Entity, [seller]);
    for (const [key, value] of values) await this.environment.prefs.setString(key, value);
    this.debug('Seller is loaded ');
  }
}

export interface SellerStoreLoaderEnvironment extends LoaderONDCEnvironment {
  /** The placeholder cover image of every store. */
  readonly coverImageUrl: string;
}

/** The seller's store (the first of the list) and its code in the preferences. */
export class SellerStoreLoader extends LoaderONDC {
  constructor(protected override readonly environment: SellerStoreLoaderEnvironment) {
    super(environment);
  }

  get name(): string {
    return 'SellerStoreLoader';
  }

  async fetchAndSave(): Promise<void> {
    // Without a session the stored store stays as it is.
    if ((await this.token()) === '') return;
    const answer = await this.environment.networkService.get(ONDCPaths.stores);
    const content = contentList(answer, 'The stores');
    if (content.length === 0) {
      await this.replaceRows(SellerStoreV1Entity, []);
      return;
    }
    const { code, store } = readAnswer(answer, () => {
      const first = keyedObject(answer, { what: 'The first store' }, content[0]);
      return {
        code: readRequiredText(first, 'code'),
        store: SellerStoreV1.toSellerStore(first, this.environment.coverImageUrl),
      };
    });
    await this.environment.prefs.setString(ONDCKeys.storeCode, code);
    await this.replaceRows(SellerStoreV1Entity, [store]);
    await this.environment.prefs.setString(ONDCKeys.isStoreCreated, 'true');
    this.debug(`Store Loaded : Store Code ${code} `);
  }
}
