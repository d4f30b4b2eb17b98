import type { Box } from '../../../db/store/box';
import type { ObjectStore } from '../../../db/store/object_store';
import { OfflineSyncStatus, type OfflineSyncV1 } from '../data/app/offline_sync_v1';

/**
 * What the queue's flush and the scheduler that keeps posts share of one opened store: the rows a try of
 * this process is sending now, and whether the rows a process ended mid-send left "InProgress" have been
 * set back to "Pending". The scheduler reads both to make an entry again without touching a try.
 */
const sends = new WeakMap<ObjectStore, Map<number, Promise<void>>>();
const recoveredStores = new WeakSet<ObjectStore>();

/** The tries in flight on `store`, by row id. */
export function sendsOn(store: ObjectStore): Map<number, Promise<void>> {
  let map = sends.get(store);
  if (!map) sends.set(store, (map = new Map()));
  return map;
}

/**
 * Rows left "InProgress" by a process that ended mid-send go back to "Pending", once per opened store and
 * before this process takes any row, so none of its own sends is mistaken for an interrupted one.
 */
export function recoverInterrupted(store: ObjectStore, box: Box<OfflineSyncV1>): void {
  if (recoveredStores.has(store)) return;
  recoveredStores.add(store);
  const stuck = box.query((c) => c.equal('status', OfflineSyncStatus.inProgress)).find();
  if (stuck.length === 0) return;
  for (const row of stuck) row.status = OfflineSyncStatus.pending;
  box.putMany(stuck).catch(() => recoveredStores.delete(store));
}
