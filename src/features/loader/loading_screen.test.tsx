// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { AppShellProvider, type AppShell } from '../../common/shell/app_shell_context';
import { GlobalVariables } from '../../core/global_variables';
import { createFakePlatform } from '../../core/platform';
import type { ConfigurationService } from '../configuration';
import { LoadingScreen } from './loading_screen';
import { loadingDeps } from './testing/loading_deps';

// Unmounts the screen and resets the shared online flag, so the offline state does not leak into a
// later test.
afterEach(() => {
  cleanup();
  GlobalVariables.isOnline = null;
});

it('offline, the loading screen opens the home once per opening', async () => {
  // Must be set before rendering, because the flow reads it as the screen opens.
  GlobalVariables.isOnline = false;
  const platform = createFakePlatform();
  const steps: string[] = [];
  // Holds just the parts this screen uses. The configuration answers 'null' to every name, which
  // the screen treats as not configured.
  const shell = {
    navigator: {
      goNamed: async (name: string) => void steps.push(name),
      go: async (location: string) => void steps.push(location),
      preloadNamed: async () => {},
    },
    loading: loadingDeps(platform, {
      configuration: { getConfigByName: () => 'null' } as unknown as ConfigurationService,
    }),
  } as unknown as AppShell;
  render(
    <AppShellProvider value={shell}>
      <LoadingScreen />
    </AppShellProvider>,
  );
  // Lets effects and queued promises settle; offline there is no sync to wait for.
  await act(async () => {});
  expect(steps).toEqual(['homeScreen']);
});
