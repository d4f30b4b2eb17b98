/*
 * Draws the home area: the selected tab's screen, and below it a bar of buttons built from the
 * layout that the provider supplies. The selection lives in the provider, not here: a tap or a
 * Back press only asks for a route, and the index is read again when the bar renders. The badge
 * number is worked out from the cart's line count and the total over companies, both held as state
 * and filled by effects. On the cart and web-view tabs the bar is left out, and the published bar
 * height goes with it.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { BadgePercent, Bot, Ellipsis, House, Menu, ShoppingCart, Store, Truck } from 'lucide-react';
import { bareButton, colors, homeTabsHeight } from '../../../constants/theme';
import { GlobalVariables } from '../../../core/global_variables';
import { useTranslate } from '../../../core/translations/app_locale';
import { useBackHandler } from '../../../common/navigation/back_handlers';
import { useNotifier } from '../../../common/state/state_holders';
import { useLatestRun, useOpening } from '../../../common/state/use_opening';
import { CustomLoader } from '../../../widgets/loader';
import type { BottomBarProvider } from './bottom_bar_provider';
import { cartBadge, hidesBar, showsAssistant, tabTapEvents, type TabIcon, type TabSpec } from './tab_layout';
import { translateAsWritten } from '../../../core/translations/label_text';
import { ScreenBoundary } from '../../../common/navigation/screen_boundary';

/** What the bar reads of the cart: lines with a quantity above zero, and when that changes. */
export interface CartBadgeSource {
  /**
   * Read during the first render and again at each notification, so it has to answer
   * synchronously.
   */
  getProductsCount(): number;
  /**
   * The returned function ends the subscription; the bar hands it to React as the effect's
   * cleanup.
   */
  addListener(listener: () => void): () => void;
  loadCartCache(): Promise<void>;
}

/** The automatic sync's state ("syncing", "synced"), for the cart-cache reload after a sync. */
export interface SyncStateSource {
  /**
   * Only the two values "syncing" and "synced" have an effect on the bar; other texts are passed
   * over.
   */
  readonly syncState: string;
  addListener(listener: () => void): () => void;
}

/**
 * What the bar needs from outside. Effects below depend on this object's identity, so it should
 * stay the same between renders: a new object makes the sync subscription end and start again.
 */
export interface BottomBarServices {
  readonly provider: BottomBarProvider;
  /**
   * Answers with text; a switch counts as on only when the text is exactly "true".
   */
  config(key: string): string;
  logEvent(name: string, params?: Readonly<Record<string, unknown>>): void;
  /** Replaces the location by the named route ("go"). */
  goNamed(name: string, query?: Readonly<Record<string, string>>): void;
  /** The exit question; true only for CONFIRM. */
  confirmExit(): Promise<boolean>;
  /**
   * Back on the home of a company of the multi-company edition: leaves for the hub and answers true;
   * false everywhere else (the hub itself, a single-company app), where Back offers to exit.
   */
  returnToHub?(): boolean;
  exitApp(): void;
  readonly cart: CartBadgeSource;
  readonly autoSync?: SyncStateSource;
  /** The cart quantity over all companies (multi-company edition). */
  multiCompanyQty(): Promise<number>;
  stopLaunchTrace(): void;
  /** The seller web view's own history, when the web-view tab has created one. */
  sellerWebView?(): { canGoBack(): boolean; goBack(): void } | null;
  renderTab(tab: TabSpec): ReactNode;
}

/**
 * Typed over the whole of TabIcon, so a new icon name does not compile until it has a component
 * here.
 */
const icons: Readonly<Record<TabIcon, ComponentType<{ size?: number; color?: string; fill?: string }>>> = {
  home: House,
  cart: ShoppingCart,
  orders: Truck,
  outlets: Menu,
  offers: BadgePercent,
  more: Ellipsis,
  seller: Store,
};

const unselectedColor = '#7F7F7F';

/**
 * Keeps the cart's line count as state, so that a cart change renders the bar again with the new
 * badge.
 */
function useCartLines(cart: CartBadgeSource): number {
  const [lines, setLines] = useState(() => cart.getProductsCount());
  useEffect(() => {
    // The cart may have changed between the render and this effect, before anyone was listening; a
    // different cart object also needs its own first count.
    setLines(cart.getProductsCount());
    return cart.addListener(() => setLines(cart.getProductsCount()));
  }, [cart]);
  return lines;
}

