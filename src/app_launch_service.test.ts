/*
 * Runs the app's set-up against fake services and checks which launch state each configuration
 * answer leads to. The fakes record their calls in two lists, one for the order of the steps and
 * one for the logged texts. The outcome itself is read from the global launch flags.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLaunchService } from './app_launch_service';
import { Locator } from './core/di/get_it';
import { GlobalVariables } from './core/global_variables';
import { DatabaseService } from './db/services/database/database_service';
import { ConfigurationService } from './features/configuration/services/configuration_service';
import { KibanaLogger } from './features/monitoring/kibana_logger';

/**
 * A number is what the configuration call answers; an Error is thrown from it instead. Each call
 * builds its own locator and lists, so nothing registered or recorded carries over between tests.
 */
function setUp(configStatus: number | Error) {
  const sent: string[] = [];
  const steps: string[] = [];
  const locator = new Locator();
  const configure = (l: Locator) => {
    l.registerSingleton(DatabaseService, {
      init: async () => void steps.push('store'),
    } as unknown as DatabaseService);
    l.registerSingleton(KibanaLogger, {
      startScheduler: () => void steps.push('shipper'),
      sendRealtimeLog: async (text: string) => void sent.push(text),
    } as unknown as KibanaLogger);
    l.registerSingleton(ConfigurationService, {
      getClientConfig: async () => {
        steps.push('config');
        if (configStatus instanceof Error) throw configStatus;
        return configStatus;
      },
    } as unknown as ConfigurationService);
  };
  return { sent, steps, run: () => AppLaunchService.appSetup({ locator, configure }) };
}

// The flags are global and outlive a test, so a failed launch would otherwise colour the next one.
afterEach(() => {
  GlobalVariables.isLaunchError = false;
  GlobalVariables.isFirstLaunch = true;
});

describe('AppLaunchService.appSetup', () => {
  it.each([200, 201, 401, 404])('starts normally when the configuration answers %i', async (status) => {
    const { run, steps, sent } = setUp(status);
    await run();
    // The comparison is ordered: the store opens first, then the log shipper starts, and the
    // configuration is fetched last.
    expect(steps).toEqual(['store', 'shipper', 'config']);
    expect(GlobalVariables.isLaunchError).toBe(false);
    expect(GlobalVariables.isFirstLaunch).toBe(true);
    expect(sent).toEqual([]);
  });

  // 408 belongs with the server errors here, while 401 and 404 above still start normally.
  it.each([408, 500, 502, 503])(
    'starts on the launch error when the configuration answers %i',
    async (status) => {
      const { run, sent } = setUp(status);
      await run();
      expect(GlobalVariables.isLaunchError).toBe(true);
      expect(GlobalVariables.isFirstLaunch).toBe(false);
      expect(sent).toEqual([`Error in loading config. Status: ${status}`]);
    },
  );

  it('turns any exception into the launch error and logs its text, never throwing', async () => {
    const { run, sent } = setUp(new Error('boom'));
    // The set-up resolves even on failure, so callers must read isLaunchError to learn how it
    // ended.
    await expect(run()).resolves.toBeUndefined();
    expect(GlobalVariables.isLaunchError).toBe(true);
    expect(sent).toEqual(['boom']);
  });
});
