/** A real in-memory store of the recommendation records, a scripted REST client and a fake platform. */
import { vi } from 'vitest';
import { createFakePlatform } from '../../../../../core/platform';
import type { PreferenceSeed } from '../../../../../core/platform/preferences/fake_preferences';
import { ApplicationDataV1Entity } from '../../../../configuration';
import { DataSyncV1Entity } from '../../../../../db/models/data_sync_v1';
import { ProductMetadataV1Entity } from '../../../../catalogue';
import { RecommendedOrdersV1, RecommendedOrdersV1Entity } from '../../app/recommended_orders_v1';
import { silentAlerts } from '../../../../../db/services/database/database_service';
import { DatabaseServiceApp } from '../../../../../db/services/database/database_service_app';
import { DBStore } from '../../../../../db/services/database/db_store';
import { heldStoreOnly } from '../../../../../db/services/database/testing/held_store';
import { DataSyncServiceApp } from '../../../../../db/services/datasync/data_sync_service_app';
import { ObjectStore } from '../../../../../db/store/object_store';
import { uniqueName } from '../../../../../db/store/testing/fixtures';
import { AddRefusingPersistence } from '../../../../../db/loaders/testing/store_fixture';
import { ScriptedClient, type Reply } from '../../../../../db/loaders/testing/loader_fixture';
import type { RecommendationClient, RecommendedOrdersEnvironment } from '../recommended_orders_service';

export { ok, type Reply } from '../../../../../db/loaders/testing/loader_fixture';

/**
 * GETs answered by path (without the query), posts by `postReply`; every post and every path sent ahead is
 * recorded.
 */
export class RecommendationTestClient extends ScriptedClient implements RecommendationClient {
  /**
   * Filled before postReply runs, so a post whose reply throws is still listed here.
   */
  readonly posts: { path: string; body: string; headers: Record<string, string> }[] = [];
  readonly prefetched: string[] = [];
  /**
   * Throws until a test sets its own reply, so an unexpected post shows up as a rejected call.
   */
  postReply: (path: string, body: string) => unknown = () => {
    throw new Error('no engine');
  };

  /**
   * Records the path and fetches nothing, so it uses up no scripted reply.
   */
  async prefetch(path: string): Promise<void> {
    this.prefetched.push(path);
  }

  async post(path: string, body: string, options: { headers?: Readonly<Record<string, string>> } = {}) {
    // The headers are copied, so a caller changing its object later does not alter the record.
    this.posts.push({ path, body, headers: { ...options.headers } });
    return { data: this.postReply(path, body), status: 200, path };
  }
}

/** A stored row of `outletCode` with the given fields over plain defaults. */
export function storedRow(
  outletCode: string,
  fields: Partial<RecommendedOrdersV1> = {},
): RecommendedOrdersV1 {
  // The fields are laid over the built row, so they use the class's property names, not the map's
  // keys. For example, storedRow('O1', { batchCode: 'B2' }) keeps skuCode 'OLD'.
  return Object.assign(RecommendedOrdersV1.fromMap({ outletCode, batchCode: 'OLD', skuCode: 'OLD' }), fields);
}

/**
 * Opens a store under its own name and wires the services, client and environment around it. The
 * returned config, token and log are the live objects the environment uses, so a test can change
 * or read them at any point after opening. Date.UTC counts months from zero, so month 2 in the
 * default time is March.
 */
export async function openRecommendationStore(
  replies: Record<string, Reply> = {},
  {
    preferences = {},
    now = new Date(Date.UTC(2024, 2, 5, 10, 30, 15)),
  }: { preferences?: PreferenceSeed; now?: Date } = {},
) {
  // The caller's preferences are spread last and so win over the signed-in defaults.
  const platform = createFakePlatform({
    preferences: { 'x-auth-token': 't', 'x-loginid': 'R1001', ...preferences },
    now,
  });
  // Returned to nobody: the store alone holds it.
  const persistence = new AddRefusingPersistence();
  const store = await ObjectStore.open({
    name: uniqueName('recommendations'),
    entities: [RecommendedOrdersV1Entity, ApplicationDataV1Entity, ProductMetadataV1Entity, DataSyncV1Entity],
    persistence,
  });
  const databaseService = new DatabaseServiceApp(
    new DBStore({ lob: 't' }, heldStoreOnly),
    silentAlerts,
    heldStoreOnly,
  );
  // The service gets the very store that rows and appData read directly, so both sides look at the
  // same records.
  databaseService.setStore(store);
  const dataSync = new DataSyncServiceApp(databaseService, platform.clock);
  const alerts = { alert: vi.fn<(message: string, error?: unknown) => unknown>() };
  const config: Record<string, string> = {};
  const log: string[] = [];
  // Set value to null to play a sign-in that yields no token; calls counts the requests.
  const token = { value: 'secret-engine-token' as string | null, calls: 0 };
  const client = new RecommendationTestClient(replies);
  // The platform is spread first, so the members named below take precedence over its own.
  const env: RecommendedOrdersEnvironment & typeof platform = {
    ...platform,
    alerts,
    configuration: { getConfigByName: (key) => config[key] ?? 'null' },
    // Fixed: it matches the default login preference but does not follow one passed in by the
    // caller.
    loginId: () => 'R1001',
    authenticator: {
      // Counted before answering, so requests answered with null count too.
      getMicrosoftToken: async () => {
        token.calls++;
        return token.value;
      },
    },
    // void drops the new length that push returns, as the logger gives nothing back.
    log: (line) => void log.push(line),
    appType: () => 'retailer',
    engineHosts: () => ['reco.example.org'],
  };
  // Reads the store at each call, so it shows what is stored at that moment and not at opening.
  const rows = () => store.box(RecommendedOrdersV1Entity).getAll();
  // Reduced to name and value pairs, so a check does not depend on ids or other columns.
  const appData = () =>
    store
      .box(ApplicationDataV1Entity)
      .getAll()
      .map((row) => [row.name, row.value]);
  /** Every alert's text with its error, for checks that no secret is in them. */
  const alertTexts = () => alerts.alert.mock.calls.map(([message, error]) => `${message} ${String(error)}`);
  return {
    platform,
    store,
    databaseService,
    dataSync,
    alerts,
    config,
    log,
    token,
    client,
    env,
    rows,
    appData,
    alertTexts,
  };
}
