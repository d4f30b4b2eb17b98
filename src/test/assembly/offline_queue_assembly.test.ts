/*
 * Checks that posts made without a connection are stored, answered 102, and later delivered in
 * order by a flush. Tests switch the connection either through the simulated platform's reports or
 * by setting the global online flag directly, then let the timer, a resume or a direct call start
 * the flush. Results are read from two sides: the requests the back end recorded, and the queue
 * rows in the app's own store. Faults are set up on the back end through its override endpoint,
 * and a restart is played by resetting the app and starting another on the same platform, whose
 * storage carries the queue over.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { onAppResumed } from '../../app_lifecycle_loader';
import type { AppShell } from '../../common/shell/app_shell_context';
import { ImmediateSync, noDisparity } from '../../common/shell/app_shell_services';
import { noHooks } from '../../common/shell/shell_hooks';
import { StateHolders } from '../../common/state/state_holders';
import type { Locator } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { NetworkService } from '../../core/network/network_services';
import { Clock, Preferences } from '../../core/platform';
import { DatabaseService } from '../../db/services/database/database_service';
import { ConfigurationService } from '../../features/configuration';
import { appLinkPolicy } from '../../features/loader/kept_link';
import { LoadingFlow } from '../../features/loader/loading_flow';
import {
  OfflineQueueTimer,
  offlineQueueFlushIntervalMs,
} from '../../features/loader/services/offline_queue_timer';
import { OfflineSyncV1, OfflineSyncV1Entity } from '../../features/logs';
import { LogsService } from '../../features/logs/services/logs_service';
import { OfflineQueueService } from '../../features/logs/services/offline_queue_service';
import { OutletVisitGate } from '../../features/outlet_visits';
import { UserServices } from '../../features/user/services/user_services';
import { NetworkConnectivityProvider } from '../../common/state/network_connectivity_provider';
import { useAssembledApps } from '../assembled_app';

/**
 * A request as the back end recorded it. Sorting by `seq` gives the order of the requests, and
 * `status` may be absent, so filters for successes test it for undefined first.
 */
interface Recorded {
  seq: number;
  method: string;
  path: string;
  body: Record<string, unknown>;
  status?: number;
}

const outlet = 'P3001';

