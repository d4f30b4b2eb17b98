const ids = new WeakMap<object, number>();
let next = 0;

/** A number that stays the same for one object and differs between objects. */
export function identityOf(value: object): number {
  let id = ids.get(value);
  if (id === undefined) {
    id = ++next;
    ids.set(value, id);
  }
  return id;
}
