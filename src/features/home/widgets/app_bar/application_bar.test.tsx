// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../../../core/state/change_notifier';
import { FakeClock } from '../../../../core/platform/clock/fake_clock';
import { FakeUrlLauncher } from '../../../../core/platform/url_launcher/fake_url_launcher';
import { inTimeZone } from '../../../orders/testing/order_side_fixture';
import type { DataSyncFields } from '../../../../models/data_sync_ui';
import { DataSyncTextScrollProvider } from '../../../data_sync';
import { ApplicationBar, type ApplicationBarServices } from './application_bar';
import { supportCallAddress } from './application_bar_rules';
import { GreetingWidget, getGreeting } from './greeting';
import { DataSyncTextScrollWidget } from './status_strips';

afterEach(cleanup);

/**
 * Stands in for the home state: the base class brings the listeners, and the two counters tell how
 * often the bar started the check and the poll.
 */
class FakeHome extends ChangeNotifier {
  hasUnreadNotifications = false;
  checks = 0;
  polls = 0;
  checkForUnreadNotifications() {
    this.checks += 1;
  }
  startFetchingNotifications() {
    this.polls += 1;
  }
}

/**
 * Builds the bar's services from plain configuration texts, with "null" for every key not given.
 * The support number is read from the same record, and overrides replace single services after the
 * defaults.
 */
function barServices(values: Record<string, string> = {}, overrides: Partial<ApplicationBarServices> = {}) {
  const events: [string, unknown][] = [];
  const pushed: string[] = [];
  const searches: boolean[] = [];
  let refreshed = 0;
  const config = (key: string) => values[key] ?? 'null';
  const services: ApplicationBarServices = {
    config,
    supportNumber: () => values['supportNumber'] ?? 'null',
    supportedLanguages: () => {
      const list: unknown = JSON.parse(
        config('supportedLanguages') === 'null' ? '[]' : config('supportedLanguages'),
      );
      // Valid JSON that is no list has to fail as well, so both kinds of bad text reach the bar as
      // an exception.
      if (!Array.isArray(list)) throw new TypeError('not a list');
      return list;
    },
    totalProductsCount: () => 0,
    home: new FakeHome(),
    urlLauncher: new FakeUrlLauncher(),
    logEvent: (name, params) => void events.push([name, params]),
    pushNamed: (name) => void pushed.push(name),
    refresh: () => void (refreshed += 1),
    navigateToSearchScreen: (voice) => void searches.push(voice),
    ...overrides,
  };
  // The count is handed out as a function because a plain property would copy the number as it
  // stands now, which is 0.
  return { services, events, pushed, searches, refreshed: () => refreshed };
}

describe('greeting', () => {
  // The zone is fixed so that the local hours below do not depend on the machine that runs the
  // tests.
  inTimeZone('Asia/Kolkata');

  // The rows stand on both sides of the changes at 5, 12 and 17 o'clock; the hours after midnight
  // still read as evening.
  it.each([
    [4, 'Good evening'],
    [5, 'Good morning'],
    [11, 'Good morning'],
    [12, 'Good afternoon'],
    [16, 'Good afternoon'],
    [17, 'Good evening'],
    [0, 'Good evening'],
  ])('at %i o’clock local time reads %s', (hour, greeting) => {
    expect(getGreeting(hour)).toBe(greeting);
    // The instant is that hour in Kolkata (UTC+5:30), so a reading of the UTC hour would pick another text.
    const clock = new FakeClock(Date.UTC(2025, 0, 15, hour, 0) - 5.5 * 3_600_000);
    const { container } = render(<GreetingWidget clock={clock} />);
    // The date line checks local time too: hour 0 is 18:30 UTC on January 14th, yet the 15th must
    // be shown.
    expect([...container.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      `${greeting}, Here are your TASKS to achieve KPI Targets for today.`,
      'Today, January 15th, 2025',
    ]);
    cleanup();
  });
});

describe('support call address', () => {
  // Blanks, brackets, hyphens and dots are dropped and a leading plus is kept. Any other sign, or
  // a plus further in, rejects the whole number instead of being stripped, so "12+34" gives null
  // and not "1234".
  it.each([
    ['+91 98765-43210', 'tel:+919876543210'],
    ['(080) 1234.5678', 'tel:08012345678'],
    ['1800123', 'tel:1800123'],
    ['null', null],
    ['', null],
    ['*123#', null],
    ['1800;calls', null],
    ['12+34', null],
  ])('%j dials %j', (number, address) => {
    expect(supportCallAddress(number)).toBe(address);
  });
});

