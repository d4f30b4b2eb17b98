/*
 * Gives the notification service its two ways of keeping stored notifications, one over typed rows
 * and one over a keyed map of plain objects. Both write a tapped notification with wasTapped
 * forced to true, and both answer hasUnread from what is stored at that moment. The box is fetched
 * anew on every call, so building an adapter touches no box.
 */
import { NotificationModelV1, NotificationModelV1Entity } from '../data/app/notification_model_v1';
import type { NotificationMap } from '../data/app/notification_model_v1';
import { nextSequenceKey } from '../../../db/store/box_keys';
import { NotificationModel, notificationBoxName } from '../data/web/notification_model';
import { openStoreOf, type DatabaseService } from '../../../db/services/database/database_service';
import type { NotificationUI } from '../notification_ui';
import type { NotificationStore } from './notifications_service';

/** The phone build: the unique notification id makes the put replace the stored row. */
export function objectStoreNotifications(db: DatabaseService): NotificationStore {
  const box = () => openStoreOf(db).box(NotificationModelV1Entity);
  return {
    saveTapped: async (n) => {
      await box().put(NotificationModelV1.fromMap({ ...n.toMap(), wasTapped: true }));
    },
    hasUnread: () =>
      box()
        .query((c) => c.equal('wasTapped', false))
        .count() > 0,
  };
}

/** The browser build: the entries of the id go, and the read one is added, in one write. */
export function boxNotifications(db: DatabaseService): NotificationStore {
  const box = () => db.box<NotificationMap>(notificationBoxName);
  return {
    saveTapped: async (n: NotificationUI) => {
      const notifications = box();
      const entries = new Map(notifications.toMap());
      // The loop edits a copy, so the box keeps its old entries until replaceAll. A Map allows
      // deletion while it is iterated.
      for (const [key, map] of entries) if (map.notificationId === n.notificationId) entries.delete(key);
      entries.set(nextSequenceKey(notifications), {
        ...NotificationModel.fromUIModel(n).toMap(),
        wasTapped: true,
      });
      await notifications.replaceAll(entries);
    },
    // A map without wasTapped counts as unread, since anything other than true does.
    hasUnread: () =>
      box()
        .values()
        .some((map) => map.wasTapped !== true),
  };
}
