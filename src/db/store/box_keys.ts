/**
 * Keys for values added to a key-value box. A box lists its values in ascending key order, so keys are
 * zero-padded sequence numbers: the box then keeps the order in which values were added.
 */
import type { KeyValueBox } from './key_value_box';

const keyWidth = 10;

export function sequenceKey(n: number): string {
  return String(n).padStart(keyWidth, '0');
}

/** The key that sorts after every sequence key now in the box. */
export function nextSequenceKey(box: KeyValueBox): string {
  let last = -1;
  for (const key of box.keys()) {
    if (/^\d+$/.test(key)) last = Math.max(last, Number(key));
  }
  return sequenceKey(last + 1);
}

/**
 * Replaces a box's values with `values`, in order. The clearing and the adding are made in one go, with no
 * wait between them, so they reach storage as one write: a failure keeps the old values, never an empty box.
 */
export function replaceBoxValues<V>(box: KeyValueBox<V>, values: readonly V[]): Promise<void> {
  const entries = new Map(values.map((v, i) => [sequenceKey(i), v]));
  const cleared = box.clear();
  const added = box.putAll(entries);
  return Promise.all([cleared, added]).then(() => undefined);
}
