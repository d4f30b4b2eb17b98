/*
 * Connects loaders to the service locator. One function gathers the platform facilities a loader's
 * run needs, and the other turns an app class and a web class into two registrations under one
 * service type. Both work through the `get` they are handed, so a loader's dependencies are looked
 * up when its factory is called.
 */
import { singleton, type Registration, type ServiceType } from '../../core/di/get_it';
import { Alerts } from '../../core/network/alert_sink';
import { NetworkService } from '../../core/network/network_services';
import { Clock, Connectivity, PerformanceMonitor, Preferences } from '../../core/platform';
import { DatabaseService } from '../services/database/database_service';
import { DataSyncService } from '../services/datasync/data_sync_service';
import { ExpiryService } from './expiry/expiry_service';
import type { LoaderEnvironment } from './loader';

type Get = <T>(type: ServiceType<T>) => T;

/** What every loader is built with, from the locator. */
export function loaderEnvironment(get: Get): LoaderEnvironment {
  return {
    preferences: get(Preferences),
    clock: get(Clock),
    performance: get(PerformanceMonitor),
    connectivity: get(Connectivity),
    alerts: get(Alerts),
    // Looked up per call, so building a loader does not need the expiry service; if the lookup
    // throws, `Loader` falls back to `defaultExpiry`.
    expiryRule: (name) => get(ExpiryService).getServiceExpiry(name),
  };
}

/**
 * `E` lets a loader require more than `LoaderEnvironment`, as long as its row supplies a matching
 * `environment` function.
 */
type LoaderClass<T, E> = new (
  database: DatabaseService,
  dataSync: DataSyncService,
  network: NetworkService,
  environment: E,
) => T;

/** The app and web rows of a loader that is built from the database, bookkeeping and REST client. */
export function loaderRows<T, E>(
  type: ServiceType<T>,
  app: LoaderClass<T, E>,
  web: LoaderClass<T, E>,
  environment: (get: Get) => E,
): Registration[] {
  const build = (variant: LoaderClass<T, E>) => (get: Get) =>
    new variant(get(DatabaseService), get(DataSyncService), get(NetworkService), environment(get));
  return [singleton(type, build(app), ['app']), singleton(type, build(web), ['web'])];
}
