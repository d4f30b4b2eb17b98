import { readBool, readText, type RecordMap } from '../../../../models/map_readers';
import { defineRecord } from '../../../../db/models/define_record';

export const notificationRecord = defineRecord({
  subject: { kind: 'string', index: 'hash' },
  description: { kind: 'string', index: 'hash' },
  blobKey: { kind: 'string', index: 'hash' },
  creationTime: { kind: 'string', index: 'hash' },
  wasTapped: { kind: 'bool', index: 'value' },
  /** The back end's id; a put of a stored one replaces that row. */
  notificationId: { kind: 'string', index: 'unique' },
  mediaUrl: { kind: 'string' },
  subCategory: { kind: 'string' },
  category: { kind: 'string' },
  productCategory: { kind: 'string' },
  selectedSKU: { kind: 'string', optional: true },
  feature: { kind: 'string' },
  intentV1: { kind: 'string' },
  intentParamV1: { kind: 'string' },
});

/** The message payload as the back end sent it; never stored. */
export type NotificationPayload = Record<string, unknown>;

/** The 13 keys of a notification's map form, in their order. */
export type NotificationMap = {
  subject: string;
  description: string;
  blobKey: string;
  creationTime: string;
  wasTapped: boolean;
  notificationId: string;
  mediaUrl: string;
  subCategory: string;
  category: string;
  productCategory: string;
  payload: NotificationPayload;
  feature: string;
  selectedSKU: string | null;
};

export function readPayload(map: RecordMap, key = 'payload'): NotificationPayload {
  const value = map[key];
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) throw new TypeError(`"${key}" must be a map`);
  return value as NotificationPayload;
}

export interface NotificationFields {
  readonly subject: string;
  readonly description: string;
  readonly blobKey: string;
  readonly creationTime: string;
  readonly wasTapped: boolean;
  readonly notificationId: string;
  readonly mediaUrl: string;
  readonly subCategory: string;
  readonly category: string;
  readonly productCategory: string;
  readonly payload: NotificationPayload;
  readonly feature: string;
  readonly selectedSKU?: string | null;
}

/** The map form shared by the stored row, its browser twin and the view record. */
export function notificationMap(n: NotificationFields): NotificationMap {
  return {
    subject: n.subject,
    description: n.description,
    blobKey: n.blobKey,
    creationTime: n.creationTime,
    wasTapped: n.wasTapped,
    notificationId: n.notificationId,
    mediaUrl: n.mediaUrl,
    subCategory: n.subCategory,
    category: n.category,
    productCategory: n.productCategory,
    payload: n.payload,
    feature: n.feature,
    selectedSKU: n.selectedSKU ?? null,
  };
}

/** A push notification addressed to the signed-in user, as the notification list shows it. */
export class NotificationModelV1 extends notificationRecord.Base {
  /** Not stored: a row read back from the store carries an empty map. */
  payload: NotificationPayload = {};

  /** Missing or null values read as empty (false, an empty map); a value of another type fails. */
  static fromMap(map: RecordMap): NotificationModelV1 {
    return Object.assign(new NotificationModelV1(), {
      subject: readText(map, 'subject'),
      description: readText(map, 'description'),
      blobKey: readText(map, 'blobKey'),
      creationTime: readText(map, 'creationTime'),
      wasTapped: readBool(map, 'wasTapped'),
      notificationId: readText(map, 'notificationId'),
      mediaUrl: readText(map, 'mediaUrl'),
      subCategory: readText(map, 'subCategory'),
      category: readText(map, 'category'),
      productCategory: readText(map, 'productCategory'),
      payload: readPayload(map),
      selectedSKU: readText(map, 'selectedSKU'),
      feature: readText(map, 'feature'),
      intentV1: readText(map, 'intentV1'),
      intentParamV1: readText(map, 'intentParamV1'),
    });
  }

  toMap(): NotificationMap {
    return notificationMap(this);
  }
}

export const NotificationModelV1Entity = notificationRecord.entity(
  'NotificationModelV1',
  NotificationModelV1,
);

const moengageRecord = defineRecord({});

/** Part of the stored model only; nothing creates, reads or removes its rows. */
export class MoengageV1 extends moengageRecord.Base {}

export const MoengageV1Entity = moengageRecord.entity('MoengageV1', MoengageV1);
