import { getIt } from '../../core/di/get_it';
import { ConfigurationService } from '../../features/configuration/services/configuration_service';

/** A configuration holding just the given keys; every other key reads "null", as in the app. */
export class FakeConfiguration extends ConfigurationService {
  constructor(private readonly values: Readonly<Record<string, string>>) {
    super();
  }

  getConfigByName(key: string): string {
    const value = Object.hasOwn(this.values, key) ? this.values[key] : undefined;
    return value === undefined || value === '' ? 'null' : value;
  }
}

/** Registers a fake configuration on the locator; pair with `afterEach(() => getIt.reset())`. */
export function useConfiguration(values: Readonly<Record<string, string>>): void {
  getIt.registerSingleton(ConfigurationService, new FakeConfiguration(values));
}
