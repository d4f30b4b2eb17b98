/** One order's SUMMARY and ITEMS, drawn from the order map the list handed over. */
import { useState } from 'react';
import { ArrowLeft, House } from 'lucide-react';
import { allWordsCapitilize } from '../../../constants/utils_text';
import { GlobalVariables } from '../../../core/global_variables';
import { useTranslate } from '../../../core/translations/app_locale';
import { toOrderTrackingSummaryData, type OrderMap } from '../services/order_tracking_utils';
import { ItemDetailsScreen } from '../widgets/item_details';
import { OrderDeliveryConfirmation } from '../widgets/received_order_confirmation';
import { SummaryTable } from '../widgets/summary_table';
import { useMyOrders } from './my_orders_services';
import { translateAsWritten } from '../../../core/translations/label_text';

/**
 * Shared by the back fallback and the house button, so that both land on the same feature of the
 * home screen.
 */
const homeValues = { queryParameters: { feature: 'home' } };

/**
 * Draws the bar and reports tab taps; the chosen tab itself is held by OrderTrackingSummaryScreen.
 */
function OrderTrackingSummaryAppBar({ tab, onTab }: { tab: number; onTab: (tab: number) => void }) {
  const s = useMyOrders();
  const t = useTranslate();
  const theme = GlobalVariables.themeColor.toCss();
  // Popping completes the wait in the order list, which then reloads its stage. With nothing to
  // pop, the home screen opens instead, without a click event.
  const back = () => {
    if (s.navigation.canPop()) void s.navigation.pop();
    else void s.navigation.goNamed('homeScreen', homeValues);
  };
  // Goes home even when there is a page to pop, and logs the click, unlike the fallback in `back`.
  const home = () => {
    void s.navigation.goNamed('homeScreen', homeValues);
    s.logEvent('home_icon_click', { page_type: GlobalVariables.currentPageType });
  };
  // The position of a label is its tab number, so SUMMARY is 0 and ITEMS is 1. The screen below
  // tests for 0, which ties it to this order.
  return (
    <header style={{ background: '#fff', flexShrink: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 48, padding: '0 12px' }}>
        <button
          type="button"
          onClick={back}
          style={{ display: 'flex', alignItems: 'center', gap: 8, border: 0, background: 'none', padding: 0 }}
        >
          <ArrowLeft size={22} color="#6c757d" aria-label={translateAsWritten('Back')} />
          <h1 style={{ margin: 0, fontSize: 18, fontWeight: 600, color: '#6c757d' }}>
            {allWordsCapitilize(t('My Orders'))}
          </h1>
        </button>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          aria-label={translateAsWritten('Home')}
          onClick={home}
          style={{ border: 0, background: 'none', lineHeight: 0 }}
        >
          <House size={24} color="#6c757d" aria-hidden="true" />
        </button>
      </div>
      <div role="tablist" style={{ display: 'flex', height: 34 }}>
        {['SUMMARY', 'ITEMS'].map((label, i) => (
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
              color: tab === i ? theme : 'grey',
              fontWeight: 600,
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
 * Works from the order map it is given and loads no order itself, so the summary shows the order
 * as it was when the list handed it over.
 */
export function OrderTrackingSummaryScreen({ order }: { order: OrderMap }) {
  const s = useMyOrders();
  const t = useTranslate();
  // Starts on SUMMARY at each mount; the choice is not stored in the provider, unlike the tab of
  // the My Orders page.
  const [tab, setTab] = useState(0);
  // Derived anew at each render from the raw map, so there is no second copy to keep in step.
  // ITEMS gets the raw order instead, as it needs the lines.
  const data = toOrderTrackingSummaryData(order);
  // Bundles the three text sources for SummaryTable, so the table gets them as a prop.
  const lookups = { config: s.config, catalogue: s.catalogue, translate: t };
  // The page fills the visible height and the inner box alone scrolls, so the bar with its tabs
  // stays in place. Delivery confirmation appears below the table for a billed order; its number
  // is turned into text first, so 1042 is passed as '1042'. Switching tabs unmounts the other
  // tab's content, and state held inside it is lost.
  return (
    <main style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: '#f3f3f3' }}>
      <OrderTrackingSummaryAppBar tab={tab} onTab={setTab} />
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: 10 }}>
        {tab === 0 ? (
          <>
            <SummaryTable data={data} lookups={lookups} />
            {data.isBilled && <OrderDeliveryConfirmation orderNumber={String(order['orderNumber'] ?? '')} />}
          </>
        ) : (
          <ItemDetailsScreen order={order} />
        )}
      </div>
    </main>
  );
}
