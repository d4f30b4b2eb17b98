import type { Box } from '../../../../db/store/box';
import type { OutletV1 } from './outlet_v1';

/**
 * The records of the last whole write of the stored outlets, while their box is as that write left it: the
 * enrichment that follows a load, or its own last pass, takes them in place of reading every row back
 * (20,000 of a rep's). Held weakly: worth keeping for the pass that follows at once, not for the session.
 */
interface Written {
  readonly version: number;
  readonly records: WeakRef<OutletV1[]>;
}

const written = new WeakMap<Box<OutletV1>, Written>();

/**
 * Keeps `records`, every stored outlet as the write just made left it, as what `box` now holds, when the write
 * changed it (`before`: the box's version before it) and holds one row for each: a later record of a code
 * already written replaced the earlier one's row, and the records then say more than the box. A write
 * changes memory at once; a failure met later rolls it back and moves the version on, so they go untaken.
 */
export function keepWrittenOutlets(box: Box<OutletV1>, before: number, records: OutletV1[]): void {
  if (box.version === before || box.count() !== records.length) written.delete(box);
  else written.set(box, { version: box.version, records: new WeakRef(records) });
}

/**
 * The records kept for `box` while it still holds what they were written as; undefined otherwise. Taken
 * once: they are the taker's to change (the store holds its own rows).
 */
export function takeWrittenOutlets(box: Box<OutletV1>): OutletV1[] | undefined {
  const kept = written.get(box);
  written.delete(box);
  return kept?.version === box.version ? kept.records.deref() : undefined;
}
