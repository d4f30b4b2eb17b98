/*
 * Runs the catalogue services and their provider against a fake back end and a real local box of
 * store products. A test builds its own fixture, queues the replies before the call that uses them
 * up, and then compares the result, the requests sent, the stored rows and the number of notices
 * to listeners. Stored rows are read as batch code, active, in stock. The last group also replaces
 * the re-read of the back end's list, which decides the result when an answer was lost.
 */
import { describe, expect, it } from 'vitest';
import { answer, sellerBase } from '../testing/seller_fixture';
import {
  catalogueFixture,
  storeProductAnswer as sp,
  templateAnswer as tpl,
} from '../testing/catalogue_fixture';
import { ProductDivision } from '../models/ondc_product';
import { StoreProductV1, StoreProductV1Entity } from '../data/store_product_v1';

/**
 * Gives each request as its method and path, with the base address cut off, in the order sent. An
 * empty list therefore means that nothing left the phone.
 */
const sent = (f: Awaited<ReturnType<typeof catalogueFixture>>) =>
  f.fake.requests.map((r) => `${r.method} ${r.url.replace(sellerBase, '')}`);

describe('the merge of templates with the store', () => {
  // Each row holds a name, the templates, the store products, the expected merge as pairs of batch
  // code and added flag, and the template codes expected among those not in the store.
  it.each([
    [
      'an active store product marks its template added, with its batch code',
      [tpl('T1'), tpl('T2')],
      [sp('B1', 'T1')],
      [
        ['B1', true],
        ['T2', false],
      ],
      ['T2'],
    ],
    [
      'a template whose only store product is inactive counts as not added',
      [tpl('T1')],
      [sp('B1', 'T1', { active: false })],
      [['T1', false]],
      ['T1'],
    ],
    [
      'of two active store products on one template the later wins',
      [tpl('T1')],
      [sp('B1', 'T1'), sp('B2', 'T1')],
      [['B2', true]],
      [],
    ],
    [
      'a store product on no known template is left out; one on no template matches nothing',
      [tpl('T1')],
      [sp('B9', 'T9'), sp('B0', '')],
      [['T1', false]],
      ['T1'],
    ],
    ['no templates give empty lists', [], [sp('B1', 'T1')], [], []],
  ])('%s', async (_case, templates, storeProducts, merged, notInStore) => {
    const f = await catalogueFixture({ templates, storeProducts });
    const all = await f.services.getAllProducts();
    // A template with no active store product keeps its own batch code, which in this fixture
    // equals its template code; hence T2 beside false, while T1 takes over B1.
    expect(all.map((p) => [p.batchCode, p.addedToStore])).toEqual(merged);
    // Merging changes only the batch code and the added flag: even an added template stays in the
    // marketplace division. The route chosen for an add depends on that division.
    expect(all.every((p) => p.productDivision === ProductDivision.marketplace && p.inStock)).toBe(true);
    expect((await f.services.getMarketPlaceProducts()).map((p) => p.templateCode)).toEqual(notInStore);
  });

  it('is computed again only when the stored lists change', async () => {
    const f = await catalogueFixture({
      templates: [tpl('T1')],
      storeProducts: [sp('B1', 'T1', { active: false })],
    });
    const first = await f.services.getAllProducts();
    // toBe compares identity, so this passes only if the second call hands out the same object and
    // not an equal one built anew.
    expect((await f.services.getAllProducts())[0]).toBe(first[0]);
    f.fake.reply(answer(sp('B1', 'T1')));
    expect(await f.provider.addProductToSellerStore(first[0]!, 'STR-1')).toBe(true);
    // The add turned the stored row B1 active, and that change has to discard the kept merge;
    // otherwise the template would still read T1 and not added.
    expect((await f.services.getAllProducts()).map((p) => [p.batchCode, p.addedToStore])).toEqual([
      ['B1', true],
    ]);
  });

  it('counts the listed products and those of them out of stock', async () => {
    const f = await catalogueFixture({
      storeProducts: [
        sp('A', 'T1'),
        sp('B', 'T2', { inStock: false }),
        sp('C', 'T3'),
        sp('D', 'T4', { active: false, inStock: false }),
        sp('E', 'T5', { active: false }),
      ],
    });
    // D is out of stock but inactive, so it is in neither number. A, B and C are listed and only B
    // of them is out of stock, which gives 3 and 1.
    expect([await f.services.getStoreProductsCount(), await f.services.getOutOfStockProductsCount()]).toEqual(
      [3, 1],
    );
    expect((await f.services.getStoreProducts()).map((p) => p.batchCode)).toEqual(['A', 'B', 'C']);
    expect((await f.services.getStoreProducts({ removeInactive: false })).length).toBe(5);
  });
});

