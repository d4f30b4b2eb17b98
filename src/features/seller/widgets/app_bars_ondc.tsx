/** The seller sub-app's two app bars in the brand red, the home bar's menu and its contact pop-up. */
import { useEffect, useRef, useState } from 'react';
import { Bell, ChevronLeft, EllipsisVertical, Mail, Phone, Search, X } from 'lucide-react';
import { useBackHandler } from '../../../common/navigation/back_handlers';
import { OndcVariables } from '../../../core/network_ondc/ondc_utils';
import { sellerHomeFeature } from '../shell/bottom_bar_ondc_provider';
import { useSellerServices, type SellerNavigator, type SellerServices } from '../shell/seller_services';
import { useShownText } from './shown_text';

const brand = OndcVariables.primaryColorONDC;
/**
 * Shared base of the bars' icon buttons. The title buttons spread it and then override the gap,
 * alignment or padding, so the order of the spread matters there.
 */
const iconButton = {
  border: 0,
  background: 'none',
  padding: 6,
  color: '#ffffff',
  display: 'inline-flex',
  cursor: 'pointer',
} as const;

/** The back area of both bars: the seller home when the page is the first of the stack, else back. */
export function sellerBack(navigator: SellerNavigator): void {
  // The promises are dropped so that both bars can call this straight from a click. With one page
  // on the stack there is nothing to pop, and the named route is opened with the home feature as
  // its query.
  if (navigator.canPop()) void navigator.pop();
  else void navigator.goNamed('/actual-home', { queryParameters: { feature: sellerHomeFeature } });
}

/**
 * Labels are matched to `menuItems` by position: index 1 pairs "itemTwo" with "Help & FAQs". Both
 * lists must change together, because the `!` at the lookup hides a missing label from the type
 * checker.
 */
export const menuItemList = ['Delivery Partner', 'Help & FAQs', 'Logout'] as const;
/**
 * "itemThree" is the value `choose` tests for to log out, so it must stay paired with the "Logout"
 * label.
 */
export type MenuItem = 'itemOne' | 'itemTwo' | 'itemThree';
/**
 * Sets the order on screen; entries after the first get a dividing line above them.
 */
const menuItems: readonly MenuItem[] = ['itemOne', 'itemTwo', 'itemThree'];

