/*
 * Takes an outlet visit through store-in, store-out, a restart, a reload of the day's activities
 * and an app resume. The gate's doStoreIn and doStoreOut change the visit's row in the repository
 * and leave a request to the offline queue, whose flush delivers it when the app is online. The
 * tests therefore look at two sides: the local row through todayRow and the delivered requests
 * through visitRequests. GlobalVariables.isOnline switches the connection and has to be set before
 * the step it is meant to affect.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { onAppResumed } from '../../app_lifecycle_loader';
import type { AppShell } from '../../common/shell/app_shell_context';
import { FeatureAssembly } from '../../common/feature_assembly';
import { noDisparity } from '../../common/shell/app_shell_services';
import { assembledHooks } from '../../common/shell/shell_hooks';
import { StateHolders } from '../../common/state/state_holders';
import type { Locator } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { type Resume } from '../../core/platform';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { OfflineSyncV1Entity } from '../../features/logs';
import { OfflineQueueService } from '../../features/logs/services/offline_queue_service';
import {
  OutletActivityLoader,
  OutletVisitGate,
  OutletVisitRepository,
  VisitStatusText,
} from '../../features/outlet_visits';
import { DatabaseService } from '../../db/services/database/database_service';
import { OutletVisitState } from '../../features/outlet';
import { useAssembledApps } from '../assembled_app';

/**
 * One request as the back end's control endpoint reports it; seq gives the order across paths and
 * methods.
 */
interface Recorded {
  seq: number;
  method: string;
  path: string;
  body: Record<string, unknown>;
  status?: number;
}

const outlet = 'P3001';

