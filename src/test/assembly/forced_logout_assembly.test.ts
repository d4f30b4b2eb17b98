import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import type { Locator } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { NetworkService } from '../../core/network/network_services';
import { isSellerKey, sellerTokenKey } from '../../core/network_ondc/ondc_shared_prefs';
import { Preferences, SecureStorage } from '../../core/platform';
import { SessionKeys } from '../../core/session/session_keys';
import { alertEnvironments } from '../../core/settings';
import { SyncController } from '../../db/data_sync_controller/sync_controller';
import { DatabaseService, openStoreOf } from '../../db/services/database/database_service';
import { FavouriteProductService } from '../../features/favourites';
import { MultiInstance, OutletSubcriptionService } from '../../features/multi_company';
import { OutletSubscriptionLoader } from '../../features/outlet';
import { AuthServiceONDC, SellerDatabase, sellerEntities } from '../../features/seller';
import { UserV1Entity } from '../../features/user';
import { UserServices } from '../../features/user/services/user_services';
import { useAssembledApps, type AssembledApps } from '../assembled_app';
import type { TestBackend } from '../dev_backend';

/**
 * The forced logout is one door: whichever shell is on the screen when the back end refuses the session,
 * the read that met the refusal ends, the logout runs once, wipes the login's data, says so in one alert
 * and opens the notice page once.
 */

interface Shell {
  readonly name: string;
  /** Signs in and opens the shell; the app as it stands then. */
  readonly open: (apps: AssembledApps) => Promise<Locator>;
  /** What the shell reads from the back end, as it does it: a loader's run, on the open store. */
  readonly read: (locator: Locator) => Promise<unknown>;
  /** What of the login must be gone once the logout is over, besides the token. */
  readonly wiped: (locator: Locator) => Promise<Record<string, number>>;
}

const webhooks = (backend: TestBackend) => ({
  alertWebhooks: Object.fromEntries(
    alertEnvironments.map((name) => [name, `${backend.url}/hooks/chat/dev-alerts`]),
  ) as Record<(typeof alertEnvironments)[number], string>,
});

async function post(apps: AssembledApps, path: string, body: unknown, method = 'POST'): Promise<void> {
  await fetch(`${apps.backend.url}${path}`, { method, body: JSON.stringify(body) });
}

const usersLeft = async (locator: Locator) => ({
  users: (await locator.get(UserServices).getUserList()).length,
});

const sync = (locator: Locator) => locator.get(SyncController).sync();
/** The home's favourites block reads the outlet's favourites each time it opens. */
const favourites = (locator: Locator) => locator.get(FavouriteProductService).load();

/** Signed in as the loading screen leaves it: the revoked session's next 403 logs out. */
async function armed(locator: Locator): Promise<Locator> {
  await locator.get(Preferences).setString(SessionKeys.isLogoutLocked, 'false');
  return locator;
}

async function hubSignedIn(apps: AssembledApps): Promise<Locator> {
  const locator = await apps.synced('app');
  await locator.get(OutletSubscriptionLoader).load();
  return armed(locator);
}

async function companyEntered(apps: AssembledApps): Promise<Locator> {
  const locator = await hubSignedIn(apps);
  const entered = await locator
    .get(OutletSubcriptionService)
    .isDirectEntryIntoCompany('alphafoods', async () => undefined);
  expect(entered).toBe('ACTIVATED');
  await apps.withRetries(sync(locator));
  return locator;
}

/** The hub's store again, and every company's store signed out of too. */
async function everyCompanyWiped(locator: Locator): Promise<Record<string, number>> {
  const database = locator.get(DatabaseService);
  const counts: Record<string, number> = {};
  expect(openStoreOf(database).name).toBe('documents/objectBox-orbixuat');
  counts['orbixuat users'] = openStoreOf(database).box(UserV1Entity).count();
  expect(await locator.get(MultiInstance).swapInstance('alphafoods')).toBe(true);
  counts['alphafoods users'] = openStoreOf(database).box(UserV1Entity).count();
  return counts;
}

