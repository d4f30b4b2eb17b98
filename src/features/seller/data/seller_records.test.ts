/*
 * Checks how back-end answers become seller records and how those records behave once stored. The
 * conversion tests feed plain fixture objects to the static converters and compare the resulting
 * fields, without opening a store. The store tests open an in-memory store over the seller entity
 * list, put rows into a box and read them back to see replacement, copying and null handling. A
 * last block pins the order of the home page blocks.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPersistence } from '../../../db/store/memory_persistence';
import { ObjectStore } from '../../../db/store/object_store';
import { ProductDivision } from '../models/ondc_product';
import { homeBaskets, OndcBasket } from '../models/home_baskets';
import { CartONDCV1, CartONDCV1Entity } from './cart_ondc_v1';
import { CatalogueONDCV1, CatalogueONDCV1Entity } from './catalogue_ondc_v1';
import { CategoryHierarchyV1, CategoryHierarchyV1Entity } from './category_hierarchy_v1';
import { MarketProductV1 } from './market_product_v1';
import { ProductONDCV1, ProductONDCV1Entity } from './product_ondc_v1';
import { sellerEntities } from './seller_entities';
import { SellerStoreV1, SellerStoreV1Entity } from './seller_store_v1';
import { SellerV1 } from './seller_v1';
import { StoreProductV1, StoreProductV1Entity } from './store_product_v1';

let opened = 0;
/**
 * Every call gets a new name (`seller-records-1`, then `-2`) and its own persistence, so rows put
 * by one test cannot show up in another.
 */
const openStore = () =>
  ObjectStore.open({
    name: `seller-records-${++opened}`,
    entities: sellerEntities,
    persistence: new MemoryPersistence(),
  });

/**
 * Leaves out the unit texts and the currency on purpose of the checks below, which expect '' for
 * them.
 */
const template = {
  template_code: 'TPL-1',
  name: 'Atta',
  short_description: 'Flour',
  mrp: 52,
  images: ['a.png'],
  category: { name: 'Staples' },
  unit_type: 'KILOGRAM',
  unit_value: 5,
  weight: 5,
  length: 40,
  breadth: 25,
  height: 8,
  owner: 'M',
  owner_type: 'ADMIN',
};

/**
 * The price of 48.5 differs from the template's MRP of 52, so a value taken from the wrong level
 * shows in the result. The batch code and active status sit inside `product`, the terms outside
 * it.
 */
const storeProduct = {
  price: 48.5,
  currency: 'INR',
  in_stock: false,
  returnable: true,
  cancellable: false,
  available_on_cod: true,
  return_window: 'PT12H',
  product: { ...template, batch_code: 'B-1', active_status: 'ACTIVE' },
};

/**
 * Holds several edge cases at once: a lower-case status, a whole-number latitude, no longitude, an
 * empty image list, an empty address and no `store_timings`.
 */
const storeAnswer = {
  code: 'S1',
  name: 'Store',
  email: 'e@x',
  phone: '99',
  active_status: 'active',
  service_radius: 5,
  latitude: 12,
  city: 'C',
  city_code: 'c1',
  images: [],
  address: {},
};

