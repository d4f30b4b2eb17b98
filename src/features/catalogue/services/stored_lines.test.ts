import { afterEach, describe, expect, it } from 'vitest';
import { GlobalVariables } from '../../../core/global_variables';
import { MemoryPersistence } from '../../../db/store/memory_persistence';
import { ObjectStore } from '../../../db/store/object_store';
import { uniqueName } from '../../../db/store/testing/fixtures';
import type { RecordMap } from '../../../models/map_readers';
import { CatalogueV1, CatalogueV1Entity } from '../data/app/catalogue_v1';
import { ProductAttributes, ProductAttributesEntity } from '../data/app/product_attributes';
import { CatalogueUI, catalogueUIRecord } from '../models/catalogue_ui';
import {
  appPreparation,
  preparationWorld,
  product,
  recommendation,
  resetPreparationGlobals,
  secondary,
  type PreparationWorld,
} from '../testing/preparation_fixture';
import { freeProductCopy, toCatalogueUI } from './catalogue_enrichment';
import { storableAsIs, storedLine } from './stored_lines';

afterEach(resetPreparationGlobals);

const now = new Date(2024, 2, 5, 10, 30);

/** How lines were stored before they could be stored as they are: always through their converted record. */
function convertedLine(line: CatalogueUI): CatalogueV1 {
  const row = CatalogueV1.fromMap(line as unknown as RecordMap);
  row.itemDescV1 = line.itemDescV1;
  return row;
}

const openCatalogue = () =>
  ObjectStore.open({
    name: uniqueName('stored-lines'),
    entities: [CatalogueV1Entity],
    persistence: new MemoryPersistence(),
  });

/** A line whose every field holds a value of its own kind, none its kind's empty value. */
function distinctLine(): CatalogueUI {
  const fields = catalogueUIRecord.fields as Record<string, { kind: string }>;
  const values = Object.entries(fields).map(([key, { kind }], i) => {
    if (kind === 'string') return [key, `${key} ${i}`];
    if (kind === 'int') return [key, i + 1];
    if (kind === 'double') return [key, i + 0.25];
    if (kind === 'bool') return [key, true];
    if (kind === 'date') return [key, new Date(2023, 0, i + 1, 0, 0, 0, 7)];
    return [key, [`${key}.png`]];
  });
  return Object.assign(new CatalogueUI(), Object.fromEntries(values), { itemDescV1: 'Brand level' });
}

const productLine = () => toCatalogueUI(product('A'), now);
const withFields = (fields: Record<string, unknown>) => Object.assign(productLine(), fields);

describe('a line stored as it is', () => {
  it.each<[string, () => CatalogueUI, boolean]>([
    ['a line of a product', productLine, true],
    ['every field a value of its own', distinctLine, true],
    [
      'unset optional values, as null and as nothing',
      () =>
        withFields({
          basePackPtrV1: undefined,
          baseCasePtrV1: null,
          translation: undefined,
          incentivePoints: null,
        }),
      true,
    ],
    [
      'dates before 1970 and texts of numbers',
      () =>
        withFields({
          lastModified: new Date(-86_400_001),
          manufacturingDateV1: new Date(0),
          description: '100',
          images: ['5', '2.50'],
          isFavourite: 'true',
        }),
      true,
    ],
    [
      'minus zero and the largest whole numbers',
      () => withFields({ level: -0, priority: 2 ** 53 - 1 }),
      true,
    ],
    [
      'a free-products copy',
      () => freeProductCopy(withFields({ typeV1: 'FreeProducts', pointsV1: 10 }))!,
      true,
    ],
    [
      'null where the record reads a default of its own',
      () =>
        withFields({
          batchCode: null,
          recommendationPriority: null,
          searchIndex: null,
          isFavourite: null,
          buttonDescriptionV1: null,
          description: null,
        }),
      false,
    ],
    [
      'numbers and objects among the images',
      () => withFields({ images: [5, 2.5, { a: 1 }, 'a.png'] }),
      false,
    ],
    ['a value no field of the record holds', () => withFields({ customLevel: 4 }), false],
  ])('%s: the stored row is the converted record’s', async (_what, make, asIs) => {
    const [direct, converted] = await Promise.all([openCatalogue(), openCatalogue()]);
    const line = make();
    expect(storableAsIs(line)).toBe(asIs);
    await direct.box(CatalogueV1Entity).put(storedLine(line));
    await converted.box(CatalogueV1Entity).put(convertedLine(make()));
    expect(direct.box(CatalogueV1Entity).getAll()).toStrictEqual(converted.box(CatalogueV1Entity).getAll());
  });

  it.each<[string, Record<string, unknown>]>([
    ['a fraction in a whole-number field', { stockQty: 2.5 }],
    ['a price that is no number', { casePtr: Number.NaN }],
    ['an invalid date', { manufacturingDateV1: new Date(Number.NaN) }],
    ['a text where a number belongs', { packMrp: '12' }],
  ])('%s fails as the conversion does', (_what, fields) => {
    const line = withFields(fields);
    expect(() => storedLine(line)).toThrow(TypeError);
    expect(() => storedLine(line)).toThrow(
      (() => {
        try {
          convertedLine(line);
        } catch (error) {
          return (error as Error).message;
        }
        throw new Error('the conversion took the line');
      })(),
    );
  });
});

