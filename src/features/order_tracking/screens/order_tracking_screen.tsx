/** My Orders: the order list (and, where configured and filled, the invoice tab) with SYNC ALL below it. */
import { useState } from 'react';
import { ArrowLeft, House } from 'lucide-react';
import { SlotView, useSlots } from '../../../common/slots';
import { useNotifier } from '../../../common/state/state_holders';
import { GlobalVariables } from '../../../core/global_variables';
import { useTranslate } from '../../../core/translations/app_locale';
import { CommonAppBar } from '../../../widgets/app_bars';
import { allWordsCapitilize } from '../../../constants/utils_text';
import { myOrdersInvoiceTab } from '../order_tracking_slots';
import { SyncAllButton } from '../widgets/sync_buttons';
import { useMyOrders, type MyOrdersServices } from './my_orders_services';
import { OrderTrackingSubScreen } from './order_tracking_sub_screen';
import { translateAsWritten } from '../../../core/translations/label_text';

const homeValues = { queryParameters: { feature: 'home' } };

/** SYNC ALL, docked at the bottom centre of the nearest positioned box, while the rule shows it. */
export function SyncAllDock() {
  // Subscribes to the provider, so the button comes and goes with the loading state, the stage and
  // the history without the parent passing anything down.
  const s = useMyOrders();
  const provider = useNotifier(s.provider);
  if (provider.isLoading) return null;
  // A history that is still null is handed over as an empty list, so the visibility rule has a
  // list to work on.
  if (!s.service.getVisibilityStatus(provider.selectedStage, provider.orderHistory ?? [])) return null;
  return (
    <div
      style={{
        position: 'absolute',
        bottom: 8,
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <SyncAllButton />
    </div>
  );
}

/**
 * Shared by the house button, which logs the click, and by the back button's fallback, which
 * passes false so that a back tap is not counted as a tap on the house.
 */
function goHome(s: MyOrdersServices, log: boolean) {
  void s.navigation.goNamed('homeScreen', homeValues);
  if (log) s.logEvent('home_icon_click', { page_type: GlobalVariables.currentPageType });
}

/** The tab page's bar: back and "My Order", the house, and the tabs. */
function OrderTrackingTabs({
  tab,
  onTab,
  invoices,
}: {
  /**
   * Position in the tab list: 0 is ORDER TRACKING, 1 is INVOICES. The parent holds the value; this
   * bar reports taps through onTab.
   */
  tab: number;
  onTab: (tab: number) => void;
  invoices: boolean;
}) {
  const s = useMyOrders();
  const t = useTranslate();
  const theme = GlobalVariables.themeColor.toCss();
  // With nothing to pop, for example when this page is the first in the stack, back leads to the
  // home screen instead of doing nothing.
  const back = () => {
    if (s.navigation.canPop()) void s.navigation.pop();
    else goHome(s, false);
  };
  // The order matters: the index of a label is the tab number that OrderTracking compares with 1
  // to show the invoices. A new tab placed before INVOICES would shift that number.
  const tabs = invoices ? ['ORDER TRACKING', 'INVOICES'] : ['ORDER TRACKING'];
  return (
    <header style={{ background: '#fff', flexShrink: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 48, padding: '0 12px', gap: 8 }}>
        <button
          type="button"
          onClick={back}
          style={{ display: 'flex', alignItems: 'center', gap: 8, border: 0, background: 'none', padding: 0 }}
        >
          <ArrowLeft size={22} color="#6c757d" aria-label={translateAsWritten('Back')} />
          <h1 style={{ margin: 0, fontSize: 18, fontWeight: 600, color: '#6c757d' }}>{t('My Order')}</h1>
        </button>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          aria-label={translateAsWritten('Home')}
          onClick={() => goHome(s, true)}
          style={{ border: 0, background: 'none', lineHeight: 0 }}
        >
          <House size={24} color="#6c757d" aria-hidden="true" />
        </button>
      </div>
      <div role="tablist" style={{ display: 'flex', height: 32 }}>
        {tabs.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            onClick={() => onTab(i)}
            style={{
              flex: 1,
              border: 0,
              background: 'none',
              borderBottom: tab === i ? `2px solid ${theme}` : '2px solid transparent',
              color: tab === i ? theme : '#757575',
              fontWeight: 600,
              fontSize: 13,
            }}
          >
            {t(label).toUpperCase()}
          </button>
        ))}
      </div>
    </header>
  );
}

/**
 * `initialSelectedPage` picks the tab; without it the tab last chosen comes back, so a payment opened from
 * INVOICES returns there when it closes.
 */
export function OrderTracking({ initialSelectedPage }: { initialSelectedPage?: number }) {
  const s = useMyOrders();
  const t = useTranslate();
  // The state initialiser serves as a step run at mount, before the order list below is first
  // rendered. For the 'SFA' app type it sets the user's login id as the active outlet code; that
  // call is started but not waited for. The value is true from the first render on.
  const [started] = useState(() => {
    if (s.appType() === 'SFA') void s.setActiveOutletCode(s.user().loginId);
    return true;
  });
  const hasInvoices = useSlots().has(myOrdersInvoiceTab, 'invoices');
  // Evaluated for the first render alone, so a later change of the prop does not move the tab. An
  // explicit page beats the remembered one: with selectedTab 1 and no prop the result is 1, with
  // the prop 0 it is 0. When nothing fills the invoice slot, the result is 0 in both cases.
  const [tab, showTab] = useState(
    hasInvoices && (initialSelectedPage ?? s.provider.selectedTab) === 1 ? 1 : 0,
  );
  // Writes the choice twice: the provider's copy outlives this component and restores the tab at
  // the next mount, while the local state causes the redraw.
  const setTab = (next: number) => {
    s.provider.selectedTab = next;
    showTab(next);
  };
  // Compares with the exact text 'true', since configuration values arrive as strings; another
  // spelling leaves the plain app bar.
  const tabbed = s.config('orderTrackingInvoiceTabVisibility') === 'true';
  // Both conditions are needed: the remembered tab may be 1 while the tab bar is configured away,
  // and the order list must then be drawn, as there would be no tab to return with.
  const body =
    tabbed && tab === 1 ? (
      <SlotView slot={myOrdersInvoiceTab} place="invoices" props={{}} />
    ) : (
      started && <OrderTrackingSubScreen />
    );
  // The main element is positioned so that SyncAllDock, which is absolutely placed, docks to its
  // bottom edge. The zero minimum heights let the body shrink below its content, so the order list
  // scrolls inside it instead of stretching the page.
  return (
    <main
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      {tabbed ? (
        <OrderTrackingTabs tab={tab} onTab={setTab} invoices={hasInvoices} />
      ) : (
        <div style={{ height: '7vh', minHeight: 48, flexShrink: 0 }}>
          <CommonAppBar
            title={allWordsCapitilize(t('MY ORDERS'))}
            navigation={s.navigation}
            events={s.events}
          />
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
      <SyncAllDock />
    </main>
  );
}
