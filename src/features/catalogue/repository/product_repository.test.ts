/*
 * Checks that the shortcuts `ProductRepositoryApp` takes to make new lines give what the plain
 * ways give. There are two references: the base class's `getNewLines`, which goes through whole
 * product records, and a repository built without `WrittenProducts`, which reads the box alone.
 * The first group puts products straight into a store; the others run the metadata loader and then
 * the product loader through `synced`, with one `WrittenProducts` shared by loader and repository.
 * A spy on its `take` shows which source served the lines, since equal lines cannot tell.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariables } from '../../../core/global_variables';
import { HeldStore } from '../../../db/services/database/testing/held_store';
import { MemoryPersistence } from '../../../db/store/memory_persistence';
import { ObjectStore } from '../../../db/store/object_store';
import { uniqueName } from '../../../db/store/testing/fixtures';
import { ProductV1, ProductV1Entity, productRecord } from '../data/app/product_v1';
import { ProductServiceApp } from '../data/product/product_service_app';
import {
  CatalogueClient,
  features,
  openCatalogueStore,
  productObject,
} from '../data/product/testing/product_fixture';
import { WrittenProducts } from '../data/product/written_products';
import { ProductMetadataServiceApp } from '../data/product_metadata/product_metadata_service_app';
import { WrittenMetadata } from '../data/product_metadata/written_metadata';
import { ProductRepository, ProductRepositoryApp } from './product_repository';

/**
 * Fixed, so that both sides of a comparison work from the same moment. Months count from 0, so
 * this is 5 March.
 */
const now = new Date(2024, 2, 5, 10, 30);

/** A stored product whose every field holds a value of its own kind, none its kind's empty value. */
function distinctProduct(batchCode: string): ProductV1 {
  const fields = productRecord.fields as Record<string, { kind: string }>;
  // Values are built from the field's name or position, so a mapping that mixes up two fields
  // shows: the text at position 34 is `itemDescV1 34`, and the whole number at position 0 would be
  // 1, not the empty value 0.
  const values = Object.entries(fields).map(([key, { kind }], i) => {
    if (kind === 'string') return [key, `${key} ${i}`];
    if (kind === 'int') return [key, i + 1];
    if (kind === 'double') return [key, i + 0.25];
    // A day past 31 rolls over into the next month, so each position keeps a date of its own; the
    // 7 milliseconds would reveal a time cut to whole seconds.
    if (kind === 'date') return [key, new Date(2023, 0, i + 1, 0, 0, 0, 7)];
    return [key, [`${key}.png`, '12']];
  });
  // The two codes come last and replace the generated ones. An empty batch code gives the SKU code
  // `SKU ` with its trailing space, which the expected rows below rely on.
  return Object.assign(new ProductV1(), Object.fromEntries(values), {
    batchCode,
    skuCode: `SKU ${batchCode}`,
  });
}

async function repositoryOf(products: readonly ProductV1[]) {
  const store = await ObjectStore.open({
    name: uniqueName('products'),
    entities: [ProductV1Entity],
    persistence: new MemoryPersistence(),
  });
  await store.box(ProductV1Entity).putMany(products);
  // No `WrittenProducts` is passed, so `getNewLines` has only the box to read.
  return new ProductRepositoryApp(new HeldStore(store));
}

/** The lines as the product records give them: each stored product read whole, then made a line. */
const throughProducts = (repository: ProductRepository) =>
  ProductRepository.prototype.getNewLines.call(repository, now);

