import { GlobalVariables } from '../global_variables';

/** What the data layer reads of the configuration service: a value by key, "null" when absent. */
export interface ConfigurationLookup {
  getConfigByName(key: string): string;
}

/**
 * The in-memory configuration list itself, read as the configuration service reads it: the first entry of
 * that name; "null" when there is none or its value is empty.
 */
export const appConfigLookup: ConfigurationLookup = {
  getConfigByName(key: string): string {
    for (const entry of GlobalVariables.appConfig as readonly { name?: unknown; value?: unknown }[]) {
      if (entry.name !== key) continue;
      return typeof entry.value === 'string' && entry.value !== '' ? entry.value : 'null';
    }
    return 'null';
  },
};
