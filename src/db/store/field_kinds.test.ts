/*
 * Checks the conversion of record values to stored rows and back, from single fields to whole rows
 * to rows of an older layout. One table of kinds and values drives the field tests and supplies
 * values to the whole-row test. That test takes `encodeField` and `decodeField` as its reference,
 * so it means something only while the field tests pass. The last test covers descriptors refused
 * when they are defined.
 */
import { describe, expect, it } from 'vitest';
import { decodeField, decodeRow, encodeField, encodeRecord, migrateRows, rowLayout } from './field_kinds';
import { defineEntity, type FieldKind, type FieldSchema } from './schema';
import { ItemEntity } from './testing/fixtures';

/**
 * A field built by hand at slot 1, the first after the id; a relation also gets a target.
 */
const field = (kind: FieldKind, optional: boolean): FieldSchema => ({
  name: 'f',
  slot: 1,
  kind,
  optional,
  ...(kind === 'relation' ? { target: 'X' } : {}),
});

describe('field kinds', () => {
  // kind, a present value, its stored form, the read default of a required field
  const table: [FieldKind, unknown, unknown, unknown][] = [
    ['string', 'Olé', 'Olé', ''],
    ['string', '', '', ''],
    ['int', 42, 42, 0],
    ['int', -7, -7, 0],
    ['double', 2.5, 2.5, 0],
    ['bool', true, true, false],
    ['bool', false, false, false],
    ['date', new Date('2024-03-31T01:30:00Z'), Date.parse('2024-03-31T01:30:00Z'), new Date(0)],
    ['date', new Date(0), 0, new Date(0)],
    ['stringList', ['a', 'b'], ['a', 'b'], []],
    ['stringList', [], [], []],
    ['relation', 9, 9, 0],
  ];

  it.each(table)('%s: a present value round-trips, required or optional', (kind, value, stored) => {
    // Being optional matters only for absent values, so a present one must convert the same way in
    // both cases, even when it equals the default, such as '' or false.
    for (const optional of [false, true]) {
      const f = field(kind, optional);
      expect(encodeField(f, value)).toEqual(stored);
      expect(decodeField(f, encodeField(f, value))).toEqual(value);
    }
  });

  it.each(table)(
    '%s: an absent required value reads as its default, an absent optional one stays unset',
    (kind, _v, _s, def) => {
      expect(decodeField(field(kind, false), undefined)).toEqual(def);
      expect(decodeField(field(kind, true), undefined)).toBeUndefined();
      expect(encodeField(field(kind, true), undefined)).toBeUndefined();
      // Null counts as unset just like undefined, and both are stored as undefined.
      expect(encodeField(field(kind, true), null)).toBeUndefined();
      // A required value given as unset is stored as its default, so it reads back the same.
      expect(decodeField(field(kind, false), encodeField(field(kind, false), undefined))).toEqual(def);
    },
  );

  it('stores dates as milliseconds truncated toward zero, negative before 1970', () => {
    const f = field('date', false);
    expect(encodeField(f, new Date(-1500))).toBe(-1500);
    // Truncation gives -1 where rounding down would give -2. The Date already drops the fraction
    // when it is built, so the encoder receives a whole number.
    expect(encodeField(f, new Date(-1.7))).toBe(-1);
    expect(encodeField(f, new Date(1.7))).toBe(1);
    // 1.5 seconds before the epoch, hence the last moments of 1969.
    expect((decodeField(f, -1500) as Date).toISOString()).toBe('1969-12-31T23:59:58.500Z');
  });

  it('stores integers truncated and non-finite integers and invalid dates as 0', () => {
    expect(encodeField(field('int', false), 3.9)).toBe(3);
    expect(encodeField(field('int', false), -3.9)).toBe(-3);
    expect(encodeField(field('int', false), Number.NaN)).toBe(0);
    expect(encodeField(field('date', false), new Date(Number.NaN))).toBe(0);
    // Doubles do not pass through the integer conversion, so NaN is kept rather than turned into
    // 0.
    expect(encodeField(field('double', false), Number.NaN)).toBeNaN();
  });

  it('reads give new lists and dates, never the stored ones', () => {
    const stored = ['a'];
    const list = decodeField(field('stringList', false), stored) as string[];
    // Changes the decoded list only; without the copy made on decoding, this push would alter the
    // stored row.
    list.push('b');
    expect(stored).toEqual(['a']);
    const source = new Date(5);
    const encoded = encodeField(field('date', false), source);
    // Encoding took the time as a plain number, 5, so changing the Date afterwards cannot reach
    // the stored value.
    source.setTime(99);
    expect(encoded).toBe(5);
  });

  it('a record of defaults passes encoding and reads back equal; an empty row reads as that record', () => {
    const fresh = ItemEntity.create();
    const row = encodeRecord(ItemEntity, fresh, 1);
    const back = decodeRow(ItemEntity, row);
    expect(back).toEqual({ ...fresh, id: 1 });
    // Callable because decoding fills a record made by the entity's `create`, not a bare object.
    expect(back.label()).toBe(' ');
    // A row with nothing but an id: each missing slot reads as undefined and falls back to the
    // field's default.
    expect(decodeRow(ItemEntity, [1])).toEqual(back);
  });

  it('whole rows convert as their fields do, for names written as code and for any other name', () => {
    // The table repeats kinds, so only the first occurrence of each is kept: seven kinds, which
    // with required and optional variants make 14 fields.
    const kinds = table.map(([kind]) => kind).filter((k, i, all) => all.indexOf(k) === i);
    // The caller chooses the names because they decide the conversion used. 'stringOpt' is an
    // identifier and gets generated code, while 'string opt' contains a space and falls back to
    // the loop.
    const fieldsOf = (name: (kind: FieldKind, optional: boolean) => string) =>
      Object.fromEntries(
        kinds.flatMap((kind) =>
          [false, true].map((optional) => [
            name(kind, optional),
            { kind, optional, ...(kind === 'relation' ? { target: 'X' } : {}) },
          ]),
        ),
      );
    const entities = [
      // The field table is built at run time, which the descriptor's types cannot follow.
      defineEntity({ name: 'Plain', fields: fieldsOf((k, o) => `${k}${o ? 'Opt' : ''}`) as never }),
      defineEntity({ name: 'Odd', fields: fieldsOf((k, o) => `${k} ${o ? 'opt' : ''}`) as never }),
    ];
    // Values not in stored form take the long way; the outcome must not depend on the way.
    const unusual: Record<FieldKind, unknown[]> = {
      string: [42, false],
      int: [3.9, '7', NaN, 2 ** 40, -0],
      double: ['2.5', NaN],
      bool: ['yes', 1],
      date: [1.7, '5', new Date(Number.NaN)],
      stringList: [['a', 5], 'x'],
      relation: [2 ** 40, '3'],
    };
    for (const entity of entities) {
      const values = table.map(([, value]) => value);
      // The first pick deals the 12 table values out over 14 fields regardless of kind, so some
      // mismatch: `doubleOpt` gets true, stored as 1. Next come undefined and null, then five
      // rounds of unusual values, starting over for kinds that have fewer. Among them 2 ** 40 does
      // not fit in 32 bits, so it misses the inline integer check, yet must still be stored whole.
      const picks = [
        (f: FieldSchema, i: number) => values[i % values.length],
        () => undefined,
        () => null,
        ...[0, 1, 2, 3, 4].map((n) => (f: FieldSchema) => unusual[f.kind][n % unusual[f.kind].length]),
      ];
      for (const pick of picks) {
        const record: Record<string, unknown> = {};
        entity.fields.forEach((f, i) => (record[f.name] = pick(f, i)));
        const row = encodeRecord(entity, record, 3);
        // The expected row is built field by field with `encodeField`, so any shortcut in the row
        // conversion that gives another result shows up here.
        expect(row).toEqual([3, ...entity.fields.map((f) => encodeField(f, record[f.name]))]);
        const back = decodeRow(entity, row) as Record<string, unknown>;
        expect(back).toEqual({
          id: 3,
          ...Object.fromEntries(entity.fields.map((f) => [f.name, decodeField(f, row[f.slot])])),
        });
      }
    }
  });

  it('rows of an older layout move to the current slots: matched by name, new fields at their default', () => {
    // The old slot order: `note` at 1, `retired` at 2, `name` at 3, `tags` at 4. 'Tea' must be
    // found at 3 and moved to wherever `name` is now.
    const layout = ['id', 'note', 'retired', 'name', 'tags'];
    const [moved] = migrateRows(ItemEntity, layout, [
      [4, null as unknown as undefined, 'gone', 'Tea', ['x']],
    ]);
    expect(moved).toHaveLength(rowLayout(ItemEntity).length);
    expect(decodeRow(ItemEntity, moved!)).toMatchObject({
      id: 4,
      name: 'Tea',
      tags: ['x'],
      brand: '',
      qty: 0,
      note: undefined,
    });
    // Looks at the raw row, since decoding would ignore a leftover value that no field refers to.
    expect(moved).not.toContain('gone');
    // The default is written into the moved row itself, not merely supplied when the row is read.
    expect(moved![ItemEntity.fieldByName.get('brand')!.slot]).toBe('');
  });

  it('refuses descriptors that cannot be stored', () => {
    // Wrapped in a function because the refusal is thrown by `defineEntity` itself, before any
    // store is opened.
    expect(() =>
      defineEntity<{ id: number; tags: string[] }>({
        name: 'Bad',
        fields: { tags: { kind: 'stringList', index: 'hash' } },
      }),
    ).toThrow(/cannot be indexed/);
    // `idAssignable` and `optionalId` exclude each other; even an entity without fields is refused
    // when it sets both.
    expect(() =>
      defineEntity<{ id: number }>({ name: 'Both', idAssignable: true, optionalId: true, fields: {} }),
    ).toThrow(/both/);
  });
});
