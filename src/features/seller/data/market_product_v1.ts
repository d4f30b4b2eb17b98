import { defineRecord } from '../../../db/models/define_record';
import { readRequiredText, readText, type RecordMap } from '../../../models/map_readers';
import { OndcProduct, ProductDivision } from '../models/ondc_product';
import { readTemplateFields } from './product_readers';

export const marketProductRecord = defineRecord({
  templateCode: { kind: 'string', index: 'hash' },
  /** The template code too: the key under which the catalogue handles the product. */
  batchCode: { kind: 'string' },
  /** False in every row built from the back end. */
  addedToStore: { kind: 'bool' },
  name: { kind: 'string' },
  shortDescription: { kind: 'string' },
  mrp: { kind: 'double' },
  currency: { kind: 'string' },
  images: { kind: 'stringList' },
  category: { kind: 'string' },
  unitType: { kind: 'string' },
  unitValue: { kind: 'double' },
  weight: { kind: 'int' },
  weightUnit: { kind: 'string' },
  length: { kind: 'int' },
  lengthUnit: { kind: 'string' },
  breadth: { kind: 'int' },
  breadthUnit: { kind: 'string' },
  height: { kind: 'int' },
  heightUnit: { kind: 'string' },
  owner: { kind: 'string' },
  ownerType: { kind: 'string' },
  brand: { kind: 'string' },
});

/** A marketplace product template, which a seller can add to the store. */
export class MarketProductV1 extends marketProductRecord.Base {
  static toMarketProduct(template: RecordMap): MarketProductV1 {
    const templateCode = readRequiredText(template, 'template_code');
    return Object.assign(new MarketProductV1(), {
      templateCode,
      batchCode: templateCode,
      addedToStore: false,
      ...readTemplateFields(template),
      currency: readText(template, 'currency'),
      brand: readText(template, 'brand'),
    });
  }

  /** A template as the catalogue shows it: in stock at its MRP, with none of the store's terms. */
  toOndcProduct(): OndcProduct {
    return OndcProduct.of({
      batchCode: this.batchCode,
      templateCode: this.templateCode,
      addedToStore: this.addedToStore,
      name: this.name,
      shortDescription: this.shortDescription,
      mrp: this.mrp,
      price: this.mrp,
      inStock: true,
      images: this.images,
      category: this.category,
      unitType: this.unitType,
      unitValue: this.unitValue,
      length: this.length,
      isReturnable: false,
      isCancellable: false,
      isAvailableOnCod: false,
      returnWindow: '0',
      productDivision: ProductDivision.marketplace,
      brand: this.brand,
    });
  }
}

export const MarketProductV1Entity = marketProductRecord.entity('MarketProductV1', MarketProductV1);
