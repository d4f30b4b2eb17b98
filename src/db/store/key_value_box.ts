/**
 * Named key-value boxes of the browser build, on the object store: each box is a store of its own name
 * with one entity of (key, JSON text) entries. Reads are synchronous and give new values; writes give
 * promises that settle when durable. Values are JSON values (a Date comes back as its ISO text).
 */
import type { Box } from './box';
import { ObjectStore } from './object_store';
import type { StorePersistence } from './persistence';
import { defineEntity } from './schema';

interface Entry {
  id: number;
  key: string;
  value: string;
}

const EntryEntity = defineEntity<Entry>({
  name: 'entries',
  fields: { key: { kind: 'string', index: 'unique' }, value: { kind: 'string' } },
});

export class KeyValueBox<V = unknown> {
  private readonly entries: Box<Entry>;

  private constructor(private readonly store: ObjectStore) {
    this.entries = store.box(EntryEntity);
  }

  static async open<V = unknown>(name: string, persistence: StorePersistence): Promise<KeyValueBox<V>> {
    return new KeyValueBox<V>(await ObjectStore.open({ name, entities: [EntryEntity], persistence }));
  }

  get name(): string {
    return this.store.name;
  }

  get isOpen(): boolean {
    return !this.store.isClosed;
  }

  get length(): number {
    return this.entries.count();
  }

  get(key: string): V | undefined;
  get(key: string, defaultValue: V): V;
  get(key: string, defaultValue?: V): V | undefined {
    const entry = this.entry(key);
    return entry ? (JSON.parse(entry.value) as V) : defaultValue;
  }

  containsKey(key: string): boolean {
    return this.entry(key) !== null;
  }

  /** Keys in ascending order (the box's order). */
  keys(): string[] {
    return this.sorted().map((e) => e.key);
  }

  /** Values in key order. */
  values(): V[] {
    return this.sorted().map((e) => JSON.parse(e.value) as V);
  }

  toMap(): Map<string, V> {
    return new Map(this.sorted().map((e) => [e.key, JSON.parse(e.value) as V]));
  }

  put(key: string, value: V): Promise<void> {
    return this.entries.put(this.row(key, value)).then(() => undefined);
  }

  putAll(values: Map<string, V> | Record<string, V>): Promise<void> {
    const pairs = values instanceof Map ? [...values] : Object.entries(values);
    return this.entries.putMany(pairs.map(([k, v]) => this.row(k, v))).then(() => undefined);
  }

  /** Empties the box and puts `values`, as one write: a failure keeps the old entries. */
  replaceAll(values: Map<string, V> | Record<string, V>): Promise<void> {
    const pairs = values instanceof Map ? [...values] : Object.entries(values);
    return this.store.runInTransaction(() => {
      this.entries.removeAll();
      this.entries.putMany(pairs.map(([k, v]) => this.row(k, v)));
    });
  }

  delete(key: string): Promise<void> {
    return this.entries
      .query((c) => c.equal('key', key))
      .remove()
      .then(() => undefined);
  }

  /** Resolves to the number of entries removed. */
  clear(): Promise<number> {
    return this.entries.removeAll();
  }

  subscribe(listener: () => void): () => void {
    return this.entries.subscribe(listener);
  }

  close(): Promise<void> {
    return this.store.close();
  }

  private entry(key: string): Entry | null {
    return this.entries.query((c) => c.equal('key', key)).findFirst();
  }

  private row(key: string, value: V): Entry {
    if (typeof key !== 'string') throw new TypeError('A box key is a text');
    // The existing entry's id keeps the update in place; the unique key would otherwise replace it.
    const id = this.entries.query((c) => c.equal('key', key)).findIds()[0] ?? 0;
    return { id, key, value: JSON.stringify(value ?? null) };
  }

  private sorted(): Entry[] {
    return this.entries.query().order('key', { caseSensitive: true }).find();
  }
}

/** The open boxes by name, as the browser build's box store keeps them. */
export class KeyValueBoxes {
  private readonly open = new Map<string, KeyValueBox>();

  constructor(readonly persistence: StorePersistence) {}

  /** Opens the box, or gives it when already open. */
  async openBox<V = unknown>(name: string): Promise<KeyValueBox<V>> {
    const existing = this.open.get(name);
    if (existing?.isOpen) return existing as KeyValueBox<V>;
    const box = await KeyValueBox.open<V>(name, this.persistence);
    this.open.set(name, box as KeyValueBox);
    return box;
  }

  isBoxOpen(name: string): boolean {
    return this.open.get(name)?.isOpen === true;
  }

  /** The open box of that name; a box that is not open is an error. */
  box<V = unknown>(name: string): KeyValueBox<V> {
    const box = this.open.get(name);
    if (!box?.isOpen) throw new Error(`Box "${name}" is not open`);
    return box as KeyValueBox<V>;
  }

  async closeBox(name: string): Promise<void> {
    const box = this.open.get(name);
    this.open.delete(name);
    await box?.close();
  }

  async closeAll(): Promise<void> {
    const boxes = [...this.open.values()];
    this.open.clear();
    await Promise.all(boxes.map((b) => b.close()));
  }
}
