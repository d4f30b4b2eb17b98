import { NotificationUI } from '../../notification_ui';
import {
  NotificationModelV1,
  NotificationModelV1Entity,
  type NotificationPayload,
} from '../app/notification_model_v1';
import { openStoreOf } from '../../../../db/services/database/database_service';
import type { Box } from '../../../../db/store/box';
import {
  NotificationsLoader,
  categoryOf,
  consumeIds,
  newestFirst,
  notificationFieldsOf,
  notificationsTraceName,
  readIdList,
} from './notifications_loader';

type NotificationBox = Box<NotificationModelV1>;

/** The phone build's refresh, on the object store. */
export class NotificationsLoaderApp extends NotificationsLoader {
  protected async run(): Promise<NotificationUI[]> {
    const box = openStoreOf(this.databaseService).box(NotificationModelV1Entity);
    const payloads = new Map<string, NotificationPayload>();
    const applied = await this.environment.trace(notificationsTraceName, () =>
      this.fetchAndMerge(box, payloads),
    );
    const rows = newestFirst(box.getAll());
    await consumeIds(this.environment.preferences, applied);
    // The payload is not stored; the answer's goes with each listed row, so its buttons, carousel and
    // payload redirects work. A row the answer no longer has carries an empty one.
    return rows.map((row) =>
      NotificationUI.fromMap({ ...row.toMap(), payload: payloads.get(row.notificationId) ?? {} }),
    );
  }

  /**
   * Puts only rows that are not stored yet, each as its own write decided and issued with no wait between
   * the check and the put, so a tap stored while the answer was on its way is never overwritten. A failing
   * item ends the run; the rows issued before it stay. Gives the tray-tapped ids the run applied.
   */
  private async fetchAndMerge(
    box: NotificationBox,
    payloads: Map<string, NotificationPayload>,
  ): Promise<string[]> {
    const sfa = this.environment.appType() === 'SFA';
    const items = await this.fetchItems(true);
    const readIds = readIdList(this.environment.preferences);
    const read = new Set(readIds);
    const writes: Promise<unknown>[] = [];
    const stored = new Set<string>();
    try {
      for (const row of box.getAll()) {
        stored.add(row.notificationId);
        if (!row.wasTapped && read.has(row.notificationId)) {
          writes.push(box.put(Object.assign(new NotificationModelV1(), row, { wasTapped: true })));
        }
      }
      for (const item of items) {
        if (!sfa && categoryOf(item) === 'SmartTrigger') continue;
        const fields = notificationFieldsOf(item, read);
        if (fields === null) continue;
        if (!payloads.has(fields.notificationId)) payloads.set(fields.notificationId, fields.payload);
        if (stored.has(fields.notificationId)) continue;
        stored.add(fields.notificationId);
        writes.push(box.put(Object.assign(new NotificationModelV1(), fields)));
      }
    } finally {
      await Promise.all(writes);
    }
    return readIds;
  }
}
