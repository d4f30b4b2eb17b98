// Apart from the map readers, which the first screen loads: only the list screens read it.
/** Whether a row's key field names it: a text with something in it, or a number. */
export function namesRow(value: unknown): boolean {
  return (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';
}
