import './test/dom_globals';
import 'fake-indexeddb/auto';
import { StrictMode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from './app';
import { useAssembledApps } from './test/assembled_app';
import { pageSnackBar, snackBarMs } from './common/shell/snack_bar';
import { GlobalVariables } from './core/global_variables';

describe('the root view', () => {
  const apps = useAssembledApps();
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  // A first render React throws away (as StrictMode does on purpose) must not leave a second router on the
  // history: it would answer the browser's back steps from its own stale position.
  it('puts one router on the browser history, however often its first render runs', async () => {
    const locator = await apps.start('web');
    const listen = vi.spyOn(document.defaultView!, 'addEventListener');
    await act(async () => {
      render(
        <StrictMode>
          <App platform={apps.platform} locator={locator} />
        </StrictMode>,
      );
    });
    expect(listen.mock.calls.filter(([type]) => type === 'popstate')).toHaveLength(1);
  });

  // A notice about one screen read on the next says something false there ("could not be shared" under a
  // screen that shares nothing); one left for ever covers the foot of every screen after it.
  it('shows a message for its time, and takes it away when another screen opens', async () => {
    const locator = await apps.start('web');
    await act(async () => {
      render(<App platform={apps.platform} locator={locator} />);
    });
    const message = () => screen.queryAllByText(/^(Copied|Again)$/).map((e) => e.textContent);
    act(() => pageSnackBar.showSnackBar('Copied'));
    expect(message()).toEqual(['Copied']);
    await act(() => apps.platform.clock.advanceAsync(snackBarMs - 1));
    // A newer message replaces the one shown and has its own time.
    act(() => pageSnackBar.showSnackBar('Again'));
    await act(() => apps.platform.clock.advanceAsync(snackBarMs - 1));
    expect(message()).toEqual(['Again']);
    await act(() => apps.platform.clock.advanceAsync(1));
    expect(message()).toEqual([]);

    act(() => pageSnackBar.showSnackBar('Copied'));
    await act(async () => {
      GlobalVariables.navigatorKey?.go('/About');
      await apps.platform.clock.advanceAsync(10);
    });
    expect(message()).toEqual([]);
  });
});
