/**
 * One order of My Orders: the header with its status (and source) chip, the ordered-against-billed figures,
 * the scheme lines, REORDER, and the actions the configuration and the edit window allow.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ExternalLink } from 'lucide-react';
import { HexColor } from '../../../constants/colors';
import { GlobalVariables } from '../../../core/global_variables';
import { launchableUrl } from '../../../core/platform';
import { useTranslate } from '../../../core/translations/app_locale';
import type { OrderTrackingCardData } from '../models/tracking_view_records';
import { useMyOrders, type MyOrdersServices } from '../screens/my_orders_services';
import { ActionButton, orderActionRunning } from './action_button';
import { OrderedAndBillingDetails } from './ordered_and_billing_details';
import { SchemeWidget } from './scheme_widget';
import { SyncOrder } from './sync_buttons';
import { translateAsWritten } from '../../../core/translations/label_text';
import { translate } from '../../../core/translations/app_locale';

/** A configured colour as CSS; the fallback when it is no hexadecimal colour. */
export function cssColor(text: string, fallback: string): string {
  // Reading and converting the text both sit inside the try, so a configured value that makes
  // either step throw costs only its own colour and the card still renders.
  try {
    return new HexColor(text).toCss();
  } catch {
    return fallback;
  }
}

/** Drops the "-<parent>" suffix the sales-rep queue appends to a reference number. */
export function trimReferenceNumber(referenceNumber: string, immediateParent: string): string {
  // Only the first of several comma-separated parents counts. With parents "P1,P2", the reference
  // "R-7-P1" becomes "R-7", while "R-7-P2" is returned unchanged.
  const parent = immediateParent.split(',')[0] ?? '';
  const parts = referenceNumber.split('-');
  // The length test keeps a reference without any "-" whole, even when it equals the parent.
  // Without it such a number would be cut down to an empty text. Earlier hyphens survive because
  // the remaining parts are joined with "-" again.
  if (parts.length > 1 && parts[parts.length - 1] === parent) return parts.slice(0, -1).join('-');
  return referenceNumber;
}

/**
 * The outside app's address for an outlet: the configured link with "outletCode" set to the code up to its
 * first "-". Null when the link cannot be read or is of a scheme the launcher refuses.
 */
export function deepLinkFor(configured: string, outletCode: string): string | null {
  // The URL constructor throws on empty or relative text, so only an absolute address gets past
  // this block.
  let url: URL;
  try {
    url = new URL(configured);
  } catch {
    return null;
  }
  // Setting the parameter replaces an "outletCode" already in the configured link instead of
  // adding a second one, and leaves its other parameters alone. The code "A12-B3" gives
  // outletCode=A12; a code without "-" is used whole. Splitting yields at least one part, which is
  // why the non-null assertion holds.
  url.searchParams.set('outletCode', outletCode.split('-')[0]!);
  // The launcher's check comes last, on the finished address, so what it accepts is exactly what
  // the caller later opens.
  return launchableUrl(url.href);
}

// The button an order's lines go to the cart from: an edit of that order, or a new order.
const reorderMode = 'REORDER';
const editMode = 'EDIT';

/**
 * The fixed label column keeps the values of successive lines aligned. Its width is 104px on
 * screens up to 400px, 130px at 500px, and stops growing at 150px; a longer translation ends in an
 * ellipsis and does not push the value aside.
 */
