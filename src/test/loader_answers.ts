/** Loaders' answers and stored rows, for the tests that run each loader of the assembled app on an answer. */
import { expect } from 'vitest';
import type { Environment, Locator } from '../core/di/get_it';
import { DataSyncV1Entity } from '../db/models/data_sync_v1';
import { DatabaseService, openStoreOf } from '../db/services/database/database_service';
import { WEB_BOX_NAMES } from '../db/services/database/database_service_web';
import type { AssembledApps } from './assembled_app';

/** dev-backend answers the next `method` request of `path` with status 200 and `body`. */
export async function overrideAnswer(
  apps: AssembledApps,
  method: string,
  path: string,
  body: unknown,
): Promise<void> {
  const res = await fetch(`${apps.backend.url}/__control/override`, {
    method: 'POST',
    body: JSON.stringify({ method, path, status: 200, body, times: 1 }),
  });
  expect(res.status).toBe(200);
}

export type StoredRows = Record<string, Record<string, unknown>[]>;

/** Every stored row of the build's store, by table, without the sync's bookkeeping. */
export function storedRows(locator: Locator, environment: Environment): StoredRows {
  const database = locator.get(DatabaseService);
  if (environment === 'web') {
    return Object.fromEntries(
      WEB_BOX_NAMES.map((name) => [name, database.box<Record<string, unknown>>(name).values()]),
    );
  }
  const store = openStoreOf(database);
  return Object.fromEntries(
    store.entities
      .filter((e) => e !== DataSyncV1Entity)
      .map((entity) => [entity.name, store.box(entity).getAll() as Record<string, unknown>[]]),
  );
}

/** Row counts of every table of the build's store. */
export function storedCounts(locator: Locator, environment: Environment): Record<string, number> {
  return Object.fromEntries(
    Object.entries(storedRows(locator, environment)).map(([table, rows]) => [table, rows.length]),
  );
}
