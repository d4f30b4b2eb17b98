/** What the open store holds, in a form two runs of the same sync can be compared by. */
import type { Locator } from '../core/di/get_it';
import { DataSyncV1Entity } from '../db/models/data_sync_v1';
import { DatabaseService, openStoreOf } from '../db/services/database/database_service';

/**
 * Every stored row but the logs, which hold alerts in the order they were raised, in store order: ids
 * left out, as the two modes share one store and its ids go on from the other mode's rows, and date
 * fields, since the fake clock moves on while the back end answers. The bookkeeping as each loader's
 * outcome.
 */
export function storedRows(app: Locator): Record<string, unknown> {
  const store = openStoreOf(app.get(DatabaseService));
  const rows: Record<string, unknown> = {};
  for (const entity of store.entities) {
    if (/log/i.test(entity.name)) continue;
    const all = store.box(entity).getAll() as unknown as Record<string, unknown>[];
    if (entity.name === DataSyncV1Entity.name) {
      rows[entity.name] = Object.fromEntries(all.map((r) => [r['name'], r['status']]).sort());
      continue;
    }
    const dropped = ['id', ...entity.fields.filter((f) => f.kind === 'date').map((f) => f.name)];
    rows[entity.name] = all.map((row) =>
      Object.fromEntries(Object.entries(row).filter(([key]) => !dropped.includes(key))),
    );
  }
  return rows;
}