/**
 * Products with what a line may carry that its stored record reads otherwise or not at all: no base prices,
 * no translation, a button description of null, a number among the images, numbers in text, and a
 * free-products copy.
 */
function awkwardWorld(): PreparationWorld {
  const world = preparationWorld();
  world.products = [
    product('A', { basePackPtrV1: null, baseCasePtrV1: 12.5, translation: null, description: '100' }),
    product('B', {
      buttonDescriptionV1: null as unknown as string,
      images: [5 as unknown as string, 'b.png'],
    }),
    product('C', { manufacturingDateV1: new Date(-1), itemDescV1: 'Brand level', tax: 5 }),
  ];
  world.recommendations = [recommendation('A', { skuPriority: '1.0', priority: 7 })];
  world.secondary = [secondary('C', 'FreeProducts', 20)];
  world.config['mergeLoyaltyPointsInCatalogue'] = 'true';
  world.incentives = [{ type: 'cross-sell', availablePoints: 5 }];
  return world;
}

describe('the stored catalogue', () => {
  it('holds, run after run, what storing the converted lines holds', async () => {
    const world = awkwardWorld();
    const f = await appPreparation(world);
    const expected = await openCatalogue();
    const reference = expected.box(CatalogueV1Entity);
    const linesNow = () => f.preparation.getTransformedProducts(null, 'R1001');
    const runs: [string, () => Promise<unknown>][] = [
      ['the first', async () => reference.putMany((await linesNow()).map(convertedLine))],
      [
        'a second over the same products, with another recommendation',
        async () => {
          world.recommendations = [recommendation('B', { skuPriority: '2.0', pieceQuantity: 12 })];
          const ids = reference.getAll().map((row) => row.id);
          await reference.putMany(
            (await linesNow()).map((line, i) => Object.assign(convertedLine(line), { id: ids[i] })),
          );
        },
      ],
      [
        'a third over other products',
        async () => {
          world.products = world.products.slice(1);
          const lines = await linesNow();
          await expected.runInTransaction(() => {
            void reference.removeAll();
            void reference.putMany(lines.map(convertedLine));
          });
        },
      ],
    ];
    for (const [run, change] of runs) {
      await change();
      GlobalVariables.catalogueNeedsPreparation = true;
      await f.preparation.prepareCatalogue();
      expect([run, f.lines()]).toStrictEqual([run, reference.getAll()]);
    }
    expect(world.alerts).toEqual([]);
    // What the runs stored, so that the comparison compares something: a button description of null and a
    // number among the images converted, the free-products copy and its line.
    expect(f.lines().map((l) => [l.id, l.batchCode, l.buttonDescriptionV1, l.images, l.itemDescV1])).toEqual([
      [5, 'B', '', ['5', 'b.png'], ''],
      [6, 'C_FreeProducts', '', [], 'Brand level'],
      [7, 'C', '', [], 'Brand level'],
    ]);
  });

  it('gives the lines of a whole replacement new ids, also where the lines are kept between visits', async () => {
    GlobalVariables.currentAppType = 'SFA';
    const world = preparationWorld();
    world.products = [product('P1'), product('P2'), product('P3', { productType: '12' })];
    world.settings = { ...world.settings, productTypeFilter: 'true' };
    world.outlets = {
      R1001: { channel: 'GT', clientBe: '', acoholCheck: '' },
      R3003: { channel: 'GT', clientBe: '', acoholCheck: '0' },
    };
    const f = await appPreparation(world);
    await f.store.box(ProductAttributesEntity).put(ProductAttributes.of(['12']));
    const ids: number[][] = [];
    for (const outletcode of ['R1001', 'R3003', 'R1001']) {
      await f.preparation.prepareForOutlet(outletcode);
      ids.push(f.lines().map((l) => l.id));
    }
    expect(ids).toEqual([
      [1, 2, 3],
      [4, 5],
      [6, 7, 8],
    ]);
  });
});