describe('the new lines of the stored products', () => {
  it('are the lines of the product records, for products with awkward values', async () => {
    const repository = await repositoryOf([
      distinctProduct('A'),
      // No base prices, no translation, no images, an empty item description and batch code, dates
      // before 1970, and numbers in text.
      Object.assign(distinctProduct(''), {
        basePackPtrV1: undefined,
        baseCasePtrV1: undefined,
        translation: 'null',
        images: [],
        itemDescV1: '',
        lastModified: new Date(-86_400_001),
        manufacturingDateV1: new Date(-1),
        description: '100',
        priority: -0,
      }),
      Object.assign(new ProductV1(), { batchCode: 'C' }),
    ]);
    const lines = repository.getNewLines(now);
    // The strict comparison tells an undefined field from a missing one and `-0` from `0`, so the
    // awkward values must come out alike on both ways.
    expect(lines).toStrictEqual(throughProducts(repository));
    // The outer batch code is the product's own, while the line's batch code holds the SKU code:
    // `A` pairs with `SKU A`. The third product sets no SKU code, so its line has an empty one.
    expect(lines.map(({ batchCode, line }) => [batchCode, line.batchCode, line.itemDescV1])).toEqual([
      ['A', 'SKU A', 'itemDescV1 34'],
      ['', 'SKU ', ''],
      ['C', '', ''],
    ]);
    // Each line its own list of images, not the one of another line.
    expect(lines[0]!.line.images).not.toBe(repository.getNewLines(now)[0]!.line.images);
  });

  // Each row's fields are laid over product `B` alone, so the failure arises at the second
  // product. `2 ** 60` lies above `2 ** 53 - 1`, the largest safe integer.
  it.each<[string, Partial<ProductV1>]>([
    ['a price that is no number', { casePtr: Number.NaN }],
    ['an infinite price', { packMrp: Number.POSITIVE_INFINITY }],
    ['a whole number too large to hold exactly', { pieceSize: 2 ** 60 }],
    // The first in the order of the product's map form names the failure.
    ['two such values', { tax: Number.NaN, priority: 2 ** 60 }],
  ])('fail with %s as the product records do', async (_what, fields) => {
    const repository = await repositoryOf([
      distinctProduct('A'),
      Object.assign(distinctProduct('B'), fields),
    ]);
    // Takes the error from the reference way, so the two ways are held to one message without its
    // text being written here. The final throw stands outside the `try`: if the reference accepts
    // the product, the test fails instead of comparing with nothing.
    const failure = (() => {
      try {
        throughProducts(repository);
      } catch (error) {
        return error as Error;
      }
      throw new Error('the product records took the product');
    })();
    // Given a string, `toThrow` passes when the message contains it.
    expect(() => repository.getNewLines(now)).toThrow(failure.message);
  });
});

// The flag is static and shared by the tests of this file; the reset keeps a value set during one
// test from reaching the next.
afterEach(() => {
  GlobalVariables.catalogueNeedsPreparation = false;
});

const metadataPath = '/productmetadata/v1/items/user';

/**
 * Pads to four digits: 7 gives `SKU0007`.
 */
const code = (n: number) => `SKU${String(n).padStart(4, '0')}`;

/** A metadata item of the back end for "SKU<n>". */
const item = (n: number, fields: Record<string, unknown> = {}) => ({
  skuCode: code(n),
  packPtr: 10 + n,
  casePtr: 240 + n,
  mrp: 12,
  caseMrp: 288,
  supplier: 'D1',
  tax: '18',
  outletCode: 'R1001',
  ...fields,
});

/**
 * For the second argument of `item`, which spreads it last. A null date still leaves the group
 * name and the button text in place.
 */
const madeOn = (date: string | null) => ({
  extendedAttributes: { GroupName: 'G1', ButtonDescription: 'Buy', manufacturingDate: date },
});

type Synced = Awaited<ReturnType<typeof synced>>;

/**
 * The metadata and product loaders of one sync on a fresh store, as the phone build wires them, and the
 * repository the preparation then reads; `beforeProducts` runs between the two loaders.
 */