const labelStyle: CSSProperties = {
  fontSize: 13,
  fontWeight: 600,
  width: 'clamp(104px, 26vw, 150px)',
  flexShrink: 0,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * The zero minimum width lets the value shrink inside the flex row, so a long number without
 * spaces wraps within the card.
 */
function Line({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div style={{ display: 'flex', gap: 6, marginBottom: 2 }}>
      <span style={labelStyle}>{label}</span>
      <span style={{ fontSize: 12, overflowWrap: 'anywhere', minWidth: 0 }}>{value}</span>
    </div>
  );
}

function StatusChip({ status, size, bold }: { status: string; size: number; bold?: boolean }) {
  const s = useMyOrders();
  const t = useTranslate();
  // The service supplies both colours as text, hence the two cssColor calls with their own
  // fallbacks. The label is translated first and uppercased afterwards, so the lookup uses the
  // label as the service spells it.
  const { label, color, labelColor } = s.service.getOrderStatusLabelAndColor(status);
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 5,
        maxWidth: 90,
        height: '3vh',
        minHeight: 20,
        padding: '0 6px',
        borderRadius: 5,
        background: cssColor(color, '#face3a'),
        color: cssColor(labelColor, '#ffffff'),
        fontSize: size,
        fontWeight: bold ? 700 : 500,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {t(label).toUpperCase()}
    </span>
  );
}

function SourceChip({ source }: { source: string }) {
  const s = useMyOrders();
  const t = useTranslate();
  // The answer may lack "labelText", so the test below must come before the label and colour are
  // read. Here the label is uppercased before the lookup, the reverse of StatusChip, so the
  // translation key is the uppercase form.
  const chip = s.service.getOrderSourceLabelAndColor(source);
  // Source labels that cannot be worked out show no chip.
  if (!('labelText' in chip) || chip.labelText === '') return null;
  const color = chip.color.toCss();
  return (
    <span
      style={{
        display: 'inline-block',
        maxWidth: 90,
        padding: '2px 6px',
        borderRadius: 5,
        border: `1px solid ${color}`,
        background: color,
        color: '#fff',
        fontSize: 10,
        fontWeight: 500,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {t(chip.labelText.toUpperCase())}
    </span>
  );
}

function StatusArea({ card }: { card: OrderTrackingCardData }) {
  const s = useMyOrders();
  const configured = s.config('externalAppDeepLink');
  // Configuration values are compared as text, and "null" stands for no link. Any other value
  // takes this branch, even one deepLinkFor cannot use: the status chip then appears without the
  // button, and the source chip is not considered.
  if (configured !== 'null') {
    const target = deepLinkFor(configured, card.outletCode);
    const open = async () => {
      // A launch that answers false and one that rejects end the same way, in the chat alert
      // naming the configured link. The null test narrows the type for the call, since the button
      // is rendered only when there is a target.
      if (target !== null && (await s.launchExternal(target).catch(() => false))) return;
      s.chatAlert(`Could not launch ${configured}`);
    };
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, maxWidth: 110 }}>
        <StatusChip status={card.status} size={12} bold />
        {target !== null && (
          <button
            type="button"
            aria-label={translateAsWritten('Open in the outside app')}
            onClick={() => void open()}
            style={{ border: 0, background: 'none', padding: 2, cursor: 'pointer' }}
          >
            <ExternalLink size={20} color={GlobalVariables.themeColor.toCss()} aria-hidden="true" />
          </button>
        )}
      </div>
    );
  }
  // Reached only without an outside link, so a configured link takes precedence over the source
  // chip.
  if (s.config('orderSourceVisibility') === 'true') {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
        <SourceChip source={card.source} />
        <StatusChip status={card.status} size={11} />
      </div>
    );
  }
  return <StatusChip status={card.status} size={11} />;
}

/** A label ending in one colon, whether or not its translation brings one ("Invoice No: " does). */
export const colonLabel = (text: string) => `${text.replace(/\s*:\s*$/, '')}:`;

