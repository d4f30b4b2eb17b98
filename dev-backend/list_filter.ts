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
