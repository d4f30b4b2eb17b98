/*
 * Puts an entry through a failed first try and a second one in the assembled app: an answer lost
 * to a reload, an attendance refused, a store-out refused. Each test arms one override on the back
 * end, submits, tries again, then compares two records of the outcome: the requests the back end
 * took and the log rows of screen SR2001. The override has to be in place before the submit it is
 * meant for. GlobalVariables.isOnline outlives an app, so it goes back to null after each test.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import type { Locator } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { SyncController } from '../../db/data_sync_controller/sync_controller';
import { DatabaseService } from '../../db/services/database/database_service';
import { AttendanceService } from '../../features/attendance';
import { AttendanceProvider } from '../../features/attendance/provider/attendance_provider';
import { LogsService } from '../../features/logs/services/logs_service';
import { OfflineQueueService } from '../../features/logs/services/offline_queue_service';
import { OutletVisitGate } from '../../features/outlet_visits';
import { appTypeFor } from '../../features/splash/splash_flow';
import { UserServices } from '../../features/user/services/user_services';
import { useAssembledApps } from '../assembled_app';
import { holdersOf } from '../holders';

interface Recorded {
  seq: number;
  method: string;
  path: string;
  body: Record<string, unknown>;
  status?: number;
}

const outlet = 'P3001';

/**
 * Entries one by nature (the day's attendance, a visit's store-out), as src/main.tsx wires them against
 * dev-backend: their form reads what the phone holds of them before it makes one, so the back end holds
 * one, whatever became of the first try.
 */
describe('an entry one by nature', () => {
  const apps = useAssembledApps({ afterEach: () => void (GlobalVariables.isOnline = null) });
  // The double cast switches off type checking, so a change in the shape of the back end's records
  // shows up here only when the tests run.
  const recorded = () => apps.backend.state.requests as unknown as Recorded[];
  // A request with no status yet counts as 0 and so as taken, while a 409 or 422 drops out: a 422
  // followed by a 201 gives one entry.
  const taken = (path: string, method = 'POST') =>
    recorded().filter((r) => r.path === path && r.method === method && (r.status ?? 0) < 300);
  const override = (value: Record<string, unknown>) =>
    fetch(`${apps.backend.url}/__control/override`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(value),
    }).then((res) => expect(res.ok).toBe(true));

  const rep = () => apps.rep({ sync: false, online: true });

  /** Present, as the mark tab submits it once the rep has confirmed. */
  const present = async (app: Locator) => {
    const provider = holdersOf(app).get(AttendanceProvider);
    provider.setStatus('present');
    // The mark is read before anything is sent, and only a 'new' one is submitted, under the
    // reference it carries. For 'waiting' or 'marked', told is null and onSubmit is not called.
    const today = app.get(AttendanceService).todaysMark();
    return { today, told: today.kind === 'new' ? await provider.onSubmit(today.reference) : null };
  };

  it('attendance on its way when the page reloads is waiting, then marked; Present again makes none', async () => {
    let app = await rep();
    // The back end takes the mark and its answer never comes back: the page reloads while it waits.
    await override({ method: 'POST', path: '/attendance', afterRoute: true, delayMs: 200, times: 1 });
    // Not awaited: the reload has to fall within the 200 ms for which the answer is held back.
    const first = present(app);
    while (taken('/attendance').length === 0) await new Promise((r) => setTimeout(r, 5));
    // The store is reached through the app's locator, so it is closed before the reset.
    await app.get(DatabaseService).objectStore()!.close();
    await app.reset();
    // Either outcome of the interrupted submit will do, but it must settle before the next app
    // starts.
    await first.catch(() => undefined);
    app = await apps.start('app', apps.platform);
    // This app comes from start, not rep(), so the test sets the app type and the online flag
    // itself.
    GlobalVariables.currentAppType = appTypeFor(app.get(UserServices).getUserDetails().designation);
    GlobalVariables.isOnline = true;

    expect((await present(app)).today).toEqual({ kind: 'waiting' });
    await app.get(OfflineQueueService).flush();
    expect((await present(app)).today).toEqual({ kind: 'marked' });
    // One mark, held once: the resend was answered 409 for the body the back end holds.
    expect(taken('/attendance')).toHaveLength(1);
    expect(
      app
        .get(LogsService)
        .getLogsForScreen('SR2001')
        .map((l) => [l.status, l.response]),
    ).toEqual([['Completed', '']]);
  });

  it('attendance refused, then Present again, goes under the refused mark’s reference in its place', async () => {
    const app = await rep();
    await override({ method: 'POST', path: '/attendance', status: 422, times: 1 });
    // A refused mark resolves with an object holding the reason; a refused store-out, below,
    // rejects instead.
    expect((await present(app)).told).toMatchObject({ refused: expect.any(String) });
    const again = await present(app);
    expect(again.told).toBe('sent');
    const rows = app.get(LogsService).getLogsForScreen('SR2001');
    expect(rows.map((l) => l.status)).toEqual(['Completed']);
    expect(taken('/attendance').map((r) => r.body['referenceNumber'])).toEqual([rows[0]!.referenceNumber]);
  });

  it('a store-out refused and made again takes its row’s place and is held once after its store-in', async () => {
    const app = await rep();
    // rep() opens the app without a sync, so the visit test runs its own first.
    await apps.withRetries(app.get(SyncController).sync());
    const gate = app.get(OutletVisitGate);
    expect(await gate.doStoreIn(outlet)).toBe(true);
    await override({ method: 'PUT', path: '/v1/outletactivity/updatebykeys', status: 422, times: 1 });
    await expect(gate.doStoreOut(outlet)).rejects.toThrow();
    expect(await gate.doStoreOut(outlet)).toBe(true);
    const outs = app
      .get(LogsService)
      .getLogsForScreen('SR2001')
      .filter((l) => l.kind === 'Store Out');
    expect(outs.map((l) => l.status)).toEqual(['Completed']);
    // taken looks for POST unless told otherwise, and a store-out goes as PUT.
    const held = taken('/v1/outletactivity/updatebykeys', 'PUT');
    expect(held.map((r) => r.body['referenceNumber'])).toEqual([outs[0]!.referenceNumber]);
  });
});
