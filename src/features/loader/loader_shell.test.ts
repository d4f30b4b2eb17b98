/*
 * Exercises the loader's parts against a fake platform whose clock and connectivity the tests
 * drive by hand: the timed clock check, the offline queue timer, the filter for kept links and the
 * loading flow. Promises that stay pending until a test resolves them hold a flush, a sync or a
 * hook open, so the state in between can be checked. Most flow steps are pushed into one array,
 * because their order is what matters. Short waits on the real clock give an unwanted extra call
 * time to show up before the array is compared again.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkClockWithin } from '../../common/shell/app_shell_services';
import { GlobalVariables } from '../../core/global_variables';
import { createFakePlatform } from '../../core/platform';
import { appLinkPolicy, keptLinkLocation } from './kept_link';
import { LoadingFlow } from './loading_flow';
import { FinishedSync, loadingDeps } from './testing/loading_deps';
import { OfflineQueueTimer, offlineQueueFlushIntervalMs } from './services/offline_queue_timer';

describe('clock check', () => {
  it('a check that does not answer within the time-out counts as no disparity', async () => {
    const { clock } = createFakePlatform();
    // This promise never settles, so only the time-out can produce the answer. It is kept
    // unawaited until the clock has been advanced; awaiting it here would leave nothing to move
    // the clock.
    const answer = checkClockWithin({ hasTimeDisparity: () => new Promise<boolean>(() => {}) }, clock, 3000);
    await clock.advanceAsync(3000);
    expect(await answer).toBe(false);
  });

  it('a failing check counts as no disparity; a true answer is passed on', async () => {
    const { clock } = createFakePlatform();
    // The rejection becomes false instead of reaching the caller, so a service that is down looks
    // the same as one that reports no disparity.
    expect(await checkClockWithin({ hasTimeDisparity: () => Promise.reject(new Error('down')) }, clock)).toBe(
      false,
    );
    expect(await checkClockWithin({ hasTimeDisparity: async () => true }, clock)).toBe(true);
  });
});

describe('offline queue flush', () => {
  it('runs one flush at a time and one timer however often it is started', async () => {
    const { clock } = createFakePlatform();
    let running = 0;
    let maxRunning = 0;
    let calls = 0;
    // Each flush parks its resolver here, and the test ends the oldest one with shift().
    const release: (() => void)[] = [];
    const timer = new OfflineQueueTimer(clock, () => ({
      checkForPendingLogs: () => {
        calls++;
        running++;
        maxRunning = Math.max(maxRunning, running);
        // The count drops before the promise resolves, so a flush that starts in response to the
        // end never overlaps it in the count.
        return new Promise<void>((resolve) => release.push(() => (running--, resolve())));
      },
    }));
    timer.start();
    // Returns early because the timer handle is already set, which leaves the first interval as
    // the one that stop() clears.
    timer.start();
    await clock.advanceAsync(offlineQueueFlushIntervalMs);
    // The second tick finds the first flush still pending and gets its promise back, so two
    // intervals make one call.
    await clock.advanceAsync(offlineQueueFlushIntervalMs);
    expect(calls).toBe(1);
    // Ending the flush lets tick() clear its running promise; the next interval then starts call
    // 2, while the highest number running at once stays 1.
    release.shift()!();
    await clock.advanceAsync(offlineQueueFlushIntervalMs);
    expect(calls).toBe(2);
    expect(maxRunning).toBe(1);
    timer.stop();
  });

  it('flushes when the phone reports the connection back, sharing the run of the timer, until stopped', async () => {
    const { clock, connectivity } = createFakePlatform();
    let calls = 0;
    const release: (() => void)[] = [];
    const timer = new OfflineQueueTimer(
      clock,
      () => ({
        checkForPendingLogs: () => {
          calls++;
          return new Promise<void>((resolve) => release.push(resolve));
        },
      }),
      undefined,
      connectivity,
    );
    // start() is what registers the connectivity listener, so a report before it cannot reach the
    // timer.
    connectivity.change('none');
    expect(calls).toBe(0);
    timer.start();
    connectivity.change('none');
    // The listener puts its flush off by a microtask. Without this turn the count would still be 0
    // even if a flush had been queued.
    await Promise.resolve();
    expect(calls).toBe(0);
    connectivity.change('wifi');
    await vi.waitFor(() => expect(calls).toBe(1));
    // The timer's tick and a resume while that run goes on join it.
    await clock.advanceAsync(offlineQueueFlushIntervalMs);
    // The timer is already started, so this only returns the promise of the flush under way.
    const resumed = timer.flushNow();
    connectivity.change('mobile');
    await Promise.resolve();
    expect(calls).toBe(1);
    release.shift()!();
    // Resolves once the shared run has cleared itself. From here a new flush could start, so the
    // count staying at 1 after the next report shows that stop() removed the listener.
    await resumed;
    timer.stop();
    connectivity.change('wifi');
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toBe(1);
  });
});

describe('kept link', () => {
  const policy = appLinkPolicy(['https://rewards.example.com']);
  // A full link keeps only its path and query. The rows with null cover a url parameter on another
  // host, the allowed host over http, a script address, an unknown route and the bare root; the
  // loading flow opens the home for null.
  it.each([
    ['https://app.example/homeScreen/cart?deliveryDate=x', '/homeScreen/cart?deliveryDate=x'],
    [
      '/homeScreen/RewardsWebView?url=https://rewards.example.com/p',
      '/homeScreen/RewardsWebView?url=https%3A%2F%2Frewards.example.com%2Fp',
    ],
    ['/homeScreen/RewardsWebView?url=https://evil.example.net/p', null],
    ['/homeScreen/RewardsWebView?url=http://rewards.example.com/p', null],
    ['/homeScreen?feature=ondc_webview&url=javascript:alert(1)', null],
    ['/not/a/route', null],
    ['/', null],
  ])('%s opens %s', (link, expected) => {
    const location = keptLinkLocation(link, policy);
    // Null needs its own branch because decodeURIComponent(null) gives the text "null". Decoding
    // both sides makes the comparison ignore how the url parameter is percent-encoded.
    if (expected === null) expect(location).toBeNull();
    else expect(decodeURIComponent(location!)).toBe(decodeURIComponent(expected));
  });
});

describe('the loading screen opens the home', () => {
  // Both rows ask for the home twice: at the end of the sync, then from the notification check,
  // which gets there through didNotificationLaunchApp being false or through the logout flag.
  it.each<[string, Record<string, string | boolean>]>([
    ['no notification launched the app', {}],
    ['a logout launched the app', { 'x-logout': true }],
  ])('once when %s, though the notification check asks for it again', async (_l, preferences) => {
    const platform = createFakePlatform({ preferences });
    const opened: string[] = [];
    const flow = new LoadingFlow(loadingDeps(platform), {
      isMounted: () => true,
      goNamed: (name) => opened.push(name),
      go: (location) => opened.push(location),
    });
    flow.start();
    await vi.waitFor(() => expect(opened).toEqual(['homeScreen']));
    // The second request comes some awaits after the first, so the list is compared again once it
    // has had time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(opened).toEqual(['homeScreen']);
  });

  it('after a run that was finishing when it opened, its end announced before, it runs a sync of its own', async () => {
    const platform = createFakePlatform();
    const log: string[] = [];
    // The promise executor below runs synchronously, so this is assigned before the flow starts.
    let endTail!: () => void;
    const listeners: (() => void)[] = [];
    // Its first run over, the controller's value stays -1; the run under way is past announcing it.
    const syncController = {
      value: -1,
      inFlight: new Promise<void>((resolve) => (endTail = resolve)) as Promise<void> | null,
      // Joining returns the pending promise and announces nothing; only a run of its own calls the
      // listeners.
      sync(): Promise<void> {
        if (this.inFlight) return (log.push('joined'), this.inFlight);
        log.push('own run');
        // The body must run after the assignment to inFlight. Run synchronously, it would set null
        // first and the assignment would then leave a finished run looking as if it were under
        // way.
        return (this.inFlight = Promise.resolve().then(() => {
          this.inFlight = null;
          for (const listener of listeners) listener();
        }));
      },
      addListener: (listener: () => void) => (listeners.push(listener), () => {}),
    };
    const flow = new LoadingFlow(loadingDeps(platform, { syncController }), {
      isMounted: () => true,
      goNamed: (name) => log.push(name),
      go: (location) => log.push(location),
    });
    flow.start();
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The value is already -1, yet the home stays closed: the flow acts on an announcement, not on
    // the value it finds when it opens.
    expect(log).toEqual(['joined']);
    // With this still set, the flow's second sync() would join the ended promise again and no
    // announcement would follow.
    syncController.inFlight = null;
    endTail();
    await vi.waitFor(() => expect(log).toEqual(['joined', 'own run', 'homeScreen']));
  });

  it('offline, it opens the home without a sync, and what the splash sent ahead for one is dropped', async () => {
    const platform = createFakePlatform();
    const log: string[] = [];
    // The flag is shared by the whole process, so the finally block puts it back to null, which
    // counts as online.
    GlobalVariables.isOnline = false;
    try {
      // The replaced sync() logs itself, so a sync started offline would add an entry and fail the
      // comparison.
      const syncController = Object.assign(new FinishedSync(), {
        sync: async () => void log.push('sync'),
        dropAhead: () => void log.push('drop'),
      });
      const flow = new LoadingFlow(loadingDeps(platform, { syncController }), {
        isMounted: () => true,
        goNamed: (name) => log.push(name),
        go: (location) => log.push(location),
      });
      flow.start();
      await vi.waitFor(() => expect(log).toEqual(['drop', 'homeScreen']));
    } finally {
      GlobalVariables.isOnline = null;
    }
  });

  it.each([
    ['shown', ['after sync', 'homeScreen', 'background']],
    ['gone by then', ['after sync']],
  ])(
    "waits for the features' after-sync hooks; a screen still %s opens the home and starts the background ones",
    async (_case, expected) => {
      const platform = createFakePlatform();
      const log: string[] = [];
      let endAfterSync!: () => void;
      const flow = new LoadingFlow(
        loadingDeps(platform, {
          hooks: {
            afterSync: () => (
              log.push('after sync'),
              new Promise<void>((resolve) => (endAfterSync = resolve))
            ),
            afterSyncInBackground: async () => void log.push('background'),
          },
        }),
        {
          // The mounted state follows from the row: three expected steps mean the screen is still
          // shown, one means it is gone.
          isMounted: () => expected.length > 1,
          goNamed: (name) => log.push(name),
          go: (location) => log.push(location),
        },
      );
      flow.start();
      await vi.waitFor(() => expect(log).toEqual(['after sync']));
      // The hook is still pending here, so neither the home nor the background hooks may have been
      // logged after this wait.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(log).toEqual(['after sync']);
      endAfterSync();
      await new Promise((resolve) => setTimeout(resolve, 10));
      // The flow checks the mounted state after the hook ends. When shown, navigate() opens the
      // home before its first await, which puts 'homeScreen' ahead of 'background'.
      expect(log).toEqual(expected);
    },
  );
});
