/**
 * A bound on diagnostic rows that wait for a network the phone may never reach: past the cap the oldest
 * rows go, and one marker row counts them, so the loss itself is on record.
 */
import type { Box } from '../../../../db/store/box';

export interface DroppedRowsMarker<T> {
  isMarker(row: T): boolean;
  /** The number of dropped rows a marker holds. */
  count(marker: T): number;
  /** A marker holding `dropped`; it takes `previous`'s id when there is one, so there is one marker. */
  create(dropped: number, previous: T | undefined): T;
}

/**
 * Removes the oldest rows past `cap` (the marker takes one place) and records their number in the marker.
 * Call it inside a store transaction, after the new row is put. Gives the number of rows removed.
 */
export function dropOldestOverCap<T extends { id: number }>(
  box: Box<T>,
  cap: number,
  marker: DroppedRowsMarker<T>,
): number {
  if (cap < 2) throw new RangeError('A capped box keeps at least one row beside its marker');
  if (box.count() <= cap) return 0;
  // Store order is id order, and ids are handed out in sequence: the oldest rows come first.
  const rows = box.getAll();
  const previous = rows.find((row) => marker.isMarker(row));
  const others = rows.filter((row) => row !== previous);
  const dropped = others.slice(0, others.length - (cap - 1));
  void box.removeMany(dropped.map((row) => row.id));
  void box.put(marker.create((previous ? marker.count(previous) : 0) + dropped.length, previous));
  return dropped.length;
}
