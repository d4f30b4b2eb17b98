/** A real in-memory store, a scripted REST client and a fake platform for the loader tests. */
import { heldStoreOnly } from '../../services/database/testing/held_store';
import { expect, vi, type Mock } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../core/platform';
import type { PreferenceSeed } from '../../../core/platform/preferences/fake_preferences';
import { DataSyncV1Entity } from '../../models/data_sync_v1';
import { silentAlerts } from '../../services/database/database_service';
import { DatabaseServiceApp } from '../../services/database/database_service_app';
import { DBStore } from '../../services/database/db_store';
import { DataSyncServiceApp } from '../../services/datasync/data_sync_service_app';
import { ObjectStore } from '../../store/object_store';
import type { EntitySchema } from '../../store/schema';
import { uniqueName } from '../../store/testing/fixtures';
import { AddRefusingPersistence } from './store_fixture';
import type { JsonGetter, JsonResponse } from '../answer_values';

/** An answer, a failure of the call, or an answer computed from the full path. */
export type Reply = Answer | Error | ((path: string) => Answer | Error);

/** An answer as a test scripts it; the client adds the request's path. */
export type Answer = Omit<JsonResponse, 'path'> & { readonly path?: string };

export const ok = (data: unknown, status = 200): Answer => ({ data, status });

/**
 * Answers GETs by their path without the query. A path without a reply fails the call, as a request the
 * back end does not know would after the client's retries.
 */
export class ScriptedClient implements JsonGetter {
  readonly paths: string[] = [];

  constructor(public replies: Record<string, Reply> = {}) {}

  get(path: string): Promise<JsonResponse> {
    this.paths.push(path);
    const bare = path.replace(/\?.*$/s, '');
    let reply = this.replies[bare] ?? new Error(`status 404 for ${path}`);
    if (typeof reply === 'function') reply = reply(path);
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve({ path: bare, ...reply });
  }
}

/**
 * A scripted client that holds every answer until it is let go: what a run has sent while nothing is
 * answered shows which of its requests go out at once.
 */
export class HeldClient extends ScriptedClient {
  private readonly held: (() => void)[] = [];

  override get(path: string): Promise<JsonResponse> {
    const answer = super.get(path);
    answer.catch(() => undefined);
    return new Promise((resolve, reject) => this.held.push(() => answer.then(resolve, reject)));
  }

  /** Lets go of every answer held so far, the last sent first. */
  answerHeld(): void {
    for (const answer of this.held.splice(0).reverse()) answer();
  }
}

const aTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Runs `run` against a held client: the paths it sent before any answer, then its outcome once every
 * request is answered, each batch the last sent first, so that answers arrive out of order.
 */
export async function sentAtOnce<T>(
  client: HeldClient,
  run: () => Promise<T>,
): Promise<{ readonly sent: string[]; readonly outcome: T }> {
  let over = false;
  const running = run().finally(() => (over = true));
  for (let i = 0; i < 3; i++) await aTurn();
  const sent = [...client.paths];
  while (!over) {
    client.answerHeld();
    await aTurn();
  }
  return { sent, outcome: await running };
}

/** A scripted client that also takes requests sent ahead, recording their paths; it answers none of them. */
export class PrefetchingClient extends ScriptedClient {
  readonly prefetched: string[] = [];

  async prefetch(path: string): Promise<void> {
    this.prefetched.push(path);
  }
}

/**
 * What every loader's `prefetch` keeps: the load that follows asks exactly what went ahead; nothing goes
 * ahead once the rows are fresh, nor, with them due again, once `signOut` has ended what the request needs.
 */
export async function expectPrefetchContract(
  loader: { readonly name: string; prefetch(): Promise<void>; load(): Promise<unknown> },
  client: PrefetchingClient,
  dataSync: { deleteSyncInfo(name: string): Promise<unknown> },
  signOut: () => Promise<unknown>,
): Promise<void> {
  await loader.prefetch();
  expect(await loader.load()).toBe('success');
  expect(client.prefetched).toEqual(client.paths);
  const sent = client.prefetched.length;

  await loader.prefetch();
  expect(client.prefetched).toHaveLength(sent);
  await dataSync.deleteSyncInfo(loader.name);
  await signOut();
  await loader.prefetch();
  expect(client.prefetched).toHaveLength(sent);
}

type AlertMock = Mock<(message: string, error: unknown) => unknown>;

/** The texts of the one alert of rows a run left out: it must be the only such alert, naming each cause. */
export function expectLeftOut(alerts: { alert: AlertMock }, ...causes: string[]): void {
  const leftOut = alerts.alert.mock.calls.filter(([message]) => message.includes('rows left out'));
  expect(leftOut).toHaveLength(1);
  const [, error] = leftOut[0]!;
  const text = error instanceof Error ? error.message : String(error);
  for (const cause of causes) expect(text).toContain(cause);
}

export interface LoaderFixture {
  readonly store: ObjectStore;
  /** `refuseNextAdd(store.name)` fails the next write that puts rows, with any removal in the same write. */
  readonly persistence: AddRefusingPersistence;
  readonly databaseService: DatabaseServiceApp;
  readonly dataSync: DataSyncServiceApp;
  readonly platform: FakePlatform;
  readonly alerts: { alert: AlertMock };
  readonly log: string[];
  /** The loader environment: the fake platform, the recorded alerts and diagnostic lines. */
  readonly env: FakePlatform & { alerts: { alert: AlertMock }; log: (line: string) => void };
  /** The statuses of the bookkeeping rows. */
  readonly syncStatuses: () => string[];
}

/** A signed-in session over a fresh store of `entities`. */
export async function openLoaderStoreOf(
  entities: readonly EntitySchema[],
  preferences: PreferenceSeed = {},
): Promise<LoaderFixture> {
  const platform = createFakePlatform({ preferences: { 'x-auth-token': 't', ...preferences } });
  const persistence = new AddRefusingPersistence();
  const store = await ObjectStore.open({ name: uniqueName('users'), entities: [...entities], persistence });
  const databaseService = new DatabaseServiceApp(
    new DBStore({ lob: 'tenant1' }, heldStoreOnly),
    silentAlerts,
    heldStoreOnly,
  );
  databaseService.setStore(store);
  const dataSync = new DataSyncServiceApp(databaseService, platform.clock);
  const alerts = { alert: vi.fn<(message: string, error: unknown) => unknown>() };
  const log: string[] = [];
  const env = { ...platform, alerts, log: (line: string) => void log.push(line) };
  const syncStatuses = () =>
    store
      .box(DataSyncV1Entity)
      .getAll()
      .map((r) => r.status);
  return { store, persistence, databaseService, dataSync, platform, alerts, log, env, syncStatuses };
}
