/*
 * Checks query results against a real store opened by the test fixtures: which records a condition
 * selects, how order and paging shape the result, and whether indexes stay right as records
 * change. The first two groups share one box of five items, filled once and only read, so their
 * expected names and ids depend on the insertion order. Tests that write, or that need many rows,
 * open their own store, which keeps the shared box unchanged. The rollback tests make persistence
 * fail on purpose and compare what queries see before and after the transaction's promise rejects.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { NonUniqueResultError } from './errors';
import type { Box } from './box';
import type { Condition, ConditionBuilder } from './query';
import type { Item } from './testing/fixtures';
import { ItemEntity, item, openTestStore } from './testing/fixtures';

let box: Box<Item>;

/**
 * Insertion order gives these rows ids 1 to 5, which later tests use directly. The values overlap
 * deliberately: "Acme" and "acme" differ only in case, Tea and Cocoa tie on price, rank and date,
 * and Coffee and Water have no rank. Coffee's date lies before 1970, so its time value is
 * negative, while Water's is exactly 0. Changing a row can shift expectations in several tests.
 */
const rows: Partial<Item>[] = [
  {
    name: 'Tea',
    brand: 'Acme',
    price: 10,
    qty: 5,
    active: true,
    tags: ['hot', 'leaf'],
    note: 'x',
    rank: 2,
    updated: new Date('2024-01-01'),
  },
  {
    name: 'tea bags',
    brand: 'acme',
    price: 4.5,
    qty: 0,
    active: false,
    tags: [],
    rank: 1,
    updated: new Date('2023-06-01'),
  },
  {
    name: 'Coffee',
    brand: 'Brew',
    price: 20,
    qty: 12,
    active: true,
    tags: ['Hot'],
    note: 'y',
    updated: new Date('1969-07-20'),
  },
  {
    name: 'Cocoa',
    brand: 'Brew',
    price: 10,
    qty: 5,
    active: false,
    tags: ['sweet'],
    rank: 2,
    updated: new Date('2024-01-01'),
  },
  { name: 'Water', brand: 'Zed', price: 1, qty: 0, active: true, tags: [], updated: new Date(0) },
];

beforeAll(async () => {
  const { store } = await openTestStore();
  box = store.box(ItemEntity);
  await box.putMany(rows.map((r) => item(r)));
});

type Build = (c: ConditionBuilder<Item>) => Condition<Item>;

