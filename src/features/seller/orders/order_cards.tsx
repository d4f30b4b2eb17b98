/** The order summary card, the status card, the line card and the list of summary cards. */
import { translate as translateText } from '../../../core/translations/app_locale';
import { translateAsWritten } from '../../../core/translations/label_text';
import type { CSSProperties } from 'react';
import { Banknote, Check, ChevronDown, ChevronUp, CreditCard, X } from 'lucide-react';
import { useHolder, useStateHolders } from '../../../common/state/state_holders';
import { useSellerServices } from '../shell/seller_services';
import { ImageWidget } from '../widgets/small_controls';
import { brandRed } from '../widgets/ondc_controls';
import { translateLabel } from '../../../core/translations/label_text';
import {
  CardPlace,
  OrderStatus,
  footerColorOf,
  getFeatureObject,
  getOrderStatus,
  orderFilterToStatusMapping,
  plainInteger,
  plainReal,
  type ModeOfPayment,
  type OrderItem,
  type OrderStatusInsight,
  type OrderSummary,
} from './order_records';
import { OrderSummaryProvider } from './order_summary_provider';
import { OrderTrackingONDCProvider } from './order_tracking_provider';
import { useShownText } from '../widgets/shown_text';

/**
 * Fill of a button whose decision does not currently hold. The whole-order buttons and the line
 * buttons both fall back to it, so "not chosen" looks the same in both places.
 */
const grey = '#BEBCBC';
/**
 * This green and the red below serve the footer's whole-order buttons and the line buttons alike,
 * so a decision keeps one colour on both.
 */
const acceptGreen = '#2D7F30';
const rejectRed = '#B92A30';

/** "#RRGGBB" at `opacity`. */
function withOpacity(hex: string, opacity: number): string {
  // Without its "#" the colour is one 24-bit number, which the shifts cut into red, green and
  // blue: "#2ABBAC" gives 42, 187 and 172, so an opacity of 0.2 yields "rgba(42, 187, 172, 0.2)".
  // All six digits are required: "#FFF" would be read as 0x000FFF and come out as 0, 15, 255.
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}

/** One status's count; on the tracking tab a tap selects the status and the selected card is highlighted. */
export function OrderStatusCard({
  row,
  feature,
  style,
}: {
  readonly row: OrderStatusInsight;
  readonly feature: string;
  /**
   * Spread last into the box, so a value given here wins over the card's own.
   */
  readonly style?: CSSProperties;
}) {
  const t = useShownText();
  const tracking = useHolder(OrderTrackingONDCProvider);
  // The place is tested first because the home page reads the same holder: without the test, a
  // status picked on the tracking tab would also light up its card at home.
  const selected = feature !== CardPlace.homepage && tracking.selectedOrderState === row.status;
  // The holder counts distinct order ids among the loaded orders, so two loaded rows with the same
  // id add one.
  const count = tracking.countOf(row.status);
  const body = (
    <>
      <span style={{ fontSize: 25, fontWeight: 600 }}>{plainInteger(count)}</span>
      <span style={{ fontSize: 10, fontWeight: 600, lineHeight: 1.2 }}>{t(row.title)}</span>
    </>
  );
  // A selected card is solid brand red with white text. Otherwise the row's colour at a tenth of
  // its strength lies behind text in the row's text colour: "#3DBEAF" gives a background of
  // rgba(61, 190, 175, 0.1).
  const box: CSSProperties = {
    flex: 'none',
    borderRadius: 7,
    border: 0,
    background: selected ? brandRed : withOpacity(row.color, 0.1),
    color: selected ? '#ffffff' : row.textColor,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'center',
    textAlign: 'center',
    padding: 4,
    boxSizing: 'border-box',
    ...style,
  };
  // At home the card is a labelled group with no tap handler. Elsewhere it is a button, and
  // `aria-pressed` tells assistive technology about a selection that is otherwise shown by colour
  // alone.
  return feature === CardPlace.homepage ? (
    <div role="group" aria-label={t(row.title)} style={box}>
      {body}
    </div>
  ) : (
    <button
      type="button"
      aria-label={t(row.title)}
      aria-pressed={selected}
      onClick={() => tracking.selectOrderState(row.status)}
      style={box}
    >
      {body}
    </button>
  );
}

/** A status tag: its icon (when it has one) and label in the tag's colour. */
export function PaymentMode({ tag }: { readonly tag: ModeOfPayment }) {
  const t = useShownText();
  // The path only picks between two bundled icons and is not loaded as an image:
  // "assets/svg/cod.svg" gives the banknote, any other path the card. An empty path also lands on
  // the card here, but the check in the markup then draws no icon.
  const Icon = tag.iconPath.endsWith('cod.svg') ? Banknote : CreditCard;
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 3,
        border: `1px solid ${tag.color}`,
        borderRadius: 3,
        padding: '1px 4px',
        color: tag.color,
        fontSize: 8,
        whiteSpace: 'nowrap',
      }}
    >
      {tag.iconPath !== '' && <Icon size={8} color={tag.color} aria-hidden="true" />}
      {t(tag.label)}
    </span>
  );
}

