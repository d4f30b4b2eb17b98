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
  OutletMappingV1Entity,
} from '../../features/outlet_registration';
import { useAssembledApps } from '../assembled_app';

interface Recorded {
  method: string;
  path: string;
  body: Record<string, unknown>;
  status?: number;
}

const photo = '/photos/outlet_1.jpg';

/** Outlet registration as src/main.tsx wires it, against dev-backend, signed in as the sales rep. */
describe('outlet registration in the assembled app', () => {
  const apps = useAssembledApps({ afterEach: () => void (GlobalVariables.isOnline = null) });

  const requests = async (query: string) =>
    (await (await fetch(`${apps.backend.url}/__control/requests?${query}`)).json()) as Recorded[];

  it('the sync stores the rep\u2019s aggregated location row; the channels load on request', async () => {
    const app = await apps.synced('app', 'SR2001');
    const store = app.get(DatabaseService).objectStore()!;
    const [row, ...more] = store.box(OutletMappingV1Entity).getAll();
    expect(more).toEqual([]);
    expect(row!.toMap()).toMatchObject({
      state: ['Karnataka'],
      city: '{"Karnataka":["Bengaluru","Mysuru"]}',
      routeName: ['Malleshwaram Route', 'Hebbal Route'],
      distributorName: ['Sri Ganesh Distributors', 'Lakshmi Traders'],
      customerChannel: ['Grocery', 'Food & Beverage', 'Pharmacy'],
    });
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
    expect((await loader.getReversedOutletList()).map((r) => [r.outletName, r.frequency])).toEqual([
      ['Meena Provisions', '"W1, W3"'],
    ]);
  });

  it('the browser build keeps the location list and the channel codes in their boxes', async () => {
    const app = await apps.synced('web', 'SR2001');
    expect(await app.get(LocationLoader).load()).toBe('success');
    expect(await app.get(OutletMappingLoader).load()).toBe('success');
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
  });

  it('a registration sent offline with its photo is delivered once on reconnect, photo first', async () => {
    const app: Locator = await apps.synced('app', 'SR2001');
    apps.platform.camera.files.set(photo, new Blob(['jpeg bytes']));
    const store = app.get(DatabaseService).objectStore()!;
    await store.box(OfflineSyncV1Entity).removeAll();
    GlobalVariables.isOnline = false;
    const form = Object.assign(OutletMappingUi.defaultOutletMapping(), {
      outletName: 'Ravi Stores',
      outletCode: 'APPCODE_2026-12-27 10:00:00',
      mapped: 'true',
      blobKey: `${photo}%local-path`,
      latitude: '12.937',
      longitude: '77.603',
    });
    const answer = await app.get(OutletMappingService).sendOutletInfo(form.toMap());
    expect(answer.status).toBe(102);
    // Kept before the answer: the row is there already.
    expect(
      store
        .box(OfflineSyncV1Entity)
        .getAll()
        .map((r) => r.api),
    ).toEqual(['/outletDetails']);
    await app.get(OfflineQueueService).flush();
    expect(await requests('path=/outletDetails&method=POST')).toEqual([]);

    GlobalVariables.isOnline = true;
    await app.get(OfflineQueueService).flush();
    await app.get(OfflineQueueService).flush();
    const uploads = await requests('path=/v1/uploadFile/images&method=POST');
    const posts = await requests('path=/outletDetails&method=POST');
    expect(uploads).toHaveLength(1);
    expect(posts).toHaveLength(1);
    const body = posts[0]!.body;
    expect(Object.keys(body)).toHaveLength(23);
    expect(Object.keys(body).slice(-5)).toEqual(['blobKey', 'created_by', 'gstNo', 'email', 'remarks']);
    expect(body).toMatchObject({ outletName: 'Ravi Stores', blobKey: 'k1', remarks: null, mapped: 'true' });
  });

  it('a correction made offline is kept and sent as one PUT', async () => {
    const app = await apps.synced('app', 'SR2001');
    const store = app.get(DatabaseService).objectStore()!;
    await store.box(OfflineSyncV1Entity).removeAll();
    GlobalVariables.isOnline = false;
    const [reversed] = await app.get(OutletMappingLoader).getReversedOutletList();
    const answer = await app
      .get(OutletMappingService)
      .sendOutletInfo(reversed!.toMap(), OutletMappingScreenKind.Reversed);
    expect(answer.status).toBe(102);
    GlobalVariables.isOnline = true;
    await app.get(OfflineQueueService).flush();
    const puts = await requests('path=/outletDetails/update&method=PUT');
    expect(puts.map((p) => [p.status, p.body['outletCode'], Object.keys(p.body).length])).toEqual([
      [200, 'APPCODE_2026-12-19 17:02:11', 23],
    ]);
  });
});
