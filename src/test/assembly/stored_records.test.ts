/*
 * Checks that records survive being written and read back, without starting an app or a back end.
 * The first group creates a record of defaults from each listed entity schema, encodes it to a
 * row, decodes that row and encodes it again. The second does the like with the `toMap` and
 * `fromMap` pair of the map classes, and with the box value pair of `Outlet`. The written forms
 * are compared, except for the outlet, where the records themselves are.
 */
import { describe, expect, it } from 'vitest';
import type { RecordMap } from '../../models/map_readers';
import { decodeRow, encodeRecord, rowLayout } from '../../db/store/field_kinds';
import type { EntitySchema } from '../../db/store/schema';
import { AdditionalMobileNumberEntity } from '../../features/user/data/app/additional_mobile_number';
import {
  ApplicationDataV1,
  ApplicationDataV1Entity,
} from '../../features/configuration/data/app/application_data_v1';
import { BandedPricingV1Entity } from '../../features/catalogue/data/app/banded_pricing_v1';
import { CatalogueV1, CatalogueV1Entity } from '../../features/catalogue/data/app/catalogue_v1';
import {
  ConfigurationV1,
  ConfigurationV1Entity,
} from '../../features/configuration/data/app/configuration_v1';
import { DataSyncV1Entity } from '../../db/models/data_sync_v1';
import { KibanaLogEntity } from '../../features/logs/data/app/kibana_log';
import { LoggerV1Entity } from '../../features/logs/data/app/logger_v1';
import { MetadataV1, MetadataV1Entity } from '../../features/configuration/data/app/metadata_v1';
import { OfflineSyncV1Entity } from '../../features/logs/data/app/offline_sync_v1';
import { OutletPricingEntity } from '../../features/catalogue/data/app/outlet_pricing';
import { OutletV1Entity } from '../../features/outlet/data/app/outlet_v1';
import { OutletWiseProductInfoEntity } from '../../features/catalogue/data/app/outletwise_product_info';
import { ProductAttributesEntity } from '../../features/catalogue/data/app/product_attributes';
import { ProductMetadataV1Entity } from '../../features/catalogue/data/app/product_metadata_v1';
import { ProductPricingV1Entity } from '../../features/catalogue/data/app/product_pricing_v1';
import { ProductV1Entity } from '../../features/catalogue/data/app/product_v1';
import { SecondaryProductIntentV1Entity } from '../../features/catalogue/data/app/secondary_product_intent_v1';
import { SecondaryProductV1Entity } from '../../features/catalogue/data/app/secondary_product_v1';
import { SkuDescriptionV1Entity } from '../../features/catalogue/data/app/sku_description_v1';
import { StockQuantityV1Entity } from '../../features/catalogue/data/app/stock_quantity_v1';
import { SupplierV1Entity } from '../../features/suppliers/data/app/supplier_v1';
import { UserInfoEntity } from '../../features/user/data/app/user_info';
import { UserV1Entity } from '../../features/user/data/app/user_v1';
import { ApplicationData } from '../../features/configuration/data/web/application_data';
import { BandedPricing } from '../../features/catalogue/data/web/banded_pricing';
import { Catalogue } from '../../features/catalogue/data/web/catalogue';
import { Configuration } from '../../features/configuration/data/web/configuration';
import { DataSync } from '../../db/models/data_sync';
import { Metadata } from '../../features/configuration/data/web/metadata';
import { Outlet } from '../../features/outlet/data/web/outlet';
import { Product } from '../../features/catalogue/data/web/product';
import { ProductMetadata } from '../../features/catalogue/data/web/product_metadata';
import { SecondaryProduct } from '../../features/catalogue/data/web/secondary_product';
import { SkuDescription } from '../../features/catalogue/data/web/sku_description';
import { Supplier } from '../../features/suppliers/data/web/supplier';
import { User } from '../../features/user/data/web/user';

/**
 * The list is kept by hand: an entity gets its test below only once it is entered here.
 */