/**
 * `OrderSummaryDetails` places this beside the payment tag while an order is in the received
 * status, and drops it once the status is another one.
 */
export function OrderStatusTag() {
  const t = useShownText();
  return (
    <span
      style={{
        fontSize: 10,
        color: '#2ABBAC',
        background: withOpacity('#2ABBAC', 0.2),
        borderRadius: 2,
        padding: '1px 4px',
        whiteSpace: 'nowrap',
      }}
    >
      {t('NEW ORDER')}
    </span>
  );
}

/**
 * `order.orderState` has to be a mapped status such as RECEIVED. The tag table and the new-order
 * check both compare against those values, so a raw back-end state such as CREATED would match
 * neither.
 */
function OrderSummaryDetails({ order }: { readonly order: OrderSummary }) {
  const t = useShownText();
  // The table is keyed by status, so REJECTED gives the "Rejected" tag. A state the table lacks,
  // including "", gets a fallback tag instead of an error, which lets the rest of the card still
  // render.
  const tag = getOrderStatus(orderFilterToStatusMapping, order.orderState, '');
  // The regex cuts one trailing colon, and the spaces before it, from the translated label before
  // " : " is added. "Order No." and "Order No. :" therefore both end up as "Order No. : A1" for
  // the order A1, never with two colons.
  return (
    <div style={{ padding: '8px 10px 6px', display: 'flex', flexDirection: 'column', gap: 3 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 6 }}>
        {/* The number breaks where it must: cut short, orders of one day read the same. */}
        <span
          style={{ fontSize: 12, fontWeight: 600, flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}
        >
          {`${t('Order No.').replace(/\s*:$/, '')} : ${order.orderId}`}
        </span>
        <span style={{ display: 'flex', gap: 4, alignItems: 'center', flex: '0 0 auto' }}>
          <PaymentMode tag={tag} />
          {order.orderState === OrderStatus.received && <OrderStatusTag />}
        </span>
      </div>
      <span
        style={{ fontSize: 10, color: '#707070' }}
      >{`${translateLabel('Order Date:', t)} ${order.orderDate}`}</span>
      <span
        style={{
          fontSize: 9,
          fontWeight: 300,
          display: '-webkit-box',
          WebkitLineClamp: 4,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {`${t('Delivery Address')} : ${order.address}`}
      </span>
    </div>
  );
}

/**
 * Translates only the title. The value is printed as given, so the caller has to format the number
 * first.
 */
function OrderTotalAttribute({ title, value }: { readonly title: string; readonly value: string }) {
  const t = useShownText();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: '#707070' }}>
      <span style={{ fontSize: 10 }}>{t(title)}</span>
      <span style={{ fontSize: 12, fontWeight: 600 }}>{value}</span>
    </div>
  );
}

/**
 * Counts go through `plainInteger` and the amount through `plainReal`, so a whole amount still
 * shows a decimal while the two counts do not.
 */
function OrderTotals({ order }: { readonly order: OrderSummary }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: '6px 0' }}>
      <OrderTotalAttribute title="No. of Products" value={plainInteger(order.productCount)} />
      <OrderTotalAttribute title="Total Pc" value={plainInteger(order.quantity)} />
      <OrderTotalAttribute title="Total Amount" value={plainReal(order.amount)} />
    </div>
  );
}

/** The small accept-all or reject-all button, coloured while every (or no) line is accepted. */
export function ConfirmationButton({
  label,
  color,
  action,
}: {
  readonly label: string;
  /**
   * Used only while the button is lit; otherwise the fill is `grey`.
   */
  readonly color: string;
  readonly action: () => void;
}) {
  const t = useShownText();
  const holders = useStateHolders();
  const summary = holders.get(OrderSummaryProvider);
  // The label works as a key here, so it must be passed untranslated: "accept" in any letter case
  // means accept, and every other text means reject. The wording the user meets is translated
  // separately.
  const accept = label.toLowerCase() === 'accept';
  // Both checks look at the order selected in the summary holder. With mixed decisions neither
  // button is lit; for an order without lines both checks are true, so both are lit.
  const lit = accept ? summary.areAllOrderItemsAccepted() : summary.areAllOrderItemsRejected();
  const Icon = accept ? Check : X;
  return (
    <button
      type="button"
      aria-label={t(accept ? 'Accept All' : 'Reject All')}
      data-lit={lit}
      onClick={action}
      style={{
        width: '5vw',
        minWidth: 20,
        height: '2.4vh',
        minHeight: 18,
        padding: 0,
        border: 0,
        borderRadius: 2,
        background: lit ? color : grey,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxShadow: '0 1px 2px rgba(0,0,0,0.3)',
      }}
    >
      <Icon size={15} color="#ffffff" aria-hidden="true" />
    </button>
  );
}

