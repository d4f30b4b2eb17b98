import { describe, expect, it } from 'vitest';
import {
  readBool,
  readInt,
  readOptionalText,
  readReal,
  readRequiredDate,
  readStoredDate,
  readText,
  readTextFormList,
  readTextList,
} from '../../models/map_readers';
import { defineRecord, everyFieldSet } from './define_record';

// A small record with every rule the table has.
const noteRecord = defineRecord(
  {
    title: { kind: 'string', index: 'hash' },
    tags: { kind: 'stringList' },
    seen: { kind: 'date', write: (date: Date) => date.getTime() },
    note: { kind: 'string', optional: true },
    rank: { kind: 'int', nullable: true },
    link: { kind: 'relation', target: 'Other', index: 'valueNonZero' },
    code: { kind: 'string', optional: true, read: readText },
  },
  { mapKeys: ['title', 'id', 'note', 'rank', 'seen'] },
);

class Note extends noteRecord.Base {
  label(): string {
    return `#${this.title}`;
  }
}

const NoteEntity = noteRecord.entity('Note', Note);
const noteForm = noteRecord.mapForm();

describe('defineRecord', () => {
  it('gives each new record its own defaults, as plain own properties, and keeps the subclass', () => {
    const a = new Note();
    const b = new Note();
    a.tags.push('x');
    a.seen.setTime(5);
    expect(b).toEqual({
      id: 0,
      title: '',
      tags: [],
      seen: new Date(0),
      note: undefined,
      rank: null,
      link: 0,
      code: undefined,
    });
    expect(Object.getOwnPropertyDescriptor(b, 'title')).toMatchObject({ value: '', writable: true });
    expect(b.label()).toBe('#');
    expect(NoteEntity.create()).toBeInstanceOf(Note);
  });

  it('made for a caller that sets every field, leaves only the dates and lists null, in the same key order', () => {
    const blank = new Note(everyFieldSet);
    expect(Object.keys(blank)).toEqual(Object.keys(new Note()));
    expect(blank).toEqual({ ...new Note(), tags: null, seen: null });
    expect(blank.label()).toBe('#');
  });

  it('describes the entity in table order, a nullable field as optional, with indexes and targets', () => {
    expect(
      NoteEntity.fields.map(({ name, kind, optional, index, target }) => [
        name,
        kind,
        optional,
        index,
        target,
      ]),
    ).toEqual([
      ['title', 'string', false, 'hash', undefined],
      ['tags', 'stringList', false, undefined, undefined],
      ['seen', 'date', false, undefined, undefined],
      ['note', 'string', true, undefined, undefined],
      ['rank', 'int', true, undefined, undefined],
      ['link', 'relation', false, 'valueNonZero', 'Other'],
      ['code', 'string', true, undefined, undefined],
    ]);
  });

  it('writes the map in its key order, unset values as null, each field through its own writer', () => {
    const note = Object.assign(new Note(), { id: 4, title: 'T', seen: new Date(9) });
    const map = noteForm.toMap(note);
    expect(Object.keys(map)).toEqual(['title', 'id', 'note', 'rank', 'seen']);
    expect(map).toEqual({ title: 'T', id: 4, note: null, rank: null, seen: 9 });
  });

  it('reads a missing optional value as unset, a missing nullable one as null, and own readers first', () => {
    const read = noteRecord.mapForm(noteRecord.allKeys).fill(new Note(), { title: 'T', seen: 7 });
    expect(read).toMatchObject({ title: 'T', seen: new Date(7), note: undefined, rank: null, code: '' });
    expect(() => noteForm.fill(new Note(), { rank: 1.5 })).toThrow(/"rank" must be a whole number/);
  });

  it('reads each kind as its reader does, values of the wrong kind failing with the same message', () => {
    const kinds = ['string', 'int', 'double', 'bool', 'date', 'stringList'] as const;
    const rules = [{}, { optional: true }, { nullable: true }] as const;
    const own = {
      ownDate: { kind: 'date', read: readRequiredDate },
      ownList: { kind: 'stringList', read: readTextFormList },
      ownText: { kind: 'string', optional: true, read: readOptionalText },
      ownRank: { kind: 'int', read: (map: Record<string, unknown>, key: string) => readInt(map, key, 9) },
    } as const;
    const table = Object.fromEntries([
      ...kinds.flatMap((kind) => rules.map((rule, i) => [`${kind}${i}`, { kind, ...rule }])),
      ...Object.entries(own),
    ]);
    const record = defineRecord(table as never);
    const defaults: Record<string, unknown> = {
      string: readText,
      int: readInt,
      double: readReal,
      bool: readBool,
      date: readStoredDate,
      stringList: readTextList,
    };
    const samples = ['x', 3, 2.5, true, new Date(8), 8, '2024-01-02T03:04:05', ['a', 5], null, undefined, {}];
    const outcome = (read: () => unknown) => {
      try {
        return { value: read() };
      } catch (error) {
        return { error: (error as Error).message };
      }
    };
    for (const [key, def] of Object.entries(table) as [string, { kind: string; read?: unknown }][]) {
      for (const sample of samples) {
        const map = { [key]: sample };
        const form = record.mapForm([key as never]);
        const got = outcome(() => (form.fill(new record.Base(), map) as Record<string, unknown>)[key]);
        const reader = (def.read ?? defaults[def.kind]) as (m: object, k: string) => unknown;
        const unset = 'optional' in def || 'nullable' in def;
        const expected = outcome(() => {
          if (!def.read && unset && (sample === null || sample === undefined)) {
            return 'nullable' in def ? null : undefined;
          }
          const value = reader(map, key);
          return 'optional' in def && value === null ? undefined : value;
        });
        if ('error' in expected) expect(got, `${key} ${String(sample)}`).toEqual(expected);
        else if ('value' in got) expect(got.value, `${key} ${String(sample)}`).toEqual(expected.value);
        else expect.fail(`${key} ${String(sample)}: ${got.error}`);
      }
    }
  });

  it('derives a variant: fields left out or renamed, changed rules, and the map keys it still has', () => {
    const variant = noteRecord.variant({
      omit: ['note', 'link'],
      rename: { title: 'heading' },
      fields: { rank: { nullable: false }, seen: { write: (date: Date) => date.toISOString() } },
    });
    const record = Object.assign(new variant.Base(), { heading: 'H' });
    expect(Object.keys(record)).toEqual(['id', 'heading', 'tags', 'seen', 'rank', 'code']);
    expect(record.rank).toBe(0);
    expect(variant.mapForm().toMap(record)).toEqual({
      heading: 'H',
      id: 0,
      rank: 0,
      seen: '1970-01-01T00:00:00.000Z',
    });
  });

  it('orders the map by rule over the table: keys left out, put first, then moved one by one', () => {
    const ordered = defineRecord(
      {
        a: { kind: 'string' },
        b: { kind: 'int' },
        c: { kind: 'bool' },
        d: { kind: 'string' },
        e: { kind: 'int' },
      },
      { mapOrder: { omit: ['b'], first: ['d'], after: { a: 'e', c: 'a' } } },
    );
    expect(ordered.mapKeys).toEqual(['d', 'id', 'e', 'a', 'c']);
    expect(Object.keys(ordered.mapForm().toMap(new ordered.Base()))).toEqual(['d', 'id', 'e', 'a', 'c']);
    // A variant's rule is over its own table, so it may carry a key its parent's map left out.
    const variant = ordered.variant({ omit: ['c'], mapOrder: { after: { id: 'b' } } });
    expect(variant.mapKeys).toEqual(['a', 'b', 'id', 'd', 'e']);
  });

  it.each<[string, object, RegExp]>([
    ['a key left out that is no field', { omit: ['zz'] }, /"zz" is not a field/],
    ['a key moved after one left out', { omit: ['a'], after: { b: 'a' } }, /"a" is not a key of the map/],
    ['a key put first that is no field', { first: ['zz'] }, /"zz" is not a key of the map/],
  ])('refuses a map order with %s', (_label, mapOrder, message) => {
    expect(() => defineRecord({ a: { kind: 'string' }, b: { kind: 'int' } }, { mapOrder } as never)).toThrow(
      message,
    );
  });

  it('refuses a declared id, a name that is not an identifier and a map key that is no field', () => {
    expect(() => defineRecord({ id: { kind: 'int' } })).toThrow(/"id" is implicit/);
    expect(() => defineRecord({ 'a-b': { kind: 'string' } })).toThrow(/"a-b" is not a field name/);
    expect(() => defineRecord({ a: { kind: 'string' } }, { mapKeys: ['b' as 'a'] }).mapForm()).toThrow(
      /"b" is not a field/,
    );
  });
});
