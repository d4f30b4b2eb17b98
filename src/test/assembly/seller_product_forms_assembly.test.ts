import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import type { Environment, Locator } from '../../core/di/get_it';
import {
  AuthServiceONDC,
  SellerDatabase,
  StoreProductV1Entity,
  SyncControllerONDC,
} from '../../features/seller';
import { AddProductForm } from '../../features/seller/add_products/add_product_form';
import { AddProductsProvider } from '../../features/seller/add_products/add_products_provider';
import { ProductCategoryProvider } from '../../features/seller/add_products/product_category_provider';
import { KYCService } from '../../features/seller/kyc/kyc_service';
import { useAssembledApps, type AssembledApps } from '../assembled_app';
import { holderOf } from '../holders';

interface Recorded {
  method: string;
  path: string;
  body: unknown;
  status?: number;
}

async function sellerSynced(apps: AssembledApps, environment: Environment): Promise<Locator> {
  await fetch(`${apps.backend.url}/dev/seller-kyc`, {
    method: 'PUT',
    body: JSON.stringify({ status: 'SUCCESS' }),
  });
  const locator = await apps.signedIn(environment);
  apps.platform.camera.files.set(
    '/photos/atta.jpg',
    new Blob([new Uint8Array([7, 7, 7])], { type: 'image/jpeg' }),
  );
  const auth = locator.get(AuthServiceONDC);
  expect(await auth.loginWithOtp('9876500001')).toBe(true);
  expect((await auth.verifyOtp('9876500001', '123456')).status).toBe('success');
  await locator.get(SyncControllerONDC).sync();
  await locator.get(KYCService).getKYCStatus();
  return locator;
}

async function recorded(apps: AssembledApps, pathPrefix: string): Promise<Recorded[]> {
  const url = `${apps.backend.url}/__control/requests?pathPrefix=${encodeURIComponent(pathPrefix)}`;
  return ((await (await fetch(url)).json()) as Recorded[]).filter((r) => r.method !== 'GET');
}