function OrderSummaryConfirm({ label, color }: { readonly label: string; readonly color: string }) {
  const t = useShownText();
  const summary = useStateHolders().get(OrderSummaryProvider);
  const accept = label.toLowerCase() === 'accept';
  // The holder methods take no order: they walk the lines of the order last given to
  // `selectOrderSummaryCard`, so that selection has to be in place before a tap. The label test
  // repeats the one in `ConfirmationButton`, which keeps the action in step with the icon and the
  // lit state.
  const action = accept ? () => summary.acceptAllOrderItems() : () => summary.rejectAllOrderItems();
  // The visible caption is hidden from assistive technology because the button already carries the
  // same words as its label and they would be read twice.
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      <ConfirmationButton label={label} color={color} action={action} />
      <span aria-hidden="true" style={{ color: '#ffffff', fontSize: 10 }}>
        {t(accept ? 'Accept All' : 'Reject All')}
      </span>
    </span>
  );
}

function OrderSummaryCardFooter({
  order,
  feature,
}: {
  readonly order: OrderSummary;
  readonly feature: string;
}) {
  const t = useShownText();
  const services = useSellerServices();
  const summary = useStateHolders().get(OrderSummaryProvider);
  // For the home page and the received list the show and hide texts are equal, so only the arrow
  // changes there when a card opens.
  const texts = getFeatureObject(feature);
  // Open state is kept by order id in the summary holder, not in this component, so a card opened
  // in one place is open in every place that shows the same id.
  const open = summary.isOpen(order.orderId);
  const Arrow = open ? ChevronUp : ChevronDown;
  const tap = () => {
    // A received order still needs its decision, so outside the detail screen a tap leads there
    // instead of unfolding the card. A tap on the detail screen, or on an order in any other
    // status, folds or unfolds the card in place.
    if (feature !== CardPlace.detail && order.orderState === OrderStatus.received) {
      void services.navigator.pushNamed('order_detail', { extra: order });
      // `openCard` rather than `toggleCard`: the order must arrive unfolded on the detail screen,
      // and a toggle would fold it if it was already open. Opening an open card changes nothing.
      summary.openCard(order.orderId);
    } else {
      summary.toggleCard(order.orderId);
    }
  };
  // The whole-order buttons need both the detail screen and an open card, so they appear only
  // together with the lines they act on. The auto left margin keeps the fold button at the right
  // edge with or without them.
  return (
    <div
      style={{
        background: footerColorOf(order.orderState),
        borderRadius: '0 0 6px 6px',
        display: 'flex',
        alignItems: 'center',
        minHeight: 34,
        padding: '0 10px',
        gap: 10,
      }}
    >
      {feature === CardPlace.detail && open && (
        <>
          <OrderSummaryConfirm label="Reject" color={rejectRed} />
          <OrderSummaryConfirm label="Accept" color={acceptGreen} />
        </>
      )}
      <button
        type="button"
        onClick={tap}
        aria-expanded={open}
        style={{
          marginLeft: 'auto',
          border: 0,
          background: 'none',
          color: '#ffffff',
          fontSize: 13,
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          padding: '6px 0',
          whiteSpace: 'nowrap',
        }}
      >
        {t(open ? texts.hideText : texts.showText)}
        <Arrow size={13} aria-hidden="true" />
      </button>
    </div>
  );
}

