/*
 * Builds the whole app's registrations on a fresh locator with a fake platform, and checks that
 * they resolve in both environments and can be built again after a reset.
 */
import { describe, expect, it } from 'vitest';
import { Locator } from './core/di/get_it';
import { configureDependencies } from './injection';
import { registrations } from './injection_config';
import { DatabaseService } from './db/services/database/database_service';
import { DatabaseServiceApp } from './db/services/database/database_service_app';
import { DatabaseServiceWeb } from './db/services/database/database_service_web';
import { NetworkService } from './core/network/network_services';
import { createFakePlatform } from './core/platform';

describe('configureDependencies', () => {
  it.each([
    ['app', DatabaseServiceApp],
    ['web', DatabaseServiceWeb],
  ] as const)('in the %s environment every row resolves, with its own database service', (env, expected) => {
    const locator = configureDependencies(env, { locator: new Locator(), platform: createFakePlatform() });
    // A row without an environment list belongs to both builds; a row with one is resolved only
    // where it is listed.
    for (const row of registrations) {
      if (!row.environments || row.environments.includes(env)) expect(locator.get(row.type)).toBeTruthy();
    }
    expect(locator.get(DatabaseService)).toBeInstanceOf(expected);
    // Two lookups must give one shared instance, otherwise the `not.toBe` of the next case would
    // prove nothing.
    expect(locator.get(NetworkService)).toBe(locator.get(NetworkService));
  });

  it('builds new instances after a reset and a second run', async () => {
    const locator = new Locator();
    const platform = createFakePlatform();
    configureDependencies('app', { locator, platform });
    const first = locator.get(NetworkService);
    // `first` is taken before the reset, so the second run can be compared with it by identity.
    await locator.reset();
    configureDependencies('app', { locator, platform });
    expect(locator.get(NetworkService)).not.toBe(first);
  });
});
