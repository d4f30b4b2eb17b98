/*
 * Leads a sales rep through one outlet visit on the rendered app: from the home card to the outlet
 * list, then attendance, store-in, the inventory tab and store-out. The app is set up on the
 * global `getIt`, signed in and synced online, and taken offline before the first render, so the
 * screens work from stored data and posts are queued. It is one long test because each stage needs
 * the state left by the stage before. Clock, connectivity and position belong to a fake platform,
 * so delayed work on the app's clock runs when the test advances it.
 */
import '../dom_globals';
import 'fake-indexeddb/auto';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { App } from '../../app';
import { SyncController } from '../../db/data_sync_controller/sync_controller';
import { appTypeFor } from '../../features/splash/splash_flow';
import { UserServices } from '../../features/user/services/user_services';
import { AppLaunchService } from '../../app_launch_service';
import { getIt } from '../../core/di/get_it';
import { overrideSettings, settings } from '../../core/settings';
import { GlobalVariables } from '../../core/global_variables';
import { createFakePlatform } from '../../core/platform';
import { AttendanceService } from '../../features/attendance';
import { AuthService } from '../../features/auth/auth_service';
import { OutletServices } from '../../features/outlet';
import { OutletVisitRepository, VisitStatusText } from '../../features/outlet_visits';
import { DatabaseService } from '../../db/services/database/database_service';
import { OfflineSyncV1Entity } from '../../features/logs';
import { TabFiltersService } from '../../features/filters/services/tab_filters_service';
import { startTestBackend, testAppSettings, type TestBackend } from '../dev_backend';

