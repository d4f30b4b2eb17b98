/*
 * Exercises the forms for creating and editing a seller's own product, against a test back end in
 * both environments. Values reach AddProductsProvider through form fields, setters or direct
 * assignment; createOrder then uploads the photo and posts the product, and updateProduct sends
 * the edit. Each outcome is compared with the recorded requests and with the rows of the local
 * product box. The nested group makes answers fail before or after the back end has done its work,
 * to show that a product is neither lost nor posted twice.
 */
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
  // The forms hold only the photo's path. The content for that path is placed here, so that the
  // upload has something to read.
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
  // Only writes are kept, because syncs and the checks after a lost answer add GETs under the same
  // prefix.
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
      // The field wrapper works on the same provider, so values set through its fields are what
      // form.createOrder later sends.
      const fields = new AddProductForm(form);

      // The category levels start empty and are then filled from the tree that the sync stored,
      // which is why the sync has to come first.
      categories.resetProvider();
      await categories.prepareInitialLevelCategory();
      expect(categories.getCurrentLevelCategories(0)).toEqual(['Staples', 'Beverages']);
      // The levels are chosen from the top down, since each choice decides what the next level
      // offers. The third one yields the code RET10-1-1-1 seen in the request.
      for (const [name, level] of [
        ['Staples', 0],
        ['Atta and Flours', 1],
        ['Whole Wheat Atta', 2],
      ] as const) {
        await categories.chooseCategory(name, level);
      }
      fields.getCategoryField().setValue(categories.getFinalCategoryCode());
      // The fields are taken by position, so this order of name, description, price and MRP must
      // match what getProductsInfo returns.
      const [name, description, price, mrp] = fields.getProductsInfo();
      name!.setValue('Chakki Atta 1 kg');
      description!.setValue('Stone-ground at the shop');
      price!.setValue('58');
      mrp!.setValue('62.5');
      // The entered texts are converted on sending: size '1' with 'kg' becomes unit_value 1 and
      // KILOGRAM, and a return window of '7' becomes 'P7D'.
      form.setPackSize('1');
      form.setPackUnit('kg');
      form.setReturnStatus(true);
      form.setReturnWindow('7');
      form.setImagePath('/photos/atta.jpg');
      expect(await form.createOrder()).toBe(true);

      const [upload] = await recorded(apps, '/ondc/v1/files/public');
      expect(String(upload?.body)).toMatch(/name="file"; filename="atta.jpg"/);
      // The prefix takes in deeper paths too; the first write under it is the creation itself.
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
      // The batch code was assigned by the back end. The row holds the category's name, whereas
      // the request carried its code.
      expect([created.batchCode, created.addedToStore, created.category, created.returnWindow]).toEqual([
        'STR-1001-OWN-1',
        true,
        'Whole Wheat Atta',
        'P7D',
      ]);

      // The edit form, filled as the edit screen fills it from the stored product.
      const product = created.toOndcProduct();
      // The reset clears what the creation left behind, so that the edit rests only on the values
      // copied from the stored product.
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
      // The stored forms are turned back into what the fields show: KILOGRAM into 'kg' and 'P7D'
      // into '7'.
      expect([form.packUnit, form.returnWindow]).toEqual(['kg', '7']);
      expect(await form.updateProduct()).toBe(true);

      const writes = await recorded(apps, '/ondc/v1/stores/STR-1001/products');
      expect(writes.map((r) => [r.method, r.status])).toEqual([
        ['POST', 200],
        ['PUT', 200],
      ]);
      // The whole body is compared. An edit names the product by batch code and sends neither
      // category nor images, unlike the creation above.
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
      // The new price must also be in the local row, not only in the request.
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
      // The values are assigned straight to the provider, which skips the form fields; createOrder
      // reads them in the same way.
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
      // The pack size is sent as entered, 1500 for both unit value and weight, with no conversion
      // into litres.
      expect(posts[0]?.body).toMatchObject({ product: { unit_value: 1500, weight: 1500 } });
      // The replaced answer held no batch code, yet the row has one, so it was obtained from the
      // back end's product list. One row means that the product was not stored twice.
      const listed = (await locator.get(SellerDatabase).store())
        .box(StoreProductV1Entity)
        .getAll()
        .filter((p) => p.name === 'Nimbu Soda')
        .map((p) => [p.batchCode, p.unitValue, p.weight, p.unitType]);
      expect(listed).toEqual([['STR-1001-OWN-1', 1500, 1500, 'MILLILITRE']]);
    });

    it('a refused upload stops the new product: no post, nothing stored', async () => {
      const locator = await sellerSynced(apps, environment);
      // A 413 is returned for the photo. Since the upload comes before the product request, the
      // failure has to end the creation there.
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
      // The count is taken after the sync and before the attempt, so that any row left by the
      // failed creation would show.
      const before = (await locator.get(SellerDatabase).store()).box(StoreProductV1Entity).count();
      expect(await form.createOrder()).toBe(false);
      expect(await recorded(apps, '/ondc/v1/stores/STR-1001/products')).toEqual([]);
      expect((await locator.get(SellerDatabase).store()).box(StoreProductV1Entity).count()).toBe(before);
    });

    describe('a new product whose answer is lost is settled by the store the back end lists', () => {
      // Replaces the answer to a matching request. With afterRoute the back end does its work
      // first and only the answer changes; without it the product is not made. The times value
      // limits how many requests are affected.
      const override = (apps: AssembledApps, value: Record<string, unknown>) =>
        fetch(`${apps.backend.url}/__control/override`, { method: 'POST', body: JSON.stringify(value) });
      const productsPath = '/ondc/v1/stores/STR-1001/products';
      const posts = async (apps: AssembledApps) =>
        (await recorded(apps, productsPath)).filter((r) => r.method === 'POST').map((r) => r.status);
      // Returns one batch code for each matching row, so a duplicate would appear as a second
      // entry.
      const listedNames = async (apps: AssembledApps, locator: Locator) =>
        (await locator.get(SellerDatabase).store())
          .box(StoreProductV1Entity)
          .getAll()
          .filter((p) => p.name === 'Jaggery Cubes')
          .map((p) => p.batchCode);
      // An existing provider can be passed in to fill it again with the same values; otherwise one
      // is obtained from the locator.
      const filled = (locator: Locator, form = holderOf(locator, AddProductsProvider)) =>
        Object.assign(form, {
          categoryCode: 'RET10-2',
          productName: 'Jaggery Cubes',
          skuDescription: 'Unrefined',
          sellingPrice: '45',
          mrp: '50',
          packSize: '500',
          packUnit: 'gm',
          imagePath: '/photos/atta.jpg',
        });

      // Each row gives a name, the shape of the failure, the result of createOrder and the
      // recorded statuses. In the second row the phone receives 503, but 200 is recorded, because
      // that is how the route itself ended.
      it.each([
        ['kept, its connection dropped', { afterRoute: true }, true, [200]],
        ['kept, answered 503 after it', { afterRoute: true, status: 503 }, true, [200]],
        ['not kept: 503 before it', { status: 503 }, false, [503]],
      ])('%s', async (_name, shape, added, statuses) => {
        const locator = await sellerSynced(apps, environment);
        // Only the first POST is affected, so the repeated SUBMIT in the last case gets a normal
        // answer.
        await override(apps, { method: 'POST', path: productsPath, times: 1, ...shape });
        const form = filled(locator);
        expect(await form.createOrder()).toBe(added);
        expect(await posts(apps)).toEqual(statuses);
        expect(await listedNames(apps, locator)).toEqual(added ? ['STR-1001-OWN-1'] : []);
        // The form is kept filled when not added; SUBMIT again adds it once.
        if (!added) {
          expect(form.productName).toBe('Jaggery Cubes');
          expect(await form.createOrder()).toBe(true);
          expect(await posts(apps)).toEqual([503, 200]);
          expect(await listedNames(apps, locator)).toEqual(['STR-1001-OWN-1']);
        }
      });

      // Here the product exists, but both its answer and the check that should find it fail, so
      // neither success nor failure can be reported.
      it('with the store unreadable too it is unconfirmed; SUBMIT again reads first and posts nothing', async () => {
        const locator = await sellerSynced(apps, environment);
        await override(apps, { method: 'POST', path: productsPath, times: 1, afterRoute: true });
        // The failing reads are limited to four, so that the later SUBMIT can read the store
        // again.
        await override(apps, { method: 'GET', path: productsPath, times: 4, status: 500 });
        const form = filled(locator);
        // The third outcome is an object, which is truthy. A caller that tests only for truthiness
        // would take it for success.
        expect(await apps.withRetries(form.createOrder())).toEqual({ unconfirmed: true });
        expect(await listedNames(apps, locator)).toEqual([]);
        // The form opened again and filled alike.
        form.resetProvider();
        // The values equal those of the first try, and the reset in between did not make the app
        // forget that try. The single recorded POST shows that the second SUBMIT found the product
        // by reading.
        filled(locator, form);
        expect(await form.createOrder()).toBe(true);
        expect(await posts(apps)).toEqual([200]);
        expect(await listedNames(apps, locator)).toEqual(['STR-1001-OWN-1']);
      });

      // The opposite case: the 503 comes before the route, so the store does not hold the product.
      // The second SUBMIT reads, finds nothing and may post again, which gives 503 and then 200.
      it('an unconfirmed try that the store then lacks is posted again, once', async () => {
        const locator = await sellerSynced(apps, environment);
        await override(apps, { method: 'POST', path: productsPath, times: 1, status: 503 });
        await override(apps, { method: 'GET', path: productsPath, times: 4, status: 500 });
        const form = filled(locator);
        expect(await apps.withRetries(form.createOrder())).toEqual({ unconfirmed: true });
        expect(await form.createOrder()).toBe(true);
        expect(await posts(apps)).toEqual([503, 200]);
        expect(await listedNames(apps, locator)).toEqual(['STR-1001-OWN-1']);
      });

      it('a second SUBMIT while one runs shares it: one post', async () => {
        const locator = await sellerSynced(apps, environment);
        const form = filled(locator);
        // Both calls are made before either is awaited, so the second meets the first still
        // running. Both receive its result.
        expect(await Promise.all([form.createOrder(), form.createOrder()])).toEqual([true, true]);
        expect(await posts(apps)).toEqual([200]);
      });

      it('an edit whose answer was lost is told by the listed product', async () => {
        const locator = await sellerSynced(apps, environment);
        const form = filled(locator);
        expect(await form.createOrder()).toBe(true);
        // The rounds build on each other. In the first the edit to 41 is kept and its answer lost,
        // so the listed price confirms it; in the second the edit is turned away and the row must
        // still hold 41.
        for (const [shape, outcome, price] of [
          [{ afterRoute: true }, true, 41],
          [{ status: 503 }, false, 41],
        ] as const) {
          // One override is used up in each round, so the failure of the first cannot carry over
          // into the second.
          await override(apps, { method: 'PUT', path: productsPath, times: 1, ...shape });
          Object.assign(form, { batchCode: 'STR-1001-OWN-1', sellingPrice: '41', packUnit: 'gm' });
          // The failing edit needs a price other than the one already listed. With 41 again, the
          // list would match the request and the edit would look as if it had been kept.
          if (!outcome) form.sellingPrice = '39';
          expect(await form.updateProduct()).toBe(outcome);
          const row = (await locator.get(SellerDatabase).store())
            .box(StoreProductV1Entity)
            .getAll()
            .find((p) => p.batchCode === 'STR-1001-OWN-1');
          // The row is read again after each edit, so 41 in the second round shows that the
          // attempted 39 was not stored.
          expect(row?.price).toBe(price);
        }
      });
    });
  },
);
