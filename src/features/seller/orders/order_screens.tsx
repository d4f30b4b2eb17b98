/** The orders tab, the order detail screen and the home's order and product blocks. */
import { translateAsWritten } from '../../../core/translations/label_text';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useHolder, useStateHolders } from '../../../common/state/state_holders';
import { useOpening } from '../../../common/state/use_opening';
import { SellerOrderDateRow } from '../../profile';
import { translate } from '../../../core/translations/app_locale';
import { Loader } from '../../../widgets/loader';
import { AddedToCatalogueProvider } from '../catalogue/added_to_catalogue_provider';
import { HorizontalCatalogueCardONDC } from '../catalogue/catalogue_cards';
import { NoProductsAdded } from '../catalogue/catalogue_controls';
import { useCatalogueLoad } from '../catalogue/use_catalogue_load';
import type { HomepageBaskets } from '../models/home_baskets';
import { useTabShowing } from '../shell/bottom_bar_ondc';
import { useSellerServices } from '../shell/seller_services';
import { ApplicationBarONDC, CommonAppBarONDC } from '../widgets/app_bars_ondc';
import { ondcModalWidget } from '../widgets/ondc_modal';
import { BlockIcon } from '../widgets/block_icon';
import { brandRed } from '../widgets/ondc_controls';
import { PageWideButton } from '../widgets/small_controls';
import { OrderStatusCard, OrderSummaryCard, OrderDetailCard, PlacedOrderListWidget } from './order_cards';
import { CardPlace, OrderStatus, OrderSummary, orderDashboardHeight, stripRows } from './order_records';
import { OrderSummaryProvider } from './order_summary_provider';
import { OrderTrackingONDCProvider } from './order_tracking_provider';
import { useShownText } from '../widgets/shown_text';

/**
 * Takes the untranslated title and translates it here, so callers pass `block.title` as it is. The
 * heading takes the free width, which pushes the optional action to the far edge; without an
 * action nothing is drawn there.
 */
const blockHeader = (icon: ReactNode, title: string, action?: ReactNode) => (
  <div
    style={{
      display: 'flex',
      alignItems: 'center',
      gap: 8,
      padding: '8px 12px',
      borderBottom: '1px solid rgba(0,0,0,0.12)',
    }}
  >
    {icon}
    <h2 style={{ margin: 0, fontSize: 16, fontWeight: 700, color: '#606060', flex: 1 }}>
      {translate(title)}
    </h2>
    {action}
  </div>
);

/** The orders tab: status cards with their counts, the date row and the selected status's orders. */
export function OrderTrackingScreenONDC() {
  const t = useShownText();
  const tracking = useHolder(OrderTrackingONDCProvider);
  // Every showing of the tab loads again and selects "RECEIVED"; a hidden page loads nothing.
  const showing = useTabShowing();
  useOpening(() => {
    // `showing` is a dependency, so a change of it runs this again, and null means the tab is
    // hidden. The promise is not awaited: the provider raises the 'tracking' flag at once and
    // lowers it in a `finally`, and its notifications drive the redraw.
    if (showing !== null) void tracking.loadingSequence('tracking');
  }, [tracking, showing]);
  // The list needs to know the place because a received order's footer goes to the detail screen,
  // while cards of the other statuses open where they are.
  const received = tracking.selectedOrderState === OrderStatus.received;
  // The spinner depends on the 'tracking' flag alone, so a load started by the home block does not
  // blank this tab, although both fill the same lists. After a failed load the alert stands above
  // the orders of the last successful one, because the provider keeps them and still selects
  // "RECEIVED" again.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, background: '#F2F2F2' }}>
      <CommonAppBarONDC title="ONDC Order Tracking" />
      <main aria-label={t('Order Tracking')} style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {tracking.isLoading('tracking') ? (
          <Loader />
        ) : (
          <>
            <section
              aria-label={t('ORDER STATUS')}
              style={{ background: '#ffffff', borderRadius: 10, margin: '8px 2vw', padding: '10px 2vw' }}
            >
              <h2 style={{ margin: '0 0 8px', fontSize: 14, fontWeight: 600, color: '#404040' }}>
                {t('ORDER STATUS')}
              </h2>
              <div
                style={{
                  display: 'flex',
                  gap: 6,
                  overflowX: 'auto',
                  height: '14vh',
                  minHeight: 76,
                  paddingBottom: 4,
                }}
              >
                {stripRows.map((row) => (
                  <OrderStatusCard
                    key={row.title}
                    row={row}
                    feature={CardPlace.tracking}
                    style={{ width: '23vw', maxWidth: 180 }}
                  />
                ))}
              </div>
              <div style={{ marginTop: 10 }}>
                <SellerOrderDateRow />
              </div>
            </section>
            <div style={{ padding: '4px 2vw 16px' }}>
              {tracking.loadFailed ? (
                <p role="alert" style={{ margin: '8px 0', textAlign: 'center', color: '#606060' }}>
                  {translate('Error in fetching orders')}
                </p>
              ) : null}
              <PlacedOrderListWidget
                feature={received ? CardPlace.trackingReceived : CardPlace.tracking}
                orders={tracking.filteredOrderSummaries}
              />
            </div>
          </>
        )}
      </main>
    </div>
  );
}

