/** Small conversions of the seller sub-app: pack units, zero texts and ISO 8601 durations. */

/** Pack-unit abbreviations typed in the forms, to the back end's units. */
export const packUnitCodes: Readonly<Record<string, string>> = {
  gm: 'GRAM',
  kg: 'KILOGRAM',
  L: 'LITRE',
  ml: 'MILLILITRE',
  dozen: 'DOZEN',
  dz: 'DOZEN',
};

/** The back end's units, to the abbreviations the screens show. */
export const packUnitUIMap: Readonly<Record<string, string>> = {
  GRAM: 'gm',
  KILOGRAM: 'kg',
  LITRE: 'L',
  MILLILITRE: 'ml',
  DOZEN: 'dz',
};

const own = (table: Readonly<Record<string, string>>, key: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** The back end's unit of an abbreviation (exact match, case included), else the text unchanged. */
export function getMappedPackUnit(unit: string): string {
  return own(packUnitCodes, unit) ?? unit;
}

export function getPackUnitUI(unit: string): string {
  return own(packUnitUIMap, unit) ?? unit;
}

const decimal = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Whether the text is a decimal number equal to zero ("0", "0.0", "-0"); false for any other text. */
export function isStringZero(text: string): boolean {
  return decimal.test(text) && Number(text) === 0;
}

const isoDuration =
  /^P(?:(\d+(?:[.,]\d+)?)Y)?(?:(\d+(?:[.,]\d+)?)M)?(?:(\d+(?:[.,]\d+)?)W)?(?:(\d+(?:[.,]\d+)?)D)?(?:T(?:(\d+(?:[.,]\d+)?)H)?(?:(\d+(?:[.,]\d+)?)M)?(?:(\d+(?:[.,]\d+)?)S)?)?$/;

/**
 * The days of an ISO 8601 duration: its day part plus the whole days of its hour part, as decimal digits
 * ("P1DT36H" is "2", "PT12H" is "0"). Years, months, weeks, minutes and seconds are not counted. A text
 * that is not a duration gives null.
 */
export function convertISODurationToDays(text: string): string | null {
  const match = isoDuration.exec(text.trim());
  if (!match || text.trim() === 'P' || text.trim().endsWith('T')) return null;
  const part = (value: string | undefined): number => (value ? Number(value.replace(',', '.')) : 0);
  const days = Math.trunc(part(match[4])) + Math.floor(part(match[5]) / 24);
  return String(days);
}

/** The text style of the home basket headings. */
export const basketHeadingStyle = { color: '#606060', fontSize: 16, fontWeight: 700 } as const;

export const OndcVariables = {
  /** The sub-app's brand colour: selected tab, app-bar gradient, buttons. */
  primaryColorONDC: '#D82121',
} as const;
