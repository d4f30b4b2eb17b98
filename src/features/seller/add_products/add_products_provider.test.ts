/*
 * Exercises the seller's product form from its fields to what leaves the phone: the JSON bodies
 * for a new product and an edit, the filling of the edit form, and the submissions. A fresh
 * fixture per case keeps form, fake network and store apart. Bodies are checked as raw text where
 * a number's written form matters, and as parsed JSON elsewhere. Submission cases queue the
 * network's reply before they submit, then compare the outcome with the uploads, the requests sent
 * and the products left in the store.
 */
import { describe, expect, it } from 'vitest';
import { StoreProductV1Entity } from '../data/store_product_v1';
import { storeProductAnswer } from '../testing/catalogue_fixture';
import { productFormsFixture } from '../testing/product_forms_fixture';
import { answer, sellerBase } from '../testing/seller_fixture';
import type { AddProductsProvider } from './add_products_provider';

/**
 * The store code in this path decodes to "STR 1/a". Its slash has to travel as %2F, or it would
 * split the code into two path segments.
 */
const storePath = `${sellerBase}/v1/stores/STR%201%2Fa/products`;

/**
 * Assigns the fields directly, so no setter runs and no listener is notified. `values` is spread
 * last and overrides the defaults; the return window is not among them and stays '' unless a case
 * gives it.
 */
function fill(form: AddProductsProvider, values: Partial<AddProductsProvider> = {}) {
  Object.assign(form, {
    categoryCode: 'SAW',
    productName: 'Stone Atta',
    skuDescription: 'Chakki ground',
    sellingPrice: '120',
    mrp: '135.5',
    packSize: '500',
    packUnit: 'dozen',
    imagePath: 'photo-1',
    ...values,
  });
}

const parsed = (text: string) => JSON.parse(text) as Record<string, unknown>;

describe('the new-product body', () => {
  it('carries what the form holds, reals with their fraction, and nothing the form does not hold', async () => {
    const { form } = await productFormsFixture();
    fill(form, {
      returnable: true,
      returnWindow: '7',
      manufacturerOrPackerName: 'Mill Co',
      monthYearOfManufacture: '01/2025',
    });
    const text = form.getRequestBody(5, 'https://img/p.png');
    // Checked on the text because parsing would hide the difference: 120.0 and 120 both parse to
    // the same number.
    expect(text).toContain('"price":120.0,');
    expect(text).toContain('"mrp":135.5,');
    expect(text).toContain('"unit_value":500.0,"weight":500.0,');
    expect(text).toContain('"delivery_coverage_radius":5.0,');
    const body = parsed(text);
    // Keys keep their insertion order, so this pins the order of the top-level fields as well as
    // their set; `toMatchObject` below would let an extra field pass.
    expect(Object.keys(body)).toEqual([
      'currency',
      'price',
      'returnable',
      'seller_pickup_return',
      'return_window',
      'cancellable',
      'time_to_ship',
      'available_on_cod',
      'in_stock',
      'delivery_coverage_radius',
      'product',
    ]);
    expect(body).toMatchObject({
      returnable: true,
      seller_pickup_return: false,
      return_window: 'P7D',
      time_to_ship: 'P3D',
      in_stock: true,
      product: {
        name: 'Stone Atta',
        images: ['https://img/p.png'],
        category: { code: 'SAW' },
        brand: 'Own Brand',
        unit_type: 'DOZEN',
        weight_unit: 'DOZEN',
        length: 0,
        length_unit: '',
        breadth: 0,
        height_unit: '',
      },
    });
    const product = body['product'] as Record<string, Record<string, string>>;
    expect(product['pre_packaged_food_information']).toMatchObject({
      manufacturer_or_packer_name: 'Mill Co',
      brand_owner_name: '',
      net_quantity: '',
    });
    // Compared by position: the sixth value is the month and year of manufacture. The first is the
    // manufacturer's name, which stays empty here although the form holds 'Mill Co', since that
    // goes out only in the pre-packaged food block.
    expect(Object.values(product['packaged_commodity_information']!)).toEqual([
      '',
      '',
      '',
      '',
      '',
      '01/2025',
      '',
      '',
    ]);
  });

  it('sends empty numbers as 0.0, an empty unit as "", and an empty window as P0D, setting the form to "0"', async () => {
    const { form } = await productFormsFixture();
    // Nothing is filled in, so each number starts as '', which `numberOf` turns into 0 and the
    // body writes as 0.0.
    const text = form.getRequestBody(2.5, '');
    expect(text).toContain('"price":0.0,');
    expect(text).toContain('"unit_type":"","unit_value":0.0,"weight":0.0,"weight_unit":""');
    expect(parsed(text)['return_window']).toBe('P0D');
    // Building the body changes the form: the empty window is replaced by '0' on the provider
    // itself, not just in the text.
    expect(form.returnWindow).toBe('0');
  });
});

