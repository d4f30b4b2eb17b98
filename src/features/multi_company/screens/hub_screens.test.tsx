// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { AppShellProvider, type AppShell } from '../../../common/shell/app_shell_context';
import { createFakePlatform } from '../../../core/platform';
import { RefreshKey } from '../../home_screen';
import { MultiCompanyUiProvider, type MultiCompanyUi } from '../multi_company_ui';
import { NavigateToMultiCompanyCartScreen } from './multi_company_cart_screen';
import { OrbixHomeScreen } from './orbix_home_screen';

// The cart screen's own empty state, drawn until the companies' carts are read.
vi.mock('../../cart_screen', () => ({ CartEmpty: () => <p>empty</p> }));

afterEach(cleanup);

/**
 * Gives each test its own fake ui and shell, so call counts start at zero. Only the members these
 * screens touch are filled in, hence the casts through unknown.
 */
function hub() {
  const listeners = new Set<() => void>();
  const autoSync = {
    syncState: 'synced',
    // Adding returns the matching removal, which useSyncExternalStore calls on unmount; otherwise
    // the set would keep listeners of a screen that is gone.
    addListener: (listener: () => void) => (listeners.add(listener), () => listeners.delete(listener)),
  };
  const ui = {
    autoSync,
    // An empty JSON list is a valid layout: no blocks are drawn and no layout alert is raised.
    config: () => '[]',
    logEvent: vi.fn(),
    alert: vi.fn(),
    subscription: {
      initialiseOutletSubscription: vi.fn(async () => {}),
      isDirectEntryIntoCompany: vi.fn(async (_lob: string, enter: () => Promise<void>) => {
        // Runs the entry straight away, as for an activated company, so the reload and restart
        // behind a row can be checked without a store swap.
        await enter();
        return 'ACTIVATED';
      }),
    },
    markBannersStale: vi.fn(),
    reloadCart: vi.fn(async () => {}),
    restartAtSplash: vi.fn(async () => {}),
    carts: {
      setOrbixGlobals: vi.fn(),
      prepareMultipricipleCartInfo: vi.fn(async () => [{ lob: 'alpha', qty: 2, amount: 120.5 }]),
    },
    values: { companyNameOf: () => 'Alpha' },
    logoForLob: () => '',
    loadAllServices: async () => {},
    listened: [],
  } as unknown as MultiCompanyUi;
  const shell = {
    navigator: { canPop: () => false, pop: () => {}, goNamed: () => {} },
    platform: createFakePlatform(),
  } as unknown as AppShell;
  const show = (ui_: ReactNode) =>
    render(
      <AppShellProvider value={shell}>
        <MultiCompanyUiProvider ui={ui}>{ui_}</MultiCompanyUiProvider>
      </AppShellProvider>,
    );
  const sync = (state: string) =>
    act(() => {
      // The status has to change before the listeners run, since the hub compares the new snapshot
      // with the last one and would otherwise see no change.
      autoSync.syncState = state;
      for (const listener of listeners) listener();
    });
  return { ui, show, sync };
}

it('the hub logs its views and reloads the subscriptions once per opening and once per sync change', async () => {
  const { ui, show, sync } = hub();
  show(<OrbixHomeScreen refreshKey={new RefreshKey()} />);
  // An empty async act lets pending promises and the redraws they cause settle before the calls
  // are counted.
  await act(async () => {});
  expect(ui.subscription.initialiseOutletSubscription).toHaveBeenCalledTimes(1);
  expect(vi.mocked(ui.logEvent).mock.calls).toEqual([
    ['page_view', { page_type: 'HomePage' }],
    ['page_view', { page_type: 'home_page' }],
  ]);
  sync('syncing');
  await act(async () => {});
  expect(ui.subscription.initialiseOutletSubscription).toHaveBeenCalledTimes(2);
  // Two views from the opening and two from the sync change make four.
  expect(ui.logEvent).toHaveBeenCalledTimes(4);
});

it("the hub's cart reads the companies' carts once per opening", async () => {
  const { ui, show } = hub();
  show(<NavigateToMultiCompanyCartScreen />);
  await act(async () => {});
  // The stored 120.5 gets its second decimal filled with a zero.
  expect(screen.getByRole('button', { name: 'Alpha' }).textContent).toContain('₹120.50');
  expect(ui.carts.prepareMultipricipleCartInfo).toHaveBeenCalledTimes(1);
});

it("a company's cart row enters the company and restarts it at the splash to open its cart", async () => {
  const { ui, show } = hub();
  show(<NavigateToMultiCompanyCartScreen />);
  await act(async () => {});
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Alpha' })));
  // The row enters by the lob 'alpha', not by the displayed name 'Alpha'.
  expect(vi.mocked(ui.subscription.isDirectEntryIntoCompany).mock.calls[0]?.[0]).toBe('alpha');
  expect(ui.reloadCart).toHaveBeenCalledTimes(1);
  // Exactly one restart, with the cart as the route to open.
  expect(vi.mocked(ui.restartAtSplash).mock.calls).toEqual([['/cart']]);
});
