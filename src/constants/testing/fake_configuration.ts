import {
  appConfigLookup,
  installConfigurationLookup,
  type ConfigurationLookup,
} from '../../core/configuration/configuration_lookup';

/** A configuration holding just the given keys; every other key reads "null", as in the app. */
export class FakeConfiguration implements ConfigurationLookup {
  constructor(private readonly values: Readonly<Record<string, string>>) {}

  getConfigByName(key: string): string {
    const value = Object.hasOwn(this.values, key) ? this.values[key] : undefined;
    return value === undefined || value === '' ? 'null' : value;
  }
}

/** Makes the shared helpers read a configuration of just these keys; pair with `resetConfiguration`. */
export function useConfiguration(values: Readonly<Record<string, string>>): void {
  installConfigurationLookup(new FakeConfiguration(values));
}

/** Back to the app's own configuration list. */
export function resetConfiguration(): void {
  installConfigurationLookup(appConfigLookup);
}
