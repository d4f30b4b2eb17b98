import type { EntitySchema } from '../../../db/store/schema';
import { CartONDCV1Entity } from './cart_ondc_v1';
import { CatalogueONDCV1Entity } from './catalogue_ondc_v1';
import { CategoryHierarchyV1Entity } from './category_hierarchy_v1';
import { DataSyncONDCV1Entity } from './data_sync_ondc_v1';
import { DummyV1Entity } from './dummy_v1';
import { CityV1Entity, StateModelV1Entity } from './location_records';
import { MarketProductV1Entity } from './market_product_v1';
import { ProductCategoryV1Entity } from './product_category_v1';
import { ProductONDCV1Entity } from './product_ondc_v1';
import { SellerStoreV1Entity } from './seller_store_v1';
import { SellerV1Entity } from './seller_v1';
import { StoreProductV1Entity } from './store_product_v1';

/** Every stored entity of the seller network; a seller logout or a change of retailer empties them all. */
export const sellerEntities: readonly EntitySchema[] = [
  CartONDCV1Entity,
  CatalogueONDCV1Entity,
  CategoryHierarchyV1Entity,
  CityV1Entity,
  DataSyncONDCV1Entity,
  DummyV1Entity,
  MarketProductV1Entity,
  ProductCategoryV1Entity,
  ProductONDCV1Entity,
  SellerStoreV1Entity,
  SellerV1Entity,
  StateModelV1Entity,
  StoreProductV1Entity,
] as EntitySchema[];
