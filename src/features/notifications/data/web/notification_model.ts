import type { RecordMap } from '../../../../models/map_readers';
import {
  NotificationModelV1,
  notificationMap,
  type NotificationFields,
  type NotificationMap,
  type NotificationPayload,
} from '../app/notification_model_v1';

export const notificationBoxName = 'notificationModelbox';

/** The browser build's notification, kept in "notificationModelbox" in its 13-key map form. */
export class NotificationModel implements NotificationFields {
  id = 0;
  subject = '';
  description = '';
  blobKey = '';
  creationTime = '';
  wasTapped = false;
  notificationId = '';
  mediaUrl = '';
  subCategory = '';
  category = '';
  productCategory = '';
  selectedSKU: string | null = null;
  feature = '';
  payload: NotificationPayload = {};

  static fromUIModel(n: NotificationFields): NotificationModel {
    return Object.assign(new NotificationModel(), notificationMap(n), { id: 0 });
  }

  /** The same reading rules as the phone build's row, without its intent fields. */
  static fromMap(map: RecordMap): NotificationModel {
    const { intentV1: _i, intentParamV1: _p, id: _id, ...fields } = NotificationModelV1.fromMap(map);
    return Object.assign(new NotificationModel(), fields);
  }

  toMap(): NotificationMap {
    return notificationMap(this);
  }
}
