/**
 * Every registration at once: the platform adapters, then every module of src/modules.ts and the rows
 * that fold them together. The assembled tests build the app so; the start-up builds the same rows in
 * two steps (src/start_injection.ts, then src/later_injection.ts).
 */
import { getIt, runRegistrations, type Environment, type Locator } from './core/di/get_it';
import { registrations } from './injection_config';
import { buildLoaderRegistry } from './later_injection';
import { appPlatform, platformRegistrations, type ConfigureOptions } from './start_injection';

export { getIt };
export { appPlatform, platformRegistrations, type ConfigureOptions } from './start_injection';

/** Builds every registration of `environment` (reset the locator first on a re-run). */
export function configureDependencies(
  environment: Environment = 'app',
  { locator = getIt, platform = appPlatform() }: ConfigureOptions = {},
): Locator {
  runRegistrations(locator, [...platformRegistrations(platform), ...registrations], environment);
  buildLoaderRegistry(locator);
  return locator;
}
