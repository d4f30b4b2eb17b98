import { textAsset } from '../../scripts/text_tables';
import { appLocale } from '../core/translations/app_locale';
import type { MultilingualServices } from '../core/translations/multilingual_services';

/** Makes `code` the language in force with the bundled tables alone, as offline: the server's texts are out of reach. */
export const useTextLanguage = (code: string): Promise<void> =>
  appLocale.setLocale(code, {
    multilingual: {
      getTranslationsDataFromServer: () => Promise.reject(new Error('offline')),
    } as unknown as MultilingualServices,
    readAsset: async (path) => textAsset(path),
    alerts: { alert: () => undefined },
  });