describe('conditions', () => {
  // Each entry holds a title, a condition and the matching names in id order, since these queries
  // set no order. The order of the arguments does not matter: oneOf on ids 3, 1 and 42 yields Tea
  // (1) before Coffee (3), and 42 matches nothing.
  const cases: [string, Build, string[]][] = [
    ['equal on a hash index', (c) => c.equal('brand', 'Brew'), ['Coffee', 'Cocoa']],
    ['equal is case-sensitive by default', (c) => c.equal('brand', 'acme'), ['tea bags']],
    ['equal ignoring case', (c) => c.equal('brand', 'ACME', { caseSensitive: false }), ['Tea', 'tea bags']],
    ['notEqual', (c) => c.notEqual('brand', 'Brew'), ['Tea', 'tea bags', 'Water']],
    ['notEqual leaves unset values out', (c) => c.notEqual('note', 'x'), ['Coffee']],
    ['oneOf on an index', (c) => c.oneOf('brand', ['Zed', 'Acme']), ['Tea', 'Water']],
    [
      'oneOf ignoring case',
      (c) => c.oneOf('name', ['TEA', 'water'], { caseSensitive: false }),
      ['Tea', 'Water'],
    ],
    ['oneOf on ids', (c) => c.oneOf('id', [3, 1, 42]), ['Tea', 'Coffee']],
    ['equal 0 on an index that leaves zeros out', (c) => c.equal('qty', 0), ['tea bags', 'Water']],
    ['equal on a bool', (c) => c.equal('active', true), ['Tea', 'Coffee', 'Water']],
    ['equal on a date', (c) => c.equal('updated', new Date('2024-01-01')), ['Tea', 'Cocoa']],
    ['contains text', (c) => c.contains('name', 'ea'), ['Tea', 'tea bags']],
    [
      'contains text ignoring case',
      (c) => c.contains('name', 'CO', { caseSensitive: false }),
      ['Coffee', 'Cocoa'],
    ],
    ['contains a list element', (c) => c.contains('tags', 'hot'), ['Tea']],
    [
      'contains a list element ignoring case',
      (c) => c.contains('tags', 'HOT', { caseSensitive: false }),
      ['Tea', 'Coffee'],
    ],
    ['startsWith', (c) => c.startsWith('name', 'Co'), ['Coffee', 'Cocoa']],
    ['endsWith ignoring case', (c) => c.endsWith('name', 'A', { caseSensitive: false }), ['Tea', 'Cocoa']],
    ['greater', (c) => c.greater('price', 10), ['Coffee']],
    ['less', (c) => c.less('price', 10), ['tea bags', 'Water']],
    ['between includes both ends', (c) => c.between('price', 4.5, 10), ['Tea', 'tea bags', 'Cocoa']],
    ['greater on a date before 1970', (c) => c.less('updated', new Date(0)), ['Coffee']],
    ['greater on text', (c) => c.greater('name', 'T'), ['Tea', 'tea bags', 'Water']],
    ['isNull', (c) => c.isNull('rank'), ['Coffee', 'Water']],
    ['notNull', (c) => c.notNull('note'), ['Tea', 'Coffee']],
    ['comparisons leave unset values out', (c) => c.less('rank', 5), ['Tea', 'tea bags', 'Cocoa']],
    ['and', (c) => c.equal('brand', 'Brew').and(c.greater('qty', 6)), ['Coffee']],
    ['or', (c) => c.equal('brand', 'Zed').or(c.equal('name', 'Tea')), ['Tea', 'Water']],
    [
      'or over a scanned condition',
      (c) => c.equal('brand', 'Zed').or(c.greater('price', 15)),
      ['Coffee', 'Water'],
    ],
    [
      'groups nest',
      (c) => c.and(c.equal('active', true), c.or(c.equal('brand', 'Acme'), c.equal('brand', 'Zed'))),
      ['Tea', 'Water'],
    ],
    ['equal on an unknown value', (c) => c.equal('brand', 'Nope'), []],
  ];

  it.each(cases)('%s', (_name, build, expected) => {
    const query = box.query(build);
    expect(query.find().map((i) => i.name)).toEqual(expected);
    // Counting the same query must agree with the records it finds, so a count that takes a
    // different route through an index is checked by every case.
    expect(query.count()).toBe(expected.length);
  });

  it('unknown fields and unsupported kinds fail when the query is built', () => {
    // The casts only get a wrong field name past the type checker so that the runtime check is
    // reached. No find is called: the error has to come from building the condition or from order
    // itself.
    expect(() => box.query((c) => c.equal('nope' as 'name', 'x'))).toThrow(/no field "nope"/);
    expect(() => box.query((c) => c.equal('tags', ['x']))).toThrow(/contains/);
    expect(() => box.query((c) => c.contains('price' as 'name', 'x'))).toThrow(/text field/);
    expect(() => box.query().order('tags')).toThrow(/cannot be ordered/);
  });
});