/** The sales rep's offline queue as src/main.tsx wires it, against dev-backend. */
describe('the offline queue of the assembled app', () => {
  // The online flag is global and the tests leave it set, so it goes back to null after each one;
  // otherwise the next test would start with the last one's connection.
  const apps = useAssembledApps({ afterEach: () => void (GlobalVariables.isOnline = null) });

  const recorded = () => apps.backend.state.requests as unknown as Recorded[];
  // Counts attempts whatever their answer: a post refused with 500 is listed here as well as one
  // that was accepted.
  const sent = (path: string, method = 'POST') =>
    recorded().filter((r) => r.path === path && r.method === method);
  // The check on the answer matters: if the override were not accepted, the test would go on
  // without the fault it is about.
  const override = (value: Record<string, unknown>) =>
    fetch(`${apps.backend.url}/__control/override`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(value),
    }).then((res) => expect(res.ok).toBe(true));
  // Reads the rows straight from the store, with no filter by login, so posts kept for another
  // login show up too.
  const queueRows = (app: Locator) =>
    app.get(DatabaseService).objectStore()!.box(OfflineSyncV1Entity).getAll();

  /** The rep signed in on a clock at the back end's own time, with an empty queue; synced when asked. */
  const rep = (options: { sync?: boolean } = {}) => apps.rep({ sync: options.sync ?? false });

  /**
   * The flush timer as the root view builds it, flushing through the app's queue service and told of the
   * phone's connection, beside the holder that keeps the online flag.
   */
  const timerOf = (app: Locator) => {
    new NetworkConnectivityProvider(apps.platform.connectivity);
    // The queue service is looked up at each flush and not when the timer is built.
    return new OfflineQueueTimer(
      app.get(Clock),
      () => ({ checkForPendingLogs: () => app.get(OfflineQueueService).flush() }),
      undefined,
      apps.platform.connectivity,
    );
  };

  /** The loading screen's start, with the app's preferences and user; the sync itself is not the point. */
  function loadingScreen(app: Locator, timer: OfflineQueueTimer): void {
    const flow = new LoadingFlow(
      {
        preferences: app.get(Preferences),
        configuration: app.get(ConfigurationService),
        userServices: app.get(UserServices),
        syncController: new ImmediateSync(),
        hooks: noHooks,
        notifications: {
          getLaunchDetails: async () => ({ didNotificationLaunchApp: false }),
          handleNavigation: async () => {},
        },
        offlineQueue: timer,
        linkPolicy: appLinkPolicy([]),
        alert: () => {},
      },
      { isMounted: () => true, goNamed: () => {}, go: () => {} },
    );
    // Nothing here waits for the flow to finish; the caller polls `timer.isStarted` to learn that
    // it got as far as starting the timer.
    flow.start();
  }

  const attendance = (n: number) => JSON.stringify({ referenceNumber: `ATT-${n}`, type: 'punchIn' });

  describe('is flushed by itself as soon as the connection is back', () => {
    // The two flags are whether the phone is online when the loading screen starts, and whether
    // the app is restarted with a post already queued. Without a restart the post is made later,
    // once the timer runs.
    it.each([
      ['a fresh sign-in online', true, false],
      ['a fresh sign-in offline', false, false],
      ['a restart offline', false, true],
    ])('after %s, when the phone reports the connection', async (_way, onlineAtStart, restart) => {
      let app = await rep();
      apps.platform.connectivity.change('none');
      if (restart) {
        // 102 is the answer the network service gives for a post it has put in the queue and not
        // sent.
        expect((await app.get(NetworkService).post('/attendance', attendance(1))).status).toBe(102);
        await app.reset();
        // Started on the same platform, so the post stored by the first app is there for this one
        // to find.
        app = await apps.start('app', apps.platform);
      }
      // A new process: the app type is known only once the loading screen has read the user.
      GlobalVariables.currentAppType = '';
      apps.platform.connectivity.change(onlineAtStart ? 'wifi' : 'none');
      const timer = timerOf(app);
      loadingScreen(app, timer);
      await vi.waitFor(() => expect(timer.isStarted).toBe(true));
      // Every case is brought back to no connection here, so the report further down is a real
      // change from offline to online, also for the case that started on wifi.
      apps.platform.connectivity.change('none');
      if (!restart)
        expect((await app.get(NetworkService).post('/attendance', attendance(1))).status).toBe(102);

      // A whole flush interval passes offline, and nothing may reach the back end during it.
      await apps.platform.clock.advanceAsync(offlineQueueFlushIntervalMs);
      expect(sent('/attendance')).toEqual([]);
      // No tick of the timer: the report itself starts the flush.
      apps.platform.connectivity.change('mobile');
      await vi.waitFor(() =>
        expect(sent('/attendance').map((r) => r.body['referenceNumber'])).toEqual(['ATT-1']),
      );
      timer.stop();
    });

    it('by the timer, when the connection came back unreported', async () => {
      const app = await rep();
      // Setting the flag directly sends no connection report, so only the timer's tick can start
      // the flush in this test.
      GlobalVariables.isOnline = false;
      expect((await app.get(NetworkService).post('/attendance', attendance(3))).status).toBe(102);
      const timer = timerOf(app);
      timer.start();
      GlobalVariables.isOnline = true;
      await apps.platform.clock.advanceAsync(offlineQueueFlushIntervalMs);
      await vi.waitFor(() => expect(sent('/attendance')).toHaveLength(1));
      timer.stop();
    });

    it('at a resume of an app whose timer never started, and a second login’s posts stay', async () => {
      const app = await rep();
      GlobalVariables.isOnline = false;
      expect((await app.get(NetworkService).post('/attendance', attendance(2))).status).toBe(102);
      // Another rep's post, kept on this phone from an earlier sign-in.
      const rows = app.get(DatabaseService).objectStore()!.box(OfflineSyncV1Entity);
      // The copy takes id 0 so that it is stored as a second row; with the original's id it would
      // replace the post this test expects to be sent.
      await rows.put(OfflineSyncV1.of({ ...rows.getAll()[0]!, id: 0, loginId: 'SR9999' }));
      const timer = timerOf(app);
      // Holds just the members a resume is expected to use. The cast hides the rest from the type
      // checker, so a resume that comes to read another member will find it undefined here.
      const shell = {
        clockCheck: noDisparity,
        clock: apps.platform.clock,
        loadingService: { loadAllServices: async () => undefined },
        hooks: noHooks,
        offlineQueue: timer,
      } as unknown as AppShell;
      GlobalVariables.isOnline = true;
      await onAppResumed(shell, new StateHolders());
      await vi.waitFor(() => expect(sent('/attendance')).toHaveLength(1));
      expect(timer.isStarted).toBe(true);
      // The flush sends the signed-in rep's post alone; the other login's row stays untouched for
      // its owner.
      expect(queueRows(app).find((r) => r.loginId === 'SR9999')?.status).toBe('Pending');
      timer.stop();
    });
  });

  it('holds a visit’s survey and store-out behind a store-in refused five times, and a resend sends them in order', async () => {
    const app = await rep({ sync: true });
    GlobalVariables.isOnline = false;
    expect(await app.get(OutletVisitGate).doStoreIn(outlet)).toBe(true);
    // The outlet is named only inside `features`, not at the top level, yet the log must show it
    // for the survey and make the survey wait for that outlet's store-in.
    const survey = { referenceNumber: 'SRV-1', features: [{ outletcode: outlet, userEventId: 'EV-OUT-1' }] };
    expect((await app.get(NetworkService).post('/userEvent/response', JSON.stringify(survey))).status).toBe(
      102,
    );
    expect(await app.get(OutletVisitGate).doStoreOut(outlet)).toBe(true);

    GlobalVariables.isOnline = true;
    await override({ method: 'POST', path: '/outletActivity', status: 500, times: 5 });
    // Five flushes use up the five 500 answers. The sixth must send nothing: a sixth store-in
    // would no longer meet the override and would appear as an extra status in the list below.
    for (let n = 0; n < 6; n++) await app.get(OfflineQueueService).flush();
    expect(sent('/outletActivity').map((r) => r.status)).toEqual([500, 500, 500, 500, 500]);
    expect(sent('/userEvent/response')).toEqual([]);
    expect(sent('/v1/outletactivity/updatebykeys', 'PUT')).toEqual([]);

    const logs = app.get(LogsService).getLogsForScreen('SR2001');
    const storeIn = logs[0]!;
    // The waiting rows keep 0 attempts, since being held back is not a failed try. The store-in's
    // reference is made by the app at run time, so it is taken from its own row.
    expect(logs.map((l) => [l.kind, l.outletCode, l.status, l.attempts, l.waitsFor])).toEqual([
      ['Store In', outlet, 'Failed', 5, ''],
      ['Outlet Survey', outlet, 'Pending', 0, `Store In ${storeIn.referenceNumber}`],
      ['Store Out', outlet, 'Pending', 0, `Store In ${storeIn.referenceNumber}`],
    ]);

    // Refresh on the store-out: its store-in goes first, then the survey made before it, then the store-out.
    await app.get(LogsService).processPendingLogs(logs[2]!);
    await app.get(OfflineQueueService).flush();
    // Keeps successful writes only; the five refused store-ins are still in the record and would
    // otherwise come first.
    const delivered = recorded()
      .filter((r) => r.method !== 'GET' && r.status !== undefined && r.status < 300)
      .filter((r) =>
        ['/outletActivity', '/userEvent/response', '/v1/outletactivity/updatebykeys'].includes(r.path),
      )
      .sort((a, b) => a.seq - b.seq)
      .map((r) => `${r.method} ${r.path} ${r.status}`);
    expect(delivered).toEqual([
      'POST /outletActivity 201',
      'POST /userEvent/response 201',
      'PUT /v1/outletactivity/updatebykeys 200',
    ]);
    expect(queueRows(app).every((r) => r.status === 'Completed')).toBe(true);
  });

  describe('uploads each photo once, whatever became of the post', () => {
    // The part before `%local-path` is the photo's key in the camera's files. The marker has to be
    // gone from the body once the photo is uploaded.
    const competition = JSON.stringify({
      referenceNumber: 'CMP-1',
      outletCode: outlet,
      extendedAttributes: { blobkey: '/photos/a.jpg%local-path', blobkey1: '/photos/b.jpg%local-path' },
    });
    // Each case gives the fault for the first post and the statuses expected over two flushes.
    // With 500 the second flush sends again and gets 201; with 400 it sends nothing, so one status
    // remains.
    it.each([
      ['answered 500', { status: 500 }, [500, 201]],
      // The back end would refuse it again: it is not sent again on its own, and keeps its photos.
      ['refused with 400', { status: 400 }, [400]],
      // The back end holds it: the resend is answered 409 and delivers it.
      ['whose answer is lost', { afterRoute: true }, [201, 409]],
    ])('a post %s', async (_case, fault, statuses) => {
      const app = await rep();
      apps.platform.camera.files.set('/photos/a.jpg', new Blob(['a bytes']));
      apps.platform.camera.files.set('/photos/b.jpg', new Blob(['b bytes']));
      GlobalVariables.isOnline = false;
      expect((await app.get(NetworkService).post('/competitionActivity', competition)).status).toBe(102);
      GlobalVariables.isOnline = true;
      await override({ method: 'POST', path: '/competitionActivity', times: 1, ...fault });

      await app.get(OfflineQueueService).flush();
      // Holds in all three cases: even when the back end has stored the post, a lost answer counts
      // as a failed attempt on the phone.
      expect(queueRows(app)[0]).toMatchObject({ status: 'Failed', attempts: 1 });
      // The stored row already carries the uploaded keys although the post failed. That is what
      // lets the next flush send it without uploading again.
      expect(queueRows(app)[0]!.requestBodyV1).not.toContain('local-path');
      // Kept until the post is delivered, then freed.
      expect([...apps.platform.camera.files.keys()]).toEqual(['/photos/a.jpg', '/photos/b.jpg']);
      await app.get(OfflineQueueService).flush();

      // Two photos, two uploads, counted over both flushes; uploading again with the resend would
      // make four.
      expect(sent('/v1/uploadFile/images')).toHaveLength(2);
      const posts = sent('/competitionActivity');
      expect(posts.map((r) => r.status)).toEqual(statuses);
      const keys = posts.map((r) => JSON.stringify(r.body['extendedAttributes']));
      // A resend must carry the very same photo keys as the first attempt, so the set of distinct
      // bodies has one member whether one or two posts were sent.
      expect(new Set(keys).size).toBe(1);
      expect(keys[0]).not.toContain('local-path');
      // A second status means the resend settled the post, and that includes the 409, which is
      // counted as delivered.
      const delivered = statuses.length === 2;
      expect(queueRows(app)[0]).toMatchObject(
        delivered ? { status: 'Completed', attempts: 2 } : { status: 'Failed', attempts: 1 },
      );
      expect(apps.platform.camera.files.size).toBe(delivered ? 0 : 2);
    });
  });

  it('sends 100 mixed posts in the order made, one at a time, when the app is killed mid-flush', async () => {
    const first = await rep();
    GlobalVariables.isOnline = false;
    const network = first.get(NetworkService);
    const made: string[] = [];
    const post = async (path: string, body: Record<string, unknown>) => {
      // Noted in the order of making; this list is what the order of delivery is compared with at
      // the end.
      made.push(String(body['referenceNumber']));
      expect((await network.post(path, JSON.stringify(body))).status).toBe(102);
    };
    for (let visit = 0; visit < 10; visit++) {
      // Ten visits share five outlets: visits 0 and 5 both go to P3001, so the queue must keep two
      // visits to one outlet apart. Their start times differ by the minute, 10:00 and 10:05.
      const outletCode = `P300${(visit % 5) + 1}`;
      const startTime = `2026-12-27 10:${String(visit).padStart(2, '0')}:00`;
      const storeIn = `SI-${visit}`;
      await post('/outletActivity', {
        outletCode,
        activity: 'storeConnect',
        referenceNumber: storeIn,
        startTime,
        loginId: 'SR2001',
      });
      await post('/orders', { referenceNumber: `ORD-${visit}`, outletCode, netAmount: 100.0 });
      await post('/userEvent/response', {
        referenceNumber: `SRV-${visit}`,
        features: [{ outletcode: outletCode }],
      });
      const storeOut = {
        outletCode,
        activity: 'storeConnect',
        referenceNumber: `SO-${visit}`,
        startTime,
        loginId: 'SR2001',
      };
      made.push(storeOut.referenceNumber);
      // A PUT, so it bypasses the helper and its reference is noted by hand above. `follows` names
      // the store-in this store-out belongs to.
      await network.put('/v1/outletactivity/updatebykeys', JSON.stringify(storeOut), { follows: storeIn });
      for (let n = 0; n < 6; n++)
        await post('/attendance', { referenceNumber: `ATT-${visit}-${n}`, type: 'punchIn' });
    }
    // Each visit makes a store-in, an order, a survey, a store-out and six attendance posts: ten
    // rows, times ten visits.
    expect(queueRows(first)).toHaveLength(100);
    const queuedPaths = new Set([
      '/outletActivity',
      '/orders',
      '/userEvent/response',
      '/attendance',
      '/v1/outletactivity/updatebykeys',
    ]);

    GlobalVariables.isOnline = true;
    // Only answers below 300 count, so an order sent again and answered 409 does not appear a
    // second time.
    const delivered = () =>
      recorded()
        .filter((r) => r.method !== 'GET' && r.status !== undefined && r.status < 300)
        .filter((r) => queuedPaths.has(r.path))
        .sort((a, b) => a.seq - b.seq)
        .map((r) => String(r.body['referenceNumber']));
    // Left unawaited on purpose, so the app can be stopped while the flush is still working. The
    // loop below yields to it until at least 50 posts are delivered.
    void first.get(OfflineQueueService).flush();
    while (delivered().length < 50) await new Promise((resolve) => setTimeout(resolve, 0));
    // The process dies: its memory goes, what it stored stays.
    await first.get(DatabaseService).objectStore()!.close();
    await first.reset();

    // The same platform gives the second app the stored queue, and its flush has to finish what
    // the first one left.
    const second = await apps.start('app', apps.platform);
    await second.get(OfflineQueueService).flush();
    const references = delivered();
    // Keeps the first appearance of each reference: A, B, B, C becomes A, B, C, and the difference
    // in length, here 1, is the number of repeats.
    const firstTimes = references.filter((reference, at) => references.indexOf(reference) === at);
    expect(firstTimes).toEqual(made);
    const twice = references.length - firstTimes.length;
    // At most the one post in flight when the app died; an order sent again is answered 409, not placed.
    expect(twice).toBeLessThanOrEqual(1);
    // One order per visit was made, so ten may be placed, however often one was sent.
    expect(sent('/orders').filter((r) => r.status === 201)).toHaveLength(10);
    expect(sent('/v1/outletactivity/updatebykeys', 'PUT').every((r) => r.status === 200)).toBe(true);
    expect(queueRows(second).every((r) => r.status === 'Completed')).toBe(true);
  });
});