/** The home bar's menu: two inert entries and the seller logout. */
export function PopupMenuWidget() {
  const services = useSellerServices();
  const [open, setOpen] = useState(false);
  const [, setSelected] = useState<MenuItem | null>(null);
  // Wraps the menu button as well as the list, so a press on the button does not count as outside.
  // Otherwise pointerdown would close the menu and the click that follows would toggle it open
  // again.
  const box = useRef<HTMLDivElement>(null);
  const t = useShownText();

  // While open, the phone's Back closes the menu rather than leaving the page under it.
  useBackHandler(() => setOpen(false), open);

  // The document listener exists only while the menu is open. Closing or unmounting runs the
  // cleanup, which must pass the same function object for the removal to work.
  useEffect(() => {
    if (!open) return;
    const outside = (event: PointerEvent) => {
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', outside);
    return () => document.removeEventListener('pointerdown', outside);
  }, [open]);

  const choose = async (item: MenuItem) => {
    setSelected(item);
    // Closes the menu before the logout is awaited, so it does not hang open during that wait. The
    // first two entries end here, with closing as their visible effect.
    setOpen(false);
    if (item !== 'itemThree') return;
    // The splash must find the session gone, so the logout is awaited.
    await services.auth.doLogout();
    await services.navigator.go('/ONDC');
  };

  return (
    <div ref={box} style={{ position: 'relative' }}>
      <button
        type="button"
        aria-label={t('Menu')}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((v) => !v)}
        style={iconButton}
      >
        <EllipsisVertical size={22} />
      </button>
      {open && (
        <div
          role="menu"
          style={{
            position: 'absolute',
            right: 0,
            top: '100%',
            zIndex: 10,
            background: '#ffffff',
            borderRadius: 4,
            boxShadow: '0 2px 8px rgba(0,0,0,0.25)',
            minWidth: 170,
            padding: '4px 0',
          }}
        >
          {menuItems.map((item, i) => (
            <div key={item}>
              {i > 0 && <hr style={{ margin: 0, border: 0, borderTop: '1px solid #E0E0E0' }} />}
              <button
                type="button"
                role="menuitem"
                onClick={() => void choose(item)}
                style={{
                  display: 'block',
                  width: '100%',
                  textAlign: 'start',
                  border: 0,
                  background: 'none',
                  padding: '10px 16px',
                  color: '#757575',
                  fontSize: 14,
                }}
              >
                {t(menuItemList[i]!)}
              </button>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** A mail link whose path is the address, encoded, with a subject and body. */
export function supportMailLink(address: string): string {
  // Encoding turns the at sign into %40 and keeps a question mark or ampersand in the address from
  // being read as part of the query. The fixed fields come out as `subject=subject&body=body`.
  // `URLSearchParams` writes a space as a plus sign, whereas `encodeURIComponent` writes %20,
  // which matters if these texts ever hold several words.
  return `mailto:${encodeURIComponent(address)}?${new URLSearchParams({ subject: 'subject', body: 'body' })}`;
}

/** The contact pop-up of the home bar's call icon: the support e-mail and phone, each a link. */
export function CallPopup({ services, close }: { services: SellerServices; close: () => void }) {
  // A rejected launch is turned into false and dropped, so the tap shows no error. The pop-up
  // stays open in either case, because closing is left to its own button.
  const open = (link: string) => void services.launchUrl(link).catch(() => false);
  const t = useShownText();
  // Both contact rows share this style; `overflowWrap` lets a long address break inside the row
  // instead of widening the pop-up.
  const row = {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    width: '100%',
    border: 0,
    background: '#F2F2F2',
    borderRadius: 8,
    padding: '12px',
    margin: '8px 0',
    fontSize: 14,
    color: '#454545',
    textAlign: 'start',
    overflowWrap: 'anywhere',
  } as const;
  // A row is rendered when its support setting is not empty. With both empty, just the heading,
  // the close button and the line remain.
  return (
    <div style={{ padding: 16 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <h2 style={{ fontSize: 17, fontWeight: 700, color: '#454545', margin: 0 }}>{t('CONTACT US')}</h2>
        <button
          type="button"
          aria-label={t('Close')}
          onClick={close}
          style={{ border: 0, background: 'none', color: '#8E8E8E' }}
        >
          <X size={20} />
        </button>
      </div>
      <hr style={{ border: 0, borderTop: '1px solid #E0E0E0' }} />
      {services.supportEmail !== '' && (
        <button type="button" style={row} onClick={() => open(supportMailLink(services.supportEmail))}>
          <Mail size={18} aria-hidden="true" style={{ flex: 'none' }} />
          <span style={{ fontWeight: 600, flex: 'none' }}>{t('Email')}</span>
          <span>- {services.supportEmail}</span>
        </button>
      )}
      {services.supportPhone !== '' && (
        <button type="button" style={row} onClick={() => open(`tel:${services.supportPhone}`)}>
          <Phone size={18} aria-hidden="true" style={{ flex: 'none' }} />
          <span style={{ fontWeight: 600, flex: 'none' }}>{t('Phone No.')}</span>
          <span> - {services.supportPhone}</span>
        </button>
      )}
    </div>
  );
}

/** The seller home's bar: the seller's name, call, notifications and menu, and the search field. */
export function ApplicationBarONDC({
  title,
  showMenu = false,
  showNotifications = false,
  showBack = false,
  showCall = false,
}: {
  /**
   * Goes through `t` before it is shown and stays on one line; text too long for the space beside
   * the icons is cut with an ellipsis.
   */
  readonly title: string;
  readonly showMenu?: boolean;
  readonly showNotifications?: boolean;
  /**
   * Controls the arrow alone. The title is a button that calls `sellerBack` whether or not the
   * arrow is visible.
   */
  readonly showBack?: boolean;
  /**
   * The dialog supplies the `close` function, and the services are passed to the pop-up as a prop,
   * so it does not need to look them up where the dialog is rendered.
   */
  readonly showCall?: boolean;
}) {
  const services = useSellerServices();
  const t = useShownText();
  // The search field is really a button: it takes no typing but opens the search screen with an
  // empty query. `micTapped` is the text "false", not a boolean, so a plain truth test on it would
  // pass. `whiteSpace: 'pre'` keeps the two spaces before the label, which HTML would otherwise
  // collapse.
  return (
    <header style={{ background: brand, color: '#ffffff', padding: '8px 8px 10px', minHeight: 85 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <button
          type="button"
          onClick={() => sellerBack(services.navigator)}
          style={{
            ...iconButton,
            gap: 6,
            alignItems: 'center',
            minWidth: 0,
            flex: 1,
            justifyContent: 'start',
          }}
        >
          {showBack && <ChevronLeft size={16} aria-hidden="true" />}
          <h1
            style={{
              fontSize: 14,
              fontWeight: 600,
              margin: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {t(title)}
          </h1>
        </button>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {showCall && (
            <button
              type="button"
              aria-label={t('Call')}
              style={iconButton}
              onClick={() =>
                void services.openDialog(
                  (close) => <CallPopup services={services} close={close} />,
                  t('CONTACT US'),
                )
              }
            >
              <Phone size={20} />
            </button>
          )}
          {showNotifications && (
            <button
              type="button"
              aria-label={t('Notifications')}
              style={iconButton}
              onClick={() => void services.navigator.goNamed('Notifications_ONDC')}
            >
              <Bell size={20} />
            </button>
          )}
          {showMenu && <PopupMenuWidget />}
        </div>
      </div>
      <button
        type="button"
        aria-label={t('Search Products')}
        onClick={() =>
          void services.navigator.goNamed('search-screen-ondc', {
            queryParameters: { query: '', micTapped: 'false' },
          })
        }
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          width: '100%',
          height: 30,
          marginTop: 8,
          border: 0,
          borderRadius: 4,
          background: '#ffffff',
          color: '#9E9E9E',
          fontSize: 13,
          padding: '0 8px',
          whiteSpace: 'pre',
        }}
      >
        <Search size={16} color="#9E9E9E" aria-hidden="true" />
        {`  ${t('Search Products')}`}
      </button>
    </header>
  );
}

/** The plain bar of the inner seller screens: a back arrow and the title. */
export function CommonAppBarONDC({ title }: { readonly title: string }) {
  const services = useSellerServices();
  const t = useShownText();
  // Arrow and title form a single button, so a tap on the title goes back too. Unlike the home
  // bar, the arrow has no switch, and the height follows the viewport: 7vh is 56 pixels on a
  // screen 800 pixels high.
  return (
    <header
      style={{ background: brand, color: '#ffffff', minHeight: '7vh', display: 'flex', alignItems: 'center' }}
    >
      <button
        type="button"
        onClick={() => sellerBack(services.navigator)}
        style={{ ...iconButton, gap: 8, alignItems: 'center', padding: '10px 12px' }}
      >
        <ChevronLeft size={20} aria-label={t('Back')} />
        <h1 style={{ fontSize: 17, fontWeight: 600, margin: 0 }}>{t(title)}</h1>
      </button>
    </header>
  );
}
