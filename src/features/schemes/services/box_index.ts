import type { KeyValueBox } from '../../../db/store/key_value_box';

/**
 * A box's values converted once and grouped by a key, rebuilt after any write to the box (or when the
 * box itself is replaced). Box reads parse every value's JSON, too slow to repeat for each product.
 */
export class BoxIndex<T> {
  private box: KeyValueBox | null = null;
  private unsubscribe: (() => void) | null = null;
  private rows: T[] | null = null;
  private changes = 0;
  private readonly groups = new Map<string, Map<string, T[]>>();

  constructor(
    private readonly open: () => KeyValueBox,
    private readonly convert: (value: unknown) => T,
  ) {}

  /** Every value in key order. */
  all(): readonly T[] {
    const box = this.current();
    this.rows ??= box.values().map(this.convert);
    return this.rows;
  }

  /**
   * A number that changes with every write to the box and with the box itself, for caches of what is
   * made from its values; reading it converts nothing.
   */
  generation(): number {
    this.current();
    return this.changes;
  }

  /** The values whose key (by `name`) is `value`, in key order. */
  where(name: string, keyOf: (row: T) => string, value: string): readonly T[] {
    const rows = this.all();
    let groups = this.groups.get(name);
    if (!groups) {
      groups = new Map();
      for (const row of rows) {
        const key = keyOf(row);
        const group = groups.get(key);
        if (group) group.push(row);
        else groups.set(key, [row]);
      }
      this.groups.set(name, groups);
    }
    return groups.get(value) ?? [];
  }

  private current(): KeyValueBox {
    const box = this.open();
    if (box !== this.box) {
      this.unsubscribe?.();
      this.box = box;
      this.unsubscribe = box.subscribe(() => this.invalidate());
      this.invalidate();
    }
    return box;
  }

  private invalidate(): void {
    this.changes++;
    this.rows = null;
    this.groups.clear();
  }
}
