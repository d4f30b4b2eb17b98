// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DataSyncUI, Status } from '../../models/data_sync_ui';
import { DataSyncTextScrollProvider, defaultWarningText } from './data_sync_text_scroll_provider';
import { DataSyncScreen } from './screens/data_sync_screen';
import { DataSyncWarningBanner } from './widgets/data_sync_warning_banner';

// Unmounts what the test rendered; otherwise getByRole in the next test would meet two cards of
// the same name and throw.
afterEach(cleanup);

/**
 * Months count from zero, so 2 is March, and a card is expected to print this moment as 2024-03-05
 * 10:30.
 */
const at = new Date(2024, 2, 5, 10, 30);
const row = (name: string, status: string) =>
  new DataSyncUI({
    id: 0,
    name,
    description: '',
    startTime: at,
    endTime: at,
    status,
    syncType: 'full',
    size: 0,
    records: 0,
    syncTime: 0,
    expiryTime: at,
  });

/** A bookkeeping store whose reloads finish when the test says. */
function world(rows: DataSyncUI[], loadAll: () => Promise<void> = async () => undefined) {
  let stored = rows;
  const calls: string[] = [];
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so release already holds the resolver before the screen
  // is rendered. Until finish() calls it, syncServices stays pending and the screen stays busy.
  const gate = new Promise<void>((resolve) => (release = resolve));
  const dataSync = {
    getAll: () => stored,
    cleanSyncData: async () => void calls.push('clean'),
    // The comma expression logs the call and then gives 1, the number the screen's deleteSyncInfo
    // prop must resolve to.
    deleteSyncInfo: async (name: string) => (calls.push(`delete ${name}`), 1),
    syncServices: async (names: readonly string[]) => {
      calls.push(`sync ${names.join()}`);
      await gate;
      // Only the named rows turn to success, and only after the gate opens, so the screen's
      // closing getAll() sees the new status.
      stored = stored.map((r) => (names.includes(r.name) ? row(r.name, Status.success) : r));
    },
    isNotKept: () => false,
  };
  const snacks: string[] = [];
  let checks = 0;
  // The screen asks isOnline at each tap, so offline() takes effect without rendering again.
  let online = true;
  render(
    <DataSyncScreen
      dataSync={dataSync}
      loadAllServices={async () => {
        calls.push('load all');
        await loadAll();
      }}
      prepareOutlets={async () => void calls.push('prepare outlets')}
      warning={{ checkForDataSyncStatus: () => void checks++ }}
      snackBar={{ showSnackBar: (text) => snacks.push(text) }}
      appBar={<h1>Data Sync</h1>}
      isOnline={() => online}
    />,
  );
  return {
    calls,
    snacks,
    checks: () => checks,
    offline: () => (online = false),
    // The async act lets the awaits behind the gate run on to the screen's last state updates
    // before the test looks.
    finish: () => act(async () => release()),
  };
}

/**
 * The name matched is the card's aria-label, so the text of its reload chip plays no part.
 */
const card = (label: string) => screen.getByRole('button', { name: label });

