import type { CatalogueUI } from '../../catalogue';

export function selectionValueOf(line: CatalogueUI, key: string): string {
  switch (key) {
    case 'category':
      return line.category;
    case 'subCategoryCode':
      return line.subCategoryCode;
    case 'marketSkuCode':
      return line.marketSkuCode;
    case 'skuCode':
      return line.skuCode;
    case 'pieceSize':
      return String(line.pieceSize);
    case 'brand':
      return line.brand;
    default:
      return '';
  }
}

/**
 * One reading of the catalogue with, per key, each value's line positions in store order. Built once per
 * catalogue version, so a selection costs its listed values, not a scan of every line per value.
 */
export class CatalogueSnapshot {
  private readonly byKey = new Map<string, Map<string, number[]>>();

  constructor(readonly lines: readonly CatalogueUI[]) {}

  /** Positions of the lines whose value for `key` is `value`, in store order. */
  positions(key: string, value: string): readonly number[] {
    let index = this.byKey.get(key);
    if (!index) {
      index = new Map();
      this.lines.forEach((line, i) => {
        const v = selectionValueOf(line, key);
        const list = index!.get(v);
        if (list) list.push(i);
        else index!.set(v, [i]);
      });
      this.byKey.set(key, index);
    }
    return index.get(value) ?? [];
  }
}

/** Keeps one snapshot while `version` gives the same key; a sync that moves it drops the snapshot. */
export class SnapshotCache {
  private key: unknown = Symbol('none');
  private snapshot: CatalogueSnapshot | null = null;

  constructor(
    private readonly version: () => unknown,
    private readonly read: () => readonly CatalogueUI[],
  ) {}

  current(): CatalogueSnapshot {
    const key = this.version();
    if (this.snapshot === null || key !== this.key) {
      this.snapshot = new CatalogueSnapshot(this.read());
      this.key = key;
    }
    return this.snapshot;
  }
}