export function OrderTrackingCardInvoiceDetails({ card }: { card: OrderTrackingCardData }) {
  const s = useMyOrders();
  const t = useTranslate();
  // The trimmed number is stored on the card object itself, not in a local copy. Reorder, reject,
  // delete and sync receive that same object, so they see the shortened reference too. Rendering
  // again with "R-7" finds no parent suffix and changes nothing.
  card.referenceNumber = trimReferenceNumber(card.referenceNumber, s.user().immediateParent);
  const sfa = s.appType() === 'SFA';
  // This one switch governs both invoice lines. Several invoice numbers arrive as one
  // comma-separated text and are spaced out below, so "A1,A2" reads "A1, A2".
  const billing = s.config('billingInformationVisibility') === 'true';
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <Line
          label={t('Order No:')}
          value={card.orderNumber === '' ? card.referenceNumber : card.orderNumber}
        />
        <Line label={colonLabel(t('Order Date'))} value={card.orderDate} />
        {/* An order that names no outlet leaves the line out rather than show it empty. */}
        {sfa && card.outletName !== '' && <Line label={t('Outlet Name:')} value={card.outletName} />}
        {sfa && <Line label={t('Outlet Code:')} value={card.outletCode} />}
        {billing && (
          <Line label={colonLabel(t('Invoice No: '))} value={card.invoiceNumber.split(',').join(', ')} />
        )}
        {billing && <Line label={colonLabel(t('Invoice Date'))} value={card.invoiceDate} />}
        {card.statusReason !== '' && <Line label={colonLabel(t('Reason'))} value={card.statusReason} />}
      </div>
      <StatusArea card={card} />
    </div>
  );
}

function editAllowed(s: MyOrdersServices, card: OrderTrackingCardData): boolean {
  // Both the tenant's setting and the service's check of this order must agree; with the setting
  // off the service is not asked. The result gates the whole second row of actions, so REJECT,
  // DELETE and SYNC disappear together with EDIT.
  return s.config('editOrder') === 'true' && s.service.validateOrderForEdit(card);
}

/**
 * A click anywhere on the card opens the order, except in the actions area, whose wrapper stops
 * the click from bubbling up. REORDER depends on its own setting alone and stays available outside
 * the edit window. REORDER and EDIT call the same action with the same lines and differ only in
 * the mode passed.
 */
export function OrderTrackingCardV2({
  card,
  lines,
  onOpen,
}: {
  card: OrderTrackingCardData;
  lines: readonly unknown[];
  onOpen: () => void;
}) {
  const s = useMyOrders();
  const t = useTranslate();
  const inWindow = editAllowed(s, card);
  // The figures need configuration, catalogue and translation bundled together, whereas
  // SchemeWidget takes the services object directly because it already offers the lookups required
  // there.
  const lookups = { config: s.config, catalogue: s.catalogue, translate: t };
  return (
    <article
      aria-label={translate('Order {orderNo}', {
        orderNo: card.orderNumber === '' ? card.referenceNumber : card.orderNumber,
      })}
      onClick={() => {
        // The flag is shared by the module, not held per card, so while it is set a click on any
        // of these cards opens nothing.
        if (!orderActionRunning.current) onOpen();
      }}
      style={{ background: '#fff', borderRadius: 5, padding: 10, cursor: 'pointer' }}
    >
      <OrderTrackingCardInvoiceDetails card={card} />
      <hr style={{ border: 0, borderTop: '1px solid #e0e0e0', margin: '6px 0' }} />
      <OrderedAndBillingDetails card={card} lookups={lookups} />
      <SchemeWidget record={{ discountInfo: card.discountInfo }} lookups={s} />
      <div onClick={(e) => e.stopPropagation()}>
        {s.config('reOrder') === 'true' && (
          <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 6 }}>
            <ActionButton
              label={t('REORDER')}
              run={() => s.actions.reorder(card, lines, reorderMode)}
              opensPage
            />
          </div>
        )}
        {inWindow && (
          <div
            style={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 6, marginTop: 6 }}
          >
            {/* The browser build cannot switch the active outlet, so it edits no order. */}
            {s.service.editOrderOffered() && (
              <ActionButton
                label={t('EDIT')}
                run={() => s.actions.reorder(card, lines, editMode)}
                opensPage
              />
            )}
            {s.config('showRejectOrder') === 'true' && (
              <ActionButton label={t('REJECT')} run={() => s.actions.rejectOrder(card)} />
            )}
            <ActionButton label={t('DELETE')} run={() => s.actions.deleteOrder(card)} />
            <SyncOrder card={card} />
          </div>
        )}
      </div>
    </article>
  );
}
