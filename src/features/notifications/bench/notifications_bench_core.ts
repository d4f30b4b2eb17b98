/**
 * The notification refresh's benchmark, the same code in Node and in Chromium: an answer of 2,000
 * notifications merged over 1,500 stored ones (the first 1,500 of the answer), until every write has
 * settled. Figures are medians in milliseconds. Run by bench/notifications_bench.ts.
 */
import { createFakePlatform } from '../../../core/platform';
import { NotificationsLoaderApp } from '../data/notifications/notifications_loader_app';
import { NotificationModelV1, NotificationModelV1Entity } from '../data/app/notification_model_v1';
import { HeldStore } from '../../../db/services/database/testing/held_store';
import { ChunkedPersistence } from '../../../db/store/chunked_persistence';
import { MemoryPersistence } from '../../../db/store/memory_persistence';
import { ObjectStore } from '../../../db/store/object_store';

/**
 * indexedDb chooses ChunkedPersistence in place of MemoryPersistence; the counts left out fall
 * back to the defaults in runNotificationsBench.
 */
export interface NotificationsBenchOptions {
  answered?: number;
  stored?: number;
  runs?: number;
  indexedDb?: boolean;
}

/**
 * Sorts a copy and keeps three decimals. An even count takes the upper middle value, so 1, 2, 3, 4
 * gives 3; an empty list gives NaN.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return Math.round(sorted[Math.floor(sorted.length / 2)]! * 1000) / 1000;
};

/**
 * Depends on i alone, so the stored and answered copies of one index share an ID. Items are a
 * minute apart, and indexes 0, 10, 20 and so on are SmartTrigger.
 */
const item = (i: number) => ({
  id: `NT-${i}`,
  creationTime: new Date(Date.UTC(2024, 0, 1) + i * 60_000).toISOString(),
  category: i % 10 === 0 ? 'SmartTrigger' : 'custom',
  body: {
    payload: {
      subject: `Notification ${i}`,
      description: `<p>Offer <b>${i}</b></p>`,
      blobKey: '',
      feature: 'order',
    },
  },
  extendedAttributes: { params: { percentage: '10' } },
});

export async function runNotificationsBench(
  options: NotificationsBenchOptions = {},
): Promise<Record<string, number>> {
  const { answered = 2000, stored = 1500, runs = 7, indexedDb = false } = options;
  const features = Array.from({ length: answered }, (_, i) => item(i));
  const answer = { data: { features }, status: 200, path: '/notifications' };
  const platform = createFakePlatform({ preferences: { 'x-auth-token': 't' } });
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    // A new store for each run, under a name of its own, so that no run merges over rows left by
    // an earlier one.
    const store = await ObjectStore.open({
      name: `notifications-bench-${run}-${Date.now()}`,
      entities: [NotificationModelV1Entity],
      persistence: indexedDb ? new ChunkedPersistence() : new MemoryPersistence(),
    });
    // Seeding is awaited before the clock starts, which keeps it out of the figure.
    await store.box(NotificationModelV1Entity).putMany(
      Array.from({ length: stored }, (_, i) =>
        NotificationModelV1.fromMap({
          ...item(i),
          notificationId: `NT-${i}`,
          subject: `Notification ${i}`,
        }),
      ),
    );
    const loader = new NotificationsLoaderApp({ get: async () => answer }, new HeldStore(store), {
      preferences: platform.preferences,
      users: { getUserDetails: () => ({ loginId: 'R1001' }) },
      appType: () => 'retailer',
      trace: (_name, body) => body(),
      alerts: { alert: () => undefined },
    });
    // Only getNotifications is timed; building the store and the loader is not.
    const started = performance.now();
    const list = await loader.getNotifications();
    times.push(performance.now() - started);
    // Stops a merge that lost rows from passing as a fast one: with the defaults, fewer than 1,500
    // listed fails the run.
    if (list.length < stored) throw new Error(`The merge listed ${list.length} notifications`);
  }
  return { mergeMs: median(times) };
}