describe.each<Environment>(['app', 'web'])(
  'the seller product forms in the assembled %s build',
  (environment) => {
    const apps = useAssembledApps({ settings: (backend) => ({ ondcBaseUrl: `${backend.url}/ondc` }) });

    it('chooses three category levels from the synced tree, uploads the photo, creates and then edits the product', async () => {
      const locator = await sellerSynced(apps, environment);
      const form = holderOf(locator, AddProductsProvider);
      const categories = holderOf(locator, ProductCategoryProvider);
      const fields = new AddProductForm(form);

      categories.resetProvider();
      await categories.prepareInitialLevelCategory();
      expect(categories.getCurrentLevelCategories(0)).toEqual(['Staples', 'Beverages']);
      for (const [name, level] of [
        ['Staples', 0],
        ['Atta and Flours', 1],
        ['Whole Wheat Atta', 2],
      ] as const) {
        await categories.chooseCategory(name, level);
      }
      fields.getCategoryField().setValue(categories.getFinalCategoryCode());
      const [name, description, price, mrp] = fields.getProductsInfo();
      name!.setValue('Chakki Atta 1 kg');
      description!.setValue('Stone-ground at the shop');
      price!.setValue('58');
      mrp!.setValue('62.5');
      form.setPackSize('1');
      form.setPackUnit('kg');
      form.setReturnStatus(true);
      form.setReturnWindow('7');
      form.setImagePath('/photos/atta.jpg');
      expect(await form.createOrder()).toBe(true);

      const [upload] = await recorded(apps, '/ondc/v1/files/public');
      expect(String(upload?.body)).toMatch(/name="file"; filename="atta.jpg"/);
      const [post] = await recorded(apps, '/ondc/v1/stores/STR-1001/products');
      expect([post?.method, post?.path, post?.status]).toEqual([
        'POST',
        '/ondc/v1/stores/STR-1001/products',
        200,
      ]);
      expect(post?.body).toMatchObject({
        price: 58,
        return_window: 'P7D',
        in_stock: true,
        delivery_coverage_radius: 5,
        product: {
          name: 'Chakki Atta 1 kg',
          images: [expect.stringMatching(/\/ondc\/v1\/files\/public\/upload-1\.\w+$/)],
          category: { code: 'RET10-1-1-1' },
          unit_type: 'KILOGRAM',
          unit_value: 1,
          length: 0,
        },
      });
      const store = await locator.get(SellerDatabase).store();
      const created = store
        .box(StoreProductV1Entity)
        .getAll()
        .find((p) => p.name === 'Chakki Atta 1 kg')!;
      expect([created.batchCode, created.addedToStore, created.category, created.returnWindow]).toEqual([
        'STR-1001-OWN-1',
        true,
        'Whole Wheat Atta',
        'P7D',
      ]);

      // The edit form, filled as the edit screen fills it from the stored product.
      const product = created.toOndcProduct();
      form.resetProvider();
      form.batchCode = product.batchCode;
      form.inStock = product.inStock;
      form.productName = product.name;
      form.skuDescription = product.shortDescription;
      form.sellingPrice = '55.5';
      form.mrp = String(product.mrp);
      form.setPackSize(String(product.unitValue));
      form.initialiseDataForEditForm(
        product.unitType,
        product.isReturnable,
        product.returnWindow,
        product.isCancellable,
        product.isAvailableOnCod,
      );
      expect([form.packUnit, form.returnWindow]).toEqual(['kg', '7']);
      expect(await form.updateProduct()).toBe(true);

      const writes = await recorded(apps, '/ondc/v1/stores/STR-1001/products');
      expect(writes.map((r) => [r.method, r.status])).toEqual([
        ['POST', 200],
        ['PUT', 200],
      ]);
      expect(writes[1]?.body).toEqual({
        price: 55.5,
        returnable: true,
        return_window: 'P7D',
        cancellable: false,
        time_to_ship: 'P3D',
        available_on_cod: false,
        in_stock: true,
        product: {
          batch_code: 'STR-1001-OWN-1',
          name: 'Chakki Atta 1 kg',
          short_description: 'Stone-ground at the shop',
          mrp: 62.5,
          unit_type: 'KILOGRAM',
          unit_value: 1,
        },
      });
      expect(
        store
          .box(StoreProductV1Entity)
          .getAll()
          .find((p) => p.batchCode === 'STR-1001-OWN-1')?.price,
      ).toBe(55.5);
    });

    it('a product the back end took is added once, and listed, though its answer cannot be kept', async () => {
      const locator = await sellerSynced(apps, environment);
      // The product is made; the phone then gets an answer it cannot read as a store product.
      await fetch(`${apps.backend.url}/__control/override`, {
        method: 'POST',
        body: JSON.stringify({
          method: 'POST',
          path: '/ondc/v1/stores/STR-1001/products',
          afterRoute: true,
          body: { product: { name: 'Nimbu Soda' } },
        }),
      });
      const form = holderOf(locator, AddProductsProvider);
      Object.assign(form, {
        categoryCode: 'RET10-2',
        productName: 'Nimbu Soda',
        skuDescription: 'Fresh lime soda',
        sellingPrice: '30',
        mrp: '35',
        packSize: '1500',
        packUnit: 'ml',
        imagePath: '/photos/atta.jpg',
      });
      expect(await form.createOrder()).toBe(true);
      const posts = await recorded(apps, '/ondc/v1/stores/STR-1001/products');
      expect(posts.map((r) => [r.method, r.status])).toEqual([['POST', 200]]);
      expect(posts[0]?.body).toMatchObject({ product: { unit_value: 1500, weight: 1500 } });
      const listed = (await locator.get(SellerDatabase).store())
        .box(StoreProductV1Entity)
        .getAll()
        .filter((p) => p.name === 'Nimbu Soda')
        .map((p) => [p.batchCode, p.unitValue, p.weight, p.unitType]);
      expect(listed).toEqual([['STR-1001-OWN-1', 1500, 1500, 'MILLILITRE']]);
    });

    it('a refused upload stops the new product: no post, nothing stored', async () => {
      const locator = await sellerSynced(apps, environment);
      await fetch(`${apps.backend.url}/__control/override`, {
        method: 'POST',
        body: JSON.stringify({ method: 'POST', path: '/ondc/v1/files/public', status: 413 }),
      });
      const form = holderOf(locator, AddProductsProvider);
      Object.assign(form, {
        categoryCode: 'RET10-2',
        productName: 'Masala Chai',
        skuDescription: 'Loose leaf',
        sellingPrice: '90',
        mrp: '99',
        packSize: '250',
        packUnit: 'gm',
        imagePath: '/photos/atta.jpg',
      });
      const before = (await locator.get(SellerDatabase).store()).box(StoreProductV1Entity).count();
      expect(await form.createOrder()).toBe(false);
      expect(await recorded(apps, '/ondc/v1/stores/STR-1001/products')).toEqual([]);
      expect((await locator.get(SellerDatabase).store()).box(StoreProductV1Entity).count()).toBe(before);
    });
  },
);
