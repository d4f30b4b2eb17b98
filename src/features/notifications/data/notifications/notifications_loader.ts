/**
 * The stored notifications, refreshed from "/v1/app/notification" on demand. Not a sync loader: the list
 * screen, the push display and the home screen run it directly, and it keeps no bookkeeping row. A refresh
 * merges: rows already stored stay as they are, new ones are added, so a tap recorded locally survives.
 */
import type { Preferences } from '../../../../core/platform';
import { Session } from '../../../../core/session/session';
import { readPayload } from '../app/notification_model_v1';
import type { JsonResponse } from '../../../../db/loaders/paged_answers';
import { featuresOf } from '../../../../db/loaders/paged_answers';
import type { DatabaseService, StoreAlerts } from '../../../../db/services/database/database_service';
import { LeftOutRows, readEach } from '../../../../db/loaders/left_out_rows';
import type { NotificationUI } from '../../notification_ui';
import { readText, type RecordMap } from '../../../../models/map_readers';

/** Ids of notifications the user tapped in the phone's tray, as a JSON list of texts. */
export const readNotificationsKey = 'x-read-notifications';
export const notificationsTraceName = 'notifications_api_loader';

export interface NotificationsGetter {
  get(path: string, options?: { readonly avoidLogout?: boolean }): Promise<JsonResponse>;
}

export interface NotificationsLoaderEnvironment {
  readonly preferences: Preferences;
  /** The signed-in user, or the default user whose login id is "NA". */
  readonly users: { getUserDetails(): { readonly loginId: string } };
  /** "SFA" in the sales-rep mode. */
  readonly appType: () => string;
  /** Runs the fetch inside the named performance trace. */
  readonly trace: <T>(name: string, body: () => Promise<T>) => Promise<T>;
  /** The chat alerts, which name a notification of the answer left out. */
  readonly alerts: StoreAlerts;
}

export function notificationsPath(loginId: string): string {
  return (
    '/v1/app/notification?sort=creationTime:desc&filter=recipient:' +
    encodeURIComponent(loginId) +
    '%20AND%20type:firebase%20AND%20activeStatus:active'
  );
}

export function readIdList(preferences: Preferences): string[] {
  const stored = preferences.getString(readNotificationsKey);
  if (stored === null || stored === '') return [];
  try {
    const list: unknown = JSON.parse(stored);
    return Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Removes the ids a run has applied, keeping any tapped while it ran; another run's removal of the same ids
 * is harmless.
 */
export async function consumeIds(preferences: Preferences, applied: readonly string[]): Promise<void> {
  const done = new Set(applied);
  const left = readIdList(preferences).filter((id) => !done.has(id));
  await preferences.setString(readNotificationsKey, JSON.stringify(left));
}

function mapAt(map: RecordMap, key: string): RecordMap | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) throw new TypeError(`"${key}" must be a map`);
  return value as RecordMap;
}

/**
 * The fields of one answer item, or null when it carries no payload or no id to tell it by; a value of a
 * wrong type fails.
 */
export function notificationFieldsOf(item: unknown, readIds: ReadonlySet<string>) {
  if (typeof item !== 'object' || item === null || Array.isArray(item))
    throw new TypeError('A notification is not an object');
  const map = item as RecordMap;
  const body = mapAt(map, 'body');
  const payloadMap = body === null ? null : mapAt(body, 'payload');
  if (payloadMap === null) return null;
  const id = readText(map, 'id');
  if (id.trim() === '') return null;
  const params = mapAt(map, 'extendedAttributes');
  const percentage = params === null ? null : mapAt(params, 'params');
  return {
    subject: readText(payloadMap, 'subject'),
    description: readText(payloadMap, 'description'),
    blobKey: readText(payloadMap, 'blobKey'),
    creationTime: readText(map, 'creationTime'),
    wasTapped: readIds.size > 0 && readIds.has(id),
    notificationId: id,
    mediaUrl: readText(payloadMap, 'mediaUrl'),
    subCategory: readText(payloadMap, 'subcategory'),
    category: readText(map, 'category'),
    productCategory: readText(payloadMap, 'productCategory'),
    payload: readPayload(body!, 'payload'),
    selectedSKU: readText(payloadMap, 'data'),
    feature: readText(payloadMap, 'feature'),
    intentV1: readText(payloadMap, 'intent'),
    intentParamV1: percentage === null ? '' : readText(percentage, 'percentage'),
  };
}

export function categoryOf(item: unknown): string {
  return typeof item === 'object' && item !== null ? readText(item as RecordMap, 'category') : '';
}

/** Greatest `creationTime` text first; equal times keep their stored order. */
export function newestFirst<T extends { readonly creationTime: string }>(rows: T[]): T[] {
  return rows.sort((a, b) =>
    a.creationTime < b.creationTime ? 1 : a.creationTime > b.creationTime ? -1 : 0,
  );
}

export abstract class NotificationsLoader {
  private inFlight: Promise<NotificationUI[]> | null = null;

  constructor(
    readonly networkService: NotificationsGetter,
    readonly databaseService: DatabaseService,
    protected readonly environment: NotificationsLoaderEnvironment,
  ) {}

  /**
   * The stored notifications, newest first, after merging the back end's list. Signed out: an empty list
   * and no request. Callers that overlap share one run.
   */
  getNotifications(): Promise<NotificationUI[]> {
    if (!new Session(this.environment.preferences).isSignedIn()) return Promise.resolve([]);
    this.inFlight ??= this.run().finally(() => {
      this.inFlight = null;
    });
    return this.inFlight;
  }

  protected async fetchItems(avoidLogout: boolean): Promise<unknown[]> {
    const loginId = this.environment.users.getUserDetails().loginId;
    const response = await this.networkService.get(notificationsPath(loginId), { avoidLogout });
    // Each item is read here as the merge reads it, so one that cannot be read is left out alone.
    const leftOut = new LeftOutRows();
    const none = new Set<string>();
    const read = (item: unknown) => (categoryOf(item), notificationFieldsOf(item, none), item);
    const items = readEach(featuresOf(response, 'The notifications'), 'Notification', read, leftOut);
    leftOut.report(this.environment.alerts, 'NotificationsLoader');
    return items;
  }

  protected abstract run(): Promise<NotificationUI[]>;
}
