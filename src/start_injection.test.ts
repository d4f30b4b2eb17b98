/*
 * Checks that the start-up in two steps ends with the same app as the full registration. The start
 * registers a first part, and FeatureAssembly.complete() joins the later modules to the same
 * locator. The cases compare the result with the central lists, repeat the start after a reset,
 * and use a service before its module has joined.
 */
import 'fake-indexeddb/auto';
import { loginDataCleanupName } from './assembly_rows';
import { describe, expect, it } from 'vitest';
import { appliesTo, Locator } from './core/di/get_it';
import { UserChangeCleanups } from './core/session/user_change_cleanups';
import { FeatureAssembly } from './common/feature_assembly';
import { DatabaseService } from './db/services/database/database_service';
import { createFakePlatform } from './core/platform';
import { OfflineQueueService } from './features/logs';
import { registrations } from './injection_config';
import { moduleCleanups, moduleEntities, moduleScreens } from './modules';
import { configureStartDependencies } from './start_injection';

describe('the start-up builds the app in two steps', () => {
  it.each(['app', 'web'] as const)(
    'in the %s environment the start leaves the later modules out; once they join, everything configureDependencies registers is there',
    async (env) => {
      const locator = new Locator();
      configureStartDependencies(env, { locator, platform: createFakePlatform() });
      // Only rows meant for this environment count; the others would be reported as missing for
      // good.
      const types = registrations.filter((row) => appliesTo(row, env)).map((row) => row.type);
      // A function, because it is asked twice: before the join it must name types, afterwards
      // none.
      const missing = () => types.filter((type) => !locator.isRegistered(type)).map((type) => type.name);
      expect(missing()).toContain('LoaderTable');
      expect(missing().length).toBeGreaterThan(20);
      // The app build opens its database before the join, and its object store is inspected
      // further down.
      if (env === 'app') await locator.get(DatabaseService).init();

      const assembly = locator.get(FeatureAssembly);
      const joining = assembly.complete();
      // A second call while the first is running must return the very same promise, so the modules
      // join once.
      expect(assembly.complete()).toBe(joining);
      const later = await joining;

      expect(missing()).toEqual([]);
      expect(assembly.completed).toBe(later);
      const screens = [...Object.keys(assembly.started.screens), ...Object.keys(later.screens)];
      // Sorting leaves order out of the comparison but keeps duplicates: a screen present in both
      // parts would appear twice and fail.
      expect(screens.sort()).toEqual(Object.keys(moduleScreens()).sort());
      const get = <T>(type: Parameters<Locator['get']>[0]) => locator.get(type) as T;
      // The login data clean-up is added by name because it does not come from a module's own
      // clean-ups.
      expect(locator.get(UserChangeCleanups).names.sort()).toEqual(
        [loginDataCleanupName, ...moduleCleanups(get, env).map(([name]) => name)].sort(),
      );
      if (env === 'app') {
        const store = locator.get(DatabaseService).objectStore()!;
        // Entities of the later modules must be in the store too, although it was opened before
        // they joined.
        expect(store.entities.map((e) => e.name).sort()).toEqual(
          moduleEntities()
            .map((e) => e.name)
            .sort(),
        );
      }
      await locator.reset();
    },
    60_000,
  );

  it('a second start-up run on the same locator ("Try Again") joins the later modules anew', async () => {
    const locator = new Locator();
    const platform = createFakePlatform();
    configureStartDependencies('web', { locator, platform });
    const first = locator.get(FeatureAssembly);
    await first.complete();
    // The reset drops the first run's registrations, so the second configuration builds a new
    // assembly that has joined nothing yet.
    await locator.reset();
    configureStartDependencies('web', { locator, platform });
    const second = locator.get(FeatureAssembly);
    expect(second).not.toBe(first);
    expect(second.completed).toBeUndefined();
    // Available before the second join, so the clean-up registry belongs to the start's own
    // services.
    expect(locator.isRegistered(UserChangeCleanups)).toBe(true);
    await second.complete();
    const types = registrations.filter((row) => appliesTo(row, 'web')).map((row) => row.type);
    expect(types.filter((type) => !locator.isRegistered(type)).map((type) => type.name)).toEqual([]);
    await locator.reset();
  });

  it('the offline queue asked to send at the start waits for its service, which joins after the start', async () => {
    const locator = new Locator();
    configureStartDependencies('app', { locator, platform: createFakePlatform() });
    await locator.get(DatabaseService).init();
    const assembly = locator.get(FeatureAssembly);
    // Taken before the join on purpose; nothing here calls complete(), so the delivery below has
    // to bring the later modules in.
    const queue = locator.get(OfflineQueueService);

    // No such row: the service, once joined, finds nothing to wait for; before the join there is none.
    await expect(queue.deliverNow({ rowId: 404 })).resolves.toBeNull();
    // Shows that the delivery waited for the join instead of answering null early.
    expect(assembly.completed).toBeDefined();
    await expect(queue.flush()).resolves.toBeUndefined();
    await locator.reset();
  }, 60_000);
});