const singleCompany: readonly Shell[] = [
  {
    name: 'the retailer’s home',
    open: async (apps) => armed(await apps.synced('web', 'R1001')),
    read: favourites,
    wiped: usersLeft,
  },
  {
    name: 'the sales rep’s home',
    open: async (apps) => armed(await apps.synced('app', 'SR2001')),
    read: favourites,
    wiped: usersLeft,
  },
  {
    name: 'the seller’s shell',
    open: async (apps) => {
      await post(apps, '/dev/client-config', { layout: 'with-seller' }, 'PUT');
      const locator = await apps.synced('app', 'R1001');
      const seller = locator.get(AuthServiceONDC);
      expect(await seller.loginWithOtp('9876500001')).toBe(true);
      expect(await seller.verifyOtp('9876500001', '123456')).toEqual({
        status: 'success',
        message: 'success',
      });
      return armed(locator);
    },
    // Leaving the seller shell starts the retailer's app again, which reads its own back end.
    read: favourites,
    wiped: async (locator) => {
      const store = await locator.get(SellerDatabase).store();
      const preferences = locator.get(Preferences);
      return {
        ...(await usersLeft(locator)),
        'seller rows': sellerEntities.reduce((sum, e) => sum + store.box(e).count(), 0),
        'seller keys': preferences.keys().filter(isSellerKey).length,
        'seller token': (await locator.get(SecureStorage).get(sellerTokenKey)) ? 1 : 0,
      };
    },
  },
];

const hub: readonly Shell[] = [
  {
    name: 'the hub’s home',
    open: hubSignedIn,
    // What the hub's home reads each time it opens (MORE → HOME).
    read: (locator) => locator.get(OutletSubscriptionLoader).load(),
    wiped: everyCompanyWiped,
  },
  {
    name: 'a company in the hub',
    open: companyEntered,
    read: sync,
    wiped: everyCompanyWiped,
  },
];

function useForcedLogoutCases(shells: readonly Shell[], tenant: string): void {
  const apps = useAssembledApps({
    settings: (backend) => ({
      defaultTenant: tenant,
      ondcBaseUrl: `${backend.url}/ondc`,
      ...webhooks(backend),
    }),
    afterEach: async () => {
      GlobalVariables.isOnline = null;
      await post(apps, '/dev/client-config', {}, 'PUT');
    },
  });

  it.each(shells.map((shell) => [shell.name, shell] as const))(
    'from %s, every read refused 403, reaches the notice page once with the login’s data wiped',
    async (_name, shell) => {
      const locator = await shell.open(apps);
      GlobalVariables.isOnline = true;
      const go = vi.fn();
      GlobalVariables.navigatorKey = { hasContext: true, go, pushNamed: vi.fn() } as never;
      await post(apps, '/__control/override', { method: 'GET', path: '/*', status: 403 });
      const alertsBefore = chatAlerts(apps).length;

      // The read ends (refused), rather than waiting for the logout it started.
      await apps.withRetries(shell.read(locator).catch(() => undefined));
      await apps.withRetries(locator.get(NetworkService).forcedLogout);
      // A second refusal after the logout opens nothing more.
      await locator
        .get(NetworkService)
        .get('/v1/favoriteSku', { retryAttempts: 0 })
        .catch(() => undefined);
      await locator.get(NetworkService).forcedLogout;

      expect(go.mock.calls).toEqual([['/logoutBlankScreen?message=']]);
      expect(apps.platform.preferences.getString(SessionKeys.authToken) ?? '').toBe('');
      const counts = await shell.wiped(locator);
      expect(counts).toEqual(Object.fromEntries(Object.keys(counts).map((key) => [key, 0])));
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(
        chatAlerts(apps)
          .slice(alertsBefore)
          .filter((text) => text.includes('Logout Function called')),
      ).toHaveLength(1);
    },
    30_000,
  );
}

function chatAlerts(apps: AssembledApps): string[] {
  const state = apps.backend.state as unknown as { chatMessages: { body: unknown }[] };
  return state.chatMessages.map((message) => JSON.stringify(message.body));
}

describe('the forced logout, from every shell of the single-company app', () => {
  useForcedLogoutCases(singleCompany, 'dev');
});

describe('the forced logout, from every shell of the multi-company hub', () => {
  useForcedLogoutCases(hub, 'orbixuat');
});
