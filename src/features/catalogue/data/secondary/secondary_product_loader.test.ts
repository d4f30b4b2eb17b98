/*
 * Checks how secondary products are converted, stored and replaced, first through the phone loader
 * on an object store and then through the browser loader on a web box. A scripted client answers
 * the single request, so each test picks its outcome by the reply it passes. The tests look at
 * three results together: what `load` returns, which rows remain, and whether the shared catalogue
 * flag was set. Stored rows give way only to a usable answer, which may be empty or contain rows
 * that have to be left out.
 */
import { GlobalVariables } from '../../../../core/global_variables';
import { afterEach, describe, expect, it } from 'vitest';
import {
  SecondaryProductV1,
  SecondaryProductV1Entity,
  type SecondaryProductMap,
} from '../app/secondary_product_v1';
import { openWebBoxes } from '../../../../db/loaders/testing/store_fixture';
import { numbered, ok, openRecordStore, type Reply } from '../../testing/record_loader_fixture';
import { expectLeftOut, ScriptedClient } from '../../../../db/loaders/testing/loader_fixture';
import { SecondaryProductLoaderApp } from './secondary_product_loader_app';
import { SecondaryProductLoaderWeb } from './secondary_product_loader_web';

/**
 * There is no batch code here, so the converted row takes its SKU code for it: row(1) is stored
 * with batch code "SKU1".
 */
const row = (n: number) => ({ skuCode: `SKU${n}`, feature: 'New', channel: 'GT', quantity: 1.5 });

async function appLoader(reply: Reply) {
  const f = await openRecordStore();
  const client = new ScriptedClient({ '/v1/secondaryProduct': reply });
  const loader = new SecondaryProductLoaderApp(f.databaseService, f.dataSync, client, f.env);
  const stored = () => f.store.box(SecondaryProductV1Entity).getAll();
  // Puts a row whose batch code "OLD" occurs in no answer, so its presence afterwards tells
  // whether the stored rows were replaced or kept.
  const storeOld = () =>
    f.store.box(SecondaryProductV1Entity).put(
      SecondaryProductV1.of({
        ...row(9),
        batchCode: 'OLD',
        brand: '',
        minQtyForEarnPoints: 0,
        tagVisibility: true,
      }),
    );
  return { ...f, client, loader, stored, storeOld };
}

// The tests that expect false after a failed run depend on this reset, since a successful run
// before them leaves the flag true.
afterEach(() => {
  GlobalVariables.catalogueNeedsPreparation = false;
});

describe('toSecondaryProduct', () => {
  const base = { skuCode: 'SKU1', batchCode: 'B1' };
  const extended = (attributes: Record<string, unknown>) => ({ ...base, extendedAttributes: attributes });

  // Each case lists only the fields it is about. A minimum quantity has to be a whole number as
  // text: "-3" gives -3, while "12.5" gives 0 rather than 12. The tag is hidden only by the exact
  // text "true", so "TRUE" and a JSON true both leave it visible.
  it.each<[string, Record<string, unknown>, Partial<SecondaryProductV1>]>([
    [
      'a row without batch code takes its SKU code',
      { skuCode: 'SKU1' },
      { batchCode: 'SKU1', skuCode: 'SKU1' },
    ],
    ['a row with neither code has both empty', {}, { batchCode: '', skuCode: '' }],
    [
      'texts are kept untrimmed',
      { ...base, feature: ' Hot ', brand: 'Acme' },
      { feature: ' Hot ', brand: 'Acme' },
    ],
    ['no "quantity" is 0', base, { quantity: 0 }],
    ['a whole-number "quantity" is a real', { ...base, quantity: 3 }, { quantity: 3 }],
    [
      'a minimum quantity text "12" is 12',
      extended({ minimumOrderQuantity: '12' }),
      { minQtyForEarnPoints: 12 },
    ],
    [
      'a minimum quantity "-3" keeps its sign',
      extended({ minimumOrderQuantity: '-3' }),
      { minQtyForEarnPoints: -3 },
    ],
    [
      'a minimum quantity "12.5" is 0',
      extended({ minimumOrderQuantity: '12.5' }),
      { minQtyForEarnPoints: 0 },
    ],
    [
      'a minimum quantity without digits is 0',
      extended({ minimumOrderQuantity: 'ten' }),
      { minQtyForEarnPoints: 0 },
    ],
    ['no minimum quantity is 0', extended({}), { minQtyForEarnPoints: 0 }],
    ['"hideTag" "true" hides the tag', extended({ hideTag: 'true' }), { tagVisibility: false }],
    ['"hideTag" "TRUE" shows it', extended({ hideTag: 'TRUE' }), { tagVisibility: true }],
    ['"hideTag" as a JSON true shows it', extended({ hideTag: true }), { tagVisibility: true }],
    ['no "extendedAttributes" shows it', base, { tagVisibility: true }],
  ])('%s', async (_label, input, expected) => {
    // The reply is never requested, because the conversion is called directly.
    const { loader } = await appLoader(ok({ features: [] }));
    expect(loader.toSecondaryProduct(input)).toMatchObject({ id: 0, ...expected });
  });

  // A wrong type is an error, unlike text that cannot be read as a number: the minimum quantity
  // "ten" becomes 0, but the number 12 throws.
  it.each([
    ['a numeric minimum quantity', extended({ minimumOrderQuantity: 12 }), '"minimumOrderQuantity"'],
    ['a numeric SKU code', { skuCode: 1001 }, '"skuCode"'],
    ['a "quantity" written as text', { ...base, quantity: '1.5' }, '"quantity"'],
    ['"extendedAttributes" that are a list', { ...base, extendedAttributes: [] }, '"extendedAttributes"'],
  ])('fails on %s, naming the field', async (_label, input, field) => {
    const { loader } = await appLoader(ok({ features: [] }));
    // A string given to `toThrow` matches any part of the message, so this checks that the field
    // is named without fixing the full wording.
    expect(() => loader.toSecondaryProduct(input)).toThrow(field);
  });
});

