import { GlobalVariables } from '../global_variables';
import { filterText } from '../../utils/filter_values';
import type { Preferences } from '../platform';
import type { GetOptions, NetworkResponse } from '../network/network_services';
import { SessionKeys } from '../session/session_keys';

const languageNames: Readonly<Record<string, string>> = {
  hi: 'Hindi',
  hie: 'Hinglish',
  pa: 'Punjabi',
  ta: 'Tamil',
  te: 'Telugu',
  ml: 'Malayalam',
  kn: 'Kannada',
  mr: 'Marathi',
  bn: 'Bengali',
  as: 'Assamese',
  gu: 'Gujarati',
  id: 'Bahasa',
  zh: 'Mandarin',
  de: 'German',
  es: 'Spanish',
  fr: 'French',
  it: 'Italian',
  ja: 'Japanese',
  nl: 'Dutch',
  vi: 'Vietnamese',
  my: 'Burmese',
  ne: 'Nepali',
  km: 'Khmer',
};

/** One configured language: "code", "language" (English name) and "origin" (its own script). */
export type ConfiguredLanguage = Readonly<Record<string, unknown>>;

export interface MultilingualAlerts {
  alert(message: string, extraInfo?: unknown): unknown;
}

export interface MultilingualNetwork {
  get<T = unknown>(path: string, options?: GetOptions<T>): Promise<NetworkResponse<T>>;
}

/** Key normal form: ASCII word characters and blanks only, trimmed, blanks joined by "_", lower case. */
export function convertToSnakeCase(text: string): string {
  return text
    .replace(/[^\w\s]/g, '')
    .trim()
    .replace(/\s+/g, '_')
    .toLowerCase();
}

/** The language service: translation requests and the language choice. */
export class MultilingualServices {
  constructor(
    readonly networkService: MultilingualNetwork,
    readonly configurationService: { getConfigByName(key: string): string },
    private readonly preferences: Preferences,
    private readonly alerts: MultilingualAlerts,
  ) {}

  convertToSnakeCase(text: string): string {
    return convertToSnakeCase(text);
  }

  /** At most 5000 records, made with or without a session; false on the language signal when it ends. */
  async getTranslationsDataFromServer(code: string): Promise<NetworkResponse> {
    try {
      return await this.networkService.get(
        `/v1/translations?size=5000&filter=translationLanguage:${filterText(code)}`,
        { avoidLogout: true, isTokenRequired: false },
      );
    } finally {
      GlobalVariables.languageChangeStreamController.add(false);
    }
  }

  /** The stored choice, else the configured default in lower case, else "en". */
  async getLocaleCode(): Promise<string> {
    try {
      const chosen = this.preferences.getString(SessionKeys.oldSelectedLocale);
      if (chosen) return chosen;
      const configured = this.configurationService.getConfigByName('defaultLanguage');
      return configured !== 'null' && configured !== '' ? configured.toLowerCase() : 'en';
    } catch (error) {
      this.alert('Some error in getting the locale code', error);
      throw error;
    }
  }

  getSupportedLanguages(): ConfiguredLanguage[] {
    const text = this.configurationService.getConfigByName('supportedLanguages');
    if (text === 'null') return [];
    try {
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list)) throw new TypeError('"supportedLanguages" is not a JSON array');
      return list as ConfiguredLanguage[];
    } catch (error) {
      this.alert('Some error in getting the supported languages from the configuration', error);
      throw error;
    }
  }

  getLanguageNameFromLocaleCode(code: string): string {
    return languageNames[code.toLowerCase()] ?? 'English';
  }

  getLocaleCodeFromLanguageName(name: string): string {
    const word = name.toLowerCase();
    return Object.entries(languageNames).find(([, n]) => n.toLowerCase() === word)?.[0] ?? 'en';
  }

  /** At most three characters of the configured native name; the given code is compared as written. */
  getOriginFromLanguageCode(code: string): string {
    const entry = this.getSupportedLanguages().find(
      (l) => typeof l['code'] === 'string' && l['code'].toLowerCase() === code,
    );
    const origin = entry?.['origin'];
    return typeof origin === 'string' ? origin.slice(0, 3) : '';
  }

  /** The product description in the current language where the product carries one ("DU" for Dutch). */
  getTranslatedSkuDescription(translation: string | null | undefined, fallback: string): string {
    if (!translation || translation === 'null') return fallback;
    const descriptionKeys: Readonly<Record<string, string>> = { nl: 'DU', fr: 'fr' };
    const member = descriptionKeys[GlobalVariables.currentLanguageCode];
    if (!member) return fallback;
    try {
      const value = (JSON.parse(translation) as Record<string, unknown> | null)?.[member];
      return typeof value === 'string' ? value : fallback;
    } catch {
      return fallback;
    }
  }

  /**
   * The language choice: persists the code and, when it differs from `currentCode`, makes it the data
   * language and signals the change (the caller rebuilds its caches and sets the app's locale).
   */
  async chooseLanguage(code: string, currentCode: string): Promise<boolean> {
    await this.preferences.setString(SessionKeys.oldSelectedLocale, code);
    if (code === currentCode) return false;
    GlobalVariables.currentLanguageCode = code;
    GlobalVariables.languageChangeStreamController.add(true);
    return true;
  }

  private alert(message: string, error: unknown): void {
    try {
      const sent = this.alerts.alert(message, error);
      if (sent instanceof Promise) sent.catch(() => undefined);
    } catch {
      // Nowhere else to report to.
    }
  }
}