describe('order and paging', () => {
  // The result of build is ignored and q itself is run, so this works only because order changes
  // the query it is called on.
  const ordered = (build: (q: ReturnType<typeof box.query>) => unknown) => {
    const q = box.query();
    build(q);
    return q.find().map((i) => i.name);
  };

  it('orders texts ignoring case unless asked, and ends ties by id', () => {
    expect(ordered((q) => q.order('name'))).toEqual(['Cocoa', 'Coffee', 'Tea', 'tea bags', 'Water']);
    expect(ordered((q) => q.order('name', { caseSensitive: true }))).toEqual([
      'Cocoa',
      'Coffee',
      'Tea',
      'Water',
      'tea bags',
    ]);
    // Ignoring case, "Acme" and "acme" tie, as do the two "Brew" rows. Ids settle both ties, so
    // Coffee (3) precedes Cocoa (4) although its name sorts later.
    expect(ordered((q) => q.order('brand'))).toEqual(['Tea', 'tea bags', 'Coffee', 'Cocoa', 'Water']);
  });

  it('orders on several fields, each ascending or descending', () => {
    // Tea and Cocoa both cost 10, so the second key decides and puts Cocoa first. The descending
    // flag belongs to price alone; name still ascends.
    expect(ordered((q) => q.order('price', { descending: true }).order('name'))).toEqual([
      'Coffee',
      'Cocoa',
      'Tea',
      'tea bags',
      'Water',
    ]);
    // Unset values order first.
    expect(ordered((q) => q.order('rank').order('updated', { descending: true }))).toEqual([
      'Water',
      'Coffee',
      'tea bags',
      'Tea',
      'Cocoa',
    ]);
  });

  it('pages with offset and limit after filtering and ordering', () => {
    // Without Water, price order gives ids 2, 1, 4, 3 (4.5, 10, 10, 20). Skipping one and taking
    // two leaves 1 and 4.
    const q = box.query((c) => c.notEqual('brand', 'Zed')).order('price');
    expect(
      q
        .offset(1)
        .limit(2)
        .find()
        .map((i) => i.name),
    ).toEqual(['Tea', 'Cocoa']);
    expect(q.findIds()).toEqual([1, 4]);
    // The count covers all matches and ignores the offset and limit already set on q.
    expect(q.count()).toBe(4);
    // An offset past the last match gives an empty list, not an error.
    expect(q.offset(10).find()).toEqual([]);
    expect(
      box
        .query()
        .offset(3)
        .find()
        .map((i) => i.id),
    ).toEqual([4, 5]);
  });

  it('findFirst, findUnique', () => {
    expect(
      box
        .query((c) => c.equal('brand', 'Brew'))
        .order('name')
        .findFirst()?.name,
    ).toBe('Cocoa');
    expect(box.query((c) => c.equal('brand', 'Nope')).findFirst()).toBeNull();
    expect(box.query((c) => c.equal('name', 'Water')).findUnique()?.id).toBe(5);
    expect(box.query((c) => c.equal('name', 'None')).findUnique()).toBeNull();
    // A limit of 1 must not hide the second "Brew" row: uniqueness is judged on all matches, not
    // on the page.
    expect(() =>
      box
        .query((c) => c.equal('brand', 'Brew'))
        .limit(1)
        .findUnique(),
    ).toThrow(NonUniqueResultError);
  });

  it('property reads one field of each match as find reads it, in its order and page', () => {
    // A function rather than one query, because offset and limit change the query they are called
    // on; each side of the comparison starts from a fresh one. The page holds Tea and Cocoa, and
    // Cocoa has no note, so reading an unset value is compared too.
    const q = () => box.query((c) => c.notEqual('brand', 'Zed')).order('price');
    for (const field of ['name', 'note', 'rank', 'updated', 'tags', 'id'] as const) {
      expect(q().offset(1).limit(2).property(field)).toEqual(
        q()
          .offset(1)
          .limit(2)
          .find()
          .map((i) => i[field]),
      );
    }
    const tags = box.query().property('tags');
    // The returned list must be a copy. Were it the stored one, this push would change record 1 in
    // memory without any write.
    tags[0]!.push('changed');
    expect(box.get(1)?.tags).toEqual(['hot', 'leaf']);
    expect(() => box.query().property('nope' as 'name')).toThrow('has no field "nope"');
  });
});

