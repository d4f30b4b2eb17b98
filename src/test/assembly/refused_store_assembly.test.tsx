/*
 * Makes IndexedDB refuse writes by swapping methods on the object store prototype, then runs a
 * sync or an attendance mark through the real screens and services. A test first signs in or syncs
 * with working storage, arms the fault, acts, and compares the messages and row counts with those
 * from before. The prototype is shared by the whole process, so the function that undoes a fault
 * is held in restore and run after each test. Data Sync is checked through its cards, attendance
 * through its dialogs, its form and the queue of unsent posts.
 */
import '../dom_globals';
import 'fake-indexeddb/auto';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { SyncController } from '../../db/data_sync_controller/sync_controller';
import { DatabaseService } from '../../db/services/database/database_service';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import {
  DataSyncTextScrollProvider,
  loaderLabels,
} from '../../features/data_sync/data_sync_text_scroll_provider';
import { DataSyncScreen } from '../../features/data_sync/screens/data_sync_screen';
import { LoadingService } from '../../features/loader/services/loading_service';
import { ProductV1Entity } from '../../features/catalogue';
import { OutletServices } from '../../features/outlet';
import { useAssembledApps } from '../assembled_app';
import { holdersOf } from '../holders';
import { AttendanceProvider } from '../../features/attendance/provider/attendance_provider';
import { AttendanceScreen } from '../../features/attendance/screens/attendance_screen';
import { ConfigurationDictionary, statusOptions } from '../../features/configuration';
import { OfflineSyncV1Entity } from '../../features/logs';

/** The ways the phone's storage refuses every write from the moment they are armed. */
const faults = {
  'its quota is exceeded': () => {
    // The real method is held in the closure, since it is the one way back once the prototype has
    // been overwritten. Deletes keep working under this fault; the failing disk below refuses them
    // too.
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    return () => void (IDBObjectStore.prototype.put = put);
  },
  'its disk fails': () => {
    // Both methods are taken before either is replaced, so the returned function can put the pair
    // back together.
    const { put, delete: remove } = IDBObjectStore.prototype;
    const failing = () => {
      throw new DOMException(
        'An internal error was encountered in the Indexed Database server',
        'UnknownError',
      );
    };
    IDBObjectStore.prototype.put = failing;
    IDBObjectStore.prototype.delete = failing;
    return () => void Object.assign(IDBObjectStore.prototype, { put, delete: remove });
  },
};

/**
 * The line a loader's card shows when its data was fetched but could not be stored; cards() looks
 * for this exact text to tell a refused write from another failure.
 */
const notKept = 'Could not save on this phone, its storage may be full';

// The suite runs once for each fault, its key filling the %s of the title, so a fault added to the
// table is tested without further changes.
describe.each(Object.keys(faults) as (keyof typeof faults)[])(
  'a sync on a phone whose storage refuses writes (%s), in the assembled app',
  (fault) => {
    const apps = useAssembledApps({ afterEach: () => cleanup() });
    let restore: (() => void) | undefined;
    // Runs even when a test fails halfway, so that a broken prototype does not reach the next one.
    // A test that has already restored the storage leaves undefined here and nothing is run twice.
    afterEach(() => {
      restore?.();
      restore = undefined;
    });
    // Renders the screen over the locator's own services and returns the list its snack bar writes
    // to. The list is live: messages shown after the call appear in it too, so it can be read at
    // the end of a test.
    const openDataSync = (locator: Locator) => {
      const holders = holdersOf(locator);
      const snacks: string[] = [];
      render(
        <DataSyncScreen
          dataSync={locator.get(DataSyncService)}
          loadAllServices={() => locator.get(LoadingService).loadAllServices(holders)}
          prepareOutlets={() => locator.get(OutletServices).prepareOutlets()}
          warning={holders.get(DataSyncTextScrollProvider)}
          snackBar={{ showSnackBar: (text) => snacks.push(text) }}
          appBar={<h1>Data Sync</h1>}
          isOnline={() => true}
        />,
      );
      return snacks;
    };
    // Reads the screen anew at each call and gives one triple per loader that has a button there:
    // its label, its status word, and whether the not-saved line is shown. A card saved well reads
    // ['Products', 'success', false]. Loaders without a button are skipped, so callers check the
    // labels or the length as well.
    const cards = () =>
      [...loaderLabels.values()]
        .filter((label) => screen.queryByRole('button', { name: label }))
        .map((label) => {
          const card = within(screen.getByRole('button', { name: label }));
          return [
            label,
            card.getByText(/^(success|failure)$/).textContent,
            card.queryByText(notKept) !== null,
          ];
        });

    it('the first sync after sign-in ends, and Data Sync lists each key loader as failed, not saved', async () => {
      const locator = await apps.signedIn('app', 'SR2001');
      // Nothing is fresh from before: every loader fetches.
      await locator.get(DataSyncService).cleanSyncData();
      // Armed after the sign-in and the clean, both of which need the storage; the sync is then
      // the first work to meet the fault.
      restore = faults[fault]();
      const controller = locator.get(SyncController);
      await apps.withRetries(controller.sync());
      // The sync has to end with the value -1 rather than hang or throw, though none of its writes
      // went through.
      expect(controller.value).toBe(-1);

      openDataSync(locator);
      // These labels must be among the cards, in whatever order; further loaders may be listed
      // beside them.
      expect(cards().map(([label]) => label)).toEqual(
        expect.arrayContaining([
          'Configuration',
          'CPG data',
          'Outlets',
          'MSL',
          'Products',
          'Product Filters',
        ]),
      );
      // Collects the cards that break the rule and expects none, so a failing run prints the
      // offending loaders by name.
      expect(cards().filter(([, status, refused]) => status !== 'failure' || !refused)).toEqual([]);
    }, 60_000);

    it('"Sync all data" says the new data was not saved, lists the loaders as failed and keeps the old rows', async () => {
      const locator = await apps.synced('app', 'SR2001');
      const store = locator.get(DatabaseService).objectStore()!;
      // Counted before the fault is armed, as the measure for the two later counts. It must be
      // above zero, or keeping the old rows would prove nothing.
      const products = store.box(ProductV1Entity).count();
      expect(products).toBeGreaterThan(0);
      GlobalVariables.isOnline = true;
      restore = faults[fault]();

      const snacks = openDataSync(locator);
      // The starting point: the cards still tell of the good sync, so the failures seen after the
      // click come from the reload.
      expect(cards().every(([, status, refused]) => status === 'success' && !refused)).toBe(true);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Sync all data' })));
      // The reload is over when its "Reloading all data" text has left the screen. The wait of 30
      // seconds stays below the test's own limit of 60.
      await apps.withRetries(
        waitFor(() => expect(screen.queryByText(/^Reloading all data/)).toBeNull(), { timeout: 30_000 }),
      );
      expect(snacks).toEqual([
        'Could not save the new data on this phone, its storage may be full. The data from before is kept',
      ]);
      // An empty list of cards would pass the next check unnoticed, so the number of cards is
      // tested first.
      expect(cards().length).toBeGreaterThan(5);
      expect(cards().filter(([, status, refused]) => status !== 'failure' || !refused)).toEqual([]);
      expect(store.box(ProductV1Entity).count()).toBe(products);

      // The old rows are what the phone keeps.
      restore();
      restore = undefined;
      // The store is closed and the app started again on the same platform, so the rows counted
      // next are read from a store opened anew and not from the one that met the fault.
      await store.close();
      const again = await apps.start('app', apps.platform);
      const rows = again.get(DataSyncService).getAll();
      expect(rows.length).toBeGreaterThan(5);
      expect(rows.filter((row) => row.status !== 'success')).toEqual([]);
      expect(again.get(DatabaseService).objectStore()!.box(ProductV1Entity).count()).toBe(products);
    }, 60_000);
  },
);

