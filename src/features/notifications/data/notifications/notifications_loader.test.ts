/*
 * Runs the phone and browser refreshes against in-memory stores, a fake platform and a scripted
 * getter, checking what is requested, what is stored and what is listed. The appLoader helper
 * builds a fresh phone setup whose pieces a test seeds, drives and reads back; the browser test
 * wires its own. Tray taps reach a loader through the readNotificationsKey preference, so tests
 * write it before or during a run and read it afterwards to see whether the ids were consumed.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../../../core/platform';
import { NotificationModelV1, NotificationModelV1Entity } from '../app/notification_model_v1';
import { NotificationModel, notificationBoxName } from '../web/notification_model';
import { HeldStore } from '../../../../db/services/database/testing/held_store';
import { MemoryPersistence } from '../../../../db/store/memory_persistence';
import { ObjectStore } from '../../../../db/store/object_store';
import { KeyValueBox } from '../../../../db/store/key_value_box';
import { uniqueName } from '../../../../db/store/testing/fixtures';
import { DatabaseService } from '../../../../db/services/database/database_service';
import type { JsonResponse } from '../../../../db/loaders/paged_answers';
import { NotificationsLoaderApp } from './notifications_loader_app';
import { NotificationsLoaderWeb } from './notifications_loader_web';
import { readNotificationsKey, type NotificationsGetter } from './notifications_loader';

/**
 * The nesting follows what notificationFieldsOf reads: texts under body.payload, the percentage
 * under extendedAttributes.params. Since extra is spread last it replaces whole top-level keys, so
 * { id: 7 } gives an item whose id is refused as not a text.
 */
const item = (id: string, creationTime: string, extra: Record<string, unknown> = {}) => ({
  id,
  creationTime,
  category: 'custom',
  body: { payload: { subject: `S ${id}`, description: '<b>d</b>', feature: 'cart', intent: 'x' } },
  extendedAttributes: { params: { percentage: '40' } },
  ...extra,
});

/** An answer as a test scripts it; the getter adds the request's path. */
type Answer = Omit<JsonResponse, 'path'>;

/**
 * Records the request before asking for the reply, so the path and logout flag can be checked even
 * when the answer is held back or rejects. The reply is looked up at call time, which lets a test
 * swap it between two runs of one loader.
 */
class Getter implements NotificationsGetter {
  readonly calls: { path: string; avoidLogout: boolean | undefined }[] = [];
  constructor(public reply: () => Promise<Answer>) {}
  get(path: string, options?: { avoidLogout?: boolean }): Promise<JsonResponse> {
    this.calls.push({ path, avoidLogout: options?.avoidLogout });
    return this.reply().then((answer) => ({ path, ...answer }));
  }
}

/**
 * The outer call fixes the items and the inner one makes a new promise per request; with no items
 * it answers an empty features list.
 */
const answer =
  (...features: unknown[]) =>
  () =>
    Promise.resolve({ data: { features }, status: 200 });

/**
 * The token makes the session count as signed in, without which a run never starts. The default
 * login holds a space and an ampersand so that the encoding shows in the path: "R 1&2" becomes
 * "R%201%262".
 */
async function appLoader(reply: () => Promise<Answer>, { appType = 'retailer', loginId = 'R 1&2' } = {}) {
  const platform = createFakePlatform({ preferences: { 'x-auth-token': 't' } });
  const store = await ObjectStore.open({
    name: uniqueName('notifications'),
    entities: [NotificationModelV1Entity],
    persistence: new MemoryPersistence(),
  });
  const box = store.box(NotificationModelV1Entity);
  const getter = new Getter(reply);
  const alerts = { alert: vi.fn<(message: string, error: unknown) => unknown>() };
  const loader = new NotificationsLoaderApp(getter, new HeldStore(store), {
    preferences: platform.preferences,
    users: { getUserDetails: () => ({ loginId }) },
    appType: () => appType,
    trace: (_name, body) => body(),
    alerts,
  });
  // Maps id to tapped flag, so a comparison does not depend on the order of the rows.
  const rows = () => Object.fromEntries(box.getAll().map((r) => [r.notificationId, r.wasTapped] as const));
  return { platform, box, getter, loader, rows, alerts };
}

/**
 * The subject "old" differs from the "S" plus id that item() gives, which tells a kept row from
 * one replaced by the answer's.
 */
const storedRow = (notificationId: string, wasTapped: boolean, creationTime = '2024-01-01T00:00:00') =>
  NotificationModelV1.fromMap({ notificationId, wasTapped, creationTime, subject: 'old' });

