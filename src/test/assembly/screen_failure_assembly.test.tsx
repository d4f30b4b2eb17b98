/*
 * Renders the assembled app and makes one part of it throw, to show that the damage stays in that
 * part and raises a single alert. Imports run in order, so `dom_globals` comes before the
 * rendering library. One app is launched and signed in for the whole suite through the global
 * `getIt`; a test renders it anew with `openMore`, which also starts recording alerts. Failures
 * are produced by a spy on the configuration reader or by a component that throws, and `afterEach`
 * removes the page, open dialogs and spies.
 */
import '../dom_globals';
import 'fake-indexeddb/auto';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { App } from '../../app';
import { AppLaunchService } from '../../app_launch_service';
import { getIt } from '../../core/di/get_it';
import { FeatureAssembly } from '../../common/feature_assembly';
// The modules that join after the start, loaded with this file as the browser has them by then.
import '../../later_injection';
import { dialogStack, dismissible } from '../../common/dialogs/dialog_stack';
import { GlobalVariables } from '../../core/global_variables';
import { Alerts } from '../../core/network/alert_sink';
import { createFakePlatform, type FakePlatform } from '../../core/platform';
import { overrideSettings, settings } from '../../core/settings';
import { AuthService } from '../../features/auth/auth_service';
import { ConfigurationService } from '../../features/configuration';
import { startTestBackend, testAppSettings, type TestBackend } from '../dev_backend';

