/** What the return and inventory pages both take of the app, built once for either. */
import type { ReactNode } from 'react';
import { FeatureContext } from '../../common/feature_context';
import { showAlertDialog, showThankyouDialog } from '../../common/dialogs/pop_ups';
import type { SyncStateSource } from '../../common/state/reload_after_sync';
import type { ServiceType } from '../../core/di/get_it';
import { translate } from '../../core/translations/app_locale';
import type { ProductUI } from '../../models/product_ui';
import { AutoSyncService } from '../auto_sync';
import { ConfigurationDictionary } from '../configuration';
import { CatalogueImage } from '../ordering_controls';
import { ProductListViewProvider, productListSourcesFrom } from '../product_list';
import { productOf } from './product_lookup';

type Get = <T>(type: ServiceType<T>) => T;

export interface CartPageServices {
  /** A catalogue configuration value, "null" when absent. */
  catalogue(key: string): string;
  config(key: string): string;
  translate(key: string): string;
  alert(message: string, button: string): Promise<unknown>;
  thankYou(message: string, button: string): Promise<void>;
  product(batchCode: string): ProductUI | null;
  /**
   * Makes a new provider at each call, so a page must hold on to the one it got to keep its list
   * state.
   */
  newList(): ProductListViewProvider;
  /** The background sync, after which the list reloads. */
  readonly autoSync: SyncStateSource;
  /** The catalogue's picture control. */
  image(url: string, size: number): ReactNode;
}

/**
 * `config` and the background sync are taken from the locator as this runs, so both must be
 * resolvable by then; product lookups and lists go to it only when called. `config` is handed over
 * detached from its context object, so it must work without that object as `this`.
 */
export function cartPageServicesFrom(get: Get): CartPageServices {
  return {
    // An absent key gives the four-letter text, not the null value, so callers must compare with a
    // string. A stored "" is returned as it is.
    catalogue: (key) => ConfigurationDictionary.catalogueConfiguration.values.get(key) ?? 'null',
    config: get(FeatureContext).config,
    translate: (key) => translate(key),
    alert: (message, button) => showAlertDialog(message, button),
    thankYou: (message, button) => showThankyouDialog(message, button),
    product: (batchCode) => productOf(get, batchCode),
    newList: () => new ProductListViewProvider(productListSourcesFrom(get)),
    autoSync: get(AutoSyncService),
    // One size serves as both width and height, so the picture's box is square.
    image: (url, size) => <CatalogueImage imageUrl={url} width={size} height={size} />,
  };
}