describe('NotificationsLoaderApp', () => {
  it('asks for the signed-in login with the recipient encoded, merges new items and returns newest first', async () => {
    const f = await appLoader(
      answer(
        item('n1', '2024-03-01T10:00:00'),
        item('n2', '2024-03-02T10:00:00'),
        item('n1', '2024-03-01T10:00:00'),
        { id: 'nobody', creationTime: '2024-04-01' },
        { id: 'nopayload', creationTime: '2024-04-01', body: {} },
        item('st', '2024-05-01', { category: 'SmartTrigger' }),
      ),
    );
    await f.box.put(storedRow('old', true));
    const list = await f.loader.getNotifications();
    expect(f.getter.calls).toEqual([
      {
        path:
          '/v1/app/notification?sort=creationTime:desc&filter=recipient:R%201%262' +
          '%20AND%20type:firebase%20AND%20activeStatus:active',
        avoidLogout: true,
      },
    ]);
    // Six items come down to two: the second n1 is a duplicate, "nobody" has no body, "nopayload"
    // has no payload in it, and "st" is a smart trigger outside the sales-rep mode. The stored row
    // is missing from the answer but stays, as a merge removes nothing, and its January time puts
    // it last.
    expect(list.map((n) => n.notificationId)).toEqual(['n2', 'n1', 'old']);
    // The answer's payload goes with its rows; a row the answer no longer has carries none.
    expect(list.map((n) => n.payload['feature'] ?? null)).toEqual(['cart', 'cart', null]);
    // The intent fields are checked on the stored row because toMap leaves them out of the map
    // that listed records are built from.
    const n1 = f.box.getAll().find((r) => r.notificationId === 'n1')!;
    expect([n1.subject, n1.feature, n1.intentV1, n1.intentParamV1]).toEqual(['S n1', 'cart', 'x', '40']);
  });

  it('keeps smart triggers only in the sales-rep mode', async () => {
    const f = await appLoader(answer(item('st', '2024-05-01', { category: 'SmartTrigger' })), {
      appType: 'SFA',
    });
    await f.loader.getNotifications();
    expect(f.rows()).toEqual({ st: false });
  });

  it('applies tray taps to new and to stored rows, and keeps a stored row as it was otherwise', async () => {
    const f = await appLoader(
      answer(item('stored', '2024-01-01'), item('new', '2024-02-01'), item('other', '2024-02-02')),
    );
    await f.box.put(storedRow('stored', false));
    await f.box.put(storedRow('tapped', true));
    // One id meets a row already stored and the other an item about to be added. The row "tapped"
    // is not in this list and still stays true, because the merge never turns a flag off.
    await f.platform.preferences.setString(readNotificationsKey, JSON.stringify(['stored', 'new']));
    await f.loader.getNotifications();
    expect(f.rows()).toEqual({ stored: true, tapped: true, new: true, other: false });
    expect(f.box.getAll().find((r) => r.notificationId === 'stored')!.subject).toBe('old');
    expect(f.platform.preferences.getString(readNotificationsKey)).toBe('[]');
  });

  it('never overwrites a tap stored, or a tray tap recorded, while the answer was on its way', async () => {
    let release!: () => void;
    const f = await appLoader(
      () =>
        new Promise((resolve) => {
          // The executor runs when the getter is asked, which happens before the run's first wait,
          // so release is already set once getNotifications has returned.
          release = () =>
            resolve({
              data: { features: [item('n1', '2024-01-01'), item('n2', '2024-01-02')] },
              status: 200,
            });
        }),
    );
    await f.box.put(storedRow('x', false));
    await f.platform.preferences.setString(readNotificationsKey, JSON.stringify(['x']));
    const first = f.loader.getNotifications();
    // Finds the first run in flight and gets its promise, hence the single request and the very
    // same array below.
    const second = f.loader.getNotifications();
    // Meanwhile the list screen stores a tap on n1 (fetched by an earlier run) and the tray reports n2.
    await f.box.put(storedRow('n1', true));
    // The id list is read after the answer arrives, so n2 is applied although it was not listed
    // when the request went out.
    await f.platform.preferences.setString(readNotificationsKey, JSON.stringify(['x', 'n2']));
    release();
    expect(await first).toBe(await second);
    expect(f.getter.calls).toHaveLength(1);
    // x was stored untapped and is listed, so it is flipped; n1 is found stored, so its item is
    // skipped; n2 is added with its flag already true.
    expect(f.rows()).toEqual({ x: true, n1: true, n2: true });
    expect(f.platform.preferences.getString(readNotificationsKey)).toBe('[]');
  });

  it('leaves out a malformed item alone, with one alert naming it, and stores the others', async () => {
    const f = await appLoader(
      answer(item('a', '2024-01-01'), item('b', '2024-01-02', { id: 7 }), item('c', '2024-01-03')),
    );
    expect((await f.loader.getNotifications()).map((n) => n.notificationId)).toEqual(['c', 'a']);
    expect(f.rows()).toEqual({ a: false, c: false });
    expect(f.alerts.alert).toHaveBeenCalledTimes(1);
    // Positions count from zero, so b, the second of three items, is "Notification 1". The error
    // is the alert's second argument.
    expect(String(f.alerts.alert.mock.calls[0]![1])).toMatch(/Notification 1: .*"id" must be a text/);
  });

  it('keeps the stored rows and the tapped-id list when the run fails', async () => {
    const f = await appLoader(answer(item('a', '2024-01-01')));
    await f.loader.getNotifications();
    await f.platform.preferences.setString(readNotificationsKey, '["z"]');
    // Here the unreadable item is the answer's only one, so the run is expected to reject; in the
    // test above, two readable items carried it through.
    f.getter.reply = answer(item('b', '2024-01-02', { id: 7 }));
    await expect(f.loader.getNotifications()).rejects.toThrow(/"id" must be a text/);
    expect(f.rows()).toEqual({ a: false });
    // Ids are consumed after the merge has succeeded, so a failed run leaves "z" for a later one.
    expect(f.platform.preferences.getString(readNotificationsKey)).toBe('["z"]');

    // A rejected run also clears the in-flight promise; otherwise the calls below would get the
    // earlier error back instead of their own.
    f.getter.reply = () => Promise.resolve({ data: { nothing: [] }, status: 200 });
    await expect(f.loader.getNotifications()).rejects.toThrow(/features/);
    f.getter.reply = () => Promise.reject(new Error('status 500'));
    await expect(f.loader.getNotifications()).rejects.toThrow('status 500');
    expect(f.rows()).toEqual({ a: false });
  });

  it('gives an empty list without a request or the store while signed out', async () => {
    const f = await appLoader(answer());
    // Signing out after the loader is built shows that the session is looked at on each call, not
    // once at construction.
    await f.platform.preferences.remove('x-auth-token');
    expect(await f.loader.getNotifications()).toEqual([]);
    expect(f.getter.calls).toEqual([]);
  });
});