/** The sales rep's outlet road as src/main.tsx assembles it, against dev-backend's sales-rep configuration. */
describe('the outlet road of the assembled app', () => {
  let backend: TestBackend;
  const previous = settings();

  beforeAll(async () => {
    backend = await startTestBackend();
    const app = await testAppSettings(backend.url);
    // Has to be in place before the app is set up in the test, which then talks to this back end
    // with its key.
    overrideSettings({ baseUrl: backend.url, defaultTenant: 'dev', rsaPublicKey: app['APP_RSA_PUBLIC_KEY'] });
  });

  afterAll(async () => {
    // The screens are unmounted before the locator they read is reset, and the back end closes
    // last, after everything that might still call it.
    cleanup();
    vi.restoreAllMocks();
    GlobalVariables.isOnline = null;
    await getIt.reset();
    overrideSettings(previous);
    await backend.close();
  });

  it('lists the journey plan nearest first with tabs, counts and the live card, and a visit stores in', async () => {
    // The app's clock starts at the real time because the attendance below is dated with `new
    // Date()`; with another day on the clock it would not count as today's.
    const platform = createFakePlatform({ now: Date.now() });
    // The tab strip redraws once the current work is done, on the app's clock.
    const onAppClock = (check: () => void) =>
      waitFor(() => {
        // Moves the app's clock by a millisecond at each try of `waitFor`, inside `act` so that
        // React has redrawn before the check.
        act(() => platform.clock.advance(1));
        check();
      });
    // The flag is static, so it is cleared first; the check after the setup then speaks for this
    // launch alone.
    GlobalVariables.isLaunchError = false;
    await AppLaunchService.appSetup({ platform });
    expect(GlobalVariables.isLaunchError).toBe(false);
    const app = getIt;
    expect(await app.get(AuthService).signInUser('SR2001', 'secret1')).toBe('true');
    // The test opens the home screen directly, so it sets the app type from the user's designation
    // itself.
    GlobalVariables.currentAppType = appTypeFor(getIt.get(UserServices).getUserDetails().designation);
    await getIt.get(SyncController).sync();
    const store = app.get(DatabaseService).objectStore()!;
    const pjp = app.get(OutletServices).getPjpOutlets();
    // With a single outlet, "nearest first" would hold whatever the sorting did.
    expect(pjp.length).toBeGreaterThan(1);
    // Offline from here: the rep works on the stored outlets and the visit posts wait in the queue.
    platform.connectivity.change('none');
    GlobalVariables.isOnline = false;
    await act(async () => {
      render(<App platform={platform} memory={{ initialEntries: ['/homeScreen?feature=home'] }} />);
    });
    const mustDo = await screen.findByRole('button', { name: 'Achieve Sales Target' }, { timeout: 30_000 });
    // At the last outlet of the plan: it comes first.
    const here = pjp[pjp.length - 1]!;
    // Set before the list opens, since the order depends on it. The distance to this outlet is
    // then zero, so it must move from last to first.
    platform.geolocation.position = {
      latitude: Number(here.latitude),
      longitude: Number(here.longitude),
      accuracy: 5,
    };

    // The home's must-do card leads to its outlets.
    fireEvent.click(mustDo);
    const tabs = await screen.findByRole('tablist', { name: 'Outlet filters' }, { timeout: 10_000 });
    const planTab = within(tabs).getByRole('tab', { name: "Today's Outlets" });
    // `textContent` joins the count and the words of the label without spaces, so a plan of 17
    // outlets reads "17Today'sOutlets".
    expect([planTab.getAttribute('aria-selected'), planTab.textContent]).toEqual([
      'true',
      `${pjp.length}Today'sOutlets`,
    ]);
    expect(screen.getByText('LIVE')).toBeTruthy();
    const list = await screen.findByRole('region', { name: 'Outlets' });
    // Waited for, because the list may be drawn before the position has put it in order.
    await waitFor(() =>
      expect(within(list).getAllByRole('article')[0]?.getAttribute('aria-label')).toBe(here.outletName),
    );
    // The list starts with at most 15 cards: a plan of 20 shows 15, a plan of 8 shows all 8.
    expect(within(list).getAllByRole('article')).toHaveLength(Math.min(15, pjp.length));

    // Without today's attendance "Visit Now" asks for it first.
    const card = within(list).getAllByRole('article')[0]!;
    // "Order Now" comes first, as "Visit Now" is reached through it on the card.
    fireEvent.click(within(card).getByRole('button', { name: 'Order Now' }));
    fireEvent.click(within(card).getByRole('button', { name: 'Visit Now' }));
    const ask = await screen.findByRole('alertdialog', {
      name: 'Please Mark your Attendance for Visit Order',
    });
    fireEvent.click(within(ask).getByRole('button', { name: 'CANCEL' }));
    const body = JSON.stringify({
      loginId: 'SR2001',
      startTime: new Date().toISOString().slice(0, 10) + ' 09:00:00',
      attendanceType: ['Present'],
      activity: 'Attendance',
    });
    // Handed to the service directly instead of through the attendance screen. Offline it is
    // queued, and that is already enough for the visit to go ahead.
    expect(await app.get(AttendanceService).submitAttendance('Present', body)).toBe('queued');

    fireEvent.click(within(card).getByRole('button', { name: 'Visit Now' }));
    const activities = await screen.findByRole('tablist', { name: 'Outlet activities' }, { timeout: 10_000 });
    expect(await screen.findByRole('button', { name: `Back ${here.outletName}` })).toBeTruthy();
    // A gated tab waits for the store-in.
    fireEvent.click(within(activities).getByRole('tab', { name: 'Store Inventory' }));
    const gate = await screen.findByRole('alertdialog', { name: 'Please Store In to Continue' });
    // Continuing leads to the task recommendations, not to the inventory tab that was asked for;
    // that one stays shut until the store-in.
    fireEvent.click(within(gate).getByRole('button', { name: 'CONTINUE' }));
    await onAppClock(() =>
      expect(
        within(activities).getByRole('tab', { name: 'Task Recommendations' }).getAttribute('aria-selected'),
      ).toBe('true'),
    );

    const filtersSetUp: Promise<boolean>[] = [];
    const setTabFilters = TabFiltersService.prototype.setTabFilters;
    // A plain function, not an arrow, so that `this` is the service the call was made on. The real
    // setup still runs; its promise is merely kept, so the test can wait for it.
    vi.spyOn(TabFiltersService.prototype, 'setTabFilters').mockImplementation(function (
      this: TabFiltersService,
    ) {
      const setUp = setTabFilters.call(this);
      filtersSetUp.push(setUp);
      return setUp;
    });
    /** The bar's switch, its question confirmed, until the visit has the status. */
    const switchStore = async (question: string, status: string) => {
      // The switch is called "Store In" in both directions, so the question it raises is what
      // tells a store-in from a store-out.
      fireEvent.click(screen.getByRole('switch', { name: 'Store In' }));
      const asked = await screen.findByRole('alertdialog', { name: question });
      fireEvent.click(within(asked).getByRole('button', { name: 'CONFIRM' }));
      await waitFor(() =>
        expect(app.get(OutletVisitRepository).getVisitStatus(here.outletCode)[0]?.status).toBe(status),
      );
    };
    await switchStore('Are you sure want to Store in ?', VisitStatusText.inProgress);
    // The visit's status is stored before the switch is necessarily redrawn, so the drawn state is
    // waited for separately.
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: 'Store In' }).getAttribute('aria-checked')).toBe('true'),
    );
    // The tab list is looked up again, so the check does not hang on the element found before the
    // store-in.
    fireEvent.click(
      within(screen.getByRole('tablist', { name: 'Outlet activities' })).getByRole('tab', {
        name: 'Store Inventory',
      }),
    );
    await onAppClock(() =>
      expect(
        within(screen.getByRole('tablist', { name: 'Outlet activities' }))
          .getByRole('tab', { name: 'Store Inventory' })
          .getAttribute('aria-selected'),
      ).toBe('true'),
    );
    // The same tab raised the store-in question earlier; now it opens without one.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The inventory tab's filters finish setting up before the app is taken down.
    await waitFor(() => expect(filtersSetUp.length).toBeGreaterThan(0), { timeout: 10_000 });
    // Waits for the setups to end, whether they succeed or fail: what matters here is that none is
    // still running at teardown.
    await Promise.allSettled(filtersSetUp);

    // Store-out closes the outlet's screen a moment later; a rep who taps Back first stays on the list.
    await switchStore('Are you sure want to Store Out ?', VisitStatusText.visited);
    // Tapped before the clock moves, while the close that follows the store-out is still pending.
    fireEvent.click(screen.getByRole('button', { name: `Back ${here.outletName}` }));
    await screen.findByRole('tablist', { name: 'Outlet filters' });
    // Lets that pending close come due. It must do nothing now: if it went back a second time, the
    // rep would be taken off the outlet list, which the checks below still expect to see.
    await act(async () => platform.clock.advance(1_000));
    await waitFor(() => expect(screen.queryByRole('button', { name: `Back ${here.outletName}` })).toBeNull());
    expect(screen.getByRole('tablist', { name: 'Outlet filters' })).toBeTruthy();
    // The store-in waits in the queue, under the rep's login.
    expect(
      store
        .box(OfflineSyncV1Entity)
        .getAll()
        .map((r) => r.loginId),
    ).toContain('SR2001');
  }, 60_000);
});
