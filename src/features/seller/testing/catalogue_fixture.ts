/** The seller catalogue on fakes: stored templates and store products, the service, holder and a store. */
import { ONDCKeys } from '../../../core/network_ondc/ondc_shared_prefs';
import { AddedToCatalogueProvider } from '../catalogue/added_to_catalogue_provider';
import { CatalogueServicesONDC } from '../catalogue/catalogue_services_ondc';
import { ProductCatalogueRepository } from '../catalogue/product_catalogue_repository';
import { StoreProductsReadBack } from '../catalogue/lost_answers';
import { TakenAnswers } from '../catalogue/taken_answers';
import { StoreRepository } from '../create_store/store_repository';
import { MarketProductV1, MarketProductV1Entity } from '../data/market_product_v1';
import { SellerStoreV1, SellerStoreV1Entity } from '../data/seller_store_v1';
import { StoreProductV1, StoreProductV1Entity } from '../data/store_product_v1';
import { KYCService } from '../kyc/kyc_service';
import { sellerFixture } from './seller_fixture';

/**
 * Builds a template in the snake_case shape that `catalogueFixture` maps with
 * `MarketProductV1.toMarketProduct` before storing it. The code is repeated in the name, so 'T1'
 * gives 'Template T1' and a test can find the row by either. Just the brand, MRP and unit value
 * can be varied; the rest is the same for every template.
 */
export function templateAnswer(code: string, { brand = '', mrp = 45, unitValue = 500 } = {}) {
  return {
    template_code: code,
    active_status: 'ACTIVE',
    name: `Template ${code}`,
    short_description: 'A template',
    mrp,
    images: [],
    category: { name: 'Staples' },
    unit_type: 'GRAM',
    unit_value: unitValue,
    owner: 'MARKETPLACE',
    owner_type: 'ADMIN',
    brand,
  };
}

/**
 * Price, stock and return terms sit on the outer object, while the description and the active
 * status sit under `product`, so `active` and `inStock` can be set independently. The MRP is fixed
 * at 45 and the default price of 40 stays below it; a test passing a price over 45 gets a product
 * priced above its MRP.
 */
export function storeProductAnswer(
  batch: string,
  template: string,
  { active = true, inStock = true, unitValue = 500, price = 40 } = {},
) {
  return {
    price,
    currency: 'INR',
    in_stock: inStock,
    returnable: false,
    cancellable: false,
    available_on_cod: false,
    return_window: 'PT12H',
    product: {
      batch_code: batch,
      template_code: template,
      active_status: active ? 'ACTIVE' : 'INACTIVE',
      name: `Product ${batch}`,
      short_description: 'A store product',
      mrp: 45,
      images: [],
      category: { name: 'Staples' },
      unit_type: 'GRAM',
      unit_value: unitValue,
      owner: 'SEL-1',
      owner_type: 'SELLER',
    },
  };
}

/**
 * The code holds a space and a slash, so it changes when percent-encoded ('STR%201%2Fa'). It also
 * differs from the 'STR-1' that `sellerFixture` puts in the preferences by default, which shows
 * which of the two a result came from.
 */
export const storeAnswer = {
  name: 'Asha Kirana',
  email: 'a@x.in',
  phone: '9876500001',
  code: 'STR 1/a',
  service_radius: 5,
  latitude: 12.9,
  longitude: 77.5,
  city: 'Bengaluru',
  active_status: 'ACTIVE',
  city_code: 'std:080',
  images: [],
  address: { name: '12 MG Road' },
};

export async function catalogueFixture({
  templates = [] as Record<string, unknown>[],
  storeProducts = [] as Record<string, unknown>[],
  withStore = true,
  kyc = 'SUCCESS',
} = {}) {
  const fixture = await sellerFixture();
  const { database, networkService, prefs, logger } = fixture.environment;
  // Rows are mapped and stored before the services and the provider are built, so these start over
  // a filled store.
  await fixture.store
    .box(MarketProductV1Entity)
    .putMany(templates.map((t) => MarketProductV1.toMarketProduct(t)));
  await fixture.store
    .box(StoreProductV1Entity)
    .putMany(storeProducts.map((p) => StoreProductV1.toStoreProduct(p)));
  // With `withStore` false the store box stays empty, which is the state of a seller who has no
  // outlet yet.
  if (withStore) {
    await fixture.store.box(SellerStoreV1Entity).put(SellerStoreV1.toSellerStore(storeAnswer, ''));
  }
  await prefs.setString(ONDCKeys.kycStatus, kyc);
  const repository = new ProductCatalogueRepository(database, logger);
  const storeRepository = new StoreRepository(database, '');
  // What the app's alert service is told, and each time the store's products are read again.
  const alerts: string[] = [];
  let relists = 0;
  const takenAnswers = new TakenAnswers(
    { alert: async (message: string) => void alerts.push(message) },
    async () => void relists++,
  );
  // A lost answer's read of the store: what the back end lists is put in the store box by `relist`.
  const readBackList = { relist: async (): Promise<void> => undefined, reads: 0 };
  // The count goes up before `relist` is awaited, so a read that fails is counted too. `relist` is
  // looked up on the object at each call, so a test can assign its own after the fixture is built.
  const readBack = new StoreProductsReadBack(async () => {
    readBackList.reads++;
    await readBackList.relist();
  }, repository);
  const services = new CatalogueServicesONDC(
    networkService,
    repository,
    storeRepository,
    logger,
    takenAnswers,
    readBack,
  );
  const provider = new AddedToCatalogueProvider(
    services,
    new KYCService(networkService, prefs),
    storeRepository,
    logger,
  );
  // Reads the box afresh at each call, so calling it before and after an action shows what that
  // action saved.
  const storedProducts = () =>
    fixture.store
      .box(StoreProductV1Entity)
      .getAll()
      .map((p) => [p.batchCode, p.addedToStore, p.inStock]);
  return {
    ...fixture,
    repository,
    services,
    provider,
    storedProducts,
    alerts,
    takenAnswers,
    readBack,
    readBackList,
    // Handed out as a function because the number itself would be copied at this point and stay 0
    // for the test.
    relists: () => relists,
  };
}
