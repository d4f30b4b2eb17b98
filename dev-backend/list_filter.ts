import { isFrozenData } from './frozen_values';
import { isPlainObject } from './types';

type Json = Record<string, unknown>;

export type ListTest = (item: Json) => boolean;

/** A member by a dotted path ("extendedAttributes.photo"). */
function valueAt(item: Json, path: string): unknown {
  let value: unknown = item;
  for (const part of path.split('.')) {
    value = typeof value === 'object' && value !== null ? (value as Json)[part] : undefined;
  }
  return value;
}

/**
 * The list filter of the back end: terms joined by " and ", each "field:value" (equality),
 * "field[gte]:value" (at least, as numbers when both are numbers, else as texts), "field[in]:[a,b]"
 * (membership) or "field[notnull]:true" (present and not null). A list-valued field matches when any of
 * its elements does. A text is returned for a filter it cannot read.
 */
export function parseFilter(filter: string): ListTest | string {
  const tests: ListTest[] = [];
  for (const term of filter.split(' and ')) {
    const match = /^([\w.]+)(?:\[(in|gte|notnull)\])?:(.*)$/.exec(term.trim());
    if (!match) return `Cannot read the filter term ${JSON.stringify(term)}`;
    const [, field, operator, raw] = match as unknown as [string, string, string | undefined, string];
    const valuesOf = (item: Json) => {
      const value = valueAt(item, field);
      return Array.isArray(value) ? (value as unknown[]) : [value];
    };
    if (operator === 'notnull') {
      if (raw !== 'true') return `"${field}[notnull]" takes only true`;
      tests.push((item) => valuesOf(item).some((v) => v !== undefined && v !== null));
    } else if (operator === 'gte') {
      const bound = Number(raw);
      tests.push((item) =>
        valuesOf(item).some((v) =>
          typeof v === 'number' && raw.trim() !== '' && !Number.isNaN(bound) ? v >= bound : String(v) >= raw,
        ),
      );
    } else {
      let wanted: string[];
      if (operator === 'in') {
        if (!raw.startsWith('[') || !raw.endsWith(']')) return `"${field}[in]" needs a list such as [a,b]`;
        wanted = raw
          .slice(1, -1)
          .split(',')
          .map((v) => v.trim());
      } else {
        wanted = [raw];
      }
      tests.push((item) => valuesOf(item).some((v) => wanted.includes(String(v))));
    }
  }
  return (item) => tests.every((test) => test(item));
}

/** Filters kept per list; beyond this the oldest is dropped, so odd filters cannot grow it without end. */
const KEPT_FILTERS = 32;
const filtered = new WeakMap<readonly unknown[], Map<string | null, readonly Json[] | string>>();

/**
 * The list's objects that pass the filter (all of them without one), or why the filter cannot be read.
 * Frozen data cannot change, so its answer is kept for each filter: the same few filters come on every
 * sync, and a page of a long list then costs the page, not a pass over the list.
 */
export function filteredItems(
  list: readonly unknown[],
  filter: string | undefined,
): readonly Json[] | string {
  const key = filter ?? null;
  let kept = filtered.get(list);
  const known = kept?.get(key);
  if (known !== undefined) return known;
  const items = list.filter(isPlainObject);
  let answer: readonly Json[] | string = items;
  if (filter !== undefined) {
    const test = parseFilter(filter);
    answer = typeof test === 'string' ? test : items.filter(test);
  }
  if (isFrozenData(list)) {
    if (!kept) filtered.set(list, (kept = new Map()));
    if (kept.size >= KEPT_FILTERS) kept.delete(kept.keys().next().value!);
    kept.set(key, typeof answer === 'string' ? answer : Object.freeze(answer));
  }
  return answer;
}