describe('DataSyncScreen', () => {
  it('shows only the key loaders, failures red with a reload chip', () => {
    world([
      row('ProductService', 'failure'),
      row('SuppliersLoader', 'failure'),
      row('OutletsLoader', 'success'),
    ]);
    expect(screen.queryByText('SuppliersLoader')).toBeNull();
    expect(card('Products').textContent).toContain('Reload Products');
    expect(card('Products').textContent).toContain('2024-03-05 10:30');
    expect(card('Outlets').textContent).not.toContain('Reload');
    // getByText throws on two matches, so this also shows that the failed SuppliersLoader row was
    // filtered out.
    expect(screen.getByText('failure').getAttribute('style')).toContain('#d32f2f');
  });

  it('reloads a failed card at once, turns other taps away meanwhile, then shows it green', async () => {
    const w = world([row('ProductService', 'failure'), row('IntentLoader', 'failure')]);
    fireEvent.click(card('Products'));
    // The first tap set the busy ref before its first await, so this one is turned away even
    // though the sync has not moved. The message names the tapped card, not the running one.
    fireEvent.click(card('KPI'));
    fireEvent.click(screen.getByText('Sync all data'));
    expect(card('Products').getAttribute('aria-busy')).toBe('true');
    expect(w.snacks).toEqual([
      'Started loading Products',
      'Please wait for the KPI to complete',
      'Please wait for the loading to complete',
    ]);
    await w.finish();
    // The old record goes before the sync, and the two refused taps left no calls. ProductService
    // is not among the outlet sources, so no outlets are prepared.
    expect(w.calls).toEqual(['delete ProductService', 'sync ProductService']);
    expect(w.snacks.at(-1)).toBe('Finished loading Products');
    expect(card('Products').textContent).not.toContain('Reload');
    expect(w.checks()).toBe(1);
  });

  it('prepares the outlets after a loader they are built from', async () => {
    const w = world([row('IntentLoader', 'failure')]);
    fireEvent.click(card('KPI'));
    await w.finish();
    expect(w.calls).toEqual(['delete IntentLoader', 'sync IntentLoader', 'prepare outlets']);
  });

  it('does nothing for a successful card, and only tells when offline', async () => {
    const w = world([row('ProductService', 'success'), row('IntentLoader', 'failure')]);
    fireEvent.click(card('Products'));
    // The order matters: the successful card is tapped while online, because the connection is
    // checked before the status and an offline tap would have added a third message.
    w.offline();
    fireEvent.click(card('KPI'));
    fireEvent.click(screen.getByText('Sync all data'));
    expect(w.calls).toEqual([]);
    expect(w.snacks).toEqual(['No internet connection available.', 'No internet connection available.']);
  });

  it('"Sync all data" removes every row, runs the full load and checks the warning', async () => {
    const w = world([row('ProductService', 'failure')]);
    // Nothing waits on the gate here, so the async act alone carries the full load to its end.
    await act(async () => fireEvent.click(screen.getByText('Sync all data')));
    expect(w.calls).toEqual(['clean', 'load all']);
    expect(w.checks()).toBe(1);
    expect(w.snacks).toEqual([]);
  });

  it('a full load that fails says so and shows the rows again', async () => {
    const w = world([row('ProductService', 'failure')], () => Promise.reject(new Error('answer 500')));
    await act(async () => fireEvent.click(screen.getByText('Sync all data')));
    expect(w.snacks).toEqual(['Your request has been failed. Please try again later!!!']);
    // The row is still there because this world's cleanSyncData only logs; the screen reads the
    // rows again after a failure as well.
    expect(card('Products').textContent).toContain('Reload Products');
    expect(w.checks()).toBe(1);
  });
});

describe('DataSyncTextScrollProvider', () => {
  const provider = (failed: string[], config: Record<string, string>) =>
    new DataSyncTextScrollProvider({
      getFailedLoaders: () => failed.map((name) => row(name, 'failure')),
      // The provider takes the text 'null' for an unset key, so a key absent from config leaves
      // the default warning in place.
      getConfigByName: (key) => config[key] ?? 'null',
    });

  // The last two cases stay hidden for different reasons: SuppliersLoader has no label on the
  // screen, and the switch is compared exactly, so 'TRUE' does not count as 'true'.
  it.each([
    [['ProductService'], { showLoaderFailedWarning: 'true' }, true, defaultWarningText],
    [
      ['ProductFilterLoader'],
      { showLoaderFailedWarning: 'true', loaderFailedText: 'Sync failed' },
      true,
      'Sync failed',
    ],
    [['SuppliersLoader'], { showLoaderFailedWarning: 'true' }, false, defaultWarningText],
    [['ProductService'], { showLoaderFailedWarning: 'TRUE' }, false, defaultWarningText],
  ])('failed %j with %j: shown %s', (failed, config, shown, text) => {
    const p = provider(failed, config);
    p.checkForDataSyncStatus();
    expect([p.showWarning, p.warningText]).toEqual([shown, text]);
  });

  it('shows the banner on the home while a key loader has failed, and opens the screen on a tap', () => {
    const failed = ['ProductService'];
    const p = new DataSyncTextScrollProvider({
      getFailedLoaders: () => failed.map((name) => row(name, 'failure')),
      getConfigByName: (key) => (key === 'showLoaderFailedWarning' ? 'true' : 'null'),
    });
    let opened = 0;
    // No check is made by hand: the banner's own effect runs it during render, which raises the
    // warning before the tap.
    render(<DataSyncWarningBanner warning={p} openDataSync={() => opened++} />);
    fireEvent.click(screen.getByRole('alert'));
    expect(opened).toBe(1);
    // Emptied in place, since getFailedLoaders reads this same array at each check.
    failed.length = 0;
    act(() => p.checkForDataSyncStatus());
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
