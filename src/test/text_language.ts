import { textAsset } from '../../scripts/text_tables';
import { appLocale, type LocaleSources } from '../core/translations/app_locale';
import type { MultilingualServices } from '../core/translations/multilingual_services';

const offline = (readAsset: LocaleSources['readAsset']): LocaleSources => ({
  multilingual: {
    getTranslationsDataFromServer: () => Promise.reject(new Error('offline')),
  } as unknown as MultilingualServices,
  readAsset,
  alerts: { alert: () => undefined },
});

/** Makes `code` the language in force with the bundled tables alone, as offline: the server's texts are out of reach. */
export const useTextLanguage = (code: string): Promise<void> =>
  appLocale.setLocale(
    code,
    offline(async (path) => textAsset(path)),
  );

/** Empty tables: every key reads as written, as before any table has loaded. */
export const useNoTexts = (): Promise<void> =>
  appLocale.setLocale(
    'en',
    offline(async () => '{}'),
  );