class BoxService extends DatabaseService {
  constructor(private readonly notifications: KeyValueBox) {
    super();
  }
  override async init(): Promise<void> {}
  override getStore() {
    return this.notifications;
  }
  override box<V>(name: string): KeyValueBox<V> {
    // A wrong box name fails the test at once. The check is against the constant, as the box
    // itself was opened under a unique name.
    if (name !== notificationBoxName) throw new Error(name);
    return this.notifications as KeyValueBox<V>;
  }
}

describe('NotificationsLoaderWeb', () => {
  it('lets a 403 log out, passes smart triggers over, and keeps one record per id of an answer', async () => {
    const platform = createFakePlatform({
      preferences: { 'x-auth-token': 't', [readNotificationsKey]: '["old"]' },
    });
    const box = await KeyValueBox.open(uniqueName(notificationBoxName), new MemoryPersistence());
    // Takes the first sequence key, so that the record added by the run has to continue at
    // "0000000001".
    await box.put(
      '0000000000',
      NotificationModel.fromMap({ notificationId: 'old', creationTime: '2023' }).toMap(),
    );
    const getter = new Getter(
      answer(
        item('n1', '2024-01-01'),
        item('n1', '2024-01-01'),
        item('st', '2024', { category: 'SmartTrigger' }),
      ),
    );
    const loader = new NotificationsLoaderWeb(getter, new BoxService(box), {
      preferences: platform.preferences,
      users: { getUserDetails: () => ({ loginId: 'NA' }) },
      // The phone build would keep "st" in this mode; the browser build must still drop it.
      appType: () => 'SFA',
      trace: (_name, body) => body(),
      alerts: { alert: () => undefined },
    });
    const list = await loader.getNotifications();
    expect(getter.calls[0]!.avoidLogout).toBe(false);
    expect(getter.calls[0]!.path).toContain('recipient:NA%20AND');
    // "old" is flipped by the tapped-id list, and it comes last because "2023" is less than
    // "2024-01-01" as text.
    expect(list.map((n) => [n.notificationId, n.wasTapped])).toEqual([
      ['n1', false],
      ['old', true],
    ]);
    // The duplicate n1 used up no key, and the flipped record went back under its own.
    expect(box.keys()).toEqual(['0000000000', '0000000001']);
  });
});