describe('adding a product to the store', () => {
  // The route depends on division and added flag together. A marketplace product that is added and
  // a store product that is not both have a row to activate, so they go by PUT; the other two
  // pairs go by POST to the add path. In the path, "STR 1/a" appears encoded, so its slash does
  // not split the segment.
  it.each([
    [
      'a merged template (marketplace, added)',
      ProductDivision.marketplace,
      true,
      'PUT /v1/stores/STR%201%2Fa/products',
    ],
    [
      'a template not in the store (marketplace, not added)',
      ProductDivision.marketplace,
      false,
      'POST /v1/stores/STR%201%2Fa/products/add',
    ],
    [
      'an inactive store product (store, not added)',
      ProductDivision.store,
      false,
      'PUT /v1/stores/STR%201%2Fa/products',
    ],
    [
      'an active store product (store, added)',
      ProductDivision.store,
      true,
      'POST /v1/stores/STR%201%2Fa/products/add',
    ],
  ])('%s goes by %s', async (_case, division, added, request) => {
    const f = await catalogueFixture({ storeProducts: [sp('B1', 'T1', { active: false })] });
    const [product] = await f.services.getStoreProducts({ removeInactive: false });
    // The same stored product is used in every case and only these two fields are overwritten, so
    // nothing else can account for the different route.
    Object.assign(product!, { productDivision: division, addedToStore: added });
    f.fake.reply(answer(sp('B1', 'T1')));
    await f.provider.addProductToSellerStore(product!, 'STR 1/a');
    expect(sent(f)).toEqual([request]);
  });

  it('posts the add body as it stands, stores the answered row, then notifies', async () => {
    const f = await catalogueFixture({ templates: [tpl('T1', { mrp: 45 })] });
    const [template] = await f.services.getMarketPlaceProducts();
    let notices = 0;
    f.provider.addListener(() => notices++);
    f.fake.reply(answer(sp('STR-1-T1', 'T1')));
    expect(await f.provider.addProductToSellerStore(template!, 'STR 1/a')).toBe(true);
    // The body is compared as text because parsing would hide what matters here: 45.0 and 45 are
    // the same number once parsed. The comparison also fixes the order of the keys.
    expect(f.fake.requests[0]!.body).toBe(
      '{"currency":"INR","price":45.0,"returnable":false,"seller_pickup_return":false,' +
        '"return_window":"PT12H","cancellable":false,"time_to_ship":"P3D","available_on_cod":false,' +
        '"in_stock":true,"delivery_coverage_radius":5.0,"template_code":"T1"}',
    );
    // One notice was given, and the stored row has the batch code of the answer, STR-1-T1, not
    // that of the template.
    expect([notices, f.storedProducts()]).toEqual([1, [['STR-1-T1', true, true]]]);
  });

  // The 201 carries a complete product row and still does not count as added. The 412 has a code
  // but no message, so there is no reason to show and the result is a plain false.
  it.each([
    ['a 201', answer(sp('B1', 'T1'), 201)],
    ['a 412', answer({ error_code: 'X' }, 412)],
    ['a 500', answer({}, 500)],
    ['a lost connection', new TypeError('Failed to fetch')],
  ])('%s stores nothing and notifies nobody', async (_case, reply) => {
    const f = await catalogueFixture({ templates: [tpl('T1')] });
    const [template] = await f.services.getMarketPlaceProducts();
    let notices = 0;
    f.provider.addListener(() => notices++);
    f.fake.reply(reply);
    expect(await f.provider.addProductToSellerStore(template!, 'STR-1')).toBe(false);
    expect([notices, f.storedProducts()]).toEqual([0, []]);
  });

  // The first case has both a known code and a message, and the text for the code wins over "kyc
  // pending". In the second the code is unknown, so the message is used with its outer spaces
  // trimmed.
  it.each([
    [
      'by a code the tables spell',
      answer({ error_code: 'KYC001', message: 'kyc pending' }, 403),
      'KYC is not complete',
    ],
    ['by its message alone', answer({ error_code: 'X9', message: ' Store closed ' }, 400), 'Store closed'],
  ])('a refusal %s carries its reason and changes nothing', async (_case, reply, reason) => {
    const f = await catalogueFixture({ templates: [tpl('T1')] });
    const [template] = await f.services.getMarketPlaceProducts();
    let notices = 0;
    f.provider.addListener(() => notices++);
    f.fake.reply(reply);
    // A refusal is an object and therefore truthy. A caller has to compare the result with true,
    // since a plain truth test would take a refusal for success.
    expect(await f.provider.addProductToSellerStore(template!, 'STR-1')).toEqual({ refused: reason });
    expect([notices, f.storedProducts()]).toEqual([0, []]);
  });

  it('a 200 whose answer cannot be kept is the product added: listeners told, one alert names the request', async () => {
    const f = await catalogueFixture({ templates: [tpl('T1')] });
    const [template] = await f.services.getMarketPlaceProducts();
    let notices = 0;
    f.provider.addListener(() => notices++);
    // The answered product has a name but none of the codes a stored row needs. The back end has
    // already made the change, so the result is still true although the box stays empty.
    f.fake.reply(answer({ product: { name: 'x' } }));
    expect(await f.provider.addProductToSellerStore(template!, 'STR-1')).toBe(true);
    // The alert names the path that was really called. It has the fixture's stored store code in
    // it, not the "STR-1" passed to the add.
    expect([notices, f.storedProducts(), f.alerts, f.relists()]).toEqual([
      1,
      [],
      ['The answer of /v1/stores/STR%201%2Fa/products/add was taken (200) but not kept on this phone'],
      1,
    ]);
  });

  it('without a stored store sends nothing', async () => {
    const f = await catalogueFixture({ templates: [tpl('T1')], withStore: false });
    // Templates can be read without a stored store, so the test reaches the add itself, which then
    // stops before any request.
    const [template] = await f.services.getMarketPlaceProducts();
    expect(await f.provider.addProductToSellerStore(template!, '')).toBe(false);
    expect(f.fake.requests).toEqual([]);
  });
});

