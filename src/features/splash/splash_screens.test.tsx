// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost } from '../../common/dialogs/dialog_frame';
import { dialogStack } from '../../common/dialogs/dialog_stack';
import { AppShellProvider, type AppShell } from '../../common/shell/app_shell_context';
import { createFakePlatform } from '../../core/platform';
import { appName } from './launch_mark';
import { wrongClockMessage } from './splash_flow';
import { AnimatedSplashScreen } from './splash_screens';

// The dialog stack is imported shared state, so a notice left open would carry over into the next
// test. It is emptied while the tree is still mounted, inside act so that React applies the
// resulting updates before cleanup unmounts.
afterEach(() => {
  act(() => dialogStack.closeAll());
  cleanup();
});

/** A shell whose splash flow stops at the clock check, which answers as given. */
function mount(clockAnswer: Promise<boolean>) {
  const platform = createFakePlatform();
  const steps: string[] = [];
  // The cast lets the shell hold just these members; the navigator has no preloadNamed, so a flow
  // that went on to preload a route would throw.
  const shell = {
    navigator: { goNamed: async () => {} },
    splash: {
      preferences: platform.preferences,
      clock: platform.clock,
      performance: platform.performance,
      clockCheck: { hasTimeDisparity: () => (steps.push('clock check'), clockAnswer) },
      appExit: {
        // Its promise never settles, so code that awaits the settings goes no further.
        openAppSettings: () => (steps.push('settings'), new Promise<void>(() => {})),
        closeApp: async () => {},
      },
    },
  } as unknown as AppShell;
  render(
    <AppShellProvider value={shell}>
      <AnimatedSplashScreen />
      <DialogHost systemBack={null} />
    </AppShellProvider>,
  );
  // The array is handed out live: steps pushed after mounting show up in it.
  return steps;
}

describe('splash view', () => {
  it('shows the launch mark while the start routing is still running', () => {
    // An answer that never comes holds the flow at the clock check.
    mount(new Promise<boolean>(() => {}));
    expect(screen.getByRole('img', { name: appName })).toBeTruthy();
  });

  it('a wrong clock takes the mark away and shows its notice', async () => {
    const steps = mount(Promise.resolve(true));
    // The notice module is imported on demand, so the dialog has to be awaited.
    expect(await screen.findByRole('alertdialog', { name: wrongClockMessage })).toBeTruthy();
    expect(screen.queryByRole('img', { name: appName })).toBeNull();
    // Checked once per opening; the settings open only once the notice is answered.
    expect(steps).toEqual(['clock check']);
    fireEvent.click(screen.getByRole('button'));
    // Lets the promise callbacks set off by the click run before the steps are read again.
    await act(async () => {});
    expect(steps).toEqual(['clock check', 'settings']);
  });
});
