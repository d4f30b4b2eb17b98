import {
  notificationMap,
  readPayload,
  type NotificationFields,
  type NotificationMap,
  type NotificationPayload,
} from './data/app/notification_model_v1';
import {
  readBool,
  readOptionalText,
  readRequiredText,
  readText,
  type RecordMap,
} from '../../models/map_readers';

function requiredBool(map: RecordMap, key: string): boolean {
  if (typeof map[key] !== 'boolean') throw new TypeError(`"${key}" must be true or false`);
  return readBool(map, key);
}

/** A stored notification as the notification services and screens pass it around. */
export class NotificationUI implements NotificationFields {
  constructor(
    /** The local record id; 0 for a record built from a map. */
    readonly id: number,
    readonly subject: string,
    readonly description: string,
    readonly blobKey: string,
    readonly creationTime: string,
    public wasTapped: boolean,
    readonly notificationId: string,
    readonly mediaUrl: string,
    readonly subCategory: string,
    readonly category: string,
    readonly productCategory: string,
    readonly payload: NotificationPayload,
    readonly selectedSKU: string | null,
    readonly feature: string,
  ) {}

  /** A required key that is missing or of another type fails the whole read. */
  static fromMap(map: RecordMap): NotificationUI {
    return new NotificationUI(
      0,
      readRequiredText(map, 'subject'),
      readRequiredText(map, 'description'),
      readRequiredText(map, 'blobKey'),
      readRequiredText(map, 'creationTime'),
      requiredBool(map, 'wasTapped'),
      readRequiredText(map, 'notificationId'),
      readRequiredText(map, 'mediaUrl'),
      readText(map, 'subCategory'),
      readRequiredText(map, 'category'),
      readRequiredText(map, 'productCategory'),
      readPayload(map),
      readOptionalText(map, 'selectedSKU'),
      readRequiredText(map, 'feature'),
    );
  }

  toMap(): NotificationMap {
    return notificationMap(this);
  }
}
