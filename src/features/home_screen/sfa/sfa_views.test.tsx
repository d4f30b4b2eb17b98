// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppShellProvider, type AppShell } from '../../../common/shell/app_shell_context';
import { RefreshKey } from '../refresh_indicator';
import { SfaActionTab } from './sfa_action_tab';
import { SfaAppbar, type SfaAppbarServices } from './sfa_appbar';
import { SfaHomeScreen, refreshSfaHome, type SfaHomeScreenServices } from './sfa_home_screen';
import { SfaHomeScreenProvider } from './sfa_home_screen_provider';

// Queries search the whole document, so a bar left mounted by one test would give the next one
// duplicate buttons.
afterEach(cleanup);

/**
 * Draws the bar with services that all write to one list, so the order across different services
 * can be compared. The language button needs the "supportedLanguages" key as well as the list:
 * with an empty config it stays hidden although two languages are supplied.
 */
function bar(config: Record<string, string>, overrides: Partial<SfaAppbarServices> = {}) {
  const events: string[] = [];
  const services: SfaAppbarServices = {
    userName: () => 'Ravi Kumar',
    config: (key) => config[key] ?? 'null',
    supportedLanguages: () => ['en', 'hi'],
    logEvent: (name, params) => events.push(`${name} ${JSON.stringify(params)}`),
    launch: async (url) => {
      events.push(`launch ${url}`);
      return true;
    },
    alert: (message) => events.push(`alert ${message}`),
    reportError: (error) => events.push(`error ${(error as Error).message}`),
    pushNamed: (name) => events.push(`push ${name}`),
    ...overrides,
  };
  const key = new RefreshKey();
  render(<SfaAppbar refreshKey={key} services={services} />);
  return { events, key };
}

