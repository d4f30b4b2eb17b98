/**
 * The app's locale: which language's table is in force, and the switch to another one. Screens subscribe
 * through `useTranslate`, so they show the new texts once the table of the chosen language has loaded.
 */
import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../state/change_notifier';
import {
  canonicalLanguageCode,
  currentLocalizations,
  loadLocalizations,
  type AssetReader,
  type LocalizationAlerts,
} from './app_localizations';
import type { MultilingualServices } from './multilingual_services';

export interface LocaleSources {
  readonly multilingual: MultilingualServices;
  readonly readAsset: AssetReader;
  readonly alerts: LocalizationAlerts;
}

export class AppLocale extends ChangeNotifier {
  private _code = 'en';

  /** The language code in force (the last one asked for). */
  get code(): string {
    return this._code;
  }

  /** Makes `code` the app's language; listeners hear of it once its table is current. */
  async setLocale(code: string, sources: LocaleSources): Promise<void> {
    this._code = code;
    try {
      await loadLocalizations(code, sources.multilingual, sources.readAsset, sources.alerts);
    } finally {
      this.notifyListeners();
    }
  }
}

export const appLocale = new AppLocale();

/**
 * The text of `key` in the language in force, or the key as written while no table has loaded (with its
 * placeholders filled all the same).
 */
export function translate(key: string, args?: Readonly<Record<string, unknown>>): string {
  const table = currentLocalizations();
  if (table) return table.translate(key, args);
  let text = key;
  for (const [name, value] of Object.entries(args ?? {})) text = text.split(`{${name}}`).join(String(value));
  return text;
}

/** `translate`, with the calling component shown again whenever the language changes. */
export function useTranslate(): typeof translate {
  useSyncExternalStore(
    (onChange) => appLocale.addListener(onChange),
    () => appLocale.version,
  );
  return translate;
}

/**
 * A label from the tenant's configuration: in English it stands as the tenant wrote it (the English table
 * may spell the same words otherwise, "RETURNS" for "Returns"); in another language the table's text.
 */
export function translateConfigured(label: string): string {
  return canonicalLanguageCode(appLocale.code) === 'en' ? label : translate(label);
}