/** A screen's or a dialog's failure as src/main.tsx assembles the app: it stays where it happened. */
describe('a screen or a dialog that throws, in the assembled app', () => {
  let backend: TestBackend;
  let platform: FakePlatform;
  const previous = settings();
  let alerts: string[] = [];

  beforeAll(async () => {
    backend = await startTestBackend();
    const app = await testAppSettings(backend.url);
    overrideSettings({ baseUrl: backend.url, defaultTenant: 'dev', rsaPublicKey: app['APP_RSA_PUBLIC_KEY'] });
    platform = createFakePlatform();
    GlobalVariables.isLaunchError = false;
    await AppLaunchService.appSetup({ platform });
    // Completes the modules that join after the start, so that the screens opened by the tests are
    // there before the first render.
    await getIt.get(FeatureAssembly).complete();
    expect(GlobalVariables.isLaunchError).toBe(false);
    expect(await getIt.get(AuthService).signInUser('R1001', 'secret1')).toBe('true');
  });

  afterEach(() => {
    // The page is unmounted before the spies are restored. The dialog stack lives outside the
    // rendered tree, so dialogs left open by a failed test have to be closed separately.
    cleanup();
    dialogStack.closeAll();
    vi.restoreAllMocks();
  });

  afterAll(async () => {
    // The global container is used here and not one made for a test, so it is emptied at the end.
    await getIt.reset();
    overrideSettings(previous);
    await backend.close();
  });

  /** The app on the More tab, opened by its tab, with the chat alerts it raises from now on. */
  async function openMore() {
    alerts = [];
    // The spy replaces the real call, so nothing is sent. An entry joins both arguments, for
    // example "Dialog could not be shown | Broken: RangeError: no such face".
    vi.spyOn(getIt.get(Alerts), 'alert').mockImplementation(async (message, extra) => {
      alerts.push(`${String(message)} | ${String(extra)}`);
    });
    // The asynchronous `act` lets the effects and promises started by the first render settle
    // before the tabs are searched.
    await act(async () => {
      render(<App platform={platform} memory={{ initialEntries: ['/homeScreen?feature=home'] }} />);
    });
    const tabs = await screen.findByRole('navigation', { name: 'Home tabs' }, { timeout: 10_000 });
    fireEvent.click(within(tabs).getByRole('button', { name: 'MORE' }));
    return screen.findByRole('button', { name: 'About' }, { timeout: 10_000 });
  }
  // Alerts on other matters are left out, so the counts below concern failed screens, tabs and
  // dialogs alone.
  const failures = () => alerts.filter((text) => text.includes('could not be shown'));

  it('a screen that throws shows on its page that it could not be shown, with a way back; one alert', async () => {
    // The About screen reads its logo's key while it renders: that read fails as a broken reader would.
    const configuration = getIt.get(ConfigurationService);
    // The original is bound before the spy takes its place. Calling
    // `configuration.getConfigByName` inside the mock would call the mock again without end.
    const read = configuration.getConfigByName.bind(configuration);
    vi.spyOn(configuration, 'getConfigByName').mockImplementation((key) => {
      // Just this key throws; other keys still get their real values, so the rest of the app
      // renders normally.
      if (key === 'aboutScreenLogo') throw new TypeError('the logo cannot be read');
      return read(key);
    });
    fireEvent.click(await openMore());

    const failed = await screen.findByRole('alert');
    expect(within(failed).getByRole('heading').textContent).toBe('This page could not be shown');
    expect(failures()).toEqual([
      'Screen About could not be shown | About: TypeError: the logo cannot be read',
    ]);

    // The back arrow leaves it; the home and its bar keep working, and another tab opens.
    fireEvent.click(screen.getByRole('button', { name: /back/i }));
    const tabs = await screen.findByRole('navigation', { name: 'Home tabs' }, { timeout: 10_000 });
    expect(screen.queryByText('This page could not be shown')).toBeNull();
    fireEvent.click(within(tabs).getByRole('button', { name: 'MORE' }));
    expect(await screen.findByRole('button', { name: 'About' })).toBeTruthy();
    // Still one: going back and opening More again neither repeats the old alert nor raises
    // another.
    expect(failures()).toHaveLength(1);
  }, 30_000);

  it('a home tab that throws shows its failure above the bar, which still opens the other tabs', async () => {
    const configuration = getIt.get(ConfigurationService);
    const read = configuration.getConfigByName.bind(configuration);
    // A switch and not a fixed failure, because `openMore` has to render the More tab properly
    // before that tab can be made to fail.
    let broken = false;
    vi.spyOn(configuration, 'getConfigByName').mockImplementation((key) => {
      if (broken && key === 'moreScreenLogo') throw new TypeError('the logo cannot be read');
      return read(key);
    });
    await openMore();
    fireEvent.click(
      within(screen.getByRole('navigation', { name: 'Home tabs' })).getByRole('button', { name: 'HOME' }),
    );
    // Waits until the More tab has left the page, so that the next click renders it anew and reads
    // the logo's key while `broken` is set.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'About' })).toBeNull());
    broken = true;

    const tabs = screen.getByRole('navigation', { name: 'Home tabs' });
    fireEvent.click(within(tabs).getByRole('button', { name: 'MORE' }));
    expect(await screen.findByText('This page could not be shown')).toBeTruthy();
    expect(failures()).toEqual([
      'Tab MoreScreenStateOne could not be shown | MoreScreenStateOne: TypeError: the logo cannot be read',
    ]);
    // With the reader working again the same tab opens normally, so an earlier failure does not
    // stick to it. The same `tabs` element is clicked throughout, which works only if the bar
    // stayed mounted.
    broken = false;
    fireEvent.click(within(tabs).getByRole('button', { name: 'HOME' }));
    await waitFor(() => expect(screen.queryByText('This page could not be shown')).toBeNull());
    fireEvent.click(within(tabs).getByRole('button', { name: 'MORE' }));
    expect(await screen.findByRole('button', { name: 'About' })).toBeTruthy();
    expect(failures()).toHaveLength(1);
  }, 30_000);

  it('a dialog that throws says so in its place; Close ends it, and the page below works on', async () => {
    const about = await openMore();
    // The component's name matters: it appears in the alert's text. The return type `never` says
    // that it does not get as far as rendering anything.
    function Broken(): never {
      throw new RangeError('no such face');
    }
    // Set when the promise from `show` resolves, which tells that Close really ended the dialog
    // for its caller and did not just hide the box.
    let closed = false;
    act(() => {
      void dialogStack
        .show({ message: 'Broken', dismissal: dismissible, render: () => <Broken /> })
        .then(() => (closed = true));
    });

    const box = await screen.findByRole('alertdialog');
    expect(within(box).getByText('This could not be shown')).toBeTruthy();
    expect(failures()).toEqual(['Dialog could not be shown | Broken: RangeError: no such face']);
    fireEvent.click(within(box).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(closed).toBe(true));
    expect(screen.queryByRole('alertdialog')).toBeNull();

    // The page below was never taken down: its entries still open their pages.
    fireEvent.click(about);
    expect(await screen.findByText(/Version|App Version|About/)).toBeTruthy();
    expect(failures()).toHaveLength(1);
  }, 30_000);
});
