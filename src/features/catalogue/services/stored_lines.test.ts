/*
 * Checks that `storedLine`, which copies a line field by field, gives the same record, stored row
 * and read-back as conversion through `CatalogueV1.fromMap`, and fails with the same message. The
 * first suite sends one line both ways into two in-memory stores and compares them. The second
 * runs a whole preparation twice, changing a recommendation between the runs, and compares its
 * store with a reference filled from converted lines. The expected records come from the local
 * `convertedLine`, so a change to the record's readers moves both sides together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalVariables } from '../../../core/global_variables';
import { MemoryPersistence } from '../../../db/store/memory_persistence';
import { ObjectStore } from '../../../db/store/object_store';
import { uniqueName } from '../../../db/store/testing/fixtures';
import type { RecordMap } from '../../../models/map_readers';
import { CatalogueV1, CatalogueV1Entity } from '../data/app/catalogue_v1';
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
import { storedLine } from './stored_lines';

afterEach(resetPreparationGlobals);

/**
 * A fixed moment (5 March 2024, 10:30 local time, months counting from zero), so that lines built
 * by separate calls are equal.
 */
const now = new Date(2024, 2, 5, 10, 30);

/** How a line was stored before it was copied field by field: always through its converted record. */
function convertedLine(line: CatalogueUI): CatalogueV1 {
  const row = CatalogueV1.fromMap(line as unknown as RecordMap);
  row.itemDescV1 = line.itemDescV1;
  return row;
}

/**
 * Each call gives a store with a name and persistence of its own. Rows are compared with their
 * ids, so both stores of a comparison must start empty.
 */
const openCatalogue = () =>
  ObjectStore.open({
    name: uniqueName('stored-lines'),
    entities: [CatalogueV1Entity],
    persistence: new MemoryPersistence(),
  });

/** What a box holds: its rows as stored (kinds included) and the records read back from them. */
function contents(store: ObjectStore) {
  const box = store.box(CatalogueV1Entity);
  return { rows: [...box.rows.ordered()], records: box.getAll() };
}

