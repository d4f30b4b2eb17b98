/** Values put into a list request's "filter" query: checked against the filter grammar, then URL-encoded. */

/**
 * `value` as it stands, refused when the back end's filter grammar would read it as more than a value:
 * " and " in any case, brackets, ":", "," or quotes.
 */
export function checkFilterValue(value: string): string {
  if (/\sand\s/i.test(value) || /[[\]:,'"]/.test(value)) throw new FilterValueError(value);
  return value;
}

/** A value refused by `buildFilter`: it would end its term or add one. */
export class FilterValueError extends TypeError {
  constructor(value: string) {
    super(
      `The filter value ${JSON.stringify(value)} holds filter grammar (" and ", brackets, ":", "," or quotes)`,
    );
    this.name = 'FilterValueError';
  }
}

/**
 * A date or time the app formatted itself, for a filter condition the terms of `buildFilter` cannot
 * express; only digits and the date separators pass.
 */
export function filterDate(value: string): string {
  if (!/^[\d\-: T.+Z]*$/.test(value)) throw new FilterValueError(value);
  return encodeURIComponent(value);
}

/** One filter value, checked and encoded, for a filter the terms of `buildFilter` cannot express. */
export function filterText(value: string): string {
  return encodeURIComponent(checkFilterValue(value));
}
