import { describe, expect, it, vi } from 'vitest';
import { CapacitorAppState } from './capacitor_app_state';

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
    expect([app.handlers.get('resume')?.length, app.handlers.get('pause')?.length]).toEqual([1, 1]);

    app.active = false;
    expect(await state.isActive()).toBe(false);
  });
});