/** The card, and while it is open the lines with their decisions and the confirm button. */
function OrderComponentList({ order }: { readonly order: OrderSummary }) {
  const summary = useHolder(OrderSummaryProvider);
  // Starts true so that the first render shows the spinner. Until the opening below has selected
  // this order, the provider may still hold the previous one, and the accept-all and reject-all
  // decisions work on whichever order is selected.
  const [loading, setLoading] = useState(true);
  useOpening(() => {
    // The flag is a plain field and setting it notifies nobody. It is raised before the selection
    // because `selectOrderSummaryCard` notifies its listeners at once, and lowered straight after;
    // `setLoading(false)` then brings the first redraw with the lines.
    summary.isLoading = true;
    summary.selectOrderSummaryCard(order);
    summary.isLoading = false;
    setLoading(false);
  }, [summary, order]);
  if (loading || summary.isLoading) return <Loader />;
  // Read from the provider on each render, not copied into state, so the footer's `toggleCard`,
  // which notifies, is enough to show or hide the lines and the confirm button.
  const open = summary.isOpen(order.orderId);
  // The lines drawn here belong to the same object that was selected above, so a decision on one
  // line and a decision on all of them change the same records. The index in the key keeps keys
  // distinct when a line id repeats.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: '8px 2vw' }}>
      <OrderSummaryCard feature={CardPlace.detail} order={order} />
      {open && (
        <>
          <div role="list" aria-label={translateAsWritten('Lines')}>
            {order.orderItems.map((line, i) => (
              <div role="listitem" key={`${line.lineId}-${i}`}>
                <OrderDetailCard line={line} orderState={order.orderState} />
              </div>
            ))}
          </div>
          <PageWideButton
            onPressed={() =>
              ondcModalWidget({
                message: 'Are you sure you want to confirm your order?',
                primaryButtonText: 'CANCEL',
                secondaryButtonText: 'CONFRIM',
                // The dialog closes when a handler calls the `close` it is given. CANCEL, the
                // primary button here, does so; the secondary handler ignores it, so pressing that
                // one leaves the dialog open.
                primayButtonHandler: (close) => close(),
                // No request confirms an order: the button is left without an action.
                secondaryButtonHandler: () => undefined,
              })
            }
          />
        </>
      )}
    </div>
  );
}

/** One order with its lines. Leaving the screen, by back or any navigation, closes its card. */
export function OrderDetailScreen({ order }: { readonly order: unknown }) {
  const t = useShownText();
  // Nothing from the provider is drawn here, so this component just fetches it for the effect
  // below; `OrderComponentList` is the part that follows its changes.
  const summary = useStateHolders().get(OrderSummaryProvider);
  // The order arrives as `unknown`, and the class check decides: a plain object with the same
  // fields does not pass and leads to the notice below, with a null id that makes the effect do
  // nothing.
  const orderId = order instanceof OrderSummary ? order.orderId : null;
  // The card's state on arrival, so that a remount (StrictMode's second mount) opens it again.
  const [openOnArrival] = useState(() => orderId !== null && summary.isOpen(orderId));
  useEffect(() => {
    if (orderId === null) return;
    // With a card open on arrival, StrictMode's first mount opens it (no change, as ids are kept
    // in a set), the cleanup closes it and the second mount opens it again. A card that was closed
    // on arrival stays closed until its footer is pressed.
    if (openOnArrival) summary.openCard(orderId);
    return () => summary.closeCard(orderId);
  }, [summary, orderId, openOnArrival]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh', background: '#F2F2F2' }}>
      <ApplicationBarONDC title="Order Detail" showBack />
      <main aria-label={t('Order Detail')} style={{ flex: 1, overflowY: 'auto' }}>
        {order instanceof OrderSummary ? (
          <OrderComponentList order={order} />
        ) : (
          // The order travels beside the navigation; a reload of the page loses it.
          <p style={{ padding: 16, color: '#606060' }}>
            {t('This order is no longer open. Go back to the orders.')}
          </p>
        )}
      </main>
    </div>
  );
}