async function synced(
  items: unknown[],
  products: unknown[],
  beforeProducts?: (f: Awaited<ReturnType<typeof openCatalogueStore>>) => Promise<unknown>,
) {
  const f = await openCatalogueStore();
  f.suppliers.codes = ['D9'];
  const written = new WrittenProducts();
  // The spy calls through, so `take` works as usual while its results are recorded. It is set
  // before the loader and the repository get the object, so no call is missed.
  const take = vi.spyOn(written, 'take');
  const client = new CatalogueClient({ [metadataPath]: features(items), '/products': features(products) });
  // The same `written` goes to the product loader here and to the repository below; this is the
  // way the loader's records reach the repository.
  const env = { ...f.env, writtenMetadata: new WrittenMetadata(), writtenProducts: written };
  // Has to succeed in every case, even the signed-out one, whose change comes only afterwards. The
  // product loader's result is returned for each test to judge.
  expect(await new ProductMetadataServiceApp(f.databaseService, f.dataSync, client, env).load()).toBe(
    'success',
  );
  await beforeProducts?.(f);
  const result = await new ProductServiceApp(f.databaseService, f.dataSync, client, env).load();
  // `fromBox` makes its own repository without `written`, so its reads never call `take` and leave
  // the spy's results alone.
  const repository = new ProductRepositoryApp(f.databaseService, written);
  /** The lines as the box alone gives them. */
  const fromBox = () => new ProductRepositoryApp(f.databaseService).getNewLines(now);
  return { ...f, result, take, repository, fromBox };
}