describe('activation, deactivation and stock', () => {
  it('activation and deactivation carry the product’s own pack size', async () => {
    const f = await catalogueFixture({
      storeProducts: [sp('B1', 'T1', { unitValue: 5 }), sp('B2', 'T2', { active: false, unitValue: 1.5 })],
    });
    // Replies are used in the order queued: the first answers the deactivation of B1, the second
    // the activation of B2.
    f.fake.reply(
      answer(sp('B1', 'T1', { active: false, unitValue: 5 })),
      answer(sp('B2', 'T2', { unitValue: 1.5 })),
    );
    // Only the batch code is passed, so the pack size 5.0 in the body has to come from the stored
    // row.
    expect(await f.provider.removeProductFromSellerStore('B1', 'STR-1')).toBe(true);
    const [, inactive] = await f.services.getStoreProducts({ removeInactive: false });
    expect(await f.provider.addProductToSellerStore(inactive!, 'STR-1')).toBe(true);
    expect(f.fake.requests.map((r) => r.body)).toEqual([
      '{"active_status":"INACTIVE","product":{"active_status":"INACTIVE","batch_code":"B1","unit_value":5.0}}',
      '{"active_status":"ACTIVE","product":{"active_status":"ACTIVE","batch_code":"B2","unit_value":1.5}}',
    ]);
    expect(f.storedProducts()).toEqual([
      ['B1', false, true],
      ['B2', true, true],
    ]);
  });

  it('an unknown batch code sends nothing; a taken answer for a batch with no row changes no row', async () => {
    const f = await catalogueFixture({ storeProducts: [sp('B1', 'T1')] });
    // No row has this batch code, so there is no pack size to build the body from, and the call
    // ends with false.
    expect(await f.provider.removeProductFromSellerStore('NOPE', 'STR-1')).toBe(false);
    expect(f.fake.requests).toEqual([]);
    f.fake.reply(answer(sp('B1', 'T1', { inStock: false })));
    // The back end made the change: told as made, the row it has not got alerted.
    expect(await f.services.updateProduct('{}', 'STR-1', 'OTHER')).toBe(true);
    // The answer describes B1 as out of stock, but the request was for OTHER. The row is sought by
    // the requested code, so B1 keeps its stock flag and the one alert reports the row that was
    // not found.
    expect([f.storedProducts(), f.alerts.length]).toEqual([[['B1', true, true]], 1]);
  });

  it('the stock request flips the shown flag, in the encoded path, and stores the answer', async () => {
    const f = await catalogueFixture({ storeProducts: [sp('B 1', 'T1')] });
    const [product] = await f.services.getStoreProducts();
    f.fake.reply(answer(sp('B 1', 'T1', { inStock: false })));
    expect(await f.provider.toggleStock(product!)).toBe(true);
    expect(sent(f)).toEqual(['PUT /v1/stores/STR%201%2Fa/products/B%201/stock/false']);
    // The body is empty because the path says everything. The product passed in still reads in
    // stock: only the stored row changes, and a screen sees the new flag when it loads again.
    expect([f.fake.requests[0]!.body, product!.inStock, f.storedProducts()]).toEqual([
      '',
      true,
      [['B 1', true, false]],
    ]);
  });
});

