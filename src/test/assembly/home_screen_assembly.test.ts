/*
 * Checks which body and which blocks the home shows after a full sync, in the app and the browser
 * build. The synced locator supplies the configuration and outlet services, while the provider
 * comes from holderOf. The sales rep's active outlet is cleared before the blocks are built, and a
 * second test confirms that a retailer's configuration has no block list.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import type { ServiceType } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { SfaHomeScreenProvider } from '../../features/home_screen/sfa/sfa_home_screen_provider';
import { homeBodyOf } from '../../features/home_screen/home_screen_steps';
import { ConfigurationService } from '../../features/configuration';
import { OutletServices } from '../../features/outlet';
import { UserServices } from '../../features/user';
import { useAssembledApps } from '../assembled_app';
import { holderOf } from '../holders';

/** The sales rep's home as src/main.tsx wires it, after a full sync from dev-backend. */
describe('the sales-rep home of the assembled app', () => {
  const apps = useAssembledApps();

  it.each(['app', 'web'] as const)('%s build: the configured blocks, in order', async (environment) => {
    const locator = await apps.synced(environment, 'SR2001');
    const get = <T>(type: ServiceType<T>): T => locator.get(type);
    const config = (key: string) => get(ConfigurationService).getConfigByName(key);
    // The app type is a global that this test does not set, so it must be read after the sync.
    expect(homeBodyOf(GlobalVariables.currentAppType, config)).toBe('salesRep');

    const home = holderOf(locator, SfaHomeScreenProvider);
    if (environment === 'app') {
      // An outlet is made active first; otherwise the empty code below would prove nothing about
      // the clearing.
      await get(UserServices).setActiveOutletCode('P3001');
      await home.emptyActiveSalesRep();
      expect(get(OutletServices).getActiveOutletCode()).toBe('');
    } else {
      // The browser build keeps no active outlet; the home goes on all the same.
      await expect(home.emptyActiveSalesRep()).resolves.toBeUndefined();
    }

    await apps.withRetries(home.initialiseTavrix());
    expect(home.loading).toBe(false);
    // toEqual compares order and repeats, so the three recommendationBasket entries must all be
    // there, between locateMyOutlet and kpiPerformance.
    expect(home.blocks.map((b) => b.kind)).toEqual([
      'greeting',
      'mustDoActions',
      'dataSyncTextScroll',
      'locateMyOutlet',
      'recommendationBasket',
      'recommendationBasket',
      'recommendationBasket',
      'kpiPerformance',
      'sfaActionTab',
      'kpiTiles',
      'topSchemeBanner',
      'communicationBanner',
    ]);
  });

  it('a retailer reads no sales-rep block list', async () => {
    const locator = await apps.synced('app');
    // The answer for an absent key is the string 'null'.
    expect(locator.get(ConfigurationService).getConfigByName('homePageWidget')).toBe('null');
  });
});
