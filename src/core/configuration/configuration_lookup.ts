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
    for (const entry of GlobalVariables.appConfig) {
      if (entry.name === key) return entry.value === '' ? 'null' : entry.value;
    }
    return 'null';
  },
};

let installed: ConfigurationLookup = appConfigLookup;

/**
 * A configuration value for code without a service of its own (formatting and product helpers). It reads
 * what the configuration service reads, unless a test has installed a lookup of its own.
 */
export function configValue(key: string): string {
  return installed.getConfigByName(key);
}

/** Replaces the lookup `configValue` reads; the result puts the previous one back. */
export function installConfigurationLookup(lookup: ConfigurationLookup): () => void {
  const previous = installed;
  installed = lookup;
  return () => {
    installed = previous;
  };
}
