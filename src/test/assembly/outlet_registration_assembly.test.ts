/*
 * Checks outlet registration for the sales rep SR2001 from both ends: what the app keeps in its
 * boxes, and what the back end records as received. The tests cover the location data the sync
 * stores, the channel and sub-channel lists in the app and browser builds, and forms sent offline
 * that wait in the queue. `GlobalVariables.isOnline` plays the connection; it is static, so it
 * goes back to null after a test. Turning it on sends nothing by itself here: the tests call
 * `flush` on the queue afterwards and then read the recorded requests.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import type { Locator } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { DatabaseService } from '../../db/services/database/database_service';
import { OfflineSyncV1Entity } from '../../features/logs';
import { OfflineQueueService } from '../../features/logs/services/offline_queue_service';
import {
  LocationLoader,
  OutletMappingLoader,
  OutletMappingScreenKind,
  OutletMappingService,
  OutletMappingUi,
  OutletMappingProvider,
  OutletMappingV1Entity,
  OutletStatusOnSend,
} from '../../features/outlet_registration';
import { SubChannelLists } from '../../features/outlet_registration/services/sub_channel_lists';
import { FeatureAssembly } from '../../common/feature_assembly';
import { assembledHooks } from '../../common/shell/shell_hooks';
import { useAssembledApps } from '../assembled_app';
import { holderOf } from '../holders';

/**
 * A request as the back end's control endpoint reports it. The body is already parsed and keeps
 * the order of its keys, which the tests below check.
 */
interface Recorded {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown>;
  status?: number;
}

/**
 * Used both to count the sub-channel requests and to make the back end fail them.
 */
const subChannelPath = '/v1/distinctFieldData/OutletDetails/subChannel';

/** The paths of the posts the offline queue holds. */
const queuedPaths = (app: Locator) =>
  app
    .get(DatabaseService)
    .objectStore()!
    .box(OfflineSyncV1Entity)
    .getAll()
    .map((r) => r.api);

/**
 * The key under which the fake camera holds the picture. A form can refer to it before any bytes
 * are stored there.
 */
const photo = '/photos/outlet_1.jpg';

