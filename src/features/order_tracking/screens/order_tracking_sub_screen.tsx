/**
 * The order list that My Orders, the order page and the sales-rep screens embed: the range, supplier or
 * outlet search, the stage chips and the cards. Only the cards in view are drawn, so a long history
 * scrolls as lightly as a short one.
 */
import { useMemo, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useNotifier } from '../../../common/state/state_holders';
import { useOpening } from '../../../common/state/use_opening';
import { GlobalVariables } from '../../../core/global_variables';
import { useTranslate } from '../../../core/translations/app_locale';
import { LanguageDropDown } from '../../../widgets/language_drop_down';
import { Loader } from '../../../widgets/loader';
import { NoDataScreen } from '../../../widgets/no_data_screen';
import { toOrderTrackingCardData, type OrderMap } from '../services/order_tracking_utils';
import { reloadSelectedStage } from '../widgets/sync_buttons';
import { DatePickerBar } from '../widgets/date_picker_bar';
import { OrderStageFilters } from '../widgets/order_stage_filters';
import { OrderTrackingCardV2 } from '../widgets/order_tracking_card';
import { useMyOrders } from './my_orders_services';
import { translateAsWritten } from '../../../core/translations/label_text';
import { TextInput, searchTextLength } from '../../../widgets/text_input';

const noOrdersPicture = 'assets/svg/No order tracking.svg';
/**
 * One shared instance draws the card for a failed load as well as for an empty result.
 */
const noData = new NoDataScreen();

/**
 * Shows the date range plus at most one further control: the outlet search when onboarding is
 * configured, otherwise the supplier choice if there are at least two suppliers. It has no
 * subscription of its own and reads the provider when OrderTrackingSubScreen redraws it.
 */
function Header() {
  const s = useMyOrders();
  const t = useTranslate();
  const suppliers = s.service.getSuppliers();
  // The text 'null' stands for a setting that is off; a different value switches the outlet search
  // on.
  const onboarding = s.config('outletOnboardingWidget') !== 'null';
  // The holder keeps the search; the field starts with it.
  const [search, setSearch] = useState(s.provider.searchText);
  // Reserves room for the second control: two suppliers without onboarding give 17vh, a single
  // supplier without onboarding gives 9vh.
  const tall = suppliers.length > 1 || onboarding;
  return (
    <div
      style={{
        background: '#fff',
        minHeight: tall ? '17vh' : '9vh',
        padding: '6px 10px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 6,
        flexShrink: 0,
      }}
    >
      <DatePickerBar />
      {!onboarding && suppliers.length > 1 && (
        <LanguageDropDown
          hintText={t('select_seller')}
          items={suppliers}
          selectedItem={s.provider.selectedSupplier}
          onChanged={(item) => {
            // Like the chips, the filter waits for the running load.
            if (!s.provider.isLoading) s.provider.setSupplier(item);
          }}
        />
      )}
      {onboarding && (
        <TextInput
          type="search"
          aria-label={translateAsWritten('Search outlet')}
          placeholder={t('Search outlet')}
          value={search}
          maxLength={searchTextLength}
          onText={(text) => {
            // The local state keeps the typed text in the field, and the provider gets the same
            // text to filter the history and to restore the field when the header is mounted
            // again.
            setSearch(text);
            s.provider.filterOrderHistory(text);
          }}
          style={{
            height: 38,
            border: `1px solid ${GlobalVariables.themeColor.toCss()}`,
            borderRadius: 5,
            padding: '0 10px',
          }}
        />
      )}
    </div>
  );
}

/**
 * Takes the orders to draw and, as `all`, the length of the history before the outlet filter,
 * which goes into the page_view event.
 */