/** An order: number, date, address, status tag, totals and the footer that opens it or its detail. */
export function OrderSummaryCard({
  feature,
  order,
}: {
  /**
   * One of the `CardPlace` values. It decides the footer's texts, what a tap does and whether the
   * whole-order buttons can appear.
   */
  readonly feature: string;
  readonly order: OrderSummary;
}) {
  return (
    <article
      aria-label={translateText('Order {orderId}', { orderId: order.orderId })}
      style={{
        background: '#ffffff',
        border: '1px solid #DDDDDD',
        borderRadius: 6,
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      <OrderSummaryDetails order={order} />
      <hr style={{ margin: 0, border: 0, borderTop: '1px solid #E0E0E0' }} />
      <OrderTotals order={order} />
      <OrderSummaryCardFooter order={order} feature={feature} />
    </article>
  );
}

function DecisionButton({
  label,
  color,
  onPress,
  children,
}: {
  readonly label: string;
  /**
   * The caller encodes the decision in this colour, and `data-colour` repeats it so the state can
   * be read from the markup without computing styles.
   */
  readonly color: string;
  readonly onPress: () => void;
  /**
   * The icon. It is hidden from assistive technology by the callers, so the button's label is its
   * only spoken name.
   */
  readonly children: React.ReactNode;
}) {
  const t = useShownText();
  return (
    <button
      type="button"
      aria-label={t(label)}
      data-colour={color}
      onClick={onPress}
      style={{
        width: '8.5vw',
        minWidth: 28,
        maxWidth: 48,
        height: '2.9vh',
        minHeight: 20,
        border: 0,
        borderRadius: 2,
        padding: 0,
        background: color,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </button>
  );
}

/** A line: picture, description, piece price, pieces and amount; a received order's line has its decision. */
export function OrderDetailCard({
  line,
  orderState,
}: {
  /**
   * The line object itself, not a copy: its `isAccepted` is changed by the holder, and copies of
   * an order made with `withState` share the same lines.
   */
  readonly line: OrderItem;
  /**
   * Passed separately because a line does not know the status of its order.
   */
  readonly orderState: string;
}) {
  const t = useShownText();
  const summary = useStateHolders().get(OrderSummaryProvider);
  // The decision row exists only for a received order. Exactly one of its buttons is coloured:
  // with `isAccepted` false, reject is red and accept is grey. Both stay pressable, so a decision
  // can be reversed until the order leaves that status.
  return (
    <div
      role="group"
      aria-label={translateText('Line {batchCode}', { batchCode: line.batchCode })}
      style={{
        background: '#ffffff',
        border: '1px solid #E0E0E0',
        borderRadius: '0 0 6px 6px',
        boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
        padding: 8,
        marginTop: 4,
      }}
    >
      <div style={{ display: 'flex', gap: 10 }}>
        <ImageWidget width={70} height={70} imageUrl="" />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0, flex: 1 }}>
          <span
            style={{
              fontSize: 12,
              color: '#404040',
              maxWidth: '62vw',
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {line.skuDescription}
          </span>
          <span style={{ fontSize: 10, color: '#707070', whiteSpace: 'nowrap', overflow: 'hidden' }}>
            {`[${line.batchCode}]`}
          </span>
          <span style={{ fontSize: 10, color: '#707070' }}>
            {`${t('Price')} `}
            <b>{`₹${plainReal(line.mrp)}`}</b>
            {` ${t('per pc')}`}
          </span>
          <div style={{ display: 'flex', gap: 24 }}>
            <OrderDetailField title="Order Pc" value={plainInteger(line.quantity)} />
            <OrderDetailField title="Order Amount" value={plainReal(line.amount)} />
          </div>
        </div>
      </div>
      {orderState === OrderStatus.received && (
        <>
          <hr style={{ margin: '8px 0', border: 0, borderTop: '1px solid #E0E0E0' }} />
          <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10 }}>
            <DecisionButton
              label="Reject line"
              color={line.isAccepted ? grey : rejectRed}
              onPress={() => summary.rejectOrderItem(line)}
            >
              <X size={16} color="#ffffff" aria-hidden="true" />
            </DecisionButton>
            <DecisionButton
              label="Accept line"
              color={line.isAccepted ? acceptGreen : grey}
              onPress={() => summary.acceptOrderItem(line)}
            >
              <Check size={16} color="#ffffff" aria-hidden="true" />
            </DecisionButton>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Takes a finished text as its value, like `OrderTotalAttribute`, and translates only the title.
 */
function OrderDetailField({ title, value }: { readonly title: string; readonly value: string }) {
  const t = useShownText();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <span style={{ fontSize: 10, color: brandRed }}>{t(title)}</span>
      <span style={{ fontSize: 10, color: '#707070' }}>{value}</span>
    </div>
  );
}

/** Summary cards in order; on the tracking tab and the detail screen an open card shows its lines. */
export function PlacedOrderListWidget({
  feature,
  orders,
}: {
  readonly feature: string;
  readonly orders: readonly OrderSummary[];
}) {
  const summary = useHolder(OrderSummaryProvider);
  // In the other places an id may be open in the holder without its lines being drawn, since open
  // state is shared by id.
  const linesShown = feature === CardPlace.detail || feature === CardPlace.tracking;
  // Keys join the id with the position because ids can repeat in a load, and React needs distinct
  // keys among siblings. Rows with the same id also open and close together, as the holder knows
  // them only by id.
  return (
    <div
      role="list"
      aria-label={translateAsWritten('Orders')}
      style={{ display: 'flex', flexDirection: 'column', gap: 10 }}
    >
      {orders.map((order, i) => (
        <div role="listitem" key={`${order.orderId}-${i}`}>
          <OrderSummaryCard feature={feature} order={order} />
          {linesShown &&
            summary.isOpen(order.orderId) &&
            order.orderItems.map((line, j) => (
              <OrderDetailCard key={`${line.lineId}-${j}`} line={line} orderState={order.orderState} />
            ))}
        </div>
      ))}
    </div>
  );
}
