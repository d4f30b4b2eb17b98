/** The configuration service on a real in-memory store, with the REST client on a fake fetch. */
import { vi } from 'vitest';
import { GlobalVariables } from '../../../core/global_variables';
import type { AppConfigReloader } from '../data/configuration/configuration_loader';
import { ConfigurationLoaderApp } from '../data/configuration/configuration_loader_app';
import { ConfigurationLoaderWeb } from '../data/configuration/configuration_loader_web';
import { openWebBoxes } from '../../../db/loaders/testing/store_fixture';
import { openConfigurationStore } from './configuration_fixture';
import { DataSyncServiceApp } from '../../../db/services/datasync/data_sync_service_app';
import { ConfigurationUI } from '../../../models/configuration_ui';
import { networkFixture, settled, type NetworkFixture } from '../../../core/network/testing/network_fixture';
import { ConfigurationDictionary } from '../configuration_dictionary';
import { ConfigurationServiceApp, type ApplicationDataEntry } from '../services/configuration_service_app';
import { ConfigurationServiceWeb } from '../services/configuration_service_web';
import type { ConfigurationUsers } from '../services/stored_configuration_service';

/**
 * `webService` reads only `designation`; the other two options affect `appService` alone.
 */
export interface ServiceOptions {
  readonly designation?: string;
  readonly version?: string;
  readonly applicationData?: readonly ApplicationDataEntry[];
}

/**
 * Without a designation the list is empty, so the service finds no role and activates common
 * entries only. An empty string gives one user but ends in the same null role.
 */
function usersOf(designation: string | undefined): ConfigurationUsers {
  return { getUserList: () => (designation === undefined ? [] : [{ designation }]) };
}

/** A client with no session token stored: the configuration is fetched before sign-in. */
function client(version: string): NetworkFixture {
  const net = networkFixture({ preferences: {} });
  // Copies the app facts and replaces only the version, which the phone service passes to the
  // loader when it picks beta values.
  net.platform.device.app = { ...net.platform.device.app, version };
  return net;
}

/**
 * Wires loader and service to the same store, clock and alerts, so a test can inspect what a run
 * stored and which alerts it sent. The version defaults to 1.0.0.
 */
export async function appService({
  designation,
  version = '1.0.0',
  applicationData = [],
}: ServiceOptions = {}) {
  const net = client(version);
  const stored = await openConfigurationStore();
  const { platform } = net;
  const dataSync = new DataSyncServiceApp(stored.databaseService, platform.clock);
  const alerts = { alert: vi.fn() };
  // The loader looks the service up at each run, as the locator row does.
  const loader = new ConfigurationLoaderApp(
    stored.databaseService,
    dataSync,
    net.service,
    { ...platform, alerts, configurationService: (): AppConfigReloader => service },
    platform.device,
  );
  const service = new ConfigurationServiceApp(net.service, loader, stored.databaseService, {
    clock: platform.clock,
    device: platform.device,
    alerts,
    users: usersOf(designation),
    applicationData: () => applicationData,
  });
  return {
    ...stored,
    net,
    clock: platform.clock,
    alerts,
    service,
    run: () => untilSettled(net, service.getClientConfig()),
  };
}

export async function webService({ designation }: ServiceOptions = {}) {
  const net = client('1.0.0');
  const web = await openWebBoxes();
  const { platform } = net;
  const alerts = { alert: vi.fn() };
  // This sync service gets an object store of its own, apart from the web boxes; the sync row that
  // `ConfigurationServiceWeb` writes is found in `web`.
  const dataSync = new DataSyncServiceApp((await openConfigurationStore()).databaseService, platform.clock);
  const loader = new ConfigurationLoaderWeb(web.databaseService, dataSync, net.service, {
    ...platform,
    // Loader and service refer to each other, so the loader gets a function. Calling it before
    // `service` is assigned below would throw a ReferenceError.
    configurationService: (): AppConfigReloader => service,
  });
  const service = new ConfigurationServiceWeb(net.service, loader, web.databaseService, {
    clock: platform.clock,
    alerts,
    users: usersOf(designation),
  });
  return {
    ...web,
    net,
    clock: platform.clock,
    alerts,
    service,
    // The call starts first and the clock moves afterwards, since retries and time-outs wait on
    // fake time that nothing else advances.
    run: () => untilSettled(net, service.getClientConfig()),
  };
}

/** Moves the fake clock on (past the client's retries and time-outs) until `call` has settled. */
export async function untilSettled<T>(net: NetworkFixture, call: Promise<T>): Promise<T> {
  // A call that needs no timer settles in the zero-length step, leaving the clock where it was, so
  // short expiry offsets in tests still hold.
  const state = settled(call);
  // Time moves only while the call waits on it.
  await net.platform.clock.advanceAsync(0);
  // Gives up advancing after 100 steps of 5 seconds, 500 seconds of fake time. A call still
  // pending then leaves the next line waiting until the test runner's own time limit.
  for (let i = 0; i < 100 && !state.done(); i++) await net.platform.clock.advanceAsync(5_000);
  return (await state.outcome) as T;
}

/** Active entries set directly, as a load would leave them. */
export function activate(...entries: [name: string, value: string][]): void {
  // Sets only the list: unlike a load by the service, it neither initialises
  // `ConfigurationDictionary` nor applies the theme. Ids are the positions, starting at 0.
  GlobalVariables.appConfig = entries.map(
    ([name, value], i) => new ConfigurationUI(i, name, value, 'ALL', 'app_configuration'),
  );
}

/**
 * Taken once, when this module is first imported, so import it before anything changes these
 * globals. The copy is shallow: a replaced value is restored, but one mutated in place stays
 * changed.
 */
const saved = {
  appConfig: GlobalVariables.appConfig,
  clientConfigResponse: GlobalVariables.clientConfigResponse,
  externalRecoEngineEnabled: GlobalVariables.externalRecoEngineEnabled,
  themeColor: GlobalVariables.themeColor,
  primaryColor: GlobalVariables.primaryColor,
  selectedNavBarColor: GlobalVariables.selectedNavBarColor,
  themeDisabledColor: GlobalVariables.themeDisabledColor,
  appBarGradient: GlobalVariables.appBarGradient,
  themeColorHex: GlobalVariables.themeColorHex,
};

/** Puts back the process-wide values a configuration load sets; for `afterEach`. */
export function restoreConfigurationGlobals(): void {
  Object.assign(GlobalVariables, saved);
  // The dictionary is initialised separately from `GlobalVariables`, so the assignment above does
  // not reset it. Without this, entries from one test could be read in the next.
  ConfigurationDictionary.init([]);
}
