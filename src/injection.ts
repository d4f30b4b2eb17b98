import { getIt, runRegistrations, type Environment, type Locator } from './common/di/get_it';
import { registrations } from './injection_config';

export { getIt };

/** Builds every registration of `environment` on the process-wide locator (reset it first on a re-run). */
export function configureDependencies(environment: Environment = 'app', locator: Locator = getIt): Locator {
  return runRegistrations(locator, registrations, environment);
}
