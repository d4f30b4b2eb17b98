// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { DataSyncFields } from '../../models/data_sync_ui';
import { DataSyncTextScrollProvider } from '../data_sync';
import { HomeTab } from './home_tab';
import { quietHomeTabServices } from './testing/home_tab_services';

afterEach(cleanup);

it('warns on the home tab while a key loader has failed, opens the data-sync screen on a tap, and drops the warning once fixed', () => {
  let failed = ['ProductService'];
  const warning = new DataSyncTextScrollProvider({
    getFailedLoaders: () => failed.map((name) => ({ name, status: 'failure' }) as DataSyncFields),
    getConfigByName: (key) => (key === 'showLoaderFailedWarning' ? 'true' : 'null'),
  });
  let opened = 0;
  const services = quietHomeTabServices({
    dataSyncWarning: warning,
    openDataSync: () => void (opened += 1),
  });
  render(<HomeTab services={services} />);

  // The holder starts clear: what shows comes from the check the home tab runs when first drawn.
  const banner = screen.getByRole('alert');
  expect(banner.textContent).toBe('Some services have failed while loading. Tap here to check!');
  fireEvent.click(banner);
  expect(opened).toBe(1);

  failed = [];
  act(() => warning.checkForDataSyncStatus());
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.getByRole('heading', { name: 'Home' })).toBeTruthy();
});

describe('the count-down check of a just-placed order', () => {
  const subscribe = (list: (() => void)[], listener: () => void) => {
    list.push(listener);
    return () => void list.splice(list.indexOf(listener), 1);
  };

  function lifecycle(cancellation: string) {
    const stored = new Map<string, string>();
    const listeners = { pause: [] as (() => void)[], resume: [] as (() => void)[] };
    let checks = 0;
    const services = quietHomeTabServices({
      config: (key) => (key === 'orderCancellation' ? cancellation : 'null'),
      preferences: {
        getString: (key) => stored.get(key) ?? null,
        setString: async (key, value) => void stored.set(key, value),
      },
      appState: {
        onPause: (l) => subscribe(listeners.pause, l),
        onResume: (l) => subscribe(listeners.resume, () => l({ endsExcursion: false })),
      },
      checkPlacedOrder: async () => void (checks += 1),
    });
    return { services, listeners, stored, checks: () => checks };
  }

  it('runs once at the home start and on a resume that follows a pause, only while cancellation is on', () => {
    const on = lifecycle('true');
    const { rerender } = render(<HomeTab services={on.services} />);
    rerender(<HomeTab services={on.services} />);
    expect(on.checks()).toBe(1);

    on.listeners.resume.forEach((l) => l());
    expect(on.checks()).toBe(1);
    on.listeners.pause.forEach((l) => l());
    expect(on.stored.get('devicePause')).toBe('true');
    on.listeners.resume.forEach((l) => l());
    expect(on.checks()).toBe(2);
    cleanup();

    const off = lifecycle('false');
    render(<HomeTab services={off.services} />);
    off.listeners.pause.forEach((l) => l());
    off.listeners.resume.forEach((l) => l());
    expect(off.checks()).toBe(0);
  });
});