describe('the edit body', () => {
  it.each([
    ['without a new photo has no images', '', undefined],
    ['with a new photo has exactly its URL', 'https://img/new.png', ['https://img/new.png']],
  ])("%s; it carries the product's own stock flag", async (_case, url, images) => {
    const { form } = await productFormsFixture();
    // `inStock: false` tells the two bodies apart: the new-product body always sends true, while
    // the edit sends the form's flag.
    fill(form, { batchCode: 'B1', inStock: false, returnable: true, returnWindow: '12' });
    const body = parsed(form.getRequestBodyForEdit(url));
    expect(Object.keys(body)).toEqual([
      'price',
      'returnable',
      'return_window',
      'cancellable',
      'time_to_ship',
      'available_on_cod',
      'in_stock',
      'product',
    ]);
    expect(body).toMatchObject({ in_stock: false, return_window: 'P12D' });
    // `toEqual` on parsed JSON accepts no extra field, so even an empty `images` list would fail
    // the case without a new photo.
    expect(body['product']).toEqual({
      batch_code: 'B1',
      name: 'Stone Atta',
      short_description: 'Chakki ground',
      mrp: 135.5,
      unit_type: 'DOZEN',
      unit_value: 500,
      ...(images ? { images } : {}),
    });
  });

  // Hours count towards days and the remainder is dropped: P1DT36H is 24 + 36 = 60 hours, or 2.5
  // days, filled as '2', and PT12H comes to '0'. An empty text is read as PT0H and gives '0',
  // whereas 'null' is no duration and leaves the field empty.
  it.each([
    ['P7D', '7'],
    ['PT12H', '0'],
    ['P1DT36H', '2'],
    ['', '0'],
    ['null', ''],
  ])('a stored return window %j is filled as %j days', async (stored, days) => {
    const { form } = await productFormsFixture();
    form.initialiseDataForEditForm('DOZEN', true, stored, false, true);
    expect([form.returnWindow, form.packUnit, form.returnable, form.availableOnCod]).toEqual([
      days,
      'dozen',
      true,
      true,
    ]);
  });

  it('a unit code not in the table fills no unit', async () => {
    const { form } = await productFormsFixture();
    form.initialiseDataForEditForm('CENTIMETRE', false, 'P7D', false, false);
    expect(form.packUnit).toBe('');
  });
});

