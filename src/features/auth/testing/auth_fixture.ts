import { UserV1, UserV1Entity } from '../../user';
import { DataSyncV1Entity } from '../../../db/models/data_sync_v1';
import { MemoryPersistence } from '../../../db/store/memory_persistence';
import { ObjectStore } from '../../../db/store/object_store';
import { HeldStore } from '../../monitoring/testing/service_fixture';
import { createFakePlatform, type FakePlatform } from '../../../core/platform';
import type { PreferenceSeed } from '../../../core/platform/preferences/fake_preferences';
import { RaveloHttpClient } from '../../../core/network/http_client';
import { NetworkService } from '../../../core/network/network_services';
import { AuthServiceApp } from '../auth_service_app';
import { AuthState } from '../../../core/session/auth_state';
import { UserChangeCleanups } from '../../../core/session/user_change_cleanups';

/**
 * Counts across all fixtures of this module, giving the stores distinct names: auth-1, auth-2 and
 * so on.
 */
let stores = 0;

export interface AuthFixture {
  readonly auth: AuthServiceApp;
  readonly store: ObjectStore;
  readonly platform: FakePlatform;
  /**
   * Messages from both the network service's alert sink and the sign-in service, in the order they
   * were raised.
   */
  readonly alerts: string[];
  readonly events: { name: string; params?: Record<string, unknown> }[];
  readonly cleanups: UserChangeCleanups;
  /**
   * The same object the configuration stub reads, so a value a test changes here counts from the
   * next lookup.
   */
  readonly config: Record<string, string>;
}

/**
 * A sign-in service on the real REST client against `baseUrl`, a memory store, and a user loader that
 * stores the signed-in user with `designation`.
 */
export async function authFixture(
  baseUrl: string,
  {
    preferences = {},
    config = {},
    designationConfigured = true,
  }: { preferences?: PreferenceSeed; config?: Record<string, string>; designationConfigured?: boolean } = {},
): Promise<AuthFixture> {
  const platform = createFakePlatform({ preferences });
  const store = await ObjectStore.open({
    name: `auth-${++stores}`,
    entities: [UserV1Entity, DataSyncV1Entity],
    persistence: new MemoryPersistence(),
  });
  const authState = new AuthState(platform.preferences, { baseUrl, lob: 'dev' });
  const alerts: string[] = [];
  const events: { name: string; params?: Record<string, unknown> }[] = [];
  const network = new NetworkService(
    authState,
    platform.preferences,
    new RaveloHttpClient(),
    platform.clock,
    platform.connectivity,
    platform.performance,
    platform.device,
    platform.logger,
    { alertSink: { alert: async (m) => void alerts.push(m) } },
  );
  const cleanups = new UserChangeCleanups();
  // Looks the box up on each use, so the loader, the user list and the outlet code all read the
  // current rows of the one store.
  const users = () => store.box(UserV1Entity);
  const auth = new AuthServiceApp(
    {
      authState,
      preferences: platform.preferences,
      network,
      userLoader: {
        deleteSyncInfo: async () => 0,
        // Replaces the stored users with the one the server names. Clearing first keeps a single
        // row, which activeOutletCode relies on when it takes the first. The login id doubles as
        // the outlet code: an answer of R1 stores outlet R1.
        load: async () => {
          const answer = (await network.get('/login/user')).data as { loginId: string };
          await users().removeAll();
          await users().put(
            Object.assign(new UserV1(), {
              loginId: answer.loginId,
              designation: 'retailer',
              outletCode: answer.loginId,
            }),
          );
          await platform.preferences.setString('x-loginid', answer.loginId);
        },
      },
      userServices: {
        getUserList: async () => users().getAll(),
        setOrderSeqToNull: async () => undefined,
      },
      configuration: {
        // A missing key reads as the text 'null', not as a null value. An entry set to the empty
        // string stays empty, because `??` replaces just null and undefined.
        getConfigByName: (key) => config[key] ?? 'null',
        // Gives the same answer for whichever key is asked about.
        isConfigPresent: async () => designationConfigured,
        loadAppConfig: async () => undefined,
      },
      performance: platform.performance,
      alerts: { alert: (m) => void alerts.push(m) },
      events: () => ({ logEvent: async (name, params) => void events.push({ name, params }) }),
      deviceUuid: async () => 'uuid-1',
      // Empty until the loader has stored a user.
      activeOutletCode: () => users().getAll()[0]?.outletCode ?? '',
      cleanups,
    },
    new HeldStore(store),
  );
  return { auth, store, platform, alerts, events, cleanups, config };
}
