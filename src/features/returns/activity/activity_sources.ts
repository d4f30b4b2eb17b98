/*
 * Binds the interfaces of the line builder and the kept entry to the app's services, all reached
 * through the locator function `get`. One object serves both: product, outlet, position and clock
 * for a body, and `entries` for the stored reference and the queue's word on it. The catalogue,
 * clock and alert are resolved when the object is built, the other services at each call.
 */
import { FeatureContext } from '../../../common/feature_context';
import type { ServiceType } from '../../../core/di/get_it';
import { Clock, Logger, Preferences } from '../../../core/platform';
import { fateOfStatus } from '../../../core/network/queued_fate';
import { DatabaseService } from '../../../db/services/database/database_service';
import { OfflineSyncStatus, OfflineSyncV1Entity } from '../../logs';
import { CatalogueServices } from '../../catalogue';
import { CurrentLocation } from '../../location';
import { OutletServices } from '../../outlet';
import { UserServices } from '../../user';
import type { BodySources, PositionSource } from './activity_body';
import type { EntrySources, QueuedEntryState } from './capture_entry';

type Get = <T>(type: ServiceType<T>) => T;

export interface ActivitySources extends BodySources, PositionSource {
  readonly alert: (message: string) => void;
  readonly entries: EntrySources;
}

/**
 * The queue's word on the login's "/productActivity" entry named `reference`: its lines carry the
 * reference, whatever id the queue gave the row. Without a store (the browser build) there is none.
 */
function queuedEntry(get: Get, reference: string): QueuedEntryState | null {
  const box = get(DatabaseService).objectStore()?.box(OfflineSyncV1Entity);
  if (!box) return null;
  const loginId = get(UserServices).getUserDetails().loginId;
  // Matched as plain text inside the stored body, so it depends on the body having no space after
  // the colon. The closing quote keeps a reference from matching a longer one that starts the
  // same.
  const named = `"referenceNumber":${JSON.stringify(reference)}`;
  // The query narrows by path only; login and reference are checked in memory. Of several matching
  // rows the last counts.
  const row = box
    .query((c) => c.equal('api', '/productActivity'))
    .find()
    .filter((r) => r.loginId === loginId && r.requestBodyV1.includes(named))
    .at(-1);
  if (!row) return null;
  if (row.status === OfflineSyncStatus.completed) return 'sent';
  // A failed row whose status does not mean refusal still reads 'waiting', so `submitEntry`
  // answers 'queued' and does not post it a second time.
  const refused = row.status === OfflineSyncStatus.failed && fateOfStatus(row.responseStatus) === 'refused';
  return refused ? 'refused' : 'waiting';
}

/** What the return and inventory holders read of the app for their lines, from the locator. */
export function activitySourcesFrom(get: Get): ActivitySources {
  const catalogue = get(CatalogueServices);
  return {
    // An empty match becomes null, on which `activityBody` throws for that line.
    product: (skuCode) => catalogue.getProductsByBatchcode(skuCode)[0] ?? null,
    location: () => get(CurrentLocation).getCurrentLocation(),
    user: () => get(UserServices).getUserDetails(),
    outlet: (code) => {
      const outlet = get(OutletServices).getOutletDetails(code);
      return { channel: outlet?.channel ?? '', outletName: outlet?.outletName ?? '' };
    },
    clock: get(Clock),
    alert: get(FeatureContext).alert,
    log: (line) => get(Logger).debug(line),
    entries: {
      kept: (key) => get(Preferences).getString(key),
      keep: (key, value) =>
        value === null ? get(Preferences).remove(key) : get(Preferences).setString(key, value),
      queued: (reference) => queuedEntry(get, reference),
    },
  };
}
