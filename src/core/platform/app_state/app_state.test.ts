/*
 * Checks how pauses and resumes reach listeners. The Capacitor adapter runs against a mocked
 * plugin whose handlers are kept in `app` and fired by hand, while the excursion rule runs on the
 * fake state with a clock the test moves itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { excursionGraceMs } from './app_state';
import { CapacitorAppState } from './capacitor_app_state';
import { FakeAppState } from './fake_app_state';

/**
 * Vitest lifts `vi.mock` above the imports, so the state its factory reads has to be hoisted too.
 */
const app = vi.hoisted(() => ({ handlers: new Map<string, Array<() => void>>(), active: true }));

vi.mock('@capacitor/app', () => ({
  App: {
    getState: async () => ({ isActive: app.active }),
    addListener: async (event: string, handler: () => void) => {
      app.handlers.set(event, [...(app.handlers.get(event) ?? []), handler]);
      return { remove: async () => {} };
    },
  },
}));

function fire(event: string): void {
  for (const handler of app.handlers.get(event) ?? []) handler();
}

describe('CapacitorAppState', () => {
  it('tells resume and pause listeners apart, from one plugin subscription per event', async () => {
    const state = new CapacitorAppState();
    const seen: string[] = [];
    const stopResume = state.onResume(() => seen.push('resume'));
    state.onPause(() => seen.push('pause'));
    state.onResume(() => seen.push('resume 2'));

    fire('pause');
    fire('resume');
    stopResume();
    fire('resume');
    expect(seen).toEqual(['pause', 'resume', 'resume 2', 'resume 2']);
    // Two resume listeners still share one plugin handler, so the adapter fans the event out
    // itself.
    expect([app.handlers.get('resume')?.length, app.handlers.get('pause')?.length]).toEqual([1, 1]);

    app.active = false;
    expect(await state.isActive()).toBe(false);
  });
});

describe('a resume that ends the app’s own excursion', () => {
  it('is told so when the app left during the excursion or just after it returned, and only once', async () => {
    let now = 0;
    const state = new FakeAppState(() => now);
    const told: boolean[] = [];
    state.onResume(({ endsExcursion }) => told.push(endsExcursion));

    // The pause falls while the excursion is still open, so the clock plays no part in this first
    // true.
    await state.excursion(async () => {
      state.pause();
      state.resume();
    });
    // A launched link returns at once; the app leaves a moment later.
    await state.excursion(async () => undefined);
    // 500 ms after the return is within the 3000 ms grace, so this pause still counts as the app's
    // own. Only the moment of leaving is measured: the resume a minute later is told true as well.
    now += 500;
    state.pause();
    now += 60_000;
    state.resume();
    // The previous resume used up the excursion, and its end is now 60,500 ms back, so this round
    // is told false.
    state.pause();
    state.resume();
    now += excursionGraceMs + 1;
    state.pause();
    state.resume();
    expect(told).toEqual([true, true, false, false]);
  });
});
