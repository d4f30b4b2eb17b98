import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { companyCurtain } from '../../common/shell/company_curtain';
import { Preferences } from '../../core/platform';
import { AuthState } from '../../core/session/auth_state';
import { SyncController } from '../../db/data_sync_controller/sync_controller';
import { DatabaseService, openStoreOf } from '../../db/services/database/database_service';
import { AuthService } from '../../features/auth';
import { CatalogueV1Entity } from '../../features/catalogue';
import { ConfigurationService } from '../../features/configuration';
import { HomeScreenProvider } from '../../features/home';
import {
  MultiCompanyValues,
  MultiInstance,
  MultipricipleService,
  OutletSubcriptionService,
} from '../../features/multi_company';
import { OutletSubscriptionLoader } from '../../features/outlet';
import { UserLoaderService, UserV1Entity } from '../../features/user';
import { useAssembledApps } from '../assembled_app';

/**
 * The multi-company edition as src/main.tsx assembles it, against dev-backend: the app starts in the hub,
 * enters a company on that company's own store with its lob on every request, and a logout signs out of
 * every company and ends in the hub.
 */
describe('the multi-company edition of the assembled app', () => {
  const apps = useAssembledApps({ settings: () => ({ defaultTenant: 'orbixuat' }) });

  it('swaps to a company store, syncs it under its lob, and logs out of every company back into the hub', async () => {
    const locator = await apps.synced('app');
    const database = locator.get(DatabaseService);
    const auth = locator.get(AuthState);
    expect(openStoreOf(database).name).toBe('documents/objectBox-orbixuat');
    expect(locator.get(ConfigurationService).getConfigByName('isMultiPrincipleHomePage')).toBe('true');

    const subscriptions = locator.get(OutletSubcriptionService);
    await locator.get(OutletSubscriptionLoader).load();
    locator.get(MultipricipleService).setOrbixGlobals();
    expect(locator.get(MultiCompanyValues).subscribedLobs).toEqual(['dev', 'alphafoods']);
    expect(await subscriptions.getSubscriptionStatus('gammacare')).toBe('REJECTED');
    expect(await subscriptions.getSubscriptionStatus('betabev')).toBe('AVAILABLE');

    let entered = '';
    // The hub's pages are curtained while the store under them is the company's; the splash lifts it.
    let curtained = false;
    const status = await subscriptions.isDirectEntryIntoCompany('alphafoods', async () => {
      entered = openStoreOf(database).name;
      curtained = companyCurtain.raised;
    });
    companyCurtain.lower();
    expect([status, entered, auth.lob, curtained]).toEqual([
      'ACTIVATED',
      'documents/objectBox-alphafoods',
      'alphafoods',
      true,
    ]);
    // The company's configuration is the one in memory: not the hub's layout.
    expect(locator.get(ConfigurationService).getConfigByName('isMultiPrincipleHomePage')).toBe('null');

    const recorded = await (await fetch(`${apps.backend.url}/__control/requests?path=/products`)).json();
    const before = (recorded as unknown[]).length;
    // As the splash does on the company's store: its user, then the loading screen's sync.
    await locator.get(UserLoaderService).load();
    await apps.withRetries(locator.get(SyncController).sync());
    const products = (
      (await (await fetch(`${apps.backend.url}/__control/requests?path=/products`)).json()) as {
        headers: Record<string, string>;
      }[]
    ).slice(before);
    expect(products.map((r) => r.headers['lob'])).toEqual(products.map(() => 'alphafoods'));
    expect(products.length).toBeGreaterThan(0);
    const catalogue = openStoreOf(database).box(CatalogueV1Entity).getAll();
    expect(new Set(catalogue.map((c) => c.category))).toEqual(new Set(['Foods']));

    // A placement's cancellation window stays with its company: not in the hub, back in the company.
    const preferences = locator.get(Preferences);
    await preferences.setInt('OrderPlacerTime', 1700000000000);
    await preferences.setString('order-response-data', '[{"orderId":"A-1"}]');
    const multiInstance = locator.get(MultiInstance);
    // The company's home is still waiting to put its absent-salesman line together when it is left: the
    // swap ends that wait, so none of its reads runs against the closed store or under the hub's lob.
    const home = locator.get(HomeScreenProvider);
    const line = home.setLastOrderData();
    const requestsBefore = (
      (await (await fetch(`${apps.backend.url}/__control/requests`)).json()) as unknown[]
    ).length;
    expect(await multiInstance.swapInstance('orbixuat')).toBe(true);
    await apps.platform.clock.advanceAsync(5000);
    await line;
    const since = (
      (await (await fetch(`${apps.backend.url}/__control/requests`)).json()) as { path: string }[]
    ).slice(requestsBefore);
    expect(since.map((r) => r.path).filter((p) => p === '/v2/orders' || p.startsWith('/v1/query/'))).toEqual(
      [],
    );
    expect(home.lastOrderText).toBe('');
    expect([preferences.getString('OrderPlacerTime'), preferences.getString('order-response-data')]).toEqual([
      null,
      null,
    ]);
    expect(await multiInstance.swapInstance('alphafoods')).toBe(true);
    expect(preferences.getInt('OrderPlacerTime')).toBe(1700000000000);

    await locator.get(AuthService).doLogout();
    expect(auth.lob).toBe('orbixuat');
    expect(openStoreOf(database).name).toBe('documents/objectBox-orbixuat');
    expect(openStoreOf(database).box(UserV1Entity).count()).toBe(0);
    expect(preferences.getString('x-auth-token')).toBeNull();
    expect(preferences.getString('x-old-loginid')).toBe('R1001');
    // The company's store was signed out of too: nothing of the login stays in it, its catalogue neither.
    expect(await locator.get(MultiInstance).swapInstance('alphafoods')).toBe(true);
    expect(openStoreOf(database).box(UserV1Entity).count()).toBe(0);
    expect(openStoreOf(database).box(CatalogueV1Entity).count()).toBe(0);
  });
});
