/*
 * Merges the fetched notifications into a key-value box and lists the result newest first. A run
 * fetches, compares the answer with the box, writes flipped and added records together, then
 * rereads the box and consumes the applied tray taps.
 */
import { NotificationUI } from '../../notification_ui';
import type { NotificationMap } from '../app/notification_model_v1';
import { nextSequenceKey, sequenceKey } from '../../../../db/store/box_keys';
import { NotificationModel, notificationBoxName } from '../web/notification_model';
import {
  NotificationsLoader,
  categoryOf,
  consumeIds,
  newestFirst,
  notificationFieldsOf,
  notificationsTraceName,
  readIdList,
} from './notifications_loader';

/**
 * The browser build's refresh, on "notificationModelbox". Smart-trigger items are never kept here, and
 * the new records go in as one write after every item has converted.
 */
export class NotificationsLoaderWeb extends NotificationsLoader {
  private get box() {
    return this.databaseService.box<NotificationMap>(notificationBoxName);
  }

  protected async run(): Promise<NotificationUI[]> {
    const applied = await this.environment.trace(notificationsTraceName, () => this.fetchAndMerge());
    const records = newestFirst(this.box.values().map((map) => NotificationModel.fromMap(map)));
    // Comes after the write, so a run that fails earlier keeps the tapped ids for the next one.
    await consumeIds(this.environment.preferences, applied);
    return records.map((record) => NotificationUI.fromMap(record.toMap()));
  }

  private async fetchAndMerge(): Promise<string[]> {
    const items = await this.fetchItems(false);
    // From here to the write being issued there is no wait, so the merge works on the box as it
    // stands after the answer came, including taps stored meanwhile.
    const box = this.box;
    const readIds = readIdList(this.environment.preferences);
    const read = new Set(readIds);
    const stored = new Set<string>();
    const changed = new Map<string, NotificationMap>();
    for (const [key, map] of box.toMap()) {
      const record = NotificationModel.fromMap(map);
      stored.add(record.notificationId);
      // Reusing the record's own key replaces it in place instead of adding a second copy.
      if (!record.wasTapped && read.has(record.notificationId))
        changed.set(key, { ...record.toMap(), wasTapped: true });
    }
    const added: NotificationMap[] = [];
    for (const item of items) {
      if (categoryOf(item) === 'SmartTrigger') continue;
      const fields = notificationFieldsOf(item, read);
      if (fields === null || stored.has(fields.notificationId)) continue;
      // Also makes a repeat of this id later in the same answer be skipped.
      stored.add(fields.notificationId);
      added.push(NotificationModel.fromMap(fields).toMap());
    }
    // With "0000000000" as the last key, first is 1, so two added records get "0000000001" and
    // "0000000002".
    const first = Number(nextSequenceKey(box));
    added.forEach((map, i) => changed.set(sequenceKey(first + i), map));
    if (changed.size > 0) await box.putAll(changed);
    return readIds;
  }
}