/** The home's "Order Status" block: counts only (no selection), then the received orders as cards. */
export function OrderStatusDashboard({ block }: { readonly block: HomepageBaskets }) {
  const t = useShownText();
  const tracking = useHolder(OrderTrackingONDCProvider);
  // As the tab does: each showing of the home loads again.
  const showing = useTabShowing();
  useOpening(() => {
    // Runs the same sequence as the tab under its own flag. Both share one filtered list and one
    // selected status, so showing the home also puts the selection back to "RECEIVED", which is
    // what makes the list below the received orders.
    if (showing !== null) void tracking.loadingSequence('homepage');
  }, [tracking, showing]);
  // Computed from the filtered list on each render, so the block grows with the orders. Before the
  // first load the list is empty and the height is the one for zero orders.
  const height = orderDashboardHeight(tracking.filteredOrderSummaries.length);
  // The inner card is 15 shorter than the section, the same amount as the section's bottom
  // padding: two received orders give 465 outside and 450 inside. Orders that do not fit scroll
  // within the last area, since the card hides its overflow.
  return (
    <section aria-label={t(block.title)} data-height={height} style={{ height, padding: '0 2vw 15px' }}>
      <div
        style={{
          height: height - 15,
          background: '#ffffff',
          borderRadius: 6,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        {blockHeader(<BlockIcon path={block.iconPath} size={30} />, block.title)}
        <div
          style={{ display: 'flex', gap: 6, height: '14vh', minHeight: 76, padding: '6px 8px', flex: 'none' }}
        >
          {stripRows.map((row) => (
            <OrderStatusCard
              key={row.title}
              row={row}
              feature={CardPlace.homepage}
              // The four share the row: a fixed quarter of the screen each ran the last past the card's edge.
              style={{ flex: '1 1 0', minWidth: 0, maxWidth: 180, height: '13vh', minHeight: 70 }}
            />
          ))}
        </div>
        <div style={{ flex: 1, overflowY: 'auto', padding: '0 8px 8px' }}>
          <PlacedOrderListWidget feature={CardPlace.homepage} orders={tracking.filteredOrderSummaries} />
        </div>
      </div>
    </section>
  );
}

/** A home product basket: its products as small tiles, loaded again after every catalogue change. */
export function OrderBasketONDC({ block }: { readonly block: HomepageBaskets }) {
  const t = useShownText();
  const services = useSellerServices();
  const catalogue = useHolder(AddedToCatalogueProvider);
  const basket = block.basketType;
  // Memoised so that the function stays the same between renders and changes with the catalogue or
  // the basket; an inline function would be a new argument to the load hook on every render.
  const load = useCallback(() => catalogue.getBasketData(basket), [catalogue, basket]);
  // The version is handed over beside the loader because a catalogue change leaves `load` itself
  // the same; the new version is what asks for another read.
  const state = useCatalogueLoad(load, catalogue.version);
  const viewAll = () => {
    // Route and parameters both depend on the basket type. "More To Add" goes to the home route
    // with a feature that names the tab to open, while "Added To ONDC" goes to a page of its own
    // without parameters.
    const parameters = catalogue.getScreenRouteParameters(basket);
    void services.navigator.pushNamed(catalogue.getScreenRoute(basket), parameters);
  };
  let area: ReactNode;
  // `state.value` is read in the later branches alone, after the kind is known to be 'done'.
  if (state.kind !== 'done') {
    // A failed read of the store keeps the spinner: nothing here says why.
    area = (
      <div style={{ height: 210, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Loader />
      </div>
    );
  } else if (state.value.length === 0) {
    // Has the same height as the row of tiles, so the block does not jump when the first product
    // is added or the last one goes.
    area = (
      <div style={{ height: 240, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <NoProductsAdded />
      </div>
    );
  } else {
    // Tiles keep their own width (`flex: 'none'`) and the row scrolls sideways instead of
    // squeezing them. Batch and template codes may repeat among products, so the index completes
    // the key.
    area = (
      <div
        role="list"
        aria-label={`${t(block.title)} ${t('products')}`}
        style={{
          height: 240,
          display: 'flex',
          gap: 8,
          overflowX: 'auto',
          padding: '8px 8px',
          boxSizing: 'border-box',
        }}
      >
        {state.value.map((product, i) => (
          <div
            role="listitem"
            key={`${product.batchCode}-${product.templateCode}-${i}`}
            style={{ flex: 'none' }}
          >
            <HorizontalCatalogueCardONDC product={product} feature={block.feature} />
          </div>
        ))}
      </div>
    );
  }
  // The header is drawn in all three states, so "View All" works while the products are still
  // loading. Its accessible name includes the basket's title, as in "View All More To Add", which
  // tells the buttons of several baskets on one page apart.
  return (
    <section
      aria-label={t(block.title)}
      style={{ background: '#ffffff', borderRadius: 6, margin: '8px 2vw', overflow: 'hidden' }}
    >
      {blockHeader(
        <BlockIcon path={block.iconPath} size={30} />,
        block.title,
        <button
          type="button"
          onClick={viewAll}
          aria-label={`${t('View All')} ${t(block.title)}`}
          style={{ border: 0, background: 'none', color: brandRed, fontSize: 14, padding: 4 }}
        >
          {t('View All')}
        </button>,
      )}
      {area}
    </section>
  );
}
