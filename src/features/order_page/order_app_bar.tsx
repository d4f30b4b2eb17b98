/*
 * Draws the header above the order page's tabs and turns its buttons into navigation or a phone
 * call. What the handlers do goes through the page's services, so the bar itself touches neither
 * the navigator nor the dialer. The current tab key from the order screen provider decides whether
 * the search button shows. Mounting the bar also syncs the favourites service once if the
 * catalogue setting turns favourites on.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { ArrowLeft, Home, Phone, Search } from 'lucide-react';
import { useHolder } from '../../common/state/state_holders';
import { GlobalVariables } from '../../core/global_variables';
import { OrderScreenProvider } from '../orders';
import { telLink } from './order_page_rules';
import { useOrderPage } from './order_page_services';
import { translateAsWritten } from '../../core/translations/label_text';

const iconButton = {
  border: 'none',
  background: 'none',
  padding: 6,
  display: 'inline-flex',
  cursor: 'pointer',
} as const;

/** The order page's top bar: back link and title, call, search and home; the tab row goes under it. */
export function OrderApplicationBar({
  title,
  height,
  phoneVisible,
  tabRow,
}: {
  /**
   * A translation key, not finished text: it goes through `translate` when drawn.
   */
  title: string;
  height: number;
  phoneVisible: boolean;
  tabRow?: ReactNode;
}) {
  const services = useOrderPage();
  const tabKey = useHolder(OrderScreenProvider).currentTabKey;
  // The ref keeps the value of the first render, so a setting that changes later does not alter
  // the search button while the bar is mounted.
  const searchScreenWidget = useRef(services.config('searchScreenWidget'));
  const started = useRef(false);
  useEffect(() => {
    // Keeps the sync to one per mount when StrictMode runs the effect twice.
    if (started.current) return;
    started.current = true;
    if (services.catalogue('favouriteSKU') === 'true')
      void services.syncServices(['FavouriteProductService']);
  }, [services]);

  const back = () => {
    // With nothing to go back to, for example when this page is the first in the history, the
    // arrow leads home.
    if (services.canPop()) services.pop();
    else services.goNamed('homeScreen', { feature: 'home' });
  };

  const call = () => {
    const contact = services.outletContactNo();
    // A missing contact and one that `telLink` turns down both become null here, so one alert
    // covers the two.
    const link = contact === null ? null : telLink(contact);
    if (link === null) {
      services.alert('Invalid Contact Number!', 'Continue');
      return;
    }
    void services.launch(link);
  };

  const search = () => {
    // The test is for the text 'null', not the value null; any other text takes the `goNamed` way.
    if (searchScreenWidget.current === 'null') services.pushNamed('/search-screen');
    else services.goNamed('/search-screen');
  };

  const home = () => {
    services.goNamed('homeScreen', { feature: 'home' });
    services.logEvent('home_icon_click', { page_type: GlobalVariables.currentPageType });
  };

  // `height` is a minimum for the whole header. The upper row is fixed at 55 px with its padding
  // included, and the tab row takes its space below that.
  return (
    <header style={{ minHeight: height, background: '#fff', boxShadow: '0 1px 2px rgba(0,0,0,0.1)' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '8px 8px',
          height: 55,
          boxSizing: 'border-box',
        }}
      >
        <button type="button" onClick={back} style={{ ...iconButton, gap: 8, alignItems: 'center' }}>
          <ArrowLeft size={22} aria-hidden />
          <span style={{ fontWeight: 600, fontSize: 17 }}>{services.translate(title)}</span>
        </button>
        <span style={{ marginLeft: 'auto', display: 'inline-flex' }}>
          {phoneVisible && (
            <button
              type="button"
              aria-label={translateAsWritten('Call outlet')}
              onClick={call}
              style={iconButton}
            >
              <Phone size={22} aria-hidden />
            </button>
          )}
          {tabKey !== 'stockReturn' && (
            <button
              type="button"
              aria-label={translateAsWritten('Search')}
              onClick={search}
              style={iconButton}
            >
              <Search size={22} aria-hidden />
            </button>
          )}
          <button
            type="button"
            aria-label={translateAsWritten('Home')}
            data-key="oidhousebutt"
            onClick={home}
            style={iconButton}
          >
            <Home size={22} aria-hidden />
          </button>
        </span>
      </div>
      {tabRow}
    </header>
  );
}
