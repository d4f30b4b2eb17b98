// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { AppShellProvider, type AppShell } from '../../common/shell/app_shell_context';
import { noHooks } from '../../common/shell/shell_hooks';
import { GlobalVariables } from '../../core/global_variables';
import { createFakePlatform } from '../../core/platform';
import { appLinkPolicy } from './kept_link';
import { LoadingScreen } from './loading_screen';

afterEach(() => {
  cleanup();
  GlobalVariables.isOnline = null;
});

it('offline, the loading screen opens the home once per opening', async () => {
  GlobalVariables.isOnline = false;
  const platform = createFakePlatform();
  const steps: string[] = [];
  const shell = {
    navigator: {
      goNamed: async (name: string) => void steps.push(name),
      go: async (location: string) => void steps.push(location),
      preloadNamed: async () => {},
    },
    loading: {
      preferences: platform.preferences,
      configuration: { getConfigByName: () => 'null' },
      userServices: { getUserDetails: () => ({ designation: 'Retailer', mobile: '' }) },
      syncController: { value: 0, sync: async () => {}, addListener: () => () => {} },
      hooks: noHooks,
      notifications: {
        getLaunchDetails: async () => ({ didNotificationLaunchApp: false }),
        handleNavigation: async () => {},
      },
      offlineQueue: { start: () => {}, flushNow: async () => {} },
      linkPolicy: appLinkPolicy([]),
      alert: () => {},
    },
  } as unknown as AppShell;
  render(
    <AppShellProvider value={shell}>
      <LoadingScreen />
    </AppShellProvider>,
  );
  await act(async () => {});
  expect(steps).toEqual(['homeScreen']);
});
