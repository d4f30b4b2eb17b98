/*
 * Runs the seller catalogue of an assembled app against a test back end, once for the app
 * environment and once for the web one. Each test first goes through sellerSynced, which fixes the
 * KYC status, signs in, passes the OTP and syncs, so the catalogue has local rows to work on. The
 * provider then adds, reactivates and toggles products. Results are checked from two sides: the
 * write requests that the back end recorded, and the product rows and counts held locally.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import type { Environment, Locator } from '../../core/di/get_it';
import {
  AddedToCatalogueProvider,
  AuthServiceONDC,
  SellerDatabase,
  StoreProductV1Entity,
  SyncControllerONDC,
} from '../../features/seller';
import { KYCService } from '../../features/seller/kyc/kyc_service';
import { useAssembledApps, type AssembledApps } from '../assembled_app';
import { holderOf } from '../holders';

interface Recorded {
  method: string;
  path: string;
  body: unknown;
  status?: number;
}

/** The catalogue holder as the root view builds it, from the assembled locator. */
function catalogueHolder(locator: Locator): AddedToCatalogueProvider {
  return holderOf(locator, AddedToCatalogueProvider);
}

async function sellerSynced(apps: AssembledApps, environment: Environment, kyc: string): Promise<Locator> {
  // The KYC status is set before sign-in, so that getKYCStatus at the end of this setup reads the
  // state the test asked for.
  await fetch(`${apps.backend.url}/dev/seller-kyc`, { method: 'PUT', body: JSON.stringify({ status: kyc }) });
  const locator = await apps.signedIn(environment);
  const auth = locator.get(AuthServiceONDC);
  expect(await auth.loginWithOtp('9876500001')).toBe(true);
  expect((await auth.verifyOtp('9876500001', '123456')).status).toBe('success');
  await locator.get(SyncControllerONDC).sync();
  await locator.get(KYCService).getKYCStatus();
  return locator;
}

async function writes(apps: AssembledApps): Promise<Recorded[]> {
  const all = (await (
    await fetch(`${apps.backend.url}/__control/requests?pathPrefix=/ondc/v1/stores/STR-1001/products`)
  ).json()) as Recorded[];
  // Reads are dropped because syncing and listing also send GETs to this path, and the tests
  // compare the exact list of writes.
  return all.filter((r) => r.method !== 'GET');
}

describe.each<Environment>(['app', 'web'])(
  'the seller catalogue in the assembled %s build',
  (environment) => {
    // The settings come from a callback because the back end's address is known only once it runs.
    const apps = useAssembledApps({ settings: (backend) => ({ ondcBaseUrl: `${backend.url}/ondc` }) });

    it('merges the synced templates, adds one, activates a removed product and flips stock', async () => {
      const locator = await sellerSynced(apps, environment, 'SUCCESS');
      const provider = catalogueHolder(locator);
      expect(await provider.checkEligibility()).toBe(true);
      const storeCode = await provider.getStoreCode();
      const services = provider.catalogueServices;

      const merged = await services.getAllProducts();
      expect(merged.filter((p) => p.addedToStore).map((p) => p.batchCode)).toEqual([
        'STR-1001-ATTA-5',
        'STR-1001-BISC-200',
        'STR-1001-RICE-5',
      ]);
      // Three rows are added to the store and one of them, the biscuits, is out of stock. The oil
      // has no stock either but is not counted while it is removed.
      expect([await services.getStoreProductsCount(), await services.getOutOfStockProductsCount()]).toEqual([
        3, 1,
      ]);

      const tea = merged.find((p) => p.templateCode === 'TPL-TEA-250')!;
      expect(await provider.addProductToSellerStore(tea, storeCode)).toBe(true);
      // The oil was removed from the store, so inactive rows must be asked for as well. The same
      // add method sends a PUT with ACTIVE for it, while the tea template goes out as a POST to
      // products/add.
      const [oil] = (await services.getStoreProducts({ removeInactive: false })).filter(
        (p) => p.batchCode === 'STR-1001-OIL-1',
      );
      expect(await provider.addProductToSellerStore(oil!, storeCode)).toBe(true);
      const [atta] = await services.getStoreProducts();
      expect(await provider.toggleStock(atta!)).toBe(true);

      // The comparison covers the order and whole bodies of the writes, so an additional request
      // or field fails it. The atta was in stock, hence the toggle's path ends in stock/false,
      // with no body.
      expect((await writes(apps)).map((r) => [r.method, r.path, r.status, r.body])).toEqual([
        [
          'POST',
          '/ondc/v1/stores/STR-1001/products/add',
          200,
          {
            currency: 'INR',
            price: 140.5,
            returnable: false,
            seller_pickup_return: false,
            return_window: 'PT12H',
            cancellable: false,
            time_to_ship: 'P3D',
            available_on_cod: false,
            in_stock: true,
            delivery_coverage_radius: 5,
            template_code: 'TPL-TEA-250',
          },
        ],
        [
          'PUT',
          '/ondc/v1/stores/STR-1001/products',
          200,
          {
            active_status: 'ACTIVE',
            product: { active_status: 'ACTIVE', batch_code: 'STR-1001-OIL-1', unit_value: 1 },
          },
        ],
        ['PUT', '/ondc/v1/stores/STR-1001/products/STR-1001-ATTA-5/stock/false', 200, null],
      ]);
      // The box is read directly to show that each accepted write also reached local storage. The
      // new tea row comes last, and the dal, which was never touched, stays outside the store.
      const store = await locator.get(SellerDatabase).store();
      expect(
        store
          .box(StoreProductV1Entity)
          .getAll()
          .map((p) => [p.batchCode, p.addedToStore, p.inStock]),
      ).toEqual([
        ['STR-1001-ATTA-5', true, false],
        ['STR-1001-BISC-200', true, false],
        ['STR-1001-RICE-5', true, true],
        ['STR-1001-OIL-1', true, false],
        ['STR-1001-DAL-1', false, true],
        ['STR-1001-TEA-250', true, true],
      ]);
      // Looked up by template code, the tea now carries the batch code of its store row, so
      // template and row are merged into one entry.
      expect((await services.getAllProducts()).find((p) => p.templateCode === 'TPL-TEA-250')).toMatchObject({
        batchCode: 'STR-1001-TEA-250',
        addedToStore: true,
      });
      // Tea and oil raise the count from 3 to 5. Out of stock are now the atta, the biscuits and
      // the oil, which makes 3.
      expect([await services.getStoreProductsCount(), await services.getOutOfStockProductsCount()]).toEqual([
        5, 3,
      ]);
    });

    it('a seller whose KYC is not done is refused by the back end and nothing is stored', async () => {
      const locator = await sellerSynced(apps, environment, 'IN_PROGRESS');
      const provider = catalogueHolder(locator);
      expect(await provider.checkEligibility()).toBe(false);
      const [template] = await provider.catalogueServices.getMarketPlaceProducts();
      let notices = 0;
      provider.addListener(() => notices++);
      // A refusal comes back as an object with its reason, not as false. Such an object is truthy,
      // so a caller has to compare with true to detect success.
      expect(await provider.addProductToSellerStore(template!, await provider.getStoreCode())).toEqual({
        refused: 'KYC is not complete',
      });
      // The recorded 403 shows that the request was sent and turned down by the back end, not
      // stopped beforehand. No listener is notified, since nothing changed.
      expect([notices, (await writes(apps)).map((r) => r.status)]).toEqual([0, [403]]);
      expect(await provider.catalogueServices.getStoreProductsCount()).toBe(3);
    });
  },
);