describe('queries over a changing box', () => {
  it('a page picked without a full sort equals the sorted page', async () => {
    const { store } = await openTestStore();
    const big = store.box(ItemEntity);
    const brands = ['a', 'B', 'c', 'D'];
    // A fixed pseudo-random sequence, so a failure repeats.
    let seed = 7;
    // The product stays below 2^53, so the arithmetic is exact and the sequence is the same on
    // every run. It starts at 7 * 16807 = 117649, and 117649 % 4 = 1 makes the first brand "B".
    const next = () => (seed = (seed * 16807) % 2147483647);
    // Four brands and fifty prices give at most 200 distinct sort keys for 2000 rows, so ties are
    // plentiful. A page matches the full result only if it breaks ties in the same way.
    await big.putMany(
      Array.from({ length: 2000 }, () =>
        item({ brand: brands[next() % 4]!, price: next() % 50, qty: next() % 3 }),
      ),
    );
    const query = () =>
      big
        .query((c) => c.notEqual('qty', 1))
        .order('brand', { descending: true })
        .order('price');
    const full = query().findIds();
    for (const [offset, limit] of [
      [0, 20],
      [35, 20],
      [0, 1],
    ] as const) {
      expect(query().offset(offset).limit(limit).findIds()).toEqual(full.slice(offset, offset + limit));
    }
  });

  it('indexes follow updates, removals and rollbacks', async () => {
    const { store, persistence } = await openTestStore();
    const b = store.box(ItemEntity);
    await b.putMany([item({ brand: 'X' }), item({ brand: 'X' }), item({ brand: 'Y' })]);
    const byBrand = (brand: string) => b.query((c) => c.equal('brand', brand)).findIds();
    // Moving record 1 from "X" to "Y" must take it out of one index entry and add it to the other;
    // removing record 2 then leaves "X" empty.
    const first = b.get(1)!;
    first.brand = 'Y';
    await b.put(first);
    await b.remove(2);
    expect(byBrand('X')).toEqual([]);
    expect(byBrand('Y')).toEqual([1, 3]);
    persistence.failNextWrite();
    // The promise is kept, not awaited, so the next check sees memory while the write is still
    // pending. The store starts persisting on a later tick, so the rollback cannot come earlier.
    // The new item gets id 4, as removeAll does not restart the numbering.
    const failed = store.runInTransaction(() => {
      b.removeAll();
      b.put(item({ brand: 'X' }));
    });
    expect(byBrand('X')).toEqual([4]);
    await expect(failed).rejects.toThrow();
    // After the rejection the index must have lost id 4 and regained 1 and 3, matching the last
    // durable state.
    expect(byBrand('X')).toEqual([]);
    expect(byBrand('Y')).toEqual([1, 3]);
  });

  it('an index first read after writes, inside a failed transaction or after its rollback agrees with a scan', async () => {
    const { store, persistence } = await openTestStore();
    const b = store.box(ItemEntity);
    await b.putMany([
      item({ brand: 'X', qty: 2 }),
      item({ brand: 'Y', qty: 0 }),
      item({ brand: 'X', qty: 2 }),
    ]);
    // Filters the full list without a query condition, giving an answer independent of the index
    // to compare with.
    const scan = (brand: string) =>
      b
        .getAll()
        .filter((i) => i.brand === brand)
        .map((i) => i.id);
    const byBrand = (brand: string) => b.query((c) => c.equal('brand', brand)).findIds();
    persistence.failNextWrite();
    // No query has run on this box yet, so the brand index is first read inside the transaction,
    // after the removal and the put. The qty index is first read only after the rollback.
    const failed = store.runInTransaction(() => {
      b.removeAll();
      b.put(item({ brand: 'X' }));
      expect(byBrand('X')).toEqual(scan('X'));
    });
    await expect(failed).rejects.toThrow();
    expect(byBrand('X')).toEqual([1, 3]);
    expect(b.query((c) => c.equal('qty', 2)).findIds()).toEqual([1, 3]);
    await b.put(item({ brand: 'X' }));
    await b.remove(1);
    expect(byBrand('X')).toEqual(scan('X'));
    expect(byBrand('Y')).toEqual(scan('Y'));
  });

  it('getAll and scans stay in id order after application ids arrive out of order', async () => {
    const { store } = await openTestStore();
    const surveys = store.box((await import('./testing/fixtures')).SurveyEntity);
    await surveys.putMany([
      { id: 30, title: 'c' },
      { id: 10, title: 'a' },
    ]);
    // Id 20 arrives in a later write and belongs between two existing records, so appending it at
    // the end would break the id order that getAll and scans keep.
    await surveys.put({ id: 20, title: 'b' });
    expect(surveys.getAll().map((s) => s.id)).toEqual([10, 20, 30]);
    expect(surveys.query((c) => c.greater('id', 5)).findIds()).toEqual([10, 20, 30]);
  });

  it('remove() removes every match and refuses a page', async () => {
    const { store } = await openTestStore();
    const b = store.box(ItemEntity);
    await b.putMany([item({ brand: 'X' }), item({ brand: 'X' }), item({ brand: 'Y' })]);
    // The refusal is thrown at once rather than as a rejected promise, and it removes nothing: the
    // unpaged call below still finds both "X" records and resolves to 2.
    expect(() =>
      b
        .query((c) => c.equal('brand', 'X'))
        .limit(1)
        .remove(),
    ).toThrow(/offset and limit/);
    await expect(b.query((c) => c.equal('brand', 'X')).remove()).resolves.toBe(2);
    expect(b.getAll().map((i) => i.brand)).toEqual(['Y']);
  });
});
