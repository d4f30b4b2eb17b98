/**
 * The app's stored model: the entity list and the one function that opens a store with it. Record
 * features add their entities to the list.
 */
import { ChunkedPersistence } from './db/store/chunked_persistence';
import { ObjectStore } from './db/store/object_store';
import type { StorePersistence } from './db/store/persistence';
import type { EntitySchema } from './db/store/schema';
import { ConfigurationV1Entity } from './db/models/app/configuration_v1';
import { DataSyncV1Entity } from './db/models/app/data_sync_v1';
import { KibanaLogEntity } from './db/models/app/kibana_log';
import { LoggerV1Entity } from './db/models/app/logger_v1';
import { MetadataV1Entity } from './db/models/app/metadata_v1';
import { AdditionalMobileNumberEntity } from './db/models/app/additional_mobile_number';
import { ApplicationDataV1Entity } from './db/models/app/application_data_v1';
import { UserInfoEntity } from './db/models/app/user_info';
import { UserV1Entity } from './db/models/app/user_v1';
import { OfflineSyncV1Entity } from './db/models/app/offline_sync_v1';
import { OutletV1Entity } from './db/models/app/outlet_v1';
import { ProductV1Entity } from './db/models/app/product_v1';
import { ProductMetadataV1Entity } from './db/models/app/product_metadata_v1';
import { SkuDescriptionV1Entity } from './db/models/app/sku_description_v1';
import { BandedPricingV1Entity } from './db/models/app/banded_pricing_v1';
import { CatalogueV1Entity } from './db/models/app/catalogue_v1';
import { SupplierV1Entity } from './db/models/app/supplier_v1';
import { StockQuantityV1Entity } from './db/models/app/stock_quantity_v1';
import { SecondaryProductV1Entity } from './db/models/app/secondary_product_v1';
import { SecondaryProductIntentV1Entity } from './db/models/app/secondary_product_intent_v1';
import { OutletWiseProductInfoEntity } from './db/models/app/outletwise_product_info';
import { OutletPricingEntity } from './db/models/app/outlet_pricing';
import { ProductAttributesEntity } from './db/models/app/product_attributes';
import { ProductPricingV1Entity } from './db/models/app/product_pricing_v1';

/** Every stored entity of the phone build. */
export const entities: readonly EntitySchema[] = [
  ConfigurationV1Entity,
  DataSyncV1Entity,
  MetadataV1Entity,
  LoggerV1Entity,
  KibanaLogEntity,
  UserV1Entity,
  UserInfoEntity,
  AdditionalMobileNumberEntity,
  ApplicationDataV1Entity,
  OfflineSyncV1Entity,
  OutletV1Entity,
  ProductV1Entity,
  ProductMetadataV1Entity,
  SkuDescriptionV1Entity,
  BandedPricingV1Entity,
  CatalogueV1Entity,
  SupplierV1Entity,
  StockQuantityV1Entity,
  SecondaryProductV1Entity,
  SecondaryProductIntentV1Entity,
  OutletWiseProductInfoEntity,
  OutletPricingEntity,
  ProductAttributesEntity,
  ProductPricingV1Entity,
];

/** Where stores live; the store name is its directory below this. */
export const DOCUMENTS_DIRECTORY = 'documents';

/** The directory a store opens in when none is given. */
export const DEFAULT_STORE_DIRECTORY = `${DOCUMENTS_DIRECTORY}/objectbox`;

export interface OpenStoreOptions {
  persistence?: StorePersistence;
  /** Tests pass their own entities; the app always uses `entities`. */
  entities?: readonly EntitySchema[];
}

let sharedPersistence: StorePersistence | undefined;

/** Opens a store of the app's model at `directory`, or at the default directory. */
export function openStore(directory?: string, options: OpenStoreOptions = {}): Promise<ObjectStore> {
  const persistence = options.persistence ?? (sharedPersistence ??= new ChunkedPersistence());
  return ObjectStore.open({
    name: directory ?? DEFAULT_STORE_DIRECTORY,
    entities: options.entities ?? entities,
    persistence,
  });
}

export type StoreOpener = (directory?: string) => Promise<ObjectStore>;