describe('seller record conversions', () => {
  it('a template becomes a product in stock at its MRP, with no store terms', () => {
    const product = MarketProductV1.toMarketProduct(template).toOndcProduct();
    expect(product).toMatchObject({
      batchCode: 'TPL-1',
      templateCode: 'TPL-1',
      price: 52,
      inStock: true,
      isReturnable: false,
      isCancellable: false,
      isAvailableOnCod: false,
      returnWindow: '0',
      productDivision: ProductDivision.marketplace,
      brand: '',
    });
    expect(MarketProductV1.toMarketProduct(template)).toMatchObject({
      currency: '',
      weightUnit: '',
      addedToStore: false,
    });
  });

  it('a store product takes its status from the template and its terms from the top level', () => {
    const row = StoreProductV1.toStoreProduct(storeProduct);
    expect(row).toMatchObject({
      batchCode: 'B-1',
      templateCode: 'TPL-1',
      addedToStore: true,
      price: 48.5,
      mrp: 52,
    });
    expect(row.toOndcProduct()).toMatchObject({
      productDivision: ProductDivision.store,
      brand: '',
      returnWindow: 'PT12H',
    });
    // The later keys override the spread ones, so the return window counts as absent and the
    // status is no longer "ACTIVE".
    const inactive = {
      ...storeProduct,
      return_window: undefined,
      product: { ...storeProduct.product, active_status: 'INACTIVE' },
    };
    // The return window is the four-letter text 'null', not the value null, because the field is
    // stored as a string.
    expect(StoreProductV1.toStoreProduct(inactive)).toMatchObject({
      addedToStore: false,
      returnWindow: 'null',
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a template without its name', { ...template, name: undefined }],
    ['a template with a text MRP', { ...template, mrp: '52' }],
    ['a template with images that are not a list', { ...template, images: 'a.png' }],
  ])('%s fails the conversion', (_case, given) => {
    expect(() => MarketProductV1.toMarketProduct(given)).toThrow(TypeError);
  });

  it('a store: the real form of coordinates, "null" when absent, status only for exactly "ACTIVE"', () => {
    const store = SellerStoreV1.toSellerStore(storeAnswer, 'cover.png');
    expect(store).toMatchObject({
      latitude: '12.0',
      longitude: 'null',
      status: false,
      profileImg: '',
      coverImg: 'cover.png',
      days: '',
      openingTime: '',
      streetAddress: '',
    });
    // The 16 keys are the record's `mapKeys`. The id must stay out of them, since `updateFrom`
    // assigns this map onto a row that has to keep its own id.
    expect(Object.keys(store.toMap())).toHaveLength(16);
    expect(store.toMap()).not.toHaveProperty('id');
  });

  it('a seller needs its user fields; its code may be absent', () => {
    const seller = SellerV1.toSeller({ name: 'N', user: { login_id: 'l', email: 'e', mobile: 'm' } });
    expect(seller).toMatchObject({ loginId: 'l', code: '' });
    expect(() => SellerV1.toSeller({ name: 'N' })).toThrow(TypeError);
  });

  it('a hierarchy root keeps its children as JSON text, an empty text when it has none', () => {
    // With no children the field holds the JSON form of an empty text, which is two quote
    // characters and not a zero-length string.
    const root = CategoryHierarchyV1.toCategoryHierarchy({ name: 'G', code: 'R', level: 0 });
    expect(root.toMap()).toEqual({ name: 'G', code: 'R', level: 0, parent: '', subCategory: '""' });
  });
});

describe('seller records in the store', () => {
  it.each([
    ['cart line', CartONDCV1Entity, () => new CartONDCV1()],
    ['catalogue line', CatalogueONDCV1Entity, () => new CatalogueONDCV1()],
    ['product', ProductONDCV1Entity, () => new ProductONDCV1()],
  ] as const)(
    'a second %s with a stored batch code, the empty one too, replaces it',
    async (_case, entity, make) => {
      const store = await openStore();
      // The cast lets one test body serve three entity types; it changes nothing at run time, and
      // the body relies just on `batchCode`, which they share.
      const box = store.box(entity as typeof CartONDCV1Entity);
      // Four puts leave two rows: the second '' replaces the first, and the second 'B1' does the
      // same. The empty code is therefore a key like any other, not a sign of "no code".
      for (const code of ['', '', 'B1', 'B1'])
        await box.put(Object.assign(make() as CartONDCV1, { batchCode: code }));
      expect(box.getAll().map((r) => r.batchCode)).toEqual(['', 'B1']);
    },
  );

  it('reads copies: a changed list of a read row is not the stored one', async () => {
    const store = await openStore();
    const box = store.box(StoreProductV1Entity);
    await box.put(StoreProductV1.toStoreProduct(storeProduct));
    // The push changes the array of the row just read; the second `getAll` must still give the
    // single stored image.
    box.getAll()[0]!.images.push('changed.png');
    expect(box.getAll()[0]!.images).toEqual(['a.png']);
  });

  it('a null category subtree is stored unset and reads back null; an updated store keeps its id', async () => {
    const store = await openStore();
    await store.box(CategoryHierarchyV1Entity).put(new CategoryHierarchyV1());
    // Null here means the subtree was never set, unlike the '""' that a converted root without
    // children carries.
    expect(store.box(CategoryHierarchyV1Entity).getAll()[0]!.toMap().subCategory).toBeNull();

    const stores = store.box(SellerStoreV1Entity);
    await stores.put(SellerStoreV1.toSellerStore(storeAnswer, ''));
    const stored = stores.getAll()[0]!;
    // The row read back already has its id and `updateFrom` leaves that alone, so the put replaces
    // it. Putting the freshly converted store instead would not carry the stored id.
    stored.updateFrom(SellerStoreV1.toSellerStore({ ...storeAnswer, name: 'Renamed' }, ''));
    await stores.put(stored);
    expect(stores.getAll().map((s) => [s.id, s.name])).toEqual([[stored.id, 'Renamed']]);
  });

  it('text forms of the catalogue line and the product', () => {
    const fields = { id: 7, name: 'Atta', skuCode: 'SKU1' };
    expect(String(Object.assign(new CatalogueONDCV1(), fields))).toBe(
      'Catalogue{id: 7, name: Atta,skuCode:SKU1 }',
    );
    expect(String(Object.assign(new ProductONDCV1(), fields))).toBe(
      'Product{id: 7, name: Atta,skuCode:SKU1 }',
    );
  });
});

describe('seller home blocks', () => {
  it('eight blocks, the two product baskets before the stock basket, none personalised', () => {
    expect(homeBaskets.map((b) => b.basketKey)).toEqual([
      'KYC',
      'Banner',
      'CatalogInsights',
      'AddedToONDC',
      'MoreToAdd',
      'ManageStocks',
      'orderdashboard',
      'FooterPrompt',
    ]);
    expect(homeBaskets.some((b) => b.basketType === OndcBasket.personalisedProducts)).toBe(false);
  });
});