describe('submitting', () => {
  it('a new product: the photo is uploaded, posted to the URL-encoded store path, and the answer stored', async () => {
    const f = await productFormsFixture();
    fill(f.form);
    f.fake.reply(answer(storeProductAnswer('OWN-1', '')));
    // Compared with exactly true because the outcome can also be an unconfirmed change, which is
    // not a boolean.
    expect(await f.form.createOrder()).toBe(true);
    expect(f.uploads).toEqual(['photo-1']);
    const [post] = f.fake.requests;
    expect([post?.method, post?.url]).toEqual(['POST', storePath]);
    // The address is the one the upload answered, not the local 'photo-1', so the body must be
    // built after the upload.
    expect(parsed(post!.body!)['product']).toMatchObject({
      images: ['https://images.example.com/uploads/p.png'],
    });
    expect(
      f.store
        .box(StoreProductV1Entity)
        .getAll()
        .map((p) => p.batchCode),
    ).toEqual(['OWN-1']);
  });

  it('an edit puts the body and the answer replaces the stored product', async () => {
    const f = await productFormsFixture({ storeProducts: [storeProductAnswer('B1', 'T1')] });
    // An empty image path means no new photo, so the upload is skipped. The batch code has to be
    // there, as the edit stops without one.
    fill(f.form, { batchCode: 'B1', imagePath: '' });
    f.fake.reply(answer({ ...storeProductAnswer('B1', 'T1'), price: 120 }));
    expect(await f.form.updateProduct()).toBe(true);
    expect(f.uploads).toEqual([]);
    expect(f.fake.requests.map((r) => [r.method, r.url])).toEqual([['PUT', storePath]]);
    expect(f.store.box(StoreProductV1Entity).getAll()[0]?.price).toBe(120);
  });

  // The last column is what the upload answers: '' is a refusal. The rows that give 'url' would
  // get past the photo, so their failure comes from the absent store or batch code.
  it.each<
    [
      string,
      Parameters<typeof productFormsFixture>[0],
      Partial<AddProductsProvider>,
      'create' | 'update',
      string,
    ]
  >([
    ['a refused photo stops a new product', {}, {}, 'create', ''],
    ['a refused new photo stops an edit', {}, { batchCode: 'B1' }, 'update', ''],
    ['no stored store: no request', { withStore: false }, {}, 'create', 'url'],
    ['an edit without a batch code: no request', {}, { batchCode: '', imagePath: '' }, 'update', 'url'],
  ])('%s', async (_case, options, values, run, uploadAnswer) => {
    const f = await productFormsFixture(options);
    fill(f.form, values);
    f.upload.answer = uploadAnswer;
    expect(await (run === 'create' ? f.form.createOrder() : f.form.updateProduct())).toBe(false);
    expect(f.fake.requests).toEqual([]);
  });

  // Only status 200 counts as added, so a 201 fails even with a complete product in it. A 403 is
  // an answer received, hence plain false and not an unconfirmed change.
  it.each([
    ['a 201 answer', answer(storeProductAnswer('OWN-1', ''), 201)],
    ['a refusal', answer({ error_code: 'KYC001' }, 403)],
  ])('%s counts as failure and stores nothing', async (_case, reply) => {
    const f = await productFormsFixture();
    fill(f.form);
    f.fake.reply(reply);
    expect(await f.form.createOrder()).toBe(false);
    expect(f.store.box(StoreProductV1Entity).count()).toBe(0);
  });

  it.each([
    ['create', answer({ ok: true })],
    ['update', answer({ product: { batch_code: 'B1' } })],
  ] as const)(
    'a 200 to a %s is the save made, though the phone cannot keep its answer',
    async (run, reply) => {
      const f = await productFormsFixture({ storeProducts: [storeProductAnswer('B1', 'T1')] });
      fill(f.form, { batchCode: 'B1', imagePath: '' });
      // A new product always goes through the upload, while an edit with an empty path skips it.
      if (run === 'create') f.form.imagePath = 'photo-1';
      f.fake.reply(reply);
      expect(await (run === 'create' ? f.form.createOrder() : f.form.updateProduct())).toBe(true);
      // One request means that the 200 settled the matter: nothing was posted again or read back.
      expect(f.fake.requests).toHaveLength(1);
      expect(f.alerts).toEqual([expect.stringMatching(/taken \(200\) but not kept on this phone$/)]);
      // The one stored product keeps its price of 40, though the form was sent with 120.
      expect(
        f.store
          .box(StoreProductV1Entity)
          .getAll()
          .map((p) => p.price),
      ).toEqual([40]);
    },
  );
});
