// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { AppShellProvider, type AppShell } from '../../../common/shell/app_shell_context';
import { StateHolders, StateHoldersProvider } from '../../../common/state/state_holders';
import { getIt } from '../../../core/di/get_it';
import { createFakePlatform, Permissions, Preferences } from '../../../core/platform';
import type { UserUI } from '../../../models/user_ui';
import { Camera, LostPhotoHolder } from '../../media';
import { OutletMappipngWidgetUI } from '../models/outlet_mapping_widget_ui';
import { OutletMappingProvider, type OutletMappingDeps } from '../provider/outlet_mapping_provider';
import { OutletMappingScreen, outletMappingTabsKey } from './outlet_mapping_screen';

afterEach(async () => {
  // Unmounting comes first, so no component is still on screen when its registered services are
  // dropped.
  cleanup();
  await getIt.reset();
});

it('each tab asks for its list, and the form for its reference rows, once per showing', async () => {
  const platform = createFakePlatform();
  getIt.registerSingleton(Camera, {} as Camera);
  getIt.registerSingleton(Permissions, platform.permissions);
  getIt.registerSingleton(Preferences, platform.preferences);
  getIt.registerSingleton(LostPhotoHolder, new LostPhotoHolder());
  const tabs = ['Existing', 'New', 'Reversed', 'Pending'];
  // Other keys answer the text 'null', which is valid JSON and parses to null. The form gets a
  // single text field.
  const config = (key: string) =>
    key === outletMappingTabsKey
      ? JSON.stringify(tabs.map((name) => ({ name })))
      : key === 'outletMappingFormFiled'
        ? JSON.stringify([{ id: 'outletName', label: 'Outlet Name', type: 'textfield' }])
        : 'null';
  // The order of these keys is the order of the numbers in `counts()`: reference, position,
  // outlets, reversed, pending.
  const asked = {
    reference: vi.fn(() => OutletMappipngWidgetUI.fromMap({ customerChannel: ['Grocery'] })),
    position: vi.fn(async () => null),
    outlets: vi.fn(() => []),
    reversed: vi.fn(async () => []),
    pending: vi.fn(async () => []),
  };
  const holders = new StateHolders();
  holders.provide(
    OutletMappingProvider,
    new OutletMappingProvider({
      config,
      appType: () => 'SFA',
      isOnline: () => true,
      now: () => new Date(2026, 11, 27),
      user: () => ({ loginId: 'SR2001', immediateParent: 'B100', name: 'Ravi Kumar' }) as UserUI,
      service: { getNewOutletMappingData: asked.reference },
      loader: { getPendingOutletList: asked.pending, getReversedOutletList: asked.reversed },
      position: asked.position,
      outlets: asked.outlets,
      alert: vi.fn(),
    } as unknown as OutletMappingDeps),
  );
  const shell = {
    navigator: { canPop: () => true, pop: async () => undefined, goNamed: async () => undefined },
    platform,
  } as unknown as AppShell;
  render(
    <StateHoldersProvider holders={holders}>
      <AppShellProvider value={shell}>
        <OutletMappingScreen config={config} />
      </AppShellProvider>
    </StateHoldersProvider>,
  );
  const counts = () => Object.values(asked).map((f) => f.mock.calls.length);
  // An empty async act lets the effects and promises started by the first render settle before
  // anything is counted.
  await act(async () => {});
  // The screen opens on index 1, the form, so its reference rows and the position are asked for
  // once and no list is.
  expect(counts()).toEqual([1, 1, 0, 0, 0]);
  // Existing is visited twice. Leaving a tab unmounts its panel, so coming back is a new showing
  // and asks again.
  for (const tab of ['Existing', 'Reversed', 'Pending', 'Existing']) {
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: tab })));
  }
  // The form was not reopened, so its two counts stay at 1; the outlets reach 2, and the reversed
  // and pending lists 1 each.
  expect(counts()).toEqual([1, 1, 2, 1, 1]);
});
