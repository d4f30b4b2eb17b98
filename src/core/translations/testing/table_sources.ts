import { NetworkResponse } from '../../network/network_services';
import type { LocaleSources } from '../app_locale';
import type { MultilingualServices } from '../multilingual_services';

/** Locale sources whose bundled tables are `tables` (by language code) and whose back end adds none. */
export function tableSources(tables: Record<string, Record<string, string>>): LocaleSources {
  return {
    multilingual: {
      getTranslationsDataFromServer: async () => new NetworkResponse({ features: [] }, 200),
    } as unknown as MultilingualServices,
    readAsset: async (path) => JSON.stringify(tables[/i18n\/(\w+)\.json/.exec(path)![1]!] ?? {}),
    alerts: { alert: () => undefined },
  };
}