/** A line whose every field holds a value of its own kind, none its kind's empty value. */
function distinctLine(): CatalogueUI {
  const fields = catalogueUIRecord.fields as Record<string, { kind: string }>;
  // The index keeps neighbouring values apart: at index 3 an int is 4, a double 3.25 and a date 4
  // January 2023. Ints start at 1 so that none is 0, and a day past the month's end rolls over,
  // index 31 giving 1 February.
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
/**
 * Typed loosely so that a case can put a value of the wrong kind in a field. A fresh line is built
 * each time, so no case sees another's changes.
 */
const withFields = (fields: Record<string, unknown>) => Object.assign(productLine(), fields);

function conversionFailure(line: CatalogueUI): string {
  try {
    convertedLine(line);
  } catch (error) {
    return (error as Error).message;
  }
  // Outside the `try`, so this error is not returned as a conversion message; a case the
  // conversion accepts fails the test.
  throw new Error('the conversion took the line');
}

describe('the stored form of a line', () => {
  // Cases are functions because a test builds its line three times, once for `storedLine` and
  // twice for the conversion. `toStrictEqual` tells -0 from 0, so the minus-zero case shows
  // whether the sign is kept, and 2 ** 53 - 1 is the largest value `Number.isSafeInteger` accepts.
  it.each<[string, () => CatalogueUI]>([
    ['a line of a product', productLine],
    // A present value of its kind in every field: one that a field's own reader changed would differ here.
    ['every field a value of its own', distinctLine],
    [
      'unset optional values, as null and as nothing',
      () =>
        withFields({
          basePackPtrV1: undefined,
          baseCasePtrV1: null,
          translation: undefined,
          incentivePoints: null,
        }),
    ],
    [
      'dates before 1970, texts of numbers, minus zero and the largest whole numbers',
      () =>
        withFields({
          lastModified: new Date(-86_400_001),
          manufacturingDateV1: new Date(0),
          description: '100',
          images: ['5', '2.50'],
          isFavourite: 'true',
          level: -0,
          priority: 2 ** 53 - 1,
          casePtr: -0,
        }),
    ],
    ['a free-products copy', () => freeProductCopy(withFields({ typeV1: 'FreeProducts', pointsV1: 10 }))!],
    [
      'null or nothing where the record reads a default of its own',
      () =>
        withFields({
          batchCode: null,
          recommendationPriority: null,
          searchIndex: null,
          isFavourite: undefined,
        }),
    ],
    [
      'null or nothing where the record reads its kind’s default',
      () =>
        withFields({
          buttonDescriptionV1: null,
          description: undefined,
          tax: null,
          isRecommended: null,
          itemDescV1: null,
        }),
    ],
    ['no images', () => withFields({ images: null })],
    ['numbers and objects among the images', () => withFields({ images: [5, 2.5, { a: 1 }, 'a.png'] })],
    ['a value no field of the map form holds', () => withFields({ customLevel: 4, similarityScore: 0.5 })],
  ])('%s: the record, the stored row and what is read back are the converted line’s', async (_, make) => {
    const [direct, converted] = await Promise.all([openCatalogue(), openCatalogue()]);
    const line = make();
    const record = storedLine(line);
    // The conversion gets a line of its own, since `record` can share its dates and images with
    // `line`.
    expect(record).toStrictEqual(convertedLine(make()));
    await direct.box(CatalogueV1Entity).put(record);
    await converted.box(CatalogueV1Entity).put(convertedLine(make()));
    expect(contents(direct)).toStrictEqual(contents(converted));
  });

  // Each value is refused by the kind test in `storedLine`: 2.5 is no safe integer, NaN and
  // Infinity are not finite. The line then goes to the conversion, whose error comes out.
  it.each<[string, Record<string, unknown>]>([
    ['a fraction in a whole-number field', { stockQty: 2.5 }],
    ['a price that is no number', { casePtr: Number.NaN }],
    ['an infinite price', { packPtr: Infinity }],
    ['an invalid date', { manufacturingDateV1: new Date(Number.NaN) }],
    ['no write time', { lastModified: undefined }],
    ['a text where a number belongs', { packMrp: '12' }],
    ['a list where a text belongs', { name: ['a'] }],
    ['a text where the images belong', { images: 'a.png' }],
    ['a number where a flag belongs', { isRecommended: 1 }],
  ])('%s fails as the conversion does', (_, fields) => {
    const line = withFields(fields);
    expect(() => storedLine(line)).toThrow(TypeError);
    // A text given to `toThrow` has to occur in the message, while the check above covers only the
    // error's class.
    expect(() => storedLine(line)).toThrow(conversionFailure(line));
  });
});

/**
 * Products with what a line may carry that its stored record reads otherwise: no base prices, no
 * translation, a button description of null, a number among the images, numbers in text, and a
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
  // Gives product C a second line, `C_FreeProducts`, so three products become four rows.
  world.secondary = [secondary('C', 'FreeProducts', 20)];
  world.config['mergeLoyaltyPointsInCatalogue'] = 'true';
  world.incentives = [{ type: 'cross-sell', availablePoints: 5 }];
  return world;
}

describe('the prepared catalogue', () => {
  it('holds, written whole and then line by line, what storing the converted lines holds', async () => {
    const world = awkwardWorld();
    const f = await appPreparation(world);
    const expected = await openCatalogue();
    const reference = expected.box(CatalogueV1Entity);
    // Lines come from the preparation itself, so the reference differs only in how they are
    // stored.
    const linesNow = () => f.preparation.getTransformedProducts(null, 'R1001');
    const runs: [string, () => Promise<unknown>][] = [
      ['the first', async () => reference.putMany((await linesNow()).map(convertedLine))],
      [
        'a second over the same products, with another recommendation',
        async () => {
          world.recommendations = [recommendation('B', { skuPriority: '2.0', pieceQuantity: 12 })];
          // The reference reuses its stored ids by position, so the second run overwrites its four
          // rows as the preparation is expected to, keeping ids 1 to 4.
          const ids = reference.getAll().map((row) => row.id);
          await reference.putMany(
            (await linesNow()).map((line, i) => Object.assign(convertedLine(line), { id: ids[i] })),
          );
        },
      ],
    ];
    for (const [run, change] of runs) {
      await change();
      // Set before each run, so the second does not depend on what the first left in the flag.
      GlobalVariables.catalogueNeedsPreparation = true;
      await f.preparation.prepareCatalogue();
      expect([run, contents(f.store)]).toStrictEqual([run, contents(expected)]);
    }
    expect(world.alerts).toEqual([]);
    // What the runs stored, so that the comparison compares something: a button description of null and a
    // number among the images converted, the free-products copy and its line.
    expect(f.lines().map((l) => [l.id, l.batchCode, l.buttonDescriptionV1, l.images, l.itemDescV1])).toEqual([
      [1, 'A', '', [], ''],
      [2, 'B', '', ['5', 'b.png'], ''],
      [3, 'C_FreeProducts', '', [], 'Brand level'],
      [4, 'C', '', [], 'Brand level'],
    ]);
  });
});
