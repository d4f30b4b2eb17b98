import { textAsset } from '../../scripts/text_tables';
import { appLocale, type LocaleSources } from '../core/translations/app_locale';
import type { MultilingualServices } from '../core/translations/multilingual_services';

const offline = {
  getTranslationsDataFromServer: () => Promise.reject(new Error('offline')),
} as unknown as MultilingualServices;

const sources = (readAsset: LocaleSources['readAsset']): LocaleSources => ({
  multilingual: offline,
  readAsset,
  alerts: { alert: () => undefined },
});

/** Makes `code` the language in force with the tables the app ships; the back end's texts are out of reach. */
export const useBundledTexts = (code: string) =>
  appLocale.setLocale(
    code,
    sources(async (path) => textAsset(path)),
  );

/** Empty tables: every key reads as written, as before any table has loaded. */
export const useNoTexts = () =>
  appLocale.setLocale(
    'en',
    sources(async () => '{}'),
  );