/**
 * Matches the aria-label, as the pictures have an empty alt. It gives null for a missing button
 * instead of throwing, which the tests for hidden buttons rely on.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('SfaAppbar', () => {
  it('greets the user and refreshes the home through the key', async () => {
    const { events, key } = bar({});
    expect(screen.getByRole('heading').textContent).toBe('Hello Ravi Kumar');
    fireEvent.click(button('refresh')!);
    // Nothing is attached to the key yet, so this click only logs.
    expect(events).toEqual(['refresh_icon_click {"page_type":"HomePage"}']);
    let refreshed = 0;
    key.attach(async () => void refreshed++);
    fireEvent.click(button('refresh')!);
    // The count is 1 after two clicks: the one made before the handler was attached is not
    // replayed.
    expect(refreshed).toBe(1);
  });

  // The last row supplies two languages but no configured key, so the button is hidden by the
  // "null" check before the list is asked for.
  it.each([
    ['shown with two languages', { supportedLanguages: '["en","hi"]' }, ['en', 'hi'], true],
    ['hidden with one', { supportedLanguages: '["en"]' }, ['en'], false],
    ['hidden when not configured', {}, ['en', 'hi'], false],
  ])('the language button is %s', (_, config, languages, shown) => {
    const { events } = bar(config, { supportedLanguages: () => languages });
    expect(button('language') !== null).toBe(shown);
    if (shown) {
      fireEvent.click(button('language')!);
      expect(events).toEqual(['push LanguageScreen']);
    }
  });

  it('opens the configured external app', async () => {
    const { events } = bar({ externalAppDeepLink: 'https://partner.example.org/open' });
    // The async act lets the awaited launch settle before the events are read.
    await act(async () => fireEvent.click(button('external app')!));
    expect(events).toEqual(['launch https://partner.example.org/open']);
  });

  // In the first row the launcher would report success, so an alert can only come from the link
  // being refused before it is called. In the second the link is passed on and the launcher
  // answers false.
  it.each([
    ['a refused scheme', 'javascript:alert(1)', async () => true],
    ['a link the launcher could not open', 'tel:123', async () => false],
  ])('%s is alerted and reported, never launched', async (_, link, launch) => {
    const { events } = bar({ externalAppDeepLink: link }, { launch });
    await act(async () => fireEvent.click(button('external app')!));
    // The alert is sent before the throw; the click handler then catches that same error and hands
    // it to reportError, so both carry one text.
    expect(events).toEqual([`alert Could not launch ${link}`, `error Could not launch ${link}`]);
  });

  it('has no external-app button without a link', () => {
    bar({});
    expect(button('external app')).toBeNull();
  });
});

describe('SfaActionTab', () => {
  it('opens the routes by untranslated title and keeps the highlight on "KPI Review"', () => {
    const pushed: string[] = [];
    render(<SfaActionTab pushNamed={(name) => pushed.push(name)} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['KPI Review', 'Incentive Dashboard', 'Notification']);
    // Three clicks give two routes: "KPI Review" pushes none, and clicking the others does not
    // move the pressed state away from it.
    for (const b of buttons) fireEvent.click(b);
    expect(pushed).toEqual(['/IncentiveDashboardScreen', '/Notifications']);
    expect(buttons.map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
  });
});

describe('SfaHomeScreen', () => {
  // Puts a real provider behind the screen and records each dependency call as a step. The
  // configuration is a function, so it is asked again at each load and a test can change the list
  // in between. Offline, the reload throws before it records "reload".
  function sfaHome(options: { online: boolean; config: () => string }) {
    const steps: string[] = [];
    const home = new SfaHomeScreenProvider({
      syncServices: async () => void steps.push('loaders'),
      config: options.config,
      loginId: () => 'SR2001',
      setActiveOutletCode: async (code) => void steps.push(`outlet "${code}"`),
      alert: (message) => void steps.push(`alert ${message}`),
    });
    const services: SfaHomeScreenServices = {
      home,
      loadAllServices: async () => {
        if (!options.online) throw new Error('offline');
        steps.push('reload');
      },
      // Draws a block as its kind, so the order can be read from the page without the real block
      // views.
      renderBlock: (block) => <p>{block.kind}</p>,
    };
    return { home, services, steps };
  }

  // The home's refused-posts notice arrives with its own code, whenever that has loaded, and opens the logs
  // through the shell.
  const shell = { navigator: { pushNamed: async () => undefined } } as unknown as AppShell;
  const show = (home: ReactElement) => render(<AppShellProvider value={shell}>{home}</AppShellProvider>);

  it('clears the outlet and builds its blocks at the start, in order', async () => {
    const { services, steps } = sfaHome({
      online: true,
      config: () => '[{"id":"kpi"},{"id":"liveDashboard"}]',
    });
    show(<SfaHomeScreen refreshKey={new RefreshKey()} services={services} />);
    // The loader is shown until the first load ends, so the test has to wait for a block to
    // appear.
    await screen.findByText('kpiTiles');
    expect([...document.querySelectorAll('[data-block]')].map((b) => b.textContent)).toEqual([
      'kpiTiles',
      'kpiPerformance',
      'sfaActionTab',
    ]);
    // The start does not await the outlet write, but calls it first, so it is recorded ahead of
    // the loaders. There is no "reload": only a refresh runs that.
    expect(steps).toEqual(['outlet ""', 'loaders']);
  });

  it('a refresh while offline still clears the outlet and rebuilds the blocks', async () => {
    let list = '[{"id":"kpi"}]';
    const { services, steps } = sfaHome({ online: false, config: () => list });
    const key = new RefreshKey();
    show(<SfaHomeScreen refreshKey={key} services={services} />);
    await screen.findByText('kpiTiles');
    // Drops the steps of the first load, leaving only those of the refresh to compare.
    steps.length = 0;
    list = '[{"id":"locateMyOutlet"}]';
    // The act waits for the promise of the whole refresh, so the new blocks are drawn when the
    // next line looks for them.
    await act(() => key.show());
    expect(screen.getByText('locateMyOutlet')).toBeTruthy();
    // The failed reload leaves no step of its own, and refreshSfaHome goes on to the other two.
    expect(steps).toEqual(['outlet ""', 'loaders']);
  });

  it('refreshes in order: reload, outlet, blocks', async () => {
    const { services, steps } = sfaHome({ online: true, config: () => '[]' });
    // Called without drawing the screen, so no start-up load adds steps. The configured "[]" is a
    // valid empty list and raises no alert.
    await refreshSfaHome(services);
    expect(steps).toEqual(['reload', 'outlet ""', 'loaders']);
  });
});
