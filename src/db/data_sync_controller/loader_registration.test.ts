/*
 * Checks the loader tables against one another, then the registration of built loaders by name.
 * The first group compares the list of loader names with the names that the feature and delta
 * tables refer to. The second puts two loaders in a locator, registers from it and reads them back
 * through the static ServiceRegistry, so the outcome is seen the way a lookup by name sees it.
 */
import { describe, expect, it } from 'vitest';
import { Locator, type ServiceType } from '../../core/di/get_it';
import { ServiceRegistry } from '../../common/services/service_registry';
import { Loader } from '../loaders/loader';
import { autoSyncMapping, featureToServiceMapping, loaderNames, loaderTableRows } from '../../loader_tables';
import { LoaderTable, locatorLoaders, registerLoaders } from './loader_registration';

const names: readonly string[] = loaderNames;

// Locator types standing in for three loaders of the table.
abstract class ConfigurationLoader extends Loader {}
abstract class MetadataLoader extends Loader {}
abstract class UserInfoLoader extends Loader {}

/** A stand-in for a built loader: only its name and load are used by the registry's readers. */
const builtLoader = (name: string) => ({ name, load: async () => 'success' }) as unknown as Loader;

describe('loader registration table', () => {
  it('holds the 43 names once each, neither the user loader nor the outlet-subscription loader', () => {
    expect(names).toHaveLength(43);
    expect(new Set(names).size).toBe(43);
    expect(names).not.toContain('UserLoaderService');
    expect(names).not.toContain('OutletSubscriptionLoader');
  });

  it('every loader the feature and delta tables name is registered, but for the known exceptions', () => {
    const registered = new Set(names);
    // Flattens the table's lists and drops repeats, keeping the order of first mention. A name
    // listed under several features is therefore reported once, and the exact comparisons below
    // hold.
    const unknown = (table: ReadonlyMap<string, readonly string[]>) =>
      [...new Set([...table.values()].flat())].filter((n) => !registered.has(n));
    expect(featureToServiceMapping.size).toBe(32);
    expect(autoSyncMapping.size).toBe(14);
    // No loader bears this name; the user loader is run by the splash and sign-in.
    expect(unknown(featureToServiceMapping)).toEqual(['DeliveryPjpService']);
    expect(unknown(autoSyncMapping)).toEqual(['UserLoaderService']);
  });
});

describe('registerLoaders', () => {
  it('registers, in table order and under their names, the loaders the locator holds, and skips the rest', () => {
    const locator = new Locator();
    const configuration = builtLoader('ConfigurationLoader');
    const metadata = builtLoader('MetadataLoader');
    // Metadata goes into the locator before configuration, the reverse of the table. The order
    // expected below can then come only from the table.
    locator.registerSingleton(MetadataLoader, metadata);
    locator.registerSingleton(ConfigurationLoader, configuration);

    const table = new LoaderTable(
      new Map<string, ServiceType<Loader>>([
        ['ConfigurationLoader', ConfigurationLoader],
        ['MetadataLoader', MetadataLoader],
        ['UserInfoLoader', UserInfoLoader],
      ]),
      loaderTableRows(),
    );

    const { registered, missing } = registerLoaders(locatorLoaders(locator), table);

    expect(registered).toEqual(['ConfigurationLoader', 'MetadataLoader']);
    // 43 names less the 2 registered. UserInfoLoader counts as missing although it has a type,
    // because the locator holds no instance of it.
    expect(missing).toHaveLength(41);
    expect(missing).toContain('UserInfoLoader');
    expect(ServiceRegistry.getService('ConfigurationLoader')).toBe(configuration);
    expect(ServiceRegistry.getService('MetadataLoader')).toBe(metadata);
    // ProductService has no type in this table and UserInfoLoader has no instance; the last two
    // names are not in the load order at all.
    for (const name of [
      'ProductService',
      'UserInfoLoader',
      'UserLoaderService',
      'OutletSubscriptionLoader',
    ]) {
      expect(ServiceRegistry.getService(name)).toBeNull();
    }
  });
});