/** Outlet registration as src/main.tsx wires it, against dev-backend, signed in as the sales rep. */
describe('outlet registration in the assembled app', () => {
  const apps = useAssembledApps({ afterEach: () => void (GlobalVariables.isOnline = null) });

  // The query narrows the record by path and method, so an empty list means that no such request
  // reached the back end.
  const requests = async (query: string) =>
    (await (await fetch(`${apps.backend.url}/__control/requests?${query}`)).json()) as Recorded[];

  it('the sync stores the rep\u2019s aggregated location row; the channels load on request', async () => {
    const app = await apps.synced('app', 'SR2001');
    const store = app.get(DatabaseService).objectStore()!;
    // All locations are folded into a single row, hence the check that nothing follows it. The
    // cities are kept as JSON text keyed by state, while the other columns are plain lists.
    const [row, ...more] = store.box(OutletMappingV1Entity).getAll();
    expect(more).toEqual([]);
    expect(row!.toMap()).toMatchObject({
      state: ['Karnataka'],
      city: '{"Karnataka":["Bengaluru","Mysuru"]}',
      routeName: ['Malleshwaram Route', 'Hebbal Route'],
      distributorName: ['Sri Ganesh Distributors', 'Lakshmi Traders'],
      customerChannel: ['Grocery', 'Food & Beverage', 'Pharmacy'],
    });
    // The channels are read from the service after this load; the sync is not what the test relies
    // on for them.
    expect(await app.get(OutletMappingLoader).load()).toBe('success');
    expect(
      app
        .get(OutletMappingService)
        .getChannels()
        .map((c) => c.value),
    ).toEqual(['GT', 'HoReCa', 'MT']);
    const loader = app.get(OutletMappingLoader);
    expect(await loader.getSubChannelFromOutletCategoryList('Food & Beverage')).toEqual([
      'Cafe',
      'Restaurant',
    ]);
    // The quotation marks are part of the stored frequency: it is kept as JSON text.
    expect((await loader.getReversedOutletList()).map((r) => [r.outletName, r.frequency])).toEqual([
      ['Meena Provisions', '"W1, W3"'],
    ]);
  });

  it('the browser build keeps the location list and the channel codes in their boxes', async () => {
    const app = await apps.synced('web', 'SR2001');
    expect(await app.get(LocationLoader).load()).toBe('success');
    expect(await app.get(OutletMappingLoader).load()).toBe('success');
    // This build is read through a box opened by name, not through the object store that the app
    // build uses.
    const db = app.get(DatabaseService);
    // The district filter leaves out the location without one.
    expect(
      db
        .box<{ city: string }>('outletMappingBox')
        .values()
        .map((l) => l.city),
    ).toEqual(['Bengaluru', 'Mysuru', 'Kochi']);
    expect(
      app
        .get(OutletMappingService)
        .getChannels()
        .map((c) => c.value),
    ).toEqual(['GT', 'HoReCa', 'MT']);
    // The browser variant keeps no sub-channel lists: nothing is fetched ahead, and offline none is offered.
    await app.get(SubChannelLists).fetchAhead();
    // Offline with nothing kept, the answer is an empty list and not an error. The count after it
    // covers both calls: neither `fetchAhead` nor `forCategory` asked the back end.
    GlobalVariables.isOnline = false;
    expect(await app.get(SubChannelLists).forCategory('Grocery')).toEqual([]);
    expect(await requests(`path=${subChannelPath}&method=GET`)).toEqual([]);
  });

  it('a registration sent offline with its photo is delivered once on reconnect, photo first', async () => {
    const app: Locator = await apps.synced('app', 'SR2001');
    apps.platform.camera.files.set(photo, new Blob(['jpeg bytes']));
    const store = app.get(DatabaseService).objectStore()!;
    // Clears whatever the queue holds after the sync, so the rows checked below come from this
    // test.
    await store.box(OfflineSyncV1Entity).removeAll();
    GlobalVariables.isOnline = false;
    // `blobKey` starts as the camera's path with a `%local-path` ending. It must not reach the
    // back end like that: the delivered body has the key of the uploaded picture instead.
    const form = Object.assign(OutletMappingUi.defaultOutletMapping(), {
      outletName: 'Ravi Stores',
      outletCode: 'APPCODE_2026-12-27 10:00:00',
      mapped: 'true',
      blobKey: `${photo}%local-path`,
      latitude: '12.937',
      longitude: '77.603',
    });
    // Status 102 is how the service says that the form was queued and not delivered.
    const answer = await app.get(OutletMappingService).sendOutletInfo(form.toMap());
    expect(answer.status).toBe(102);
    // Kept before the answer: the row is there already.
    expect(queuedPaths(app)).toEqual(['/outletDetails']);
    // Flushing while offline must neither send the row nor lose it; the delivery after
    // reconnecting depends on it still being there.
    await app.get(OfflineQueueService).flush();
    expect(await requests('path=/outletDetails&method=POST')).toEqual([]);

    GlobalVariables.isOnline = true;
    // The second flush shows that a delivered row is not sent again: one upload and one post are
    // expected after both.
    await app.get(OfflineQueueService).flush();
    await app.get(OfflineQueueService).flush();
    const uploads = await requests('path=/v1/uploadFile/images&method=POST');
    const posts = await requests('path=/outletDetails&method=POST');
    expect(uploads).toHaveLength(1);
    expect(posts).toHaveLength(1);
    const body = posts[0]!.body;
    // The number and order of the keys are part of what is checked, so adding or moving a field in
    // the form's map fails here.
    expect(Object.keys(body)).toHaveLength(23);
    expect(Object.keys(body).slice(-5)).toEqual(['blobKey', 'created_by', 'gstNo', 'email', 'remarks']);
    // `k1` can be in the body only if the upload was answered before the post was built, which
    // proves the order photo first. An empty `remarks` is sent as null, not left out.
    expect(body).toMatchObject({ outletName: 'Ravi Stores', blobKey: 'k1', remarks: null, mapped: 'true' });
  });

  it('a correction made offline is kept and sent as one PUT', async () => {
    const app = await apps.synced('app', 'SR2001');
    const store = app.get(DatabaseService).objectStore()!;
    await store.box(OfflineSyncV1Entity).removeAll();
    GlobalVariables.isOnline = false;
    const [reversed] = await app.get(OutletMappingLoader).getReversedOutletList();
    // The `Reversed` kind makes this a correction of an outlet already known, sent as a PUT to the
    // update path where a new registration is a POST.
    const answer = await app
      .get(OutletMappingService)
      .sendOutletInfo(reversed!.toMap(), OutletMappingScreenKind.Reversed);
    expect(answer.status).toBe(102);
    GlobalVariables.isOnline = true;
    await app.get(OfflineQueueService).flush();
    const puts = await requests('path=/outletDetails/update&method=PUT');
    // The list has one entry, so the correction went out once. It keeps the outlet's own code, by
    // which the back end can tell which outlet is meant.
    expect(puts.map((p) => [p.status, p.body['outletCode'], Object.keys(p.body).length])).toEqual([
      [200, 'APPCODE_2026-12-19 17:02:11', 23],
    ]);
  });

  /** Signed in and synced, with the hooks the loading screen starts once it has acted on the sync. */
  async function afterSignIn(): Promise<Locator> {
    const app = await apps.synced('app', 'SR2001');
    // The hook starts fetching the sub-channel lists in the background, so its end does not mean
    // that they are stored. The second call waits for that.
    await assembledHooks(
      () => app.get(FeatureAssembly),
      (type) => app.get(type),
    ).afterSyncInBackground();
    // Shares the run the hook started.
    await apps.withRetries(app.get(SubChannelLists).fetchAhead());
    return app;
  }

  it('a rep signed in afresh registers an outlet offline with the default form: the sub-channels came after the sync', async () => {
    const app = await afterSignIn();
    // One request for each category in the rep's location row, in the row's order. These three are
    // the baseline for the count taken after the form is filled.
    const asked = await requests(`path=${subChannelPath}&method=GET`);
    expect(asked.map((r) => [r.query['filter'], r.status])).toEqual([
      ['outletCategory:Grocery', 200],
      ['outletCategory:Food & Beverage', 200],
      ['outletCategory:Pharmacy', 200],
    ]);
    const store = app.get(DatabaseService).objectStore()!;
    await store.box(OfflineSyncV1Entity).removeAll();

    GlobalVariables.isOnline = false;
    apps.platform.geolocation.position = { latitude: 12.937, longitude: 77.603, accuracy: 5 };
    const form = holderOf(app, OutletMappingProvider);
    await form.prepareOutletMappingScreen();
    // Finds the field anew at each call, so a form that replaces its fields after an update is
    // still read correctly.
    const field = (id: string) => form.formFields.find((f) => f['id'] === id)!;
    const fill = (id: string, value: string) => form.updateOutletMappingDetails(field(id), value);
    await fill('outletName', 'Ravi Stores');
    await fill('contactName', 'Ravi');
    await fill('mobile', '9845012345');
    await fill('address', '12 MG Road');
    await fill('stateList', 'Karnataka');
    await fill('cityList', 'Bengaluru');
    // The category has to be chosen before the sub-channel, because it decides which sub-channels
    // the next list offers.
    await fill('customerChannel', 'Food & Beverage');
    expect(form.getDropDownItems('customerSubChannel').map((i) => i.value)).toEqual(['Cafe', 'Restaurant']);
    await fill('customerSubChannel', 'Cafe');
    form.changeCheckBoxSelection(true, 0);
    form.setSelectedDays(['Monday']);
    await form.setImagePath(photo);
    // What the drawn controls read.
    for (const f of form.formFields) form.getOutletMappingDetails(f);
    // The form is accepted although the camera holds no bytes for the picture yet; they are put
    // there before the flush that uploads it.
    expect(await form.sendOutletInfo()).toBe(OutletStatusOnSend.queued);
    // Still the three requests from sign-in: Cafe and Restaurant were offered from the kept lists.
    expect(await requests(`path=${subChannelPath}&method=GET`)).toHaveLength(3);
    expect(queuedPaths(app)).toEqual(['/outletDetails']);

    apps.platform.camera.files.set(photo, new Blob(['jpeg bytes']));
    GlobalVariables.isOnline = true;
    await app.get(OfflineQueueService).flush();
    const [post, ...more] = await requests('path=/outletDetails&method=POST');
    expect(more).toEqual([]);
    // The form's names differ from those sent: `customerChannel` goes as `outletCategory`,
    // `mobile` as `contactno`, and the sub-channel and days sit inside `extendedAttributes`.
    // `channel` was not filled in by the test.
    expect(post!.body).toMatchObject({
      outletName: 'Ravi Stores',
      outletCategory: 'Food & Beverage',
      channel: 'HoReCa',
      contactno: '9845012345',
      // A new outlet has no creator until the back end makes one; SR2001's login id has no "-" part.
      created_by: '',
      extendedAttributes: { salesRepCode: '', subChannel: 'Cafe', day: ['Monday'] },
    });
  });

  it('the lists kept answer when the back end cannot; a failed fetch ahead keeps the lists there were', async () => {
    const app = await afterSignIn();
    const lists = app.get(SubChannelLists);
    // The high count keeps the failure in place through all the retries below; with `times: 1` a
    // second try would succeed.
    const override = (status: number) =>
      fetch(`${apps.backend.url}/__control/override`, {
        method: 'POST',
        body: JSON.stringify({ method: 'GET', path: subChannelPath, status, times: 1000 }),
      });
    await override(500);
    // Online: asked again (the answer might have changed), and the kept list stands in for the failure.
    expect(await apps.withRetries(lists.forCategory('Grocery'))).toEqual(['Kirana', 'Supermarket']);
    // Nothing kept for it: the failure reaches the form, which says so.
    expect(await apps.withRetries(lists.forCategory('Hardware').catch((e: unknown) => e))).toBeInstanceOf(
      Error,
    );
    // This has to resolve although the requests fail, and it must not clear a list before a new
    // one has arrived.
    await apps.withRetries(lists.fetchAhead());
    expect(lists.kept('Food & Beverage')).toEqual(['Cafe', 'Restaurant']);
    GlobalVariables.isOnline = false;
    // The same category that gave an error online gives an empty list offline, as there was no
    // request that could fail.
    expect(await lists.forCategory('Hardware')).toEqual([]);
  });
});