const entities: EntitySchema[] = [
  AdditionalMobileNumberEntity,
  ApplicationDataV1Entity,
  BandedPricingV1Entity,
  CatalogueV1Entity,
  ConfigurationV1Entity,
  DataSyncV1Entity,
  KibanaLogEntity,
  LoggerV1Entity,
  MetadataV1Entity,
  OfflineSyncV1Entity,
  OutletPricingEntity,
  OutletV1Entity,
  OutletWiseProductInfoEntity,
  ProductAttributesEntity,
  ProductMetadataV1Entity,
  ProductPricingV1Entity,
  ProductV1Entity,
  SecondaryProductIntentV1Entity,
  SecondaryProductV1Entity,
  SkuDescriptionV1Entity,
  StockQuantityV1Entity,
  SupplierV1Entity,
  UserInfoEntity,
  UserV1Entity,
];

describe('every stored record', () => {
  // `as const` makes each pair a tuple, so the callback gets a string and an `EntitySchema` rather
  // than a union of the two for both parameters.
  it.each(entities.map((e) => [e.name, e] as const))(
    '%s: a new record holds exactly the stored fields, and its defaults read back as stored',
    (_name, entity) => {
      const fresh = entity.create();
      // `toEqual` on arrays minds the order, so `create` must set its fields in the order
      // `rowLayout` gives. A field never set on the object is missing from `Object.keys`, while
      // one set to undefined or null still counts.
      expect(Object.keys(fresh)).toEqual(rowLayout(entity));
      const row = encodeRecord(entity, fresh, 1);
      // Rows are compared, not records: a default may come back in another form as long as it
      // encodes to the same row. Both encodings take the same third argument, 1, so that cannot
      // account for a difference.
      expect(encodeRecord(entity, decodeRow(entity, row), 1)).toEqual(row);
    },
  );
});

// Each table entry pairs a record of defaults with the reader of its own class. The records are
// built while the tests are collected, so a constructor that throws stops the whole file, not one
// test.
describe('every map form', () => {
  // A record of defaults passes its own map form: what the box or a view record gets reads back the same.
  it.each<[string, { toMap(): object }, (map: RecordMap) => { toMap(): object }]>([
    ['CatalogueV1', new CatalogueV1(), (m) => CatalogueV1.fromMap(m)],
    ['Catalogue', new Catalogue(), (m) => Catalogue.fromMap(m)],
    ['Product', new Product(), (m) => Product.fromMap(m)],
    ['ProductMetadata', new ProductMetadata(), (m) => ProductMetadata.fromMap(m)],
    ['BandedPricing', new BandedPricing(), (m) => BandedPricing.fromMap(m)],
    ['SkuDescription', new SkuDescription(), (m) => SkuDescription.fromMap(m)],
    ['SecondaryProduct', new SecondaryProduct(), (m) => SecondaryProduct.fromMap(m)],
    ['Supplier', new Supplier(), (m) => Supplier.fromMap(m)],
    ['User', new User(), (m) => User.fromMap(m)],
    ['ApplicationDataV1', new ApplicationDataV1(), (m) => ApplicationDataV1.fromMap(m)],
    ['ApplicationData', new ApplicationData(), (m) => ApplicationData.fromMap(m)],
    ['ConfigurationV1', new ConfigurationV1(), (m) => ConfigurationV1.fromMap(m)],
    ['Configuration', new Configuration(), (m) => Configuration.fromMap(m)],
    ['MetadataV1', new MetadataV1(), (m) => MetadataV1.fromMap(m)],
    ['Metadata', new Metadata(), (m) => Metadata.fromMap(m)],
    ['DataSync', new DataSync(), (m) => DataSync.fromMap(m)],
  ])('%s: the map of a record of defaults reads back to the same map', (_label, record, read) => {
    const map = record.toMap();
    const back = read(map as RecordMap);
    // The maps alone could match for the wrong class, say a `Catalogue` read where a `CatalogueV1`
    // was written, so the class is checked as well.
    expect(back).toBeInstanceOf(record.constructor);
    expect(back.toMap()).toEqual(map);
  });

  it('the browser outlet reads its box value back', () => {
    // Assigning onto a real `Outlet` keeps its methods, `toBoxValue` among them, and leaves the
    // other fields at their defaults.
    const outlet = Object.assign(new Outlet(), { outletCode: 'O1', marketId: 'M1', pjp: true });
    // A field that `toBoxValue` leaves out passes only if `fromBoxValue` gives it the value it
    // had, such as its default.
    expect(Outlet.fromBoxValue(outlet.toBoxValue())).toEqual(outlet);
  });
});
