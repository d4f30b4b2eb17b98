import type { Box } from '../../../../db/store/box';
import type { OutletV1 } from './outlet_v1';

interface Written {
  readonly version: number;
  readonly records: OutletV1[];
}

const written = new WeakMap<Box<OutletV1>, Written>();

/**
 * Runs `write`, a transaction replacing every stored outlet with `records`, and keeps the records while
 * the box stays as that write left it: the enrichment that follows each outlet load takes them in place
 * of reading 20,000 rows back. Kept only when the write changed the box and left one row per record (a
 * repeated outlet code leaves fewer); the caller changes the records no more.
 */
export function writeKeepingOutlets<R>(
  box: Box<OutletV1>,
  records: OutletV1[],
  write: () => Promise<R>,
): Promise<R> {
  written.delete(box);
  const before = box.version;
  // The transaction changes memory at once; a failure it meets later rolls that back, which moves the
  // version on again.
  const done = write();
  if (box.version !== before && box.count() === records.length) {
    written.set(box, { version: box.version, records });
  }
  return done;
}

/** The records `writeKeepingOutlets` kept, when the box is still as their write left it; taken once. */
export function takeWrittenOutlets(box: Box<OutletV1>): OutletV1[] | undefined {
  const kept = written.get(box);
  written.delete(box);
  return kept?.version === box.version ? kept.records : undefined;
}
