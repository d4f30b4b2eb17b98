/*
 * Checks that a photo is uploaded for a key, and that flushing the offline queue swaps a row's
 * local photo path for that key before posting it. One backend, platform and locator serve all
 * cases, so stored rows and camera reads carry over from case to case, while `beforeEach` renews
 * the photo and clears the backend's recordings, overrides and upload count. The cases look at
 * three places: what the backend recorded, what the queue row now says, and whether the photo file
 * is still there.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Locator } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { createFakePlatform, type FakePlatform } from '../../core/platform';
import { overrideSettings, settings } from '../../core/settings';
import { OfflineSyncV1, OfflineSyncV1Entity } from '../../features/logs/data/app/offline_sync_v1';
import { UserV1Entity } from '../../features/user/data/app/user_v1';
import { UserLoaderService } from '../../features/user/data/user/user_loader_service';
import { DatabaseService, openStoreOf } from '../../db/services/database/database_service';
import { LogsService } from '../../features/logs/services/logs_service';
import { Camera } from '../../features/media/services/camera';
import { configureDependencies } from '../../injection';
import { devBackendModule, startTestBackend, type TestBackend } from '../dev_backend';

interface Recorded {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/** The photo upload and the queue flush's use of it, wired as src/main.tsx wires them, against dev-backend. */
describe('photo upload in the assembled app', () => {
  let backend: TestBackend;
  let locator: Locator;
  let platform: FakePlatform;
  let parseOverride: (value: unknown) => unknown;
  // Settings are shared by the whole module, so the earlier ones are kept here and put back in
  // `afterAll`.
  const previous = settings();
  // The dev-backend's own state: its recordings (with bodies) and the control API's overrides.
  const devState = () =>
    backend.state as unknown as { requests: Recorded[]; overrides: unknown[]; imageUploads: number };
  const photo = '/photos/img_7.jpg';

  // The order matters: settings point at the backend before the dependencies are configured, and
  // the database is opened before the user is loaded. `queue` later needs that stored user.
  beforeAll(async () => {
    backend = await startTestBackend();
    ({ parseOverride } = await devBackendModule<{ parseOverride: (value: unknown) => unknown }>('control'));
    overrideSettings({ baseUrl: backend.url, defaultTenant: 'dev' });
    platform = createFakePlatform({ preferences: { 'x-auth-token': 'dev-token' } });
    locator = configureDependencies('app', { locator: new Locator(), platform });
    await locator.get(DatabaseService).init();
    expect(await locator.get(UserLoaderService).load()).toBe('success');
    GlobalVariables.isOnline = true;
  });

  beforeEach(() => {
    // Taken afresh for each case: a delivered post frees its photo.
    platform.camera.files.set(photo, new Blob(['jpeg bytes']));
    devState().requests.length = 0;
    devState().overrides.length = 0;
    // Each picture gets a key of its own, counted from the last reset.
    devState().imageUploads = 0;
  });

  afterAll(async () => {
    await locator.reset();
    overrideSettings(previous);
    await backend.close();
  });

  // Writes straight into the backend's state, so the override goes through `parseOverride` first.
  // It sets no `times` and is removed when the next `beforeEach` empties the list.
  const refuseUploads = () =>
    devState().overrides.push(parseOverride({ method: 'POST', path: '/v1/uploadFile/images', status: 400 }));
  const uploads = () => devState().requests.filter((r) => r.path === '/v1/uploadFile/images');

  it('uploads a photo as the form part "file" with the session headers and gets its key', async () => {
    // The upload count was just set to 0, so the first picture gets 'k1'.
    expect(await locator.get(Camera).getBlobKey(photo)).toBe('k1');
    const [upload] = uploads();
    expect(upload!.headers['authorization']).toBe('dev-token');
    expect(upload!.headers['lob']).toBe('dev');
    expect(String(upload!.body)).toContain('name="file"; filename="img_7.jpg"');
    refuseUploads();
    // A refused upload resolves to an empty text and does not reject, so callers have to check for
    // it.
    expect(await locator.get(Camera).getBlobKey(photo)).toBe('');
  });

  describe('a queued outlet mapping with a photo taken offline', () => {
    // Stores a pending row whose `blobKey` is a local path ending in `%local-path`. The returned
    // function reads the row from the store again on each call, so it shows what the flush wrote.
    const queue = async (transactionId: string, path = photo) => {
      const store = openStoreOf(locator.get(DatabaseService));
      const loginId = store.box(UserV1Entity).getAll()[0]!.loginId;
      const row = OfflineSyncV1.of({
        requestBodyV1: JSON.stringify({ outletName: 'Ravi Stores', blobKey: `${path}%local-path` }),
        api: '/outletDetails',
        method: 'post',
        status: 'Pending',
        loginId,
        outletId: 'O1',
        featureV1: 'Outlet Mapping',
        transactionIdV1: transactionId,
        referenceNumberV1: transactionId,
        lastModifiedTimeV1: new Date(),
        creationTime: new Date(),
      });
      await store.box(OfflineSyncV1Entity).put(row);
      return () => store.box(OfflineSyncV1Entity).get(row.id)!;
    };
    const posted = () => devState().requests.filter((r) => r.path === '/outletDetails');

    it('is posted with the uploaded key', async () => {
      const row = await queue('MAP-1');
      await locator.get(LogsService).checkForPendingLogs();
      // The key replaces the whole value, `%local-path` ending included, and the other members are
      // posted unchanged.
      expect(posted().map((r) => r.body)).toEqual([{ outletName: 'Ravi Stores', blobKey: 'k1' }]);
      expect(row()).toMatchObject({ status: 'Completed', attempts: 1 });
      expect(platform.camera.files.has(photo)).toBe(false);
    });

    it('stays queued with its local path when the upload is refused', async () => {
      const row = await queue('MAP-2');
      refuseUploads();
      await locator.get(LogsService).checkForPendingLogs();
      // One upload attempt and no post: a row whose photo has no key must not reach the server
      // with a local path in it.
      expect(uploads()).toHaveLength(1);
      expect(posted()).toEqual([]);
      expect(row()).toMatchObject({ status: 'Failed', attempts: 1 });
      // The stored body is untouched and the file is kept, so a later flush can still upload the
      // photo.
      expect(JSON.parse(row().requestBodyV1)).toEqual({
        outletName: 'Ravi Stores',
        blobKey: `${photo}%local-path`,
      });
      expect(platform.camera.files.has(photo)).toBe(true);
    });

    it('never reads a file outside the photo directory', async () => {
      // `reads` is not cleared between cases, so the comparison below relies on the photo having
      // been read at least once and fails if this other path was read too.
      const row = await queue('MAP-3', '/data/data/com.example/shared_prefs/session.xml');
      await locator.get(LogsService).checkForPendingLogs();
      // The row refused above is tried again in the same flush; only its photo is read.
      expect(new Set(platform.camera.reads)).toEqual(new Set([photo]));
      // A path that is not read still costs the row an attempt and marks it failed.
      expect(row()).toMatchObject({ status: 'Failed', attempts: 1 });
    });
  });
});
