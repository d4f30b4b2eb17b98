/*
 * Exercises key-value boxes over in-memory persistence, from single reads and writes to the lookup
 * of open boxes by name. Every test starts with a new MemoryPersistence and so with no entries;
 * the reopen test passes one instance and one name twice, because the data lives in that instance
 * and outlasts the close. Reads are plain calls, while writes are awaited before their durable
 * effect is checked.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueBox, KeyValueBoxes } from './key_value_box';
import { MemoryPersistence } from './memory_persistence';
import { uniqueName } from './testing/fixtures';

describe('KeyValueBox', () => {
  it('reads synchronously in key order, updates in place and keeps what was durable across reopen', async () => {
    const persistence = new MemoryPersistence();
    const name = uniqueName('box');
    const box = await KeyValueBox.open<{ n: number; tags?: string[] }>(name, persistence);
    const put = box.put('b', { n: 1 });
    // The put has already changed memory when it returns, so this read does not wait for the
    // promise.
    expect(box.get('b')).toEqual({ n: 1 });
    await put;
    await box.putAll({ c: { n: 3 }, a: { n: 0, tags: ['x'] } });
    await box.put('b', { n: 2 });
    // Four entries went in under three keys: the second put of b finds the id of the existing row
    // and updates it, so the count stays at 3.
    expect(box.length).toBe(3);
    expect(box.keys()).toEqual(['a', 'b', 'c']);
    expect(box.values().map((v) => v.n)).toEqual([0, 2, 3]);
    await box.delete('c');
    expect(box.containsKey('c')).toBe(false);
    expect(box.get('c')).toBeUndefined();
    expect(box.get('c', { n: -1 })).toEqual({ n: -1 });
    await box.close();

    const reopened = await KeyValueBox.open<{ n: number; tags?: string[] }>(name, persistence);
    expect([...reopened.toMap()]).toEqual([
      ['a', { n: 0, tags: ['x'] }],
      ['b', { n: 2 }],
    ]);
    await reopened.close();
  });

  it('gives new values: changing one read leaves the box as it was', async () => {
    const box = await KeyValueBox.open<{ tags: string[] }>(uniqueName('box'), new MemoryPersistence());
    const value = { tags: ['x'] };
    await box.put('k', value);
    // The box keeps JSON text made during the put and parses it again on each get, so neither push
    // reaches the stored tags.
    value.tags.push('changed');
    box.get('k')!.tags.push('also');
    expect(box.get('k')).toEqual({ tags: ['x'] });
    await box.clear();
    expect(box.length).toBe(0);
    await box.close();
  });

  it('replaceAll swaps every entry in one write, and a failed write keeps the old entries', async () => {
    const persistence = new MemoryPersistence();
    const name = uniqueName('box');
    const box = await KeyValueBox.open<number>(name, persistence);
    await box.putAll({ a: 1, b: 2 });
    await box.replaceAll({ c: 3 });
    expect([...box.toMap()]).toEqual([['c', 3]]);
    persistence.failNextWrite();
    await expect(box.replaceAll(new Map([['d', 4]]))).rejects.toThrow();
    expect([...box.toMap()]).toEqual([['c', 3]]);
    // Reading the rows straight from persistence shows that storage, and not just memory, still
    // holds c.
    expect(persistence.storedRows(name, 'entries').map((r) => r.key)).toEqual(['c']);
    await box.close();
  });

  it('the box store gives an open box by name and refuses one that is not open', async () => {
    const boxes = new KeyValueBoxes(new MemoryPersistence());
    const name = uniqueName('box');
    const box = await boxes.openBox(name);
    expect(await boxes.openBox(name)).toBe(box);
    expect(boxes.box(name)).toBe(box);
    expect(() => boxes.box('')).toThrow(/not open/);
    await boxes.closeAll();
    expect(() => boxes.box(name)).toThrow(/not open/);
  });
});