// Here two things fail at once, the network and the storage, so the mark can neither be sent nor
// be queued for later.
describe('attendance offline on a phone whose storage refuses writes, in the assembled app', () => {
  const apps = useAssembledApps({
    afterEach: () => {
      cleanup();
      GlobalVariables.isOnline = null;
    },
  });
  let restore: (() => void) | undefined;
  afterEach(() => {
    restore?.();
    restore = undefined;
  });

  it('SEND → Continue says the mark was not saved and keeps the form; nothing waits or is sent', async () => {
    const locator = await apps.synced('app', 'SR2001');
    const provider = holdersOf(locator).get(AttendanceProvider);
    const told: string[] = [];
    let closed = 0;
    render(
      <AttendanceScreen
        services={{
          provider,
          options: statusOptions(ConfigurationDictionary.attendanceConfiguration),
          appBar: <h1>Attendance</h1>,
          camera: () => null,
          alert: async (message) => told.push(`alert ${message}`),
          // Notes the question, then answers yes only if the confirming button reads Continue;
          // another label would count as a refusal and the submission would stop there.
          confirm: async (question, confirm) => (told.push(`confirm ${question}`), confirm === 'Continue'),
          thankYou: async (message) => told.push(`thank you ${message}`),
          close: async () => void closed++,
        }}
      />,
    );
    const [present] = screen.getAllByRole('radio');
    // Offline: the phone's requests fail before they leave it.
    GlobalVariables.isOnline = false;
    // The working fetch is kept because the replacement is global, and the test's back end is
    // reached over it as well.
    const fetchOnline = globalThis.fetch;
    globalThis.fetch = () => Promise.reject(new TypeError('Failed to fetch'));
    const storageFull = faults['its quota is exceeded']();
    // Undoes the storage fault and the fetch replacement in one call, so the afterEach above needs
    // to know of one function only.
    restore = () => {
      storageFull();
      globalThis.fetch = fetchOnline;
    };
    fireEvent.click(present!);
    fireEvent.change(screen.getByLabelText('Remark'), { target: { value: 'Van late' } });
    // A function and not a number, because the queue is counted once before SEND and once after
    // it.
    const queued = () => locator.get(DatabaseService).objectStore()!.box(OfflineSyncV1Entity).count();
    const waiting = queued();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'SEND' })));
    // Two messages are due, the question and the alert. Waiting for both lets the refused write
    // finish before the form and the queue are looked at.
    await waitFor(() => expect(told).toHaveLength(2));

    expect(told).toEqual([
      'confirm Are you sure about submitting the attendance?',
      'alert Could not save on this phone, its storage may be full. Nothing was sent, please try again',
    ]);
    // The screen was not closed, and the choice and the remark checked next are still there, so
    // the mark can be sent again without being typed anew.
    expect(closed).toBe(0);
    expect((present as HTMLInputElement).checked).toBe(true);
    expect((screen.getByLabelText('Remark') as HTMLTextAreaElement).value).toBe('Van late');
    expect(queued()).toBe(waiting);
    // The back end's own record is asked, which would show an attendance post even if the app had
    // told the user otherwise.
    expect(
      apps.backend.state.requests.filter((r) => r.method === 'POST' && r.path === '/attendance'),
    ).toEqual([]);
  }, 60_000);
});
