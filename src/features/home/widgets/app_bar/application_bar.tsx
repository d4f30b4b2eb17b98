/*
 * Draws the home's top bar and turns its taps into logged events and calls on the services it is
 * given. Configuration texts decide which buttons appear, with "null" standing for an absent
 * value. The unread dot follows the home state through a subscription, while the product count is
 * read once when the bar mounts. On mounting, the bar also clears the shared search text and
 * starts the unread check and the notification poll.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Bell, Globe, Languages, Mic, Phone, RefreshCw, Search } from 'lucide-react';
import { GlobalVariables } from '../../../../core/global_variables';
import type { UrlLauncher } from '../../../../core/platform';
import { useTranslate } from '../../../../core/translations/app_locale';
import { bareButton, colors, fontSizes } from '../../../../constants/theme';
import {
  appBarBackground,
  logoHeight,
  searchHint,
  showsLanguageButton,
  supportCallAddress,
} from './application_bar_rules';
import { translateAsWritten } from '../../../../core/translations/label_text';

/** The home state the bar reads: the unread mark and the poll it starts. */
export interface UnreadNotificationsState {
  readonly hasUnreadNotifications: boolean;
  /**
   * Has to change whenever listeners are told of a change: the bar compares this number to decide
   * whether to render again, so an unchanged version would leave the dot as it was.
   */
  readonly version: number;
  /**
   * Returns the function that removes the listener again; React calls it when the bar unmounts or
   * subscribes anew.
   */
  addListener(listener: () => void): () => void;
  /**
   * The result may be a plain value or a promise, as the bar wraps it before handling a rejection.
   */
  checkForUnreadNotifications(): unknown;
  startFetchingNotifications(): unknown;
}

/**
 * What the bar needs from its surroundings, gathered in one object so that a test can pass fakes
 * for all of it.
 */
export interface ApplicationBarServices {
  /** A configuration value by key, "null" when absent. */
  config(key: string): string;
  /** The customer configuration's support number, "null" when absent. */
  supportNumber(): string;
  /** The configured languages; fails when the configured text is not a list. */
  supportedLanguages(): readonly unknown[];
  /** The catalogue lines, rounded down to a multiple of 10. */
  totalProductsCount(): number;
  readonly home: UnreadNotificationsState;
  readonly urlLauncher: UrlLauncher;
  logEvent(name: string, params?: Readonly<Record<string, string>>): void;
  pushNamed(name: string): void;
  /** Shows the home's pull-to-refresh indicator, which runs the home's refresh. */
  refresh(): void;
  /** Sets the voice-search flag and opens the search screen. */
  navigateToSearchScreen(withVoice: boolean): void;
  /** The multi-company hub, when this edition has one; absent, a logo tap does nothing. */
  goToMultiPrincipleHomePage?(): Promise<void>;
}

const page = { page_type: 'HomePage' } as const;
const icon = { width: 18, height: 18 } as const;