/** Reloads the cart cache once after each automatic sync. */
function useCartCacheAfterSync(services: BottomBarServices): void {
  // True means no sync is waiting for its reload. It starts true, so a "synced" found on mounting
  // reloads nothing. Example: "syncing" sets it to false, the next "synced" reloads and sets it to
  // true, and a repeated "synced" does nothing.
  const fresh = useRef(true);
  useEffect(() => {
    const sync = services.autoSync;
    if (!sync) return;
    const react = () => {
      if (sync.syncState === 'syncing') fresh.current = false;
      else if (sync.syncState === 'synced' && !fresh.current) {
        // Set before the calls below, so a further "synced" notification during the reload does
        // not start a second one.
        fresh.current = true;
        services.provider.layouts.refresh?.();
        // A failed reload is dropped, and since the flag is already set, the next attempt comes
        // only after another sync.
        services.cart.loadCartCache().catch(() => undefined);
      }
    };
    // Looks at the state once without waiting for a change: a sync already running on mounting
    // must be noted, or its "synced" would be ignored.
    react();
    return sync.addListener(react);
  }, [services]);
}

/** The home area: the selected tab's screen above the bar of configured tabs. */
export function BottomBar({ services }: { services: BottomBarServices }) {
  const t = useTranslate();
  const provider = useNotifier(services.provider);
  const layout = provider.layouts.current();
  const index = provider.index;
  const salesRep = GlobalVariables.currentAppType === 'SFA';
  const multiCompany = services.config('isMultiPrincipleHomePage') === 'true';
  const [changingLanguage, setChangingLanguage] = useState(false);
  const [multiCompanyQty, setMultiCompanyQty] = useState(0);
  const cartLines = useCartLines(services.cart);
  const body = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLElement>(null);
  useCartCacheAfterSync(services);
  // Has no dependency list, so it measures after each render and before the browser paints; the
  // bar's height can change with its labels or tabs. When the bar is hidden there is no element
  // and the property is removed, so nothing reserves space for it.
  useLayoutEffect(() => {
    const root = document.documentElement.style;
    if (bar.current) root.setProperty(homeTabsHeight, `${bar.current.offsetHeight}px`);
    else root.removeProperty(homeTabsHeight);
    return () => {
      root.removeProperty(homeTabsHeight);
    };
  });

  // Each value from the stream becomes the state directly, and what `listen` returns serves as the
  // effect's cleanup.
  useEffect(() => GlobalVariables.languageChangeStreamController.listen(setChangingLanguage), []);
  const startRun = useLatestRun();
  useOpening(() => {
    // A new bar is a new session's home: the outlets may be another user's.
    services.provider.layouts.refresh?.();
    try {
      services.stopLaunchTrace();
    } catch {
      // No launch trace in this process.
    }
    // Taken before the request starts and asked again when the answer arrives, so an answer that
    // no longer belongs to this run is not stored.
    const shown = startRun();
    if (services.config('isMultiPrincipleHomePage') === 'true') {
      services
        .multiCompanyQty()
        .then((qty) => {
          if (shown() && qty > 0) setMultiCompanyQty(qty);
        })
        .catch(() => undefined);
    }
  }, [services]);

  // Back works in steps: on another tab it goes back inside the seller web view if that has
  // history, else to the home tab. On the first tab it tries the hub, and only then asks about
  // leaving the app.
  useBackHandler(() => {
    if (index !== 0) {
      // The web view's history counts only while its own tab is selected; elsewhere Back must not
      // move a page the user cannot see.
      const webView = index === layout.webViewIndex ? services.sellerWebView?.() : null;
      if (webView?.canGoBack()) webView.goBack();
      else services.goNamed('homeScreen', { feature: 'home' });
      return;
    }
    // Comes before the event and the question, so neither happens when the hub takes over.
    if (services.returnToHub?.()) return;
    services.logEvent('app_exit_popup');
    void services.confirmExit().then((confirmed) => {
      if (confirmed) services.exitApp();
    });
  });

  // Must stay below the hooks: React needs the same hooks in the same order at each render, so an
  // earlier return would break the component when the language changes.
  if (changingLanguage) return <CustomLoader />;

  // The index can outlast the layout it was chosen in. If four tabs shrink to three while index 3
  // is selected, the first tab's screen is shown; a configured empty list has no tab at all and
  // leaves the area blank.
  const tab = layout.tabs[index] ?? layout.tabs[0];
  const hidden = hidesBar(layout, index);
  const assistant =
    !hidden &&
    showsAssistant(
      layout,
      index,
      services.config(salesRep ? 'SFAchatGptEnabled' : 'chatGptEnabled') === 'true',
    );
  const badge = cartBadge({ salesRep, multiCompany, cartLines, multiCompanyQty });

  // Logs the tap by the tab's label but navigates by its id. It does not set the index itself;
  // that follows from the route.
  const tap = (position: number) => {
    const target = layout.tabs[position];
    if (!target) return;
    for (const [name, params] of tabTapEvents(target.label)) services.logEvent(name, params);
    // Tapping the first tab while it is already selected scrolls its content to the top; the
    // navigation below still takes place.
    if (position === 0 && index === 0 && !salesRep && !multiCompany) {
      body.current?.scrollTo({ top: 0, behavior: 'smooth' });
    }
    // This entry opens a route of its own instead of selecting a tab of the home screen.
    if (target.id === 'ondc') services.goNamed('splash-screen-ondc');
    else services.goNamed('homeScreen', { feature: target.id });
  };

  // Positions here are those of the layout the provider's index counts in. The key joins position
  // and id because a configured list may repeat an id: two "more" entries at 1 and 2 get the keys
  // "1-more" and "2-more".
  const items = layout.tabs.map((item, position) => {
    const selected = position === index;
    const colour = selected ? GlobalVariables.selectedNavBarColor.toCss() : unselectedColor;
    const Icon = icons[item.icon];
    const label = t(item.label);
    return (
      <button
        key={`${position}-${item.id}`}
        type="button"
        aria-current={selected ? 'page' : undefined}
        onClick={() => tap(position)}
        style={{ ...bareButton, flex: 1, minWidth: 0, color: colour, padding: '6px 2px' }}
      >
        <span style={{ position: 'relative', display: 'inline-block' }}>
          <Icon size={22} color={colour} fill={selected && item.icon !== 'more' ? colour : 'none'} />
          {position === layout.cartIndex && badge !== null && (
            <span
              aria-label={t('{count} in cart', { count: badge })}
              style={{
                position: 'absolute',
                top: -6,
                right: -10,
                minWidth: 16,
                height: 16,
                borderRadius: 8,
                background: GlobalVariables.themeColor.toCss(),
                color: colors.onTheme,
                fontSize: 10,
                lineHeight: '16px',
                textAlign: 'center',
                padding: '0 3px',
              }}
            >
              {badge}
            </span>
          )}
        </span>
        <span
          style={{
            display: 'block',
            fontSize: 10,
            fontWeight: selected ? 700 : 400,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {label}
        </span>
      </button>
    );
  });
  // Where the assistant button goes. It is shown only for an even tab count, so both halves are
  // equal: four tabs give 2, with two on each side.
  const middle = Math.floor(items.length / 2);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: colors.surface }}>
      <div ref={body} style={{ flex: 1, overflow: 'auto' }}>
        {tab ? (
          // A tab that throws shows its failure above the bar, which keeps working.
          <ScreenBoundary name={`Tab ${tab.screen}`} resetKey={tab.screen}>
            {services.renderTab(tab)}
          </ScreenBoundary>
        ) : null}
      </div>
      {hidden ? (
        <div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }} />
      ) : (
        <nav
          ref={bar}
          aria-label={translateAsWritten('Home tabs')}
          style={{
            display: 'flex',
            alignItems: 'center',
            background: colors.surface,
            boxShadow: '0 -1px 4px rgba(0,0,0,0.12)',
            paddingBottom: 'env(safe-area-inset-bottom)',
          }}
        >
          {assistant ? (
            <>
              {items.slice(0, middle)}
              <button
                type="button"
                aria-label={translateAsWritten('Assistant')}
                onClick={() => services.goNamed('/ChatPage')}
                style={{
                  ...bareButton,
                  width: 52,
                  height: 52,
                  marginTop: -26,
                  borderRadius: 26,
                  background: '#ffffff',
                  boxShadow: '0 2px 6px rgba(0,0,0,0.25)',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Bot size={26} color={GlobalVariables.themeColor.toCss()} />
              </button>
              {items.slice(middle)}
            </>
          ) : (
            items
          )}
        </nav>
      )}
    </div>
  );
}