describe('SecondaryProductLoaderApp', () => {
  // The batch code is not unique in this box, so two rows with "SKU1" both stay, in the order of
  // the answer.
  it('replaces the stored rows in answer order, rows of one batch kept apart', async () => {
    const f = await appLoader(ok({ features: [row(1), { ...row(1), feature: 'Loyalty' }, row(2)] }));
    await f.storeOld();
    expect(await f.loader.load()).toBe('success');
    expect(f.stored().map((r) => [r.batchCode, r.feature])).toEqual([
      ['SKU1', 'New'],
      ['SKU1', 'Loyalty'],
      ['SKU2', 'New'],
    ]);
    expect(f.client.paths).toEqual([
      '/v1/secondaryProduct?minimalResponse=true&filter=activeStatus:active&size=1000&page=0',
    ]);
    expect(GlobalVariables.catalogueNeedsPreparation).toBe(true);
  });

  // An empty list is a valid answer and clears the box, whereas an answer with no list at all
  // counts as a failure and keeps the rows.
  it('an empty answer removes every row and still marks the catalogue', async () => {
    const f = await appLoader(ok({ features: [] }));
    await f.storeOld();
    await f.loader.load();
    expect(f.stored()).toEqual([]);
    expect(GlobalVariables.catalogueNeedsPreparation).toBe(true);
  });

  it('reads the first page only, also when it comes full', async () => {
    // Exactly as many rows as the requested size of 1000, the case in which a paging loader would
    // ask for page 1.
    const f = await appLoader(ok({ features: numbered(0, 1000, row) }));
    expect(await f.loader.load()).toBe('success');
    expect(f.client.paths).toHaveLength(1);
    expect(f.stored()).toHaveLength(1000);
  });

  it.each<[string, Reply]>([
    ['a failed request', new Error('status 503')],
    ['an answer without "features"', ok({ data: [] })],
  ])('%s keeps the stored rows and leaves the catalogue as it is', async (_label, reply) => {
    const f = await appLoader(reply);
    await f.storeOld();
    expect(await f.loader.load()).toBe('failure');
    expect(f.stored().map((r) => r.batchCode)).toEqual(['OLD']);
    expect(GlobalVariables.catalogueNeedsPreparation).toBe(false);
  });

  // The position in the message counts from zero: the odd row is the second of three and is
  // reported as 1.
  it.each<[string, unknown, string]>([
    ['a row that is not an object', 7, 'Secondary product 1 is not an object'],
    ['a "quantity" written as text', { ...row(2), quantity: '2' }, 'Secondary product 1: "quantity"'],
  ])('%s is left out with one alert naming it, the other rows stored', async (_label, odd, cause) => {
    const f = await appLoader(ok({ features: [row(1), odd, row(3)] }));
    await f.storeOld();
    // One bad row does not fail the run, so the old row is replaced here too.
    expect(await f.loader.load()).toBe('success');
    expect(f.stored().map((r) => r.batchCode)).toEqual(['SKU1', 'SKU3']);
    expectLeftOut(f.alerts, cause);
  });
});

describe('SecondaryProductLoaderWeb', () => {
  it('replaces "secondaryBox" once the answer is in, and a failed run keeps the box', async () => {
    const f = await openRecordStore();
    // The records go to these web boxes; the record store above supplies only the sync service and
    // the environment.
    const web = await openWebBoxes();
    try {
      const client = new ScriptedClient({ '/v1/secondaryProduct': ok({ features: [row(1), row(2)] }) });
      const loader = new SecondaryProductLoaderWeb(web.databaseService, f.dataSync, client, f.env);
      const box = () => web.databaseService.getStore<SecondaryProductMap>('secondaryBox');
      await box().put('old', { skuCode: 'OLD' } as SecondaryProductMap);

      expect(await loader.load()).toBe('success');
      // The order and the missing "OLD" entry show a full replacement. The expected maps have no
      // `tagVisibility`, a field that the phone build's row does carry.
      expect(box().values()).toEqual([
        {
          id: 0,
          skuCode: 'SKU1',
          batchCode: 'SKU1',
          brand: '',
          channel: 'GT',
          feature: 'New',
          quantity: 1.5,
          minQtyForEarnPoints: 0,
        },
        {
          id: 0,
          skuCode: 'SKU2',
          batchCode: 'SKU2',
          brand: '',
          channel: 'GT',
          feature: 'New',
          quantity: 1.5,
          minQtyForEarnPoints: 0,
        },
      ]);
      expect(GlobalVariables.catalogueNeedsPreparation).toBe(true);

      client.replies['/v1/secondaryProduct'] = new Error('offline');
      // Drops what the sync service holds for this loader after the first run, so that the second
      // `load` gets as far as the failing request.
      await f.dataSync.deleteSyncInfo('SecondaryProductLoader');
      expect(await loader.load()).toBe('failure');
      // Both rows of the first run are still there, so the box was not emptied before the answer
      // arrived.
      expect(box().values()).toHaveLength(2);
    } finally {
      // Closes the boxes even when an expectation above throws.
      await web.close();
    }
  });
});
