import { convertToSnakeCase, type MultilingualServices } from './multilingual_services';

/** Reads the bundled table "i18n/<code>.json" as text. */
export type AssetReader = (path: string) => Promise<string>;

export interface LocalizationAlerts {
  alert(message: string, extraInfo?: unknown): unknown;
}

const deprecatedCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** A locale's language code in canonical form ("in" becomes "id"). */
export function canonicalLanguageCode(locale: string): string {
  const code = locale.split(/[-_]/)[0]!.toLowerCase();
  return deprecatedCodes[code] ?? code;
}

function textForm(value: unknown): string {
  return typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
}

const fallbackLanguage = 'en';

/** The translation table of one locale: the bundled texts with the server's laid over them. */
const nonLatinLetter = /(?!\p{Script=Latin})\p{L}/u;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export class AppLocalizations {
  private localizedStrings: Map<string, string> | null = null;

  constructor(
    readonly locale: string,
    private readonly multilingual: MultilingualServices,
    private readonly readAsset: AssetReader,
    private readonly alerts: LocalizationAlerts,
  ) {}

  async load(): Promise<boolean> {
    const code = canonicalLanguageCode(this.locale);
    const table = new Map<string, string>();
    // English lies under every other language, so a key the language's file lacks reads in English
    // rather than as the raw key.
    const layers = code === fallbackLanguage ? [code] : [fallbackLanguage, code];
    for (const layer of layers) {
      const asset = JSON.parse(await this.readAsset(`i18n/${layer}.json`)) as Record<string, unknown>;
      for (const [key, value] of Object.entries(asset)) table.set(key, textForm(value));
    }
    try {
      const response = await this.multilingual.getTranslationsDataFromServer(code);
      const features = (response.data as Record<string, unknown> | null)?.['features'];
      if (!Array.isArray(features)) throw new TypeError('The translations answer has no "features" list');
      // Row by row, as the loaders read theirs: a record without a text key or value is left out alone,
      // named in one alert, and the records after it still serve.
      const leftOut: string[] = [];
      features.forEach((record: unknown, position) => {
        const key = isObject(record) ? record['translationKey'] : undefined;
        const value = isObject(record) ? record['translationValue'] : undefined;
        if (typeof key === 'string' && typeof value === 'string') table.set(convertToSnakeCase(key), value);
        else leftOut.push(`Translation ${position} lacks a text key or value`);
      });
      if (leftOut.length > 0) {
        const error = new TypeError(leftOut.join('; '));
        Promise.resolve(
          this.alerts.alert(`Some error in getting translations: rows left out (${leftOut.length})`, error),
        ).catch(() => undefined);
      }
    } catch (error) {
      try {
        Promise.resolve(this.alerts.alert('Some error in getting translations ', error)).catch(
          () => undefined,
        );
      } catch {
        // The bundled texts serve.
      }
    }
    this.localizedStrings = table;
    return true;
  }

  /** The text of the key's normal form, or the key as written; "{name}" placeholders are filled in. */
  translate(key: string, args?: Readonly<Record<string, unknown>>): string {
    const strings = this.localizedStrings;
    if (!strings) throw new Error('AppLocalizations.translate before load');
    // Keys are English: a text holding letters of another script is already in its language, and its Latin
    // remnant ("MRP" of a composed Hindi message) must not be looked up as a key of its own.
    let result = (nonLatinLetter.test(key) ? undefined : strings.get(convertToSnakeCase(key))) ?? key;
    for (const [name, value] of Object.entries(args ?? {})) {
      const text = textForm(value);
      result = result.split(`{${name}}`).join(strings.get(convertToSnakeCase(text)) ?? text);
    }
    return result;
  }
}

let current: AppLocalizations | null = null;
let latestRequest = 0;

/** The table of the locale in force; null until the first load has finished. */
export function currentLocalizations(): AppLocalizations | null {
  return current;
}

/**
 * Loads the table of `locale` and makes it current, unless a later change of language has started since:
 * the table in force is always that of the last change, whatever order the loads finish in.
 */
export async function loadLocalizations(
  locale: string,
  multilingual: MultilingualServices,
  readAsset: AssetReader,
  alerts: LocalizationAlerts,
): Promise<AppLocalizations> {
  const request = ++latestRequest;
  const table = new AppLocalizations(locale, multilingual, readAsset, alerts);
  await table.load();
  if (request === latestRequest) current = table;
  return table;
}

/** Reads bundled assets over HTTP from the app's own origin. */
export const fetchAsset: AssetReader = async (path) => {
  const response = await fetch(`${import.meta.env.BASE_URL ?? '/'}${path}`);
  if (!response.ok) throw new Error(`Asset ${path}: status ${response.status}`);
  return response.text();
};