/** Visits as src/main.tsx wires them, against dev-backend: offline, across a restart, during a sync. */
describe('outlet visits of the assembled app', () => {
  // The online flag is static and outlives an app, so a test that ends offline would otherwise
  // leave the next one offline.
  const apps = useAssembledApps({ afterEach: () => void (GlobalVariables.isOnline = null) });

  /** The rep signed in and synced, at P3001. */
  const rep = () => apps.rep();

  async function visitRequests(): Promise<Recorded[]> {
    const get = async (query: string) =>
      (await (await fetch(`${apps.backend.url}/__control/requests?${query}`)).json()) as Recorded[];
    const posts = await get('path=/outletActivity&method=POST');
    const puts = await get('path=/v1/outletactivity/updatebykeys&method=PUT');
    // The two lists are fetched separately, so only sorting by seq restores the real order.
    // Without it every POST would stand before every PUT, and a store-out sent too early would go
    // unnoticed.
    return [...posts, ...puts].sort((a, b) => a.seq - b.seq);
  }

  // Takes the outlet's first row, which is undefined when there is none.
  const todayRow = (app: Locator) => app.get(OutletVisitRepository).getVisitStatus(outlet)[0];

  it('a store-in and store-out made offline survive a restart and reach the back end once each, in order', async () => {
    const first = await rep();
    GlobalVariables.isOnline = false;
    expect(await first.get(OutletVisitGate).doStoreIn(outlet)).toBe(true);
    expect(todayRow(first)?.status).toBe(VisitStatusText.inProgress);
    expect(await first.get(OutletVisitGate).doStoreOut(outlet)).toBe(true);
    expect(todayRow(first)?.status).toBe(VisitStatusText.visited);
    // A flush while offline must send nothing; the requests stay queued for the second app.
    await first.get(OfflineQueueService).flush();
    expect(await visitRequests()).toEqual([]);

    await first.reset();
    // The second app gets the same platform but a fresh set of services, so what it knows of the
    // visit has to come from storage.
    const second = await apps.start('app', apps.platform);
    GlobalVariables.isOnline = true;
    await second.get(OfflineQueueService).flush();
    // The second flush finds both requests delivered already and must not send them again.
    await second.get(OfflineQueueService).flush();

    const sent = await visitRequests();
    expect(sent.map((r) => [r.method, r.body['activity'], r.status])).toEqual([
      ['POST', 'storeConnect', 201],
      ['PUT', 'storeConnect', 200],
    ]);
    const [storeIn, storeOut] = sent as [Recorded, Recorded];
    // Comparing the key list pins the order of the fields as well as their names, so adding or
    // moving a field in the store-out body fails here.
    expect(Object.keys(storeOut.body)).toEqual([
      'outletCode',
      'extendedAttributes',
      'gpsLatitude',
      'gpsLongitude',
      'activity',
      'referenceNumber',
      'startTime',
      'endTime',
      'loginId',
    ]);
    expect(storeIn.body).toMatchObject({
      outletCode: outlet,
      gpsLatitude: '12.937',
      gpsLongitude: '77.603',
      loginId: 'SR2001',
      extendedAttributes: { inRange: 'Yes' },
    });
    // Store-in and store-out share the start time but not the reference number, so the reference
    // number cannot be used to match the two.
    expect(storeOut.body).toMatchObject({ startTime: storeIn.body['startTime'] });
    expect(storeOut.body['extendedAttributes']).toMatchObject({ status: 'VISITED' });
    expect(storeOut.body['referenceNumber']).not.toBe(storeIn.body['referenceNumber']);
    // Delivered requests stay in the store, marked Completed, with the method in lower case.
    const rows = second.get(DatabaseService).objectStore()!.box(OfflineSyncV1Entity).getAll();
    expect(rows.map((r) => [r.method, r.status])).toEqual([
      ['post', 'Completed'],
      ['put', 'Completed'],
    ]);

    // The day's activities read back: the back end paired the store-out with its store-in.
    await second.get(DataSyncService).deleteSyncInfo('OutletActivityLoader');
    // The loaded activity must take the place of the local row; a second row for the outlet would
    // fail the list comparison below.
    expect(await second.get(OutletActivityLoader).load()).toBe('success');
    expect(
      second
        .get(OutletVisitRepository)
        .getVisitStatus(outlet)
        .map((r) => r.status),
    ).toEqual(['VISITED']);
  });

  it.each([
    ['still queued', false],
    ['delivered, the back end reading it as visited', true],
  ])(
    'a sync of the day’s activities during a visit whose store-in is %s keeps it in progress',
    async (_case, online) => {
      const app = await rep();
      GlobalVariables.isOnline = online;
      await app.get(OutletVisitGate).doStoreIn(outlet);
      await app.get(OfflineQueueService).flush();
      // The cases part here: offline, the back end has seen 0 requests and knows nothing of the
      // visit; online, it has seen 1.
      expect((await visitRequests()).length).toBe(online ? 1 : 0);
      GlobalVariables.isOnline = true;

      await app.get(DataSyncService).deleteSyncInfo('OutletActivityLoader');
      expect(await app.get(OutletActivityLoader).load()).toBe('success');
      expect(
        app
          .get(OutletVisitRepository)
          .getVisitStatus(outlet)
          .map((r) => r.status),
      ).toEqual([VisitStatusText.inProgress]);
      // The gate must still count the rep as stored in, whatever the load brought.
      expect(app.get(OutletVisitGate).checkStoreInStatus(outlet)).toBe(true);
      // What the ordering features read of the visit is the gate's answer.
      const visit = app.get(OutletVisitState);
      expect([visit.checkStoreInStatus(outlet), visit.visitStatus(outlet)]).toEqual([
        true,
        VisitStatusText.inProgress,
      ]);
    },
  );

  it('a resume that ends taking a photo keeps the visit open; the rep’s own return closes it', async () => {
    const app = await rep();
    GlobalVariables.isOnline = false;
    await app.get(OutletVisitGate).doStoreIn(outlet);
    const platform = apps.platform;
    const resumes: Resume[] = [];
    platform.appState.onResume((resume) => resumes.push(resume));
    // Only the members listed here exist, and the cast hides that from the type check. If
    // onAppResumed comes to use another one, it has to be added here.
    const shell = {
      clockCheck: noDisparity,
      clock: platform.clock,
      loadingService: { loadAllServices: async () => undefined },
      // The outlet visits module's resume hook, as the root view runs it.
      hooks: assembledHooks(
        () => app.get(FeatureAssembly),
        (type) => app.get(type),
      ),
      offlineQueue: { start: () => undefined, flushNow: async () => undefined },
    } as unknown as AppShell;
    const holders = new StateHolders();

    platform.camera.answers.push('/photos/shelf.jpg');
    // Runs while the camera is open, so this pause and resume belong to taking the photo, and the
    // resume is marked with endsExcursion.
    platform.camera.whileOpen = () => {
      platform.appState.pause();
      platform.appState.resume();
    };
    expect(await platform.camera.getPhoto('camera')).toBe('/photos/shelf.jpg');
    // The latest resume is handed over by hand, which is why the photo has to be awaited first.
    await onAppResumed(shell, holders, resumes.at(-1));
    expect(todayRow(app)?.status).toBe(VisitStatusText.inProgress);

    platform.clock.advance(60_000);
    platform.appState.pause();
    // One minute passes while the app is paused with no camera open, so this resume counts as the
    // rep's own return.
    platform.clock.advance(60_000);
    platform.appState.resume();
    await onAppResumed(shell, holders, resumes.at(-1));
    expect(resumes.map((r) => r.endsExcursion)).toEqual([true, false]);
    const closed = todayRow(app)!;
    expect(closed.status).toBe(VisitStatusText.notVisited);
    // The closed visit ends at 23:59 local time, not at the moment of the resume.
    expect([closed.storeOutTime.getHours(), closed.storeOutTime.getMinutes()]).toEqual([23, 59]);
  });
});