describe('ApplicationBar', () => {
  it('starts the unread check and the poll once and shows the dot while the home state says unread', () => {
    const { services } = barServices();
    const home = services.home as FakeHome;
    const { rerender } = render(<ApplicationBar services={services} />);
    // A second render with the same home must not start the check or the poll again.
    rerender(<ApplicationBar services={services} />);
    expect([home.checks, home.polls]).toEqual([1, 1]);
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    // The flag is set before the listeners are told, because the bar reads it while rendering
    // again.
    act(() => {
      home.hasUnreadNotifications = true;
      home.notifyListeners();
    });
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
  });

  it('calls the support number through the launcher with only its digits and logs the call events', async () => {
    const { services, events } = barServices({ supportNumber: ' +91 80-1234 ' });
    render(<ApplicationBar services={services} />);
    // The click handler waits for the launcher twice, so the asynchronous act lets those promises
    // settle before the expectations run.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'call support' })));
    expect((services.urlLauncher as FakeUrlLauncher).launched).toEqual([
      { url: 'tel:+91801234', external: true },
    ]);
    // The last event is logged only after the launcher has agreed to the address; the first two
    // belong to the tap itself.
    expect(events.map(([name]) => name)).toEqual([
      'user_clicked_on_support_call_button',
      'icon_click',
      'call_support',
    ]);
  });

  // An unusable number takes the button away altogether, so no tap can hand it to the launcher.
  it.each([
    ['no support number', {}],
    ['a number with other signs', { supportNumber: '123#;tel:999' }],
  ])('shows no call button for %s', (_name, values) => {
    render(<ApplicationBar services={barServices(values).services} />);
    expect(screen.queryByRole('button', { name: 'call support' })).toBeNull();
  });

  // Texts that make supportedLanguages fail must only hide the button, not break the bar, and a
  // single language leaves nothing to choose from.
  it.each([
    ['absent', 'null', false],
    ['one language', '[{"code":"en"}]', false],
    ['not a list', '{"code":"en"}', false],
    ['not JSON', 'en,hi', false],
    ['two languages', '[{"code":"en"},{"code":"hi"}]', true],
  ])('language button with "supportedLanguages" %s: %s', (_name, value, shown) => {
    const { services, pushed, events } = barServices({ supportedLanguages: value });
    render(<ApplicationBar services={services} />);
    const button = screen.queryByRole('button', { name: 'language' });
    expect(button !== null).toBe(shown);
    // Only the row with two languages gets here; the others end with the absent button.
    if (button) {
      fireEvent.click(button);
      expect(pushed).toEqual(['LanguageScreen']);
      expect(events).toContainEqual(['language_icon_click', { page_type: 'HomePage' }]);
    }
  });

  it('picks the larger Indian language icon for dial code 91', () => {
    // Two empty entries are enough to show the button, so this case depends on the dial code
    // alone.
    const { services } = barServices({ supportedLanguages: '[{},{}]', dialCode: '91' });
    render(<ApplicationBar services={services} />);
    expect(screen.getByRole('button', { name: 'language' }).dataset['icon']).toBe('language_in');
  });

  it('opens notifications, refreshes the home unless hidden, and opens search with or without voice', () => {
    const bar = barServices();
    render(<ApplicationBar services={bar.services} />);
    fireEvent.click(screen.getByRole('button', { name: 'notifications' }));
    fireEvent.click(screen.getByRole('button', { name: 'refresh' }));
    fireEvent.click(screen.getByRole('button', { name: 'search_products' }));
    fireEvent.click(screen.getByRole('button', { name: 'voice search' }));
    expect(bar.pushed).toEqual(['/Notifications']);
    expect(bar.refreshed()).toBe(1);
    // The search row asks for no voice and the microphone button asks for it, in the order of the
    // taps.
    expect(bar.searches).toEqual([false, true]);
    expect(bar.events).toContainEqual(['icon_click', { page_type: 'HomePage', button_name: 'refresh' }]);
    // The first bar has a refresh button of its own and would still be found if it stayed in the
    // document for the next render.
    cleanup();

    render(<ApplicationBar services={barServices({ hideRefreshIcon: 'true' }).services} />);
    expect(screen.queryByRole('button', { name: 'refresh' })).toBeNull();
  });

  // The hint without a number still holds at 10 products; at 20 the one with a number is used.
  it.each([
    [10, 'search_products'],
    [20, 'search_n_products'],
  ])('with %i products the search hint is %s', (count, hint) => {
    const { services } = barServices({}, { totalProductsCount: () => count });
    render(<ApplicationBar services={services} />);
    expect(screen.getByRole('button', { name: hint })).toBeTruthy();
  });

  it('goes to the multi-company hub on a logo tap only in that home', () => {
    let hub = 0;
    // The hub is given to both renders, so the configuration flag alone decides whether a tap
    // counts.
    const goToMultiPrincipleHomePage = async () => void (hub += 1);
    render(<ApplicationBar services={barServices({}, { goToMultiPrincipleHomePage }).services} />);
    fireEvent.click(screen.getByRole('button', { name: 'logo' }));
    cleanup();
    render(
      <ApplicationBar
        services={barServices({ isMultiPrincipleHomePage: 'true' }, { goToMultiPrincipleHomePage }).services}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'logo' }));
    // One call in total, after two taps, means that the tap without the flag did nothing.
    expect(hub).toBe(1);
  });
});

it('the sync strip shows the configured warning while a key loader failed and goes once it is fixed', () => {
  // Read again by the provider's callback at every check, so assigning a new list later changes
  // what the next check finds.
  let failed = ['ProductService'];
  const values: Record<string, string> = { showLoaderFailedWarning: 'true', loaderFailedText: 'Data is old' };
  const warning = new DataSyncTextScrollProvider({
    getFailedLoaders: () => failed.map((name) => ({ name, status: 'failure' }) as DataSyncFields),
    getConfigByName: (key) => values[key] ?? 'null',
  });
  let opened = 0;
  render(<DataSyncTextScrollWidget warning={warning} openDataSync={() => void (opened += 1)} />);
  fireEvent.click(screen.getByRole('alert'));
  expect(screen.getByRole('alert').contains(screen.getByText('Data is old'))).toBe(true);
  expect(opened).toBe(1);
  failed = [];
  // Emptying the list alone changes nothing on screen; the strip goes when the provider checks
  // again and tells its listeners.
  act(() => warning.checkForDataSyncStatus());
  expect(screen.queryByRole('alert')).toBeNull();
});