/** The retailer home's top bar: logo, support call, notifications, refresh, language and the search row. */
export function ApplicationBar({ services }: { services: ApplicationBarServices }) {
  const t = useTranslate();
  const home = services.home;
  // The snapshot is the version and not the home object, because the object keeps its identity
  // when its fields change and React would see no difference. The flag itself is read directly
  // from home during the render that follows.
  useSyncExternalStore(
    (onChange) => home.addListener(onChange),
    () => home.version,
  );
  // The initializer function runs on the first render only, so the hint keeps its number until the
  // bar is mounted anew, even if the catalogue changes meanwhile.
  const [totalProductsCount] = useState(() => services.totalProductsCount());
  // A ref survives renders without causing one. It keeps the effect below from starting a second
  // check and poll when React runs that effect again, also when it does so because of a different
  // home object.
  const started = useRef(false);
  useEffect(() => {
    GlobalVariables.searchController.text = '';
  }, []);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // A failed check or poll is dropped here, as the bar can do without it; otherwise it would
    // surface as an unhandled rejection.
    void Promise.resolve(home.checkForUnreadNotifications()).catch(() => undefined);
    void Promise.resolve(home.startFetchingNotifications()).catch(() => undefined);
  }, [home]);

  // Called through the services object so that an implementation using "this" keeps working when
  // the function is handed to the rule helpers.
  const config = (key: string) => services.config(key);
  // Null when the number cannot be dialled, for example "null" or "*123#"; the call button is then
  // left out, so call receives nothing but finished tel: addresses.
  const address = supportCallAddress(services.supportNumber());
  // Logs the tap before asking the launcher, and 'call_support' only once the launcher accepts the
  // address. A refusal throws in between, so neither that event nor the launch follows.
  const call = async (target: string) => {
    services.logEvent('user_clicked_on_support_call_button', page);
    services.logEvent('icon_click', { ...page, button_name: 'call' });
    if (!(await services.urlLauncher.canLaunch(target))) throw new Error(`Could not launch ${target}`);
    services.logEvent('call_support', page);
    await services.urlLauncher.launch(target, { external: true });
  };
  // Configuration values are texts, so the flag is on for exactly 'true'; an absent value arrives
  // as 'null' and counts as off.
  const multiPrinciple = config('isMultiPrincipleHomePage') === 'true';
  const logo = config('clientHeaderLogo');
  const indian = config('dialCode') === '91';

  return (
    <header
      style={{
        height: 95,
        width: '100%',
        boxSizing: 'border-box',
        padding: '6px 10px',
        background: appBarBackground(config),
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <button
          type="button"
          aria-label={translateAsWritten('logo')}
          style={{ ...bareButton, marginBottom: 3 }}
          onClick={() => {
            // Takes both the configured flag and a hub function; with either one absent the tap
            // does nothing.
            if (multiPrinciple) void services.goToMultiPrincipleHomePage?.();
          }}
        >
          {logo !== 'null' && (
            <img src={logo} alt="" style={{ height: logoHeight(config('clientHeaderLogoHeight')) }} />
          )}
        </button>
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          {address !== null && (
            <button
              type="button"
              aria-label={translateAsWritten('call support')}
              style={bareButton}
              onClick={() => void call(address)}
            >
              <Phone {...icon} />
            </button>
          )}
          <button
            type="button"
            aria-label={translateAsWritten('notifications')}
            style={{ ...bareButton, position: 'relative' }}
            onClick={() => {
              // Each icon tap logs two events: one with a name of its own, and the shared
              // 'icon_click' that tells the buttons apart by button_name.
              services.logEvent('notification_icon_click', page);
              services.logEvent('icon_click', { ...page, button_name: 'notification' });
              services.pushNamed('/Notifications');
            }}
          >
            <Bell {...icon} />
            {home.hasUnreadNotifications && (
              <span
                data-testid="unread-dot"
                style={{
                  position: 'absolute',
                  top: -2,
                  right: -2,
                  width: 7,
                  height: 7,
                  borderRadius: '50%',
                  background: 'red',
                }}
              />
            )}
          </button>
          {config('hideRefreshIcon') !== 'true' && (
            <button
              type="button"
              aria-label={translateAsWritten('refresh')}
              style={bareButton}
              onClick={() => {
                // The events are logged before the refresh starts, so they do not depend on how it
                // ends.
                services.logEvent('refresh_icon_click', page);
                services.logEvent('icon_click', { ...page, button_name: 'refresh' });
                services.refresh();
              }}
            >
              <RefreshCw {...icon} />
            </button>
          )}
          {showsLanguageButton(config('supportedLanguages'), () => services.supportedLanguages()) && (
            <button
              type="button"
              aria-label={translateAsWritten('language')}
              data-icon={indian ? 'language_in' : 'multilingual'}
              style={bareButton}
              onClick={() => {
                services.logEvent('language_icon_click', page);
                services.pushNamed('LanguageScreen');
              }}
            >
              {indian ? <Languages width={37} height={37} /> : <Globe {...icon} />}
            </button>
          )}
        </div>
      </div>
      <div style={{ display: 'flex', height: 36 }}>
        <button
          type="button"
          data-key="oidsearch"
          onClick={(event) => {
            // The page type is shared global state and is set before the navigation, so the search
            // screen can already find 'HomePage' there when it opens.
            GlobalVariables.currentPageType = 'HomePage';
            event.currentTarget.blur();
            services.navigateToSearchScreen(false);
          }}
          style={{
            ...bareButton,
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '0 10px',
            background: colors.surface,
            border: `1px solid ${colors.outline}`,
            borderRadius: '5px 0 0 5px',
            color: colors.textHint,
            fontSize: fontSizes.label,
          }}
        >
          <Search width={16} height={16} />
          {searchHint(totalProductsCount, t)}
        </button>
        <button
          type="button"
          aria-label={translateAsWritten('voice search')}
          onClick={() => services.navigateToSearchScreen(true)}
          style={{
            ...bareButton,
            width: 40,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: colors.surface,
            border: `1px solid ${colors.outline}`,
            borderLeft: 'none',
            borderRadius: '0 5px 5px 0',
            color: GlobalVariables.themeColor.toCss(),
          }}
        >
          <Mic width={18} height={18} />
        </button>
      </div>
    </header>
  );
}