describe('a change whose answer was lost is settled by the store as the back end lists it', () => {
  type Fixture = Awaited<ReturnType<typeof catalogueFixture>>;
  /** The back end's list that the read after a lost answer brings; an Error when it cannot be read. */
  const listing = (f: Fixture, rows: Record<string, unknown>[] | Error) => {
    // Stands in for the re-read and fills the box as a real one would, old rows removed first. The
    // outcome can then be settled from the stored rows, and a thrown error leaves them as they
    // were.
    f.readBackList.relist = async () => {
      if (rows instanceof Error) throw rows;
      const box = f.store.box(StoreProductV1Entity);
      await box.removeAll();
      await box.putMany(rows.map((r) => StoreProductV1.toStoreProduct(r)));
    };
  };
  // Two ways to be left not knowing whether the change was made: no answer at all, or a 503 that
  // does not say what became of the request.
  const lost = [
    ['a lost connection', new TypeError('Failed to fetch')],
    ['a 503', answer({}, 503)],
  ] as const;

  it.each(lost)('a template add after %s: made when listed active, not made when not', async (_c, reply) => {
    for (const [listed, outcome] of [
      [[sp('STR-1-T1', 'T1')], true],
      [[sp('STR-1-T1', 'T1', { active: false })], false],
    ] as const) {
      // Each case gets its own fixture, so requests, notices and reads start from zero and the
      // expected single read belongs to that case alone.
      const f = await catalogueFixture({ templates: [tpl('T1')] });
      const [template] = await f.services.getMarketPlaceProducts();
      let notices = 0;
      f.provider.addListener(() => notices++);
      listing(f, [...listed]);
      f.fake.reply(reply);
      expect(await f.provider.addProductToSellerStore(template!, 'STR-1')).toBe(outcome);
      // The lost request is not sent again; one read of the list decides. A row listed as inactive
      // counts as not made, so that case gives no notice.
      expect([sent(f), notices, f.readBackList.reads]).toEqual([
        ['POST /v1/stores/STR%201%2Fa/products/add'],
        outcome ? 1 : 0,
        1,
      ]);
    }
  });

  it('an unread store leaves the add unconfirmed; the next add reads first and posts it at most once', async () => {
    const f = await catalogueFixture({ templates: [tpl('T1')] });
    const [template] = await f.services.getMarketPlaceProducts();
    listing(f, new Error('unread'));
    f.fake.reply(new TypeError('Failed to fetch'));
    expect(await f.provider.addProductToSellerStore(template!, 'STR-1')).toEqual({ unconfirmed: true });
    // The second call tries to read the list before sending anything. The read fails again, so the
    // add stays unconfirmed and no second POST goes out.
    expect(await f.provider.addProductToSellerStore(template!, 'STR-1')).toEqual({ unconfirmed: true });
    listing(f, [sp('STR-1-T1', 'T1')]);
    expect(await f.provider.addProductToSellerStore(template!, 'STR-1')).toBe(true);
    // Three calls made one POST: the last one found the product listed and reported it added
    // without sending.
    expect(sent(f)).toEqual(['POST /v1/stores/STR%201%2Fa/products/add']);
    // Read and not listed, it is added again.
    const g = await catalogueFixture({ templates: [tpl('T1')] });
    const [again] = await g.services.getMarketPlaceProducts();
    listing(g, new Error('unread'));
    // Two replies are queued because two requests are expected: the first is lost, the second
    // answers the add that is sent again once the list was read without the product.
    g.fake.reply(new TypeError('Failed to fetch'), answer(sp('STR-1-T1', 'T1')));
    await g.provider.addProductToSellerStore(again!, 'STR-1');
    listing(g, []);
    expect(await g.provider.addProductToSellerStore(again!, 'STR-1')).toBe(true);
    expect(sent(g)).toHaveLength(2);
  });

  // The flag picks the action and also the starting row: true flips the stock of an active
  // product, false activates an inactive one. The object after it holds what the list says once
  // the answer is lost, and the last value is the expected result.
  it.each([
    ['the stock flip, listed flipped', true, { inStock: false }, true],
    ['the stock flip, listed as it was', true, { inStock: true }, false],
    ['an activation, listed active', false, { active: true }, true],
    ['an activation, listed inactive', false, { active: false }, false],
  ])('%s', async (_c, stock, listedAs, outcome) => {
    const f = await catalogueFixture({ storeProducts: [sp('B1', 'T1', { active: stock })] });
    const [product] = await f.services.getStoreProducts({ removeInactive: false });
    // `listedAs` is spread last so that it can override the active flag; in the third case the row
    // starts inactive and is listed active.
    listing(f, [sp('B1', 'T1', { active: stock, ...listedAs })]);
    f.fake.reply(new TypeError('Failed to fetch'));
    const made = stock
      ? await f.provider.toggleStock(product!)
      : await f.provider.addProductToSellerStore(product!, 'STR-1');
    expect(made).toBe(outcome);
    // The same product object is used again with a list that cannot be read. Nothing can settle
    // the change then, so the result is neither true nor false but marked unconfirmed.
    listing(f, new Error('unread'));
    f.fake.reply(new TypeError('Failed to fetch'));
    const unread = stock
      ? await f.provider.toggleStock(product!)
      : await f.provider.addProductToSellerStore(product!, 'STR-1');
    expect(unread).toEqual({ unconfirmed: true });
  });
});