function Tiles({ orders, all }: { orders: readonly OrderMap[]; all: number }) {
  const s = useMyOrders();
  const scroller = useRef<HTMLDivElement | null>(null);
  // Converted once per order list, not per scroll frame. The result keeps the order of `orders`,
  // because the rows below use one index for both the card data and the raw order.
  const cards = useMemo(() => orders.map((order) => toOrderTrackingCardData(order, s.config)), [orders, s]);
  // Works out which rows are in view, plus four on either side. A row counts as 230 pixels high
  // until measureElement reports its real height, and it finds the row through the data-index
  // attribute. Ten unmeasured cards give 2300 pixels; the 70 added to the scroll height make it
  // 2370 and leave space below the last card, where SYNC ALL may be docked.
  const list = useVirtualizer({
    count: cards.length,
    // Passed as a function because the ref is still null during the first render and is filled
    // once the element is mounted.
    getScrollElement: () => scroller.current,
    estimateSize: () => 230,
    overscan: 4,
    // Before the first layout (and where there is none) draw a screenful.
    initialRect: { width: 360, height: 800 },
  });
  // Once per list drawn, not per scroll frame.
  useOpening(() => {
    s.logEvent('page_view', { page_type: 'OrderTrackingPage', orders_count: all });
  }, [s, orders, all]);
  // Waits until the summary is left and then reloads the selected stage, so that a change made to
  // the order there shows up in the list. If opening fails, the reload does not happen.
  const open = async (order: OrderMap) => {
    await s.openSummary(order);
    await reloadSelectedStage(s);
  };
  return (
    <div
      ref={scroller}
      data-testid="order-list"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#f3f3f3' }}
    >
      <div style={{ height: list.getTotalSize() + 70, position: 'relative' }}>
        {list.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={list.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              transform: `translateY(${row.start}px)`,
              padding: '5px 10px',
              boxSizing: 'border-box',
            }}
          >
            <OrderTrackingCardV2
              card={cards[row.index]!}
              lines={asList(orders[row.index]!['orderDetails'])}
              onOpen={() => void open(orders[row.index]!)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Order lines come from an untyped map; a missing or non-array value becomes an empty list, so the
 * card can rely on getting an array.
 */
const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * Embedding screens can limit the list to one outlet and drop the header; the stage chips stay in
 * either case.
 */
export function OrderTrackingSubScreen({
  outletCode,
  hideHeader = false,
}: {
  outletCode?: string;
  hideHeader?: boolean;
}) {
  const s = useMyOrders();
  const t = useTranslate();
  // This subscription redraws the whole list area, header included, when the provider notifies.
  const provider = useNotifier(s.provider);
  const history = provider.orderHistory ?? [];
  let content;
  // The order of the checks decides what the user sees. Loading comes first, so an old error or
  // old orders are not shown during a reload; the error comes before the empty check, so a failed
  // load is not reported as a range without orders.
  if (provider.isLoading) content = <Loader />;
  else if (provider.error)
    content = noData.drawNoDataCard(t('Error in fetching order data'), noOrdersPicture);
  else if (history.length === 0)
    content = noData.drawNoDataCard(t('no_orders_in_this_date_range'), noOrdersPicture);
  else if (provider.noSearchMatch)
    content = (
      <p style={{ textAlign: 'center', fontSize: 17, fontWeight: 500, marginTop: 30 }}>
        {t('No outlet available')}
      </p>
    );
  else {
    // The test is for undefined, so an empty outlet code still goes through the filter. Without a
    // code the history array itself is passed on, which lets the memoised cards in Tiles hold
    // while it stays the same.
    const shown =
      outletCode === undefined ? history : s.service.filterPlacedOrderBaseOnOutlet(history, outletCode);
    // The history can hold orders while none belong to this outlet, hence a second empty check
    // after the filter.
    content =
      shown.length === 0 ? (
        noData.drawNoDataCard(t('no_orders_in_this_date_range'), noOrdersPicture)
      ) : (
        <Tiles orders={shown} all={history.length} />
      );
  }
  // Header and chips are drawn outside `content`, so the user can still pick another range or
  // stage while an error or an empty result is shown.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        background: '#f3f3f3',
      }}
    >
      {!hideHeader && <Header />}
      <OrderStageFilters />
      {content}
    </div>
  );
}
