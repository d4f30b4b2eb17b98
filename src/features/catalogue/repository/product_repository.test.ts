import { describe, expect, it } from 'vitest';
import { HeldStore } from '../../../db/services/database/testing/held_store';
import { MemoryPersistence } from '../../../db/store/memory_persistence';
import { ObjectStore } from '../../../db/store/object_store';
import { uniqueName } from '../../../db/store/testing/fixtures';
import { ProductV1, ProductV1Entity, productRecord } from '../data/app/product_v1';
import { ProductRepository, ProductRepositoryApp } from './product_repository';

const now = new Date(2024, 2, 5, 10, 30);

/** A stored product whose every field holds a value of its own kind, none its kind's empty value. */
function distinctProduct(batchCode: string): ProductV1 {
  const fields = productRecord.fields as Record<string, { kind: string }>;
  const values = Object.entries(fields).map(([key, { kind }], i) => {
    if (kind === 'string') return [key, `${key} ${i}`];
    if (kind === 'int') return [key, i + 1];
    if (kind === 'double') return [key, i + 0.25];
    if (kind === 'date') return [key, new Date(2023, 0, i + 1, 0, 0, 0, 7)];
    return [key, [`${key}.png`, '12']];
  });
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
    expect(lines).toStrictEqual(throughProducts(repository));
    expect(lines.map(({ batchCode, line }) => [batchCode, line.batchCode, line.itemDescV1])).toEqual([
      ['A', 'SKU A', 'itemDescV1 34'],
      ['', 'SKU ', ''],
      ['C', '', ''],
    ]);
    // Each line its own list of images, not the one of another line.
    expect(lines[0]!.line.images).not.toBe(repository.getNewLines(now)[0]!.line.images);
  });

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
    const failure = (() => {
      try {
        throughProducts(repository);
      } catch (error) {
        return error as Error;
      }
      throw new Error('the product records took the product');
    })();
    expect(() => repository.getNewLines(now)).toThrow(failure.message);
  });
});
