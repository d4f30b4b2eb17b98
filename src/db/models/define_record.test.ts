import { describe, expect, it } from 'vitest';
import { readText, type RecordMap } from '../../models/map_readers';
import { decodeRow, encodeRecord, rowLayout } from '../store/field_kinds';
import type { EntitySchema } from '../store/schema';
import { AdditionalMobileNumberEntity } from './app/additional_mobile_number';
import { ApplicationDataV1, ApplicationDataV1Entity } from './app/application_data_v1';
import { BandedPricingV1Entity } from './app/banded_pricing_v1';
import { CatalogueV1, CatalogueV1Entity } from './app/catalogue_v1';
import { ConfigurationV1, ConfigurationV1Entity } from './app/configuration_v1';
import { DataSyncV1Entity } from './app/data_sync_v1';
import { KibanaLogEntity } from './app/kibana_log';
import { LoggerV1Entity } from './app/logger_v1';
import { MetadataV1, MetadataV1Entity } from './app/metadata_v1';
import { OfflineSyncV1Entity } from './app/offline_sync_v1';
import { OutletPricingEntity } from './app/outlet_pricing';
import { OutletV1Entity } from './app/outlet_v1';
import { OutletWiseProductInfoEntity } from './app/outletwise_product_info';
import { ProductAttributesEntity } from './app/product_attributes';
import { ProductMetadataV1Entity } from './app/product_metadata_v1';
import { ProductPricingV1Entity } from './app/product_pricing_v1';
import { ProductV1Entity } from './app/product_v1';
import { SecondaryProductIntentV1Entity } from './app/secondary_product_intent_v1';
import { SecondaryProductV1Entity } from './app/secondary_product_v1';
import { SkuDescriptionV1Entity } from './app/sku_description_v1';
import { StockQuantityV1Entity } from './app/stock_quantity_v1';
import { SupplierV1Entity } from './app/supplier_v1';
import { UserInfoEntity } from './app/user_info';
import { UserV1Entity } from './app/user_v1';
import { defineRecord } from './define_record';
import { ApplicationData } from './web/application_data';
import { BandedPricing } from './web/banded_pricing';
import { Catalogue } from './web/catalogue';
import { Configuration } from './web/configuration';
import { DataSync } from './web/data_sync';
import { Metadata } from './web/metadata';
import { Outlet } from './web/outlet';
import { Product } from './web/product';
import { ProductMetadata } from './web/product_metadata';
import { SecondaryProduct } from './web/secondary_product';
import { SkuDescription } from './web/sku_description';
import { Supplier } from './web/supplier';
import { User } from './web/user';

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
  it.each(entities.map((e) => [e.name, e] as const))(
    '%s: a new record holds exactly the stored fields, and its defaults read back as stored',
    (_name, entity) => {
      const fresh = entity.create();
      expect(Object.keys(fresh)).toEqual(rowLayout(entity));
      const row = encodeRecord(entity, fresh, 1);
      expect(encodeRecord(entity, decodeRow(entity, row), 1)).toEqual(row);
    },
  );
});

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
    expect(back).toBeInstanceOf(record.constructor);
    expect(back.toMap()).toEqual(map);
  });

  it('the browser outlet reads its box value back', () => {
    const outlet = Object.assign(new Outlet(), { outletCode: 'O1', marketId: 'M1', pjp: true });
    expect(Outlet.fromBoxValue(outlet.toBoxValue())).toEqual(outlet);
  });
});

// A small record with every rule the table has.
const noteRecord = defineRecord(
  {
    title: { kind: 'string', index: 'hash' },
    tags: { kind: 'stringList' },
    seen: { kind: 'date', write: (date: Date) => date.getTime() },
    note: { kind: 'string', optional: true },
    rank: { kind: 'int', nullable: true },
    link: { kind: 'relation', target: 'Other', index: 'valueNonZero' },
    code: { kind: 'string', optional: true, read: readText },
  },
  { mapKeys: ['title', 'id', 'note', 'rank', 'seen'] },
);

class Note extends noteRecord.Base {
  label(): string {
    return `#${this.title}`;
  }
}

const NoteEntity = noteRecord.entity('Note', Note);
const noteForm = noteRecord.mapForm();

describe('defineRecord', () => {
  it('gives each new record its own defaults, as plain own properties, and keeps the subclass', () => {
    const a = new Note();
    const b = new Note();
    a.tags.push('x');
    a.seen.setTime(5);
    expect(b).toEqual({
      id: 0,
      title: '',
      tags: [],
      seen: new Date(0),
      note: undefined,
      rank: null,
      link: 0,
      code: undefined,
    });
    expect(Object.getOwnPropertyDescriptor(b, 'title')).toMatchObject({ value: '', writable: true });
    expect(b.label()).toBe('#');
    expect(NoteEntity.create()).toBeInstanceOf(Note);
  });

  it('describes the entity in table order, a nullable field as optional, with indexes and targets', () => {
    expect(
      NoteEntity.fields.map(({ name, kind, optional, index, target }) => [
        name,
        kind,
        optional,
        index,
        target,
      ]),
    ).toEqual([
      ['title', 'string', false, 'hash', undefined],
      ['tags', 'stringList', false, undefined, undefined],
      ['seen', 'date', false, undefined, undefined],
      ['note', 'string', true, undefined, undefined],
      ['rank', 'int', true, undefined, undefined],
      ['link', 'relation', false, 'valueNonZero', 'Other'],
      ['code', 'string', true, undefined, undefined],
    ]);
  });

  it('writes the map in its key order, unset values as null, each field through its own writer', () => {
    const note = Object.assign(new Note(), { id: 4, title: 'T', seen: new Date(9) });
    const map = noteForm.toMap(note);
    expect(Object.keys(map)).toEqual(['title', 'id', 'note', 'rank', 'seen']);
    expect(map).toEqual({ title: 'T', id: 4, note: null, rank: null, seen: 9 });
  });

  it('reads a missing optional value as unset, a missing nullable one as null, and own readers first', () => {
    const read = noteRecord.mapForm(noteRecord.allKeys).fill(new Note(), { title: 'T', seen: 7 });
    expect(read).toMatchObject({ title: 'T', seen: new Date(7), note: undefined, rank: null, code: '' });
    expect(() => noteForm.fill(new Note(), { rank: 1.5 })).toThrow(/"rank" must be a whole number/);
  });

  it('derives a variant: fields left out or renamed, changed rules, and the map keys it still has', () => {
    const variant = noteRecord.variant({
      omit: ['note', 'link'],
      rename: { title: 'heading' },
      fields: { rank: { nullable: false }, seen: { write: (date: Date) => date.toISOString() } },
    });
    const record = Object.assign(new variant.Base(), { heading: 'H' });
    expect(Object.keys(record)).toEqual(['id', 'heading', 'tags', 'seen', 'rank', 'code']);
    expect(record.rank).toBe(0);
    expect(variant.mapForm().toMap(record)).toEqual({
      heading: 'H',
      id: 0,
      rank: 0,
      seen: '1970-01-01T00:00:00.000Z',
    });
  });

  it('refuses a declared id, a name that is not an identifier and a map key that is no field', () => {
    expect(() => defineRecord({ id: { kind: 'int' } })).toThrow(/"id" is implicit/);
    expect(() => defineRecord({ 'a-b': { kind: 'string' } })).toThrow(/"a-b" is not a field name/);
    expect(() => defineRecord({ a: { kind: 'string' } }, { mapKeys: ['b' as 'a'] }).mapForm()).toThrow(
      /"b" is not a field/,
    );
  });
});