describe('the new lines of the products this sync stored', () => {
  it.each([
    {
      label: 'missing and null optional values',
      items: [
        item(1),
        item(2, madeOn(null)),
        item(3, { extendedAttributes: null }),
        item(4, { supplier: '' }),
      ],
      products: [
        productObject(1),
        productObject(2, {
          ...Object.fromEntries(
            ['blobKey', 'suggestionText', 'groupId', 'translation', 'skuName', 'category', 'pieceSize'].map(
              (key) => [key, null],
            ),
          ),
          priority: null,
          itemDesc: null,
          categoryCode: null,
        }),
        { batchCode: code(3) },
        productObject(4, {
          translation: { hi: 'चाय' },
          blobKey: 'img/4.png',
          groupId: 'P',
          itemDesc: 'Tea leaves',
          categoryCode: 'TEA',
          suggestionText: '',
        }),
      ],
    },
    {
      label: 'dates with and without a zone, before 1970 and in year 1, negative zero prices',
      items: [
        item(1, madeOn('2023-05-06')),
        item(2, madeOn('2023-05-06T10:20:30.5+05:30')),
        item(3, madeOn('1969-12-31T23:59:59.999Z')),
        item(4, { ...madeOn('0001-01-01'), packPtr: -0, tax: null }),
      ],
      products: [1, 2, 3, 4].map((n) => productObject(n, { priority: n === 4 ? 0 : -n })),
    },
    {
      label: 'batch codes repeated in both answers, of which the later is taken',
      items: [item(1), item(2), item(1, { packPtr: 99 }), item(3), item(2, { casePtr: 98 })],
      products: [
        productObject(1),
        productObject(2),
        productObject(1, { skuName: 'Later' }),
        productObject(3),
      ],
    },
  ])('$label: the lines of the loader’s own records are those of the box', async ({ items, products }) => {
    const f = await synced(items, products);
    expect(f.result).toBe('success');
    const fromBox = f.fromBox();
    const lines = f.repository.getNewLines(now);
    // The result of the `getNewLines` call just above. Were it null, the lines would have come
    // from the box, and the comparison below would set the box against itself.
    const held = f.take.mock.results[0]!.value as readonly ProductV1[] | null;
    expect(held).not.toBeNull();
    expect(lines).toStrictEqual(fromBox);
    // Lines and held records must match one to one, as the loop below pairs them by index.
    expect(lines).toHaveLength(held!.length);
    // A line's list and date are its own, not the loader's record's.
    lines.forEach(({ line }, i) => {
      // `toBe` compares identity, so equal contents are fine as long as the objects differ.
      expect(line.images).not.toBe(held![i]!.images);
      expect(line.manufacturingDateV1).not.toBe(held![i]!.manufacturingDateV1);
    });
  });

  // Each change happens after the loader's write and before the read, and each must make `take`
  // give null.
  it.each<[string, (f: Synced) => Promise<unknown> | unknown]>([
    [
      'a product put after the write',
      (f) => {
        // The record read back is put again with only its description changed, so a check on the
        // number of rows alone would not notice it.
        const box = f.store.box(ProductV1Entity);
        return box.put(Object.assign(box.getAll()[0]!, { description: 'Changed' }));
      },
    ],
    [
      'another write of the products',
      (f) => {
        const box = f.store.box(ProductV1Entity);
        // The product is read before the transaction empties the box, and `id: 0` drops its old
        // row's id before it is put back. The inner promises are not awaited; the test waits for
        // the transaction's own.
        const [first] = box.getAll();
        return f.store.runInTransaction(() => {
          void box.removeAll();
          void box.put(Object.assign(first!, { id: 0 }));
        });
      },
    ],
    [
      'the store swapped for another one holding as many products',
      async (f) => {
        // This second sync has its own `WrittenProducts` and its own spy, so nothing it does shows
        // in the results checked for `f`.
        const other = await synced([item(7), item(8)], [productObject(7), productObject(8)]);
        f.databaseService.setStore(other.store);
      },
    ],
    ['lines taken before', (f) => f.repository.getNewLines(now)],
  ])('%s: the lines are read from the box', async (_label, change) => {
    const f = await synced([item(1), item(2)], [productObject(1), productObject(2)]);
    await change(f);
    const lines = f.repository.getNewLines(now);
    // The last call is what counts: with lines taken before, `take` has already run once, and it
    // is the second call that must give null.
    expect(f.take).toHaveLastReturnedWith(null);
    expect(lines).toStrictEqual(f.fromBox());
    // Keeps two empty lists from passing as equal.
    expect(lines.length).toBeGreaterThan(0);
  });

  it.each([
    {
      // The box keeps one product of a batch code: it holds fewer rows than were written.
      label: 'two products of one SKU code',
      products: [productObject(1), productObject(2, { skuCode: code(1) })],
    },
    {
      // The box stores an invalid date as the epoch, which the loader's record does not hold.
      label: 'a manufacturing date past the last one a date can hold',
      items: [item(1, madeOn('+275761-01-01')), item(2)],
    },
    { label: 'a run while signed out', signOut: true },
  ])('$label: nothing is held, and the lines are those of the box', async (c) => {
    // A case names only what differs; the rest falls back to two plain items and products.
    const f = await synced(
      c.items ?? [item(1), item(2)],
      c.products ?? [productObject(1), productObject(2)],
      async ({ platform }) => {
        // Runs between the loaders, so the metadata load still has its token and only the product
        // load is signed out.
        if (c.signOut) await platform.preferences.remove('x-auth-token');
      },
    );
    expect(f.result).toBe(c.signOut ? 'failure' : 'success');
    const lines = f.repository.getNewLines(now);
    expect(f.take).toHaveReturnedWith(null);
    expect(lines).toStrictEqual(f.fromBox());
  });
});

describe('the new lines a slice at a time', () => {
  it.each([
    { label: 'the loader’s own records', takenBefore: false },
    { label: 'the box, the records taken before', takenBefore: true },
  ])('from $label: the slices, joined, are the lines at once', async ({ takenBefore }) => {
    const numbers = [1, 2, 3, 4, 5];
    const f = await synced(
      numbers.map((n) => item(n)),
      numbers.map((n) => productObject(n)),
    );
    // Uses up the held records, so the walk below has to go by ids through the box.
    if (takenBefore) f.repository.getNewLines(now);
    // The spread runs the generator to its end. A generator's body starts only when its first
    // value is asked for, so `take` has not been called for this walk before this line.
    const slices = [...f.repository.newLineSlices(now, 2)];
    // Asks for at least one element that is neither null nor undefined, so an empty array would
    // not pass as the loader's records.
    expect(f.take).toHaveLastReturnedWith(takenBefore ? null : expect.arrayContaining([expect.anything()]));
    // Five products in slices of two start at 0, 2 and 4, which leaves one product for the last
    // slice.
    expect(slices.map((slice) => slice.length)).toEqual([2, 2, 1]);
    expect(slices.flat()).toStrictEqual(f.fromBox());
  });
});
